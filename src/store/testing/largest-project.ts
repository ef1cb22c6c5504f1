// Test fixture: the largest project a user draws, 8 rungs that fill 40 columns in both rows,
// with OR branches, a timer, a counter and captions, compiled as the send screen would.
import { compileProject } from '../../compiler';
import { Project, Rung, constant } from '../../model';
import type { Project as ProjectRecord } from '../../model';
import { rungBlocks } from '../../compiler/test-rungs';

const presets = ['Start motor', 'Enable alarm', 'Pressure sensor', 'Electric valve'];

function wideRung(index: number): Rung {
  const groups = Array.from(
    { length: 8 },
    (_, g) =>
      `X${2 * g + 1}/CR I${((g + index) % 8) + 1}/!I${((g + index + 3) % 8) + 1} I:O${(g % 8) + 1}/I${((g + index + 5) % 8) + 1} X${2 * g + 2}/CL`,
  );
  const timer = index / 2 + 1;
  const tail = index % 2 === 0 ? `I1 I2 I3 I4 T${timer} AND AND O${16 + timer}` : `I5 !I6 I7 I8 AND AND AND O${index + 1}`;
  const blocks = rungBlocks(`${groups.join(' ')} ${tail}`);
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
