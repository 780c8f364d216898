/*
 * Drives the create sheets and the guest gate through a real `TavSheetHost`, with a fake router
 * that records where a tap leads. A case sets up the shared `Session` and `Api` state with
 * `signIn`, opens a sheet without awaiting it, taps a button found inside the named dialog and
 * then calls `flush`, since navigation may follow only after promises and timers. Answers of
 * `tavMember` are caught in a variable that starts as null, so that "not settled yet" can be told
 * from a no.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { tavMember } from '../member/tavMember';
import { showCreateSheet, showQuickCreate } from './showCreateSheet';

/**
 * `satisfies` checks the shape against `TavRouter` but keeps the mock types, so that the cases can
 * still ask each method about its calls.
 */
const fakeRouter = () =>
  ({
    push: vi.fn<(address: string) => void>(),
    go: vi.fn<(address: string) => void>(),
    popToRoot: vi.fn<() => void>(),
    pushComingSoon: vi.fn<(path: string) => void>(),
  }) satisfies TavRouter;

let router: ReturnType<typeof fakeRouter>;
let host: ReturnType<typeof render>;

/**
 * A member needs both the token and the user record; the guest path returns early and leaves both
 * unset after the reset.
 */
function signIn(member: boolean): void {
  Session.reset();
  Api.reset();
  Session.i._settings({});
  if (!member) return;
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7' };
}

beforeEach(() => {
  // The clock is faked before the host is drawn, so that timers started by the host or its sheets
  // obey `flush`.
  vi.useFakeTimers();
  router = fakeRouter();
  tavRouter.current = router;
  host = render(<TavSheetHost />);
});

afterEach(() => {
  // `TavSheets.i` is shared between cases, so a sheet left open would otherwise turn up in the
  // next one.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  tavRouter.current = null;
  vi.useRealTimers();
});

/**
 * Lets pending dynamic imports finish first, then moves the fake clock on by 300 ms, so that
 * timers started by a freshly loaded module run too. `act` has React apply the resulting updates
 * before the caller looks at the screen.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(300);
  });
}

/**
 * `getByRole` throws when no such dialog is there, so each use also checks that the sheet is open
 * under that name.
 */
const sheet = (name: string) => within(screen.getByRole('dialog', { name }));

describe('the member create sheet', () => {
  beforeEach(() => signIn(true));

  it.each([
    ['a tile', 'Story', '/stories/new?mode=story'],
    ['the assistant tile', 'Ask Tolmo', '/tolmo'],
    ['a chip', 'Album', '/compose?tool=photo'],
  ])('opens %s for the opener still on screen', async (_, name, route) => {
    // The promise settles when the sheet closes, so awaiting it here would wait for a tap that
    // comes later; `void` also keeps `act` synchronous.
    act(() => void showCreateSheet());
    // A tile's button name runs on into its subtitle, so the pattern is tied to the start alone.
    fireEvent.click(sheet('Create').getByRole('button', { name: new RegExp(`^${name}`) }));
    await flush();
    expect(router.push).toHaveBeenCalledWith(route);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens nothing once the view that opened it has gone', async () => {
    // The sheet itself still opens; `mounted` is asked after the tap, just before the push.
    act(() => void showCreateSheet({ mounted: () => false }));
    fireEvent.click(sheet('Create').getByRole('button', { name: /^Post/ }));
    await flush();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['member', true, 'Create', 'Story', { '/stories': false }],
    ['guest', false, 'Explore Tavelo', 'Watch', { '/watch': false }],
  ])(
    'keeps the %s tiles it opened with when the switches change under it',
    (_, member, name, tile, features) => {
      signIn(member);
      act(() => void showCreateSheet());
      expect(sheet(name).getByRole('button', { name: new RegExp(`^${tile}`) })).toBeTruthy();
      // The routes were fixed at opening, so turning the feature off now must not take the tile
      // from under the finger. The rerender gives it the chance to vanish.
      act(() => Session.i._settings({ features }));
      host.rerender(<TavSheetHost />);
      expect(sheet(name).getByRole('button', { name: new RegExp(`^${tile}`) })).toBeTruthy();
    },
  );

  it('heads the chips with "More" even when no chip is allowed', () => {
    Session.i._settings({
      features: {
        '/market': false,
        '/blogs': false,
        '/news': false,
        '/jobs': false,
        '/offers': false,
        '/courses': false,
        '/funding': false,
        '/forums': false,
      },
    });
    // Poll and Album hang on permissions rather than on the features above, so both must be
    // refused to empty the row of chips.
    Session.i.user = { user_id: '7', can_publish_posts: '0', can_add_polls_posts: '0' };
    act(() => void showCreateSheet());
    const open = sheet('Create');
    expect(open.queryByRole('button', { name: /^(Poll|Sell|Thread)$/ })).toBeNull();
    expect(open.getByText('More')).toBeTruthy();
  });

  it('closes by its own button', async () => {
    act(() => void showCreateSheet());
    // Several buttons can answer to "Close"; the last one in document order is taken.
    fireEvent.click(sheet('Create').getAllByRole('button', { name: 'Close' }).at(-1)!);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the guest create sheet', () => {
  beforeEach(() => signIn(false));

  it('goes to the Search tab instead of stacking the search page', async () => {
    act(() => void showCreateSheet());
    fireEvent.click(sheet('Explore Tavelo').getByRole('button', { name: /^Search/ }));
    await flush();
    expect(router.go).toHaveBeenCalledWith('/search-home');
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Create account', '/signup'],
    ['Sign in', '/signin'],
    ['Radio', '/services/radio'],
  ])('%s opens %s', async (name, route) => {
    act(() => void showCreateSheet());
    fireEvent.click(sheet('Explore Tavelo').getByRole('button', { name: new RegExp(`^${name}`) }));
    await flush();
    expect(router.push).toHaveBeenCalledWith(route);
  });
});

describe('the guest gate', () => {
  it('lets a member through at once, without a sheet', async () => {
    signIn(true);
    // No sheet or fake time stands between a member and the answer, so it can be awaited directly.
    await expect(tavMember('to react')).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a token without a member record', () => (Api.i.token = 'stale-token')],
    ['a member record without a token', () => (Session.i.user = { user_id: '7' })],
  ])('counts %s as a guest', async (_, half) => {
    signIn(false);
    // `signIn(false)` leaves neither half, so this sets exactly one of the two that a member
    // needs.
    half();
    let answer: boolean | null = null;
    act(() => void tavMember('to react').then((value) => (answer = value)));
    await flush();
    fireEvent.click(sheet('Join Tavelo to react').getByRole('button', { name: 'Close' }));
    await flush();
    expect(answer).toBe(false);
  });

  it.each([
    ['comes', true],
    ['does not come', false],
  ])(
    "waits for a member's record still on its way at a cold start; when it %s, the answer is %s",
    async (_, comes) => {
      signIn(false);
      Api.i.token = 'member-token';
      let arrive!: () => void;
      // A promise runs its executor at once, so `arrive` is already set when the gate starts
      // waiting on `starting`.
      Session.i.starting = new Promise<void>((resolve) => (arrive = resolve));
      let answer: boolean | null = null;
      act(() => void tavMember('to react').then((value) => (answer = value)));
      await flush();
      expect(answer).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The record and the cleared `starting` are in place before `arrive` wakes the gate, so that
      // it finds the final state when it goes on.
      if (comes) Session.i.user = { user_id: '7' };
      Session.i.starting = null;
      act(() => arrive());
      await flush();
      if (comes) {
        expect(answer).toBe(true);
        expect(screen.queryByRole('dialog')).toBeNull();
      } else {
        fireEvent.click(sheet('Join Tavelo to react').getByRole('button', { name: 'Close' }));
        await flush();
        expect(answer).toBe(false);
      }
    },
  );

  it('answers no even when the guest goes on to sign up', async () => {
    signIn(false);
    let answer: boolean | null = null;
    // An empty reason leaves the bare title "Join Tavelo", where "to react" gives "Join Tavelo to
    // react".
    act(() => void tavMember('').then((value) => (answer = value)));
    await flush();
    fireEvent.click(sheet('Join Tavelo').getByRole('button', { name: 'Create account' }));
    expect(router.push).toHaveBeenCalledWith('/signup');
    await flush();
    expect(answer).toBe(false);
  });

  it('stands in front of the one-tap create', async () => {
    signIn(false);
    act(() => void showQuickCreate());
    await flush();
    fireEvent.click(sheet('Join Tavelo to create').getByRole('button', { name: 'Close' }));
    await flush();
    // Closing the gate answers false, and `showQuickCreate` returns before it picks a route.
    expect(router.push).not.toHaveBeenCalled();
  });
});
