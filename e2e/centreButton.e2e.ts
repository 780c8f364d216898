import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { bottomInset } from './support/safeArea';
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

interface Geometry {
  /** The tab bar's box. */
  box: { top: number; bottom: number; height: number };
  /** The bar proper, the band of tabs. */
  bar: { top: number; height: number };
  /** The top of the create button's own box, untilted. */
  button: number;
  /** The centre of the plus. */
  plus: { x: number; y: number };
  /** Where the page above the bar ends. */
  pageEnd: number;
  screen: number;
}

/** Where the tab bar, its create button and the page above it stand, as laid out. */
async function geometry(page: Page): Promise<Geometry> {
  return tabs(page).evaluate((nav) => {
    const box = nav.getBoundingClientRect();
    const button = nav.querySelector('button[aria-describedby]')!;
    const plus = button.querySelectorAll(':scope > span > span')[1]!.getBoundingClientRect();
    // The page is what the frame lays out before the bar's own slot.
    let slot: Element = nav;
    while (!slot.previousElementSibling) slot = slot.parentElement!;
    const bar = nav.firstElementChild!.getBoundingClientRect();
    return {
      box: { top: box.top, bottom: box.bottom, height: box.height },
      bar: { top: bar.top, height: bar.height },
      button: button.getBoundingClientRect().top,
      plus: { x: plus.left + plus.width / 2, y: plus.top + plus.height / 2 },
      pageEnd: slot.previousElementSibling!.getBoundingClientRect().bottom,
      screen: innerHeight,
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

/** Scrolls every scrolling part of the page, the document included, to its end. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    for (const el of [
      document.scrollingElement!,
      ...Array.from(document.querySelectorAll('section, section *')),
    ]) {
      if (el === document.scrollingElement || /auto|scroll/.test(getComputedStyle(el).overflowY)) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });

/** What takes a tap at each point: the create button, another of the bar's parts, or the page. */
const takers = (page: Page, points: { x: number; y: number }[]) =>
  page.evaluate((at) => {
    const nav = Array.from(document.querySelectorAll('nav')).at(-1)!;
    return at.map(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'nothing';
      if (!nav.contains(hit)) return 'page';
      return hit.closest('button[aria-describedby]') ? 'create' : 'bar';
    });
  }, points);

describe('the tab bar’s box', () => {
  test.each([
    ['Home', 'home', 'en', 'light', 0],
    ['Home in Nepali', 'home', 'ne', 'light', 0],
    ['Home, dark', 'home', 'en', 'dark', 0],
    ['the weather page', 'services/weather', 'en', 'light', 0],
    ['the weather page in Nepali', 'services/weather', 'ne', 'light', 0],
    ['the weather page, dark', 'services/weather', 'en', 'dark', 0],
    ['Home over a gesture bar', 'home', 'en', 'light', 24],
    ['the weather page over a gesture bar', 'services/weather', 'en', 'light', 24],
  ] as const)(
    '%s: 84 px and the inset, the bar 20 px below its top, standing 12 px over the page',
    async (_name, address, lang, theme, inset) => {
      const { page } = phone;
      await open(page, address, { lang, theme });
      if (inset) await bottomInset(page, inset);
      await shown(page).locator('button, a[href], p, h2, li').nth(12).waitFor({ timeout: 20_000 });
      await settled(page);
      await scrollToEnd(page);
      await settled(page);
      const at = await geometry(page);

      expect(at.box.height).toBeCloseTo(84 + inset, 0);
      expect(at.box.bottom).toBeCloseTo(at.screen, 0);
      expect(at.bar.height).toBeCloseTo(64 + inset, 0);
      expect(at.bar.top - at.box.top).toBeCloseTo(20, 0);
      // The 56 px button sits at the box's top, 20 px above the bar, its lower 36 px on it.
      expect(at.button).toBeCloseTo(at.box.top, 0);
      // The page ends where the box's own slot begins: 12 px below the box's top, 8 above the bar.
      expect(at.pageEnd).toBeCloseTo(at.box.top + 12, 0);

      // Across the 20 px above the bar, beside the button, the page is drawn and takes taps.
      const beside = [24, 120, 300, 388].flatMap((x) =>
        [2, 10, 18].map((dy) => ({ x, y: at.box.top + dy })),
      );
      await expect(takers(page, beside)).resolves.toEqual(beside.map(() => 'page'));
      await screenshot(page, `tabbar-${address.replace(/\W.*/, '')}-${lang}-${theme}-${inset}`);
    },
  );
});

describe('the tab bar’s create button', () => {
  test('takes taps only where it is drawn; a row of Me resting beside it takes its own', async () => {
    const { page } = phone;
    await open(page, 'me');
    const pro = shown(page).getByRole('button', { name: /Upgrade to Pro/ });
    await pro.waitFor({ timeout: 20_000 });
    await settled(page);
    const at = await geometry(page);

    // The row's foot lies in the 12 px the bar's box stands over the page.
    await scrollRowTo(pro, at.box.top + 10);
    const button = (await tabs(page).getByRole('button', { name: 'Create' }).boundingBox())!;
    const left = { x: 40, y: at.box.top + 5 };
    const [beside, corner, plus, above] = await takers(page, [
      left,
      // The corner of the button's box, outside its tilted, rounded square.
      { x: button.x + 2, y: button.y + 2 },
      at.plus,
      // 5 px above the box's own slot, on the square.
      { x: button.x + button.width / 2, y: at.box.top + 12 - 5 },
    ]);
    expect([beside, corner, plus, above]).toEqual(['page', 'page', 'create', 'create']);

    await page.touchscreen.tap(left.x, left.y);
    await expect.poll(() => path(page)).toBe('/packages');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/me');
    await page.touchscreen.tap(at.plus.x, at.plus.y);
    await page.getByRole('dialog').first().waitFor();
  });
});
