import { constant, inputNames, outputNames, signalOf, timerCounterNames, timerCounterReadName } from '../model';
import type { Block, Project, Rung } from '../model';
import type { ChoiceLists } from './edit-env';
import { isTimerCounter } from './blocks';

/** True for configurations "1" and "2", whose inputs are the board's; any other reads outputs only. */
export const hasBoardInputs = (configType: string | number) => ['1', '2'].includes(String(configType));

/** The output names of a configuration: O1 to O16 for "2", O1 to O8 otherwise. */
export const configOutputNames = (configType: string | number) => outputNames.slice(0, String(configType) === '2' ? 16 : 8);

function rowNeighbours(rung: Rung, block: Block): Block[] {
  // Compared by id, so a working copy of a stored block does not count as its own neighbour.
  return rung.blocks.filter((b) => b.y === block.y && b.id !== block.id);
}

// An output drawn by the app beside its timer or counter: in its rung the first block on its row
// with the same name is a timer or counter.
function isTimerCounterOutput(rung: Rung, output: Block): boolean {
  const first = rung.blocks.find((b) => b.y === output.y && b.logicalName === output.logicalName);
  return first !== undefined && isTimerCounter(first);
}

function inputChoices(project: Project, neighbours: Block[]): string[] {
  const takenExactly = (name: string) => neighbours.some((b) => b.logicalName === name);
  const takenAsSignal = (name: string) => neighbours.some((b) => signalOf(b.logicalName) === name);
  const readers = (b: Block) => (isTimerCounter(b) ? timerCounterReadName(b) : b.logicalName);
  if (hasBoardInputs(project.configType)) {
    const list: string[] = inputNames.filter((n) => !takenExactly(n));
    for (const rung of project.rungs) {
      for (const b of rung.blocks) {
        if (b.type !== constant.onode && !isTimerCounter(b)) continue;
        if (takenAsSignal(b.logicalName)) continue;
        if (b.type === constant.onode && isTimerCounterOutput(rung, b)) continue;
        const entry = readers(b);
        if (!list.includes(entry)) list.push(entry);
      }
    }
    return list;
  }
  const list = outputNames.slice(0, 8).filter((n) => !takenExactly(n));
  for (const rung of project.rungs) {
    for (const b of rung.blocks) {
      if (isTimerCounter(b) && !takenAsSignal(b.logicalName)) list.push(readers(b));
    }
  }
  return list;
}

function outputChoices(project: Project, neighbours: Block[]): string[] {
  return configOutputNames(project.configType).filter((n) => !neighbours.some((b) => b.logicalName === n));
}

function timerCounterChoices(project: Project, rung: Rung, block: Block, neighbours: Block[]): string[] {
  // The edited rung is skipped by index, since its saved version would otherwise block the names
  // that it already uses.
  const elsewhere = new Set(
    project.rungs.filter((r) => r.index !== rung.index).flatMap((r) => r.blocks.filter(isTimerCounter).map((b) => b.logicalName)),
  );
  return timerCounterNames.filter((name: string) => {
    if (elsewhere.has(name)) return false;
    const first = neighbours.find((b) => b.logicalName === name);
    // A timer's output carries the timer's name on the same row, so O18 stays on offer while the
    // timer on O18 is edited.
    return first === undefined || (first.type === constant.onode && first.logicalName === block.logicalName);
  });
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
