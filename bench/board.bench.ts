// Scans per second of the board's interpreter on an 8-rung program of 40 columns per rung.
import { createMachine, loadProgram, scanMachine } from '../src/runtime';

const goal = 20_000;
const columns = 40;

/** One rung of 39 contacts (inputs, negated inputs, outputs read) in series and parallel, then its coil. */
function rungText(rung: number): string {
  const operand = (k: number): string => {
    if (k % 5 === 4) return `${((k + rung) % 16) + 1}O`;
    return `${((k + rung) % 8) + 1}${k % 3 === 1 ? '-' : ''}`;
  };
  let text = operand(0);
  for (let k = 1; k < columns - 1; k++) text += operand(k) + (k % 4 === 0 ? '+' : '*');
  return text + (rung + 1);
}

const program = Array.from({ length: 8 }, (_, r) => rungText(r) + '=').join('') + 'S';
const machine = createMachine();
const outcome = loadProgram(machine, program);
if (outcome !== 'done') {
  console.error(`the benchmark program was refused (${outcome}): ${program}`);
  process.exit(1);
}

/** Runs `count` scans with the inputs changing on every scan. */
function run(count: number, start: number): void {
  for (let i = 0; i < count; i++) {
    const pattern = (start + i) * 37;
    for (let n = 1; n <= 8; n++) machine.inputs[n] = ((pattern >> n) & 1) === 1;
    scanMachine(machine, start + i);
  }
}

run(20_000, 0);
let scans = 0;
const began = performance.now();
while (performance.now() - began < 1000) {
  run(5000, scans);
  scans += 5000;
}
const perSecond = Math.round(scans / ((performance.now() - began) / 1000));
console.log(`program: ${program.length} characters, 8 rungs of ${columns} columns`);
console.log(`scans per second: ${perSecond} (goal ${goal}: ${perSecond >= goal ? 'met' : 'not met'})`);
