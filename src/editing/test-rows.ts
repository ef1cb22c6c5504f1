// Test helpers: rungs written row by row as name(column), a recording grid view, an editing
// environment. Names: I1 (input), !I1 (negated input), I:O3 or I:O17_T1 (an input reading
// "O3" or "O17 T1"), O1 and !O1 (output), AND, CL, CR, X1 (OR node), T1 and C1 (timer or counter
// with Id 1 named O17; T2=O18 names it O18).
import { Block, Project, Rung, constant } from '../model';
import { RecordingPopups } from '../platform/popups';
import type { ChoiceLists, EditEnv, GridView } from './grid-view';

const simple: Record<string, string> = { AND: constant.and, CL: constant.cleft, CR: constant.cright };

function blockOf(token: string, y: number): Block {
  const match = /^(.+)\((\d+)\)$/.exec(token);
  if (!match) throw new Error(`cannot read block "${token}"`);
  const [, name, column] = match;
  const x = Number(column);
  const make = (type: string, logicalName?: string, negated?: boolean) =>
    Block(x, y, type, logicalName, null, null, negated, null, null, null, null, null, false);
  if (simple[name]) return make(simple[name]);
  const negated = name.startsWith('!');
  const bare = negated ? name.slice(1) : name;
  if (bare.startsWith('I:')) return make(constant.inode, bare.slice(2).replace(/_/g, ' '), negated);
  if (/^I\d+$/.test(bare)) return make(constant.inode, bare, negated);
  if (/^O\d+$/.test(bare)) return make(constant.onode, bare, negated);
  if (/^X\d+$/.test(bare)) return make(constant.xnode, bare);
  const tc = /^([TC])(\d+)(?:=(O\d+))?$/.exec(bare);
  if (tc) {
    const timer = tc[1] === 'T';
    const b = make(timer ? constant.tnode : constant.cnode, tc[3] ?? 'O17');
    Object.assign(b, { counterNumber: Number(tc[2]), counterValue: timer ? 100 : 10, delayORupdown: timer ? 5 : 1, enable: timer ? true : null });
    return b;
  }
  throw new Error(`unknown block name "${name}"`);
}

/** The blocks of rows written as "I1(0) X1(1) O1(2)", the first row at `firstRow`. */
export function rowsAt(firstRow: number, ...rows: string[]): Block[] {
  return rows.flatMap((row, i) => row.split(/\s+/).filter(Boolean).map((t) => blockOf(t, firstRow + i)));
}

/** The blocks of rows written as name(column), starting at row 0. */
export function rows(...rowTexts: string[]): Block[] {
  return rowsAt(0, ...rowTexts);
}

function nameOf(b: Block): string {
  const neg = b.negated ? '!' : '';
  switch (b.type) {
    case constant.and: return 'AND';
    case constant.cleft: return 'CL';
    case constant.cright: return 'CR';
    case constant.xnode: return b.logicalName;
    case constant.onode: return `${neg}${b.logicalName}`;
    case constant.inode: return /^I\d+$/.test(b.logicalName) ? `${neg}${b.logicalName}` : `${neg}I:${b.logicalName.replace(/ /g, '_')}`;
    case constant.tnode:
    case constant.cnode: {
      const kind = b.type === constant.tnode ? 'T' : 'C';
      return `${kind}${b.counterNumber ?? ''}${b.logicalName === 'O17' ? '' : `=${b.logicalName}`}`;
    }
    default: return b.type;
  }
}

/** A block list written back as one "name(column) ..." text per used row, keyed by row. */
export function describeRows(blocks: readonly Block[]): Record<number, string> {
  const out: Record<number, string> = {};
  const ys = [...new Set(blocks.map((b) => b.y))].sort((a, b) => a - b);
  for (const y of ys) {
    out[y] = blocks.filter((b) => b.y === y).sort((a, b) => a.x - b.x).map((b) => `${nameOf(b)}(${b.x})`).join(' ');
  }
  return out;
}

/** A grid view for tests: keeps the pictures per cell and records every call. */
export class RecordingView implements GridView {
  readonly pictures = new Map<string, number[]>();
  readonly calls: string[] = [];
  enabled: readonly boolean[] | null = null;
  dialog: { block: Block; lists: ChoiceLists } | null = null;

  drawBlock(block: Block): void {
    this.calls.push(`draw ${nameOf(block)}(${block.x},${block.y})`);
    const key = `${block.x},${block.y}`;
    this.pictures.set(key, [...(this.pictures.get(key) ?? []), block.id]);
  }
  refreshDrawBlock(block: Block): void {
    this.calls.push(`refresh ${nameOf(block)}(${block.x},${block.y})`);
  }
  clearCell(x: number, y: number): void {
    this.calls.push(`clear (${x},${y})`);
    this.pictures.delete(`${x},${y}`);
  }
  setEnabledRows(enabled: readonly boolean[]): void {
    this.enabled = [...enabled];
  }
  openBlockDialog(block: Block, lists: ChoiceLists): void {
    this.dialog = { block, lists };
  }
}

/** An editing environment on a rung of `blocks` in a project of `otherRungs`, with its pictures drawn. */
export function editEnv(blocks: Block[] = [], options: { configType?: string; otherRungs?: Block[][]; index?: number } = {}) {
  const view = new RecordingView();
  for (const b of blocks) view.drawBlock(b);
  view.calls.length = 0;
  const popups = new RecordingPopups();
  const project = Project('P', (options.otherRungs ?? []).map((bs, i) => Object.assign(Rung(i, bs), { added: false })), options.configType ?? '1');
  const rung = Rung(options.index ?? project.rungs.length, blocks);
  const env: EditEnv = { rung, project, view, popups };
  return { env, view, popups, rung, project };
}
