import { TavConfig } from '../../../core/TavConfig';

/** Our own maps search address for a place; the place is one encoded query value. */
export function directionsUrl(query: string, base: string = TavConfig.mapsBase): string {
  // Form encoding: a blank is "+", every other reserved character is escaped.
  const value = new URLSearchParams({ query }).toString().slice('query='.length);
  return `${base}/maps/search/?api=1&query=${value}`;
}

/** The phone app's address for a number, as the Page writes it: the dialler reads its separators. */
export function telUrl(number: string): string {
  return `tel:${number}`;
}
