import { constant } from '../../model';
import { escapeHtml } from '../../platform/popups';
import { shellMessages } from './messages';

export interface AboutLinks {
  firmware: string;
  plc8Documents: string;
  wnet1Documents: string;
}

function link(url: string, caption: string): string {
  return `<a href="${escapeHtml(url)}" target="_blank" rel="noopener">${caption}</a>`;
}

/** The About dialog's message: the brand picture beside the version, then the three links. */
export function aboutTemplate(links: AboutLinks): string {
  return [
    `<img src="img/brand0.jpg" width="30" style="vertical-align: middle" /> <b>${shellMessages.aboutHeading}${constant.appVersion}</b>`,
    link(links.firmware, shellMessages.aboutFirmware),
    link(links.plc8Documents, shellMessages.aboutPlc8),
    link(links.wnet1Documents, shellMessages.aboutWnet1),
  ].join('<br />');
}
