/*
 * Checks how the footer's links are built, cached and followed, and how its tagline and rights
 * line read. The static pages are stubbed in each test that builds links, while the settings are
 * written straight into the session. Link opening and the router are replaced by recorders, so the
 * effect of tavFooterGo is read from two arrays. The pages are cached in the module under test, so
 * the cache has to be reset before each test.
 */
import { ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { SettingsApi } from '../../data/SettingsApi';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import {
  tavFooterGo,
  tavFooterLinks,
  tavFooterReset,
  tavFooterRights,
  tavFooterTagline,
  type TavFooterLink,
} from './tavFooterLinks';

/**
 * The mock below is hoisted above the imports, so the array its factory uses must be hoisted too.
 * The mock keeps hold of this one array, which is why it is emptied through its length and not
 * replaced.
 */
const opened = vi.hoisted(() => [] as string[]);
// Records each address without applying an allow-list, so a recorded "javascript:" target shows
// only that it was handed on, not that it would open.
vi.mock('../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

let pushed: string[];

/**
 * By default a page is in the footer and is no redirect. The extra fields are spread last, so they
 * override these.
 */
const page = (url: string, extra: Json = {}): Json => ({
  page_url: url,
  page_title: `Page ${url}`,
  page_in_footer: '1',
  page_is_redirect: '0',
  ...extra,
});

/**
 * The targets of the switched links in table order, as they come out when no setting is present.
 */
const FIXED_SITE = ['/contact', '/support', '/services/directory', '/gifts'];

const targets = (links: readonly TavFooterLink[]) => links.map((l) => l.target);

// The memory store goes in before the language is set. English is restored each time because one
// test switches to Nepali and the rights line is translated.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  tavFooterReset();
  await TavPrefs.i.setLang('en');
  opened.length = 0;
  pushed = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(() => {
  tavRouter.current = null;
});

describe('tavFooterLinks', () => {
  // Terms is flagged out of the footer and still appears, because a policy needs only a page that
  // is no redirect. The pages arrive as terms, privacy, editorial and leave as editorial, privacy,
  // terms, and "Our privacy rules" gives way to the app's own "Privacy".
  it('lists policy pages under the policies only, titled by the app, in table order', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([
      page('terms', { page_in_footer: '0' }),
      page('privacy', { page_title: 'Our privacy rules' }),
      page('about', { page_title: 'About Tavelo' }),
      page('editorial'),
    ]);
    const { site, policies } = await tavFooterLinks();
    expect(site.map((l) => [l.title, l.target, l.icon])).toEqual([
      ['About Tavelo', '/about', 'file-text'],
      ['Contact Us', '/contact', 'mail'],
      ['Support Center', '/support', 'help'],
      ['Directory', '/services/directory', 'grid'],
      ['Tavelo Gifts', '/gifts', 'gift'],
    ]);
    expect(policies.map((l) => [l.title, l.target, l.icon])).toEqual([
      ['Editorial Policy', '/static/editorial', 'shield'],
      ['Privacy', '/static/privacy', 'shield'],
      ['Terms', '/static/terms', 'shield'],
      ['Send feedback', '/about', 'message'],
    ]);
  });

  // Each row holds a page key, its extra fields, the expected target and the icon. Slashes and
  // question marks in a key are encoded, so it stays one route segment. The privacy row is a
  // redirect, so it does not count as a policy and stays among the site's links. A redirect flag
  // counts as the number 1 or the text "1", and a missing redirect address becomes an empty
  // target.
  it.each<[string, Json, string, string]>([
    ['about', {}, '/about', 'file-text'],
    ['help', {}, '/support', 'help'],
    ['careers', {}, '/static/careers', 'file-text'],
    ['faq/../settings?x=1', {}, '/static/faq%2F..%2Fsettings%3Fx%3D1', 'file-text'],
    [
      'blog',
      { page_is_redirect: '1', page_redirect_url: 'https://blog.tavelo.example' },
      'https://blog.tavelo.example',
      'file-text',
    ],
    ['news', { page_is_redirect: 1, page_redirect_url: '/news' }, '/news', 'file-text'],
    [
      'privacy',
      { page_is_redirect: '1', page_redirect_url: '/static/p2' },
      '/static/p2',
      'file-text',
    ],
    ['empty', { page_is_redirect: '1' }, '', 'file-text'],
  ])('a footer page %s with %o leads to %s', async (url, extra, target, icon) => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([page(url, extra)]);
    const { site } = await tavFooterLinks();
    // The service's pages come before the switched links, so the page under test is first.
    expect(site[0]).toEqual({ title: `Page ${url}`, target, icon });
  });

  // Nothing removes duplicates: the help page gives one link and the switched support centre the
  // other.
  it('leads twice to /support with a help page and the support centre on', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([page('help')]);
    Session.i.system = { support_center_enabled: '1' };
    const { site } = await tavFooterLinks();
    expect(targets(site).filter((t) => t === '/support')).toHaveLength(2);
  });

  // Both terms pages share one map key, so a single entry is left. The disclaimer is a redirect
  // and never enters that map; being flagged out of the footer as well, it appears in neither
  // list. The "/about" at the end is the feedback link.
  it('lets a later page with the same key replace an earlier one, and skips redirects for policies', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([
      page('terms', { page_in_footer: '0', page_title: 'Old' }),
      page('terms', { page_in_footer: '0', page_title: 'New' }),
      page('disclaimer', { page_in_footer: '0', page_is_redirect: '1', page_redirect_url: '/x' }),
    ]);
    const { policies } = await tavFooterLinks();
    expect(targets(policies)).toEqual(['/static/terms', '/about']);
  });

  // A missing setting counts as on, but a present one must read as "1", so "no" and an empty text
  // are off. Switching contact off removes two links: "/contact" from the site and the feedback
  // link "/about" from the policies.
  it.each<[string, Json, string[], string[]]>([
    ['every switch missing', {}, FIXED_SITE, ['/about']],
    ['contact off', { contact_enabled: '0' }, ['/support', '/services/directory', '/gifts'], []],
    [
      'all off, as numbers and texts',
      {
        contact_enabled: 0,
        support_center_enabled: '0',
        directory_enabled: 'no',
        gifts_enabled: '',
      },
      [],
      [],
    ],
    ['all on as "1" and 1', { contact_enabled: 1, gifts_enabled: '1' }, FIXED_SITE, ['/about']],
  ])('with %s', async (_, system, site, policies) => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([]);
    Session.i.system = system;
    const lists = await tavFooterLinks();
    expect(targets(lists.site)).toEqual(site);
    expect(targets(lists.policies)).toEqual(policies);
  });

  // The first call stores its promise before it waits, so the second call finds it and joins in.
  // The third comes after the promise has settled and still reuses it.
  it('asks once per run, shared by footers that ask at the same time', async () => {
    const ask = vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([page('about')]);
    await Promise.all([tavFooterLinks(), tavFooterLinks()]);
    await tavFooterLinks();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // A failed request clears the cached promise, so the second call asks again and the about page
  // then leads the list.
  it('keeps only the fixed links when the pages fail, and asks again next time', async () => {
    const ask = vi
      .spyOn(SettingsApi, 'staticPages')
      .mockRejectedValueOnce(new ApiError(0, 'No connection'))
      .mockResolvedValue([page('about')]);
    const failed = await tavFooterLinks();
    expect(targets(failed.site)).toEqual(FIXED_SITE);
    expect(targets(failed.policies)).toEqual(['/about']);
    const next = await tavFooterLinks();
    expect(targets(next.site)).toEqual(['/about', ...FIXED_SITE]);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // Only the pages are cached. The second call reuses them and still sees that gifts are now off.
  it('reads the settings each time the links are built', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([]);
    expect(targets((await tavFooterLinks()).site)).toContain('/gifts');
    Session.i.system = { gifts_enabled: '0' };
    expect(targets((await tavFooterLinks()).site)).not.toContain('/gifts');
  });
});

describe('tavFooterTagline', () => {
  it.each<[Json, string]>([
    [{}, 'First real search engine of Nepal.'],
    [{ tav_footer_tagline: '' }, 'First real search engine of Nepal.'],
    [{ tav_footer_tagline: 'नेपालको आफ्नै एप' }, 'नेपालको आफ्नै एप'],
  ])('for %o is %s', (system, tagline) => {
    Session.i.system = system;
    expect(tavFooterTagline()).toBe(tagline);
  });
});

describe('tavFooterRights', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two local times lie two seconds apart across New Year. A year taken from UTC would be
  // wrong for one of them in any time zone away from UTC.
  it.each<[Date, string]>([
    [new Date(2025, 11, 31, 23, 59, 59), '© 2025 Tavelo. All rights reserved.'],
    [new Date(2026, 0, 1, 0, 0, 1), '© 2026 Tavelo. All rights reserved.'],
  ])('on the phone\u2019s local %s reads %s', (now, line) => {
    // The line is called without a date here, so its default reads the faked clock.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(tavFooterRights()).toBe(line);
  });

  it('writes the year in Nepali digits for a Nepali reader', async () => {
    await TavPrefs.i.setLang('ne');
    expect(tavFooterRights(new Date(2025, 5, 1))).toBe('© २०२५ Tavelo। सर्वाधिकार सुरक्षित।');
  });
});

describe('tavFooterGo', () => {
  // The columns are the target, the addresses opened and the routes pushed. A tab or newline after
  // the slash is refused because browsers drop it, which would turn "/\n/elsewhere.example" into
  // "//elsewhere.example". A backslash matters only right after the first slash, so "/static/a\b"
  // is still pushed.
  it.each<[string, string[], string[]]>([
    ['https://blog.tavelo.example/a', ['https://blog.tavelo.example/a'], []],
    ['http://tavelo.example/about', ['http://tavelo.example/about'], []],
    ['mailto:help@tavelo.example', ['mailto:help@tavelo.example'], []],
    ['javascript:alert(1)', ['javascript:alert(1)'], []],
    ['/static/privacy', [], ['/static/privacy']],
    ['//elsewhere.example/x', [], []],
    ['/\\elsewhere.example/x', [], []],
    ['/\telsewhere.example', [], []],
    ['/\n/elsewhere.example', [], []],
    ['\\/elsewhere.example', [], []],
    ['/static/a\\b', [], ['/static/a\\b']],
    ['about', [], []],
    ['', [], []],
  ])('%s', (target, opens, pushes) => {
    tavFooterGo(target);
    expect(opened).toEqual(opens);
    expect(pushed).toEqual(pushes);
  });
});
