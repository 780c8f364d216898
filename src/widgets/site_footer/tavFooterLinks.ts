import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';
import { tavSegOf } from '../../core/tavPath';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { SettingsApi } from '../../data/SettingsApi';
import { tavJsonText as text } from '../../core/tavJson';

/** One link of the site footer. */
export interface TavFooterLink {
  /** Shown as it is: a static page's title as the service sent it. */
  readonly title: string;
  /** An app route ("/about") or a web address. */
  readonly target: string;
  /** The icon of the link's row on the footer sheet. */
  readonly icon: string;
}

export interface TavFooterLists {
  site: TavFooterLink[];
  policies: TavFooterLink[];
}

// Link titles are shown as written, the service's as received and these as they stand.
const POLICIES: readonly [key: string, title: string][] = [
  ['editorial', 'Editorial Policy'],
  ['code_of_conduct', 'Code of Conduct'],
  ['privacy', 'Privacy'],
  ['terms', 'Terms'],
  ['disclaimer', 'Disclaimer'],
  ['advertising', 'Advertising'],
];

const SWITCHED: readonly [setting: string, link: TavFooterLink][] = [
  ['contact_enabled', { title: 'Contact Us', target: '/contact', icon: 'mail' }],
  ['support_center_enabled', { title: 'Support Center', target: '/support', icon: 'help' }],
  ['directory_enabled', { title: 'Directory', target: '/services/directory', icon: 'grid' }],
  ['gifts_enabled', { title: 'Tavelo Gifts', target: '/gifts', icon: 'gift' }],
];

/** The static pages of this app run: asked for once, forgotten when the asking failed. */
let pages: Promise<Json[]> | null = null;

/** For tests: forgets the static pages. */
export function tavFooterReset(): void {
  pages = null;
}

async function staticPages(): Promise<Json[]> {
  const asked = (pages ??= SettingsApi.staticPages());
  try {
    return await asked;
  } catch {
    if (pages === asked) pages = null;
    return [];
  }
}

/** A system setting that is on unless the service says "0" (or anything but "1"). */
function on(setting: string): boolean {
  const value = Session.i.system[setting];
  return value === undefined || value === null || text(value) === '1';
}

function pageTarget(page: Json, key: string): string {
  if (text(page.page_is_redirect) === '1') return text(page.page_redirect_url);
  if (key === 'about') return '/about';
  if (key === 'help') return '/support';
  // The service's slug is one segment of the route, whatever it holds.
  return `/static/${tavSegOf(key) ?? '.'}`;
}

/** The footer's two lists: the site's links and the policies. Never fails. */
export async function tavFooterLinks(): Promise<TavFooterLists> {
  const list = await staticPages();
  const byUrl = new Map<string, Json>();
  for (const page of list) {
    if (text(page.page_is_redirect) !== '1') byUrl.set(text(page.page_url), page);
  }
  const present = POLICIES.filter(([key]) => byUrl.has(key));
  const presentKeys = new Set(present.map(([key]) => key));

  const site: TavFooterLink[] = [];
  for (const page of list) {
    if (text(page.page_in_footer) !== '1') continue;
    const key = text(page.page_url);
    const redirect = text(page.page_is_redirect) === '1';
    // A policy page is listed under the policies instead.
    if (!redirect && presentKeys.has(key)) continue;
    site.push({
      title: text(page.page_title),
      target: pageTarget(page, key),
      icon: key === 'help' ? 'help' : 'file-text',
    });
  }
  for (const [setting, link] of SWITCHED) if (on(setting)) site.push({ ...link });

  const policies: TavFooterLink[] = present.map(([key, title]) => ({
    title,
    target: `/static/${key}`,
    icon: 'shield',
  }));
  if (on('contact_enabled')) {
    policies.push({ title: 'Send feedback', target: '/about', icon: 'message' });
  }
  return { site, policies };
}

/** The service's tagline for the footer, else the app's own. */
export function tavFooterTagline(): string {
  const given = text(Session.i.system.tav_footer_tagline);
  return given !== '' ? given : 'First real search engine of Nepal.';
}

/** The footer's closing line, dated by the phone's own calendar. */
export function tavFooterRights(now: Date = new Date()): string {
  return tr('© %d Tavelo. All rights reserved.', [now.getFullYear()]);
}

/** The site's bare host name, a setting of the build. */
export function tavFooterHost(): string {
  const configured = String(import.meta.env.VITE_TAV_SITE_DOMAIN ?? '').trim();
  if (configured !== '') return configured.replace(/^www\./i, '');
  try {
    return new URL(TavConfig.site).hostname.replace(/^www\./i, '');
  } catch {
    return '';
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a footer target is one of the app's routes: one "/" followed by neither "/" nor "\",
 * and no control characters, which a browser drops from an address ("/\t/x" is "//x").
 */
export function tavFooterRoute(target: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^\/(?![/\\])/.test(target) && !/[\u0000-\u001f\u007f]/.test(target);
}

/**
 * Follows a footer link: a web address through the app's link handling, an app route on the
 * router. A target of the service's with another scheme goes through the same link handling,
 * whose allow-list refuses what may not be opened; anything else is no route and is ignored.
 */
export function tavFooterGo(target: string): void {
  if (target.startsWith('http') || SCHEME.test(target)) {
    tavOpen(null, target);
    return;
  }
  if (tavFooterRoute(target)) tavRouter.current?.push(target);
}
