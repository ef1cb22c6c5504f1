import { constant } from '../../model/constant';
import { richText, type RichText } from '../../platform/popups';
import { shellMessages } from './messages';

export interface AboutLinks {
  firmware: string;
  plc8Documents: string;
  wnet1Documents: string;
}

function link(url: string, caption: string): RichText {
  return richText`<a class="about-link" href="${url}">${caption}</a>`;
}

/**
 * The About dialog's message: the brand picture (30 pixels wide, by its class, since pop-ups keep
 * no size attributes) beside the version, then the three links.
 */
export function aboutTemplate(links: AboutLinks): RichText {
  return [
    richText`<img class="about-brand" src="img/brand0.jpg" /> <b>${shellMessages.aboutHeading}${constant.appVersion}</b>`,
    link(links.firmware, shellMessages.aboutFirmware),
    link(links.plc8Documents, shellMessages.aboutPlc8),
    link(links.wnet1Documents, shellMessages.aboutWnet1),
  ].reduce((lines, line) => richText`${lines}<br />${line}`);
}
