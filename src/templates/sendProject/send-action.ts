import { deviceMessages as m } from '../../device/messages';
import type { AppEnv } from '../env';

/** The project screen's send button: opens the send screen or refuses with an alert. */
export function sendProject(env: Pick<AppEnv, 'ctx' | 'nav' | 'popups'>): void {
  const rungs = env.ctx.currentProject?.rungs ?? [];
  if (rungs.length === 0) {
    env.popups.showAlert(m.alertTitle, m.noRungToSend);
    return;
  }
  if (!rungs.some((rung) => rung.enabled)) {
    env.popups.showAlert(m.errorTitle, m.noRungToSend);
    return;
  }
  env.nav.go('sendProject');
}
