/*
 * Checks the emoji and sticker pickers, the site footer and its sheet on a harness page, which is
 * told by its query string what to show and in which theme and language. What a tap leads to is
 * read back from a list named seen on the page's window, as lines such as 'emoji 🥰' or 'push
 * /static/terms'. The grouped tests run once for each pair in looks. Where a test wants the longer
 * lists, it calls lists before open, because a route catches only requests made after it is set.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const looks = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const;

/** A fuller emoji list than the sample service keeps, so that every tab has something in it. */
const EMOJI =
  '😀😂🥰😍😊😉😎🤩😢😭😡😮🤔😴🙃😇🥳😋🤗😅❤️💚💯💪👋🙏👍👏🙌🤝✌️👌👀🧑‍🌾👨‍👩‍👧🐶🐱🐮🐯🌸🌻🌲⛰️🌧️🔥⭐🌈🍔🍕🥟🍜🍚🍵☕🍎🥭🍌⚽🏏🏀🎯🎮🎉🎁🎈🏆🥇✈️🚌🚗🏍️🛺🏔️🏠🕌🛕🗺️💡📱💻📷📚✏️🔑💰⏰🔣✨❓✅❌➕1️⃣🇳🇵🇮🇳🏁🚩';

/**
 * Twelve lines, as many as the tabs the sticker test expects. Joined and split at the spaces, they
 * become one flat list of 37 names.
 */
const STICKERS = [
  'tolmo-wave tolmo-happy tolmo-love tolmo-think',
  'daily-tea daily-sun daily-thumbs',
  'love-heart love-rose love-hug',
  'hearts-big hearts-stack hearts-ring',
  'moods-happy moods-sad moods-angry',
  'party-popper party-balloon party-cake',
  'words-wow words-lol words-ok',
  'bites-momo bites-sel bites-dal',
  'hello-namaste hello-hi hello-wave',
  'pals-duo pals-high5 pals-trio',
  'fest-diyo fest-kite fest-garland',
  'classic-star classic-smile classic-ok',
]
  .join(' ')
  .split(' ');

/**
 * Sent with the preflight and with the answer itself: on a request to another origin, the browser
 * keeps the answer from the page unless the origin header allows it.
 */
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };

/** Answers one path in place of the sample service, whose lists are too short to look at. */
async function answer(page: Page, path: string, data: unknown): Promise<void> {
  // The pattern takes any host but ends with the path, so an address with a query string goes past
  // it. A preflight gets an empty 204, any other request the data in a success envelope.
  await page.route(`**/apis/php${path}`, (route: Route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({
          status: 200,
          headers: CORS,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'success', message: '', error: null, data }),
        }),
  );
}

async function lists(page: Page): Promise<void> {
  const origin = new URL(stack().harness).origin;
  await answer(
    page,
    '/emojis',
    [...new Intl.Segmenter().segment(EMOJI)].map((s, i) => ({
      emoji_id: i + 1,
      unicode_char: s.segment,
    })),
  );
  // The pictures come from the harness's own origin. The name serves as the code as well, which is
  // how a pick can be checked as 'sticker love-rose'.
  await answer(
    page,
    '/stickers',
    STICKERS.map((name, i) => ({
      sticker_id: String(i + 1),
      url: `${origin}/assets/stickers/tavelo/${name}.svg`,
      code: name,
    })),
  );
}

async function open(page: Page, view: string, theme = 'light', lang = 'en'): Promise<void> {
  await page.goto(`${stack().harness}pickers.html?view=${view}&theme=${theme}&lang=${lang}`);
  // Only the attribute matters here: a body without any height would not count as visible, so
  // waiting for that could hang.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

async function serious(page: Page, selector: string) {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  // Minor and moderate findings are dropped. The rest are cut down to the rule and its elements,
  // so a failed comparison with [] is short enough to read.
  return axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

/**
 * Gives the pixels by which the page is wider than the window: 400 in a window of 390 gives 10,
 * and 0 or less means nothing to scroll sideways.
 */
const noSideScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
  test('the emoji picker: tabs, a pick and the recent row', async () => {
    const { page } = phone;
    await lists(page);
    await open(page, 'emoji', theme, lang);
    const sheet = page.getByRole('dialog');
    const tabs = sheet.locator('button[aria-pressed]');
    await expect.poll(() => tabs.count()).toBe(9);
    await caughtUp(page);

    // Without exact, a name is matched as a part of the label, so one emoji could also find a
    // button whose label merely contains it.
    const emoji = (name: string) => sheet.getByRole('button', { name, exact: true });
    await emoji('🥰').tap();
    await emoji('😂').tap();
    await tabs.nth(3).tap();
    expect(await tabs.nth(3).getAttribute('aria-pressed')).toBe('true');
    await emoji('🥟').tap();
    // Three picks in a row also show that this sheet stays open after a pick, unlike the sticker
    // picker.
    expect(await seen(page)).toEqual(['emoji 🥰', 'emoji 😂', 'emoji 🥟']);
    const recent = sheet.getByRole('region');
    const clear = lang === 'ne' ? 'खाली गर्नुहोस्' : 'Clear';
    const texts = await recent.getByRole('button').allTextContents();
    expect(texts).toContain(clear);
    // Newest first: picked as 🥰, 😂, 🥟, the row reads 🥟, 😂, 🥰. The clear button sits in the same
    // region, so it is taken out before comparing.
    expect(texts.filter((t) => t !== clear)).toEqual(['🥟', '😂', '🥰']);
    await screenshot(page, `pickers-emoji-${theme}-${lang}`);
    expect(await noSideScroll(page)).toBeLessThanOrEqual(0);
    expect(await serious(page, '[role=dialog]')).toEqual([]);
  });

  test('the sticker picker: packs, a pick that closes it, and the recent row next time', async () => {
    const { page } = phone;
    await lists(page);
    await open(page, 'sticker', theme, lang);
    const sheet = page.getByRole('dialog');
    const tabs = sheet.locator('button[aria-pressed]');
    await expect.poll(() => tabs.count()).toBe(12);
    await expect
      .poll(() =>
        sheet
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await atRest(page);
    await screenshot(page, `pickers-sticker-${theme}-${lang}`);
    expect(await serious(page, '[role=dialog]')).toEqual([]);

    await tabs.nth(2).tap();
    await sheet.getByRole('button', { name: /love-rose/ }).tap();
    // Waiting for the dialog to go matters for the next step too, which opens a new one from the
    // button on the page.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await seen(page)).toEqual(['sticker love-rose']);

    // The picker is opened again without loading the page anew, so this covers the recent row
    // within one visit.
    await page.getByRole('button', { name: lang === 'ne' ? 'स्टिकर' : 'Stickers' }).tap();
    const again = page.getByRole('dialog');
    await expect.poll(() => again.getByRole('region').count()).toBe(1);
    const first = again.getByRole('region').locator('button[aria-label]').first();
    expect(await first.getAttribute('aria-label')).toMatch(/love-rose/);
    await atRest(page);
    await screenshot(page, `pickers-sticker-recent-${theme}-${lang}`);
  });

  test('the site footer at the end of a page', async () => {
    const { page } = phone;
    await open(page, 'footer', theme, lang);
    const footer = page.locator('footer');
    await expect.poll(() => footer.getByRole('link').count()).toBeGreaterThan(4);
    // The year is asked of the page, whose clock the footer goes by, and not of the test runner.
    const year = await page.evaluate(() => new Date().getFullYear());
    const text = (await footer.textContent()) ?? '';
    expect(text).toContain(lang === 'ne' ? 'सर्वाधिकार सुरक्षित' : 'All rights reserved.');
    // Each digit serves as an index into the Nepali digits, so 2031 becomes २०३१.
    expect(text).toContain(
      lang === 'ne' ? String(year).replace(/\d/g, (n) => '०१२३४५६७८९'[Number(n)]!) : String(year),
    );
    await footer.scrollIntoViewIfNeeded();
    await screenshot(page, `pickers-footer-${theme}-${lang}`);
    expect(await noSideScroll(page)).toBeLessThanOrEqual(0);
    expect(await serious(page, 'footer')).toEqual([]);

    // Link titles are shown as written in both languages.
    await footer.getByRole('link', { name: 'Privacy' }).tap();
    expect(await seen(page)).toEqual(['push /static/privacy']);
  });

  test('the footer sheet, and a row that closes it before it leads on', async () => {
    const { page } = phone;
    await open(page, 'sheet', theme, lang);
    const sheet = page.getByRole('dialog');
    await expect.poll(() => sheet.getByRole('heading').count()).toBe(2);
    await atRest(page);
    await screenshot(page, `pickers-footer-sheet-${theme}-${lang}`);
    expect(await serious(page, '[role=dialog]')).toEqual([]);

    await sheet.getByRole('link', { name: 'Terms' }).tap();
    // The sheet must be gone before the list is read, and the list must then hold the one push and
    // nothing else.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await seen(page)).toEqual(['push /static/terms']);
  });
});

// Each row gives the view, the largest cell width and the gap between cells, in pixels. The width
// check allows one gap on top: 48 + 2 = 50 for emoji, 88 + 6 = 94 for stickers.
test.each([
  ['emoji', 48, 2],
  ['sticker', 88, 6],
] as const)(
  'the %s picker’s tabs start at its edge 4 px apart, its cells at most %d wide and %d apart',
  async (view, widest, gap) => {
    const { page } = phone;
    await lists(page);
    await open(page, view);
    const sheet = page.getByRole('dialog');
    const tabs = sheet.locator('button[aria-pressed]');
    await expect.poll(() => tabs.count()).toBeGreaterThan(2);
    const laid = await sheet.evaluate((el) => {
      const tabs = Array.from(el.querySelectorAll('button[aria-pressed]')).map((t) =>
        t.getBoundingClientRect(),
      );
      const bar = tabs.length > 0 ? el.querySelector('button[aria-pressed]')!.parentElement! : el;
      // Of the grids with inline columns the last is measured. Its first two cells are enough for
      // the left edge, the gap and the width.
      const grid = Array.from(el.querySelectorAll('[style*="grid-template-columns"]')).at(-1)!;
      const area = grid.parentElement!.getBoundingClientRect();
      const cells = Array.from(grid.children)
        .slice(0, 2)
        .map((c) => c.getBoundingClientRect());
      return {
        firstTab: tabs[0]!.left - bar.getBoundingClientRect().left,
        tabGap: tabs[1]!.left - tabs[0]!.right,
        tab: [tabs[0]!.width, tabs[0]!.height],
        firstCell: cells[0]!.left - area.left,
        cellGap: cells[1]!.left - cells[0]!.right,
        cell: cells[0]!.width,
      };
    });
    expect(laid.firstTab).toBe(0);
    // One decimal place means within 0.05 px, which leaves room for the fractions that layout can
    // produce.
    expect(laid.tabGap).toBeCloseTo(4, 1);
    expect(laid.tab[0]).toBeCloseTo(42, 1);
    expect(laid.tab[1]).toBeCloseTo(42, 1);
    expect(laid.firstCell).toBe(0);
    expect(laid.cellGap).toBeCloseTo(gap, 1);
    // As many columns as fill the row with none wider than that, as a grid of cells of a
    // largest width lays them out.
    expect(laid.cell).toBeLessThanOrEqual(widest + gap);
  },
);

test('the emoji picker reads the sample service’s own list and keeps picks over a reload', async () => {
  const { page } = phone;
  // lists is not called here, so the emoji come from the sample service itself.
  await open(page, 'emoji');
  const sheet = page.getByRole('dialog');
  await expect.poll(() => sheet.locator('button[aria-pressed]').count()).toBeGreaterThan(1);
  await sheet.getByRole('button', { name: '😂', exact: true }).tap();
  // Opening the address again loads the page anew, so the pick can only appear if it was stored
  // outside the page's memory.
  await open(page, 'emoji');
  const recent = page.getByRole('dialog').getByRole('region');
  // With a single pick made, the last button in the region is that emoji.
  await expect.poll(() => recent.getByRole('button').last().textContent()).toBe('😂');
  const requests = await service.requests();
  expect(requests.filter((r) => r.path === '/emojis').length).toBeGreaterThan(0);
});

test('linked text on the page opens its links through the app', async () => {
  const { page } = phone;
  await open(page, 'footer');
  await page.getByRole('link', { name: '#काठमाडौं', exact: true }).tap();
  await page.getByRole('link', { name: 'Tolmo', exact: true }).tap();
  // The hashtag must be percent-encoded in the address, and the two entries must stand in the
  // order of the taps.
  expect(await seen(page)).toEqual([
    `push /hashtag/${encodeURIComponent('काठमाडौं')}`,
    'push /pages/tolmo',
  ]);
});
