/*
 * Drives single Loop pages on a phone-sized page against a running app and test service, checking
 * what the player shows and what it sends. A test opens a loop by its number with `openApp`, finds
 * the player in front through `active`, acts on it, then compares the screen with the requests
 * that `writes` picks from the service log. The tests share one `phone`, so routes and insets set
 * in a test are taken off again at its end. Where timing matters, a network answer is held on a
 * promise until the state before it has been checked.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { longPress } from './support/gesture';
import { bottomInset } from './support/safeArea';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Shared by the tests in this file; each one reads `page` from it inside its own body, not at load
 * time.
 */
const phone = usePhone();

async function openApp(page: Page, path: string, token?: string): Promise<void> {
  await seedDevice(page, token ? { token } : {});
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

/** The loop on screen, in the page on top. */
const active = (page: Page) =>
  page.locator('section:not([inert]) [data-testid=loop-player][data-active]');

/** What the app wrote to the service: every request but reads and view counts. */
const writes = async () =>
  (await service.requests())
    .filter((r) => r.method !== 'GET' && !/\/views$/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

/**
 * Presses a third of the way down the touch area, centred across it, for 800 ms. The box is read
 * afresh on each call because the loop on screen changes between calls; a missing box throws here
 * instead of failing later as a menu that does not open.
 */
async function holdLoop(page: Page): Promise<void> {
  const box = await active(page).getByTestId('loop-touch').boundingBox();
  if (!box) throw new Error('no loop on screen');
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, 800);
}

/**
 * Opens the menu by a long press and returns its row labels from top to bottom. The menu stays
 * open afterwards, so the caller can take a screenshot of it and has to close it with Escape.
 */
async function menuRows(page: Page): Promise<string[]> {
  await holdLoop(page);
  const menu = page.getByRole('menu', { name: 'Loop' });
  await menu.waitFor();
  const rows = await menu.getByRole('menuitem').allInnerTexts();
  return rows.map((row) => row.trim());
}

// Runs in three steps on one loop: a refused reaction, an accepted one, then a double tap. The
// count goes 1, 2, 1 in the first step and ends at 2 in the second, and the third starts from that
// reacted state.
test('a reaction shows at once, a refusal puts it back with the message, and a double tap on a reacted loop only draws a heart', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/217', token);
  const loop = active(page);
  const react = loop.getByRole('button', { name: 'React' });
  await react.waitFor();
  // The count is the button right after the one carrying `aria-pressed`, so it is found by
  // position and keeps matching while the reaction's name changes from React to Like.
  const count = loop.locator('button[aria-pressed] + button');
  expect(await count.innerText()).toBe('1');
  await screenshot(page, 'loop-actions-rail');
  await expectNoSeriousViolations(page);

  // The service refuses once: the like shows at once, then goes with the service's words.
  await service.fault({
    path: '/posts/217/reactions',
    method: 'POST',
    kind: 'status',
    status: 400,
    error: 'slow_down',
    message: 'You are reacting too fast. Try again in a minute.',
    times: 1,
  });
  // The answer is held until what shows before it has been seen, however slow the machine.
  let answer = () => {};
  // A promise runs its function at once, so `answer` already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/posts/217/reactions', async (route) => {
    await held;
    await route.continue();
  });
  // With the answer held, the count of 2 can come only from the app itself. After `answer()` the
  // refusal arrives and the same count has to fall back to 1.
  await react.click();
  await loop.getByRole('button', { name: 'Like', pressed: true }).waitFor();
  expect(await count.innerText()).toBe('2');
  answer();
  await page.getByText('You are reacting too fast. Try again in a minute.').waitFor();
  await loop.getByRole('button', { name: 'React', pressed: false }).waitFor();
  expect(await count.innerText()).toBe('1');

  // The route goes as well as the fault, so the second tap reaches the service directly and this
  // time is accepted.
  await service.clearFaults();
  await page.unroute('**/posts/217/reactions');
  await react.click();
  await loop.getByRole('button', { name: 'Like', pressed: true }).waitFor();
  await expect.poll(() => count.innerText()).toBe('2');
  // Two entries, because the refused request is logged as well as the accepted one.
  await expect.poll(writes).toEqual(['POST /posts/217/reactions', 'POST /posts/217/reactions']);

  // Empties the log of those two reactions, so that an empty list after the double tap means the
  // tap itself sent nothing.
  await service.clearRequests();
  await loop.getByTestId('loop-touch').dblclick();
  // The heart is counted through `data-made`, which can still be read if the drawn heart has
  // already faded.
  await expect.poll(() => loop.getByTestId('loop-hearts').getAttribute('data-made')).toBe('1');
  await atRest(page);
  await screenshot(page, 'loop-actions-heart');
  expect(await writes()).toEqual([]);
  await loop.getByRole('button', { name: 'Like', pressed: true }).waitFor();
});

test('a guest who reacts, follows, gives, saves or reports gets only the join sheet', async () => {
  const { page } = phone;
  await openApp(page, '/loop/217');
  const loop = active(page);
  await loop.getByRole('button', { name: 'React' }).waitFor();
  await service.clearRequests();

  // Pairs the words that end the join sheet's name with the tap that should bring it up. Reporting
  // takes two steps, since its row sits in the long-press menu.
  const joins: [string, () => Promise<void>][] = [
    ['to react', () => loop.getByRole('button', { name: 'React' }).click()],
    ['to follow', () => loop.getByRole('button', { name: 'Follow' }).first().click()],
    ['to send gifts', () => loop.getByRole('button', { name: 'Send a gift' }).click()],
    [
      'to save and hide posts',
      () => loop.getByRole('button', { name: 'Save', exact: true }).click(),
    ],
    [
      'to report',
      async () => {
        await holdLoop(page);
        await page.getByRole('menuitem', { name: 'Report post' }).click();
      },
    ],
  ];
  // Each sheet must be gone before the next tap, or it would cover the button to be pressed.
  // Looking it up by its full name also proves that the sheet fits the action: a follow that
  // opened the "to react" sheet would time out.
  for (const [reason, tap] of joins) {
    await tap();
    const sheet = page.getByRole('dialog', { name: `Join Tavelo ${reason}` });
    await sheet.waitFor();
    if (reason === 'to report') await screenshot(page, 'loop-actions-guest-join');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  // Checked once after all five taps, so a single write from any of them fails the test. The React
  // button must also still be unpressed, which shows that the guest's tap left no mark on the
  // loop.
  expect(await writes()).toEqual([]);
  expect(await loop.getByRole('button', { name: 'React', pressed: false }).count()).toBe(1);
});

test('the menu offers what fits one’s own, a friends-only and an anonymous loop', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // The sound row reads on or off depending on the player's state, so it is matched by pattern or
  // filtered out while the other rows are compared exactly and in order.
  const sound = /^Sound (on|off)$/;

  await openApp(page, '/loop/214', token);
  // This loop's reaction button may be named React or Love, so either one counts as the player
  // being ready. `first()` keeps the wait to a single element if both match.
  await active(page)
    .getByRole('button', { name: 'React' })
    .or(active(page).getByRole('button', { name: 'Love' }))
    .first()
    .waitFor();
  // On the viewer's own loop the sound row comes first and three rows follow. Gift, hide and
  // report are absent from the menu, and the rail has neither Follow nor a gift button.
  const own = await menuRows(page);
  expect(own[0]).toMatch(sound);
  expect(own.slice(1)).toEqual(['Save post', 'Copy link', 'Open the post']);
  expect(await active(page).getByRole('button', { name: 'Follow' }).count()).toBe(0);
  expect(await active(page).getByRole('button', { name: 'Send a gift' }).count()).toBe(0);
  await screenshot(page, 'loop-actions-menu-own');
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');

  await openApp(page, '/loop/215', token);
  await active(page).getByRole('button', { name: 'Comments' }).waitFor();
  const friends = await menuRows(page);
  expect(friends.filter((row) => !sound.test(row))).toEqual([
    'Send a gift',
    'Save post',
    'Copy link',
    'Open the post',
    'Hide post',
    'Report post',
  ]);
  await atRest(page);
  await screenshot(page, 'loop-actions-menu-friends');
  await page.keyboard.press('Escape');
  await page.getByRole('menu', { name: 'Loop' }).waitFor({ state: 'detached' });
  // A friends-only loop is not shared.
  expect(await active(page).getByRole('button', { name: 'Share' }).count()).toBe(0);

  await openApp(page, '/loop/213', token);
  await active(page).getByRole('button', { name: 'Comments' }).waitFor();
  // Confirms that the author is shown as Anonymous before the menu is read. The rows match the
  // friends-only list except for the gift, which is left out here and on the rail.
  expect(await active(page).getByRole('button', { name: 'Anonymous' }).count()).toBeGreaterThan(0);
  const anonymous = await menuRows(page);
  expect(anonymous.filter((row) => !sound.test(row))).toEqual([
    'Save post',
    'Copy link',
    'Open the post',
    'Hide post',
    'Report post',
  ]);
  await page.keyboard.press('Escape');
  await page.getByRole('menu', { name: 'Loop' }).waitFor({ state: 'detached' });
  expect(await active(page).getByRole('button', { name: 'Follow' }).count()).toBe(0);
  expect(await active(page).getByRole('button', { name: 'Send a gift' }).count()).toBe(0);
  await screenshot(page, 'loop-actions-anonymous');
  await expectNoSeriousViolations(page);
});

test('a loop’s top gifts show over it, under the top bar', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/202', token);
  const gifts = active(page).getByRole('img', { name: '22 gifts' });
  await gifts.waitFor();
  // The box is measured from the top of the viewport, so a top edge beyond 50 px puts the gifts
  // below the top bar.
  const box = await gifts.boundingBox();
  expect(box!.y).toBeGreaterThan(50);
  await atRest(page);
  await screenshot(page, 'loop-actions-gifts');
  await expectNoSeriousViolations(page);
});

test('the rail and the words keep their place over the loop whatever the phone’s bottom inset', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openApp(page, '/loop/217', token);
  const loop = active(page);
  const comments = loop.getByRole('button', { name: 'Comments' });
  const sound = loop.getByTestId('loop-sound');
  await comments.waitFor();
  await atRest(page);

  /** How far above the player's own bottom the rail and the text block end. */
  const above = async () => {
    const player = (await loop.boundingBox())!;
    const bottom = player.y + player.height;
    // The rail is measured to the top edge of its Comments button, the words to the bottom edge of
    // the sound line. Both are distances up from the player's bottom, so they stay equal when the
    // whole player moves.
    return {
      player: bottom,
      rail: bottom - (await comments.boundingBox())!.y,
      words: bottom - ((await sound.boundingBox())!.y + (await sound.boundingBox())!.height),
    };
  };
  const without = await above();
  await bottomInset(page, 34);
  // The Loops screen keeps its feeds above the inset; the player adds none of its own.
  await page.waitForFunction((was) => {
    const player = document.querySelector(
      'section:not([inert]) [data-testid=loop-player][data-active]',
    );
    // Allows one pixel for rounding: a bottom that was at 800 passes from 767 down, though the
    // full move ends at 766. The exact 34 is checked after the wait, where `toBeCloseTo` with 0
    // digits accepts a difference of under half a pixel.
    return player !== null && player.getBoundingClientRect().bottom <= was - 33;
  }, without.player);
  const inset = await above();
  expect(inset.player).toBeCloseTo(without.player - 34, 0);
  expect(inset.rail).toBeCloseTo(without.rail, 0);
  expect(inset.words).toBeCloseTo(without.words, 0);
  expect(inset.words).toBeCloseTo(24, 0);
  // The page is shared, so the inset goes back to 0 for the tests that follow.
  await bottomInset(page, 0);
});

test('a caption keeps its line breaks and double spaces, its hashtags bold', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // The pattern ends right after the number or its query, so it catches the post itself but not
  // longer addresses such as `/posts/217/reactions`.
  await page.route(/\/posts\/217(\?.*)?$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    const words = 'Gosaikunda trail\nउकालो  बाटो #trek';
    // Starts from the service's real post and replaces just the text fields, so the player gets a
    // complete post around the changed caption.
    body.data = { ...body.data, text: words, text_plain: words, text_names: '' };
    await route.fulfill({ response: answer, json: body });
  });
  await openApp(page, '/loop/217', token);
  const caption = active(page).locator('p').filter({ hasText: 'Gosaikunda' });
  await caption.waitFor();
  expect(await caption.innerText()).toBe('Gosaikunda trail\nउकालो  बाटो #trek');
  // Height divided by line height gives the number of lines: 40 px at a 20 px line height is 2. A
  // line break folded into a space would leave this short text on one line and give 1.
  const lines = await caption.evaluate(
    (p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight),
  );
  expect(Math.round(lines)).toBe(2);
  const tag = caption.locator('span', { hasText: '#trek' });
  expect(await tag.evaluate((s) => getComputedStyle(s).fontWeight)).toBe('800');
  await screenshot(page, 'loop-actions-caption');
  await page.unroute(/\/posts\/217(\?.*)?$/);
});

test('a loop with a colour effect waits on its plain thumbnail; only the video takes the effect', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await page.route(/\/posts\/217(\?.*)?$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    body.data = { ...body.data, edit: { fx: 'warm' } };
    await route.fulfill({ response: answer, json: body });
  });
  // The video is held back: the loop waits on its thumbnail.
  let release = () => {};
  // Created before the page opens, so the video's first request is already held and the thumbnail
  // stays up for as long as the checks need.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/loop_14_gosaikunda_trail.webm', async (route) => {
    await held;
    // The page may have dropped the request by the time it is released; the rejection is swallowed
    // so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  await openApp(page, '/loop/217', token);
  const loop = active(page);
  const thumb = loop.locator('[data-testid=loop-touch] img[src*="loop_14_gosaikunda_trail.jpg"]');
  await thumb.waitFor();
  // Waits for the effect's element to exist, not to be visible, since its video has no data yet.
  // Without this wait the next check could pass merely because no effect had been applied.
  await loop.locator('[data-loop-fx="warm"]').waitFor({ state: 'attached' });
  // `closest` walks up from the image through its ancestors, so null means that no element around
  // the thumbnail carries the effect.
  expect(await thumb.evaluate((img) => img.closest('[data-loop-fx]') === null)).toBe(true);
  // Its white spinner too: a 30 px ring over the thumbnail, outside the effect.
  const spinner = loop.locator('[data-testid=loop-touch] svg[width="30"]');
  expect(await spinner.evaluate((ring) => ring.closest('[data-loop-fx]') === null)).toBe(true);
  // Released before the routes are removed, so the waiting handler can finish.
  release();
  await page.unroute('**/loop_14_gosaikunda_trail.webm');
  await page.unroute(/\/posts\/217(\?.*)?$/);
});
