/*
 * Drives the gift centre of the running app in a phone-sized browser and checks it from two sides:
 * what the page shows and which requests the test service recorded. Signed-in tests go through
 * `open`, which makes a session, seeds the device with its token and loads the address. The steps
 * then find chips, sheets and dialogs by data attributes and accessible names. Where two members
 * trade, the second gets a browser context of its own, so both sessions live side by side. A
 * closing group repeats the views in three theme and language pairs for screenshots and
 * accessibility checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Ids for `service.session`. They come back as strings in request bodies: a gift to SITA carries
 * uid '1'.
 */
const SITA = 1;
const RAM = 2;

/**
 * The part of a recorded request that these tests read. The record is cast to it through
 * `unknown`, so the compiler does not compare this shape with what the service returns; a field
 * that changes its name shows up as a failing assertion.
 */
type Seen = {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  idempotencyKey: string | null;
};
/**
 * Fetches the record afresh on each call, which is why it can sit inside `expect.poll`. The path
 * is compared whole, so '/gifts' would not bring in '/gifts/send'.
 */
const posts = async (path: string) =>
  ((await service.seen()) as unknown as Seen[]).filter(
    (r) => r.method === 'POST' && r.path === path,
  );

/**
 * Signs a member in without the form and lands on the given address. Session, seeding and media
 * setting come before `goto`, so the first load already runs with them. The defaults type `lang`
 * and `theme` as plain strings, hence the casts further down.
 */
async function open(
  page: Page,
  address: string,
  { member = RAM, lang = 'en', theme = 'light' } = {},
): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, lang: lang as 'en' | 'ne', theme: theme as 'light' | 'dark' });
  // Asks for reduced motion, so that parts which honour the preference hold still while they are
  // tapped and measured.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  // Waits for the screen's root and not for its data; a test that reads a list or a tile still has
  // to wait for that itself.
  await page.locator('[data-screen="GiftsScreen"]').waitFor();
}

const screenOf = (page: Page) => page.locator('[data-screen="GiftsScreen"]');
/**
 * Reads the attribute once, as it stands. It waits for the screen to exist but not for a
 * particular chip to become current.
 */
const chipOf = (page: Page) => screenOf(page).getAttribute('data-chip');
/**
 * Searching in the header with an exact name keeps 'Sent' or 'Received' from also matching buttons
 * in the lists below.
 */
const chip = (page: Page, name: string) =>
  screenOf(page).locator('header').getByRole('button', { name, exact: true });
/** A second phone of the same size, for another member; a tab keeps the member it started with. */
async function otherPhone(): Promise<Page> {
  // A context has its own storage, so this member's session cannot overwrite the first one's.
  // Nothing here closes it: the caller does, through `page.context().close()`.
  const context = await phone.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/**
 * A tile is recognised by the accessible name of its picture. The name matches as a substring, and
 * a tap needs exactly one match, so two tiles sharing a name would make the tap fail.
 */
const shelfTile = (page: Page, name: string) =>
  page.locator('[data-shelf-tile]').filter({ has: page.getByRole('img', { name }) });
const owned = (page: Page) => page.locator('[data-owned-sheet]');

describe('the gift centre', () => {
  test("a guest's centre asks for its answers behind the members page; signing in from it starts afresh", async () => {
    const { page } = phone;
    // No token is passed, so the device starts as a guest's.
    await seedDevice(page);
    // An init script runs before the page's own scripts on every load, so the flag is already in
    // storage when the app first looks.
    await page.addInitScript(() => localStorage.setItem('tav_welcome_seen', 'true'));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}gifts`);
    const gate = page.locator('[data-screen="MembersOnly"]');
    await gate.getByRole('heading', { name: 'Tavelo Gifts' }).waitFor();
    // `count()` does not wait. The zero means something because the gate's heading has been seen
    // first.
    expect(await screenOf(page).count()).toBe(0);
    // Sorted because the four loads may arrive in any order. The comparison is exact, so a fifth
    // request under '/gifts', or one of the four asked twice, would fail it as surely as one left
    // out.
    const asked = async () =>
      ((await service.seen()) as unknown as Seen[])
        .filter((r) => r.method === 'GET' && r.path.startsWith('/gifts'))
        .map((r) => r.path)
        .sort();
    await expect
      .poll(asked)
      .toEqual(['/gifts', '/gifts/catalogue', '/gifts/explore', '/gifts/history']);

    await gate.getByRole('button', { name: 'I have an account · Sign in' }).click();
    // Pages stacked underneath are marked inert, so the last section without that mark is the one
    // on top, here the sign-in form.
    const form = page.locator('section:not([inert])').last();
    await form.locator('#tav-signin-user').waitFor();
    await form.locator('#tav-signin-user').fill('sita.sharma@tavelo.example');
    await form.locator('#tav-signin-pass').fill('namaste-2026');
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Every sign-in ends on a start tab with the pages beneath gone: the guest's failed loads
    // leave nothing a member could meet.
    await expect
      .poll(() => ['/home', '/search-home', '/discover'].includes(new URL(page.url()).pathname), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect.poll(() => screenOf(page).count()).toBe(0);
    expect(await gate.count()).toBe(0);
  });

  test('each route opens on its chip', async () => {
    const { page } = phone;
    // The last pair is a tab number with no chip of its own: 9 falls back to 'all' instead of
    // opening an empty screen.
    for (const [address, expected] of [
      ['gifts?tab=1', 'sent'],
      ['gifts?tab=2', 'explore'],
      ['gifts/market', 'market'],
      ['gifts/auctions', 'auctions'],
      ['gifts?tab=9', 'all'],
    ] as const) {
      await open(page, address);
      expect(await chipOf(page)).toBe(expected);
      if (expected === 'market' || expected === 'auctions') {
        await page.locator(`[data-market-tab="${expected}"] [data-market-card]`).first().waitFor();
      }
      // The button's label is built from the chip's key by raising its first letter, so 'explore'
      // looks for 'Explore'. This works because `open` defaults to English.
      expect(
        await chip(page, expected[0]!.toUpperCase() + expected.slice(1)).getAttribute(
          'aria-pressed',
        ),
      ).toBe('true');
    }
  });

  test('a gift picked in the catalogue goes to the person chosen in the bottom bar', async () => {
    const { page } = phone;
    await open(page, 'gifts');
    const bar = page.locator('[data-gift-bar]');
    await bar.getByRole('button', { name: 'Pick a gift' }).waitFor();
    await page.locator('[data-gift-grid]').getByRole('button', { name: /Chiya/ }).tap();
    await bar.getByRole('button', { name: /Choose someone/ }).tap();
    await page.getByRole('searchbox', { name: 'Name or @username' }).fill('Sita');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Sita Sharma/ })
      .tap();
    await bar.getByText('Sita Sharma').waitFor();
    // Empties the record just before sending, so the single POST counted below must come from the
    // taps that follow.
    await service.clearRequests();
    await bar.getByRole('button', { name: /^Send · / }).tap();
    const sheet = page.locator('[data-screen="GiftSendSheet"]');
    await sheet.getByRole('button', { name: /^Send Chiya/ }).tap();
    // The sheet leaving the page is the sign that the send has finished; the pick and the Sent
    // list are looked at after that.
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await posts('/gifts/send')).length).toBe(1);
    const [send] = await posts('/gifts/send');
    expect(send!.body).toMatchObject({ uid: '1' });
    // Compared as text, so the item id may travel as a number or as a string.
    expect(String(send!.body!.item)).toBe('2');
    // The pick is cleared, the person stays, and the Sent list shows the gift.
    await bar.getByRole('button', { name: 'Pick a gift' }).waitFor();
    expect(await bar.getByText('Sita Sharma').count()).toBe(1);
    await chip(page, 'Sent').tap();
    await page
      .locator('[data-history-row]')
      .filter({ hasText: 'You sent Chiya to Sita' })
      .waitFor();
  });

  test("the bottom bar's Send to is the kit's extra-small text over the person in the heading font", async () => {
    const { page } = phone;
    await open(page, 'gifts');
    const bar = page.locator('[data-gift-bar]');
    // Reads the computed style, that is, what the browser applies after all rules. `fontFamily` is
    // a whole fallback list, and its first entry is enough to tell two fonts apart.
    const look = (text: string) =>
      bar.getByText(text, { exact: true }).evaluate((span) => {
        const style = getComputedStyle(span);
        return {
          size: style.fontSize,
          weight: style.fontWeight,
          family: style.fontFamily.split(',')[0],
        };
      });
    await bar.getByText('Send to', { exact: true }).waitFor();
    // The body's font serves as the yardstick: 'Send to' must share it and 'Choose someone' must
    // not. The heading font is therefore never named here and may change without touching the
    // test.
    const body = await page.evaluate(
      () => getComputedStyle(document.body).fontFamily.split(',')[0],
    );
    expect(await look('Send to')).toEqual({ size: '12.5px', weight: '400', family: body });
    expect(await look('Choose someone')).toMatchObject({ size: '16px' });
    expect((await look('Choose someone')).family).not.toBe(body);
  });

  test('the shelf settings reach the service, and the shelf shows what it kept', async () => {
    const { page } = phone;
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    await page.getByRole('button', { name: 'Who sees it' }).tap();
    const sheet = page.locator('[data-shelf-settings]');
    await sheet.getByRole('button', { name: 'Friends' }).tap();
    await sheet.getByRole('switch', { name: 'Show me on gift leaderboards' }).tap();
    // The switch and the privacy button post to different paths, so each is polled for separately.
    // Reading the shelf's body right after the board's arrival could find nothing there yet.
    await expect.poll(async () => (await posts('/gifts/board')).length).toBe(1);
    // Each choice goes on its own: the board's having arrived says nothing of the shelf's.
    await expect
      .poll(async () => (await posts('/gifts/shelf'))[0]?.body)
      .toEqual({ privacy: 'friends' });
    expect((await posts('/gifts/board'))[0]!.body).toEqual({ on: false });
    // Opened again while the shelf's reload is still out, the sheet shows the choices made.
    await service.fault({ path: '/gifts', method: 'GET', kind: 'hang' });
    // Closing and reopening builds the sheet anew while GET /gifts hangs, so the values checked
    // next cannot come from a fresh answer to that load.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Who sees it' }).tap();
    await expect
      .poll(() => sheet.getByRole('button', { name: 'Friends' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(
      await sheet.getByRole('switch', { name: 'Show me on gift leaderboards' }).isChecked(),
    ).toBe(false);
    // Lifts the hang, so that later loads of the path are answered again.
    await service.clearFaults();
  });

  test('an owned gift is thanked, pinned and sold on the market, and another member buys it', async () => {
    const { page } = phone;
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    await shelfTile(page, 'Namaste').tap();
    const sheet = owned(page);
    await sheet.getByRole('button', { name: 'Thank', exact: true }).tap();
    // The button disappears once the thanks are taken, so its count falling to zero stands for the
    // answer. The thank request can then be read below without a poll.
    await expect
      .poll(() => sheet.getByRole('button', { name: 'Thank', exact: true }).count())
      .toBe(0);
    await sheet.getByRole('button', { name: 'Pin', exact: true }).tap();
    await sheet.getByRole('button', { name: 'Unpin' }).waitFor();
    // Two ids are in play for the same tile: thanks go to '7202' under `id`, while pinning names
    // '502' under `inv`. Mixing them up would address something else.
    expect((await posts('/gifts/thank'))[0]!.body).toEqual({ id: '7202' });
    expect((await posts('/gifts/pin'))[0]!.body).toEqual({ inv: '502', on: true });
    await sheet.getByRole('button', { name: 'Sell', exact: true }).tap();
    const sell = page.locator('[data-sell-sheet]');
    await sell.getByLabel('Your price (Rs)').fill('700');
    await sell.getByRole('button', { name: 'Put it on the market' }).tap();
    await sell.waitFor({ state: 'detached' });
    // The listing has to show here before the second phone opens the market, or its card might not
    // be there yet. The price typed as 700 comes back printed as Rs 700.00.
    await sheet.getByRole('button', { name: /On the market · Rs 700.00 · Take off/ }).waitFor();

    const sita = await otherPhone();
    await open(sita, 'gifts/market', { member: SITA });
    // `hasText` matches part of the text, so '#7' picks one card only while no other card shows a
    // serial that begins alike, such as #70.
    const card = sita.locator('[data-market-card]', { hasText: '#7' });
    await card.tap();
    await sita.getByRole('dialog').getByRole('button', { name: 'Buy for Rs 700.00' }).tap();
    await expect.poll(() => card.count()).toBe(0);
    // The copy moved shelves: Sita holds a Namaste now, and Ram's is gone.
    await chip(sita, 'Received').tap();
    await shelfTile(sita, 'Namaste').waitFor();
    await sita.context().close();
    // Loads the seller's page again, since the purchase was made on another phone and this test
    // wants the shelf as the service now has it.
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    // Waiting for a tile that must still be there proves the shelf has loaded. Without it, the
    // zero for Namaste could just mean that nothing was drawn yet.
    await shelfTile(page, 'Madal').waitFor();
    expect(await shelfTile(page, 'Namaste').count()).toBe(0);
  });

  test('an owned gift goes to auction and another member bids on it', async () => {
    const { page } = phone;
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    // The yak is up already: its button leads to its auction.
    await shelfTile(page, 'Yak').tap();
    await owned(page)
      .getByRole('button', { name: /In an auction · Rs 3,000.00/ })
      .waitFor();
    // The open sheet has to be gone before the next tile is tapped, or `owned` could still find
    // the yak's sheet.
    await page.keyboard.press('Escape');
    await owned(page).waitFor({ state: 'detached' });
    await shelfTile(page, 'Madal').tap();
    await owned(page).getByRole('button', { name: 'Auction', exact: true }).tap();
    const sell = page.locator('[data-sell-sheet]');
    await sell.getByLabel('Starting price (Rs)').fill('400');
    await sell.getByRole('button', { name: 'Start the auction' }).tap();
    await sell.waitFor({ state: 'detached' });
    // The starting price of 400 appears on the owned sheet once the auction exists, which is what
    // the second member needs before opening the list.
    await owned(page)
      .getByRole('button', { name: /In an auction · Rs 400.00/ })
      .waitFor();

    const sita = await otherPhone();
    await open(sita, 'gifts/auctions', { member: SITA });
    await sita.locator('[data-market-card]', { hasText: '#14' }).tap();
    const bid = sita.locator('[data-auction-sheet]');
    await bid.getByLabel('Your maximum').fill('600');
    await bid.getByRole('button', { name: 'Bid' }).tap();
    // The bid counts as sent when the request is recorded and as answered when the message element
    // appears. Both are awaited before the context closes, so the request is not cut off.
    await expect.poll(async () => (await posts('/gifts/auction_bid')).length).toBe(1);
    await bid.locator('[data-auction-message]').waitFor();
    await sita.context().close();
  });

  test('selling back asks first and sends one keyed request', async () => {
    const { page } = phone;
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    await shelfTile(page, 'Madal').tap();
    // Two copies are held at the start. Selling one back is what turns the tile's count into ×1 at
    // the end.
    await owned(page).getByText('1 of 2').waitFor();
    await owned(page)
      .getByRole('button', { name: /^Sell back · / })
      .tap();
    // Sell back is the filled button, Keep it a text button.
    const fill = (name: string) =>
      page
        .getByRole('alertdialog')
        .getByRole('button', { name, exact: true })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill('Sell back')).toBe('rgb(1, 127, 49)');
    // Computed styles report a transparent background as rgba(0, 0, 0, 0), so this is how a button
    // without a fill reads.
    expect(await fill('Keep it')).toBe('rgba(0, 0, 0, 0)');
    await page.getByRole('button', { name: 'Keep it' }).tap();
    // Keeping the gift must send nothing. This is why the question is asked twice: once to decline
    // and once to accept.
    expect(await posts('/gifts/sellback')).toEqual([]);
    await owned(page)
      .getByRole('button', { name: /^Sell back · / })
      .tap();
    // The exact name separates the dialog's button from 'Sell back · …' on the sheet behind it,
    // which begins with the same words.
    await page.getByRole('button', { name: 'Sell back', exact: true }).tap();
    await owned(page).waitFor({ state: 'detached' });
    const backs = await posts('/gifts/sellback');
    expect(backs).toHaveLength(1);
    // The key is 24 lowercase letters or digits and travels twice, once beside the body and once
    // inside it as `key`. Both must be the same value for one sale to be recognised as one.
    expect(backs[0]!.idempotencyKey).toMatch(/^[a-z0-9]{24}$/);
    expect(backs[0]!.body).toEqual({ inv: '501', key: backs[0]!.idempotencyKey });
    await expect.poll(() => shelfTile(page, 'Madal').textContent()).toContain('×1');
  });

  test("an owned gift's Thank is raised in the brand green, its other buttons outlined, 8 px under the line above", async () => {
    const { page } = phone;
    await open(page, 'gifts');
    await chip(page, 'Received').tap();
    await shelfTile(page, 'Namaste').tap();
    const sheet = owned(page);
    const thank = sheet.getByRole('button', { name: 'Thank', exact: true });
    await thank.waitFor();
    const look = (name: string) =>
      sheet.getByRole('button', { name, exact: true }).evaluate((el) => {
        const style = getComputedStyle(el);
        const icon = el.querySelector('[data-icon]');
        return {
          icon: icon === null ? null : getComputedStyle(icon).color,
          background: style.backgroundColor,
          ring: style.boxShadow,
        };
      });
    const raised = await look('Thank');
    // The icon's own colour is read, not the button's, because the green belongs to the icon while
    // the button's raised look lies in its background and shadow.
    expect(raised.icon).toBe('rgb(1, 152, 59)');
    expect(raised.background).not.toBe('rgba(0, 0, 0, 0)');
    expect(raised.ring).not.toBe('none');
    for (const name of ['Pin', 'Hide', 'Send on']) {
      const outlined = await look(name);
      expect(outlined.background).toBe('rgba(0, 0, 0, 0)');
      // The outline is drawn as an inset shadow one pixel wide and not as a CSS border, so it is
      // looked for in `boxShadow`.
      expect(outlined.ring).toMatch(/0px 0px 0px 1px inset/);
    }
    // Measures from the bottom of the element before the button row to the top of the row. It
    // relies on Thank being a direct child of that row; a wrapper around the button would shift
    // what is measured.
    const gap = await thank.evaluate((el) => {
      const row = el.parentElement!;
      const above = row.previousElementSibling!;
      return row.getBoundingClientRect().top - above.getBoundingClientRect().bottom;
    });
    // Half a pixel is allowed for fractional layout: a gap of 8.4 passes and 8.6 does not.
    expect(Math.abs(gap - 8)).toBeLessThanOrEqual(0.5);
  });
});

const looks = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
  test('every chip, an owned gift and the shelf settings', async () => {
    const { page } = phone;
    await open(page, 'gifts', { lang, theme });
    // Chips are found by their pressed state and walked by position, because their labels differ
    // between the two languages.
    const chips = screenOf(page).locator('header [aria-pressed]');
    // `count()` takes what is there at that moment, so the screen has to be drawn before the chips
    // are counted.
    await page.locator('[data-gift-grid]').waitFor();
    const count = await chips.count();
    for (let i = 0; i < count; i++) {
      await chips.nth(i).tap();
      // The current key decides what to wait for: cards for the two market chips, a named view for
      // three others, and the grid for the rest. It also names the screenshot.
      const key = await chipOf(page);
      if (key === 'market' || key === 'auctions') {
        await page.locator(`[data-market-tab="${key}"] [data-market-card]`).first().waitFor();
      } else if (key === 'received' || key === 'sent' || key === 'explore') {
        await page.locator(`[data-view="${key}"]`).waitFor();
      } else {
        await page.locator('[data-gift-grid]').waitFor();
      }
      await settled(page);
      await screenshot(page, `gifts-${key}-${theme}-${lang}`);
      await expectNoSeriousViolations(page);
    }
    // Counts from the end to reach the chip whose view holds the shelf tiles: with nine chips this
    // would be index 4. A chip added behind it moves the target.
    await chips.nth(count - 5).tap();
    await page.locator('[data-shelf-tile]').first().tap();
    await owned(page)
      .getByRole('button', { name: /^Sell back/ })
      .waitFor();
    await settled(page);
    await screenshot(page, `gifts-owned-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await owned(page).waitFor({ state: 'detached' });
    // This button has no data attribute in use here, so its label is spelled out for each
    // language.
    await page.getByRole('button', { name: lang === 'ne' ? 'कसले देख्छ' : 'Who sees it' }).tap();
    await page.locator('[data-shelf-settings]').waitFor();
    await settled(page);
    await screenshot(page, `gifts-shelf-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});
