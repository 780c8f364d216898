import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

const phone = usePhone();

const open = (page: Page, slug: string, look: Look = {}) => openTool(page, slug, look);

const looks = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

describe('the land converter', () => {
  test.each(looks)(
    'opens on one Ropani and follows a typed Kattha, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      const body = await open(page, 'land-converter', { lang, theme });
      const field = (key: string) => body.locator(`[data-land=${key}] input`);
      const total = body.locator('output[data-key=total]');
      await expect.poll(() => field('aana').inputValue()).toBe('16');
      expect(await field('dhur').inputValue()).toBe('30.0466');
      expect(await total.innerText()).toBe('5,476.00 sq ft');
      await settled(page);
      await screenshot(page, `land-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      await field('kattha').fill('7');
      await expect.poll(() => total.innerText()).toBe('25,515.00 sq ft');
      expect(await body.getByText('= 4 Ropani 10 Aana').count()).toBe(1);
      expect(await field('kattha').inputValue()).toBe('7');
      await field('kattha').fill('');
      await expect.poll(() => total.innerText()).toBe('0 sq ft');
      expect(await field('ropani').inputValue()).toBe('');
    },
  );
});

describe('the word counter', () => {
  test.each(looks)('counts the sample and clears, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'word-counter', { lang, theme });
    const tile = (label: string) =>
      body.getByText(label, { exact: true }).locator('xpath=..').innerText();
    expect(await tile('Words')).toContain('0');
    await body.getByRole('button', { name: 'Sample' }).click();
    await expect.poll(() => tile('Words')).toContain('47');
    expect(await tile('Characters')).toContain('266');
    expect(await tile('No spaces')).toContain('219');
    expect(await tile('Sentences')).toContain('5');
    expect(await tile('Reading')).toContain('1 min');
    await settled(page);
    await screenshot(page, `words-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await body.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => body.locator('textarea').inputValue()).toBe('');
    expect(await tile('Sentences')).toContain('0');
  });
});

describe('the fancy text generator', () => {
  test.each(looks)('opens on the sample in 46 styles, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'fancy-text-generator', { lang, theme });
    const rows = body.locator('[data-style]');
    await expect.poll(() => rows.count()).toBe(46);
    await body.locator('textarea').fill('Tavelo 2025 🙂');
    const out = (name: string) => body.locator(`[data-style="${name}"] [data-out]`).innerText();
    await expect.poll(() => out('Mathematical Bold')).toBe('𝐓𝐚𝐯𝐞𝐥𝐨 𝟐𝟎𝟐𝟓 🙂');
    expect(await out('Reverse')).toBe('🙂 5202 olevaT');
    await settled(page);
    await screenshot(page, `fancy-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await body.locator('textarea').fill('');
    await expect.poll(() => body.locator('[data-style] button:disabled').count()).toBe(46);
  });
});
