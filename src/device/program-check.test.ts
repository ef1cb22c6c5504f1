/*
 * Pins down which rungs keep a program from being sent or run, and the text a sound project
 * yields. The first group feeds ready-made texts to the reader check; the second starts from drawn
 * rungs, so the editor's rules and the compilation take part too.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../model';
import { rows } from '../model/testing/rung-notation';
import { runnableProgram, unreadableRungs } from './program-check';

describe('rungs the board would refuse', () => {
  // Overwrites the text of a rung without blocks, so the check reads exactly the given string and
  // no compilation is involved.
  const rung = (index: number, text: string, enabled = true) => ({ ...Rung(index, []), istructionList: text, enabled });
  const cases = [
    { name: 'readable texts', rungs: [rung(0, '11'), rung(1, '12*3+2')], expected: [] },
    { name: 'the compiler error text', rungs: [rung(0, '11'), rung(1, '<LD Compiler Error>')], expected: [2] },
    { name: 'an operator with one value', rungs: [rung(0, '12+34*+*1')], expected: [1] },
    { name: 'an empty text', rungs: [rung(0, '')], expected: [1] },
    { name: 'a text that would end the program early', rungs: [rung(0, '11=S')], expected: [1] },
    { name: 'a broken rung that is disabled', rungs: [rung(0, '11'), rung(1, '*', false)], expected: [] },
  ];
  for (const c of cases) {
    it(c.name, () => expect(unreadableRungs({ rungs: c.rungs })).toEqual(c.expected));
  }
});

describe('the program Run and the scenarios run', () => {
  const project = (...rungs: Rung[]) => Project('P', rungs);

  it('is the text Send would send, for a project the editor accepts', () => {
    const outcome = runnableProgram(project(Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('I2(0) !I3(1) O2(2)'))));
    // An outcome of another kind gives false here, which fails the comparison.
    expect(outcome.kind === 'ready' && outcome.text).toBe('11=23-*2=S');
  });

  it('names the rungs that break a rule of the editor, and runs nothing', () => {
    const outcome = runnableProgram(project(Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('O2(0) I1(1)'))));
    // The second rung, at position 1, is reported as 2; the wording of the reason is left open.
    expect(outcome).toEqual({ kind: 'breaksRules', rungs: [{ number: 2, reason: expect.any(String) }] });
  });

  // The rung itself is sound, so the flag alone leaves nothing to run.
  it('has nothing to run without an enabled rung', () => {
    const off = Rung(0, rows('I1(0) O1(1)'));
    off.enabled = false;
    expect(runnableProgram(project(off))).toEqual({ kind: 'empty' });
  });
});
