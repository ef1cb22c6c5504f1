// Every picture the app ships: where it goes, its size in pixels, and the SVG it is drawn from.
import { blockPictures } from './blocks';
import { boardHeight, boardWidth, plc1, plc2, plc3 } from './boards';

export interface Picture {
  /** Path below public/, for example "img/inode.jpg". */
  file: string;
  width: number;
  height: number;
  svg: () => string;
}

const inFolder = (folder: string, entries: Record<string, Omit<Picture, 'file'>>): Picture[] =>
  Object.entries(entries).map(([name, p]) => ({ file: `${folder}/${name}`, ...p }));

const board = (svg: () => string) => ({ width: boardWidth, height: boardHeight, svg });

export const pictures: Picture[] = [
  ...inFolder('img', blockPictures),
  ...inFolder('img', { 'plc1.png': board(plc1), 'plc2.png': board(plc2), 'plc3.png': board(plc3) }),
];
