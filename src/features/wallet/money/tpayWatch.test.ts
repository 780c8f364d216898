/*
 * These tests drive the watcher with a fake window and fake timers, so each look happens when the
 * test advances the clock by one interval. A test moves the fake's page, lets time pass, and then
 * checks the views, queries and close notices that the watcher handed to its callbacks. The count
 * of reads shows how many looks took place, and the count of pending timers shows whether another
 * is due. A last table calls the view function directly, with no window or timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayWindow, PayWindowPage } from '../../../platform/payWindow';
import { tpayNextView, tpayWatch, type TpayView, type TpayWatchTo } from './tpayWatch';

const APP = 'http://127.0.0.1:5190';
const BACK = `${APP}/tpay/return`;
const GATEWAY = 'http://localhost:5190/tpay/gateway/esewa?lang=en';
const EVERY = 300;

/** A checkout window whose page the test moves; "away" is another origin's, which reads as null. */
function fakeWindow() {
  // Starts on the blank page that the watcher takes for "nothing has answered yet".
  let page: PayWindowPage | 'away' = { href: 'about:blank', ready: 'complete' };
  let closed = false;
  const win = {
    reads: 0,
    closes: 0,
    show(next: PayWindowPage | 'away') {
      page = next;
    },
    // The member closing the window: unlike close(), it leaves the closes count alone, so that
    // count shows what the watcher did itself.
    shut() {
      closed = true;
    },
    go: vi.fn(),
    post: vi.fn(),
    read(): PayWindowPage | null {
      // Counted before the result is chosen, so a look that reads null counts too.
      win.reads++;
      return closed || page === 'away' ? null : page;
    },
    closed: () => closed,
    close() {
      win.closes++;
      closed = true;
    },
  } satisfies PayWindow & Record<string, unknown>;
  return win;
}

function watch(win: PayWindow) {
  const views: TpayView[] = [];
  const returned: Record<string, string>[] = [];
  let gone = 0;
  const to: TpayWatchTo = {
    returnTo: BACK,
    sentTo: GATEWAY,
    view: (v) => views.push(v),
    returned: (q) => returned.push(q),
    gone: () => gone++,
  };
  const stop = tpayWatch(win, to, EVERY);
  // gone is handed out as a function because a plain number would be copied here, while still 0.
  return { views, returned, gone: () => gone, stop };
}

// A fresh fake clock for each test, so a timer left pending by one is not in the next one's count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('watching the checkout window', () => {
  it('keeps looking through the gateway pages it may not read, and closes the window at the return with its query', () => {
    const win = fakeWindow();
    const w = watch(win);
    vi.advanceTimersByTime(EVERY);
    // Still our blank window: the gateway has not answered yet.
    expect(w.views).toEqual([]);
    win.show('away');
    vi.advanceTimersByTime(EVERY * 5);
    // Five looks but one view: the first raises progress from 0.1 to 1, and the other four find
    // nothing changed.
    expect(w.views).toEqual([{ host: 'localhost', progress: 1 }]);
    expect(win.reads).toBe(6);
    // A return still loading is enough, since the address is judged before any view is made.
    win.show({ href: `${BACK}?status=COMPLETE&ref=GW-TP000001`, ready: 'loading' });
    vi.advanceTimersByTime(EVERY);
    expect(w.returned).toEqual([{ status: 'COMPLETE', ref: 'GW-TP000001' }]);
    expect(win.closes).toBe(1);
    expect(w.gone()).toBe(0);
    // Done: nothing is left to fire.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(EVERY * 10);
    // One blank look, five away and one at the return make 7; the ten intervals after it add none.
    expect(win.reads).toBe(7);
  });

  // The path must match exactly: neither "returned" nor a trailing slash counts as the return,
  // even with a status in the query.
  it('takes no query from a page of our origin that is not the return, and keeps watching', () => {
    const win = fakeWindow();
    const w = watch(win);
    win.show({ href: `${APP}/tpay/returned?status=COMPLETE`, ready: 'interactive' });
    vi.advanceTimersByTime(EVERY);
    win.show({ href: `${APP}/tpay/return/?status=COMPLETE`, ready: 'complete' });
    vi.advanceTimersByTime(EVERY);
    expect(w.returned).toEqual([]);
    expect(win.closes).toBe(0);
    expect(w.views).toEqual([
      { host: '127.0.0.1', progress: 0.8 },
      { host: '127.0.0.1', progress: 1 },
    ]);
    // The one timer left is the next look, so the watch is still running.
    expect(vi.getTimerCount()).toBe(1);
    w.stop();
  });

  it('hides the host once a page with none is shown after the gateway, and shows the next host', () => {
    const win = fakeWindow();
    const w = watch(win);
    win.show('away');
    vi.advanceTimersByTime(EVERY);
    // The same blank address gave no view at the start, but once another page has been seen it
    // counts as a page without a host.
    win.show({ href: 'about:blank', ready: 'complete' });
    vi.advanceTimersByTime(EVERY);
    win.show({ href: `${APP}/tpay/x`, ready: 'loading' });
    vi.advanceTimersByTime(EVERY);
    expect(w.views).toEqual([
      { host: 'localhost', progress: 1 },
      { host: '', progress: 1 },
      { host: '127.0.0.1', progress: 0.4 },
    ]);
    w.stop();
  });

  it('tells when the member closed the window, once, and stops looking', () => {
    const win = fakeWindow();
    const w = watch(win);
    win.show('away');
    vi.advanceTimersByTime(EVERY);
    win.shut();
    // The first of these four looks finds the window closed and sets no new timer, so gone stays
    // at 1.
    vi.advanceTimersByTime(EVERY * 4);
    expect(w.gone()).toBe(1);
    expect(w.returned).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer when stopped, before the first look or after some', () => {
    const first = fakeWindow();
    watch(first).stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(EVERY * 3);
    expect(first.reads).toBe(0);

    const second = fakeWindow();
    const w = watch(second);
    vi.advanceTimersByTime(EVERY * 2);
    w.stop();
    // A second stop finds no timer and does nothing.
    w.stop();
    vi.advanceTimersByTime(EVERY * 3);
    expect(second.reads).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping ends the looking but leaves the window open.
    expect(second.closes).toBe(0);
  });
});

describe('what the page shows of the window', () => {
  const sent: TpayView = { host: 'localhost', progress: 0.1 };
  // "as const" keeps each ready value a literal type; widened to string it would not fit the page
  // type.
  it.each([
    [
      'a page of ours with no host hides the host',
      { href: 'about:blank', ready: 'complete' },
      { host: '', progress: 1 },
    ],
    ['another origin: arrived, the last host stands', null, { host: 'localhost', progress: 1 }],
    [
      'a page of ours loading',
      { href: `${APP}/tpay/x`, ready: 'loading' },
      { host: '127.0.0.1', progress: 0.4 },
    ],
    [
      'a page of ours loaded',
      { href: `${APP}/tpay/x`, ready: 'complete' },
      { host: '127.0.0.1', progress: 1 },
    ],
  ] as const)('%s', (_, page, view) => {
    expect(tpayNextView(sent, page)).toEqual(view);
  });
});
