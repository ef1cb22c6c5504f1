import { constant, signalOf } from '../model';
import type { Block } from '../model';
import { LDDiagram, addCnode, addInput, addNotInput, addNotOutput, addOutput, addTnode, addXnode } from './graph';

const blockParentTypes: ReadonlySet<string> = new Set([
  constant.inode,
  constant.onode,
  constant.xnode,
  constant.tnode,
  constant.cnode,
  constant.cright,
]);

/** Adds one rung block to the graph by its type, hanging on `parentNode` or on the root. */
export function _addBlock(ld: LDDiagram, childNode: Block, parentNode: Block | null): void {
  const name = signalOf(childNode.logicalName);
  const idParent = parentNode ? parentNode.id : constant.rnode;
  const term = [
    childNode.counterNumber,
    childNode.counterValue,
    childNode.delayORupdown,
    childNode.enable,
    parentNode ? 'O' : 'I',
  ] as const;
  switch (childNode.type) {
    case constant.inode:
      (childNode.negated ? addNotInput : addInput)(ld, childNode.id, name, idParent);
      break;
    case constant.onode:
      (childNode.negated ? addNotOutput : addOutput)(ld, childNode.id, name, idParent);
      break;
    case constant.tnode:
      addTnode(ld, childNode.id, name, idParent, ...term);
      break;
    case constant.cnode:
      addCnode(ld, childNode.id, name, idParent, ...term);
      break;
    case constant.xnode:
      addXnode(ld, childNode.id, name, idParent);
      break;
    // Wiring is no node of the graph: it only links its neighbours.
    case constant.and:
    case constant.cleft:
    case constant.cright:
      break;
    default:
      childNode.type satisfies never;
  }
}

// The block feeding `row[i]` from the left in its row (sorted by column): AND segments and left
// joints are passed through, an empty cell cuts the line off.
function previousBlock(row: readonly Block[], i: number): Block | null {
  const x = row[i].x;
  let j = i - 1;
  while (j >= 0 && row[j].x === x) j--;
  for (let c = x - 1; c >= 0; c--) {
    if (j < 0 || row[j].x !== c) return null;
    while (j > 0 && row[j - 1].x === c) j--;
    if (blockParentTypes.has(row[j].type)) return row[j];
    j--;
  }
  return null;
}

const blockAbove = (rungBlocks: readonly Block[], block: Block) => rungBlocks.find((b) => b.y === block.y - 1 && b.x === block.x);

/** The logic graph of one segment; joints look up the block above them among all the rung's blocks. */
export function buildGraph(segment: readonly Block[], rungBlocks: readonly Block[]): LDDiagram {
  const ld = LDDiagram();
  const ordered = [...segment].sort((a, b) => a.y - b.y || a.x - b.x);
  for (let start = 0; start < ordered.length;) {
    const y = ordered[start].y;
    let end = start + 1;
    while (end < ordered.length && ordered[end].y === y) end++;
    const row = ordered.slice(start, end);
    start = end;
    for (let i = 0; i < row.length; i++) {
      const block = row[i];
      if (block.type === constant.and || block.type === constant.cright) continue;
      const prev = previousBlock(row, i);
      if (block.type === constant.cleft) {
        const above = blockAbove(rungBlocks, block);
        if (above) addXnode(ld, above.id, above.logicalName, prev ? prev.id : constant.rnode);
      } else if (block.type === constant.onode && prev && (prev.type === constant.tnode || prev.type === constant.cnode)) {
        // The timer or counter node stands for its own output.
      } else if (prev && prev.type === constant.cright) {
        const above = blockAbove(rungBlocks, prev);
        if (above) _addBlock(ld, block, above);
      } else {
        _addBlock(ld, block, prev);
      }
    }
  }
  return ld;
}
