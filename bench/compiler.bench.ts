// Rung compiler speed: a project of 8 rungs, each 40 columns long with two parallel blocks,
// series contacts and a timer or counter, compiled many times. Goal: under 20 µs per rung.
import { Project, Rung } from '../src/model';
import { compileProject, createIL2, programText } from '../src/compiler';
import { numberedRows } from '../src/model/testing/rung-notation';
import { readRung } from '../src/runtime';
import { iterations, median, report, saveResults } from './report';

const goalPerRung = 20;

function longRung(k: number): Rung {
  const head = `I1(0) X1(1) I3(2) X2(3) I4(4) I:O${k + 1}(5) X3(6) I6(7) !I7(8) I:O17_T1(9)`;
  const wire = Array.from({ length: 28 }, (_, i) => `AND(${10 + i})`).join(' ');
  const term = k < 6 ? `T${k + 1}=O${17 + k}[500,2000](38) O${17 + k}(39)` : `C${k - 5}=O${11 + k}[5](38) O${11 + k}(39)`;
  return Rung(k, numberedRows(`${head} ${wire} ${term}`, 'I2(0) CL(1) CR(3) !I5(4) AND(5) CL(6)'));
}

const project = Project(
  'bench',
  Array.from({ length: 8 }, (_, k) => longRung(k)),
);
const micros = (from: bigint) => Number(process.hrtime.bigint() - from) / 1000;

const texts = project.rungs.map((r) => createIL2(r));
if (texts.some((t) => !readRung(t).ok)) {
  console.error(`a rung text is not a sound program: ${texts.join(' | ')}`);
  process.exit(1);
}
console.log(`rung text: ${texts[0]} (${Math.max(...project.rungs.map((r) => Math.max(...r.blocks.map((b) => b.x)))) + 1} columns)`);

const rounds = iterations(3000);
const perRung: number[] = [];
const perProject: number[] = [];
for (let i = 0; i < rounds; i++) {
  let start = process.hrtime.bigint();
  for (const rung of project.rungs) createIL2(rung);
  perRung.push(micros(start) / project.rungs.length);
  start = process.hrtime.bigint();
  programText(compileProject(project));
  perProject.push(micros(start));
}
const rungMedian = median(perRung.slice(Math.floor(rounds / 10)));
report({ name: 'compile, median per rung', value: rungMedian, unit: 'µs', goal: { max: goalPerRung } });
console.log(`median per project text (8 rungs, copy included): ${median(perProject.slice(Math.floor(rounds / 10))).toFixed(2)} µs`);
saveResults(import.meta.filename);
