import { maxRungs } from '../model/project';

const entries = (n: number) => (n === 1 ? '1 saved entry' : `${n} saved entries`);

// Every text about the stored data that the user is told: the messages the store returns, and the
// titles, questions and confirmations the screens show with them.
export const storeMessages = {
  informationTitle: 'Information',
  projectSaved: 'Project saved',
  deleteTitle: 'Delete project',
  deleteQuestion: 'Are you sure?',
  errorTitle: 'Error',
  saveFailed: 'The project could not be saved: the device storage refused the write.',
  deleteFailed: 'The project could not be deleted: the device storage refused the write.',
  unreadableProjects: 'The saved projects could not be read. Their text has been kept aside and the list starts empty.',
  unreadableProjectsNotKept:
    'The saved projects could not be read, and their text could not be kept aside: it stays where it was and the list starts empty.',
  unreadableConnection: 'The connection parameters could not be read. Their text has been kept aside; please enter them again.',
  unreadableConnectionNotKept:
    'The connection parameters could not be read, and their text could not be kept aside: it stays where it was.',
  /** The sentence naming the entries of the saved list (projects, rungs, blocks) that could not be read. */
  unreadableEntries: (n: number) => `${entries(n)} (projects, rungs or blocks) could not be read.`,
  /** The sentence naming a project cut to its first rungs. */
  trimmedProject: (name: string) => `"${name}" has more rungs than a project keeps: it opens with its first ${maxRungs}.`,
  /** The closing sentence when what was taken out is kept under `backupKey`. */
  takenOutKept: (backupKey: string) => `What was taken out has been kept aside under "${backupKey}"; every other project is in the list.`,
  takenOutNotKept: 'What was taken out could not be kept aside and stays in the stored list; the list shows every other project.',
} as const;

// Texts of project files and share links.
export const exchangeMessages = {
  copyOf: 'Copy of ',
  /** The name of the n-th copy (n from 2): "Copy of Tank (2)". */
  numberedCopy: (copy: string, n: number) => `${copy} (${n})`,
  /** The refusal of a file with more projects than one import takes. */
  tooManyProjects: (count: number, most: number) =>
    `Nothing was imported: this file holds ${count} projects, and one import takes at most ${most}.`,
  fileEntry: 'Project ',
  fileTooLarge: 'This file is too large to be a project file (more than 20 MB).',
  fileNotProjects: 'This file is not a Marlix-PLC project file.',
  fileVersion: 'This project file was written by another version of the app: format version ',
  fileEmpty: 'This project file holds no project.',
  fileRefused: 'Nothing was imported: these entries cannot be read.',
  importFailed: 'The projects could not be imported: the device storage refused the write.',
} as const;
