import { textLimits } from '../model/text-limits';
import { editingMessages as m } from './messages';

// A control character (U+0000 to U+001F, U+007F) breaks the XML of a picture and means nothing in
// a caption; half of a UTF-16 character pair cannot be written out as text at all.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controlCharacter = /[\u0000-\u001f\u007f]/;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Why a typed text cannot be kept as the `field` ("Project name"), or "" when it can: no control
 * characters, no broken character, at most `limit` characters (counted as the text fields count).
 */
export function textFault(field: string, text: string, limit: number): string {
  if (controlCharacter.test(text)) return m.textHasControl(field);
  if (loneSurrogate.test(text)) return m.textHasBrokenCharacter(field);
  if (text.length > limit) return m.textTooLong(field, limit);
  return '';
}

/** Why a project cannot carry this name, or "" when it can: every dialog where a name is typed asks this, and so does an import. */
export function projectNameFault(name: string): string {
  return textFault(m.projectNameField, name, textLimits.projectName);
}
