/*
 * Opens the story editor's drawing bar in a real page and checks its layout by measured boxes and
 * screenshots. `drawing` takes the page from sign-in to an open bar, and each test calls it before
 * it looks at anything. The tests share one `phone`, so a size or look that must hold from the
 * start is chosen before that call. Distances are worked out from the elements' rectangles, so
 * they hold whatever styles produce them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;

const phone = usePhone();

/**
 * The route starts in the text tool, so some text has to be written and the field gone before Draw
 * can be pressed. The button names follow `lang`, since they are matched exactly.
 */
async function drawing(page: Page, params: { theme?: 'dark'; lang?: 'ne' } = {}): Promise<void> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { token, ...params });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  const ne = params.lang === 'ne';
  const field = page.locator('textarea');
  await field.waitFor();
  await field.fill('Namaste');
  await page.getByRole('button', { name: ne ? 'भयो' : 'Done', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: ne ? 'कोर्नुहोस्' : 'Draw', exact: true }).click();
  // The widest pen stands for the whole bar being up. Matching the end of the label lets the same
  // wait serve both languages.
  await page.locator('[aria-pressed][aria-label$=" 26"]').waitFor();
}

test('the pen widths stand 4 px apart, and the colours begin 6 px after them', async () => {
  const { page } = phone;
  await drawing(page);
  const boxes = await page
    .locator('[aria-label$=" 4"], [aria-label$=" 9"], [aria-label$=" 16"], [aria-label$=" 26"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getBoundingClientRect()).map((b) => ({ x: b.x, w: b.width, h: b.height })),
    );
  expect(boxes.map((b) => [b.w, b.h])).toEqual([
    [40, 40],
    [40, 40],
    [40, 40],
    [40, 40],
  ]);
  // The gap runs from one button's right edge to the next one's left: with left edges at 100 and
  // 144 it is 144 - (100 + 40) = 4. A precision of 0 digits lets it be off by less than half a
  // pixel.
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i]!.x - (boxes[i - 1]!.x + 40)).toBeCloseTo(4, 0);
  const strip = await page
    .getByRole('button', { name: '#ffffff' })
    .evaluate((swatch) => swatch.parentElement!.getBoundingClientRect());
  expect(strip.x - (boxes[3]!.x + 40)).toBeCloseTo(6, 0);
  expect(strip.height).toBe(46);
  // The two rows stand 6 px apart.
  const rows = await page.getByRole('button', { name: 'Undo' }).evaluate((undo) => {
    const first = undo.parentElement!;
    const second = first.nextElementSibling!;
    return [first.getBoundingClientRect().bottom, second.getBoundingClientRect().top];
  });
  expect(rows[1]! - rows[0]!).toBeCloseTo(6, 0);
});

test('only the brush and eraser pair scrolls; undo and clear stay in view', async () => {
  const { page } = phone;
  // Narrowed before the page loads, so the bar is laid out at 240 px from the start.
  await page.setViewportSize({ width: 240, height: 700 });
  await drawing(page);
  const undo = page.getByRole('button', { name: 'Undo' });
  const clear = page.getByRole('button', { name: 'Clear the drawing' });
  const width = page.viewportSize()!.width;
  for (const button of [undo, clear]) {
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  const eraser = page.getByRole('button', { name: 'Eraser', exact: true });
  // The eraser's parent is the scrolling row. Undo must lie outside it, or it could be scrolled
  // out of reach.
  const pair = await eraser.evaluate((chip) => {
    const row = chip.parentElement!;
    return {
      overflow: getComputedStyle(row).overflowX,
      holds: row.contains(document.querySelector('[aria-label="Undo"]')),
    };
  });
  expect(pair).toEqual({ overflow: 'auto', holds: false });
  await screenshot(page, 'story-draw-bar-narrow');
});

test.each([
  ['en', undefined, undefined],
  ['ne', undefined, 'ne'],
  ['dark', 'dark', undefined],
] as const)('the drawing bar, %s', async (name, theme, lang) => {
  const { page } = phone;
  const params: { theme?: 'dark'; lang?: 'ne' } = {};
  if (theme) params.theme = theme;
  if (lang) params.lang = lang;
  await drawing(page, params);
  await screenshot(page, `story-draw-bar-${name}`);
});
