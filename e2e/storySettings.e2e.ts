/*
 * Exercises the settings page of a written story: which rows and actions a role and a state bring,
 * how each sheet keeps or drops its text, and what is saved in the end. `openSettings` signs in a
 * member, opens a document in the writer and goes from there to its settings. Changes made on the
 * page pass to the writer below it, and reach the service with an action or a save, where `writes`
 * picks them up. The small locator helpers find rows and actions by their data keys, so they work
 * in both languages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { timedDrag } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const EDITOR = 3;
const WRITER = 6;

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Keeps whatever was not a plain read; the tests then look for the path they care about. Read it
 * after the page has confirmed the save, since it does not wait.
 */
const writes = async () =>
  ((await service.requests()) as unknown as Sent[]).filter((r) => r.method !== 'GET');
/**
 * Takes the last match, so a writer screen left earlier in the page does not make the locator
 * ambiguous.
 */
const writer = (page: Page) => page.locator('[data-screen="WriteStoryScreen"]').last();
const settings = (page: Page) => page.locator('[data-screen="StorySettingsScreen"]');
const row = (page: Page, key: string) => settings(page).locator(`[data-row="${key}"]`);
const action = (page: Page, key: string) => settings(page).locator(`[data-action="${key}"]`);
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Opens the writer on a document, then its settings page from the format bar or the More sheet. */
async function openSettings(
  page: Page,
  path: string,
  member: number,
  look: Look = {},
  via: 'bar' | 'more' = 'bar',
) {
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's address already ends in a slash, so the path's own is dropped: `/news/edit/9101` is
  // joined as `news/edit/9101`.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await writer(page).locator('[data-writer]').waitFor({ timeout: 20_000 });
  // This way uses English button names, so it fits the English look alone. The bar's button is
  // found by its icon and works in either language.
  if (via === 'more') {
    await writer(page).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'More' })
      .getByRole('button', { name: 'Story settings' })
      .click();
  } else {
    await writer(page).locator('button:has([data-icon="sliders"])').click();
  }
  await settings(page).waitFor();
}

/**
 * Gives a box that is never null, so the tests can do sums with it; an action that is not drawn
 * throws with its key in the message.
 */
async function box(page: Page, key: string) {
  const b = await action(page, key).boundingBox();
  if (b === null) throw new Error(`no ${key} action on screen`);
  return b;
}

describe('the story settings page', () => {
  test('gives an editor on a story in review "Send back", the note row and three actions', async () => {
    const { page } = phone;
    await openSettings(page, '/news/edit/9101', EDITOR);
    expect(await settings(page).locator('[data-chip]').innerText()).toBe('In review');
    // The attribute carries the number of actions as text, hence the string.
    expect(await settings(page).locator('[data-actions]').getAttribute('data-actions')).toBe('3');
    expect(await action(page, 'return').innerText()).toBe('Send back');
    expect(await action(page, 'submit').count()).toBe(0);
    expect(await row(page, 'note').count()).toBe(1);
    expect(await row(page, 'correction').count()).toBe(0);
    expect(await row(page, 'pick').count()).toBe(1);

    // Two to a row; the third alone on the left half of the second row.
    const [draft, back, del] = [
      await box(page, 'draft'),
      await box(page, 'return'),
      await box(page, 'delete'),
    ];
    // Equal tops mean the same row. Less than a pixel of difference is let through, as boxes may
    // lie on fractions.
    expect(Math.abs(draft.y - back.y)).toBeLessThan(1);
    expect(back.x).toBeGreaterThan(draft.x + draft.width);
    expect(del.y).toBeGreaterThan(draft.y + draft.height);
    expect(Math.abs(del.x - draft.x)).toBeLessThan(1);
    expect(Math.abs(del.width - draft.width)).toBeLessThan(1);

    await row(page, 'note').click();
    const note = sheet(page, 'Note to the writer');
    await note
      .getByRole('textbox', { name: 'Note to the writer' })
      .fill('Add the cycle lane length');
    await note.getByRole('button', { name: 'Done' }).click();
    // The row must show the note before the story is sent back, since the request has to carry it.
    await expect.poll(() => row(page, 'note').innerText()).toContain('Add the cycle lane length');

    await action(page, 'return').click();
    await page.getByText('Sent back to the writer').waitFor({ timeout: 10_000 });
    // The message above shows that the request was answered. If none was recorded `post` is
    // undefined and the match fails.
    const post = (await writes()).find((r) => r.path === '/news');
    expect(post?.body).toMatchObject({
      action: 'return',
      article_id: '9101',
      review_note: 'Add the cycle lane length',
    });
  });

  test("locks a published story's web address and offers its writer only the update", async () => {
    const { page } = phone;
    await openSettings(page, '/news/edit/9205', WRITER, {}, 'more');
    expect(await settings(page).locator('[data-chip]').innerText()).toBe('Published');
    const slug = row(page, 'slug');
    expect(await slug.getAttribute('data-locked')).toBe('');
    expect(await slug.locator('[data-icon="lock"]').count()).toBe(1);
    expect(await slug.locator('[data-icon="chevron-right"]').count()).toBe(0);
    expect(await slug.innerText()).toContain('/news/pokhara-marathon');
    // The whole block of actions is missing, not just empty; the single Update button is looked
    // for on the page instead.
    expect(await settings(page).locator('[data-actions]').count()).toBe(0);
    await settings(page).getByRole('button', { name: 'Update', exact: true }).waitFor();

    // A tap on the locked row opens nothing: the next row's sheet is the only one.
    await slug.click();
    await row(page, 'seo').click();
    await sheet(page, 'Search description').waitFor();
    // Counted once the second sheet is up, so one opened by the first tap would be counted along
    // with it.
    expect(await page.getByRole('dialog').count()).toBe(1);
  });

  test('puts back the text of a sheet swiped down, and labels the address with the domain', async () => {
    const { page } = phone;
    await openSettings(page, '/news/edit/9201', WRITER);
    const was = 'A dry autumn moved the second flush.';
    expect(await row(page, 'excerpt').innerText()).toContain(was);
    await row(page, 'excerpt').click();
    const text = sheet(page, 'Standfirst');
    // The new text is left in the field without Done, so what happens to it depends on how the
    // sheet is closed.
    await text.getByRole('textbox', { name: 'Standfirst' }).fill('Rain came late');
    const handle = text.getByRole('button', { name: 'Close' });
    const at = await handle.boundingBox();
    if (at === null) throw new Error('the sheet has no handle');
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    // Eleven points, 25 px apart, from the handle's centre straight down to 250 px below it. It is
    // a drag over time, as a swipe is, and not a single jump.
    await timedDrag(
      page,
      Array.from({ length: 11 }, (_, i) => ({ x, y: y + i * 25 })),
    );
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await row(page, 'excerpt').innerText()).toContain(was);

    await row(page, 'slug').click();
    const domain = new URL(stack().app).hostname.replace(/^www\./, '');
    const address = sheet(page, 'Web address');
    await address.getByRole('textbox', { name: `${domain}/news/` }).waitFor();
    await settled(page);
    await screenshot(page, 'settings-address-sheet');
    // The field holds the last part alone; the domain and `/news/` stand in its label.
    expect(await address.getByRole('textbox').inputValue()).toBe('ilam-late-harvest');
  });

  test('counts closing the sources sheet as a change', async () => {
    const { page } = phone;
    await openSettings(page, '/news/edit/9201', WRITER);
    expect(await row(page, 'sources').innerText()).toContain('2 sources');
    await row(page, 'sources').click();
    const sources = sheet(page, 'Sources and transparency');
    expect(await sources.getByRole('textbox', { name: 'Who' }).first().inputValue()).toBe(
      "Ilam Tea Producers' Association",
    );
    await settled(page);
    await screenshot(page, 'settings-sources-sheet');
    // Nothing was edited in the sheet. Done by itself is what has to count as a change.
    await sources.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Back closes the settings page and uncovers the writer, whose status line tells whether it
    // has unsaved changes.
    await page.goBack();
    await expect.poll(() => settings(page).count()).toBe(0);
    expect(await writer(page).locator('[data-status]').innerText()).toBe(
      'Draft · changes not saved',
    );
  });

  test('closes on Back keeping every change, which the writer then shows and saves', async () => {
    const { page } = phone;
    await openSettings(page, '/news/edit/9201', WRITER);
    await row(page, 'category').click();
    // The choice closes this sheet without a Done, unlike the text sheets.
    await sheet(page, 'Category').getByRole('button', { name: 'Business' }).click();
    await expect.poll(() => row(page, 'category').innerText()).toContain('Business');
    await row(page, 'excerpt').click();
    const text = sheet(page, 'Standfirst');
    await text.getByRole('textbox', { name: 'Standfirst' }).fill('Rain came late to Ilam.');
    await text.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => row(page, 'excerpt').innerText()).toContain('Rain came late to Ilam.');
    await settings(page).getByRole('switch', { name: 'Written with AI help' }).click();
    // A press on the row itself flips the switch inside it, here from on to off.
    await row(page, 'comments').click();
    expect(
      await settings(page)
        .getByRole('switch', { name: 'Comments on this story' })
        .getAttribute('aria-checked'),
    ).toBe('false');

    await page.goBack();
    await expect.poll(() => settings(page).count()).toBe(0);
    // The first Back belongs to the settings page and must not bring up the writer's question
    // about unsaved changes.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await writer(page).getByRole('button', { name: 'Business' }).waitFor();
    expect(
      await writer(page)
        .getByRole('textbox', { name: 'Standfirst: the story in a sentence or two' })
        .inputValue(),
    ).toBe('Rain came late to Ilam.');

    // With the page gone, Back is the writer's again: it asks about the changes.
    await page.goBack();
    const ask = page.getByRole('alertdialog');
    await ask.getByText('Keep this story?').waitFor();
    // Escape puts the question away and stays in the writer, so the changes are still there to be
    // saved.
    await page.keyboard.press('Escape');
    await expect.poll(() => ask.count()).toBe(0);

    await writer(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Save draft' }).click();
    await page.getByText('Draft saved').waitFor({ timeout: 10_000 });
    const post = (await writes()).find((r) => r.path === '/news');
    // Each field answers to one step above: Business is category 2, the standfirst is the new
    // sentence, the AI switch gives true and the comments row false. Fields not named here are let
    // through.
    expect(post?.body).toMatchObject({
      action: 'draft',
      article_id: '9201',
      category_id: 2,
      excerpt: 'Rain came late to Ilam.',
      ai_assisted: true,
      comments_on: false,
    });
  });

  const looks = [
    ['en', 'light'],
    ['ne', 'dark'],
    ['en', 'dark'],
    ['ne', 'light'],
  ] as const;
  // The last entry lists the looks to draw. The update takes the first two, English light and
  // Nepali dark, which still covers both languages and both themes.
  const pages = [
    ['a draft', '/news/edit/9201', WRITER, looks],
    ['a story in review for an editor', '/news/edit/9101', EDITOR, looks],
    ['an update', '/updates/edit/312', EDITOR, looks.slice(0, 2)],
  ] as const;
  // Flattened to one case for each page and look: 4 + 4 + 2 = 10. Language and theme come before
  // the path, as the title fills its places in that order.
  test.each(
    pages.flatMap(([name, path, member, shown]) =>
      shown.map(([lang, theme]) => [name, lang, theme, path, member] as const),
    ),
  )('draws the settings of %s in %s, %s', async (name, lang, theme, path, member) => {
    const { page } = phone;
    await openSettings(page, path, member, { lang, theme });
    await settled(page);
    // Spaces in the name become dashes, so each case gets a file name of its own, such as
    // `settings-a-draft-en-light`.
    await screenshot(page, `settings-${name.replace(/\s+/g, '-')}-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});
