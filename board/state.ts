// What the board shows of itself: its state as the panel's API and the tests read it.
import type { BoardFaults } from './faults';

/** One received command as the panel shows it. */
export interface BoardLogEntry {
  time: string;
  peer: string;
  command: string;
  /** The answer's lines joined by " | ", or "" when the board stayed silent. */
  answer: string;
}

/** A snapshot of the board, as the panel's API gives it. */
export interface BoardState {
  /** I1 to I8. */
  inputs: boolean[];
  /** O1 to O16. */
  outputs: boolean[];
  /** The timer and counter results O17 to O22. */
  results: boolean[];
  /** The loaded program text, "" when no program is loaded. */
  program: string;
  connections: number;
  faults: BoardFaults;
  /** The latest received commands, oldest first. */
  log: BoardLogEntry[];
}
