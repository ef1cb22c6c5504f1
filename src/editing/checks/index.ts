// The checks of a project: findings about what its rungs read and drive, and who reads and drives
// each signal, from each rung's circuit read once.
export { projectFindings, readRungAt, readRungs } from './findings';
export type { Finding, FindingKind, ReadRung } from './findings';
export { signalTable } from './signal-table';
export type { SignalRow } from './signal-table';
export { checksMessages, rungList } from './messages';
