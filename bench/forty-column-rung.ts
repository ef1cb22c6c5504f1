// Rung k of the benchmarks' project of 8 rungs of 40 columns, as the store keeps it.
import { storedBlock } from '../src/model/testing/stored-block';

// Rung k: a contact on the rail, then parallel blocks of two contacts each (an OR node with a
// right joint, the contacts, an OR node with a left joint) up to column 37, and in column 39 the
// coil O(k+1); the first rung ends with a timer in column 38 and its output O17 in column 39.
export function fortyColumnRung(k: number) {
  let id = 1000 + k * 100;
  const input = (n: number) => `I${(n % 8) + 1}`;
  const blocks = [storedBlock(id++, 0, 0, 'inode', input(k))];
  // OR nodes are named X1, X2, ... in their rung, as the editor names them.
  let or = 0;
  for (let p = 1; p + 2 <= 37; p += 3) {
    blocks.push(
      storedBlock(id++, p, 0, 'xnode', `X${++or}`),
      storedBlock(id++, p + 1, 0, 'inode', input(k + p)),
      storedBlock(id++, p + 2, 0, 'xnode', `X${++or}`),
    );
    blocks.push(
      storedBlock(id++, p, 1, 'cright'),
      storedBlock(id++, p + 1, 1, 'inode', input(k + p + 1), { negated: true }),
      storedBlock(id++, p + 2, 1, 'cleft'),
    );
  }
  // The OR pairs end at column 36: a wire through 37 keeps the row one circuit.
  blocks.push(storedBlock(id++, 37, 0, 'and'));
  if (k === 0) {
    blocks.push(storedBlock(id++, 38, 0, 'timernode', 'O17', { counterNumber: 1, counterValue: 100, delayORupdown: 20, enable: true }));
    blocks.push(storedBlock(id, 39, 0, 'onode', 'O17'));
  } else {
    blocks.push(storedBlock(id++, 38, 0, 'and'), storedBlock(id, 39, 0, 'onode', `O${k + 1}`));
  }
  return { index: k, added: false, enabled: true, istructionList: '', blocks };
}
