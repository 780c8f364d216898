/*
 * Checks the calendar and festival pages in a real browser against a service whose answers each
 * test sets first. A test usually fixes the day or the countdown, opens the address on a seeded
 * device, waits for the part that shows the data has come, then reads texts, computed styles and
 * boxes. Tests about requests clear the service's record before the tap they watch, so that only
 * what follows it counts. Answers and faults have to be set before the page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** 6 November 2026 is Kag Tihar, 20 Kartik 2083: Tihar's first day, many days to come. */
const KAG_TIHAR = '2026-11-06';

/**
 * Matches the screen only inside a section that is marked as shown and is not inert, so a copy of
 * the same screen kept in another section is not read or tapped by mistake.
 */
const shown = (page: Page, screen: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen="${screen}"]`);
/**
 * The address without its origin, so a test can compare it whole, such as
 * "/services/patro/tools?tab=2".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The device is seeded before the page loads, so the app starts with the wanted look. slice(1)
 * drops the leading slash because the app's base address is joined directly: "/services/patro" is
 * added as "services/patro". Waiting for the fonts keeps measured boxes and screenshots from being
 * taken in a fallback font.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.slice(1)}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns once the day card is there, which lets callers read counts and texts straight away. A
 * test that needs a certain day sets it with service.miti before calling this.
 */
async function openCalendar(page: Page, look: Look = {}): Promise<void> {
  await open(page, '/services/patro', look);
  await shown(page, 'PatroV2').locator('[data-day-card]').waitFor({ timeout: 20_000 });
}

/** The calendar's requests the service has seen, as "path?query" texts. */
async function asked(): Promise<string[]> {
  // A request with no query still gets its question mark, giving "/miti/month?". The test of "Go
  // to today" relies on that form to tell a bare request from one with a year and month.
  return (await service.seen())
    .filter((r) => r.path.startsWith('/miti'))
    .map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
}

describe('the Nepali calendar page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'draws the month, the day, what comes up and the links, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await service.miti({ today: KAG_TIHAR });
      await openCalendar(page, { lang, theme });
      const calendar = shown(page, 'PatroV2');
      const ne = lang === 'ne';
      expect(await calendar.locator('h1').innerText()).toBe('कार्तिक २०८३');
      expect(
        await calendar.getByText(ne ? 'अक्टोबर / नोभेम्बर 2026' : 'October / November 2026').count(),
      ).toBe(1);
      // Kartik 2083 starts on a Sunday and has 30 days: no blank, five days of Mangsir after.
      expect(await calendar.locator('[data-cell="blank"]').count()).toBe(0);
      // Five rows of seven make 35 cells, and 30 days leave 5 over.
      expect(await calendar.locator('[data-cell="out"]').count()).toBe(5);
      expect(await calendar.locator('[data-day-card] h2').innerText()).toBe(
        ne ? 'आज, शुक्रबार' : 'Today, Friday',
      );
      expect(
        await calendar.locator('[data-day-card]').getByText('Tihar', { exact: true }).count(),
      ).toBe(1);
      const coming = calendar.locator('[data-upcoming]');
      expect(await coming.getByText(ne ? 'आउँदै गरेका' : 'Coming up').count()).toBe(1);
      expect(await coming.getByText(ne ? /अरू २ कार्यक्रम/ : /2 more events/).count()).toBe(1);
      expect(await calendar.locator('[data-links] [role="button"]').count()).toBe(5);
      // The hero's circle is white at 0x14, which the browser writes as 0.08.
      expect(
        await calendar
          .locator('[data-svc-hero-circle]')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgba(255, 255, 255, 0.08)');
      await settled(page);
      expect(
        await calendar.locator('[data-patro-span]').evaluate((el) => getComputedStyle(el).color),
      ).toBe('rgba(255, 255, 255, 0.88)');
      await screenshot(page, `patro-${lang}-${theme}`, { fullPage: true });
      // The next month's days are faded on purpose: they belong to no month shown. The Gregorian
      // months under the title are white at 88 % as written, about 4.3:1 on the green header.
      await expectNoSeriousViolations(page, ['[data-cell="out"]', '[data-patro-span]']);
    },
  );

  test('a tap on a day changes the day card without a request; the card opens the almanac', async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR });
    await openCalendar(page);
    const calendar = shown(page, 'PatroV2');
    // Opening the calendar makes requests of its own. They are cleared here so that the empty list
    // expected below speaks only of the tap.
    await service.clearRequests();
    // Two days after Friday 6 November, 20 Kartik, so the card has to turn to Sunday, 22 Kartik.
    await calendar.getByRole('button', { name: '8 November' }).click();
    await expect
      .poll(() => calendar.locator('[data-day-card] h2').innerText())
      .toBe('Sunday, 22 Kartik');
    expect(
      await calendar.getByRole('button', { name: '8 November' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await calendar.locator('[data-day-card]').getByText('Holiday').count()).toBe(1);
    expect(await asked()).toEqual([]);

    await calendar.locator('[data-day-card]').click();
    const sheet = page.getByRole('dialog');
    await sheet.locator('[data-patro-day]').waitFor();
    expect(await sheet.getByText('Sunday, 22 Kartik 2083').count()).toBe(1);
    expect(await sheet.getByText('Laxmi Puja').count()).toBe(1);
    // The almanac's times come in Devanagari and show in Latin digits.
    expect(await sheet.getByText(/^\d{2}:\d{2}$/).count()).toBe(2);
    // The sheet's share of the window's height, so the limit of 0.9 holds on a screen of any size.
    const tall = await sheet.evaluate((el) => el.getBoundingClientRect().height / innerHeight);
    expect(tall).toBeLessThanOrEqual(0.9);
    await settled(page);
    await screenshot(page, 'patro-day-sheet');
    await expectNoSeriousViolations(page, ['[data-cell="out"]']);
  });

  test('steps back across the new year, and "Go to today" asks with no year and month', async () => {
    const { page } = phone;
    // 20 April 2026 is 7 Baishakh 2083, in the year's first month.
    await service.miti({ today: '2026-04-20' });
    await openCalendar(page);
    const calendar = shown(page, 'PatroV2');
    expect(await calendar.locator('h1').innerText()).toBe('बैशाख २०८३');
    await service.clearRequests();
    // Baishakh is month 1 of 2083, so one step back has to change both numbers and ask for month
    // 12 of 2082. A step that only lowered the month would ask for month 0.
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => calendar.locator('h1').innerText()).toBe('चैत २०८२');
    await expect.poll(asked).toContain('/miti/month?year=2082&month=12');
    // Another month: no today, its holidays in place of what comes up.
    expect(await calendar.locator('[data-day-card] h2').innerText()).toMatch(/, 1 Chaitra$/);

    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => calendar.locator('h1').innerText()).toBe('फागुन २०८२');
    // The steps back asked for months by year. Left in the record, those requests would break the
    // check below that none carries a year.
    await service.clearRequests();
    await calendar.getByRole('button', { name: 'Go to today' }).click();
    await expect.poll(() => calendar.locator('h1').innerText()).toBe('बैशाख २०८३');
    // The heading can turn before today's month is asked for.
    await expect.poll(asked).toContain('/miti/month?');
    // The poll above compares whole entries of the list, so it passes only on a request with an
    // empty query. This line adds that no other calendar request since the clearing named a year.
    expect((await asked()).filter((r) => r.includes('year='))).toEqual([]);
    expect(await calendar.locator('[data-day-card] h2').innerText()).toBe('Today, Monday');
  });

  test("another month lists its holidays, named in the month's English", async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR });
    await openCalendar(page, { lang: 'ne' });
    const calendar = shown(page, 'PatroV2');
    await calendar.getByRole('button', { name: 'अघिल्लो महिना' }).click();
    await expect.poll(() => calendar.locator('h1').innerText()).toBe('असोज २०८३');
    const holidays = calendar.locator('[data-upcoming]');
    await holidays.getByText('असोज का बिदाहरू').waitFor();
    expect(await holidays.getByText('Ghatasthapana').count()).toBe(1);
    expect(await holidays.getByText('ASHOJ').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'patro-ne-holidays', { fullPage: true });
  });

  test('the Tihar tile opens the sait tab when the widget fails, and the festival page when it answers', async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR });
    // Set before the page opens, so the widget fails from its first request on.
    await service.fault({ path: '/services/tihar/widget', kind: 'status', status: 500 });
    await openCalendar(page);
    const tile = () =>
      shown(page, 'PatroV2').locator('[data-links]').getByRole('button', { name: 'Tihar' });
    await tile().click();
    await expect.poll(() => path(page)).toBe('/services/patro/tools?tab=2');

    // The fault is lifted without opening the calendar afresh: going back and tapping the same
    // tile has to be enough to reach the festival page, so an earlier failure must not stick.
    await service.clearFaults();
    await page.goBack();
    await tile().click();
    await shown(page, 'FestScreen').locator('[data-fest-days]').waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/services/patro/fest/tihar-2083');
  });

  test('lays the frame out from its header: 12 under it, 16 at the sides, 12 between cards, 32 below', async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR });
    await openCalendar(page);
    const calendar = shown(page, 'PatroV2');
    const room = await calendar.evaluate((root) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const hero = box(root.querySelector('header'));
      // Climbs from the month grid to the div directly under the page element, the one that holds
      // all the cards. Its edges are the outer ones for the side and bottom room.
      const body = root.querySelector('[data-month-grid]')!.closest('[data-svc-page] > div')!;
      // Children hidden from assistive technology are left out. Of the others the first element
      // inside is measured, not the child itself, so padding on the wrapper counts as room around
      // the card.
      const cards = Array.from(body.children)
        .filter((el) => el.getAttribute('aria-hidden') !== 'true')
        .map((el) => box(el.firstElementChild));
      const outer = box(body);
      // slice(1) shifts the index by one: at i = 0, c is the second card and cards[i] the first,
      // so each gap runs from a card's bottom to the next one's top. Rounding takes out fractions
      // of a pixel.
      return {
        top: Math.round(cards[0]!.top - hero.bottom),
        sides: [Math.round(cards[0]!.left - outer.left), Math.round(outer.right - cards[0]!.right)],
        gaps: cards.slice(1).map((c, i) => Math.round(c.top - cards[i]!.bottom)),
        bottom: Math.round(outer.bottom - cards[cards.length - 1]!.bottom),
      };
    });
    // Three gaps mean exactly four cards, so a card added or lost fails here too.
    expect(room).toEqual({ top: 12, sides: [16, 16], gaps: [12, 12, 12], bottom: 32 });
    const title = await calendar.locator('h1').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.fontWeight, s.lineHeight, s.fontFamily.split(',')[0]];
    });
    // The line height is 1.2 times the size: 32 × 1.2 = 38.4.
    expect(title).toEqual(['32px', '600', '38.4px', 'Baloo2']);
  });

  test('another festival gives four tiles, and no festival on a day without one', async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR, festival: 'none' });
    await openCalendar(page);
    const calendar = shown(page, 'PatroV2');
    // One fewer than the five tiles of the Tihar month. The counts here are read at once, which
    // works because openCalendar has already waited for the day card.
    expect(await calendar.locator('[data-links] [role="button"]').count()).toBe(4);
    expect(
      await calendar.locator('[data-day-card]').getByText('Tihar', { exact: true }).count(),
    ).toBe(0);
  });

  test('a tile label runs to two lines at most', async () => {
    const { page } = phone;
    await service.miti({ today: KAG_TIHAR });
    await openCalendar(page, { lang: 'ne' });
    const label = shown(page, 'PatroV2').locator('[data-links] [role="button"] span').last();
    // A label far longer than any tile's: what the tile shows of it is held to two lines.
    const [height, line] = await label.evaluate((el) => {
      el.textContent = 'दशैँ तिहार छठ होली माघे सङ्क्रान्ति '.repeat(4);
      return [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)];
    });
    // The lower bound proves that the label did wrap; without it, a label cut to one line would
    // pass. With a 16 px line the height must be over 24 and at most 33, the last pixel being
    // slack for rounding.
    expect(height).toBeGreaterThan(line * 1.5);
    expect(height).toBeLessThanOrEqual(line * 2 + 1);
  });
});

describe('the festival page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('lays out the days, sections and questions, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/services/patro/fest/tihar-2083', { lang, theme });
    const fest = shown(page, 'FestScreen');
    const days = fest.locator('[data-fest-days]');
    await days.waitFor({ timeout: 20_000 });
    const ne = lang === 'ne';
    expect(await fest.locator('h1').innerText()).toBe(ne ? 'तिहार २०८३' : 'Tihar 2083');
    expect(await days.locator('[data-state]').count()).toBe(5);
    // The list has two entries, so this also fixes how many of the five days are over. With the
    // one day marked as today, two are left to come.
    expect(
      await days
        .locator('[data-state="past"]')
        .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).opacity)),
    ).toEqual(['0.55', '0.55']);
    expect(
      await days
        .locator('[data-state="today"]')
        .getByText(ne ? 'आज' : 'Today')
        .count(),
    ).toBe(1);
    expect(await days.getByText(ne ? 'नोभ' : 'NOV').count()).toBe(5);
    // The dot parts the countdown from the day and time. Once the countdown has passed, the text
    // must have no dot, as a later test checks.
    expect(await fest.locator('[data-countdown]').innerText()).toMatch(/ · /);
    expect(await fest.locator('[data-fest-section]').count()).toBeGreaterThan(0);
    expect(
      await fest.getByText(ne ? 'देउसी–भैलो गीत र कार्ड' : 'Deusi-Bhailo songs and cards').count(),
    ).toBe(1);

    // The answer sits in a details element, which keeps it in the document but hidden until its
    // summary is clicked. That is why visibility is checked here and not a count.
    const question = fest.locator('[data-fest-faqs] summary').first();
    const answer = fest.locator('[data-fest-faqs] details').first().locator('p');
    expect(await answer.isVisible()).toBe(false);
    await question.click();
    await expect.poll(() => answer.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, `fest-${lang}-${theme}`, { fullPage: true });
    // Days that are over are faded on purpose.
    await expectNoSeriousViolations(page, ['[data-state="past"]']);
  });

  test('shares the festival address through the share sheet', async () => {
    const { page } = phone;
    await open(page, '/services/patro/fest/tihar-2083');
    const fest = shown(page, 'FestScreen');
    await fest.locator('[data-fest-days]').waitFor({ timeout: 20_000 });
    await fest.getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.getByRole('button', { name: 'Copy link' }).waitFor();
    await settled(page);
    await screenshot(page, 'fest-share');
  });

  test('a countdown that has passed shows only its day and time; a page with cards links them', async () => {
    const { page } = phone;
    // Has to come before the page is opened, since the countdown is drawn from this answer.
    await service.miti({ countdown: 'passed' });
    await open(page, '/services/patro/fest/tihar-2083');
    const fest = shown(page, 'FestScreen');
    await fest.locator('[data-fest-days]').waitFor({ timeout: 20_000 });
    expect(await fest.locator('[data-countdown]').innerText()).not.toMatch(/·/);

    // A full load on the device seeded above, with no second seeding. The path is written without
    // its leading slash because it is joined to the base address directly, not through open.
    await page.goto(`${stack().app}services/patro/fest/chhath-2083`);
    const other = shown(page, 'FestScreen');
    await other.locator('[data-fest-days]').waitFor({ timeout: 20_000 });
    expect(await other.getByText('Festival cards').count()).toBe(1);
    // A count of zero would also pass on a page still loading, so it is read only after the days
    // have shown.
    expect(await other.locator('[data-fest-faqs]').count()).toBe(0);
  });
});
