/*
 * Runs tavBootAsk in a page with a stubbed fetch and checks what it requests early: first answers,
 * a picture, code files, route lists and screens. The answers wait in window.tavBoot under their
 * full address, where Api takes them in place of a request of its own. Many expected values are
 * computed with the app's own signing, settings and matching code, so a change on one side alone
 * fails here. The tests share localStorage, the page address, window.tavBoot and the links in the
 * head, so these are set before the boot runs and cleaned by the hooks.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hmacSha256Hex } from '../src/platform/digest';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/HttpClient';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { tavPlatform } from '../src/platform/platform';
import { WebKeyValueStore } from '../src/platform/WebKeyValueStore';
import { WebSecureStore } from '../src/platform/WebSecureStore';
import { Api, GET_LIMIT, type Json } from '../src/core/Api';
import { Session } from '../src/core/Session';
import { tavBootAsk, tavBootTake } from '../src/core/tavBoot';
import { TavCache } from '../src/core/TavCache';
import { TAV_AREA_ORDER, TAV_AREA_PREFIXES, tavAreasFor } from '../src/routes/tavAreaPrefixes';
import {
  tavBootConfig,
  tavChunkFiles,
  tavListModules,
  tavRouteFiles,
  tavScreenMaps,
} from './bootScript';

const SETTINGS = {
  VITE_TAV_BASE: '/apis/php',
  VITE_TAV_CLIENT_KEY: 'client-key',
  VITE_TAV_SIGNING_KEY: 'signing-key',
};
const config = tavBootConfig(SETTINGS);
/**
 * The full address, query included, serves both as the key of the boot's answer and as the address
 * the app asks for itself, so the two sides must build it alike.
 */
const HOME = `${location.origin}/apis/php/home/guest?offset=0`;

/**
 * Wraps the data in the service's envelope, whose own status follows the HTTP one: answer(null,
 * 500) says "error", anything under 400 says "success".
 */
const answer = (data: unknown, status = 200) =>
  new Response(JSON.stringify({ status: status < 400 ? 'success' : 'error', data }), { status });

/** Records the app's own requests; none is expected where the boot's answer stands in. */
class Recorder implements HttpClient {
  requests: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // The body says "app" where the stubbed fetch says "boot", so a test can tell from the data
    // alone which side's request was used.
    const bytes = new TextEncoder().encode('{"status":"success","data":{"from":"app"}}');
    return { status: 200, header: () => null, bytes };
  }
}

let fetched: { url: string; init: RequestInit }[];

beforeEach(() => {
  localStorage.clear();
  // Answers left by an earlier test could be taken by the next one in place of its own request.
  delete window.tavBoot;
  history.replaceState(null, '', '/home');
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      return answer({ from: 'boot' });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.tavBoot;
  history.replaceState(null, '', '/');
});

/** Runs the boot script and waits for its requests to go out. */
async function boot(): Promise<void> {
  tavBootAsk(config);
  // This relies on tavBootAsk putting its entries in window.tavBoot before it returns. When it
  // asked nothing, the list is empty and the wait ends at once.
  await Promise.all(Object.values(window.tavBoot ?? {}).map((ask) => ask.response));
}

describe('the boot script', () => {
  it("asks for a guest's first Home answers, signed as the app signs", async () => {
    // Written through the app's own store and not straight into localStorage, so the boot has to
    // read the language in the form the app keeps it.
    await new WebKeyValueStore().setString('tav_pref_lang', 'ne');
    await boot();
    expect(fetched.map((f) => f.url.replace(location.origin, ''))).toEqual([
      '/apis/php/app/settings',
      '/apis/php/home/guest?offset=0',
      '/apis/php/announcements',
      '/apis/php/feed/spotlight',
    ]);
    const headers = fetched[0]!.init.headers as Record<string, string>;
    // The match is exact, so an added header fails too. The clock is not fixed here, so the
    // signature is computed again from the timestamp that was really sent.
    expect(headers).toEqual({
      Accept: 'application/json',
      'x-api-key': 'client-key',
      'x-timestamp': expect.stringMatching(/^\d+$/),
      'x-signature': hmacSha256Hex('signing-key', headers['x-timestamp']!),
      'x-lang': 'ne',
    });
    expect(fetched[0]!.init.credentials).toBe('omit');
    // The boot's requests must be given up after the same time as the app's own GET requests.
    expect(config.timeoutMs).toBe(GET_LIMIT);
  });

  // Each row arranges one reason to stay silent; the optional third value is laid over the config.
  // The address /search-home ends in "home", so a loose match on the ending would wrongly take it
  // for Home.
  it.each<[string, () => Promise<unknown> | void, Partial<typeof config>?]>([
    ['a member is signed in', () => new WebSecureStore().set('tav_token', 'secret')],
    [
      'an older build kept the token among the preferences',
      () => localStorage.setItem('tav_token', 'x'),
    ],
    ['the page is not Home', () => history.replaceState(null, '', '/search-home')],
    ['there is no signing key', () => undefined, { signingKey: '' }],
  ])('asks nothing when %s', async (_, arrange, change = {}) => {
    await arrange();
    tavBootAsk({ ...config, ...change });
    await Promise.resolve();
    expect(fetched).toEqual([]);
    // Not even an empty record may be left, so the app finds nothing to take.
    expect(window.tavBoot).toBeUndefined();
  });
});

describe("the app's use of the boot's answers", () => {
  let http: Recorder;

  beforeEach(() => {
    // Api and TavCache are shared instances; without the resets a token, a language or a kept
    // answer from one test would decide the next.
    Api.reset();
    TavCache.reset();
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    http = new Recorder();
    Api.i.client = http;
  });

  it('takes an answer once, in place of its own request, and keeps it', async () => {
    await boot();
    // The path and query given here resolve to HOME, the key under which the boot asked, so the
    // app's client is not called.
    expect(await Api.i.get('/home/guest', { offset: 0 })).toMatchObject({ data: { from: 'boot' } });
    expect(http.requests).toEqual([]);
    // The next ask is the app's own.
    expect(await Api.i.get('/home/guest', { offset: 0 })).toMatchObject({ data: { from: 'app' } });
    expect(http.requests).toHaveLength(1);
  });

  // The boot asked as a guest and in the language of that moment, so its answer no longer fits
  // once either changes.
  it.each<[string, () => void]>([
    ['the language changed since', () => void (Api.i.xLang = 'ne')],
    ['a member signed in since', () => void (Api.i.token = 'token')],
  ])('asks for itself when %s', async (_, arrange) => {
    await boot();
    // The change comes after the boot's answer is in, so the check has to be made when the answer
    // is taken, not when it is asked for.
    arrange();
    expect(await Api.i.get('/home/guest', { offset: 0 })).toMatchObject({ data: { from: 'app' } });
    expect(http.requests.map((r) => r.url)).toEqual([HOME]);
  });

  it('tries again itself when the boot could not reach the service', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    // Nothing is awaited before the app's own get, so the app meets the boot's request while it is
    // still under way and has to handle its failure itself.
    tavBootAsk(config);
    expect(await Api.i.get('/home/guest', { offset: 0 })).toMatchObject({ data: { from: 'app' } });
    expect(http.requests.map((r) => r.url)).toEqual([HOME]);
  });

  // Unlike a failed connection, a 404 is a real answer from the service: the app raises it with
  // its status and message and does not ask a second time.
  it("reads the boot's failure as it would read its own", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"status":"error","message":"Not here"}', { status: 404 })),
    );
    tavBootAsk(config);
    await expect(Api.i.get('/home/guest', { offset: 0 })).rejects.toMatchObject({
      status: 404,
      message: 'Not here',
    });
    expect(http.requests).toEqual([]);
  });

  it('leaves an old answer', async () => {
    await boot();
    // The clock is moved only after the boot has asked, so its answer looks 31 seconds old.
    const later = Date.now() + 31_000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    expect(tavBootTake(HOME, null)).toBeNull();
    // Refusing the answer also removes its entry, so a later ask cannot come upon it again.
    expect(window.tavBoot?.[HOME]).toBeUndefined();
  });
});

/** The picture the boot script asked for, if any. */
const pictureAsked = (): string => window.tavBootPicture?.src ?? '';

describe("the boot's first picture", () => {
  // The source is of unknown type so that rows below can pass an object where a text address
  // belongs.
  const SPOT = (source: unknown) => ({ posts: [{ post_id: 1, photos: [{ source }] }] });
  const ON = { features: { '/packages': true }, guests: { newsfeed: true } };

  /** Runs the boot script against these answers; the picture it asked for, or ''. */
  async function picture(
    settings: Json,
    spotlight: Json,
    notices: Response = answer([]),
  ): Promise<string> {
    // The shared hooks clear window.tavBoot but not the picture, so one left by an earlier row
    // would count as asked for here.
    delete window.tavBootPicture;
    // Addresses are told apart by their ending: announcements get the notices, app settings the
    // settings, and any other request, Home's own answer included, gets the spotlight.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.endsWith('/announcements')
          ? notices
          : answer(url.endsWith('/app/settings') ? settings : spotlight),
      ),
    );
    await boot();
    // boot() waits only for the responses. Reading their bodies and choosing the picture take
    // further promise turns, which this timer lets finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return pictureAsked();
  }

  // The last row has no features at all and still expects the photo, so a switch that is not
  // mentioned must not count as off.
  it.each<[string, Json, unknown]>([
    ['kept with the uploads', ON, 'photos/2026/hills.jpg'],
    [
      'kept where the settings say',
      { ...ON, system: { system_uploads: 'https://cdn.example.net/up' } },
      '/photos/hills.jpg',
    ],
    ['given whole', { guests: { newsfeed: true } }, 'https://cdn.example.net/a.jpg'],
  ])('asks for the photo %s, where the app will draw it from', async (_, settings, source) => {
    const asked = await picture(settings, SPOT(source));
    Session.i._settings(settings);
    // The expected address comes from Session with the same settings. If the boot built a
    // different one, the early download would be of no use to the app.
    expect(asked).toBe(Session.i.img(source as string));
    // Guards the comparison above: two empty or relative addresses would be equal as well.
    expect(asked).toMatch(/^https?:\/\/.+\.jpg$/);
  });

  // Each row changes one condition from the case that works. The last ones hold odd shapes, which
  // must end in no picture and not in an error.
  it.each<[string, Json, Json]>([
    ['the spotlight is switched off', { ...ON, features: { '/packages': false } }, SPOT('a.jpg')],
    ['guests see no feed', { guests: { newsfeed: false } }, SPOT('a.jpg')],
    ['the photo is a script', ON, SPOT('javascript:alert(1)')],
    ['the photo is no text', ON, SPOT({ path: 'a.jpg' })],
    ['there is no post', ON, { posts: [] }],
    ['the answer is of another shape', ON, { posts: 'none' }],
  ])('asks for none when %s', async (_, settings, spotlight) => {
    expect(await picture(settings, spotlight)).toBe('');
  });

  const notice = (id: number) => ({ id, title: `Notice ${id}` });
  // Up to two notices leave the spotlight in view, three do not. A failed answer or one that is
  // not a list counts as no notices, even though the object here holds three items.
  it.each<[string, Response, boolean]>([
    ['two notices stand above the spotlight', answer([notice(1), notice(2)]), true],
    ['the notices fail to come', answer(null, 500), true],
    ['the notices are of another shape', answer({ items: [1, 2, 3] }), true],
    ['three notices fill the screen above it', answer([notice(1), notice(2), notice(3)]), false],
  ])('when %s, asks for the photo: %s', async (_, notices, asked) => {
    const got = await picture(ON, SPOT('photos/hills.jpg'), notices);
    expect(got !== '').toBe(asked);
  });
});

describe("the boot's code files", () => {
  const links = () =>
    Array.from(
      document.head.querySelectorAll('link'),
      (link) => `${link.rel} ${link.getAttribute('href')}`,
    );

  // The links go into the real document head and would otherwise be counted by the next test.
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  // Scripts are asked for as modulepreload and styles as preload. The code map has only an "ne"
  // entry, so a reader in "en" gets no links.
  it.each([
    ['ne', ['modulepreload /assets/neFirst.js', 'preload /assets/neFirst.css']],
    ['en', []],
  ])('asks for the first tables of a reader in %s, on any page', async (lang, wanted) => {
    history.replaceState(null, '', '/search-home');
    await new WebKeyValueStore().setString('tav_pref_lang', lang);
    tavBootAsk({ ...config, code: { ne: ['/assets/neFirst.js', '/assets/neFirst.css'] } });
    expect(links()).toEqual(wanted);
  });

  // The path /toString is the name of a member that plain objects inherit; a bare lookup in the
  // start map would find a function there instead of nothing.
  it.each([
    ['/home', ['modulepreload /assets/home.js', 'modulepreload /assets/card.js']],
    ['/', ['modulepreload /assets/home.js', 'modulepreload /assets/card.js']],
    ['/search-home', []],
    ['/toString', []],
  ])('asks at once for the code the first screen of %s is drawn with', (path, wanted) => {
    history.replaceState(null, '', path);
    const home = ['/assets/home.js', '/assets/card.js'];
    tavBootAsk({ ...config, start: { '/home': home, '/': home } });
    expect(links()).toEqual(wanted);
  });

  it.each([
    ['/home', ['modulepreload /assets/inserts.js', 'preload /assets/inserts.css']],
    ['/search-home', []],
  ])('asks for the code %s needs soon only once content is drawn', (path, wanted) => {
    history.replaceState(null, '', path);
    // Holds the callbacks given to the observer below, so the test itself decides when a paint is
    // reported.
    const told: ((list: { getEntriesByName: (name: string) => unknown[] }) => void)[] = [];
    class Watch {
      static supportedEntryTypes = ['paint'];
      constructor(tell: (typeof told)[number]) {
        told.push(tell);
      }
      observe() {}
      disconnect() {}
    }
    // Must stand before tavBootAsk runs, since the boot makes its observer during that call.
    vi.stubGlobal('PerformanceObserver', Watch);
    const paint = (name: string) => ({
      getEntriesByName: (asked: string) => (asked === name ? [{}] : []),
    });
    tavBootAsk({ ...config, soon: { '/home': ['/assets/inserts.js', '/assets/inserts.css'] } });
    expect(links()).toEqual([]);
    // A first paint may be no more than a background, so it must not start these downloads; only
    // the first contentful paint does.
    for (const tell of told) tell(paint('first-paint'));
    expect(links()).toEqual([]);
    for (const tell of told) tell(paint('first-contentful-paint'));
    expect(links()).toEqual(wanted);
  });

  it("lists a module's chunk, the chunks it imports and their styles, but no entry", () => {
    const chunk = (fileName: string, more: object = {}) => ({
      type: 'chunk',
      fileName,
      imports: [],
      moduleIds: [],
      isEntry: false,
      ...more,
    });
    // Two ways to find a module are covered: neFirst.ts is the facade of its chunk, while Home.tsx
    // appears only among the moduleIds of a shared chunk. Both chunks import the entry, index.js.
    const bundle = {
      'index.js': chunk('assets/index.js', { isEntry: true }),
      'first.js': chunk('assets/first.js', {
        facadeModuleId: '/app/src/i18n/neFirst.ts',
        imports: ['index.js', 'signIn.js'],
        viteMetadata: { importedCss: new Set(['assets/first.css']) },
      }),
      'signIn.js': chunk('assets/signIn.js', { imports: ['index.js'] }),
      // A part the chunk plan put in a group's chunk, with no facade of its own.
      'home.js': chunk('assets/home.js', {
        moduleIds: ['/app/src/widgets/card.ts', '/app/src/home/Home.tsx'],
        imports: ['index.js', 'signIn.js'],
      }),
    };
    // The order is the chunk, its styles, then its imports, each with a leading slash. The entry
    // is left out although both first.js and signIn.js import it.
    expect(tavChunkFiles(bundle as never, 'src/i18n/neFirst.ts')).toEqual([
      '/assets/first.js',
      '/assets/first.css',
      '/assets/signIn.js',
    ]);
    expect(tavChunkFiles(bundle as never, 'src/home/Home.tsx')).toEqual([
      '/assets/home.js',
      '/assets/signIn.js',
    ]);
    // A module without a chunk throws, so a renamed file stops the work instead of quietly giving
    // an empty list.
    expect(() => tavChunkFiles(bundle as never, 'src/i18n/none.ts')).toThrow('no chunk');
  });
});

describe("the boot's route lists", () => {
  const links = () =>
    Array.from(document.head.querySelectorAll('link'), (link) => link.getAttribute('href'));
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  // The lists are read from the source text of the real matcher, by a path relative to the working
  // directory, so the tests have to run from the project's root.
  const modules = tavListModules(readFileSync('src/routes/tavAreas.ts', 'utf8'), existsSync);
  // Each list's chunk is named after its module; the matcher's and the media list's come always.
  const routes = tavRouteFiles(
    (module) => [`/assets/${module.replace(/^.*\//, '').replace(/\.tsx?$/, '')}.js`],
    modules,
  );
  const ALWAYS = ['/assets/tavAreas.js', '/assets/mediaRoutes.js'];
  // Old links are removed inside the helper because one test calls it for many addresses in a row,
  // with no hook running in between.
  const asked = (path: string) => {
    history.replaceState(null, '', path);
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    tavBootAsk({ ...config, routes });
    return links();
  };

  it('finds a module for every list the matcher loads', () => {
    // Both sides are sorted because only the set of names matters here, not their order.
    expect(Object.keys(modules).sort()).toEqual([...TAV_AREA_ORDER].sort());
    expect(modules.feed).toBe('src/routes/feedRoutes.ts');
    const one = "members: async () => (await import('./memberRoutes'))";
    expect(() => tavListModules(one, existsSync)).toThrow('no module of the route lists');
  });

  // A longer address can need other lists than its parent: /services/tools takes one,
  // /services/tools/date-converter takes two, in that order. For /lightbox the files that always
  // come are enough.
  it.each([
    ['/wallet', ['/assets/walletRoutes.js']],
    ['/services/tools', ['/assets/servicesRoutes.js']],
    [
      '/services/tools/date-converter',
      ['/assets/v2ServicesRoutes.js', '/assets/servicesRoutes.js'],
    ],
    ['/settings/account', ['/assets/settingsRoutes.js']],
    ['/chat/41', ['/assets/memberRoutes.js', '/assets/chatRoutes.js']],
    ['/lightbox', []],
  ])('asks for the lists %s is matched on, beside the matcher', (path, lists) => {
    expect(asked(path)).toEqual([...ALWAYS, ...lists]);
  });

  // Two of these paths carry names that objects inherit, constructor and __proto__. They must
  // neither pass for an area nor stop the boot before it asks for its answers.
  it.each(['/home', '/', '/no-such-area/1', '/constructor', '/__proto__/x'])(
    'asks for no list for %s, and still asks its first answers',
    async (path) => {
      history.replaceState(null, '', path);
      tavBootAsk({ ...config, routes, asks: { [path]: ['/app/settings'] } });
      await Promise.all(Object.values(window.tavBoot ?? {}).map((ask) => ask.response));
      // Where no area is known, the matcher's and the media list's files are not asked for either.
      expect(links()).toEqual([]);
      expect(fetched.map(({ url }) => url)).toContain(`${location.origin}/apis/php/app/settings`);
    },
  );

  it('finds for every address the lists the router finds', () => {
    // Each prefix gives three addresses, with a closing "$" cut off first: a key "x$" would give
    // /x, /x/7 and /x/7/more.
    const paths = Object.keys(TAV_AREA_PREFIXES).flatMap((key) => {
      const at = `/${key.replace(/\$$/, '')}`;
      return [at, `${at}/7`, `${at}/7/more`];
    });
    for (const path of paths) {
      // The media list is dropped because its file already stands in ALWAYS.
      const lists = (tavAreasFor(path) ?? []).filter((name) => name !== 'media');
      // The Set keeps a file that two lists share from being expected twice. An address with no
      // area expects nothing at all.
      const wanted = tavAreasFor(path)
        ? [...new Set([...ALWAYS, ...lists.flatMap((name) => routes.lists[name]!)])]
        : [];
      // The second argument names the address in the failure message, which a loop over many paths
      // needs.
      expect(asked(path), path).toEqual(wanted);
    }
  });
});

describe("the boot's screens", () => {
  const links = () =>
    Array.from(document.head.querySelectorAll('link'), (link) => link.getAttribute('href'));
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  // Two screens share kit.js, so the maps are tried with a file that more than one route refers
  // to.
  const FILES: Record<string, string[]> = {
    'src/Wallet.tsx': ['/assets/Wallet.js', '/assets/kit.js', '/assets/Wallet.css'],
    'src/Gifts.tsx': ['/assets/Gifts.js', '/assets/kit.js'],
    'src/Gift.tsx': ['/assets/Gift.js'],
  };
  // The order of the routes is part of the test: /gifts/:id stands before /gifts/old, and the open
  // pattern /:any/mine before all the gifts routes.
  const maps = tavScreenMaps(
    [
      { pattern: '/wallet', screen: 'src/Wallet.tsx' },
      { pattern: '/:any/mine', screen: null },
      { pattern: '/gifts', screen: 'src/Gifts.tsx' },
      { pattern: '/gifts/:id', screen: 'src/Gift.tsx' },
      { pattern: '/gifts/old', screen: 'src/Gifts.tsx' },
      // A screen whose code the build did not find stands, so that no later route is taken.
      { pattern: '/gifts/lost', screen: 'src/Lost.tsx' },
    ],
    (module) => FILES[module] ?? null,
  );
  const AT = '/assets/screens/tag/';

  it('splits a list by the first segment, each part holding the routes that may be any', () => {
    // The part "_" is for first segments that have no part of their own.
    expect(Object.keys(maps)).toEqual(['wallet', '_', 'gifts']);
    const patterns = (first: string) => maps[first]!.routes.map(([pattern]) => pattern);
    // The open route is copied into each named part at its original place: after /wallet here, but
    // ahead of the gifts routes below, so the first match stays the same as in the whole list.
    expect(patterns('wallet')).toEqual(['/wallet', '/:any/mine']);
    expect(patterns('gifts')).toEqual([
      '/:any/mine',
      '/gifts',
      '/gifts/:id',
      '/gifts/old',
      '/gifts/lost',
    ]);
    const { routes, files } = maps.wallet!;
    // A route holds indexes into its part's files, not the names, so they are turned back into
    // names before comparing.
    expect(routes[0]![1].map((index) => files[index])).toEqual(FILES['src/Wallet.tsx']);
  });

  /** The files the boot asks for at an address, once its screens' map came. */
  async function screensAt(
    path: string,
  ): Promise<{ maps: string[]; files: string[]; beforeMap: (string | null)[] }> {
    const asked: string[] = [];
    let beforeMap: (string | null)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Taken at the first request only, this shows which links were already in the head when
        // the map was asked for.
        if (asked.length === 0) beforeMap = links();
        asked.push(url);
        // For /assets/screens/tag/wallet.gifts.json the rest after AT is wallet.gifts.json, and
        // its second piece, "gifts", picks the map.
        const first = url.slice(AT.length).split('.')[1]!;
        return new Response(JSON.stringify(maps[first]));
      }),
    );
    history.replaceState(null, '', path);
    // All three areas use the one wallet list, whose parts are named in a single string, "wallet _
    // gifts". There is no part for jobs, which makes the boot fall back to "_".
    tavBootAsk({
      ...config,
      routes: {
        at: { wallet: ['wallet'], gifts: ['wallet'], jobs: ['wallet'] },
        lists: { wallet: ['/assets/walletRoutes.js'] },
        always: [],
        screens: { at: AT, lists: { wallet: Object.keys(maps).join(' ') } },
      },
    });
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // The map still has to be read and matched after it was asked for. Without this pause, the
    // rows that expect no files would pass before the boot could add any.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return {
      maps: asked,
      beforeMap,
      files: links().filter(
        (file): file is string => file !== null && file !== '/assets/walletRoutes.js',
      ),
    };
  }

  // /gifts/mine and /jobs/mine meet the open route, which has no screen, so nothing is asked.
  // /gifts/lost/1 has one segment more than any gifts pattern and matches none.
  it.each([
    ['/wallet', 'wallet', FILES['src/Wallet.tsx']!],
    ['/gifts/12', 'gifts', FILES['src/Gift.tsx']!],
    // The first route that matches wins, as in the app's matcher.
    ['/gifts/old', 'gifts', FILES['src/Gift.tsx']!],
    ['/gifts/mine', 'gifts', []],
    ['/gifts/lost/1', 'gifts', []],
    ['/jobs/mine', '_', []],
  ])(
    'at %s, reads the map of its first segment and asks for its screen',
    async (path, first, files) => {
      const got = await screensAt(path);
      expect(got.maps).toEqual([`${AT}wallet.${first}.json`]);
      expect(got.files).toEqual(files);
    },
  );

  it('asks for the map before the list files, so that it is not queued behind them', async () => {
    const got = await screensAt('/wallet');
    // Empty means that not even walletRoutes.js had been linked when the map's request went out.
    expect(got.beforeMap).toEqual([]);
    expect(got.files).toEqual(FILES['src/Wallet.tsx']);
  });
});
