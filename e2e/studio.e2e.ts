/*
 * Drives the studio, its ad earnings screen and the guest view of both in a real page, and checks
 * what is drawn against what was asked of the service. A test first sets any faults or settings on
 * the service, then loads the screen through open, or through showInLook for the kept phone.
 * Locators built on top and tab find the current screen, and asked reads the service's request log
 * to prove how often data was fetched. That log and the service settings are shared state, so the
 * order of fault, open, clear and click matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/** Sita has the studio's full sample figures and ad earnings for her profile and two Pages. */
const SITA = 1;

/**
 * The tests take page from this object inside their own bodies, because the object is made while
 * the module loads, before a test runs.
 */
const phone = usePhone();

/**
 * A screen that is covered is marked inert, so the last section without that mark is the one in
 * front. The locator is resolved again on each use, so it follows along after a navigation.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
/**
 * Leaves out the origin and the query, so an expected value such as /post/16 holds whatever
 * address the app runs on.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Leaving member out signs in as SITA, while an explicit null opens the app as a guest, with no
 * token key in the seed at all. Seeding and reduced motion come before goto, so the app finds them
 * on its first load. Inside this function the look parameter hides the look function below.
 */
async function open(page: Page, address: string, look: Look = {}, member: number | null = SITA) {
  const token = member === null ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, ...(token ? { token } : {}) });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address, stack().app).href);
}

/**
 * Matches the path exactly and keeps the log's order, so callers can compare the result with an
 * ordered list. The query is a separate field: a request for 28 days still matches the plain
 * /studio path.
 */
const asked = async (method: string, servicePath: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && r.path === servicePath);

/** The studio's body once a tab has drawn. */
const tab = (page: Page, n: number) => top(page).locator(`[data-studio-tab="${n}"]`);

/**
 * Waits for the page to settle first, so the screenshot and the accessibility check both see the
 * finished screen. Tests that run in several looks put the look into the name to keep their
 * pictures apart.
 */
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

describe('Creator Studio', () => {
  test('the Overview shows the figures, the week chart with its best day, top posts and tools', async () => {
    const { page } = phone;
    await open(page, '/studio');
    const overview = tab(page, 0);
    await overview.waitFor();
    // Zero new followers in the last week: no card for them.
    for (const label of ['Views', 'Earned', 'Engagement']) {
      await overview.getByText(label, { exact: true }).first().waitFor();
    }
    // count reads the page at once and does not wait. Zero means something here because the loop
    // above has already seen the other cards drawn.
    expect(await overview.getByText('New followers', { exact: true }).count()).toBe(0);
    await overview.getByText('+18%').waitFor();
    await overview.getByRole('img', { name: 'Views, last 7 days' }).waitFor();
    await overview.getByText('best day: Tuesday').waitFor();
    await overview.getByText('Top posts', { exact: true }).waitFor();
    await overview.getByText('Namaste from Pokhara! Phewa Lake at dawn').waitFor();
    // This post is in the sample data and appears under the Content tab, so its absence here shows
    // that the Overview lists a smaller selection.
    expect(await overview.getByText('Begnas Lake by boat').count()).toBe(0);
    const tools = overview.getByRole('group', { name: 'Creator tools' });
    // allInnerTexts does not wait either, hence the poll. Comparing the whole list also fixes the
    // order and rules out a fourth button.
    await expect
      .poll(() => tools.getByRole('button').allInnerTexts())
      .toEqual(['Schedule a post', 'Boost', 'Ad earnings']);
    await look(page, 'studio-overview-en');
  });

  test('each tab draws its part of the same answer without asking again', async () => {
    const { page } = phone;
    await open(page, '/studio');
    await tab(page, 0).waitFor();
    // The tab buttons are looked up in the screen, not in a tab's body, since the body's
    // data-studio-tab number changes with every switch.
    const bar = top(page);

    await bar.getByRole('button', { name: 'Content', exact: true }).click();
    const content = tab(page, 1);
    await content.getByText('Best posts · by views').waitFor();
    await content.getByText('Begnas Lake by boat').waitFor();
    await content.getByText('2,980 views · 5.4% engagement').waitFor();
    await look(page, 'studio-content-en');

    await bar.getByRole('button', { name: 'Audience', exact: true }).click();
    const audience = tab(page, 2);
    await audience.getByText('1.5K').waitFor();
    await audience.getByText('+38 in these days').waitFor();
    await audience.getByText('Where your followers are').waitFor();
    await audience.getByText('Australia').waitFor();
    // Only the first six countries.
    expect(await audience.getByText('United Kingdom').count()).toBe(0);
    await audience.getByText('Post three times a week', { exact: true }).waitFor();
    await look(page, 'studio-audience-en');

    await bar.getByRole('button', { name: 'Earnings', exact: true }).click();
    const earnings = tab(page, 3);
    await earnings.getByText('Rs 315').first().waitFor();
    await earnings.getByText('Where it comes from').waitFor();
    expect(await earnings.getByText('Paid plans').count()).toBe(0);
    // The exact match counts elements whose whole text is "Rs 0", so a source that earned nothing
    // must have no row of its own.
    expect(await earnings.getByText('Rs 0', { exact: true }).count()).toBe(0);
    await earnings.getByText('Move earnings to your wallet').waitFor();
    await earnings.getByText('Wallet Rs 2,950.75 · Figures through 28 Dec 2026').waitFor();
    await earnings.getByText('Ads in your Loops, videos and photos pay you a share').waitFor();
    await look(page, 'studio-earnings-en');

    // Read after all four tabs were shown: a single entry proves that the later tabs reused the
    // first answer. Query values are strings, hence '7'.
    expect((await asked('GET', '/studio')).map((r) => r.query.days)).toEqual(['7']);
  });

  test('the settings sheet changes the period, and the same period loads again', async () => {
    const { page } = phone;
    await open(page, '/studio');
    await tab(page, 0).getByRole('img', { name: 'Views, last 7 days' }).waitFor();
    // Returns once the sheet has left the page, so the next click can't land on it. It does not
    // wait for the new figures; callers wait for the chart that names the period.
    const choose = async (days: number) => {
      await top(page).getByRole('button', { name: 'Studio settings' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Studio settings').waitFor();
      // The layout is measured and pictured in the 28-day call alone, so the later calls for 90
      // days don't repeat it.
      if (days === 28) {
        // The period rows stand in the sheet itself, 8 px under its title, not in a card.
        const title = (await sheet
          .getByRole('heading', { name: 'Studio settings' })
          .boundingBox())!;
        const first = (await sheet.getByRole('button', { name: 'Last 7 days' }).boundingBox())!;
        expect(Math.abs(first.x - title.x)).toBeLessThanOrEqual(1);
        // Takes the gap between the title's bottom edge and the first row, which may be 6 to 10
        // px. With a title at y 100 and 24 high, the row may start anywhere from 130 to 134.
        expect(Math.abs(first.y - (title.y + title.height) - 8)).toBeLessThanOrEqual(2);
        await look(page, 'studio-settings-en');
      }
      await sheet.getByRole('button', { name: `Last ${days} days` }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await choose(28);
    const month = tab(page, 0);
    const monthChart = month.getByRole('img', { name: 'Views, last 28 days' });
    await monthChart.waitFor();
    // Each day-of-month label stands under its own bar, scaled down to the bar's width.
    const labels = await monthChart.evaluate((svg) => {
      // getBBox measures in the drawing's own units, so the half-unit tolerances below are chart
      // units and not screen pixels. The paths come in document order, which makes a bar's index
      // its day.
      const bars = [...svg.querySelectorAll('path')].map((bar) => bar.getBBox());
      return [...svg.querySelectorAll('text')].map((text) => {
        const box = text.getBBox();
        const mid = box.x + box.width / 2;
        // Looks for the bar that spans the label's middle. A bar at x 40 with width 8 accepts a
        // middle from 39.5 to 48.5. A label under no bar gets -1 and a room of 0, so it fails the
        // checks that follow.
        const bar = bars.findIndex((b) => mid >= b.x - 0.5 && mid <= b.x + b.width + 0.5);
        return { bar, width: box.width, room: bar < 0 ? 0 : bars[bar]!.width };
      });
    });
    // Every fourth bar has a label, counted from zero: seven labels for 28 days, the last under
    // the 25th bar. A stray text in the drawing would add an entry and fail this too.
    expect(labels.map((l) => l.bar)).toEqual([0, 4, 8, 12, 16, 20, 24]);
    for (const label of labels) expect(label.width).toBeLessThanOrEqual(label.room + 0.5);
    await month.getByText('New followers', { exact: true }).waitFor();
    // The best-day line belongs to the week chart; the first test finds it at 7 days.
    expect(await month.getByText(/^best day/).count()).toBe(0);
    await look(page, 'studio-overview-28-en');
    await choose(90);
    await tab(page, 0).getByRole('img', { name: 'Views, last 90 days' }).waitFor();
    await look(page, 'studio-overview-90-en');
    // Picks the period that is already chosen. The chart's name stays the same, so the screen
    // can't show that a reload took place; the second '90' in the request log does.
    await choose(90);
    await expect
      .poll(async () => (await asked('GET', '/studio')).map((r) => r.query.days))
      .toEqual(['7', '28', '90', '90']);
    await tab(page, 0).getByRole('img', { name: 'Views, last 90 days' }).waitFor();
  });

  // The const assertion keeps the values as literals such as 'ne' and 'dark', which lets them be
  // passed on as a Look instead of as plain strings.
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    "the studio's failure stays through a period change until the answer comes (%s, %s)",
    async (lang, theme) => {
      const { page } = phone;
      const ne = lang === 'ne';
      // Both faults are set before the screen opens, because the 7-day request leaves during
      // loading. They are told apart by the days in the query: 7 is refused, 28 is answered late.
      await service.fault({
        path: '/studio',
        query: { days: '7' },
        kind: 'status',
        status: 400,
        error: 'resting',
        message: 'The studio is resting.',
      });
      // The delay is the window in which the failure must still be on screen. The checks after the
      // period change have to run within these four seconds, so a much shorter delay would let the
      // answer overtake them.
      await service.fault({ path: '/studio', query: { days: '28' }, kind: 'delay', delayMs: 4000 });
      await open(page, '/studio', { lang, theme });
      const failed = top(page).getByText(ne ? 'स्टुडियो खुलेन' : "Studio didn't open");
      await failed.waitFor({ timeout: 20_000 });
      await top(page)
        .getByRole('button', { name: ne ? 'स्टुडियो सेटिङ' : 'Studio settings' })
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: ne ? 'पछिल्ला २८ दिन' : 'Last 28 days' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Once '28' is in the log, the request has reached the service and is being held, so what
      // follows is checked during the wait and not before it.
      await expect
        .poll(async () => (await asked('GET', '/studio')).map((r) => r.query.days))
        .toEqual(['7', '28']);
      // The 28 days are still on their way: the failure stays, no skeleton.
      expect(await failed.isVisible()).toBe(true);
      // isVisible and count answer at once. A waiting check could pass after the message had gone
      // and come back, which is what must not happen here.
      expect(await top(page).getByText('The studio is resting.').isVisible()).toBe(true);
      expect(await top(page).getByRole('status').count()).toBe(0);
      await look(page, `studio-failed-period-${lang}-${theme}`);
      const chart = ne ? /पछिल्ला २८ दिन/ : 'Views, last 28 days';
      // The 20 seconds leave room for the held answer and the drawing after it.
      await tab(page, 0).getByRole('img', { name: chart }).waitFor({ timeout: 20_000 });
      expect(await failed.count()).toBe(0);
    },
  );

  test('top posts open their page by address or by id; one with neither is no button', async () => {
    const { page } = phone;
    await open(page, '/studio');
    await tab(page, 0).waitFor();
    await top(page).getByRole('button', { name: 'Content', exact: true }).click();
    const content = tab(page, 1);
    await content.getByText('Begnas Lake by boat').waitFor();
    // The title is already on screen from the wait above, so zero buttons means the post is drawn
    // as plain content, not that it is late.
    expect(await content.getByRole('button', { name: /Begnas Lake/ }).count()).toBe(0);
    await content.getByRole('button', { name: /Happy Dashain/ }).click();
    await expect.poll(() => path(page)).toBe('/post/16');
    await page.goBack();
    // Content is not clicked again after going back, so this also proves that the studio returns
    // to the tab it was left on.
    await tab(page, 1)
      .getByRole('button', { name: /Namaste from Pokhara/ })
      .click();
    await expect.poll(() => path(page)).toBe('/post/10');
  });

  test('an empty answer gives the info cards, the tools row and the ad earnings row', async () => {
    const { page } = phone;
    // Without a query the fault is not tied to one period, unlike the faults in the test above.
    await service.fault({ path: '/studio', kind: 'empty_data' });
    await open(page, '/studio');
    const overview = tab(page, 0);
    await overview.getByText('Post something and come back to see how it does.').waitFor();
    await overview.getByRole('group', { name: 'Creator tools' }).waitFor();
    expect(await overview.getByRole('img').count()).toBe(0);
    await top(page).getByRole('button', { name: 'Audience', exact: true }).click();
    await tab(page, 2)
      .getByText('When people follow you and see your posts, you will see who they are here.')
      .waitFor();
    await top(page).getByRole('button', { name: 'Earnings', exact: true }).click();
    const earnings = tab(page, 3);
    await earnings
      .getByText('Ways to earn on Tavelo show here when the site has them on.')
      .waitFor();
    // The Overview's tools have a button named Ad earnings as well, so this one is looked up
    // inside the Earnings body.
    await earnings.getByRole('button', { name: /^Ad earnings/ }).click();
    await expect.poll(() => path(page)).toBe('/studio/ads');
  });

  describe('in each look', () => {
    // The studio's tabs only show: one phone shows them in each look in turn.
    const kept = useKeptPhone();
    test.each<[string, Look]>([
      ['ne', { lang: 'ne' }],
      ['dark', { theme: 'dark' }],
    ])('every tab in %s', async (name, seen) => {
      const { page } = kept;
      // Fills in what a row leaves out: 'ne' runs in light and 'dark' runs in English, so each row
      // changes one thing.
      const { lang = 'en', theme = 'light' } = seen;
      await showInLook(page, 'studio', { lang, theme }, SITA);
      const labels =
        seen.lang === 'ne' ? ['सामग्री', 'दर्शक', 'आम्दानी'] : ['Content', 'Audience', 'Earnings'];
      await tab(page, 0).getByRole('img').waitFor();
      // A chart alone could be there in either language; the Nepali label shows that the language
      // has taken hold before the picture.
      if (seen.lang === 'ne')
        await tab(page, 0).getByText('हेराइ', { exact: true }).first().waitFor();
      await look(page, `studio-overview-${name}`);
      const names = ['content', 'audience', 'earnings'];
      // Tab 0 has been pictured already, so label i belongs to tab i + 1. For i = 0 in Nepali that
      // is tab 1, saved as studio-content-ne: the file name stays English while the button name is
      // translated.
      for (const [i, label] of labels.entries()) {
        await top(page).getByRole('button', { name: label, exact: true }).click();
        await tab(page, i + 1).waitFor();
        await look(page, `studio-${names[i]}-${name}`);
      }
      await top(page)
        .getByRole('button', { name: seen.lang === 'ne' ? 'स्टुडियो सेटिङ' : 'Studio settings' })
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button').first().waitFor();
      await look(page, `studio-settings-${name}`);
      // The next row uses the same page, so the sheet must be closed and gone before this one
      // ends.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    });
  });
});

/**
 * Cards sit two levels below the body element. hasText matches a title anywhere within a card, so
 * the title given must not occur in a second one.
 */
const card = (page: Page, title: string) =>
  top(page).locator('[data-ads-body] > * > *').filter({ hasText: title });

describe('Ad earnings', () => {
  test('shows totals, the accounts with their statuses and needs, events, payouts and posts', async () => {
    const { page } = phone;
    await open(page, '/studio/ads');
    const body = top(page).locator('[data-ads-body="on"]');
    await body.getByText('NPR 1245.50').waitFor();
    await body.getByText('Monetization balance').waitFor();
    await body.getByText('NPR 860.75').waitFor();
    // Without exact, "Earning" would also match "Latest earnings" and "Earnings up to", and
    // waiting on several matches is an error in Playwright.
    await body.getByText('Earning', { exact: true }).waitFor();
    await body.getByText('Waiting for review').waitFor();
    await body.getByText('Not approved').waitFor();
    await body.getByText('1000 followers needed, you have 640').waitFor();
    await body
      .getByText('Your share is 50% of what advertisers pay for ads on your posts.')
      .waitFor();
    await body.getByText('Latest earnings').waitFor();
    await body.getByText('Earnings up to 2026-11-30').waitFor();
    await body.getByText('Turned off by the team').first().waitFor();
    // The declined Page's Loops stay on and cannot be switched.
    const loops = body.getByRole('switch', { name: /^Loops/ });
    expect(await loops.count()).toBe(2);
    expect(await loops.nth(1).getAttribute('aria-disabled')).toBe('true');
    expect(await loops.nth(1).getAttribute('aria-checked')).toBe('true');
    await look(page, 'ads-en');
    // Brings the lower parts into view for pictures only; the accessibility check has already run
    // in look above.
    for (const [text, name] of [
      ['Kathmandu Foodies', 'ads-en-pages'],
      ['Latest earnings', 'ads-en-events'],
      ['Posts without ads', 'ads-en-off'],
    ] as const) {
      await body.getByText(text, { exact: true }).scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, name);
    }
  });

  test('a type switched off and a post switched back on show after the reload', async () => {
    const { page } = phone;
    await open(page, '/studio/ads');
    const body = top(page).locator('[data-ads-body="on"]');
    const loops = body.getByRole('switch', { name: /^Loops/ }).first();
    await loops.waitFor();
    expect(await loops.getAttribute('aria-checked')).toBe('true');
    // Drops the requests made while opening, so the counts below start from zero.
    await service.clearRequests();
    await loops.click();
    await expect.poll(() => loops.getAttribute('aria-checked')).toBe('false');
    // Form values travel as strings. A type is sent as on, so '0' switches it off; a post further
    // down is sent as off, where '0' switches its ads back on.
    expect((await asked('POST', '/studio/ads')).map((r) => r.body)).toEqual([
      { node_type: 'user', node_id: '1', type: 'loops', on: '0' },
    ]);
    expect(await asked('GET', '/studio/ads')).toHaveLength(1);

    const offPost = card(page, 'Posts without ads').getByRole('switch', {
      name: /भोलि बिहान/,
    });
    expect(await offPost.getAttribute('aria-checked')).toBe('false');
    await offPost.click();
    // The row leaves the card once its ads are back on, so the test waits for it to vanish and
    // does not look for a checked switch.
    await expect
      .poll(() => card(page, 'Posts without ads').getByText('भोलि बिहान').count())
      .toBe(0);
    expect((await asked('POST', '/studio/ads/post/61')).map((r) => r.body)).toEqual([{ off: '0' }]);
    // One read of the list for each of the two switches since the log was cleared.
    expect(await asked('GET', '/studio/ads')).toHaveLength(2);
  });

  test('with the feature off, only the coming-soon card and the info card, and no request', async () => {
    const { page } = phone;
    await service.settings({ system: { tav_cm_enabled: '0' } });
    await open(page, '/studio/ads');
    const soon = top(page).locator('[data-ads-body="soon"]');
    await soon.getByText('Ad earnings is coming soon').waitFor();
    await soon
      .getByText('Keep posting: views and reactions you get now count when it opens.')
      .waitFor();
    expect(await soon.getByRole('switch').count()).toBe(0);
    await look(page, 'ads-soon-en');
    expect(await asked('GET', '/studio/ads')).toHaveLength(0);
  });

  test('a switch refused with "off" reads the settings again and turns to coming soon', async () => {
    const { page } = phone;
    await open(page, '/studio/ads');
    const pause = top(page).getByRole('switch', { name: /^Pause all ads/ });
    await pause.waitFor();
    // Turned off behind a screen that is already open: the switch is still there to be clicked,
    // and the app learns of the change from the refusal. Setting this before open would lead
    // straight to the coming-soon card.
    await service.settings({ system: { tav_cm_enabled: '0' } });
    await service.clearRequests();
    await pause.click();
    await page.getByRole('status').getByText('Ad earnings is switched off for now.').waitFor();
    await top(page)
      .locator('[data-ads-body="soon"]')
      .getByText('Ad earnings is coming soon')
      .waitFor();
    // The refusal costs one fresh read of the settings and no reload of the earnings, which are no
    // longer on offer.
    expect(await asked('GET', '/app/settings')).toHaveLength(1);
    expect(await asked('GET', '/studio/ads')).toHaveLength(0);
  });

  test.each<[string, Look]>([
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])('in %s, earning and coming soon', async (name, seen) => {
    const { page } = phone;
    await open(page, '/studio/ads', seen);
    await top(page).locator('[data-ads-body="on"]').getByRole('switch').first().waitFor();
    // The amount is the English 1245.50 in Devanagari digits, so this waits for the number format
    // as well as the words.
    if (seen.lang === 'ne') await top(page).getByText('NPR १२४५.५०').waitFor();
    await look(page, `ads-${name}`);
    await service.settings({ system: { tav_cm_enabled: '0' } });
    // Loads the screen again on the same phone, so the changed setting is picked up from the
    // start.
    await open(page, '/studio/ads', seen);
    await top(page).locator('[data-ads-body="soon"]').waitFor();
    await look(page, `ads-soon-${name}`);
  });
});

describe('guests', () => {
  test.each([
    ['/studio', 'Creator Studio', 'See how your posts do, what you earned and how to grow.'],
    [
      '/studio/ads',
      'Ad earnings',
      'Earn a share of the ads shown on your Loops, videos and photos.',
    ],
  ])('on %s see the members page', async (address, title, text) => {
    const { page } = phone;
    // The empty look is spelled out to reach the last parameter, where null means no session and
    // no token.
    await open(page, address, {}, null);
    const guest = top(page).locator('[data-screen="MembersOnly"]');
    await guest.getByRole('heading', { name: title }).waitFor();
    await guest.getByText(text).waitFor();
    await guest.getByRole('button', { name: 'Create account' }).waitFor();
    // Checked once the members page is drawn: a guest's visit must ask for neither screen's
    // figures.
    expect(await asked('GET', '/studio')).toHaveLength(0);
    expect(await asked('GET', '/studio/ads')).toHaveLength(0);
    // Turns every slash into a hyphen, so /studio/ads gives guest-studio-ads and no slash ends up
    // in the picture's name.
    await look(page, `guest${address.replaceAll('/', '-')}`);
  });
});
