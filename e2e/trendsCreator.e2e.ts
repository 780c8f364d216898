import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { stack } from './support/stack';

const phone = usePhone();

describe('the trends creator card', () => {
  test.each([
    ['light', 'en'],
    ['light', 'ne'],
    ['dark', 'en'],
  ])('in the %s theme, language %s', async (theme, lang) => {
    const { page } = phone;
    await page.goto(`${stack().harness}trendscreator.html?theme=${theme}&lang=${lang}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
    await settled(page);
    await screenshot(page, `trends-creator-${theme}-${lang}`, { fullPage: true });
    expect(await page.locator('[data-place]').count()).toBe(6);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page);

    // The button labels are shown as written in both languages.
    await page.getByRole('button', { name: 'Write a blog' }).click();
    expect(
      await page.evaluate(() => (window as unknown as { tavPushed: string[] }).tavPushed),
    ).toEqual(['/blogs/new']);
    await page.locator('section button[aria-label]').first().click();
    await expect.poll(() => page.locator('[data-place]').count()).toBe(0);
  });
});
