import type { Locator, Page } from 'playwright-core';

/** The open date picker sheet. */
export const datePick = (page: Page): Locator => page.locator('[data-date-pick]').last();

/** The day the open picker has chosen ("2027-01-10"), or null when it shows another month. */
export async function pickedDay(page: Page): Promise<string | null> {
  const on = datePick(page).locator('[data-day][aria-pressed=true]');
  await datePick(page).waitFor();
  return (await on.count()) === 0 ? null : on.getAttribute('data-day');
}

/** The hour and minute the open picker holds ("18:30"). */
export async function pickedTime(page: Page): Promise<string> {
  const sheet = datePick(page);
  const two = async (name: string) =>
    (await sheet.locator(`[data-pick=${name}]`).inputValue()).padStart(2, '0');
  return `${await two('hour')}:${await two('minute')}`;
}

/** Done: the open picker closes with what it holds. */
export async function pickDone(page: Page): Promise<void> {
  const sheet = datePick(page);
  await sheet.locator('[data-pick=actions] button').last().click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Chooses in the open picker what the member would tap: the day ("2027-01-10", turning to its
 * month) and/or the time ("18:30"), then Done.
 */
export async function pickInSheet(
  page: Page,
  { day, time }: { day?: string; time?: string },
): Promise<void> {
  const sheet = datePick(page);
  await sheet.waitFor();
  if (day !== undefined) {
    const [y, m] = day.split('-').map(Number) as [number, number];
    await sheet.locator('[data-pick=year]').selectOption(String(y));
    await sheet.locator('[data-pick=month]').selectOption(String(m - 1));
    await sheet.locator(`[data-day="${day}"]`).click();
  }
  if (time !== undefined) {
    const [h, mi] = time.split(':').map(Number) as [number, number];
    await sheet.locator('[data-pick=hour]').selectOption(String(h));
    await sheet.locator('[data-pick=minute]').selectOption(String(mi));
  }
  await pickDone(page);
}

/**
 * A day and then a time, where the day is picked in a sheet of its own and Done on it opens the
 * time: chooses the day ("2028-01-05"), Done, then the time ("09:30"), Done.
 */
export async function pickDayThenTime(page: Page, day: string, time: string): Promise<void> {
  const days = page.locator('[data-date-pick="date"]');
  await days.waitFor();
  const [y, m] = day.split('-').map(Number) as [number, number];
  await days.locator('[data-pick=year]').selectOption(String(y));
  await days.locator('[data-pick=month]').selectOption(String(m - 1));
  await days.locator(`[data-day="${day}"]`).click();
  await days.locator('[data-pick=actions] button').last().click();
  const times = page.locator('[data-date-pick="time"]');
  await times.waitFor();
  await days.waitFor({ state: 'detached' });
  await pickInSheet(page, { time });
}
