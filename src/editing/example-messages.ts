// The texts of the example project offered on a first start: its name and its captions.
export const exampleMessages = {
  projectName: 'Start and stop with a timer',
  start: 'Start',
  stop: 'Stop',
  motor: 'Motor',
} as const;
