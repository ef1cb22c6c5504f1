// A rung read as the circuit its pictures draw. Power enters each of the rung's two rows at
// column 0 and runs left to right through adjacent cells; an empty cell breaks the wire. An OR
// node and the joint below it are one point: a left joint feeds the point from its own left, a
// right joint carries the point's power on to its right. A joint under anything but an OR node
// has no line to either side and joins nothing. The coil ends the circuit. A timer or counter
// drives only its own output: from its right side, its result runs over AND segments to the coil
// of its name, and into nothing else.
import { constant } from './constant';
import type { Block } from './block';
import { signalOf } from './names';

type Cell = Pick<Block, 'x' | 'y' | 'type' | 'logicalName'>;

const conducting = new Set<string>([constant.and, constant.inode, constant.tnode, constant.cnode, constant.xnode]);

class Wiring {
  private readonly forward = new Map<string, string[]>();
  private readonly backward = new Map<string, string[]>();

  link(from: string, to: string): void {
    this.forward.set(from, [...(this.forward.get(from) ?? []), to]);
    this.backward.set(to, [...(this.backward.get(to) ?? []), from]);
  }

  reachedFrom(start: string, ahead: boolean): Set<string> {
    const edges = ahead ? this.forward : this.backward;
    const seen = new Set([start]);
    const queue = [start];
    for (let node = queue.pop(); node !== undefined; node = queue.pop()) {
      for (const next of edges.get(node) ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  }
}

const left = (x: number, y: number) => `L${x},${y}`;
const right = (x: number, y: number) => `R${x},${y}`;
const point = (x: number) => `P${x}`;

/**
 * The blocks that lie on no path of power from the left rail to the rung's coil, in list order;
 * AND segments right of the coil on its row are wire left over and count as connected. A rung
 * without a coil on its upper row has no path at all.
 */
export function unconnectedBlocks<T extends Cell>(blocks: readonly T[]): T[] {
  if (blocks.length === 0) return [];
  const top = Math.min(...blocks.map((b) => b.y));
  const cells = new Map<string, T>();
  for (const b of blocks) if (!cells.has(left(b.x, b.y))) cells.set(left(b.x, b.y), b);
  const at = (x: number, y: number) => cells.get(left(x, y));
  const coil = blocks.filter((b) => b.y === top && b.type === constant.onode && at(b.x, b.y) === b).sort((a, b) => a.x - b.x).at(-1);
  if (!coil) return [...blocks];

  const wiring = new Wiring();
  const resultLine = new Map<T, string>();
  for (const b of cells.values()) {
    if (b.y !== top && b.y !== top + 1) continue;
    if (b.type === constant.xnode && b.y === top) {
      const below = at(b.x, top + 1);
      wiring.link(left(b.x, top), point(b.x));
      wiring.link(point(b.x), right(b.x, top));
      if (below?.type === constant.cleft) wiring.link(left(b.x, top + 1), point(b.x));
      if (below?.type === constant.cright) wiring.link(point(b.x), right(b.x, top + 1));
    } else if (conducting.has(b.type)) {
      wiring.link(left(b.x, b.y), right(b.x, b.y));
    }
    if (b.type === constant.tnode || b.type === constant.cnode) {
      const name = signalOf(b.logicalName);
      resultLine.set(b, name);
      for (let x = b.x + 1; at(x, b.y)?.type === constant.and; x++) resultLine.set(at(x, b.y)!, name);
    }
  }
  for (const b of cells.values()) {
    if (b.y !== top && b.y !== top + 1) continue;
    if (b.x === 0) wiring.link('rail', left(b.x, b.y));
    const next = at(b.x + 1, b.y);
    if (!next) continue;
    const result = resultLine.get(b);
    const fits = result === undefined || next.type === constant.and || (next.type === constant.onode && signalOf(next.logicalName) === result);
    if (fits) wiring.link(right(b.x, b.y), left(next.x, next.y));
  }

  const fed = wiring.reachedFrom('rail', true);
  const feeding = wiring.reachedFrom(left(coil.x, coil.y), false);
  const onPath = (node: string) => fed.has(node) && feeding.has(node);
  const connected = (b: T): boolean => {
    if (at(b.x, b.y) !== b || (b.y !== top && b.y !== top + 1)) return false;
    if (b === coil) return fed.has(left(b.x, b.y));
    if (b.y === top && b.x > coil.x) return b.type === constant.and;
    if (b.type === constant.xnode && b.y === top) return onPath(point(b.x));
    const above = at(b.x, b.y - 1);
    if (b.type === constant.cleft) return above?.type === constant.xnode && b.y === top + 1 && onPath(left(b.x, b.y));
    if (b.type === constant.cright) return above?.type === constant.xnode && b.y === top + 1 && onPath(right(b.x, b.y));
    return conducting.has(b.type) && onPath(left(b.x, b.y));
  };
  return blocks.filter((b) => !connected(b));
}
