import { tavOpen } from '../../../core/links';
import type { TavRouter } from '../../../core/tavRouter';
import type { TavCode } from '../../../platform/codeScanner';
import { tavSearchFor } from '../search/tavSearchRoute';

/** The raw value of the first code that has one, even an empty one; null when none has. */
export function firstCode(codes: readonly TavCode[]): string | null {
  for (const code of codes) {
    if (typeof code.rawValue === 'string') return code.rawValue;
  }
  return null;
}

/** A web address with a host; anything else a code holds is a search. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/**
 * What a code read leads to, on the app's router after the camera page has closed: an address
 * opens through the link handling, any other text is searched for. Nothing else is done with it.
 */
export function openCode(text: string, router: TavRouter): void {
  const address = webAddress(text);
  if (address !== null) tavOpen(router, address);
  else tavSearchFor(text, router);
}
