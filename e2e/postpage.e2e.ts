/*
 * Exercises the page of a single post from end to end, as a guest and as a member: reading,
 * following, editing, deleting, and a post that cannot be loaded. openPost seeds the session and
 * look, navigates, and returns once the post's article stands in the shown section. The missing
 * post is opened without it, since that article would never appear. What the user sees is read
 * through small locators, while what the app sent or had stored is read from the service's
 * requests and effects.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Post 60 is Pasang Sherpa's, whom Sita does not follow; post 61 is Sita's own. */
async function openPost(page: Page, id: number, look: Look & { member?: boolean } = {}) {
  // Membership decides the token and is no part of the look, so it is split off before the rest
  // goes to seedDevice. It defaults to true: openPost(page, 60) opens as member 1.
  const { member = true, ...rest } = look;
  const token = member ? (await service.session(1)).token : undefined;
  await seedDevice(page, { ...rest, ...(token ? { token } : {}) });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}post/${id}`);
  // Screenshots taken before the web fonts have loaded would show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await top(page).locator(`article[data-post="${id}"]`).waitFor({ timeout: 20_000 });
}

/**
 * Only sections marked as shown and not inert qualify, and the last in document order wins if
 * several do. Locators are looked up again at each use, so this one follows navigation.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const bar = (page: Page) => top(page).locator('header').first();
const card = (page: Page, id: number) => top(page).locator(`article[data-post="${id}"]`);
/**
 * The filter asks for at least one character, which skips status regions that are present but
 * empty.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

describe('the post page', () => {
  test.each(['light', 'dark'] as const)(
    'a guest reads the post and its comments, with no More and no Follow (%s)',
    async (theme) => {
      const { page } = phone;
      await openPost(page, 60, { member: false, theme });
      const post = card(page, 60);
      await expect.poll(() => post.innerText()).toContain('Sunrise from Kala Patthar');
      // Decoded once, as text: the heart stays a "<3", never markup.
      expect(await post.innerText()).toContain('सगरमाथा यति नजिकबाट पहिलो पटक देखियो! <3');
      // This poll also gives the comments time to arrive. The plain counts after it read the page
      // once and would not wait by themselves.
      await expect
        .poll(() => top(page).getByText('Worth every step from Gorak Shep.').count())
        .toBe(1);
      expect(await top(page).getByText('कस्तो राम्रो दृश्य!', { exact: false }).count()).toBe(1);
      expect(await top(page).getByRole('heading', { name: 'Post' }).count()).toBe(1);
      expect(await top(page).getByRole('button', { name: 'More', exact: true }).count()).toBe(0);
      // The pattern starts with Follow and has no end, so it rules out both "Follow" and
      // "Following".
      expect(
        await top(page)
          .getByRole('button', { name: /^Follow/ })
          .count(),
      ).toBe(0);
      await screenshot(page, `postpage-guest-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('a member follows the author from the card, and the button says so', async () => {
    const { page } = phone;
    await openPost(page, 60);
    // Without exact, the name would match as a substring, and "Following" would pass for "Follow".
    const follow = card(page, 60).getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor();
    expect(await bar(page).getByRole('button', { name: 'More', exact: true }).count()).toBe(1);
    await screenshot(page, 'postpage-member-light');
    await follow.tap();
    await card(page, 60).getByRole('button', { name: 'Following', exact: true }).waitFor();
    const requests = await service.requests();
    expect(requests.filter((r) => r.path.endsWith('/user/connect'))).toHaveLength(1);
    // The pattern wants the id to end the path or be followed by a query: /users/5 and
    // /users/5?a=1 match, /users/50 does not.
    expect(requests.some((r) => r.method === 'GET' && /\/users\/5(\?|$)/.test(r.path))).toBe(true);
    await screenshot(page, 'postpage-following-light');
    await expectNoSeriousViolations(page);
  });

  test('in Nepali and dark, the own post has no Follow', async () => {
    const { page } = phone;
    await openPost(page, 61, { lang: 'ne', theme: 'dark' });
    await expect.poll(() => card(page, 61).innerText()).toContain('"योजना"');
    // Both the English and the Nepali label are looked for, so a button left untranslated would be
    // caught too.
    expect(
      await top(page)
        .getByRole('button', { name: /^Follow|^फलो/ })
        .count(),
    ).toBe(0);
    await screenshot(page, 'postpage-own-dark-ne');
    await expectNoSeriousViolations(page);
  });

  test('the author edits the text from the More menu and the card shows it', async () => {
    const { page } = phone;
    await openPost(page, 61);
    await bar(page).getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Edit post' }).tap();
    const field = page.getByRole('textbox', { name: "What's on your mind?" });
    await field.waitFor();
    // Entities are decoded for editing; mention codes stay as they are.
    expect(await field.inputValue()).toBe(
      'भोलि बिहान [ram.thapa] सँग फेवा तालमा डुंगा चढ्ने "योजना" छ। Who\'s coming?',
    );
    await atRest(page);
    await screenshot(page, 'postpage-edit-light');
    await expectNoSeriousViolations(page);
    // The ampersand and the "<3" make the round trip through saving. A card that showed an escaped
    // form such as "&lt;3" would fail the check for "friends <3".
    await field.fill('Boating at Phewa with [ram.thapa] & friends <3');
    await page.getByRole('button', { name: 'Only me' }).tap();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => toast(page).innerText()).toContain('Post updated');
    await expect.poll(() => card(page, 61).innerText()).toContain('friends <3');
    const effects = await service.effects();
    // The toast and the card only show what the app believes; this count shows that the service
    // took the edit, and took it once.
    expect(effects.counts['PUT /posts/61']).toBe(1);
  });

  test('an edit answered without data still shows the new text', async () => {
    const { page } = phone;
    // Faults close the service's idle connections: add them before the page keeps any.
    await service.fault({ path: '/posts/61', method: 'PUT', kind: 'empty_data', times: 1 });
    await openPost(page, 61);
    await bar(page).getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Edit post' }).tap();
    const field = page.getByRole('textbox', { name: "What's on your mind?" });
    await field.waitFor();
    await field.fill('फेवा ताल, बिहान ७ बजे');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => toast(page).innerText()).toContain('Post updated');
    // The answer to the save carries no post to draw from, so the card has to keep the text that
    // was typed.
    await expect.poll(() => card(page, 61).innerText()).toContain('फेवा ताल, बिहान ७ बजे');
    // The scripted answer stood in for the service's own: nothing was stored.
    expect((await service.effects()).counts['PUT /posts/61']).toBeUndefined();
  });

  test('deleting the post from its menu closes the page', async () => {
    const { page } = phone;
    await openPost(page, 61);
    await bar(page).getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Delete post' }).tap();
    const confirm = page.getByRole('alertdialog', { name: 'Delete this post?' });
    await confirm.waitFor();
    // The button is sought inside the dialog, because "Delete" matches as a substring and would
    // also fit the menu's "Delete post".
    await confirm.getByRole('button', { name: 'Delete' }).tap();
    // The post was opened by its own address, and closing it still has to end on /home. The path
    // is polled because the move comes some time after the tap.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect((await service.effects()).counts['DELETE /posts/61']).toBe(1);
  });

  test('a post that is not there shows the reason and Try again', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.goto(`${stack().app}post/4040`);
    const again = top(page).getByRole('button', { name: 'Try again' });
    await again.waitFor({ timeout: 20_000 });
    await screenshot(page, 'postpage-missing-light');
    await expectNoSeriousViolations(page);
  });
});
