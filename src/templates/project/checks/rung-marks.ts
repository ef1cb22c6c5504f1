import { nextTick } from 'vue';

/**
 * What the checks and the signals table point at on the project screen: the rungs of a finding,
 * and the signal whose blocks are marked in the summaries. Made reactive by the screen.
 */
export class RungMarks {
  rungs: number[] = [];
  signal = '';

  /** Marks the rungs of a finding and scrolls the first of them into view. */
  showRungs(rungs: readonly number[], scope: Element | null): void {
    this.rungs = [...rungs];
    if (rungs.length === 0) return;
    void nextTick(() =>
      scope?.querySelector(`.rung-entry[data-rung="${rungs[0]}"]`)?.scrollIntoView({ block: 'start', behavior: 'smooth' }),
    );
  }

  /** Marks every block of this signal, or takes the marks away when it was marked already. */
  showSignal(signal: string, scope: Element | null): void {
    this.signal = this.signal === signal ? '' : signal;
    this.markSignal(scope);
  }

  /**
   * Puts the signal's mark on the summaries' cells. The cells are drawn as one piece of HTML and
   * never patched, so the mark goes onto them directly, and again whenever they are drawn anew.
   */
  markSignal(scope: Element | null): void {
    scope?.querySelectorAll<HTMLElement>('[data-signal]').forEach((cell) => {
      cell.classList.toggle('signal-marked', this.signal !== '' && cell.dataset.signal === this.signal);
    });
  }
}

/** The project screen around an element of it, within which the marks go. */
export const screenOf = (el: Element | null | undefined): Element | null => el?.closest('.project-screen') ?? null;
