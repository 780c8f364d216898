/*
 * Checks the age calculator as a member uses it, with birth dates given in AD through the picker
 * or in BS through three fields. Each test opens the tool afresh and waits for the first result
 * before touching anything. A BS date is converted from a table in the tool's data when there is
 * one and by a request to /miti/convert otherwise; conversions tells the two apart by reading the
 * recorded requests. Several tests also check that a refused date takes the old result away.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { pickedDay, pickInSheet } from './support/datePick';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { service } from './support/service';
import { openTool } from './support/tool';

const phone = usePhone();

/**
 * as const keeps the literal types, so the values fit Look without a cast.
 */
const looks = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

const open = (page: Page, look: Look = {}) => openTool(page, 'age-calculator', look);
const age = (body: Locator) => body.locator('output[data-key=age]');
/**
 * Covers what was recorded since the last clearRequests.
 */
const conversions = async () =>
  (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/miti/convert');

/** Switches to a BS date and asks for its age. */
async function bsAge(body: Locator, year: string, month: string, day: string) {
  await body.getByRole('button', { name: 'Nepali date (BS)' }).click();
  await body.locator('[data-bs=year] input').fill(year);
  // The month is chosen by its visible name; चैत्र, for one, goes to the service as 12.
  await body.locator('[data-bs=month] select').selectOption({ label: month });
  await body.locator('[data-bs=day] input').fill(day);
  await body.getByRole('button', { name: 'Calculate age' }).click();
}

describe('the age calculator', () => {
  test.each(looks)('opens on its first result, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, { lang, theme });
    // A whole 25 years with no months or days over means the birthday falls on the present day,
    // which is why "Today!" shows as well.
    await expect.poll(() => age(body).textContent()).toBe('25 years, 0 months, 0 days');
    expect(await body.getByText('Today!', { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, `age-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('converts a BS date through the tool’s own table, with no request', async () => {
    const { page } = phone;
    const body = await open(page);
    await age(body).waitFor();
    // Cleared after the tool has loaded, so the empty list below speaks for this conversion alone.
    await service.clearRequests();
    await bsAge(body, '2050', 'बैशाख', '15');
    // 1 बैशाख 2050 fell on 13 April 1993, and 14 days later is 27 April.
    await body.getByText('Born 15 बैशाख 2050 BS = 27 April 1993 AD').waitFor();
    expect(await conversions()).toEqual([]);
    await settled(page);
    await screenshot(page, 'age-bs-table');

    // The tool is already on BS dates, so the fields are changed directly. Some BS months do have
    // 32 days, so the limit has to come from the month and year given.
    await body.locator('[data-bs=day] input').fill('32');
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body.getByText('Invalid day for this Nepali month.').waitFor();
    expect(await age(body).count()).toBe(0);
    // One year past the end of the range. The day is still 32, so this message also shows that the
    // range is judged before the day.
    await body.locator('[data-bs=year] input').fill('2091');
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body.getByText('Supported range: BS 2000 to 2090.').waitFor();
  });

  test('asks the calendar converter when the tool’s data has no table', async () => {
    const { page } = phone;
    // Set before the tool opens, because its data is read as it loads.
    await service.tools({ 'age-calculator': 'empty' });
    const body = await open(page);
    await age(body).waitFor();
    await bsAge(body, '2050', 'चैत्र', '1');
    await body.getByText('Born 1 चैत्र 2050 BS = 14 March 1994 AD').waitFor();
    const asked = await conversions();
    // Comparing the whole list also proves that a single request was made.
    expect(asked.map((r) => r.query)).toEqual([{ mode: 'bs', y: '2050', m: '12', d: '1' }]);

    // The service judges the range without a table, and its words are shown.
    await body.locator('[data-bs=year] input').fill('2095');
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body.getByText('Supported range: BS 2000 to 2090.').waitFor();

    // The year then moves to 2051, back inside the range and not asked for before, so neither the
    // range message nor an earlier answer can stand in for the failed call.
    await service.fault({ path: '/miti/convert', kind: 'drop' });
    await body.locator('[data-bs=year] input').fill('2051');
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body
      .getByText(
        'The Nepali calendar could not be loaded, so BS dates cannot be converted here. The date converter still works.',
      )
      .waitFor({ timeout: 20_000 });
    expect(await age(body).count()).toBe(0);
  });

  test('a picked date waits for "Calculate age"; a future one is refused then', async () => {
    const { page } = phone;
    const body = await open(page);
    await age(body).waitFor();
    const birth = body.locator('[data-key=birth]');
    // The picker opens on the date shown.
    await birth.click();
    // The first date depends on the day the test runs, so it is enough that one is picked.
    expect(await pickedDay(page)).not.toBeNull();
    await pickInSheet(page, { day: '1999-03-05' });
    await expect.poll(() => body.locator('[data-key=birth]').innerText()).toBe('5 March 1999');
    // The button shows the new date at once, while the result stays as it was until "Calculate
    // age" is pressed.
    expect(await body.getByText('Born 5 March 1999').count()).toBe(0);
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body.getByText('Born 5 March 1999').waitFor();

    await birth.click();
    expect(await pickedDay(page)).toBe('1999-03-05');
    // The picker itself accepts a future day; the refusal comes when the age is asked for.
    await pickInSheet(page, { day: '2099-12-31' });
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body
      .getByText('That date is in the future — pick a birth date that has already happened.')
      .waitFor();
    expect(await age(body).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'age-future');
  });

  test('after "Clear" the picker opens on 1 January 2000 and asks for a date first', async () => {
    const { page } = phone;
    const body = await open(page);
    await age(body).waitFor();
    await body.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => body.locator('[data-key=birth]').innerText()).toBe('Pick a date');
    // Clearing removes the result together with the date, so no age is left standing without a
    // birth date.
    expect(await age(body).count()).toBe(0);
    await body.getByRole('button', { name: 'Calculate age' }).click();
    await body.getByText('Pick a date of birth first.').waitFor();
    await body.locator('[data-key=birth]').click();
    // Looking at 1 January 2000 is a starting point for the picker, not a chosen date: the
    // calculation just above still asked for one.
    expect(await pickedDay(page)).toBe('2000-01-01');
  });
});
