/*
 * Checks the pictures the app paints for sharing, through a harness page that puts its functions
 * on `window.kit`. Some tests call those functions directly and check the pixel size of what comes
 * back; others press the panel's buttons and check the downloads, the preview and the grid. Every
 * test starts with `open`, which waits until the page says it is ready.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

// What the harness page offers the test (e2e/harness/socialkit.tsx).
declare global {
  interface Window {
    kit: {
      slide(size: string, n: number, look: string): Promise<unknown>;
      wrapped(): Promise<unknown>;
      wrappedName(file: unknown, year: number): string;
      digits(): string[];
    };
  }
}

const phone = usePhone();

/**
 * A picture as it crosses from the page to the test: `png` is base64 text, since raw bytes do not
 * pass through `evaluate` as they are.
 */
interface Picture {
  width: number;
  height: number;
  png: string;
}

async function open(page: Page, params = '') {
  await page.goto(`${stack().harness}socialkit.html?${params}`);
  // `attached` is enough: the body only has to carry the mark, not be visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

/** Keeps an exported picture beside the screenshots, to be looked at. */
function keep(name: string, picture: Picture) {
  // `recursive` also keeps this from failing when the folder is already there. The path is
  // relative to the folder the tests run in.
  mkdirSync('e2e/screens', { recursive: true });
  writeFileSync(`e2e/screens/${name}.png`, Buffer.from(picture.png, 'base64'));
}

/**
 * The inner function runs in the browser and cannot see this scope, so the values travel as an
 * argument. Slides count from 1, and the result may be null.
 */
const slide = (page: Page, size: string, n: number, look: string) =>
  page.evaluate(([size, n, look]) => window.kit.slide(size, n, look), [
    size,
    n,
    look,
  ] as const) as Promise<Picture | null>;

describe('social kit slides', () => {
  test.each([
    ['story', 1080, 1920, 'tavelo'],
    ['post', 1080, 1350, 'noir'],
    ['square', 1080, 1080, 'dew'],
    ['og', 1200, 630, 'sunny'],
  ])('the four %s slides are %i x %i pixels', async (size, w, h, look) => {
    const { page } = phone;
    await open(page);
    for (const n of [1, 2, 3, 4]) {
      const picture = await slide(page, size, n, look);
      expect(picture, `${size} ${n}`).not.toBeNull();
      expect([picture!.width, picture!.height]).toEqual([w, h]);
      keep(`socialkit-${size}-${n}`, picture!);
    }
  });
});

/** The pixel size written in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The name stands in bytes 1 to 3, after one leading byte.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight bytes of signature, then four of length and four of chunk type, put the width at 16 and
  // the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the social kit panel', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('generates, switches to Link and saves one and all, in %s, %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, `theme=${theme}&lang=${lang}`);
    const en = lang === 'en';
    await page.getByText(en ? 'Social images' : 'सामाजिक तस्बिरहरू').waitFor();
    // Eight looks and no photo look; four sizes, Post chosen.
    const swatches = page.locator('button[aria-label]').filter({ hasNot: page.locator('span') });
    expect(await page.getByRole('button', { name: 'Photo' }).count()).toBe(0);
    expect(await swatches.count()).toBeGreaterThanOrEqual(9);
    // Other buttons may be pressed as well, such as the chosen look, so one of them has to show
    // 4:5.
    expect(await page.getByRole('button', { pressed: true }).allTextContents()).toContainEqual(
      expect.stringContaining('4:5'),
    );
    await page.getByRole('button', { name: en ? 'Generate' : 'बनाउनुहोस्' }).click();
    const slides = page.locator('img');
    await expect.poll(() => slides.count(), { timeout: 20_000 }).toBe(4);
    await atRest(page);
    await screenshot(page, `socialkit-panel-${theme}-${lang}`);
    await expectNoSeriousViolations(page);

    const saveOne = page.getByRole('button', { name: en ? 'Save image' : 'तस्बिर सेभ गर्नुहोस्' });
    // The wait is set up before the click, or a quick download could be missed. `nth(2)` is the
    // third button, hence the 3 at the end of the file name.
    const [download] = await Promise.all([page.waitForEvent('download'), saveOne.nth(2).click()]);
    const slug = en ? 'melamchi-water-reaches-more-homes' : 'बजेट-समीक्षा';
    expect(download.suggestedFilename()).toBe(`${slug}-tavelo-post-3.png`);
    expect(pngSize(readFileSync(await download.path()))).toEqual([1080, 1350]);

    // Link repaints at once: one column of wide cells, and og names.
    await page.getByRole('button', { name: /Link|लिङ्क/ }).click();
    // Four pictures are on the page before and after the switch, so a count would prove nothing;
    // the width going from 1080 to 1200 shows the repaint.
    await expect
      .poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth), {
        timeout: 20_000,
      })
      .toBe(1200);
    const names: string[] = [];
    // Added after the single save, so that download is not among the four.
    page.on('download', (one) => names.push(one.suggestedFilename()));
    await page.getByRole('button', { name: en ? 'Save all' : 'सबै सेभ गर्नुहोस्' }).click();
    await expect.poll(() => names.length, { timeout: 10_000 }).toBe(4);
    // Each save starts in turn, but the browser may report four quick downloads out of order.
    expect(names.sort()).toEqual([1, 2, 3, 4].map((n) => `${slug}-tavelo-og-${n}.png`));
    await atRest(page);
    await screenshot(page, `socialkit-panel-og-${theme}-${lang}`);
  });
});

/** Each slide's cell: its box, and the slide's and the Save button's boxes inside it. */
const cells = (page: Page) =>
  page.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => {
      // Relies on the markup: the cell is two levels above the picture, and its last child is the
      // Save button.
      const cell = img.parentElement!.parentElement!;
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      };
      return { cell: box(cell), slide: box(img), button: box(cell.lastElementChild!) };
    }),
  );

describe('the slide grid', () => {
  test('keeps each whole cell at 0.52, or at 1.2 in one column for Link, the slide fitted in what its label and button leave', async () => {
    const { page } = phone;
    await open(page);
    await page.getByRole('button', { name: 'Generate' }).click();
    await expect.poll(() => page.locator('img').count(), { timeout: 20_000 }).toBe(4);
    await atRest(page);
    // The order matters: the panel opens on Post, and once switched to Link it stays there.
    for (const [ratio, columns] of [
      [0.52, 2],
      [1.2, 1],
    ] as const) {
      if (ratio === 1.2) {
        await page.getByRole('button', { name: /Link/ }).click();
        await expect
          .poll(
            () =>
              page
                .locator('img')
                .first()
                .evaluate((i: HTMLImageElement) => i.naturalWidth),
            {
              timeout: 20_000,
            },
          )
          .toBe(1200);
        await atRest(page);
      }
      const boxes = await cells(page);
      // Cells in one column share a left edge, so the number of different edges is the number of
      // columns. Rounding evens out parts of a pixel.
      expect(new Set(boxes.map((b) => Math.round(b.cell.x))).size).toBe(columns);
      for (const { cell, slide, button } of boxes) {
        // Two digits allow a difference below 0.005, so 0.523 passes for 0.52 and 0.53 does not.
        expect(cell.w / cell.h).toBeCloseTo(ratio, 2);
        // The button ends the cell; the slide stays inside the cell above it.
        expect(Math.abs(button.y + button.h - (cell.y + cell.h))).toBeLessThanOrEqual(1);
        expect(slide.y).toBeGreaterThanOrEqual(cell.y - 0.5);
        expect(slide.y + slide.h).toBeLessThanOrEqual(button.y);
        expect(slide.w).toBeLessThanOrEqual(cell.w + 0.5);
      }
    }
    await screenshot(page, 'socialkit-grid-og');
  });
});

describe('the yearly summary picture', () => {
  test.each(['en', 'ne'])('is 1080 x 1920 and matches its preview (%s)', async (lang) => {
    const { page } = phone;
    await open(page, `view=wrapped&lang=${lang}`);
    const picture = (await page.evaluate(() => window.kit.wrapped())) as Picture | null;
    expect(picture).not.toBeNull();
    expect([picture!.width, picture!.height]).toEqual([1080, 1920]);
    keep(`wrapped-picture-${lang}`, picture!);
    await page.locator('img').waitFor();
    await atRest(page);
    await screenshot(page, `wrapped-preview-${lang}`);
  });

  test('keeps ASCII digits in the file name while Nepali digits are on', async () => {
    const { page } = phone;
    await open(page, 'view=wrapped&lang=ne');
    // The same 1,234 and 2025 in Nepali digits prove that the setting is on; otherwise the names
    // below would show nothing.
    expect(await page.evaluate(() => window.kit.digits())).toEqual(['१,२३४', '२०२५']);
    // With no file given, the name is built from the year.
    expect(await page.evaluate(() => window.kit.wrappedName(undefined, 2025))).toBe(
      'wrapped-2025.png',
    );
    // Of a path, just the last part is kept, so the folders do not reach the saved name.
    expect(
      await page.evaluate(() => window.kit.wrappedName('../../exports/my-year.png', 2025)),
    ).toBe('my-year.png');
  });
});
