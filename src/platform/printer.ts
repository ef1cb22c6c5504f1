/** The page's print dialog, and a hook that runs just before the page is laid out for print. */
export interface Printer {
  print(): void;
  /** Runs `prepare` before each print and `done` after; returns the function that stops it. */
  watch(prepare: () => void, done: () => void): () => void;
}

export const browserPrinter: Printer = {
  print: () => window.print(),
  watch(prepare, done) {
    window.addEventListener('beforeprint', prepare);
    window.addEventListener('afterprint', done);
    return () => {
      window.removeEventListener('beforeprint', prepare);
      window.removeEventListener('afterprint', done);
    };
  },
};
