/*
 * Drives the yearly search summary as several sample members and checks the year chips, the
 * measured spacing, the picture that Save downloads and the notes that stand in when there is no
 * summary to show. `openAs` signs a member in, loads the address and waits for the fonts only, so
 * each test goes on to wait for the text or canvas it needs. `shown` finds the screen afresh at
 * each use, also after a change of year. The years 2025 and 2024 are written into the expectations
 * and depend on the date and data the tests run with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address as a member: 1 is Sita, who has two years of searches. */
async function openAs(page: Page, path: string, look: Look = {}, member = 1): Promise<void> {
  const { token } = await service.session(member);
  // `look` is spread last, so a token given in it would replace the one from the session.
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's address ends in a slash, so the leading one is cut off: '/my/wrapped' is joined on
  // as 'my/wrapped'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const shown = (page: Page) => page.locator('[data-screen="WrappedScreen"]').last();

describe('the yearly search summary', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('switches years with the chips, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const en = lang === 'en';
    await openAs(page, '/my/wrapped', { lang, theme });
    const view = shown(page);
    // The pattern leaves the year out, so the same locator still finds the heading after the
    // switch to 2024.
    const title = view.getByRole('heading', { name: en ? /Wrapped/ : /वार्षिक सार/ });
    await expect
      .poll(() => title.innerText(), { timeout: 15_000 })
      .toMatch(en ? /Tavelo Wrapped 2025/ : /Tavelo वार्षिक सार २०२५/);
    await expect.poll(() => view.innerText()).toContain(en ? '1,234' : '१,२३४');
    // The pattern admits just 2024 and 2025, in the digits of the language, so a count of two
    // means that both years have a chip.
    const chips = view.getByRole('button', { name: en ? /^202[45]$/ : /^२०२[४५]$/ });
    expect(await chips.count()).toBe(2);
    // Reading the text fails if more than one button is pressed, so this also shows that a single
    // year is chosen.
    expect(await view.getByRole('button', { pressed: true }).innerText()).toBe(
      en ? '2025' : '२०२५',
    );
    // The preview is painted once its pictures are in.
    await view.locator('canvas').waitFor({ timeout: 15_000 });
    await atRest(page);
    await screenshot(page, `wrapped-${lang}-${theme}`);
    await expectNoSeriousViolations(page);

    await view.getByRole('button', { name: en ? '2024' : '२०२४' }).click();
    await expect.poll(() => title.innerText(), { timeout: 15_000 }).toMatch(en ? /2024/ : /२०२४/);
    // The heading and the contents are waited for one after the other. This text belongs to the
    // 2024 searches, so it proves that more than the heading has changed.
    await expect.poll(() => view.innerText()).toContain(en ? 'SEE results' : 'एसईई नतिजा');
    expect(await view.getByRole('button', { pressed: true }).innerText()).toBe(
      en ? '2024' : '२०२४',
    );
    await view.getByText(en ? 'Key Stats' : 'मुख्य तथ्याङ्क').scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, `wrapped-2024-${lang}-${theme}`);
  });

  test('the story cards keep 12 px over the months and 10 px over My streaks; Key Stats stand in two equal columns', async () => {
    const { page } = phone;
    await openAs(page, '/my/wrapped');
    const view = shown(page);
    await view.getByRole('button', { name: 'My streaks' }).waitFor({ timeout: 15_000 });
    await atRest(page);
    // The function runs inside the page, so its helpers must be defined in it, and only plain
    // numbers are handed back.
    const gaps = await view.evaluate((root) => {
      const box = (el: Element) => el.getBoundingClientRect();
      // Finds a card by the exact text of its heading and takes the element after the heading's
      // parent, which holds the card's contents. Moving the heading to another level breaks this.
      const story = (title: string) =>
        Array.from(root.querySelectorAll('h3')).find((h) => h.textContent === title)!.parentElement!
          .nextElementSibling!;
      const month = Array.from(story('Busiest month').children);
      const streak = Array.from(story('Longest Streak').children);
      // The month line, then the 96 px row of bars; the boxes, then the row holding the button.
      const bars = month.find((el) => box(el).height === 96)!;
      const button = streak.find((el) => el.querySelector('button'))!;
      // A gap is the top of the lower box less the bottom of the one before it: a row starting at
      // 312 under a line ending at 300 gives 12.
      return {
        months: Math.round(box(bars).top - box(bars.previousElementSibling!).bottom),
        button: Math.round(box(button).top - box(button.previousElementSibling!).bottom),
      };
    });
    expect(gaps).toEqual({ months: 12, button: 10 });
    const cells = await view
      .locator('[data-stat-value]')
      .evaluateAll((values) =>
        values.map((value) => Math.round(value.parentElement!.getBoundingClientRect().width)),
      );
    expect(cells).toHaveLength(6);
    // A set drops duplicates, so a size of one means that all six rounded widths are equal.
    expect(new Set(cells).size).toBe(1);
  });

  test('a double tap on Save makes one picture, named by the service base name or the year', async () => {
    const { page } = phone;
    await openAs(page, '/my/wrapped', { lang: 'ne' });
    const view = shown(page);
    await view.locator('canvas').waitFor({ timeout: 15_000 });
    const names: string[] = [];
    // Listens before the first tap and keeps the name of every download, so a second picture from
    // the double tap would be seen.
    page.on('download', (one) => names.push(one.suggestedFilename()));
    const save = view.getByRole('button', { name: 'तस्बिर सेभ गर्नुहोस्' });
    await save.dblclick();
    await expect.poll(() => names.length, { timeout: 15_000 }).toBe(1);
    // The count reaches one as soon as the first picture arrives. Waiting on gives a second one
    // time to turn up before the list is compared.
    await pageTimePassed(page, 1500);
    // Nepali digits on the page, ASCII in the file name.
    expect(names).toEqual(['wrapped-2025.png']);

    await view.getByRole('button', { name: '२०२४' }).click();
    await expect.poll(() => view.innerText(), { timeout: 15_000 }).toContain('एसईई नतिजा');
    await view.locator('canvas').waitFor({ timeout: 15_000 });
    await shown(page).getByRole('button', { name: 'तस्बिर सेभ गर्नुहोस्' }).click();
    await expect.poll(() => names.length, { timeout: 15_000 }).toBe(2);
    // The service's "../exports/sita/wrapped-2024-story.png" keeps only its base name.
    expect(names[1]).toBe('wrapped-2024-story.png');
  });

  test('a refused answer shows the switched-off note and nothing else, after a signed request', async () => {
    const { page } = phone;
    // The log is emptied so that the requests examined below come from this test alone.
    await service.clearRequests();
    await service.fault({ path: '/me/wrapped', kind: 'status', status: 403 });
    try {
      await openAs(page, '/my/wrapped');
      const view = shown(page);
      await view.getByText('Wrapped is switched off for now').waitFor({ timeout: 15_000 });
      // Read after the note has appeared, since the text would also be missing from a page that is
      // still loading.
      expect(await view.innerText()).not.toContain('Your streak');
      const sent = (await service.requests()) as unknown as {
        path: string;
        signed: boolean;
        member: number | null;
      }[];
      const asked = sent.filter((one) => one.path === '/me/wrapped');
      // `every` is true for an empty list, so without this the check of signature and member would
      // pass with no request at all.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((one) => one.signed && one.member === 1)).toBe(true);
      await screenshot(page, 'wrapped-off');
      await expectNoSeriousViolations(page);
    } finally {
      // The fault has no limit on its uses and is held by the service, not the page, so it is
      // lifted even when a check above fails.
      await service.clearFaults();
    }
  });

  test('an empty year shows the current-year note with a way back to last year', async () => {
    const { page } = phone;
    // Member 4 has searches in neither year, so both notes can be reached in turn.
    await openAs(page, '/my/wrapped', {}, 4);
    const view = shown(page);
    await view.getByText('No searches yet in 2025').waitFor({ timeout: 15_000 });
    expect(await view.getByRole('button', { name: 'Start searching' }).count()).toBe(1);
    await view.getByRole('button', { name: 'See 2024' }).click();
    await view.getByText('You had no searches in 2024').waitFor({ timeout: 15_000 });
    // The pattern fits a button for whichever year: from 2024 no earlier one is offered.
    expect(await view.getByRole('button', { name: /^See / }).count()).toBe(0);
    await screenshot(page, 'wrapped-empty');
  });
});
