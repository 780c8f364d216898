/*
 * Checks how story frames are drawn and what taps on them report, mostly on the harness page
 * stories.html, and at the end on a profile in the app. The first three tests go through open,
 * which loads the harness page with a fresh token and waits for its pictures, and then find their
 * frames by data-case name. Layers are read from the DOM and computed styles, while the taps and
 * the export colours come from window.tavStories on that page. The last test seeds a device and
 * opens the app instead, so it shares nothing with the harness but the phone.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Types the object that the tests read from the harness page's window inside page.evaluate. The
 * taps test compares the whole `taps` list, so the order of its entries counts as much as their
 * text.
 */
declare global {
  interface Window {
    tavStories: {
      taps: string[];
      /**
       * Takes one input colour and answers with two results for it, which the export test compares
       * channel by channel; both arrays must therefore list their channels in the same order.
       */
      colour(key: string, rgb: [number, number, number]): { view: number[]; pass: number[] };
    };
  }
}

const phone = usePhone();

/**
 * Fetches one token and uses it for up to three tries. A try fails when the ready mark stays away
 * for 30 seconds; an error from goto itself is outside the try block and ends the test at once.
 */
async function open(page: Page): Promise<void> {
  const { token } = await service.session(4);
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.goto(`${stack().harness}stories.html?token=${token}`);
    try {
      // The mark is an attribute on body, so being attached is enough; whether body counts as
      // visible has no bearing on it.
      await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
      break;
    } catch {
      // The page was replaced while it started; open it again.
    }
  }
  // Every picture in view or not: thumbnails load lazily, so scroll through once.
  await page.evaluate(async () => {
    // The height is read again on each step, so a page that grows while its pictures load is still
    // walked to its end. A page 1500 px high is stopped at 0, 600 and 1200, with 60 ms at each
    // stop for the lazy loads to begin.
    for (let y = 0; y < document.body.scrollHeight; y += 600) {
      window.scrollTo(0, y);
      await new Promise((r) => setTimeout(r, 60));
    }
    // The tests start from the top again, whatever the height of the page.
    window.scrollTo(0, 0);
  });
  // A picture that failed to load also counts as complete, so the natural width must be above 0 as
  // well. Without that, a broken thumbnail would pass as loaded.
  await page.waitForFunction(
    () => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Returns a locator, not an element: the frame is looked up again at each use, so it may be
 * redrawn between two checks, as the poll is after a vote.
 */
const frame = (page: Page, name: string) => page.locator(`[data-case="${name}"]`);
/**
 * querySelectorAll answers in document order, so comparing this list checks the order of the
 * layers along with their kinds.
 */
const layerKinds = (page: Page, name: string) =>
  frame(page, name).evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-layer]')).map((l) => l.dataset.layer),
  );

test('draws every fixture story full size and as thumbnails', async () => {
  const { page } = phone;
  await open(page);

  // Six text layers come first and a seventh comes last. The font check below slices off the first
  // six, which leaves that last one out.
  expect(await layerKinds(page, 'every-layer')).toEqual([
    ...Array(6).fill('text'),
    'emoji',
    'sticker',
    'mention',
    'link',
    'music',
    'poll',
    'text',
  ]);
  // Each font key draws in its own face.
  const faces = await frame(page, 'every-layer').evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-layer="text"] p'))
      .slice(0, 6)
      .map((p) => {
        // Keeps the first family of the list and drops its fallbacks, giving strings such as
        // "Fredoka 400 italic". The computed style tells which face was asked for, not which font
        // file was used.
        const s = getComputedStyle(p);
        return `${s.fontFamily.split(',')[0]} ${s.fontWeight} ${s.fontStyle}`;
      }),
  );
  expect(faces).toEqual([
    'Nunito 700 normal',
    'serif 700 normal',
    'Fredoka 400 italic',
    'serif 800 italic',
    'monospace 700 normal',
    'Fredoka 400 normal',
  ]);

  // The filter goes through an SVG colour matrix on the photo and the video poster only.
  const filters = await page.evaluate(() =>
    ['photo-plain', 'photo-filtered', 'video', 'drawing'].map((name) => {
      // A frame without a data-fx box answers 'none', the same as a box with no filter, so the
      // plain photo and the drawing may reach that result in different ways.
      const box = document.querySelector(`[data-case="${name}"] [data-fx]`);
      return box ? getComputedStyle(box).filter : 'none';
    }),
  );
  expect(filters).toEqual([
    'none',
    'url("#tav-story-pokhara")',
    'url("#tav-story-kathmandu")',
    'none',
  ]);

  // Layers sit where their fractions say, sized from the frame width.
  const geometry = await frame(page, 'every-layer').evaluate((el) => {
    // Measured from the centre of the emoji, not from its corner, and relative to the frame, so
    // scrolling doesn't matter. In a frame 400 px wide, a centre 72 px from the left edge gives
    // 0.18.
    const box = el.getBoundingClientRect();
    const emoji = el.querySelector('[data-layer="emoji"] > div')!.getBoundingClientRect();
    return {
      x: (emoji.left + emoji.width / 2 - box.left) / box.width,
      y: (emoji.top + emoji.height / 2 - box.top) / box.height,
      fontSize: parseFloat(
        getComputedStyle(el.querySelector('[data-layer="emoji"] span')!).fontSize,
      ),
      width: box.width,
    };
  });
  // One digit of precision lets the fraction be off by less than 0.05, which is 18 px in a frame
  // 360 px wide.
  expect(geometry.x).toBeCloseTo(0.18, 1);
  expect(geometry.y).toBeCloseTo(0.36, 1);
  // The font size is 22 percent of the frame width: a frame 360 px wide asks for 79.2 px, and the
  // result must come within half a pixel of that.
  expect(geometry.fontSize).toBeCloseTo((22 * geometry.width) / 100, 0);

  // Stories from the sample service, one with its layers kept as escaped JSON text.
  expect(await layerKinds(page, 'served-38')).toEqual(['text', 'emoji', 'mention', 'poll']);
  expect(await frame(page, 'served-38').locator('[data-layer="poll"]').textContent()).toContain(
    'Thorong La tomorrow?',
  );
  expect(await layerKinds(page, 'served-39')).toEqual(['text', 'link', 'music']);
  expect(await frame(page, 'served-39').textContent()).toContain('Resham Firiri');

  // Thumbnails draw the same layers and take no taps.
  const thumbs = page.locator('[data-case="tiles"]');
  expect(await thumbs.locator('[data-story-frame]').count()).toBe(15);
  expect(await thumbs.locator('button').count()).toBe(0);
  expect(await page.locator('[data-case="circles"] button').count()).toBe(0);

  await expectNoSeriousViolations(page);
  // fullPage takes in the frames below the viewport too, so this one picture covers the whole
  // harness page.
  await page.screenshot({ path: 'e2e/screens/stories-frames.png', fullPage: true });
  await screenshot(page, 'stories-top');
});

test('an exported picture gets the colours the frame shows', async () => {
  const { page } = phone;
  await open(page);
  // Each filter's SVG is on the page once a frame drew it; these two are.
  for (const key of ['pokhara', 'kathmandu']) {
    for (const rgb of [
      [200, 120, 60],
      [30, 90, 200],
      [240, 200, 40],
    ] as [number, number, number][]) {
      // evaluate hands over a single argument, so key and colour travel as one pair; `as const`
      // keeps the pair a tuple, which lets the callback take it apart with the right types.
      const { view, pass } = await page.evaluate(([k, c]) => window.tavStories.colour(k, c), [
        key,
        rgb,
      ] as const);
      // Two steps per channel are allowed for rounding: 118 against 120 passes, 117 does not.
      view.forEach((v, i) => expect(Math.abs(v - pass[i]!)).toBeLessThanOrEqual(2));
      // Without this check, a filter that did nothing on either side would pass, since two
      // unchanged colours also agree with each other.
      expect(view).not.toEqual(rgb);
    }
  }
});

test('taps vote once, open mentions as profiles and links only to web pages', async () => {
  const { page } = phone;
  await open(page);
  const every = frame(page, 'every-layer');
  await every.getByRole('button', { name: 'Chowmein' }).click();
  await expect
    .poll(() => every.locator('[data-layer="poll"]').textContent())
    .toContain('Chowmein 33%');
  // Once the vote is in, the poll has no buttons left, so a second vote can't be tapped. The list
  // of taps below holds a single vote entry for the same reason.
  expect(await every.locator('[data-layer="poll"] button').count()).toBe(0);
  expect(await every.locator('[data-layer="poll"]').textContent()).toContain('Momo 67%');

  await every.getByRole('button', { name: '@pasang.sherpa' }).click();
  await every.getByRole('button', { name: 'ntb.gov.np' }).click();
  await every.getByRole('button', { name: 'Song: Resham Firiri' }).click();

  const crafted = frame(page, 'crafted');
  // This frame carries a mention with a path in its name and a link that is not a web address.
  // Both are tapped like ordinary ones, and the difference shows in the list below.
  await crafted.getByRole('button', { name: '@../settings' }).click();
  await crafted.getByRole('button', { name: 'Prize inside' }).click();

  // A poll already answered offers nothing to tap.
  expect(await frame(page, 'poll-after').locator('button').count()).toBe(0);
  expect(await frame(page, 'poll-after').textContent()).toContain('Not this year 67%');

  const taps = await page.evaluate(() => window.tavStories.taps);
  // A mention or a web link gives two entries, the tap and then the address pushed. The slash in
  // '../settings' is encoded as %2F, so the name stays one segment under /u/. The javascript: link
  // is reported as a tap but has no 'pushed' entry after it, so no page was opened for it.
  expect(taps).toEqual([
    'vote 2',
    'mention /u/pasang.sherpa',
    'pushed /u/pasang.sherpa',
    'link https://www.ntb.gov.np/pokhara',
    'pushed /browse?url=https%3A%2F%2Fwww.ntb.gov.np%2Fpokhara',
    'music',
    'mention /u/..%2Fsettings',
    'pushed /u/..%2Fsettings',
    'link javascript:alert(1)',
  ]);
  // The later taps were on other frames, so the voted one is brought back into view for the
  // picture.
  await every.scrollIntoViewIfNeeded();
  await screenshot(page, 'stories-voted');
});

test('a profile highlight without a picture draws its story frame', async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  // The device is seeded before the first goto, so the app already has its token when it starts.
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}u/anjali.gurung`);
  // Looks only in a section that is shown and not inert, so a profile kept in the document behind
  // another screen can't match.
  const profile = page.locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]');
  const trail = profile.getByRole('button', { name: 'Trail notes' });
  await trail.waitFor({ timeout: 15_000 });
  const frame = trail.locator('[data-story-frame]');
  expect(await frame.count()).toBe(1);
  // Computed colours come back in rgb() form whatever notation the style used, so the gradient is
  // recognised by one of its colours written that way.
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
    'rgb(52, 211, 153)',
  );
  // Reads the layers in document order: first the text in Nepali, then the emoji.
  expect(
    await frame.locator('[data-layer]').evaluateAll((ls) => ls.map((l) => l.textContent)),
  ).toEqual(['पदयात्रा', '🏔️']);
  await trail.scrollIntoViewIfNeeded();
  await atRest(page);
  await screenshot(page, 'stories-profile-highlight');
  // The story's own colours are its author's picture, shown inside a button named by its title.
  await expectNoSeriousViolations(page, ['[data-story-frame]']);
});
