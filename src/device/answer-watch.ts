import type { TimerHandle, Timers } from '../platform/timers';

/** How long a mobile exchange waits for each step: the connection, the greeting, every answer. */
export const answerTimeoutMs = 10000;

/** A one-shot time-out that each step of an exchange starts again, and its end stops. */
export class AnswerWatch {
  private handle: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {}

  /** (Re)starts the wait; `onSilent` runs when nothing restarts or stops it in time. */
  restart(onSilent: () => void): void {
    this.stop();
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      onSilent();
    }, answerTimeoutMs);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}
