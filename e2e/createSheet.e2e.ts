/*
 * Opens the create sheet from the tab bar of the `me` page and measures how its header is laid out
 * in English, Nepali and dark. Each case seeds the device, opens the sheet, waits until it is
 * still, then compares the edges of the header's parts and takes a picture.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The tab bar is recognised by its described button, the same one that opens the sheet.
 */
const tabs = (page: Page) => page.locator('nav:has(button[aria-describedby])').last();

async function openSheet(page: Page, look: Look): Promise<void> {
  const { token } = await service.session(1);
  // Seeded before `goto`, so the page loads already signed in and in the wanted look.
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}me`);
  await tabs(page).locator('button[aria-describedby]').click();
  await page.getByRole('dialog').getByRole('heading').first().waitFor();
  // Resolves to nothing, as the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await settled(page);
}

/**
 * Horizontal edges in CSS pixels from the window's left side, so they can be subtracted from each
 * other.
 */
interface Header {
  sheet: { left: number; right: number };
  title: { left: number; right: number };
  sticker: { left: number; right: number };
  close: { left: number; right: number };
}

/** Where the header's title, sticker (as laid out, before its tilt) and close button stand. */
async function header(page: Page): Promise<Header> {
  return page.getByRole('dialog').evaluate((dialog) => {
    const title = dialog.querySelector('h2')!;
    const row = title.parentElement!;
    // Depends on the order title, sticker, close among the row's children; the title is skipped,
    // being found already.
    const [, sticker, close] = Array.from(row.children);
    const edges = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    // `sheet` is the box of the header row, not of the whole dialog, so padding around the row
    // does not count.
    const sheet = row.getBoundingClientRect();
    return {
      sheet: { left: sheet.left, right: sheet.right },
      title: edges(title),
      sticker: edges(sticker!),
      close: edges(close!),
    };
  });
}

describe('the create sheet’s header', () => {
  test.each<[string, Look]>([
    ['English', {}],
    ['Nepali', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])(
    'in %s: the title takes the free width, the sticker stands 10 px before Close',
    async (name, look) => {
      const { page } = phone;
      await openSheet(page, look);
      const at = await header(page);
      expect(Math.abs(at.close.right - at.sheet.right)).toBeLessThanOrEqual(1);
      // A sticker ending at 300 and a close button starting at 310 give 0; a start at 311.5 gives
      // 1.5 and fails. The one-pixel allowance covers fractional layout.
      expect(Math.abs(at.close.left - at.sticker.right - 10)).toBeLessThanOrEqual(1);
      expect(Math.abs(at.sticker.left - at.title.right)).toBeLessThanOrEqual(1);
      expect(Math.abs(at.title.left - at.sheet.left)).toBeLessThanOrEqual(1);
      await screenshot(page, `create-sheet-${name.toLowerCase()}`);
    },
  );
});
