/*
 * Checks share cards at three levels: the drawing functions a harness page puts on window.cards,
 * the app's own share page, and the card studio shown in the harness. Drawing tests call into the
 * page and get back a size with base64 image data, or null when painting failed. Page tests tap
 * through the controls and read the size from the header of the file the browser downloads.
 * Harness pages must report themselves ready before anything is called or tapped. Exported
 * pictures and screenshots are kept for looking at, while the assertions rest on sizes, colours,
 * counts and names.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

// What the harness page offers the test (e2e/harness/sharecards.tsx).
declare global {
  // Types only: the harness page has to put the object there at run time. Results are typed
  // unknown, so the callers cast them to Picture themselves.
  interface Window {
    cards: {
      png(item: string, format: string, bg: number, showPhoto: boolean): Promise<unknown>;
      standard(item: string): Promise<unknown>;
      broken(): Promise<unknown>;
      pixel(item: string, x: number, y: number): Promise<number[]>;
    };
  }
}

const phone = usePhone();

/**
 * Width and height are in pixels; png is the file's content as base64 text, which keep decodes
 * before writing.
 */
interface Picture {
  width: number;
  height: number;
  png: string;
}

/**
 * The harness takes theme and language from the address. The wait asks for the body to be attached
 * rather than visible, the default, so readiness does not depend on the body having a size.
 */
async function open(page: Page, theme = 'light', lang = 'en') {
  await page.goto(`${stack().harness}sharecards.html?theme=${theme}&lang=${lang}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

/** Keeps an exported picture beside the screenshots, to be looked at. */
function keep(name: string, picture: Picture) {
  // With recursive set, a folder that is already there is not an error. A picture of the same name
  // is overwritten.
  mkdirSync('e2e/screens', { recursive: true });
  writeFileSync(`e2e/screens/${name}.png`, Buffer.from(picture.png, 'base64'));
}

/**
 * The inner function runs in the browser and cannot see these parameters, and evaluate passes on a
 * single argument, so they travel as one array. A null result means that no picture could be made.
 */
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
    // Attached before the page opens so that no early upload is missed. Only successful answers
    // count, and only the path is kept, so the service's host and port do not matter.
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
      // The background is part of the name because the news card is drawn on two of them; without
      // it the second would overwrite the first.
      keep(`sharecard-${item}-${bg}-${format}`, picture!);
    }
    // Order, repeats and further uploads are all allowed; each of these three must have loaded at
    // least once.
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
    // The page call still resolves when painting throws: the failure arrives as null, not as a
    // rejected promise.
    expect(await page.evaluate(() => window.cards.broken())).toBeNull();
  });

  test('an author picture that does not load leaves the plain box, not the initial', async () => {
    const { page } = phone;
    await open(page);
    // 10 units left of the avatar's centre: inset 14, sticker 23.6, 8, then the 34 unit circle.
    const at = [14 + 7, 14 + 23.6 + 8 + 17] as const;
    // The point works out at x 21, y 62.6. The circle's centre is at x 31, which is 14 plus half
    // of 34, and the same half gives the 17 in the height.
    const lost = await page.evaluate(([x, y]) => window.cards.pixel('lost', x, y), at);
    // Only the first three numbers, the red, green and blue, are compared. This pale colour is
    // 207, 230, 214, the same one the share page's dot shows when its photo fails.
    expect(lost.slice(0, 3)).toEqual([0xcf, 0xe6, 0xd6]);
    const none = await page.evaluate(([x, y]) => window.cards.pixel('words', x, y), at);
    // The same point on a card whose author has no picture gives a different colour, which shows
    // that a failed load and a missing picture are drawn differently.
    expect(none.slice(0, 3)).toEqual([0x1f, 0x6f, 0xd0]);
  });

  test('the target row: equal cells whose whole height takes the tap, labels 6 px from their edges', async () => {
    const { page } = phone;
    await open(page, 'light', 'ne');
    // Finds the target rows by structure: a direct child of main whose own child div holds
    // buttons. The first has six targets, the second two.
    const rows = page.locator('main > div:has(> div > button)');
    await expect.poll(() => rows.count()).toBe(2);
    // Runs in the page and returns plain numbers, since elements cannot be handed back. Each
    // cell's side is the left and right padding of its last child, the label, added up.
    const measure = (row: number) =>
      rows.nth(row).evaluate((card) => {
        const grid = card.firstElementChild as HTMLElement;
        return {
          grid: grid.getBoundingClientRect().width,
          cells: Array.from(grid.children, (cell) => {
            const box = cell.getBoundingClientRect();
            const label = getComputedStyle(cell.lastElementChild!);
            const side = parseFloat(label.paddingLeft) + parseFloat(label.paddingRight);
            return { width: box.width, height: box.height, side };
          }),
        };
      });
    const six = await measure(0);
    const gridHeight = await rows
      .nth(0)
      .evaluate((card) => card.firstElementChild!.getBoundingClientRect().height);
    for (const [i, cell] of six.cells.entries()) {
      // With zero digits, toBeCloseTo accepts a difference below half a pixel.
      expect(cell.height).toBeCloseTo(gridHeight, 0);
      // The story cell's label has no side room; every other keeps 6 px each side.
      expect(cell.side).toBeCloseTo(i === 0 ? 0 : 12, 0);
    }
    const two = await measure(1);
    expect(two.cells).toHaveLength(2);
    // Two targets do not stretch to fill the row. Each keeps a fifth of the width after four gaps
    // of 4 px: a 376 px grid gives (376 - 16) / 5 = 72, where halves would be 186.
    expect(two.cells[0]!.width).toBeCloseTo((two.grid - 4 * 4) / 5, 0);
  });

  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('previews and the target row in %s, %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, theme, lang);
    const row = page.getByRole('button');
    // Six buttons in the first row and two in the second.
    await expect.poll(() => row.count()).toBe(8);
    const labels = await page.locator('main > div').first().getByRole('button').allTextContents();
    expect(labels).toHaveLength(6);
    await atRest(page);
    await screenshot(page, `sharecards-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

/** The pixel size written in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The first byte of a PNG is not text; the next three spell its name. Checking them first makes
  // a wrong file fail here rather than as an odd size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the header chunk's length and type another 8, so the width
  // starts at 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Taps a target that saves, and gives the picture the browser downloaded. */
async function saved(
  page: Page,
  tap: () => Promise<void>,
): Promise<{ name: string; size: [number, number] }> {
  // The wait has to be in place before the tap, or a quick download could start unnoticed.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  // Resolves once the download has finished, so the file can be read whole. The stored path does
  // not carry the offered name, which is why that is asked for separately.
  const path = await download.path();
  const bytes = readFileSync(path);
  return { name: download.suggestedFilename(), size: pngSize(bytes) };
}

const top = (page: Page) => page.locator('section:not([inert])').last();

async function openApp(
  page: Page,
  address: string,
  look: { lang?: 'en' | 'ne'; theme?: 'light' | 'dark' } = {},
) {
  await seedDevice(page, look);
  // Addresses are written with a leading slash here, but the app's base is joined on directly and
  // already ends in one, so the first slash is dropped.
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

describe('the share-as-card page', () => {
  test('a post: format, photo off, and the saved picture', async () => {
    const { page } = phone;
    // The text and the link are encoded, so the ampersand in the sentence stays part of the text
    // instead of starting a new parameter.
    await openApp(
      page,
      '/share/card?kind=post&url=' +
        encodeURIComponent('https://tavelo.example/posts/924') +
        '&text=' +
        encodeURIComponent('Patan Durbar Square at dusk &amp; the lamps coming on, one by one.') +
        '&image=photos/2026/12/jhol_momo_1.jpg',
    );
    const body = top(page);
    await body.getByRole('heading', { name: 'Share as a card' }).waitFor();
    await body.getByRole('switch', { name: 'Show the photo' }).waitFor();
    expect(await body.getByRole('switch', { name: 'Add a link back to the post' }).count()).toBe(1);
    // Nothing leaves the phone before a tap.
    expect(await page.evaluate(() => document.querySelectorAll('a[download]').length)).toBe(0);
    await atRest(page);
    await screenshot(page, 'sharecard-page-post-en');
    await body.getByRole('button', { name: 'Post 1:1' }).click();
    await body.getByRole('switch', { name: 'Show the photo' }).click();
    expect(
      await body.getByRole('switch', { name: 'Show the photo' }).getAttribute('aria-checked'),
    ).toBe('false');
    await body.getByRole('textbox').fill('Anjali Gurung, who loves Patan at dusk!!');
    // The text typed above has 40 characters and the field keeps 32 of them, stopping inside the
    // word "at".
    expect(await body.getByRole('textbox').inputValue()).toHaveLength(32);
    const picture = await saved(page, () =>
      body.getByRole('button', { name: 'Save image' }).click(),
    );
    // A square size shows that the format tapped above reached the saved file, not just the
    // preview.
    expect(picture.size).toEqual([1080, 1080]);
    expect(picture.name).toMatch(/^tavelo-\d+\.png$/);
    await page.getByText('Saved to your gallery').waitFor();
    await expectNoSeriousViolations(page);
  });

  test('a news story: the photo background in the wide format, in Nepali and dark', async () => {
    const { page } = phone;
    await openApp(
      page,
      '/share/card?kind=news&title=' +
        encodeURIComponent('मेलम्चीको पानी काठमाडौंका थप घरमा पुग्यो') +
        '&image=photos/2026/12/melamchi_tap.jpg&url=' +
        encodeURIComponent('https://tavelo.example/news/melamchi-water-reaches-more-homes'),
      { lang: 'ne', theme: 'dark' },
    );
    const body = top(page);
    // Background choices are recognised as toggle buttons with an inline background, which works
    // in any language. A story with a picture offers six.
    const dots = body.locator('button[aria-pressed][style*="background"]');
    await expect.poll(() => dots.count()).toBe(6);
    await body.getByRole('button', { name: 'फोटो' }).click();
    await body.getByRole('button', { name: 'चौडा 16:9' }).click();
    await atRest(page);
    await screenshot(page, 'sharecard-page-news-ne-dark');
    const picture = await saved(page, () =>
      body.getByRole('button', { name: 'तस्बिर सेभ गर्नुहोस्' }).click(),
    );
    expect(picture.size).toEqual([1920, 1080]);
    await expectNoSeriousViolations(page);
  });

  test('a photo that does not load leaves its dot pale; the switch rows lead with small tiles', async () => {
    const { page } = phone;
    // Set before the page opens, so that the first request for the photo is the one cut off.
    await page.route('**/photos/2026/12/gone_missing.jpg', (route) => route.abort());
    await openApp(
      page,
      '/share/card?kind=news&title=Gold%20hits%20a%20record&image=photos/2026/12/gone_missing.jpg',
    );
    const body = top(page);
    const dot = body.getByRole('button', { name: 'The photo' });
    // The colour is polled because the dot turns pale only once the load has failed.
    await expect
      .poll(() => dot.evaluate((b) => getComputedStyle(b).backgroundColor))
      .toBe('rgb(207, 230, 214)');
    // The broken image has to be gone from the dot, not merely covered by the pale colour.
    expect(await dot.locator('img').count()).toBe(0);

    await openApp(page, '/share/card?kind=post&text=Namaste&image=photos/2026/12/jhol_momo_1.jpg');
    for (const name of ['Show the photo', 'Add a link back to the post']) {
      // The switch is the row's tap layer; its tile sits beside it in the row.
      const row = top(page).getByRole('switch', { name }).locator('..');
      const tile = row.locator('> span > [aria-hidden="true"]').first();
      const box = (await tile.boundingBox())!;
      // parseFloat drops the unit. The expected value is 38 * 14 / 44, about 12.09 px.
      const radius = await tile.evaluate((t) => parseFloat(getComputedStyle(t).borderRadius));
      expect([box.width, box.height], name).toEqual([38, 38]);
      // The kit's small tile rounds in proportion: 14 for 44.
      expect(radius, name).toBeCloseTo((38 * 14) / 44, 3);
    }
  });

  test('a news story without a picture offers five backgrounds', async () => {
    const { page } = phone;
    await openApp(page, '/share/card?kind=news&title=Gold%20hits%20a%20record');
    const body = top(page);
    await body.getByRole('heading', { name: 'Share card' }).waitFor();
    // One fewer than a story with a picture has. Waiting for the five dots first also gives the
    // check below its meaning, as a missing photo button proves nothing before they are drawn.
    await expect
      .poll(() => body.locator('button[aria-pressed][style*="background"]').count())
      .toBe(5);
    expect(await body.getByRole('button', { name: 'The photo' }).count()).toBe(0);
  });
});

describe('the card studio', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('a quote card in a look of its own, saved at its size (%s, %s)', async (theme, lang) => {
    const { page } = phone;
    await page.goto(`${stack().harness}sharecards.html?view=studio&theme=${theme}&lang=${lang}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    const ne = lang === 'ne';
    await page.getByRole('button', { name: ne ? 'कालो' : 'Noir' }).click();
    // Matched by its beginning, so further text in the button's label does not matter. This choice
    // gives the 1080 by 1350 size checked below.
    await page.getByRole('button', { name: ne ? /^फिड/ : /^Feed/ }).click();
    await page.getByRole('textbox').first().fill('Sita');
    await expect.poll(() => page.locator('canvas').count()).toBe(1);
    await atRest(page);
    await screenshot(page, `sharestudio-${theme}-${lang}`);
    const picture = await saved(page, () =>
      page.getByRole('button', { name: ne ? 'तस्बिर सेभ गर्नुहोस्' : 'Save image' }).click(),
    );
    expect(picture.size).toEqual([1080, 1350]);
    // The name is built from the format and the story's address and is the same in both languages.
    expect(picture.name).toBe('tavelo-feed-melamchi-water-reaches-more-homes.png');
    await page
      .getByRole('button', { name: ne ? 'बरु शीर्षक प्रयोग गर्नुहोस्' : 'Use the headline instead' })
      .click();
    // Going back to the headline removes the quote card's label, so the choice really changes the
    // kind of card.
    expect(await page.getByText(ne ? 'उद्धरण कार्ड' : 'Quote card').count()).toBe(0);
    await expectNoSeriousViolations(page);
  });

  test('every look, as headline and quote cards, story and link', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(`${stack().harness}sharecards.html?view=looks`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    // The picture waits until all 20 canvases are on the page. Adding or removing a look changes
    // this number.
    await expect.poll(() => page.locator('canvas').count()).toBe(20);
    await atRest(page);
    await screenshot(page, 'sharestudio-looks');
  });
});
