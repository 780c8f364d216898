/*
 * Runs chat messages through a service that hangs, drops, delays or refuses their POST, and
 * through reloads and an app that ends mid-send. Each test enters through `open`, waits for
 * message 903 so that the thread is drawn, and sets its fault before the send it is meant to hit.
 * The results are then read from two sides: what the conversation shows, and what the service
 * logged (`posts`, one entry for each try) or made (`made`, one for each message accepted). A
 * retry may raise the first number but must leave the second alone.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Laid over the service's log by a cast, so the compiler checks none of it. For a request held by
 * a fault, `body` is null at run time, and the tests that hold chat POSTs filter those out before
 * reading it.
 */
interface Seen {
  method: string;
  path: string;
  idempotencyKey: string | null;
  body: Record<string, unknown>;
}

/**
 * The token and language are seeded before `goto`, so that the very first load is already signed
 * in and in the right language.
 */
async function open(page: Page, address: string, lang: 'en' | 'ne' = 'en'): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { token, lang });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

const screen = (page: Page) => page.locator('[data-screen="ConversationScreen"]');
const inbox = (page: Page) => page.locator('[data-screen="ChatsScreen"]');
// The composer's one field, whatever the language.
const field = (page: Page) => screen(page).getByRole('textbox');

async function posts(): Promise<Seen[]> {
  const all = (await service.requests()) as unknown as Seen[];
  return all.filter((r) => r.method === 'POST' && r.path === '/chat/message');
}

/** How many messages the service made: a repeated key makes none. */
async function made(): Promise<number> {
  // The counter may have no entry yet for this route; that reads as 0, so polls can start before
  // the first message is made.
  return (await service.effects()).counts['POST /chat/message'] ?? 0;
}

async function type(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** How often each text shows in the conversation. */
async function texts(page: Page, words: string[]): Promise<number[]> {
  // The counts come back in the order of `words`. With exact matching, [1, 1] means that neither
  // text is missing and neither stands there twice, as a local copy beside the service's message
  // would.
  return Promise.all(words.map((w) => screen(page).getByText(w, { exact: true }).count()));
}

test('a message waiting behind a slow one survives a reload and is sent once, in order', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  await service.fault({ path: '/chat/message', method: 'POST', kind: 'hang', times: 1 });
  await type(page, 'Pahilo sandesh');
  // The first POST must be hanging before the second text is typed; otherwise the second would not
  // be waiting behind a send in progress.
  await expect.poll(() => service.held()).toBe(1);
  await type(page, 'Dosro sandesh');
  await screen(page).getByText('Dosro sandesh').waitFor();

  // Nothing answers while the page reloads: what it shows comes from the device.
  await service.fault({ path: '/chat/message', method: 'POST', kind: 'hang' });
  // The fault set just before has no `times`, so tries made after the reload hang too, and both
  // copies stay waiting until the faults are cleared.
  await page.reload();
  const waiting = screen(page).locator('[data-message^="tav-local"]');
  await expect.poll(() => waiting.count()).toBe(2);
  // Drawn in the order written, each still on its way.
  const local = (n: number) => screen(page).locator(`[data-message="tav-local-${n}"]`);
  expect(await local(1).innerText()).toContain('Pahilo sandesh');
  expect(await local(2).innerText()).toContain('Dosro sandesh');
  // A send without an answer is still under way, so neither copy may be marked as failed.
  expect(await waiting.getByText(/Not sent/).count()).toBe(0);
  await screenshot(page, 'chat-outbox-waiting-after-reload');

  await service.clearFaults();
  // Local copies go once the service's messages take their place; the long timeout leaves room for
  // the page to try again by itself.
  await expect.poll(() => waiting.count(), { timeout: 20_000 }).toBe(0);
  expect(await texts(page, ['Pahilo sandesh', 'Dosro sandesh'])).toEqual([1, 1]);
  // A request held by a fault was never read, so it has no body.
  const sent = (await posts()).filter((p) => p.body !== null);
  const delivered = sent.map((p) => [p.body.message, p.idempotencyKey]);
  // Each went under one key, however often it was tried, and the first went first.
  const keys = new Map(delivered.map(([message, key]) => [key, message]));
  // A Map keeps a key at its first place when it is set again, so retries fold together without
  // changing the order. Tries of Pahilo under k1, Pahilo under k1 and Dosro under k2 give two
  // values in that order; a second key for Pahilo would give three.
  expect([...keys.values()]).toEqual(['Pahilo sandesh', 'Dosro sandesh']);
  expect(await made()).toBe(2);
});

test('a photo mid-upload at a reload is uploaded again and sent once after it', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  await service.fault({ path: '/data/upload', kind: 'hang', times: 1 });
  page.on('console', (m) => console.log(m.text()));
  await screen(page).getByRole('button', { name: 'More: photo, money, location' }).click();
  // The wait starts before the click that opens the chooser, since an event fired earlier than the
  // wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles([
    {
      name: 'pokhara.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
    },
  ]);
  // Reloading only once the service holds the upload puts the reload in the middle of it, before a
  // chat message could name the photo.
  await expect.poll(() => service.held()).toBe(1);
  await page.reload();
  await service.clearFaults();
  await expect.poll(async () => (await posts()).length, { timeout: 20_000 }).toBe(1);
  await expect.poll(() => screen(page).locator('[data-job]').count()).toBe(0);
  const [post] = await posts();
  // The message names a file under `photos/`, so an upload was completed before it was sent.
  expect(post!.body.photo).toMatchObject({ source: expect.stringMatching(/^photos\//) });
  // Gives a late second send time to come out; counting straight away could pass too early.
  await pageTimePassed(page, 1000);
  expect(await made()).toBe(1);
});

test.each([
  ['lost', { kind: 'drop_after' }],
  ['replaced by a 502', { kind: 'status_after', status: 502 }],
] as const)(
  'a message whose answer is %s after the service took it is never "Not sent", and arrives once',
  async (_name, fault) => {
    const { page } = phone;
    await open(page, 'chat/31');
    await screen(page).locator('[data-message="903"]').waitFor();
    await service.clearRequests();

    // Only the first POST is hit, and only its answer: the service has already taken the message,
    // so the client cannot tell this from a failed send.
    await service.fault({ path: '/chat/message', method: 'POST', times: 1, ...fault });
    await type(page, 'Pugyo ki pugena?');
    const copy = screen(page).locator('[data-message^="tav-local"]');
    await copy.waitFor();
    let shownFailed = false;
    // "Not sent" might show briefly and go again, which a single check at the end would miss. It
    // is sampled every 100 ms, and `||=` keeps the flag true once it has been seen.
    const watch = setInterval(() => {
      void screen(page)
        .getByText(/Not sent/)
        .count()
        .then((n) => (shownFailed ||= n > 0))
        .catch(() => {});
    }, 100);
    try {
      await expect.poll(() => copy.count(), { timeout: 20_000 }).toBe(0);
    } finally {
      // Stopped on failure as well, or the timer would go on querying the page after this test.
      clearInterval(watch);
    }
    expect(shownFailed).toBe(false);
    expect(await screen(page).getByText('Pugyo ki pugena?', { exact: true }).count()).toBe(1);
    const keys = (await posts()).map((p) => p.idempotencyKey);
    // At least two tries show that the answer was really lost and the message asked for again; one
    // key among them is what lets the service make it once.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
    expect(await made()).toBe(1);
  },
);

test.each(['en', 'ne'] as const)(
  'a refusal after the member left the conversation shows in the inbox (%s)',
  async (lang) => {
    const { page } = phone;
    await open(page, 'chat', lang);
    // The conversation is entered from the inbox, so that going back later lands on the inbox.
    await inbox(page).locator('[data-conversation="31"]').click();
    await screen(page).locator('[data-message="903"]').waitFor();

    // The first try finds no connection; the one after it is refused, once the member has left.
    await service.fault({ path: '/chat/message', method: 'POST', kind: 'drop', times: 1 });
    await field(page).fill('Bholi bhetaula');
    await field(page).press('Enter');
    await screen(page).locator('[data-message^="tav-local"]').waitFor();
    await expect.poll(async () => (await posts()).length).toBe(1);
    await page.goBack();
    const row = inbox(page).locator('[data-conversation="31"]');
    await row.waitFor();
    // Without `times`, this refuses each later try until the faults are cleared.
    await service.fault({
      path: '/chat/message',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'blocked',
      message: 'You can’t message Ram right now.',
    });
    const mark = lang === 'en' ? 'Message not sent' : 'सन्देश पठाइएन';
    await row.getByText(mark).waitFor({ timeout: 20_000 });
    await screenshot(page, `chat-outbox-inbox-failed-${lang}`);
    await service.clearFaults();

    // The faults are cleared before this, or the tap on the failed text below would only be
    // refused again.
    await row.click();
    const failed = screen(page).locator('[data-message^="tav-local"]');
    await failed.getByText(lang === 'en' ? /Not sent/ : /पठाइएन/).waitFor();
    expect(await failed.innerText()).toContain('Bholi bhetaula');
    // Tapping the failure text sends the message again; the copy leaving the page is the sign that
    // it was delivered.
    await failed.getByText(lang === 'en' ? /Not sent/ : /पठाइएन/).click();
    await failed.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await screen(page).getByText('Bholi bhetaula', { exact: true }).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => row.getByText(mark).count()).toBe(0);
  },
);

test('a photo shown on its way is kept on the device, and sent once after the app ends at once', async () => {
  const { page, context } = phone;
  // A slow phone: reading picked bytes for keeping takes a second and a half.
  await page.addInitScript(() => {
    // Has to be added before `open`, as init scripts run only on later loads. It belongs to this
    // page alone, so the page opened at the end reads at normal speed.
    const read = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = function (this: Blob) {
      const slow = this.type === 'image/jpeg';
      return read
        .call(this)
        .then((bytes) =>
          slow ? new Promise((done) => setTimeout(() => done(bytes), 1500)) : bytes,
        );
    };
  });
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  // Slowed, so that the photo is still on its way when the app ends.
  await service.fault({ path: '/chat/message', method: 'POST', kind: 'delay', delayMs: 3000 });
  await screen(page).getByRole('button', { name: 'More: photo, money, location' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles([
    {
      name: 'pokhara.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
    },
  ]);
  // Once the conversation shows it going, the app ends at once and starts again on Home.
  await screen(page).locator('[data-job]').waitFor();
  // Closes without running unload handlers, so the app gets no last chance to save. Had the bubble
  // appeared before the slow read was stored, the photo could be lost here.
  await page.close({ runBeforeUnload: false });
  await service.clearFaults();
  // The same context keeps the storage of the closed page. Home is opened rather than the
  // conversation, so the send has to resume without its thread on screen.
  const again = await context.newPage();
  await again.goto(`${stack().app}home`);
  await again.locator('[data-screen="FeedTab"]').waitFor();

  await expect.poll(() => made(), { timeout: 30_000 }).toBe(1);
  // A request held by a fault was never read, so it has no body.
  const sent = (await posts()).filter((p) => p.body !== null);
  expect(sent[0]!.body.photo).toMatchObject({ source: expect.stringMatching(/^photos\//) });
  expect(new Set(sent.map((p) => p.idempotencyKey)).size).toBe(1);
});
