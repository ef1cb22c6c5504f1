import type { Cell } from './grid-geometry';

// Two taps on one cell this close together in time count as a double tap.
export const doubleTapMs = 350;

/** Tells a double tap from single taps; fed with every tap on the grid and its time. */
export class DoubleTapDetector {
  private last: { cell: Cell; time: number } | null = null;

  /** Records a tap; true when it completes a double tap on the same cell. */
  tap(cell: Cell, time: number): boolean {
    const last = this.last;
    const double = last !== null && last.cell.col === cell.col && last.cell.row === cell.row && time - last.time <= doubleTapMs;
    // A completed double tap starts afresh, so a third quick tap is a first tap again.
    this.last = double ? null : { cell, time };
    return double;
  }
}
