/*
 * Drives the harness page newswrite.html in a browser to check the writer's form pieces and the
 * sheets that open from their chips. The harness keeps its document as JSON in the body's data-doc
 * attribute, and doc() reads it back, so a test can compare what a tap did to the data as well as
 * to the drawing. A test starts with open(), which loads one mode, theme and language, then goes
 * through sheet() and, where nothing is to change, dismiss(). The first block walks the SHEETS
 * table for both modes in four looks, with screenshots and accessibility checks. The second plays
 * out single interactions in the light English look.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { openHarness } from './support/harness';
import { usePhone } from './support/phone';

const phone = usePhone();

/**
 * The fields of data-doc that the tests look at. The cast in doc() checks nothing at run time, so
 * a key absent from the JSON reads as undefined.
 */
interface Doc {
  catId: number;
  tags: string;
  label: string;
  type: string;
  authorId: number;
  coIds: number[];
  cover: string;
  caption: string;
  dirty: boolean;
}

/**
 * Reads the attribute afresh on each call, which lets expect.poll wait for a change. Without the
 * attribute it gives an empty object, so a field reads as undefined instead of failing on null.
 */
const doc = async (page: Page): Promise<Doc> =>
  JSON.parse((await page.locator('body').getAttribute('data-doc')) ?? '{}') as Doc;

/** Every picture on the page has come in. */
async function picturesIn(page: Page): Promise<void> {
  // Scrolling to each picture starts those that load lazily; the wait below could otherwise run
  // into its timeout.
  for (const img of await page.locator('img').all()) await img.scrollIntoViewIfNeeded();
  // A picture that failed to load also counts as complete, so its natural width is checked too. A
  // page without pictures passes at once.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
}

async function open(page: Page, mode: string, theme: string, lang: string): Promise<void> {
  await openHarness(page, 'newswrite.html', `mode=${mode}&theme=${theme}&lang=${lang}`);
  await picturesIn(page);
  // Waiting for the pictures may have scrolled the page down; going back to the top gives each
  // test the same starting view.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Opens a sheet from its chip and waits until it stands still. */
async function sheet(page: Page, chip: RegExp | string, name: string) {
  // The pattern may fit more than one button, and a click needs exactly one, so the first is
  // taken.
  await page.getByRole('button', { name: chip }).first().click();
  // The tags open as an alertdialog and the other sheets as a dialog, so the role follows from the
  // title in either language. The exact match matters because names otherwise match by substring:
  // "Author" would also find "Authors and byline".
  const opened = page.getByRole(name === 'Tags' || name === 'ट्यागहरू' ? 'alertdialog' : 'dialog', {
    name,
    exact: true,
  });
  await opened.waitFor();
  await picturesIn(page);
  return opened;
}

async function dismiss(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // The locator is looked up again while waiting, so this ends only when no dialog of either role
  // is left on the page.
  await page.locator('[role=dialog], [role=alertdialog]').first().waitFor({ state: 'detached' });
}

/**
 * Pairs of chip and sheet title for each mode and language. A chip that shows its current value is
 * matched by a pattern on how that value starts, as /^Ilam, tea/ is for the tags. The order also
 * numbers the screenshots: the first pair of a list becomes sheet1.
 */
const SHEETS = {
  story: {
    en: [
      [/^Sports|^Business/, 'Category'],
      ['Authors', 'Authors and byline'],
      [/^Ilam, tea/, 'Tags'],
      ['Cover', 'Cover, caption and credit'],
    ],
    ne: [
      [/^अर्थ/, 'श्रेणी'],
      ['लेखकहरू', 'लेखक र बाइलाइन'],
      [/^इलाम, चिया/, 'ट्यागहरू'],
      ['कभर', 'कभर, क्याप्सन र श्रेय'],
    ],
  },
  update: {
    en: [
      [/^Live/, 'Label'],
      [/^Type/, 'Type'],
    ],
    ne: [
      [/^Live/, 'लेबल'],
      [/^प्रकार/, 'प्रकार'],
    ],
  },
} as const;

describe.each([
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const)('the writer pieces in the %s theme, in %s', (theme, lang) => {
  test.each(['story', 'update'] as const)(
    'draw the %s form views and every sheet, with screenshots',
    async (mode) => {
      const { page } = phone;
      await open(page, mode, theme, lang);
      // With recursive set, a folder that is already there is no error.
      mkdirSync('e2e/screens', { recursive: true });
      const shot = (what: string) =>
        page.screenshot({ path: `e2e/screens/newswrite-${mode}-${theme}-${lang}-${what}.png` });
      // The Nepali tables of these pieces come after the first drawing.
      await expect
        .poll(() => page.locator('[data-cover-box]').innerText(), { timeout: 15_000 })
        .toBe(lang === 'en' ? 'Change cover' : 'कभर बदल्नुहोस्');
      // Read once without polling, since the cover text above has already been seen in the wanted
      // language.
      expect(await page.locator('[data-caption]').innerText()).toBe(
        lang === 'en'
          ? 'Tea gardens above Ilam bazaar · Photo: Anjali Gurung'
          : 'इलाम बजारमाथिका चिया बगान · फोटो: Anjali Gurung',
      );
      // The document may be no wider than the window, or the page would scroll sideways.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      await shot('page');
      expect(await seriousViolations(page)).toEqual([]);
      for (const [at, [chip, name]] of SHEETS[mode][lang].entries()) {
        const opened = await sheet(page, chip, name);
        await shot(`sheet${at + 1}`);
        expect(await seriousViolations(page)).toEqual([]);
        await dismiss(page);
        // The locator is evaluated anew here, so a count of 0 means that this very sheet has gone.
        expect(await opened.count()).toBe(0);
      }
      // Looking and dismissing changed nothing.
      expect((await doc(page)).dirty).toBe(false);
    },
  );
});

describe('the writer pieces, as a person uses them', () => {
  test('the category sheet sets the id, 0 for one that is not a number, and scrolls within its height', async () => {
    const { page } = phone;
    await open(page, 'story', 'light', 'en');
    const cats = await sheet(page, /^Business/, 'Category');
    const box = (await cats.boundingBox())!;
    // The sheet must stay under 80% of the window: on one 800 px high, less than 640 px.
    expect(box.height).toBeLessThan(page.viewportSize()!.height * 0.8);
    await cats.getByRole('button', { name: 'Technology' }).scrollIntoViewIfNeeded();
    // This entry has no numeric id, and choosing it stores 0 as the category.
    await cats.getByRole('button', { name: 'Travel (old list)' }).click();
    await expect.poll(async () => (await doc(page)).catId).toBe(0);
    expect((await doc(page)).dirty).toBe(true);
  });

  test('the tag dialog merges a chip, and Cancel keeps the tags as they were', async () => {
    const { page } = phone;
    await open(page, 'story', 'light', 'en');
    let tags = await sheet(page, /^Ilam, tea/, 'Tags');
    const field = tags.getByRole('textbox', { name: 'Tags' });
    // Waits until the field has the focus, so that typing starts only once the dialog has settled
    // on it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Stray spaces, an empty item between two commas and a trailing comma. Tapping a chip tidies
    // the whole list as it adds its own tag, which leaves "Ilam, tea, exports".
    await field.fill(' Ilam ,, tea , ');
    await tags.getByRole('button', { name: 'exports' }).click();
    expect(await field.inputValue()).toBe('Ilam, tea, exports');
    await tags.getByRole('button', { name: 'Cancel' }).click();
    await tags.waitFor({ state: 'detached' });
    // Cancel drops the typed text and the added chip together, and the document does not count as
    // changed.
    expect(await doc(page)).toMatchObject({ tags: 'Ilam, tea', dirty: false });

    tags = await sheet(page, /^Ilam, tea/, 'Tags');
    // "tea" is already in the list, so its chip adds no second one; only "Koshi Province" is new
    // in the result.
    await tags.getByRole('button', { name: 'tea' }).click();
    await tags.getByRole('button', { name: 'Koshi Province' }).click();
    await tags.getByRole('button', { name: 'Done' }).click();
    await expect.poll(async () => (await doc(page)).tags).toBe('Ilam, tea, Koshi Province');
    expect((await doc(page)).dirty).toBe(true);
  });

  test('the authors sheet adds, moves up and removes co-authors, and names a new author', async () => {
    const { page } = phone;
    await open(page, 'story', 'light', 'en');
    const authors = await sheet(page, 'Authors', 'Authors and byline');
    await authors.getByText('Shown as “Sita Sharma & Ram Thapa”').waitFor();
    await authors.getByRole('button', { name: 'Add a co-author' }).click();
    // This dialog opens on top of the authors sheet, which stays open beneath it and is read again
    // once the picker has gone.
    const pick = page.getByRole('dialog', { name: 'Add a co-author', exact: true });
    await pick.waitFor();
    await picturesIn(page);
    await page.screenshot({ path: 'e2e/screens/newswrite-people.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await pick.getByRole('button', { name: /Bikash Rai/ }).click();
    await pick.waitFor({ state: 'detached' });
    // The sheet draws each change at once; the writer beneath redraws when it closes.
    const lines = () =>
      authors.locator('[data-coauthor]').evaluateAll((els) => els.map((el) => el.textContent));
    await expect.poll(lines).toEqual(['Ram Thapa', 'Anjali Gurung', 'Bikash Rai']);
    // The last "Move up" belongs to the co-author just added at the end, who changes places with
    // the one before.
    await authors.getByRole('button', { name: 'Move up' }).last().click();
    await expect.poll(lines).toEqual(['Ram Thapa', 'Bikash Rai', 'Anjali Gurung']);
    await authors.getByRole('button', { name: /Sita Sharma/ }).click();
    const author = page.getByRole('dialog', { name: 'Author', exact: true });
    // The new author is picked from among the co-authors and so leaves their list, as the next
    // check shows. The former author does not join it.
    await author.getByRole('button', { name: /Ram Thapa/ }).click();
    await author.waitFor({ state: 'detached' });
    await authors.getByText('Ram Thapa').first().waitFor();
    await expect.poll(lines).toEqual(['Bikash Rai', 'Anjali Gurung']);
    await authors.getByRole('button', { name: 'Remove' }).first().click();
    await expect.poll(lines).toEqual(['Anjali Gurung']);
    await authors.getByRole('button', { name: 'Done' }).click();
    await authors.waitFor({ state: 'detached' });
    // The ids follow the last state of the sheet: one author, and the one co-author left after the
    // first of two was removed.
    expect(await doc(page)).toMatchObject({ authorId: 2, coIds: [4], dirty: true });
  });

  test('the cover sheet takes a typed address, and Remove keeps the caption and credit', async () => {
    const { page } = phone;
    await open(page, 'story', 'light', 'en');
    let cover = await sheet(page, 'Cover', 'Cover, caption and credit');
    const address = cover.getByRole('textbox', { name: 'Or a picture address' });
    expect(await address.getAttribute('inputmode')).toBe('url');
    // A relative address with no host. The picture's src ends in the same path with
    // /content/uploads/ before it.
    await address.fill('photos/2026/10/machhapuchhre_dawn.jpg');
    await cover.getByRole('textbox', { name: 'Credit' }).fill('Sita Sharma');
    await cover.getByRole('button', { name: 'Done' }).click();
    await cover.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.locator('[data-cover-box] img').getAttribute('src'))
      .toMatch(/\/content\/uploads\/photos\/2026\/10\/machhapuchhre_dawn\.jpg$/);
    cover = await sheet(page, 'Cover', 'Cover, caption and credit');
    // Remove closes the sheet by itself; no Done is needed.
    await cover.getByRole('button', { name: 'Remove' }).click();
    await cover.waitFor({ state: 'detached' });
    // The credit was stored by the Done above, so it outlives the cover: only the address becomes
    // empty.
    expect(await doc(page)).toMatchObject({
      cover: '',
      caption: 'Tea gardens above Ilam bazaar · Photo: Sita Sharma',
      dirty: true,
    });
    expect(await page.locator('[data-cover-box]').innerText()).toBe('Add cover');
  });

  test('the label and type sheets offer the empty choice first, and a dismissal changes nothing', async () => {
    const { page } = phone;
    await open(page, 'update', 'light', 'en');
    let label = await sheet(page, /^Live/, 'Label');
    expect(await label.getByRole('button').allInnerTexts()).toEqual(
      expect.arrayContaining(['No label', 'Breaking', 'Live', 'Explainer']),
    );
    await dismiss(page);
    expect(await doc(page)).toMatchObject({ label: 'Live', dirty: false });
    label = await sheet(page, /^Live/, 'Label');
    await label.getByRole('button', { name: 'No label' }).click();
    // "No label" is stored as an empty string, not as its wording.
    await expect.poll(async () => (await doc(page)).label).toBe('');
    const type = await sheet(page, /^Type/, 'Type');
    await type.getByRole('button', { name: 'Result' }).click();
    // The document holds the code "result", while the button reads "Result".
    await expect.poll(async () => (await doc(page)).type).toBe('result');
    expect((await doc(page)).dirty).toBe(true);
  });

  test('a multi-line field grows from three to six lines, and a limit refuses more', async () => {
    const { page } = phone;
    await open(page, 'story', 'light', 'en');
    const excerpt = page.getByRole('textbox', { name: 'Standfirst' });
    // Height in lines: the inner height divided by the computed line height, which must come in
    // pixels for the division to work. Rounding absorbs padding of less than half a line, so 80 px
    // at 24 px a line is 3.33 and counts as 3.
    const lines = () =>
      excerpt.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
    // One line of text still gets the smallest height, three lines.
    await excerpt.fill('one');
    expect(Math.round(await lines())).toBe(3);
    await excerpt.fill('1\n2\n3\n4\n5');
    expect(Math.round(await lines())).toBe(5);
    // Nine lines stop at the height of six.
    await excerpt.fill('1\n2\n3\n4\n5\n6\n7\n8\n9');
    expect(Math.round(await lines())).toBe(6);
    const version = page.getByRole('textbox', { name: 'Version' });
    // Typed key by key, as a person would, so the limit meets each character. Of the twelve, the
    // first eight stay, "2026.12.", and the later ones are refused.
    await version.pressSequentially('2026.12.28.1');
    expect(await version.inputValue()).toBe('2026.12.');
    expect(await version.getAttribute('inputmode')).toBe('decimal');
  });
});
