/*
 * Takes the story camera through its story, live, text, video and loop modes, and checks the page
 * that posts a recorded video. Most tests start with openAs; those that need the camera picture
 * then wait for its preview, because the page is there before the preview is. Mode and state are
 * read from data attributes, looks from computed styles and box sizes. The video test goes the
 * furthest: it records, fills in the post, sends it and reads the request that the service
 * received. After a photo or a recording, `live` tells whether the camera has been let go.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ camera: true });

/**
 * The parts of a recorded request that the video test reads. The service's own list is cast to
 * this through unknown, so the compiler doesn't check that the two agree.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Member 2, English and reduced motion unless told otherwise. Motion is switched before goto, so
 * the page has the setting from its first render; the fade test relies on that to see a
 * transition.
 */
async function openAs(
  page: Page,
  path: string,
  member = 2,
  lang: 'en' | 'ne' = 'en',
  reducedMotion: 'reduce' | 'no-preference' = 'reduce',
): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, lang });
  await page.emulateMedia({ reducedMotion });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // The attribute is there in text and live mode too, so this waits for the page and says nothing
  // about the camera being on.
  await page.locator('[data-story-camera]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * True while some video element in the document plays a stream with a running track. A stopped
 * track reads 'ended', and a video without a stream has no srcObject, so both count as off. A
 * stream that is not attached to a video element isn't noticed.
 */
const live = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).some((v) =>
      (v.srcObject as MediaStream | null)?.getTracks().some((t) => t.readyState === 'live'),
    ),
  );

test('story mode takes a photo and opens the editor with it', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=story');
  // The shutter is used after the preview has come on, so there is a camera picture to take.
  await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
  await expect(
    page.getByRole('tab', { name: 'STORY' }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await page.getByText('Tap for a photo, hold for a video').waitFor();
  await screenshot(page, 'story-camera-story');
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.locator('[data-story-editor]').waitFor({ timeout: 20_000 });
  // The photo from the camera is what the editor shows.
  const shown = page.locator('[data-story-editor] img').first();
  await shown.waitFor();
  // A picture that didn't load has a natural width of 0; more than 100 px shows that the editor
  // has a real image.
  expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
    100,
  );
  // The camera was let go before the editor opened.
  expect(await live(page)).toBe(false);
  await screenshot(page, 'story-camera-editor');
});

test('opened on live, LIVE is marked, the stage invites, and a swipe goes to text', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=live');
  await expect(page.getByRole('tab', { name: 'LIVE' }).getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await page.getByRole('heading', { name: 'Add to your story' }).waitFor();
  // Nothing is opened or recorded by the address alone.
  expect(await live(page)).toBe(false);
  await screenshot(page, 'story-camera-live');
  await expectNoSeriousViolations(page);

  // The drag is laid out in shares of the stage, so it suits other screen widths: on a stage 390
  // px wide the pointer goes from 312 to 78, straight across the middle.
  const stage = (await page.locator('[data-stage=none]').boundingBox())!;
  const y = stage.y + stage.height / 2;
  await page.mouse.move(stage.x + stage.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(stage.x + stage.width * 0.2, y, { steps: 3 });
  await page.mouse.up();
  await page.locator('[data-story-camera=text]').waitFor();
  await page.getByText('Tap to type').waitFor();
  await screenshot(page, 'story-camera-text');
});

// Both members go through the same steps and send the same post; what differs is the message shown
// afterwards, as member 3's video waits for approval.
test.each([
  [2, 'Posted. The video shows once it is ready.'],
  [3, 'Posted. It shows once it is approved.'],
])(
  'video mode records with a tap and stops with the next; member %d posts it to the feed',
  async (member, toast) => {
    const { page } = phone;
    await openAs(page, '/stories/new?mode=video', member);
    await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Record' }).click();
    await page.locator('[data-time]').waitFor();
    // A second of video at least before it stops.
    await expect
      .poll(() => page.locator('[data-time]').innerText(), { timeout: 20_000 })
      .not.toBe('0:00');
    await screenshot(page, 'story-camera-recording');
    // While recording the shutter is an 84 px circle holding a 40 px red square (22 px in).
    const shutter = page.locator('[data-shutter=recording]');
    // The spans come in document order, the outer ring first and the square second. Sizes are
    // rounded because layout can give fractions of a pixel.
    const [ring, square] = await shutter.evaluate((el) =>
      Array.from(el.querySelectorAll('span')).map((s) => {
        const r = s.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    expect(ring).toEqual([84, 84]);
    expect(square).toEqual([40, 40]);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.locator('[data-video-post]').waitFor({ timeout: 20_000 });
    expect(await live(page)).toBe(false);
    const caption = page.getByRole('textbox', { name: 'Say something about this video…' });
    // The spaces around the caption are there on purpose: the request checked below must carry
    // 'Phewa at dusk' without them.
    await caption.fill('  Phewa at dusk  ');
    await page.getByRole('radio', { name: 'Friends' }).click();
    // The video plays in its box, at its own shape.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-video-post] video') as HTMLVideoElement)?.readyState >= 1,
      undefined,
      { timeout: 15_000 },
    );
    // At readyState 1 the video's metadata is loaded and its dimensions are known, so the picture
    // is taken with the box in its final shape.
    await screenshot(page, 'story-video-post');
    await expectNoSeriousViolations(page);
    // Cleared just before the tap on Post, so the requests counted below can't include ones from
    // opening the page or recording.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Post' }).click();
    await page.getByText(toast).waitFor({ timeout: 20_000 });
    const sent = ((await service.requests()) as unknown as Sent[]).filter(
      (r) => r.method === 'POST' && r.path === '/posts',
    );
    // Exactly one request: a post sent twice would fail here even though its toast looks the same.
    expect(sent).toHaveLength(1);
    // Other fields in the body are allowed. The video's source differs from run to run, so it just
    // has to contain something other than white space.
    expect(sent[0]!.body).toMatchObject({
      handle: 'me',
      message: 'Phewa at dusk',
      privacy: 'friends',
      video: { source: expect.stringMatching(/\S/) },
    });
    // Posting closes the page and the camera behind it.
    await page.locator('[data-story-camera]').waitFor({ state: 'detached' });
    await page.locator('[data-video-post]').waitFor({ state: 'detached' });
  },
);

test.each([
  ['en', 'Filters', 'Drama', 'Normal', 'Next'],
  ['ne', 'फिल्टरहरू', 'नाटकीय', 'सामान्य', 'अर्को'],
] as const)(
  'in %s the loop recorder and the loop editor name their effects in the language',
  async (lang, filters, drama, normal, next) => {
    const { page } = phone;
    await openAs(page, '/stories/new?mode=loop', 2, lang);
    await page.locator('[data-loop-maker=ready]').waitFor({ timeout: 30_000 });
    // Waits until the page carries the chosen language and the data-texts attribute is gone, so
    // the names below aren't compared too early.
    await page.locator(`html[lang="${lang}"]:not([data-texts])`).waitFor({ state: 'attached' });
    const wand = page.locator('[data-side=wand]');
    await expect.poll(() => wand.innerText()).toBe(filters);
    await wand.click();
    await page.locator('[data-filter=drama]').click();
    await page.locator(`[data-cam-filter-name="${drama}"]`).waitFor();
    // The button bears the name of the group until an effect is chosen, then the name of that
    // effect: in English 'Filters' becomes 'Drama'.
    await expect.poll(() => wand.innerText()).toBe(drama);
    expect(await page.locator('[data-filter=""]').innerText()).toBe(normal);
    await screenshot(page, `story-camera-loop-effects-${lang}`);
    // The name shown over the picture goes away by itself; recording starts after that.
    await page.locator('[data-cam-filter-name]').waitFor({ state: 'detached' });

    // A second of video, then the editor: its chips carry the same names, the drama one chosen.
    await page.locator('[data-shutter]').click();
    await page.locator('[data-loop-maker=recording]').waitFor();
    await expect
      .poll(() => page.locator('[data-time]').innerText(), { timeout: 20_000 })
      .not.toMatch(/^0:00 /);
    // Pressed again once the clock has left 0:00, so there is a second of video to edit. The clock
    // is matched by its beginning because more text follows the time here, unlike in video mode.
    await page.locator('[data-shutter]').click();
    await page.locator('[data-loop-maker=paused]').waitFor();
    await page.getByRole('button', { name: next, exact: true }).click();
    const chips = page.locator('[data-screen=LoopEditor]').getByRole('radiogroup');
    await chips.waitFor({ timeout: 20_000 });
    // The effect chosen while recording arrives in the editor as the checked chip, without being
    // tapped there.
    await expect.poll(() => chips.getByRole('radio', { checked: true }).innerText()).toBe(drama);
    expect(await chips.getByRole('radio').first().innerText()).toBe(normal);
    await screenshot(page, `loop-editor-effects-${lang}`);
    await expectNoSeriousViolations(page);
  },
);

test.each([
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const)(
  'in %s, %s, a video that cannot be played keeps its spinner in a 9:16 box the full width of the page',
  async (lang, theme) => {
    const { page } = phone;
    const { token } = await service.session(2);
    await seedDevice(page, { token, lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Goes to the post page by its address, with nothing recorded first, which is how this test
    // comes to have no video that can play.
    await page.goto(`${stack().app}stories/new/video`);
    const box = page.locator('[data-video-box]');
    await box.waitFor({ timeout: 30_000 });
    // The spinner stands in for the video.
    await box.locator('svg').waitFor();
    const shape = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height, page: document.documentElement.clientWidth };
    });
    // 16 px on either side, then 9:16 however tall that is.
    expect(shape.width).toBeCloseTo(shape.page - 32, 0);
    // 0.5625 is 9 / 16. On a page 390 px wide the box is 358 px wide and about 636 px high; two
    // digits of precision allow the ratio to be off by less than 0.005.
    expect(shape.width / shape.height).toBeCloseTo(0.5625, 2);
    await screenshot(page, `story-video-post-unplayable-${lang}-${theme}`);
  },
);

test('on a small phone the video post scrolls its body under the bar, so Post stays in reach', async () => {
  const { page } = phone;
  // Set before the page opens, so it is laid out small from the start. At 360 px the video box is
  // 328 px wide and about 583 px high, which leaves little of the 640 px for the chips below it.
  await page.setViewportSize({ width: 360, height: 640 });
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/new/video`);
  await page.locator('[data-video-box]').waitFor({ timeout: 30_000 });
  const onlyMe = page.getByRole('radio', { name: 'Only me' });
  // Playwright scrolls an element into view before it clicks, so this tap is also what scrolls the
  // body.
  await onlyMe.click();
  await expect.poll(() => onlyMe.getAttribute('aria-checked')).toBe('true');
  // The chips were scrolled to; the bar with Post is where it was.
  const post = (await page.getByRole('button', { name: 'Post' }).boundingBox())!;
  // boundingBox is relative to the viewport: had the whole page scrolled instead of the body, the
  // button would have gone up with it and could have a negative y.
  expect(post.y).toBeGreaterThanOrEqual(0);
  expect(post.y + post.height).toBeLessThan(80);
  await screenshot(page, 'story-video-post-scrolled');
});

/** Drags across the text stage from `from` to `to` (shares of its width), then holds the finger
 * still for a moment before lifting, as a member who stops before letting go. */
async function dragAndRest(page: Page, from: number, to: number): Promise<void> {
  // The gesture runs inside the page, so its timing follows the page's own frames and not the
  // round trips between test and browser. The shares are handed over as one pair, since evaluate
  // takes a single argument.
  await page.locator('[data-stage=text]').evaluate(
    async (el, [a, b]) => {
      const box = el.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const at = (share: number) => box.left + box.width * share;
      // All events carry the same pointerId, so they read as one finger, and they bubble, so a
      // listener on a parent of the stage gets them too.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: x,
            clientY: y,
            pointerId: 1,
            isPrimary: true,
            button: 0,
          }),
        );
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      fire('pointerdown', at(a!));
      for (let i = 1; i <= 4; i++) {
        // Four equal steps, one per frame: from 0.8 to 0.2 the finger passes 0.65, 0.5 and 0.35
        // before it arrives.
        fire('pointermove', at(a! + ((b! - a!) * i) / 4));
        await frame();
      }
      // The finger stays where it is for a fifth of a second of frames, then lifts there.
      const still = performance.now();
      // The moves go on at the same spot, so the latest ones cover no distance and the speed at
      // lifting is 0. Lifting straight after the drag would leave it with the speed of the swipe.
      while (performance.now() - still < 200) {
        fire('pointermove', at(b!));
        await frame();
      }
      fire('pointerup', at(b!));
    },
    [from, to],
  );
}

test('text mode: a drag that comes to rest before lifting steps back, wrapping to the last gradient', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=text');
  const camera = page.locator('[data-story-camera=text]');
  await camera.waitFor();
  expect(await camera.getAttribute('data-background')).toBe('aurora');
  // Leftwards, but the finger is at rest as it lifts: the speed is 0, so back one.
  await dragAndRest(page, 0.8, 0.2);
  // The camera starts on aurora, the first gradient, so one step back wraps round to midnight, the
  // last.
  await expect.poll(() => camera.getAttribute('data-background')).toBe('midnight');
  // A quick flick to the left steps on.
  const stage = (await page.locator('[data-stage=text]').boundingBox())!;
  const y = stage.y + stage.height / 2;
  // The same distance as the drag above, but lifted right after the third move, so the pointer is
  // still moving and the step goes forward.
  await page.mouse.move(stage.x + stage.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(stage.x + stage.width * 0.2, y, { steps: 3 });
  await page.mouse.up();
  // Stepping on from the last gradient wraps as well: midnight is followed by aurora.
  await expect.poll(() => camera.getAttribute('data-background')).toBe('aurora');
});

test('the gradient of text mode fades over 250 ms to the camera colour, and back', async () => {
  const { page } = phone;
  // With motion on from the start, as most members have it.
  await openAs(page, '/stories/new?mode=text', 2, 'en', 'no-preference');
  const gradient = page.locator('[data-gradient]');
  // Read afresh on each call, so the polls below can follow the opacity while it changes.
  const look = () =>
    gradient.evaluate((el) => {
      const css = getComputedStyle(el);
      return { opacity: css.opacity, fade: [css.transitionProperty, css.transitionDuration] };
    });
  // Computed durations are given in seconds, so 250 ms reads as '0.25s'.
  await expect.poll(look).toEqual({ opacity: '1', fade: ['opacity', '0.25s'] });
  await page.getByRole('tab', { name: 'STORY' }).click();
  await page.locator('[data-story-camera=story]').waitFor();
  // Polled because the mode changes at once while the opacity takes its time to reach 0. The
  // gradient has to stay in the document after the change, or there would be nothing left to read.
  await expect.poll(async () => (await look()).opacity).toBe('0');
  expect(
    await page
      .locator('[data-story-camera]')
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(11, 12, 14)');
});

test('story mode: the filter strip stays open across a trip to another mode; the mode row stands 18 px under the shutter row', async () => {
  const { page } = phone;
  await openAs(page, '/stories/new?mode=story');
  await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
  // The strip and its button share the name 'Filters', so the role is what tells them apart.
  const strip = page.getByRole('group', { name: 'Filters' });
  await page.getByRole('button', { name: 'Filters' }).click();
  await strip.waitFor();
  // The shutter row is taken to be the element just before the mode row. The gap runs from the
  // bottom of the one to the top of the other, so an element put between them would change what is
  // measured.
  const gap = await page.getByRole('tablist', { name: 'Camera mode' }).evaluate((modes) => {
    const row = modes.previousElementSibling!;
    return modes.getBoundingClientRect().top - row.getBoundingClientRect().bottom;
  });
  expect(gap).toBeCloseTo(18, 0);
  await page.getByRole('tab', { name: 'TEXT' }).click();
  await page.locator('[data-story-camera=text]').waitFor();
  await page.getByRole('tab', { name: 'STORY' }).click();
  await page.locator('[data-stage=camera] [data-preview=on]').waitFor({ timeout: 20_000 });
  // The Filters button isn't tapped a second time, so the strip can be here only if it stayed open
  // during the trip to text mode.
  await strip.waitFor();
  await screenshot(page, 'story-camera-filters-kept');
});
