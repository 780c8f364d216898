/*
 * Runs the currency converter on a phone and checks its results against rates taken from the
 * test's market day. The tool can convert from a table in its own data or from the forex board,
 * and the tests steer it between them through the service's answers, which are set before `open`
 * because the tool asks while it loads. The small locators then read the result, the rate line and
 * the icon. `boardAsked` tells from the service's request log whether the board was used, and
 * `keptBoard` looks into the browser's storage for a kept answer.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { bsDate, marketNow, money, rateNow, smallRate, usdNow } from './support/marketDay';
import { service } from './support/service';
import { openTool } from './support/tool';

const phone = usePhone();

const SLUG = 'currency-converter';

/** The tool once its body is up: it waits behind the spinner for the tool's data. */
async function open(page: Page, look: Look = {}): Promise<Locator> {
  const tool = await openTool(page, SLUG, look);
  await tool.getByRole('group', { name: 'Converted' }).waitFor({ timeout: 20_000 });
  return tool;
}

const value = (tool: Locator) => tool.getByRole('group', { name: 'Converted' }).locator('output');
/**
 * Reading its text needs a single match, so the group may hold one paragraph at most; with no
 * amount typed it holds none.
 */
const line = (tool: Locator) => tool.getByRole('group', { name: 'Converted' }).locator('p');
/**
 * Matches either icon, so the attribute read from it tells which of the two is drawn.
 */
const icon = (tool: Locator) => tool.locator('[data-icon="bank"], [data-icon="globe"]');
/**
 * Hidden options are left out, which leaves those a person can pick. The list is read at once,
 * without waiting.
 */
const optionsOf = (tool: Locator, label: string) =>
  tool.getByLabel(label).locator('option:not([hidden])').allInnerTexts();

const boardAsked = async () =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/markets/forex')
    .length;

/**
 * Whether the device keeps the board's answer: its cache index names it and the answer's text
 * is written. The index can name an answer a flush has yet to write.
 */
const keptBoard = (page: Page) =>
  page.evaluate(async () => {
    // A failed read gives undefined instead of rejecting, so it counts as not kept and the
    // caller's poll goes on.
    const read = (db: IDBDatabase, key: string) =>
      new Promise<unknown>((done) => {
        const ask = db.transaction('kv').objectStore('kv').get(key);
        ask.onsuccess = () => done(ask.result);
        ask.onerror = () => done(undefined);
      });
    const db = await new Promise<IDBDatabase | null>((done) => {
      const open = indexedDB.open('tavelo');
      open.onerror = () => done(null);
      open.onsuccess = () => done(open.result);
    });
    if (!db) return false;
    try {
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing store throws, so the store is looked for first.
      if (!db.objectStoreNames.contains('kv')) return false;
      // The index is a list of arrays whose first item is the key. Without an index the list is
      // empty, no key is found and the answer is false.
      const index = JSON.parse(String((await read(db, 'tav_c2_idx')) ?? '[]')) as [string][];
      const key = index.map(([name]) => name).find((name) => name.includes('/markets/forex'));
      if (key === undefined) return false;
      // Texts are kept under the first 20 hex digits of their key's SHA-1.
      const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(key));
      // Padding keeps two digits per byte: 10 becomes "0a". Without it the digits after a small
      // byte would shift and the lookup would miss. The 20 digits used are the first 10 bytes of
      // the digest.
      const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'));
      return typeof (await read(db, `tav_c2:${hex.join('').slice(0, 20)}`)) === 'string';
    } finally {
      // Runs on the early returns too. A connection left open could hold up a later upgrade or
      // deletion of the database.
      db.close();
    }
  });

describe('the currency converter', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'converts at the tool’s own live rates as one types, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      const tool = await open(page, { lang, theme });
      const usd = usdNow();
      // Nothing has been typed yet: the tool starts with 100 US dollars into rupees at the sell
      // rate.
      expect(await value(tool).innerText()).toBe(`${money(100 * usd.sell)} NPR`);
      expect(await line(tool).innerText()).toBe(`1 USD = ${money(usd.sell)} NPR · sell rate`);
      expect(await icon(tool).getAttribute('data-icon')).toBe('bank');
      // Every text of this tool stays as written, in Nepali too.
      expect(
        await tool
          .getByText(
            new RegExp(
              `^Nepal Rastra Bank reference rates, ${bsDate(marketNow().forex.day)}\\. Banks and money`,
            ),
          )
          .count(),
      ).toBe(1);
      expect(await tool.getByText('Amount', { exact: true }).count()).toBe(1);
      expect(await tool.getByText('Converted', { exact: true }).count()).toBe(1);
      await settled(page);
      await screenshot(page, `currency-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      await tool.getByLabel('Amount').fill('250');
      // Polled, because the result is redrawn some time after the typing.
      await expect.poll(() => value(tool).innerText()).toBe(`${money(250 * usd.sell)} NPR`);
      await tool.getByRole('button', { name: 'Buy rate' }).click();
      await expect.poll(() => value(tool).innerText()).toBe(`${money(250 * usd.buy)} NPR`);
      expect(await line(tool).innerText()).toBe(`1 USD = ${money(usd.buy)} NPR · buy rate`);
      await tool.getByLabel('Amount').fill('');
      await expect.poll(() => value(tool).innerText()).toBe('—');
      // Without an amount the rate line goes away altogether, while the result stays as a dash.
      // The dash is awaited first, so this count reads the redrawn state.
      expect(await line(tool).count()).toBe(0);
      // The tool's table is enough: the forex board is never asked.
      expect(await boardAsked()).toBe(0);
      await tool.getByText(/^For the full daily table/).scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `currency-${lang}-${theme}-help`);
    },
  );

  test.each(['empty', 'failure'] as const)(
    'without a table in the tool data (%s) asks the forex board once and converts from it',
    async (variant) => {
      const { page } = phone;
      // Both variants, an empty answer and a failed one, must lead to the same fallback.
      await service.tools({ [SLUG]: variant });
      // A row without a buy rate and one in Devanagari figures, as some boards send them.
      await service.markets({ forex: 'odd-rows' });
      const tool = await open(page);
      const usd = usdNow();
      // `open` waits for the converter's body, not for the board's rates, so the first result is
      // polled.
      await expect.poll(() => value(tool).innerText()).toBe(`${money(100 * usd.sell)} NPR`);
      expect(await icon(tool).getAttribute('data-icon')).toBe('bank');
      expect(
        await tool
          .getByText(`Nepal Rastra Bank reference rates, ${bsDate(marketNow().forex.day)}.`, {
            exact: false,
          })
          .count(),
      ).toBe(1);
      const options = await optionsOf(tool, 'From');
      // The rupee first; the row without a buy rate stays, Devanagari figures are read.
      expect(options.slice(0, 2)).toEqual(['NPR — Nepalese Rupee', 'USD — U.S. Dollar']);
      expect(options).toContain('SEK — Swedish Kroner');
      expect(options).toContain('BHD — Bahraini Dinar');

      await tool.getByRole('button', { name: 'Mid rate' }).click();
      // The mid rate is half the sum of buy and sell: at 140 and 141, 100 dollars would come to
      // 14,050 rupees.
      await expect
        .poll(() => value(tool).innerText())
        .toBe(`${money((100 * (usd.buy + usd.sell)) / 2)} NPR`);
      await tool.getByRole('button', { name: 'Sell rate' }).click();
      // Yen are quoted per 10: 1,000 yen at the rate for ten, a hundred times over.
      const jpy = rateNow('JPY');
      await tool.getByLabel('From').selectOption({ label: 'JPY — Japanese Yen' });
      await tool.getByLabel('Amount').fill('1000');
      await expect.poll(() => value(tool).innerText()).toBe(`${money(jpy.sell * 100)} NPR`);
      // The line quotes a single yen, so the rate for ten is divided by 10 and written with
      // `smallRate`.
      expect(await line(tool).innerText()).toBe(
        `1 JPY = ${smallRate(jpy.sell / 10)} NPR · sell rate`,
      );
      await tool.getByRole('button', { name: 'Swap' }).click();
      // After the swap the amount is in rupees. At 9.12 per ten yen this types 912, which buys
      // 1,000 yen. Rounding drops the floating-point remainder, and the result is exact as long as
      // the rate has no more than two decimals.
      await tool.getByLabel('Amount').fill(String(Math.round(jpy.sell * 100)));
      await expect.poll(() => value(tool).innerText()).toBe('1,000.00 JPY');
      await tool.getByLabel('From').selectOption({ label: 'BHD — Bahraini Dinar' });
      await tool.getByLabel('To').selectOption({ label: 'NPR — Nepalese Rupee' });
      await tool.getByLabel('Amount').fill('100');
      // A fixed figure, not one from the market day: 100 dinars at 377.95, still at the sell rate
      // chosen above.
      await expect.poll(() => value(tool).innerText()).toBe('37,795.00 NPR');
      // Changing currencies, rates and amounts works from the one answer, without asking again.
      expect(await boardAsked()).toBe(1);
      await settled(page);
      await screenshot(page, `currency-board-${variant}`);
    },
  );

  test('with the forex board failing shows the globe and converts only the rupee', async () => {
    const { page } = phone;
    await service.tools({ [SLUG]: 'empty' });
    await service.markets({ forex: 'failure' });
    const tool = await open(page);
    // The hint shows that the failure has reached the page; the checks below read at once and rely
    // on it.
    await tool.getByText(/^Live rates are unavailable right now/).waitFor({ timeout: 20_000 });
    expect(await icon(tool).getAttribute('data-icon')).toBe('globe');
    expect(await optionsOf(tool, 'From')).toEqual(['NPR — Nepalese Rupee']);
    expect(await optionsOf(tool, 'To')).toEqual(['NPR — Nepalese Rupee']);
    // Rupees into rupees need no table: 100 at a rate of 1.
    expect(await value(tool).innerText()).toBe('100.00 NPR');
    expect(await line(tool).innerText()).toBe('1 NPR = 1.00 NPR · sell rate');
    // Leaves room for the board being asked more than once when it fails.
    expect(await boardAsked()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'currency-board-failing');
    await expectNoSeriousViolations(page);
  });

  test('rates kept from an earlier visit count as live when the board cannot be reached', async () => {
    const { page } = phone;
    await service.tools({ [SLUG]: 'empty' });
    let tool = await open(page);
    const usd = usdNow();
    await expect.poll(() => value(tool).innerText()).toBe(`${money(100 * usd.sell)} NPR`);
    // The answer's text has to be written before the board is cut off, or the next visit would
    // find nothing to fall back on.
    await expect.poll(() => keptBoard(page), { timeout: 15_000 }).toBe(true);
    await service.fault({ path: '/markets/forex', kind: 'drop' });
    // The reload throws away what the page held in memory, so the rates below have to come from
    // storage.
    await page.reload();
    tool = await open(page);
    await expect.poll(() => value(tool).innerText()).toBe(`${money(100 * usd.sell)} NPR`);
    expect(await icon(tool).getAttribute('data-icon')).toBe('bank');
    expect(
      await tool
        .getByText(`Nepal Rastra Bank reference rates, ${bsDate(marketNow().forex.day)}.`, {
          exact: false,
        })
        .count(),
    ).toBe(1);
    // The board was asked again and did not answer: these are the kept rates.
    expect((await service.faults())[0]!.hits).toBeGreaterThan(0);
  });

  test('a table that is not live converts behind the globe and the unavailable hint', async () => {
    const { page } = phone;
    await service.tools({ [SLUG]: 'not-live' });
    const tool = await open(page);
    expect(await icon(tool).getAttribute('data-icon')).toBe('globe');
    expect(await tool.getByText(/^Live rates are unavailable right now/).count()).toBe(1);
    // The table's own rate is still used: 100 at 142.10. Not being live changes the icon and the
    // hint, not the conversion.
    expect(await value(tool).innerText()).toBe('14,210.00 NPR');
    expect((await optionsOf(tool, 'To')).length).toBe(12);
    // A table that is not live still counts as a table, so the board is not asked.
    expect(await boardAsked()).toBe(0);
    await settled(page);
    await screenshot(page, 'currency-not-live');
  });
});
