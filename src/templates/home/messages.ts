// Every text of the home screen and its two dialogs.
export const homeMessages = {
  newProjectDivider: 'New Project',
  create: 'Create',
  recentsDivider: 'Recents Project',
  noProject: 'No project',
  // A function because the name is part of the sentence: 'Line' gives "Open the example: Line".
  openExample: (name: string) => `Open the example: ${name}`,
  untitledProject: 'Untitled project',
  copyOf: 'Copy of ',
  duplicate: 'Duplicate',
  errorTitle: 'Error',
  nameRequired: 'Project name required',
  nameUsed: 'Project name already used',
  cautionTitle: 'Caution',
  cautionQuestion: 'Configuration type are incompatibile, rungs can be wrong. Continue?',
} as const;

/**
 * Holds the dialog's labels; a refused name is reported with `homeMessages`, because
 * `HomeCtrl.createProject` raises that alert.
 */
export const projectDialogMessages = {
  header: 'Project info',
  nameDivider: 'Project name',
  namePlaceholder: 'Name',
  configDivider: 'Configuration type',
  confirm: 'Confirm',
} as const;

/**
 * The prefix of the copy's name and the caution question come from `homeMessages`, where
 * `HomeCtrl` reads them.
 */
export const duplicateDialogMessages = {
  header: 'Duplicate project',
  currentDivider: 'Current Project',
  name: 'Name',
  configuration: 'Configuration',
  rungs: 'Rung(s)',
  newDivider: 'New Project',
  namePlaceholder: 'Name',
  duplicate: 'Duplicate',
} as const;
