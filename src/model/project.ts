import { rungSchema, type Rung } from './rung';
import { byPosition, makeRecord, recordSchema, type RecordInput, type RecordOf } from './schema';

/** The fields of a project: a name, a board configuration and up to eight rungs. */
export const projectSchema = recordSchema({
  id: { kind: 'whole', max: Number.MAX_SAFE_INTEGER, optional: true, default: null, mended: true },
  name: { kind: 'text', default: 'Project name' },
  rungs: { kind: 'list', of: rungSchema, default: (): Rung[] => [] },
  configType: { kind: 'configType', default: '1' },
  added: { kind: 'flag', default: true },
  lastModification: { kind: 'text', optional: true, default: null },
  // Kept only by projects that have them: the test scenarios, and an exercise's task and the
  // names of the scenarios that check it. Scenarios or checks the rules refuse are dropped from a
  // stored project (an import refuses them), so that the project itself is never lost for them.
  scenarios: { kind: 'scenarios', omitted: true, mended: true },
  task: { kind: 'text', omitted: true },
  checks: { kind: 'names', omitted: true, mended: true },
});

/** A user's project: a name, a board configuration and up to eight rungs. */
export type Project = RecordOf<typeof projectSchema>;

/** What a project is made from: any of its fields. */
export type ProjectInput = RecordInput<typeof projectSchema>;

/** The most rungs a project keeps. */
export const maxRungs = 8;

/** A new project: fields not given take their default. */
export function makeProject(given: ProjectInput = {}): Project {
  return makeRecord(projectSchema, given);
}

// The positional parameters are the fields after `id`, in the schema's order.
const positions = projectSchema.names.slice(1);

/** A new project from its fields after `id`: `name`, `rungs`, `configType`; parameters without a value take the field's default. */
export function Project(name?: string | null, rungs?: Rung[] | null, configType?: string | null): Project {
  return makeProject(byPosition(positions, [name, rungs, configType]) as ProjectInput);
}
