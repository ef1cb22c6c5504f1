import type { Project, Rung } from '../model';
import { editingMessages as m } from './messages';
import { labelFault, nameFault } from './name-rules';
import { projectNameFault, textFault } from './text-rules';
import { scenarioRuleMessages } from './scenario-messages';
import { textLimits } from '../model';
import { validateBlock } from './validate-block';
import { validateRung } from './validate-rung';

// The editor's rules for a whole record that did not come through the editor: a project file, a
// share link, the stored list. A record that passes holds nothing the dialogs and the editor's
// save would have refused: each block's name, label, free text and numbers, and each rung as a
// whole. Imports refuse a record with any fault; the project screen marks a stored rung with one,
// and Send and Run refuse to compile it.

/** One rule a record breaks; `rung` and `block` are positions in its lists, from 0. */
export interface RuleFault {
  rung?: number;
  block?: number;
  what: string;
}

/** Every rule the rung breaks, the whole rung's first; empty when the editor would have saved it. */
export function rungRuleFaults(configType: string, rung: Pick<Rung, 'blocks'>): RuleFault[] {
  const faults: RuleFault[] = [];
  const whole = validateRung(rung.blocks);
  if (whole) faults.push({ what: whole });
  rung.blocks.forEach((b, block) => {
    // The dialog's own check covers the free text and the numbers.
    const found = [nameFault(configType, rung.blocks, b), labelFault(b), ...validateBlock(rung.blocks, b)];
    for (const what of found) if (what) faults.push({ block, what });
  });
  return faults;
}

/** Every rule the project breaks: its name, then each rung's faults with the rung's position. */
export function projectRuleFaults(project: Pick<Project, 'name' | 'configType' | 'rungs' | 'task' | 'checks' | 'scenarios'>): RuleFault[] {
  const name = projectNameFault(project.name);
  return [
    ...(name ? [{ what: name }] : []),
    ...exerciseFaults(project).map((what) => ({ what })),
    ...project.rungs.flatMap((rung, position) => rungRuleFaults(project.configType, rung).map((f) => ({ ...f, rung: position }))),
  ];
}

/** What an exercise's own fields break: a task the app cannot keep, or a check that names no scenario. */
function exerciseFaults(project: Pick<Project, 'task' | 'checks' | 'scenarios'>): string[] {
  const task = project.task === undefined ? '' : textFault(scenarioRuleMessages.taskField, project.task, textLimits.exerciseTask);
  const names = new Set((project.scenarios ?? []).map((s) => s.name));
  const missing = (project.checks ?? []).filter((n) => !names.has(n)).map(scenarioRuleMessages.checkNotAScenario);
  return [...(task ? [task] : []), ...missing];
}

/**
 * The first rule the rung breaks, as one line that names the block ("I12 (column 2): ..."), or ""
 * when it breaks none: the mark of a stored rung, and the reason Send and Run refuse it.
 */
export function rungRuleSummary(configType: string, rung: Pick<Rung, 'blocks'>): string {
  const [first] = rungRuleFaults(configType, rung);
  if (!first) return '';
  const block = first.block === undefined ? undefined : rung.blocks[first.block];
  return block ? m.faultAtBlock(block.logicalName || block.type, block.x + 1, first.what) : first.what;
}
