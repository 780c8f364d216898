/*
 * Loads app screens in each look of LOOKS and measures that their tab bars are drawn as pills. A
 * page test waits for a selected tab and for the page to settle before it measures, takes its
 * screenshot, then selects the second tab and measures again. The chat sheet is measured once, in
 * the state it opens in.
 */
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { LOOKS, showInLook } from './support/looks';
import { screenshot, settled, usePhone } from './support/phone';
import { expectPillTabs } from './support/tabPill';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Takes the last section that is shown and not inert, so a screen lying beneath another is passed
 * over, then the first tablist in it.
 */
const shownTabs = (page: Page) =>
  page.locator('section[data-shown]:not([inert])').last().getByRole('tablist').first();

/** The tab bars that take the theme's look, and the size of their labels. */
const PAGES = [
  ['subscriptions', 'wallet/subscriptions', 14],
  ['story archive', 'stories/archive', 14],
  ['story settings', 'stories/audience', 14],
  ['orders', 'market/orders', 14],
  ['music', 'services/music', 16],
] as const;

describe.each(LOOKS)('in %s, %s', (lang, theme) => {
  test.each(PAGES)('the %s tab bar has the soft pill', async (name, address, size) => {
    const { page } = phone;
    await showInLook(page, address, { lang, theme });
    const tabs = shownTabs(page);
    await tabs.getByRole('tab', { selected: true }).waitFor({ timeout: 20_000 });
    await settled(page);
    await expectPillTabs(tabs, size);
    await screenshot(page, `tabs-${name.replace(' ', '-')}-${lang}-${theme}`);

    // The pill moves with the selection.
    await tabs.getByRole('tab').nth(1).click();
    // Both locators must match the same element, so this waits until the second tab itself is
    // selected. Measuring sooner could read the pill at its old place.
    await tabs.getByRole('tab').nth(1).and(page.locator('[aria-selected=true]')).waitFor();
    await expectPillTabs(tabs, size);
  });

  test('the chat attach sheet’s tab bar has the soft pill', async () => {
    const { page } = phone;
    await showInLook(page, 'chat/31', { lang, theme });
    const more = lang === 'ne' ? 'थप: फोटो, पैसा, स्थान' : 'More: photo, money, location';
    await page
      .locator('[data-screen="ConversationScreen"]')
      .getByRole('button', { name: more })
      .click({ timeout: 30_000 });
    const tabs = page.getByRole('dialog').getByRole('tablist');
    await tabs.getByRole('tab', { selected: true }).waitFor({ timeout: 20_000 });
    await settled(page);
    await expectPillTabs(tabs);
    await screenshot(page, `tabs-attach-${lang}-${theme}`);
  });
});
