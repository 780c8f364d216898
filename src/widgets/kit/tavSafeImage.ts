const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** A picture address the app may load: http, https or relative; anything else gives "". */
export function tavSafeImage(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return trimmed;
  return scheme === 'http' || scheme === 'https' ? trimmed : '';
}
