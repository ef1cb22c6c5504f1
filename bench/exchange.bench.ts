// Project files and share links: exporting 50 projects of 8 rungs x 40 columns to one file and
// importing that file again (reading, checking every record, the import rules), and packing one
// such project into a share link and back. Goal: export plus import under 100 ms.
import { prepareImport } from '../src/store/import-rules';
import { readProjectFile, writeProjectFile } from '../src/store/project-file';
import { decodeProjectFragment, encodeProjectFragment } from '../src/store/share-link';
import { largestProject } from '../src/store/testing/largest-project';
import { iterations, median, report, saveResults } from './report';

const goalMs = 100;
const projects = Array.from({ length: 50 }, (_, i) => ({ ...largestProject(`Project ${i + 1}`), id: 1000 + i }));
const saved = projects.slice(0, 10);
const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

const rounds = iterations(30);
const exports: number[] = [];
const imports: number[] = [];
let bytes = 0;
for (let i = 0; i < rounds; i++) {
  let start = process.hrtime.bigint();
  const text = writeProjectFile(projects);
  exports.push(ms(start));
  bytes = text.length;
  start = process.hrtime.bigint();
  const read = readProjectFile(text);
  if (!read.projects) throw new Error(read.error);
  prepareImport(saved, read.projects, Date.now());
  imports.push(ms(start));
}
const total = median(exports) + median(imports);
console.log(`50 projects (${projects.length * 8} rungs, ${(bytes / 1024).toFixed(0)} KiB file)`);
report({ name: 'export of 50 projects', value: median(exports), unit: 'ms', samples: exports });
report({ name: 'import of 50 projects', value: median(imports), unit: 'ms', samples: imports });
report({ name: 'export + import of 50 projects', value: total, unit: 'ms', goal: { max: goalMs } });

const links: number[] = [];
let linkLength = 0;
for (let i = 0; i < rounds; i++) {
  const start = process.hrtime.bigint();
  const fragment = await encodeProjectFragment(projects[0]);
  await decodeProjectFragment(fragment);
  links.push(ms(start));
  linkLength = fragment.length;
}
report({ name: `share link of one 8 x 40 project (${linkLength} characters), packed and unpacked`, value: median(links), unit: 'ms' });
saveResults(import.meta.filename);
