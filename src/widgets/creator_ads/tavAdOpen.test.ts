/*
 * Checks what happens when an ad's call to action is tapped, both directly through `tavAdOpen` and
 * from the photo viewer through `tavOpenAdFromViewer`. The router, the click report and
 * `window.open` are replaced by recorders that are renewed before each test, so a test reads
 * `pushed`, `events` and `opened` to see which way an address went. `CreatorAds.link` stays real,
 * so the refusals come from the actual address check.
 */
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { CreatorAds } from './CreatorAds';
import { tavAdOpen, tavOpenAdFromViewer } from './tavAdOpen';

let pushed: string[];
let events: string[];
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  events = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: (address) => pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: (path) => pushed.push(`soon ${path}`),
  };
  vi.spyOn(CreatorAds, 'event').mockImplementation((_ad, kind) => void events.push(kind));
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both groups below run through this list, so an address added here is tried on the direct path
 * and on the viewer path.
 */
const UNSAFE = [
  'javascript:alert(document.cookie)',
  ' JAVASCRIPT:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'intent://pay#Intent;scheme=upi;end',
  'file:///sdcard/Download/a.apk',
  'vbscript:msgbox(1)',
  '//evil.example/path',
];

describe('an ad call to action', () => {
  it.each(UNSAFE)('refuses %j: no report, nothing opened', (url) => {
    expect(tavAdOpen({ url, token: 't' })).toBe(false);
    expect(events).toEqual([]);
    expect(pushed).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens a web address in the in-app browser and reports the click', () => {
    expect(tavAdOpen({ url: 'https://himalchiya.example/order', token: 't' })).toBe(true);
    expect(events).toEqual(['click']);
    expect(pushed).toEqual([
      `/browse?url=${encodeURIComponent('https://himalchiya.example/order')}`,
    ]);
  });

  it('hands a phone number to the phone', () => {
    tavAdOpen({ url: 'tel:+9779801000001' });
    expect(opened).toHaveBeenCalledWith('tel:+9779801000001', '_blank', 'noopener');
  });
});

describe('the photo viewer ad slide call to action', () => {
  it.each(UNSAFE)('leaves the viewer open for %j', async (url) => {
    const close = vi.fn();
    tavOpenAdFromViewer({ url } as Json, close);
    // Opening from the viewer waits for a frame, so time has to pass before "nothing opened" means
    // anything.
    await vi.advanceTimersByTimeAsync(100);
    expect(close).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(pushed).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('closes the viewer first and opens the address on the next frame', async () => {
    // The expectation sits inside the callback to prove the order: at the moment the viewer
    // closes, no address has been pushed yet.
    const close = vi.fn(() => expect(pushed).toEqual([]));
    tavOpenAdFromViewer({ url: 'https://sherparoutes.example/treks', token: 't' }, close);
    expect(events).toEqual(['click']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(pushed).toEqual([
      `/browse?url=${encodeURIComponent('https://sherparoutes.example/treks')}`,
    ]);
  });
});
