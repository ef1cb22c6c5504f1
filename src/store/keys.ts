// The keys under which the app keeps its state in the device's key-value store.
export const storeKeys = {
  savedProject: 'savedProject',
  skipIntro: 'skipIntro',
  configurationPLC: 'configurationPLC',
  // Set once the example project was taken, so that deleting it does not bring the offer back.
  exampleTaken: 'exampleTaken',
} as const;

/** The key under which an unreadable text of `key` is kept aside: "savedProject.unreadable", then ".2", ".3", ... */
export function backupKeyCandidates(key: string, count = 100): string[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? `${key}.unreadable` : `${key}.unreadable.${i + 1}`));
}
