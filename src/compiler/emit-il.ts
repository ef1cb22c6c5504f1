import { constant } from '../model';
import { CompileFailure, compilerMessages as m } from './messages';
import type { GraphEntry, LDDiagram } from './graph';

/** Stable comparison of two graph entries by the depth of their node. */
export function orderByDeph(a: GraphEntry, b: GraphEntry): number {
  return a[0].deph < b[0].deph ? -1 : a[0].deph > b[0].deph ? 1 : 0;
}

const idText = (id: number | string) => String(id).toUpperCase();
const numberText = (n: number | null) => (n === null || n === undefined ? '' : String(n));
const wantsDot = (c: string | undefined) => c !== undefined && /[0-9O-]/.test(c);

/** The text of one chain of nodes in series; `il` is the segment text written before it. */
export function createAndBlock(andNodes: readonly number[], adList: readonly GraphEntry[], il: string): string {
  if (andNodes.length === 0) return '';
  let ilScrap = '';
  andNodes.forEach((k, j) => {
    const node = adList[k][0];
    const ilNodeName = node.logicalName.slice(1);
    const fields = `(${numberText(node.counterNumber)},${numberText(node.value)},${numberText(node.delayORupdown)})${ilNodeName}`;
    if (node.type === constant.tnode) {
      const prefix = il === '' && ilScrap === '' ? (node.ed === true ? 'X' : 'Y') : '';
      ilScrap += `${prefix}T${fields}`;
    } else if (node.type === constant.cnode) {
      ilScrap += `C${fields}`;
    } else if (node.type === constant.inode) {
      let text = ilNodeName;
      if (node.logicalName[0]?.toUpperCase() === 'O') {
        const before = ilScrap !== '' ? ilScrap[ilScrap.length - 1] : il !== '' ? il[il.length - 1] : undefined;
        if (wantsDot(before) && ilNodeName.length === 1) text = `.${text}`;
        text += 'O';
      }
      if (node.isNotNode) text += '-';
      ilScrap += text;
    } else if (node.type === constant.onode) {
      ilScrap += `${node.isNotNode ? '-' : ''}${ilNodeName}`;
    }
    if (j >= 1 || il.endsWith('+')) ilScrap += '*';
  });
  const loneTwoWithMinus = ilScrap.length === 2 && ilScrap.endsWith('-');
  if (!ilScrap.endsWith('*') && ilScrap.length > 1 && !ilScrap.includes('O') && !loneTwoWithMinus) ilScrap += '*';
  return ilScrap;
}

/**
 * A segment's text in two pieces: `head`, written up to the last OR ("" without one), and `tail`,
 * the last chain as `createAndBlock` writes it (its final "*" still on). `closesWithTerm` tells
 * that the last chain ends with a timer or counter.
 */
export interface SegmentPieces {
  head: string;
  tail: string;
  closesWithTerm: boolean;
}

/** Walks the graph from the root in depth order (sorting it in place) and gives the text pieces. */
export function walkGraph(adList: GraphEntry[]): SegmentPieces {
  adList.sort(orderByDeph);
  let parent = 'ROOT';
  let andNodes: number[] = [];
  const indexXNodes: number[] = [];
  let dephX = 0;
  let il = '';
  // A graph the editor cannot draw can send the walk back and forth for ever; this bounds it.
  let budget = 4 * (adList.length + 1) ** 2;
  for (let k = 0; k < adList.length; k++) {
    if (--budget < 0) throw new CompileFailure(m.walkRunaway);
    const [node, firstParent] = adList[k];
    if (firstParent && idText(firstParent.id) === parent && !node.visited && node.type !== constant.xnode) {
      andNodes.push(k);
      parent = idText(node.id);
      node.visited = true;
    } else if (node.type === constant.xnode) {
      if (!indexXNodes.includes(k)) indexXNodes.push(k);
      if (node.deph !== dephX) {
        il += createAndBlock(andNodes, adList, il);
        andNodes = [];
        dephX = node.deph;
        if (indexXNodes.length >= 2) {
          k = indexXNodes[indexXNodes.length - 2];
          parent = idText(adList[k][0].id);
        } else {
          k = 0;
          parent = 'ROOT';
        }
      } else {
        node.visited = true;
        il += `${createAndBlock(andNodes, adList, il)}+`;
        parent = idText(node.id);
        andNodes = [];
      }
    }
  }
  const last = andNodes.length > 0 ? adList[andNodes[andNodes.length - 1]][0] : null;
  return {
    head: il,
    tail: createAndBlock(andNodes, adList, il),
    closesWithTerm: last !== null && (last.type === constant.tnode || last.type === constant.cnode),
  };
}

/** A segment's text: the walk's pieces, with the last chain's final "*" taken off. */
export function ILGen(ld: LDDiagram): string {
  const { head, tail } = walkGraph(ld.entries);
  return head + (tail.endsWith('*') ? tail.slice(0, -1) : tail);
}
