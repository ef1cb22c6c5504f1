import type { BoardLink, BoardLinkFactory, ExchangeCalls, ProbeCalls } from './board-link';
import type { UsableParameter } from './parameters';

/**
 * The board links of the run mode, and a way to wait until none of them is in an exchange: a
 * page reload in the middle of a download could leave the board reset without its program.
 */
export interface BoardLinks {
  (): BoardLink;
  /** True while an exchange or a connection test is under way. */
  busy(): boolean;
  /** Runs `run` once no exchange or connection test is under way: at once, or when the last one ends. */
  whenNoExchange(run: () => void): void;
}

/** Counts the exchanges under way through the links of `make`. */
export function countedLinks(make: BoardLinkFactory): BoardLinks {
  let open = 0;
  let waiting: (() => void)[] = [];
  const begin = () => {
    open++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      open--;
      if (open > 0) return;
      const due = waiting;
      waiting = [];
      for (const run of due) run();
    };
  };
  const whenNoExchange = (run: () => void) => {
    if (open === 0) run();
    else waiting.push(run);
  };
  return Object.assign(() => new CountedLink(make(), begin), { busy: () => open > 0, whenNoExchange });
}

/**
 * A link whose every exchange and connection test counts as under way from its start until its
 * caller hears the end (the last answer, or a failure) or the link is closed.
 */
class CountedLink implements BoardLink {
  private readonly ends = new Set<() => void>();

  constructor(
    private readonly link: BoardLink,
    private readonly begin: () => () => void,
  ) {}

  get transport() {
    return this.link.transport;
  }

  get idle() {
    return this.link.idle;
  }

  exchange(parameter: UsableParameter, calls: ExchangeCalls): void {
    const end = this.start();
    this.link.exchange(parameter, {
      first: calls.first,
      diagnosticPrefix: calls.diagnosticPrefix,
      connecting: () => calls.connecting?.(),
      opened: () => calls.opened(),
      greeted: () => calls.greeted?.(),
      started: () => calls.started(),
      answered: (step, verdict) => {
        const next = calls.answered(step, verdict);
        if (next === null) end();
        return next;
      },
      failed: (failure, step) => {
        calls.failed(failure, step);
        end();
      },
    });
  }

  probe(parameter: UsableParameter, calls: ProbeCalls): void {
    const end = this.start();
    this.link.probe(parameter, {
      connecting: () => calls.connecting(),
      opened: () => calls.opened(),
      answered: (answer) => {
        calls.answered(answer);
        end();
      },
      failed: (failure) => {
        calls.failed(failure);
        end();
      },
    });
  }

  close(): void {
    this.link.close();
    for (const end of [...this.ends]) end();
  }

  private start(): () => void {
    const end = this.begin();
    const once = () => {
      this.ends.delete(once);
      end();
    };
    this.ends.add(once);
    return once;
  }
}
