// Rung compiler speed: a project of 8 rungs, each 40 columns long with two parallel blocks,
// series contacts and a timer or counter, compiled many times. Goal: under 20 µs per rung.
import { compileProject, createIL2, programText } from '../src/compiler';
import { readRung } from '../src/runtime';
import { eightLongRungs } from './eight-long-rungs';
import { iterations, median, report, saveResults } from './report';

const goalPerRung = 20;
const project = eightLongRungs();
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
