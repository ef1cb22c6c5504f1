/** Whether the app is in front of its user or in the background (a hidden tab, a paused phone app). */
export interface AppActivity {
  /** True while the app is in the background. */
  readonly background: boolean;
  /** Calls `change` each time the app goes to the background (true) or comes back (false); returns the function that stops it. */
  onChange(change: (background: boolean) => void): () => void;
}

/** A browser page: in the background while the document is hidden. */
export const browserActivity: AppActivity = {
  get background() {
    return document.visibilityState === 'hidden';
  },
  onChange(change) {
    const handler = () => change(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

/** For tests: the app goes to the background and comes back when the test says so. */
export class TestActivity implements AppActivity {
  background = false;
  private readonly listeners = new Set<(background: boolean) => void>();

  onChange(change: (background: boolean) => void): () => void {
    this.listeners.add(change);
    return () => this.listeners.delete(change);
  }

  /** Number of listeners still registered. */
  get listening(): number {
    return this.listeners.size;
  }

  set(background: boolean): void {
    this.background = background;
    for (const listener of [...this.listeners]) listener(background);
  }
}
