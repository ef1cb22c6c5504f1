import { Block } from '../model/block';
import { Project } from '../model/project';
import { Rung } from '../model/rung';

export type Raw = Record<string, unknown>;

export const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
// An absent key reads as no value; the constructors then fill the default.
const field = <T>(raw: Raw, key: string): T | null => (raw[key] === undefined ? null : (raw[key] as T));

/** A block record with exactly the block fields, read from a stored (or in-memory) object. */
export function blockRecord(raw: Raw): Block {
  const block = Block(
    field(raw, 'x'),
    field(raw, 'y'),
    field(raw, 'type'),
    field(raw, 'logicalName'),
    field(raw, 'label'),
    field(raw, 'freeText'),
    field(raw, 'negated'),
    field(raw, 'counterNumber'),
    field(raw, 'counterValue'),
    field(raw, 'delayORupdown'),
    field(raw, 'enable'),
    null,
    field(raw, 'added'),
  );
  const id = field<number>(raw, 'id');
  if (Number.isSafeInteger(id)) block.id = id!;
  return block;
}

/** A rung record with exactly the rung fields; blocks that are not objects are dropped. */
export function rungRecord(raw: Raw): Rung {
  const rung = Rung(field(raw, 'index'), list(raw.blocks).filter(isRecord).map(blockRecord));
  rung.added = field<boolean>(raw, 'added') ?? rung.added;
  rung.enabled = field<boolean>(raw, 'enabled') ?? rung.enabled;
  rung.istructionList = field<string>(raw, 'istructionList') ?? rung.istructionList;
  return rung;
}

/** A project record with exactly the project fields; it shares nothing with `raw`. */
export function projectRecord(raw: Raw): Project {
  const project = Project(field(raw, 'name'), list(raw.rungs).filter(isRecord).map(rungRecord), field(raw, 'configType'));
  project.id = field(raw, 'id');
  project.added = field<boolean>(raw, 'added') ?? project.added;
  project.lastModification = field(raw, 'lastModification');
  return project;
}

/**
 * Puts rungs in the shape the project screen and the editor rely on: each rung's `index` is its
 * position, and no rung or block is still marked as being added (a rung marked so would be
 * appended anew on every save, and two rungs of one index would be edited and saved as one).
 * Returns true when anything changed.
 */
export function settleRungs(rungs: readonly Rung[]): boolean {
  let changed = false;
  rungs.forEach((rung, position) => {
    changed ||= rung.index !== position || rung.added || rung.blocks.some((b) => b.added);
    rung.index = position;
    rung.added = false;
    for (const b of rung.blocks) b.added = false;
  });
  return changed;
}
