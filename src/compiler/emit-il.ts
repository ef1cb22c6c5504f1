import { constant } from '../model';
import { CompileFailure, compilerMessages as m } from './messages';
import { TermWriter, termsText } from './terms';
import type { Term } from './terms';
import type { GraphEntry, LDDiagram, Node } from './graph';

/** Stable comparison of two graph entries by the depth of their node. */
export function orderByDeph(a: GraphEntry, b: GraphEntry): number {
  return a[0].deph < b[0].deph ? -1 : a[0].deph > b[0].deph ? 1 : 0;
}

const idText = (id: number | string) => String(id).toUpperCase();
const rootText = idText(constant.rnode);

// The number of a node's signal: "I3" gives 3, "O12" gives 12.
const numberOf = (node: Node) => node.logicalName.slice(1);
// An input contact named after an output reads that output, timer or counter.
const readsOutput = (node: Node) => node.logicalName[0]?.toUpperCase() === 'O';

function writeElement(out: TermWriter, node: Node): void {
  switch (node.type) {
    case constant.tnode:
      out.timer([node.counterNumber, node.value, node.delayORupdown], numberOf(node), node.ed);
      break;
    case constant.cnode:
      out.counter([node.counterNumber, node.value, node.delayORupdown], numberOf(node));
      break;
    case constant.inode:
      if (readsOutput(node)) out.readOutput(numberOf(node), node.isNotNode);
      else out.input(numberOf(node), node.isNotNode);
      break;
    case constant.onode:
      out.coil(numberOf(node), node.isNotNode);
      break;
    case constant.xnode:
      break;
  }
}

// A chain of one element that follows no OR is still closed by "*", unless its element is a
// one-digit input (plain or negated), a read of an output, or a plain one-digit coil.
function closesAlone(node: Node): boolean {
  switch (node.type) {
    case constant.inode:
      return !readsOutput(node) && numberOf(node).length > 1;
    case constant.onode:
      return numberOf(node).length + (node.isNotNode ? 1 : 0) > 1;
    case constant.tnode:
    case constant.cnode:
      return true;
    case constant.xnode:
      return false;
  }
}

/**
 * Writes a chain of nodes in series: "*" after each element from the second on, and after the
 * first too when the chain follows an OR. Tells whether a "*" closes the chain; that last "*" is
 * left to the caller, since the chain that ends a segment may go without it.
 */
export function createAndBlock(out: TermWriter, chain: readonly Node[]): boolean {
  if (chain.length === 0) return false;
  const joinsOr = out.afterOr;
  const last = chain.length - 1;
  for (let j = 0; j < last; j++) {
    writeElement(out, chain[j]);
    if (j >= 1 || joinsOr) out.and();
  }
  writeElement(out, chain[last]);
  return last >= 1 || joinsOr || closesAlone(chain[last]);
}

function writeClosed(out: TermWriter, chain: readonly Node[]): void {
  if (createAndBlock(out, chain)) out.and();
}

/** A segment's text in pieces: what the walk wrote before the last chain, and the last chain. */
export interface SegmentPieces {
  /** Up to the last OR; empty without one. */
  head: readonly Term[];
  /** The last chain, without the "*" that may close it. */
  tail: readonly Term[];
  /** A "*" closes the last chain. */
  tailClosed: boolean;
  /** The last chain ends with a timer or counter. */
  closesWithTerm: boolean;
  /** The head ends with an OR: the segment is a parallel block and the series blocks behind it. */
  parallel: boolean;
}

/** Walks the graph from the root in depth order and gives the text pieces; the graph is not changed. */
export function walkGraph(entries: readonly GraphEntry[]): SegmentPieces {
  const adList = [...entries].sort(orderByDeph);
  const taken = new Uint8Array(adList.length);
  const out = new TermWriter();
  let parent = rootText;
  let chain: Node[] = [];
  const indexXNodes: number[] = [];
  let dephX = 0;
  // A graph the editor cannot draw can send the walk back and forth for ever; this bounds it.
  let budget = 4 * (adList.length + 1) ** 2;
  for (let k = 0; k < adList.length; k++) {
    if (--budget < 0) throw new CompileFailure(m.walkRunaway);
    const [node, firstParent] = adList[k];
    if (node.type !== constant.xnode) {
      if (firstParent && idText(firstParent.id) === parent && taken[k] === 0) {
        chain.push(node);
        parent = idText(node.id);
        taken[k] = 1;
      }
      continue;
    }
    if (!indexXNodes.includes(k)) indexXNodes.push(k);
    writeClosed(out, chain);
    chain = [];
    if (node.deph !== dephX) {
      // The first line ends at this OR: go back for the other line.
      dephX = node.deph;
      if (indexXNodes.length >= 2) {
        k = indexXNodes[indexXNodes.length - 2];
        parent = idText(adList[k][0].id);
      } else {
        k = 0;
        parent = rootText;
      }
    } else {
      out.or();
      parent = idText(node.id);
    }
  }
  const head = out.take();
  const parallel = out.afterOr;
  const tailClosed = createAndBlock(out, chain);
  const last = chain.length > 0 ? chain[chain.length - 1] : null;
  return {
    head,
    tail: out.take(),
    tailClosed,
    closesWithTerm: last !== null && (last.type === constant.tnode || last.type === constant.cnode),
    parallel,
  };
}

/** A segment's text: the walk's pieces, without the "*" that may close the last chain. */
export function ILGen(ld: LDDiagram): string {
  const { head, tail } = walkGraph(ld.entries);
  return termsText(head) + termsText(tail);
}
