/*
 * Drives the EMI, income tax and loan comparison tools in a browser page and checks the figures a
 * member reads. A test opens a tool by its slug, reads its result before typing, then changes
 * fields and polls until the expected figure appears. Counts and table rows are read once, after
 * such a poll, because count() does not wait. Three of the four tests run once per look and also
 * take screenshots and an accessibility scan; the fourth measures the drawn box of an input field.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

/** An amount as the member sees it: Rs and ASCII digits in both languages. */
const rs = (_lang: 'en' | 'ne', en: string) => en;

/**
 * Tests take the page out of this inside their own bodies, not here at load time.
 */
const phone = usePhone();

/**
 * The look is optional; the field-drawing test passes none and takes whatever openTool does with
 * an empty one.
 */
const open = (page: Page, slug: string, look: Look = {}) => openTool(page, slug, look);

/**
 * Finds the output by the accessible name of its group, so the caller must pass the label in the
 * language on show. The locator is looked up afresh on each read, which lets one constant serve
 * every poll in a test.
 */
const resultOf = (tool: ReturnType<Page['locator']>, label: string) =>
  tool.getByRole('group', { name: label }).locator('output');

describe('the money tools', () => {
  // The third column is the result's translated name. "as const" keeps the languages and themes as
  // literal types, which the look needs.
  test.each([
    ['en', 'light', 'Monthly EMI'],
    ['ne', 'light', 'मासिक किस्ता (EMI)'],
    ['en', 'dark', 'Monthly EMI'],
  ] as const)('the EMI recomputes as one types, in %s, %s', async (lang, theme, label) => {
    const { page } = phone;
    const tool = await open(page, 'emi-calculator', { lang, theme });
    const emi = resultOf(tool, label);
    // Read once without polling: the tool must show a worked example as soon as it opens.
    expect(await emi.innerText()).toBe(rs(lang, 'Rs 27,635'));
    // Field labels and stats stay as written in Nepali too; figures read in the member's sign.
    expect(await tool.getByText('Total interest', { exact: true }).count()).toBe(1);
    expect(await tool.getByText(rs(lang, 'Rs 24,74,295')).count()).toBe(1);
    // The schedule stops at 12 rows here although the opening term is 180 months, which is 15
    // years.
    expect(await tool.locator('tbody tr').count()).toBe(12);
    await settled(page);
    await screenshot(page, `emi-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    // The table gets a picture of its own, taken after scrolling it into view.
    await tool.locator('table').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `emi-${lang}-${theme}-years`);

    const tenure = tool.getByLabel('Tenure');
    // The unit is switched before a new tenure is typed, so the 18 below counts as months. The
    // switch itself must convert the value: 15 years becomes 180, not 15 months.
    await tool.getByRole('button', { name: 'Months' }).click();
    expect(await tenure.inputValue()).toBe('180');
    await tool.getByLabel('Loan amount').fill('100000');
    await tool.getByLabel('Interest rate (annual)').fill('12');
    await tenure.fill('18');
    // 12% a year is 1% a month, so 100000 over 18 months costs 100000 × 0.01 / (1 − 1.01^−18),
    // about 6,098 a month.
    await expect.poll(() => emi.innerText()).toBe(rs(lang, 'Rs 6,098'));
    expect(await tool.getByText('18 monthly instalments').count()).toBe(1);
    // A part year gets its own row: 18 months is one full year and a half one.
    expect(await tool.locator('tbody tr').count()).toBe(2);
    await tenure.fill('0');
    // A zero tenure must give a plain zero, not NaN or Infinity, and the schedule goes away with
    // it.
    await expect.poll(() => emi.innerText()).toBe(rs(lang, 'Rs 0'));
    expect(await tool.locator('table').count()).toBe(0);
  });

  test('a tapped field keeps its plain filled box, and its digits stand one space after "Rs"', async () => {
    const { page } = phone;
    const tool = await open(page, 'emi-calculator');
    const amount = tool.getByLabel('Loan amount');
    // The tap focuses the input, so the styles measured below are those of the focused state.
    await amount.click();
    await settled(page);
    // Runs inside the browser and returns plain values only. It relies on the markup: the input's
    // parent is the drawn box, and the first span in that box is the prefix.
    const drawn = await amount.evaluate((input) => {
      const box = input.parentElement!;
      const prefix = box.querySelector('span')!;
      const style = getComputedStyle(box);
      return {
        prefix: prefix.textContent,
        after: input.getBoundingClientRect().left - prefix.getBoundingClientRect().right,
        ring: style.boxShadow,
        outline: `${style.outlineStyle} ${getComputedStyle(input).outlineStyle}`,
      };
    });
    expect(drawn.prefix).toBe('Rs ');
    // The prefix text ends in a space, so an input that starts within a pixel of the prefix's
    // right edge leaves just that space before the digits.
    expect(Math.abs(drawn.after)).toBeLessThan(1);
    expect(drawn.ring).toBe('none');
    // Box and input are both checked, as the browser could draw its focus outline on either.
    expect(drawn.outline).toBe('none none');
    // The suffix sits at the far end of the field, clear of the typed figure.
    const rate = tool.getByLabel('Interest rate (annual)');
    // Here the suffix is expected as the element right after the input.
    const ends = await rate.evaluate((input) => {
      const box = input.parentElement!.getBoundingClientRect();
      const suffix = input.nextElementSibling!.getBoundingClientRect();
      return {
        right: Math.round(box.right - suffix.right),
        gap: suffix.left - input.getBoundingClientRect().right,
      };
    });
    // Exactly 14 px from the box's right edge, while the space to the input only has a lower
    // bound.
    expect(ends.right).toBe(14);
    expect(ends.gap).toBeGreaterThanOrEqual(4);
  });

  test.each([
    ['en', 'light', 'Tax payable', 'Filing status'],
    ['ne', 'light', 'तिर्नुपर्ने कर', 'विवरण बुझाउने स्थिति'],
    ['en', 'dark', 'Tax payable', 'Filing status'],
  ] as const)(
    'the income tax follows status and SSF, in %s, %s',
    async (lang, theme, tax, status) => {
      const { page } = phone;
      const tool = await open(page, 'income-tax-calculator', { lang, theme });
      const value = resultOf(tool, tax);
      expect(await value.innerText()).toBe(rs(lang, 'Rs 1,45,000'));
      // The option is picked by its English text in each look, as only the field's label is
      // translated.
      await tool.getByLabel(status).selectOption({ label: 'Couple — filing jointly' });
      await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 1,16,000'));
      // The effective rate: 1,16,000 is 9.67% of an income of 12,00,000.
      expect(await tool.getByText('9.67%').count()).toBe(1);
      await tool.getByLabel('Annual income').fill('2500000');
      await expect.poll(() => value.innerText()).toBe(rs(lang, 'Rs 5,30,000'));
      await settled(page);
      await screenshot(page, `income-tax-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      await tool.locator('table').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `income-tax-${lang}-${theme}-bands`);
    },
  );

  test.each([
    ['en', 'light', 'Comparison'],
    ['ne', 'light', 'तुलना'],
    ['en', 'dark', 'Comparison'],
  ] as const)(
    'the loan comparison names the cheapest offer, in %s, %s',
    async (lang, theme, label) => {
      const { page } = phone;
      const tool = await open(page, 'loan-comparison', { lang, theme });
      const verdict = resultOf(tool, label);
      // Offer B leads before any extra payment is entered, so the change to Offer A below can only
      // come from the typed amount.
      expect(await verdict.innerText()).toBe('Offer B');
      // Offer A: its extra payment makes it the cheapest in total.
      await tool.getByLabel('Extra each month').first().fill('10000');
      await expect.poll(() => verdict.innerText()).toBe('Offer A');
      expect(await tool.locator('[data-offer="A"]').innerText()).toContain('months sooner');
      // Offer C has no rate or term yet. It shows a prompt in place of figures and does not stop
      // the verdict from naming another offer.
      expect(await tool.locator('[data-offer="C"]').innerText()).toContain(
        'Enter an interest rate and term.',
      );
      await settled(page);
      await screenshot(page, `loan-compare-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      await tool.locator('[data-verdict]').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `loan-compare-${lang}-${theme}-verdict`);
    },
  );
});
