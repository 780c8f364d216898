/*
 * Writes posts through the composer and checks both what the member sees and what the service
 * received. `openComposer` signs a member in and loads the page, the locators find its parts, and
 * `posted` reads back the requests the service recorded. Two views of the service are compared:
 * its request list holds failed tries as well, while its effects count only what was carried out.
 * Faults are set before Post is pressed and cleared when a test needs the service to recover.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Member ids as `service.session` takes them. Home greets member 1 as Sita, and the test of the
 * looks expects a locked Live tile for her, so the two ids cannot be swapped freely.
 */
const SITA = 1;
const RAM = 2;

const phone = usePhone();

/**
 * The fields of a recorded request that these tests read. `body` is null when a try was cut off
 * before its body was read. The records are cast to this shape, so the compiler does not notice if
 * the service's format changes.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  idempotencyKey: string | null;
}

/**
 * Returns every recorded try at creating a post, dropped ones too, in the order the service lists
 * them.
 */
const posted = async () =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path === '/posts',
  );

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Accepts the English or the Nepali heading, so `openComposer` can wait for it in either language.
 */
const composer = (page: Page) => page.getByRole('heading', { name: /New post|नयाँ पोस्ट/ });
const textField = (page: Page) => page.getByRole('textbox', { name: "What's on your mind?" });
/**
 * Without `exact` the name would match as a part of longer names too, and any other button with
 * "post" in its name would make the locator ambiguous.
 */
const postButton = (page: Page) => page.getByRole('button', { name: 'Post', exact: true });
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true });

/**
 * The token has to be on the device before the page loads, so that the app starts signed in.
 * Waiting for the fonts at the end keeps later pictures from catching fallback letters.
 */
async function openComposer(page: Page, member: number, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}compose`);
  await composer(page).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe('writing a post', () => {
  test('a member opens the composer from Home, writes, publishes and sees "Posted"', async () => {
    const { page } = phone;
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}home`);
    await page.getByRole('button', { name: "What's on your mind, Sita?" }).click();
    await composer(page).waitFor();
    expect(path(page)).toBe('/compose');
    await expect(postButton(page).isDisabled()).resolves.toBe(true);

    // The spaces at both ends are there on purpose: the body checked below must hold the text
    // without them.
    await textField(page).fill('  Phewa Tal at dawn, chiya in hand ☕  ');
    await postButton(page).click();
    await toast(page, 'Posted').waitFor();
    await page.waitForFunction(() => location.pathname === '/home');

    const [sent] = await posted();
    expect(sent?.body).toEqual({
      handle: 'me',
      message: 'Phewa Tal at dawn, chiya in hand ☕',
      privacy: 'public',
      for_adult: false,
      tips_enabled: false,
      for_subscriptions: false,
      is_schedule: false,
      is_anonymous: false,
      is_paid: false,
    });
    // `toEqual` does not look at the order of keys, so the order in which the fields are sent is
    // checked separately here.
    expect(Object.keys(sent!.body!)).toEqual([
      'handle',
      'message',
      'privacy',
      'for_adult',
      'tips_enabled',
      'for_subscriptions',
      'is_schedule',
      'is_anonymous',
      'is_paid',
    ]);
  });

  test('without the service the post is saved, and the service holds it once when it is back', async () => {
    const { page } = phone;
    await openComposer(page, RAM);
    await service.fault({ path: '/posts', method: 'POST', kind: 'drop' });
    await textField(page).fill('दशैंको शुभकामना! 🪁');
    await postButton(page).click();
    await toast(page, 'Saved. It will post when you are back online.').waitFor();
    // The composer closes although nothing reached the service, because the post is now kept on
    // the device. The empty effects on the next line confirm that no post was made yet.
    await page.waitForFunction(() => location.pathname !== '/compose');
    expect((await service.effects()).counts).toEqual({});

    await service.clearFaults();
    // Nothing is pressed after the fault is cleared, so the count can rise only through the app's
    // own retry, and the timeout leaves it 30 seconds.
    await expect
      .poll(async () => (await service.effects()).counts, { timeout: 30_000, interval: 500 })
      .toEqual({ 'POST /posts': 1 });
    const tries = await posted();
    // At least one dropped try and one that got through. There may be more, depending on how often
    // the app tried meanwhile. All of them must carry one key, so that the service can tell a
    // repeat from a second post.
    expect(tries.length).toBeGreaterThanOrEqual(2);
    expect(new Set(tries.map((t) => t.idempotencyKey)).size).toBe(1);
    // A dropped try is cut off before its body is read; the one that got through holds the text.
    const read = tries.filter((t) => t.body);
    expect(read.length).toBeGreaterThanOrEqual(1);
    expect(read.every((t) => t.body?.message === 'दशैंको शुभकामना! 🪁')).toBe(true);
    // Nothing left to send: a reload asks the service nothing more.
    await page.reload();
    // Gives a post wrongly left in the queue time to go out again before the count is read;
    // checking right after the reload would prove nothing.
    await pageTimePassed(page, 1500);
    expect((await service.effects()).counts).toEqual({ 'POST /posts': 1 });
  });

  test('a refusal that asks for a package shows it, opens the packages, and keeps the text', async () => {
    const { page } = phone;
    await openComposer(page, SITA);
    const message = 'Upgrade to Tavelo Pro to post more than five times a day.';
    await service.fault({
      path: '/posts',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'upgrade_needed',
      message,
    });
    await textField(page).fill('My sixth post today');
    await postButton(page).click();
    await toast(page, message).waitFor();
    await page.waitForFunction(() => location.pathname === '/packages');

    await page.goBack();
    await composer(page).waitFor();
    await expect(textField(page).inputValue()).resolves.toBe('My sixth post today');
    // An enabled button shows that the refusal ended the sending state, so the member can try
    // again with the text that was kept.
    await expect(postButton(page).isEnabled()).resolves.toBe(true);
    expect((await service.effects()).counts).toEqual({});
  });

  test('an account that is not activated goes to the verification page without a toast', async () => {
    const { page } = phone;
    await openComposer(page, SITA);
    // The status is 403 as in the test before, so the app has to choose the page by the `error`
    // code and not by the status.
    await service.fault({
      path: '/posts',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'not_activated',
      message: 'Verify your e-mail address first.',
    });
    await textField(page).fill('Hello Tavelo');
    await postButton(page).click();
    await page.waitForFunction(() => location.pathname === '/verify-email');
    await expect(page.getByText('Verify your e-mail address first.').count()).resolves.toBe(0);
  });
});

describe('the composer looks right', () => {
  test.each<[string, number, Look]>([
    ['light-en', SITA, { lang: 'en', theme: 'light' }],
    ['dark-en', SITA, { lang: 'en', theme: 'dark' }],
    ['light-ne', RAM, { lang: 'ne', theme: 'light' }],
    ['dark-ne', RAM, { lang: 'ne', theme: 'dark' }],
  ])('%s', async (name, member, look) => {
    const { page } = phone;
    await openComposer(page, member, look);
    const tools = page.getByRole('region', { name: /Add to your post|तपाईंको पोस्टमा थप्नुहोस्/ });
    await tools.getByRole('button').first().waitFor();
    if (look.lang === 'ne') {
      await page.getByRole('button', { name: /साथीहरू/ }).waitFor();
      // The post's field is found by its place, as `textField` knows only the English name.
      await page.getByRole('textbox').first().fill('आज पोखरामा घाम लाग्यो, फेवा ताल टलक्क!');
    } else {
      // Sita could go live with a package: its tile is offered locked.
      await expect(tools.getByRole('button', { name: 'Live' }).textContent()).resolves.toContain(
        'Upgrade',
      );
      await textField(page).fill('Sunrise over Machhapuchhre from Sarangkot 🌄');
    }
    await atRest(page);
    await screenshot(page, `compose-${name}`);
    await expectNoSeriousViolations(page);
  });

  test('a poll, opened from its address', async () => {
    const { page } = phone;
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}compose?tool=poll`);
    await page.getByRole('heading', { name: 'New poll' }).waitFor();
    await page.getByRole('textbox', { name: 'Ask a question…' }).fill('Best momo in Patan?');
    await page.getByRole('textbox', { name: 'Option 1' }).fill('Jhol momo');
    // A question and one option are not enough; the button opens only after the second option is
    // filled.
    await expect(postButton(page).isDisabled()).resolves.toBe(true);
    await page.getByRole('textbox', { name: 'Option 2' }).fill('C momo');
    await page.getByRole('button', { name: '1 day' }).click();
    await expect(postButton(page).isEnabled()).resolves.toBe(true);
    await screenshot(page, 'compose-poll');
    await expectNoSeriousViolations(page);
    await postButton(page).click();
    await toast(page, 'Posted').waitFor();
    const [sent] = await posted();
    // Checks only the fields named here and lets others ride along. The choice "1 day" is sent as
    // 24, in hours.
    expect(sent?.body).toMatchObject({
      message: 'Best momo in Patan?',
      poll_options: ['Jhol momo', 'C momo'],
      poll_duration: 24,
    });
  });
});
