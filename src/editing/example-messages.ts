// The texts of the example project offered on a first start.
export const exampleMessages = {
  projectName: 'Start and stop with a timer',
} as const;
