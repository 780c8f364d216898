/*
 * Walks one member from a Page's inbox to a sent reply in a single run, each step starting where
 * the last one left the screen. The page comes from the shared phone fixture and is opened through
 * the seeding helper. What the screen shows is checked through locators and measured edges, and
 * what the app sent is checked against the requests the service recorded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { service } from './support/service';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const requests = service.seen;

const open = openAsMember;

const inbox = (page: Page) => page.locator('[data-screen="PageInboxScreen"]');

describe('a Page’s inbox', () => {
  test('lists the Page’s chats, names the unnamed one after its writer, and a reply goes as the Page', async () => {
    const { page } = phone;
    await open(page, '/chat/page/1');
    await inbox(page).getByText('Kathmandu Foodies').waitFor();
    // nth counts from zero, so this waits for the third row. allTextContents below does not wait,
    // and would read a short list if the rows were still arriving.
    await inbox(page).locator('[data-conversation]').nth(2).waitFor();
    const rows = await inbox(page).locator('[data-conversation]').allTextContents();
    expect(rows[0]).toContain('Prakash K.C.');
    expect(rows[1]).toContain('Pasang Sherpa');
    expect(rows[2]).toContain('राम थापा');
    await inbox(page)
      .getByRole('button', { name: /^Unread/ })
      .waitFor();
    expect(
      await inbox(page)
        .getByRole('button', { name: /^Unread/ })
        .textContent(),
    ).toContain('2');
    await screenshot(page, 'page-inbox');
    await expectNoSeriousViolations(page);
    // The rows stand in the list's 16 px, in line with the chips: no inset of their own.
    const lined = await page.evaluate(() => {
      // This function runs in the browser and hands back plain numbers. The avatar is measured as
      // well as the row: a row with 16 px of padding would still start at 16, but its avatar would
      // stand at 32.
      const screen = document.querySelector('[data-screen="PageInboxScreen"]')!;
      const chip = screen.querySelector('button[aria-pressed]')!.getBoundingClientRect();
      const row = screen.querySelector('[data-conversation]')!;
      return {
        chip: chip.left,
        row: row.getBoundingClientRect().left,
        avatar: row.firstElementChild!.getBoundingClientRect().left,
      };
    });
    expect(lined).toEqual({ chip: 16, row: 16, avatar: 16 });

    // The switcher offers both of Sita's Pages.
    await inbox(page).getByRole('button', { name: 'Your other Pages' }).click();
    const sheet = page.getByRole('dialog', { name: 'Your other Pages' });
    await sheet.getByText('Tavelo').waitFor();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next click, which goes to a row of the list behind it.
    await expect.poll(() => sheet.count()).toBe(0);

    await inbox(page).locator('[data-conversation]').first().click();
    await expect.poll(() => new URL(page.url()).search).toContain('as_page=1');
    // The chat came without a name: the header names its writer, answered as the Page.
    const talk = page.locator('[data-screen="ConversationScreen"]');
    await talk.getByText('Replying as Kathmandu Foodies').waitFor();
    await talk.getByText('Prakash K.C.').first().waitFor();
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill('Sure, a window table at 7 pm.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Each try fetches the recorded requests again, as the click can return before the message
    // reaches the service. objectContaining lets the body carry other fields.
    await expect
      .poll(async () =>
        (await requests())
          .filter((r) => r.method === 'POST' && r.path === '/chat/message')
          .map((r) => r.body),
      )
      .toContainEqual(
        expect.objectContaining({
          conversation_id: '22',
          as_page: true,
          message: 'Sure, a window table at 7 pm.',
        }),
      );
    await page.getByText('Sure, a window table at 7 pm.').last().waitFor();
    await screenshot(page, 'page-inbox-reply');
  });
});
