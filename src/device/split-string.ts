const okWord = 'OK';
const failWord = 'FAIL';

/**
 * Cuts a text into entries, each ending at the first "OK" or "FAIL" that follows the previous
 * entry (inside words too), with the spaces at its start removed. Text after the last cut word
 * is not returned.
 */
export function splitString(message: string): string[] {
  const entries: string[] = [];
  let text = message;
  while (text !== '') {
    const ok = text.indexOf(okWord);
    const fail = text.indexOf(failWord);
    if (ok < 0 && fail < 0) break;
    const end = ok >= 0 && (fail < 0 || ok < fail) ? ok + okWord.length : fail + failWord.length;
    entries.push(text.slice(0, end).replace(/^ +/, ''));
    text = text.slice(end);
  }
  return entries;
}
