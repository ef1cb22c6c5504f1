// Every text the store shows to the user.
export const storeMessages = {
  informationTitle: 'Information',
  projectSaved: 'Project saved',
  deleteTitle: 'Delete project',
  deleteQuestion: 'Are you sure?',
  errorTitle: 'Error',
  saveFailed: 'The project could not be saved: the device storage refused the write.',
  deleteFailed: 'The project could not be deleted: the device storage refused the write.',
  unreadableProjects: 'The saved projects could not be read. Their text has been kept aside and the list starts empty.',
  unreadableConnection: 'The connection parameters could not be read. Their text has been kept aside; please enter them again.',
  unreadableNotKept: 'The unreadable text could not be kept aside and stays where it was.',
} as const;

// Texts of project files and share links.
export const exchangeMessages = {
  copyOf: 'Copy of ',
  fileEntry: 'Project ',
  fileTooLarge: 'This file is too large to be a project file (more than 20 MB).',
  fileNotProjects: 'This file is not a Marlix-PLC project file.',
  fileVersion: 'This project file was written by another version of the app: format version ',
  fileEmpty: 'This project file holds no project.',
  fileRefused: 'Nothing was imported: these entries cannot be read.',
  importFailed: 'The projects could not be imported: the device storage refused the write.',
} as const;
