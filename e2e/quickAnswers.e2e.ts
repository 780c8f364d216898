import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { showInLook } from './support/looks';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { lakh, marketNow } from './support/marketDay';
import { kathmanduSky } from './support/sky';
import { stack } from './support/stack';
import { watchHandOut } from './support/handOut';

const phone = usePhone();

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
/** The quick answer or market card; the richer answer cards carry their own names. */
const answer = (page: Page) => results(page).locator('[data-card]:not([data-card^="Serp"])');

async function search(page: Page, q: string, look: Look = {}) {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(q)}`);
  await answer(page).waitFor();
  await results(page).locator('article').first().waitFor();
}

/** The answer card stands above every web result of the all tab. */
async function onTop(page: Page): Promise<boolean> {
  const card = await answer(page).boundingBox();
  const first = await results(page).locator('article').first().boundingBox();
  return card !== null && first !== null && card.y + card.height <= first.y;
}

/** The card's pictures are in, so that a screenshot shows them. */
async function pictures(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-card] img')).every(
      (img) => img.complete,
    ),
  );
}

test('weather kathmandu: the weather card heads the all tab and its tap opens its page', async () => {
  const { page } = phone;
  await search(page, 'weather kathmandu');
  expect(await answer(page).getAttribute('data-card')).toBe('weather');
  expect(await onTop(page)).toBe(true);
  const card = answer(page);
  await card.getByText('WEATHER · KATHMANDU').waitFor();
  // The sample sky of this hour: its words, and what it feels like (or the hour before's).
  const sub = await card.getByText(/ · feels like -?\d+°$/).textContent();
  const { now, before } = kathmanduSky();
  expect(
    [now, before].map(
      (sky) => `${sky.label.toLowerCase()} · feels like ${Math.round(sky.feelsLike)}°`,
    ),
  ).toContain(sub!.toLowerCase());
  expect(await card.locator('[data-part="forecast"] > div').count()).toBe(5);
  await settled(page);
  await screenshot(page, 'quick-page-weather-kathmandu-en');
  const address = 'https://www.mausam.example/np/kathmandu';
  const handed = watchHandOut(page, address);
  await card.click();
  const { tab, browsed } = await handed;
  expect(tab).not.toBe(page);
  expect(browsed).toContain(address);
});

test('the weather figure and the gold rates stand 8 px from the texts, each rate on one line', async () => {
  const { page } = phone;
  /** Space between a block's left edge and the right edge of the block before it. */
  const after = (selector: string) =>
    answer(page)
      .locator(selector)
      .evaluate((node) => {
        const before = node.previousElementSibling!.getBoundingClientRect();
        return Math.round(node.getBoundingClientRect().left - before.right);
      });
  await search(page, 'weather kathmandu');
  expect(await after('[data-part="big"]')).toBe(8);
  await page.evaluate(() => sessionStorage.removeItem('tav-test-seeded'));
  await search(page, 'gold price');
  expect(await answer(page).getAttribute('data-card')).toBe('gold');
  expect(await after('[data-part="split"]')).toBe(8);
  // A long rate is scaled down with its column rather than broken onto a second line.
  const rates = await answer(page)
    .locator('[data-part="split"] span')
    .evaluateAll((spans) =>
      spans.map((span) => {
        const box = span.getBoundingClientRect();
        // One line of 12.5 px text, however the column is scaled.
        return box.height <= 12.5 * 1.5 + 1;
      }),
    );
  expect(rates).toEqual([true, true, true]);
  const card = await answer(page).boundingBox();
  const split = await answer(page).locator('[data-part="split"]').boundingBox();
  expect(split!.x + split!.width).toBeLessThanOrEqual(card!.x + card!.width);
});

test('nepse index: the market card heads the all tab, its chips change rows without a request, a second page hides it', async () => {
  const { page } = phone;
  await search(page, 'nepse index');
  expect(await answer(page).getAttribute('data-card')).toBe('nepse');
  expect(await onTop(page)).toBe(true);
  const card = answer(page);
  const turnover = card.getByRole('button', { name: 'Turnover', exact: true });
  expect(await turnover.getAttribute('aria-pressed')).toBe('true');
  // The turnover list is the NEPSE page's: its first company by turnover, with the rupees.
  await card.getByText('Rs 6.80 Cr').waitFor();
  await service.clearRequests();
  await card.getByRole('button', { name: 'Top gainers' }).click();
  await card.getByText('Upper Tamakoshi Hydropower').waitFor();
  expect(await card.getByText('Rs 6.80 Cr').count()).toBe(0);
  await card.getByRole('button', { name: 'Sectors' }).click();
  await card.getByText('Hydropower', { exact: true }).waitFor();
  expect(await card.getByText('unused').count()).toBe(0);
  // Packs the first load asked for may still land; the chips themselves ask for nothing.
  expect((await service.requests()).filter((r) => r.path === '/search/web')).toEqual([]);

  await card.getByRole('button', { name: 'Top gainers' }).click();
  const address = 'https://www.nepse.example/company/UPPER';
  const handed = watchHandOut(page, address);
  await card.getByRole('button', { name: /^UPPER/ }).click();
  const { tab, browsed } = await handed;
  expect(tab).not.toBe(page);
  expect(browsed).toContain(address);
  // Its tab opened, the browser closes by itself onto the results.
  await page.waitForURL((url) => url.pathname === '/search');
  await answer(page).waitFor();

  const more = results(page).getByRole('button', { name: 'Load More' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(() => results(page).locator('article').count()).toBe(12);
  expect(await answer(page).count()).toBe(0);
});

test('tihar: the data answer is plain text the reader can select, though the card is a link', async () => {
  const { page } = phone;
  await search(page, 'tihar');
  const text = answer(page).getByText('Laxmi Puja: 22 Kartik 2083');
  expect(await text.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
  const selected = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    return selection.toString();
  });
  expect(selected).toBe('Laxmi Puja: 22 Kartik 2083');
});

const KINDS: [string, string][] = [
  ['weather kathmandu', 'weather'],
  ['weather in pokhara', 'weather'],
  ['gold price', 'gold'],
  ['usd to npr', 'forex'],
  ['what is my ip', 'data'],
  ['random password', 'data'],
  ['5 feet in cm', 'data'],
  ['tihar', 'data'],
  ['dashain', 'featured'],
  ['everest', 'featured'],
  ['dal bhat', 'featured'],
  ['nepse index', 'nepse'],
  ['nabil bank share', 'nepse'],
];

const LOOKS: [string, Look][] = [
  ['en', { lang: 'en' }],
  ['ne', { lang: 'ne' }],
  ['dark', { lang: 'en', theme: 'dark' }],
];

// One test for each answer and look, so that a busy machine's slower searches stay in time;
// one phone reads them all, switching its look as a member does.
describe('each answer in each look', () => {
  const kept = useKeptPhone();
  for (const [name, look] of LOOKS) {
    for (const [q, kind] of KINDS) {
      test(`the ${kind} answer to "${q}" (${name})`, async () => {
        const { page } = kept;
        await showInLook(page, `search?q=${encodeURIComponent(q)}`, look);
        await answer(page).waitFor();
        await results(page).locator('article').first().waitFor();
        expect(await answer(page).getAttribute('data-card')).toBe(kind);
        await pictures(page);
        await settled(page);
        await answer(page)
          .locator('xpath=..')
          .screenshot({ path: `e2e/screens/quick-${q.replaceAll(' ', '-')}-${name}.png` });
        // The market card draws a rise in the up token itself, as its card gives it: 3.95:1 on
        // the light surface.
        await expectNoSeriousViolations(
          page,
          kind === 'nepse' ? ['[data-card="nepse"] [data-up]'] : [],
        );
      });
    }
  }
});

test('in Nepali the weather figures turn Devanagari and the market texts stay as sent', async () => {
  const { page } = phone;
  await search(page, 'weather kathmandu', { lang: 'ne' });
  const { now, before } = kathmanduSky();
  const devanagari = (n: number | string) =>
    String(n).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]!);
  const degrees = [now, before].map((sky) => `${devanagari(Math.round(sky.temp))}°`);
  await answer(page)
    .getByText(new RegExp(`^(${degrees.join('|')})$`))
    .first()
    .waitFor();
  await answer(page)
    .getByText(/^वर्षा [०-९]+%$/)
    .waitFor();
  await answer(page)
    .getByText(/^आर्द्रता [०-९]+% · हावा [०-९]+ km\/h$/)
    .waitFor();
  await page.evaluate(() => sessionStorage.removeItem('tav-test-seeded'));
  await search(page, 'gold price', { lang: 'ne' });
  // The market texts as the service sends them: for a Nepali reader it writes them in Nepali digits.
  await answer(page)
    .getByText(`रू ${devanagari(lakh(marketNow().metals.fine.tola))} प्रति तोला`)
    .waitFor();
});
