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
