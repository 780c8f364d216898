/*
 * Checks two details of the story viewer: where the sent note stands with and without the
 * keyboard, and which sheets carry a handle. `openStory` signs in the given member and goes
 * straight to one story, so the member decides whether the viewer offers a reply field or the
 * viewers list. The keyboard has to be faked before that call, and a sheet is closed before an
 * unrelated one is opened.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fakeKeyboard, keyboard } from './support/keyboard';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

async function openStory(page: Page, member: number, story: number): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/s/${story}`);
}

test('the sent note stands 84 px over the bottom, and over the keyboard while it is up', async () => {
  const { page } = phone;
  await fakeKeyboard(page);
  await openStory(page, 2, 41);
  // Typing holds the story, so it does not run out while the note is measured.
  await page.getByRole('textbox', { name: /^Reply to / }).focus();
  await keyboard(page, 300);
  await page.getByRole('button', { name: 'Like', exact: true }).first().click();
  const note = page.locator('[data-sent-note]');
  await note.getByText('Reaction sent').waitFor();
  const look = () =>
    note.evaluate((el) => {
      const style = getComputedStyle(el);
      return { bottom: style.bottom, background: style.backgroundColor };
    });
  // The note's 84 px are counted from the top of the keyboard: 84 + 300 = 384. With the keyboard
  // down the 84 remain.
  await expect.poll(look).toEqual({ bottom: '384px', background: 'rgba(255, 255, 255, 0.9)' });
  await screenshot(page, 'story-viewer-reaction-sent-keyboard');
  await keyboard(page, 0);
  await expect.poll(async () => (await look()).bottom).toBe('84px');
});

test('the viewers sheet has no handle; the page menu and the highlight sheet have one', async () => {
  const { page } = phone;
  await openStory(page, 1, 44);
  // A handle is a button directly under the dialog. `:scope >` leaves out the buttons deeper in
  // the sheet, which would otherwise be counted too.
  const handles = (name: string) =>
    page.getByRole('dialog', { name, exact: true }).locator(':scope > button');

  await page.getByRole('button', { name: 'Viewers', exact: true }).click();
  const viewers = page.getByRole('dialog', { name: 'Viewers', exact: true });
  // The count below does not wait, so a sheet still empty would give 0 and pass for the wrong
  // reason. The heading shows that the content is there.
  await viewers.getByRole('heading', { name: '26 viewers' }).waitFor();
  expect(await handles('Viewers').count()).toBe(0);
  await screenshot(page, 'story-viewers-no-handle');
  await page.keyboard.press('Escape');
  // The viewers sheet has to be gone before More is pressed behind it.
  await expect.poll(() => viewers.count()).toBe(0);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'More', exact: true });
  await menu.getByRole('button', { name: 'Add to highlight' }).waitFor();
  expect(await handles('More').count()).toBe(1);
  await menu.getByRole('button', { name: 'Add to highlight' }).click();
  await page.getByRole('dialog', { name: 'Add to highlight', exact: true }).waitFor();
  expect(await handles('Add to highlight').count()).toBe(1);
});
