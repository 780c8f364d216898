/*
 * Opens a harness page with two posts, works the menu behind a card's More button, and checks the
 * outcome on the card, in the toast and in what the service recorded. The member signed in by open
 * sees the owner's rows on post 10 and a reader's rows on post 11, and most tests rest on that
 * split. The usual path is open, openMenu, tapRow, then a poll for the toast or the card. Tests of
 * a refusal register a fault with the service before open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Open {
  theme?: 'light' | 'dark';
  lang?: 'en' | 'ne';
  ids?: number[];
}

/**
 * Signs in as well as opening the page, so each test here runs as the same member. It returns only
 * once the body is marked ready, and throws after three tries.
 */
async function open(page: Page, { theme = 'light', lang = 'en', ids = [10, 11] }: Open = {}) {
  const { token } = await service.session(1);
  const query = new URLSearchParams({ theme, lang, token, ids: ids.join(',') });
  const address = `${stack().harness}postmenu.html?${query.toString()}`;
  // A first visit to the dev server may reload the page once its modules are prepared.
  for (let attempt = 0; attempt < 3; attempt++) {
    // An error from goto is not caught and ends the test; only what fails inside the try leads to
    // another attempt.
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    try {
      await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
      await caughtUp(page);
      // A reload during the wait would leave a body without the mark, so the mark is read once
      // more before the page counts as started.
      if (await page.evaluate(() => document.body.dataset.ready === 'yes')) return;
    } catch {
      // The page was replaced while it started; open it again.
    }
  }
  throw new Error('the post menu harness did not start');
}

const card = (page: Page, id: number) => page.locator(`article[data-post="${id}"]`);

async function openMenu(page: Page, id: number, more = 'More') {
  // Without exact, the name would match any part of a label in any case, so "More" would also fit
  // a button such as "See more".
  await card(page, id).getByRole('button', { name: more, exact: true }).tap();
  await page.waitForSelector('[role=menu]');
  // The sheet slides up; let it come to rest before reading or drawing it.
  await caughtUp(page);
}

/**
 * Reads whatever rows are there at that moment without waiting, so openMenu has to come first.
 */
const menuRows = (page: Page) => page.getByRole('menuitem').allInnerTexts();

/**
 * Returns only when the menu has gone, so a following openMenu cannot take the old one for its
 * own. A string matches any part of a row's name, and a name that fits two rows makes the tap
 * throw.
 */
async function tapRow(page: Page, name: string | RegExp) {
  await page.getByRole('menuitem', { name }).tap();
  await expect.poll(() => page.locator('[role=menu]').count()).toBe(0);
}

const toast = (page: Page) => page.getByRole('status');

/**
 * Each serious or critical finding becomes one string with its rule and elements, which then shows
 * in the failure message.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('the menu by role', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('the owner sees the rows that change the post (%s, %s)', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    await openMenu(page, 10, lang === 'en' ? 'More' : 'थप');
    const rows = await menuRows(page);
    if (lang === 'en') {
      // The full list is compared, so order counts and an extra row fails too. The audience row is
      // a single item whose text has two lines.
      expect(rows).toEqual([
        'Save post',
        'Add to Spotlight',
        'Pin post',
        'Edit post',
        'Change audience\nPublic',
        'Hide from timeline',
        'Turn off commenting',
        '340 views',
        'Copy link',
        'Share',
        'Delete post',
      ]);
    } else {
      // The Nepali menu is checked by samples: a translated row, a count in Devanagari digits and
      // the last row.
      expect(rows).toContain('पोस्ट सेभ गर्नुहोस्');
      expect(rows).toContain('३४० पटक हेरिएको');
      expect(rows.at(-1)).toBe('पोस्ट मेटाउनुहोस्');
    }
    await screenshot(page, `postmenu-owner-${theme}-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a reader of someone else's post can hide and report it, not change it", async () => {
    const { page } = phone;
    await open(page);
    await openMenu(page, 11);
    // An exact list also proves absence: no edit, pin, audience or delete row is offered here. The
    // count is shortened to 1.2K, whereas the owner's 340 stands in full.
    expect(await menuRows(page)).toEqual([
      'Save post',
      '1.2K views',
      'Copy link',
      'Share',
      'Hide post',
      'Report post',
    ]);
    await screenshot(page, 'postmenu-reader-light-en');
  });
});

describe('the actions', () => {
  test('save then unsave: the service records one of each', async () => {
    const { page } = phone;
    await open(page);
    await openMenu(page, 11);
    await tapRow(page, 'Save post');
    await expect.poll(() => toast(page).innerText()).toContain('Saved');
    // The card's own button has to change as well, and waiting for it ensures that the menu is
    // opened again on the saved post.
    await expect.poll(() => card(page, 11).getByRole('button', { name: 'Unsave' }).count()).toBe(1);
    await openMenu(page, 11);
    await tapRow(page, 'Unsave post');
    await expect.poll(() => card(page, 11).getByRole('button', { name: 'Save' }).count()).toBe(1);
    const requests = (await service.requests()) as unknown as { path: string; body: unknown }[];
    // Filtering by path keeps the two bodies in the order they were sent, so saving must come
    // before unsaving.
    expect(requests.filter((r) => r.path === '/posts/11/actions').map((r) => r.body)).toEqual([
      { do: 'save' },
      { do: 'unsave' },
    ]);
    expect((await service.effects()).counts['POST /posts/11/actions']).toBe(2);
  });

  test('hiding a post and deleting one take their cards away', async () => {
    const { page } = phone;
    await open(page);
    await openMenu(page, 11);
    await tapRow(page, 'Hide post');
    // Hiding asks nothing and the card goes straight away, unlike deleting, which waits for an
    // answer in a dialog.
    await expect.poll(() => card(page, 11).count()).toBe(0);

    await openMenu(page, 10);
    await tapRow(page, 'Delete post');
    const confirm = page.getByRole('alertdialog', { name: 'Delete this post?' });
    await confirm.waitFor();
    await atRest(page);
    await screenshot(page, 'postmenu-delete-confirm');
    // The button is looked up inside the dialog, so nothing else on the page can match its name.
    await confirm.getByRole('button', { name: 'Delete' }).tap();
    await expect.poll(() => card(page, 10).count()).toBe(0);
    await expect.poll(() => toast(page).innerText()).toContain('Post deleted');
    const effects = await service.effects();
    expect(effects.counts['POST /posts/11/actions']).toBe(1);
    expect(effects.counts['DELETE /posts/10']).toBe(1);
  });

  test.each([
    ['dark', 'en'],
    ['light', 'ne'],
  ] as const)('the delete question is a dialog in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    await openMenu(page, 10, lang === 'ne' ? 'थप' : 'More');
    await tapRow(page, lang === 'ne' ? 'पोस्ट मेटाउनुहोस्' : 'Delete post');
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    await atRest(page);
    await screenshot(page, `postmenu-delete-confirm-${theme}-${lang}`);
    // Counting the buttons instead of naming them lets one check serve both languages.
    expect(await confirm.getByRole('button').count()).toBe(2);
  });

  test('a refused audience change puts the audience back and says why', async () => {
    const { page } = phone;
    // Faults close the service's idle connections: add them before the page keeps any.
    await service.fault({
      path: '/posts/10',
      method: 'PUT',
      kind: 'status',
      status: 403,
      error: 'not_allowed',
      message: 'You cannot change who sees this post right now.',
      times: 1,
    });
    await open(page);
    await openMenu(page, 10);
    await tapRow(page, /Change audience/);
    const friends = page.getByRole('radio', { name: /Friends/ });
    await friends.waitFor();
    await atRest(page);
    await screenshot(page, 'postmenu-audience');
    await friends.tap();
    // The toast carries the service's own message. Waiting for it first matters, because the
    // checks below read once and must come after the refusal has arrived.
    await expect
      .poll(() => toast(page).innerText())
      .toContain('You cannot change who sees this post right now.');
    expect(await card(page, 10).getByRole('img', { name: 'Friends' }).count()).toBe(0);
    // The menu is opened again to see that its audience row also reads Public, not just the card.
    await openMenu(page, 10);
    expect(await page.getByRole('menuitem', { name: /Change audience/ }).innerText()).toBe(
      'Change audience\nPublic',
    );
    // A refused request leaves no entry in the counts, hence undefined and not zero.
    expect((await service.effects()).counts['PUT /posts/10']).toBeUndefined();
  });

  test('an accepted audience change shows on the card', async () => {
    const { page } = phone;
    await open(page);
    await openMenu(page, 10);
    await tapRow(page, /Change audience/);
    await page.getByRole('radio', { name: /Only me/ }).tap();
    await expect.poll(() => toast(page).innerText()).toContain('Audience updated');
    // The card names its audience through the label of an image, so the picture's name is what
    // shows the change.
    expect(await card(page, 10).getByRole('img', { name: 'Only me' }).count()).toBe(1);
    expect((await service.effects()).counts['PUT /posts/10']).toBe(1);
  });

  test('in Nepali the audience change is confirmed as written', async () => {
    const { page } = phone;
    await open(page, { lang: 'ne' });
    await openMenu(page, 10, 'थप');
    await tapRow(page, /दर्शक बदल्नुहोस्/);
    // The audiences' labels and descriptions are written as they stand in both languages.
    await page.getByRole('radio', { name: /Only me/ }).tap();
    // The confirmation is expected in English even though the page is in Nepali.
    await expect.poll(() => toast(page).innerText()).toContain('Audience updated');
    await screenshot(page, 'postmenu-audience-updated-light-ne');
  });

  test('a refused save leaves the post unsaved and says why', async () => {
    const { page } = phone;
    // Faults close the service's idle connections: add them before the page keeps any.
    await service.fault({
      path: '/posts/11/actions',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'not_allowed',
      message: 'Slow down a little and try again.',
      times: 1,
    });
    await open(page);
    await openMenu(page, 11);
    await tapRow(page, 'Save post');
    // The reason shown is the message given to the fault, word for word, and not a general text of
    // the app.
    await expect.poll(() => toast(page).innerText()).toContain('Slow down a little and try again.');
    expect(await card(page, 11).getByRole('button', { name: 'Save' }).count()).toBe(1);
    await screenshot(page, 'postmenu-refused');
  });

  test('the author sees who viewed the post', async () => {
    const { page } = phone;
    await open(page);
    await openMenu(page, 10);
    await tapRow(page, '340 views');
    // The heading has the same words as the row just tapped, but tapRow has already seen the menu
    // go, and the heading role sets the two apart.
    await page.getByRole('heading', { name: '340 views' }).waitFor();
    // The viewers may arrive after the heading, so the test polls until at least one of the
    // expected surnames is listed.
    await expect
      .poll(() => page.getByRole('button', { name: /Thapa|Gurung|Rai/ }).count())
      .toBeGreaterThan(0);
    await atRest(page);
    await screenshot(page, 'postmenu-viewers');
  });
});
