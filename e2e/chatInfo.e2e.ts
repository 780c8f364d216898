/*
 * Drives a group's info screen and its media screen as a signed-in member, checking both what is
 * drawn and what reached the service. The tests act through the page, wait for the result to show,
 * then read the service's list of requests to compare paths, bodies and page offsets. Answers can
 * be held back or made to fail, which separates what the screen does by itself from what it does
 * on a reply.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { screenshot, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { service } from './support/service';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const requests = service.seen;

const open = openAsMember;

const info = (page: Page) => page.locator('[data-screen="ChatInfoScreen"]');
/**
 * The screen marks its look with the same key that is sent to the service, such as `t:himalaya`,
 * so tests compare keys and not colours.
 */
const lookOf = (page: Page) => info(page).locator('[data-look]').getAttribute('data-look');

/** Picks a look by its name in the look sheet. */
async function pick(page: Page, name: string, shot = '') {
  // Returns once the look is clicked, without waiting for it to change: callers poll for the new
  // look or wait for the refusal. An empty `shot` takes no screenshot.
  await info(page).getByRole('button', { name: 'Customize look' }).click();
  const sheet = page.getByRole('dialog', { name: 'Customize look' });
  await sheet.getByRole('button', { name }).first().waitFor();
  if (shot !== '') await screenshot(page, shot);
  await sheet.getByRole('button', { name }).first().click();
}

describe('a group’s info', () => {
  test('shows its member line, and a look change shows at once and rolls back on a refusal', async () => {
    const { page } = phone;
    await open(page, '/chat/36/info');
    await info(page).getByRole('heading', { name: 'Pokhara teachers' }).waitFor();
    await info(page).getByText('Group · 3 members').waitFor();
    await info(page)
      .getByText('3 MEMBERS', { exact: false })
      .or(info(page).getByText('3 members', { exact: true }))
      .first()
      .waitFor();
    await info(page).getByText('Sita Sharma (you)').waitFor();
    await info(page).getByText('44 messages').waitFor();
    await screenshot(page, 'chat-info-group');
    await expectNoSeriousViolations(page);
    expect(await lookOf(page)).toBe('g:blue');

    // A held answer: the new look is on screen before the service has said yes.
    const release = await holdRequests(page, '/chat/actions/color');
    await pick(page, 'Himalaya', 'chat-info-looks');
    await expect.poll(() => lookOf(page), { timeout: 15_000 }).toBe('t:himalaya');
    release();
    // Polled because the request may not be listed yet just after the release. The look is then
    // read again, to see that the answer did not change it.
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/chat/actions/color').length, {
        timeout: 15_000,
      })
      .toBe(1);
    expect(await lookOf(page)).toBe('t:himalaya');

    // Set for one request only: the next look change uses it up, and the pick after that gets the
    // ordinary answer.
    await service.fault({
      path: '/chat/actions/color',
      kind: 'status',
      status: 400,
      error: 'look_off',
      message: 'Looks cannot be changed right now.',
      times: 1,
    });
    await pick(page, 'Forest');
    await page.getByText('Looks cannot be changed right now.').waitFor();
    // Read once, without polling: by the time the refusal is on screen, the earlier look must be
    // back.
    expect(await lookOf(page)).toBe('t:himalaya');
    const sent = (await requests()).filter((r) => r.path === '/chat/actions/color');
    // The accepted change and the refused one. A refused request is listed too, so a silent retry
    // would make three.
    expect(sent).toHaveLength(2);
    // Without a fault the look is kept, as sent.
    await pick(page, 'Forest');
    await expect.poll(() => lookOf(page)).toBe('t:forest');
    await expect
      .poll(async () =>
        (await requests()).filter((r) => r.path === '/chat/actions/color').map((r) => r.body),
      )
      .toContainEqual({ conversation_id: '36', color: 't:forest' });
  });

  test('draws its quick actions in brand green and keeps 20 px above the danger card', async () => {
    const { page } = phone;
    await open(page, '/chat/36/info');
    await info(page).getByRole('button', { name: 'Delete conversation' }).waitFor();
    const drawn = await page.evaluate(() => {
      const screen = document.querySelector('[data-screen="ChatInfoScreen"]')!;
      const search = Array.from(screen.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === 'Search',
      )!;
      const icon = search.querySelector('[data-icon]')!;
      const danger = Array.from(screen.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === 'Delete conversation',
      )!;
      // The card of the danger rows, and the card of the members just above it.
      let card: Element = danger;
      // Climbs from the button until the next parent also holds a member's row, which leaves
      // `card` as the largest box with the danger rows and no members. At least one member must be
      // drawn: without one the climb passes the root element and throws.
      while (!card.parentElement!.contains(screen.querySelector('[data-member]'))) {
        card = card.parentElement!;
      }
      const above = card.previousElementSibling!;
      return {
        colour: getComputedStyle(icon).color,
        gap: card.getBoundingClientRect().top - above.getBoundingClientRect().bottom,
      };
    });
    // Computed colours come back in `rgb()` form, whatever notation the stylesheet uses.
    expect(drawn.colour).toBe('rgb(1, 152, 59)');
    // With 0 digits the gap may be off by less than half a pixel.
    expect(drawn.gap).toBeCloseTo(20, 0);
  });

  test('renames the group, adds a person and removes one', async () => {
    const { page } = phone;
    await open(page, '/chat/36/info');
    await info(page).getByText('Group · 3 members').waitFor();

    await info(page).getByRole('button', { name: 'Rename group' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Rename group' });
    const field = dialog.getByRole('textbox', { name: 'Name this group' });
    // The spaces around the name are there to be trimmed: the request's body, compared at the end,
    // has to hold the name without them.
    await field.fill('  Lakeside teachers  ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await info(page).getByRole('heading', { name: 'Lakeside teachers' }).waitFor();

    await info(page).getByRole('button', { name: 'Add people' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add people' });
    await sheet.getByRole('textbox', { name: 'Add people' }).fill('anjali');
    await sheet.getByRole('button', { name: 'Anjali Gurung' }).click();
    await page.getByText('Anjali Gurung was added').waitFor();
    // The count goes from 3 to 4 here and back to 3 after the removal, so each wait can only be
    // met by its own step.
    await info(page).getByText('Group · 4 members').waitFor();

    await info(page).locator('[data-member="6"]').getByRole('button', { name: 'More' }).click();
    // Looked for on the whole page, not within the member's row or the info screen, as are the
    // dialogs.
    await page.getByRole('menuitem', { name: 'Remove from group' }).click();
    await page
      .getByRole('alertdialog', { name: 'Remove Prakash K.C.?' })
      .getByRole('button', { name: 'Remove' })
      .click();
    await info(page).getByText('Group · 3 members').waitFor();
    expect(await info(page).locator('[data-member="6"]').count()).toBe(0);
    // Reduced to path and body, and matched in any order; other POST requests the app makes along
    // the way do no harm.
    const sent = (await requests()).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/chat/actions/rename', { conversation_id: '36', name: 'Lakeside teachers' }],
        ['/chat/actions/add', { conversation_id: '36', user_id: '3' }],
        ['/chat/actions/remove', { conversation_id: '36', user_id: '6' }],
      ]),
    );
  });

  test('gathers photos, a video and files from several pages of messages', async () => {
    const { page } = phone;
    await open(page, '/chat/36/media');
    const media = page.locator('[data-screen="ChatMediaScreen"]');
    await media.getByRole('button', { name: 'Photo 12' }).waitFor();
    await media.getByRole('button', { name: 'Video 1' }).waitFor();
    await media.getByText('Exam routine 2083.pdf').waitFor();
    await media.getByText('Library list.svg').waitFor();
    // The waits above make sure the last photo is there before counting. The pattern is anchored
    // so that only names made of "Photo" and a number count.
    expect(await media.getByRole('button', { name: /^Photo \d+$/ }).count()).toBe(12);
    // The conversation beneath asks for its newest page too; the media screen reads three.
    const offsets = (await requests())
      .filter((r) => r.path === '/chat/messages')
      .map((r) => r.query.offset ?? '0');
    // A request without an offset was counted as page 0, and repeats are allowed.
    expect(offsets).toEqual(expect.arrayContaining(['0', '1', '2']));
    // Pages count from 0, so offset 3 would be a fourth page: the reading has to stop after the
    // third.
    expect(offsets).not.toContain('3');
    await screenshot(page, 'chat-media');
    await expectNoSeriousViolations(page);
  });
});
