import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { requestsUnanswered } from './quiet';
import { service } from './service';
import { timing } from './timings';

function chromiumPath(): string {
  if (process.env.TAV_CHROMIUM) return process.env.TAV_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set TAV_CHROMIUM');
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Takes what the content policy refused so far, for a test that provokes a refusal. */
  takeViolations(): string[];
  /** Fails when the content security policy refused anything that no test took. */
  close(): Promise<void>;
  /** The last requests, answers and errors the page saw, each with its time since the phone opened. */
  trail(): string[];
}

const TRAIL = 40;
/** More than this many of one request within `LOOP_MS` is a screen asking in a loop. */
const LOOP_COUNT = 40;
const LOOP_MS = 5_000;
const TOLD = 'toast:';

const VIOLATION = 'Content security policy violation:';

export interface PhoneOptions {
  /** Pins the device's time zone. */
  timezoneId?: string;
  /** A test pattern and a tone stand in for the camera and microphone, granted at once; without it the phone has none. */
  camera?: boolean;
  /**
   * Lets the build's service worker keep the app's files. Off by default: the other tests see
   * what a page does when a part must come over the network, and the page's routes and offline
   * switch do not see what a worker answers.
   */
  appFiles?: boolean;
  /**
   * Keeps the trail a failed test prints. Off for a phone that measures: its listeners and its
   * watch for toasts cost the page time.
   */
  trail?: boolean;
  /**
   * For a phone that measures. Driving the browser attaches its inspector, and with it attached
   * the engine re-reads the whole source of every function on the stack the first time an error
   * object is made (React makes a few as it loads): over a hundred milliseconds at 4× CPU,
   * that no phone pays. Keeping source positions from the start takes that cost away.
   */
  measuring?: boolean;
}

function launch({ camera = false, measuring = false }: PhoneOptions): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(camera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
      ...(measuring ? ['--js-flags=--no-enable-lazy-source-positions'] : []),
    ],
  });
}

/**
 * The browsers a worker's phones share, one for each set of launch flags. A worker runs its
 * files one after another in one process (see the browser-test config), so they outlive a file:
 * a browser's start costs about two CPU-seconds, and each phone has its own fresh context.
 */
const shared = new Map<string, Promise<Browser>>();

async function sharedBrowser(options: PhoneOptions): Promise<Browser> {
  const key = `${options.camera ? 'camera' : 'plain'}${options.measuring ? '-measuring' : ''}`;
  const running = await shared.get(key)?.catch(() => undefined);
  if (running?.isConnected()) return running;
  const started = launch(options);
  shared.set(key, started);
  return started;
}

/**
 * The shared browser as one phone sees it: the contexts it opens are the phone's, closed with
 * it, and closing it closes only those.
 */
function browserOfPhone(browser: Browser, owned: BrowserContext[]): Browser {
  return new Proxy(browser, {
    get(target, name) {
      if (name === 'newContext') {
        return async (...args: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...args);
          owned.push(context);
          return context;
        };
      }
      if (name === 'newPage') {
        return async (...args: Parameters<Browser['newPage']>) => {
          const page = await target.newPage(...args);
          owned.push(page.context());
          return page;
        };
      }
      if (name === 'close') {
        return async () => {
          for (const context of owned.splice(0)) await context.close().catch(() => undefined);
        };
      }
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** A phone-sized touch browser with a fresh profile. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  return phoneOn(await launch(options), options);
}

/**
 * A phone with a fresh profile in a browser the file's other phones share: starting a browser
 * costs more than a test's page, and a profile of its own keeps each phone apart.
 */
async function openSharedPhone(options: PhoneOptions): Promise<Phone> {
  // A phone that measures has a browser of its own, with the flags and the quiet it needs.
  if (options.measuring) return openPhone(options);
  const owned: BrowserContext[] = [];
  return phoneOn(browserOfPhone(await sharedBrowser(options), owned), options);
}

async function phoneOn(
  browser: Browser,
  { timezoneId, appFiles = false, trail: keepTrail = false }: PhoneOptions,
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    serviceWorkers: appFiles ? 'allow' : 'block',
    ...(timezoneId ? { timezoneId } : {}),
  });
  // A test can then tell when every request a page started has been answered.
  context.on('page', (opened) => void requestsUnanswered(opened));
  // Every page and frame tells what the app's content policy refused.
  await context.addInitScript((prefix: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const what = event.blockedURI || 'inline';
      console.error(`${prefix} ${event.effectiveDirective} ${what} in ${event.documentURI}`);
    });
  }, VIOLATION);
  // The browser says so too, also where the listener came too late (a frame's HTML as text).
  const violations: string[] = [];
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(VIOLATION) || text.includes('Content Security Policy')) {
      violations.push(text);
    }
  });
  // A screen that asks the same thing again on every redraw costs a member's data unseen.
  const asking = new Map<string, number[]>();
  const loops = new Set<string>();
  context.on('request', (r) => {
    if (!['fetch', 'xhr'].includes(r.resourceType())) return;
    const key = `${r.method()} ${r.url()}`;
    const now = Date.now();
    const times = (asking.get(key) ?? []).filter((at) => now - at < LOOP_MS);
    times.push(now);
    asking.set(key, times);
    if (times.length > LOOP_COUNT) loops.add(key);
  });
  // What a failed test leaves in the log, to say why on a machine no one can watch.
  const opened = Date.now();
  const trail: string[] = [];
  const note = (line: string) => {
    trail.push(`${String(Date.now() - opened).padStart(6)} ms ${line}`);
    if (trail.length > TRAIL) trail.shift();
  };
  if (keepTrail) {
    const where = (url: string) => {
      const { pathname, search } = new URL(url);
      return `${pathname}${search}`.slice(0, 120);
    };
    // Pictures, icons and fonts would push the service's answers out of the trail.
    const asked = (r: { resourceType(): string }) =>
      ['document', 'fetch', 'xhr', 'eventsource', 'websocket'].includes(r.resourceType());
    context.on('request', (r) => {
      if (asked(r)) note(`-> ${r.method()} ${where(r.url())}`);
    });
    context.on('response', (r) => {
      if (asked(r.request())) note(`<- ${r.status()} ${r.request().method()} ${where(r.url())}`);
    });
    context.on('requestfailed', (r) =>
      note(`xx ${r.method()} ${where(r.url())} ${r.failure()?.errorText ?? ''}`),
    );
    context.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') note(`console.${m.type()} ${m.text()}`);
      else if (m.text().startsWith(TOLD)) note(m.text());
    });
    // A toast is gone long before a test gives up: each one is told as it comes.
    await context.addInitScript((prefix: string) => {
      const tell = (host: Element) =>
        new MutationObserver(() => {
          const text = (host as HTMLElement).innerText.trim();
          if (text) console.info(`${prefix} ${text.slice(0, 200)}`);
        }).observe(host, { childList: true, subtree: true, characterData: true });
      if (window !== window.top) return;
      const find = new MutationObserver(() => {
        const host = document.querySelector('div[role=status][aria-live]');
        if (!host) return;
        find.disconnect();
        tell(host);
      });
      find.observe(document, { childList: true, subtree: true });
    }, TOLD);
    context.on('weberror', (e) => note(`page error ${e.error().message}`));
  }
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    trail: () => [...trail],
    takeViolations: () => violations.splice(0),
    close: async () => {
      // A route handler still fetching when the test ends would reject after the context is gone.
      for (const open of context.pages()) {
        await open.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      }
      await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await browser.close();
      if (violations.length > 0) throw new Error(violations.join('\n'));
      if (loops.size > 0) {
        const what = [...loops].map((key) => key.slice(0, 200)).join('\n');
        throw new Error(`asked more than ${LOOP_COUNT} times in ${LOOP_MS / 1000} s:\n${what}`);
      }
    },
  };
}

/** Waits until the fonts are in and no animation runs, so that looks are read as they rest. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Waits until the page rests for its picture: the fonts in, the pictures in view drawn, and
 * nothing moving but what runs past two seconds (a spinner, a countdown, a toast's time bar),
 * which is pictured as it runs rather than waited for.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime) > 2_000,
        ) &&
      Array.from(document.images).every((img) => {
        if (img.complete) return true;
        const box = img.getBoundingClientRect();
        const outside =
          box.bottom <= 0 ||
          box.top >= window.innerHeight ||
          box.right <= 0 ||
          box.left >= window.innerWidth;
        return box.width === 0 || outside || !img.checkVisibility();
      }),
    undefined,
    // Polled on a timer: a page whose clock the test holds draws no frames.
    { polling: 50, timeout: 20_000 },
  );
}

export async function screenshot(
  page: Page,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png`, fullPage });
}

/** Prints where the page was, what it showed and what it last asked for. */
async function tellFailure(name: string, phone: Phone): Promise<void> {
  const { page } = phone;
  const shown = await page
    .evaluate(() => {
      const sections = document.querySelectorAll('section[data-shown]:not([inert])');
      const top = (sections[sections.length - 1] as HTMLElement | undefined) ?? document.body;
      return top.innerText.replace(/\s+/g, ' ').slice(0, 600);
    })
    .catch((error: unknown) => `(unreadable: ${String(error)})`);
  const lines = [`== failed: ${name}`, `at ${page.url()}`, `shows: ${shown}`, ...phone.trail()];
  console.error(lines.join('\n'));
}

/**
 * A fresh phone for every test of the file, against this worker's sample service put back to
 * its seed; read it inside a test or hook (`const { page } = phone`). Its profile is fresh; the
 * browser under it is the file's.
 */
export function usePhone(options: PhoneOptions = {}): Phone {
  let current: Phone | null = null;
  const now = (): Phone => {
    if (!current) throw new Error('the phone exists only while a test runs');
    return current;
  };
  beforeEach(async ({ task }) => {
    if (inKeptBlock(task)) return;
    await timing('service reset', async () => {
      await service.reset();
      await service.clearFaults();
    });
    current = await timing('phone open', () => openSharedPhone({ trail: true, ...options }));
  });
  afterEach(async ({ task }) => {
    const phone = current;
    current = null;
    if (phone && task.result?.state === 'fail') await tellFailure(task.name, phone);
    await service.clearFaults();
    await timing('phone close', async () => phone?.close());
  });
  return phoneOfTheMoment(now);
}

function phoneOfTheMoment(now: () => Phone): Phone {
  return {
    get browser() {
      return now().browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    takeViolations: () => now().takeViolations(),
    close: () => now().close(),
    trail: () => now().trail(),
  };
}

/** The blocks whose tests share one phone; the file's fresh phone is not opened for them. */
const keptBlocks = new WeakSet<object>();

function inKeptBlock(task: { suite?: object & { suite?: unknown } }): boolean {
  for (let suite = task.suite; suite; suite = suite.suite as typeof suite | undefined) {
    if (keptBlocks.has(suite)) return true;
  }
  return false;
}

/**
 * One phone for every test of the block (a describe), started once against the sample service
 * put back to its seed: for tests that only look at screens and leave the service and the
 * device as a member would, such as one screen in each look (see `showInLook`).
 */
export function useKeptPhone(options: PhoneOptions = {}): Phone {
  let current: Phone | null = null;
  // The block comes second: the first argument is the fixtures', read by its pattern.
  // eslint-disable-next-line no-empty-pattern
  beforeAll(async ({}, suite) => {
    keptBlocks.add(suite);
    await service.reset();
    await service.clearFaults();
    current = await timing('kept phone open', () => openSharedPhone({ trail: true, ...options }));
  });
  afterEach(async ({ task }) => {
    if (current && task.result?.state === 'fail') await tellFailure(task.name, current);
    await service.clearFaults();
  });
  afterAll(async () => {
    const phone = current;
    current = null;
    await phone?.close();
  });
  return phoneOfTheMoment(() => {
    if (!current) throw new Error('the phone exists only while the block runs');
    return current;
  });
}
