/*
 * Checks where a link ends up: on a page of the app, in the in-app browser, on the coming-soon
 * page, in another app, or refused. The functions run against a fake router and a stubbed
 * `window.open`, which both write into the shared `calls` list, so a case can compare what
 * happened and in which order. `beforeEach` sets up the site addresses, session, preferences and
 * link maps again, since these are app-wide and cases change them. A case then adds its own
 * settings or takes the router away before it makes the call.
 */
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import type { Json } from './Api';
import { _tavGoTo, tavBrowse, tavIsSite, tavOpen, tavSitePage, tavSoon, tavWeb } from './links';
import { Session } from './Session';
import { TavLinks } from './TavLinks';
import { TavPrefs } from './TavPrefs';
import { tavRouter, type TavRouter } from './tavRouter';

/** Every navigation and hand-off, in order, as "push /x", "go /x", "root", "soon /x", "open x". */
let calls: string[];

/**
 * The name goes in front of each entry, so a case with two routers can tell which one was used:
 * `router('sheet')` writes "sheet push /post/9", the unnamed one "push /post/9".
 */
function router(name = ''): TavRouter {
  const tag = name ? `${name} ` : '';
  return {
    push: (address) => calls.push(`${tag}push ${address}`),
    go: (address) => calls.push(`${tag}go ${address}`),
    popToRoot: () => calls.push(`${tag}root`),
    pushComingSoon: (path) => calls.push(`${tag}soon ${path}`),
  };
}

const browse = (address: string, site = false) =>
  `push /browse?url=${encodeURIComponent(address)}${site ? '&site=1' : ''}`;

beforeEach(async () => {
  vi.stubEnv('VITE_TAV_BASE', 'https://app.tavelo.example/apis/php');
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  TavLinks.reset();
  calls = [];
  tavRouter.current = router();
  // Hand-offs to another app land in the same list as navigations, so a case also fails when a
  // link is both pushed and handed off.
  vi.spyOn(window, 'open').mockImplementation((address) => {
    calls.push(`open ${String(address)}`);
    return null;
  });
  // Set here because a case below turns it off, and awaited so the preference is in place before a
  // case opens a link.
  await TavPrefs.i.setLinksInside(true);
  // The core map first, then a people-like map that takes any first segment.
  TavLinks.register(
    (segments) => {
      const [first, second] = segments;
      if (first === 'post' && second) return `/post/${second}`;
      if (first === 'discover') return '/discover';
      // Keeps the deeper segments: "services", "weather" becomes /services/weather, the path the
      // coming-soon cases expect to see.
      if (first === 'services') return `/${segments.join('/')}`;
      // Null passes the address on to the next map; "asha" gets its answer there, as /people/asha.
      return null;
    },
    (segments, query) =>
      segments[0] && segments[0] !== 'about' && segments[0] !== 'help'
        ? `/people/${segments[0]}${query.tab ? `?tab=${query.tab}` : ''}`
        : null,
  );
});

// The router and the stubbed environment outlive a case, so both are put back here.
afterEach(() => {
  tavRouter.current = null;
  vi.unstubAllEnvs();
});

function settings(data: Json): void {
  Session.i._settings(data);
}

describe('tavIsSite', () => {
  // Scheme, host and port must all fit. Port 443 is the default of https and so changes nothing,
  // while 8443 is another origin. In the row with "@" the host is evil.com, as the part before it
  // is only a user name. The /help/../post/1 row counts as the site here; `tavOpen` is where such
  // climbs are refused.
  it.each([
    ['https://app.tavelo.example/post/1', true],
    ['https://www.app.tavelo.example/', true],
    ['https://tavelo.example/post/1', true],
    ['HTTPS://WWW.TAVELO.EXAMPLE/post/1', true],
    ['https://app.tavelo.example:443/help', true],
    ['https://app.tavelo.example/content/uploadsx', true],
    ['https://app.tavelo.example/help/../post/1', true],
    ['https://app.tavelo.example:8443/post/1', false],
    ['http://app.tavelo.example/post/1', false],
    ['http://tavelo.example:8080/x', false],
    ['https://tavelo.example:8443/x', false],
    ['https://news.example.com/', false],
    ['https://tavelo.example.evil.com/', false],
    ['https://eviltavelo.example/', false],
    ['https://evil.com/?u=https://tavelo.example/', false],
    ['https://app.tavelo.example@evil.com/', false],
    ['ftp://tavelo.example/file', false],
    ['javascript://tavelo.example/%0aalert(1)', false],
    ['data:text/html,tavelo.example', false],
    ['tavelo://post/1', false],
    ['not an address', false],
  ])('%s: %s', (address, site) => {
    expect(tavIsSite(address)).toBe(site);
  });

  // Each spelling stands for the same folder. One round of decoding is not enough: %2563 first
  // becomes %63 and only then "c".
  it.each([
    ['/content/uploads/x.svg', 'plain'],
    ['/%63ontent/uploads/x.svg', 'an escaped letter of the folder'],
    ['/content/%75ploads/x.svg', 'an escaped letter of the subfolder'],
    ['/content%2Fuploads/x.svg', 'an escaped slash'],
    ['/%2563ontent/uploads/x.svg', 'an escape escaped again'],
    ['//content/uploads/x.svg', 'a doubled slash in front'],
    ['/content//uploads/x.svg', 'a doubled slash inside'],
    ['/content/uploads//x.svg', 'a doubled slash after the folder'],
    ['/Content/UPLOADS/x.svg', 'other letter case'],
    ['/site/%2e%2e/content/uploads/x.svg', 'an escaped dot segment'],
    ['/site/%252e%252e/content/uploads/x.svg', 'a doubly escaped dot segment'],
    ['/content\\uploads/x.svg', 'a backslash'],
    ['/content/%5Cuploads/x.svg', 'an escaped backslash'],
    ['/content/uploads', 'the folder itself'],
  ])('an upload is never the site: %s (%s)', (path) => {
    // The www spelling of the host counts as the site too, so the folder has to be kept out on
    // both.
    expect(tavIsSite(`https://app.tavelo.example${path}`)).toBe(false);
    expect(tavIsSite(`https://www.app.tavelo.example${path}`)).toBe(false);
  });

  it.each([
    ['an uploads server of its own', 'https://media.tavelo.example/content/uploads'],
    ['uploads on the site host', 'https://app.tavelo.example/content/uploads/'],
    ['uploads in another folder of the site', 'https://app.tavelo.example/media/files'],
  ])('strangers’ uploads are not the site: %s', (_name, uploads) => {
    settings({ system: { system_uploads: uploads } });
    // The second row ends in a slash; without removing it, that row would test a doubled slash
    // instead of the plain folder.
    const upload = uploads.replace(/\/$/, '') + '/files/page.html';
    expect(tavIsSite(upload)).toBe(false);
    // The name only begins like the uploads folder. The match has to end at a whole segment, or
    // pages such as this one would be lost to the site.
    expect(tavIsSite('https://app.tavelo.example/content/uploadsx')).toBe(true);
    expect(tavIsSite('https://app.tavelo.example/post/1')).toBe(true);
    // The site's own uploads folder stays a stranger's wherever the service keeps the rest.
    expect(tavIsSite('https://app.tavelo.example/%63ontent/uploads/x.svg')).toBe(false);
  });

  it('another folder of uploads is recognised in any spelling', () => {
    settings({ system: { system_uploads: 'https://app.tavelo.example/media/files' } });
    // %6D is "m", so after decoding, joining the doubled slash and ignoring letter case this is
    // /media/files/a.svg.
    expect(tavIsSite('https://app.tavelo.example/%6Dedia//Files/a.svg')).toBe(false);
    expect(tavIsSite('https://app.tavelo.example/media/filesx')).toBe(true);
  });

  it('without a bare domain, only the site’s own origin counts', () => {
    // Replaces the values from `beforeEach`, which works because the addresses are read at the
    // time of the call.
    vi.stubEnv('VITE_TAV_BASE', 'http://127.0.0.1:4173/apis/php');
    vi.stubEnv('VITE_TAV_SITE_DOMAIN', '');
    expect(tavIsSite('http://127.0.0.1:4173/site/help')).toBe(true);
    expect(tavIsSite('http://127.0.0.1:4174/site/help')).toBe(false);
    // With no port written, http means port 80, which is not 4173.
    expect(tavIsSite('http://127.0.0.1/site/help')).toBe(false);
    expect(tavIsSite('http://localhost:4173/site/help')).toBe(false);
    expect(tavIsSite('http://127.0.0.1:4173//%63ontent/uploads/x.svg')).toBe(false);
  });
});

describe('tavOpen', () => {
  // An empty list means that nothing was opened anywhere. Climbs are refused for the site's own
  // pages only: on the outside host, /a/../b is browsed as the parser resolves it, /b. "post 55"
  // has no scheme and so does not parse.
  it.each([
    ['a post of the site is pushed', 'https://app.tavelo.example/post/55', ['push /post/55']],
    [
      'a tab root pops every page first',
      'https://www.tavelo.example/discover',
      ['root', 'go /discover'],
    ],
    [
      'a later map answers what the earlier ones do not know',
      'https://tavelo.example/asha?tab=photos',
      ['push /people/asha?tab=photos'],
    ],
    [
      'a site page without an app page opens in the in-app browser',
      'https://tavelo.example/about',
      [browse('https://tavelo.example/about')],
    ],
    [
      'an outside page opens in the in-app browser',
      'https://news.example.com/story',
      [browse('https://news.example.com/story')],
    ],
    [
      'an upload is never routed, and is browsed as an outside page',
      'https://app.tavelo.example/content/uploads/x.html',
      [browse('https://app.tavelo.example/content/uploads/x.html')],
    ],
    ['a phone number goes to another app', 'tel:+9771234567', ['open tel:+9771234567']],
    [
      'a message goes to another app',
      'mailto:help@tavelo.example',
      ['open mailto:help@tavelo.example'],
    ],
    ['javascript is refused', 'javascript:alert(1)', []],
    [
      'a javascript address naming the site is refused',
      'javascript://tavelo.example/%0aalert(1)',
      [],
    ],
    ['data is refused', 'data:text/html,<script>alert(1)</script>', []],
    ['a file is refused', 'file:///etc/passwd', []],
    ['an unknown scheme is refused', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['an empty address does nothing', '', []],
    ['an address that does not parse does nothing', 'post 55', []],
    // The parser would make these another page of the site (a payment, a setting).
    ['a site page that climbs is refused', 'https://tavelo.example/u/../pay/ram?amount=5000', []],
    ['a climb spelled with escapes is refused', 'https://tavelo.example/%2e%2e/settings', []],
    ['a climb escaped twice is refused', 'https://tavelo.example/a/%252E%252E/settings', []],
    ['a climb with a backslash is refused', 'https://tavelo.example/a\\..\\settings', []],
    ['a climb split by a tab is refused', 'https://tavelo.example/a/.\t./settings', []],
    [
      'dots inside a segment are no climb',
      'https://tavelo.example/ram..thapa',
      ['push /people/ram..thapa'],
    ],
    [
      'an outside page keeps its own path',
      'https://news.example.com/a/../b',
      [browse('https://news.example.com/b')],
    ],
  ])('%s', (_name, address, expected) => {
    // With null for the view's router the app-wide one is used, which is why the entries carry no
    // name.
    tavOpen(null, address);
    expect(calls).toEqual(expected);
  });

  it('a switched-off page shows the coming-soon page and goes nowhere else', () => {
    // Switching off /services also covers the pages under it, so the weather page is not pushed
    // although the first map knows it.
    settings({ features: { '/services': false } });
    tavOpen(null, 'https://tavelo.example/services/weather');
    expect(calls).toEqual(['soon /services/weather']);
  });

  it('navigates with the tapping view’s router when it has one', () => {
    // The app-wide router is set as well; the "sheet" tag shows that the one passed in wins.
    tavOpen(router('sheet'), 'https://tavelo.example/post/9');
    expect(calls).toEqual(['sheet push /post/9']);
  });

  it.each([
    [
      'an outside page goes to another app',
      'https://news.example.com/a',
      ['open https://news.example.com/a'],
    ],
    [
      'a site page still opens in the in-app browser',
      'https://tavelo.example/help',
      [browse('https://tavelo.example/help')],
    ],
    ['a phone number goes to another app', 'tel:100', ['open tel:100']],
    ['javascript is still refused', 'javascript:alert(1)', []],
  ])('with links inside the app off, %s', async (_name, address, expected) => {
    // Overrides the true from `beforeEach`. The preference moves outside pages to another app;
    // site pages stay in the in-app browser.
    await TavPrefs.i.setLinksInside(false);
    tavOpen(null, address);
    expect(calls).toEqual(expected);
  });
});

describe('tavBrowse', () => {
  it('opens the in-app browser in site mode when asked', () => {
    // `inApp: false` asks for site mode, seen as "&site=1" in the pushed address. `tavOpen`
    // browses its site pages without that flag.
    tavBrowse('https://tavelo.example/help', { inApp: false });
    expect(calls).toEqual([browse('https://tavelo.example/help', true)]);
  });

  it('hands web pages to another app until the router exists', () => {
    // The in-app browser is itself a page pushed on the router, so without one the address has to
    // leave the app.
    tavRouter.current = null;
    tavBrowse('https://news.example.com/a');
    expect(calls).toEqual(['open https://news.example.com/a']);
  });

  it.each(['sms:+9771234', 'geo:27.7,85.3'])('hands %s to another app', (address) => {
    tavBrowse(address);
    expect(calls).toEqual([`open ${address}`]);
  });

  // Refused means neither pushed nor handed to another app. The blob row contains the site's
  // address, but its scheme decides.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'blob:https://tavelo.example/1',
    'about:blank',
  ])('refuses %s', (address) => {
    tavBrowse(address);
    expect(calls).toEqual([]);
  });
});

describe('site paths', () => {
  // Paths are resolved against the site's origin, not against the /apis/php folder of the base,
  // and the leading slash may be left out. The climbs have to be caught in the raw path, because a
  // parsed address no longer shows them.
  it.each([
    ['/post/5', ['push /post/5']],
    ['discover', ['root', 'go /discover']],
    ['/about', [browse('https://app.tavelo.example/about')]],
    ['/horoscope/%2e%2e/settings/delete', []],
    ['/horoscope/../pay/ram?amount=5000', []],
    // An empty path is the site's own front page.
    ['', [browse('https://app.tavelo.example/')]],
  ])('tavWeb %j', (path, expected) => {
    tavWeb(path);
    expect(calls).toEqual(expected);
  });

  // The second row climbs nowhere, yet a lone escaped dot segment is enough to be refused.
  it.each(['/posts/../settings', '/posts/%2E/x'])('tavSitePage %j opens nothing', (path) => {
    tavSitePage(path);
    expect(calls).toEqual([]);
  });

  it('tavSitePage of an empty path opens the front page in site mode', () => {
    tavSitePage('');
    expect(calls).toEqual([browse('https://app.tavelo.example/', true)]);
  });

  it('tavWeb of a switched-off page shows the coming-soon page', () => {
    // Here the switched-off path is the page itself, not a parent as in the `tavOpen` case.
    settings({ features: { '/services/radio': false } });
    tavWeb('/services/radio');
    expect(calls).toEqual(['soon /services/radio']);
  });

  it('tavWeb without a router browses the site page elsewhere', () => {
    // The first map knows /post/5, but with no router to push on, the full site address goes to
    // `window.open`.
    tavRouter.current = null;
    tavWeb('/post/5');
    expect(calls).toEqual(['open https://app.tavelo.example/post/5']);
  });

  it('tavSitePage asks no map and opens the site mode', () => {
    // The first map would turn this into /post/5; the browse entry shows that it was not asked.
    tavSitePage('post/5');
    expect(calls).toEqual([browse('https://app.tavelo.example/post/5', true)]);
  });
});

describe('tavSoon and _tavGoTo', () => {
  it('answers false for a page that is on, or before the router exists', () => {
    settings({ features: { '/live': false } });
    expect(tavSoon('/loops')).toBe(false);
    // /live is switched off, so this second false comes from the missing router alone.
    tavRouter.current = null;
    expect(tavSoon('/live')).toBe(false);
    expect(calls).toEqual([]);
  });

  // A tab root is matched by its whole path, with the query set aside but kept in the address.
  // /loops/12 lies below a root and /homework merely starts like one, so both are pushed on top of
  // the current page.
  it.each([
    ['/home', ['root', 'go /home']],
    ['/search-home?q=momo', ['root', 'go /search-home?q=momo']],
    ['/loops', ['root', 'go /loops']],
    ['/loops/12', ['push /loops/12']],
    ['/homework', ['push /homework']],
  ])('_tavGoTo %s', (address, expected) => {
    _tavGoTo(router(), address);
    expect(calls).toEqual(expected);
  });
});

describe('TavLinks.route', () => {
  it('offers decoded, non-empty segments and the query, and takes the first answer', () => {
    const seen: [readonly string[], Readonly<Record<string, string>>][] = [];
    // Drops the maps from `beforeEach`; the people-like one would otherwise answer first with
    // /people/news?tab=1.
    TavLinks.reset();
    TavLinks.register(
      (segments, query) => {
        // Records what the map is given and then returns null, so the next one is asked. The third
        // map is there to show that asking stops at the first answer.
        seen.push([segments, query]);
        return null;
      },
      () => '/first',
      () => '/second',
    );
    // The doubled slash and the one at the end would give empty segments, which are left out. Of
    // the two `tab` values the first is kept.
    expect(TavLinks.route('https://tavelo.example//news/%E0%A4%A8%E0%A5%87/?tab=1&tab=2')).toBe(
      '/first',
    );
    expect(seen).toEqual([[['news', 'ने'], { tab: '1' }]]);
  });

  it('answers null when no map knows the address, or it does not parse', () => {
    TavLinks.reset();
    TavLinks.register(() => null);
    expect(TavLinks.route('https://tavelo.example/x')).toBeNull();
    // An address that cannot be parsed gives null instead of throwing, so callers handle it like
    // an unknown one.
    expect(TavLinks.route('::')).toBeNull();
  });
});
