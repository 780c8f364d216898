/*
 * Checks that a wallet payment whose answer goes missing is still made once and that the member
 * hears how it ended, for a transfer and for a movie. Each test brings the page to the point of
 * paying, arms a fault on the service and only then taps, so the payment's own request meets the
 * fault. Some faults lose the answer while the page stays open; others hold it while the page is
 * reloaded or left. The tests then read the screen, the toast or the stored record, and finish by
 * comparing the payment's count with the tries their story makes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { FAILED, SITA, open, paidOnce, posts, sheet, toast } from './support/once';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/** The screen on top, by the name it carries. */
const onTop = (page: Page) =>
  page
    .locator('section:not([inert]) [data-screen]:not([inert] [data-screen])')
    .first()
    .getAttribute('data-screen');
/**
 * Fills the form but sends nothing, which leaves the caller room to arm a fault before confirm().
 * The backspace key is the sign that the keypad is drawn; the loop then taps 1, 2 and 0 for Rs
 * 120.
 */
async function sendMomo(page: Page, lang: 'en' | 'ne' = 'en') {
  await open(page, '/wallet/send?uid=2&note=Momo', SITA, { lang });
  await top(page).locator('[data-icon=backspace]').waitFor({ timeout: 20_000 });
  for (const key of '120') await top(page).getByRole('button', { name: key, exact: true }).tap();
}

/** Opens the confirm sheet and taps its Send. */
async function confirm(page: Page) {
  // "Send " and the sum stand as written in either language.
  await top(page)
    .getByRole('button', { name: /^Send / })
    .tap();
  // The form's button and the sheet's both begin with "Send ", so the second tap waits for the
  // sheet and searches only inside it.
  await sheet(page).waitFor();
  await sheet(page)
    .getByRole('button', { name: /^Send / })
    .tap();
}

describe('a transfer', () => {
  test('whose answer is lost is asked again under its key and told as done: one transfer', async () => {
    const { page } = phone;
    await sendMomo(page);
    // With times at 1, the first request loses its answer and the repeat is answered: two tries
    // for one transfer, the 2 given to paidOnce below.
    await service.fault({ path: '/wallet/transfer', method: 'POST', kind: 'drop_after', times: 1 });
    await confirm(page);
    await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe('SentScreen');
    const receipt = top(page);
    await receipt.getByText('Rs 120 sent').first().waitFor();
    await receipt.getByText(/^to .+ · Momo$/).waitFor();
    // These counts don't wait, so they come after the receipt; read earlier, they could pass
    // before an error had time to show.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByText(FAILED).count()).toBe(0);
    await paidOnce('/wallet/transfer', 2);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'still unanswered, it is said to be checked, never failed; Send again pays once (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/wallet/send?uid=2&note=Momo', SITA, { lang, theme });
      await top(page).locator('[data-icon=backspace]').waitFor({ timeout: 20_000 });
      for (const key of '120') {
        await top(page).getByRole('button', { name: key, exact: true }).tap();
      }
      // Three lost answers use up all the tries of the first send. The second send makes the
      // fourth request, which is answered, hence the 4 at the end.
      await service.fault({
        path: '/wallet/transfer',
        method: 'POST',
        kind: 'drop_after',
        times: 3,
      });
      await confirm(page);
      const line = top(page).locator('p[role=status]');
      await line.waitFor({ timeout: 20_000 });
      // This wording gives way to the final one, so it is caught in English only; the Nepali run
      // goes straight on to the last word.
      if (lang === 'en') {
        await line.getByText('No answer yet. Checking whether it went through…').waitFor();
        await settled(page);
        await screenshot(page, `moneyOnce-transfer-checking-${lang}-${theme}`);
      }
      await expect.poll(async () => (await posts('/wallet/transfer')).length).toBe(3);
      await expect
        .poll(() => line.innerText(), { timeout: 20_000 })
        .toBe(
          lang === 'en'
            ? "We couldn't check whether it went through. Try again: it won't be sent twice."
            : 'पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि प्रयास गर्नुहोस्: दुई पटक पठाइँदैन।',
        );
      // An unknown outcome must leave the member on the form with no alert. The sum is still
      // there, so confirm() below works without typing 120 again.
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(await onTop(page)).toBe('SendMoneyScreen');
      await settled(page);
      await screenshot(page, `moneyOnce-transfer-unsure-${lang}-${theme}`);

      await confirm(page);
      await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe('SentScreen');
      await paidOnce('/wallet/transfer', 4);
      await settled(page);
      await screenshot(page, `moneyOnce-transfer-done-${lang}-${theme}`);
    },
    // Three tries with the app's own waits between them, then a second send.
    120_000,
  );

  test('a reload while it is out tells what became of it and opens its receipt: one transfer', async () => {
    const { page } = phone;
    await sendMomo(page);
    await service.fault({ path: '/wallet/transfer', method: 'POST', kind: 'hold_after', times: 1 });
    await confirm(page);
    // Reloading before the service holds the request could cancel it on its way, and the test
    // would no longer be about a payment that had arrived.
    await expect.poll(() => service.held()).toBe(1);
    // The record has to be in localStorage before the reload, since whatever the page holds in
    // memory is lost with it.
    expect(await page.evaluate(() => localStorage.getItem('tav_once_v1'))).toContain('transfer');
    await page.reload();
    await toast(page, 'Your payment went through.');
    await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe('SentScreen');
    await top(page).getByText('Rs 120 sent').first().waitFor();
    await settled(page);
    await screenshot(page, 'moneyOnce-transfer-reloaded-en-light');
    await paidOnce('/wallet/transfer', 2);
    // getItem gives null for a missing key: once the outcome is told, the record is gone and a
    // later load has nothing left to ask about.
    expect(await page.evaluate(() => localStorage.getItem('tav_once_v1'))).toBeNull();
  });

  test('cut off by the app ending, it is told on the page the app opens on', async () => {
    const { page } = phone;
    await sendMomo(page, 'ne');
    await service.fault({ path: '/wallet/transfer', method: 'POST', kind: 'hold_after', times: 1 });
    await confirm(page);
    await expect.poll(() => service.held()).toBe(1);
    // A full load of another page, so the kept transfer must be picked up without the send form
    // that made it.
    await page.goto(new URL('home', stack().app).href);
    await toast(page, 'तपाईंको भुक्तानी पुग्यो।');
    await settled(page);
    await screenshot(page, 'moneyOnce-transfer-elsewhere-ne-light');
    await paidOnce('/wallet/transfer', 2);
    expect(await page.evaluate(() => localStorage.getItem('tav_once_v1'))).toBeNull();
  });
});

describe('a movie', () => {
  const moviePage = (page: Page) =>
    page.locator('section[data-shown]:not([inert])').last().locator('[data-movie-page="32"]');
  // Only a direct child of the movie's page counts, so buttons nested deeper are passed over.
  const mainButton = (page: Page) => moviePage(page).locator('> button').first();

  test('bought with a lost answer is told as bought, and paid once', async () => {
    const { page } = phone;
    await open(page, '/movies/item/32');
    // Seeing the price first proves the movie is not yet bought, so the later "Watch" can only
    // come from this payment.
    await mainButton(page).getByText('Pay Rs 150 to watch').waitFor({ timeout: 20_000 });
    await service.fault({ path: '/wallet/pay', method: 'POST', kind: 'drop_after', times: 1 });
    await mainButton(page).click();
    await page.locator('[data-sheet="movie-pay"] [data-way="wallet"]').click();
    await toast(page, 'Paid. Enjoy the movie!');
    await expect.poll(() => mainButton(page).innerText()).toBe('Watch');
    expect(await page.getByText(FAILED).count()).toBe(0);
    await paidOnce('/wallet/pay', 2);
  });

  test('bought while a reload cut it off is told as bought on its page', async () => {
    const { page } = phone;
    await open(page, '/movies/item/32', SITA, { theme: 'dark' });
    await mainButton(page).getByText('Pay Rs 150 to watch').waitFor({ timeout: 20_000 });
    await service.fault({ path: '/wallet/pay', method: 'POST', kind: 'hold_after', times: 1 });
    await mainButton(page).click();
    await page.locator('[data-sheet="movie-pay"] [data-way="wallet"]').click();
    // As with the transfer, the reload waits until the payment has reached the service. The held
    // request and the one after the reload make the 2 counted at the end.
    await expect.poll(() => service.held()).toBe(1);
    await page.reload();
    await toast(page, 'Your movie was bought. You can watch it now.');
    await expect.poll(() => mainButton(page).innerText(), { timeout: 20_000 }).toBe('Watch');
    await settled(page);
    await screenshot(page, 'moneyOnce-movie-reloaded-en-dark');
    await paidOnce('/wallet/pay', 2);
  });
});
