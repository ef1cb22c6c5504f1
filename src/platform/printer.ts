/** The page's print dialog, and a hook for the end of each print. */
export interface Printer {
  print(): void;
  /** Runs `done` after each print; returns the function that stops it. */
  afterPrint(done: () => void): () => void;
}

export const browserPrinter: Printer = {
  print: () => window.print(),
  afterPrint(done) {
    window.addEventListener('afterprint', done);
    return () => window.removeEventListener('afterprint', done);
  },
};
