/*
 * Composes stories in the editor and checks what is sent, then checks the drawn pictures pixel by
 * pixel. The editor tests seed a session, reach the editor from its own address or from the share
 * card, and work through its sheets. Two of them publish with "Your story", wait for the status
 * message and read the recorded POST through published. The picture tests skip the editor: they
 * open a harness page and call the functions it puts on window.tavPictures. Colours expected there
 * come from the page's own filter pass, not from fixed numbers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { timedDrag } from './support/gesture';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { uploadNames } from './support/uploads';

const SITA = 1;

/**
 * Types alone, so that callbacks run inside the page compile. The object itself exists once the
 * harness page has been opened and is ready.
 */
declare global {
  interface Window {
    tavPictures: {
      /**
       * Makes a picture of the given size in one colour, places it as p says and reads back the
       * pixels at the given points. Points are fractions of the result: 0.5, 0.5 in a 1080 × 1920
       * picture is 540, 960. Pixels come back in the order of the points, as red, green, blue and
       * alpha.
       */
      placed(
        size: [number, number],
        rgb: [number, number, number],
        p: {
          canvas: { width: number; height: number };
          scale: number;
          offset: { x: number; y: number };
          filter: string;
        },
        at: [number, number][],
      ): Promise<{ width: number; height: number; pixels: number[][] }>;
      drawing(
        strokes: unknown[],
        at: [number, number][],
      ): Promise<{ width: number; height: number; pixels: number[][] }>;
      /**
       * Gives the colour a filter makes of one plain colour, as the reference for pixels read from
       * a picture.
       */
      pass(key: string, rgb: [number, number, number]): number[];
    };
  }
}

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * The path has to be exactly /stories, so actions on a story are not counted. Call it once the
 * status message shows, or the post may not be recorded yet.
 */
const published = async () =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path === '/stories',
  );

const editor = (page: Page) => page.locator('[data-story-editor]');
const layer = (page: Page, type: string) => editor(page).locator(`[data-layer="${type}"]`);
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * The fonts are awaited first, because one arriving late would change text widths between runs.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  // The layers are the member's own words in the member's own colours.
  await expectNoSeriousViolations(page, ['[data-story-editor] [data-layer]']);
}

test('a text story with a poll, a mention and a mascot sticker posts them as composed', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/text`);
  // The text tool opens at once; nothing typed, nothing added.
  await page.getByRole('textbox', { name: 'Type something' }).waitFor();
  // Closing the empty text tool must leave no text layer; the list compared at the end holds just
  // the poll, the mention and the sticker.
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByRole('button', { name: 'Poll', exact: true }).click();
  const poll = sheet(page, 'Poll');
  // The spaces around the question and the second answer are there to be trimmed: the post is
  // expected to hold "Momo or chowmein?" and "Chowmein".
  await poll.getByRole('textbox', { name: 'Ask a question' }).fill('  Momo or chowmein? ');
  await poll.getByRole('textbox', { name: 'First answer' }).fill('Momo');
  await poll.getByRole('textbox', { name: 'Second answer' }).fill(' Chowmein ');
  await look(page, 'story-tools-poll');
  // The two answers sit 10 px apart, and Add 8 px under them.
  const gaps = await poll.locator('form').evaluate((form) => {
    // The order in the form is what names these boxes: question (skipped), first answer, second
    // answer, Add. A new field or button placed before Add would shift them.
    const [, first, second, add] = Array.from(form.querySelectorAll('input, button')).map((el) =>
      el.getBoundingClientRect(),
    );
    return { answers: second!.left - first!.right, add: add!.top - first!.bottom };
  });
  expect(gaps).toEqual({ answers: 10, add: 8 });
  // The sheet's fields stand 16 px from its sides, and Add 20 px above its foot.
  const edges = await poll.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const field = box.querySelector('input')!.getBoundingClientRect();
    const add = Array.from(box.querySelectorAll('button'))
      .find((b) => b.textContent === 'Add')!
      .getBoundingClientRect();
    return {
      start: field.left - outer.left,
      end: outer.right - field.right,
      foot: outer.bottom - add.bottom,
    };
  });
  expect(edges).toEqual({ start: 16, end: 16, foot: 20 });
  await poll.getByRole('button', { name: 'Add', exact: true }).click();
  await layer(page, 'poll').waitFor();
  // With a poll already placed, the same button answers with a message.
  await page.getByRole('button', { name: 'Poll', exact: true }).click();
  await expect.poll(() => page.getByText('A story has one poll').count()).toBe(1);

  await page.getByRole('button', { name: 'Mention', exact: true }).click();
  const people = sheet(page, 'Mention');
  // The picker stands at 60 % of the screen, whatever it lists.
  await expect
    .poll(() => people.evaluate((box) => box.getBoundingClientRect().height / innerHeight))
    .toBeCloseTo(0.6, 2);
  await people.getByRole('searchbox', { name: 'Search for people' }).fill('anj');
  const anjali = people.getByRole('button', { name: /Anjali Gurung/ });
  await anjali.waitFor();
  await look(page, 'story-tools-people');
  await anjali.click();
  await layer(page, 'mention').waitFor();

  await page.getByRole('button', { name: 'Stickers', exact: true }).click();
  const stickers = sheet(page, 'Stickers');
  await stickers.getByRole('tab', { name: 'Tolmo' }).click();
  const namaste = stickers.getByRole('button', { name: 'namaste' });
  await namaste.waitFor();
  // The check passes on an empty list, so the sticker's button has to be awaited first. An image
  // counts as complete once its loading has ended, whether or not it succeeded.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role=dialog] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await look(page, 'story-tools-stickers');
  await namaste.click();
  await layer(page, 'sticker').waitFor();
  await screenshot(page, 'story-tools-composed');

  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('status').getByText('Shared to your story', { exact: true }).waitFor();
  const [sent] = await published();
  const story = sent?.body?.story as Record<string, unknown>;
  expect(story).toMatchObject({ type: 'text', privacy: 'public' });
  expect(story.filter).toBeUndefined();
  const layers = story.layers as Record<string, unknown>[];
  // Layers are compared in the order they were added. Positions are fractions, and each tool has
  // its own starting place: 0.62 down for the poll, 0.3 for the mention and 0.5 for the sticker.
  // The image's host depends on the stack, so just the end of its address is matched.
  expect(layers).toEqual([
    {
      type: 'poll',
      question: 'Momo or chowmein?',
      options: ['Momo', 'Chowmein'],
      x: 0.5,
      y: 0.62,
      scale: 1,
      rotation: 0,
    },
    { type: 'mention', user_name: 'anjali.gurung', x: 0.5, y: 0.3, scale: 1, rotation: 0 },
    {
      type: 'sticker',
      tolmo: 'namaste',
      image: expect.stringMatching(/\/content\/themes\/tavelo\/images\/tolmo\/namaste\.webp$/),
      x: 0.5,
      y: 0.5,
      scale: 1,
      rotation: 0,
    },
  ]);
});

test('a photo swiped to a filter, picked in the sheet and moved is sent drawn, without "filter"', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before the page loads, so that the editor's timers run on a clock the test can move
  // forward.
  await page.clock.install();
  // The pictures sent, read from the form as it leaves: name, width and height.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the wrapped fetch. Each
    // full page load starts with an empty list.
    const sent: [string, number, number][] = [];
    Object.assign(window, { tavSentPictures: sent });
    // The browser's fetch must be called on the window, so it is bound before being kept under
    // another name.
    const fetchFirst = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      if (body instanceof FormData) {
        body.forEach((value) => {
          if (!(value instanceof File)) return;
          // Not awaited, so reading the header does not hold up the upload.
          void value
            .slice(0, 24)
            .arrayBuffer()
            .then((head) => {
              // A PNG starts with 8 bytes of signature, then 4 of length and 4 of chunk name,
              // which puts the width at byte 16 and the height at byte 20. Both are 32-bit and
              // big-endian, as DataView reads by default, so 24 bytes are enough. This holds for
              // PNG alone.
              const view = new DataView(head);
              sent.push([value.name, view.getUint32(16), view.getUint32(20)]);
            });
        });
      }
      return fetchFirst(input, init);
    };
  });
  await page.goto(
    `${stack().app}share/card?kind=post&url=` +
      encodeURIComponent('https://tavelo.example/posts/924') +
      '&text=' +
      encodeURIComponent('Patan Durbar Square at dusk') +
      '&image=photos/2026/12/jhol_momo_1.jpg',
  );
  await page.getByRole('button', { name: 'Tavelo story' }).click();
  await editor(page).locator('img').first().waitFor();
  const photo = page.getByRole('button', { name: 'Write on the story' });
  await photo.waitFor();
  const name = (text: string) => page.locator(`[data-cam-filter-name="${text}"]`);
  // With no filter set the button has no aria-pressed at all, so the tests expect null and not
  // "false".
  const effects = page.getByRole('button', { name: 'Effects', exact: true });
  // Effects is lit only while a filter is set.
  expect(await effects.getAttribute('aria-pressed')).toBeNull();

  // A quick swipe to the left: the next filter and its name, the photo where it was.
  await timedDrag(page, [
    { x: 320, y: 460 },
    { x: 280, y: 461 },
    { x: 240, y: 461 },
    { x: 200, y: 462 },
    { x: 163, y: 463 },
    { x: 127, y: 463 },
    { x: 90, y: 464 },
  ]);
  await expect.poll(() => name('Himal').count()).toBe(1);
  // The inline style is read because the computed one would give a matrix instead of translate and
  // scale.
  const shift = () =>
    editor(page)
      .locator('img')
      .first()
      .evaluate((el) => (el as HTMLElement).style.transform);
  // The finger went 230 px to the left, yet none of it was kept as an offset of the photo.
  expect(await shift()).toBe('translate(0px, 0px) scale(1)');
  // The page's clock runs on past the name's 900 ms at once.
  await page.clock.runFor(950);
  await expect.poll(() => name('Himal').count()).toBe(0);
  expect(await effects.getAttribute('aria-pressed')).toBe('true');
  await look(page, 'story-tools-effects-on');

  await effects.click();
  const filters = sheet(page, 'Filters');
  const pokhara = filters.getByRole('button', { name: 'Pokhara' });
  await pokhara.waitFor();
  // The filter set by the swipe is the one the sheet shows as picked, so both ways of choosing
  // share one value.
  expect(await filters.getByRole('button', { name: 'Himal' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await pokhara.click();
  await expect.poll(() => pokhara.getAttribute('aria-pressed')).toBe('true');
  // 16 px under the tiles, where the other editor sheets keep 20.
  const content = filters.locator('[data-editor-sheet]');
  expect(await content.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('16px');
  await look(page, 'story-tools-filters');
  await page.keyboard.press('Escape');
  // The drag below has to reach the photo, so the sheet must be gone first.
  await filters.waitFor({ state: 'detached' });
  expect(await effects.getAttribute('aria-pressed')).toBe('true');

  // A slow drag mostly downwards moves the photo and keeps the filter.
  await page.mouse.move(200, 380);
  await page.mouse.down();
  // Twelve moves, 30 ms apart, bring the finger from 200, 380 to 210, 500: about a third of a
  // pixel per millisecond. The photo must follow by the same 10 and 120 px.
  for (let y = 390; y <= 500; y += 10) {
    await page.mouse.move(210, y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  expect(await shift()).toMatch(/^translate\(10px, 120px\)/);
  // Letting go after the drag did not count as a tap on the photo, so no text field opened.
  expect(await page.getByRole('textbox', { name: 'Type something' }).count()).toBe(0);

  // Listening starts before the tap, so that the upload is not missed. The map leads from the
  // source the story is posted with to the name of the file that went up.
  const names = uploadNames(page);
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('status').getByText('Shared to your story', { exact: true }).waitFor();
  const [sent] = await published();
  const story = sent?.body?.story as Record<string, unknown>;
  expect(story.type).toBe('photo');
  expect(names.get(String(story.source))).toBe('story.png');
  // A photo's filter is in its picture.
  expect('filter' in story).toBe(false);
  // The picture that went up is the photo as placed, 1080 px wide.
  const sentPictures = await page.evaluate(
    () => (window as unknown as { tavSentPictures: [string, number, number][] }).tavSentPictures,
  );
  // A single entry also shows that no other file, such as the untouched photo, was sent from a
  // form.
  expect(sentPictures).toEqual([['story.png', 1080, 1920]]);
});

test('in Nepali, Effects is lit while a filter is set and goes out with None', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token, lang: 'ne' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(
    `${stack().app}share/card?kind=post&url=` +
      encodeURIComponent('https://tavelo.example/posts/924') +
      '&image=photos/2026/12/jhol_momo_1.jpg',
  );
  // The buttons below are looked up by their Nepali names, so the page must have switched language
  // first.
  await page.locator('html[lang="ne"]:not([data-texts])').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Tavelo स्टोरी' }).click();
  await editor(page).locator('img').first().waitFor();
  const effects = page.getByRole('button', { name: 'इफेक्ट', exact: true });
  await effects.waitFor();
  expect(await effects.getAttribute('aria-pressed')).toBeNull();

  // Picks by key, since the labels change with the language. The sheet is taken as the last dialog
  // in the document for the same reason, and waiting for it to go leaves Effects free for the next
  // tap.
  const pick = async (key: string) => {
    await effects.click();
    const filters = page.getByRole('dialog').last();
    await filters.locator(`[data-filter="${key}"]`).click();
    await page.keyboard.press('Escape');
    await filters.waitFor({ state: 'detached' });
  };
  await pick('pokhara');
  await expect.poll(() => effects.getAttribute('aria-pressed')).toBe('true');
  // No clock is installed in this test, so the filter's name has to leave in its own time before
  // the screenshot.
  await page.locator('[data-cam-filter-name]').waitFor({ state: 'detached' });
  await look(page, 'story-tools-effects-on-ne');
  await pick('');
  await expect.poll(() => effects.getAttribute('aria-pressed')).toBeNull();
});

describe('the exported pictures', () => {
  async function open(page: Page): Promise<void> {
    await page.goto(`${stack().harness}storyPictures.html`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  }
  // The 9:16 frame of a screen 412 px wide, about 732.4 px high; the offsets below are in these
  // pixels.
  const canvas = { width: 412, height: (412 * 16) / 9 };

  test('a moved photo is 1080 × 1920 over black; a filtered one keeps its size, cut to 2160', async () => {
    const { page } = phone;
    await open(page);
    const rgb: [number, number, number] = [200, 120, 60];
    // Fitted inside the frame, 800 × 600 becomes 412 × 309, and 1.5 times that is 618 × 463.5.
    // Moved up by 40 px its top edge stands near y 94. The first point, in the middle, is on the
    // photo; the second, at about 8, 15, lies above it.
    const moved = await page.evaluate(
      ([c, colour]) =>
        window.tavPictures.placed(
          [800, 600],
          colour,
          { canvas: c, scale: 1.5, offset: { x: 30, y: -40 }, filter: 'pokhara' },
          [
            [0.5, 0.5],
            [0.02, 0.02],
          ],
        ),
      [canvas, rgb] as const,
    );
    expect([moved.width, moved.height]).toEqual([1080, 1920]);
    const pass = await page.evaluate(([c]) => window.tavPictures.pass('pokhara', c), [
      rgb,
    ] as const);
    // Alpha is left out, and each colour may differ by 2 to allow for rounding as the picture is
    // drawn.
    moved.pixels[0]!.slice(0, 3).forEach((v, i) =>
      expect(Math.abs(v - pass[i]!)).toBeLessThanOrEqual(2),
    );
    // Guards the comparison above: a filter that changed nothing would pass it too.
    expect(moved.pixels[0]!.slice(0, 3)).not.toEqual(rgb);
    // Where the picture does not reach stays black, unfiltered.
    expect(moved.pixels[1]).toEqual([0, 0, 0, 255]);

    // Nothing is moved or scaled here, so the picture keeps its own shape instead of getting the
    // 9:16 frame. The longer side goes from 4000 to 2160, a factor of 0.54, and 3000 × 0.54 =
    // 1620.
    const filtered = await page.evaluate(
      ([c, colour]) =>
        window.tavPictures.placed(
          [4000, 3000],
          colour,
          { canvas: c, scale: 1, offset: { x: 0, y: 0 }, filter: 'himal' },
          [[0.5, 0.5]],
        ),
      [canvas, rgb] as const,
    );
    expect([filtered.width, filtered.height]).toEqual([2160, 1620]);
    const himal = await page.evaluate(([c]) => window.tavPictures.pass('himal', c), [rgb] as const);
    filtered.pixels[0]!.slice(0, 3).forEach((v, i) =>
      expect(Math.abs(v - himal[i]!)).toBeLessThanOrEqual(2),
    );
  });

  test('the drawing is 720 × 1280 and transparent where nothing was drawn', async () => {
    const { page } = phone;
    await open(page);
    // At 720 × 1280 the first stroke runs from x 72 to 648 at y 640, and the first point read,
    // 360, 640, lies on it. The second stroke has one point, at 360, 256, where the second pixel
    // is read. The third, at y 1024, is clear of both.
    const drawn = await page.evaluate(() =>
      window.tavPictures.drawing(
        [
          {
            tool: 'brush',
            color: '#ef4444',
            width: 26,
            points: [
              [0.1, 0.5],
              [0.9, 0.5],
            ],
          },
          { tool: 'brush', color: '#22c55e', width: 16, points: [[0.5, 0.2]] },
        ],
        [
          [0.5, 0.5],
          [0.5, 0.2],
          [0.5, 0.8],
        ],
      ),
    );
    expect([drawn.width, drawn.height]).toEqual([720, 1280]);
    // The stroke's #ef4444 in decimal, fully opaque.
    expect(drawn.pixels[0]).toEqual([239, 68, 68, 255]);
    // A single tap is a dot.
    expect(drawn.pixels[1]![3]).toBe(255);
    expect(drawn.pixels[2]![3]).toBe(0);
  });
});
