// Scans per second of the board's interpreter on an 8-rung program of 40 columns per rung,
// against a loop over the same program's pre-parsed terms written here (term objects walked with
// a preallocated stack, the I/O image read from its arrays). Both must leave the same outputs
// after every scan.
import { createMachine, loadProgram, readProgram, scanMachine, type ParsedRung } from '../src/runtime';
import { iterations, report, saveResults } from './report';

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
const parsed = readProgram(program);
if (outcome !== 'done' || !parsed.ok) {
  console.error(`the benchmark program was refused (${outcome}): ${program}`);
  process.exit(1);
}

/** The baseline: every rung's terms walked in order; the program has coils only. */
function loopScan(rungs: ParsedRung[], inputs: boolean[], outputs: boolean[], stack: boolean[]): void {
  for (const rung of rungs) {
    let top = 0;
    for (const term of rung.terms) {
      switch (term.kind) {
        case 'input':
          stack[top++] = inputs[term.number] !== term.negated;
          break;
        case 'readOutput':
          stack[top++] = outputs[term.number] !== term.negated;
          break;
        case 'and':
          top--;
          stack[top - 1] = stack[top - 1] && stack[top];
          break;
        case 'or':
          top--;
          stack[top - 1] = stack[top - 1] || stack[top];
      }
    }
    if (rung.drives.kind !== 'coil') throw new Error('the baseline runs coils only');
    outputs[rung.drives.output] = stack[0] !== rung.drives.negated;
  }
}

const loop = {
  inputs: Array(9).fill(false) as boolean[],
  outputs: Array(23).fill(false) as boolean[],
  stack: Array(columns).fill(false) as boolean[],
};
const setInputs = (inputs: boolean[], scan: number) => {
  const pattern = scan * 37;
  for (let n = 1; n <= 8; n++) inputs[n] = ((pattern >> n) & 1) === 1;
};

// Same outputs after every scan, over every input pattern the timing runs use.
for (let scan = 0; scan < 2000; scan++) {
  setInputs(machine.inputs, scan);
  setInputs(loop.inputs, scan);
  scanMachine(machine, scan);
  loopScan(parsed.value, loop.inputs, loop.outputs, loop.stack);
  if (machine.outputs.some((v, n) => v !== loop.outputs[n])) {
    console.error(`scan ${scan}: the interpreter and the loop disagree`);
    process.exit(1);
  }
}

/** Scans per second of `scan` over about `ms` milliseconds (after a warm-up). */
function rate(scan: (i: number) => void, ms: number): number {
  for (let i = 0; i < 20_000; i++) scan(i);
  let scans = 0;
  const began = performance.now();
  while (performance.now() - began < ms) {
    for (let i = 0; i < 5000; i++) scan(scans + i);
    scans += 5000;
  }
  return scans / ((performance.now() - began) / 1000);
}

const interpreter = (i: number) => {
  setInputs(machine.inputs, i);
  scanMachine(machine, i);
};
const baseline = (i: number) => {
  setInputs(loop.inputs, i);
  loopScan(parsed.value, loop.inputs, loop.outputs, loop.stack);
};
// Alternating rounds, so that a busy spell of the machine hits both alike.
const rounds = iterations(5);
const ms = rounds === 1 ? 100 : 400;
let interpreterRate = 0;
let baselineRate = 0;
for (let r = 0; r < rounds; r++) {
  interpreterRate = Math.max(interpreterRate, rate(interpreter, ms));
  baselineRate = Math.max(baselineRate, rate(baseline, ms));
}
console.log(`program: ${program.length} characters, 8 rungs of ${columns} columns; best of ${rounds} rounds`);
report({
  name: 'interpreter scans per second',
  value: Math.round(interpreterRate),
  unit: 'scans/s',
  baseline: { name: 'loop over pre-parsed terms', value: Math.round(baselineRate) },
  goal: { min: 0.8 },
});
report({ name: 'interpreter scans per second (absolute)', value: Math.round(interpreterRate), unit: 'scans/s', goal: { min: 20_000 } });
saveResults(import.meta.filename);
