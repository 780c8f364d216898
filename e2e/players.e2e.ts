/*
 * Works the radio bubble and the floating TV window of a harness page with real touch events.
 * Playing or stopped is read from `window.players`, while places and sizes come from the rendered
 * boxes on a screen 412 wide and 915 high. Each test is one continuous story: a gesture starts
 * from the box as measured after the last one, so the steps can't be reordered or dropped on their
 * own.
 */
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

/**
 * Types for what the harness page puts on `window`. They serve the functions given to
 * `page.evaluate`, which run in the browser and not here.
 */
declare global {
  interface Window {
    players: { radio(): string; tv(): string };
  }
}

const phone = usePhone();

async function open(page: Page): Promise<void> {
  await page.goto(`${stack().harness}players.html`);
  // `attached` asks only that the marked body exists. The default would also want it visible,
  // which a body without height is not.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing a list of rule names and targets with an empty one makes a failing run print what
  // broke and where. Minor and moderate findings are ignored.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

type Point = { x: number; y: number };

/** One or more fingers moving from their first points to their last, in steps. */
async function touch(cdp: CDPSession, fingers: Point[][], steps = 12): Promise<void> {
  // Where every finger is at step `i`, on a straight line. Only the first and last points of a
  // path count; points between them are not used. From x 220 to 100 in 12 steps, step 3 gives t =
  // 0.25 and x = 190. The index serves as the touch's id, so each finger stays the same one from
  // event to event.
  const at = (i: number) =>
    fingers.map((path, id) => {
      const from = path[0]!;
      const to = path[path.length - 1]!;
      const t = i / steps;
      return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id };
    });
  // All fingers go down in one event, which makes two paths a pinch and not two drags.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The loop includes `steps` itself, so the last move lands exactly on the end point.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  // The protocol wants an empty list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const boxRect = (page: Page) =>
  page.getByTestId('float-box').evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Without the lift's scale: the place the box rests at.
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width };
  });

test('the radio bubble shows over other pages, never over the radio page', async () => {
  const { page } = phone;
  await open(page);
  await page.getByRole('button', { name: 'Radio page' }).click();
  await page.getByRole('button', { name: 'Play Radio Ujyaalo' }).click();
  await expect
    .poll(() => page.evaluate(() => window.players.radio()), { timeout: 15_000 })
    .toBe('playing');
  // Read once sound is playing, when the bubble would have had its reason to show.
  expect(await page.getByTestId('mini-radio').count()).toBe(0);
  await screenshot(page, 'players-radio-page');

  await page.getByRole('button', { name: 'News' }).click();
  const disc = page.getByRole('button', { name: 'Radio Ujyaalo, playing' });
  await disc.waitFor();
  const bubble = await page.getByTestId('mini-radio').boundingBox();
  // An element that isn't visible has no box, so null is ruled out before the `!` below.
  // `toBeCloseTo` with 0 digits accepts less than half a pixel either way.
  expect(bubble).not.toBeNull();
  // At the right edge, a little more than half way down.
  expect(412 - (bubble!.x + bubble!.width)).toBeCloseTo(10, 0);
  await screenshot(page, 'players-radio-bubble');

  // A short drag springs back to its edge; one past half the width less 56 changes edge.
  const cdp = await page.context().newCDPSession(page);
  // Half of 412 less 56 is 150. The first drag goes 120 to the left, short of that, so the bubble
  // returns to the right edge.
  const middle = { x: bubble!.x + 28, y: bubble!.y + 28 };
  await touch(cdp, [[middle, { x: middle.x - 120, y: middle.y - 100 }]]);
  const sprung = await page.getByTestId('mini-radio').boundingBox();
  expect(412 - (sprung!.x + sprung!.width)).toBeCloseTo(10, 0);
  // Only the sideways move springs back. The finger went up by 100, and at least half of that must
  // remain.
  expect(sprung!.y).toBeLessThan(bubble!.y - 50);
  // A level drag to x 100. For a bubble 56 wide the finger starts at 374 and covers 274, well past
  // 150, so it changes edge.
  await touch(cdp, [
    [
      { x: sprung!.x + 28, y: sprung!.y + 28 },
      { x: 100, y: sprung!.y + 28 },
    ],
  ]);
  const moved = await page.getByTestId('mini-radio').boundingBox();
  expect(moved!.x).toBeCloseTo(10, 0);
  // A drag must not be taken for a tap that stops the sound.
  expect(await page.evaluate(() => window.players.radio())).toBe('playing');

  await disc.click();
  await page.getByRole('button', { name: 'Pause' }).click();
  // A paused radio reports `stopped`, although the bubble's name says "paused".
  await expect.poll(() => page.evaluate(() => window.players.radio())).toBe('stopped');
  await page.getByRole('button', { name: 'Radio Ujyaalo, paused' }).waitFor();
  await screenshot(page, 'players-radio-unfolded');
  await noSeriousViolations(page);

  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => page.evaluate(() => window.players.radio())).toBe('playing');
  await page.getByRole('button', { name: 'Open radio' }).click();
  await page.getByRole('heading', { name: 'Radio' }).waitFor();
  // Back on the radio page the bubble has to go, even with the radio playing. It is polled, as it
  // may take a moment to leave.
  await expect.poll(() => page.getByTestId('mini-radio').count()).toBe(0);

  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Radio Ujyaalo, playing' }).waitFor();
  // The sound plays on while the member moves between pages.
  expect(await page.evaluate(() => window.players.radio())).toBe('playing');
});

test('the floating window stays inside the screen and keeps its place after a reload', async () => {
  const { page } = phone;
  await open(page);
  await page.getByRole('button', { name: 'Watch Nepal TV' }).click();
  await expect
    .poll(() => page.evaluate(() => window.players.tv()), { timeout: 15_000 })
    .toBe('playing');
  const start = await boxRect(page);
  // The default: 176 wide on a 412 screen, 12 from the right and the bottom.
  expect(start.width).toBeCloseTo(176, 0);
  expect(412 - start.right).toBeCloseTo(12, 0);
  expect(915 - start.bottom).toBeCloseTo(12, 0);
  await screenshot(page, 'players-tv-window');

  const cdp = await page.context().newCDPSession(page);
  const grab = { x: start.left + 90, y: start.top + 60 };
  // Flung far past the top-left corner: it comes to rest 8 from both edges.
  await touch(cdp, [[grab, { x: grab.x - 900, y: grab.y - 1400 }]]);
  // The window can still be moving after the finger lifts, so its place is polled until it reaches
  // the corner.
  await expect
    .poll(() => boxRect(page).then((r) => [Math.round(r.left), Math.round(r.top)]))
    .toEqual([8, 8]);
  // Near the left edge the grip moves to the top-right corner.
  const grip = await page.getByTestId('float-grip').boundingBox();
  const flung = await boxRect(page);
  expect(grip!.x + grip!.width).toBeCloseTo(flung.right, 0);
  await screenshot(page, 'players-tv-corner');

  // Pinched wider than the screen: no wider than the screen less 16.
  const centre = { x: (flung.left + flung.right) / 2, y: flung.top + 45 };
  // The fingers go from 40 apart to 600, fifteen times as far. Unlimited, 176 would grow to 2,640;
  // the limit is 412 − 16 = 396.
  await touch(cdp, [
    [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x - 300, y: centre.y },
    ],
    [
      { x: centre.x + 20, y: centre.y },
      { x: centre.x + 300, y: centre.y },
    ],
  ]);
  await expect.poll(() => boxRect(page).then((r) => Math.round(r.width))).toBe(396);

  // Pinched small, then moved to a place of its own.
  const wide = await boxRect(page);
  const middle = { x: (wide.left + wide.right) / 2, y: wide.top + 60 };
  // The reverse: from 300 apart to 20. A fifteenth of 396 would be about 26, so 140 is the least
  // width the window takes.
  await touch(cdp, [
    [
      { x: middle.x - 150, y: middle.y },
      { x: middle.x - 10, y: middle.y },
    ],
    [
      { x: middle.x + 150, y: middle.y },
      { x: middle.x + 10, y: middle.y },
    ],
  ]);
  await expect.poll(() => boxRect(page).then((r) => Math.round(r.width))).toBe(140);
  const small = await boxRect(page);
  const hold = { x: small.left + 70, y: small.top + 40 };
  // The finger holds the box 70 in and 40 down from its corner and ends at (200, 420), so without
  // any glide the box would stand near (130, 380). That is clear of the edges and of the corner it
  // came from.
  await touch(cdp, [[hold, { x: 200, y: 420 }]]);
  // The box is read once it rests: two reads a frame apart agree.
  let last = '';
  await expect
    .poll(async () => {
      // Two equal reads must also match the last read of the round before. The first round can't
      // pass, since `last` is still empty, so a box that pauses for one frame is not taken as
      // resting.
      const now = JSON.stringify(await boxRect(page));
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const again = JSON.stringify(await boxRect(page));
      const resting = now === again && now === last;
      last = again;
      return resting;
    })
    .toBe(true);
  const placed = await boxRect(page);
  expect(placed.left).toBeGreaterThanOrEqual(8);
  expect(placed.right).toBeLessThanOrEqual(412 - 8);
  expect(placed.top).toBeGreaterThan(300);
  await screenshot(page, 'players-tv-placed');

  // A reload ends playback and everything held in memory, so the channel is started again and the
  // place can only come from what was stored.
  await page.reload();
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.getByRole('button', { name: 'Watch Nepal TV' }).click();
  await page.getByTestId('float-box').waitFor();
  // The place is kept to the pixel; where the box lands between pixels may round either way.
  const off = (r: typeof placed) =>
    Math.max(
      Math.abs(r.left - placed.left),
      Math.abs(r.top - placed.top),
      Math.abs(r.width - placed.width),
    );
  // The largest of the three differences decides, so left, top and width must each be back within
  // one pixel.
  await expect.poll(() => boxRect(page).then(off)).toBeLessThanOrEqual(1);

  await page.getByText('LIVE').waitFor();
  await noSeriousViolations(page);
  // The controls hide again after 3 s: what follows is quick.
  await page.getByRole('button', { name: 'Player controls' }).click();
  await page.getByRole('button', { name: 'Expand' }).waitFor();
  // The pattern is anchored because a plain name matches part of a name, and "Play" would also
  // find "Player controls".
  expect(await page.getByRole('button', { name: /^(Play|Pause)$/ }).count()).toBe(0);
  await screenshot(page, 'players-tv-controls');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => page.getByTestId('float-box').count()).toBe(0);
  // Closing must stop the channel as well as remove the box; sound without a window would have no
  // control left.
  expect(await page.evaluate(() => window.players.tv())).toBe('stopped');
});
