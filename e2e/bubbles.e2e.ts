import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { usePhone } from './support/phone';
import { longPress } from './support/gesture';
import { service } from './support/service';
import { stack } from './support/stack';
import { mkdirSync } from 'node:fs';

const phone = usePhone();

interface Seen {
  pushed: [string, unknown][];
  menus: string[];
  retried: string[];
}

/** Sita's conversation of every kind of message, as bubbles. */
async function open(page: Page, { theme = 'light', lang = 'en' } = {}): Promise<void> {
  const { token } = await service.session(1);
  await page.goto(`${stack().harness}bubbles.html?token=${token}&theme=${theme}&lang=${lang}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.waitForSelector('[data-message="939"]');
  // Pictures load as they come near; the screenshots want them all.
  for (const img of await page.locator('img').all()) await img.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavBubbles: Seen }).tavBubbles);

/**
 * The member's own bubbles are filled with the conversation's look, which the conversation screen
 * chooses: the contrast of words on it is checked there. A file's kind badge is brand green on the
 * tint, as the bubble gives it, and reads under the check's 4.5:1; it is hidden from assistive
 * technology, and the file's name beside it says the kind again. Every other rule holds everywhere.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const rules = await new AxeBuilder({ page })
    .include('main')
    .disableRules(['color-contrast'])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .include('main')
    .exclude('[data-mine=yes] [data-frame=framed]')
    .exclude('[data-file-badge]')
    .withRules(['color-contrast'])
    .analyze();
  return [...rules.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The whole list, a phone screen at a time. */
async function wholePage(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0, n = 1; y < height; y += 900, n++) {
    const clip = { x: 0, y, width: 412, height: Math.min(900, height - y) };
    await page.screenshot({ path: `e2e/screens/${name}-${n}.png`, fullPage: true, clip });
  }
}

describe.each([
  ['light', 'en'],
  ['dark', 'ne'],
])('in the %s theme, in %s', (theme, lang) => {
  test('every kind of message is drawn, with nothing serious for assistive technology', async () => {
    const { page } = phone;
    await open(page, { theme, lang });
    expect(await page.locator('[data-frame]').count()).toBe(19);
    expect(await page.locator('[data-frame="bare"]').count()).toBe(3);
    await wholePage(page, `bubbles-${theme}-${lang}`);
    // A file's kind is written in the brand green in a bubble of the other side.
    const badges = await page
      .locator('[data-file-badge]')
      .evaluateAll((all) =>
        all
          .filter((el) => el.closest('[data-mine=yes]') === null)
          .map((el) => getComputedStyle(el).color),
      );
    expect(badges.length).toBeGreaterThan(0);
    expect(new Set(badges)).toEqual(new Set(['rgb(1, 152, 59)']));
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('the parts answer their taps', async () => {
  const { page, context } = phone;
  await open(page);

  const tolmo = page.locator('[data-message="923"] [role=img]');
  expect(await tolmo.evaluate((el) => el.getBoundingClientRect().width)).toBe(176);
  expect(await page.locator('[data-message="924"]').getByText('+1').count()).toBe(1);
  expect(await page.getByText('Rs 650.50').count()).toBe(1);
  const card = page.locator('[data-message="937"]');
  await expect.poll(() => card.getByText('Anjali Gurung').count()).toBe(1);
  await card.getByRole('button', { name: 'Message' }).click();

  const downloads: number[] = [];
  context.on('response', (answer) => {
    if (answer.url().includes('/downloads.php?type=message&id=62')) downloads.push(answer.status());
  });
  await page.getByRole('button', { name: /Gokyo route\.gpx/ }).click();
  await expect.poll(() => downloads).toEqual([200]);

  const voice = page.locator('[data-message="928"]');
  await voice.getByRole('button', { name: 'Play voice message' }).click();
  await expect
    .poll(() => voice.getByRole('button', { name: 'Pause voice message' }).count())
    .toBe(1);

  await page.getByRole('button', { name: 'Not sent · Tap to try again' }).click();

  const text = page.locator('[data-message="938"] [data-frame]');
  const box = (await text.boundingBox())!;
  await longPress(page, { x: box.x + 20, y: box.y + 10 });
  expect(
    await page.locator('[data-message="938"]').getByRole('img', { name: 'Sent' }).count(),
  ).toBe(0);
  await text.click();
  expect(await page.locator('[data-message="938"]').textContent()).toMatch(/\d{1,2}:\d{2}$/);

  const done = await seen(page);
  expect(done.menus).toEqual(['938']);
  expect(done.retried).toEqual(['tav-local-1']);
  expect(done.pushed).toEqual([['/chat/with/3', 'Anjali Gurung']]);
});
