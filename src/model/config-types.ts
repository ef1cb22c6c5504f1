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

const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

export const configurationTypes: readonly ConfigurationType[] = [
  { configType: '1', caption: 'DRAVIK-PLC8', secondLine: '8 inputs/8 outputs', shortCaption: 'DRAVIK-PLC8', picture: 'img/plc1.png', inputs: range('I', 8), outputs: range('O', 8) },
  { configType: '2', caption: 'DRAVIK-PLC8 + DRAVIK-OUT8', secondLine: '8 inputs/16 outputs', shortCaption: 'DRAVIK-PLC8 + DRAVIK-OUT', picture: 'img/plc2.png', inputs: range('I', 8), outputs: range('O', 16) },
  { configType: '3', caption: 'DRAVIK-OUT8', secondLine: '8 outputs', shortCaption: 'DRAVIK-OUT', picture: 'img/plc3.png', inputs: [], outputs: range('O', 8) },
];

/** The configuration type of a project's `configType` text, or undefined for an unknown text. */
export function configurationType(configType: string): ConfigurationType | undefined {
  return configurationTypes.find((c) => c.configType === configType);
}

/** The board picture of a project: `img/plc` followed by its configuration type. */
export function boardPicture(configType: string): string {
  return `img/plc${configType}.png`;
}
