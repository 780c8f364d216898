import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type Phone } from './phone';
import { service } from './service';
import { loadRested } from './quiet';
import { stack } from './stack';
import { timed } from './timings';
import {
  devanagariAllowance,
  latinAllowance,
  nepaliWords,
  textFaults,
  layoutFaults,
  pendingNames,
  sampleAddress,
  shownTexts,
  strayWords,
} from './sweep';

// What the sweep harness page offers (e2e/harness/sweep.tsx).
declare global {
  interface Window {
    tavSweep: { patterns(): string[]; pending(address: string): Promise<boolean> };
  }
}

/** How a sweep reads the app: who, in which language and look, at text size 1.3 and 360 px. */
export interface SweepLook {
  lang: 'en' | 'ne';
  theme: 'light' | 'dark';
  member: boolean;
  /** Also look for Latin words (a Nepali sweep). */
  words: boolean;
}

/** Phone-sized pages at 360 px, the narrowest phones our members use. */
export async function sweepContext(browser: Browser, look: SweepLook): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    reducedMotion: 'reduce',
  });
  const token = look.member ? (await service.session(1)).token : null;
  await context.addInitScript(
    ({ lang, theme, token }: { lang: string; theme: string; token: string | null }) => {
      localStorage.setItem('tav_pref_lang', lang);
      localStorage.setItem('tav_pref_theme', theme);
      localStorage.setItem('tav_pref_text_scale', '1.3');
      if (token) localStorage.setItem('tav_secure:tav_token', token);
    },
    { lang: look.lang, theme: look.theme, token },
  );
  return context;
}

/** The screens the page shows that nothing covers (not inert, not hidden), outermost first. */
export async function shownScreens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-screen]'))
      .filter((el) => !el.closest('[inert]') && el.checkVisibility())
      .map((el) => el.getAttribute('data-screen') ?? ''),
  );
}

/**
 * Waits until the page has what it will show: nothing left to fetch, the Nepali tables in,
 * no list or page saying it is busy, the fonts and the moving parts at rest (or a limit passed).
 */
export async function settle(page: Page, pending: Set<unknown>): Promise<void> {
  await loadRested(page, pending);
  // A member's first touch brings the rest of the Nepali tables (a scroll is enough): a key
  // that does nothing stands in for it, so every screen is read in the texts a reader gets.
  if (await page.evaluate(() => document.documentElement.dataset.texts !== undefined)) {
    await page.keyboard.press('Shift');
    // However long a busy machine takes to bring them: a screen is read only in its texts.
    await page.waitForFunction(
      () => document.documentElement.dataset.texts === undefined,
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    // The screens are then drawn again in slices, after the document says the texts are in:
    // the page is read once it has an idle moment.
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 10_000 })),
    );
  }
  await page
    .waitForFunction(
      () =>
        document.documentElement.dataset.texts === undefined &&
        !Array.from(document.querySelectorAll('[aria-busy="true"]')).some(
          (el) => !el.closest('[inert]') && el.checkVisibility(),
        ),
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => null);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // What is still moving is measured where it ends.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 1_500, polling: 100 },
    )
    .catch(() => null);
}

/** The addresses of the app's route table, as the app itself reads it: one per pattern. */
export async function routeAddresses(browser: Browser): Promise<string[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${stack().harness}sweep.html`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  const patterns = await page.evaluate(() => window.tavSweep.patterns());
  const addresses = [...new Set(patterns.map(sampleAddress))];
  const pending = await page.evaluate(
    (all) => Promise.all(all.map((a) => window.tavSweep.pending(a))),
    addresses,
  );
  await context.close();
  return addresses.filter((_, i) => !pending[i]);
}

/** Whether the page shows the app itself (not a site page or an error), ready to move on. */
async function holdsApp(page: Page): Promise<boolean> {
  if (!page.url().startsWith(stack().app)) return false;
  return page.evaluate(() => document.querySelector('[data-screen]') !== null).catch(() => false);
}

/**
 * Shows `address` in the app the page holds, as a step through the browser's history does: the
 * navigator sets aside every page it holds and builds the one at the address, as if opened by
 * it, without starting the whole app again.
 */
async function moveInApp(page: Page, address: string): Promise<boolean> {
  return page
    .evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, address)
    .then(
      () => true,
      () => false,
    );
}

/**
 * Opens each address in turn on one of `lanes` pages, the first by loading the app and the next
 * within it, and reports what each shows.
 */
export async function sweepPages(
  browser: Browser,
  look: SweepLook,
  addresses: readonly string[],
  lanes = 6,
): Promise<{ faults: string[]; swept: string[]; skipped: string[] }> {
  const context = await sweepContext(browser, look);
  const queue = [...addresses];
  const faults: string[] = [];
  const swept: string[] = [];
  const skipped: string[] = [];
  const allowed = latinAllowance();
  const nepaliAllowed = devanagariAllowance();
  const who = `${look.member ? 'member' : 'guest'}, ${look.lang}`;
  const lane = async (): Promise<void> => {
    const page = await context.newPage();
    const inFlight = new Set<unknown>();
    const missing = new Set<string>();
    page.on('request', (r) => inFlight.add(r));
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() === 404) missing.add(r.url());
    });
    for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
      const started = Date.now();
      missing.clear();
      inFlight.clear();
      // A page that left the app (a site page, a load that failed) loads it again.
      const opened =
        ((await holdsApp(page)) && (await moveInApp(page, address))) ||
        (await page.goto(`${stack().app}${address.slice(1)}`).then(
          () => true,
          () => false,
        ));
      if (!opened) {
        skipped.push(`${address} (did not open)`);
        continue;
      }
      timed('sweep open', Date.now() - started, address);
      const settling = Date.now();
      await settle(page, inFlight);
      timed('sweep settle', Date.now() - settling, address);
      const checking = Date.now();
      const pending = (await shownScreens(page)).find((name) => pendingNames.has(name));
      if (pending !== undefined) {
        skipped.push(`${address} (${pending})`);
        continue;
      }
      swept.push(address);
      if (process.env.TAV_SWEEP_LOG) console.log(`${Date.now() - started} ms ${address}`);
      const at = (line: string) => faults.push(`${address} (${who}): ${line}`);
      const texts = await shownTexts(page);
      if (look.words) {
        for (const stray of strayWords(texts, allowed)) {
          at(`English word "${stray.word}" in "${stray.text}" at ${stray.where}`);
        }
      } else {
        for (const stray of nepaliWords(texts, nepaliAllowed)) {
          at(`Nepali word "${stray.word}" in "${stray.text}" at ${stray.where}`);
        }
      }
      for (const fault of textFaults(texts, { nepali: look.words }))
        at(`${fault.kind} "${fault.what}" at ${fault.where}`);
      let layout = await layoutFaults(page);
      // A list still laying out its rows (each measured as it comes) can leave one under a bar
      // that the finished list scrolls clear: what covers a control is read again once still.
      if (layout.some((fault) => fault.kind === 'overlap')) {
        await loadRested(page, inFlight, { frames: 12 });
        layout = await layoutFaults(page);
      }
      for (const fault of layout) {
        at(`${fault.kind} "${fault.what}" at ${fault.where}`);
      }
      for (const url of missing) at(`empty picture: ${new URL(url).pathname} is missing`);
      timed('sweep checks', Date.now() - checking, address);
    }
    await page.close();
  };
  await Promise.all(Array.from({ length: lanes }, lane));
  await context.close();
  return { faults: [...new Set(faults)].sort(), swept, skipped };
}

/** A fault as the list of known ones holds it: counts and times read the same whatever they are. */
export function sweepKey(fault: string): string {
  return fault.replace(/[0-9०-९]+/g, '9');
}

/**
 * Faults seen and not yet mended, one a line as a sweep reports them: a sweep fails on any
 * other. Lines starting with "#" are notes.
 */
export function knownFaults(): Set<string> {
  const file = 'e2e/sweep-known.txt';
  if (!existsSync(file)) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '' && !l.startsWith('#'))
      .map(sweepKey),
  );
}

/** Sweeps every route for one look and fails on each fault not listed as known. */
export async function sweepRoutes(browser: Browser, look: SweepLook): Promise<string[]> {
  const addresses = await routeAddresses(browser);
  const { faults, swept, skipped } = await sweepPages(browser, look, addresses);
  if (swept.length < 40) {
    throw new Error(`only ${swept.length} screens swept; skipped: ${skipped.join(', ')}`);
  }
  if (process.env.TAV_SWEEP_OUT)
    appendFileSync(process.env.TAV_SWEEP_OUT, faults.map((f) => `${f}\n`).join(''));
  const known = knownFaults();
  return faults.filter((fault) => !known.has(sweepKey(fault)));
}

/**
 * Registers, in the file that calls it, the sweep of every route for one look: a file of its own
 * for each, so that the sweeps run side by side.
 */
export function sweepFile(title: string, look: SweepLook): void {
  let phone: Phone;
  beforeAll(async () => {
    await service.reset();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone.close();
  });
  test(
    title,
    async () => {
      const fresh = await sweepRoutes(phone.browser, look);
      expect(fresh.join('\n')).toBe('');
    },
    // A whole route table on a busy machine: a few minutes at worst.
    480_000,
  );
}
