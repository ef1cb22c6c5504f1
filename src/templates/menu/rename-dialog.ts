import { inject } from 'vue';
import type { InjectionKey } from 'vue';

/** The key under which the frame provides the opening of its project dialog, for renaming. */
export const renameDialogKey: InjectionKey<() => void> = Symbol('rename dialog');

/** Opens the frame's project dialog on the working project; for the screens inside the frame. */
export function useRenameDialog(): () => void {
  const open = inject(renameDialogKey, null);
  if (!open) throw new Error('the rename dialog is not provided: the screen must be shown inside the frame');
  return open;
}
