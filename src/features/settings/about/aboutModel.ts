import { Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { staticPageText } from './staticPageText';

/** The record's six built-in values; the service's answer is laid over them. */
export const ABOUT_DEFAULTS: Readonly<Json> = {
  tagline: 'Nepal’s own search, news and social home',
  founded_year: '2019',
  hq: 'Pokhara',
  founded_date: 'March 14, 2019',
  hq_full: 'Pokhara, Gandaki Province, Nepal',
  motto: 'Made in Nepal, for Nepal',
};

/** The build's version constant: the release, then "+" and the build number. */
export const TAV_BUILD_VERSION = '0.1.0+1';

/** The year the platform started, under its former name. */
export const ABOUT_START_YEAR = '2019';

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as number | boolean);

/**
 * The answer's entries over the defaults: null and the empty text keep the default; anything
 * else, blanks too, replaces it in its own JSON type.
 */
export function aboutMerge(data: Json): Json {
  const record: Json = { ...ABOUT_DEFAULTS };
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    if (textOf(value) === '') continue;
    record[key] = value;
  }
  return record;
}

/** The about record; never fails: without an answer it is the defaults alone. */
export async function aboutPage(api: Api = Api.i): Promise<Json> {
  try {
    return aboutMerge(Api.map(await api.get('/app/about')));
  } catch {
    return { ...ABOUT_DEFAULTS };
  }
}

/** A record value as trimmed text; a missing one is empty. */
export const aboutText = (value: unknown): string =>
  value === undefined || value === null ? '' : textOf(value).trim();

/** The name every "%s" of the page takes. */
export function aboutSite(record: Json, system: Json): string {
  return aboutText(record.site) || aboutText(system.system_title) || 'Tavelo';
}

/** Only a JSON boolean in the record decides; otherwise the system's contact switch, on when absent. */
export function aboutContact(record: Json, system: Json): boolean {
  if (typeof record.contact === 'boolean') return record.contact;
  const value = system.contact_enabled;
  return value === undefined || value === null ? true : textOf(value) === '1';
}

export const aboutMission = (record: Json): string =>
  aboutText(record.mission) ||
  tr('To be the search and digital platform Nepalis trust most, in Nepali and in English.');

export const aboutVision = (record: Json, site: string): string => {
  const own = aboutText(record.vision);
  return own
    ? own.replace('%s', site)
    : tr(
        'To make %s the heart of Nepal’s digital life, from search to the services of every day.',
        [site],
      );
};

export interface AboutSvc {
  icon: string;
  title: string;
  text: string;
  route: string;
}

/** The switchable services, in their order. */
export const ABOUT_OPTIONAL = ['/groups', '/pages', '/events', '/forums'] as const;

/** The services the page lists: the fixed ones, the switched-on ones, and Maps last. */
export function aboutServices(site: string, isOn: (path: string) => boolean): AboutSvc[] {
  const optional: AboutSvc[] = [
    {
      icon: 'users',
      title: tr('Groups'),
      text: tr('Interest-based groups for Nepalis to meet, share and organise.'),
      route: '/groups',
    },
    {
      icon: 'flag',
      title: tr('Pages'),
      text: tr('Pages for businesses, brands, creators and causes.'),
      route: '/pages',
    },
    {
      icon: 'calendar',
      title: tr('Events'),
      text: tr("Find what's on near you and plan your own events."),
      route: '/events',
    },
    {
      icon: 'comments',
      title: tr('Forums'),
      text: tr('Long-form talks and Q&A, organised by topic.'),
      route: '/forums',
    },
  ];
  return [
    {
      icon: 'search',
      title: tr('%s Search', [site]),
      text: tr('A search engine built for the Nepali language and for what is near you.'),
      route: '/search',
    },
    {
      icon: 'news',
      title: tr('%s News', [site]),
      text: tr('Curated news and local stories from across Nepal.'),
      route: '/news',
    },
    {
      icon: 'feed',
      title: tr('Feed'),
      text: tr(
        'Posts from people and pages you follow — ask questions, share photos, react and comment.',
      ),
      route: '/',
    },
    ...optional.filter((svc) => isOn(svc.route)),
    {
      icon: 'map',
      title: tr('Maps'),
      text: tr(
        'Add your business, find routes, and explore businesses across Nepal and the world.',
      ),
      route: '/maps',
    },
  ];
}

/** Four fixed services plus the switched-on ones: the length of the services list. */
export const aboutPlatformCount = (isOn: (path: string) => boolean): number =>
  4 + ABOUT_OPTIONAL.filter((path) => isOn(path)).length;

export interface AboutStep {
  label?: string;
  icon: string;
  title: string;
  text: string;
  highlighted: boolean;
  last: boolean;
  link?: { label: string; path: string };
}

/** The journey: the start, the new name, and what comes next while updates are on. */
export function aboutJourney(site: string, isOn: (path: string) => boolean): AboutStep[] {
  const updates = isOn('/updates');
  const steps: AboutStep[] = [
    {
      label: ABOUT_START_YEAR,
      icon: 'star',
      title: `${ABOUT_START_YEAR} — ${tr('Born as Varel')}`,
      text: tr('In %s a small team in Pokhara started Varel, a search box for Nepali.', [
        ABOUT_START_YEAR,
      ]),
      highlighted: false,
      last: false,
    },
    {
      icon: 'sparkles',
      title: tr('Rebranded to %s', [site]),
      text: tr('Varel grew into search, news, a feed and everyday tools, and took the name %s.', [
        site,
      ]),
      highlighted: true,
      last: !updates,
    },
  ];
  if (updates) {
    steps.push({
      icon: 'rocket',
      title: tr("What's next"),
      text: tr('We ship something new almost every week.'),
      highlighted: false,
      last: true,
      link: { label: tr("See what we're up to"), path: '/updates' },
    });
  }
  return steps;
}

/** "0.1.0+1" reads "0.1.0 (1)"; a version without a build number stays as it is. */
export function aboutVersionText(version: string): string {
  const at = version.indexOf('+');
  return at < 0 ? version : `${version.slice(0, at)} (${version.slice(at + 1)})`;
}

export interface AboutSocial {
  name: string;
  url: string;
}

/** The social links: the objects of a `social` list; anything else gives none. */
export function aboutSocial(record: Json): AboutSocial[] {
  const list = record.social;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map((item) => ({ name: aboutText(item.name), url: aboutText(item.url) }));
}

/** The story ready to draw, or the empty text when nothing is left after cleaning. */
export const aboutStory = (record: Json, system?: Json): string => {
  const story = staticPageText(aboutText(record.story), system);
  return story.trim() === '' ? '' : story;
};

/** The site's other pages: not the About page itself, not a page without a title. */
export function aboutSitePages(pages: readonly Json[]): { url: string; title: string }[] {
  return pages
    .map((page) => ({ url: aboutText(page.page_url), title: aboutText(page.page_title) }))
    .filter((page) => page.url !== 'about' && page.title !== '');
}
