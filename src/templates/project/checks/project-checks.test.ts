/*
 * Changes one reactive project step by step and checks after each step that the computed findings
 * have followed. The warnings are compared with written texts, and all findings with a fresh
 * projectFindings call that is given no cached readings. A rung reading that went stale would show
 * up as a difference between the two.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';

import { projectFindings } from '../../../editing/checks';
import { Project, Rung } from '../../../model';
import { rows } from '../../../model/testing/rung-notation';
import { useProjectChecks } from './project-checks';

describe("the project screen's checks", () => {
  it('follow every kind of change of the working project', () => {
    const project = reactive(Project('P', [Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('I2(0) O2(1)'))], '1'));
    const checks = useProjectChecks(() => project);
    const texts = () => checks.findings.value.filter((f) => f.severity === 'warning').map((f) => f.text);
    const sameAsRead = () => expect(checks.findings.value).toEqual(projectFindings(project));
    expect(texts()).toEqual([]);

    // The steps build on each other, so their order matters. Enabling the first rung again brings
    // the double O1 warning back just because the second rung's coil is still named O1 from the
    // first step.
    const changes: [string, () => void, string[]][] = [
      ['a block renamed in place', () => (project.rungs[1].blocks[1].logicalName = 'O1'), ['O1 is driven by Rung 1 and Rung 2']],
      ['a rung disabled', () => (project.rungs[0].enabled = false), []],
      ['a rung added', () => project.rungs.push(Rung(2, rows('I:O1(0) O3(1)'))), []],
      ['a rung enabled again', () => (project.rungs[0].enabled = true), ['O1 is driven by Rung 1 and Rung 2']],
      [
        'new blocks for a rung',
        () => (project.rungs[1].blocks = rows('I1(0) !I1(1) O2(2)')),
        ['Rung 2 never turns O2 on: I1 and not I1 are in series'],
      ],
      ['a rung taken out', () => project.rungs.splice(1, 1), []],
      ['a block added in place', () => project.rungs[1].blocks.push(...rows('', 'I:O1(0)')), []],
    ];
    for (const [, change, expected] of changes) {
      change();
      expect(texts()).toEqual(expected);
      sameAsRead();
    }
    // The board combination belongs to the project and not to a rung, so this change has to reach
    // the findings without any rung changing.
    project.configType = '3';
    sameAsRead();
    expect(checks.signals.value[0].signal).toBe('O1');
  });
});
