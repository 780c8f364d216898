/*
 * Checks how Back treats layers open over a page: a sheet or menu adds one history step, and Back
 * spends that step on the layer before it leaves the page. Each test mounts a router on an
 * in-memory history, opens a layer, and compares the history depth, the router's top page and the
 * rendered output. The history and router are module variables that mount replaces, so a test must
 * await mount before using back or depth. Sheets are held in a shared registry outside the React
 * tree, which is why they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { tavRouter } from '../core/tavRouter';
import { MemoryHistory } from '../platform/history';
import { showTavSheet, TavSheets } from '../widgets/kit/showTavSheet';
import { TavSheetHost } from '../widgets/kit/TavSheetHost';
import { useBackClose } from '../widgets/kit/useBackClose';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asMember, freshTable } from './routeTesting';
import { withTabs } from './tavWrap';

let history: MemoryHistory;
let router: TaveloRouter;

function Menu() {
  const [open, setOpen] = useState(false);
  // The hook receives the open state as well as the closer, so the menu can be closed by Back or
  // by its own button; the tests cover both ways.
  useBackClose(open, () => setOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        Sort
      </button>
      {open && <div role="menu">Newest first</div>}
    </div>
  );
}

async function mount(address: string) {
  freshTable();
  asMember();
  const table = withTabs([
    { path: '/home', build: () => <p>Home page</p> },
    { path: '/post/:id', build: () => <Menu /> },
  ]);
  history = new MemoryHistory(address);
  // Running afterFrame callbacks immediately removes the wait for a real frame.
  router = new TaveloRouter(history, table, { browse: () => {}, afterFrame: (run) => run() });
  render(
    <>
      <TavNavigator router={router} />
      <TavSheetHost />
    </>,
  );
  // Depth is only meaningful once the first navigation has settled, because tests take it as their
  // baseline straight after mounting.
  await act(() => router.settled());
}

/** The member's Back, with what it sets off. */
async function back() {
  await act(async () => {
    // Back is followed by two waits: first for the router, then 250 ms of real time for the layer
    // to finish closing. Both stay inside act so React applies the resulting updates before the
    // assertions.
    history.back();
    await router.settled();
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
}

/**
 * A function rather than a value, so each call reads the current index of the history made by the
 * latest mount.
 */
const depth = () => history.index;

afterEach(() => {
  router.stop();
  tavRouter.current = null;
  // Unmounting the tree does not empty this registry, so a sheet left open would still be listed
  // in the next test.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
});

describe('Back with something open over the page', () => {
  it('closes a sheet and stays; a second Back leaves the page', async () => {
    await mount('/post/5');
    // Tests compare against this baseline instead of a fixed index: opening a layer gives before +
    // 1, closing it gives before again.
    const before = depth();
    // The assertion is needed because the assignment happens inside a callback, which TypeScript
    // does not count as definite.
    let shown!: Promise<unknown>;
    act(() => {
      shown = showTavSheet(() => <p>Comments sheet</p>, { label: 'Comments' });
    });
    expect(depth()).toBe(before + 1);
    await back();
    expect(screen.queryByRole('dialog', { name: 'Comments' })).toBeNull();
    // A sheet dismissed by Back without dismissWith still settles its promise, with undefined, so
    // a caller awaiting it is not left hanging.
    await expect(shown).resolves.toBeUndefined();
    expect(router.top?.at.address).toBe('/post/5');
    expect(depth()).toBe(before);
    await back();
    expect(router.top?.at.address).toBe('/home');
  });

  it('Back closes a sheet with what it answers to its dismissal, on the same step', async () => {
    await mount('/post/5');
    const before = depth();
    let shown!: Promise<boolean | undefined>;
    act(() => {
      shown = showTavSheet<boolean>(() => <p>Campaign</p>, {
        label: 'Campaign',
        dismissWith: () => true,
      });
    });
    expect(depth()).toBe(before + 1);
    await back();
    // The value comes from dismissWith, as nothing in the sheet called close.
    await expect(shown).resolves.toBe(true);
    expect(router.top?.at.address).toBe('/post/5');
    expect(depth()).toBe(before);
    await back();
    expect(router.top?.at.address).toBe('/home');
  });

  it('keeps a fixed sheet through Back, again and again, until it closes itself', async () => {
    await mount('/post/5');
    const before = depth();
    let shown!: Promise<unknown>;
    let close!: (value?: unknown) => void;
    act(() => {
      shown = showTavSheet(
        (c) => {
          // Keeps the sheet's own closer so the test can call it later from outside the sheet.
          close = c;
          return <p>Update</p>;
        },
        { label: 'Update', fixed: true },
      );
    });
    // Two presses show that the fixed sheet holds its step each time: depth is still before + 1
    // afterwards, not before - 1.
    await back();
    await back();
    expect(screen.getByRole('dialog', { name: 'Update' })).toBeInTheDocument();
    expect(router.top?.at.address).toBe('/post/5');
    expect(depth()).toBe(before + 1);
    await act(async () => {
      close(true);
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await expect(shown).resolves.toBe(true);
    expect(depth()).toBe(before);
    await back();
    expect(router.top?.at.address).toBe('/home');
  });

  it('a sheet closed by a tap takes its step away', async () => {
    await mount('/post/5');
    const before = depth();
    act(() => {
      void showTavSheet(
        (close) => (
          <button type="button" onClick={() => close()}>
            Done
          </button>
        ),
        { label: 'Menu' },
      );
    });
    expect(depth()).toBe(before + 1);
    await act(async () => {
      // Closing from inside the sheet must also drop its history step; otherwise the next Back
      // would be used up by a sheet that is already gone.
      screen.getByRole('button', { name: 'Done' }).click();
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(depth()).toBe(before);
    await back();
    expect(router.top?.at.address).toBe('/home');
  });

  it('closes a menu of the page, and the page stays', async () => {
    await mount('/post/5');
    const before = depth();
    act(() => screen.getByRole('button', { name: 'Sort' }).click());
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(depth()).toBe(before + 1);
    await back();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(router.top?.at.address).toBe('/post/5');
    // The second half reopens the menu and closes it with its button, checking that this route
    // also returns depth to the baseline.
    act(() => screen.getByRole('button', { name: 'Sort' }).click());
    await act(async () => {
      screen.getByRole('button', { name: 'Sort' }).click();
      await Promise.resolve();
    });
    expect(depth()).toBe(before);
  });

  it('a page opened from a sheet closes the sheet first, and Back then returns to the page', async () => {
    await mount('/post/5');
    act(() => {
      void showTavSheet(() => <p>Who reacted</p>, { label: 'Sheet' });
    });
    await act(async () => {
      // The push is started without awaiting its own promise; the test waits for the router to
      // settle instead.
      void router.push('/post/6');
      await router.settled();
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home', '/post/5', '/post/6']);
    // Only entries up to the current index are compared, so forward steps are ignored. With the
    // sheet's step gone the index is 2 and slice(0, 3) yields the three pages, leaving /post/5
    // directly behind /post/6.
    expect(history.entries.slice(0, depth() + 1).map((entry) => entry.address)).toEqual([
      '/home',
      '/post/5',
      '/post/6',
    ]);
    await back();
    expect(router.top?.at.address).toBe('/post/5');
  });
});
