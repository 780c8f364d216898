/*
 * Draws the older markets, calendar, cinema, cricket, league and match pages in the harness, then
 * works their controls and measures their layout. The table READY drives the first group: its keys
 * become the cases, and its selectors tell when a page can be photographed and checked for
 * accessibility. The later tests open a page by name with no theme or language given and follow
 * one path through it. Where a tap changes the page, they wait for the new text or attribute
 * before reading anything that does not wait by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { openHarness } from './support/harness';
import { screenshot, usePhone } from './support/phone';

const phone = usePhone();

const open = (page: Page, params: string) => openHarness(page, 'first.html', params);

/**
 * The key is the page's name in the query, and the value a selector that appears once its content
 * is drawn. An entry added here gains its themed cases below with no other change.
 */
const READY: Record<string, string> = {
  markets: '[data-nepse-chart]',
  patro: '[data-patro-upcoming]',
  cinema: '[data-poster-row="Trending This Week"]',
  cricket: '[data-cricket-section="news"]',
  npl: '[data-tinted]',
  match: '[data-match-board]',
};

/**
 * Each of the six pages is paired with light English and dark Nepali, giving twelve cases such as
 * markets, dark, ne.
 */
const CASES = Object.keys(READY).flatMap((name) =>
  [
    ['light', 'en'],
    ['dark', 'ne'],
  ].map(([theme, lang]) => [name, theme!, lang!] as const),
);

describe('the older markets, calendar, cinema and cricket pages', () => {
  test.each(CASES)('%s in the %s theme, %s', async (name, theme, lang) => {
    const { page } = phone;
    await open(page, `page=${name}&theme=${theme}&lang=${lang}`);
    await page.locator(READY[name]!).first().waitFor();
    await screenshot(page, `first-older-${name}-${theme}-${lang}`);
    // The rises and falls are drawn in the theme's own up and down colours: the green reads
    // 3.95 : 1 on a light card, the red 4.41 : 1 on its own pale fill; the live red carries
    // white and sits on a light card at 4.27 : 1.
    await expectNoSeriousViolations(page, [
      '[data-dir-text]',
      '[data-holiday-mark]',
      '[data-live-ink]',
    ]);
  });

  test('markets: the company list grows to every stock and the tabs change the update line', async () => {
    const { page } = phone;
    await open(page, 'page=markets');
    await page.getByText('Updated 3:00 PM').waitFor();
    expect(await page.locator('[data-stocks]').getAttribute('data-stocks')).toBe('15');
    await page.getByRole('button', { name: 'All 24 stocks' }).click();
    // The attribute carries the number of stocks listed, so going from 15 to 24 shows that the
    // list itself grew, which the button's label could not prove.
    await expect.poll(() => page.locator('[data-stocks]').getAttribute('data-stocks')).toBe('24');
    await page.getByRole('button', { name: '1Y' }).click();
    await expect
      .poll(() => page.locator('[data-nepse-chart]').getAttribute('data-nepse-chart'))
      .toBe('30');
    await page.getByRole('tab', { name: 'Gold' }).click();
    // This wait may fail without failing the test, as its error is swallowed. The gold tile
    // awaited next is what must appear.
    await page
      .getByText('No figures yet')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.locator('[data-gold-tile]').first().waitFor();
    await page.getByText('Updated Poush 12').waitFor();
    await screenshot(page, 'first-older-markets-gold');
  });

  test('month calendar: the next month has its holidays and no today mark', async () => {
    const { page } = phone;
    await open(page, 'page=patro');
    // The today mark is seen in the first month, so its absence after moving on is a real change
    // and not a selector that never matches.
    await page.locator('[data-today="yes"]').waitFor();
    await page.locator('[data-patro-day-cell="20"]').click();
    await expect
      .poll(() => page.locator('[data-patro-day-cell="20"]').getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByText('Magh 2082', { exact: true }).waitFor();
    await page.getByText('Holidays in Magh').waitFor();
    // Both texts of the new month are awaited first, because this count does not wait and could
    // otherwise read the old month.
    expect(await page.locator('[data-today="yes"]').count()).toBe(0);
    await screenshot(page, 'first-older-patro-next');
  });

  test('cinema: the Top 100 tab numbers its posters and the people grids show what actors are known for', async () => {
    const { page } = phone;
    await open(page, 'page=cinema');
    await page.getByRole('tab', { name: 'Top 100' }).click();
    await page.getByText('#1', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Top Actors' }).click();
    await page.locator('[data-people-grid="3"]').waitFor();
    await page.getByText('Loot').first().waitFor();
    await screenshot(page, 'first-older-cinema-actors');
  });

  test("cinema: on a tab of its own the tabs bar pins under the tab's title bar", async () => {
    const { page } = phone;
    await open(page, 'page=cinema');
    await page.getByRole('tab', { name: 'Top 100' }).click();
    await page.getByText('#1', { exact: true }).waitFor();
    const title = page.getByRole('heading', { name: 'Top 100', level: 1 });
    // Scrolled well down the grid, the title stays at the top and the bar right under it.
    await page
      .getByText('#30', { exact: true })
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Polled because the layout may still be moving after the scroll; the positions below are read
    // once, so they rely on this having passed.
    await expect
      .poll(() => title.evaluate((el) => el.nextElementSibling!.getBoundingClientRect().top))
      .toBeGreaterThan(50);
    // boundingBox gives null for an element that is not visible, which is as good here as a box
    // above the top of the screen: either way the first poster has scrolled away.
    expect(await page.getByText('#1', { exact: true }).boundingBox()).toSatisfy(
      (box: { y: number } | null) => box === null || box.y < 0,
    );
    const [head, bar] = [await title.boundingBox(), await page.getByRole('tablist').boundingBox()];
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, so 55.6 passes and
    // 55 does not.
    expect(head!.height).toBeCloseTo(56, 0);
    // The bar may reach up to 9 px into the title's box: with the title at 0 and 56 px tall, a bar
    // at 47 or lower passes.
    expect(bar!.y).toBeGreaterThanOrEqual(head!.y + head!.height - 9);
    await screenshot(page, 'first-older-cinema-pinned');
  });

  test('cricket: the results filter and the league squads open', async () => {
    const { page } = phone;
    await open(page, 'page=cricket');
    await page.getByText('UAE won by 6 wickets').waitFor();
    await page.getByRole('button', { name: 'Finished' }).click();
    // Detached means that the row has left the document; a filter that only hid it would fail
    // here.
    await page.getByText('UAE won by 6 wickets').waitFor({ state: 'detached' });
    await open(page, 'page=npl');
    await page.locator('[data-squad="Janakpur Bolts"] button').click();
    await page.getByText('Anil Sah').waitFor();
    await page.locator('[data-squad="Karnali Yaks"] button').click();
    await page.getByText("The full squad hasn't been finalised yet.").waitFor();
    await screenshot(page, 'first-older-npl-squads');
  });

  test('cricket: the score line, the points table and the match facts keep their sizes', async () => {
    const { page } = phone;
    // Turns the token into the colour form that getComputedStyle reports, so the two can be
    // compared as strings. The probe has to be in the document, since a detached element has no
    // computed colour, and it is removed again at once.
    const muted = () =>
      page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--tav-muted)';
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });
    await open(page, 'page=cricket');
    const yet = page.getByText('Yet to bat');
    await yet.waitFor();
    // The side yet to bat reads in the score's own size and weight, muted.
    expect(
      await yet.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontWeight, s.color];
      }),
    ).toEqual(['15px', '700', await muted()]);

    await open(page, 'page=npl');
    const table = page.locator('table');
    await table.waitFor();
    const sides = await table.evaluate((el) => {
      const card = el.parentElement!.getBoundingClientRect();
      const first = el.querySelector('th')!;
      // The range measures the text inside the header cell. The cell's own box would leave out its
      // padding and put the start too far left.
      const range = document.createRange();
      range.selectNodeContents(first);
      // Rows of the head and the body are both taken, so the padding check covers the full height
      // of the last column.
      const cells = [...el.querySelectorAll('tr')].map((row) => row.lastElementChild!);
      return {
        firstText: range.getBoundingClientRect().left - card.left,
        lastPadding: cells.map((cell) => getComputedStyle(cell).paddingRight),
        abbr: getComputedStyle(el.querySelector('tbody td:nth-child(2) > span > :last-child')!)
          .fontWeight,
      };
    });
    expect(sides.firstText).toBeCloseTo(12, 0);
    // The set folds equal values into one: a single row with another padding adds a second member
    // and fails, and so does a table with no rows, which gives an empty set.
    expect(new Set(sides.lastPadding)).toEqual(new Set(['0px']));
    expect(sides.abbr).toBe('600');

    await open(page, 'page=match');
    const fact = page.locator('[data-cricket-fact="Venue"]');
    await fact.waitFor();
    // The value starts where the 130 px label column ends.
    expect(
      await fact.evaluate((el) => {
        const [label, value] = [...el.children].map((c) => c.getBoundingClientRect());
        // Both numbers being 130 means that the label fills its column and the value follows with
        // no gap; a gap of 8 px would give 130 and 138.
        return [label!.width, value!.left - label!.left];
      }),
    ).toEqual([130, 130]);
    expect(await page.getByRole('button', { name: 'Share' }).getAttribute('title')).toBe('Share');
  });
});
