// Test support: the send screen's log of a download that went well, line by line as the user
// reads it, over the gateway (desktop) and over a socket to the board (mobile).

export const desktopSuccess = [
  'Connection attempt...',
  'Connected',
  'Resetting device...',
  'Reset complete',
  'Program sending...',
  'Program done',
];

export const mobileSuccess = [
  'Connection attempt...',
  'Connected',
  'Resetting device...',
  'Reset done',
  'Program sending...',
  'Program done',
];
