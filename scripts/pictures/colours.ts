import { wireInk } from '../../src/templates/shared/block-drawing';

// The few colours every picture shares, so the set reads as one family. Ink is the wire's colour,
// which the editor also draws where a wire crosses a cell's border.
export const ink = wireInk;
export const paper = '#ffffff';
export const brand = '#1f5f8b';
export const brandLight = '#dce9f3';
export const accent = '#e8891c';
export const accentLight = '#fdf0e0';
export const alarm = '#c62828';
export const pcb = '#2e7d4f';
export const pcbDark = '#1f5c39';
export const copper = '#d9b45a';
export const terminal = '#2f6fb0';
export const terminalDark = '#204f80';
export const chip = '#263238';
export const lampOn = '#ffcc33';
export const lampOff = '#8d9aa3';
export const grey = '#b0bec5';
