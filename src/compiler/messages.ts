import { compileErrorText } from '../model';

// The compiler's texts: the rung text of a failed compilation and the diagnostic lines.
export const compilerMessages = {
  compileError: compileErrorText,
  notACircuit: 'a block lies on no path from the left rail to the coil',
  noOrNodeToMerge: 'a segment that takes series blocks has no OR node',
  tooFewGroups: 'fewer than two logic groups: the rung has no output',
  walkRunaway: 'the graph walk does not come to an end',
  laterSegmentNotParallel: 'a logic segment after the first holds no parallel block',
  failureLine: (reason: string) => `LD compiler: ${reason}`,
} as const;

/** A failure of one rung's compilation; `createIL2` turns it into the error text. */
export class CompileFailure extends Error {}
