// One exchange at a time per board address: the board serves one connection at a time, so
// requests for the same address wait their turn; different addresses run side by side.

export interface AddressQueue {
  /** Runs `task` once every earlier task for `key` has settled. */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Number of addresses with a task running or waiting. */
  busy(): number;
}

/** An empty queue. */
export function createAddressQueue(): AddressQueue {
  const tails = new Map<string, Promise<void>>();
  return {
    run(key, task) {
      const result = (tails.get(key) ?? Promise.resolve()).then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
    busy() {
      return tails.size;
    },
  };
}
