/*
 * Checks that a gift or a bid is made and paid for once, even when its answer is lost, held back
 * or cut off by a reload. The service is told to misbehave, the user's taps are played, and then
 * three accounts are compared: the requests that arrived, the effects the service really carried
 * out, and the money gone. More requests than effects is the expected picture, as a repeated
 * request carries the idempotency key of the first. One test between them settles the order in
 * which gift credit and wallet are used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { FAILED, SITA, balance, open, posts, purse, toast } from './support/once';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';

const phone = usePhone();

/** Pasang Sherpa, who takes gifts on his post and bids in the auctions. */
const PASANG = 5;
const POST = 15;
/** Chiya, the everyday gift, Rs 15. */
const CHIYA = 15;
/** Momo plate, Rs 50 a unit. */
const MOMO = 50;

const sheet = (page: Page) => page.locator('[data-screen="GiftSendSheet"]');
/**
 * Counts what the service carried out, not what it was asked. A path without an entry counts as 0.
 */
const made = async (path: string) => (await service.effects()).counts[`POST ${path}`] ?? 0;

/** Opens the gift sheet on Pasang's post and picks `units` Momo plates with a message. */
async function pickMomo(page: Page, units: number): Promise<void> {
  await page
    .locator(`article[data-post="${POST}"]`)
    .getByRole('button', { name: /Gift or tip/ })
    .first()
    .tap();
  await sheet(page).locator('button[aria-pressed]', { hasText: 'Momo plate' }).tap();
  // The sheet starts at one unit, so three units take two taps and one unit takes none.
  for (let i = 1; i < units; i++) await sheet(page).getByRole('button', { name: 'More' }).tap();
  await sheet(page).getByRole('textbox', { name: 'Add a message' }).fill('Shubha Dashain!');
}

/**
 * The label carries the count and the sum, '×3 · Rs 150' for three, while a single plate has no
 * '×1'. Finding the button therefore also checks the total.
 */
const sendButton = (page: Page, units: number) =>
  sheet(page).getByRole('button', {
    name:
      units === 1 ? 'Send Momo plate · Rs 50' : `Send Momo plate ×${units} · Rs ${units * MOMO}`,
  });

describe('a gift', () => {
  test('whose answer is lost is said to be checked, then told as gone: sent once', async () => {
    const { page } = phone;
    await open(page, 'chat/31');
    const before = await purse(SITA);
    const chat = page.locator('[data-screen="ConversationScreen"]');
    await chat.locator('[data-message]').first().waitFor({ timeout: 20_000 });
    await chat.getByRole('button', { name: 'More: photo, money, location' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Gift', exact: true }).tap();
    await sheet(page).getByRole('button', { name: /Chiya/ }).first().tap();
    // The gift is made but its answer dropped, twice. The third try is answered, which gives the
    // three requests, one key and one effect expected below.
    await service.fault({ path: '/gifts/send', method: 'POST', kind: 'drop_after', times: 2 });
    await sheet(page)
      .getByRole('button', { name: /^Send Chiya/ })
      .tap();
    await sheet(page)
      .getByRole('status')
      .getByText('No answer yet. Checking whether it went through…')
      .waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'giftOnce-checking');
    await toast(page, 'Your gift went through.');
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.getByText(FAILED).count()).toBe(0);
    const tries = await posts('/gifts/send');
    expect(tries).toHaveLength(3);
    expect(new Set(tries.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(await made('/gifts/send')).toBe(1);
    // Three requests cost the price of one: the purse is down by 15, not 45.
    expect(before - (await purse(SITA))).toBe(CHIYA);
  });

  test('is paid from the gift credit before the wallet, and the sheet shows what is left of it', async () => {
    const { page } = phone;
    await open(page, `post/${POST}`);
    const wallet = await balance(SITA);
    await pickMomo(page, 1);
    // Sita holds Rs 50 of gift credit: one Rs 50 plate takes all of it and nothing else.
    await sheet(page)
      .getByText('Gift credit Rs 50.00', { exact: true })
      .waitFor({ timeout: 20_000 });
    await sendButton(page, 1).tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 20_000 });
    // The wallet alone is compared here, to show that the Rs 50 came from the credit.
    expect(await balance(SITA)).toBe(wallet);
    await pickMomo(page, 1);
    await sheet(page)
      .getByRole('button', { name: /^Send Momo plate/ })
      .waitFor();
    // With the credit used up, its line is absent and does not read zero. The send button has been
    // awaited first, so the sheet is already drawn.
    expect(
      await sheet(page)
        .getByText(/^Gift credit /)
        .count(),
    ).toBe(0);
    await settled(page);
    await screenshot(page, 'giftOnce-credit-spent');
    // The second plate comes from the wallet.
    await sendButton(page, 1).tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 20_000 });
    expect(wallet - (await balance(SITA))).toBe(MOMO);
  });

  test('of three, cut off by a reload after one was told at start, sent again makes only the rest', async () => {
    const { page } = phone;
    await open(page, `post/${POST}`);
    // The purse has to cover credit and wallet together: three plates must lower it by 150,
    // although the first Rs 50 can come out of the credit.
    const before = await purse(SITA);
    await pickMomo(page, 3);
    // The first unit is answered; the second is made but its answer held until the reload.
    await service.fault({
      path: '/gifts/send',
      method: 'POST',
      kind: 'hold_after',
      skip: 1,
      times: 1,
    });
    await sendButton(page, 3).tap();
    // Reloading before the service reports a held answer could cut off the second unit before it
    // was made, and the count of 2 below would not be certain.
    await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
    await page.reload();
    // Asked again at start under its key: the held unit is told as gone through.
    await toast(page, 'Your gift went through.');
    await service.clearFaults();
    expect(await made('/gifts/send')).toBe(2);

    // Gift, number and message are the same as before, so this is the same press once more. The
    // count of gifts made rises from 2 to 3 and not to 5.
    await pickMomo(page, 3);
    await sendButton(page, 3).tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 20_000 });
    expect(await made('/gifts/send')).toBe(3);
    expect(before - (await purse(SITA))).toBe(3 * MOMO);
    // The press again went under the first press's three keys, in order.
    const keys = (await posts('/gifts/send')).map((r) => r.idempotencyKey);
    // Calling the keys a, b and c, the requests run a, b, then b again at start, then a, b, c. The
    // last three must begin with the first two, and the whole list holds three different keys.
    const first = [keys[0], keys[1]];
    expect(keys.slice(-3)).toEqual([...first, keys.at(-1)]);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('bids', () => {
  // Looks in the topmost shown section that is not inert, so a card on a page underneath is not
  // picked.
  const card = (page: Page, serial: string) =>
    page
      .locator('section[data-shown]:not([inert])')
      .last()
      .locator('[data-market-card]', { hasText: serial });
  const bidSheet = (page: Page) => page.locator('[data-auction-sheet]');

  // Bids whatever amount the sheet fills in by itself. The field is empty until the auction has
  // loaded, so the wait also keeps the tap from coming too early.
  async function bid(page: Page, serial: string): Promise<void> {
    await card(page, serial).tap();
    const field = bidSheet(page).getByLabel('Your maximum');
    await expect.poll(() => field.inputValue(), { timeout: 20_000 }).not.toBe('');
    await bidSheet(page).getByRole('button', { name: 'Bid', exact: true }).tap();
  }

  // Reads the app's own list of unsettled requests from local storage, narrowed to bids. No stored
  // list counts as an empty one. As it is in local storage, it outlives a reload.
  const kept = (page: Page) =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('tav_once_v1') ?? '[]') as { path: string }[]).filter(
        (r) => r.path === '/gifts/auction_bid',
      ),
    );

  test('a bid on a second auction keeps the first bid still unanswered, and a reload tells it', async () => {
    const { page } = phone;
    await open(page, 'gifts/auctions', PASANG);
    await card(page, '#9').waitFor({ timeout: 30_000 });
    await service.fault({
      path: '/gifts/auction_bid',
      method: 'POST',
      kind: 'drop_after',
      times: 3,
    });
    await bid(page, '#9');
    // Three dropped answers are as many as the app tries here; after that it admits it could not
    // find out. The bid itself was made, which is why the next one brings the count to 2.
    await bidSheet(page)
      .getByText(/couldn.t check/)
      .waitFor({ timeout: 30_000 });
    await service.clearFaults();
    expect(await kept(page)).toHaveLength(1);
    // Going back closes the sheet and stays on the auctions, where the second card is waiting.
    await page.goBack();
    await bidSheet(page).waitFor({ state: 'detached' });

    await bid(page, '#21');
    await expect.poll(() => made('/gifts/auction_bid'), { timeout: 20_000 }).toBe(2);
    // The second bid is answered and its entry removed, which may take a moment. The one entry
    // left must be the first bid's.
    await expect.poll(async () => (await kept(page)).length).toBe(1);
    const [first] = (await posts('/gifts/auction_bid')).map((r) => r.idempotencyKey);

    await page.reload();
    await toast(page, 'Your bid was placed.');
    await expect.poll(async () => (await kept(page)).length).toBe(0);
    const keys = (await posts('/gifts/auction_bid')).map((r) => r.idempotencyKey);
    // The latest request after the reload carries the key of the very first bid, so it is that bid
    // being asked about again and not a new one.
    expect(keys.at(-1)).toBe(first);
    // Asked again, the first bid was answered from the service's record: still two bids.
    expect(await made('/gifts/auction_bid')).toBe(2);
  });
});
