/*
 * Renders the tab bar beside the sheet host and drives it with real DOM events, checking which tab
 * is marked, what the caller hears, and which dialog or route a press leads to. Guest or member
 * state is set on the shared Session and Api before rendering, and a fake router records
 * navigation. Fake timers decide how long a press lasts, so a press is followed by a flush that
 * lets the lazy import and pending promises finish before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { TavTabBar } from './TavTabBar';

/**
 * Using satisfies checks the shape against TavRouter yet keeps the mock types, so tests can assert
 * on the calls.
 */
const fakeRouter = () =>
  ({
    push: vi.fn<(address: string) => void>(),
    go: vi.fn<(address: string) => void>(),
    popToRoot: vi.fn<() => void>(),
    pushComingSoon: vi.fn<(path: string) => void>(),
  }) satisfies TavRouter;

let router: ReturnType<typeof fakeRouter>;

function asGuest(): void {
  Session.reset();
  Api.reset();
  Session.i._settings({});
}

/**
 * Starts from the guest reset, so nothing set by an earlier test mixes with the member's token and
 * user.
 */
function asMember(): void {
  asGuest();
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7' };
}

// The fake clock must be in place before a press starts its timer, or advancing time in hold would
// not reach it.
beforeEach(() => {
  vi.useFakeTimers();
  router = fakeRouter();
  tavRouter.current = router;
  asGuest();
});

// Sheets and the router sit in shared objects that outlive a render, so both are cleared by hand.
afterEach(() => {
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  tavRouter.current = null;
  vi.useRealTimers();
});

function bar(current = 0) {
  const onTap = vi.fn();
  render(
    <>
      <TavTabBar current={current} onTap={onTap} />
      <TavSheetHost />
    </>,
  );
  return onTap;
}

const tabs = () => within(screen.getByRole('navigation', { name: 'Main tabs' }));
const create = () => screen.getByRole('button', { name: 'Create' });

/** A press held on the create button for `ms`. */
function hold(ms: number): void {
  // fireEvent sends just the event it is told to, so the click a browser adds after a release is
  // sent explicitly. That lets the tests prove a completed hold does not also count as a tap.
  fireEvent.pointerDown(create(), { button: 0, clientX: 200, clientY: 30 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(create());
  fireEvent.click(create());
}

/** Lets the sheet's promise and the gate's answer run. */
async function flush(): Promise<void> {
  await act(async () => {
    // The create sheet comes from a dynamic import, which advancing timers alone does not wait
    // for. The 300 ms then runs timers and promise callbacks inside act, so React has rendered the
    // result.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('the tab bar', () => {
  // -1 matches no tab index, so nothing carries aria-current.
  it.each([
    [-1, null],
    [2, 'Loops'],
  ])('with current %d highlights %s, and every tap reaches the caller', (current, label) => {
    const onTap = bar(current);
    const selected = tabs()
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page')
      .map((button) => button.getAttribute('aria-label'));
    expect(selected).toEqual(label === null ? [] : [label]);
    for (const name of ['Home', 'Search', 'Loops', 'Discover']) {
      fireEvent.click(tabs().getByRole('button', { name }));
    }
    // Loops is tapped a second time, and in the second case it is already current; the bar reports
    // index 2 regardless and leaves the meaning of a repeat to its caller.
    fireEvent.click(tabs().getByRole('button', { name: 'Loops' }));
    expect(onTap.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 3, 2]);
  });

  it('tells what holding the create button does', () => {
    bar();
    expect(create()).toHaveAccessibleDescription('Hold to scan and pay');
  });

  it('opens the guest form of the create sheet for a guest', async () => {
    bar();
    fireEvent.click(create());
    await flush();
    expect(screen.getByRole('dialog', { name: 'Explore Tavelo' })).toBeInTheDocument();
  });

  it('opens the member form of the create sheet for a member', async () => {
    asMember();
    bar();
    fireEvent.click(create());
    await flush();
    expect(screen.getByRole('dialog', { name: 'Create' })).toBeInTheDocument();
  });
});

describe('holding the create button', () => {
  it('asks a guest to join, and opens no scanner when the sheet is closed', async () => {
    bar();
    hold(600);
    await flush();
    const sheet = screen.getByRole('dialog', { name: 'Join Tavelo to pay' });
    // The click that ended the hold must not have opened the create sheet as well.
    expect(screen.queryByRole('dialog', { name: 'Explore Tavelo' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await flush();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the scanner at once for a member', async () => {
    asMember();
    bar();
    hold(600);
    await flush();
    expect(router.push).toHaveBeenCalledWith('/wallet/scan');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is a tap when let go early', async () => {
    asMember();
    bar();
    // 300 ms is too short to count as a hold, so the same event sequence ends in the tap's sheet
    // and no route is pushed.
    hold(300);
    await flush();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Create' })).toBeInTheDocument();
  });
});
