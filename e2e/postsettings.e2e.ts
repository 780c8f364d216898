/*
 * Checks the settings sheet of the post composer: which rows a member gets, the way to
 * verification, and whether the chosen values reach the created post. openSettings signs a member
 * in, opens the composer, waits for the network to fall quiet and taps the audience button to
 * bring up the sheet. The tests then read the sheet through the sheet and rows helpers. Site
 * settings have to be changed before openSettings runs, because what the app loads on the way
 * decides the rows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { pickDayThenTime, pickedDay, pickedTime } from './support/datePick';
import { screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Ids handed to service.session. The second member is the one whose sheet carries the hint about
 * paid posts.
 */
const SITA = 1;
const RAM = 2;

const phone = usePhone();

async function openSettings(page: Page, member: number, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}compose`);
  await page.getByRole('heading', { name: /New post|नयाँ पोस्ट/ }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The publisher settings decide rows: let them arrive before the sheet is drawn.
  await page.waitForLoadState('networkidle');
  // The button is labelled with the current audience, so either value is accepted in either
  // language. Taking the first avoids Playwright's error when a locator for an action matches
  // several elements.
  await page
    .getByRole('button', { name: /Public|Friends|सार्वजनिक|साथीहरू/ })
    .first()
    .tap();
  await sheet(page).waitFor();
  await caughtUp(page);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: /Post settings|पोस्ट सेटिङ/ });
/**
 * Returns the title of each switch in document order. A switch without the expected span gives an
 * empty string, so a changed markup breaks the comparison instead of shortening the list.
 */
const rows = (page: Page) =>
  sheet(page)
    .getByRole('switch')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.querySelector(':scope > span:nth-child(2) > span')?.textContent ?? ''),
    );

describe('the post settings', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ] as const)('show the rows Sita may use (%s, %s)', async (theme, lang) => {
    const { page } = phone;
    await openSettings(page, SITA, { theme, lang });
    // toEqual compares length and order as well, so an extra or a moved row fails.
    expect(await rows(page)).toEqual([
      'Schedule',
      'Post anonymously',
      'Adult content',
      'Enable tips',
      'Allow comments',
    ]);
    await screenshot(page, `postsettings-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    // Each row's icon is brand green on its tint square.
    const colours = await sheet(page)
      .getByRole('switch')
      .evaluateAll((nodes) =>
        nodes.map((n) => getComputedStyle(n.querySelector('[data-icon]')!).color),
      );
    // The set folds equal colours into one entry; a single icon of another colour would add a
    // second and fail.
    expect(new Set(colours)).toEqual(new Set(['rgb(1, 152, 59)']));
  });

  test('a member who may sell is sent to verification first', async () => {
    const { page } = phone;
    await openSettings(page, RAM);
    const hint = sheet(page).getByRole('button', { name: /Paid and subscribers-only posts/ });
    await expect
      .poll(() => hint.innerText())
      .toContain('Only verified members can earn from posts. Get verified first.');
    await screenshot(page, 'postsettings-hint-light');
    await hint.tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/settings/verification');
  });

  test('the site settings hide rows, and a schedule and an audience reach the post', async () => {
    const { page } = phone;
    // Set before the composer opens. Under these settings Adult content and Enable tips, both
    // present in the first test, are gone from the list.
    await service.settings({ system: { adult_mode: false, tips_enabled: true } });
    await openSettings(page, SITA);
    expect(await rows(page)).toEqual(['Schedule', 'Post anonymously', 'Allow comments']);
    await sheet(page).getByRole('button', { name: 'Only me' }).tap();
    await sheet(page)
      .getByRole('switch', { name: /Schedule/ })
      .tap();
    // The day opens on tomorrow; the time, asked once a day is chosen, on 07:00.
    const tomorrow = await page.evaluate(() => {
      // Worked out inside the page, so that the browser's clock and time zone decide which day is
      // tomorrow. setDate rolls over the end of a month: 31 January plus one day gives 1 February.
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const days = page.locator('[data-date-pick="date"]');
    const times = page.locator('[data-date-pick="time"]');
    expect(await pickedDay(page)).toBe(tomorrow);
    expect(await days.locator('[data-pick=hour]').count()).toBe(0);
    // Cancelling the time after a day leaves the schedule off.
    await days.locator('[data-pick=year]').selectOption('2027');
    // Month values count from zero, so "2" is March, the month of the day tapped next.
    await days.locator('[data-pick=month]').selectOption('2');
    await days.locator('[data-day="2027-03-05"]').click();
    await days.locator('[data-pick=actions] button').last().click();
    await times.waitFor();
    expect(await pickedTime(page)).toBe('07:00');
    // In each picker the first action button cancels and the last one confirms.
    await times.locator('[data-pick=actions] button').first().click();
    await times.waitFor({ state: 'detached' });
    expect(
      await sheet(page)
        .getByRole('switch', { name: /Schedule/ })
        .getAttribute('aria-checked'),
    ).toBe('false');
    await sheet(page)
      .getByRole('switch', { name: /Schedule/ })
      .tap();
    await pickDayThenTime(page, '2027-03-05', '07:00');
    await expect
      .poll(() =>
        sheet(page)
          .getByRole('switch', { name: /Schedule/ })
          .getAttribute('aria-checked'),
      )
      .toBe('true');
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Tihar at Basantapur');
    // Once a schedule is set, the composer's send button reads "Schedule".
    await page.getByRole('button', { name: 'Schedule', exact: true }).tap();
    // The request leaves some time after the tap. Polling until it is there lets the next read
    // take it for granted, which is why that one ends in a non-null assertion.
    await expect
      .poll(async () =>
        (
          (await service.requests()) as unknown as {
            method: string;
            path: string;
            body: Record<string, unknown> | null;
          }[]
        ).find((r) => r.method === 'POST' && r.path === '/posts'),
      )
      .toBeTruthy();
    const sent = (
      (await service.requests()) as unknown as {
        method: string;
        path: string;
        body: Record<string, unknown>;
      }[]
    ).find((r) => r.method === 'POST' && r.path === '/posts')!;
    // Only these three fields are compared, so the body may hold others. "Only me" is sent as
    // "me", and the day and the time are joined by a space.
    expect(sent.body).toMatchObject({
      privacy: 'me',
      is_schedule: true,
      schedule_date: '2027-03-05 07:00',
    });
  });
});
