/*
 * Opens the compose page and two chats in English, in Nepali and in the dark theme, and holds what
 * is drawn against fixed figures. Each test goes through `open`, which signs the phone in before
 * the app loads and waits for the fonts. The first group compares computed styles and the gap
 * between two boxes; the second works out the colours a gradient should have and compares them
 * with pixels from a screenshot of the bubble.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { pixelsOf } from './support/pixels';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Opens an app address signed in as Sita Sharma (member 1). */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  // The promise's own value, a FontFaceSet, is dropped so that nothing but undefined has to come
  // back from the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The theme's title large: Fredoka 19 px, weight 600. */
const titleLarge = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    // The computed family is the whole fallback list, perhaps quoted: `"Fredoka", sans-serif` is
    // cut down to `Fredoka`.
    return {
      size: style.fontSize,
      weight: style.fontWeight,
      family: style.fontFamily.split(',')[0]!.replace(/["']/g, '').trim(),
    };
  });
const TITLE_LARGE = { size: '19px', weight: '600', family: 'Fredoka' };

// The name also ends each screenshot's file name, so it must differ from look to look.
describe.each<[string, Look]>([
  ['English', { lang: 'en' }],
  ['Nepali', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])('in %s', (name, look) => {
  test('the composer’s tool sheets title in the large title style', async () => {
    const { page } = phone;
    await open(page, '/compose', look);
    await page.getByRole('button', { name: /^(More|थप)$/ }).click();
    await page.getByRole('dialog', { name: 'More to add' }).waitFor();
    expect(await titleLarge(page, '[role="dialog"] h2')).toEqual(TITLE_LARGE);
    await atRest(page);
    await screenshot(page, `compose-more-title-${name}`);
  });

  test('someone never written to: the hello view’s name in the large title style', async () => {
    const { page } = phone;
    await open(page, '/chat/with/4', look);
    const title = page.locator('[data-screen="ConversationScreen"] h2');
    await title.waitFor();
    expect(await titleLarge(page, '[data-screen="ConversationScreen"] h2')).toEqual(TITLE_LARGE);
    await screenshot(page, `conversation-hello-title-${name}`);
  });

  test('the pinned bar is a flat bar straight under the header', async () => {
    const { page } = phone;
    await open(page, '/chat/31', look);
    const jump = page.getByRole('button', { name: /^(Pinned|पिन)/ }).first();
    await jump.waitFor();
    const bar = await jump.evaluate((el) => {
      const box = el.parentElement!;
      const header = document.querySelector('[data-screen="ConversationScreen"] header')!;
      return {
        border: getComputedStyle(box).borderTopWidth,
        gap: box.getBoundingClientRect().top - header.getBoundingClientRect().bottom,
      };
    });
    // A gap below 0 would mean the bar lies under the header, above 0 that the page shows between
    // them. The match is exact, with no allowance for part pixels.
    expect(bar).toEqual({ border: '0px', gap: 0 });
    await screenshot(page, `conversation-pinned-${name}`);
  });
});

describe.each<[string, Look]>([
  ['English', { lang: 'en' }],
  ['Nepali', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])("a look's gradient in %s", (name, look) => {
  test('follows the shape of a wide bubble: its colours run mostly left to right', async () => {
    const { page } = phone;
    // Conversation 31 has the look "Himalaya": #5FB3F0 to #2F6FD0.
    await open(page, '/chat/31', look);
    const frame = page
      .locator('[data-message="901"] [style*="data:image/svg"]')
      .filter({ hasText: 'Ram dai, Pokhara kahile aaune?' })
      .first();
    await frame.waitFor();
    const { width: w, height: h } = (await frame.boundingBox())!;
    // Only a wide bubble can show that the gradient follows its shape, so a narrow one fails here
    // first.
    expect(w / h).toBeGreaterThan(3);
    const png = await frame.screenshot({ animations: 'disabled' });
    const ratio = (await page.evaluate(() => devicePixelRatio)) || 1;
    const at = pixelsOf(page, png, ratio);
    // From (0.33w, 0.03h) to (0.67w, 0.97h) of the bubble, its bands square to that line.
    const [ax, ay, bx, by] = [0.33 * w, 0.03 * h, 0.67 * w, 0.97 * h];
    // Projects the point on the line from a to b: 0 at a or before it, 1 at b or past it. In a
    // bubble of 240 by 60, the point (120, 3) gives 3396.96 / 9839.52, about 0.345.
    const along = (x: number, y: number) => {
      const t = ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2);
      return Math.min(1, Math.max(0, t));
    };
    // Blends each channel on its own; at 0.345 the colour is 78, 156, 229.
    const mix = (t: number) =>
      [0x5f, 0xb3, 0xf0].map((from, i) => Math.round(from + ([0x2f, 0x6f, 0xd0][i]! - from) * t));
    for (const [x, y] of [
      [0.3 * w, 3],
      [0.5 * w, 3],
      [0.7 * w, 3],
      [0.4 * w, h - 3],
      [0.62 * w, h - 3],
    ] as const) {
      const [r, g, b] = await at(x, y);
      const want = mix(along(x, y));
      // Each channel may be 8 off, and a failure names the point by its rounded place in the
      // bubble.
      for (const [i, got] of [r, g, b].entries())
        expect(Math.abs(got! - want[i]!), `${Math.round(x)},${Math.round(y)}`).toBeLessThanOrEqual(
          8,
        );
    }
    await atRest(page);
    await screenshot(page, `conversation-look-gradient-${name}`);
  });
});
