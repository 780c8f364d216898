/*
 * Checks six more calculators through the browser: SIP, dividend, VAT, weighted average,
 * electricity bill and share trade. Each test opens its tool in one of three looks, reads the
 * opening result, then fills fields and polls for the recomputed figure. Tests within a group
 * share one kept phone, so they depend on showToolInLook bringing back the opening values after an
 * earlier test has typed over them. Result names and some controls are looked up in the language
 * on show, while other labels stay English in both.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, useKeptPhone } from './support/phone';
import type { Look } from './support/seed';
import { showToolInLook } from './support/tool';

/**
 * The group's name can change with the tool's mode, as in the VAT test, and a new locator is then
 * needed.
 */
const resultOf = (tool: ReturnType<Page['locator']>, label: string) =>
  tool.getByRole('group', { name: label }).locator('output');

/**
 * Each pair is spread into a test's lang and theme arguments. Nepali is shown in the light theme
 * only.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

/** An amount as the member sees it: Rs and ASCII digits in both languages. */
const rs = (_lang: Look['lang'], en: string) => en;

/** The result label as the member sees it in each language. */
const label = (lang: Look['lang'], en: string, ne: string) => (lang === 'ne' ? ne : en);

/**
 * Waits for the page to settle first, so the picture and the accessibility scan both see a
 * finished screen. A failed scan therefore still leaves its screenshot behind.
 */
async function shoot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

// These tests can share a phone because each begins by showing its own tool again.
describe('the savings and tax tools', () => {
  // The tools keep nothing and send nothing: one phone opens each in each look in turn.
  const phone = useKeptPhone();

  test.each(LOOKS)('the SIP projects as one types, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await showToolInLook(page, 'sip-calculator', { lang, theme });
    const value = resultOf(tool, label(lang, 'Projected value', 'अनुमानित मूल्य'));
    expect(await value.innerText()).toBe(rs(lang, 'Rs 11,61,695'));
    expect(await tool.getByText('120 monthly instalments · 10 years').count()).toBe(1);
    // One row for each of the 10 years.
    expect(await tool.locator('tbody tr').count()).toBe(10);
    await shoot(page, `sip-${lang}-${theme}`);
    // The table is pictured without a second accessibility scan, since shoot has just scanned this
    // page.
    await tool.locator('table').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `sip-${lang}-${theme}-years`);
    await tool.getByLabel('Expected return (annual)').fill('0');
    // With no return the value is simply what was paid in: 120 instalments of 5,000 make 6,00,000,
    // hence the 1.00× multiple.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 6,00,000'));
    expect(await tool.getByText('1.00×').count()).toBe(1);
    await tool.getByLabel('Duration').fill('50');
    // 50 years is 600 instalments of 5,000, or 30,00,000 at the zero return typed above.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 30,00,000'));
    // The table stops at 40 rows, but the value above still covers all 50 years.
    expect(await tool.locator('tbody tr').count()).toBe(40);
    await tool.getByLabel('Duration').fill('');
    // An emptied field counts as no duration: the result is zero and the table is gone.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 0'));
    expect(await tool.locator('table').count()).toBe(0);
  });

  test.each(LOOKS)('the dividend follows the bonus, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await showToolInLook(page, 'dividend-calculator', { lang, theme });
    const value = resultOf(
      tool,
      label(lang, 'Cash you receive (after tax)', 'तपाईंले पाउने नगद (कर कटाएर)'),
    );
    // The opening 850 is 950 of cash after tax less 100 of tax on the bonus shares, as the two
    // steps below show one part at a time.
    expect(await value.innerText()).toBe(rs(lang, 'Rs 850'));
    expect(await tool.getByText('On 100 shares · cash and bonus tax deducted').count()).toBe(1);
    await shoot(page, `dividend-${lang}-${theme}`);
    await tool.getByLabel('Cash dividend').fill('0');
    // With no cash to take it from, the bonus tax still falls due, so the result goes below zero.
    // This tool writes the minus as a hyphen after "Rs", unlike the share trade.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs -100'));
    await tool.getByLabel('Bonus shares').fill('0');
    await tool.getByLabel('Cash dividend').fill('10');
    // 10 on 100 shares is 1,000, and 5% tax leaves 950. Polling starts only after both fields are
    // filled, so the figures in between do not matter.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 950'));
    // The note has to change too: without a bonus it mentions the dividend tax alone.
    expect(await tool.getByText('On 100 shares · 5% dividend tax deducted').count()).toBe(1);
  });

  test.each(LOOKS)('the VAT goes both ways, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await showToolInLook(page, 'vat-calculator', { lang, theme });
    const total = resultOf(tool, label(lang, 'Total with VAT', 'भ्याटसहितको जम्मा'));
    // 10,000 plus 13% is 11,300.00. This tool shows two decimals even for whole amounts.
    expect(await total.innerText()).toBe(rs(lang, 'Rs 11,300.00'));
    await shoot(page, `vat-${lang}-${theme}`);
    await tool.getByRole('button', { name: 'Remove VAT' }).click();
    // Switching direction renames the result, so the earlier locator would no longer find it.
    // 10000 / 1.13 is 8,849.56.
    const before = resultOf(tool, label(lang, 'Price before VAT', 'भ्याटअघिको मूल्य'));
    // The same 10000 now reads as the price that includes VAT.
    await expect.poll(() => before.innerText()).toBe(rs(lang, 'Rs 8,849.56'));
    await tool.getByLabel('Price including VAT').fill('10000');
    await tool.getByLabel('VAT rate').fill('12.5');
    // A rate with a fraction is accepted: 10000 / 1.125 is 8,888.89, and the remaining 1,111.11 is
    // the VAT.
    await expect.poll(() => before.innerText()).toBe(rs(lang, 'Rs 8,888.89'));
    expect(await tool.getByText(`VAT of ${rs(lang, 'Rs 1,111.11')} at 12.5%`).count()).toBe(1);
  });

  test.each(LOOKS)('the weighted average keeps its rows, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await showToolInLook(page, 'weighted-average-calculator', { lang, theme });
    const value = resultOf(tool, label(lang, 'Weighted average price', 'भारित औसत मूल्य'));
    // Button names are translated, while the Quantity and Price labels below are not. The exact
    // match keeps a name from matching a longer one that contains it.
    const button = (en: string, ne: string) =>
      tool.getByRole('button', { name: label(lang, en, ne), exact: true });
    // The two opening rows hold 110 units worth 59,000 together, and 59,000 / 110 is 536.36.
    expect(await value.innerText()).toBe(rs(lang, 'Rs 536.36'));
    await shoot(page, `weighted-average-${lang}-${theme}`);
    await button('Add row', 'पङ्क्ति थप्नुहोस्').click();
    await expect.poll(() => tool.getByLabel('Quantity').count()).toBe(3);
    // A row counts as soon as it is added, before anything is typed into it.
    expect(await tool.getByText('Across 3 row(s)').count()).toBe(1);
    // nth counts from zero, so 2 is the row just added.
    await tool.getByLabel('Quantity').nth(2).fill('90');
    await tool.getByLabel('Price').nth(2).fill('600');
    // 90 units at 600 add 54,000, so 113,000 / 200 gives 565.00.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 565.00'));
    // Removes the first row, not the new one. Dropping the last row by mistake would bring back
    // 536.36 instead of 630.00.
    await button('Remove row', 'पङ्क्ति हटाउनुहोस्').first().click();
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 630.00'));
    await button('Reset', 'रिसेट गर्नुहोस्').click();
    // Reset must restore both the removed row and the opening figures, not just clear the fields.
    await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 536.36'));
    expect(await tool.getByLabel('Quantity').count()).toBe(2);
  });
});

describe('the bill and trade tools', () => {
  // A separate kept phone for this group; its tests also begin by showing their tool again.
  const phone = useKeptPhone();

  test.each(LOOKS)(
    'the electricity bill follows meter and season, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      const tool = await showToolInLook(page, 'electricity-bill-estimator', { lang, theme });
      const bill = resultOf(tool, label(lang, 'Estimated monthly bill', 'अनुमानित मासिक बिल'));
      // The field labels are translated, but the options chosen from them below are named in
      // English in each look.
      const meter = tool.getByLabel(
        label(lang, 'Connection type / meter capacity', 'जडानको किसिम / मिटर क्षमता'),
      );
      const season = tool.getByLabel(
        label(lang, 'Three-phase billing season', 'थ्री-फेज बिलिङ मौसम'),
      );
      expect(await bill.innerText()).toBe(rs(lang, 'Rs 1,380.00'));
      expect(await tool.getByText('150 units · Single phase · 15 amp').count()).toBe(1);
      // The season field is left out of the page altogether for a single-phase meter, not merely
      // disabled.
      expect(await season.count()).toBe(0);
      await shoot(page, `electricity-${lang}-${theme}`);
      await tool.getByLabel('Monthly electricity use').fill('21');
      await meter.selectOption({ label: 'Single phase · 5 amp' });
      // Use and meter have both changed by now, so only the bill for the pair together is awaited.
      await expect.poll(() => bill.innerText()).toBe(rs(lang, 'Rs 116.50'));
      await tool.getByLabel('Monthly electricity use').fill('150');
      await meter.selectOption({ label: 'Three phase · above 10 kVA' });
      // Read before any season has been chosen, so a three-phase bill needs no choice from the
      // member.
      await expect.poll(() => bill.innerText()).toBe(rs(lang, 'Rs 3,375.00'));
      await season.selectOption({ label: 'Mangsir–Jestha' });
      // The other season adds 150 for 150 units, which comes to Rs 1 a unit.
      await expect.poll(() => bill.innerText()).toBe(rs(lang, 'Rs 3,525.00'));
      expect(
        await tool.getByText('150 units · Three phase · above 10 kVA · Mangsir–Jestha').count(),
      ).toBe(1);
      await shoot(page, `electricity-${lang}-${theme}-three-phase`);
      // The season is kept while a single-phase meter is chosen.
      await meter.selectOption({ label: 'Single phase · 60 amp' });
      await expect.poll(() => season.count()).toBe(0);
      await meter.selectOption({ label: 'Three phase · up to 10 kVA' });
      // The season is not chosen again after the field comes back, so this figure has to rest on
      // the earlier choice of Mangsir–Jestha.
      await expect.poll(() => bill.innerText()).toBe(rs(lang, 'Rs 2,825.00'));
    },
  );

  test.each(LOOKS)('the share trade signs its result, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await showToolInLook(page, 'nepse-trade-calculator', { lang, theme });
    const result = resultOf(tool, label(lang, 'Estimated profit / loss', 'अनुमानित नाफा / नोक्सान'));
    // The sign stands before "Rs", and a gain carries an explicit plus.
    expect(await result.innerText()).toBe(rs(lang, '+Rs 4,581'));
    expect(await tool.getByText(rs(lang, 'Rs 504.02')).count()).toBe(1);
    await tool.getByLabel('Capital gains tax').fill('7.5');
    // 7.5% off the gain of about 4,581 leaves roughly 4,238. The tool rounds only what it shows,
    // so working from the rounded 4,581 can end a rupee off.
    await expect.poll(() => result.innerText()).toBe(rs(lang, '+Rs 4,238'));
    await shoot(page, `nepse-trade-${lang}-${theme}`);
    await tool.getByLabel('Sell price per share').fill('450');
    // The sign of a loss is the true minus character, not a hyphen; a hyphen here would not match.
    await expect.poll(() => result.innerText()).toBe(rs(lang, '−Rs 5,381'));
    expect(await tool.getByText('Estimated result after entered charges.').count()).toBe(1);
    await tool.getByLabel('Shares').fill('');
    // Without a share count there is no result at all, so a dash and a prompt stand where the
    // other tools show Rs 0.
    await expect.poll(() => result.innerText()).toBe('—');
    expect(await tool.getByText('Enter shares and a buy price to calculate.').count()).toBe(1);
  });
});
