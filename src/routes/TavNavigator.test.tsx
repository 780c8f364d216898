/*
 * Drives a real router over an in-memory history through the navigator, and compares the stack of
 * addresses with what is in the document. `mount` creates the shared `router` and `go` performs
 * one step on it, so a case mounts before it navigates; the teardown stops that router. Counters
 * make page life visible: the number shows whether state survived, and the `built` list shows when
 * a page was mounted anew.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { MemoryHistory } from '../platform/history';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asGuest, asMember, freshTable } from './routeTesting';
import { withTabs } from './tavWrap';
import { useTavPageState } from '../widgets/page_hooks/useTavPageState';

function Counter({ name }: { name: string }) {
  // Plain component state is lost on unmount, so a count that survives being covered proves the
  // page stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/** A counter that keeps its count as the page's, beside a built count of its own. */
function KeptCounter({ name, built }: { name: string; built: string[] }) {
  const [count, setCount] = useTavPageState('count', 0);
  // A state initialiser runs on the first render only, so the name is added once per mount and not
  // on each tap. Unlike the count above, this state does not outlive the component.
  const [once] = useState(() => void built.push(name));
  void once;
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

let router: TaveloRouter;

async function mount(table: ReturnType<typeof freshTable>, address: string) {
  router = new TaveloRouter(new MemoryHistory(address), table, {
    browse: () => {},
    // Runs the work at once, so `settled()` does not depend on a real animation frame.
    afterFrame: (run) => run(),
  });
  render(<TavNavigator router={router} />);
  await act(() => router.settled());
}

async function go(op: () => unknown) {
  // The operation and the settling share one `act`, so React has applied the resulting updates
  // before a case looks at the page.
  await act(async () => {
    op();
    await router.settled();
  });
}

afterEach(() => {
  router.stop();
  // The current router is a global that outlives a case, so it is cleared along with the one
  // stopped here.
  tavRouter.current = null;
});

describe('the navigator on screen', () => {
  it('takes the frame the HTML drew away only with its first page', async () => {
    freshTable();
    asGuest();
    const boot = document.createElement('div');
    boot.id = 'tav-boot';
    document.body.append(boot);
    const table = withTabs([{ path: '/home', build: () => <Counter name="home" /> }]);
    // Built by hand because `mount` waits for the router to settle, and this case must look at the
    // document before that.
    router = new TaveloRouter(new MemoryHistory('/home'), table, {
      browse: () => {},
      afterFrame: (run) => run(),
    });
    render(<TavNavigator router={router} />);
    expect(document.getElementById('tav-boot')).not.toBeNull();
    await act(() => router.settled());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    expect(document.getElementById('tav-boot')).toBeNull();
  });

  it('keeps the page beneath mounted with its state, and out of reach while covered', async () => {
    freshTable();
    asMember();
    const table = withTabs([
      { path: '/home', build: () => <Counter name="home" /> },
      { path: '/a', build: () => <Counter name="a" /> },
    ]);
    await mount(table, '/home');
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    await go(() => router.push('/a'));
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
    // Covered: still there, but neither reachable nor announced.
    expect(screen.queryByRole('button', { name: 'home 2' })).toBeNull();
    // The role query above leaves the covered button out; a text query does not check reachability
    // and still finds it.
    const beneath = screen.getByText('home 2').closest('section')!;
    expect(beneath).toHaveAttribute('inert');
    await go(() => router.pop());
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
    expect(screen.queryByText(/^a /)).toBeNull();
  });

  it('frames a page with the tab bar, whose tabs leave every pushed page', async () => {
    const table = freshTable();
    asMember();
    await mount(table, '/funding');
    // Whatever the page draws, its frame holds the tab bar.
    const page = document.querySelector<HTMLElement>('section[data-shown]:not([inert])')!;
    expect(router.top?.at.address).toBe('/funding');
    const tabs = within(page).getByRole('navigation', { name: 'Main tabs' });
    await go(() => fireEvent.click(within(tabs).getByRole('button', { name: 'Discover' })));
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/discover']);
    // The tab's screen is a chunk of its own, fetched when the tab is first shown: on a busy
    // machine the test runner's first transform of it can take half a minute.
    const title = await screen.findByRole(
      'heading',
      { name: 'Discover', level: 1 },
      { timeout: 40_000 },
    );
    expect(title).toBeInTheDocument();
  }, 60_000);

  it('a tab tapped on a framed page leaves the page for good: the tab left keeps nothing', async () => {
    const table = freshTable();
    asMember();
    await mount(table, '/funding');
    // Only '/funding' was opened, yet the stack has Home beneath it, which gives Back somewhere to
    // go.
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home', '/funding']);
    const page = document.querySelector<HTMLElement>('section[data-shown]:not([inert])')!;
    const tabs = within(page).getByRole('navigation', { name: 'Main tabs' });
    await go(() => fireEvent.click(within(tabs).getByRole('button', { name: 'Search' })));
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/search-home']);
    // Branch 0 is the Home tab, on which the page stood; an empty list means the tap discarded
    // '/funding' and did not set it aside.
    expect(router.keptPages(0)).toEqual([]);
    // Home from the shell's own bar then shows its root, not the page left.
    await go(() => router.goBranch(0));
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home']);
  }, 60_000);

  it('shows a full-screen page without the tab bar', async () => {
    const table = freshTable();
    asMember();
    await mount(table, '/funding/new?handle=page&id=5');
    // The form is a chunk of its own: on a busy machine its first transform takes a while.
    const title = await screen.findByRole(
      'heading',
      { name: 'Start a fundraiser', level: 1 },
      { timeout: 40_000 },
    );
    const page = title.closest('section')!;
    expect(within(page).queryByRole('navigation')).toBeNull();
    expect(within(page).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // The query reaches the screen as props, and the id stays a string: '5', not 5.
    expect(router.page(router.top!)?.screen.props).toMatchObject({ handle: 'page', id: '5' });
  }, 60_000);

  it('lets a guest in from the members-only page and then shows the page', async () => {
    const table = freshTable();
    asGuest();
    await mount(table, '/my/streaks');
    // Code outside the navigator reaches the router through this global; `tavTabTapped` falls back
    // on it when it is given no router.
    expect(tavRouter.current).toBe(router);
    expect(screen.getByRole('heading', { name: 'Search streaks' })).toBeInTheDocument();
    await go(() =>
      fireEvent.click(screen.getByRole('button', { name: 'I have an account · Sign in' })),
    );
    expect(router.top?.at.address).toBe('/signin');
    await act(async () => {
      // Signs in directly on the session, with no form or request; the router is then awaited
      // because it reacts to the change of member.
      await Session.i._signedIn({ token: 'tok', user: { user_id: '4' } });
      await router.settled();
    });
    expect(Api.i.token).toBe('tok');
    // One entry is left: neither the sign-in page nor the members-only address stays behind for
    // Back to return to.
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home']);
  });

  it('rebuilds a gated page in place when the member signs in', async () => {
    const table = freshTable();
    asGuest();
    await mount(table, '/my/wrapped?wy=2024');
    expect(screen.getByText('Your year in search')).toBeInTheDocument();
    await act(async () => {
      await Session.i._signedIn({ token: 'tok', user: { user_id: '4' } });
      await router.settled();
    });
    // The page's code comes lazily: under a loaded machine that takes several seconds.
    await waitFor(
      () => expect(document.querySelector('[data-screen="WrappedScreen"]')).not.toBeNull(),
      { timeout: 15_000 },
    );
    expect(screen.queryByText('Sign in to see your year in search.')).toBeNull();
    // The address, query included, is the one opened as a guest, so only the view changed and no
    // navigation took place.
    expect(router.top?.at.address).toBe('/my/wrapped?wy=2024');
  });

  it('shows the chat inbox to members and the way in to guests, as the member changes', async () => {
    const table = freshTable();
    asGuest();
    await mount(table, '/chat');
    expect(screen.getByRole('heading', { name: 'Chat with friends' })).toBeInTheDocument();
    await act(async () => {
      await Session.i._signedIn({ token: 'tok', user: { user_id: '4' } });
      await router.settled();
    });
    // The inbox comes as a chunk of its own, slower when the whole suite runs.
    expect(
      await screen.findByRole('heading', { name: 'Chats' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Guest and member views share this address; signing in swaps what it shows.
    expect(router.top?.at.address).toBe('/chat');
  });

  it('builds no Home beneath a page opened by its address, and builds it on Back', async () => {
    freshTable();
    asMember();
    const built: string[] = [];
    const table = withTabs([
      { path: '/home', build: () => <KeptCounter name="home" built={built} /> },
      { path: '/wallet', build: () => <KeptCounter name="wallet" built={built} /> },
    ]);
    await mount(table, '/wallet');
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home', '/wallet']);
    // The stack has two entries but only one page was built: an entry can exist without a mounted
    // page.
    expect(built).toEqual(['wallet']);
    expect(screen.queryByText(/^home/)).toBeNull();
    await go(() => router.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    // Home is added last, so it was first built by the pop and not earlier out of sight.
    expect(built).toEqual(['wallet', 'home']);
  });

  it('keeps a bounded number of pages mounted, and those it let go keep their state', async () => {
    freshTable();
    asMember();
    const built: string[] = [];
    const names = Array.from({ length: 12 }, (_, i) => `p${i + 1}`);
    const table = withTabs([
      { path: '/home', build: () => <KeptCounter name="home" built={built} /> },
      ...names.map((name) => ({
        path: `/${name}`,
        build: () => <KeptCounter name={name} built={built} />,
      })),
    ]);
    await mount(table, '/home');
    // Gives every page a count of its own: p3 has index 2, is tapped at 0, 1 and 2, and ends at 3.
    // A page that came back with another's state would show the wrong number.
    for (const [i, name] of names.entries()) {
      await go(() => router.push(`/${name}`));
      // Each page is tapped as many times as its place in the stack.
      for (let tap = 0; tap <= i; tap++) {
        fireEvent.click(screen.getByRole('button', { name: `${name} ${tap}` }));
      }
    }
    // Reads the mounted pages from their buttons, covered ones included: 'p7 7' gives 'p7', and a
    // button with any other text gives undefined and is filtered out.
    const inDocument = () =>
      [...document.querySelectorAll('section button')]
        .map((b) => b.textContent!.match(/^(home|p\d+) \d+$/)?.[1])
        .filter(Boolean);
    // The top and the five nearest beneath it (Home here is a page like the others).
    expect(inDocument()).toEqual(['p7', 'p8', 'p9', 'p10', 'p11', 'p12']);
    // Emptied in place because the pages hold this same array; a new one would miss their later
    // builds.
    built.length = 0;
    // Twelve pages are open, so the first pop shows index 10, p11 with count 11, and the last
    // shows p1 with count 1. From p6 down, the count has to survive an unmount.
    for (let i = names.length - 2; i >= 0; i--) {
      await go(() => router.pop());
      const name = names[i]!;
      expect(screen.getByRole('button', { name: `${name} ${i + 1}` })).toBeInTheDocument();
      // The bound must also hold on the way back, while pages are being built again: the top page
      // plus those kept beneath it.
      expect(inDocument().length).toBeLessThanOrEqual(TaveloRouter.KEPT_MOUNTED + 1);
    }
    // Only the pages let go were built again, each once (Home once it was near enough again).
    expect([...built].sort()).toEqual(['home', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    await go(() => router.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    // Two dozen screen changes, each with its transition: a busy machine takes its time.
  }, 60_000);
});
