/**
 * Alert, confirm and loading pop-ups. `template` is rich text ("<br />" breaks a line): only the
 * app's own fixed templates go in as they are; every text that came from a user, the store, the
 * board or the gateway must pass through `escapeHtml` first.
 */
export interface Popups {
  showAlert(title: string, template: string): void;
  showConfirm(title: string, template: string, yesFunction?: () => void, noFunction?: () => void): void;
  showLoading(): void;
  hideLoading(): void;
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with every markup character escaped, so that it shows as typed or received. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

export interface RecordedAlert {
  title: string;
  template: string;
}

export interface RecordedConfirm extends RecordedAlert {
  yesFunction?: () => void;
  noFunction?: () => void;
}

/** Pop-ups for tests: records every call; a confirm is answered later with `answer`. */
export class RecordingPopups implements Popups {
  readonly alerts: RecordedAlert[] = [];
  readonly confirms: RecordedConfirm[] = [];
  loading = false;

  showAlert(title: string, template: string): void {
    this.alerts.push({ title, template });
  }

  showConfirm(title: string, template: string, yesFunction?: () => void, noFunction?: () => void): void {
    this.confirms.push({ title, template, yesFunction, noFunction });
  }

  showLoading(): void {
    this.loading = true;
  }

  hideLoading(): void {
    this.loading = false;
  }

  /** Answers the oldest open confirm, positively or negatively. */
  answer(yes: boolean): void {
    const confirm = this.confirms.shift();
    if (!confirm) throw new Error('no confirm is open');
    (yes ? confirm.yesFunction : confirm.noFunction)?.();
  }
}
