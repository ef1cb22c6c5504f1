import { checksMessages as m, projectFindings, readRungs, signalTable } from '../../editing/checks';
import type { Project } from '../../model';
import { text, textWidth } from './svg-parts';

// Under the ladder in its picture and its print: the warnings of the checks, when there are any,
// and who reads and drives each signal the rungs use.

const sizes = { title: 15, titleRow: 24, line: 13, lineRow: 18, gap: 14, column: 24 } as const;

/** The notes' parts of the picture, and the room they take. */
export interface LadderNotes {
  parts: string[];
  width: number;
  height: number;
}

/** The notes of a project's picture, from `top` down, at `left`. */
export function ladderNotes(project: Project, left: number, top: number): LadderNotes {
  const rungs = readRungs(project);
  const warnings = projectFindings(project, rungs).filter((f) => f.severity === 'warning');
  const used = signalTable(project, rungs).filter((row) => row.readBy.length + row.drivenBy.length > 0);
  const parts: string[] = [];
  let y = top;
  let width = 0;
  const title = (caption: string) => {
    y += sizes.gap;
    parts.push(text(left, y + 16, caption, sizes.title, ' font-weight="bold"'));
    y += sizes.titleRow;
  };
  if (warnings.length > 0) {
    title(m.title);
    for (const warning of warnings) {
      parts.push(text(left, y + 13, warning.text, sizes.line));
      width = Math.max(width, textWidth(warning.text, sizes.line));
      y += sizes.lineRow;
    }
  }
  if (used.length > 0) {
    title(m.signalsTitle);
    const lines = [
      [m.signalColumn, m.readColumn, m.drivenColumn],
      ...used.map((row) => [row.signal, m.rungNumbers(row.readBy), m.rungNumbers(row.drivenBy)]),
    ];
    // Each column as wide as its widest text.
    const columns = [0, 1].map((c) => Math.max(...lines.map((line) => textWidth(line[c], sizes.line))) + sizes.column);
    const at = [left, left + columns[0], left + columns[0] + columns[1]];
    lines.forEach((line, i) => {
      const weight = i === 0 ? ' font-weight="bold"' : '';
      line.forEach((cell, c) => parts.push(text(at[c], y + 13, cell, sizes.line, weight)));
      width = Math.max(width, at[2] - left + textWidth(line[2], sizes.line));
      y += sizes.lineRow;
    });
  }
  return { parts, width, height: y - top };
}
