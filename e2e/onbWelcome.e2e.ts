/*
 * Drives the last onboarding page as two seeded members, covering the greeting with its bonus, the
 * button straight to the start tab and the tour. Tests enter through open, which signs the member
 * in and seeds the device before the page loads, then look inside top, the last section that is
 * not inert. Texts that load late are awaited first, because count() and the page measurements
 * read once and do not retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Prakash K.C., new, with Rs 500 held as his sign-up bonus. */
const PRAKASH = 6;
/** Pasang Sherpa, whose wallet holds Rs 12.50 locked. */
const PASANG = 5;

const phone = usePhone();

const path = (page: Page) => new URL(page.url()).pathname;
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * The token is left out of the look a caller may pass, and is spread last, so it belongs to the
 * given member. Seeding comes before goto so that the first load already finds the session. The
 * address is joined without a separator, so stack().app has to end in a slash.
 */
async function open(page: Page, member: number, look: Omit<Look, 'token'> = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}onboarding/welcome`);
  await page.evaluate(() => document.fonts.ready);
}

describe('the welcome step', () => {
  // The tuples are const so that theme and lang keep the literal types a look accepts.
  test.each([
    ['light', 'en', 'Namaste, Prakash!', 'Rs 500 signup bonus'],
    ['dark', 'en', 'Namaste, Prakash!', 'Rs 500 signup bonus'],
    ['light', 'ne', 'नमस्ते, Prakashजी!', 'Rs ५०० साइनअप बोनस'],
  ] as const)(
    'greets the new member with the bonus (%s, %s)',
    async (theme, lang, hello, bonus) => {
      const { page } = phone;
      await open(page, PRAKASH, { theme, lang });
      await top(page).getByRole('heading', { name: hello }).waitFor({ timeout: 15_000 });
      await top(page).getByText(bonus).waitFor({ timeout: 10_000 });
      await atRest(page);
      await screenshot(page, `onb-welcome-${theme}-${lang}`);
      await expectNoSeriousViolations(page);
      // Content wider than the window would scroll sideways: 400 px of content in a 390 px window
      // gives 10 and fails.
      const side = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(side).toBeLessThanOrEqual(0);
    },
  );

  test('a fractional bonus shows its two decimals', async () => {
    const { page } = phone;
    await open(page, PASANG);
    await top(page).getByText('Rs 12.50 signup bonus').waitFor({ timeout: 15_000 });
    expect(await top(page).getByText('Your feed is ready.').count()).toBe(1);
  });

  test("Let's go leaves for the start tab without a tour", async () => {
    const { page } = phone;
    await open(page, PASANG);
    await top(page).getByRole('button', { name: "Let's go" }).click({ timeout: 15_000 });
    await expect.poll(() => path(page)).toBe('/home');
    // count() would read zero straight after the click even with a tour on its way, so the path
    // and caughtUp are awaited first.
    await caughtUp(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the tour opens over the start tab and walks its five pages (${theme})`, async () => {
      const { page } = phone;
      await open(page, PASANG, { theme });
      await top(page).getByRole('button', { name: 'Take a quick tour' }).click({ timeout: 15_000 });
      await expect.poll(() => path(page)).toBe('/home');
      const tour = page.getByRole('dialog', { name: 'Take a quick tour' });
      await tour.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 10_000 });
      await atRest(page);
      await screenshot(page, `onb-tour-${theme}`);
      await expectNoSeriousViolations(page);
      // The first page's heading was awaited above, so these four make five. Waiting for each
      // heading before the next press makes a Next that does not advance fail at its own title.
      for (const title of ['Search', 'The T button', 'Loops', 'Discover']) {
        await tour.getByRole('button', { name: 'Next' }).click();
        await tour.getByRole('heading', { name: title }).waitFor();
      }
      await screenshot(page, `onb-tour-last-${theme}`);
      await tour.getByRole('button', { name: 'Done' }).click();
      await tour.waitFor({ state: 'detached' });
      expect(path(page)).toBe('/home');
    });
  }
});
