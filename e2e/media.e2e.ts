/*
 * Checks live TV, music and the directory in a phone-sized browser page, against the app and
 * service of the test stack. Each test seeds the device, loads one screen and finds channels,
 * tracks and rows by their data attributes, so most lookups do not depend on the language. What
 * the screen shows is then compared with what left it: the browser's resource log, a replaced
 * window.open, or the service's own list of requests. Waits for visible content come before counts
 * and request lists, because those are read once and do not wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { layoutFaults } from './support/sweep';

const phone = usePhone();

/**
 * The address is joined as plain text, so the app's base must end in a slash and path must not
 * begin with one. Without a token the device is seeded as a guest's.
 */
async function open(page: Page, path: string, lang: 'en' | 'ne' = 'en', token?: string) {
  await seedDevice(page, { lang, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path}`);
}

/**
 * The bare attribute matches whatever its value; the playback test asks for the value "ready" when
 * it needs a player that has got that far.
 */
const player = (page: Page) => page.locator('[data-tv-player]');
const tile = (page: Page, id: string) => page.locator(`[data-channel="${id}"]`);
const miniTv = (page: Page) => page.getByRole('button', { name: 'Player controls' });

describe('live TV', () => {
  test('a stream that fails says so and a tap retries; YouTube opens the sheet', async () => {
    const { page } = phone;
    await open(page, 'services/tv');
    await tile(page, 'sagarmatha').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Polled, as the live marks may arrive after the tiles do.
    await expect.poll(() => page.locator('[data-live]').count()).toBe(3);
    await screenshot(page, 'tv-guide');
    // The "LIVE" pill is filled with the live token itself.
    expect(
      await page
        .locator('[data-tv-live] > span')
        .evaluate((pill) => getComputedStyle(pill).backgroundColor),
    ).toBe('rgb(232, 50, 44)');
    // White on the live red of the "LIVE" pill is 4.26 : 1.
    await expectNoSeriousViolations(page, ['[data-tv-live]']);

    await tile(page, 'sagarmatha').click();
    const retry = page.getByRole('button', { name: 'This stream would not play here. Try again.' });
    await retry.waitFor();
    await screenshot(page, 'tv-failed');
    // The stream's own server is asked again: the browser's log of loads counts each ask.
    const asked = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('/streams/tv/missing.m3u8')).length,
      );
    // Taken once the failure shows, so it holds all the asks of the first try. One try may ask
    // more than once, so the retry is checked as growth, say from 2 to 3, and not against a fixed
    // number.
    const before = await asked();
    expect(before).toBeGreaterThan(0);
    await retry.click();
    await expect.poll(asked).toBeGreaterThan(before);
    await retry.waitFor();

    // A YouTube channel with a live video opens its watch address in the sheet.
    await tile(page, 'kantipur').click();
    await page.getByRole('button', { name: 'Watch on YouTube' }).click();
    const sheet = page.getByRole('dialog', { name: 'Kantipur TV' });
    await sheet.waitFor();
    const frame = await sheet.locator('iframe').getAttribute('src');
    // Only the path is compared, which leaves the player's query options free to change.
    expect(new URL(frame!).pathname).toBe('/embed/kTvLive2026');
    await screenshot(page, 'tv-youtube-sheet');
    // Closed first, so that the sheet cannot cover the next tile and catch its tap.
    await sheet.getByRole('button', { name: 'Close' }).click();

    // Without a live video the channel's live-stream player is framed.
    await tile(page, 'himalaya').click();
    // The button is looked for inside the player, so one of the same name elsewhere on the page
    // cannot be tapped instead.
    await player(page).getByRole('button', { name: 'Watch on YouTube' }).click();
    const live = page.getByRole('dialog', { name: 'Himalaya TV' });
    const embed = new URL((await live.locator('iframe').getAttribute('src'))!);
    expect(embed.pathname).toBe('/embed/live_stream');
    expect(embed.searchParams.get('channel')).toBe('UChimalayaTVlive000000');
  });

  test("a channel's site button is there for any site text, and opens only a web address", async () => {
    const { page } = phone;
    await open(page, 'services/tv');
    await tile(page, 'nepal-tv').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = ((address: string) => {
        w.opened.push(address);
        return null;
      }) as typeof window.open;
    });
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await page.getByRole('button', { name: 'ntv.org.np', exact: true }).click();
    // The label is a bare host name, while the address opened has gained a scheme and a closing
    // slash.
    expect(await opened()).toEqual(['https://ntv.org.np/']);
    // A text that is no web address still labels its button, whole; a tap opens nothing.
    await tile(page, 'action-sports').click();
    const odd = page.getByRole('button', { name: 'javascript:alert(1)', exact: true });
    await odd.click();
    // The list still holds just the first address, which shows that the second tap added none.
    expect(await opened()).toEqual(['https://ntv.org.np/']);
    // A channel without a site has no button.
    await tile(page, 'kids-kathmandu').click();
    // The new channel's heading must be there before the count, or the zero could be read too
    // early.
    await page.getByRole('heading', { name: 'Kathmandu Kids · काठमाडौं किड्स' }).waitFor();
    expect(await odd.count()).toBe(0);
  });

  test('the playing channel goes on in the mini window after the page is left', async () => {
    const { page } = phone;
    await open(page, 'services/tv');
    await tile(page, 'nepal-tv').waitFor();
    await player(page).getByRole('button', { name: 'Play' }).click();
    await page.locator('[data-tv-player="ready"] video').waitFor({ timeout: 20_000 });
    // The mini window must be absent while the page is open; otherwise finding it after Back would
    // prove nothing.
    expect(await miniTv(page).count()).toBe(0);
    const video = page.locator('[data-tv-player] video');
    // A video element can be present and stand still. Half a second of progress shows that the
    // stream really plays.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.5);
    const box = (await video.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    // Pause is a bare white icon over the picture, with no disc of its own.
    expect(
      await player(page)
        .getByRole('button', { name: 'Pause' })
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, 'tv-playing');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await miniTv(page).waitFor();
    await screenshot(page, 'tv-mini-window');
  });

  test('in Nepali and dark, the page keeps its words and channel names', async () => {
    const { page } = phone;
    // The open helper takes no theme, so this test seeds the device and loads the page itself,
    // without asking for reduced motion.
    await seedDevice(page, { lang: 'ne', theme: 'dark' });
    await page.goto(`${stack().app}services/tv`);
    await tile(page, 'nepal-tv').waitFor();
    await page.getByRole('heading', { name: 'लाइभ टिभी' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'tv-ne-dark');
    // White on the live red of the "LIVE" pill is 4.26 : 1.
    await expectNoSeriousViolations(page, ['[data-tv-live]']);
  });
});

describe('music', () => {
  test('a guest sees the members-only page and asks the service nothing', async () => {
    const { page } = phone;
    await open(page, 'services/music');
    await page.getByRole('heading', { name: 'Music' }).first().waitFor();
    await page
      .getByText('Find music for your posts, stories and Loops, and keep the tracks you like.')
      .waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'music-guest');
    await expectNoSeriousViolations(page);
    // Read after the page has been drawn and its fonts have loaded, so that requests made on the
    // way there are in the list.
    const music = (await service.requests()).filter((r) => r.path.startsWith('/music'));
    expect(music).toEqual([]);
  });

  test('a member adds tracks: one kept already, one refused and taken back', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, 'services/music', 'en', token);
    const row = (id: string) => page.locator(`[data-track="${id}"]`);
    await row('trk-102').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The list's card stands its own 6 px in from the sides and at the top of the list.
    const card = row('trk-102').locator('xpath=ancestor::div[contains(@class, "card")][1]');
    // Here box is the nearest div around the row with "card" in its class, and the list is two
    // levels above it, so an added wrapper would shift the measure. A list from 0 to 390 with a
    // card from 6 to 384 gives 6 and 6 at the sides.
    const room = await card.evaluate((box) => {
      const list = box.parentElement!.parentElement!.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      return [own.left - list.left, list.right - own.right, own.top - list.top].map(Math.round);
    });
    expect(room).toEqual([6, 6, 0]);
    await screenshot(page, 'music-trending');
    await expectNoSeriousViolations(page);

    await row('trk-102').getByRole('button', { name: 'Add to your library' }).click();
    await page.getByText('Added to your library').waitFor();
    await expect
      .poll(() => row('trk-102').getByRole('button', { name: 'In your library' }).isDisabled())
      .toBe(true);

    // Opened afresh, the library lists the track with its "+" again; the service knows it.
    await page.reload();
    await page.getByRole('tab', { name: 'Your library' }).click();
    await row('trk-102').waitFor();
    await row('trk-102').getByRole('button', { name: 'Add to your library' }).click();
    await page.getByText('Already in your library').waitFor();
    await screenshot(page, 'music-already');

    await page.getByRole('tab', { name: 'Trending' }).click();
    await row('trk-103').waitFor();
    // Set after the tracks have loaded and just before the tap. It names only POST, so reading the
    // library is not touched.
    await service.fault({
      path: '/music/library',
      method: 'POST',
      kind: 'status',
      status: 400,
      error: 'bad_track',
      message: 'This track is not available.',
    });
    await row('trk-103').getByRole('button', { name: 'Add to your library' }).click();
    await page.getByText('This track is not available.').waitFor();
    // The button's name carries the state: back under its first name, it shows that the add was
    // undone and can be tried again.
    await row('trk-103').getByRole('button', { name: 'Add to your library' }).waitFor();
    expect(await row('trk-103').getByRole('button', { name: 'In your library' }).count()).toBe(0);
  });

  test('a preview plays and pauses; search finds Nepali titles', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, 'services/music', 'en', token);
    const row = (id: string) => page.locator(`[data-track="${id}"]`);
    // The button is named for what a tap would do, so each change of name shows that playback
    // started or stopped.
    await row('trk-101').getByRole('button', { name: 'Play preview' }).click();
    await row('trk-101').getByRole('button', { name: 'Pause' }).waitFor();
    await row('trk-101').getByRole('button', { name: 'Pause' }).click();
    await row('trk-101').getByRole('button', { name: 'Play preview' }).waitFor();

    await page.locator('header').getByRole('button', { name: 'Search' }).click();
    await page.getByText('Search for a song').waitFor();
    const field = page.getByRole('searchbox', { name: 'Search songs and artists' });
    // The field must take the focus without a tap of its own, so that typing can start at once.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('राष्ट्रिय');
    await field.press('Enter');
    await row('trk-109').waitFor();
    await screenshot(page, 'music-search');
  });

  test('on a small phone at the largest text no title breaks inside a word, in both languages', async () => {
    const { page } = phone;
    // Size and text scale are set before the first load, so the page is never laid out at other
    // values. The init script also runs again at the reload below, which keeps the scale for the
    // second language.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
    const { token } = await service.session(1);
    await open(page, 'services/music', 'en', token);
    for (const lang of ['en', 'ne'] as const) {
      if (lang === 'ne') {
        // The language is changed in storage and the page loaded anew, so both passes share one
        // session.
        await page.evaluate(() => localStorage.setItem('tav_pref_lang', 'ne'));
        await page.reload();
      }
      await page.locator('[data-track="trk-102"]').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const titles = await page.locator('[data-track]').count();
      // Guards the checks below: with no rows drawn, the list of faults and the count of cut
      // buttons would be empty and pass without testing anything.
      expect(titles).toBeGreaterThan(3);
      // Faults reported for anything outside the music screen are left out.
      const faults = (await layoutFaults(page)).filter((f) => f.where.startsWith('MusicScreen'));
      expect(faults).toEqual([]);
      // Every row's buttons are whole on screen.
      const outside = await page
        .locator('[data-track] button')
        .evaluateAll(
          (buttons) =>
            buttons.filter((b) => b.getBoundingClientRect().right > innerWidth + 0.5).length,
        );
      // Half a pixel is allowed for fractional layout: at 360 wide, a button ending at 360.4
      // passes and one ending at 361 is counted.
      expect(outside).toBe(0);
      await screenshot(page, `music-small-larger-${lang}`);
    }
  });
});

describe('directory', () => {
  test('pages people, and a chip starts the new view from its first page', async () => {
    const { page } = phone;
    await open(page, 'services/directory', 'ne');
    const rows = page.locator('[data-directory-row]');
    await rows.first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'directory-people-ne');
    await expectNoSeriousViolations(page);
    // Behind the cloud edge lies the rows' own surface, not the page's background.
    const band = page.locator('[data-screen="DirectoryScreen"] [data-cloud-band]');
    const row = rows.first().locator('xpath=..');
    const colour = (l: typeof band) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await colour(band)).toBe(await colour(row));
    // Equal colours alone would also pass if both were transparent, so the band is held to solid
    // white as well.
    expect(await colour(band)).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Groups' }).click();
    // The attribute's value names the kind of row, so this waits for group rows and is not
    // satisfied by people still on screen.
    await page.locator('[data-directory-row="groups"]').first().waitFor();
    const asked = (await service.requests()) as unknown as {
      path: string;
      query: Record<string, string>;
    }[];
    // The first request for groups must carry offset 0, as text, and no other parameter. If none
    // was made, the optional chain gives undefined and the comparison fails too.
    expect(asked.find((r) => r.path === '/directory/groups')?.query).toEqual({ offset: '0' });
    await screenshot(page, 'directory-groups-ne');
  });
});
