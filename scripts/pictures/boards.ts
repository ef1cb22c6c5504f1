// The board drawings: DRAVIK-PLC8 (8 inputs, 8 outputs), DRAVIK-OUT8 (8 relay outputs), and the
// two stacked. Simple printed circuit boards with their terminal blocks, lamps and names.
import { chip, copper, lampOff, lampOn, paper, pcb, pcbDark, terminal, terminalDark } from './colours';
import { circle, group, line, rect, svgDocument, text } from './svg';

export const boardWidth = 300;
export const boardHeight = 220;

// One board is drawn on a 280 by 190 plate; the picture places one or two plates.
const plateWidth = 280;
const plateHeight = 190;

/** A row of eight screw terminals with its caption, centred on x. */
function terminalBlock(cx: number, y: number, caption: string, captionBelow: boolean): string {
  const pitch = 26;
  const width = pitch * 8 + 6;
  const left = cx - width / 2;
  const screws = Array.from({ length: 8 }, (_, i) => {
    const sx = left + 3 + pitch * i + pitch / 2;
    return (
      rect(left + 3 + pitch * i + 2, y + 3, pitch - 4, 22, { fill: terminal, rx: 2 }) +
      circle(sx, y + 14, 7, { fill: '#cfd8dc', stroke: terminalDark, 'stroke-width': 1.5 }) +
      line(sx - 4.5, y + 14, sx + 4.5, y + 14, { stroke: terminalDark, 'stroke-width': 2 })
    );
  });
  const captionY = captionBelow ? y + 44 : y - 8;
  return group({}, [
    rect(left, y, width, 28, { fill: terminalDark, rx: 3 }),
    ...screws,
    text(cx, captionY, caption, 13, { fill: paper, 'font-weight': 'bold' }),
  ]);
}

/** Eight status lamps in a row, the odd ones lit, centred on x. */
function lamps(cx: number, y: number): string {
  return group(
    {},
    Array.from({ length: 8 }, (_, i) =>
      circle(cx - 91 + i * 26, y, 4.5, { fill: i % 2 === 0 ? lampOn : lampOff, stroke: pcbDark, 'stroke-width': 1 }),
    ),
  );
}

function plate(name: string, body: string[]): string {
  const holes = [
    [12, 12],
    [plateWidth - 12, 12],
    [12, plateHeight - 12],
    [plateWidth - 12, plateHeight - 12],
  ].map(([x, y]) => circle(x, y, 5, { fill: paper, stroke: copper, 'stroke-width': 2.5 }));
  return group({}, [
    rect(0, 0, plateWidth, plateHeight, { fill: pcb, stroke: pcbDark, 'stroke-width': 3, rx: 10 }),
    ...holes,
    ...body,
    text(plateWidth / 2, 104, name, 22, { fill: paper, 'font-weight': 'bold', 'letter-spacing': 0.5 }),
  ]);
}

/** Copper traces from the lamps towards the middle of the plate. */
function traces(fromY: number, toY: number): string[] {
  return Array.from({ length: 8 }, (_, i) => {
    const x = plateWidth / 2 - 91 + i * 26;
    return line(x, fromY, x, toY, { stroke: copper, 'stroke-width': 1.5, opacity: 0.8 });
  });
}

function plc8(): string {
  return plate('DRAVIK-PLC8', [
    terminalBlock(plateWidth / 2, 8, 'IN 1-8', true),
    lamps(plateWidth / 2, 64),
    ...traces(70, 86),
    rect(plateWidth / 2 - 50, 112, 100, 7, { fill: chip, rx: 1 }),
    lamps(plateWidth / 2, 128),
    terminalBlock(plateWidth / 2, plateHeight - 36, 'OUT 1-8', false),
  ]);
}

function out8(outputs: string): string {
  const relays = Array.from({ length: 4 }, (_, i) =>
    group({}, [
      rect(34 + i * 56, 22, 44, 36, { fill: '#3f7fc4', stroke: terminalDark, 'stroke-width': 2, rx: 3 }),
      text(56 + i * 56, 45, 'RLY', 10, { fill: paper, 'font-weight': 'bold' }),
    ]),
  );
  return plate('DRAVIK-OUT8', [
    ...relays,
    ...traces(60, 86),
    lamps(plateWidth / 2, 128),
    terminalBlock(plateWidth / 2, plateHeight - 36, outputs, false),
  ]);
}

const at = (x: number, y: number, scale: number, content: string) =>
  group({ transform: `translate(${x} ${y}) scale(${scale})` }, [content]);

/** DRAVIK-PLC8 alone. */
export const plc1 = () => svgDocument(boardWidth, boardHeight, [at(10, 15, 1, plc8())]);

/** DRAVIK-PLC8 with DRAVIK-OUT8 stacked on it: the output board behind, offset up and right. */
export const plc2 = () => svgDocument(boardWidth, boardHeight, [at(96, 2, 0.7, out8('OUT 9-16')), at(4, 86, 0.7, plc8())]);

/** DRAVIK-OUT8 alone. */
export const plc3 = () => svgDocument(boardWidth, boardHeight, [at(10, 15, 1, out8('OUT 1-8'))]);
