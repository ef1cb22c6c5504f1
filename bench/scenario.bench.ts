// Scenario runner speed: the 8-rung, 40-column project of the compiler benchmark with its timers
// and counters, run through a scenario of 10 minutes of simulated time that switches every input
// again and again. Goal: at least 1,000 simulated seconds per real second.
import { compileProject, programText } from '../src/compiler';
import type { ScenarioStep } from '../src/model/scenario';
import { runScenario } from '../src/runtime';
import { eightLongRungs } from './eight-long-rungs';
import { iterations, median, report, saveResults } from './report';

const text = programText(compileProject(eightLongRungs()));
const steps: ScenarioStep[] = [];
for (let k = 0; k < 120; k++) {
  steps.push({ kind: 'set', input: (k % 8) + 1, on: k % 16 < 8 });
  steps.push({ kind: 'wait', ms: 5000 });
  steps.push({ kind: 'expect', output: 17, on: false });
}
const simulatedSeconds = 120 * 5;

const rounds = iterations(20);
const ratios: number[] = [];
for (let i = 0; i < rounds; i++) {
  const start = process.hrtime.bigint();
  const result = runScenario(text, { name: 'bench', steps });
  const realSeconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (result.refused) {
    console.error(`the program was refused: ${text}`);
    process.exit(1);
  }
  ratios.push(result.simulatedMs / 1000 / realSeconds);
}
console.log(`program: ${text.length} characters; simulated ${simulatedSeconds} s per run`);
report({ name: 'scenario runner, simulated seconds per real second', value: median(ratios), unit: '×', goal: { min: 1000 } });
saveResults(import.meta.filename);
