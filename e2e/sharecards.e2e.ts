import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

// What the harness page offers the test (e2e/harness/sharecards.tsx).
declare global {
  interface Window {
    cards: {
      png(item: string, format: string, bg: number, showPhoto: boolean): Promise<unknown>;
      standard(item: string): Promise<unknown>;
      broken(): Promise<unknown>;
    };
  }
}

const phone = usePhone();

interface Picture {
  width: number;
  height: number;
  png: string;
}

async function open(page: Page, theme = 'light', lang = 'en') {
  await page.goto(`${stack().harness}sharecards.html?theme=${theme}&lang=${lang}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

/** Keeps an exported picture beside the screenshots, to be looked at. */
function keep(name: string, picture: Picture) {
  mkdirSync('e2e/screens', { recursive: true });
  writeFileSync(`e2e/screens/${name}.png`, Buffer.from(picture.png, 'base64'));
}

const png = (page: Page, item: string, format: string, bg: number, showPhoto = true) =>
  page.evaluate(([item, format, bg, showPhoto]) => window.cards.png(item, format, bg, showPhoto), [
    item,
    format,
    bg,
    showPhoto,
  ] as const) as Promise<Picture | null>;

describe('picture cards', () => {
  test.each([
    ['story', 1080, 1921],
    ['square', 1080, 1080],
    ['wide', 1920, 1080],
  ])('a %s card is %i x %i pixels, with its upload pictures drawn', async (format, w, h) => {
    const { page } = phone;
    const loaded: string[] = [];
    page.on('response', (answer) => {
      if (answer.ok() && answer.url().includes('/content/uploads/'))
        loaded.push(new URL(answer.url()).pathname);
    });
    await open(page);
    for (const [item, bg] of [
      ['post', 1],
      ['words', 1],
      ['news', 0],
      ['news', 5],
      ['headline', 3],
    ] as const) {
      const picture = await png(page, item, format, bg);
      // An upload of the service's own origin drawn in keeps the canvas exportable.
      expect(picture, `${item} ${format}`).not.toBeNull();
      expect([picture!.width, picture!.height]).toEqual([w, h]);
      keep(`sharecard-${item}-${bg}-${format}`, picture!);
    }
    expect(loaded).toEqual(
      expect.arrayContaining([
        '/content/uploads/photos/2026/12/jhol_momo_1.jpg',
        '/content/uploads/photos/2026/03/sita_sharma_avatar.jpg',
        '/content/uploads/photos/2026/12/k_ebc_d5.jpg',
      ]),
    );
  });

  test('the standard card is a story; a paint that throws gives no picture', async () => {
    const { page } = phone;
    await open(page);
    const standard = (await page.evaluate(() => window.cards.standard('post'))) as Picture;
    expect([standard.width, standard.height]).toEqual([1080, 1921]);
    expect(await page.evaluate(() => window.cards.broken())).toBeNull();
  });

  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('previews and the target row in %s, %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, theme, lang);
    const row = page.getByRole('button');
    await expect.poll(() => row.count()).toBe(8);
    const labels = await page.locator('main > div').first().getByRole('button').allTextContents();
    expect(labels).toHaveLength(6);
    await page.waitForTimeout(300);
    await screenshot(page, `sharecards-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});
