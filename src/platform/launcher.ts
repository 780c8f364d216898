/** The only schemes the app ever opens or follows. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:']);

/** Whether the address is absolute and has a scheme the app may hand to another app. */
export function isOpenable(address: string | URL): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Hands the address to another app (on the web: a new tab that cannot reach back to us). */
export function openExternal(address: string): void {
  if (!isOpenable(address)) return;
  window.open(address, '_blank', 'noopener');
}
