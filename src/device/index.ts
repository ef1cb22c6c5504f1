// The device link: board vocabulary, the three exchanges with the board, and the network state.
export { string2Bin, bin2String } from './bytes';
export { vocabulary, hasGreeting, hasResetDone, hasCommandDone, hasFailSyntax, hasFailExpression, hasFailure } from './feedback';
export { deviceMessages, deviceScreenTexts, deviceAnswerLine, unableToConnectMessage } from './messages';
export { parametersSet, onWifi, gatewayMethod } from './parameters';
export type { UsableParameter } from './parameters';
export { OwnedSocket, writePauseMs } from './owned-socket';
export { splitString } from './split-string';
export { receiveMessage, cutEntries, feedbackLineOf, emptyChannels, notPresent, channelCount } from './status-parser';
export type { FeedbackLine, StatusReadout } from './status-parser';
export { SendProjectCtrl, newSendProjectState } from './send-project-ctrl';
export type { SendProjectState } from './send-project-ctrl';
export { DeviceStatusCtrl, newDeviceStatusState } from './device-status-ctrl';
export type { DeviceStatusState } from './device-status-ctrl';
export { ConnectionCtrl, newConnectionState, portOfEntry, portMaxLength, testDisabled } from './connection-ctrl';
export type { ConnectionState } from './connection-ctrl';
export { watchNetwork, ssidWithoutQuotes } from './network-state';
