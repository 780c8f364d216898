/*
 * Drives the conversation screen in a browser signed in as member 1, while the other side of the
 * chat is played by posts to the service's test controls. Tests about polling install a page clock
 * before loading, step it in 4000 ms intervals, and read the service's request log to see what the
 * page asked for. The remaining tests run in real time and check jumps, search, looks,
 * accessibility and a refused upload. The log gathers requests until cleared, so where it is
 * cleared decides what a count means.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { requestsEnded } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Times on the screen follow this zone, not that of the machine running the tests.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Another member's phone, through the sample service's test controls. */
async function other(
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // `path` names the control, such as `message`, `typing`, `seen` or `unsend`.
  const response = await fetch(`${stack().service}/__test/chat/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control stops the test here, rather than later as a bubble that never appears.
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Opens an app address signed in as Sita Sharma (member 1). */
async function open(
  page: Page,
  address: string,
  { theme = 'light', lang = 'en', clock = false } = {},
): Promise<void> {
  const { token } = await service.session(1);
  // The signed requests carry the page's clock: it starts at the service's time and only runs on.
  if (clock) await page.clock.install({ time: Date.now() });
  // Must be registered before `goto`: init scripts run ahead of the page's own scripts, so the app
  // finds its token, language and theme on first read.
  await page.addInitScript(
    ([stored, look, language]) => {
      // The script runs again on every navigation. Session storage outlasts a `goto` in the same
      // tab, so this flag keeps a second load from overwriting what the app has stored since.
      if (sessionStorage.getItem('tav-test-seeded')) return;
      sessionStorage.setItem('tav-test-seeded', '1');
      localStorage.setItem('tav_pref_lang', language!);
      localStorage.setItem('tav_pref_theme', look!);
      localStorage.setItem('tav_secure:tav_token', stored!);
    },
    [token, theme, lang],
  );
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Addresses are joined directly to the app's base, hence `chat/31` without a leading slash.
  await page.goto(`${stack().app}${address}`);
}

const screen = (page: Page) => page.locator('[data-screen="ConversationScreen"]');
const bubble = (page: Page, id: string) => screen(page).locator(`[data-message="${id}"]`);

/** The conversation's message reads since the requests were last cleared. */
async function reads(id: string): Promise<{ query: Record<string, string> }[]> {
  const all = (await service.requests()) as unknown as {
    method: string;
    path: string;
    query: Record<string, string>;
  }[];
  // Query values are strings, so the id is compared as one. Both polls and full page reads pass
  // this filter; a caller tells them apart by `last_message_id`.
  return all.filter(
    (r) => r.method === 'GET' && r.path === '/chat/messages' && r.query.conversation_id === id,
  );
}

/**
 * Gives one line per broken rule with the selectors it hit, so a failed comparison with `[]` names
 * the elements. Minor and moderate findings are dropped.
 */
async function serious(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('[data-screen="ConversationScreen"]')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a new message shows once after one poll, an unsent one goes at the re-read, and closing stops the poll', async () => {
  const { page } = phone;
  await open(page, 'chat/31', { clock: true });
  await bubble(page, '903').waitFor();
  // Cleared once the first messages stand, so that the opening read is not counted among the
  // polls.
  await service.clearRequests();

  await other('message', { conversation_id: 31, user_id: 2, message: 'Ma Lakeside ma chhu 🌊' });
  await page.clock.runFor(4000);
  const fresh = screen(page).getByText('Ma Lakeside ma chhu 🌊');
  // The step fires the page's timer, but the answer arrives in real time, so the count is awaited.
  await expect.poll(() => fresh.count()).toBe(1);
  // A second poll must not add the same message again.
  await page.clock.runFor(4000);
  expect(await fresh.count()).toBe(1);

  // The answer is kept for its `message_id`, which the unsend below needs.
  const written = await other('message', {
    conversation_id: 31,
    user_id: 2,
    message: 'Oops, galat thaun',
  });
  await page.clock.runFor(4000);
  const oops = screen(page).getByText('Oops, galat thaun');
  await expect.poll(() => oops.count()).toBe(1);
  await other('unsend', { message_id: written.message_id });
  // Polls 4 to 8: the eighth reads the newest page again.
  for (let i = 0; i < 5; i++) await page.clock.runFor(4000);
  await expect.poll(() => oops.count()).toBe(0);
  expect(await fresh.count()).toBe(1);
  // Steps of 1 + 1 + 1 + 5 make eight polls, each carrying `last_message_id`. A read without that
  // parameter is left out of the count.
  const polls = (await reads('31')).filter((r) => r.query.last_message_id !== undefined);
  expect(polls.length).toBe(8);

  await screen(page).getByRole('button', { name: 'Back' }).click();
  // The log is cleared only after the screen is gone, so a read sent while it was closing cannot
  // fail the check.
  await screen(page).waitFor({ state: 'detached' });
  await service.clearRequests();
  // Five poll intervals, ample for a timer that survived the screen.
  await page.clock.runFor(20_000);
  // Any request a left-over timer would have sent has reached the service.
  await requestsEnded(page);
  expect(await reads('31')).toEqual([]);
});

test('the other side types and reads, and the poll goes on under chat info', async () => {
  const { page } = phone;
  // Without calls the header's trailing button is the way to the chat's details.
  await service.settings({ system: { audio_call_enabled: '0', video_call_enabled: '0' } });
  await open(page, 'chat/31', { clock: true });
  await bubble(page, '903').waitFor();
  const header = screen(page).locator('header');

  await other('typing', { conversation_id: 31, user_id: 2 });
  await page.clock.runFor(4000);
  await expect.poll(() => header.getByText('typing…').count()).toBe(1);
  expect(await screen(page).getByRole('status', { name: 'typing…' }).count()).toBe(1);

  await other('seen', { conversation_id: 31, user_id: 2 });
  await other('typing', { conversation_id: 31, user_id: 2, typing: false });
  await page.clock.runFor(4000);
  // Who has read what comes with the record, which the eighth poll reads again.
  expect(await screen(page).getByText('Seen', { exact: true }).count()).toBe(0);
  // Two polls have run by now, so six more reach the eighth.
  for (let i = 0; i < 6; i++) await page.clock.runFor(4000);
  await expect.poll(() => screen(page).getByText('Seen', { exact: true }).count()).toBe(1);
  // With typing switched off, the header shows presence again.
  expect(await header.getByText('Active now').count()).toBe(1);

  await screen(page).getByRole('button', { name: 'Details' }).click();
  await page.waitForURL(/\/chat\/31\/info$/);
  await service.clearRequests();
  // Two intervals of 4000 ms, hence two reads while the info page is on top.
  await page.clock.runFor(8000);
  await expect.poll(async () => (await reads('31')).length).toBe(2);
});

test('someone never written to: the hello view, and no poll until there is a conversation', async () => {
  const { page } = phone;
  await open(page, 'chat/with/4', { clock: true });
  await screen(page).getByText('Say hello. Your first message starts the chat.').waitFor();
  // Three poll intervals. The log is not cleared in this test, so the single conversation lookup
  // made on opening is counted below.
  await page.clock.runFor(12_000);
  const asked = (await service.requests()) as unknown as { path: string }[];
  expect(asked.filter((r) => r.path === '/chat/messages')).toEqual([]);
  expect(asked.filter((r) => r.path === '/chat/conversation').length).toBe(1);
  await screenshot(page, 'conversation-hello');
  expect(await serious(page)).toEqual([]);
});

test('the pinned bar and the search jump to their message and light it up', async () => {
  const { page } = phone;
  // No page clock here: the highlight comes and goes in real time.
  await open(page, 'chat/31');
  await bubble(page, '903').waitFor();
  const pinnedBubble = bubble(page, '902').locator('[data-frame]');

  await screen(page)
    .getByRole('button', { name: /Pinned · राम थापा/ })
    .click();
  await expect
    .poll(() => pinnedBubble.evaluate((el) => getComputedStyle(el).outlineStyle))
    .toBe('solid');
  // The whole bubble must lie inside the window; one cut off at either edge does not pass.
  await expect
    .poll(() =>
      pinnedBubble.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    )
    .toBe(true);
  // The outline stays for a while before it goes, so this wait is longer than the default.
  await expect
    .poll(() => pinnedBubble.evaluate((el) => getComputedStyle(el).outlineStyle), {
      timeout: 15_000,
    })
    .toBe('none');

  await page.goto(`${stack().app}chat/31?search=1`);
  const field = screen(page).getByRole('searchbox', { name: 'Search in conversation' });
  // Outer spaces and capitals must not keep the search from finding "Sarangkot".
  await field.fill('  SARANGKOT ');
  const result = screen(page)
    .getByRole('button', { name: /Sarangkot trip kahile\?/ })
    .first();
  await result.waitFor();
  await screenshot(page, 'conversation-search');
  await result.click();
  // The newest of the three that match.
  const found = bubble(page, '882').locator('[data-frame]');
  await expect.poll(() => found.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  // Picking a result also closes the search.
  expect(await field.count()).toBe(0);
});

// Two pairings, not all four combinations of theme and language.
describe.each([
  ['light', 'en'],
  ['dark', 'ne'],
])('in the %s theme, in %s', (theme, lang) => {
  test('a themed conversation and the one of every kind', async () => {
    const { page } = phone;
    await open(page, 'chat/31', { theme, lang });
    await bubble(page, '903').waitFor();
    // Without this wait the picture could be taken in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `conversation-himalaya-${theme}`);
    // The send button stands 8 px after what comes before it.
    const before = await page.locator('[data-composer]').evaluate((row) => {
      // Relies on the send button being the row's last child. Rounding absorbs fractions of a
      // pixel: a gap of 8.3 counts as 8.
      const send = row.lastElementChild!.getBoundingClientRect();
      const prior = row.lastElementChild!.previousElementSibling!.getBoundingClientRect();
      return Math.round(send.left - prior.right);
    });
    expect(before).toBe(8);
    expect(await serious(page)).toEqual([]);

    await page.goto(`${stack().app}chat/35`);
    await bubble(page, '939').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `conversation-every-kind-${theme}`);

    // A result names its writer and the message's short time as written, in either language.
    await page.goto(`${stack().app}chat/31?search=1`);
    await screen(page).getByRole('searchbox').fill('sarangkot');
    const result = screen(page).getByRole('button', { name: /Sarangkot trip kahile\?/ });
    await result.first().waitFor();
    // The greedy match removes everything up to the last question mark, so "Sarangkot trip
    // kahile?Name · 9:05" leaves "Name · 9:05".
    const said = (await result.allTextContents()).map((t) => t.replace(/^.*\?/, ''));
    // With no results the loop below would pass without checking anything.
    expect(said.length).toBeGreaterThan(0);
    // `\d` takes only the digits 0 to 9 and the day names are English, so a translated time fails
    // in the Nepali run.
    const short =
      /· (\d{1,2}:\d{2}|Yesterday|Mon|Tue|Wed|Thu|Fri|Sat|Sun|\d{1,2}\/\d{1,2}\/\d{2})$/;
    for (const line of said) expect(line).toMatch(short);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `conversation-search-${theme}-${lang}`);
  });
});

test('a file the service refuses stays on its way with its name at full strength and a fainter fill', async () => {
  const { page } = phone;
  // Set before the page opens; the upload is answered here and never reaches the service.
  await page.route('**/data/upload', (route) =>
    route.fulfill({
      status: 413,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', message: 'This file is too big to send.' }),
    }),
  );
  await open(page, 'chat/31', { theme: 'dark' });
  await bubble(page, '903').waitFor();
  await screen(page).getByRole('button', { name: 'More: photo, money, location' }).click();
  const tile = page.getByRole('dialog').getByRole('button', { name: 'File', exact: true });
  await tile.waitFor();
  // The wait starts before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (
    await chooser
  ).setFiles({ name: 'Exam notes.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000) });
  const job = screen(page).locator('[data-job]');
  await job.getByText('This file is too big to send.').waitFor();
  // Steps up from the list to its parent, the element that carries the fill.
  const block = job.locator('ul').locator('xpath=..');
  // Opacity on the block would fade the name along with the fill, so it has to stay at 1.
  expect(await block.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(await block.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'conversation-file-refused-dark');
});
