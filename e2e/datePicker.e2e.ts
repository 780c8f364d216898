/*
 * Checks the date and time picker through the new event form: when its code is fetched, how keys
 * work it, and how a day and then a time go into the fields. A signed-in device is seeded before
 * each page load, and the form is the starting point of the picking tests. The expected day is
 * computed inside the page, so that it follows the browser's time zone and not that of the machine
 * running the tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { datePick, pickedDay, pickedTime, pickInSheet } from './support/datePick';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Every script and style the page asks for, as it asks. */
function codeAsked(page: Page): string[] {
  // The returned array keeps growing as requests go out, so call this before the first load and
  // read the same array again later. Queries are dropped from the stored paths.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

/**
 * Matches the built script by its name plus a changing suffix; a style file of the same name does
 * not count.
 */
const pickerCode = (asked: string[]) => asked.filter((p) => /\/TavDatePick-[^/]+\.js$/.test(p));

async function openNewEvent(page: Page, look: Look = {}) {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}events/new`);
  await page.locator('[data-node-form]').waitFor({ timeout: 20_000 });
  return page.locator('[data-node-form]');
}

/** Tomorrow in the page's zone: "2027-01-01". */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // setDate rolls over month and year ends: 31 December plus one becomes 1 January.
    d.setDate(d.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local parts because toISOString would give the UTC date: at 02:00 in Kathmandu,
    // 5:45 ahead, that is still the day before.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

describe('the date and time picker', () => {
  test("Home brings none of the picker's code; a date field brings it on its first tap", async () => {
    const { page } = phone;
    const asked = codeAsked(page);
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.goto(`${stack().app}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor({
      timeout: 20_000,
    });
    // Home's start and what it loads while idle.
    await page.waitForLoadState('networkidle');
    expect(pickerCode(asked)).toEqual([]);

    // A full load, with the listener still attached, so the array now covers Home and the form
    // together.
    await page.goto(`${stack().app}events/new`);
    const form = page.locator('[data-node-form]');
    await form.waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    expect(pickerCode(asked)).toEqual([]);
    await form.getByRole('button', { name: /^Starts/ }).tap();
    await datePick(page).waitFor();
    // Exactly one, so fetching the script a second time would fail as well.
    expect(pickerCode(asked)).toHaveLength(1);
  });

  test('is worked by keys: arrows move the day, Escape leaves the field as it was', async () => {
    const { page } = phone;
    const form = await openNewEvent(page);
    const starts = form.getByRole('button', { name: /^Starts/ });
    // Kept as text to compare after Escape, since the arrow key below does change the day picked
    // in the sheet.
    const before = await starts.innerText();
    await starts.focus();
    await page.keyboard.press('Enter');
    const day = await tomorrow(page);
    expect(await pickedDay(page)).toBe(day);
    // Arrow keys act on the focused element, so the picked day takes focus first.
    await datePick(page).locator(`[data-day="${day}"]`).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pickedDay(page)).not.toBe(day);
    // Focus must move along with the picked day; left on the old day, it would sit on a button no
    // longer pressed.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-pressed'))).toBe(
      'true',
    );
    await page.keyboard.press('Escape');
    await datePick(page).waitFor({ state: 'detached' });
    expect(await starts.innerText()).toBe(before);
    // Focus goes back to the field that opened it.
    expect(await starts.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'opens on the field value in %s, %s, and Done with it unchanged is a pick',
    async (lang, theme) => {
      const { page } = phone;
      const form = await openNewEvent(page, { lang, theme });
      // Found by position, because the labels change with the language: the first button is the
      // start, the second the end.
      const ends = form.locator('button').nth(1);
      await form.locator('button').first().tap();
      // The day first, on the field's day; its Done with it unchanged opens the time.
      const days = page.locator('[data-date-pick="date"]');
      await days.waitFor();
      expect(await pickedDay(page)).toBe(await tomorrow(page));
      await settled(page);
      await screenshot(page, `datePick-event-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // Done is taken as the last of the action buttons, again without relying on its label.
      await days.locator('[data-pick=actions] button').last().click();
      // Then the time, on the field's hour.
      await page.locator('[data-date-pick="time"]').waitFor();
      // Waits until the day sheet is gone, so that what is read and captured next belongs to the
      // time sheet alone.
      await days.waitFor({ state: 'detached' });
      expect(await pickedTime(page)).toBe('10:00');
      await settled(page);
      await screenshot(page, `datePick-event-time-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The same day again, only the hour changed: the end follows two hours later.
      await pickInSheet(page, { time: '13:00' });
      // A start of 13:00 plus two hours gives 15:00. Polled, since the end field is redrawn after
      // the pick.
      await expect.poll(() => ends.innerText()).toMatch(/15:00$/);
      await settled(page);
      await screenshot(page, `datePick-event-form-${lang}-${theme}`);
    },
  );
});
