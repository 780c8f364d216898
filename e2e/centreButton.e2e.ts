import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const tabs = (page: Page) => page.locator('nav:has(button[aria-describedby])').last();
const path = (page: Page) => new URL(page.url()).pathname;

async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

interface Rise {
  /** The top of what the create button draws, its plus included. */
  top: number;
  /** The top of the bar's own band of tabs. */
  bar: number;
  /** The centre of the plus. */
  plus: { x: number; y: number };
}

/** Where the create button and its plus stand, as drawn. */
async function rise(page: Page): Promise<Rise> {
  return tabs(page).evaluate((nav) => {
    const button = nav.querySelector('button[aria-describedby]')!;
    const [square, plus] = Array.from(button.querySelectorAll(':scope > span > span')).map((el) =>
      el.getBoundingClientRect(),
    );
    return {
      top: Math.min(square!.top, plus!.top),
      bar: nav.firstElementChild!.getBoundingClientRect().top,
      plus: { x: plus!.left + plus!.width / 2, y: plus!.top + plus!.height / 2 },
    };
  });
}

/** Scrolls the page so that `row`'s bottom edge sits `at` pixels from the top of the screen. */
async function scrollRowTo(row: Locator, at: number): Promise<void> {
  await row.evaluate((el, to) => {
    let scroller = el.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the row is on no scrolling page');
    scroller.scrollTop += el.getBoundingClientRect().bottom - to;
  }, at);
}

/** The first of the page's rows that starts below `y`, out of sight under the tab bar. */
async function rowBelow(page: Page, rows: string, y: number): Promise<Locator> {
  const found = await shown(page).evaluate(
    (section, [selector, below]) => {
      const nav = section.querySelector('nav');
      const row = Array.from(section.querySelectorAll(selector as string)).find((el) => {
        const box = el.getBoundingClientRect();
        return !nav?.contains(el) && box.height > 0 && box.top > (below as number);
      });
      row?.setAttribute('data-test-row', '');
      return row !== undefined;
    },
    [rows, y] as const,
  );
  expect(found).toBe(true);
  return shown(page).locator('[data-test-row]');
}

/** Scrolls every scrolling part of the page to its end. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    for (const el of Array.from(
      document.querySelectorAll('section[data-shown] *, section[data-shown]'),
    )) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    }
  });

/**
 * What a member sees in the room the create button rises into, across the screen: the tab bar
 * itself, or the page (listed by what it is) drawn there.
 */
const pageInTheRise = (page: Page, { top, bar }: Rise) =>
  page.evaluate(
    ([from, to]) => {
      const nav = Array.from(document.querySelectorAll('nav')).at(-1)!;
      const seen: string[] = [];
      for (let y = Math.ceil(from!); y < to!; y += 4) {
        for (let x = 2; x < innerWidth; x += 10) {
          const hit = document.elementFromPoint(x, y);
          if (hit && !nav.contains(hit)) seen.push(`${hit.tagName} at ${x},${y}`);
        }
      }
      return seen.slice(0, 5);
    },
    [top, bar],
  );

/** The lowest bottom edge of the page's rows on screen, the tab bar's own left out. */
const lowestRow = (page: Page, rows: string) =>
  page.evaluate((selector) => {
    const nav = Array.from(document.querySelectorAll('nav')).at(-1)!;
    const page = Array.from(document.querySelectorAll('section[data-shown]:not([inert])')).at(-1)!;
    let low = 0;
    for (const el of Array.from(page.querySelectorAll(selector))) {
      const box = el.getBoundingClientRect();
      if (nav.contains(el) || box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      low = Math.max(low, box.bottom);
    }
    return low;
  }, rows);

/** The page's rows never lie under the create button, while it scrolls and at its end. */
async function keepsClear(page: Page, rows: string, name: string): Promise<void> {
  const raised = await rise(page);
  // The button, its plus included, lies within the tab bar's own box.
  const box = (await tabs(page).boundingBox())!;
  expect(raised.top).toBeGreaterThanOrEqual(box.y - 0.5);

  // A row halfway into the rise: the page shows nothing of it there.
  await scrollRowTo(await rowBelow(page, rows, raised.bar + 40), (raised.top + raised.bar) / 2);
  await expect(pageInTheRise(page, raised)).resolves.toEqual([]);
  await screenshot(page, `${name}-rising`);

  // At the end, the last row stands whole above the button; a paged list is scrolled on until
  // no more pages come: the page's asks (data and code) are answered before its height is read,
  // so a part still coming is not taken for the end.
  const asking = new Set<Request>();
  const asked = (r: Request) => {
    if (['fetch', 'xhr', 'script', 'stylesheet'].includes(r.resourceType())) asking.add(r);
  };
  const answered = (r: Request) => asking.delete(r);
  page.on('request', asked);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  let height = -1;
  for (let round = 0; round < 10; round++) {
    await scrollToEnd(page);
    await settled(page);
    await expect.poll(() => asking.size, { timeout: 30_000 }).toBe(0);
    await settled(page);
    const now = await shown(page).evaluate((section) =>
      Array.from(section.querySelectorAll('*')).reduce((sum, el) => sum + el.scrollHeight, 0),
    );
    if (now === height) break;
    height = now;
  }
  page.off('request', asked);
  page.off('requestfinished', answered);
  page.off('requestfailed', answered);
  await expect(lowestRow(page, rows)).resolves.toBeLessThanOrEqual(raised.top + 0.5);
  await expect(pageInTheRise(page, raised)).resolves.toEqual([]);
  await screenshot(page, `${name}-end`);
}

describe('the tab bar’s create button', () => {
  test('takes no tap meant for the row of Me above it, and still takes its own', async () => {
    const { page } = phone;
    await open(page, 'me');
    const pro = shown(page).getByRole('button', { name: /Upgrade to Pro/ });
    await pro.waitFor({ timeout: 20_000 });
    await settled(page);
    const raised = await rise(page);

    // The row rests on the room the button rises into; the member taps it at the plus's
    // column, just above the plus, the lowest point where the row shows.
    await scrollRowTo(pro, raised.top + 10);
    const at = { x: raised.plus.x, y: raised.top - 3 };
    const under = await pro.evaluate(
      (el, { x, y }) => document.elementFromPoint(x, y)?.closest('button') === el,
      at,
    );
    expect(under).toBe(true);
    // Beside the drawn square, at the corner of the button's box, a tap reaches no button: the
    // row is hidden there, and the button is not drawn there.
    const corner = (await tabs(page).getByRole('button', { name: 'Create' }).boundingBox())!;
    const atCorner = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.ariaLabel ?? null,
      { x: corner.x + 2, y: corner.y + 2 },
    );
    expect(atCorner).toBeNull();
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => path(page)).toBe('/packages');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    // The plus that rises above the bar is the button's own.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/me');
    await page.touchscreen.tap(raised.plus.x, raised.plus.y);
    await page.getByRole('dialog').first().waitFor();
  });

  const ROWS = 'button, a[href], p, h2, h3, li';
  test.each([
    ['Me', 'me', 'en', 'light'],
    ['Me in Nepali', 'me', 'ne', 'light'],
    ['the weather page', 'services/weather', 'en', 'light'],
    ['the weather page, dark', 'services/weather', 'en', 'dark'],
    ['the weather page in Nepali', 'services/weather', 'ne', 'light'],
    ['search results', 'search?q=everest', 'en', 'light'],
    ['the groups list', 'groups', 'en', 'light'],
  ] as const)('%s keeps its rows clear of it', async (_name, address, lang, theme) => {
    const { page } = phone;
    await open(page, address, { lang, theme });
    await shown(page).locator(ROWS).nth(12).waitFor({ timeout: 20_000 });
    await settled(page);
    await keepsClear(page, ROWS, `centre-${address.replace(/\W.*/, '')}-${lang}-${theme}`);
  });
});
