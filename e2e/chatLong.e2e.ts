import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu', measuring: true });

const CONVERSATION = '31';
const FIRST_ID = 500_000;
const WORDS = [
  'Namaste, kasto chha?',
  'Bus Pokhara bata aaja sanjha chhutchha, ma tyo samma pugchhu.',
  'Tea house ko chiya ekdam mitho thiyo, feri jaum hai.',
  'OK',
  'Sarangkot ma bihana sabera gayau bhane Machhapuchhre ko ramro dekhinchha. Camera lyau hai, ani nyano kapada pani.',
];

/** A message of the long conversation, oldest first: the two of them in turns, a few an hour. */
function message(index: number) {
  const mine = index % 3 === 0;
  const at = new Date(Date.UTC(2025, 0, 1) + index * 41 * 60_000);
  const stamp = at.toISOString().slice(0, 19).replace('T', ' ');
  return {
    message_id: String(FIRST_ID + index),
    conversation_id: CONVERSATION,
    user_id: mine ? '1' : '2',
    user_name: mine ? 'sita' : 'ram',
    user_fullname: mine ? 'Sita Sharma' : 'Ram Thapa',
    user_picture: '',
    message: `${index + 1}. ${WORDS[index % WORDS.length]}`,
    time: stamp,
    mine,
    seen: true,
  };
}

/**
 * The conversation's messages answered from a generated history of `count`, `pageSize` a page,
 * newest page first as the service pages them; polls for newer ones find none.
 */
async function longConversation(page: Page, count: number, pageSize: number) {
  await page.route(/\/chat\/messages\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('conversation_id') !== CONVERSATION) return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const end = count - offset * pageSize;
    const start = Math.max(0, end - pageSize);
    const polled = url.searchParams.has('last_message_id');
    body.data.messages = polled
      ? []
      : Array.from({ length: Math.max(0, end - start) }, (_, i) => message(start + i));
    body.data.has_more = !polled && start > 0;
    await route.fulfill({ response, json: body });
  });
}

const LONG_TASKS = `window.__tavLong = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__tavLong += entry.duration;
}).observe({ type: 'longtask', buffered: true });`;

const log = (page: Page) => page.locator('[data-screen="ConversationScreen"] [role="log"]');
const bubble = (page: Page, index: number) =>
  log(page).locator(`[data-message="${FIRST_ID + index}"]`);

async function openLong(page: Page, count: number, pageSize = 20, cpu = 1) {
  await longConversation(page, count, pageSize);
  const { token } = await service.session(1);
  await seedDevice(page, { token });
  await page.addInitScript(LONG_TASKS);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  if (cpu > 1) {
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(`${stack().app}chat/${CONVERSATION}`);
  await bubble(page, count - 1).waitFor({ timeout: 30_000 });
}

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Scrolls to the top of the messages again and again, as a thumb would, until the oldest is
 * drawn: every page comes as the list nears its top. Answers the long-task time it took.
 */
async function scrollToOldest(page: Page): Promise<number> {
  const before = (await page.evaluate('window.__tavLong')) as number;
  await log(page).evaluate(async (list, oldest) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const until = performance.now() + 180_000;
    while (!list.querySelector(`[data-message="${oldest}"]`)) {
      if (performance.now() > until) throw new Error('the oldest message never came');
      // The newest end is at the bottom: the top is the far negative end of the scroll.
      list.scrollTop = -list.scrollHeight;
      await frame();
    }
  }, String(FIRST_ID));
  // Long tasks are told a moment after they end.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  return ((await page.evaluate('window.__tavLong')) as number) - before;
}

describe('a long conversation', () => {
  test('draws only the messages near the view however many there are, and reaches the oldest', async () => {
    const figures: Record<string, { longMs: number; elements: number }> = {};
    for (const [count, pageSize] of [
      [200, 20],
      [2000, 20],
      [20_000, 200],
    ] as const) {
      const page = await phone.context.newPage();
      await openLong(page, count, pageSize, 4);
      const longMs = await scrollToOldest(page);
      await expect.poll(() => bubble(page, 0).isVisible()).toBe(true);
      // The rows around the view are drawn in slices after it: counted once they all are.
      await caughtUp(page);
      figures[count] = { longMs: Math.round(longMs), elements: await elements(page) };
      console.log(`chat of ${count} to the oldest message: ${JSON.stringify(figures[count])}`);
      await page.close();
    }
    expect(figures[20_000]!.elements).toBeLessThanOrEqual(figures[200]!.elements * 1.5);
    expect(figures[2000]!.elements).toBeLessThanOrEqual(figures[200]!.elements * 1.5);
  }, 400_000);

  test('keeps the first message on screen where it was while an older page comes in above', async () => {
    const { page } = phone;
    await openLong(page, 400);
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    let asked = 0;
    // The next older pages wait until the test has noted where the view stands.
    await page.route(/\/chat\/messages\?.*offset=/, async (route) => {
      asked += 1;
      await held;
      await route.fallback();
    });
    // Up toward the top of the first page, by a thumb's flicks.
    await log(page).evaluate(
      (list) => (list.scrollTop = -(list.scrollHeight - list.clientHeight - 150)),
    );
    await expect.poll(() => asked, { timeout: 20_000 }).toBeGreaterThan(0);
    const first = async () =>
      log(page).evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        const shown = Array.from(list.querySelectorAll<HTMLElement>('[data-message]'), (node) => ({
          id: node.dataset.message!,
          top: node.getBoundingClientRect().top,
        }))
          .filter((row) => row.top >= top)
          .sort((a, b) => a.top - b.top)[0];
        return shown ?? null;
      });
    const before = await first();
    expect(before).not.toBeNull();
    const height = await log(page).evaluate((list) => list.scrollHeight);
    release();
    await expect
      .poll(() => log(page).evaluate((list) => list.scrollHeight), { timeout: 20_000 })
      .toBeGreaterThan(height);
    // Two frames for the new rows to be drawn and measured.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const place = await log(page)
      .locator(`[data-message="${before!.id}"]`)
      .evaluate((node) => node.getBoundingClientRect().top);
    expect(Math.abs(place - before!.top)).toBeLessThanOrEqual(1);
    // Scrolling on up draws the older page's messages.
    await log(page).evaluate((list) => (list.scrollTop = -list.scrollHeight));
    await expect.poll(() => bubble(page, 360).count(), { timeout: 20_000 }).toBe(1);
    await screenshot(page, 'chat-long-older');
  });

  test('a search jumps to a loaded message far above the drawn ones and lights it up', async () => {
    const { page } = phone;
    // Without calls the header's trailing button is the way to the chat's details.
    await service.settings({ system: { audio_call_enabled: '0', video_call_enabled: '0' } });
    await openLong(page, 400);
    // Four older pages loaded, then back to the newest end: the oldest of them are not drawn.
    // Pages may come faster than frames draw the top, so any message at least as old will do.
    await log(page).evaluate(async (list, wanted) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const reached = () =>
        Array.from(list.querySelectorAll<HTMLElement>('[data-message]')).some(
          (node) => Number(node.dataset.message) <= wanted,
        );
      const until = performance.now() + 30_000;
      while (!reached()) {
        if (performance.now() > until) {
          const ids = Array.from(list.querySelectorAll<HTMLElement>('[data-message]'), (node) =>
            Number(node.dataset.message),
          );
          const seen = `${Math.min(...ids)}–${Math.max(...ids)}, scrolled ${list.scrollTop} of ${list.scrollHeight}`;
          throw new Error(`the older pages never came: drawn ${seen}`);
        }
        list.scrollTop = -list.scrollHeight;
        await frame();
      }
      list.scrollTop = 0;
    }, FIRST_ID + 310);
    await expect.poll(() => bubble(page, 320).count(), { timeout: 20_000 }).toBe(0);

    await page.getByRole('button', { name: 'Details' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search in conversation' });
    await field.fill('321.');
    await page
      .getByRole('button', { name: /321\. Namaste/ })
      .first()
      .click();
    const found = bubble(page, 320).locator('[data-frame]');
    await expect
      .poll(() => found.evaluate((el) => getComputedStyle(el).outlineStyle))
      .toBe('solid');
    await expect
      .poll(() =>
        found.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const list = el.closest('[role="log"]')!.getBoundingClientRect();
          return box.top >= list.top && box.bottom <= list.bottom;
        }),
      )
      .toBe(true);
  });
});
