import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Opens an app address signed in as Sita Sharma (member 1). */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The theme's title large: Fredoka 19 px, weight 600. */
const titleLarge = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      size: style.fontSize,
      weight: style.fontWeight,
      family: style.fontFamily.split(',')[0]!.replace(/["']/g, '').trim(),
    };
  });
const TITLE_LARGE = { size: '19px', weight: '600', family: 'Fredoka' };

describe.each<[string, Look]>([
  ['English', { lang: 'en' }],
  ['Nepali', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])('in %s', (name, look) => {
  test('the composer’s tool sheets title in the large title style', async () => {
    const { page } = phone;
    await open(page, '/compose', look);
    await page.getByRole('button', { name: /^(More|थप)$/ }).click();
    await page.getByRole('dialog', { name: 'More to add' }).waitFor();
    expect(await titleLarge(page, '[role="dialog"] h2')).toEqual(TITLE_LARGE);
    await atRest(page);
    await screenshot(page, `compose-more-title-${name}`);
  });

  test('someone never written to: the hello view’s name in the large title style', async () => {
    const { page } = phone;
    await open(page, '/chat/with/4', look);
    const title = page.locator('[data-screen="ConversationScreen"] h2');
    await title.waitFor();
    expect(await titleLarge(page, '[data-screen="ConversationScreen"] h2')).toEqual(TITLE_LARGE);
    await screenshot(page, `conversation-hello-title-${name}`);
  });

  test('the pinned bar is a flat bar straight under the header', async () => {
    const { page } = phone;
    await open(page, '/chat/31', look);
    const jump = page.getByRole('button', { name: /^(Pinned|पिन)/ }).first();
    await jump.waitFor();
    const bar = await jump.evaluate((el) => {
      const box = el.parentElement!;
      const header = document.querySelector('[data-screen="ConversationScreen"] header')!;
      return {
        border: getComputedStyle(box).borderTopWidth,
        gap: box.getBoundingClientRect().top - header.getBoundingClientRect().bottom,
      };
    });
    expect(bar).toEqual({ border: '0px', gap: 0 });
    await screenshot(page, `conversation-pinned-${name}`);
  });
});
