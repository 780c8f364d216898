import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { devanagari, money, usdNow } from './support/marketDay';
import { layoutFaults } from './support/sweep';

/**
 * Numbers, money, clock times and ages in Nepali: a number is whole in one script; the app writes
 * rupees as Rs in both languages (in the member's digits where a screen converts them) and ages
 * as written; what the service writes in Nepali is shown as sent.
 */
const phone = usePhone();

const shown = (page: Page): Locator => page.locator('section[data-shown]:not([inert])').last();

async function open(page: Page, address: string, lang: 'en' | 'ne', ready: string | RegExp) {
  const { token } = await service.session(1);
  await seedDevice(page, { lang, theme: 'light', token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await shown(page).getByText(ready).first().waitFor({ timeout: 20_000 });
  await settled(page);
}

/** The texts of the shown screen, one per visible leaf, as a member reads them. */
const texts = (page: Page): Promise<string> => shown(page).innerText();

/** A Latin digit beside a Devanagari one: a number converted by half. */
const HALF = /[0-9][०-९]|[०-९][0-9]/;

describe('in Nepali', () => {
  test.each([
    ['gifts', 'मःम थाल', () => ['रू २,९५०.७५', 'रू ५०']],
    ['services/earthquakes', 'लमजुङ', () => ['१० km', 'NPT']],
  ])(
    '/%s writes its money, rates, times and depths whole in Nepali',
    async (address, ready, has) => {
      const { page } = phone;
      await open(page, address, 'ne', ready);
      const text = await texts(page);
      for (const figure of has()) expect(text).toContain(figure);
      expect(text).not.toMatch(/रू [0-9]|\bRs\b|[0-9][.:][0-9]|प्रो प्याकेज \/ प्रो प्याकेज/);
      expect(text).not.toMatch(HALF);
      await screenshot(page, `numbers-${address.replace(/\W+/g, '-')}-ne`);
    },
  );

  test('forex shows the bank’s rates as sent and the converter’s result in Nepali digits', async () => {
    const { page } = phone;
    // The day's dollar, as the service's market day has it now: rates move from day to day.
    await open(page, 'services/markets?tab=forex', 'ne', 'प्रति १ USD');
    const text = await texts(page);
    expect(text).toContain(`खरिद ${money(usdNow().buy)}`);
    expect(text).toContain(`${devanagari(money(usdNow().buy))} NPR`);
    expect(text).not.toMatch(/रू [0-9]|\bRs\b/);
    expect(text).not.toMatch(HALF);
    await screenshot(page, 'numbers-services-markets-tab-forex-ne');
  });

  test('the wallet writes its balance as Rs in Nepali digits beside the rows the service wrote', async () => {
    const { page } = phone;
    await open(page, 'wallet', 'ne', 'Anjali Gurung');
    const text = await texts(page);
    expect(text).toContain('Rs २,९५०.७५');
    // A row's signed amount as the service wrote it in Nepali.
    expect(text).toContain('+ रू ५००.७५');
    expect(text).toContain('प्रो प्याकेज');
    expect(text).not.toMatch(/रू [0-9]|प्रो प्याकेज \/ प्रो प्याकेज/);
    expect(text).not.toMatch(HALF);
    await screenshot(page, 'numbers-wallet-home-ne');
  });

  test('the job board writes salaries as Rs in Nepali digits and ages as written', async () => {
    const { page } = phone;
    await open(page, 'jobs', 'ne', 'Staff Nurse');
    const text = await texts(page);
    expect(text).toContain('Rs २५K–४०K');
    expect(text).toContain('Rs ३०K–५०K');
    expect(text).toMatch(/\b3h\b/);
    expect(text).toMatch(/\b1w\b/);
    expect(text).not.toMatch(/रू|[०-९]+ (घण्टा|हप्ता|दिन)/);
    expect(text).not.toMatch(HALF);
    await screenshot(page, 'numbers-jobs-ne');
  });

  test("Discover's news tells its times as written, in ASCII digits", async () => {
    const { page } = phone;
    await open(page, 'discover', 'ne', /\b\d+ (minutes?|hours?|days?|months?) ago\b|just now/);
    const text = await texts(page);
    expect(text).not.toMatch(/(मिनेट|घण्टा|दिन|महिना) अघि|भर्खरै/);
    await shown(page)
      .getByText(/\b\d+ (minutes?|hours?|days?|months?) ago\b/)
      .first()
      .scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'numbers-discover-ne');
  });

  test("the market's ages read as written", async () => {
    const { page } = phone;
    await open(page, 'market', 'ne', 'Down jacket, -20 °C, size L');
    const text = await texts(page);
    expect(text).toMatch(/· \d+[dw]\b/);
    expect(text).not.toMatch(/· [०-९]+ (दिन|हप्ता)/);
    expect(text).not.toContain('रू');
    await screenshot(page, 'numbers-market-ne');
  });

  test("cricket's kick-offs read a Nepali day word and the clock as written", async () => {
    const { page } = phone;
    await open(page, 'services/cricket', 'ne', 'आउँदै गरेका');
    const text = await texts(page);
    expect(text).toMatch(/(आज|भोलि), \d+:\d\d [AP]M/);
    // The kit's clock times; a fixture's date and time written as sent may stay as it is.
    expect(text).not.toMatch(/(आज|भोलि|हिजो), [०-९]|[0-9] (पूर्वाह्न|अपराह्न)/);
    await screenshot(page, 'numbers-cricket-ne');
  });

  test('the gold page writes Rs before the figures as the service sent them', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=gold', 'ne', 'Today’s rates');
    const text = await texts(page);
    expect(text).toMatch(/Rs \d,\d{2},\d{3}/);
    expect(text).not.toMatch(/रू [0-9०-९]/);
    expect(text).not.toMatch(HALF);
    await screenshot(page, 'numbers-gold-ne');
  });

  test("the earthquake page's filters and counts read Nepali, whole at the largest text on a small phone", async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 360, height: 800 });
    await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
    await open(page, 'services/earthquakes', 'ne', 'बाढी बुलेटिन');
    await shown(page).getByRole('button', { name: 'फिल्टर' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('सबै क्षेत्र').waitFor();
    const text = await sheet.innerText();
    for (const english of [
      '7 days',
      '30 days',
      '90 days',
      'All areas',
      'Nearby Asia',
      'Any size',
      'In Nepal',
      'Nearby',
      'Unverified',
    ]) {
      expect(text).not.toContain(english);
    }
    expect(text).toContain('७ दिन');
    expect(text).toContain('नेपालमा');
    // The counts are written as the figures they are; every other text reads Nepali digits.
    const counts = sheet.locator('[data-quake-counts]');
    const figures = await counts.locator('p').allInnerTexts();
    expect(figures.length).toBeGreaterThan(0);
    expect(figures.filter((figure) => !/^[0-9]+$/.test(figure))).toEqual([]);
    const rest = await sheet.evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelector('[data-quake-counts]')?.remove();
      return copy.textContent ?? '';
    });
    expect(rest).not.toMatch(/[0-9]/);
    await settled(page);
    expect((await layoutFaults(page)).map((f) => `${f.kind} "${f.what}"`)).toEqual([]);
    await screenshot(page, 'numbers-earthquake-filters-ne');
  });

  test("the wallet's rows and top-up read Nepali money, and dates as written", async () => {
    const { page } = phone;
    await open(page, 'wallet', 'ne', 'हालैका');
    const rows = await shown(page).locator('[data-recent]').innerText();
    expect(rows).toMatch(/− Rs 299/);
    // Its dates and times are as written, the month's English short name and ASCII digits; a row
    // of another year than today's carries its year too.
    expect(rows).toMatch(/\b\d{1,2} Dec( \d{4})?, \d{2}:\d{2}\b/);
    expect(rows).not.toMatch(/डिसेम्बर/);
    expect(rows).not.toMatch(HALF);
    // The month's tiles as the service wrote them in Nepali.
    const month = await shown(page).getByText('आएको').locator('..').innerText();
    expect(month).toMatch(/रू [०-९]/);
    expect(month).not.toMatch(/[0-9]/);
    await screenshot(page, 'numbers-wallet-ne');

    await page.goto(`${stack().app}wallet/topup`);
    await shown(page).getByText('यसबाट तिर्नुहोस्').waitFor();
    // The bank's row comes with the quote, after the gateways' rows.
    await shown(page).getByText('Bank transfer').first().waitFor();
    await settled(page);
    const topUp = await texts(page);
    // The method's name stays English; its sub line is Nepali.
    expect(topUp).toMatch(/Bank transfer\s+बैंक ट्रान्सफर · रसिद/);
    expect(topUp).not.toMatch(/रू [0-9०-९]/);
    await screenshot(page, 'numbers-topup-ne');
  });
});

describe('in English', () => {
  test('the gift centre writes the balance and prices with Rs, never रू', async () => {
    const { page } = phone;
    await open(page, 'gifts', 'en', 'Momo plate');
    const text = await texts(page);
    expect(text).toContain('Rs 2,950.75');
    expect(text).toContain('Rs 50');
    expect(text).not.toMatch(/[\u0900-\u097F]/);
  });

  test('rupees are Rs with ASCII digits', async () => {
    const { page } = phone;
    await open(page, 'services/markets?tab=gold', 'en', 'Today’s rates');
    const gold = await texts(page);
    expect(gold).toMatch(/Rs \d,\d{2},\d{3}/);
    expect(gold).not.toMatch(/रू|रु|[०-९]/);
    await screenshot(page, 'numbers-gold-en');

    await page.goto(`${stack().app}jobs`);
    await shown(page).getByText('Staff Nurse').waitFor();
    const jobs = await texts(page);
    expect(jobs).toContain('Rs 25K–40K');
    expect(jobs).toMatch(/\b3h\b/);
    expect(jobs).not.toMatch(/रू|[०-९]/);
  });
});
