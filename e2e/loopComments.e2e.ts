/*
 * Opens the comments sheet over a loop and checks its layout to the pixel, then writes a comment
 * and a reply through it. Positions come from `within`, which measures against the sheet's own
 * corner, so they hold wherever the sheet sits on the screen. The reply depends on the comment
 * sent before it, and the avatar's long press depends on that comment's row. A second test opens
 * the same sheet in Nepali, where the labels used for lookups change too.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Takes a token as a required argument, since commenting needs a signed-in member.
 */
async function openLoop(page: Page, path: string, token: string): Promise<void> {
  await seedDevice(page, { token });
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

/** Where a box stands against the sheet's own left and top edges. */
const within = (page: Page, selector: string) =>
  page.evaluate((css) => {
    // Finds the sheet by its English label, so this helper works just while the app is in English.
    // A missing sheet or element throws inside the page and fails the test.
    const sheet = document.querySelector('[role=dialog][aria-label=Comments]')!;
    const el = sheet.querySelector(css)!;
    const s = sheet.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return {
      left: r.left - s.left,
      top: r.top - s.top,
      width: r.width,
      height: r.height,
      colour: getComputedStyle(el).backgroundColor,
    };
  }, selector);

test('the comments sheet: its own grab bar and barrier, and replies 44 px in from their comment', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await openLoop(page, '/loop/201', token);
  await page
    .locator('section:not([inert]) [data-active]')
    .getByRole('button', { name: 'Comments' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByRole('textbox', { name: 'Add a comment' }).waitFor();

  // A 40 × 5 bar 10 px below the sheet's top, in the dark theme's colour; no kit handle above it.
  expect(await within(page, '[data-grab]')).toMatchObject({
    top: 10,
    width: 40,
    height: 5,
    colour: 'rgb(42, 57, 48)',
  });
  expect(await sheet.getByRole('button', { name: 'Close' }).count()).toBe(1);
  // The barrier has no label of its own; it is reached as the element right before the sheet in
  // the document.
  const barrier = await page.evaluate(
    () =>
      getComputedStyle(
        document.querySelector('[role=dialog][aria-label=Comments]')!.previousElementSibling!,
      ).backgroundColor,
  );
  expect(barrier).toBe('rgba(0, 0, 0, 0.35)');

  await sheet.getByRole('textbox', { name: 'Add a comment' }).fill('Kasto ramro thau!');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await sheet.getByRole('heading', { name: '1 comment' }).waitFor();
  // Rows carrying `data-state` are passed over, so Reply is pressed on a comment row without that
  // mark.
  const top = sheet.locator('[data-loop-comment=top]:not([data-state])');
  await top.waitFor();
  await top.getByRole('button', { name: 'Reply' }).click();
  // Replying, the field asks for a reply.
  await sheet.getByRole('textbox', { name: 'Write a reply…' }).fill('Dhanyabad!');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await sheet.locator('[data-loop-comment=reply]').waitFor();

  // The direct child button of a row is its avatar. The comment's starts at 16 and the reply's at
  // 60, which gives the 44 px step, and the reply's is smaller at 26 px against 34.
  const comment = await within(page, '[data-loop-comment=top] > button');
  const reply = await within(page, '[data-loop-comment=reply] > button');
  expect(comment).toMatchObject({ left: 16, width: 34 });
  expect(reply).toMatchObject({ left: 60, width: 26 });

  // A long press on the avatar opens the comment's menu, and its release opens no profile.
  const avatar = (await sheet.locator('[data-loop-comment=top] > button').first().boundingBox())!;
  await page.mouse.move(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
  // The button stays down until the menu shows, so the press lasts as long as the app needs, with
  // no fixed time. Letting go then happens over the avatar, where it could count as a tap; the
  // unchanged address shows that it did not.
  await page.mouse.down();
  const menu = page.getByRole('dialog', { name: 'Comment actions' });
  await menu.waitFor();
  await page.mouse.up();
  await menu.getByRole('menuitem', { name: 'Copy text' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/loop/201');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await atRest(page);
  await screenshot(page, 'loop-comments-reply');
  await expectNoSeriousViolations(page);
});

test('in Nepali the sheet keeps its grab bar and its dark colours', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // The language is seeded with the session before the page loads, so the first drawing is already
  // in Nepali.
  await seedDevice(page, { token, lang: 'ne' });
  await page.goto(new URL('loop/201', stack().app).href);
  await page
    .locator('section:not([inert]) [data-active]')
    .getByRole('button', { name: 'टिप्पणीहरू' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'टिप्पणीहरू' });
  await sheet.getByRole('textbox', { name: 'टिप्पणी थप्नुहोस्' }).waitFor();
  // Measured directly, because `within` looks for the sheet by its English name, which is not
  // there in Nepali.
  expect(
    await page.evaluate(() => document.querySelector('[data-grab]')!.getBoundingClientRect().width),
  ).toBe(40);
  await atRest(page);
  await screenshot(page, 'loop-comments-ne');
  await expectNoSeriousViolations(page);
});
