import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { openAsMember } from './support/seed';

const phone = usePhone();
let pageErrors: string[];
/** The app's own code and styles that came, with when they came. */
let fetched: { file: string; url: string; at: number }[];

beforeEach(() => {
  pageErrors = [];
  fetched = [];
  phone.page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  phone.page.on('requestfinished', (request) => {
    const file = /\/assets\/([^/?]+\.(?:js|css))$/.exec(request.url())?.[1];
    if (file) fetched.push({ file, url: request.url(), at: Date.now() });
  });
});

const feed = (page: Page) => page.locator('[data-screen="FeedTab"]');
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });
const came = (name: string, kind: 'js' | 'css') =>
  fetched.find(({ file }) => file.startsWith(`${name}-`) && file.endsWith(`.${kind}`));

/** A post on Home that the member has not reacted to, and its react button. */
async function unreactedPost(page: Page): Promise<{ post: Locator; react: Locator }> {
  const react = feed(page).getByRole('button', { name: 'React', exact: true }).first();
  await react.waitFor();
  const id = await react.evaluate((el) =>
    el.closest('article[data-post]')?.getAttribute('data-post'),
  );
  const post = feed(page).locator(`article[data-post="${id}"]`);
  return { post, react: post.getByRole('button', { name: /^React/ }) };
}

/** The member's waiting reactions, as the app keeps them on the device. */
const waitingReactions = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('tav_outbox_v1') ?? '[]') as { kind: string; path: string }[])
      .filter((item) => item.kind === 'reaction')
      .map((item) => item.path),
  );

/** The shell is whole: its tab bar stands, and nothing failed uncaught. */
async function expectWhole(page: Page): Promise<void> {
  await expect(tabBar(page).isVisible()).resolves.toBe(true);
  await expect(tabBar(page).getByRole('button', { name: 'Home' }).isVisible()).resolves.toBe(true);
  expect(pageErrors).toEqual([]);
}

test('offline before the first touch, React, a sheet and an unloaded tab leave the app whole', async () => {
  const { page, context } = phone;
  await openAsMember(page, 'home');
  const { post, react } = await unreactedPost(page);
  const id = await post.getAttribute('data-post');
  // Gone before the member's first touch: nothing the touch would fetch can come.
  await context.setOffline(true);

  await react.click();
  await expect.poll(() => react.getAttribute('aria-pressed')).toBe('true');
  await expect.poll(() => waitingReactions(page)).toEqual([`/posts/${id}/reactions`]);
  await expect(post.isVisible()).resolves.toBe(true);
  await expectWhole(page);
  await screenshot(page, 'offline-parts-react');

  // A sheet whose code never came says so, and the feed stays.
  await post.getByRole('button', { name: 'Comments' }).first().click();
  await page
    .getByRole('status')
    .getByText('No connection. Check your internet and try again.')
    .waitFor();
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await expect(post.isVisible()).resolves.toBe(true);
  await expectWhole(page);

  // A tab whose code never came shows its own retry, under the tab bar.
  await tabBar(page).getByRole('button', { name: 'Discover' }).click();
  const state = page.getByRole('alert').filter({ hasText: 'No connection' });
  await state.getByRole('button', { name: 'Try again' }).waitFor();
  await expectWhole(page);
  await screenshot(page, 'offline-parts-discover');

  // Home is as it was, with the reaction still waiting; back online, the tab draws by itself.
  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  await post.waitFor();
  await expect(react.getAttribute('aria-pressed')).resolves.toBe('true');
  await context.setOffline(false);
  await tabBar(page).getByRole('button', { name: 'Discover' }).click();
  await expect.poll(() => state.count()).toBe(0);
  await page.locator('[data-screen="DiscoverTab"]').waitFor();
  expect(pageErrors).toEqual([]);
});

test('what the first taps need comes once Home has settled, and works offline', async () => {
  const { page, context } = phone;
  await openAsMember(page, 'home');
  const { post, react } = await unreactedPost(page);
  const drawn = Date.now();
  // No touch: the tray (its styles inside its code) and the keeping of the app's files come by
  // themselves once Home is quiet; the update check has come after the first frame.
  await expect
    .poll(
      () =>
        ['reactionTrayParts:js', 'TavAppUpdate:js', 'appFiles:js', 'TavSheetHost:js']
          .filter((part) => {
            const [name, kind] = part.split(':') as [string, 'js' | 'css'];
            return !came(name, kind);
          })
          .join(' '),
      { timeout: 45_000 },
    )
    .toBe('');
  // Never in the first screen's own download.
  expect(came('reactionTrayParts', 'js')!.at).toBeGreaterThan(drawn);
  expect(came('reactionTrayParts', 'css')).toBeUndefined();
  expect(came('appFiles', 'js')!.at).toBeGreaterThan(drawn);
  // A part's own file can come before the files it imports: the page's import of the same
  // address settles once the app's import has all of them.
  // (A string: the test runner rewrites `import()` in functions it hands the page.)
  const urls = ['reactionTrayParts', 'TavSheetHost'].map((name) => came(name, 'js')!.url);
  await page.evaluate(`Promise.all(${JSON.stringify(urls)}.map((url) => import(url)))`);
  await context.setOffline(true);

  // The tray opens offline, drawn with its styles, and the pick waits to be sent.
  await react.click({ button: 'right' });
  const tray = page.getByRole('menu', { name: 'Reactions' });
  await tray.waitFor();
  await expect(tray.evaluate((el) => getComputedStyle(el).position)).resolves.toBe('fixed');
  await screenshot(page, 'offline-parts-tray');
  await tray.getByRole('menuitem', { name: 'Love' }).click();
  await expect.poll(() => react.getAttribute('aria-label')).toBe('React: Love');
  const id = await post.getAttribute('data-post');
  await expect.poll(() => waitingReactions(page)).toEqual([`/posts/${id}/reactions`]);
  await expectWhole(page);
});
