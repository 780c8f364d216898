/*
 * Drives a real router over an in-memory history and checks which pages are on the stack, which
 * ones other tabs hold back, and which addresses the history has behind it. Each test starts a
 * fresh router at an address, makes its moves one at a time, and waits for the router to settle
 * before it reads anything. Tabs go by index: 0 is Home, 1 search, 2 Loops and 3 Discover. The
 * first group begins on Home with one page pushed, while the Loops group picks its own start.
 */
import { Session } from '../core/Session';
import { TavStartTab } from '../core/TavStartTab';
import { MemoryHistory } from '../platform/history';
import { TaveloRouter } from './TaveloRouter';
import { asMember, freshTable, screenOf } from './routeTesting';

let history: MemoryHistory;
let router: TaveloRouter;

/**
 * Replaces the shared history and router, so a test must call this before any helper reads them.
 * Frame callbacks run at once here, which leaves no real frame to wait for.
 */
async function startAt(address: string): Promise<void> {
  history = new MemoryHistory(address);
  router = new TaveloRouter(history, freshTable(), {
    browse: () => {},
    afterFrame: (run) => run(),
  });
  await router.start();
}

beforeEach(() => {
  TavStartTab.reset();
  asMember();
});

afterEach(() => router.stop());

const shown = () => router.stack.map((entry) => entry.at.address);
/**
 * Stops at the current index, so entries left ahead after a step back are not counted.
 */
const bar = () => history.entries.slice(0, history.index + 1).map((entry) => entry.address);
const kept = (tab: number) => router.keptPages(tab).map((entry) => entry.at.address);

/**
 * The result of the move is deliberately not awaited: a push's promise resolves only when its page
 * is left, so awaiting it would hang the test.
 */
async function settle(op: () => unknown): Promise<void> {
  op();
  await router.settled();
}

describe('each tab keeps its own pages', () => {
  beforeEach(async () => {
    await startAt('/home');
    await settle(() => router.push('/u/ram'));
  });

  it('while another tab is shown, and gives them back with their entries', async () => {
    // The key tells the same entry given back from a new one opened at the same address.
    const ram = router.top!.key;
    await settle(() => router.goBranch(1));
    expect([shown(), bar(), router.tab]).toEqual([['/search-home'], ['/search-home'], 1]);
    expect(kept(0)).toEqual(['/u/ram']);

    await settle(() => router.push('/post/9'));
    await settle(() => router.goBranch(0));
    expect([shown(), bar()]).toEqual([
      ['/home', '/u/ram'],
      ['/home', '/u/ram'],
    ]);
    expect(router.top!.key).toBe(ram);
    expect(kept(1)).toEqual(['/post/9']);
    expect(kept(0)).toEqual([]);
  });

  // Tab 1 keeps nothing here, so the page of tab 3 is the second one kept although its tab is the
  // fourth.
  it('keeps the pages of a tab left mounted, whichever tabs kept nothing before it', async () => {
    await settle(() => router.goBranch(3));
    await settle(() => router.push('/post/9'));
    await settle(() => router.goBranch(2));
    const [ram] = router.keptPages(0);
    const [post] = router.keptPages(3);
    expect([router.mounted(ram!), router.mounted(post!)]).toEqual([true, true]);
  });

  it('keeps one shell page from tab to tab', async () => {
    const shell = router.stack[0]!.key;
    await settle(() => router.goBranch(3));
    await settle(() => router.goBranch(0));
    expect(router.stack[0]!.key).toBe(shell);
    expect(screenOf(router.page(router.stack[0]!)!.screen)).toBe('TavShell');
  });

  // With "initial", only the chosen tab loses its pages: choosing 0 pops "/u/ram" and leaves
  // "/post/9" kept by tab 1, while choosing 1 drops "/post/9".
  it.each([
    ['the shown tab pops it to its root', 0, ['/home'], ['/post/9']],
    ['another tab shows its root, forgetting what it kept', 1, ['/search-home'], []],
  ])('a second-tap switch to %s', async (_, tab, want, wantKept) => {
    await settle(() => router.goBranch(1));
    await settle(() => router.push('/post/9'));
    await settle(() => router.goBranch(0));
    await settle(() => router.goBranch(tab, { initial: true }));
    expect(shown()).toEqual(want);
    expect(kept(1)).toEqual(wantKept);
  });

  // Unlike "initial", "clear" empties every tab, so "/post/9" goes even when tab 0 is chosen.
  it.each([
    ['another tab shows its root', 1, ['/search-home']],
    ['the tab the page stands on shows its root', 0, ['/home']],
  ])('a tap on the frame’s bar leaves every pushed page: %s', async (_, tab, want) => {
    await settle(() => router.goBranch(1));
    await settle(() => router.push('/post/9'));
    await settle(() => router.goBranch(0));
    const ram = router.top!;
    await settle(() => router.goBranch(tab, { clear: true }));
    expect([shown(), bar()]).toEqual([want, want]);
    expect([kept(0), kept(1), kept(3)]).toEqual([[], [], []]);
    expect(router.mounted(ram)).toBe(false);
  });

  it('leaves the pusher of a kept page waiting until the page is really left', async () => {
    let left: unknown = 'waiting';
    void router.push('/chat/42/info').then((value) => (left = value));
    await router.settled();
    await settle(() => router.goBranch(1));
    await settle(() => router.goBranch(0));
    expect(left).toBe('waiting');
    await settle(() => router.pop('done'));
    expect(left).toBe('done');
  });

  // Tab 3 is left and tab 1 is gone to, so "/wallet" and "/post/9" are dropped; only "/u/ram" of
  // tab 0 stays.
  it('goes to a tab root with nothing of the tab left or gone to, other tabs keeping theirs', async () => {
    await settle(() => router.goBranch(1));
    await settle(() => router.push('/post/9'));
    await settle(() => router.goBranch(3));
    await settle(() => router.push('/wallet'));
    await settle(() => router.go('/search-home'));
    expect(shown()).toEqual(['/search-home']);
    expect([kept(0), kept(1), kept(3)]).toEqual([['/u/ram'], [], []]);
  });

  it('forgets every kept page when the shell gives way to a page of its own', async () => {
    await settle(() => router.goBranch(1));
    // Leaving the tabs for "/chat" is what drops "/u/ram", so the return to tab 0 finds the root
    // alone.
    await settle(() => router.go('/chat'));
    await settle(() => router.goBranch(0));
    expect(shown()).toEqual(['/home']);
  });

  it('forgets every kept page when the member signs out', async () => {
    await settle(() => router.goBranch(1));
    await Session.i.signOut({ local: true });
    await router.settled();
    expect(kept(0)).toEqual([]);
    await settle(() => router.goBranch(0));
    expect(shown()).toEqual(['/home']);
  });
});

describe('the Loops tab', () => {
  // The stack and the history differ on purpose: one page is shown, but two entries exist, so that
  // back has somewhere to land.
  it('opened cold keeps Home beneath it, and back shows Home', async () => {
    await startAt('/loops');
    expect([shown(), bar()]).toEqual([['/loops'], ['/home', '/loops']]);
    history.back();
    await router.settled();
    expect([shown(), bar(), router.tab]).toEqual([['/home'], ['/home'], 0]);
  });

  it('backs out to Home with the pages Home kept, and the history follows the tabs', async () => {
    await startAt('/home');
    await settle(() => router.push('/u/ram'));
    await settle(() => router.goBranch(2));
    // The kept "/u/ram" has no entry while Loops is shown; its entry returns with the page after
    // the second step back.
    expect(bar()).toEqual(['/home', '/loops']);
    await settle(() => router.push('/post/3'));
    history.back();
    await router.settled();
    expect(shown()).toEqual(['/loops']);
    history.back();
    await router.settled();
    expect([shown(), bar()]).toEqual([
      ['/home', '/u/ram'],
      ['/home', '/u/ram'],
    ]);
  });

  // Discover takes the place of both "/home" and "/loops", leaving one entry; going from Loops to
  // "/post/1" likewise leaves one.
  it('gives its entry back when another tab is chosen', async () => {
    await startAt('/loops');
    await settle(() => router.goBranch(3));
    expect([shown(), bar()]).toEqual([['/discover'], ['/discover']]);
    await settle(() => router.goBranch(2));
    await settle(() => router.go('/post/1'));
    expect([shown(), bar()]).toEqual([['/post/1'], ['/post/1']]);
  });
});
