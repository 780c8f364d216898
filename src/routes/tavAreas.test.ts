/*
 * Checks that a table built from only some route lists leads addresses to the same pages as the
 * whole table, and that warming an address sends a page's first requests and picture loads ahead
 * of its screen. The warming cases set the viewer, put a recording client into the shared Api.i,
 * call tavWarmPart and compare what went out. Many then run the screen's own loading and expect
 * the record not to grow, which shows that the early answers were taken. Route lists, early
 * answers and the client outlive a case, so the caches are reset before each one and the client is
 * set after the viewer.
 */
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks } from '../core/TavLinks';
import { tavEarlyReset } from '../core/tavEarly';
import type { HttpRequest } from '../platform/HttpClient';
import { asGuest, asMember, freshTable } from './routeTesting';
import { tavPartReset, tavPartTable, tavResolveOnParts, tavWarmPart } from './tavAreas';
import { tavResolve } from './tavResolve';
import type { TavWrappedRoute } from './tavWrap';

/** Every address a route of the table takes, its parameters filled in. */
function addressesOf(routes: readonly TavWrappedRoute[]): string[] {
  // Gives a route's own address and then those of the routes beneath it, at any depth. A child's
  // pattern is used as it stands, not joined to its parent's. A parameter runs to the next slash,
  // so '/a/:x/:y' becomes '/a/12/12'; digits serve where a number is wanted and where text is.
  return routes.flatMap((route) => [
    route.pattern.replace(/:[^/]+/g, '12'),
    ...addressesOf(route.routes),
  ]);
}

/** The service paths asked for from now on (with `query`, and their queries), each answered with an empty object. */
function recordSent(query = false): string[] {
  // The caller gets this very array, which goes on filling after the return, so a case can read it
  // again after each step.
  const sent: string[] = [];
  Api.i.client = {
    send: async (request: HttpRequest) => {
      const url = new URL(request.url);
      // The greedy match drops everything up to the last '/apis/php', so a request for
      // '.../apis/php/posts/401' is recorded as '/posts/401'. The query is left out unless asked
      // for, and then two requests that differ only there look the same.
      sent.push(url.pathname.replace(/^.*\/apis\/php/, '') + (query ? url.search : ''));
      return { status: 200, header: () => null, bytes: new TextEncoder().encode('{}') };
    },
  };
  return sent;
}

/**
 * Puts the final address and the patterns of the whole chain into one string, so a different
 * parent fails the comparison as well as a different leaf. No resolution and one that is not a
 * page both become null.
 */
const leafOf = (resolution: Awaited<ReturnType<typeof tavResolve>> | null) =>
  resolution?.kind === 'page'
    ? `${resolution.at.address} ${resolution.chain.map((level) => level.route.pattern).join(' > ')}`
    : null;

describe('a table of only the lists an address needs', () => {
  // The built lists and tables are kept at module level, so without this the second viewer would
  // be checked on tables made for the first.
  beforeEach(() => tavPartReset());

  it.each([
    ['a member', asMember],
    ['a guest', asGuest],
  ])(
    'leads every address of the whole table where the whole table leads it, for %s',
    async (_, who) => {
      const table = freshTable();
      who();
      // Different patterns can fill in to the same address, and the Set keeps one of each. '/' is
      // left out because it has no first segment to choose lists by, so the parts give null for
      // it.
      const addresses = [...new Set(addressesOf(table))].filter((a) => a !== '/');
      for (const address of addresses) {
        const whole = await tavResolve(table, address);
        const part = await tavResolveOnParts(tavPartTable, address);
        // What the part cannot lead anywhere, the whole table answers (its link maps).
        if (whole.kind === 'page' && whole.chain[0]?.route.kind !== 'shell') {
          // When the parts give up, leafOf makes null of it, which fails here because the whole
          // table did find a page. The second argument puts the address into the failure message,
          // as one case walks through them all.
          expect(leafOf(part), address).toBe(leafOf(whole));
        }
      }
    },
  );

  it('loads only the lists it needs, and registers no link map of theirs', async () => {
    freshTable();
    // Counted after the whole table has registered its maps. The lists loaded below may add more
    // while they are built, and area() must cut the array back to this length.
    const maps = TavLinks._maps.length;
    // An address of exactly these two segments needs services2 alone. The table then holds the
    // head, services2 and the media list that is always added, so '/services/trends', which is in
    // the services list, must be missing.
    const table = await tavPartTable(['/services/patro']);
    const patterns = table!.map((route) => route.pattern);
    expect(patterns).toContain('/services/patro');
    expect(patterns).not.toContain('/services/trends');
    expect(patterns).not.toContain('/wallet');
    expect(TavLinks._maps.length).toBe(maps);
    expect(await tavPartTable(['/no-such-area'])).toBeNull();
  });
});

describe('a page opened by its address while the session starts', () => {
  // Two cases below ask for '/posts/401', once as a guest and once as a member. An early answer
  // left from the first could serve the second, and its request would never be recorded.
  beforeEach(() => {
    tavPartReset();
    tavEarlyReset();
  });

  // Each row gives the viewer, the address and the paths expected in the order they are sent.
  // '/wallet/statement' expects none although it lies beneath '/wallet': only the last matched
  // level is asked for early answers, not its parents.
  it.each([
    ['a member’s wallet', asMember, '/wallet', ['/wallet']],
    ['a guest’s wallet, which sends the guest to sign in', asGuest, '/wallet', []],
    ['a page beneath the wallet', asMember, '/wallet/statement', []],
    ['the calendar', asGuest, '/services/patro', ['/miti', '/miti/month']],
    ['the trends', asMember, '/services/trends', ['/trends/home', '/trends/surging']],
    ['the tools', asMember, '/services/tools', ['/tools']],
    ['the cinema', asMember, '/services/cinema', ['/cinema']],
    ['a blog', asGuest, '/blogs/401', ['/posts/401']],
    ['a blog, for a member', asMember, '/blogs/401', ['/posts/401']],
  ])('asks early for the first answers of %s', async (_, who, address, asked) => {
    who();
    const sent = recordSent();
    // This settles once the early requests have been started, not when they are answered, because
    // tavWarmPart does not wait for what a route's early function does.
    await tavWarmPart(address);
    // Time for an ask made to reach the client.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(asked);
    // The screen's own ask takes the early answer: nothing more goes out.
    if (asked.length > 0) await Api.i.get(asked[0]!);
    // Only the first path of a row is asked for again here. That the calendar and the trends find
    // all their early answers is checked further down with their own loading functions.
    expect(sent).toEqual(asked);
  });

  it('asks nothing before a warm made ahead of the start knows the start is cold, nor after a warm one', async () => {
    // Both starts run within one case, so beforeEach covers only the first round and the resets
    // have to be repeated inside the loop.
    for (const cold of [true, false]) {
      tavPartReset();
      tavEarlyReset();
      asMember();
      const sent = recordSent();
      let started!: (cold: boolean) => void;
      // Not awaited yet, since it cannot settle while the promise it was given is open. The
      // Promise constructor runs its function at once, so started is already set when it is called
      // below.
      const warming = tavWarmPart('/wallet', new Promise<boolean>((done) => (started = done)));
      await new Promise((resolve) => setTimeout(resolve, 20));
      // By now the route list may have come, but the warm stops at the open promise, before any
      // screen code or answers are asked for.
      expect(sent).toEqual([]);
      started(cold);
      await warming;
      await new Promise((resolve) => setTimeout(resolve, 20));
      // A cold start goes on and sends the wallet's request; after false the warm returns with
      // just the list fetched.
      expect(sent).toEqual(cold ? ['/wallet'] : []);
    }
  });

  it.each([
    [
      'the calendar',
      '/services/patro',
      async () => {
        const { patroLoad } = await import('../features/services/v2/patro/PatroV2');
        await patroLoad(null, null, Api.i);
      },
    ],
    [
      'the trends',
      '/services/trends',
      async () => {
        const { surgingStories } = await import('../features/trends/trendsHomeData');
        const { _Trends } = await import('../features/trends/trendsData');
        await Promise.all([_Trends.app('/trends/home'), surgingStories()]);
      },
    ],
  ])('hands %s its own first asks, with nothing asked twice', async (_, address, load) => {
    asMember();
    const sent = recordSent();
    await tavWarmPart(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The count is taken before the screen's data is loaded, so a request the early ones did not
    // cover shows up as growth. The check that it is above zero keeps a warm that sent nothing
    // from passing when the loading sends nothing either.
    const early = sent.length;
    await load();
    expect(early).toBeGreaterThan(0);
    expect(sent.length).toBe(early);
  });
});

describe('the gift centre opened by its address', () => {
  beforeEach(() => {
    tavPartReset();
    tavEarlyReset();
  });

  it.each([
    ['a member', asMember, ['/gifts', '/gifts/history', '/gifts/explore', '/gifts/catalogue']],
    ['a guest, who is asked to sign in', asGuest, []],
  ])('asks early for what it draws first, for %s, and the centre takes it', async (...row) => {
    const [, who, asked] = row;
    who();
    const sent = recordSent();
    await tavWarmPart('/gifts');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The four requests may go out in any order, so both sides are sorted. The copies matter
    // because sort works in place and would reorder the live record and the row's own list.
    expect([...sent].sort()).toEqual([...asked].sort());
    if (asked.length === 0) return;
    // The centre's own four asks take the early answers: nothing more goes out.
    const { loadGiftCentre } = await import('../features/wallet/gifts/GiftsScreen');
    await loadGiftCentre();
    expect(sent).toHaveLength(asked.length);
  });
});

describe('a board opened by its address', () => {
  beforeEach(() => {
    tavPartReset();
    tavEarlyReset();
  });

  /** The screens' own first asks, as they word them with their first choices. */
  const market = async (category: string) => {
    const { MarketModel, marketPage } = await import('../features/commerce/market/marketModel');
    const { CommerceData } = await import('../data/CommerceData');
    const model = new MarketModel(marketPage, category);
    model.attach();
    await Promise.all([model.more(), CommerceData.categories('market')]);
  };
  // The rows write "no category" as an empty string, but the jobs listing takes null for it: ''
  // becomes null and '2' stays '2'. The market model above is given the string as it is.
  const jobs = async (category: string) => {
    const { CommerceData } = await import('../data/CommerceData');
    await Promise.all([
      CommerceData.listing('jobs', category === '' ? null : category, 0, 'latest', {}),
      CommerceData.categories('jobs'),
    ]);
  };

  // Matches the three requests expected for '/games': two lists that differ only in their order,
  // and the genres. As that case records no queries, the two lists both appear as '/games'.
  const games = async () => {
    const { CommerceData } = await import('../data/CommerceData');
    await Promise.all([
      CommerceData.games({ order: 'featured' }),
      CommerceData.games({ order: 'popular' }),
      CommerceData.gameGenres(),
    ]);
  };

  const movies = async (genre: string, q: string) => {
    const { MovieList } = await import('../features/commerce/movies/MovieList');
    const { CommerceData } = await import('../data/CommerceData');
    const list = new MovieList((g, page, query) => CommerceData.movies(g, page, query), genre, q);
    await Promise.all([list.more(), CommerceData.movieGenres()]);
  };

  it.each([
    ['the movies', asGuest, '/movies', '', ''],
    ['the movies of a genre, for a member', asMember, '/movies?genre=2', '2', ''],
    ['the movies searched for', asMember, '/movies?q=Phewa', '', 'Phewa'],
  ])(
    'asks early for the first page of %s, and the list takes it',
    async (_, who, address, genre, q) => {
      who();
      const sent = recordSent(true);
      await tavWarmPart(address);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The queries are cut off here, yet they are still checked: if the early request for
      // '/movies?genre=2' left out the genre, the list's own request would not match it, would go
      // out as a third one and break the length of 2 below.
      expect(sent.map((url) => url.replace(/\?.*/, ''))).toEqual(['/movies', '/movies/genres']);
      await movies(genre, q);
      expect(sent).toHaveLength(2);
    },
  );

  // A genre or the games played replace what the home draws, so these rows expect no early request
  // at all, and the home's loading is skipped for them.
  it.each([
    ['the games, for a member', asMember, '/games', ['/games', '/games', '/games/genres']],
    ['the games of a genre', asMember, '/games?genre=3', []],
    ['the games played', asMember, '/games?played=1', []],
  ])('asks early for %s what their home draws first', async (_, who, address, asked) => {
    who();
    const sent = recordSent();
    await tavWarmPart(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(asked);
    // The home's own asks take the early answers: nothing more goes out.
    if (asked.length > 0) await games();
    expect(sent).toEqual(asked);
  });

  // Pages count from 0 in this call and from 1 in the request: page 0 is what the rows below
  // expect as '/forums/threads?page=1'.
  const forums = async () => {
    const { CommerceData } = await import('../data/CommerceData');
    await Promise.all([CommerceData.forums(), CommerceData.threads({ page: 0 })]);
  };

  it.each([
    ['the forums', asGuest, '/forums', ['/forums', '/forums/threads?page=1']],
    [
      'the forums, for a member',
      asMember,
      '/forums?tab=all',
      ['/forums', '/forums/threads?page=1'],
    ],
    ['the member’s own threads', asMember, '/forums?tab=threads', ['/forums']],
    ['the member’s own replies', asMember, '/forums?tab=replies', ['/forums']],
  ])('asks early for %s what the forums draw first', async (_, who, address, asked) => {
    who();
    const sent = recordSent(true);
    await tavWarmPart(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(asked);
    // The home's own two asks take the early answers: nothing more goes out.
    if (asked.length > 1) await forums();
    expect(sent).toEqual(asked);
  });

  it.each([
    ['the market, for a member', asMember, '/market', '', market],
    ['the market in a category, for a guest', asGuest, '/market?category=4', '4', market],
    ['the jobs, for a member', asMember, '/jobs', '', jobs],
    ['the jobs in a category, for a guest', asGuest, '/jobs?category=2', '2', jobs],
  ])(
    'asks early for what its screen asks first: %s, and the screen takes it',
    async (_, who, address, category, screen) => {
      who();
      const sent = recordSent(true);
      await tavWarmPart(address);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Takes the board's name from the address: '/market?category=4' becomes 'market', which
      // gives the expected paths '/market' and '/market/categories'.
      const kind = address.slice(1).replace(/\?.*/, '');
      expect(sent.map((url) => url.replace(/\?.*/, ''))).toEqual([
        `/${kind}`,
        `/${kind}/categories`,
      ]);
      const asked = sent.length;
      await screen(category);
      expect(sent).toHaveLength(asked);
    },
  );
});

describe('a blog opened by its address', () => {
  beforeEach(() => {
    tavPartReset();
    tavEarlyReset();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'once the settings tell where uploads lie',
      { system: { system_uploads: 'https://up.example/u' } },
      true,
    ],
    ['not before the settings came', {}, false],
  ])('asks for its cover as soon as the post tells it, %s', async (_, settings, asked) => {
    asMember(settings);
    const made: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting src is what makes a real image load, so recording it here shows each picture
         * asked for, in order, without any network.
         */
        set src(value: string) {
          made.push(value);
        }
      },
    );
    const post = { status: 'success', data: { blog: { parsed_cover: 'photos/2026/cover.jpg' } } };
    Api.i.client = {
      send: async () => ({
        status: 200,
        header: () => null,
        bytes: new TextEncoder().encode(JSON.stringify(post)),
      }),
    };
    await tavWarmPart('/blogs/401');
    // Asks until the post is there, which is when its cover is known. The pause after it leaves
    // time for a picture that should not be asked for to show itself.
    await vi.waitFor(() => expect(Api.i.get('/posts/401')).resolves.toBeTruthy());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The expected address is made by the same Session call with the same settings, so the case
    // checks which picture is asked for and when, not how its address is put together.
    expect(made).toEqual(asked ? [Session.i.img('photos/2026/cover.jpg')] : []);
  });

  it.each([
    ['everybody’s blogs', asGuest, '/blogs', null, ['/blogs?offset=0', '/blogs/categories']],
    [
      'a category’s blogs, for a member',
      asMember,
      '/blogs?category=3',
      '3',
      ['/blogs?offset=0&category_id=3', '/blogs/categories'],
    ],
    ['the saved blogs', asMember, '/blogs?tab=saved', null, []],
  ])('asks early for the first page of %s, and the screen takes it', async (...row) => {
    const [, who, address, category, asked] = row;
    who({ system: { system_uploads: 'https://up.example/u' } });
    const made: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          made.push(value);
        }
      },
    );
    // A picture asked for ahead is asked for once a page: each case has its own.
    const hero = `photos/2026/hero-${category ?? 'all'}.jpg`;
    // Both requests, the blogs and the categories, get this same answer, yet the cover is expected
    // once.
    const page = { status: 'success', data: [{ blog: { parsed_cover: hero } }] };
    const sent: string[] = [];
    Api.i.client = {
      send: async (request: HttpRequest) => {
        const url = new URL(request.url);
        sent.push(url.pathname.replace(/^.*\/apis\/php/, '') + url.search);
        return {
          status: 200,
          header: () => null,
          bytes: new TextEncoder().encode(JSON.stringify(page)),
        };
      },
    };
    await tavWarmPart(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(asked);
    const cover = asked.length > 0 ? [Session.i.img(hero)] : [];
    await vi.waitFor(() => expect(made).toEqual(cover));
    if (asked.length === 0) return;
    // The screen's own first asks, as it words them.
    const { BlogsApi } = await import('../data/BlogsApi');
    // Must word the requests as the row expects them: offset 0 and category '3' give
    // '/blogs?offset=0&category_id=3'. A null category leaves that part of the query out.
    await Promise.all([BlogsApi.list(0, category), BlogsApi.categories()]);
    expect(sent).toEqual(asked);
  });
});

describe('a screen whose largest pictures its first answers name', () => {
  beforeEach(() => {
    tavPartReset();
    tavEarlyReset();
  });
  afterEach(() => vi.unstubAllGlobals());

  const UPLOADS = { system: { system_uploads: 'https://up.example/u' } };
  /** Each case names its own pictures: one asked for ahead is asked for once a page. */
  const games = (tag: string) => ({
    featured: [{ thumbnail: `games/${tag}-hero.svg` }],
    popular: [1, 2, 3, 4].map((n) => ({ thumbnail: `games/${tag}-${n}.svg` })),
  });
  const catalogue = (tag: string, shop: boolean) => {
    // The four gifts cover the ways a picture is named: a thumb, an empty thumb that falls back to
    // img, and no thumb at all. The fourth lies beyond the first row of three and must not be
    // asked for.
    const gifts = [
      { thumb: `gifts/${tag}-a.png` },
      { thumb: '', img: `gifts/${tag}-b.png` },
      { img: `gifts/${tag}-c.png` },
      { thumb: `gifts/${tag}-d.png` },
    ];
    // With a shop, the items hold a picture that must never be asked for, which proves that the
    // shop goes first. Without one, the same gifts stand as the items.
    return shop ? { shop: gifts, items: [{ thumb: 'gifts/not-shown.png' }] } : { items: gifts };
  };

  // Each row gives an address, the answers by path and the pictures expected in order. For the
  // cinema the film with an empty img is passed over, so the first and third films are taken and
  // the fourth is one too many.
  it.each([
    [
      'the games: the featured head and the first popular ones',
      '/games',
      games('home'),
      ['games/home-hero.svg', 'games/home-1.svg', 'games/home-2.svg', 'games/home-3.svg'],
    ],
    ['the games of a genre, which draw no hero', '/games?genre=3', games('genre'), []],
    [
      'the movies: the hero’s poster',
      '/movies',
      { movies: [{ poster: 'https://img.example/phewa.jpg' }, { poster: 'second.jpg' }] },
      ['https://img.example/phewa.jpg'],
    ],
    [
      'the movies searched for, which draw no hero',
      '/movies?q=Phewa',
      { movies: [{ poster: 'q.jpg' }] },
      [],
    ],
    [
      'the gift centre: the shop’s first row',
      '/gifts',
      { catalogue: catalogue('shop', true) },
      ['gifts/shop-a.png', 'gifts/shop-b.png', 'gifts/shop-c.png'],
    ],
    [
      'the gift centre without a shop: the items’ first row',
      '/gifts',
      { catalogue: catalogue('items', false) },
      ['gifts/items-a.png', 'gifts/items-b.png', 'gifts/items-c.png'],
    ],
    ['the gift centre on its showcase', '/gifts?tab=2', { catalogue: catalogue('tab', true) }, []],
    [
      'the cinema: the first films to watch that have a picture',
      '/services/cinema',
      {
        cinema: {
          watch: [{ img: '/w/one.jpg' }, { img: '' }, { img: '/w/two.jpg' }, { img: '/w/3.jpg' }],
        },
      },
      ['/w/one.jpg', '/w/two.jpg'],
    ],
    [
      'the cinema on another tab',
      '/services/cinema?tab=tv',
      { cinema: { watch: [{ img: '/w/tv.jpg' }] } },
      [],
    ],
  ])('asks for them ahead of its code: %s', async (_, address, answers, pictures) => {
    asMember(UPLOADS);
    const made: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          made.push(value);
        }
      },
    );
    const data = (url: URL): unknown => {
      const path = url.pathname.replace(/^.*\/apis\/php/, '');
      const order = url.searchParams.get('order');
      const all = answers as Record<string, unknown>;
      // The two game lists share a path, so the order in the query picks 'featured' or 'popular'.
      // Any other path is its own key, with 'gifts/' taken off: '/gifts/catalogue' reads
      // 'catalogue'. A path the row has no answer for gets an empty list.
      if (path === '/games') return all[order ?? ''] ?? [];
      return all[path.slice(1).replace(/^gifts\//, '')] ?? [];
    };
    Api.i.client = {
      send: async (request: HttpRequest) => ({
        status: 200,
        header: () => null,
        bytes: new TextEncoder().encode(
          JSON.stringify({ status: 'success', data: data(new URL(request.url)) }),
        ),
      }),
    };
    await tavWarmPart(address);
    const wanted = pictures.map((path) => Session.i.img(path));
    // For a row that expects no pictures this passes at once, so there the check after the pause
    // is the one that counts.
    await vi.waitFor(() => expect(made).toEqual(wanted));
    // Nothing more comes later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toEqual(wanted);
  });

  it('asks for none before the settings tell where uploads lie', async () => {
    asMember({});
    const made: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          made.push(value);
        }
      },
    );
    const sent: string[] = [];
    Api.i.client = {
      send: async (request: HttpRequest) => {
        sent.push(request.url);
        return {
          status: 200,
          header: () => null,
          bytes: new TextEncoder().encode(
            JSON.stringify({ status: 'success', data: [{ poster: 'early.jpg' }] }),
          ),
        };
      },
    };
    await tavWarmPart('/movies');
    // Waits until both requests of the movies page are out. Otherwise the empty list of pictures
    // could just mean that nothing had been asked yet, not that the missing uploads setting held
    // the poster back.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toEqual([]);
  });
});
