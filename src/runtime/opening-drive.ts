import type { ParsedRung } from './read-terms';

/**
 * The drive of a timer or counter that opens the rung (no logic before it): the rail, unless a
 * timer's "Y" prefix holds it off; null for a rung whose logic gives the drive.
 */
export function openingDrive(rung: ParsedRung): boolean | null {
  const { drives } = rung;
  if (rung.terms.length > 0 || drives.kind === 'coil') return null;
  return !(drives.kind === 'timer' && drives.prefix === 'Y');
}
