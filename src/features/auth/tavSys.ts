import { Session } from '../../core/Session';

/** True for true, 1, "1" and "true"; false for anything else. */
export const tavFlagOn = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** A system setting of /app/settings read as a flag; a missing or null one is `fallback`. */
export function tavSys(key: string, { fallback = false }: { fallback?: boolean } = {}): boolean {
  const value = Session.i.system[key];
  if (value === undefined || value === null) return fallback;
  return tavFlagOn(value);
}
