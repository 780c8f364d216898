/*
 * Follows a new member through small steps that could confuse: sending a message and going back to
 * the inbox, following someone, opening profiles and loading the home page. The first two tests
 * pin down when a screen may be out of date and what brings it up to date, a timer in the inbox
 * and a reload on the profile. They depend on order: the state before the action is read, or the
 * request log cleared, only once the page has gone quiet or drawn its counts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { requestsEnded } from './support/quiet';
import { openAsMember } from './support/seed';
import { service } from './support/service';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const profile = (page: Page) => page.locator('[data-screen="ProfileScreen"]');
/** The number on the profile's followers button, as drawn; none drawn is none. */
const followers = async (page: Page): Promise<number> => {
  // The pattern fits both "1 follower" and "12 followers".
  const button = profile(page).getByRole('button', { name: /followers?$/ });
  if ((await button.count()) === 0) return 0;
  // Takes the first run of digits, so "12 followers" gives 12, but a grouped figure such as 1,204
  // would give 1. Text without digits gives NaN, which equals no expected count.
  return Number(/\d+/.exec(await button.innerText())?.[0] ?? NaN);
};
const inbox = (page: Page) => page.locator('[data-screen="ChatsScreen"]');
const conversation = (page: Page) => page.locator('[data-screen="ConversationScreen"]');

describe('a newcomer’s smaller stumbles', () => {
  test('a message written in a conversation reaches the inbox with its next quiet refresh, not on the way back', async () => {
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
    // Requests from the conversation must end before the log is cleared; a late one would
    // otherwise be counted against the way back.
    await requestsEnded(page);
    await service.clearRequests();
    await page.goBack();
    await expect.poll(() => inbox(page).isVisible()).toBe(true);
    await requestsEnded(page);
    // Back on top, the inbox draws what it held and asks nothing until its 15 s tick.
    expect((await service.requests()).filter((r) => r.path === '/chat/conversations')).toEqual([]);
    expect(await row.textContent()).not.toContain('Namaste, first message from the test');
    // Moves the page's clock on by 15 s and fires the timers due in that time. The poll after it
    // runs on real time, because the answer still has to come from the service.
    await page.clock.runFor(15_000);
    await expect
      .poll(() => row.textContent(), { timeout: 15_000 })
      .toContain('Namaste, first message from the test');
  });

  test('a follow turns the button at once and leaves the counts to the service, which a reload brings', async () => {
    const { page } = phone;
    await openAsMember(page, 'u/bikash.rai');
    const follow = profile(page).getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor({ timeout: 15_000 });
    // Waits for the counts to be drawn. Read too early, the followers button would be absent and
    // count as 0.
    await profile(page)
      .getByRole('button', { name: /following$/ })
      .waitFor();
    const before = await followers(page);
    await follow.click();
    // The exact name tells the turned button from the count beside it, whose name only ends in
    // "following".
    await profile(page).getByRole('button', { name: 'Following', exact: true }).waitFor();
    await page.getByRole('status').getByText('Following', { exact: true }).waitFor();
    expect(await followers(page)).toBe(before);
    await screenshot(page, 'first-day-followed');
    await expectNoSeriousViolations(page);
    await page.reload();
    // The poll may pass through 0 while the page loads. A count of 12 before the follow must end
    // at 13.
    await expect.poll(() => followers(page), { timeout: 15_000 }).toBe(before + 1);
  });

  test.each(['pasang.sherpa', 'anjali.gurung'])(
    'the sample member %s, whom the sample data links to, has a profile',
    async (name) => {
      const { page } = phone;
      await openAsMember(page, `u/${name}`);
      // The profile has to be drawn first; before that, the "not available" text would be absent
      // in any case.
      await profile(page)
        .getByRole('button', { name: /followers?$/ })
        .waitFor({ timeout: 15_000 });
      expect(await page.getByText("This profile isn't available").count()).toBe(0);
      if (name === 'pasang.sherpa') await screenshot(page, 'first-day-pasang');
    },
  );

  test('no page asks for a missing icon', async () => {
    const { page } = phone;
    const missing: string[] = [];
    // Listening starts before the page is opened, so that answers to its first requests are seen
    // too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openAsMember(page, 'home');
    await page.locator('article[data-post]').first().waitFor();
    const icon = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      // A page without an icon link gives an empty string, which fails the check below.
      return link?.href ?? '';
    });
    // Written into the page, the icon costs the first screen no request and cannot be missing.
    expect(icon.startsWith('data:image/svg+xml,')).toBe(true);
    // This fetch runs in the test, not in the page. It decodes the data address without a network,
    // so a malformed one would fail here.
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(missing).toEqual([]);
  });
});
