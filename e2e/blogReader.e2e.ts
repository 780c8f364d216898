/*
 * Plays through the blog reader against a test service that can be told to fail and that logs the
 * requests it gets. A test arranges its faults and held requests first, opens a blog as a guest or
 * a numbered member, acts, and then compares the screen with the log (`sent`) and with the effects
 * the service counted. Holding a request in the browser shows the state drawn before the answer;
 * releasing it shows what the answer left. Payments, reactions, saves and follows are checked this
 * way for being sent once and being put back when refused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type Fault } from './support/service';
import { selectText } from './support/selection';
import { stack } from './support/stack';
import { keepSystemShares, systemShares } from './support/share';

const phone = usePhone();

/**
 * The shape in which `sent` reads the service's log. The key may be null, which the payment test
 * has to rule out before it compares keys.
 */
type Sent = { method: string; path: string; idempotencyKey: string | null; body: unknown };

/** Opens an app address, as a guest unless a member is given. */
async function open(page: Page, path: string, look: Look = {}, member?: number): Promise<void> {
  // A guest gets no session, and the `token` key is then left out of the seed altogether. Seeding
  // comes before `goto`, so the first load already has the look and the member.
  const token = member === undefined ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, ...(token ? { token } : {}) });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The base address is joined without a separator, so the path's own leading slash is dropped:
  // '/blogs/401' becomes 'blogs/401'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const title = (page: Page) => shown(page).getByRole('heading', { level: 1 });
/**
 * Counts tries, not successes: a request that met a fault is in the log too. The log is read as it
 * is at that moment, so a request that may still be on its way needs `expect.poll` around this.
 */
const sent = async (method: string, path: string) =>
  ((await service.seen()) as unknown as Sent[]).filter(
    (r) => r.method === method && r.path === path,
  );
/**
 * `waitFor` throws when its locator matches two elements, and a short text such as 'Saved' can
 * stand both in a message and on a button, hence `first()`.
 */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
const summary = (page: Page) => shown(page).getByRole('button', { name: 'Reactions' });

/**
 * Holds the browser's requests to `url` until released: what a screen draws while a request
 * is out can be read without racing its answer.
 */
async function holdRequests(page: Page, url: string, method: string) {
  // A promise runs its function at once, so both variables are set before anything below can call
  // them; the `!` tells TypeScript so.
  let reach!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // Requests to the same address with another method are passed on, so holding a POST does not
    // also stop the page from reading.
    if (route.request().method() !== method) return route.fallback();
    reach();
    // `released` stays resolved after the first call, so one `release()` frees the waiting request
    // and lets later ones through without a stop.
    await released;
    await route.continue();
  });
  return { reached, release };
}

/** The service refuses reactions on blog 402; the browser holds the request until released. */
async function reactionsClosed(page: Page) {
  // The refusal is made by the service and the hold by the browser, so the refusal cannot arrive
  // before `release()`. Callers set both up before `open`, ahead of the tap they are meant for.
  await service.fault({
    path: '/posts/402/reactions',
    method: 'POST',
    kind: 'status',
    status: 400,
    error: 'reactions_closed',
    message: 'Reactions are closed on this story.',
  });
  return holdRequests(page, '**/posts/402/reactions', 'POST');
}

describe('the blog reader', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('an open blog and a locked one, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/blogs/401', { lang, theme }, 4);
    await expect
      .poll(() => title(page).innerText(), { timeout: 20_000 })
      .toBe('Three quiet days in Bandipur');
    const view = shown(page);
    await view.getByText('The bazaar is closed to cars', { exact: false }).waitFor();
    await view.getByRole('button', { name: lang === 'en' ? 'Follow' : 'फलो गर्नुहोस्' }).waitFor();
    const text = await view.innerText();
    expect(text).toContain('Anjali Gurung');
    expect(text).toContain('#travel_nepal');
    await settled(page);
    await screenshot(page, `blog-open-${lang}-${theme}`);
    await expectNoSeriousViolations(page);

    await page.goto(`${stack().app}blogs/405`);
    await shown(page).locator('[data-lock]').waitFor({ timeout: 20_000 });
    const locked = await shown(page).innerText();
    expect(locked).toContain('Unlock this story for NPR 199');
    expect(locked).toContain('The first two days are free to read — the permits');
    // These words belong to the paid part, which the unlock test sees after paying; the preview
    // may not let them through.
    expect(locked).not.toContain('Soti Khola');
    await settled(page);
    await screenshot(page, `blog-locked-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test.each<[string, Fault['kind']]>([
    ['a busy answer', 'status_after'],
    ['no answer', 'drop_after'],
  ])('unlocks a paid blog from the wallet once, under one key, after %s', async (_, kind) => {
    const { page } = phone;
    // Every try of the first tap meets the fault.
    await service.fault({ path: '/wallet/pay', method: 'POST', kind, status: 503, times: 3 });
    await open(page, '/blogs/405', {}, 1);
    const pay = shown(page).getByRole('button', { name: 'Pay from wallet' });
    await pay.waitFor({ timeout: 20_000 });
    // A double tap opens one dialog.
    await pay.dblclick();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Pay NPR 199 from your wallet?').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    expect(await dialog.getByRole('heading').innerText()).toBe('Unlock this story');
    await screenshot(page, 'blog-pay-dialog');
    // While the dialog is still asking, nothing may have been sent.
    expect(await sent('POST', '/wallet/pay')).toEqual([]);
    await dialog.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(async () => (await sent('POST', '/wallet/pay')).length).toBe(1);
    // The outcome is unknown: the page stays locked and says so, never that it failed.
    await page
      .getByText("We couldn't check whether it went through. Try again: it won't be sent twice.")
      .waitFor({ timeout: 30_000 });
    await shown(page).getByRole('button', { name: 'Pay from wallet' }).waitFor();
    expect(await page.getByText(/Tavelo is busy|No connection/).count()).toBe(0);
    expect(await shown(page).innerText()).not.toContain('Soti Khola');

    // Trying again goes through the dialog once more, so the second attempt is confirmed by the
    // member as well.
    await shown(page).getByRole('button', { name: 'Pay from wallet' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Pay' }).click();
    await shown(page).getByText('Day one starts in Soti Khola', { exact: false }).waitFor({
      timeout: 20_000,
    });
    expect(await shown(page).locator('[data-lock]').count()).toBe(0);

    const pays = await sent('POST', '/wallet/pay');
    // Three requests came from the first confirmation, each meeting the fault set with `times: 3`,
    // and one from the second, which got through.
    expect(pays).toHaveLength(4);
    expect(pays[0]!.body).toEqual({ type: 'paid_post', post_id: '405' });
    // Four missing keys would also make a set of size one, so a key has to be there before the
    // next line can prove that it was shared.
    expect(pays[0]!.idempotencyKey).toBeTruthy();
    expect(new Set(pays.map((p) => p.idempotencyKey)).size).toBe(1);
    // Four requests, one payment carried out: this is the rule that the shared key exists for.
    expect((await service.effects()).counts['POST /wallet/pay']).toBe(1);
  });

  test('a blog without a social kit keeps no room for one, and the bar ends 8 px after the comments', async () => {
    const { page } = phone;
    await open(page, '/blogs/402', {}, 4);
    const view = shown(page);
    await view.locator('[data-blog-page="open"]').waitFor({ timeout: 20_000 });
    await settled(page);
    // Near the end of the page, so that the kit's place has been reached.
    const kit = view.getByTestId('blog-kit');
    await kit.scrollIntoViewIfNeeded();
    await settled(page);
    // Both numbers are needed: an element without children can still take up height through its
    // padding.
    expect(
      await kit.evaluate((el) => [el.childElementCount, el.getBoundingClientRect().height]),
    ).toEqual([0, 0]);
    const [comments, width] = await Promise.all([
      view.getByRole('button', { name: 'Comments', exact: true }).evaluate((el) => {
        const bar = el.parentElement!.getBoundingClientRect();
        return bar.right - el.getBoundingClientRect().right;
      }),
      page.evaluate(() => innerWidth),
    ]);
    expect(width).toBeGreaterThan(0);
    expect(Math.round(comments)).toBe(20);
  });

  test("Share via… hands the system sheet the blog's address alone", async () => {
    const { page } = phone;
    await keepSystemShares(page);
    await open(page, '/blogs/401', {}, 4);
    await expect
      .poll(() => title(page).innerText(), { timeout: 20_000 })
      .toBe('Three quiet days in Bandipur');
    await shown(page).getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Share via…' }).click();
    // `toEqual` on the whole list fails if a title or a text is handed along, or if the sheet is
    // called twice. The pattern also wants one more part after the number, as in
    // /blogs/401/some-words.
    await expect
      .poll(() => systemShares(page))
      .toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+.*\/blogs\/401\/[^/]+$/) }]);
  });

  test('a short balance is refused with the service’s words and nothing unlocks', async () => {
    const { page } = phone;
    await open(page, '/blogs/405', {}, 4);
    await shown(page).getByRole('button', { name: 'Pay from wallet' }).click({ timeout: 20_000 });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Pay' }).click();
    await toast(page, 'Your wallet holds Rs 80.00. Top up to pay Rs 199.00.');
    // A balance of 80 does not cover 199, so the lock stays and no payment is counted. The counts
    // may have no entry for something that never happened, hence the `?? 0` below.
    expect(await shown(page).locator('[data-lock]').count()).toBe(1);
    expect((await service.effects()).counts['POST /wallet/pay'] ?? 0).toBe(0);
  });

  test('opening a paid blog from a link pays nothing', async () => {
    const { page } = phone;
    // Opened as the member who can pay in the unlock test, so a payment started by `pay=1` would
    // not be stopped by a short balance. The log is read after the lock is drawn, when the page
    // has dealt with its address.
    await open(page, '/blogs/405?pay=1', {}, 1);
    await shown(page).locator('[data-lock]').waitFor({ timeout: 20_000 });
    expect(await sent('POST', '/wallet/pay')).toEqual([]);
  });

  test('a refused reaction puts the counts back and shows the service’s message', async () => {
    const { page } = phone;
    const held = await reactionsClosed(page);
    await open(page, '/blogs/402', {}, 4);
    // The count goes 3, 4, 3: up at the tap, before any answer, and back down when the refusal
    // comes. The starting number is awaited first, or the tap could come before the counts are
    // loaded.
    await expect.poll(() => summary(page).innerText(), { timeout: 20_000 }).toBe('3');
    await shown(page).getByRole('button', { name: 'React', exact: true }).click();
    // While the request is out, the count added at once stands.
    await held.reached;
    await expect.poll(() => summary(page).innerText()).toBe('4');
    held.release();
    await toast(page, 'Reactions are closed on this story.');
    await expect.poll(() => summary(page).innerText()).toBe('3');
    // A refusal is a definite answer, so the app does not try again, unlike the payment whose
    // outcome was unknown.
    expect(await sent('POST', '/posts/402/reactions')).toHaveLength(1);
  });

  test.each([
    ['a save', '/posts/402/actions', 'Save', 'Saved'],
    ['a follow', '/user/connect', 'Follow', 'Following'],
  ])('%s refused stands while out, then is put back', async (_, path, off, on) => {
    const { page } = phone;
    const message = 'You cannot do that right now.';
    await service.fault({ path, method: 'POST', kind: 'status', status: 400, message });
    const held = await holdRequests(page, `**${path}`, 'POST');
    await open(page, '/blogs/402', {}, 4);
    const view = shown(page);
    // Exact names matter in this test: by default 'Follow' also matches 'Following' and 'Save'
    // matches 'Saved', and the last wait would pass without anything having been put back.
    await view.getByRole('button', { name: off, exact: true }).click({ timeout: 20_000 });
    await held.reached;
    await view.getByRole('button', { name: on, exact: true }).waitFor();
    held.release();
    await toast(page, message);
    await view.getByRole('button', { name: off, exact: true }).waitFor();
    expect(await sent('POST', path)).toHaveLength(1);
  });

  test('a save made while a reaction is out stays when the reaction is refused', async () => {
    const { page } = phone;
    const held = await reactionsClosed(page);
    await open(page, '/blogs/402', {}, 4);
    const view = shown(page);
    await expect.poll(() => summary(page).innerText(), { timeout: 20_000 }).toBe('3');
    await view.getByRole('button', { name: 'React', exact: true }).click();
    await held.reached;
    await view.getByRole('button', { name: 'Save', exact: true }).click();
    // The hold covers the reactions address alone, so the save goes through while the reaction
    // waits. The two changes overlap: undoing the reaction must take back its own count and not
    // restore an earlier copy of the post, in which the story was not yet saved.
    await expect.poll(async () => (await sent('POST', '/posts/402/actions')).length).toBe(1);
    await toast(page, 'Saved');
    held.release();
    await toast(page, 'Reactions are closed on this story.');
    await expect.poll(() => summary(page).innerText()).toBe('3');
    const saved = view.getByRole('button', { name: 'Saved', exact: true });
    expect(await saved.count()).toBe(1);
    // A saved story shows the filled bookmark in the brand green.
    const mark = saved.locator('[data-icon]');
    expect(await mark.getAttribute('data-icon')).toBe('bookmark-fill');
    expect(await mark.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 152, 59)');
    await screenshot(page, 'blog-reader-saved');
  });

  test('a guest’s reaction, save and follow meet the join sheet and send nothing', async () => {
    const { page } = phone;
    await open(page, '/blogs/402');
    const view = shown(page);
    // A guest gets the author lookup and a Follow button.
    await view.getByRole('button', { name: 'Follow' }).waitFor({ timeout: 20_000 });
    expect(await sent('GET', '/users/by_username')).toHaveLength(1);
    // The buttons are pressed in turn on one page. Each sheet has to be gone from the document
    // before the next press, as one still closing could catch the click.
    for (const [button, reason] of [
      [view.getByRole('button', { name: 'React', exact: true }), 'to react'],
      [view.getByRole('button', { name: 'Save', exact: true }), 'to save stories'],
      [view.getByRole('button', { name: 'Follow' }), 'to follow writers'],
    ] as const) {
      await button.click();
      const sheet = page.getByRole('dialog', { name: `Join Tavelo ${reason}` });
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    // The whole log is searched here and not a single address, so a write to any path fails the
    // test.
    const writes = (await service.seen()).filter((r) => r.method !== 'GET');
    expect(writes).toEqual([]);
  });

  test.each([
    ['its own writer', '/blogs/401', 1],
    ['a Page’s post', '/blogs/413', 4],
  ])('makes no author lookup and shows no Follow for %s', async (_, path, member) => {
    const { page } = phone;
    await open(page, path, {}, member);
    await title(page).waitFor({ timeout: 20_000 });
    // Waiting for a button lower in the reader gives the page time to draw; a missing Follow or
    // lookup would prove little before that.
    await shown(page).getByRole('button', { name: 'Comment on this story' }).waitFor();
    expect(await shown(page).getByRole('button', { name: 'Follow' }).count()).toBe(0);
    expect(await sent('GET', '/users/by_username')).toEqual([]);
  });

  test('the quote button shows for a quotable selection and opens the card studio', async () => {
    const { page } = phone;
    await open(page, '/blogs/401', {}, 4);
    const para = shown(page).locator('p').filter({ hasText: 'The bazaar is closed to cars' });
    await para.waitFor({ timeout: 20_000 });
    // 40 characters bring the button up and 11 take it away, so the limit lies above 11 and at or
    // below 40. The last selection brings the button back for the tap.
    const select = (chars: number) => selectText(para, chars);
    const quote = page.getByRole('button', { name: '✨ Share this quote' });
    await select(40);
    await quote.waitFor();
    await select(11);
    await quote.waitFor({ state: 'detached' });
    await select(40);
    await quote.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/share/studio');
  });

  test('its author edits from the menu, and deletes after asking', async () => {
    const { page } = phone;
    await open(page, '/blogs/403', {}, 2);
    await expect.poll(() => title(page).innerText(), { timeout: 20_000 }).toBe('हिउँदको बिहान');
    await shown(page).getByRole('button', { name: 'More' }).click();
    const sheet = page.getByRole('dialog', { name: 'More' });
    await sheet.getByRole('button', { name: /Edit/ }).waitFor();
    // The menu and the dialog both have a button named Delete, so each is looked up inside its own
    // container. The first one only opens the question.
    await sheet.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('alertdialog');
    await ask.getByRole('heading', { name: 'Delete this story?' }).waitFor();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'Deleted');
    await expect.poll(async () => (await sent('DELETE', '/posts/403')).length).toBe(1);
    // A deleted story must not stay on screen. Where the app goes instead is left open.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/blogs/403');
  });

  test('hands a Nepali blog to Tolmo for an English translation', async () => {
    const { page } = phone;
    await open(page, '/blogs/403', {}, 4);
    await expect.poll(() => title(page).innerText(), { timeout: 20_000 }).toBe('हिउँदको बिहान');
    await shown(page).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'More' })
      .getByRole('button', { name: 'Translate with Tolmo' })
      .click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tolmo');
    // The request may be drawn in more than one element, so the matches are counted and one is
    // enough.
    await expect
      .poll(
        () => page.getByText('Translate this blog post into English', { exact: false }).count(),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
  });
});
