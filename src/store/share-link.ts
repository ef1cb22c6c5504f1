import { constant } from '../model/constant';
import type { Block, BlockType, Project, Rung } from '../model';

// A project carried in a link's fragment: a compact text of the project, deflated and written in
// base64url. Blocks go row by row, left to right (their order in a rung carries no meaning), and
// a block standing right after the one before needs no position. Ids are not carried: an
// imported project gets fresh ones. What the link gives back is a raw record, checked like any
// record from outside before it is used.

/** The fragment key in front of the packed project: "#p=...". */
export const linkFragmentKey = 'p';
// "m1": name, configuration and rungs. "m2" adds a fifth entry, an object with the fields a
// project keeps only when it has them (scenarios, an exercise's task and checks); a project
// without them is still packed as "m1", so its link is the one it always was.
const linkTag = 'm1';
const linkTagWithExtras = 'm2';

/**
 * The fields a link carries, in their packed order, and those it leaves behind. This is the
 * format of the links already shared, so it stays as it is written here: a field the records
 * gain needs a place of its own in it (and a new tag), not a guess from the records.
 */
export const linkFormat = {
  // After the tag.
  project: { carried: ['name', 'configType', 'rungs'], extras: ['scenarios', 'task', 'checks'], left: ['id', 'added', 'lastModification'] },
  rung: { carried: ['index', 'enabled', 'added', 'istructionList', 'blocks'], left: [] },
  // The full token of a block; the short one holds the same fields.
  block: {
    carried: [
      'x',
      'y',
      'type',
      'logicalName',
      'label',
      'freeText',
      'negated',
      'counterNumber',
      'counterValue',
      'delayORupdown',
      'enable',
      'added',
    ],
    left: ['id', 'io'],
  },
} as const satisfies {
  project: { carried: readonly (keyof Project)[]; extras: readonly (keyof Project)[]; left: readonly (keyof Project)[] };
  rung: { carried: readonly (keyof Rung)[]; left: readonly (keyof Rung)[] };
  block: { carried: readonly (keyof Block)[]; left: readonly (keyof Block)[] };
};

const typeChars: Record<BlockType, string> = {
  [constant.inode]: 'i',
  [constant.onode]: 'o',
  [constant.and]: 'a',
  [constant.xnode]: 'x',
  [constant.cleft]: 'l',
  [constant.cright]: 'r',
  [constant.tnode]: 't',
  [constant.cnode]: 'c',
};
const typeOfChar = Object.fromEntries(Object.entries(typeChars).map(([type, c]) => [c, type]));

type BlockToken = string | unknown[];
const optionalNumber = (n: number | null) => (n === null ? '' : String(n));
const optionalFlag = (f: boolean | null) => (f === null ? '' : f ? '1' : '0');

function fullToken(b: Block): unknown[] {
  return linkFormat.block.carried.map((key) => b[key]);
}

/** The short text form of a block, or null when a text in it would make the form ambiguous. */
function shortToken(b: Block, position: string): string | null {
  const texts = [b.logicalName, b.label, b.freeText];
  if (!typeChars[b.type] || texts.some((t) => t.includes('|')) || b.logicalName.startsWith('!')) return null;
  const rest = [
    b.label,
    b.freeText,
    optionalNumber(b.counterNumber),
    optionalNumber(b.counterValue),
    optionalNumber(b.delayORupdown),
    optionalFlag(b.enable),
    b.added ? '1' : '',
  ];
  while (rest.length > 0 && rest[rest.length - 1] === '') rest.pop();
  return `${position}${typeChars[b.type]}${b.negated ? '!' : ''}${b.logicalName}${rest.map((r) => `|${r}`).join('')}`;
}

function blockTokens(blocks: readonly Block[]): BlockToken[] {
  const sorted = [...blocks].sort((a, b) => a.y - b.y || a.x - b.x);
  let at = { x: -1, y: 0 };
  return sorted.map((b) => {
    const implicit = b.y === at.y && b.x === at.x + 1;
    at = { x: b.x, y: b.y };
    return shortToken(b, implicit ? '' : `${b.x}.${b.y}:`) ?? fullToken(b);
  });
}

function packedRung(r: Rung): unknown[] {
  return [r.index, r.enabled ? 1 : 0, r.added ? 1 : 0, r.istructionList, blockTokens(r.blocks)];
}

/** The compact text of a project (before compression). */
export function packProject(p: Project): string {
  const packed: unknown[] = [linkTag, p.name, p.configType, p.rungs.map(packedRung)];
  const extras: Record<string, unknown> = {};
  for (const key of linkFormat.project.extras) if (p[key] !== undefined) extras[key] = p[key];
  if (Object.keys(extras).length > 0) {
    packed[0] = linkTagWithExtras;
    packed.push(extras);
  }
  return JSON.stringify(packed);
}

const shortTokenPattern = /^(?:(\d+)\.(\d+):)?([a-z])(!?)([^|]*)((?:\|[^|]*)*)$/;
const numberOf = (t: string | undefined) => (t === undefined || t === '' ? null : Number(t));
const flagOf = (t: string | undefined) => (t === undefined || t === '' ? null : t === '1');

function unpackBlock(token: unknown, at: { x: number; y: number }): Record<string, unknown> {
  if (Array.isArray(token)) return Object.fromEntries(linkFormat.block.carried.map((k, i) => [k, token[i]]));
  const m = typeof token === 'string' ? shortTokenPattern.exec(token) : null;
  if (!m || !typeOfChar[m[3]]) throw new Error('bad block');
  const [label, freeText, counterNumber, counterValue, delayORupdown, enable, added] = m[6].split('|').slice(1);
  return {
    x: m[1] === undefined ? at.x + 1 : Number(m[1]),
    y: m[2] === undefined ? at.y : Number(m[2]),
    type: typeOfChar[m[3]],
    negated: m[4] === '!',
    logicalName: m[5],
    label: label ?? '',
    freeText: freeText ?? '',
    counterNumber: numberOf(counterNumber),
    counterValue: numberOf(counterValue),
    delayORupdown: numberOf(delayORupdown),
    enable: flagOf(enable),
    added: added === '1',
  };
}

/** The raw project record of a compact text; throws when the text is not one. */
export function unpackProject(text: string): Record<string, unknown> {
  const packed = JSON.parse(text) as unknown;
  const tagged = Array.isArray(packed) && (packed[0] === linkTag || packed[0] === linkTagWithExtras);
  if (!tagged || !Array.isArray(packed[3])) throw new Error('not a packed project');
  const extras: unknown = packed[0] === linkTagWithExtras ? packed[4] : {};
  if (typeof extras !== 'object' || extras === null || Array.isArray(extras)) throw new Error('bad extras');
  const rungs = packed[3].map((r: unknown) => {
    if (!Array.isArray(r) || !Array.isArray(r[4])) throw new Error('bad rung');
    let at = { x: -1, y: 0 };
    const blocks = r[4].map((token: unknown) => {
      const block = unpackBlock(token, at);
      at = { x: Number(block.x), y: Number(block.y) };
      return block;
    });
    return { index: r[0], enabled: r[1] === 1, added: r[2] === 1, istructionList: r[3], blocks };
  });
  const kept = Object.fromEntries(
    linkFormat.project.extras.filter((key) => key in extras).map((key) => [key, (extras as Record<string, unknown>)[key]]),
  );
  return { name: packed[1], configType: packed[2], rungs, added: false, ...kept };
}

// A link of a few kilobytes cannot unpack into more than a project holds; the limit keeps a
// crafted one from filling the memory.
const maxUnpackedBytes = 4 * 1024 * 1024;

async function through(bytes: Uint8Array, stream: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const reader = new Blob([bytes as BlobPart]).stream().pipeThrough(stream).getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    total += next.value.length;
    if (total > maxUnpackedBytes) {
      await reader.cancel();
      throw new Error('too large');
    }
    chunks.push(next.value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The fragment text ("p=...") that carries a project. */
export async function encodeProjectFragment(p: Project): Promise<string> {
  const packed = await through(new TextEncoder().encode(packProject(p)), new CompressionStream('deflate-raw'));
  return `${linkFragmentKey}=${toBase64Url(packed)}`;
}

/** A link to the app at `appAddress` that carries the project in its fragment. */
export async function shareLink(appAddress: string, p: Project): Promise<string> {
  return `${appAddress.replace(/#.*$/, '')}#${await encodeProjectFragment(p)}`;
}

/**
 * The raw project record in a link's fragment ("#p=..." or "p=..."), null when the fragment
 * carries no project, or "damaged" when it does but cannot be unpacked.
 */
export async function decodeProjectFragment(fragment: string): Promise<Record<string, unknown> | null | 'damaged'> {
  const prefix = `${linkFragmentKey}=`;
  const body = fragment.replace(/^#/, '');
  if (!body.startsWith(prefix)) return null;
  try {
    const bytes = await through(fromBase64Url(body.slice(prefix.length)), new DecompressionStream('deflate-raw'));
    return unpackProject(new TextDecoder().decode(bytes));
  } catch {
    return 'damaged';
  }
}
