/*
 * Loads the kit page at set widths, themes and languages, photographs it and checks what a picture
 * alone would not prove: cut text, missing files, wrong fonts and accessibility faults. A listener
 * put on the page before each test gathers addresses into two shared lists while open loads the
 * page, and the tests read those lists afterwards. Further tests open and close the sheet, and
 * measure a few sizes and colours.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { atRest, usePhone } from './support/phone';
import { stack } from './support/stack';

/**
 * The hook below reads phone.page, so this call stays above it: Vitest runs beforeEach hooks in
 * the order they are registered.
 */
const phone = usePhone();
/**
 * Addresses under /assets/ that were answered with a status of 400 or more.
 */
let failed: string[];
/**
 * Addresses of the .woff2 files the page asked for and got a response to.
 */
let fonts: string[];

beforeEach(async () => {
  // Emptied for each test, or the Devanagari files of a Nepali run would fail the English one
  // after it.
  failed = [];
  fonts = [];
  phone.page.on('response', (response) => {
    const url = response.url();
    if (url.endsWith('.woff2')) fonts.push(url);
    if (url.includes('/assets/') && response.status() >= 400) failed.push(url);
  });
});

async function open(page: Page, theme: string, lang: string, width: number): Promise<void> {
  // Sized before loading, so the first layout is already at the tested width.
  await page.setViewportSize({ width, height: 915 });
  await page.goto(`${stack().harness}kit.html?theme=${theme}&lang=${lang}`);
  // A first visit to the dev server may reload the page once its modules are prepared.
  await page.waitForLoadState('networkidle');
  // Attached is enough: the mark on the body is what counts, not whether the body is visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // Text measured or photographed before its fonts arrive would have the widths of a fallback
  // font.
  await page.evaluate(() => document.fonts.ready);
}

async function shoot(page: Page, selector: string, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page
    .locator(selector)
    .screenshot({ path: `e2e/screens/${name}.png`, animations: 'disabled' });
}

/** Text that does not fit its control, outside the one place that is meant to cut it. */
function overflowing(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can use nothing from the test's own scope.
  return page.evaluate(() => {
    const out: string[] = [];
    const nodes = document.querySelectorAll<HTMLElement>('button, [role=button], span, h1, h2');
    for (const node of Array.from(nodes)) {
      if (node.closest('[data-ellipsis]') || node.closest('[aria-hidden=true]')) continue;
      // Only elements without child elements count, so a long label is listed once and not again
      // for each wrapper around it.
      if (!node.textContent?.trim() || node.children.length > 0) continue;
      // Both widths are whole numbers, so one pixel of rounding is allowed: in a box of 100, text
      // of 101 passes and 102 is listed. With visible overflow the text spills out but is not cut.
      if (
        node.scrollWidth > node.clientWidth + 1 &&
        getComputedStyle(node).overflow !== 'visible'
      ) {
        out.push(node.textContent.trim());
      }
    }
    return out;
  });
}

const looks = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const;

describe.each([412, 360])('the kit at %d px', (width) => {
  test.each(looks)('in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, theme, lang, width);
    // Proves the theme in the address took hold, or the pictures would carry the wrong name.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);

    const name = `kit-${width}-${theme}-${lang}`;
    for (const group of ['1', '2', '3', '4']) {
      await shoot(page, `main[data-group="${group}"]`, `${name}-${group}`);
    }

    expect(failed).toEqual([]);
    // How far the page can scroll sideways: content 420 wide in a window of 412 gives 8 and fails.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    expect(await overflowing(page)).toEqual([]);
    // A font that failed to load leaves fallback text, which is easy to miss in a picture. The
    // cast only tells the type checker that the set can be iterated.
    expect(
      await page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((f) => f.status === 'error')
          .map((f) => f.family),
      ),
    ).toEqual([]);
    // An English page must fetch no Devanagari file, and a Nepali one at least one.
    const devanagari = fonts.filter((url) => url.includes('devanagari'));
    expect(fonts.some((url) => /nunito|fredoka/.test(url))).toBe(true);
    if (lang === 'en') expect(devanagari).toEqual([]);
    else expect(devanagari.length).toBeGreaterThan(0);

    const axe = await new AxeBuilder({ page }).analyze();
    // Lesser impacts are let through. The rest shrink to rule and selectors, so a failed
    // comparison prints something readable.
    const serious = axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    expect(serious).toEqual([]);
  });
});

test.each(looks)('the sheet opens and settles in the %s theme, in %s', async (theme, lang) => {
  const { page } = phone;
  await open(page, theme, lang, 360);
  await page.locator('section[data-section=bars] button').last().tap();
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  // Keeps both the picture and axe from catching the sheet half open.
  await atRest(page);
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/kit-sheet-${theme}-${lang}.png` });
  const axe = await new AxeBuilder({ page }).include('[role=dialog]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
  await sheet.getByRole('button').last().tap();
  // Polled, since the dialog may stay in the page while it closes.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
});

test('sizes and tints: a ringed avatar is 9 px wider, icons take the ambient colour', async () => {
  const { page } = phone;
  await open(page, 'light', 'en', 412);
  // boundingBox gives null for an element that is not visible, and the test then fails on reading
  // width.
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
  expect((await box('[data-testid=avatar-plain] > span')).width).toBe(40);
  expect((await box('[data-testid=avatar-ring] > span')).width).toBe(49);
  expect((await box('[data-testid=icons] [data-icon]')).width).toBe(24);
  const service = await box('[data-skeleton=service]');
  expect(service.height).toBe(300);
  // An icon without a colour takes the ambient one: white on the green card, ink elsewhere.
  const tint = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
  // Icons are read by their background colour. Computed colours come back in rgb() form, however
  // the stylesheet writes them.
  expect(await tint('[data-section=cards] [data-icon=sparkles]')).toBe('rgb(255, 255, 255)');
  expect(await tint('[data-testid=icons] [data-icon=home]')).toBe('rgb(28, 36, 48)');
});
