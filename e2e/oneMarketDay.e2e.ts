/*
 * Holds several screens to one set of market figures: Discover, the search home, the search
 * answers and the markets board. Each test takes its expected values from marketNow, formats them
 * with the shared helpers and looks for the resulting text on the shown page. The pages are opened
 * without a session, since the looks passed here carry no token.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { bsDate, lakh, marketNow, money } from './support/marketDay';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

// A phone in Nepal: kick-offs and market hours read in Nepal time.
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Without first() or last(), this has to match a single section: innerText throws when a locator
 * finds two.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await page.evaluate(() => document.fonts.ready);
}

/** The text of the whole shown page, once it holds `wanted`. */
async function pageHolding(page: Page, wanted: string): Promise<string> {
  await shown(page).getByText(wanted, { exact: false }).first().waitFor({ timeout: 20_000 });
  return shown(page).innerText();
}

describe('one market day on every screen', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)('Discover shows the index the NEPSE board shows, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const { nepse } = marketNow();
    await open(page, 'discover', { lang, theme });
    // Figures come in the reader's digits.
    const digits = (text: string) =>
      lang === 'ne' ? text.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]!) : text;
    // Only the digits are swapped and the punctuation stays, so "45.30" becomes "४५.३०".
    const text = await pageHolding(page, digits(money(nepse.value)));
    // The signs are dropped before formatting: a change of -12.4 with a percentage of -0.56 is
    // looked for as 12.4 and 0.56%. The direction is therefore not part of this check.
    expect(text).toContain(
      digits(`${money(Math.abs(nepse.change))} (${Math.abs(nepse.pct).toFixed(2)}%)`),
    );
    await page.locator('[data-section="live"]').first().waitFor();
    await settled(page);
    await screenshot(page, `one-day-discover-${lang}-${theme}`);
  });

  test('Search home and the answers tell the markets pages’ gold and dollar', async () => {
    const { page } = phone;
    const { metals, forex } = marketNow();
    await open(page, 'search-home');
    const home = page.locator('[data-screen="SearchHome"]');
    await home.getByText(lakh(metals.fine.tola)).waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'one-day-search-home');

    await open(page, 'search?q=gold+price');
    const gold = await pageHolding(page, `Rs ${lakh(metals.fine.tola)} per tola`);
    // Each answer is checked against the day of its own source, metals here and forex further
    // down.
    expect(gold).toContain(bsDate(metals.day));
    await settled(page);
    await screenshot(page, 'one-day-answer-gold');
    await expectNoSeriousViolations(page);

    await open(page, 'search?q=usd+to+npr');
    // Rates are padded to two decimals, so 133.5 is looked for as 133.50.
    const usd = await pageHolding(page, `1 USD = ${forex.usd.buy.toFixed(2)} NPR`);
    expect(usd).toContain(`Selling ${forex.usd.sell.toFixed(2)}`);
    expect(usd).toContain(bsDate(forex.day));
  });

  test('the NEPSE answer tells the board’s index and session', async () => {
    const { page } = phone;
    const { nepse } = marketNow();
    await open(page, 'search?q=nepse+index');
    const text = await pageHolding(page, money(nepse.value));
    expect(text).toContain(nepse.open ? 'Market open' : 'Market closed');
    expect(text).toContain(bsDate(nepse.day));
    await settled(page);
    await screenshot(page, 'one-day-answer-nepse');

    await open(page, 'services/markets');
    const board = await pageHolding(page, money(nepse.value));
    // The answer and the board word the session differently, but both are derived from the same
    // marketNow reading, as are the index and its day.
    expect(board).toContain(`${nepse.open ? 'Open' : 'Closed'} · ${nepse.next}`);
    expect(board).toContain(`As of ${bsDate(nepse.day)}`);
  });
});
