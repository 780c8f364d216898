/*
 * Draws failing views inside `TavBoundary` and checks what stands in their place, what is logged
 * and how they come back. Plain failures come from a component that throws on demand, and missing
 * code from loaders or a mocked module that reject first and may succeed later. Recovery is driven
 * by the "Try again" button or by an `online` event on the window, with fake timers where the
 * waits between tries matter. The number of loader calls shows whether code was really fetched
 * again. The last tests follow the same kind of failure outside the boundary, where it ends in a
 * toast.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHostLater } from '../kit/TavSheetHostLater';
import { TavBoundary } from './TavBoundary';
import { TavChunkError, tavLazyPart } from './tavChunk';
import { tavTapChunk } from './tavTapChunk';
import { TavToasts } from './tavToast';
import { tavViewFailure } from './tavViewFailure';

const OFFLINE = 'No connection. Check your internet and try again.';
const BROKEN = 'Something went wrong. Please try again.';

let logged: unknown[][];
// React logs caught errors through `console.error` too, so the spy both keeps the output quiet and
// collects the lines for the log test.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});

/**
 * Shared by the tests and not reset between them, so each test that draws `Fragile` sets it first.
 */
let throwing = true;
function Fragile() {
  if (throwing) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <p>Namaste</p>;
}

describe('a view that fails', () => {
  it('shows the error state, keeps what is around it, and draws afresh after "Try again"', async () => {
    throwing = true;
    render(
      <>
        <nav>tabs</nav>
        <TavBoundary>
          <Fragile />
        </TavBoundary>
      </>,
    );
    expect(screen.getByText(BROKEN)).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
    // Has to change before the click: the retry draws the children at once under a new key, and a
    // view that still throws would bring the error state straight back.
    throwing = false;
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByText('Namaste')).toBeInTheDocument();
    expect(screen.queryByText(BROKEN)).toBeNull();
  });

  it('offers a way back only where it is given one, and draws nothing when quiet', () => {
    throwing = true;
    const back = vi.fn();
    const { unmount } = render(
      <TavBoundary onBack={back}>
        <Fragile />
      </TavBoundary>,
    );
    screen.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
    // The first boundary is taken away so that the quiet one is looked at alone, in a container of
    // its own.
    unmount();
    const { container } = render(
      <TavBoundary look="quiet">
        <Fragile />
      </TavBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('logs one line without the long runs a token is made of', () => {
    // One long unbroken run of characters; the log line must replace it with "…" and keep the
    // short words around it.
    const token = 'eyJhbGciOiJIUzI1NiJ9abcdefghijklmnop0123456789';
    expect(tavViewFailure(new Error(`token ${token} refused`))).toBe(
      'A view failed to draw: Error: token … refused',
    );
    // For code that could not be fetched the line names only the type of the cause, so the path in
    // its message stays out of the log.
    expect(tavViewFailure(new TavChunkError(new TypeError('Failed to fetch /assets/x.js')))).toBe(
      'A part of the app could not be fetched (TypeError)',
    );
    throwing = true;
    render(
      <TavBoundary>
        <Fragile />
      </TavBoundary>,
    );
    // Only the first argument is the message; the boundary passes the component stack as the
    // second. The list can also hold React's own lines, so the test looks for one entry instead of
    // comparing them all.
    const lines = logged.map((args) => String(args[0]));
    expect(lines).toContain(
      "A view failed to draw: TypeError: Cannot read properties of undefined (reading 'name')",
    );
  });
});

describe('a part whose code cannot be fetched', () => {
  it('shows the no-connection state and is fetched again by "Try again"', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Patro</p>);
    const Part = tavLazyPart(load, 'Patro');
    render(
      <TavBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Part />
        </Suspense>
      </TavBoundary>,
    );
    expect(await screen.findByText(OFFLINE)).toBeInTheDocument();
    // The boundary clears the failed fetch before it draws again, so the part calls `load` a
    // second time instead of repeating the stored rejection.
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Patro')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched again by itself when the network comes back, and only once', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Patro</p>);
    const Part = tavLazyPart(load, 'Patro');
    render(
      <TavBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Part />
        </Suspense>
      </TavBoundary>,
    );
    expect(await screen.findByText(OFFLINE)).toBeInTheDocument();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Patro')).toBeInTheDocument();
    // The first event made the boundary drop its listener as it retried, and the part then drew,
    // so nothing listens now and the count stays at 2.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Load 1 is the first draw and load 2 follows the `online` event at once. Its failure sets a
  // timer of 1000 ms for load 3, whose failure doubles the wait to 2000 ms for load 4, which
  // succeeds.
  it('tries again a few times when the first try after the network came back fails', async () => {
    vi.useFakeTimers();
    try {
      const gone = new TypeError('Failed to fetch dynamically imported module');
      const load = vi
        .fn<() => Promise<() => React.ReactNode>>()
        .mockRejectedValueOnce(gone)
        .mockRejectedValueOnce(gone)
        .mockRejectedValueOnce(gone)
        .mockResolvedValue(() => <p>Patro</p>);
      const Part = tavLazyPart(load, 'Patro');
      render(
        <TavBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Part />
          </Suspense>
        </TavBoundary>,
      );
      // The rejection needs no timer, so advancing by 0 ms inside `act` is enough to settle it and
      // draw the error state.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText(OFFLINE)).toBeInTheDocument();
      // No tries while the network stays away.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(load).toHaveBeenCalledTimes(1);
      act(() => void window.dispatchEvent(new Event('online')));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText(OFFLINE)).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(load).toHaveBeenCalledTimes(3);
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(load).toHaveBeenCalledTimes(4);
      expect(screen.getByText('Patro')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops trying after a few failures until the network comes back again', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<() => React.ReactNode>>()
        .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
      const Part = tavLazyPart(load, 'Patro');
      render(
        <TavBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Part />
          </Suspense>
        </TavBoundary>,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      act(() => void window.dispatchEvent(new Event('online')));
      // The 0 lets the try made on `online` fail and set the first timer; the next three steps
      // match the waits of 1, 2 and 4 seconds. The last minute shows that no further timer was
      // set.
      for (const ms of [0, 1_000, 2_000, 4_000, 60_000]) {
        await act(() => vi.advanceTimersByTimeAsync(ms));
      }
      // One first load, one on `online` and three timed retries make 5.
      expect(load).toHaveBeenCalledTimes(5);
      expect(screen.getByText(OFFLINE)).toBeInTheDocument();
      // Each failure hooks the boundary up to the network again, even after the timed tries are
      // used up, so a new event starts a fresh round with load 6.
      act(() => void window.dispatchEvent(new Event('online')));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(load).toHaveBeenCalledTimes(6);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes a tap say so instead of doing nothing', async () => {
    const use = vi.fn();
    tavTapChunk(() => Promise.reject(new TypeError('Failed to fetch')), use);
    // The rejection is handled after `tavTapChunk` has returned, so the toast has to be waited
    // for.
    await vi.waitFor(() => expect(TavToasts.i.shown?.text).toBe(OFFLINE));
    expect(use).not.toHaveBeenCalled();
  });
});

describe('the sheet host that cannot come', () => {
  it('lets the waiting sheet go with a toast, and fetches itself again for the next', async () => {
    let tries = 0;
    // `doMock` is not hoisted and affects only imports made after it, so it stands before the
    // render. The factory throws on its first run and gives a small host on the next, with `tries`
    // counting the runs.
    vi.doMock('../kit/TavSheetHost', () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return {
        TavSheetHost: () =>
          TavSheets.i.open.map((sheet) => <div key={sheet.id}>{sheet.render(() => {})}</div>),
      };
    });
    render(<TavSheetHostLater />);
    let first!: Promise<unknown>;
    act(() => {
      first = TavSheets.i.add(() => <p>Menu</p>, {});
    });
    // The waiting caller gets `undefined` instead of a rejection, and the sheet leaves the open
    // list, so nothing hangs on a host that never came.
    await expect(first).resolves.toBeUndefined();
    expect(TavToasts.i.shown?.text).toBe(OFFLINE);
    expect(TavSheets.i.open).toEqual([]);

    // A new sheet is what sets off the second import; `tries` reaching 2 shows that the first
    // failure was not kept.
    act(() => void TavSheets.i.add(() => <p>Menu again</p>, {}));
    expect(await screen.findByText('Menu again')).toBeInTheDocument();
    expect(tries).toBe(2);
    // Later imports of the host get the real module again.
    vi.doUnmock('../kit/TavSheetHost');
  });
});
