import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

const phone = usePhone();

const resultOf = (tool: ReturnType<Page['locator']>, label: string) =>
  tool.getByRole('group', { name: label }).locator('output');

const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

/** The result label as the member sees it in each language. */
const label = (lang: Look['lang'], en: string, ne: string) => (lang === 'ne' ? ne : en);

async function shoot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

describe('the savings and tax tools', () => {
  test.each(LOOKS)('the SIP projects as one types, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await openTool(page, 'sip-calculator', { lang, theme });
    const value = resultOf(tool, label(lang, 'Projected value', 'अनुमानित मूल्य'));
    expect(await value.innerText()).toBe('Rs 11,61,695');
    expect(await tool.getByText('120 monthly instalments · 10 years').count()).toBe(1);
    expect(await tool.locator('tbody tr').count()).toBe(10);
    await shoot(page, `sip-${lang}-${theme}`);
    await tool.locator('table').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `sip-${lang}-${theme}-years`);
    await tool.getByLabel('Expected return (annual)').fill('0');
    await expect.poll(() => value.innerText()).toBe('Rs 6,00,000');
    expect(await tool.getByText('1.00×').count()).toBe(1);
    await tool.getByLabel('Duration').fill('50');
    await expect.poll(() => value.innerText()).toBe('Rs 30,00,000');
    expect(await tool.locator('tbody tr').count()).toBe(40);
    await tool.getByLabel('Duration').fill('');
    await expect.poll(() => value.innerText()).toBe('Rs 0');
    expect(await tool.locator('table').count()).toBe(0);
  });

  test.each(LOOKS)('the dividend follows the bonus, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await openTool(page, 'dividend-calculator', { lang, theme });
    const value = resultOf(
      tool,
      label(lang, 'Cash you receive (after tax)', 'तपाईंले पाउने नगद (कर कटाएर)'),
    );
    expect(await value.innerText()).toBe('Rs 850');
    expect(await tool.getByText('On 100 shares · cash and bonus tax deducted').count()).toBe(1);
    await shoot(page, `dividend-${lang}-${theme}`);
    await tool.getByLabel('Cash dividend').fill('0');
    await expect.poll(() => value.innerText()).toBe('Rs -100');
    await tool.getByLabel('Bonus shares').fill('0');
    await tool.getByLabel('Cash dividend').fill('10');
    await expect.poll(() => value.innerText()).toBe('Rs 950');
    expect(await tool.getByText('On 100 shares · 5% dividend tax deducted').count()).toBe(1);
  });
});
