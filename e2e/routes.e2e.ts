import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

// What the harness page offers the test (e2e/harness/routes.tsx).
declare global {
  interface Window {
    tavRoutes: {
      signIn(login: string, password: string): Promise<void>;
      push(address: string): void;
      stack(): string[];
    };
  }
}

const phone = usePhone();

/**
 * Opens the app cold on an address of its own. Until the root view mounts the navigator, every
 * page load of the harness origin is answered with the harness page, as the built app answers
 * every address with its one page.
 */
const served = new WeakSet<Page>();

async function openApp(page: Page, address: string): Promise<void> {
  const harness = stack().harness;
  const origin = new URL(harness).origin;
  if (!served.has(page)) {
    served.add(page);
    // Rewritten on its way, so the page keeps its own address and its loopback origin.
    await page.route(
      (url) => url.origin === origin,
      (route) =>
        route.request().resourceType() === 'document'
          ? route.continue({ url: `${harness}routes.html` })
          : route.continue(),
    );
  }
  await page.goto(origin + address);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The screen on top: the placeholder or stand-in that names it. */
const onTop = (page: Page) =>
  page
    .locator('section:not([inert]) [data-screen]:not([inert] [data-screen])')
    .first()
    .getAttribute('data-screen');

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

test('a cold start on a deep address shows it, and back reaches Home', async () => {
  const { page } = phone;
  await openApp(page, '/post/55');
  await expect.poll(() => onTop(page)).toBe('PostPage');
  expect(path(page)).toBe('/post/55');
  await expect
    .poll(() => page.evaluate(() => window.tavRoutes.stack()))
    .toEqual(['/home', '/post/55']);
  await noSeriousViolations(page);
  await screenshot(page, 'routes-cold-post');

  await page.goBack();
  await expect.poll(() => onTop(page)).toBe('FeedTab');
  expect(path(page)).toBe('/home');
  await expect(page.getByRole('navigation', { name: 'Main tabs' }).isVisible()).resolves.toBe(true);
  await noSeriousViolations(page);
  await screenshot(page, 'routes-back-home');
});

test('the page beneath keeps its scroll and what it holds while a page covers it', async () => {
  const { page } = phone;
  await openApp(page, '/home');
  await expect.poll(() => onTop(page)).toBe('FeedTab');
  // Scrolled once the first posts are drawn, as a reader would.
  await page.locator('section:not([inert]) article[data-post]').first().waitFor();
  // Home draws its notices and spotlight as they come, above the posts: scrolled once they are in.
  await page.locator('section:not([inert])').getByText('Spotlight', { exact: true }).waitFor();
  // Stands in for a long feed: the marker would be gone if Home were built anew.
  await page.evaluate(() => {
    const home = document.querySelector('section:not([inert])')!;
    const feed = document.createElement('div');
    feed.id = 'long-feed';
    feed.style.height = '4000px';
    home.querySelector('[data-screen]')!.append(feed);
    // Each tab of the shell scrolls on its own.
    home.querySelector('[data-tab="0"]')!.scrollTop = 1500;
  });
  await page.evaluate(() => window.tavRoutes.push('/post/9'));
  await expect.poll(() => onTop(page)).toBe('PostPage');
  await screenshot(page, 'routes-pushed-over-home');
  await page.goBack();
  await expect.poll(() => onTop(page)).toBe('FeedTab');
  const home = page.locator('section:not([inert])');
  await expect(home.locator('#long-feed').count()).resolves.toBe(1);
  // The feed holds its place when a row above settles its height, to the nearest pixel.
  const scroll = await home.locator('[data-tab="0"]').evaluate((tab) => tab.scrollTop);
  expect(Math.abs(scroll - 1500)).toBeLessThanOrEqual(1);
});

test('a guest sent to sign in from a members-only page is moved on once signed in', async () => {
  const { page } = phone;
  await openApp(page, '/wallet/send?uid=2&amount=500');
  await page
    .locator('section:not([inert])')
    .getByRole('heading', { name: 'Welcome back' })
    .waitFor();
  expect(path(page)).toBe('/signin');
  await screenshot(page, 'routes-guest-signin');

  await page.evaluate(() => window.tavRoutes.signIn('sita.sharma@tavelo.example', 'namaste-2026'));
  await expect.poll(() => path(page)).toBe('/home');
  await expect.poll(() => onTop(page)).toBe('FeedTab');
  await screenshot(page, 'routes-signed-in-home');

  // Signed in for good: opened again, the wallet shows, framed with the tab bar.
  await openApp(page, '/wallet');
  await expect.poll(() => onTop(page)).toBe('WalletScreen');
  await expect(
    page.locator('section:not([inert])').getByRole('navigation', { name: 'Main tabs' }).isVisible(),
  ).resolves.toBe(true);
  await screenshot(page, 'routes-member-wallet');
});

test('a guest on a gated page stays on its address and can go on to sign in', async () => {
  const { page } = phone;
  await openApp(page, '/my/streaks');
  await expect.poll(() => onTop(page)).toBe('MembersOnly');
  expect(path(page)).toBe('/my/streaks');
  await expect(page.getByRole('heading', { name: 'Search streaks' }).isVisible()).resolves.toBe(
    true,
  );
  await noSeriousViolations(page);
  await screenshot(page, 'routes-members-only');

  await page.getByRole('button', { name: 'I have an account · Sign in' }).click();
  await expect.poll(() => path(page)).toBe('/signin');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/my/streaks');
  await expect.poll(() => onTop(page)).toBe('MembersOnly');
});

test('a tab of the frame leaves the pushed pages for that tab', async () => {
  const { page } = phone;
  await openApp(page, '/u/ram.thapa');
  await expect.poll(() => onTop(page)).toBe('ProfileScreen');
  await page
    .locator('section:not([inert])')
    .getByRole('navigation', { name: 'Main tabs' })
    .getByRole('button', { name: 'Search' })
    .click();
  await expect.poll(() => path(page)).toBe('/search-home');
  await expect.poll(() => page.evaluate(() => window.tavRoutes.stack())).toEqual(['/search-home']);
  await expect.poll(() => onTop(page)).toBe('SearchTab');
  await screenshot(page, 'routes-search-tab');
});

test('a site-style address opens its app page; a foreign scheme never reaches the browser', async () => {
  const { page } = phone;
  await openApp(page, '/browse?url=javascript%3Aalert(1)');
  await expect
    .poll(() => page.getByRole('alert').filter({ hasText: 'This link cannot be opened.' }).count())
    .toBe(1);
  expect(await page.locator('iframe[src^="javascript"]').count()).toBe(0);

  await openApp(page, '/search/hashtag/momo/loops');
  await expect.poll(() => path(page)).toBe('/hashtag/momo?tab=loops');
  await expect.poll(() => onTop(page)).toBe('HashtagScreen');
});
