import { tavOpen, tavWeb } from '../../../core/links';

/** A section head's link: a site path ("/horoscope") through the site's pages, else as it is. */
export function discoverGo(link: string): void {
  if (link === '') return;
  if (link.startsWith('/')) tavWeb(link);
  else tavOpen(null, link);
}
