// The diagnostic log: received texts, program texts, socket closes and compiler failures go here.
// Users never see it; tests can read the lines it kept.

export interface Logger {
  log(line: string): void;
}

const recent: string[] = [];
const keep = 200;

/** The app-wide diagnostic logger: the console, and the most recent lines for tests. */
export const diagnostics: Logger & { recent: readonly string[]; clear(): void } = {
  log(line: string) {
    recent.push(line);
    if (recent.length > keep) recent.shift();
    // The one writer of diagnostics to the console: the browser's, or a test run's on request.
    // eslint-disable-next-line no-console
    if (typeof process === 'undefined' || process.env.DIAGNOSTICS === '1') console.debug(`[diagnostic] ${line}`);
  },
  get recent() {
    return recent;
  },
  clear() {
    recent.length = 0;
  },
};
