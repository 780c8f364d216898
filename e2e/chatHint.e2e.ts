/*
 * Opens a chat on a phone 360 px wide with the text scale at 1.3, in English and in Nepali, and
 * checks that the message field has room for its whole placeholder.
 */
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

describe('the chat field at the largest text size', () => {
  test.each(['en', 'ne'] as const)('shows its whole hint on a narrow phone (%s)', async (lang) => {
    const page = phone.page;
    await page.setViewportSize({ width: 360, height: 780 });
    const { token } = await service.session(1);
    await seedDevice(page, { token, lang });
    // Init scripts run before the page's own, so the scale is already stored when the app first
    // starts.
    await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
    await page.goto(`${stack().app}/chat/31`);
    const field = page.locator('[data-composer] textarea');
    await field.waitFor();
    // Measured once the row holds its money button and the letters have their font.
    await page.locator('[data-message]').first().waitFor();
    // Counted from 0, this is the row's fourth button.
    await page.locator('[data-composer] button').nth(3).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const hint = lang === 'ne' ? 'सन्देश पठाउनुहोस्' : 'Message';
    expect(await field.getAttribute('placeholder')).toBe(hint);
    await screenshot(page, `chat-hint-360-1.3-${lang}`);
    const fit = await field.evaluate((node: HTMLTextAreaElement) => {
      // The hint laid out as text in the field itself: every line of it inside the field.
      const height = node.style.height;
      // As the field's value, the hint counts in its scroll size. Setting it from script fires no
      // input event.
      node.value = node.placeholder;
      const out = {
        need: node.scrollHeight,
        have: node.clientHeight,
        wide: node.scrollWidth <= node.clientWidth,
      };
      node.value = '';
      node.style.height = height;
      return out;
    });
    expect(fit.wide).toBe(true);
    // A scroll height is at least the client height, so this passes only when the two are equal; a
    // line too many makes it larger.
    expect(fit.need).toBeLessThanOrEqual(fit.have);
  });
});
