import { isEqualRecord } from '../../store';
import type { AppEnv } from '../env';

/** True when leaving the editor would lose changes to the open rung. */
export function rungHasUnsavedChanges(env: Pick<AppEnv, 'ctx'>): boolean {
  const rung = env.ctx.currentRung;
  if (!rung) return false;
  if (rung.added) return true;
  const stored = env.ctx.currentProject?.rungs[rung.index];
  return stored !== undefined && !isEqualRecord(rung, stored);
}
