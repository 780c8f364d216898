/*
 * Tries each tool of the composer, such as photos, tagging, feelings, polls, audio and
 * backgrounds, and follows what it adds into the request for the post. `openComposer` loads the
 * page with an optional query, `pickPhotos` feeds files to the browser's chooser, and `sent` reads
 * what the service recorded. Uploads run apart from the post, so the tests wait for them before
 * they press Post. Tests that compare request lists clear the service's record first where earlier
 * traffic would get in the way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { atFieldEnd } from './support/searchCross';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { uploadNames } from './support/uploads';

const SITA = 1;

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Lists the POST requests that reached the service at exactly this path. A request answered inside
 * the browser by a route is not among them, which the test of the failing photo relies on.
 */
const sent = async (path: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path === path,
  );

const postButton = (page: Page) => page.getByRole('button', { name: 'Post', exact: true });
/**
 * Found by its English name, so the tests in Nepali have to reach the panel another way.
 */
const tools = (page: Page) => page.getByRole('region', { name: 'Add to your post' });

/**
 * Every photo has the same bytes and differs only in its name, so the tests tell photos apart by
 * name. The path is relative, so the tests must be started from the folder that holds `service`.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
});

/**
 * Waits for an English heading and the English tools panel, so it would time out with a Nepali
 * look. The query goes straight after `compose` and has to bring its own question mark, as in
 * `?tool=poll`.
 */
async function openComposer(page: Page, query = '', look: Look = {}): Promise<void> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}compose${query}`);
  await page.getByRole('heading', { name: /New post|New poll/ }).waitFor();
  await tools(page).getByRole('button').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Starts listening for the chooser before the click, because the event could otherwise pass
 * unseen. The promise is awaited only after the click, since waiting for it earlier would never
 * end. It returns once the files are handed over, not when they are uploaded.
 */
async function pickPhotos(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tools(page).getByRole('button', { name: 'Photo', exact: true }).click();
  await (await chooser).setFiles(names.map(photo));
}

/**
 * Finds a photo by its present place, counted from 0, while the button labels count from 1:
 * `tile(page, 1)` holds "Remove photo 2". After a removal or a move the same index means another
 * photo.
 */
const tile = (page: Page, index: number) => page.locator(`[data-pic="${index}"]`);

describe('the composer’s tools', () => {
  test('three photos, one failing: Post waits until it is removed, then the nudged order is sent', async () => {
    const { page } = phone;
    await openComposer(page);
    await service.clearRequests();
    // Set up before any photo is picked, so that it can later turn the source the service gave a
    // photo back into the name of its file.
    const names = uploadNames(page);
    // The second photo is the one refused, known by its own name: uploads may reach the
    // service in any order on a busy machine.
    let tried = 0;
    await page.route('**/data/upload', async (route) => {
      tried += 1;
      // The file name stands in the body of the upload, so the body is searched for it. Other
      // photos go on to the service. This one is answered here with 413 and never gets there, so
      // three tries leave only two uploads on record.
      if (!route.request().postDataBuffer()?.includes('filename="boudha.jpg"')) {
        await route.continue();
        return;
      }
      await route.fulfill({
        status: 413,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'error',
          error: 'too_large',
          message: 'This photo is too big to upload.',
          data: null,
        }),
      });
    });
    await pickPhotos(page, ['phewa.jpg', 'boudha.jpg', 'rara.jpg']);
    await page.getByRole('status').getByText('This photo is too big to upload.').waitFor();
    // The photos are read one after the other: all three stand before their uploads are awaited.
    await expect.poll(() => page.locator('[data-pic]').count()).toBe(3);
    // The locator is looked up again while it waits, so `first()` being detached means that no
    // photo is uploading any more, not just that the first one has finished.
    await page.locator('[data-pic][data-state="uploading"]').first().waitFor({ state: 'detached' });
    const states = await page
      .locator('[data-pic]')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.state));
    expect(states).toEqual(['uploaded', 'failed', 'uploaded']);
    expect(tried).toBe(3);
    expect(await sent('/data/upload')).toHaveLength(2);
    // A failed photo holds the post back: it would go without a photo the member sees.
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Rara and Phewa');
    await expect(postButton(page).isDisabled()).resolves.toBe(true);
    // The photos at the two ends cannot move past the edge: the first has no earlier place and the
    // last no later one.
    await expect(
      tile(page, 0).getByRole('button', { name: 'Move earlier' }).isDisabled(),
    ).resolves.toBe(true);
    await expect(
      tile(page, 2).getByRole('button', { name: 'Move later' }).isDisabled(),
    ).resolves.toBe(true);
    await atRest(page);
    await screenshot(page, 'compose-photo-strip');
    await expectNoSeriousViolations(page);

    await tile(page, 1).getByRole('button', { name: 'Remove photo 2' }).click();
    await expect(page.locator('[data-pic]').count()).resolves.toBe(2);
    // With the failed photo gone, `rara.jpg` has slid from index 2 to index 1. Moving it earlier
    // puts it before `phewa.jpg`, which gives the order expected in the post below.
    await tile(page, 1).getByRole('button', { name: 'Move earlier' }).click();
    await postButton(page).click();
    await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();
    const [post] = await sent('/posts');
    const photos = post!.body!.photos as string[];
    expect(photos).toHaveLength(2);
    expect(photos.map((source) => names.get(source))).toEqual(['rara.jpg', 'phewa.jpg']);
    // The layout goes with the photos although nothing in this test chose one.
    expect(post!.body!.photo_layout).toBe('classic');
  });

  test('a photo picked offline is marked failed on the photo, and Post waits until it is uploaded', async () => {
    const { page, context } = phone;
    const names = uploadNames(page);
    await openComposer(page);
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Phewa at dusk');
    // Cut off only after the composer has loaded and the text is written, so that the upload is
    // the thing that fails.
    await context.setOffline(true);
    await pickPhotos(page, ['phewa.jpg']);
    const mark = page.getByRole('button', { name: "Photo 1 didn't upload. Tap to try again" });
    await mark.waitFor();
    await page
      .getByRole('alert')
      .getByText("A photo didn't upload. Tap it to try again, or remove it, before you post.")
      .waitFor();
    await expect(postButton(page).isDisabled()).resolves.toBe(true);
    await atRest(page);
    await screenshot(page, 'compose-photo-failed');
    await expectNoSeriousViolations(page);

    // Back online, the post still waits for the photo the member sees in it.
    await context.setOffline(false);
    // Leaves time for a post that would go out by itself once the connection returns. The button
    // and the service's record are checked only after that.
    await pageTimePassed(page, 300);
    await expect(postButton(page).isDisabled()).resolves.toBe(true);
    expect(await sent('/posts')).toEqual([]);
    await mark.click();
    // The mark leaves when the photo is no longer failed, which need not mean that it is uploaded,
    // so the button is polled next instead of being read once.
    await mark.waitFor({ state: 'detached' });
    await expect.poll(() => postButton(page).isEnabled()).toBe(true);
    await postButton(page).click();
    await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();
    const [post] = await sent('/posts');
    expect(post!.body!.message).toBe('Phewa at dusk');
    const photos = post!.body!.photos as string[];
    expect(photos).toHaveLength(1);
    expect(names.get(photos[0]!)).toMatch(/phewa\.jpg$/);
    // Exactly one post in all, so neither the time offline nor the second try of the photo made
    // another.
    expect(await sent('/posts')).toHaveLength(1);
  });

  test('a group’s composer carries its handle and id into "More to add" and into its post', async () => {
    const { page } = phone;
    await openComposer(page, '?handle=group&id=1&where=Pokhara%20Cyclists');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'More to add' });
    await sheet.getByRole('button', { name: 'Create a course' }).waitFor();
    await atRest(page);
    await screenshot(page, 'compose-more-group');
    await expectNoSeriousViolations(page);
    await sheet.getByRole('button', { name: 'Create an offer' }).click();
    await page.waitForFunction(() => location.pathname === '/offers/new');
    // Only the handle and the id travel on; `where` stays behind, as the whole query is compared.
    expect(new URL(page.url()).search).toBe('?handle=group&id=1');

    // Going to the offer page left the composer, so it is opened again, with the record cleared to
    // make the first post found the one from this visit.
    await service.clearRequests();
    await openComposer(page, '?handle=group&id=1&where=Pokhara%20Cyclists');
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Saturday ride at 6');
    await postButton(page).click();
    await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();
    const [post] = await sent('/posts');
    // The id comes from the address and is sent as the text "1", not as a number.
    expect(post!.body).toMatchObject({ handle: 'group', id: '1', message: 'Saturday ride at 6' });
  });

  test('tagging drops a slow answer to an older search and appends the pick to the text', async () => {
    const { page } = phone;
    await openComposer(page);
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Momo with');
    // The answer to "a" comes late, after the one to "anj": it must not replace it.
    await service.fault({ path: '/people/mentions', kind: 'delay', delayMs: 1200, times: 1 });
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'More to add' })
      .getByRole('button', { name: 'Tag people' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Tag people' });
    const search = sheet.getByRole('textbox', { name: 'Search for people' });
    // Typed on its own first, so that its search is the one to use up the single delayed answer.
    // The two letters after it bring searches that are answered at normal speed.
    await search.pressSequentially('a');
    await search.pressSequentially('nj', { delay: 50 });
    await sheet.getByRole('button', { name: /Anjali Gurung/ }).waitFor();
    // Longer than the delay of 1200 ms, so the late answer has had time to arrive and to replace
    // the rows if the app let it.
    await pageTimePassed(page, 1500);
    const rows = await sheet.getByRole('button', { name: /@/ }).allTextContents();
    expect(rows).toEqual(['Anjali Gurung@anjali.gurung']);
    await sheet.getByRole('button', { name: /Anjali Gurung/ }).click();
    await sheet.waitFor({ state: 'detached' });
    // "Momo with" ends without a space, so one is put before the tag. Another follows it, so that
    // the member can go on typing.
    await expect(
      page.getByRole('textbox', { name: "What's on your mind?" }).inputValue(),
    ).resolves.toBe('Momo with @anjali.gurung ');
  });

  test('a feeling, a place and a song travel with the post', async () => {
    const { page } = phone;
    await openComposer(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'More to add' })
      .getByRole('button', { name: 'Feeling / Activity' })
      .click();
    await page
      .getByRole('dialog', { name: 'Feeling / Activity' })
      .getByRole('button', { name: /Watching/ })
      .click();
    // The spaces at both ends must be gone in the line under the post and in the request; the
    // place below is tested in the same way.
    await page.getByRole('textbox', { name: 'What are you watching?' }).fill('  Chhakka Panja 4  ');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('feeling Chhakka Panja 4').waitFor();

    await page.getByRole('button', { name: 'Add location' }).click();
    await page.getByRole('textbox', { name: 'Lalitpur, Kathmandu …' }).fill(' Lakeside, Pokhara ');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Lakeside, Pokhara' }).waitFor();

    await pickPhotos(page, ['sarangkot.jpg']);
    await page.getByRole('button', { name: 'Add a song' }).click();
    const songs = page.getByRole('dialog', { name: 'Add a song' });
    // Leaves out buttons without text and takes the second of the rest. The locator is looked up
    // at each use, so the click after the search falls on whatever stands there by then.
    const first = songs.getByRole('button').filter({ hasText: /\S/ }).nth(1);
    await first.waitFor();
    // A typed search draws no clear button of the browser's own at the field's end.
    const search = songs.getByRole('searchbox', { name: 'Search songs' });
    await search.fill('kutu');
    await atFieldEnd(page, search);
    expect(await search.inputValue()).toBe('kutu');
    await first.click();
    await songs.waitFor({ state: 'detached' });
    // Post waits for the photo's upload.
    await expect.poll(() => postButton(page).isEnabled()).toBe(true);
    // Cleared after the upload has finished, so the record from here on starts with the post.
    await service.clearRequests();
    await postButton(page).click();
    await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();
    const [post] = await sent('/posts');
    // The song may be any text, as the test takes whichever one is listed. The photo must be sent
    // as the service's stored path, a year, a month and 24 hex digits, and not as the file's own
    // name.
    expect(post!.body).toMatchObject({
      feeling_action: 'Watching',
      feeling_value: 'Chhakka Panja 4',
      location: 'Lakeside, Pokhara',
      tav_music: expect.any(String),
      photos: [expect.stringMatching(/^photos\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/)],
    });
  });

  test('in Nepali, the poll editor stands above an audio clip, whose row says Audio as written', async () => {
    const { page } = phone;
    // Done by hand, because `openComposer` waits for English names that do not appear here.
    const { token } = await service.session(SITA);
    await seedDevice(page, { lang: 'ne', theme: 'dark', token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}compose`);
    // The tools panel, named in Nepali, is the page's last section.
    const panel = page.locator('section').last();
    // `nth` counts from 0. With More at 0, Photo is 1, Poll is 4 and Voice & Audio is 6, so
    // waiting for 6 makes sure that both tiles used below are there. A new tile before them would
    // shift these numbers.
    await panel.getByRole('button').nth(6).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const chooser = page.waitForEvent('filechooser');
    // After More, the tiles in their order: Photo, Video, GIF, Poll, Colour, Voice & Audio, …
    await panel.getByRole('button').nth(6).click();
    await (
      await chooser
    ).setFiles({ name: 'bhajan.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 bhajan') });
    const clip = page.getByText('bhajan.mp3', { exact: true });
    await clip.waitFor();
    // The poll is added after the clip on purpose. If the editor still stands above it, the order
    // is fixed by the page and not by which was added first.
    await panel.getByRole('button').nth(4).click();
    const option = page.getByRole('textbox', { name: 'Option 1' });
    await option.waitFor();
    // The parent's text is the file name joined directly to the label, and the label stays "Audio"
    // in Nepali.
    expect(await clip.locator('xpath=..').textContent()).toBe('bhajan.mp3Audio');
    const order = await option.evaluate((field, name) => {
      const row = Array.from(document.querySelectorAll('span')).find(
        (s) => s.textContent === name,
      )!;
      // The result is a set of bits, so the mask leaves 4 when the clip's row comes after the
      // option's field and 0 when it does not. That is why the check asks for a truthy value and
      // not for `true`.
      return field.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING;
    }, 'bhajan.mp3');
    expect(order).toBeTruthy();
    await atRest(page);
    await screenshot(page, 'compose-poll-audio-dark-ne');
    await expectNoSeriousViolations(page);
  });

  // Makes one test for each theme. Each loads the composer three times, so that every picture
  // starts from a fresh page load.
  for (const theme of ['light', 'dark'] as const) {
    test(`the strip, the poll editor and the background sheet, ${theme}`, async () => {
      const { page } = phone;
      await openComposer(page, '?tool=poll', { theme });
      await page.getByRole('textbox', { name: 'Option 1' }).fill('Jhol momo');
      await page.getByRole('textbox', { name: 'Option 2' }).fill('C momo');
      await page.getByRole('button', { name: 'Add option' }).click();
      await atRest(page);
      await screenshot(page, `compose-poll-editor-${theme}`);
      await expectNoSeriousViolations(page);

      await openComposer(page, '', { theme });
      await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Shubha Dashain 🪁');
      await tools(page).getByRole('button', { name: 'Colour' }).click();
      const sheet = page.getByRole('dialog', { name: 'Background' });
      await sheet.getByRole('button', { name: 'Background 2' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Choosing a background closes the sheet, so it is opened again to see that the choice is
      // marked as pressed.
      await tools(page).getByRole('button', { name: 'Colour' }).click();
      await page
        .getByRole('dialog', { name: 'Background' })
        .getByRole('button', { name: 'Background 2', pressed: true })
        .waitFor();
      await atRest(page);
      await screenshot(page, `compose-background-sheet-${theme}`);
      await expectNoSeriousViolations(page);
      await page.keyboard.press('Escape');

      await openComposer(page, '', { theme });
      await pickPhotos(page, ['one.jpg', 'two.jpg', 'three.jpg']);
      await page.locator('[data-pic="2"][data-state="uploaded"]').waitFor();
      await atRest(page);
      await screenshot(page, `compose-photo-strip-${theme}`);
      await expectNoSeriousViolations(page);
    });
  }
});

describe('a poll’s chosen end', () => {
  // Two pairs instead of all four combinations: together they cover both languages and both
  // themes.
  for (const [lang, theme] of [
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const) {
    test(`asks for the day, then in its own picker for the time, in ${lang} and ${theme}`, async () => {
      const { page } = phone;
      if (lang === 'en') await openComposer(page, '?tool=poll', { lang, theme });
      else {
        const { token } = await service.session(SITA);
        await seedDevice(page, { lang, theme, token });
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto(`${stack().app}compose?tool=poll`);
        await page.evaluate(() => document.fonts.ready);
      }
      // The pills' labels are shown as written in both languages.
      await page.getByRole('button', { name: 'Pick date', exact: true }).click();
      // The picker names its present step in this attribute, first `date` and then `time`. Each
      // step must not show the fields of the other, so their counts are checked to be 0.
      const picker = page.locator('[data-date-pick]');
      await expect.poll(() => picker.getAttribute('data-date-pick')).toBe('date');
      expect(await picker.locator('[data-pick="hour"]').count()).toBe(0);
      // Without an end the days open on tomorrow.
      const tomorrow = await page.evaluate(() => {
        // Worked out inside the page, so that the browser's clock and time zone decide what
        // tomorrow is. Months count from 0, hence the `+ 1`, and the padding turns 3 into "03" to
        // match the form of `data-day`.
        const d = new Date(Date.now() + 86_400_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      });
      await picker.locator(`[data-day="${tomorrow}"]`).click();
      await atRest(page);
      await screenshot(page, `compose-poll-end-day-${lang}-${theme}`);
      // The last of the action buttons confirms. In the day step it leads on to the time, and in
      // the time step it closes the picker.
      await picker.locator('[data-pick="actions"] button').last().click();

      await expect.poll(() => picker.getAttribute('data-date-pick')).toBe('time');
      expect(await picker.locator('[data-day]').count()).toBe(0);
      await picker.locator('[data-pick="hour"]').selectOption('10');
      await picker.locator('[data-pick="minute"]').selectOption('30');
      await atRest(page);
      await screenshot(page, `compose-poll-end-time-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      await picker.locator('[data-pick="actions"] button').last().click();
      await picker.waitFor({ state: 'detached' });
      // Once an end is chosen, no button is named exactly "Pick date" any more, so this shows that
      // the choice was taken over.
      await page
        .getByRole('button', { name: 'Pick date', exact: true })
        .waitFor({ state: 'detached' });
      // The rest finds its fields and the button by their English names, so the Nepali run ends
      // with the picker.
      if (lang !== 'en') return;

      await page.getByRole('textbox', { name: 'Option 1' }).fill('Jhol momo');
      await page.getByRole('textbox', { name: 'Option 2' }).fill('C momo');
      await page.getByRole('textbox', { name: 'Ask a question…' }).fill('Which momo?');
      await service.clearRequests();
      await postButton(page).click();
      await expect.poll(async () => (await sent('/posts')).length).toBe(1);
      const [post] = await sent('/posts');
      // The member chose 10:30 in local time, but the post carries UTC without a zone mark. In
      // Kathmandu, 5 hours 45 minutes ahead, that gives 04:45:00 on the same day. The sum is done
      // in the page so that it uses the same zone as the app, and the month is lowered by 1
      // because `Date` counts months from 0.
      const expected = await page.evaluate((day) => {
        const [y, m, d] = day.split('-').map(Number) as [number, number, number];
        const iso = new Date(y, m - 1, d, 10, 30).toISOString();
        return `${iso.slice(0, 10)} ${iso.slice(11, 16)}:00`;
      }, tomorrow);
      expect(post!.body?.poll_end_date).toBe(expected);
    });
  }
});
