import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const RAM = 2;
/** The member with the most money movements. */
const BIKASH = 3;

/**
 * What a broken or hostile service sends where a figure belongs. JSON has no NaN or Infinity:
 * 1e999 is how they arrive, read by JSON.parse as Infinity.
 */
const HOSTILE = ['NaN', 'Infinity', 'INF', 1e21, 'abc', null, '-INF', '1e21', 'BIG'] as const;
const RAW: Record<string, string> = {
  '"INF"': '1e999',
  '"-INF"': '-1e999',
  '"BIG"': '1000000000000000000000000',
};

/** What must never be drawn: NaN, Infinity, or a figure with an exponent such as 1e+21. */
const FAULTY = /NaN|Infinity|\de[+-]?\d/;

/**
 * Every answer under `paths` with the values of `keys` replaced, one hostile value after another
 * wherever such a key stands, so that each screen meets each kind of fault.
 */
async function hostile(page: Page, paths: RegExp, keys: readonly string[]): Promise<void> {
  const named = new Set(keys);
  let next = 0;
  const swap = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(swap);
    if (typeof node !== 'object' || node === null) return node;
    return Object.fromEntries(
      Object.entries(node).map(([k, v]) => [
        k,
        named.has(k) && (typeof v !== 'object' || v === null)
          ? HOSTILE[next++ % HOSTILE.length]
          : swap(v),
      ]),
    );
  };
  await page.route(
    (url) => url.pathname.startsWith('/apis/php/') && paths.test(url.pathname.slice(9)),
    async (route) => {
      // The test may end, and its browser close, while an answer is on its way.
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const text = await response.text();
      let body = text;
      try {
        body = JSON.stringify(swap(JSON.parse(text)));
        for (const [marker, raw] of Object.entries(RAW)) body = body.replaceAll(marker, raw);
      } catch {
        // Not JSON: passed on as it came.
      }
      await route.fulfill({ response, body });
    },
  );
}

async function open(page: Page, address: string, ready: string, look: Look = {}, member = RAM) {
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
}

/** The text of the page the member sees now, sheets included. */
const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

async function drawsNoFault(page: Page, name: string): Promise<string> {
  await page.waitForLoadState('networkidle');
  await settled(page);
  const text = await pageText(page);
  expect(text.match(FAULTY)?.[0] ?? null, `${name} draws no NaN, Infinity or exponent`).toBeNull();
  await screenshot(page, name);
  return text;
}

const LOOKS: [string, Look][] = [
  ['en', { lang: 'en', theme: 'light' }],
  ['ne', { lang: 'ne', theme: 'light' }],
  ['dark', { lang: 'en', theme: 'dark' }],
];

describe('figures from a service that sends no numbers or absurd ones', () => {
  test.each(LOOKS)('the wallet’s rows show the missing mark (%s)', async (look, seed) => {
    const { page } = phone;
    await hostile(page, /^\/wallet$/, [
      'amount',
      'amount_signed',
      'balance',
      'balance_fmt',
      'points',
      'value',
    ]);
    await open(page, 'wallet', '[data-entry]', seed, BIKASH);
    const rows = page.locator('[data-entry]');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    const text = await drawsNoFault(page, `figures-wallet-${look}`);
    expect(text).toContain('\u2014');
    await rows.first().click();
    await page.getByRole('dialog').waitFor();
    await drawsNoFault(page, `figures-wallet-entry-${look}`);
    // The entry's status tag and the header's label and bonus pill draw the colours their Parts
    // give them, under the check's 4.5:1 (see wallet.e2e.ts).
    await expectNoSeriousViolations(page, ['[data-wtag]', '[data-balance-label]', '[data-bonus]']);
  });

  test.each(LOOKS)(
    'the gifts page and its totals show the missing mark (%s)',
    async (look, seed) => {
      const { page } = phone;
      await hostile(page, /^\/gifts(\/catalogue|\/history|\/explore)?$/, [
        'price',
        'price_label',
        'amount',
        'amount_label',
        'rank',
        'count',
      ]);
      await open(page, 'gifts', '[data-gift-grid] button', seed);
      await drawsNoFault(page, `figures-gifts-${look}`);
      await page
        .locator('[data-screen="GiftsScreen"] header')
        .getByRole('button', { name: /^(Received|पाइएको)$/ })
        .click();
      await page.locator('[data-screen="GiftsScreen"][data-chip="received"]').waitFor();
      await page.locator('[data-history-row]').first().waitFor();
      const text = await drawsNoFault(page, `figures-gifts-received-${look}`);
      expect(text).toContain('\u2014');
    },
  );

  test.each(LOOKS)(
    'gift auctions show no fee and bids as the missing mark (%s)',
    async (look, seed) => {
      const { page } = phone;
      await hostile(page, /^\/gifts\/(auctions|auction\/.+)$/, [
        'fee',
        'bids',
        'my_max',
        'price_label',
        'min_next',
      ]);
      await open(page, 'gifts/auctions', '[data-market-card]', seed);
      expect(await page.locator('[data-fee]').count()).toBe(0);
      const text = await drawsNoFault(page, `figures-auctions-${look}`);
      expect(text).toContain('\u2014');
      await page.locator('[data-market-card]').first().click();
      await page.locator('[data-auction-sheet]').waitFor();
      await drawsNoFault(page, `figures-auction-${look}`);
      await expectNoSeriousViolations(page);
    },
  );

  test.each(LOOKS)(
    'football fixtures show goals that are no count as the missing mark (%s)',
    async (look, seed) => {
      const { page } = phone;
      await hostile(page, /^\/sports\/football$/, ['goals']);
      await open(page, 'services/football', '[data-fixture]', seed);
      const text = await drawsNoFault(page, `figures-football-${look}`);
      expect(text).toContain('\u2014');
      // The unchosen competition chips are translucent white, as the hub gives them: their
      // white labels read 3.7:1 on the green.
      await expectNoSeriousViolations(page, ['header [aria-pressed=false]']);
    },
  );
});
