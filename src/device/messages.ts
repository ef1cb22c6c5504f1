import { answerTimeoutMs } from './answer-watch';
import type { LinkFailure } from './board-link';
import type { LiveFailure } from './live-answer';

// Every text the device link shows: log lines, alert titles and messages, diagnostic prefixes.
export const deviceMessages = {
  // Alert titles.
  alertTitle: 'Alert',
  errorTitle: 'Error',

  // Send action and send screen.
  noRungToSend: 'No rung to send',
  nothingRungSelected: 'Nothing rung selected',

  // Log lines shared by the exchanges.
  unableToConnect: 'Unable to connect',
  unableToConnectPrefix: 'Unable to connect: ',
  parametersNotSet: 'IP or port are not set',
  notOnWifi: 'Device not connected to Wifi',
  connectionAttempt: 'Connection attempt...',
  connected: 'Connected',
  genericError: 'Generic error',

  // Download.
  resettingDevice: 'Resetting device...',
  resetDone: 'Reset done',
  resetComplete: 'Reset complete',
  programSending: 'Program sending...',
  programDone: 'Program done',
  resetFailed: 'Reset failed',
  failSyntax: 'Fail syntax',
  failExpression: 'Fail expression',
  failedIlPrefix: 'Failed IL: ',

  // Live view: a poll whose answer was no status.
  notStatusAnswer: 'The board did not answer with its status',
  statusCutOff: 'The board\'s status answer was cut off before "<DONE>"',

  // Mobile exchanges that end without the board's last answer.
  boardClosedEarly: 'The board closed the connection before the exchange ended',
  boardSilent: (ms: number) => `No answer from the board within ${ms / 1000} s`,

  // Connection screen.
  connectionNotStored: 'The connection settings could not be saved: the device storage refused the write.',

  // Connection test.
  deviceAnswerPrefix: 'Device answer ',

  // Diagnostic log.
  sendProjectReceived: 'send project ---->',
  deviceStatusReceived: 'device status --->',
  liveStatusReceived: 'live status --->',
  socketClosed: 'socket closed',
  ssidFailed: 'error during get ssid',
} as const;

/** The fixed texts of the send, status and connection screens. */
export const deviceScreenTexts = {
  logs: 'Logs',
  close: 'Close',
  pullToRefresh: 'Pull to refresh...',
  refresh: 'Refresh',
  refreshTip: 'Read the status again',
  loading: 'Loading...',
  inputFeedback: 'RQ-IN8 feedback',
  outputFeedback: 'RQ-OUT8 feedback',
  channelLabel: (n: number) => `CH ${n}`,
  moreLines: (n: number) => `... ${n} more`,
  connectionStatus: 'Connection status',
  networkType: 'Network type',
  networkSsid: 'Network SSID',
  configuration: 'Configuration',
  ip: 'IP',
  port: 'Port',
  testConnection: 'Test Connection',
  ipExample: 'For example 192.168.1.50',
  portExample: 'For example 5020',
} as const;

/** The texts of the live view of the board, on the project screen and the status screen. */
export const liveTexts = {
  live: 'Live',
  liveTip: "Show the board's outputs on the drawing, read twice a second",
  stopLive: 'Stop live',
  stopLiveTip: 'Stop reading the board and return to the drawing',
  liveSwitch: 'Live',
  stripLabel: 'Board, live',
  reading: 'live',
  offline: 'offline',
  nextTry: (ms: number) => `next try in ${Math.round(ms / 1000)} s`,
  retry: 'Retry',
  inputsUnknown: 'The board does not report its inputs',
} as const;

/** The connection test's line for a board answer: the text in double quotes. */
export function deviceAnswerLine(text: string): string {
  return `${deviceMessages.deviceAnswerPrefix}"${text}"`;
}

/** Why nothing was sent: the enabled rungs, by their number on the project screen, that cannot be read as a program. */
export function rungsNotSentMessage(numbers: readonly number[]): string {
  const names = numbers.length === 1 ? `Rung ${numbers[0]} is` : `Rungs ${numbers.slice(0, -1).join(', ')} and ${numbers.at(-1)} are`;
  return `${names} not a valid program; nothing was sent to the board.`;
}

/** Why nothing was sent: the enabled rungs that break a rule of the editor, one line each with its rule. */
export function rungsBreakingRulesMessage(rungs: readonly { number: number; reason: string }[]): string {
  const one = rungs.length === 1;
  return [
    ...rungs.map((r) => `Rung ${r.number}: ${r.reason}`),
    `${one ? 'This rung breaks' : 'These rungs break'} a rule of the editor; nothing was sent to the board. Open ${one ? 'it' : 'them'} in the editor, correct and save ${one ? 'it' : 'them'}.`,
  ].join('\n');
}

/** An alert message that names why a connection failed. */
export function unableToConnectMessage(reason: string): string {
  return deviceMessages.unableToConnectPrefix + reason;
}

/** The live view's line while the board does not answer: why, and when it tries again, as one sentence. */
export function liveOfflineLine(failure: LiveFailure, retryMs: number): string {
  return `${liveFailureReason(failure).replace(/\.$/, '')}, ${liveTexts.nextTry(retryMs)}`;
}

/** Why a poll of the live view brought no status. */
export function liveFailureReason(failure: LiveFailure): string {
  switch (failure.kind) {
    case 'failSyntax':
      return deviceMessages.failSyntax;
    case 'failExpression':
      return deviceMessages.failExpression;
    case 'notStatus':
      return deviceMessages.notStatusAnswer;
    case 'cutOff':
      return deviceMessages.statusCutOff;
    default:
      return failureReason(failure);
  }
}

/** Why an exchange failed, in the words the screens show after "Unable to connect". */
export function failureReason(failure: LinkFailure): string {
  switch (failure.kind) {
    case 'offWifi':
      return deviceMessages.notOnWifi;
    case 'unreachable':
    case 'refused':
      return failure.reason;
    case 'silent':
      return deviceMessages.boardSilent(answerTimeoutMs);
    case 'hungUp':
      return deviceMessages.boardClosedEarly;
    case 'requestFailed':
      return deviceMessages.genericError;
  }
}
