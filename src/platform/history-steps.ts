/** The longest wait for a step through the browser's history to land. */
const longestWait = 1000;

/** Steps through the browser's history, as far as the app waits for one to land. */
export interface HistorySteps {
  /** Runs `run` once the next step through the history has landed. */
  afterNextStep(run: () => void): void;
  /** Runs `run` at each press of the user's (pointer or key), while the press gives the page the user's activation. */
  onUserPress(run: () => void): void;
}

/** The page's history: a step has landed when the page hears its `popstate`. */
export function browserHistorySteps(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): HistorySteps {
  return {
    onUserPress(run) {
      target.addEventListener('pointerdown', run, true);
      target.addEventListener('keydown', run, true);
    },
    afterNextStep(run) {
      const landed = () => {
        target.removeEventListener('popstate', landed);
        clearTimeout(timer);
        run();
      };
      // A step that is never heard of holds nothing up for long.
      const timer = setTimeout(landed, longestWait);
      target.addEventListener('popstate', landed);
    },
  };
}
