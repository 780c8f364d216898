/*
 * Plays a page that loads files before any worker controls it, then checks which addresses are
 * posted once a worker takes over. The fake page records the controllerchange listener and the
 * resource observers, so the test itself sets the moment of takeover and the later loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The virtual module comes from the build plugin, so it is mocked; Vitest hoists this call above
// the import of appFiles.
vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));

import { tavKeepAppFiles } from './appFiles';

interface Load {
  name: string;
  initiatorType: string;
  startTime: number;
}

/** A page's worker container, its resource timing and its observers, as far as the app uses them. */
function page(loaded: Load[]) {
  const posted: string[][] = [];
  const observers: ((entries: Load[]) => void)[] = [];
  let takeOver = () => {};
  const workers = {
    controller: null as null | {
      postMessage(message: { payload: { urlsToCache: string[] } }): void;
    },
    addEventListener: (_type: string, listener: () => void) => {
      takeOver = listener;
    },
  };
  vi.stubGlobal('navigator', { serviceWorker: workers });
  let now = 0;
  vi.stubGlobal('performance', { now: () => now, getEntriesByType: () => loaded });
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private readonly seen: (list: { getEntries(): Load[] }) => void) {}
      observe() {
        observers.push((entries) => this.seen({ getEntries: () => entries }));
      }
      disconnect() {
        observers.length = 0;
      }
    },
  );
  return {
    posted,
    /** The worker takes the page at this time. */
    takeOver(at: number) {
      now = at;
      workers.controller = {
        postMessage: (message) => posted.push(message.payload.urlsToCache),
      };
      takeOver();
    },
    /** Loads that finish now. */
    finish(entries: Load[]) {
      for (const seen of [...observers]) seen(entries);
    },
  };
}

describe('handing the first worker the files the page loaded without it', () => {
  // Only the timeout functions are faked, since performance.now is answered by the page stub.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands what had come, then what was on its way, but not what the worker fetched itself', () => {
    // Icons are drawn as masks named in the element's own style, which resource timing omits.
    for (const style of [
      '--tav-icon-src: url("/assets/icons/tools.svg")',
      '--tav-icon-src: url(/assets/icons/tools.svg)',
      'background: url("https://elsewhere.example/a.png")',
      'background: url("http://[oops/a.png")',
    ]) {
      const span = document.createElement('span');
      span.setAttribute('style', style);
      document.body.append(span);
    }
    const own = (path: string) => new URL(path, location.href).href;
    const shown = page([
      { name: '/assets/index-a.js', initiatorType: 'script', startTime: 10 },
      { name: '/apis/me', initiatorType: 'fetch', startTime: 20 },
    ]);
    tavKeepAppFiles();
    shown.takeOver(500);
    // The fetch to /apis/me is dropped by its initiator type, the quoted and unquoted icon
    // addresses collapse into one, and the foreign and unparsable ones are left out.
    expect(shown.posted).toEqual([['/assets/index-a.js', own('/assets/icons/tools.svg')]]);

    // With the takeover at 500, calendar.svg began at 480 and is handed over; keyboard.svg began
    // at 520 and is left to the worker, and the load begun at 490 is a fetch.
    shown.finish([
      { name: '/assets/icons/calendar.svg', initiatorType: 'css', startTime: 480 },
      { name: '/assets/icons/keyboard.svg', initiatorType: 'css', startTime: 520 },
      { name: '/apis/tools', initiatorType: 'fetch', startTime: 490 },
    ]);
    expect(shown.posted).toEqual([
      ['/assets/index-a.js', own('/assets/icons/tools.svg')],
      ['/assets/icons/calendar.svg'],
    ]);

    // Long after the worker took over, nothing more is handed.
    vi.advanceTimersByTime(121_000);
    // A start of 499 would still pass the time check, so only the observer's disconnect after 120
    // seconds keeps this file out.
    shown.finish([{ name: '/assets/icons/late.svg', initiatorType: 'css', startTime: 499 }]);
    expect(shown.posted).toHaveLength(2);
  });
});
