// Test support: the paths of power of a circuit listed one by one, from a rail node through parts
// to the coil. Their number grows with the product of the parallel branches, so only tests list them.
import { isRailNode, type Circuit, type CircuitPart } from '../circuit';

/** Every path from the rail to the coil, each as its parts from the rail on, the coil last. */
export function circuitPaths<B>(circuit: Circuit<B>): CircuitPart<B>[][] {
  const { coil, parts } = circuit;
  if (!coil) return [];
  const into = new Map<number, CircuitPart<B>[]>();
  for (const p of parts) if (p.to >= 0) into.set(p.to, [...(into.get(p.to) ?? []), p]);
  const paths: CircuitPart<B>[][] = [];
  const back = (node: number, after: CircuitPart<B>[]) => {
    if (isRailNode(node)) paths.push(after);
    for (const p of into.get(node) ?? []) back(p.from, [p, ...after]);
  };
  back(coil.from, [coil]);
  return paths;
}
