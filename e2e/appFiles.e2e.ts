import { setTimeout as delay } from 'node:timers/promises';
import type { Frame, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone({ appFiles: true });

const feed = (page: Page) => page.locator('[data-screen="FeedTab"]');
const firstPost = (page: Page) => feed(page).locator('[data-vkey] article[data-post]').first();
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const wallet = (page: Page) => shown(page).locator('[data-screen="WalletScreen"]');
const tools = (page: Page) => shown(page).locator('[data-screen="ToolsScreen"]');

/** Whether the app's own response cache has written anything to the device yet. */
const answersKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const open = indexedDB.open('tavelo');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            done(false);
            return;
          }
          const keys = db.transaction('kv').objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            done(keys.result.some((key) => String(key).startsWith('tav_c2')));
          };
          keys.onerror = () => done(false);
        };
      }),
  );

/** Every address the service worker's caches hold, as paths of the app's origin or whole. */
const workerCached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        paths.push(url.origin === location.origin ? url.pathname : url.href);
      }
    }
    return paths;
  });

/** How the page's worker stands: its state, and how many files its caches hold so far. */
const workerProgress = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.active ?? registration?.waiting ?? registration?.installing;
    let kept = 0;
    for (const name of await caches.keys()) kept += (await (await caches.open(name)).keys()).length;
    return { state: worker?.state ?? 'none', kept };
  });

/**
 * A worker idle this long, with no file added, has stalled rather than being slow. The precache
 * fetches its files one after another: a dozen seconds on an idle machine, many minutes on a
 * loaded one, so the tests that wait for it may take ten.
 */
const STALL_MS = 30_000;

/**
 * Waits until the worker is active, which it is once every file is precached. On a loaded
 * machine the precache is slow but keeps adding files, so only a wait with no progress fails.
 */
async function workerActivated(page: Page): Promise<void> {
  let seen = { state: 'none', kept: -1 };
  let moved = Date.now();
  for (;;) {
    const now = await workerProgress(page);
    if (now.state === 'activated') return;
    if (now.state !== seen.state || now.kept > seen.kept) moved = Date.now();
    seen = now;
    expect(
      Date.now() - moved,
      `worker stalled at ${now.state} with ${now.kept} files`,
    ).toBeLessThan(STALL_MS);
    // Each look reads every cache; asked too often it slows the precache it watches.
    await delay(1000);
  }
}

test('after one visit online, a cold start offline draws Home from the files the worker kept', async () => {
  const { page, context } = phone;
  const errors: string[] = [];
  await openAsMember(page, 'home');
  await firstPost(page).waitFor();

  // The worker is registered once Home settled; it is active once every file is precached.
  await workerActivated(page);
  await expect.poll(() => answersKept(page), { timeout: 15_000 }).toBe(true);

  // Only the app's own files: no answer of the service, nothing with a token; of the uploads
  // only the reaction pictures, at the address the page reads them from.
  const cached = await workerCached(page);
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => /^\/assets\/index-[^/]+\.js$/.test(path))).toBe(true);
  expect(
    cached.filter(
      (path) => !/^\/(index\.html$|assets\/|content\/uploads\/reactions\/tavelo\/)/.test(path),
    ),
  ).toEqual([]);
  // Nothing Home does not use: no FiraGO, no stream player, no second copy of the reactions.
  expect(cached.filter((path) => /firago|\/hls-|^\/assets\/reactions\//i.test(path))).toEqual([]);

  await context.setOffline(true);
  await page.close();
  const cold = await context.newPage();
  cold.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const start = await cold.goto(`${stack().app}home`);
  expect(start?.fromServiceWorker()).toBe(true);
  // The member's Home, from the app's own saved answers.
  await firstPost(cold).waitFor();
  await feed(cold).getByText("What's on your mind, Sita?").waitFor();
  await expect(tabBar(cold).getByRole('button', { name: 'Home' }).isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await screenshot(cold, 'app-files-offline-home');
  await expectNoSeriousViolations(cold);
}, 600_000);

test('the worker answers no address of the service, and a page of the site in a frame stays the site’s', async () => {
  const { page, context } = phone;
  await openAsMember(page, 'home');
  await firstPost(page).waitFor();
  await workerActivated(page);
  const warm = await context.newPage();
  const sources = new Map<string, boolean>();
  warm.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/apis/')) sources.set(path, response.fromServiceWorker());
  });
  await warm.goto(`${stack().app}home`);
  await firstPost(warm).waitFor();
  expect(await warm.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => sources.size).toBeGreaterThan(0);
  expect([...sources].filter(([, fromWorker]) => fromWorker)).toEqual([]);

  // A page of the site shares the app's address here; framed, it is the site's page.
  const address = `${stack().app}careers/nepal`;
  await warm.goto(`${stack().app}browse?url=${encodeURIComponent(address)}`);
  let frame: Frame | undefined;
  await expect
    .poll(() => (frame = warm.frames().find((each) => each.url() === address)))
    .toBeDefined();
  await expect
    .poll(() => frame!.locator('#site-page-path').textContent())
    .toBe('Page: /careers/nepal');
  await screenshot(warm, 'app-files-site-page');
}, 600_000);

test('Home and the wallet, visited online, start offline from what the worker kept', async () => {
  const { page, context } = phone;
  await openAsMember(page, 'home');
  await firstPost(page).waitFor();
  await workerActivated(page);
  await page.goto(`${stack().app}wallet`);
  await wallet(page).locator('[data-recent]').waitFor({ timeout: 30_000 });
  // The wallet's code came through the worker, which keeps it on its way.
  await expect
    .poll(
      async () => (await workerCached(page)).some((path) => /\/WalletScreen-[^/]+\.js$/.test(path)),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);

  await context.setOffline(true);
  for (const [address, drawn] of [
    ['home', (cold: Page) => firstPost(cold)],
    ['wallet', (cold: Page) => wallet(cold)],
  ] as const) {
    await page.goto(`${stack().app}${address}`);
    await drawn(page).waitFor({ timeout: 30_000 });
  }
  await screenshot(page, 'app-files-offline-wallet');
  await context.setOffline(false);
}, 600_000);

test('a screen first opened by its address is kept after that first use, and starts offline', async () => {
  const { page, context } = phone;
  // The worker comes only after this first screen: its files were loaded before it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/tools`);
  await tools(page).waitFor({ timeout: 30_000 });
  await workerActivated(page);
  await expect
    .poll(
      async () => {
        // The worker keeps the handed files one by one: the offline start below needs the
        // screen's code and its first rows' icons both.
        const kept = await workerCached(page);
        return (
          kept.some((path) => /\/ToolsScreen-[^/]+\.js$/.test(path)) &&
          kept.includes('/assets/icons/calendar.svg')
        );
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // Kept, not precached: the precache holds the shell alone.
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    return name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) : [];
  });
  expect(precached.filter((path) => /ToolsScreen|WalletScreen|firago|\/hls-/i.test(path))).toEqual(
    [],
  );

  await context.setOffline(true);
  await page.reload();
  await tools(page).waitFor({ timeout: 30_000 });
  // Its icons were kept too: the first rows' drawings come without the network.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.endsWith('/assets/icons/calendar.svg')),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await settled(page);
  await screenshot(page, 'app-files-offline-tools');
  await context.setOffline(false);
}, 600_000);
