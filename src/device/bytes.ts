/** Text to bytes, one byte per character: the character's code kept to its low 8 bits. */
export function string2Bin(dataString: string): Uint8Array {
  const bytes = new Uint8Array(dataString.length);
  for (let i = 0; i < dataString.length; i++) bytes[i] = dataString.charCodeAt(i) & 0xff;
  return bytes;
}

/** Bytes to text, one character per byte, control characters included. */
export function bin2String(obj: ArrayLike<number>): string {
  let text = '';
  // Chunked so that a long answer does not exceed the argument limit of fromCharCode.
  for (let i = 0; i < obj.length; i += 4096) {
    text += String.fromCharCode(...Array.prototype.slice.call(obj, i, i + 4096));
  }
  return text;
}
