import { CompileFailure, compilerMessages as m } from './messages';
import type { SegmentPieces } from './emit-il';

/**
 * Joins the segments' pieces into the rung's text by structure: the first segment's expression,
 * then each later parallel block followed by "*" and the series blocks behind it, then the output.
 * Every segment stands for one value, so the text always leaves one value at the output.
 */
export function joinSegments(segments: readonly SegmentPieces[], output: string | null): string {
  let text = '';
  segments.forEach((segment, i) => {
    // The walk writes a "*" after a closing timer or counter as after any element; nothing follows it.
    const tail = segment.closesWithTerm ? segment.tail.replace(/\*$/, '') : segment.tail;
    if (i === 0) {
      text += segment.head + tail;
    } else {
      if (!segment.head.endsWith('+')) throw new CompileFailure(m.laterSegmentNotParallel);
      text += `${segment.head}*${tail}`;
    }
  });
  return text + (output ?? '');
}
