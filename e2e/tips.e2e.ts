/*
 * Checks tipping, gifts and creator ads on a phone, mostly on a harness page and twice in the full
 * app. The harness page keeps a list of what its parts asked for, such as a pushed address or a
 * finished ad, and the tests compare that list in order. The service plays the other side: it can
 * be told to fail or hold an answer, and it reports the requests it got and the effects it made.
 * The slow-answer tests use both reports to show that a repeated tip is charged once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { installClock, passTimeUntil, WRITE_LIMIT_MS } from './support/flush';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;
/**
 * This member's wallet holds Rs 80, which the top-up test needs: it is less than the Rs 100 tip
 * tried there.
 */
const BIKASH = 4;

const looks = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const;

async function open(
  page: Page,
  userId: number,
  view = 'sheet',
  theme = 'light',
  lang = 'en',
  more = '',
) {
  // A session is made for the user first, since the page gets its token from the address. The
  // extra text is added to the query as it is, so it has to begin with an ampersand, as in
  // &length=60.
  const { token } = await service.session(userId);
  await page.goto(
    `${stack().harness}tips.html?token=${token}&view=${view}&theme=${theme}&lang=${lang}${more}`,
  );
  // Attached is enough here: the wait is for the ready mark on the body, whether or not the body
  // counts as visible yet. Fonts are awaited after it, because late ones would change widths and
  // screenshots.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

/** A locator's text once it is there; a missing element fails the test instead of hanging it. */
const text = (locator: Locator) => locator.textContent({ timeout: 10_000 });

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

/**
 * Keeps violations of the two highest impacts and reduces them to rule ids and selectors, so a
 * failed comparison with an empty list prints which elements are at fault.
 */
async function serious(page: Page, selector: string) {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Zero or less means the page fits. Content 372 px wide in a 360 px window would give 12.
 */
const noSideScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

type Request = { method: string; path: string; idempotencyKey: string | null; body: unknown };
/**
 * Picks out tip requests by exact path, including those that were answered with an error or not
 * answered in time, so retries can be counted.
 */
const tipRequests = async () =>
  ((await service.requests()) as unknown as Request[]).filter((r) => r.path === '/wallet/tip');

describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
  test('the sheet opens on gifts, switches to the tip pane and takes a chip', async () => {
    const { page } = phone;
    await open(page, SITA, 'sheet', theme, lang);
    await page.locator('main button').first().tap();
    const sheet = page.getByRole('dialog');
    const segments = sheet.locator('button[aria-pressed]');
    // The count is a minimum because other buttons in the sheet, the amount chips among them, also
    // carry aria-pressed. The two pane switches are taken as the first two in order.
    await expect.poll(() => segments.count()).toBeGreaterThanOrEqual(2);
    expect(await segments.first().getAttribute('aria-pressed')).toBe('true');
    await atRest(page);
    await screenshot(page, `tips-gift-${theme}-${lang}`);

    await segments.nth(1).tap();
    // The chips are the second group in the sheet, and the second chip is Rs 100. The send button,
    // last in the sheet, must take up that amount in its label.
    const chips = sheet.locator('[role=group]').nth(1).locator('button');
    await expect.poll(() => chips.count()).toBe(5);
    await chips.nth(1).tap();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    const send = sheet.getByRole('button').last();
    expect(await text(send)).toBe(lang === 'en' ? 'Tip Rs 100' : 'Rs 100 टिप दिनुहोस्');
    // The amounts are written "Rs" and ASCII digits in both languages.
    expect(await text(chips.nth(1))).toBe('Rs 100');
    expect(await noSideScroll(page)).toBeLessThanOrEqual(0);
    await atRest(page);
    await screenshot(page, `tips-sheet-${theme}-${lang}`);
    expect(await serious(page, '[role=dialog]')).toEqual([]);
  });
});

const CHECKING = 'No answer yet. Checking whether your tip went through…';

/**
 * Brings the sheet to the point just before sending and returns it, so a test can set its fault
 * between typing and tapping. It needs the harness page open in English, since it finds the
 * controls by their English names. Tip is matched exactly because a loose match would also take
 * the send button, Tip Rs 150 for example.
 */
async function tipRam(page: Page, typed: string) {
  await page.getByRole('button', { name: 'Gift or tip Ram' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Tip', exact: true }).tap();
  await sheet.getByRole('textbox', { name: 'Other amount' }).fill(typed);
  return sheet;
}

/** Every tip request reached the service under one key, and the wallet was charged once. */
async function chargedOnce(tries: number) {
  // Effects count what the service did, requests count what it was asked. One effect beside two or
  // more requests is the proof that a retry did not charge again.
  expect((await service.effects()).counts['POST /wallet/tip']).toBe(1);
  const keys = (await tipRequests()).map((r) => r.idempotencyKey);
  expect(keys.length).toBeGreaterThanOrEqual(tries);
  // Without this check, requests that all lacked a key would pass the next line, since a set of
  // nulls also has size one.
  expect(keys[0]).toBeTruthy();
  expect(new Set(keys).size).toBe(1);
}

test('a tip answered busy is checked under its key and goes through once, never shown failed', async () => {
  const { page } = phone;
  await open(page, SITA);
  const sheet = await tipRam(page, '12.50');
  // A busy answer leaves open whether the tip was made, as a lost one does.
  await service.fault({
    path: '/wallet/tip',
    method: 'POST',
    kind: 'status',
    status: 503,
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Tip Rs 12.50' }).tap();
  // The checking line has to appear before the sheet closes by itself. Seeing it shows that the
  // busy answer was treated as an open question and not as a refusal.
  await sheet.getByText(CHECKING).waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await expect.poll(() => text(page.getByRole('status'))).toBe('Tip sent');
  await expect.poll(() => seen(page)).toEqual(['sheet 2 false']);
  // Two requests at least: the one answered 503 and the one that asked again. The fault is used up
  // after one request, so the second goes through.
  await chargedOnce(2);
});

test('a tip whose answer is held past the pane’s limit is checked, then shown sent, charged once', async () => {
  const { page } = phone;
  // The page's clock runs as time does, and is moved past the write's limit at once.
  await page.clock.install({ time: Date.now() });
  // The page is opened after the clock is installed, so timers set while it loads already belong
  // to the clock that is moved on later.
  await open(page, SITA);
  const sheet = await tipRam(page, '150');
  // The service takes the tip at once, but its answer comes only after the pane's limit.
  await service.fault({
    path: '/wallet/tip',
    method: 'POST',
    kind: 'hold_after',
    delayMs: 47_000,
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Tip Rs 150' }).tap();
  // Waits until the service is holding the answer. Moving the clock before the request had arrived
  // would time out a tip the service had not yet taken.
  await expect.poll(() => service.held()).toBe(1);
  await page.clock.runFor(WRITE_LIMIT_MS);
  await sheet.getByText(CHECKING).waitFor();
  // No alert may show, because the outcome is still unknown. The chips are locked meanwhile, so
  // the amount can't be changed while the first tip is being checked.
  expect(await sheet.getByRole('alert').count()).toBe(0);
  expect(await sheet.getByRole('button', { name: 'Rs 100', exact: true }).isDisabled()).toBe(true);
  await screenshot(page, 'tips-checking');
  // This wait ends at 30 seconds, well short of the 47 the first answer is held, so the sheet
  // closes on the answer to the second request.
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
  await expect.poll(() => text(page.getByRole('status'))).toBe('Tip sent');
  await chargedOnce(2);
});

test('a tip in flight at a reload is asked again once after it, and the member is told', async () => {
  const { page } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}u/ram.thapa`);
  // A locator is looked up anew at each use, so this one still works after the page has been
  // reloaded.
  const profile = page.locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]');
  await profile.getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 });
  await profile.getByRole('button', { name: 'More', exact: true }).first().tap();
  await page.getByRole('menuitem', { name: 'Send a gift' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Tip', exact: true }).tap();
  await sheet.getByRole('button', { name: 'Rs 250', exact: true }).tap();

  // The service takes the tip, but the page is gone before its answer comes back.
  await service.fault({
    path: '/wallet/tip',
    method: 'POST',
    kind: 'hold_after',
    delayMs: 3000,
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Tip Rs 250' }).tap();
  // The reload must come after the service has the tip and before its answer, held for 3 seconds.
  // Reloading earlier could cancel the request, and then there would be nothing to ask about.
  await expect.poll(async () => (await tipRequests()).length).toBe(1);
  await page.reload();

  await expect
    .poll(() => text(page.getByRole('status').filter({ hasText: /\S/ }).last()), {
      timeout: 20_000,
    })
    .toBe('Your tip of Rs 250 to राम was sent.');
  // One request from before the reload and one from after it, under the same key: the key has to
  // outlive the page for the service to know the tip again.
  await chargedOnce(2);
  // The record of pending tips is gone once the outcome is told. This is what keeps the next start
  // from asking about the same tip.
  expect(await page.evaluate(() => localStorage.getItem('tav_pending_tips_v1'))).toBeNull();
  // Told once: another start asks nothing more.
  await page.reload();
  await profile.getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 });
  // Counted after the profile has loaded again, and still two: the second start added no request.
  expect(await tipRequests()).toHaveLength(2);
});

test('a wallet too small for the tip offers a top-up, which leaves for the top-up page', async () => {
  const { page } = phone;
  await open(page, BIKASH);
  await page.getByRole('button', { name: 'Gift or tip Ram' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Tip', exact: true }).tap();
  await sheet.getByRole('button', { name: 'Rs 100', exact: true }).tap();
  await sheet.getByRole('button', { name: 'Tip Rs 100' }).tap();
  const alert = sheet.getByRole('alert');
  await expect
    .poll(() => text(alert))
    .toContain('Your wallet holds Rs 80.00. Top up to pay Rs 100.00.');
  await screenshot(page, 'tips-top-up');
  await alert.getByRole('button', { name: 'Top up' }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The address is pushed first and the sheet reports its closing second; the comparison holds
  // them to that order.
  await expect.poll(() => seen(page)).toEqual(['push /wallet/topup', 'sheet 2 false']);
  // The effects have no entry for a path on which nothing was done, so the count is undefined here
  // and not 0.
  expect((await service.effects()).counts['POST /wallet/tip']).toBeUndefined();
});

test('an amount outside the limits is refused on the phone', async () => {
  const { page } = phone;
  await open(page, SITA);
  await page.getByRole('button', { name: 'Tip Anjali' }).tap();
  const sheet = page.getByRole('dialog');
  // The limits stand in the sheet as a hint before anything is typed. After Rs 5, below the
  // smallest tip of Rs 20, the same words come back as an alert.
  await expect
    .poll(() => sheet.getByText('Tips are from Rs 20 (smallest tip) to Rs 2,000').count())
    .toBe(1);
  await sheet.getByRole('textbox', { name: 'Other amount' }).fill('5');
  await sheet.getByRole('button', { name: 'Tip Rs 5' }).tap();
  await expect
    .poll(() => text(sheet.getByRole('alert')))
    .toBe('Tips are from Rs 20 (smallest tip) to Rs 2,000');
  // An empty list shows that the amount was stopped before any request left the page.
  expect(await tipRequests()).toEqual([]);
});

test('a Page that takes no tips says so and opens nothing', async () => {
  const { page } = phone;
  await open(page, SITA);
  await page.getByRole('button', { name: 'Tip a Page' }).tap();
  await expect
    .poll(() => text(page.getByRole('status')))
    .toBe("You can't send a gift or a tip to this member");
  expect(await page.getByRole('dialog').count()).toBe(0);
  await expect.poll(() => seen(page)).toEqual(['sheet 6 false']);
});

describe.each(looks)('the creator ads in the %s theme, in %s', (theme, lang) => {
  test('an in-stream ad counts down, offers its skip, and reports it', async () => {
    const { page } = phone;
    // The page's clock runs as time does; the seconds before the skip are passed a second a step.
    await installClock(page);
    // The ad would end by itself 3 seconds after its skip shows, however long the checks of the
    // skip take: here it lasts a minute, so that only the skip ends it.
    await open(page, SITA, 'ad', theme, lang, '&length=60');
    const overlay = page.getByRole('region');
    await overlay.waitFor();
    await atRest(page);
    await screenshot(page, `tips-ad-${theme}-${lang}`);
    // The words stand on the two shades alone, with no shadow of their own.
    const shadows = await overlay.evaluate((node) =>
      [...node.querySelectorAll('h3, p, [aria-live]')].map((el) => getComputedStyle(el).textShadow),
    );
    // Guards the next line: a check over an empty list passes, so a selector that matched nothing
    // would look like success.
    expect(shadows.length).toBeGreaterThan(1);
    expect(shadows.every((shadow) => shadow === 'none')).toBe(true);
    const skip = overlay.getByRole('button').last();
    const skipText = lang === 'en' ? 'Skip ad' : 'विज्ञापन छोड्नुहोस्';
    // The last button changes its words when skipping is allowed. Time is moved on in steps of one
    // second, up to 20, until the skip text shows, so the test need not know the exact wait.
    await passTimeUntil(page, async () => (await text(skip)) === skipText, 20_000, 1_000);
    await screenshot(page, `tips-ad-skip-${theme}-${lang}`);
    expect(await serious(page, '[data-testid=player]')).toEqual([]);
    await skip.tap();
    await expect.poll(() => seen(page)).toEqual(['ad finished']);
    // The report is sent apart from the screen's own change, so it is polled for. The count must
    // be one: a skip is a single event.
    await expect
      .poll(async () => (await service.effects()).counts['POST /creator-ads/event'])
      .toBe(1);
  });
});

test('the photo viewer ad slide closes the viewer and opens its address', async () => {
  const { page } = phone;
  await open(page, SITA, 'slide');
  await page.getByRole('region').waitFor();
  await atRest(page);
  await screenshot(page, 'tips-slide');
  await page.getByRole('button', { name: 'Book a trek' }).tap();
  // The viewer has to close before the address is pushed. The target is encoded because it travels
  // inside another query, where its :// becomes %3A%2F%2F.
  await expect
    .poll(() => seen(page))
    .toEqual([
      'viewer closed',
      `push /browse?url=${encodeURIComponent('https://sherparoutes.example/treks')}`,
    ]);
});

test('offline, the Gift button in a conversation still opens the gift sheet, with no toast of its own', async () => {
  const { page, context } = phone;
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}chat/31`);
  const conversation = page.locator('[data-screen="ConversationScreen"]');
  await conversation.locator('[data-message]').first().waitFor();
  await conversation.getByRole('button', { name: 'More: photo, money, location' }).tap();
  const gift = page.getByRole('dialog').getByRole('button', { name: 'Gift', exact: true });
  await gift.waitFor();

  // The connection is cut after the chat and its menu have loaded, so the tap on Gift is the first
  // step that has to do without the service.
  await context.setOffline(true);
  await gift.tap();
  // Without the service's answer the gifts are offered, as when it refuses.
  await page.getByRole('dialog', { name: 'Send a gift' }).waitFor();
  await screenshot(page, 'tips-gift-offline');
  // The sheet may say it has no gifts to show; no toast comes of the tap itself.
  const toast = page.getByRole('status').filter({ hasText: 'No connection' });
  // Read after the gift sheet has opened, so the tap has already been handled when the toasts are
  // counted.
  expect(await toast.count()).toBe(0);
  await context.setOffline(false);
});
