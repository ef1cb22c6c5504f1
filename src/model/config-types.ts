import { boardIo, signalNames } from './board-io';

/** One board combination a project can be written for. */
export interface ConfigurationType {
  configType: '1' | '2' | '3';
  caption: string;
  secondLine: string;
  shortCaption: string;
  picture: string;
  inputs: string[];
  outputs: string[];
}

/** The board picture of a project: `img/plc` followed by its configuration type. */
export function boardPicture(configType: string): string {
  return `img/plc${configType}.png`;
}

const half = boardIo.outputs / 2;

export const configurationTypes: readonly ConfigurationType[] = [
  {
    configType: '1',
    caption: 'DRAVIK-PLC8',
    secondLine: '8 inputs/8 outputs',
    shortCaption: 'DRAVIK-PLC8',
    picture: boardPicture('1'),
    inputs: signalNames('I', boardIo.inputs),
    outputs: signalNames('O', half),
  },
  {
    configType: '2',
    caption: 'DRAVIK-PLC8 + DRAVIK-OUT8',
    secondLine: '8 inputs/16 outputs',
    shortCaption: 'DRAVIK-PLC8 + DRAVIK-OUT',
    picture: boardPicture('2'),
    inputs: signalNames('I', boardIo.inputs),
    outputs: signalNames('O', boardIo.outputs),
  },
  {
    configType: '3',
    caption: 'DRAVIK-OUT8',
    secondLine: '8 outputs',
    shortCaption: 'DRAVIK-OUT',
    picture: boardPicture('3'),
    inputs: [],
    outputs: signalNames('O', half),
  },
];

/** The configuration type of a project's `configType` text, or undefined for an unknown text. */
export function configurationType(configType: string): ConfigurationType | undefined {
  return configurationTypes.find((c) => c.configType === configType);
}

/** True when moving a project from `from` to `to` takes away inputs or outputs its rungs may use. */
export function isNarrowingChange(from: string, to: string): boolean {
  const source = configurationType(from);
  const target = configurationType(to);
  if (!source || !target) return false;
  const lost = (had: string[], has: string[]) => had.some((name) => !has.includes(name));
  return lost(source.inputs, target.inputs) || lost(source.outputs, target.outputs);
}
