/*
 * Runs a `TaveloRouter` over a `MemoryHistory` and checks three views of the same navigation: the
 * router's stack, the history entries under it, and the screen built for an entry. The table,
 * history, router and list of browsed addresses are shared variables, set afresh before each test
 * or by its start helper. Navigation calls only join the router's queue, so a test awaits
 * `settled`, or the start itself, before it reads the result. Session changes reach the router
 * through the same queue, which is how the redirect tests work.
 */
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks } from '../core/TavLinks';
import { TavStartTab } from '../core/TavStartTab';
import { tavOpen } from '../core/links';
import { MemoryHistory } from '../platform/history';
import { TaveloRouter, type TaveloRouterOptions } from './TaveloRouter';
import { asGuest, asMember, freshTable, screenOf, SITE } from './routeTesting';
import { tavFirstTable } from './tavFirstTable';
import { tavPartTable, tavResolveOnParts } from './tavAreas';
import type { TavWrappedRoute } from './tavWrap';

let table: TavWrappedRoute[];
let history: MemoryHistory;
let router: TaveloRouter;
/**
 * Collects what the router hands to its `browse` option. An empty list therefore proves that an
 * address was handled in the app or dropped, not sent to the browser.
 */
let browsed: string[];

// The default is a signed-in member. A test about a guest calls `asGuest` before it starts the
// router, because the start already runs the redirects.
beforeEach(() => {
  table = freshTable();
  TavStartTab.reset();
  asMember();
  browsed = [];
});

afterEach(() => {
  // The router is still undefined if the first test fails before building one. Stopping ends the
  // history and session listeners, so later session changes do not move an old router; a second
  // stop finds an empty list and does nothing.
  router?.stop();
});

/**
 * With `before` given, `address` is not used: the router starts on whatever entry that history
 * stands on. No `later` is passed, so the table counts as whole and each address is resolved on it
 * directly.
 */
async function startAt(address: string, before: MemoryHistory | null = null): Promise<void> {
  history = before ?? new MemoryHistory(address);
  router = new TaveloRouter(history, table, {
    browse: (site) => browsed.push(site),
    // Runs the work at once instead of after a drawn frame. On a start that work still queues a
    // further step, so a test that expects a browsed page must await `settled` as well.
    afterFrame: (run) => run(),
  });
  await router.start();
}

const shown = () => router.stack.map((entry) => entry.at.address);
/**
 * Cuts off the entries ahead of the current one, which a history keeps after going back. After a
 * back from /post/55 to /home this gives only /home, so it can be compared with the stack.
 */
const bar = () => history.entries.slice(0, history.index + 1).map((entry) => entry.address);
/**
 * The default index is worked out at each call, so it means the page on top at that moment. Null
 * means the entry is blocked and must not be built.
 */
const screen = (index = router.stack.length - 1) => {
  const page = router.page(router.stack[index]!);
  return page ? screenOf(page.screen) : null;
};

/**
 * `settled` returns the queue as it stands when called, so it covers the move only once the
 * history has told the router of it.
 */
async function back(): Promise<void> {
  history.back();
  await router.settled();
}

async function signOut(): Promise<void> {
  await Session.i.signOut({ local: true });
  await router.settled();
}

describe('a start on the head of the table', () => {
  // Passing `later` is what makes the table count as a head only: an address that the head does
  // not show as a tab then has to wait for more of the table.
  async function startOnHead(address: string, later: () => Promise<readonly TavWrappedRoute[]>) {
    history = new MemoryHistory(address);
    const frames: (() => void)[] = [];
    router = new TaveloRouter(history, tavFirstTable(), {
      browse: (site) => browsed.push(site),
      afterFrame: (run) => run(),
      // Holds the early fetch back instead of running it, so the test chooses the moment that
      // stands for the first touch.
      ahead: (run) => frames.push(run),
      later,
    });
    await router.start();
    return frames;
  }

  it('draws a tab without the rest of the table, and fetches it at the first touch', async () => {
    const later = vi.fn(async () => table);
    const frames = await startOnHead('/home', later);
    expect(shown()).toEqual(['/home']);
    expect(screen()).toBe('TavShell');
    expect(later).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(later).toHaveBeenCalledTimes(1);
    void router.push('/saved');
    await router.settled();
    expect(shown()).toEqual(['/home', '/saved']);
    // Still one call: a fetch under way is shared through its promise, and once the table has come
    // the router drops `later` altogether.
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('waits for the whole table on a deep address, and asks again after a failed fetch', async () => {
    let fail = true;
    const later = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return table;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startOnHead('/home', later);
    void router.push('/post/55');
    await router.settled();
    expect(shown()).toEqual(['/home']);
    // The failed fetch was cleared when it was rejected, so the next push calls `later` again. Had
    // the rejected promise been kept, every later deep address would meet the same failure.
    fail = false;
    void router.push('/post/55');
    await router.settled();
    expect(shown()).toEqual(['/home', '/post/55']);
    expect(screen()).toBe('PostPage');
  });

  it('opens a deep address the app was started on once the table has come', async () => {
    await startOnHead('/post/55', async () => table);
    expect(shown()).toEqual(['/home', '/post/55']);
    expect(screen()).toBe('PostPage');
  });

  it('reads the app’s own scheme and site links with the maps that come with the table', async () => {
    // The table built before each test may already have filled the link maps. Emptying them makes
    // this start depend on the maps that arrive with `later`.
    TavLinks.reset();
    await startOnHead('tavelo://posts/55', async () => freshTable());
    expect(shown()).toEqual(['/home', '/post/55']);
    expect(browsed).toEqual([]);
    TavLinks.reset();
    await startOnHead('/home', async () => freshTable());
    tavOpen(router, `${SITE}/saved`);
    // Polls instead of awaiting `settled`, since a link that waits for the table may not have
    // joined the router's queue yet.
    await vi.waitFor(() => expect(shown()).toEqual(['/home', '/saved']));
    expect(browsed).toEqual([]);
  });

  it('opens a deep address on the lists it needs alone, and the redirects where they lead', async () => {
    const later = vi.fn(async () => table);
    const asked: string[][] = [];
    history = new MemoryHistory('/settings/points');
    router = new TaveloRouter(history, tavFirstTable(), {
      browse: (site) => browsed.push(site),
      afterFrame: (run) => run(),
      // The early fetch is switched off, so a call of `later` could only come from an address that
      // the partial lists failed to answer.
      ahead: () => {},
      later,
      part: (address, extra) =>
        tavResolveOnParts(
          (paths) => {
            // Copies the list, so that each recorded request keeps its own paths even if the
            // caller extends the array afterwards.
            asked.push([...paths]);
            return tavPartTable(paths);
          },
          address,
          extra,
        ),
    });
    await router.start();
    // The old points page now lives in the wallet, with Home beneath.
    expect(shown()).toEqual(['/home', '/wallet/points']);
    // The second request holds the first path and the redirect's target. Home is missing from both
    // because the head resolves /home as a tab before the partial lists are tried.
    expect(asked).toEqual([['/settings/points'], ['/settings/points', '/wallet/points']]);
    void router.push('/services/patro');
    await router.settled();
    expect(shown()).toEqual(['/home', '/wallet/points', '/services/patro']);
    expect(screen()).toBe('PatroV2');
    expect(later).not.toHaveBeenCalled();
  });

  it('shows Home when the rest of the table cannot come on a deep start', async () => {
    // The failure is absorbed at both places that ask for the table: resolving falls back on what
    // the head knows, and the start goes on without the link maps, ending on Home.
    await startOnHead('/post/55', () => Promise.reject(new Error('offline')));
    expect(shown()).toEqual(['/home']);
  });
});

describe('a cold start', () => {
  /** Lets the session settle and checks that the start showed `address`. */
  const settled = async (opening: Promise<void>, came: () => void, address: string) => {
    // Cleared before the promise resolves, so that whatever runs on its settling sees a session
    // that is no longer starting.
    Session.i.starting = null;
    came();
    await opening;
    expect(shown().at(-1)).toBe(address);
    // Callers build several routers in a loop, while the clean-up after each test stops only the
    // last one.
    router.stop();
  };

  /** A router on `address` whose later lists come at once, recording what it warms. */
  const warmingAt = (address: string, warm: TaveloRouterOptions['warm']) => {
    history = new MemoryHistory(address);
    return new TaveloRouter(history, tavFirstTable(), {
      afterFrame: (run) => run(),
      ahead: () => {},
      later: async () => table,
      warm,
    });
  };

  it('on a deep address puts Home beneath it, so back leads into the app', async () => {
    await startAt('/post/55');
    expect(shown()).toEqual(['/home', '/post/55']);
    // The single entry the history began with is rewritten to /home and /post/55 is pushed above
    // it, which gives back somewhere to go inside the app.
    expect(bar()).toEqual(['/home', '/post/55']);
    expect(screen()).toBe('PostPage');
    await back();
    expect(shown()).toEqual(['/home']);
    expect(screen()).toBe('TavShell');
  });

  // These addresses count as tab roots, with or without a query, so no Home is put beneath them.
  // For /loops the history does gain a Home entry below, but that is not a page of the stack.
  it.each(['/home', '/search-home', '/discover', '/loops', '/chat', '/me', '/search-home?x=1'])(
    'on %s shows it alone',
    async (address) => {
      await startAt(address);
      expect(shown()).toEqual([address]);
    },
  );

  it('on a nested address builds the conversation beneath its info page, on Home', async () => {
    await startAt('/chat/42/info');
    expect(shown()).toEqual(['/home', '/chat/42', '/chat/42/info']);
    expect([screen(1), screen(2)]).toEqual(['ConversationScreen', 'ChatInfoScreen']);
  });

  it('on the start address follows its redirect', async () => {
    await TavStartTab.choose('search');
    await startAt('/');
    // The check for a tab root is made on the address after the redirect, so / becoming
    // /search-home gets no Home beneath.
    expect(shown()).toEqual(['/search-home']);
    expect(bar()).toEqual(['/search-home']);
  });

  it('of a guest on a members-only page lands on sign-in alone', async () => {
    asGuest();
    await startAt('/wallet/send?uid=3');
    // Sign-in pages are exempt from having Home put beneath them, otherwise back would lead a
    // guest past the sign-in.
    expect(shown()).toEqual(['/signin']);
    await Session.i._signedIn({ token: 'new-token', user: { user_id: '3' } });
    await router.settled();
    // The session's notice makes the router resolve /signin again. It now leads elsewhere, and the
    // top page moves on without any navigation call from the test.
    expect(shown()).toEqual(['/home']);
  });

  it('with a stored token and no settings yet, a members’ page waits for the member record; a tab does not', async () => {
    asGuest();
    Session.i.started = false;
    Api.i.token = 'member-token';
    let came!: () => void;
    // Keeps the session starting until the test calls `came`. A tab's root does not wait for this
    // promise, while any other address does.
    Session.i.starting = new Promise<void>((resolve) => (came = resolve));
    await startAt('/home');
    expect(shown()).toEqual(['/home']);
    router.stop();
    // Not awaited, because it cannot finish before `came` is called. `startAt` runs up to its
    // first await at once, so `router` is already the new one on the next lines.
    const opening = startAt('/my/streaks');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing drawn yet: built now, the page would be the members-only one.
    expect(router.ready).toBe(false);
    expect(router.stack).toEqual([]);
    Session.i.user = { user_id: '7', user_name: 'sita' };
    Session.i.started = true;
    Session.i.starting = null;
    came();
    await opening;
    expect(shown()).toEqual(['/home', '/my/streaks']);
    expect(screen()).toBe('SearchStreaksScreen');
  });

  it('asks for a deep address’s lists and screen code while the session starts, and a tab’s not', async () => {
    let came!: () => void;
    const cases: [string, string[]][] = [
      ['/wallet/points', ['/wallet/points']],
      ['/home', []],
    ];
    for (const [address, warmed] of cases) {
      Session.i.starting = new Promise<void>((resolve) => (came = resolve));
      const asked: string[] = [];
      // Built by hand because `startAt` passes neither `warm` nor `later`, and the start warms an
      // address only when it has both and the session is still starting.
      router = warmingAt(address, (at) => asked.push(at));
      const opening = router.start();
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Asked before the session has settled, not after.
      expect(asked).toEqual(warmed);
      await settled(opening, came, address);
      // Checked again after the start, since warming must not be repeated once the session has
      // settled.
      expect(asked).toEqual(warmed);
    }
  });

  it('warms a deep address before the start once, and neither a tab nor a start already made', async () => {
    const cases: [string, 'before' | 'after', string[]][] = [
      ['/wallet/points', 'before', ['/wallet/points']],
      ['/home', 'before', []],
      ['/wallet/points', 'after', ['/wallet/points']],
    ];
    for (const [address, warmCold, warmed] of cases) {
      let came!: () => void;
      Session.i.starting = new Promise<void>((resolve) => (came = resolve));
      const asked: string[] = [];
      const colds: Promise<boolean>[] = [];
      router = warmingAt(address, (at, cold) => {
        asked.push(at);
        // Only a warm made through `warmCold` brings this promise; the one `start` makes itself
        // passes the address alone.
        if (cold) colds.push(cold);
      });
      if (warmCold === 'before') router.warmCold(Promise.resolve());
      const opening = router.start();
      // Does nothing here: `start` has already set its own promise, and `warmCold` returns as soon
      // as it sees one. The one recorded address comes from the start.
      if (warmCold === 'after') router.warmCold(Promise.resolve());
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(asked).toEqual(warmed);
      // Started cold: a warm made before the start goes past the lists.
      expect(await Promise.all(colds)).toEqual(warmCold === 'before' ? warmed.map(() => true) : []);
      await settled(opening, came, address);
      expect(asked).toEqual(warmed);
    }
  });

  it('has a warm made before the start stop at its lists when the session starts from the device', async () => {
    Session.i.starting = null;
    const asked: Promise<boolean>[] = [];
    router = warmingAt('/wallet/points', (_, cold) => asked.push(cold!));
    router.warmCold(Promise.resolve());
    expect(asked).toHaveLength(1);
    // With no session start pending when the device read settles, the promise gives false, which
    // tells the warm to go no further than the lists.
    expect(await asked[0]).toBe(false);
    await router.start();
    expect(asked).toHaveLength(1);
  });

  it('on a site-style address follows the link maps', async () => {
    await startAt('/posts/55');
    // No route takes /posts/55, so it resolves as unknown; the link maps then turn it into
    // /post/55, which is opened as a second hop with Home beneath.
    expect(shown()).toEqual(['/home', '/post/55']);
    expect(browsed).toEqual([]);
  });

  it('on an address nobody knows opens Home and the site page in the browser', async () => {
    await startAt('/no/such/page?x=1');
    // The site's page opens in turn after the start.
    await router.settled();
    expect(shown()).toEqual(['/home']);
    expect(browsed).toEqual([`${SITE}/no/such/page?x=1`]);
  });

  it('on an address nobody knows leaves the site page out for one who moved on before the frame', async () => {
    history = new MemoryHistory('/no/such/page');
    const frames: (() => void)[] = [];
    router = new TaveloRouter(history, table, {
      browse: (site) => browsed.push(site),
      afterFrame: (run) => frames.push(run),
    });
    await router.start();
    expect(shown()).toEqual(['/home']);
    // Moves the history directly, without the router. The waiting step compares the history's
    // address with the one shown when it was planned, /home against /post/55, and leaves the
    // browser closed.
    history.push('/post/55', null);
    for (const run of frames) run();
    await router.settled();
    expect(browsed).toEqual([]);
  });

  it('on the app’s own scheme reads host and path as the path', async () => {
    await startAt('/home');
    router.open('tavelo://posts/55');
    await router.settled();
    expect(shown()).toEqual(['/home', '/post/55']);
    router.open('tavelo://nowhere/9');
    await router.settled();
    // The host is read as the first part of the path, so nowhere/9 becomes /nowhere/9 on the site.
    expect(browsed).toEqual([`${SITE}/nowhere/9`]);
  });

  it('of a cold start from the app’s own scheme with no map opens Home and the page', async () => {
    await startAt('/home', new MemoryHistory('/home'));
    router.stop();
    router = new TaveloRouter(history, table, {
      browse: (site) => browsed.push(site),
      afterFrame: (run) => run(),
    });
    // The given address wins over the one in the history. Although /post/55 is a route of the app,
    // scheme addresses are read through the link maps and not the table; no map fits this one, so
    // the browser gets it.
    await router.start('tavelo://post/55');
    await router.settled();
    expect(shown()).toEqual(['/home']);
    expect(browsed).toEqual([`${SITE}/post/55`]);
  });
});

describe('pushing and popping', () => {
  beforeEach(async () => {
    await startAt('/home');
  });

  it('stacks pages above each other and keeps the history in step', async () => {
    // Neither push is awaited: the queue makes them one after the other, so the order of the calls
    // is the order of the stack.
    void router.push('/u/ram');
    void router.push('/post/9');
    await router.settled();
    expect(shown()).toEqual(['/home', '/u/ram', '/post/9']);
    expect(bar()).toEqual(shown());
    router.pop();
    await router.settled();
    expect(shown()).toEqual(['/home', '/u/ram']);
    expect(bar()).toEqual(shown());
  });

  it('hands the pusher what the page was popped with', async () => {
    const left = router.push('/chat/42/info', { fromChat: true });
    await router.settled();
    // The result goes to the pusher of the top page only. The conversation that came in beneath
    // the info page stays on the stack.
    router.pop('left');
    await expect(left).resolves.toBe('left');
    const backed = router.push('/post/1');
    await router.settled();
    await back();
    // Going back through the history carries no result, yet the pusher's promise must still
    // settle, or its caller would wait for ever.
    await expect(backed).resolves.toBeUndefined();
  });

  it('pushes a nested page over its own parent without a second parent', async () => {
    void router.push('/chat/42');
    void router.push('/chat/42/info');
    await router.settled();
    // The second push resolves to both levels, but its parent has the same path as the page on
    // top, so only the info page is added.
    expect(shown()).toEqual(['/home', '/chat/42', '/chat/42/info']);
    void router.push('/u/sita/about');
    await router.settled();
    // Here the page on top is not the parent, so both levels are pushed.
    expect(shown().slice(3)).toEqual(['/u/sita', '/u/sita/about']);
  });

  it('keeps extra in memory for its entry only; a reload loses it', async () => {
    const row = { title: 'Momo House' };
    void router.push('/pages/momo/manage', row);
    await router.settled();
    const page = router.page(router.top!);
    expect((page?.screen.props as { node: unknown }).node).toEqual(row);
    // The history state holds only the entry's key and depth; the object itself stays in the
    // router, filed under that key.
    expect(JSON.stringify(history.entries)).not.toContain('Momo House');

    const reloaded = new MemoryHistory(history.address);
    // Imitates a reload: the address and the state survive in a new history, while the new router
    // begins with no extras, so the page is built with null.
    reloaded.replace(history.address, history.state);
    router.stop();
    await startAt(history.address, reloaded);
    expect((router.page(router.top!)?.screen.props as { node: unknown }).node).toBeNull();
  });

  it('goes to a tab root in place of every page', async () => {
    void router.push('/u/ram');
    void router.push('/post/9');
    router.go('/discover');
    await router.settled();
    expect(shown()).toEqual(['/discover']);
    expect(bar()).toEqual(['/discover']);
  });

  it('keeps the tab shell one page from tab to tab', async () => {
    const shell = router.top!.key;
    void router.push('/u/ram');
    router.go('/discover');
    await router.settled();
    // Going from tab to tab gives the new entry the old shell's key, so it counts as the same page
    // and keeps what its tabs hold.
    expect(router.stack.map((entry) => entry.key)).toEqual([shell]);
    router.go('/post/1');
    await router.settled();
    expect(router.top!.key).not.toBe(shell);
  });

  it('pops back to the first page', async () => {
    void router.push('/u/ram');
    void router.push('/post/9');
    router.popToRoot();
    await router.settled();
    expect(shown()).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('replaces the page on top', async () => {
    void router.push('/wallet/send?uid=1');
    router.replace('/wallet/sent');
    // With a page beneath, the top history entry is rewritten at the same depth. On a stack of one
    // page, `replace` takes the same path as `go` instead.
    await router.settled();
    expect(shown()).toEqual(['/home', '/wallet/sent']);
    expect(bar()).toEqual(shown());
  });

  it('pushes the coming-soon page of a switched-off path', async () => {
    router.pushComingSoon('/services/weather');
    await router.settled();
    expect(screen()).toBe('TavComingSoon');
    expect(shown()).toEqual(['/home', '/services/weather']);
    expect(router.page(router.top!)).toMatchObject({ soon: true, framed: true });
  });

  it('leaves an unknown address pushed inside the app to the browser, the page kept', async () => {
    void router.push('/u/ram');
    void router.push('/nowhere/at/all');
    await router.settled();
    expect(shown()).toEqual(['/home', '/u/ram']);
    expect(browsed).toEqual([`${SITE}/nowhere/at/all`]);
  });

  // The check runs before the scheme is looked at, so it covers site and app addresses too. The
  // list includes dots encoded once, dots encoded twice (%252E decodes to %2E, then to a dot) and
  // an encoded slash.
  it.each([
    '/u/../posts/55',
    '/u/%2e%2e/posts/55',
    '/nowhere/%252E%252E/posts/55',
    '/u/..%2Fposts%2F55',
    `${SITE}/u/%2e%2e/posts/55`,
    'tavelo://u/../posts/55',
  ])('goes nowhere for %j, whose path climbs', async (address) => {
    void router.push('/u/ram');
    void router.push(address);
    await router.settled();
    expect(shown()).toEqual(['/home', '/u/ram']);
    expect(bar()).toEqual(['/home', '/u/ram']);
    expect(browsed).toEqual([]);
  });

  it('starts on Home alone from an address whose path climbs', async () => {
    await startAt('/u/%2e%2e/posts/55');
    // A start must show something, so a climbing path is replaced by Home here, whereas a push of
    // the same path leaves the stack as it was.
    expect(shown()).toEqual(['/home']);
    expect(browsed).toEqual([]);
  });

  it('ignores pushes of outside web pages and of unknown schemes', async () => {
    void router.push('https://example.com/x');
    void router.push('javascript:alert(1)');
    await router.settled();
    expect(shown()).toEqual(['/home']);
  });

  it('follows the member back and forward through the history', async () => {
    void router.push('/u/ram');
    void router.push('/post/9');
    await router.settled();
    await back();
    await back();
    expect(shown()).toEqual(['/home']);
    // The page ahead was dropped from the stack on the way back. Its entry has depth 1, which
    // equals the stack's length, so the page is built again from its address under its old key.
    history.forward();
    await router.settled();
    expect(shown()).toEqual(['/home', '/u/ram']);
  });
});

describe('the redirects run again when the signed-in state changes', () => {
  it('signing out on the notifications moves to sign-in at once', async () => {
    await startAt('/notifications');
    expect(shown()).toEqual(['/home', '/notifications']);
    await signOut();
    expect(shown()).toEqual(['/signin']);
  });

  it('a members-only page beneath is not built while it waits, and moves on when shown', async () => {
    await startAt('/home');
    void router.push('/chat/12');
    void router.push('/settings');
    await router.settled();
    await signOut();
    expect(shown()).toEqual(['/home', '/chat/12', '/settings']);
    // Only the page on top is moved on by a redirect. One beneath is marked blocked and gives
    // null, so a guest does not get it built.
    expect(router.page(router.stack[1]!)).toBeNull();
    // Back brings /chat/12 to the top, where the redirects run again and now send it on to
    // /signin.
    await back();
    expect(shown()).toEqual(['/signin']);
  });

  it('signing in moves a member on from the sign-in page pushed over a guest page', async () => {
    asGuest();
    await startAt('/u/ram');
    void router.push('/signin');
    await router.settled();
    await Session.i._signedIn({ token: 'tok', user: { user_id: '9' } });
    await router.settled();
    // The redirect replaces the whole stack, so the profile and the Home beneath it go as well.
    expect(shown()).toEqual(['/home']);
  });

  it('a feature switched off while its page is open shows the coming-soon page', async () => {
    await startAt('/services/weather');
    expect(router.page(router.top!)?.soon).toBe(false);
    Session.i._settings({ features: { '/services/weather': false } });
    // No wait is needed, because `page` builds from the settings as they are at each call.
    expect(router.page(router.top!)?.soon).toBe(true);
  });
});

describe('history entries the navigator does not know', () => {
  it('are shown from their address', async () => {
    const before = new MemoryHistory('/u/ram');
    before.push('/post/55', { tav: 'from-an-earlier-run', depth: 4 });
    await startAt('/post/55', before);
    // The start rewrites the current entry to Home and pushes /post/55 above it. The older /u/ram
    // entry lies below the router's own and is left untouched.
    expect(bar()).toEqual(['/u/ram', '/home', '/post/55']);
    await back();
    await back();
    // That entry has no mark, so its address is shown in place of the whole stack. Home is put
    // beneath a page only at a start, so the profile stands alone.
    expect(shown()).toEqual(['/u/ram']);
    expect(screen()).toBe('ProfileScreen');
  });

  it('of a members-only page are redirected for a guest', async () => {
    const before = new MemoryHistory('/wallet');
    before.push('/home', null);
    asGuest();
    await startAt('/home', before);
    await back();
    // The unmarked entry goes through the same resolving as any navigation, so a guest going back
    // to /wallet meets its redirect.
    expect(shown()).toEqual(['/signin']);
    expect(Api.i.token).toBeNull();
  });
});
