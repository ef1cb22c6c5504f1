import { constant } from '../model';

export type NodeId = number | string;

/** A graph node, and (with only `id` filled) a reference to a node's parent. */
export interface Node {
  id: NodeId;
  logicalName: string;
  type: string;
  isNotNode: boolean | null;
  deph: number;
  counterNumber: number | null;
  value: number | null;
  delayORupdown: number | null;
  ed: boolean | null;
  IO: string | null;
  visited: boolean;
  end: boolean;
}

export type ParentRef = Pick<Node, 'id'>;

/** One graph entry: the node, then its parent references (two for an OR node). */
export type GraphEntry = [Node, ...ParentRef[]];

/** The logic graph of one segment: entries in insertion order. */
export interface LDDiagram {
  entries: GraphEntry[];
}

/** A new, empty logic graph. */
export function LDDiagram(): LDDiagram {
  return { entries: [] };
}

function node(id: NodeId, logicalName: string, type: string, deph: number, isNotNode: boolean | null): Node {
  return { id, logicalName, type, isNotNode, deph, counterNumber: null, value: null, delayORupdown: null, ed: null, IO: null, visited: false, end: false };
}

// Depth of the last node with this id; 0 when there is none (the root never matches a node).
function depthOf(ld: LDDiagram, id: NodeId | undefined): number {
  if (id === undefined) return 0;
  for (let k = ld.entries.length - 1; k >= 0; k--) if (ld.entries[k][0].id === id) return ld.entries[k][0].deph;
  return 0;
}

const childDepth = (ld: LDDiagram, idParent: NodeId) => depthOf(ld, idParent) + 1;

/** Appends an input or output node hanging on `idParent`. */
export function addBNode(ld: LDDiagram, id: NodeId, logicalName: string, type: string, idParent: NodeId, isNotNode: boolean): NodeId {
  ld.entries.push([node(id, logicalName, type, childDepth(ld, idParent), isNotNode), { id: idParent }]);
  return id;
}

export const addInput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) => addBNode(ld, id, logicalName, constant.inode, idParent, false);
export const addNotInput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) => addBNode(ld, id, logicalName, constant.inode, idParent, true);
export const addOutput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) => addBNode(ld, id, logicalName, constant.onode, idParent, false);
export const addNotOutput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) => addBNode(ld, id, logicalName, constant.onode, idParent, true);

type TermFields = [counterNumber: number | null, value: number | null, delayORupdown: number | null, ed: boolean | null, IO: string];

function addTermNode(ld: LDDiagram, type: string, id: NodeId, logicalName: string, idParent: NodeId, ...[counterNumber, value, delayORupdown, ed, IO]: TermFields): NodeId {
  const term = node(id, logicalName, type, childDepth(ld, idParent), null);
  Object.assign(term, { counterNumber, value, delayORupdown, ed, IO: IO.toUpperCase() });
  ld.entries.push([term, { id: idParent }]);
  return id;
}

/** Appends a timer node hanging on `idParent`. */
export const addTnode = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId, ...fields: TermFields) =>
  addTermNode(ld, constant.tnode, id, logicalName, idParent, ...fields);

/** Appends a counter node hanging on `idParent`. */
export const addCnode = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId, ...fields: TermFields) =>
  addTermNode(ld, constant.cnode, id, logicalName, idParent, ...fields);

/** Creates an OR node with its connections, or sets the second connection of an existing one. */
export function addXnode(ld: LDDiagram, idx: NodeId, logicalName: string, p1?: NodeId, p2?: NodeId): NodeId | undefined {
  if (p1 === undefined && p2 === undefined) return undefined;
  const d1 = depthOf(ld, p1);
  const d2 = depthOf(ld, p2);
  let existing: GraphEntry | undefined;
  for (const entry of ld.entries) if (entry[0].id === idx) existing = entry;
  if (!existing) {
    const entry: GraphEntry = [node(idx, logicalName, constant.xnode, Math.max(1, d1, d2) + 1, false)];
    if (p1 !== undefined) entry.push({ id: p1 });
    if (p2 !== undefined) entry.push({ id: p2 });
    ld.entries.push(entry);
  } else {
    existing[0].deph = Math.max(existing[0].deph, Math.max(d1, d2) + 1);
    existing[2] = { id: (p1 ?? p2) as NodeId };
  }
  return idx;
}
