/*
 * Checks the NEPSE board, its company pages and the boards for gold, silver, forex, fuel and
 * vegetables. Figures that move with the day are worked out by the marketDay helpers while a test
 * runs, so the expectations follow the clock and do not hold fixed rates. Special answers and
 * failures are arranged before the page asks for them, either at the service or in the browser's
 * own network layer. `open` prepares the device and loads an address, the locators look only
 * inside the section being shown, and `asked` counts requests to prove when an answer is reused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { bellNe, bsDate, lakh, marketNow, money, nepalClock, usdNow } from './support/marketDay';
import { service } from './support/service';
import { stack } from './support/stack';
import { layoutFaults } from './support/sweep';

const phone = usePhone();

/**
 * A section that is inert or not marked as shown is passed over, so a lookup cannot land on a
 * screen the member is not using.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const board = (page: Page) => shown(page).locator('[data-screen="NepseV2"]');
const prices = (page: Page) => shown(page).locator('[data-screen="PricesV2"]');
const stock = (page: Page) => shown(page).locator('[data-screen="StockScreen"]');

/**
 * The device is seeded before the page loads, so the first draw already has the language and
 * theme. The address is joined straight onto the app's base and is given without a leading slash.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  // Several tests measure heights and gaps, which would shift if a font arrived after the
  // measuring.
  await page.evaluate(() => document.fonts.ready);
}

const asked = async (path: string) =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

describe('the NEPSE board', () => {
  // The last column is the button's whole text, in which the count takes Nepali digits as well.
  test.each([
    ['en', 'light', 'All 45 stocks'],
    ['ne', 'light', 'सबै ४५ सेयर'],
    ['en', 'dark', 'All 45 stocks'],
  ] as const)(
    'lists the first companies and the rest behind a button, in %s, %s',
    async (lang, theme, all) => {
      const { page } = phone;
      await open(page, 'services/markets', { lang, theme });
      const list = board(page).locator('[data-nepse-all]');
      await list.getByRole('button', { name: all }).waitFor({ timeout: 20_000 });
      // The CSS selector finds only elements with the role written out as an attribute; a native
      // button has none and would not be counted.
      expect(await list.locator('[role="button"]').count()).toBe(15);
      // The index and the bell are the day's: the session as the clock stands in Kathmandu.
      const { nepse } = marketNow();
      const index = board(page).locator('[data-nepse-index]');
      expect(await index.innerText()).toContain(money(nepse.value));
      // Whether the market is open depends on the hour the test runs, so the expected state is
      // computed and both outcomes are allowed for.
      expect(await index.locator('[data-bell]').getAttribute('data-bell')).toBe(
        nepse.open ? 'open' : 'closed',
      );
      expect(await index.locator('[data-bell]').innerText()).toContain(
        lang === 'ne' ? bellNe(nepse.next) : nepse.next,
      );
      // An open market is a state, "खुला", not the command "खोल्नुहोस्".
      const state = { en: ['Open', 'Closed'], ne: ['खुला', 'बन्द'] }[lang];
      // Index 0 is the word for open and index 1 the word for closed, in either language.
      expect(await index.locator('[data-bell]').innerText()).toContain(state[nepse.open ? 0 : 1]);
      expect(await board(page).locator('[data-area-chart]').getAttribute('data-area-chart')).toBe(
        '22',
      );
      await settled(page);
      await screenshot(page, `nepse-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      // Brought into view in one move, as a fling ends there: the rows above it are drawn only
      // now, and the button stays under the finger as they come.
      const more = list.getByRole('button', { name: all });
      // The scroll and both readings happen in one call inside the page, so no frame can slip by
      // between the scroll and the first reading.
      const [shown, drawn, tall] = await more.evaluate(async (button) => {
        button.scrollIntoView({ block: 'center' });
        const top = button.getBoundingClientRect().top;
        // Six frames give the rows above time to be drawn and to push the button if they are going
        // to.
        for (let i = 0; i < 6; i++) await new Promise((done) => requestAnimationFrame(done));
        const rect = button.getBoundingClientRect();
        return [top, rect.top, rect.height];
      });
      // The limit is half the button's own height: with a button 40 px tall, a shift of 19 px
      // passes and one of 20 px fails.
      expect(Math.abs(drawn - shown)).toBeLessThan(tall / 2);
      await more.click();
      // The other thirty rows are built in slices, which a busy machine makes slow.
      await expect
        .poll(() => list.locator('[role="button"]').count(), { timeout: 20_000 })
        .toBe(45);
      await list.getByRole('searchbox').fill('bank');
      await expect.poll(() => list.locator('[role="button"]').count()).toBe(14);
      await board(page).getByRole('button', { name: '1Y' }).click();
      await expect
        .poll(() => board(page).locator('[data-area-chart]').getAttribute('data-area-chart'))
        .toBe('250');
      await screenshot(page, `nepse-${lang}-${theme}-searched`, { fullPage: true });
    },
  );

  test('opens a company with the answer it holds, asking the service nothing more', async () => {
    const { page } = phone;
    await open(page, 'services/markets');
    const list = board(page).locator('[data-nepse-all]');
    await list.getByRole('button', { name: /NABIL/ }).waitFor({ timeout: 20_000 });
    // The starting point for the count at the end: the board has asked once.
    expect(await asked('/markets/nepse')).toBe(1);
    await list.getByRole('button', { name: /NABIL/ }).click();
    await stock(page).getByText('Nabil Bank Limited').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toMatch(/\/services\/markets\/nepse\/NABIL$/);
    expect(await stock(page).getByText('Commercial Banks').count()).toBe(1);
    expect(await stock(page).locator('[data-stock-change]').getAttribute('data-stock-change')).toBe(
      'up',
    );
    await settled(page);
    await screenshot(page, 'nepse-company');
    // The change line is in the theme's up green, 3.95 : 1 on the light page.
    await expectNoSeriousViolations(page, ['[data-stock-change]']);
    // Still one request, so the company page was drawn from the answer the board already held.
    expect(await asked('/markets/nepse')).toBe(1);
  });

  test('"Search a company" brings the list into view; a symbol with a slash opens as one', async () => {
    const { page } = phone;
    // A symbol the address must carry encoded, found whatever its case.
    await page.route('**/markets/nepse', async (route) => {
      // The service's real answer is fetched and one stock is put in front of the others, so the
      // rest of the board stays as it was.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { stocks: unknown[] } };
      body.data.stocks.unshift({ s: 'Hydro/P', n: 'Hydro Promoter Share', l: 101, p: 1, c: 1 });
      // Passing the response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    await open(page, 'services/markets');
    const list = board(page).locator('[data-nepse-all]');
    await list.waitFor({ timeout: 20_000 });
    // A function, because the position has to be measured again at each poll while the page
    // scrolls.
    const top = () => list.evaluate((el) => el.getBoundingClientRect().top);
    // The list starts below the window, which proves that the button and not the first layout
    // brings it into view.
    expect(await top()).toBeGreaterThan(await page.evaluate(() => window.innerHeight));
    await board(page).getByRole('button', { name: 'Search a company' }).click();
    await expect.poll(top).toBeLessThan(await page.evaluate(() => window.innerHeight / 2));
    await list.getByRole('button', { name: /Hydro\/P/ }).click();
    await stock(page).getByText('Hydro Promoter Share').waitFor({ timeout: 15_000 });
    // The slash is carried as %2F, so the symbol stays one segment, and its mixed case is kept.
    expect(new URL(page.url()).pathname).toMatch(/\/services\/markets\/nepse\/Hydro%2FP$/);
  });

  test('a company page opened by its address alone loads the board itself', async () => {
    const { page } = phone;
    // The address has the symbol in lower case and the company is found all the same.
    await open(page, 'services/markets/nepse/nabil', { lang: 'ne' });
    await stock(page).getByText('Nabil Bank Limited').waitFor({ timeout: 20_000 });
    expect(await asked('/markets/nepse')).toBe(1);
    // The sector is looked up by the symbol as written, and "nabil" has none.
    expect(await stock(page).getByText('Commercial Banks').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'nepse-company-ne');
    // The change line is in the theme's up green, 3.95 : 1 on the light page.
    await expectNoSeriousViolations(page, ['[data-stock-change]']);
  });

  test.each([
    ['en', 'light', 'Open on Tavelo'],
    ['ne', 'light', 'Tavelo मा खोल्नुहोस्'],
    ['en', 'dark', 'Open on Tavelo'],
  ] as const)(
    'a company page: its head right under the bar, the range 10 px from its title and ends, in %s, %s',
    async (lang, theme, site) => {
      const { page } = phone;
      await open(page, 'services/markets/nepse/NABIL', { lang, theme });
      const range = stock(page).locator('[data-day-range]');
      await range.waitFor({ timeout: 20_000 });
      await settled(page);
      // No cloud edge hangs under the bar: the page's body is the loading section alone.
      expect(await stock(page).locator('[data-cloud-band]').count()).toBe(0);
      // The three children are the title, the track and the ends, in that order. Their edges are
      // copied into plain objects, because evaluate hands back serialised data and not live DOM
      // objects.
      const [title, track, ends] = await range.evaluate((el) =>
        Array.from(el.children, (c) => {
          const r = c.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        }),
      );
      // With 0 digits toBeCloseTo allows a difference below half a pixel: 9.6 passes, 10.5 does
      // not.
      expect(track!.top - title!.bottom).toBeCloseTo(10, 0);
      expect(ends!.top - track!.bottom).toBeCloseTo(10, 0);
      // The site button names itself in a tooltip and draws its arrow at 24 px.
      const button = stock(page).getByRole('button', { name: site });
      expect(await button.getAttribute('title')).toBe(site);
      const arrow = await button.locator('[data-icon], svg').first().boundingBox();
      expect(arrow!.width).toBeCloseTo(24, 0);
      await screenshot(page, `nepse-company-look-${lang}-${theme}`);
    },
  );

  test('a symbol with a slash stays one path segment', async () => {
    const { page } = phone;
    // Decoded too early, the address would have one segment more. The message about an unknown
    // company shows that the company page received it.
    await open(page, 'services/markets/nepse/A%2FB');
    await stock(page).getByText('No such company on NEPSE').waitFor({ timeout: 20_000 });
  });

  test('a one-point chart hides the chart and a board without gainers starts on its first tab', async () => {
    const { page } = phone;
    await service.markets({ nepse: 'one-point' });
    await open(page, 'services/markets');
    await board(page).locator('[data-nepse-all]').waitFor({ timeout: 20_000 });
    // Read once, but only after the list has been drawn, so the missing chart is not just one that
    // is late.
    expect(await board(page).locator('[data-area-chart]').count()).toBe(0);
    // The board is changed while the page is open, so the reload is needed to ask for it again.
    await service.markets({ nepse: 'no-gainers' });
    await page.reload();
    const movers = board(page).locator('[data-nepse-movers]');
    await movers.waitFor({ timeout: 20_000 });
    // No tab has been tapped: "Top losers" is pressed from the start.
    await expect
      .poll(() => movers.getByRole('button', { name: 'Top losers' }).getAttribute('aria-pressed'))
      .toBe('true');
  });
  test('its ranked list and All stocks sit 16 px in from the card and 12 px below its top; a table name keeps to two lines', async () => {
    const { page } = phone;
    await open(page, 'services/markets');
    const all = board(page).locator('[data-nepse-all]');
    await all.waitFor({ timeout: 20_000 });
    // Gives the left, top and right distance of an element from the card directly around it, in
    // whole pixels. A card from 12 to 348 with content from 28 to 332 gives 16 on both sides.
    const inset = (selector: string) =>
      board(page)
        .locator(selector)
        .evaluate((inner) => {
          const card = inner.parentElement!.getBoundingClientRect();
          const box = inner.getBoundingClientRect();
          return [box.left - card.left, box.top - card.top, card.right - box.right].map(Math.round);
        });
    for (const selector of ['[data-nepse-movers]', '[data-nepse-all]']) {
      // The selector is passed as the message, so a failure says which of the two cards is off.
      expect(await inset(selector), selector).toEqual([16, 12, 16]);
    }
    // A name longer than the card is wide ends on its second line.
    const lines = await board(page)
      .locator('[data-nepse-table="sectors"] > div:nth-child(2) > div:first-child > span')
      .evaluate((name) => {
        // The name on the page is overwritten twice: a short word gives the height of one line,
        // and a text of 174 characters then gives the height at which the name stops. Their ratio
        // is the number of lines.
        name.textContent = 'Hydro';
        const one = name.getBoundingClientRect().height;
        name.textContent = 'Manufacturing and Processing '.repeat(6);
        return name.getBoundingClientRect().height / one;
      });
    expect(Math.round(lines)).toBe(2);
    await screenshot(page, 'nepse-cards-en-light');

    // The gold board's rates card keeps the same insets.
    await page.goto(`${stack().app}services/markets?tab=gold`);
    const rates = prices(page).locator('[data-metal-table]');
    await rates.waitFor({ timeout: 20_000 });
    expect(
      await rates.evaluate((inner) => {
        const card = inner.parentElement!.getBoundingClientRect();
        const box = inner.getBoundingClientRect();
        return [box.left - card.left, box.top - card.top, card.right - box.right].map(Math.round);
      }),
    ).toEqual([16, 12, 16]);
  });
});

describe('the price boards', () => {
  test('gold and silver share one answer, forex loads its own', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=gold');
    const head = prices(page).locator('[data-metal-head]');
    await head.waitFor({ timeout: 20_000 });
    expect(await head.getAttribute('data-metal-head')).toBe('Fine gold (9999)');
    // Today's rate under the day the federation set it, the week's bars ending on it.
    const { metals } = marketNow();
    expect(await head.innerText()).toContain(`Rs ${lakh(metals.fine.tola)}`);
    expect(await head.innerText()).toContain(bsDate(metals.day));
    // "today" only under a rate the federation set today: not on a Saturday, nor before 11:00.
    const setToday = metals.day === nepalClock(Date.now()).day;
    // Both conditions must hold: on the day itself a change of zero still shows no "today".
    expect(/ today/.test(await head.innerText())).toBe(setToday && metals.fine.change !== 0);
    expect(await prices(page).locator('[data-bars]').getAttribute('data-bars')).toBe('7');
    const bars = await prices(page)
      .locator('[data-bar-height]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-bar-height'))));
    const week = metals.fineHistory.slice(-7);
    // A value's rank is how many values are smaller: 5, 9, 5 gives 0, 2, 0. Comparing ranks checks
    // that the bars rise and fall with the rates without fixing their scale.
    const rank = (values: number[]) => values.map((v) => values.filter((w) => w < v).length);
    expect(rank(bars)).toEqual(rank(week));
    await settled(page);
    await screenshot(page, 'prices-gold');
    await expectNoSeriousViolations(page);
    expect(await asked('/markets/gold')).toBe(1);

    await prices(page).getByRole('button', { name: 'Silver' }).click();
    await expect.poll(() => head.getAttribute('data-metal-head')).toBe('Silver');
    await prices(page).getByRole('button', { name: 'Month' }).click();
    await prices(page).locator('[data-metal-chart="month"]').waitFor();
    // Neither the switch to silver nor the month view asked again: the count is still the one from
    // opening the tab.
    expect(await asked('/markets/gold')).toBe(1);

    await prices(page).getByRole('button', { name: 'Forex' }).click();
    await prices(page).locator('[data-forex]').waitFor({ timeout: 15_000 });
    expect(await asked('/markets/forex')).toBe(1);
    // The day's published rates, as Search calls them "today's rate": no estimate.
    await prices(page).locator('[data-forex]').getByText(bsDate(marketNow().forex.day)).waitFor();
    expect(await prices(page).locator('[data-forex]').innerText()).not.toContain('(estimate)');
    await settled(page);
    await screenshot(page, 'prices-forex');
  });

  test.each([
    ['en', 'Try again', 'No connection. Check your internet and try again.'],
    // The client's message word for word, as the service page shows every failure.
    ['ne', 'फेरि प्रयास गर्नुहोस्', 'No connection. Check your internet and try again.'],
  ] as const)(
    'offline, forex says so in the client’s own words, whole at the largest text, in %s',
    async (lang, retry, message) => {
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 800 });
      // Runs before the page's own scripts, so the larger text is already set when the app first
      // reads its preferences.
      await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
      // The request is cut off in the browser and never reaches the service. The trailing stars
      // let the pattern match an address with a query as well.
      await page.route('**/markets/forex**', (route) => route.abort('internetdisconnected'));
      await open(page, 'services/markets?tab=forex', { lang });
      await prices(page).getByRole('button', { name: retry }).waitFor({ timeout: 20_000 });
      await prices(page).getByText(message, { exact: true }).waitFor();
      await settled(page);
      // Each fault is turned into a short line, so a failing comparison names what is wrong and
      // where.
      expect((await layoutFaults(page)).map((f) => `${f.kind} "${f.what}"`)).toEqual([]);
      await screenshot(page, `prices-forex-offline-larger-${lang}`);
    },
  );

  test('the tola calculator works both ways in its sheet', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=gold', { theme: 'dark' });
    await prices(page)
      .getByRole('button', { name: /Tola and gram calculator/ })
      .click();
    const sheet = page.getByRole('dialog');
    const calc = sheet.locator('[data-tola-calc]');
    // One tola is 11.664 g, so the sheet has an amount and its result before anything is typed.
    await calc.getByText('11.664 g').waitFor({ timeout: 15_000 });
    const fine = marketNow().metals.fine.tola;
    // The rate stands here as the bare number, whereas the board's head shows it through `lakh`.
    await calc.getByText(`About Rs ${fine} of fine gold (9999) at today’s rate`).waitFor();
    await calc.getByRole('button', { name: 'Gram to tola' }).click();
    await calc.getByLabel('Grams').fill('100');
    // 100 ÷ 11.664 = 8.5734, shown with three decimals.
    await calc.getByText('8.573 tola').waitFor();
    await settled(page);
    await screenshot(page, 'prices-tola-dark');
    await expectNoSeriousViolations(page);
  });

  test('in Nepali the metals view and the tola calculator keep their own texts as written', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=gold', { lang: 'ne' });
    const head = prices(page).locator('[data-metal-head]');
    await head.waitFor({ timeout: 20_000 });
    // The bar title and the chips pass through tr; the metals view's own texts do not.
    expect(await prices(page).locator('h1').innerText()).toBe('मूल्यहरू');
    expect(await prices(page).getByRole('button', { name: 'चाँदी' }).count()).toBe(1);
    // The overline is upper-cased on screen; its text is the English pattern.
    expect(await head.textContent()).toContain(', per ');
    expect(await head.textContent()).toContain('Federation rate');
    const table = prices(page).locator('[data-metal-table]');
    expect(await table.getByText('Today’s rates', { exact: true }).count()).toBe(1);
    expect(await table.getByText('Tola · 10 g', { exact: true }).count()).toBe(1);
    await prices(page)
      .getByRole('button', { name: /Tola and gram calculator/ })
      .click();
    const calc = page.getByRole('dialog').locator('[data-tola-calc]');
    await calc.getByText('11.664 g').waitFor({ timeout: 15_000 });
    expect(await calc.getByRole('heading').innerText()).toBe('Tola and gram calculator');
    expect(await calc.getByLabel('Tola', { exact: true }).count()).toBe(1);
    const fine = marketNow().metals.fine.tola;
    await calc.getByText(`About Rs ${fine} of`).waitFor();
    await calc.getByRole('button', { name: 'Gram to tola' }).click();
    await calc.getByLabel('Grams').fill('100');
    // The result keeps ASCII digits in Nepali, unlike the forex result in the next test.
    await calc.getByText('8.573 tola').waitFor();
    await settled(page);
    await screenshot(page, 'prices-tola-ne');
  });

  test('the forex converter swaps its direction', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=forex', { lang: 'ne' });
    const result = prices(page).locator('[data-forex-result]');
    await result.waitFor({ timeout: 20_000 });
    // The result is written in the heading font, 24 px and heavy.
    expect(
      await result.evaluate((el) => {
        const style = getComputedStyle(el);
        // Only the first family is compared, since the computed value lists the fallbacks too.
        // Size and weight come back as strings.
        return [style.fontFamily.split(',')[0], style.fontSize, style.fontWeight];
      }),
    ).toEqual(['Fredoka', '24px', '800']);
    const usd = usdNow();
    // The result is written in the reader's digits; the amount is typed in either.
    const nepali = (text: string) => text.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]!);
    // Before anything is typed the result equals the buying rate itself.
    expect(await result.textContent()).toBe(`${nepali(money(usd.buy))} NPR`);
    await prices(page).getByRole('button', { name: 'साट्नुहोस्' }).click();
    await prices(page)
      .getByLabel('रकम')
      .fill(money(usd.buy * 10));
    // Ten times the buying rate converts back to exactly ten dollars, whatever the day's rate: at
    // 130.00 the amount would be 1,300.00. It was typed in ASCII digits, while the result comes in
    // Nepali ones.
    await expect.poll(() => result.textContent()).toBe('१०.०० USD');
    await settled(page);
    await screenshot(page, 'prices-forex-ne');
    await expectNoSeriousViolations(page);
  });

  // The last column is the same English text for both languages of a tab.
  test.each([
    ['fuel', 'en', 'light', 'What is the petrol price in Nepal today?'],
    ['fuel', 'ne', 'light', 'What is the petrol price in Nepal today?'],
    ['fuel', 'en', 'dark', 'What is the petrol price in Nepal today?'],
    ['veg', 'en', 'light', 'Highest'],
    ['veg', 'ne', 'light', 'Highest'],
    ['veg', 'en', 'dark', 'Highest'],
  ] as const)('draws %s inside the page, in %s, %s', async (tab, lang, theme, written) => {
    const { page } = phone;
    await open(page, `services/markets?tab=${tab}`, { lang, theme });
    // The tab's name serves twice, in the address and as the attribute of the board it opens.
    await prices(page).locator(`[data-${tab}]`).waitFor({ timeout: 20_000 });
    // The questions and the box labels are shown as written in both languages.
    await prices(page).getByText(written, { exact: true }).waitFor();
    if (tab === 'fuel') {
      // The answers put the service's bare figure between "NRs" and "per litre", once each.
      const answers = (await prices(page).textContent()) ?? '';
      expect(answers).toMatch(/NRs \d+\.\d{2} per litre in Kathmandu/);
      // A doubled currency or unit elsewhere in the text would slip past the pattern above, so the
      // doubled forms are ruled out one by one.
      expect(answers).not.toMatch(/NRs Rs|per litre per litre|litre \/ litre/);
    }
    await settled(page);
    await screenshot(page, `prices-${tab}-${lang}-${theme}`, { fullPage: true });
    await expectNoSeriousViolations(page);
  });

  // Two different answers must lead to the same page: the service being off, and a 403 whose
  // message says the rates are disabled.
  test.each([
    ['gold', { kind: 'service_off' as const }],
    ['forex', { kind: 'status' as const, status: 403, message: 'Forex rates are Disabled here.' }],
  ])('a switched-off %s gives the coming-soon page', async (market, fault) => {
    const { page } = phone;
    await service.fault({ path: `/markets/${market}`, ...fault });
    await open(page, `services/markets?tab=${market}`);
    // The page has a screen name of its own, so it is looked up in the shown section and not
    // through `prices`.
    await shown(page).locator('[data-screen="TavComingSoon"]').waitFor({ timeout: 20_000 });
    await screenshot(page, `prices-off-${market}`);
  });

  test('a market without figures says so', async () => {
    const { page } = phone;
    // Set before the page opens, so the first answer it gets is already the one without figures.
    await service.markets({ veg: 'empty' });
    await open(page, 'services/markets?tab=veg');
    await prices(page).getByText('No figures yet').waitFor({ timeout: 20_000 });
  });
});
