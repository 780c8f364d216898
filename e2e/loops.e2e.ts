/*
 * Drives the harness page loops.html in a browser and checks a video player, a network sound
 * player, a row of effect tiles and the loop controls, and then asks the server for byte ranges of
 * the media. The players are reached through `window.loops`, called inside the page, so the tests
 * get back plain values and not the players themselves. `open()` comes first in each test and
 * waits for the page's ready flag. The video test also calls `init()` before it reads a length,
 * and judges playback from the list of ticks the page has gathered.
 */
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { stack } from './support/stack';

declare global {
  interface Window {
    loops: {
      init(): Promise<void>;
      seek(ms: number): Promise<number>;
      pause(): void;
      setLooping(on: boolean): void;
      setVolume(v: number): void;
      state(): {
        position: number;
        length: number;
        playing: boolean;
        looping: boolean;
        volume: number;
      };
      /**
       * Ticks are read as one growing list in order of arrival: the tests compare neighbours, so a
       * list that was sorted or cleared between calls would break the gap and wrap checks.
       */
      ticks(): { at: number; position: number }[];
      audioPosition(): Promise<number | null>;
      audioEvents(): string[];
    };
    pushed: string[];
  }
}

const phone = usePhone();

async function open(): Promise<void> {
  await phone.page.goto(`${stack().harness}loops.html`);
  await phone.page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

test('the video player seeks, reports every 100 ms while playing, loops and sets its volume', async () => {
  const { page } = phone;
  await open();
  await page.evaluate(() => window.loops.init());
  const length = await page.evaluate(() => window.loops.state().length);
  expect(length).toBeGreaterThan(2500);

  const landed = await page.evaluate(() => window.loops.seek(1500));
  // A precision of -2 allows a difference below 50, so a landing at 1460 passes and one at 1560
  // fails: a seek need not hit the exact millisecond.
  expect(landed).toBeCloseTo(1500, -2);

  await page.evaluate(() => {
    window.loops.setLooping(true);
    window.loops.setVolume(0.25);
  });
  // Started by a real click, because browsers may refuse audible playback that no user gesture
  // began.
  await page.getByRole('button', { name: 'Play clip' }).click();
  await expect.poll(() => page.evaluate(() => window.loops.state().playing)).toBe(true);
  // Past the clip's end: a looping player starts over instead of stopping, and plays on.
  await expect
    .poll(
      async () => {
        const ticks = await page.evaluate(() => window.loops.ticks());
        // A wrap is a fall of more than 1000 ms between neighbours: 2900 followed by 40 counts, a
        // small step back does not. The first tick has no neighbour before it and is passed over.
        const wrap = ticks.findIndex((t, i) => i > 0 && t.position + 1000 < ticks[i - 1]!.position);
        return wrap > 0 && ticks.at(-1)!.position >= 1200;
      },
      { timeout: length + 20_000 },
    )
    .toBe(true);
  const state = await page.evaluate(() => window.loops.state());
  expect(state).toMatchObject({ playing: true, looping: true, volume: 0.25 });

  const ticks = await page.evaluate(() => window.loops.ticks());
  // `slice(1)` shifts the list by one, so `ticks[i]` is the tick just before `t`.
  const gaps = ticks.slice(1).map((t, i) => t.at - ticks[i]!.at);
  // The 100 ms report, with the element's own events mixed in.
  expect(ticks.length).toBeGreaterThan((length - 1500) / 100);
  // Extra events can only shorten the gaps between reports, so the longest gap shows a late or
  // lost report, which an average would hide.
  const longest = Math.max(...gaps);
  expect(longest).toBeLessThan(180);
  const wrapped = ticks.some((t, i) => i > 0 && t.position + 1000 < ticks[i - 1]!.position);
  expect(wrapped).toBe(true);

  await page.evaluate(() => window.loops.pause());
  // Counted after the pause; in the 400 ms that follow, a timer still running would add about four
  // ticks.
  const before = (await page.evaluate(() => window.loops.ticks())).length;
  await pageTimePassed(page, 400);
  expect((await page.evaluate(() => window.loops.ticks())).length).toBe(before);
});

test('the network sound player plays, reports its length and its end', async () => {
  const { page } = phone;
  await open();
  await page.getByRole('button', { name: 'Play sound' }).click();
  await expect
    .poll(() => page.evaluate(() => window.loops.audioEvents()), { timeout: 10_000 })
    .toContainEqual(expect.stringMatching(/^length \d+/));
  await expect
    .poll(() => page.evaluate(() => window.loops.audioPosition()), { timeout: 15_000 })
    .toBeGreaterThan(300);
  await expect
    .poll(() => page.evaluate(() => window.loops.audioEvents()), { timeout: 10_000 })
    .toContain('complete');
});

test('one clip under each of the ten effects, and the loop controls', async () => {
  const { page } = phone;
  await open();
  // A `readyState` of 2 means that a frame is there to draw, so the tiles are not pictured blank.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-fx-tile] video')).every(
        (v) => (v as HTMLVideoElement).readyState >= 2,
      ),
    undefined,
    { timeout: 15_000 },
  );
  const filters = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-fx-tile]')).map((tile) => {
      const box = tile.querySelector('[data-loop-fx]');
      return [tile.getAttribute('data-fx-tile'), box ? getComputedStyle(box).filter : 'none'];
    }),
  );
  expect(filters).toEqual([
    ['', 'none'],
    ...['vivid', 'warm', 'cool', 'mono', 'fade', 'drama', 'retro', 'golden', 'dusk'].map((k) => [
      k,
      `url("#tav-loop-fx-${k}")`,
    ]),
  ]);
  await page.locator('body[data-burst=done]').waitFor({ state: 'attached' });
  await page.getByRole('heading', { name: 'Effects' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'loops-effects');

  const react = page.getByRole('button', { name: 'React' });
  await react.scrollIntoViewIfNeeded();
  await react.click();
  await page.getByRole('button', { name: 'Like', pressed: true }).waitFor();

  const bar = page.getByRole('slider', { name: 'Position' });
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // 0.41 of a 30 second clip is 12.3 seconds, shown as 0:12 while the mouse is still down. The
  // seek itself is read after the release.
  await page.mouse.move(box.x + box.width * 0.41, box.y + box.height / 2, { steps: 6 });
  await page.getByText('0:12 / 0:30').waitFor();
  await screenshot(page, 'loops-controls-drag');
  await page.mouse.up();
  await expect.poll(() => page.getByTestId('seeked').textContent()).toBe('seek 0.41');

  await page.getByRole('button', { name: 'Loop' }).first().click();
  expect(await page.evaluate(() => window.pushed)).toEqual(['/loop/41']);
  await screenshot(page, 'loops-controls');
  await expectNoSeriousViolations(page);
});

test('the loops and song previews are served in ranges, as players seek them', async () => {
  const { page } = phone;
  await open();
  const answers = await page.evaluate(async () => {
    const base = `${location.origin}/content/uploads`;
    const paths = ['videos/loops/loop_18_langtang_valley.webm', 'songs/sanjh_ko_dhun.webm'];
    return Promise.all(
      paths.map(async (path) => {
        // Both ends of a byte range count, so 100-199 is 100 bytes. A server that ignored the
        // header would answer 200 with the whole file.
        const answer = await fetch(`${base}/${path}`, { headers: { Range: 'bytes=100-199' } });
        return [answer.status, (await answer.arrayBuffer()).byteLength];
      }),
    );
  });
  expect(answers).toEqual([
    [206, 100],
    [206, 100],
  ]);
});
