// Every picture the app ships: where it goes, its size in pixels, and the SVG it is drawn from.
import { densityFile, extraDensities } from '../../src/templates/shared/block-pictures';
import { blockPictures } from './blocks';
import { boardHeight, boardWidth, plc1, plc2, plc3 } from './boards';
import { appIcon, boardMakerMark, brandMark, splash, wifiMark } from './brand';
import { handWithPhone, inputsPanel, outputsPanel, statusArt } from './screens';

export interface Picture {
  /** Path below public/, for example "img/inode.jpg". */
  file: string;
  width: number;
  height: number;
  svg: () => string;
}

const inFolder = (folder: string, entries: Record<string, Omit<Picture, 'file'>>): Picture[] =>
  Object.entries(entries).map(([name, p]) => ({ file: `${folder}/${name}`, ...p }));

/**
 * Every block picture at 1x and at the higher densities of phone screens, drawn from the same
 * vector source at 2 and 3 times its pixel size, so that no screen scales a small bitmap up.
 */
const atEveryDensity = (pictures: Picture[]): Picture[] =>
  pictures.flatMap((p) => [
    p,
    ...extraDensities.map((d) => ({ ...p, file: densityFile(p.file, d), width: p.width * d, height: p.height * d })),
  ]);

const board = (svg: () => string) => ({ width: boardWidth, height: boardHeight, svg });
const icon = (size: number, maskable: boolean) => ({ width: size, height: size, svg: () => appIcon(size, maskable) });

export const pictures: Picture[] = [
  ...atEveryDensity(inFolder('img', blockPictures)),
  ...inFolder('img', {
    'plc1.png': board(plc1),
    'plc2.png': board(plc2),
    'plc3.png': board(plc3),
    'brand0.jpg': { width: 288, height: 300, svg: brandMark },
    'brand1.jpg': { width: 244, height: 300, svg: boardMakerMark },
    'brand2.jpg': { width: 168, height: 300, svg: wifiMark },
    'splash.png': { width: 800, height: 800, svg: splash },
    'hand-plc.png': { width: 400, height: 250, svg: handWithPhone },
    'device-inputs.png': { width: 200, height: 200, svg: inputsPanel },
    'device-outputs.png': { width: 200, height: 200, svg: outputsPanel },
    'device-status-art.jpg': { width: 300, height: 220, svg: statusArt },
  }),
  ...inFolder('icons', {
    'icon-192.png': icon(192, false),
    'icon-512.png': icon(512, false),
    'icon-maskable-512.png': icon(512, true),
    'apple-touch-icon.png': icon(180, true),
  }),
];

/** A picture taken of the running app rather than drawn here: its file and its size in pixels. */
export interface CapturedPicture {
  file: string;
  width: number;
  height: number;
}

// The intro's picture of a run: the example project running on a phone (see README.md).
export const capturedPictures: CapturedPicture[] = [{ file: 'img/intro-run.jpg', width: 720, height: 1034 }];
