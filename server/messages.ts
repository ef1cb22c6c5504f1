// Every text the gateway shows: error messages of failed exchanges, refusals, start-up lines.
import { constant, ilTokens, rungSymbols } from '../src/model';

/**
 * Whole seconds print in seconds and everything else stays in milliseconds, so no fraction
 * appears: 5000 gives "5 s", 1500 gives "1500 ms".
 */
function seconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}

/** How the gateway names each command in its messages; the program text is never repeated. */
export function commandName(command: string): string {
  // Needs its own case, as an empty command would otherwise fall through to the last line and be
  // called a program text.
  if (command === '') return 'the connection test';
  if (command === constant.resetCommand) return `the reset command "${constant.resetCommand}"`;
  if (command === constant.statusCommand) return `the status command "${constant.statusCommand}"`;
  // Whatever equals none of the fixed commands lands here unchecked, so the name is right only for
  // commands that already passed validation.
  return 'the program text';
}

/**
 * Texts that need details are functions and the rest plain strings. Callers pass raw milliseconds
 * and the raw command; wording them is left to `seconds` and `commandName`.
 */
export const exchangeMessages = {
  connectFailed: (address: string, reason: string) => `Could not connect to the board at ${address}: ${reason}.`,
  connectTimeout: (address: string, ms: number) => `Could not connect to the board at ${address}: no answer within ${seconds(ms)}.`,
  // Three entries tell a failed greeting apart: nothing in time (this one), something other than
  // the greeting, and a connection closed first.
  noGreeting: (address: string, ms: number) =>
    `The board at ${address} did not send its greeting "${constant.connectFeedback}" within ${seconds(ms)}.`,
  notABoard: (address: string) =>
    `The device at ${address} did not answer like a board: it did not greet with "${constant.connectFeedback}".`,
  closedBeforeGreeting: (address: string) =>
    `The board at ${address} closed the connection before sending its greeting "${constant.connectFeedback}".`,
  // For the command "FS" and 3000 ms the end reads: its answer to the status command "FS" within 3
  // s.
  noAnswer: (address: string, command: string, ms: number) =>
    `The board at ${address} did not finish its answer to ${commandName(command)} within ${seconds(ms)}.`,
  closedEarly: (address: string, command: string) =>
    `The board at ${address} closed the connection before finishing its answer to ${commandName(command)}.`,
  connectionLost: (address: string, reason: string) => `The connection to the board at ${address} failed: ${reason}.`,
  // The cap is divided without rounding, so only a multiple of 1024 reads well: 65536 gives "64
  // KiB", 1000 would give "0.9765625 KiB".
  answerTooLong: (address: string, capBytes: number) =>
    `The board at ${address} sent more than ${capBytes / 1024} KiB; the answer was cut off.`,
  shuttingDown: 'The gateway is shutting down.',
  pageLeft: 'The page stopped waiting before the board was free; nothing was sent.',
} as const;

/** Plain words for the operating system's socket error codes. */
const socketErrorWords: Record<string, string> = {
  ECONNREFUSED: 'the connection was refused',
  ECONNRESET: 'the connection was reset',
  EPIPE: 'the connection was broken',
  ETIMEDOUT: 'the connection timed out',
  EHOSTUNREACH: 'the host cannot be reached',
  ENETUNREACH: 'the network cannot be reached',
  EADDRNOTAVAIL: 'the address is not available',
  ENOTFOUND: 'the host name is unknown',
  EAI_AGAIN: 'the host name could not be looked up',
};

/** What the system said about a socket error, in words a user understands, with its code. */
export function socketErrorReason(error: NodeJS.ErrnoException): string {
  // An error may carry no code; it then finds no entry in the table and is described by its own
  // message.
  const code = error.code ?? '';
  const words = socketErrorWords[code];
  // The result has no full stop because it fills the `reason` slot of a longer sentence:
  // ECONNREFUSED becomes "the connection was refused (ECONNREFUSED)".
  return words ? `${words} (${code})` : error.message;
}

/**
 * Request validation returns these texts as its `message`, and its tests compare against the same
 * entries. `badCommand` builds its list of symbols from the model, so the text follows a change
 * there.
 */
export const refusalMessages = {
  foreignHost: 'Refused: the Host header does not name this gateway.',
  crossSite: 'Refused: requests from other web pages are not accepted.',
  notAllowedBoard: (address: string) => `Refused: ${address} is not one of the boards this gateway may reach.`,
  // Used when a query field arrives as an array, which is how a field given twice shows up.
  repeatedField: (field: string) => `"${field}" must be given once.`,
  badIp: '"ip" must be an IPv4 or IPv6 address or a host name.',
  zoneId:
    '"ip" must be given without a zone id (the "%" and the network interface after it): the gateway reaches a board by its address or name.',
  badPort: '"port" must be a whole number from 1 to 65535.',
  missingCommand: '"command" is missing (it is empty for a connection test).',
  // `max` itself is still accepted: with 8192, a command of 8193 characters is the first to be
  // refused.
  commandTooLong: (max: number) => `"command" is longer than ${max} characters.`,
  badCommand: `"command" must be empty, "${constant.resetCommand}", "${constant.statusCommand}" or one program text (digits and ${[...rungSymbols, ilTokens.rungEnd].join(' ')}) ending in a single "${ilTokens.programEnd}".`,
  notFound: 'There is no such gateway method.',
} as const;

/**
 * The labels are padded to 23 characters, so the values line up below each other in the terminal;
 * a changed label needs its blanks adjusted.
 */
export const startMessages = {
  app: (url: string) => `App and gateway:       ${url}`,
  panel: (url: string) => `Simulated board panel: ${url}`,
  board: (port: number) => `Simulated board:       enter IP 127.0.0.1 and port ${port} in the app's connection settings`,
  noBoard: "No simulated board:    enter your board's IP address and port in the app's connection settings",
  stopHint: 'Press Ctrl-C to stop.',
  stopping: 'Stopping...',
  // Ends without a full stop, as `reason` is put in unchanged and closes the line.
  cannotStart: (what: string, reason: string) => `Could not start the ${what}: ${reason}`,
  appNotBuilt: (root: string) => `The app is not built (no index.html in ${root}): run npm run build`,
  appNotBuiltPage: 'The app is not built yet: run npm run build, then reload this page.',
} as const;
