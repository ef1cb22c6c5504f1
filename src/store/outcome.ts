// What a store operation did, for the screen to tell the user: the store itself shows nothing.

/**
 * Set when reading the stored text first had to keep something aside, or could not: the message
 * that says so, told before the result.
 */
export interface Warned {
  warning: string | null;
}

/** The store refused the write; `message` says so. */
export interface StoreFailure {
  kind: 'failed';
  message: string;
}

export type LoadOutcome = Warned & { kind: 'loaded' };
/** `nothing` when there was no working project to save. */
export type SaveOutcome = Warned & ({ kind: 'saved' } | { kind: 'nothing' } | StoreFailure);
export type DeleteOutcome = Warned & ({ kind: 'deleted' } | StoreFailure);
export type StoreOutcome = LoadOutcome | SaveOutcome | DeleteOutcome;
