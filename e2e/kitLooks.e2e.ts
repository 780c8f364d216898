/*
 * Photographs screens, sheets and dialogs of the real app in each language and theme, so the
 * shared controls can be seen in use. For each look, open signs in, seeds the device, reroutes the
 * GIF pictures and loads an address; the test then taps its way to the part it wants, using WORDS
 * for the labels that change with the language. Before a picture, the test waits for the content
 * to be there and for the page to settle. Several tests end with an accessibility check, which
 * sees only the state the screen was left in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { LOOKS } from './support/looks';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * A fixed zone keeps the local times in the pictures the same on whatever machine runs them.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** The few words these looks tap, as each language shows them. */
const WORDS = {
  en: {
    more: 'More: photo, money, location',
    profileMore: 'More',
    block: 'Block',
    setAmount: 'Set amount',
    newCall: 'New call',
    search: 'Search in conversation',
    reactions: /reactions$/,
  },
  ne: {
    more: 'थप: फोटो, पैसा, स्थान',
    profileMore: 'थप',
    block: 'ब्लक गर्नुहोस्',
    setAmount: 'रकम राख्नुहोस्',
    newCall: 'नयाँ कल',
    search: 'कुराकानीमा खोज्नुहोस्',
    reactions: /प्रतिक्रिया$/,
  },
} as const;

/** The top page of the stack, where a pushed screen shows. */
const shown = (page: Page, name: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen="${name}"]`);

/** Waits until every picture in the part has drawn and nothing moves. */
async function drawn(page: Page, part: string): Promise<void> {
  // The selector goes in as an argument because the function runs in the browser. With no pictures
  // in the part the test passes at once, so callers first wait for the rows to exist.
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(`${selector} img`)).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    part,
    { timeout: 30_000 },
  );
  // Comes after the pictures, since one that arrives late can still move the layout.
  await settled(page);
}

/**
 * Everything here is set up before goto, the last step: the app must find its token, language and
 * theme at its first start, and the route has to stand before the first GIF is asked for.
 */
async function open(page: Page, address: string, look: Look): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The GIF service's pictures come from the sample service, not from the outside host.
  await page.route('https://media.example.net/gifs/**', async (route) => {
    // Keeps the path below /gifs/ and drops any query: /gifs/cats/wave.gif becomes cats/wave.gif.
    const name = new URL(route.request().url()).pathname.replace(/^\/gifs\//, '');
    const answer = await fetch(`${stack().service}/gif/media/${name}`);
    // The status is passed on, so a picture the service lacks is still missing in the app. The
    // type is set to GIF whatever the service says.
    await route.fulfill({
      status: answer.status,
      contentType: 'image/gif',
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  // Joined as it stands, which is why the tests give addresses without a leading slash.
  await page.goto(`${stack().app}${address}`);
}

/** Waits until every picture in the sheet has drawn and nothing moves. */
async function rested(page: Page): Promise<void> {
  // The undefined fills the argument's place: the options come third, and put second they would be
  // handed to the function as its argument.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role=dialog] img')).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    undefined,
    { timeout: 30_000 },
  );
  await settled(page);
}

describe.each(LOOKS)('in %s, %s', (lang, theme) => {
  const words = WORDS[lang];

  test('the chat attach sheet: its tab chips, and the GIF tab with its search field', async () => {
    const { page } = phone;
    await open(page, 'chat/31', { lang, theme });
    const conversation = page.locator('[data-screen="ConversationScreen"]');
    await conversation.getByRole('button', { name: words.more }).click({ timeout: 30_000 });
    const sheet = page.getByRole('dialog');
    const tabs = sheet.getByRole('tab');
    // All four tabs must be there before one is picked by position.
    await expect.poll(() => tabs.count(), { timeout: 20_000 }).toBe(4);
    await expect.poll(() => sheet.getByRole('tab', { selected: true }).count()).toBe(1);
    await rested(page);
    await screenshot(page, `kit-attach-${lang}-${theme}`);

    // The second tab, counted from zero. Going by place spares a label for each language.
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await sheet.getByRole('searchbox').waitFor();
    // At least one picture has to exist before rested is called, or its check would pass on an
    // empty sheet.
    await expect.poll(() => sheet.locator('img').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await rested(page);
    await screenshot(page, `kit-attach-gifs-${lang}-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a person's menu, and the ask before blocking them", async () => {
    const { page } = phone;
    await open(page, 'u/anjali.gurung', { lang, theme });
    const profile = page.locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]');
    await profile.getByRole('heading', { level: 1 }).waitFor({ timeout: 30_000 });
    // Exact, because a plain name match accepts any button whose name merely contains the word.
    await profile.getByRole('button', { name: words.profileMore, exact: true }).first().click();
    const rows = page.getByRole('menu').getByRole('menuitem');
    // The full count is awaited because the next step picks a row by its place, and a row added to
    // the menu would shift it.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(9);
    await settled(page);
    await screenshot(page, `kit-person-menu-${lang}-${theme}`);

    // The fifth row, which must be the one that asks about blocking: the wait below needs a Block
    // button. That button is never tapped, so the person stays unblocked for later tests.
    await rows.nth(4).click();
    const ask = page.getByRole('alertdialog');
    await ask.getByRole('button', { name: words.block, exact: true }).waitFor();
    await settled(page);
    await screenshot(page, `kit-person-block-${lang}-${theme}`);
    expect(await seriousViolations(page, ['[data-story-thumb]'])).toEqual([]);
  });

  test('the dialog that moves points to the wallet: its amount field and buttons', async () => {
    const { page } = phone;
    await open(page, 'wallet/points', { lang, theme });
    const points = page.locator('[data-screen="PointsScreen"]');
    await points.locator('[data-points]').waitFor({ timeout: 30_000 });
    // Takes the rupee sign and the digits of either language. The pattern is open at its end, so
    // the rest of the label may vary.
    await points.getByRole('button', { name: /^\+ (Rs|रू) (25|२५)/ }).tap();
    const dialog = page.getByRole('alertdialog');
    // The field holds Western digits in Nepali too, though the button tapped may show २५. The test
    // stops here, so no points are moved.
    await expect.poll(() => dialog.getByRole('textbox').inputValue()).toBe('25');
    await settled(page);
    await screenshot(page, `kit-amount-${lang}-${theme}`);
  });

  test('the amount asked on the receive screen: its rupee and note fields', async () => {
    const { page } = phone;
    await open(page, 'wallet/receive', { lang, theme });
    await shown(page, 'ReceiveScreen')
      .getByRole('button', { name: words.setAmount })
      .tap({ timeout: 30_000 });
    const sheet = page.getByRole('dialog');
    // Waiting for the second field means that both are on the sheet for the picture.
    await sheet.getByRole('textbox').nth(1).waitFor();
    await settled(page);
    await screenshot(page, `kit-qr-amount-${lang}-${theme}`);
    // The first picture shows the empty fields, the next one the amount typed.
    await sheet.getByRole('textbox').first().fill('500');
    await settled(page);
    await screenshot(page, `kit-qr-amount-typed-${lang}-${theme}`);
  });

  test('the withdrawal form with its amount field', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw', { lang, theme });
    // The form is taken as loaded once its first method shows.
    await shown(page, 'WithdrawScreen')
      .locator('[data-method]')
      .first()
      .waitFor({ timeout: 30_000 });
    await settled(page);
    await screenshot(page, `kit-withdraw-${lang}-${theme}`);
  });

  test('the rows of the chat pickers: people, Pages, found messages, callers and who reacted', async () => {
    const { page } = phone;
    await open(page, 'chat/new', { lang, theme });
    // At least four people, so the picture shows a real list and the second one can be chosen.
    await expect
      .poll(() => shown(page, 'NewChatScreen').getByRole('radio').count(), { timeout: 30_000 })
      .toBeGreaterThan(3);
    // Chosen so that the picture holds both a picked row and plain ones.
    await shown(page, 'NewChatScreen').getByRole('radio').nth(1).click();
    await drawn(page, '[data-screen="NewChatScreen"]');
    await screenshot(page, `kit-rows-new-chat-${lang}-${theme}`);

    // A plain goto is enough from here on: the page is the same one, so the GIF route set by open
    // still stands.
    await page.goto(`${stack().app}chat/new/page`);
    await expect
      .poll(() => shown(page, 'PagePickScreen').getByRole('listitem').count(), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await drawn(page, '[data-screen="PagePickScreen"]');
    await screenshot(page, `kit-rows-pages-${lang}-${theme}`);

    // The address itself opens the search, so no menu has to be tapped first.
    await page.goto(`${stack().app}chat/31?search=1`);
    const conversation = shown(page, 'ConversationScreen');
    // The same Latin word is searched in both languages; only the field's label differs.
    await conversation.getByRole('searchbox', { name: words.search }).fill('sarangkot');
    await expect
      .poll(() => conversation.getByRole('listitem').count(), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await drawn(page, '[data-screen="ConversationScreen"]');
    await screenshot(page, `kit-rows-search-${lang}-${theme}`);

    await page.goto(`${stack().app}chat/35`);
    // The pattern is tied to the end of the name, so whatever comes before the word, such as a
    // count, does not matter.
    await page.getByRole('button', { name: words.reactions }).first().click({ timeout: 30_000 });
    await expect
      .poll(() => page.getByRole('dialog').getByRole('listitem').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await rested(page);
    await screenshot(page, `kit-rows-reacted-${lang}-${theme}`);

    await page.goto(`${stack().app}chat/calls`);
    await shown(page, 'CallsScreen')
      .getByRole('button', { name: words.newCall })
      .click({ timeout: 30_000 });
    // At least three callers. The rows are awaited first because rested looks only at pictures
    // already in the dialog.
    await expect
      .poll(() => page.getByRole('dialog').getByRole('listitem').count(), { timeout: 20_000 })
      .toBeGreaterThan(2);
    await rested(page);
    await screenshot(page, `kit-rows-callers-${lang}-${theme}`);
    // Covers the callers' sheet, the last thing opened, and not the four screens before it.
    expect(await seriousViolations(page)).toEqual([]);
  });
});
