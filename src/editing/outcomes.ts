import type { Block } from '../model';
import type { ChoiceLists } from './edit-env';

// What the editing rules did, for the editor screen to show: the rules open no dialogs, show no
// alerts and draw nothing themselves.

/** A rule's result: the rung's blocks after it (the very list it was given when nothing changed) and what to show. */
export interface Edit<O> {
  readonly blocks: Block[];
  readonly outcome: O;
}

/**
 * A rule said no: the alert's title and message, and for a message that alone leaves the user
 * guessing, the reason in one line. Nothing in the rung changed.
 */
export interface Refusal {
  readonly kind: 'refused';
  readonly title: string;
  readonly message: string;
  readonly reason?: string;
}

/** The block dialog to open on the working copy `block`, with its choice lists. */
export interface DialogRequest {
  readonly kind: 'dialog';
  readonly block: Block;
  readonly lists: ChoiceLists;
}

/** Nothing happened and there is nothing to show. */
export interface Ignored {
  readonly kind: 'ignored';
}

/** What a drop did: nothing, refused, asked for the dialog, placed a block, or moved one. */
export type DropOutcome = Ignored | Refusal | DialogRequest | { readonly kind: 'placed' } | { readonly kind: 'moved' };

/** What the dialog's Confirm did: saved the working copy, or refused it with nothing changed. */
export type SaveOutcome = { readonly kind: 'saved' } | Refusal;

/** What a double tap on a cell did: asked for the dialog, or nothing for an empty cell. */
export type EditOutcome = Ignored | DialogRequest;

/** A refusal with the alert's title and message, and the reason when there is one. */
export function refused(title: string, message: string, reason?: string): Refusal {
  return reason ? { kind: 'refused', title, message, reason } : { kind: 'refused', title, message };
}

/** What the refusal's alert says: the message, and the reason under it. */
export function refusalText(refusal: Pick<Refusal, 'message' | 'reason'>): string {
  return refusal.reason ? `${refusal.message}\n${refusal.reason}` : refusal.message;
}
