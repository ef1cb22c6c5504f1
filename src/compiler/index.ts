// The rung compiler: segmentation, one logic graph per segment, its text, and the joining.
import type { Logger } from '../platform/logger';
import { joinProgram, unconnectedBlocks } from '../model';
import type { Project, Rung } from '../model';
import { segmentRung } from './segment';
import { buildGraph } from './build-graph';
import { ILGen, walkGraph } from './emit-il';
import { joinSegments } from './join';
import { compilerMessages } from './messages';

export { compilerMessages } from './messages';
export { segmentRung, moveORLogicBlockBefore } from './segment';
export type { Segmentation, SegmentResult } from './segment';
export { LDDiagram, addBNode, addInput, addNotInput, addOutput, addNotOutput, addTnode, addCnode, addXnode } from './graph';
export type { Node, GraphEntry } from './graph';
export { buildGraph, _addBlock } from './build-graph';
export { ILGen, createAndBlock, orderByDeph, walkGraph } from './emit-il';
export type { SegmentPieces } from './emit-il';
export { joinSegments } from './join';

/**
 * The instruction-list text of one stored rung, or "<LD Compiler Error>"; never throws. The
 * reason of a failure goes to `log`, the diagnostic log of whoever compiles.
 */
export function createIL2(sourceRung: Pick<Rung, 'blocks'>, log?: Logger): string {
  const failed = (reason: string) => {
    log?.log(compilerMessages.failureLine(reason));
    return compilerMessages.compileError;
  };
  try {
    const segmentation = segmentRung(sourceRung.blocks);
    if (!segmentation.ok) return failed(segmentation.reason);
    // A rung with blocks that lead nowhere has no text that means it: any text leaves them out.
    if (unconnectedBlocks(sourceRung.blocks).length > 0) return failed(compilerMessages.notACircuit);
    const { blocks, segments, output } = segmentation.value;
    const pieces = segments.map((segment) => walkGraph(buildGraph(segment, blocks).entries));
    const outputText = output ? ILGen(buildGraph(output, blocks)) : null;
    return joinSegments(pieces, outputText);
  } catch (e) {
    return failed(e instanceof Error ? e.message : String(e));
  }
}

/** The program text: each enabled rung's text and "=", then "S"; "" when no rung is enabled. */
export function programText(project: Pick<Project, 'rungs'>): string {
  return joinProgram(project.rungs.filter((r) => r.enabled).map((r) => r.istructionList));
}

/** A copy of the project with every rung's `istructionList` compiled afresh. */
export function compileProject(project: Project, log?: Logger): Project {
  // Projects, rungs and blocks are plain records; blocks hold no nested values.
  return {
    ...project,
    rungs: project.rungs.map((rung) => ({ ...rung, blocks: rung.blocks.map((b) => ({ ...b })), istructionList: createIL2(rung, log) })),
  };
}
