import { CompileFailure, compilerMessages as m } from './messages';
import { andTerm, termsText } from './terms';
import type { Term } from './terms';
import type { SegmentPieces } from './emit-il';

/**
 * Joins the segments' pieces into the rung's text by structure: the first segment's expression,
 * then each later parallel block followed by "*" and the series blocks behind it, then the output.
 * Every segment stands for one value, so the text always leaves one value at the output.
 */
export function joinSegments(segments: readonly SegmentPieces[], output: string | null): string {
  const terms: Term[] = [];
  segments.forEach((segment, i) => {
    if (i > 0 && !segment.parallel) throw new CompileFailure(m.laterSegmentNotParallel);
    terms.push(...segment.head);
    if (i > 0) terms.push(andTerm);
    terms.push(...segment.tail);
    // A closing timer or counter is the end of its segment's expression: no "*" follows it.
    if (segment.tailClosed && !segment.closesWithTerm) terms.push(andTerm);
  });
  return termsText(terms) + (output ?? '');
}
