/*
 * Opens each members-only page on a phone set to Nepali and dark, and checks that its English
 * explanation reads exactly as listed. A row's path serves as the address, in the test's name and
 * in the screenshot's name. The screenshot and the accessibility check come last, after the text,
 * fonts and page have settled.
 */
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/** A guest in Nepali: the page's title is translated, its members-only text stays English. */
describe('the people screens a guest cannot use', () => {
  test.each([
    [
      'people/find',
      'मान्छे खोज्नुहोस्',
      "Search Tavelo's members by name, city and more, once you have an account.",
    ],
    [
      'people',
      'आफ्ना मान्छे भेट्टाउनुहोस्',
      "Friend requests, people you may know and Tavelo's Pro members, once you have an account.",
    ],
    ['edit-profile', 'प्रोफाइल सम्पादन गर्नुहोस्', 'Sign in to change your picture, cover and details.'],
  ] as const)('/%s keeps its text as written', async (path, title, text) => {
    const { page } = phone;
    await seedDevice(page, { lang: 'ne', theme: 'dark' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}${path}`);
    await page.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
    // The count is read once, without retrying, so it relies on the wait above; a title drawn
    // twice fails too.
    if (title !== null) expect(await page.getByText(title, { exact: true }).count()).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    await settled(page);
    await screenshot(page, `members-only-${path.replace('/', '-')}-ne-dark`);
    await expectNoSeriousViolations(page);
  });
});
