import { termStates, type Machine } from './scan';

/** A timer as the simulation shows it: how long its input has been on, against its delay. */
export interface TimerProgress {
  elapsedMs: number;
  delayMs: number;
  /** The simulated time its input came on, null while it is off. */
  sinceMs: number | null;
}

/** A counter as the simulation shows it: its count and the value it counts to or from. */
export interface CounterProgress {
  count: number;
  value: number;
}

/** The signals, timers and counters of a machine as its last scan left them. */
export class SimulationMoment {
  constructor(private readonly machine: Machine) {}

  input(n: number): boolean {
    return this.machine.inputs[n] ?? false;
  }

  output(n: number): boolean {
    return this.machine.outputs[n] ?? false;
  }

  /** A signal by name ("I3", "O12", "O17"), as contacts read it. */
  signal(name: string): boolean {
    const n = Number(name.slice(1));
    return name[0] === 'I' ? this.input(n) : this.output(n);
  }

  timer(output: number): TimerProgress | undefined {
    const term = termStates(this.machine).find((t) => t.output === output);
    if (term?.kind !== 'timer') return undefined;
    const { since } = term.timer;
    return { elapsedMs: since === null ? 0 : Math.min(this.machine.now - since, term.delayMs), delayMs: term.delayMs, sinceMs: since };
  }

  counter(output: number): CounterProgress | undefined {
    const term = termStates(this.machine).find((t) => t.output === output);
    return term?.kind === 'counter' ? { count: term.counter.count, value: term.value } : undefined;
  }
}
