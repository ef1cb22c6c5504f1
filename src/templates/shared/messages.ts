// Texts shared by the dialogs that slide up.
export const dialogMessages = {
  close: 'Close',
} as const;
