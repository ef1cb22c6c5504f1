// Test support: rungs written as they are drawn, one text per row, each block as name(column):
// "I1(0) X1(1) O1(2)" over "I2(0) CL(1)" is I1 OR I2 driving O1.
// Names: I1 and !I1 (input, negated), I:O3 and I:O17_T1 (an input reading "O3" or "O17 T1"),
// O1 and !O1 (output coil), AND, CL, CR (left and right joint), X1 (OR node), T1 and C1 (timer or
// counter 1, named O17; T2=O18 names it O18). A timer is enabled, with time base 100 and preset 5;
// a counter counts up to 10. Settings in brackets replace these: T1[500,2000] (time base,
// preset), T1[500,2000,off] (not enabled), T1[500,2000,unset] (never switched), C2=O18[5]
// (value), C2=O18[5,down] (counting down).
import { constant, makeBlock } from '..';
import type { Block, BlockType } from '..';

const joints: Record<string, BlockType> = { AND: constant.and, CL: constant.cleft, CR: constant.cright };

type Settings = Pick<Block, 'counterValue' | 'delayORupdown' | 'enable'>;

const timerSettings = /^(\d+),(\d+)(?:,(off|unset))?$/;
const counterSettings = /^(\d+)(?:,(down))?$/;

function settingsOf(timer: boolean, written: string | undefined, token: string): Settings {
  if (written === undefined)
    return timer ? { counterValue: 100, delayORupdown: 5, enable: true } : { counterValue: 10, delayORupdown: 1, enable: null };
  const match = (timer ? timerSettings : counterSettings).exec(written);
  if (!match) throw new Error(`cannot read the settings of "${token}"`);
  const [, value, second, option] = match;
  if (!timer) return { counterValue: Number(value), delayORupdown: second === 'down' ? 0 : 1, enable: null };
  return {
    counterValue: Number(value),
    delayORupdown: Number(second),
    enable: option === 'off' ? false : option === 'unset' ? null : true,
  };
}

function blockOf(token: string, y: number): Block {
  const match = /^(.+)\((\d+)\)$/.exec(token);
  if (!match) throw new Error(`cannot read block "${token}"`);
  const [, name, column] = match;
  const x = Number(column);
  const make = (type: BlockType, logicalName?: string, negated?: boolean) => makeBlock({ x, y, type, logicalName, negated, added: false });
  if (joints[name]) return make(joints[name]);
  const negated = name.startsWith('!');
  const bare = negated ? name.slice(1) : name;
  if (bare.startsWith('I:')) return make(constant.inode, bare.slice(2).replace(/_/g, ' '), negated);
  if (/^I\d+$/.test(bare)) return make(constant.inode, bare, negated);
  if (/^O\d+$/.test(bare)) return make(constant.onode, bare, negated);
  if (/^X\d+$/.test(bare)) return make(constant.xnode, bare);
  const term = /^([TC])(\d+)(?:=(O\d+))?(?:\[(.*)\])?$/.exec(bare);
  if (term) {
    const [, kind, number, logicalName, settings] = term;
    const timer = kind === 'T';
    const b = make(timer ? constant.tnode : constant.cnode, logicalName ?? 'O17');
    return Object.assign(b, { counterNumber: Number(number), ...settingsOf(timer, settings, token) });
  }
  throw new Error(`unknown block name "${name}"`);
}

/** The blocks of rows written as "I1(0) X1(1) O1(2)", the first row at `firstRow`, in the order written, each with a fresh id. */
export function rowsAt(firstRow: number, ...rowTexts: string[]): Block[] {
  return rowTexts.flatMap((row, i) =>
    row
      .split(/\s+/)
      .filter(Boolean)
      .map((t) => blockOf(t, firstRow + i)),
  );
}

/** The blocks of rows written as name(column), starting at row 0. */
export function rows(...rowTexts: string[]): Block[] {
  return rowsAt(0, ...rowTexts);
}

/**
 * The blocks of `rowsAt` listed column by column, upper row first, with ids counting from 1: the
 * same rung on every run, its blocks in the order the compiler sorts a segment.
 */
export function numberedRowsAt(firstRow: number, ...rowTexts: string[]): Block[] {
  const blocks = rowsAt(firstRow, ...rowTexts).sort((a, b) => a.x - b.x || a.y - b.y);
  blocks.forEach((b, i) => (b.id = i + 1));
  return blocks;
}

/** `numberedRowsAt` starting at row 0. */
export function numberedRows(...rowTexts: string[]): Block[] {
  return numberedRowsAt(0, ...rowTexts);
}

/** A block's name in this notation, without its column and without timer or counter settings. */
export function notationName(b: Block): string {
  const neg = b.negated ? '!' : '';
  switch (b.type) {
    case constant.and:
      return 'AND';
    case constant.cleft:
      return 'CL';
    case constant.cright:
      return 'CR';
    case constant.xnode:
      return b.logicalName;
    case constant.onode:
      return `${neg}${b.logicalName}`;
    case constant.inode:
      return /^I\d+$/.test(b.logicalName) ? `${neg}${b.logicalName}` : `${neg}I:${b.logicalName.replace(/ /g, '_')}`;
    case constant.tnode:
    case constant.cnode: {
      const kind = b.type === constant.tnode ? 'T' : 'C';
      return `${kind}${b.counterNumber ?? ''}${b.logicalName === 'O17' ? '' : `=${b.logicalName}`}`;
    }
    default:
      return b.type;
  }
}

/** A block list written back as one "name(column) ..." text per used row, keyed by row. */
export function describeRows(blocks: readonly Block[]): Record<number, string> {
  const out: Record<number, string> = {};
  const ys = [...new Set(blocks.map((b) => b.y))].sort((a, b) => a - b);
  for (const y of ys) {
    out[y] = blocks
      .filter((b) => b.y === y)
      .sort((a, b) => a.x - b.x)
      .map((b) => `${notationName(b)}(${b.x})`)
      .join(' ');
  }
  return out;
}

/** A block's short name in the compiler's tests: its logical name (O3 for an input reading O3), its joint type ("cleft", "cright"), "AND", or T1, C2. */
export function blockName(b: Block): string {
  if (b.type === constant.and) return 'AND';
  if (b.type === constant.cleft || b.type === constant.cright) return b.type;
  if (b.type === constant.tnode) return `T${b.counterNumber}`;
  if (b.type === constant.cnode) return `C${b.counterNumber}`;
  return `${b.negated ? '!' : ''}${b.logicalName}`;
}
