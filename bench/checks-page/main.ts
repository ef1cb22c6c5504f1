// The checks of the project screen updated after a drop, in the page: a project of 8 rungs of 40
// columns held as the screen holds it (reactive), one input dropped on a rung and confirmed in the
// dialog, the rung put back into the project as the editor's save does, and the time to read the
// checks and the signals table anew. The times go to `window.checkTimes`.
import { reactive } from 'vue';

import { dropOnCell, saveBlock } from '../../src/editing';
import type { EditEnv } from '../../src/editing';
import { dialogOf } from '../../src/editing/test-rows';
import { deepCopy, Project, Rung } from '../../src/model';
import type { Block, Project as ProjectRecord } from '../../src/model';
import { useProjectChecks } from '../../src/templates/project/checks/project-checks';
import { fortyColumnRung } from '../forty-column-rung';

const runs = Number(new URLSearchParams(location.search).get('runs') ?? '20');

const stored = Array.from({ length: 8 }, (_, k) => fortyColumnRung(k));
const project = reactive(Project('Bench', deepCopy(stored) as ProjectRecord['rungs'], '1')) as ProjectRecord;
const checks = useProjectChecks(() => project);
const read = () => checks.findings.value.length + checks.signals.value.length;
read();

/**
 * Rung `r` as stored, with a contact dropped on the free cell at the start of its lower row; the
 * row reads every input already, so the dialog offers it the outputs to read.
 */
function dropped(r: number): Block[] {
  const env: EditEnv = { rung: Rung(r, deepCopy(stored[r].blocks) as Block[]), project: Project('P') };
  const { block, lists } = dialogOf(dropOnCell(env, 0, 1, { source: 'palette', type: 'inode' }).outcome);
  block.logicalName = lists.outputs[0];
  const saved = saveBlock(env, block);
  if (saved.outcome.kind !== 'saved') throw new Error('the dropped input was refused');
  return saved.blocks;
}

async function timeRuns(): Promise<{ times: number[]; found: number }> {
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < runs; i++) {
    const r = i % 8;
    const blocks = dropped(r);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = performance.now();
    project.rungs[r].blocks = blocks;
    found = read();
    times.push(performance.now() - start);
    project.rungs[r].blocks = deepCopy(stored[r].blocks) as Block[];
    read();
  }
  return { times, found };
}

void timeRuns().then(({ times, found }) => Object.assign(window, { checkTimes: times, checksFound: found }));
