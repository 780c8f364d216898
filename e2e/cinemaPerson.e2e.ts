/*
 * Opens the app's own person page for fixed ids and compares its header, tabs, cards and failure
 * view with known answers. The open helper seeds the device's settings, loads the address and
 * waits for the page's content marker. Later lookups go through person, which narrows them to the
 * screen on show, and section, which finds a labelled part within it. The tests for an unknown id
 * load the address themselves and wait for the retry button instead of the content marker.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Sections marked inert are skipped, so a screen that stays in the document behind the current one
 * is not matched. Two matches would make single-element calls such as click fail.
 */
const person = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="CinemaPersonScreen"]');

/**
 * The settings are seeded before the page loads, so the first drawing already has the right
 * language and theme. Waiting for the fonts keeps later measurements and pictures from shifting
 * when the text changes face.
 */
async function open(page: Page, id: number, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cinema/person/${id}`);
  await page.evaluate(() => document.fonts.ready);
  await person(page).locator('[data-ent-page]').waitFor({ timeout: 20_000 });
}

/**
 * The title must equal the label in the language being shown. It goes into a quoted selector, so
 * it must not contain a double quote itself.
 */
const section = (page: Page, title: string) =>
  person(page).locator(`section[aria-label="${title}"]`);

describe('a person of the cinema pages', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('shows the header, facts and films, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, 9301, { lang, theme });
    const page9301 = person(page);
    await expect.poll(() => page9301.locator('h1').textContent()).toBe('Dayahang Rai');
    expect(await page9301.getByText('Actor · Born 22 Dec 1980, Ilam').count()).toBe(1);
    // A title listed twice in the answer counts once.
    const line = await page9301.locator('[data-line-items]').textContent();
    // Text content keeps the markup's line breaks and non-breaking spaces, so runs of white space
    // are reduced to one space before comparing.
    expect(line?.replace(/\s+/g, ' ')).toBe('26 movies • 3 TV shows • 3 photos');
    // The same English labels are expected in each run, the Nepali one included.
    expect(
      await page9301.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.textContent)),
    ).toEqual(['Movies', 'TV', 'Photos', 'About']);
    // The empty and missing ids give no button; the rest are cleaned before they are linked.
    const links = page9301.locator(
      '[title="Instagram"], [title="X"], [title="YouTube"], [title="IMDb"]',
    );
    expect(await links.count()).toBe(4);
    expect(await page9301.locator('[title="Facebook"], [title="TikTok"]').count()).toBe(0);
    // The talk show, the documentary, the narrator and the poster-less never reach Known for.
    const known = await section(page, lang === 'ne' ? 'चिनिएका काम' : 'Known for')
      .locator('[data-cinema-card]')
      .allTextContents();
    // The titles are joined so that one pattern can check all ten cards for the works that must
    // not appear.
    expect(known.length).toBe(10);
    expect(known.join('|')).not.toMatch(/Tonight with Tavelo|Making of Kabaddi|Dhanapati|Highway/);
    // The birthday's Bikram Sambat date arrives after the page.
    await page9301.getByText(/ BS$/).first().waitFor();
    // The late date can change the height of the page, so it is awaited before the page settles
    // and the pictures are taken.
    await settled(page);
    await screenshot(page, `cinema-person-${lang}-${theme}`);
    await screenshot(page, `cinema-person-${lang}-${theme}-full`, { fullPage: true });
    await expectNoSeriousViolations(page);
  });

  test('About scrolls its card into view and leaves the selected tab', async () => {
    const { page } = phone;
    await open(page, 9301);
    const about = section(page, 'About');
    await about.waitFor();
    // Scroll away first, so the tap has somewhere to bring the card back from.
    await page.mouse.wheel(0, 2000);
    // A negative top means that the card's upper edge has moved above the screen, so the tap below
    // has to scroll back up.
    await expect.poll(async () => (await about.boundingBox())!.y).toBeLessThan(0);
    // The expected resting place is 915 × 0.1 = 91.5, which rounds to 92. The measured position is
    // rounded too, so fractions of a pixel do not matter.
    await person(page).getByRole('tab', { name: 'About' }).click();
    // It comes to rest a tenth of the way down the phone's screen.
    await expect
      .poll(async () => Math.round((await about.boundingBox())!.y), { timeout: 15_000 })
      .toBe(Math.round(915 * 0.1));
    // About only scrolls to a card and has no content of its own to switch to, so the films stay
    // selected.
    expect(
      await person(page).getByRole('tab', { name: 'Movies' }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  test('the movie grid loads more, and the TV tab shows the shows with their episodes', async () => {
    const { page } = phone;
    await open(page, 9301);
    const movies = section(page, 'Movies');
    // The header counts 26 films. The first 20 are drawn at once, which leaves the 6 named on the
    // button.
    expect(await movies.locator('[data-cinema-card]').count()).toBe(20);
    await movies.getByRole('button', { name: 'Load More (6 remaining)' }).click();
    await expect.poll(() => movies.locator('[data-cinema-card]').count()).toBe(26);
    expect(await movies.getByRole('button', { name: /Load More/ }).count()).toBe(0);
    // Undated films come last.
    const last = await movies.locator('[data-cinema-card]').last().textContent();
    // More than one film has no date, and the pattern accepts either title in last place.
    expect(last).toMatch(/^(Aama|Dhanapati)/);

    await person(page).getByRole('tab', { name: 'TV' }).click();
    const shows = section(page, 'TV');
    await shows.waitFor();
    // Choosing the TV tab replaces the film section, so it is gone from the document and not just
    // hidden.
    expect(await movies.count()).toBe(0);
    const cards = await shows.locator('[data-cinema-card]').allTextContents();
    expect(cards.length).toBe(3);
    // Text content puts nothing between a title and the line below it, hence "Tavelo2021". The
    // order is newest first, 2021 before 2006, with the undated show last. That last card leaves
    // out both the year and the episode count, and a count of 1 uses the singular.
    expect(cards[0]).toMatch(/Tonight with Tavelo2021 · Himself · 1 episode$/);
    expect(cards[1]).toMatch(/Meri Bassai2006 · Bikram · 400 episodes$/);
    expect(cards[2]).toMatch(/Singha DurbarGuest$/);
    await shows.getByRole('button', { name: /Meri Bassai/ }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/services/cinema/tv/9201');
  });

  test('a person with movie credits only has no TV tab', async () => {
    const { page } = phone;
    await open(page, 9302);
    // With no shows the tab is left out altogether, so the list holds three names instead of four.
    expect(
      await person(page)
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.textContent)),
    ).toEqual(['Movies', 'Photos', 'About']);
    expect(await section(page, 'Movies').locator('[data-cinema-card]').count()).toBe(2);
    expect(
      await person(page).getByText("We don't have a biography for Saugat Malla yet.").count(),
    ).toBe(1);
  });

  test('in Nepali the failure of an unknown person stands under "Cinema" as written', async () => {
    const { page } = phone;
    await seedDevice(page, { lang: 'ne' });
    await page.goto(`${stack().app}services/cinema/person/9399`);
    // The open helper would time out here, because it waits for the content marker. The retry
    // button is the sign that the failure view has been drawn.
    await person(page).getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
    // The exact match keeps out longer headings that merely contain the word.
    expect(await person(page).getByRole('heading', { name: 'Cinema', exact: true }).count()).toBe(
      1,
    );
    expect(await person(page).getByText('सिनेमा').count()).toBe(0);
  });

  test('an unknown person shows the failure under the title, and Try again asks again', async () => {
    const { page } = phone;
    await seedDevice(page);
    await page.goto(`${stack().app}services/cinema/person/9399`);
    const retry = person(page).getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 20_000 });
    expect(await person(page).getByText('Cinema').count()).toBeGreaterThan(0);
    // The wait is set up before the click so that a quick request is not missed. The request from
    // the first load came earlier and cannot satisfy it. The test ends once the new request is
    // sent, whatever the answer.
    const again = page.waitForRequest((r) => r.url().includes('/cinema/people/9399'));
    await retry.click();
    await again;
  });
});
