/*
 * Checks the vertical spacing of settings pages by measuring boxes in a phone browser, and
 * pictures the pages that carry it. A test gets a signed-in look from asRam, hands it to open,
 * which returns once the page's title is drawn, and then waits for the part it measures. Small
 * helpers turn locators into distances and boxes. Two tests plant faults in the service before the
 * request they are meant to hit, so that order matters. The last group seeds once per look and
 * walks through five pages.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const RAM = 2;

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * Paths are resolved against the app's base, so they are written without a leading slash, which
 * would drop any path the base has. The title belongs to the top page, so waiting for it shows
 * that the navigation arrived; data inside the page may still be loading.
 */
async function open(page: Page, path: string, look: Look, title: RegExp): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path, stack().app).href);
  await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
}

const asRam = async (look: Omit<Look, 'token'> = {}): Promise<Look> => ({
  ...look,
  token: (await service.session(RAM)).token,
});

/** How far an element's top stands below the top of the page body's content (its 16 px). */
const belowBodyTop = (target: Locator) =>
  target.evaluate((el) => {
    // Climbs from the element's parent to the nearest ancestor with 16 px of top padding and takes
    // that as the body. The distance runs from the body's outer edge, padding included, so content
    // flush with the top reads 16, not 0. A new wrapper with the same padding in between would be
    // taken instead.
    let body = el.parentElement;
    while (body && getComputedStyle(body).paddingTop !== '16px') body = body.parentElement;
    if (!body) throw new Error('no page body');
    return el.getBoundingClientRect().top - body.getBoundingClientRect().top;
  });

/** The card (radius 20) an element stands in. */
const cardOf = (target: Locator) =>
  target.locator('xpath=ancestor::*[contains(@class, "_card_")][1]');

/**
 * boundingBox gives null for an element that is not visible; throwing here spares each caller the
 * check and fails with a clear reason.
 */
const box = async (target: Locator) => {
  const b = await target.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

describe('the state views', () => {
  test('a failed load stands in the middle of its 520 px box, not at its top', async () => {
    const page = phone.page;
    // Planted before the page opens, so the first load of the reports is the one that fails.
    await service.fault({ path: '/me/reports', method: 'GET', kind: 'status', status: 500 });
    await open(page, 'settings/reports', await asRam(), /^Your reports$/);
    const state = top(page).locator('[data-state="mustache"]');
    await state.getByText('Error 500 · server error', { exact: false }).waitFor();
    await settled(page);
    const outer = await box(state);
    const column = await box(state.locator(':scope > div'));
    expect(Math.round(outer.height)).toBe(520);
    // Centred inside the view's own 24 px above and 120 px below.
    const above = column.y - (outer.y + 24);
    // Worked through: 520 less 24 and 120 leaves 376 for the column. A column 200 high, starting
    // 112 px below the outer top, has 88 above it and 520 - 120 - 312 = 88 below.
    const below = outer.y + outer.height - 120 - (column.y + column.height);
    // Equal gaps alone would also hold for a column that fills the whole space, with none on
    // either side. Asking for more than 8 px makes sure there is room to be centred in.
    expect(above).toBeGreaterThan(8);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(2);
    await screenshot(page, 'settings-state-centred');
  });
});

describe("a report's sheet", () => {
  test('its quoted reason stands right under the "You reported" line, the pill 10 px below it', async () => {
    const page = phone.page;
    await open(page, 'settings/reports', await asRam(), /^Your reports$/);
    await top(page)
      .getByRole('button', { name: /^Cheap gold offer in Pokhara/ })
      .click();
    const sheet = page.locator('[data-report-sheet]');
    const reported = sheet.getByText('You reported: Scam', { exact: true });
    const reason = sheet.getByText('“Asks for money by eSewa first”', { exact: true });
    await reason.waitFor();
    await settled(page);
    // Measured together once the sheet has settled, since boxes read during its movement would not
    // belong to the same moment.
    const [line, quoted, pill] = await Promise.all([
      box(reported),
      box(reason),
      box(sheet.locator('[class*="_reportPill_"]')),
    ]);
    expect(Math.round(quoted.y - (line.y + line.height))).toBe(0);
    expect(Math.round(pill.y - (quoted.y + quoted.height))).toBe(10);
  });
});

describe('the profile pages', () => {
  test('the profile index and a form start at the body top, as every kit page does', async () => {
    const page = phone.page;
    await open(page, 'settings/profile', await asRam(), /^Profile$/);
    const basic = top(page).getByRole('button', { name: /^Basic/ });
    await basic.waitFor();
    expect(await belowBodyTop(cardOf(basic))).toBe(16);

    await top(page).getByRole('button', { name: /^Work/ }).click();
    // The tap changes which section is on top. Waiting for the new title keeps the label below
    // from being looked up while the index is still there.
    await top(page).getByRole('heading', { level: 1, name: 'Work' }).waitFor();
    // The kit field keeps 6 px above its label.
    const label = top(page).getByText('Work title', { exact: true });
    // 16 px of body padding and the field's own 6 px make 22.
    expect(await belowBodyTop(label)).toBe(22);
  });

  test("a question's help text stands right under its control, 14 px before the next one", async () => {
    const page = phone.page;
    await open(page, 'settings/profile/other', await asRam(), /^Other$/);
    const first = top(page).getByRole('textbox').first();
    await first.waitFor();
    // Keeps the fields that have a paragraph as a direct child, which is the help text. The
    // control is taken to be the field's first child and the next question its next sibling, so
    // the first such field must not be the last one on the page.
    const fields = top(page).locator('[class*="_field_"]:has(> p)');
    const field = fields.first();
    const help = field.locator(':scope > p');
    const control = field.locator(':scope > :first-child');
    const controlBox = await box(control);
    const helpBox = await box(help);
    expect(Math.round(helpBox.y - (controlBox.y + controlBox.height))).toBe(0);
    const next = await box(field.locator('xpath=following-sibling::*[1]'));
    const fieldBox = await box(field);
    expect(Math.round(next.y - (fieldBox.y + fieldBox.height))).toBe(14);
  });

  test('Try again keeps the failure shown until the region loads', async () => {
    const page = phone.page;
    // The fault is spent after one request: the first load gets a 422 and shows the failure, and
    // the retry is left for the second fault below.
    await service.fault({
      path: '/app/countries',
      method: 'GET',
      kind: 'status',
      status: 422,
      times: 1,
    });
    await open(page, 'settings/profile/region', await asRam(), /^Region$/);
    const retry = top(page).getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    // Set before the tap, so the retry is held and the page stays in its waiting state long enough
    // to be looked at.
    await service.fault({ path: '/app/countries', method: 'GET', kind: 'hold_after' });
    await retry.click();
    // The checks below mean something only while the retry is pending. Without this wait they
    // could run before the request was even sent, when the old failure is on show anyway.
    await expect.poll(() => service.held()).toBe(1);
    expect(await retry.isVisible()).toBe(true);
    expect(await top(page).getByRole('status', { name: 'Loading' }).count()).toBe(0);
    // Ends the hold, after which the region form can load and take the place of the failure.
    await service.clearFaults();
    await top(page).getByRole('combobox', { name: 'Country' }).waitFor();
    expect(await retry.count()).toBe(0);
  });
});

describe('your information', () => {
  test('the delete card holds its warning and button inside its own 4 px', async () => {
    const page = phone.page;
    await open(page, 'settings/information', await asRam(), /^Your information$/);
    const button = top(page).getByRole('button', { name: 'Delete my account' });
    await button.waitFor();
    const card = await box(cardOf(button));
    const warning = await box(top(page).getByText(/^Deleting removes your profile/));
    const buttonBox = await box(button);
    // The 46 px tile is the row's tallest part: the row starts at the card's 4 px.
    const row = await box(
      top(page)
        .getByText(/^Deleting removes your profile/)
        .locator('xpath=..'),
    );
    // These three checks fix the card's plan from top to bottom: 4, the row, 14, the button, 4.
    // With a 46 px row and a button of, say, 44 px, the card comes to 112.
    expect(Math.round(row.y - card.y)).toBe(4);
    expect(Math.round(buttonBox.y - (row.y + row.height))).toBe(14);
    expect(Math.round(card.y + card.height - (buttonBox.y + buttonBox.height))).toBe(4);
    expect(warning.height).toBeGreaterThan(0);
  });
});

describe('the Home sections page', () => {
  test('its note is the kit note the Home page draws', async () => {
    const page = phone.page;
    await open(page, 'settings/home', await asRam(), /^Home$/);
    // Gathers what makes two notes look alike. The left edge is taken relative to the parent, so
    // the notes can be compared although they stand on different pages.
    const look = (target: Locator) =>
      target.evaluate((el) => {
        const s = getComputedStyle(el);
        const parent = el.parentElement!.getBoundingClientRect();
        const own = el.getBoundingClientRect();
        return {
          size: s.fontSize,
          line: s.lineHeight,
          colour: s.color,
          margin: s.margin,
          left: own.left - parent.left,
        };
      });
    // Read before the tap, while the Home page is still the one on top.
    const homeNote = await look(top(page).getByText('You can always switch at the top of Home.'));
    await top(page)
      .getByRole('button', { name: /^Customize home sections/ })
      .click();
    await top(page).getByRole('heading', { level: 1, name: 'Customize home sections' }).waitFor();
    const note = top(page).getByText(/^Show or hide sections above your feed/);
    // The sentence naming where the choices also show may arrive later than the rest, so the text
    // is polled until it is complete and the note is measured after that.
    await expect.poll(() => note.textContent()).toMatch(/Your choices also show on \S+\.$/);
    expect(await look(note)).toEqual(homeNote);
  });
});

describe.each([
  ['en-light', { lang: 'en', theme: 'light' }],
  ['ne-light', { lang: 'ne', theme: 'light' }],
  ['en-dark', { lang: 'en', theme: 'dark' }],
] as const)('the changed pages in %s', (name, look) => {
  test('draw as they are laid out now', async () => {
    const page = phone.page;
    // Each entry holds the key used in the picture's name, the path and the title to wait for. One
    // list serves both languages, which is why most titles allow more than one wording.
    const pages: [string, string, RegExp][] = [
      ['information', 'settings/information', /^(Your information|तपाईंको जानकारी)$/],
      ['profile', 'settings/profile', /^(Profile|प्रोफाइल)$/],
      ['work', 'settings/profile/work', /^Work$/],
      ['other', 'settings/profile/other', /^(Other|अन्य)$/],
      ['sections', 'settings/home/sections', /^(Customize home sections|.+)$/],
    ];
    // One seeding serves all five loads below.
    await seedDevice(page, await asRam(look));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const [key, path, title] of pages) {
      await page.goto(new URL(path, stack().app).href);
      await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
      // On these two pages the title alone is not enough: the picture also waits for the first
      // text box or the first handle.
      if (key === 'other') await top(page).getByRole('textbox').first().waitFor();
      if (key === 'sections') await top(page).locator('[class*="_handle_"]').first().waitFor();
      await settled(page);
      await screenshot(page, `settings-spacing-${key}-${name}`);
    }
  });
});
