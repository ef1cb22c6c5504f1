// Test helper: stored rungs written column by column. Each blank-separated cell is one column:
// "A" (upper row only), "A/B" (A over B), "/B" (lower row only) or "_" (empty column).
// Names: I1 and !I1 (input, negated), I:O3 and I:O17_T1 (an input reading "O3" or "O17 T1"),
// O1 and !O1 (output coil), AND, CL, CR, X1 (OR node), T1 (timer 1 on O17, time base 500,
// preset 2000, enabled; T1-off not enabled, T1-unset never switched), C2 (counter 2 on O18,
// value 5, up; C2-down counting down). A timer or counter n is named O(16+n).
import { Block, constant } from '../model';

const joints: Record<string, string> = { AND: constant.and, CL: constant.cleft, CR: constant.cright };

function cell(name: string, x: number, y: number, id: number): Block {
  const make = (type: string, logicalName = '', negated = false) => {
    const b = Block(x, y, type, logicalName, null, null, negated, null, null, null, null, null, false);
    b.id = id;
    return b;
  };
  if (joints[name]) return make(joints[name]);
  const negated = name.startsWith('!');
  const bare = negated ? name.slice(1) : name;
  if (bare.startsWith('I:')) return make(constant.inode, bare.slice(2).replace(/_/g, ' '), negated);
  if (/^I\d$/.test(bare)) return make(constant.inode, bare, negated);
  if (/^O\d+$/.test(bare)) return make(constant.onode, bare, negated);
  if (/^X\d+$/.test(bare)) return make(constant.xnode, bare);
  const term = /^([TC])(\d)(?:-(off|unset|down))?$/.exec(bare);
  if (term) {
    const [, kind, n, option] = term;
    const timer = kind === 'T';
    const b = make(timer ? constant.tnode : constant.cnode, `O${16 + Number(n)}`);
    b.counterNumber = Number(n);
    b.counterValue = timer ? 500 : 5;
    b.delayORupdown = timer ? 2000 : option === 'down' ? 0 : 1;
    b.enable = timer ? (option === 'off' ? false : option === 'unset' ? null : true) : null;
    return b;
  }
  throw new Error(`unknown block name "${name}"`);
}

/** The blocks of a rung written column by column; ids count from 1, the upper row is `firstRow`. */
export function rungBlocks(columns: string, firstRow = 0): Block[] {
  const blocks: Block[] = [];
  columns
    .split(/\s+/)
    .filter(Boolean)
    .forEach((column, x) => {
      const [upper, lower] = column.split('/');
      for (const [name, y] of [[upper, firstRow], [lower, firstRow + 1]] as const) {
        if (name && name !== '_') blocks.push(cell(name, x, y, blocks.length + 1));
      }
    });
  return blocks;
}

/** A block's short name: its logical name, or "cleft", "cright", "AND". */
export function blockName(b: Block): string {
  if (b.type === constant.and) return 'AND';
  if (b.type === constant.cleft || b.type === constant.cright) return b.type;
  if (b.type === constant.tnode) return `T${b.counterNumber}`;
  if (b.type === constant.cnode) return `C${b.counterNumber}`;
  return `${b.negated ? '!' : ''}${b.logicalName}`;
}
