// Every text the project screen shows.
export const projectMessages = {
  rungCaption: 'Rung ',
  loadingRung: 'Loading rung',
  addRung: 'Add Rung',
  leftRail: 'L1',
  rightRail: 'L2',
  deleteRungTitle: 'Delete rung',
  deleteRungQuestion: 'Are you sure?',
  lostDataTitle: 'Lost data',
  lostDataQuestion: 'Are you sure? Project is not saved',
  previewTitle: 'Alert',
  previewNothing: 'Nothing rung created',
  timerBase: 'TB:',
  timerPreset: 'P:',
  counterValue: 'V:',
  counterDown: 'Down',
  counterUp: 'Up',
} as const;
