import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { screenshot, usePhone } from './support/phone';
import { pageTimePassed, requestsEnded } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Asked {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Other viewers, through the sample service's test controls. */
async function live(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack().service}/__test/live/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Opens an app address, signed in as `member` when given; `clock` makes the page's time the test's. */
async function open(
  page: Page,
  address: string,
  { member, clock = false }: { member?: number; clock?: boolean } = {},
): Promise<void> {
  const token = member === undefined ? undefined : (await service.session(member)).token;
  // The signed requests carry the page's clock: it starts at the service's time and only runs on.
  if (clock) await page.clock.install({ time: Date.now() });
  await seedDevice(page, token ? { token } : {});
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

const asked = async (path: string, method = 'GET'): Promise<Asked[]> =>
  ((await service.requests()) as unknown as Asked[]).filter(
    (r) => r.path === path && r.method === method,
  );

const screen = (page: Page) => page.locator('[data-screen="LiveScreen"]');
const lines = (page: Page) => screen(page).locator('ul li');

/**
 * Stops the page's clock a moment from now. A loaded machine can pass that moment before the
 * clock hears of it, which the clock refuses: then it is asked again from the new now.
 */
async function pauseNow(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (failure) {
      if (tries === 10 || !String(failure).includes('to the past')) throw failure;
    }
  }
}

/** Switches going live on for everybody, as the service's settings would. */
const liveOn = () =>
  service.settings({ switches: { stories: true, loops_upload: true, live: true, gifts: true } });

test('a member on a running live: one join, a poll every 4 s from the last line, gifts after a first silent read, one leave', async () => {
  const { page } = phone;
  // The join is held until the page's time is paused: the polls' timer starts with its answer,
  // and on a loaded machine it could otherwise fire before the pause.
  const release = await holdRequests(page, '/live/301/join');
  await open(page, '/live/301', { member: 1, clock: true });
  await lines(page).first().waitFor();
  // The first comments, oldest at the top, in English and Nepali.
  await expect.poll(() => lines(page).count()).toBe(5);
  // From the first poll on, the page's time moves only when the test moves it.
  await pauseNow(page);
  const firstGifts = page.waitForResponse((r) => /\/gifts\/feed\?.*since=0/.test(r.url()));
  release();
  await expect.poll(async () => (await asked('/live/301/stats')).length).toBe(1);
  expect(await lines(page).first().textContent()).toContain('Namaste sabailai');
  expect(await lines(page).nth(1).textContent()).toContain('कति राम्रो बत्ती');
  await expect.poll(() => screen(page).getByText('LIVE · 01:0', { exact: false }).count()).toBe(1);
  await expect
    .poll(() => screen(page).locator('[data-viewers]').getAttribute('data-viewers'))
    .toBe('87');
  expect(await asked('/live/301/join', 'POST')).toHaveLength(1);
  const [firstPoll] = await asked('/live/301/stats');
  // The newest of the first lines; the pinned line that comes again is not added twice.
  expect(firstPoll!.query).toEqual({ last_comment_id: '7011' });
  expect(await screen(page).getByText('Namaste sabailai', { exact: false }).count()).toBe(1);
  await expect.poll(async () => (await asked('/gifts/feed')).length).toBe(1);
  expect((await asked('/gifts/feed'))[0]!.query).toEqual({
    ctx: 'live',
    ctx_id: '301',
    since: '0',
  });
  // The first gift read only takes the last id: its two gifts show nothing.
  expect(await screen(page).getByText('sent Diyo', { exact: false }).count()).toBe(0);

  // The gift read is answered after it is logged: let its answer land before the next gift.
  await (await firstGifts).finished();
  await requestsEnded(page);
  // Thirty lines from others, then a gift: one tick takes them all.
  const added = (await live('lines', { post_id: 301, count: 30 })).comment_ids as string[];
  await live('gift', { post_id: 301, user_id: 3, gift: 'yak' });
  await page.clock.runFor(4000);
  await expect.poll(() => lines(page).count()).toBe(36);
  const polls = await asked('/live/301/stats');
  expect(polls.map((r) => r.query.last_comment_id)).toEqual(['7011', '7011']);
  expect((await asked('/gifts/feed')).map((r) => r.query.since)).toEqual(['0', '3']);
  const gift = lines(page).filter({ hasText: 'Anjali Gurung sent Yak' });
  await expect.poll(() => gift.count()).toBe(1);
  // Someone else's gift bursts over the page: its caption besides the line.
  expect(await page.getByText('Anjali Gurung sent Yak', { exact: true }).count()).toBe(2);
  // The burst ends by itself, on the page's time.
  await page.clock.runFor(3200);
  await expect
    .poll(() => page.getByText('Anjali Gurung sent Yak', { exact: true }).count())
    .toBe(1);

  // Thirty more: 66 lines after the merge, of which the oldest six go.
  await live('lines', { post_id: 301, count: 30 });
  await page.clock.runFor(4000);
  await expect.poll(async () => (await asked('/live/301/stats')).length).toBe(3);
  expect((await asked('/live/301/stats'))[2]!.query.last_comment_id).toBe(added.at(-1));
  await expect.poll(() => lines(page).count()).toBe(60);
  expect(await screen(page).getByText('Namaste sabailai', { exact: false }).count()).toBe(0);

  // The member's own gift is a line without a burst.
  await live('gift', { post_id: 301, user_id: 1, gift: 'momo' });
  await page.clock.runFor(4000);
  await expect.poll(() => lines(page).filter({ hasText: 'Sita Sharma sent Momo' }).count()).toBe(1);
  expect(await page.getByText('Sita Sharma sent Momo', { exact: true }).count()).toBe(1);
  // The gift's line comes with the gift read; the same tick's poll may land after it.
  await expect.poll(async () => (await asked('/live/301/stats')).length).toBe(4);

  // A paused page never looks settled to a normal click.
  await screen(page).getByRole('button', { name: 'Close' }).click({ force: true });
  await screen(page).waitFor({ state: 'detached' });
  await expect.poll(async () => (await asked('/live/301/leave', 'POST')).length).toBe(1);
  await service.clearRequests();
  await page.clock.runFor(20_000);
  // Any request a left-over timer would have sent has reached the service.
  await requestsEnded(page);
  expect(await asked('/live/301/stats')).toEqual([]);
  expect(await asked('/gifts/feed')).toEqual([]);
  expect(await asked('/live/301/leave', 'POST')).toHaveLength(0);
});

test('a guest sees the first lines and the clock, and is neither joined nor polled', async () => {
  const { page } = phone;
  await open(page, '/live/301', { clock: true });
  await expect.poll(() => lines(page).count()).toBe(5);
  await pauseNow(page);
  await page.clock.runFor(12_000);
  await requestsEnded(page);
  expect(await asked('/live/301/join', 'POST')).toEqual([]);
  expect(await asked('/live/301/stats')).toEqual([]);
  expect(await asked('/gifts/feed')).toEqual([]);
  expect(await screen(page).locator('[data-viewers]').count()).toBe(0);
  expect(await screen(page).getByText('LIVE · 01:', { exact: false }).count()).toBe(1);
  await screenshot(page, 'live-guest');

  // The join sheet comes in on the page's own timers: they run again from here.
  await page.clock.resume();
  await screen(page).getByRole('textbox', { name: 'Say something' }).click({ force: true });
  await page.getByText('Join Tavelo to join the chat').waitFor();
  await page.keyboard.press('Escape');
  await screen(page).getByRole('button', { name: 'Close' }).click({ force: true });
  await pageTimePassed(page, 300);
  expect(await asked('/live/301/leave', 'POST')).toEqual([]);
});

test('a member chats on a live: the line shows at once and moves the poll on', async () => {
  const { page } = phone;
  await open(page, '/live/301', { member: 1 });
  await expect.poll(() => lines(page).count()).toBe(5);
  const field = screen(page).getByRole('textbox', { name: 'Say something' });
  await field.fill('  Happy Tihar from Lalitpur! 🪔  ');
  await field.press('Enter');
  await expect
    .poll(() => lines(page).filter({ hasText: 'Happy Tihar from Lalitpur!' }).count())
    .toBe(1);
  expect(await field.inputValue()).toBe('');
  const sent = await asked('/posts/301/comments', 'POST');
  expect(sent).toHaveLength(1);
  // The next poll asks from the sent line, which comes back as one line only.
  await expect
    .poll(async () => (await asked('/live/301/stats')).at(-1)?.query.last_comment_id, {
      timeout: 15_000,
    })
    .toBe('7012');
  expect(await lines(page).filter({ hasText: 'Happy Tihar from Lalitpur!' }).count()).toBe(1);

  await live('gift', { post_id: 301, user_id: 3, gift: 'yak' });
  await page
    .getByText('Anjali Gurung sent Yak', { exact: true })
    .nth(1)
    .waitFor({ timeout: 15_000 });
  await screenshot(page, 'live-running');
  // Checked once the burst has gone: its caption fades through every contrast.
  await expect
    .poll(() => page.getByText('Anjali Gurung sent Yak', { exact: true }).count())
    .toBe(1);
  await expectNoSeriousViolations(page);
});

test('a long chat stays on its newest line and scrolls back to the oldest kept one', async () => {
  const { page } = phone;
  await open(page, '/live/301', { member: 1 });
  await expect.poll(() => lines(page).count()).toBe(5);
  await live('lines', { post_id: 301, count: 30 });
  await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(35);
  const chat = screen(page).getByRole('list', { name: 'Live chat' });
  const box = (await chat.boundingBox())!;
  const oldest = lines(page).first();
  const newest = lines(page).last();
  // Built from the bottom: the newest line sits on the box's foot, the oldest above its top.
  await expect
    .poll(async () => Math.round((await newest.boundingBox())!.y))
    .toBeLessThan(box.y + box.height);
  const foot = (await newest.boundingBox())!;
  expect(foot.y + foot.height).toBeCloseTo(box.y + box.height, 0);
  expect((await oldest.boundingBox())!.y).toBeLessThan(box.y);
  // A finger or wheel takes the member back through the older lines, up to the first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -6000);
  await expect
    .poll(async () => Math.round((await oldest.boundingBox())!.y))
    .toBeGreaterThanOrEqual(Math.floor(box.y));
  expect(await oldest.textContent()).toContain('Namaste sabailai');
  await screenshot(page, 'live-chat-scrolled-back');
});

test('the host ends the live after confirming', async () => {
  const { page } = phone;
  await open(page, '/live/302', { member: 5 });
  const end = screen(page).getByRole('button', { name: 'End', exact: true });
  await end.waitFor();
  // The host gives no gifts to the own live.
  expect(await screen(page).getByRole('button', { name: 'Send a gift' }).count()).toBe(0);
  await end.click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Everyone watching will see that it has ended.').waitFor();
  await screenshot(page, 'live-end-confirm');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await asked('/live/302/end', 'POST')).toEqual([]);

  await end.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'End', exact: true }).click();
  await page.getByText('Your live has ended').waitFor();
  expect(await asked('/live/302/end', 'POST')).toHaveLength(1);
  await screen(page).getByText('ENDED', { exact: true }).waitFor();
  await screen(page).getByText('This live has ended').waitFor();
  expect(await screen(page).getByRole('button', { name: 'Close' }).count()).toBe(1);
  expect(await screen(page).getByRole('button', { name: 'End', exact: true }).count()).toBe(0);
  await screenshot(page, 'live-ended-by-host');
  await expectNoSeriousViolations(page);
});

test('an ended live plays its recording behind the chat', async () => {
  const { page } = phone;
  await open(page, '/live/303', { member: 1 });
  await screen(page).getByText('ENDED', { exact: true }).waitFor();
  const video = screen(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused), {
      timeout: 15_000,
    })
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
    /\/content\/uploads\/videos\/loops\/.+\.webm$/,
  );
  // An ended live is not joined.
  expect(await asked('/live/303/join', 'POST')).toEqual([]);
  await expect.poll(() => lines(page).count()).toBe(3);
  await screenshot(page, 'live-recording');
  await expectNoSeriousViolations(page);
});

test('going live: without the permission nothing is asked; with it the title is copied and the site opens', async () => {
  const { page, context } = phone;
  await liveOn();
  await live('permission', { user_id: 5, can_go_live: false });
  await open(page, '/live', { member: 5 });
  const goLive = page.locator('[data-screen="GoLiveScreen"]');
  await goLive.getByText('Live is not available for you').waitFor();
  expect(await goLive.getByRole('button', { name: 'Go live' }).isDisabled()).toBe(true);
  await screenshot(page, 'go-live-refused');
  await pageTimePassed(page, 300);
  expect(await asked('/live/setup')).toEqual([]);

  await live('permission', { user_id: 5, can_go_live: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.reload();
  await goLive.getByText('when you go live', { exact: false }).waitFor();
  await expect.poll(async () => (await asked('/live/setup')).length).toBe(1);
  // The live icon and its sentence sit in the middle of the page.
  const middle = await goLive.getByText('when you go live', { exact: false }).evaluate((el) => {
    const group = el.parentElement?.getBoundingClientRect();
    const whole = el.closest('[data-screen]')?.getBoundingClientRect();
    return group && whole
      ? group.top + group.height / 2 - (whole.top + whole.height / 2)
      : Number.NaN;
  });
  expect(Math.abs(middle)).toBeLessThan(2);
  const title = goLive.getByRole('textbox', { name: 'Add a title' });
  await title.fill('x'.repeat(130));
  expect((await title.inputValue()).length).toBe(120);
  await title.fill('  Evening aarati at Pashupati  ');
  await goLive.getByRole('button', { name: 'Friends' }).click();
  expect(await goLive.getByRole('button', { name: 'Friends' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await screenshot(page, 'go-live-ready');
  await expectNoSeriousViolations(page);
  const host = new URL(stack().app).host;
  await goLive.getByRole('button', { name: 'Go live' }).click();
  await page.getByText(`Title copied: paste it on ${host}`).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Evening aarati at Pashupati',
  );
  await page.waitForURL(/\/browse\?/);
  const opened = new URL(page.url());
  expect(opened.searchParams.get('site')).toBe('1');
  expect(opened.searchParams.get('url')).toBe(`${new URL(stack().app).origin}/live`);
});

test('going live as a guest: the members-only page, and no request', async () => {
  const { page } = phone;
  await liveOn();
  await open(page, '/live');
  await page.getByText('Go live on Tavelo').waitFor();
  await page.getByText('Share what is happening now', { exact: false }).waitFor();
  expect(await asked('/live/setup')).toEqual([]);
  await screenshot(page, 'go-live-guest');
  await expectNoSeriousViolations(page);
});
