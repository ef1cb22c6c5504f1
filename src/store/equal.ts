import { recordSchemaOf } from '../model/record-kind';
import type { Project } from '../model';

// The fields of a ladder record are those of its schema; anything else a screen attaches for
// display is not compared. Other objects compare on all their keys.
function recordFields(a: object, b: object): readonly string[] {
  const schema = recordSchemaOf(a) ?? recordSchemaOf(b);
  return schema ? schema.names : [...new Set([...Object.keys(a), ...Object.keys(b)])];
}

const noValue = (v: unknown) => v === null || v === undefined;

/**
 * The unsaved-change test: deep equality where 1 and "1" differ, an absent field and null both
 * mean no value, lists compare pairwise in order and records field by field.
 */
export function isEqualRecord(a: unknown, b: unknown): boolean {
  if (noValue(a) || noValue(b)) return noValue(a) && noValue(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => isEqualRecord(item, b[i]));
  }
  if (typeof a === 'object' && typeof b === 'object') {
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return recordFields(ra, rb).every((key) => isEqualRecord(ra[key], rb[key]));
  }
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
  return scalar(a) && typeof a === typeof b && a === b;
}

/**
 * The project screen's unsaved-change test: the working project against its saved copy. A rung
 * whose saved copy was never compiled (an empty `istructionList`) and that a send has compiled
 * since is no change: the text is the drawing's own compile, which every send writes again. Any
 * other difference, a text that really changed included, is one.
 */
export function isUnchangedProject(working: Project, saved: Project): boolean {
  const rungs = working.rungs.map((rung, position) => {
    const before = saved.rungs[position];
    return before?.istructionList === '' && rung.index === before.index ? { ...rung, istructionList: '' } : rung;
  });
  return isEqualRecord({ ...working, rungs }, saved);
}
