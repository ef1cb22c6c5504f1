import { compilerMessages } from '../compiler/messages';
import { createIL2 } from '../compiler';
import { rungRuleSummary } from '../editing/record-rules';
import type { Project, Rung } from '../model';
import type { Logger } from '../platform/logger';
import { readProgram } from '../runtime/read-program';

/**
 * The numbers (as the project screen shows them, from 1) of the enabled rungs whose compiled text
 * the board's program reader refuses, "<LD Compiler Error>" among them. Such a program is never
 * sent: the reset would leave the board with no program at all.
 */
export function unreadableRungs(project: Pick<Project, 'rungs'>): number[] {
  return project.rungs.flatMap((rung, position) => (rung.enabled && !readProgram(`${rung.istructionList}=S`).ok ? [position + 1] : []));
}

/** An enabled rung that breaks a rule of the editor: its number on the project screen and the first rule it breaks. */
export interface RuleBreakingRung {
  number: number;
  reason: string;
}

/**
 * The enabled rungs that the editor would not have saved as they are (a rung saved before a rule,
 * or one from a file or a link), each with the first rule it breaks. None of them is ever sent
 * or run: the compiler would turn them into a program the drawing does not mean.
 */
export function rungsBreakingRules(project: Pick<Project, 'configType' | 'rungs'>): RuleBreakingRung[] {
  return project.rungs.flatMap((rung, position) => {
    const reason = rung.enabled ? rungRuleSummary(project.configType, rung) : '';
    return reason ? [{ number: position + 1, reason }] : [];
  });
}

/**
 * A rung's text for the board: its compilation, or the compiler's error text for a rung that
 * breaks a rule of the editor, whose compilation would mean something the drawing does not.
 */
export function boardRungText(project: Pick<Project, 'configType'>, rung: Pick<Rung, 'blocks'>, log?: Logger): string {
  const reason = rungRuleSummary(project.configType, rung);
  if (!reason) return createIL2(rung, log);
  log?.log(compilerMessages.failureLine(reason));
  return compilerMessages.compileError;
}

/** A copy of the project with every rung's text made afresh for the board, as Send makes it. */
export function compileForBoard(project: Project, log?: Logger): Project {
  // Projects, rungs and blocks are plain records; blocks hold no nested values.
  return {
    ...project,
    rungs: project.rungs.map((rung) => ({
      ...rung,
      blocks: rung.blocks.map((b) => ({ ...b })),
      istructionList: boardRungText(project, rung, log),
    })),
  };
}
