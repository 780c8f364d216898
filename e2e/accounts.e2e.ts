/*
 * Drives the app's account switcher in a browser page against a service the tests control. Most
 * tests go through openAccounts, which gets real tokens from the service, seeds the device as
 * Sita, puts the stored cards in localStorage before the app loads and waits for the accounts
 * page. After that the tests compare what the screen shows with what the device holds, read
 * through storedToken and deviceText. The second group starts from Home instead, to check that
 * nothing of the first member shows once another is switched to. Seeding has to come before the
 * first goto, since init scripts run only when a document loads.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Sita Sharma (signed in), Ram Thapa (still valid) and Anjali Gurung (expired on the service). */
const SITA = 1;
const RAM = 2;
const ANJALI = 3;
/** A token the service no longer knows: it answers 401. */
const EXPIRED = 'expired-0f3a9c1d2b7e4a5f6c8d9e0a1b2c3d4e';

const phone = usePhone();

/**
 * Builds a card in the shape kept under tav_accounts. The id is stored as text, so SITA becomes
 * '1'.
 */
const card = (token: string, id: number, name: string, fullname: string, picture = '') => ({
  token,
  user_id: String(id),
  user_name: name,
  user_fullname: fullname,
  user_picture: picture,
  user_verified: '0',
});

/**
 * The first 12 hex digits of the token's SHA-256. The sign-out test searches the device for this
 * mark to find data filed under a member without the token itself; 12 digits are 48 bits, so a
 * chance match is not a concern.
 */
const who = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 12);

/** Signed in as Sita, with the cards given stored on the phone, on `/accounts`. */
async function openAccounts(
  page: Page,
  cards: (tokens: { sita: string; ram: string }) => object[],
  look: Look = {},
) {
  // Both sessions are opened before the cards are built, because the cards callback needs the live
  // tokens.
  const sita = (await service.session(SITA)).token;
  const ram = (await service.session(RAM)).token;
  await seedDevice(page, { ...look, token: sita });
  // An init script runs in the browser before the page's own scripts, on each load. It cannot
  // reach variables of this file, so the cards go in as a JSON string argument.
  await page.addInitScript(
    (stored: string) => {
      // sessionStorage outlives reloads and navigation within the tab, so the cards are written
      // once. Without this flag the second goto in the sign-out test would put Sita's card back
      // and hide whether signing out had removed it.
      if (sessionStorage.getItem('tav-test-accounts')) return;
      sessionStorage.setItem('tav-test-accounts', '1');
      localStorage.setItem('tav_secure:tav_accounts', stored);
    },
    JSON.stringify(cards({ sita, ram })),
  );
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Without a leading slash the address resolves against the app's own base path rather than the
  // root of its origin.
  await page.goto(new URL('accounts', stack().app).href);
  await top(page)
    .getByRole('heading', { name: /^(Accounts|खाताहरू)$/ })
    .waitFor();
  // The tokens go back to the test so that it can tell whose session the device holds afterwards.
  return { sita, ram };
}

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Any of these counts as landed, so the tests do not depend on which tab a member starts on.
 */
const START_TABS = ['/home', '/search-home', '/discover'];
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('tav_secure:tav_token'));

/** Everything the device keeps: localStorage and the large values in IndexedDB, as text. */
const deviceText = (page: Page) =>
  page.evaluate(async () => {
    const local = Object.entries(localStorage).map(([k, v]) => k + '=' + v);
    // The version must keep step with the app's: IndexedDB refuses to open a database at a lower
    // version than the stored one. If the database did not exist yet, this would create it empty,
    // and the transaction below would throw for want of a kv store.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavelo', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const kv = db.transaction('kv').objectStore('kv');
    const all = await new Promise<string[]>((resolve, reject) => {
      const keys = kv.getAllKeys();
      const values = kv.getAll();
      // Requests in one transaction finish in the order they were made, so keys.result is ready
      // once the values arrive. Both lists come in key order, which is why index i pairs a key
      // with its own value.
      values.onsuccess = () =>
        resolve(keys.result.map((k, i) => String(k) + '=' + JSON.stringify(values.result[i])));
      values.onerror = () => reject(values.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    return [...local, ...all].join('\n');
  });

/**
 * Waits for the fonts and then for running animations, so that a screenshot catches neither
 * fallback letters nor a half-finished movement. An animation that loops without end would keep
 * this waiting until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * One card in use, one expired and one still valid. Anjali's token is the fixed EXPIRED one, so
 * only the other two come from live sessions.
 */
const threeCards = ({ sita, ram }: { sita: string; ram: string }) => [
  card(sita, SITA, 'sita.sharma', 'Sita Sharma'),
  card(EXPIRED, ANJALI, 'anjali.gurung', 'Anjali Gurung'),
  card(ram, RAM, 'ram.thapa', 'राम थापा'),
];

describe('the account switcher', () => {
  test('lists the accounts and the Pages and groups run; looks right in both themes and languages', async () => {
    const page = phone.page;
    await openAccounts(page, threeCards);
    const body = top(page);
    await body.getByText('Post and reply as').waitFor();
    expect(await body.getByText('Using now').count()).toBe(1);
    // Three cards give one "Using now" and two Switch buttons; the expired account is still
    // offered until someone tries it.
    expect(await body.getByRole('button', { name: 'Switch' }).count()).toBe(2);
    await body.getByText('Sign out of Sita Sharma').waitFor();
    // More than one row can carry this text, and waitFor on a locator with several matches throws,
    // hence first().
    await body.getByText('Page · you are an admin').first().waitFor();
    await body.getByText('Group · you are an admin').first().waitFor();
    await body.getByText('Create a new account').waitFor();
    await settled(page);
    await screenshot(page, 'accounts-en-light');
    await expectNoSeriousViolations(page);
  });

  test('in Nepali and dark', async () => {
    const page = phone.page;
    await openAccounts(page, threeCards, { lang: 'ne', theme: 'dark' });
    const body = top(page);
    await body.getByText('यस नामबाट पोस्ट र जवाफ').waitFor();
    await body.getByText('अहिले चलाउँदै').waitFor();
    await settled(page);
    await screenshot(page, 'accounts-ne-dark');
    await expectNoSeriousViolations(page);
  });

  test('with a list long enough to scroll, the sign-out button stands 12 px under the note', async () => {
    const page = phone.page;
    // Sita and nine others make ten rows. Each made-up token swaps the last two characters of
    // EXPIRED for 10 to 18, which keeps the length and makes the tokens distinct.
    await openAccounts(page, ({ sita }) => [
      card(sita, SITA, 'sita.sharma', 'Sita Sharma'),
      ...Array.from({ length: 9 }, (_, i) =>
        card(`${EXPIRED.slice(0, -2)}${10 + i}`, 100 + i, `member.${i}`, `Member ${i}`),
      ),
    ]);
    const body = top(page);
    // The nine run from Member 0 to Member 8, so this is the last card given.
    await body.getByText('Member 8').waitFor();
    await body.getByText('Post and reply as').waitFor();
    const note = body.getByText(/^Each account stays signed in on this phone/);
    const signOut = body.getByRole('button', { name: 'Sign out of Sita Sharma' });
    await signOut.scrollIntoViewIfNeeded();
    // Both numbers are distances from the top of the viewport, taken after the scroll, so their
    // difference is the gap whatever the scroll position. The note is measured by its parent's
    // box, not by the text.
    const [noteBox, buttonBox] = await Promise.all([
      note.evaluate((el) => el.parentElement!.getBoundingClientRect().bottom),
      signOut.evaluate((el) => el.getBoundingClientRect().top),
    ]);
    // With 0 digits toBeCloseTo allows a difference under 0.5, so 11.6 passes and 12.6 does not.
    expect(buttonBox - noteBox).toBeCloseTo(12, 0);
  });

  test('a field of the add-account page being typed in draws no ring round its box', async () => {
    const page = phone.page;
    await openAccounts(page, threeCards);
    await top(page).getByRole('button', { name: 'Add another account' }).click();
    const field = top(page).getByLabel('Username or email');
    await field.click();
    // Focus has to be in the field before the styles are read, or the missing ring would prove
    // nothing.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    const ring = await field.evaluate((el) => {
      const box = getComputedStyle(el.parentElement!);
      return { outline: box.outlineStyle, shadow: box.boxShadow };
    });
    expect(ring).toEqual({ outline: 'none', shadow: 'none' });
  });

  test('switching to an expired account tells so, drops its row and keeps the member signed in', async () => {
    const page = phone.page;
    const { sita } = await openAccounts(page, threeCards);
    const body = top(page);
    await body.getByText('Anjali Gurung').waitFor();
    // Every div around the name matches, from the outermost in. The last in document order is the
    // innermost, which narrows the Switch button to Anjali's.
    const row = body.locator('div', { has: page.getByText('Anjali Gurung') }).last();
    await row.getByRole('button', { name: 'Switch' }).click();
    await page.getByText('That account was signed out. Add it again to use it.').waitFor();
    await expect.poll(() => body.getByText('Anjali Gurung').count()).toBe(0);
    expect(path(page)).toBe('/accounts');
    expect(await storedToken(page)).toBe(sita);
    await body.getByText('Sign out of Sita Sharma').waitFor();
    // The row leaving the screen is not enough: the expired token must also be gone from the
    // stored list, or it would return on the next load.
    const kept = await page.evaluate(() => localStorage.getItem('tav_secure:tav_accounts'));
    expect(kept).not.toContain(EXPIRED);
    await settled(page);
    await screenshot(page, 'accounts-expired-en-light');
  });

  test('switching to a valid account lands on its start tab', async () => {
    const page = phone.page;
    const { ram } = await openAccounts(page, threeCards);
    // Clicks the name rather than the Switch button, so the row itself has to react.
    await top(page).getByText('राम थापा').click();
    await expect.poll(() => path(page)).toSatisfy((p: string) => START_TABS.includes(p));
    expect(await storedToken(page)).toBe(ram);
    // The address can change before the tab is drawn; a nav in the live section shows that it has
    // been.
    await page.locator('section:not([inert]) nav').first().waitFor();
  });

  test('signing out with an expired and a valid account left ends signed in as the valid one, with nothing of the last member', async () => {
    const page = phone.page;
    // The expired card stands ahead of the valid one, so ending as Ram means the dead session was
    // passed over.
    const { sita, ram } = await openAccounts(page, ({ sita, ram }) => [
      card(sita, SITA, 'sita.sharma', 'Sita Sharma'),
      card(EXPIRED, ANJALI, 'anjali.gurung', 'Anjali Gurung'),
      card(ram, RAM, 'ram.thapa', 'राम थापा'),
    ]);
    await top(page).getByText('Post and reply as').waitFor();
    // Sita's answers are in the response cache before she signs out.
    await expect.poll(() => deviceText(page)).toContain(who(sita));
    await top(page).getByRole('button', { name: 'Sign out of Sita Sharma' }).click();
    await expect.poll(() => storedToken(page), { timeout: 15_000 }).toBe(ram);
    await expect.poll(() => path(page)).toSatisfy((p: string) => START_TABS.includes(p));
    await page.locator('section:not([inert]) nav').first().waitFor();
    const sent = await service.requests();
    expect(sent.some((r) => r.method === 'POST' && r.path === '/auth/signout')).toBe(true);
    // Sita's cached answers and queued writes are gone, and so are her cards.
    const storage = await deviceText(page);
    expect(storage).not.toContain(who(sita));
    expect(storage).not.toContain(sita);
    expect(storage).not.toContain(EXPIRED);
    // The switcher now shows Ram as the one in use, and Sita nowhere.
    await page.goto(new URL('accounts', stack().app).href);
    const body = top(page);
    await body.getByRole('heading', { name: 'Accounts' }).waitFor();
    await body.getByText('Sign out of राम थापा').waitFor();
    // The wait for Ram's sign-out button comes first, so a count of 0 cannot come from a page that
    // is still empty.
    expect(await body.getByText('Sita Sharma').count()).toBe(0);
    expect(await body.getByText('Anjali Gurung').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'accounts-after-signout');
  });
});

describe('an account switch', () => {
  /** The page on top; the spotlight is a section of its own inside Home. */
  const shown = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
  /** Home's stories row: the names of the other members' stories it shows. */
  const storyNames = (page: Page) =>
    shown(page)
      .locator('[role=list] [role=listitem] button[aria-label]')
      .evaluateAll((buttons) =>
        buttons
          .map((b) => b.getAttribute('aria-label') ?? '')
          .filter((name) => !/story/i.test(name)),
      );
  const spotlight = (page: Page) => shown(page).locator('section[aria-label=Sponsored]');
  const badge = (page: Page, name: string) =>
    shown(page).getByRole('button', { name, exact: true }).locator('span').last();

  test("shows only the second member's stories, reactions and counters, as on a fresh start", async () => {
    const page = phone.page;
    const errors: string[] = [];
    // Listens before the first navigation so that errors from the initial render are collected
    // too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const sita = (await service.session(SITA)).token;
    const ram = (await service.session(RAM)).token;
    await seedDevice(page, { token: sita });
    // Seeds once per tab as openAccounts does, but with two valid cards and a start on Home, so
    // that Home is already filled with Sita's data when the switch happens.
    await page.addInitScript(
      (stored: string) => {
        if (sessionStorage.getItem('tav-test-accounts')) return;
        sessionStorage.setItem('tav-test-accounts', '1');
        localStorage.setItem('tav_secure:tav_accounts', stored);
      },
      JSON.stringify([
        card(sita, SITA, 'sita.sharma', 'Sita Sharma'),
        card(ram, RAM, 'ram.thapa', 'राम थापा'),
      ]),
    );
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('home', stack().app).href);

    // Sita's Home: Ram's and Anjali's stories, her own reaction on the spotlight post, her badges.
    await expect.poll(() => storyNames(page), { timeout: 15_000 }).toContain('राम');
    expect(await storyNames(page)).not.toContain('Sita');
    await spotlight(page)
      .getByText(/^You( and \d+ others?)?$/)
      .waitFor();
    // The two members have different counts, 10 for Sita and 1 for Ram, so a badge left over from
    // her would be noticed.
    await expect.poll(() => badge(page, 'Messages').textContent()).toBe('10');

    // To the switcher the way a member goes, with Home kept beneath.
    await shown(page).getByRole('button', { name: 'Your account' }).click();
    await shown(page).getByRole('button', { name: 'Switch accounts' }).click();
    await shown(page).getByText('राम थापा').click();
    await expect.poll(() => storedToken(page), { timeout: 15_000 }).toBe(ram);
    await expect.poll(() => path(page)).toSatisfy((p: string) => START_TABS.includes(p));
    // The stories, spotlight and badges are on Home, while the switch may land on another start
    // tab.
    if (path(page) !== '/home') await shown(page).getByRole('link', { name: 'Home' }).click();

    // Ram's Home: Sita's story where Ram's was, no reaction of Sita's as his, his badges.
    await expect.poll(() => storyNames(page), { timeout: 15_000 }).toContain('Sita');
    // Checked after Sita's name has turned up, so the row read here is already Ram's.
    expect(await storyNames(page)).not.toContain('राम');
    await spotlight(page)
      .getByText(/reacted$/)
      .waitFor();
    expect(
      await spotlight(page)
        .getByText(/^You( and \d+ others?)?$/)
        .count(),
    ).toBe(0);
    await expect.poll(() => badge(page, 'Messages').textContent()).toBe('1');
    await expect.poll(() => badge(page, 'Notifications').textContent()).toBe('1');
    await settled(page);
    await screenshot(page, 'accounts-switched-home');
    await expectNoSeriousViolations(page);
    // Looks for React's warning about list items without a unique key; other console errors do not
    // fail the test.
    expect(errors.filter((text) => text.includes('unique "key"'))).toEqual([]);
  });
});
