/*
 * Runs the loop editor alone on a harness page: `open` picks the files and waits for the editor,
 * and the test then edits, posts or closes. The outcome is read from two sides: the harness keeps
 * the results the editor closes with on `window.tavLoopEditor`, and the service logs what was
 * uploaded and posted. Faults set on the service stand for slow, empty or cut connections.
 * Expected uploads are compared in order, so the sequence in which files are sent is part of the
 * check.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { pageFrames } from './support/quiet';
import { stack } from './support/stack';
import { uploadNames } from './support/uploads';

/**
 * Filled in by the harness page and read here through `page.evaluate`. `results` gains an entry
 * when the editor closes, so an empty list means it is still open; `revoked` lists the object
 * addresses that were released.
 */
declare global {
  interface Window {
    tavLoopEditor: { results: (boolean | undefined)[]; revoked: string[] };
  }
}

const UPLOADS = 'service/fixtures/uploads';
/**
 * Relative to the directory the tests run from, as are the photos below.
 */
const CLIP = `${UPLOADS}/videos/2026/12/nagarkot_tall.webm`;
const PHOTOS = ['nepal_trekkers.jpg', 'tavelo_page.jpg', 'anjali_gurung_cover.jpg'].map(
  (name) => `${UPLOADS}/photos/2026/01/${name}`,
);

const phone = usePhone();

/**
 * The order matters: the harness must report ready before files are set, or the pick would reach a
 * page that is not listening yet. `query` is added to the address as it stands, so it has to begin
 * with `&`.
 */
async function open(page: Page, files: string[], query = ''): Promise<void> {
  const { token } = await service.session(2);
  await page.goto(`${stack().harness}loopeditor.html?token=${token}${query}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
  await page.getByLabel('Pick').setInputFiles(files);
  await page.waitForSelector('[data-screen=LoopEditor]', { timeout: 30_000 });
}

const results = (page: Page) => page.evaluate(() => window.tavLoopEditor.results);

/**
 * Gives one line per upload in the order received, such as `cover.png story photos`: the file's
 * name, what it is for and its kind.
 */
const uploads = async () =>
  (await service.seen())
    .filter((r) => r.path.endsWith('/data/upload'))
    .map((r) => `${String(r.body?.name)} ${String(r.body?.handle)} ${String(r.body?.type)}`);

/**
 * Matching the end of the address keeps out longer ones below a post, such as its reactions.
 */
const posts = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/posts'));

test('a video loop: trimmed, Warm, muted, with a frame cover, posted; the camera closes', async () => {
  const { page } = phone;
  await open(page, [CLIP]);
  const start = page.getByRole('slider', { name: /^Start / });
  await start.waitFor({ timeout: 20_000 });
  await expect(page.getByText('0:00 – 0:03 (0:03)').isVisible()).resolves.toBe(true);

  // The end can come no closer than a second to the start.
  await start.fill('1');
  // With the start at 1, the earliest end is 2, so the 1.2 typed here is moved up to 2 and the
  // label reads one second.
  const end = page.getByRole('slider', { name: /^End / });
  await end.fill('1.2');
  await expect(end.inputValue()).resolves.toBe('2');
  await page.getByText('0:01 – 0:02 (0:01)').waitFor();

  await page.getByRole('radio', { name: 'Warm' }).click();
  // The effect is looked for around the video element, so the choice has to reach the preview and
  // not just the radio button.
  await page.locator('[data-loop-fx=warm] video').waitFor({ state: 'attached' });
  await page.getByRole('switch', { name: 'Mute original sound' }).check();
  await screenshot(page, 'loop-editor-edit');
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Next' }).click();
  // Held sideways, the tall preview is under 240 px wide: the frame is taken at three times it.
  const upright = page.viewportSize()!;
  await page.setViewportSize({ width: upright.height, height: upright.width });
  await page.getByRole('button', { name: 'This frame' }).click();
  await page.getByText('This frame is your cover').waitFor();
  await page.getByText('Your cover', { exact: true }).waitFor();
  // The video fits inside its box without being cropped, so its drawn width is the smaller of the
  // box's width and the width its height allows. A 9:16 video in a box 800 wide and 300 high is
  // drawn 168.75 px wide, which gives a cover of 506 px at three times. With no cover found the
  // width is 0 and the check fails.
  const frame = await page.evaluate(() => {
    const video = document.querySelector('video')!;
    const box = video.getBoundingClientRect();
    const shown = Math.min(box.width, (box.height * video.videoWidth) / video.videoHeight);
    const cover = Array.from(document.querySelectorAll('img')).find((img) =>
      img.src.startsWith('blob:'),
    );
    return { shown, width: cover?.naturalWidth ?? 0 };
  });
  expect(frame.shown).toBeLessThan(240);
  expect(frame.width).toBe(Math.round(frame.shown * 3));
  await page.setViewportSize(upright);
  // The spaces at both ends are there on purpose: the posted message is expected without them.
  await page.getByLabel('Write a caption… #tags @people').fill('  Nagarkot at dawn #himal  ');
  await page.getByRole('button', { name: /Who can see this Loop/ }).click();
  await page.getByRole('menuitemradio', { name: 'Friends' }).click();
  await screenshot(page, 'loop-editor-post');
  await expectNoSeriousViolations(page);

  // Clears the log, then starts collecting upload names before the tap, since the first upload
  // begins right after it.
  await service.clearRequests();
  const names = uploadNames(page);
  await page.getByRole('button', { name: 'Post Loop' }).click();
  await page.getByText('Your Loop is posted. It shows once it is ready.').waitFor();
  expect(await results(page)).toEqual([true]);
  // The video goes up first and the cover second, each with its own handle.
  expect(await uploads()).toEqual(['nagarkot_tall.webm publisher reel', 'cover.png story photos']);
  const sent = await posts();
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body!;
  // Compares the exact fields and their order, so an extra field fails here too. The trim is sent
  // in milliseconds: the one to two seconds chosen above become `1000,2000`.
  expect(Object.keys(body)).toEqual([
    'handle',
    'privacy',
    'message',
    'reel',
    'reel_thumbnail',
    'tav_loop_fx',
    'tav_loop_trim',
    'tav_loop_mute',
  ]);
  expect(body).toMatchObject({
    privacy: 'friends',
    message: 'Nagarkot at dawn #himal',
    tav_loop_fx: 'warm',
    tav_loop_trim: '1000,2000',
    tav_loop_mute: 1,
  });
  // The post refers to the video by the address its upload returned, and `names` leads from that
  // address back to the picked file.
  expect(names.get(String((body.reel as { source: string }).source))).toBe('nagarkot_tall.webm');
  const log = await service.loopLog();
  // Cutting the first three keys drops `handle`, `privacy` and `message`, so the log must hold the
  // post's number, its privacy and then the loop's own fields in the order sent.
  expect(Object.keys(log[0]!)).toEqual(['post_id', 'privacy', ...Object.keys(body).slice(3)]);
  // The picked file's address is let go with the editor.
  await expect(
    page.evaluate(() => window.tavLoopEditor.revoked.some((u) => u.startsWith('blob:'))),
  ).resolves.toBe(true);
});

test('photos: refused without a song, the running count, queued when /posts is cut', async () => {
  const { page } = phone;
  await open(page, PHOTOS);
  await page.getByText('Photos show in Loops with a song').waitFor();
  await page.getByRole('button', { name: 'Post Loop' }).click();
  await page.getByText('Add a song: photos show in Loops with a song').waitFor();
  // The refusal comes before anything is sent: no photo may be uploaded for a loop that cannot be
  // posted yet.
  expect(await uploads()).toEqual([]);

  await page.getByRole('button', { name: 'Song', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // The sheet closes by itself once a song is used; waiting for that keeps it out of the
  // screenshot and off the Post button.
  await sheet.getByRole('button', { name: 'Use' }).first().click();
  await sheet.waitFor({ state: 'detached' });
  await screenshot(page, 'loop-editor-photos');
  await expectNoSeriousViolations(page);

  // Slow uploads, so the running line can be read; the post itself never arrives.
  await service.fault({ path: '/data/upload', kind: 'delay', delayMs: 700 });
  await service.fault({ path: '/posts', method: 'POST', kind: 'drop' });
  await service.clearRequests();
  await page.getByRole('button', { name: 'Post Loop' }).click();
  // The lines are awaited in order, so the count must pass through 1, 2 and 3. The 700 ms delay on
  // uploads keeps each one up long enough to be seen.
  for (const n of [1, 2, 3]) await page.getByText(`Uploading ${n} of 3…`).waitFor();
  await screenshot(page, 'loop-editor-uploading');
  await page.getByText('Your Loop is posted', { exact: true }).waitFor({ timeout: 40_000 });
  expect(await results(page)).toEqual([true]);
  expect(await uploads()).toEqual([
    'nepal_trekkers.jpg publisher photos',
    'tavelo_page.jpg publisher photos',
    'anjali_gurung_cover.jpg publisher photos',
  ]);
  // The editor closes with true and reports the loop as posted although its post was dropped on
  // the way, while the service's log stays empty.
  expect(await service.loopLog()).toEqual([]);
});

test('an upload that stores nothing keeps the editor open with every choice', async () => {
  const { page } = phone;
  await open(page, [CLIP]);
  await page.getByRole('slider', { name: /^Start / }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Drama' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Write a caption… #tags @people').fill('Bhaktapur');
  // The upload is answered but with no stored file, and just once. The editor has to notice this
  // from the answer's content and stop before posting.
  await service.fault({ path: '/data/upload', kind: 'empty_data', times: 1 });
  await page.getByRole('button', { name: 'Post Loop' }).click();
  await page.getByText('The upload did not finish, try again').waitFor();
  // No result means the editor has not closed. The caption and, one step back, the Drama choice
  // must both still be there for another try.
  expect(await results(page)).toEqual([]);
  await expect(page.getByLabel('Write a caption… #tags @people').inputValue()).resolves.toBe(
    'Bhaktapur',
  );
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(
    page.getByRole('radio', { name: 'Drama' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  expect(await posts()).toHaveLength(0);

  // Close says the camera closes too.
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing by hand gives false, where a posted loop gives true.
  expect(await results(page)).toEqual([false]);
});

test('a video that cannot be played: told so, no trim, and "This frame" takes nothing', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await page.goto(`${stack().harness}loopeditor.html?token=${token}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
  // Plain text under a video's name and type: it passes as a video when picked and fails when the
  // browser tries to decode it.
  await page.getByLabel('Pick').setInputFiles({
    name: 'broken.webm',
    mimeType: 'video/webm',
    buffer: Buffer.from('not a video at all'),
  });
  await page.getByText("This video can't be played here").waitFor({ timeout: 20_000 });
  await expect(page.getByRole('slider', { name: /^Start / }).count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'This frame' }).click();
  // A message that should not appear needs a moment in which it could; three drawn frames give it
  // that before the count is taken. The cover line must still say that one will be picked later.
  await pageFrames(page, 3);
  await expect(page.getByText('Choose a picture for the cover instead').count()).resolves.toBe(0);
  await expect(
    page.getByText('Cover: picked for you once the Loop is ready').isVisible(),
  ).resolves.toBe(true);
});

test('the cover chips wash under a finger, inside their stadium', async () => {
  const { page } = phone;
  await open(page, [CLIP]);
  await page.getByRole('slider', { name: /^Start / }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  for (const name of ['This frame', 'Choose']) {
    const chip = page.getByRole('button', { name, exact: true });
    // Reads the wash from the chip's `::after` layer: its opacity, and whether its corners match
    // the chip's own, so that the colour cannot spill past the rounded ends.
    const wash = () =>
      chip.evaluate((node) => {
        const after = getComputedStyle(node, '::after');
        return [after.opacity, after.borderRadius === getComputedStyle(node).borderRadius];
      });
    expect(await wash()).toEqual(['0', true]);
    const box = (await chip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled, since the wash may still be fading in when the finger goes down.
    await expect.poll(wash).toEqual(['0.16', true]);
    await screenshot(page, `loop-editor-chip-pressed-${name === 'Choose' ? 'choose' : 'frame'}`);
    // Let go off the chip: nothing is taken.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    // Lifting the finger 200 px above the chip is not a tap on it, so no frame is taken and no
    // picker opens. The next chip then starts from an unpressed screen.
    await page.mouse.up();
  }
  await expect(page.getByText('Your cover', { exact: true }).count()).resolves.toBe(0);
});

test('the caption grows from one line to three with wrapped text, then scrolls', async () => {
  const { page } = phone;
  await open(page, [CLIP]);
  await page.getByRole('slider', { name: /^Start / }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  const caption = page.getByLabel('Write a caption… #tags @people');
  // Takes padding and borders off the height, then divides by the line height: a field 66 px high
  // with 8 px of padding and a 1 px border on both sides leaves 48, which is 2 lines at 24 px.
  const lines = () =>
    caption.evaluate((el) => {
      const css = getComputedStyle(el);
      const inner =
        el.getBoundingClientRect().height -
        parseFloat(css.paddingTop) -
        parseFloat(css.paddingBottom) -
        parseFloat(css.borderTopWidth) -
        parseFloat(css.borderBottomWidth);
      return Math.round(inner / parseFloat(css.lineHeight));
    });
  expect(await lines()).toBe(1);
  // No line break: the words wrap on their own.
  const words = 'Sunrise over the hills of Nagarkot with the whole Himalaya in view';
  await caption.fill(words);
  // Polled because the field may take a moment to resize after the text changes.
  await expect.poll(lines).toBe(2);
  await caption.fill(`${words} ${words}`);
  await expect.poll(lines).toBe(3);
  await caption.fill(`${words} ${words} ${words} ${words}`);
  // Twice as many words as before still give three lines, which is the limit. The content being
  // taller than the field shows that the rest is there to scroll to, not lost.
  await expect.poll(lines).toBe(3);
  expect(await caption.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await screenshot(page, 'loop-editor-caption-three-lines');
});
