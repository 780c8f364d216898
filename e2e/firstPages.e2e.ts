/*
 * Draws each first-generation page in the harness in both themes, checks it for accessibility,
 * then follows single paths through football, earthquakes and the exam result. READY gives both
 * the list of pages and the selector that shows each is drawn. The exam page starts as an empty
 * form, so it is filled in and sent before its picture is taken.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { openHarness } from './support/harness';
import { screenshot, usePhone } from './support/phone';

const phone = usePhone();

const open = (page: Page, params: string) => openHarness(page, 'first.html', params);

const READY: Record<string, string> = {
  football: '[data-next-match]',
  radio: '[data-station]',
  studio: '[data-metric]',
  quakes: '[data-quake]',
  see: '#see-symbol',
};

describe('the first-generation pages', () => {
  test.each(
    Object.keys(READY).flatMap((page) =>
      (['light', 'dark'] as const).map((theme) => [page, theme] as const),
    ),
  )('%s in the %s theme', async (name, theme) => {
    const { page } = phone;
    // The language follows the theme, light in English and dark in Nepali, so two runs for each
    // page cover both without all four pairs.
    await open(page, `page=${name}&theme=${theme}&lang=${theme === 'dark' ? 'ne' : 'en'}`);
    await page.locator(READY[name]!).first().waitFor();
    if (name === 'see') {
      await page.locator('#see-symbol').fill('0234 5678a');
      // The form is sent with Enter here; the SMS test below sends the same symbol with the
      // button, so both ways are used.
      await page.locator('#see-symbol').press('Enter');
      await page.locator('[data-see-status="found"]').waitFor();
    }
    await screenshot(page, `first-${name}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('football: a competition shows its tabs, and an empty one its own words', async () => {
    const { page } = phone;
    await open(page, 'page=football&route=epl');
    await page.getByRole('button', { name: 'Matches' }).waitFor();
    expect(await page.locator('[data-next-match]').count()).toBe(0);
    await page.getByRole('button', { name: 'ANFA' }).click();
    await page.getByText('The league starts after Dashain.').waitFor();
    await page.getByText('No results yet.').waitFor();
    await screenshot(page, 'first-football-empty');
  });

  test('earthquakes: the floods tab shows the flood bulletin', async () => {
    const { page } = phone;
    await open(page, 'page=quakes');
    await page.locator('[data-quake]').first().waitFor();
    await page.getByRole('tab', { name: 'Floods' }).click();
    // The earthquakes were on screen before the tap, so the count has to fall to zero, and polling
    // gives the tab time to change.
    await expect.poll(() => page.locator('[data-quake]').count()).toBe(0);
    await screenshot(page, 'first-quakes-floods');
  });

  test('exam result: the SMS way carries the encoded symbol', async () => {
    const { page } = phone;
    await open(page, 'page=see');
    await page.locator('#see-symbol').fill('0234 5678a');
    await page.getByRole('button', { name: 'Get result' }).click();
    await page.getByText('Symbol ').first().waitFor();
    // An opened address shows as a new page; the messaging app gets the symbol in its body.
    const opened: string[] = [];
    // The exposed function runs in the test's process and fills the array there. Calls reach it
    // asynchronously, which is why the result is polled at the end.
    await page.exposeFunction('tavOpened', (url: string) => opened.push(url));
    await page.evaluate(() => {
      // Replaced before the buttons are tapped, so the address is recorded and no messaging or
      // phone app is asked to open.
      window.open = ((url: string) => {
        (window as unknown as { tavOpened: (u: string) => void }).tavOpened(url);
        return null;
      }) as typeof window.open;
    });
    await page.getByRole('button', { name: /Nepal Telecom · 1600/ }).click();
    await page.getByRole('button', { name: /IVR · 1618/ }).click();
    // The symbol typed as "0234 5678a" loses its space and gains a capital, giving 02345678A. The
    // space after SEE is encoded as %20. The array also fixes the order of the two taps.
    await expect.poll(() => opened).toEqual(['sms:1600?body=SEE%2002345678A', 'tel:1618']);
  });
});
