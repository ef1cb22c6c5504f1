import { constant, inputNames, outputNames, signalOf, timerCounterNames, timerCounterReadName } from '../model';
import type { Block, Project, Rung } from '../model';
import type { ChoiceLists } from './grid-view';
import { isTimerCounter } from './blocks';

// The row rules of the lists, shared with the check of records from outside (name-rules.ts).

/** A fixed name ("I1" to "I8", "O1" to "O22") is taken when a block on the row bears exactly it. */
export const takenExactly = (neighbours: readonly Block[], name: string) => neighbours.some((b) => b.logicalName === name);
/** A name read from the project's outputs, timers and counters is taken when a block on the row bears it as its signal. */
export const takenAsSignal = (neighbours: readonly Block[], name: string) => neighbours.some((b) => signalOf(b.logicalName) === name);

/** True for configurations "1" and "2", whose inputs are the board's; any other reads outputs only. */
export const hasBoardInputs = (configType: string | number) => ['1', '2'].includes(String(configType));

/** The output names of a configuration: O1 to O16 for "2", O1 to O8 otherwise. */
export const configOutputNames = (configType: string | number) => outputNames.slice(0, String(configType) === '2' ? 16 : 8);

/**
 * A timer's or counter's name is free on its row when no other block there bears it, or when the
 * first that does is the output of the timer or counter itself (which already bears `ownName`).
 */
export function timerCounterFreeOnRow(neighbours: readonly Block[], name: string, ownName: string): boolean {
  const first = neighbours.find((b) => b.logicalName === name);
  return first === undefined || (first.type === constant.onode && name === ownName);
}

function rowNeighbours(rung: Rung, block: Block): Block[] {
  return rung.blocks.filter((b) => b.y === block.y && b.id !== block.id);
}

// An output drawn by the app beside its timer or counter: in its rung the first block on its row
// with the same name is a timer or counter.
function isTimerCounterOutput(rung: Rung, output: Block): boolean {
  const first = rung.blocks.find((b) => b.y === output.y && b.logicalName === output.logicalName);
  return first !== undefined && isTimerCounter(first);
}

function inputChoices(project: Project, neighbours: Block[]): string[] {
  const readers = (b: Block) => (isTimerCounter(b) ? timerCounterReadName(b) : b.logicalName);
  if (hasBoardInputs(project.configType)) {
    const list: string[] = inputNames.filter((n) => !takenExactly(neighbours, n));
    for (const rung of project.rungs) {
      for (const b of rung.blocks) {
        if (b.type !== constant.onode && !isTimerCounter(b)) continue;
        if (takenAsSignal(neighbours, b.logicalName)) continue;
        if (b.type === constant.onode && isTimerCounterOutput(rung, b)) continue;
        const entry = readers(b);
        if (!list.includes(entry)) list.push(entry);
      }
    }
    return list;
  }
  const list = outputNames.slice(0, 8).filter((n) => !takenExactly(neighbours, n));
  for (const rung of project.rungs) {
    for (const b of rung.blocks) {
      if (isTimerCounter(b) && !takenAsSignal(neighbours, b.logicalName)) list.push(readers(b));
    }
  }
  return list;
}

function outputChoices(project: Project, neighbours: Block[]): string[] {
  return configOutputNames(project.configType).filter((n) => !takenExactly(neighbours, n));
}

function timerCounterChoices(project: Project, rung: Rung, block: Block, neighbours: Block[]): string[] {
  const elsewhere = new Set(
    project.rungs.filter((r) => r.index !== rung.index).flatMap((r) => r.blocks.filter(isTimerCounter).map((b) => b.logicalName)),
  );
  return timerCounterNames.filter((name: string) => !elsewhere.has(name) && timerCounterFreeOnRow(neighbours, name, block.logicalName));
}

/** The dialog's lists of free logical names for `block` in the edited rung of the project. */
export function choiceLists(project: Project, rung: Rung, block: Block): ChoiceLists {
  const neighbours = rowNeighbours(rung, block);
  return {
    inputs: inputChoices(project, neighbours),
    outputs: outputChoices(project, neighbours),
    tcs: timerCounterChoices(project, rung, block, neighbours),
  };
}
