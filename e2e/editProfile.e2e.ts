/*
 * Drives the profile editor as a signed-in user, from typing in a field to what the service
 * receives and what the profile then shows. The opener makes a session, seeds its token and waits
 * for the first name field, so the tests can type at once. The guest test skips the opener, since
 * it needs a device without a token. The service's faults and request log are set up just before
 * the tap they concern, which keeps the page's own loading out of them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const editor = (page: Page) => page.locator('[data-screen="EditProfileScreen"]');
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * A caller cannot pass a token, as the type leaves it out and the session's own is spread in last.
 */
async function open(page: Page, look: Omit<Look, 'token'> = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}edit-profile`);
  await editor(page).getByLabel('First name').waitFor();
}

describe('editing one’s profile', () => {
  test('blanks alone leave Save off; a real change saves and the profile shows it', async () => {
    const { page } = phone;
    await open(page);
    const save = editor(page).getByRole('button', { name: 'Save' });
    const first = editor(page).getByLabel('First name');
    expect(await first.inputValue()).toBe('Sita');
    await first.fill('Sita  ');
    expect(await save.isDisabled()).toBe(true);
    // Puts the name back as it was, so that the bio is the only change when Save turns on.
    await first.fill('Sita');
    const bio = editor(page).getByLabel('Bio');
    await bio.fill('Momo, chiya र पहाड।');
    // The count goes by drawn characters: "हा" is two code points but counts once, which makes the
    // text 18 long and not 19.
    await editor(page).getByText('18 / 120 show on your profile').waitFor();
    expect(await save.isDisabled()).toBe(false);
    await screenshot(page, 'edit-profile');
    await expectNoSeriousViolations(page);
    // Holds the answer for 1.5 seconds, so the checks after the tap see the button while the save
    // is still out. Without the delay they could be reading the state after it.
    await service.fault({
      path: '/me/settings/basic',
      method: 'POST',
      kind: 'delay',
      delayMs: 1500,
    });
    await save.click();
    // While the save is out the button is only turned off: it keeps its word, with no spinner.
    await expect.poll(() => save.isDisabled()).toBe(true);
    expect(await save.getAttribute('aria-busy')).toBeNull();
    expect(await save.innerText()).toBe('Save');
    await page.getByRole('status').getByText('Your profile has been updated.').waitFor();
    // Once saved, the fields equal what is stored, so there is again nothing to save.
    expect(await save.isDisabled()).toBe(true);

    await editor(page).getByRole('button', { name: 'View your profile' }).click();
    await expect.poll(() => path(page)).toBe('/u/sita.sharma');
    await page
      .locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]')
      .getByText('Momo, chiya र पहाड।')
      .first()
      .waitFor();
  });

  test('the bio shows 3 lines at least and grows with its text up to 6', async () => {
    const { page } = phone;
    await open(page);
    const bio = editor(page).getByLabel('Bio');
    // clientHeight includes the padding, which is taken off before dividing by the line height: 96
    // px with 12 px above and below leaves 72, or 3 lines of 24 px. Rounding absorbs fractions of
    // a pixel.
    const lines = () =>
      bio.evaluate((node) => {
        const style = getComputedStyle(node);
        const inside =
          node.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(inside / parseFloat(style.lineHeight));
      });
    await bio.fill('Chiya');
    expect(await lines()).toBe(3);
    // Five lines lie between the two bounds, so the box has to follow the text exactly; one line
    // stays at 3 and ten stop at 6.
    await bio.fill(['one', 'two', 'three', 'four', 'five'].join('\n'));
    expect(await lines()).toBe(5);
    await bio.fill(Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'));
    expect(await lines()).toBe(6);
  });

  test('a details form saves its fields and the editor shows them', async () => {
    const { page } = phone;
    await open(page);
    await editor(page).getByRole('button', { name: /^Work/ }).click();
    const form = page.locator('[data-screen="FormScreen"]');
    await form.getByRole('heading', { name: 'Work' }).waitFor();
    // The two blanks at the end are typed on purpose: the request below has to carry "Teacher"
    // without them.
    await form.getByLabel('Work title').fill('Teacher  ');
    await form.getByLabel('Work place').fill('Bal Mandir');
    await screenshot(page, 'edit-profile-work');
    // The form's fields stand under the cloud edge of its bar.
    expect(await form.locator('[data-puffs=large]').count()).toBe(1);
    // Empties the log right before the save, so that it holds what the save caused.
    await service.clearRequests();
    await form.getByRole('button', { name: 'Save' }).click();
    await editor(page).getByText('Teacher at Bal Mandir').waitFor();
    const sent = (
      (await service.requests()) as unknown as { path: string; body: unknown }[]
    ).filter((r) => r.path === '/me/settings/work');
    // Comparing the whole array also proves that the form was sent once, and that the untouched
    // address field goes along as an empty string.
    expect(sent.map((r) => r.body)).toEqual([
      { work_title: 'Teacher', work_place: 'Bal Mandir', work_url: '' },
    ]);
  });

  test.each([
    ['dark', 'ne'],
    ['light', 'ne'],
    ['dark', 'en'],
  ] as const)('reads well in the %s look, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    await atRest(page);
    await screenshot(page, `edit-profile-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });

  test('a guest sees the way in', async () => {
    const { page } = phone;
    await seedDevice(page);
    await page.goto(`${stack().app}edit-profile`);
    await page.getByText('Sign in to change your picture, cover and details.').waitFor();
  });
});
