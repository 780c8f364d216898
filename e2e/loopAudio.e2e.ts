/*
 * Follows a loop's sound through the app: from the disc on the player to the audio page, on to the
 * camera, and into the saved list. Pages are reached by tapping or by address, and `top` and
 * `audioPage` limit lookups to the page in front. Checks pair what the screen says with the
 * service's request log, so a save is seen both as a label and as a request. Guests are covered by
 * opening the same pages without a token, where saving and using a sound lead to a join sheet.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Loads the app from scratch on each call, also in the middle of a test, so what shows afterwards
 * comes from the service or the device and not from the earlier page's memory.
 */
async function openApp(page: Page, path: string, token?: string): Promise<void> {
  await seedDevice(page, token ? { token } : {});
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Pages beneath the one in front stay in the document but are `inert`; leaving them out keeps a
 * button on a covered page from matching.
 */
const top = (page: Page) => page.locator('section:not([inert])');
const audioPage = (page: Page) => top(page).locator('[data-screen=LoopAudioScreen]');

test('a loop’s own sound opens from the disc; Use audio opens the camera with it; it is saved and listed', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/217', token);
  const disc = top(page).locator('[data-testid=loop-player][data-active] [data-testid=loop-disc]');
  await disc.waitFor();
  // The disc has no visible text to read, so its accessible label is checked for both the sound's
  // title and its owner.
  expect(await disc.getAttribute('aria-label')).toBe('Sanjh ko dhun · Anjali Gurung');
  await disc.click();
  await page.waitForURL(/\/audio\/o217$/);

  const sound = audioPage(page);
  await sound.getByRole('heading', { name: 'Sanjh ko dhun' }).waitFor();
  // Its own loop here and more elsewhere: the count is shortened.
  await sound.getByText('1.2K Loops').waitFor();
  await sound.getByRole('button', { name: 'Play' }).waitFor();
  await sound.getByRole('button', { name: 'Loop' }).first().waitFor();
  expect(await sound.getByText('Original', { exact: true }).count()).toBe(1);
  await atRest(page);
  await screenshot(page, 'loop-audio-page');
  await expectNoSeriousViolations(page);

  await sound.getByRole('button', { name: 'Save audio' }).click();
  await page.getByRole('status').getByText('Saved', { exact: true }).waitFor();
  await sound.getByRole('button', { name: 'Saved', exact: true }).waitFor();
  // Filters by address alone, so a request of any method to it counts. One tap has to give exactly
  // one entry, which catches a save sent twice.
  const saves = async () =>
    (await service.requests())
      .filter((r) => r.path === '/audio/o217/save')
      .map((r) => (r as { body?: unknown }).body ?? r.method);
  await expect.poll(async () => (await saves()).length).toBe(1);

  await sound.getByRole('button', { name: 'Use audio' }).click();
  // The sound's key travels to the camera in the address: `o217` from the audio page becomes
  // `audio=o217`. Going back must land on the same audio page.
  await page.waitForURL(/\/stories\/new\?mode=loop&audio=o217$/);
  await page.goBack();
  await page.waitForURL(/\/audio\/o217$/);

  // Opening the list by its address reloads the app, so the sound saved a moment ago has to come
  // back from the service.
  await openApp(page, '/audio/saved', token);
  const saved = top(page).locator('[data-screen=SavedAudioScreen]');
  await saved.getByRole('button', { name: /Sanjh ko dhun/ }).waitFor();
  await saved.getByRole('button', { name: /Resham Firiri/ }).waitFor();
  await atRest(page);
  await screenshot(page, 'loop-audio-saved');
  await expectNoSeriousViolations(page);

  // Taking it off again: the label follows the service's answer.
  await saved.getByRole('button', { name: /Sanjh ko dhun/ }).click();
  await page.waitForURL(/\/audio\/o217$/);
  // `exact` matters here: by default a name matches any part of a label, so "Saved" would also
  // find "Saved audio".
  await audioPage(page).getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByRole('status').getByText('Removed from Saved').waitFor();
  await audioPage(page).getByRole('button', { name: 'Save audio' }).waitFor();
});

test('a song without a sound or an address offers no play and no share; a refused key and a guest’s saved list', async () => {
  const { page } = phone;
  await openApp(page, '/audio/a5004');
  const sound = audioPage(page);
  await sound.getByRole('heading', { name: 'साँझको भाका' }).waitFor();
  await sound.getByText('No Loops with this audio yet. Be the first to use it.').waitFor();
  // Counts do not wait, so they come after the heading and the empty-list message, when the page
  // has filled in; any earlier, a missing button could just be one not drawn yet.
  expect(await sound.getByRole('button', { name: 'Play' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: 'Share' }).count()).toBe(0);
  // A guest's save asks to join and sends nothing.
  await sound.getByRole('button', { name: 'Save audio' }).click();
  await page.getByRole('dialog', { name: 'Join Tavelo to save audio' }).waitFor();
  await page.keyboard.press('Escape');
  await sound.getByRole('button', { name: 'Use audio' }).click();
  await page.getByRole('dialog', { name: 'Join Tavelo to make a Loop' }).waitFor();
  await page.keyboard.press('Escape');
  expect((await service.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  await screenshot(page, 'loop-audio-song');

  // A song address that is no web page is never opened.
  await openApp(page, '/audio/a5003');
  // Counts new tabs in the whole browser context. The listener has to be in place before the tap,
  // or a tab opened at once would be missed.
  let opened = 0;
  page.context().on('page', () => opened++);
  await audioPage(page).getByRole('button', { name: 'Listen on Apple Music' }).click();
  // Nothing happening cannot be waited for, so half a second passes on the page before the address
  // and the tab count are checked.
  await pageTimePassed(page, 500);
  expect(page.url()).toMatch(/\/audio\/a5003$/);
  expect(opened).toBe(0);

  await openApp(page, '/audio/o999');
  await audioPage(page).getByText("This audio isn't available").waitFor();

  await openApp(page, '/audio/saved');
  await top(page).getByText("Save a Loop's audio to use it later.").waitFor();
  // A guest's list shows its hint without asking the service for saved sounds.
  expect((await service.requests()).filter((r) => r.path === '/me/audio')).toEqual([]);
});

test('the saved page’s music button names itself in a tooltip and opens the saved sounds', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/saved', token);
  const button = top(page).getByRole('button', { name: 'Saved audio', exact: true });
  await button.waitFor();
  // The button shows just an icon, so `title` gives its name on hover, and the same words serve as
  // its accessible name.
  expect(await button.getAttribute('title')).toBe('Saved audio');
  const icon = (await button.locator('[data-icon="music"]').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  await button.click();
  await page.waitForURL(/\/audio\/saved$/);
});
