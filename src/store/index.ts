export type { StoreEnv } from './env';
export { loadSavedProjects, saveProject, deleteProject, followSavedProjects } from './projects';
export { getConnectionParameter, setConnectionParameter } from './connection';
export type { ConnectionParameter } from './connection';
export { readSkipIntro, writeSkipIntro } from './skip-intro';
export { getDateString, padStr } from './date';
export { isEqualRecord } from './equal';
export { projectRecord, rungRecord, blockRecord } from './records';
export { storeKeys } from './keys';
export { storeMessages } from './messages';
// Project files and share links are imported from their own modules, so that they stay out of the
// first screen's JavaScript.
export { exchangeMessages } from './messages';
