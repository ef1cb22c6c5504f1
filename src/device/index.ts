// The device link: the board's vocabulary and its parsers, the link to the board over the
// transport of the run mode, and the network state.
export { string2Bin, bin2String } from './bytes';
export { hasGreeting, hasResetDone, hasCommandDone, hasFailSyntax, hasFailExpression, hasFailure } from './feedback';
export {
  deviceMessages,
  deviceScreenTexts,
  liveTexts,
  liveFailureReason,
  liveOfflineLine,
  deviceAnswerLine,
  unableToConnectMessage,
  rungsNotSentMessage,
  rungsBreakingRulesMessage,
  failureReason,
} from './messages';
export { parametersSet, onWifi } from './parameters';
export type { UsableParameter } from './parameters';
export type { BoardLink, BoardLinkFactory, ExchangeCalls, LinkFailure, ProbeCalls, Step, Transport } from './board-link';
export { boardLinks } from './links';
export type { BoardLinks } from './open-exchanges';
export { LivePoller, livePollMs, liveRetryMs } from './live-poller';
export type { LiveCalls, LiveEnv, LivePhase } from './live-poller';
export type { LiveFailure } from './live-answer';
export { unreadableRungs, rungsBreakingRules, boardRungText, compileForBoard, runnableProgram } from './program-check';
export type { RunnableProgram } from './program-check';
export type { RuleBreakingRung } from './program-check';
export { splitString } from './split-string';
export { receiveMessage, cutEntries, feedbackLineOf, emptyChannels, notPresent, channelCount } from './status-parser';
export type { FeedbackLine, StatusReadout } from './status-parser';
export { watchNetwork, ssidWithoutQuotes } from './network-state';
