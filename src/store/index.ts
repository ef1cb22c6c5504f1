export type { StoreEnv } from './env';
export type { DeleteOutcome, LoadOutcome, SaveOutcome, StoreFailure, StoreOutcome } from './outcome';
export { loadSavedProjects, saveProject, deleteProject, followSavedProjects } from './projects';
export { readConnectionParameter, setConnectionParameter } from './connection';
export type { ConnectionParameter, ConnectionReading } from './connection';
export { readSkipIntro, writeSkipIntro } from './skip-intro';
export { isExampleOffered, markExampleTaken } from './example-offer';
export { getDateString, padStr } from './date';
export { isEqualRecord, isUnchangedProject } from './equal';
export { projectRecord, rungRecord, blockRecord } from './records';
export { storeKeys } from './keys';
export { storeMessages } from './messages';
// Project files and share links are imported from their own modules, so that they stay out of the
// first screen's JavaScript.
export { exchangeMessages } from './messages';
