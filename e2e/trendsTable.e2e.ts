/*
 * Checks the trends table and the surging list in the browser, both with the service's own answers
 * and with the fallbacks used when those paths fail. `noTable` has to run before `open`, since the
 * table is requested as the page loads, and the faults it sets stay in force until the hook after
 * the test clears them. The helpers find parts inside the shown screen, and the tests follow a
 * term from its row to the rail, or a place from the address to the headline. Motion is reduced
 * for all of them, so positions and pictures do not depend on animations.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Takes plain strings for language and theme because the tables of cases supply them that way, and
 * casts them for the seed. Reduced motion is set before the page loads, so the first drawing
 * already respects it.
 */
async function open(page: Page, path: string, lang = 'en', theme = 'light'): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { lang: lang as Look['lang'], theme: theme as Look['theme'], token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const body = (page: Page, screen: string) => shown(page).locator(`[data-screen-body="${screen}"]`);
const headline = (page: Page) => body(page, 'TrendsTableScreen').locator('h2').first();
const rail = (page: Page) => shown(page).getByTestId('trends-rail');
/**
 * Climbs from the rail to the nearest ancestor that can scroll vertically and reads its offset, as
 * the screen may scroll inside an element and not in the window. With no such ancestor it returns
 * -1, which cannot be mistaken for a page resting at 0.
 */
const scrollTop = (page: Page) =>
  rail(page).evaluate((el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at.scrollTop;
    }
    return -1;
  });

/** The service has no ready table: every table here is built from the plain trend list. */
async function noTable(): Promise<void> {
  await service.fault({ path: '/trends/table', kind: 'status', status: 404 });
  await service.fault({ path: '/trends/word', kind: 'status', status: 404 });
}

// Faults live in the service and not in the page, so they would otherwise carry over into the next
// test.
afterEach(async () => {
  await service.clearFaults();
});

describe('the trends table', () => {
  test('the fallback opens with its first term checked and a twelve-row box over the rest', async () => {
    const { page } = phone;
    await noTable();
    await open(page, '/services/trends/trending');
    await rail(page).waitFor({ timeout: 20_000 });
    const rows = shown(page).locator('[data-testid="trends-fit"] button[aria-pressed]');
    // With twelve rows or fewer the box would have nothing to scroll, and the checks of its height
    // and its fade would prove nothing.
    expect(await rows.count()).toBeGreaterThan(12);
    const first = (await rows.first().innerText()).split('\n');
    const term = await rail(page).locator('h3').first().innerText();
    // The rail's heading must occur in one of the first row's lines. The row also holds other
    // text, so the two are not compared as a whole.
    expect(first.some((line) => line.includes(term))).toBe(true);
    await expect.poll(() => rows.first().getAttribute('aria-pressed')).toBe('true');
    // Checked without scrolling the page.
    expect(await scrollTop(page)).toBe(0);

    const box = shown(page).getByTestId('trends-fit');
    const height = await box.evaluate((el) => el.getBoundingClientRect().height);
    // Twelve rows of 88 px and the eleven 4 px gaps between them: 1056 + 44 = 1100 px.
    expect(Math.round(height)).toBe(12 * 88 + 11 * 4);
    expect(await shown(page).getByTestId('trends-fade').count()).toBe(1);
    await box.evaluate((el) => {
      // The browser limits this to the furthest possible offset, so the box ends exactly at its
      // last row, where the fade has to go.
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => shown(page).getByTestId('trends-fade').count()).toBe(0);

    // A row tap checks that term and brings the panel into view.
    const fifth = rows.nth(4);
    // The box was just scrolled to its end, so the fifth row has to be brought back before it is
    // read and tapped.
    await fifth.scrollIntoViewIfNeeded();
    const fifthTerm = (await fifth.locator('span').allInnerTexts()).join('\n');
    await fifth.click();
    await expect.poll(() => fifth.getAttribute('aria-pressed')).toBe('true');
    const picked = await rail(page).locator('h3').first().innerText();
    expect(fifthTerm).toContain(picked);
    // Polled because the scroll follows the tap. The rail's top edge must come within 200 px of
    // the window's top; an exact place is not demanded.
    await expect
      .poll(() => rail(page).evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(200);
    await expectNoSeriousViolations(page);
  });

  test("the head's green wash is sized by the head's own shorter side", async () => {
    const { page } = phone;
    await noTable();
    await open(page, '/services/trends/koshi');
    const head = body(page, 'TrendsTableScreen').locator('header').first();
    await head.waitFor({ timeout: 20_000 });
    // Read as a function because the head's height and the radius made from it can change while
    // the page loads.
    const wash = () =>
      head.evaluate((el) => {
        const box = el as HTMLElement;
        const css = box.style.backgroundImage;
        return {
          side: Math.min(box.offsetWidth, box.offsetHeight),
          radius: Number(/(?:circle )?([\d.]+)px(?: circle)? at 100% 0%/.exec(css)?.[1]),
        };
      });
    await expect
      .poll(async () => {
        const { side, radius } = await wash();
        // Until the gradient is there the radius is NaN, the comparison is false and the poll goes
        // on. A head of 390 by 220 px would settle at 1.5 × 220 = 330.
        return Math.abs(radius - 1.5 * side) <= 1;
      })
      .toBe(true);
    // The head is wider than it is tall: its height, not a fixed 360, sizes the wash.
    const { side, radius } = await wash();
    expect(side).toBeLessThan(360);
    // 540 is 1.5 × 360, the radius a fixed side of 360 would give, so a smaller value shows that
    // the real height was used.
    expect(radius).toBeLessThan(540);
  });

  test('a hotspot opens the district, the place switch stays, the crumb goes home', async () => {
    const { page } = phone;
    await noTable();
    await open(page, '/services/trends/bagmati');
    await rail(page).waitFor({ timeout: 20_000 });
    expect(await headline(page).innerText()).toContain('Trending in Bagmati');
    // Matched from its start alone, because the button's accessible name may go on after the
    // district.
    const hot = shown(page).getByRole('button', { name: /^Kathmandu/ });
    await hot.scrollIntoViewIfNeeded();
    await hot.click();
    await expect.poll(() => page.url()).toContain('/services/trends/bagmati/kathmandu');
    await expect.poll(() => headline(page).innerText()).toContain('Trending in Kathmandu');

    const gandaki = shown(page).locator('button[data-slug="gandaki"]');
    await gandaki.scrollIntoViewIfNeeded();
    await gandaki.click();
    await expect.poll(() => headline(page).innerText()).toContain('Trending in Gandaki');
    // The place switch changes the table in place: the headline now names Gandaki while the
    // address still holds the district that was opened. The headline is awaited first, so the
    // address is read after the switch took effect.
    expect(page.url()).toContain('/services/trends/bagmati/kathmandu');

    await shown(page).getByRole('button', { name: 'Trends', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/services\/trends$/);
  });

  test("the service's own table of a province scrolls in its box; a term check asks the service", async () => {
    const { page } = phone;
    await open(page, '/services/trends/bagmati');
    await rail(page).waitFor({ timeout: 20_000 });
    const rows = shown(page).locator('[data-testid="trends-fit"] button[aria-pressed]');
    expect(await rows.count()).toBeGreaterThan(12);
    expect(await shown(page).getByTestId('trends-fade').count()).toBe(1);
    // No fault is set here, so the table comes from the service. The address names only the place,
    // which makes `24h` and `score` the values sent when the member has chosen nothing.
    const asked = (await service.seen()).filter((r) => r.path === '/trends/table');
    expect(asked.at(-1)?.query).toMatchObject({ place: 'bagmati', window: '24h', sort: 'score' });
    // This figure arrives with the answer for the checked term, after the table itself, so it is
    // polled.
    await expect.poll(() => rail(page).getByText('+25%').count()).toBe(1);
  });

  test('the creator card follows the local topics, and closing it hides it', async () => {
    const { page } = phone;
    await open(page, '/services/trends/bagmati');
    await rail(page).waitFor({ timeout: 20_000 });
    const card = body(page, 'TrendsTableScreen').getByRole('region', { name: 'For creators' });
    await card.scrollIntoViewIfNeeded();
    // Compares the order in the document, not on the screen. The bit 4 means that the argument
    // follows the node asked, so it is set when the card comes after the heading. A missing
    // heading gives false and not an error.
    const after = await card.evaluate((el) => {
      const heading = Array.from(document.querySelectorAll('h2, h3')).find(
        (h) => h.textContent === 'Trending differently here',
      );
      return heading !== undefined && !!(heading.compareDocumentPosition(el) & 4);
    });
    expect(after).toBe(true);
    await settled(page);
    await screenshot(page, 'trends-table-creator');
    await card.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => card.count()).toBe(0);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ])('all Nepal, a province and a district in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await noTable();
    // The three places are opened one after another in the same page. The faults hold for the
    // whole loop, so all three tables are built from the plain list.
    for (const [name, path] of [
      ['nepal', '/services/trends/trending'],
      ['province', '/services/trends/gandaki'],
      ['district', '/services/trends/bagmati/kathmandu'],
    ] as const) {
      await open(page, path, lang, theme);
      await rail(page).waitFor({ timeout: 20_000 });
      await settled(page);
      // The first crumb is shown as written in both languages.
      expect(await shown(page).locator('nav button').first().innerText()).toBe('Trends');
      // Two pictures per place: the first holds what fits the phone's screen, the second the full
      // page.
      await screenshot(page, `trends-table-${name}-${lang}-${theme}`);
      await screenshot(page, `trends-table-${name}-${lang}-${theme}-full`, { fullPage: true });
      await expectNoSeriousViolations(page);
    }
  });
});

describe("what's surging", () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ])('without the service list or the site, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    // Both sources must fail for the empty state to show; an answer from either could fill the
    // list.
    await service.fault({ path: '/trends/surging', kind: 'status', status: 404 });
    await service.fault({ path: '/trends/api', kind: 'status', status: 500 });
    await open(page, '/services/surging', lang, theme);
    const page0 = body(page, 'SurgingScreen');
    await page0.waitFor({ timeout: 20_000 });
    const ne = lang === 'ne';
    // The message appears after both requests have failed, so its count is polled. Exactly one is
    // wanted: a doubled message would fail too.
    await expect
      .poll(() =>
        page0.getByText(ne ? 'अहिलेसम्म कुनै ट्रेन्डिङ सामग्री छैन।' : 'No trending content yet.').count(),
      )
      .toBe(1);
    // The empty list's link is shown as written in both languages.
    expect(await page0.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    // The class is matched by a part of its name, and the strip's direct children are counted, so
    // elements nested inside a chip do not add to the ten.
    const chips = await page0.locator('[class*="strip"] > *').count();
    expect(chips).toBe(10);
    await settled(page);
    await screenshot(page, `trends-surging-${lang}-${theme}`, { fullPage: true });
    await expectNoSeriousViolations(page);
  });

  test('the list ends 8 px below its footer', async () => {
    const { page } = phone;
    await open(page, '/services/surging');
    const page0 = body(page, 'SurgingScreen');
    const footer = page0.locator('p').last();
    await footer.waitFor({ timeout: 20_000 });
    // Measures from the bottom of the last child to the bottom of the screen body, which catches
    // padding and margin alike. The footer is awaited first, since before that another element
    // could be the last child. The result may be off by less than half a pixel.
    const gap = await page0.evaluate((el) => {
      const foot = el.lastElementChild!.getBoundingClientRect();
      return el.getBoundingClientRect().bottom - foot.bottom;
    });
    expect(gap).toBeCloseTo(8, 0);
  });
});
