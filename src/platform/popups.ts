/**
 * Alert, confirm and loading pop-ups. Messages are plain text: the pop-ups escape them, so that
 * every text shows as typed or received, and a "\n" in them breaks the line. The About dialog's
 * fixed markup goes through `showRichAlert`, built with `richText`.
 */
export interface Popups {
  showAlert(title: string, template: string): void;
  showConfirm(title: string, template: string, yesFunction?: () => void, noFunction?: () => void): void;
  /** An alert whose message is the app's own markup (a picture, bold text, links). */
  showRichAlert(title: string, template: RichText): void;
  /** An alert with a second button beside OK that does what the message points to. */
  showAlertWithAction(title: string, template: string, action: AlertAction): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The button an alert offers besides OK, and what it does. */
export interface AlertAction {
  text: string;
  run: () => void;
}

declare const written: unique symbol;

/** Markup that the app writes itself; only `richText` makes one. */
export interface RichText {
  readonly markup: string;
  readonly [written]: true;
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with every markup character escaped, so that it shows as typed or received. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/** A plain-text message as pop-up markup: escaped, with each "\n" a line break. */
export function messageMarkup(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br />');
}

/**
 * Rich text from a template literal of the app's own markup: every value put into it is escaped,
 * except rich text made the same way, which goes in as it is.
 */
export function richText(markup: TemplateStringsArray, ...values: (string | number | RichText)[]): RichText {
  const inserted = values.map((v) => (typeof v === 'object' ? v.markup : escapeHtml(String(v))));
  return { markup: markup.reduce((all, part, i) => all + inserted[i - 1] + part) } as RichText;
}

export interface RecordedAlert {
  title: string;
  /** The message as given: plain text, or the markup of a rich alert. */
  template: string;
  action?: AlertAction;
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

  showRichAlert(title: string, template: RichText): void {
    this.alerts.push({ title, template: template.markup });
  }

  showAlertWithAction(title: string, template: string, action: AlertAction): void {
    this.alerts.push({ title, template, action });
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
