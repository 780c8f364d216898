/*
 * Publishes a post with a photo and a feeling through Home's composer, then follows that same post
 * from the feed to its own page and through a reload. The picture's address read from the feed
 * card is the reference: the post's page must show exactly that one before and after reloading.
 * Signing in comes first, by placing a session token on the device before the app is opened.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The id the session is made for. The composer button is looked up by this member's first name, so
 * the two must change together.
 */
const SITA = 1;
const WORDS = 'Rara at last, the water is unreal';

const phone = usePhone();

const home = (page: Page) => page.locator('[data-screen="FeedTab"]');
/** The feed's posts, the sponsored spotlight above them left out. */
const feedPosts = (page: Page) =>
  home(page).locator('article[data-post]:not(section[aria-label="Sponsored"] *)');
/**
 * Without the exact match, any button with "post" somewhere in its name would be found as well.
 */
const postButton = (page: Page) => page.getByRole('button', { name: 'Post', exact: true });
const tools = (page: Page) => page.getByRole('region', { name: 'Add to your post' });

/** Waits until every picture inside has been fetched and drawn; answers their addresses. */
async function drawnPictures(where: Locator): Promise<string[]> {
  // A check over every picture is true for an empty list, so at least one picture has to be there
  // first. In that check, complete is also true for a picture that failed to load; the width above
  // zero rules that out.
  await where.locator('img').first().waitFor();
  await expect
    .poll(() =>
      where
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
  return where
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.currentSrc));
}

/** Writes a post with one photo and a feeling from Home's composer bar, and publishes it. */
async function publishPhotoPost(page: Page): Promise<void> {
  await page.getByRole('button', { name: "What's on your mind, Sita?" }).click();
  await tools(page).getByRole('button').first().waitFor();
  // The wait for the file chooser starts before the click and is awaited only after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tools(page).getByRole('button', { name: 'Photo', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    {
      name: 'rara.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
    },
  ]);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'More to add' })
    .getByRole('button', { name: 'Feeling / Activity' })
    .click();
  await page
    .getByRole('dialog', { name: 'Feeling / Activity' })
    .getByRole('button', { name: /Watching/ })
    .click();
  await page.getByRole('textbox', { name: 'What are you watching?' }).fill('the sunrise');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: "What's on your mind?" }).fill(WORDS);
  await expect.poll(() => postButton(page).isEnabled()).toBe(true);
  await postButton(page).click();
  // The notice is looked for right after the click, and only then the return to Home, so that a
  // post which was never confirmed fails here.
  await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();
  await page.waitForFunction(() => location.pathname === '/home');
}

describe('a new post with a photo', () => {
  test('stands first on Home with its photo and feeling, and shows them on its page, also after a reload', async () => {
    const { page } = phone;
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}home`);
    await feedPosts(page).first().waitFor();
    await publishPhotoPost(page);

    // A locator is looked up anew at each use, so this means whichever post stands first at that
    // moment. The wait for the words makes sure it is the new one before its id and picture are
    // read.
    const first = feedPosts(page).first();
    await first.getByText(WORDS).waitFor();
    await first.getByText('is Watching the sunrise').waitFor();
    const [picture] = await drawnPictures(first.locator('[data-photo]'));
    // The pattern accepts an upload address with year, month and a name of 24 hex digits. A local
    // preview's blob address would not match.
    expect(picture).toMatch(/\/content\/uploads\/photos\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/);
    await first.scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'new-post-home');
    await expectNoSeriousViolations(page);

    // Its page, opened from the card, and again after a reload: the photo comes from the service.
    const id = await first.getAttribute('data-post');
    await first.getByRole('link', { name: 'now' }).click();
    // The id is passed as an argument because the function runs in the browser and cannot see the
    // test's variables.
    await page.waitForFunction((want) => location.pathname === `/post/${want}`, id);
    const own = page.locator('[data-screen="PostPage"]');
    await own.getByText(WORDS).waitFor();
    // Comparing whole lists also checks the number: a second picture on the page would fail as
    // surely as a different address.
    expect(await drawnPictures(own.locator('[data-photo]'))).toEqual([picture]);
    await screenshot(page, 'new-post-page');
    await page.reload();
    await own.getByText('is Watching the sunrise').waitFor();
    expect(await drawnPictures(own.locator('[data-photo]'))).toEqual([picture]);
  });
});
