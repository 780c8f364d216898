/*
 * Takes a numbered gift through a sale and an auction on a small harness page instead of the full
 * app, with the member's token and the options carried in the address. An action's end is learned
 * by polling the strings the page gathers in `window.seen`, and its content from the requests the
 * service recorded. What one member does stays on the service for the other to find, so the
 * seller's step must be confirmed before the buyer's page opens. A last group captures the lists
 * and sheets in three looks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;
const RAM = 2;

/**
 * `more` is appended straight after the token, so it has to begin with '&'. The page marks its
 * body when ready, and tests start from there.
 */
async function open(page: Page, userId: number, more = '') {
  const { token } = await service.session(userId);
  await page.goto(`${stack().harness}giftmarket.html?token=${token}${more}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // Waits for the fonts as well, since text drawn in a fallback font would have other widths in
  // the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns rule ids with the selectors of the elements concerned, so a failed comparison with an
 * empty list prints what is wrong and where.
 */
async function serious(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * The list lives on `window` and so starts anew with each load. After the page is opened for the
 * buyer, 'changed' cannot be left over from the seller.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

describe('trading numbered gifts between two members', () => {
  test('Ram lists a gift at a price and Sita buys it', async () => {
    const { page } = phone;
    await open(page, RAM);
    await page.getByRole('button', { name: 'Sell', exact: true }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Your price (Rs)').fill('650');
    await sheet.getByRole('button', { name: 'Put it on the market' }).tap();
    await expect.poll(() => seen(page)).toContain('sell true');

    // The same tab now loads as the other member. This comes after 'sell true', when the listing
    // is known to have been taken.
    await open(page, SITA);
    const card = page.locator('[data-market-card]', { hasText: 'Madal' });
    await card.tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Buy for Rs 650.00' }).tap();
    await expect.poll(() => seen(page)).toContain('changed');
    await expect.poll(() => card.count()).toBe(0);
    const buys = (await service.seen()).filter((r) => r.path === '/gifts/market_buy');
    expect(buys).toHaveLength(1);
    const sent = buys[0] as unknown as { idempotencyKey: string; body: { key: string } };
    expect(sent.idempotencyKey).toMatch(/^[a-z0-9]{24}$/);
    expect(sent.body.key).toBe(sent.idempotencyKey);
  });

  test('Ram starts an auction, Sita bids, and Ram sees the bid on the next poll', async () => {
    const { page } = phone;
    await open(page, RAM, '&kind=auctions');
    await page.getByRole('button', { name: 'Auction', exact: true }).tap();
    const sell = page.getByRole('dialog');
    await sell.getByLabel('Starting price (Rs)').fill('200');
    await sell.getByRole('button', { name: '6 h' }).tap();
    await sell.getByRole('button', { name: 'Start the auction' }).tap();
    await expect.poll(() => seen(page)).toContain('auction true');
    const starts = (await service.seen()).filter((r) => r.path === '/gifts/auction_start');
    // The duration button '6 h' becomes the number 6, and the price typed as text goes out as the
    // number 200.
    expect((starts[0] as unknown as { body: unknown }).body).toEqual({
      inv: '501',
      price: 200,
      hours: 6,
    });

    // The new auction is the first one the service makes.
    await open(page, RAM, '&kind=auctions&auction=900');
    await page.getByRole('button', { name: 'Open auction' }).tap();
    const mine = page.getByRole('dialog');
    await expect.poll(() => mine.getByRole('button', { name: 'Cancel auction' }).count()).toBe(1);
    // The owner gets a cancel button in place of a bid field. Having seen that button, the field's
    // count can be read without waiting.
    expect(await mine.getByLabel('Your maximum').count()).toBe(0);

    // A second tab in the same context is enough, as each page is given its member by the token in
    // its address.
    const other = await phone.context.newPage();
    await open(other, SITA, '&kind=auctions&auction=900');
    await other.getByRole('button', { name: 'Open auction' }).tap();
    const bidSheet = other.getByRole('dialog');
    const field = bidSheet.getByLabel('Your maximum');
    // With no bids yet, the field starts at the opening price of 200. Waiting for that value first
    // keeps a late prefill from overwriting the 500 entered next.
    await expect.poll(() => field.inputValue()).toBe('200');
    await field.fill('500');
    await bidSheet.getByRole('button', { name: 'Bid' }).tap();
    await expect.poll(() => bidSheet.locator('[data-auction-message]').count()).toBe(1);
    await other.close();

    // The owner's sheet is neither reloaded nor touched, so the change must come from its own
    // polling; twelve seconds leave room for that. Once a bid stands, the auction can no longer be
    // cancelled from here.
    await expect
      .poll(() => mine.getByRole('button', { name: 'Cancel auction' }).count(), {
        timeout: 12_000,
      })
      .toBe(0);
    await expect.poll(() => mine.locator('[data-bid]').count()).toBe(1);
  });
});

const looks = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
  test('the lists and the sheets', async () => {
    const { page } = phone;
    await open(page, RAM, `&theme=${theme}&lang=${lang}&auction=31`);
    await page.locator('[data-market-card]').first().waitFor();
    await settled(page);
    await screenshot(page, `giftmarket-market-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);

    await page.locator('[data-market-card]').first().tap();
    await page.locator('[data-market-item]').waitFor();
    await settled(page);
    await screenshot(page, `giftmarket-item-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The next button lies behind the dialog, so the dialog has to be gone first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The harness buttons are taken by zero-based position because their labels change with the
    // language: 1 shows the auctions, 3 opens the sell sheet and 4 opens the auction. Reordering
    // them on the page breaks these steps.
    await page.locator('main button').nth(3).tap();
    await page.locator('[data-sell-sheet]').waitFor();
    await settled(page);
    await screenshot(page, `giftmarket-sell-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.locator('main button').nth(1).tap();
    await page.locator('[data-countdown]').first().waitFor();
    await settled(page);
    await screenshot(page, `giftmarket-auctions-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);

    await page.locator('main button').nth(4).tap();
    await page.locator('[data-auction-sheet] [data-bid]').first().waitFor();
    await settled(page);
    await screenshot(page, `giftmarket-auction-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);
  });
});
