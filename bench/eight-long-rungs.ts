import { Project, Rung } from '../src/model';
import { numberedRows } from '../src/model/testing/rung-notation';

/** Rung `k` of the long project: 40 columns, two parallel blocks, series contacts and a timer or counter. */
function longRung(k: number): Rung {
  const head = `I1(0) X1(1) I3(2) X2(3) I4(4) I:O${k + 1}(5) X3(6) I6(7) !I7(8) I:O17_T1(9)`;
  const wire = Array.from({ length: 28 }, (_, i) => `AND(${10 + i})`).join(' ');
  const term = k < 6 ? `T${k + 1}=O${17 + k}[500,2000](38) O${17 + k}(39)` : `C${k - 5}=O${11 + k}[5](38) O${11 + k}(39)`;
  return Rung(k, numberedRows(`${head} ${wire} ${term}`, 'I2(0) CL(1) CR(3) !I5(4) AND(5) CL(6)'));
}

/** A project of 8 such rungs, the longest the app holds. */
export function eightLongRungs(): Project {
  return Project(
    'bench',
    Array.from({ length: 8 }, (_, k) => longRung(k)),
  );
}
