import { constant, signalOf } from '../model';
import type { Block } from '../model';
import { LDDiagram, addCnode, addInput, addNotInput, addNotOutput, addOutput, addTnode, addXnode } from './graph';

const blockParentTypes: readonly string[] = [constant.inode, constant.onode, constant.xnode, constant.tnode, constant.cnode, constant.cright];

/** Adds one rung block to the graph by its type, hanging on `parentNode` or on the root. */
export function _addBlock(ld: LDDiagram, childNode: Block, parentNode: Block | null): void {
  const name = signalOf(childNode.logicalName);
  const idParent = parentNode ? parentNode.id : constant.rnode;
  const term = [childNode.counterNumber, childNode.counterValue, childNode.delayORupdown, childNode.enable, parentNode ? 'O' : 'I'] as const;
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
  }
}

// The block feeding `x` from the left in this row: AND segments and left joints are passed
// through, an empty cell cuts the line off.
function previousBlock(row: readonly Block[], x: number): Block | null {
  for (let c = x - 1; c >= 0; c--) {
    const found = row.find((b) => b.x === c);
    if (!found) return null;
    if (blockParentTypes.includes(found.type)) return found;
  }
  return null;
}

const blockAbove = (rungBlocks: readonly Block[], block: Block) => rungBlocks.find((b) => b.y === block.y - 1 && b.x === block.x);

/** The logic graph of one segment; joints look up the block above them among all the rung's blocks. */
export function buildGraph(segment: readonly Block[], rungBlocks: readonly Block[]): LDDiagram {
  const ld = LDDiagram();
  const rows = [...new Set(segment.map((b) => b.y))].sort((a, b) => a - b);
  for (const y of rows) {
    const row = segment.filter((b) => b.y === y).sort((a, b) => a.x - b.x);
    for (const block of row) {
      if (block.type === constant.and || block.type === constant.cright) continue;
      const prev = previousBlock(row, block.x);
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
