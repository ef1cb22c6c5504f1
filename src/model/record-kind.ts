import { blockSchema } from './block';
import { projectSchema } from './project';
import { rungSchema } from './rung';
import type { AnySchema } from './schema';

/**
 * The schema of a value that is one of the ladder records, told by a field only that record has:
 * `rungs` for a project, `blocks` for a rung, `type` with `x` for a block. Null for anything else.
 */
export function recordSchemaOf(value: object): AnySchema | null {
  if ('rungs' in value) return projectSchema;
  if ('blocks' in value) return rungSchema;
  if ('type' in value && 'x' in value) return blockSchema;
  return null;
}
