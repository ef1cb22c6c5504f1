// Test fixture: the largest project a user draws, 8 rungs that fill 40 columns in both rows,
// with OR branches, a timer, a counter and captions, compiled as the send screen would.
import { compileProject } from '../../compiler';
import { Project, Rung, constant } from '../../model';
import type { Project as ProjectRecord } from '../../model';
import { numberedRows } from '../../model/testing/rung-notation';

const presets = ['Start motor', 'Enable alarm', 'Pressure sensor', 'Electric valve'];

function wideRung(index: number): Rung {
  const groups = Array.from({ length: 8 }, (_, g) => 4 * g);
  const upper = groups.map(
    (x, g) => `X${2 * g + 1}(${x}) I${((g + index) % 8) + 1}(${x + 1}) I:O${(g % 8) + 1}(${x + 2}) X${2 * g + 2}(${x + 3})`,
  );
  const lower = groups.map(
    (x, g) => `CR(${x}) !I${((g + index + 3) % 8) + 1}(${x + 1}) I${((g + index + 5) % 8) + 1}(${x + 2}) CL(${x + 3})`,
  );
  const timer = index / 2 + 1;
  const tail =
    index % 2 === 0
      ? `I1(32) I2(33) I3(34) I4(35) T${timer}=O${16 + timer}[500,2000](36) AND(37) AND(38) O${16 + timer}(39)`
      : `I5(32) !I6(33) I7(34) I8(35) AND(36) AND(37) AND(38) O${index + 1}(39)`;
  const blocks = numberedRows(`${upper.join(' ')} ${tail}`, lower.join(' '));
  blocks.forEach((b, i) => {
    b.id = 1_700_000_000_000 + index * 1000 + i;
    if (b.type === constant.inode && i % 5 === 0) b.label = presets[i % presets.length];
    if (b.type === constant.inode && i % 11 === 0) Object.assign(b, { label: 'Free text', freeText: `Sensor ${i}` });
  });
  return { ...Rung(index, blocks), added: false };
}

/** Eight full rungs of 40 columns, compiled, saved under `name`. */
export function largestProject(name = 'Bottling line, hall 2'): ProjectRecord {
  const project = {
    ...Project(
      name,
      Array.from({ length: 8 }, (_, i) => wideRung(i)),
      '2',
    ),
    id: 1_700_000_000_000,
    added: false,
    lastModification: '2026-12-24 10:00:00',
  };
  return compileProject(project);
}
