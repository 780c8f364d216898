/*
 * Four browser tests that change a record on one screen and check that the other screens showing
 * it agree: a group left, a person followed, a post reacted to, a Page liked. Each signs in
 * through open, acts on the screen that top picks as the one in front, and returns with the app's
 * own Back button, so the check falls on a screen that was drawn before the change. The follow
 * test also reloads the profile, since its counters change only on a fresh load. Expected counts
 * mostly come from a reading taken earlier in the same test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;

/**
 * The session token is seeded before the first navigation, so the app already finds it when it
 * starts. The leading slash goes because the app's address is joined on as plain text: '/groups'
 * is appended as 'groups'.
 */
async function open(page: Page, address: string, member = SITA) {
  const { token } = await service.session(member);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

/**
 * Sections marked inert are passed over, and the last of the rest is the screen in front. A
 * locator is looked up anew at each use, so one built on this follows whichever screen is in front
 * at that moment.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** Goes back inside the app, as the page bar's back arrow does. */
const back = (page: Page) =>
  top(page).getByRole('button', { name: 'Back', exact: true }).first().click();

describe('one record, one truth on screen, undone and followed', () => {
  test('a group left from its page says Join again on the groups screen it was opened from', async () => {
    const { page } = phone;
    await open(page, '/groups');
    // Built on the screen in front, so it finds the groups screen's cards again only once Back has
    // returned there. The group's own page is reached through its data-screen instead.
    const cards = top(page).getByRole('article', { name: 'Nepal Trekkers', exact: true });
    await cards.first().waitFor({ timeout: 20_000 });
    // Exact matters throughout these tests: without it the name 'Join' would also match 'Joined',
    // and the checks for one state would pass in the other.
    await cards.first().getByRole('button', { name: 'Join', exact: true }).click();
    await cards.first().getByRole('button', { name: 'Joined', exact: true }).waitFor();
    await cards.first().getByText('Nepal Trekkers', { exact: true }).first().click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .toBe('/groups/nepal-trekkers');
    const group = page.locator('[data-screen="NodeScreen"]').last();
    await group.getByRole('heading', { name: 'Nepal Trekkers', exact: true }).waitFor();
    await group.getByRole('button', { name: 'More', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave group' }).click();
    // Join showing again on the group's page means the leave has taken hold there, before Back
    // tests the screen it was opened from.
    await group.getByRole('button', { name: 'Join', exact: true }).first().waitFor();
    await back(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/groups');
    await cards
      .first()
      .getByRole('button', { name: 'Join', exact: true })
      .waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => {
        // Each poll scrolls a further 600 pixels before counting, so a second card of the same
        // group that is drawn only further down gets its chance to appear.
        await page.mouse.wheel(0, 600);
        return cards.count();
      })
      .toBe(2);
    const below = cards.nth(1);
    await below.scrollIntoViewIfNeeded();
    // Read once without waiting: the first card has already turned back to Join, so the second
    // must agree by now.
    expect(await below.getByRole('button', { name: 'Join', exact: true }).count()).toBe(1);
    expect(await below.getByRole('button', { name: 'Joined', exact: true }).count()).toBe(0);
    // Joined it was 3; both cards count the member out again.
    expect(await below.innerText()).toContain('2 members');
    expect(await cards.first().innerText()).toContain('2 members');
    await settled(page);
    await screenshot(page, 'one-record-leave');
  });

  test('a person followed from their profile lists the member among their followers, and Back keeps Following', async () => {
    const { page } = phone;
    await open(page, '/u/bikash.rai');
    const profile = page.locator('[data-screen="ProfileScreen"]').last();
    const follow = profile.getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor({ timeout: 20_000 });
    // Matches both '1 follower' and '12 followers', but not the neighbouring count of people
    // followed.
    const count = profile.getByRole('button', { name: /followers?$/ });
    // A count of none draws no button.
    const shown = async () =>
      (await count.count()) === 0 ? 0 : Number(/\d+/.exec(await count.innerText())?.[0] ?? NaN);
    // The following count shows that the head is drawn. Only then does a missing followers button
    // mean none, not a head still loading.
    await profile.getByRole('button', { name: /following$/ }).waitFor();
    const before = await shown();
    await follow.click();
    await profile.getByRole('button', { name: 'Following', exact: true }).waitFor();
    // The head's counters stay as loaded until the profile is loaded again.
    await page.getByRole('status').getByText('Following', { exact: true }).waitFor();
    expect(await shown()).toBe(before);
    await page.reload();
    await profile
      .getByRole('button', { name: 'Following', exact: true })
      .waitFor({ timeout: 20_000 });
    await expect.poll(shown, { timeout: 15_000 }).toBe(before + 1);
    await count.click();
    const list = top(page);
    await list.getByText('Sita Sharma', { exact: true }).first().waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'one-record-followers');
    await back(page);
    await profile.getByRole('button', { name: 'Following', exact: true }).waitFor();
    // The exact name 'Follow' leaves out 'Following', so nought here means the button did not fall
    // back to its old state on Back.
    expect(await follow.count()).toBe(0);
    expect(await shown()).toBe(before + 1);
    await settled(page);
    await screenshot(page, 'one-record-follow');
  });

  test('a reaction given on a post in the feed shows on its page, and on the card again by Back', async () => {
    const { page } = phone;
    await open(page, '/home');
    // The first post Sita has not reacted to yet.
    const fresh = top(page)
      .locator('article[data-post]')
      .filter({ has: page.locator('button[aria-label="React"]') })
      .first();
    await fresh.waitFor({ timeout: 20_000 });
    const id = await fresh.getAttribute('data-post');
    // Held by its id from here, because the filter above wants a button labelled just 'React':
    // once reacted to, this card drops out and fresh would point at another post.
    const card = top(page).locator(`article[data-post="${id}"]`);
    // The pattern fits the label before and after, 'React' and 'React: Like', so one helper finds
    // the button in either state, on a card or on the post's page.
    const react = (where: ReturnType<Page['locator']>) =>
      where.getByRole('button', { name: /^React/ }).first();
    expect(await react(card).getAttribute('aria-label')).toBe('React');
    await react(card).click();
    await expect.poll(() => react(card).getAttribute('aria-label')).toBe('React: Like');
    // Kept as the card words it, so the post's page, and the card after Back, can be held to the
    // very same text.
    const who = await card.getByRole('button', { name: 'See who reacted' }).innerText();
    expect(who).toMatch(/^You/);
    await card.locator(`a[href="/post/${id}"]`).first().click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(`/post/${id}`);
    const post = top(page);
    await expect
      .poll(() => react(post).getAttribute('aria-label'), { timeout: 20_000 })
      .toBe('React: Like');
    expect(await post.getByRole('button', { name: 'See who reacted' }).first().innerText()).toBe(
      who,
    );
    await settled(page);
    await screenshot(page, 'one-record-react-page');
    await back(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect.poll(() => react(card).getAttribute('aria-label')).toBe('React: Like');
    expect(await card.getByRole('button', { name: 'See who reacted' }).innerText()).toBe(who);
  });

  test('a Page liked from its own screen says Liked on every card of it in the pages list', async () => {
    const { page } = phone;
    await open(page, '/pages');
    const fresh = top(page)
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'Like', exact: true }) })
      .first();
    await fresh.waitFor({ timeout: 20_000 });
    // The promoted strip comes with its own answer and stands above the list: the Page is
    // picked, and its cards counted, once the screen has all it asked for.
    await caughtUp(page);
    const name = (await fresh.getAttribute('aria-label')) ?? '';
    expect(name).not.toBe('');
    // Held by its name from here: the first card that says Like is another Page once this one
    // is liked, or once a card comes above it.
    const cards = top(page).getByRole('article', { name, exact: true });
    // Counted before the like, as the least number of cards to expect after Back. Otherwise the
    // loop at the end could run over too few cards and still pass.
    const shown = await cards.count();
    // Takes the number standing before 'like' or 'likes' in the card's text: '12 likes' gives 12.
    const likes = async (card: ReturnType<Page['locator']>) =>
      Number(/(\d+) likes?/.exec(await card.innerText())?.[1] ?? NaN);
    const before = await likes(cards.first());
    await cards.first().getByText(name, { exact: true }).first().click();
    const screen = page.locator('[data-screen="NodeScreen"]').last();
    await screen.getByRole('heading', { name, exact: true }).waitFor({ timeout: 20_000 });
    await screen.getByRole('button', { name: 'Like', exact: true }).first().click();
    await screen.getByRole('button', { name: 'Liked', exact: true }).first().waitFor();
    await back(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(shown);
    // The count is asked for again at every turn, so cards that scrolling adds to the list are
    // checked as well.
    for (let i = 0; i < (await cards.count()); i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Liked', exact: true }).waitFor();
      expect(await card.getByRole('button', { name: 'Like', exact: true }).count()).toBe(0);
      // Every card is held to the first card's earlier count plus one: 12 before must read 13 on
      // each.
      expect(await likes(card)).toBe(before + 1);
    }
    await settled(page);
    await screenshot(page, 'one-record-page-liked');
  });
});
