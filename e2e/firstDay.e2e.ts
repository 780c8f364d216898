import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const inbox = (page: Page) => page.locator('[data-screen="ChatsScreen"]');
const conversation = (page: Page) => page.locator('[data-screen="ConversationScreen"]');

describe('a newcomer’s smaller stumbles', () => {
  test('a message written in a conversation is in the inbox on the way back, not a tick later', async () => {
    const { page } = phone;
    // The page's timers are the test's: the inbox's own refresh never comes by itself.
    await page.clock.install({ time: Date.now() });
    await openAsMember(page, 'chat');
    const row = inbox(page).locator('[data-conversation="31"]');
    await row.click();
    const field = conversation(page).getByRole('textbox', { name: 'Message' });
    await field.fill('Namaste, first message from the test');
    await field.press('Enter');
    await conversation(page).getByText('Namaste, first message from the test').waitFor();
    await page.goBack();
    await expect.poll(() => inbox(page).isVisible()).toBe(true);
    await expect
      .poll(() => row.textContent(), { timeout: 5000 })
      .toContain('Namaste, first message from the test');
  });

  test('no page asks for a missing icon', async () => {
    const { page } = phone;
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openAsMember(page, 'home');
    await page.locator('article[data-post]').first().waitFor();
    const icon = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      return link?.href ?? '';
    });
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
    expect(missing).toEqual([]);
    expect(new URL(icon).origin).toBe(new URL(stack().app).origin);
  });
});
