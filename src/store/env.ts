import type { KeyValueStore } from '../platform/key-value-store';
import type { Timers } from '../platform/timers';
import type { Project } from '../model';

/** What the store works with; an `AppEnv` fits. */
export interface StoreEnv {
  kv: KeyValueStore;
  timers: Pick<Timers, 'now'>;
  ctx: { projectsSaved: Project[]; currentProject: Project | null };
}
