import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavSegOf } from '../../../core/tavPath';
import { TavServices, type TavService } from '../../../data/SvcData';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { serviceTileHue } from '../../settings/kit/serviceTileLook';

/** The services a guest may use without an account, in the order they are offered. */
export const GUEST_FREE_KEYS: readonly string[] = [
  'news',
  'patro',
  'weather',
  'nepse',
  'reels',
  'cinema',
  'games',
  'tolmo',
];

export interface GuestFreeRow {
  service: TavService;
  /** By the service's place in the whole built-in list, so a row keeps its colour everywhere. */
  hue: TavHue;
}

/** The free services that are switched on now. */
export function guestFreeRows(isOn: (path: string) => boolean = (p) => Session.i.isOn(p)) {
  const rows: GuestFreeRow[] = [];
  for (const key of GUEST_FREE_KEYS) {
    const at = TavServices.all.findIndex((service) => service.key === key);
    const service = TavServices.all[at];
    if (service === undefined || !isOn(service.path)) continue;
    rows.push({ service, hue: serviceTileHue(at) });
  }
  return rows;
}

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

export interface GuestPageRow {
  /** Shown as the service wrote it. */
  title: string;
  route: string;
}

/** The static pages the site lists in its footer: exactly "1" (or the number 1) counts. */
export function guestPageRows(pages: readonly Json[]): GuestPageRow[] {
  return pages
    .filter((page) => text(page.page_in_footer) === '1')
    .map((page) => ({ title: text(page.page_title), route: staticRoute(text(page.page_url)) }));
}

/** The app route of a static page; the slug is one encoded segment ("." for none, never opened). */
export function staticRoute(slug: string): string {
  return '/static/' + (tavSegOf(slug) ?? '.');
}
