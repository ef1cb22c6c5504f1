import { deviceMessages as m } from '../../device/messages';
import type { AppEnv } from '../env';

/** The project screen's send button, which the frame's title bar calls. */
export class SendAction {
  constructor(private readonly env: Pick<AppEnv, 'ctx' | 'nav' | 'popups'>) {}

  /** Opens the send screen or refuses with an alert. */
  sendProject(): void {
    const rungs = this.env.ctx.currentProject?.rungs ?? [];
    if (rungs.length === 0) {
      this.env.popups.showAlert(m.alertTitle, m.noRungToSend);
      return;
    }
    if (!rungs.some((rung) => rung.enabled)) {
      this.env.popups.showAlert(m.errorTitle, m.noRungToSend);
      return;
    }
    this.env.nav.go('sendProject');
  }
}
