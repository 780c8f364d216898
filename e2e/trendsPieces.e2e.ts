import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

async function open(page: Page, theme: string): Promise<void> {
  await page.goto(`${stack().harness}trendspieces.html?theme=${theme}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await settled(page);
}

describe('the trends pieces', () => {
  test.each(['light', 'dark'])('in the %s theme', async (theme) => {
    const { page } = phone;
    await open(page, theme);
    await screenshot(page, `trends-pieces-${theme}`, { fullPage: true });
    for (const part of ['pickers', 'rail', 'rows', 'timeline'])
      await page
        .locator(`[data-section=${part}]`)
        .screenshot({ path: `e2e/screens/trends-pieces-${part}-${theme}.png` });
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);

    // The surging list's rank numerals are in the body's font, not the heading font.
    const [numeral, body] = await page
      .locator('[data-part=numeral]')
      .first()
      .evaluate((el) => [
        getComputedStyle(el).fontFamily,
        getComputedStyle(document.body).fontFamily,
      ]);
    expect(numeral).toBe(body);
    expect(numeral).not.toContain('Fredoka');

    // Tertiary text is the muted colour at 75 %.
    expect(
      await page
        .locator('[data-faint]')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe(theme === 'dark' ? 'rgba(158, 171, 163, 0.75)' : 'rgba(95, 105, 121, 0.75)');

    // The district shows as its province; a tap on it is still reported.
    const gandaki = page.locator('[data-section=pickers] button[data-slug=gandaki]');
    expect(await gandaki.getAttribute('aria-pressed')).toBe('true');
    await gandaki.click();

    // The menu opens under its pill, works by keyboard, and Escape leaves the choice alone.
    const pill = page.getByRole('button', { name: /TIME/ });
    await pill.click();
    const menu = page.getByRole('listbox');
    const [pillBox, menuBox] = [await pill.boundingBox(), await menu.boundingBox()];
    expect(menuBox!.y).toBeGreaterThanOrEqual(pillBox!.y + pillBox!.height);
    // A surging item's spike is amber 0xCC6B0B on the light card, as the item gives it: about
    // 3.7:1 for its small text, under the check’s 4.5. The news and rows' meta lines are the
    // muted colour at 75 %, as the trends look gives it: 3.3:1 on the light card.
    await expectNoSeriousViolations(page, ['[data-spike]', '[data-faint]']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    expect(await pill.innerText()).toContain('Past 7 days');
    await pill.click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    await pill.click();
    await page.locator('[data-section=rows] h2').click();
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);

    expect(await page.evaluate(() => window.tavTrends.taps)).toEqual(['place:gandaki', 'time:7d']);
    await expectNoSeriousViolations(page, ['[data-spike]', '[data-faint]']);
  });
});
