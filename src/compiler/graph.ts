// The logic graph of one segment: a node for each input, output, timer, counter and OR node, with
// the node that feeds it from the left (or the rail) and its depth from the rail.
import { constant } from '../model';

export type NodeId = number | string;

interface NodeBase {
  readonly id: NodeId;
  /** The block's signal name, cut at the first blank; an OR node's own name. */
  readonly logicalName: string;
  /** One more than the depth of what feeds the node; the walk takes the nodes in this order. */
  readonly deph: number;
}

export interface InputNode extends NodeBase {
  readonly type: typeof constant.inode;
  readonly isNotNode: boolean;
}

export interface OutputNode extends NodeBase {
  readonly type: typeof constant.onode;
  readonly isNotNode: boolean;
}

/** A timer or counter node: the block's fields, and "I" when it hangs on the rail, else "O". */
interface TermNodeOf<T> extends NodeBase {
  readonly type: T;
  readonly counterNumber: number | null;
  readonly value: number | null;
  readonly delayORupdown: number | null;
  readonly ed: boolean | null;
  readonly IO: string;
}

export type TimerNode = TermNodeOf<typeof constant.tnode>;
export type CounterNode = TermNodeOf<typeof constant.cnode>;

export interface OrNode extends NodeBase {
  readonly type: typeof constant.xnode;
}

/** A graph node; its kind is its block type. */
export type Node = InputNode | OutputNode | TimerNode | CounterNode | OrNode;

export type ParentRef = { readonly id: NodeId };

/** One graph entry: the node, then its parent references (two for an OR node). */
export type GraphEntry = readonly [Node, ...ParentRef[]];

/** The logic graph of one segment: entries in insertion order. */
export interface LDDiagram {
  entries: GraphEntry[];
}

/** A new, empty logic graph. */
export function LDDiagram(): LDDiagram {
  return { entries: [] };
}

// The only places where nodes are made.
const contactNode = (
  type: typeof constant.inode | typeof constant.onode,
  id: NodeId,
  logicalName: string,
  deph: number,
  isNotNode: boolean,
): InputNode | OutputNode => ({
  id,
  logicalName,
  type,
  deph,
  isNotNode,
});

type TermNodeFields = [counterNumber: number | null, value: number | null, delayORupdown: number | null, ed: boolean | null, IO: string];

const termNode = <T extends typeof constant.tnode | typeof constant.cnode>(
  type: T,
  id: NodeId,
  logicalName: string,
  deph: number,
  ...[counterNumber, value, delayORupdown, ed, IO]: TermNodeFields
): TermNodeOf<T> => ({
  id,
  logicalName,
  type,
  deph,
  counterNumber,
  value,
  delayORupdown,
  ed,
  IO: IO.toUpperCase(),
});

const orNode = (id: NodeId, logicalName: string, deph: number): OrNode => ({ id, logicalName, type: constant.xnode, deph });

// Position of the last entry whose node has this id; -1 when there is none.
function lastEntryOf(ld: LDDiagram, id: NodeId): number {
  for (let k = ld.entries.length - 1; k >= 0; k--) if (ld.entries[k][0].id === id) return k;
  return -1;
}

// Depth of the last node with this id; 0 when there is none (the root never matches a node).
function depthOf(ld: LDDiagram, id: NodeId | undefined): number {
  const k = id === undefined ? -1 : lastEntryOf(ld, id);
  return k < 0 ? 0 : ld.entries[k][0].deph;
}

const childDepth = (ld: LDDiagram, idParent: NodeId) => depthOf(ld, idParent) + 1;

/** Appends an input or output node hanging on `idParent`. */
export function addBNode(
  ld: LDDiagram,
  id: NodeId,
  logicalName: string,
  type: typeof constant.inode | typeof constant.onode,
  idParent: NodeId,
  isNotNode: boolean,
): NodeId {
  ld.entries.push([contactNode(type, id, logicalName, childDepth(ld, idParent), isNotNode), { id: idParent }]);
  return id;
}

export const addInput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) =>
  addBNode(ld, id, logicalName, constant.inode, idParent, false);
export const addNotInput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) =>
  addBNode(ld, id, logicalName, constant.inode, idParent, true);
export const addOutput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) =>
  addBNode(ld, id, logicalName, constant.onode, idParent, false);
export const addNotOutput = (ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId) =>
  addBNode(ld, id, logicalName, constant.onode, idParent, true);

/** Appends a timer node hanging on `idParent`. */
export function addTnode(ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId, ...fields: TermNodeFields): NodeId {
  ld.entries.push([termNode(constant.tnode, id, logicalName, childDepth(ld, idParent), ...fields), { id: idParent }]);
  return id;
}

/** Appends a counter node hanging on `idParent`. */
export function addCnode(ld: LDDiagram, id: NodeId, logicalName: string, idParent: NodeId, ...fields: TermNodeFields): NodeId {
  ld.entries.push([termNode(constant.cnode, id, logicalName, childDepth(ld, idParent), ...fields), { id: idParent }]);
  return id;
}

/** Creates an OR node with its connections, or sets the second connection of an existing node. */
export function addXnode(ld: LDDiagram, idx: NodeId, logicalName: string, p1?: NodeId, p2?: NodeId): NodeId | undefined {
  if (p1 === undefined && p2 === undefined) return undefined;
  const d1 = depthOf(ld, p1);
  const d2 = depthOf(ld, p2);
  const k = lastEntryOf(ld, idx);
  if (k < 0) {
    const parents: ParentRef[] = [];
    if (p1 !== undefined) parents.push({ id: p1 });
    if (p2 !== undefined) parents.push({ id: p2 });
    ld.entries.push([orNode(idx, logicalName, Math.max(1, d1, d2) + 1), ...parents]);
  } else {
    // The node found keeps its kind: a joint can stand under a block that is no OR node.
    const [node, first] = ld.entries[k];
    ld.entries[k] = [{ ...node, deph: Math.max(node.deph, Math.max(d1, d2) + 1) }, first, { id: (p1 ?? p2) as NodeId }];
  }
  return idx;
}
