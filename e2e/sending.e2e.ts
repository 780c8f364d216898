/*
 * Sends texts, photos, videos, GIFs and stickers in a chat and compares what the screen shows with
 * what reached the service. The helper open signs a member in and loads a conversation; type, pick
 * and the buttons of the sheets send. On the other side, posts and uploads filter the service's
 * log. A new message first stands as a bubble with a tav-local id and gives way to the stored one
 * when the answer comes. Tests that count requests from a known point clear the log once the
 * conversation has loaded, and set their faults before the step that is to meet them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { openPhone, screenshot, usePhone } from './support/phone';
import { holdRequests } from './support/held';
import { untilDone } from './support/progress';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * A fixed time zone keeps the times on the screen the same whatever machine runs the tests.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

interface Seen {
  method: string;
  path: string;
  idempotencyKey: string | null;
  body: Record<string, unknown>;
}

/**
 * The look is spread after the token, so a look with a token of its own would win over the
 * member's session.
 */
async function open(page: Page, address: string, member = 1, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The public GIF service's pictures come from its local stand-in.
  await page.route('https://media.example.net/gifs/**', async (route) => {
    // Leaves the part after /gifs/: a path of /gifs/a/b.gif gives a/b.gif.
    const name = new URL(route.request().url()).pathname.replace(/^\/gifs\//, '');
    const answer = await fetch(`${stack().service}/gif/media/${name}`);
    // The fetch is made by the test, not the page, and its answer is handed to the browser under
    // the address it asked for. The page therefore goes on using the public address, in what it
    // sends as well.
    await route.fulfill({
      status: answer.status,
      contentType: 'image/gif',
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  // The route stands before the page loads, so the first picture already goes through it. The
  // addresses carry no leading slash here, as they are joined straight to the app's own.
  await page.goto(`${stack().app}${address}`);
}

const screen = (page: Page) => page.locator('[data-screen="ConversationScreen"]');
/**
 * Found by its English name, so this and type do not suit a test run in Nepali.
 */
const field = (page: Page) => screen(page).getByRole('textbox', { name: 'Message' });

async function posts(): Promise<Seen[]> {
  const all = (await service.requests()) as unknown as Seen[];
  return all.filter((r) => r.method === 'POST' && r.path === '/chat/message');
}

/**
 * Refused uploads are in the log too: the Retry test counts three for two photos.
 */
async function uploads(): Promise<Seen[]> {
  const all = (await service.requests()) as unknown as Seen[];
  return all.filter((r) => r.method === 'POST' && r.path === '/data/upload');
}

/**
 * Returns once Enter is pressed, without waiting for the answer, so calls in a row put several
 * messages under way together.
 */
async function type(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * The same picture under any name, so names tell the files apart but their content does not. The
 * path is relative, so the tests must be started from the folder that holds service.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
});
const video = (name: string) => ({
  name,
  mimeType: 'video/webm',
  buffer: readFileSync('service/fixtures/uploads/videos/loops/loop_01_pokhara_lakeside.webm'),
});

/** Opens the attach sheet, taps Gallery and picks the files. */
async function pick(page: Page, files: ReturnType<typeof photo>[]): Promise<void> {
  await screen(page).getByRole('button', { name: 'More: photo, money, location' }).click();
  const sheet = page.getByRole('dialog');
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(files);
}

async function serious(page: Page): Promise<string[]> {
  return seriousViolations(page);
}

test('a text shows at once and is replaced in place; quick messages arrive in order; a refused one can be sent again', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  // A message already in this conversation: once it shows, the history has loaded, and clearing
  // the log drops the requests made on the way.
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  // The answer is held back for 1.5 seconds, so the local bubble can be seen, and the emptied
  // field checked, before the stored message takes its place.
  await service.fault({
    path: '/chat/message',
    method: 'POST',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  await type(page, 'Namaste Ram dai');
  const local = screen(page).locator('[data-message="tav-local-1"]');
  await local.waitFor();
  expect(await field(page).inputValue()).toBe('');
  await screenshot(page, 'sending-composer');
  await local.waitFor({ state: 'detached' });
  // A count of one tells replacing from adding: a stored message beside its local copy would make
  // two.
  await expect.poll(() => screen(page).getByText('Namaste Ram dai').count()).toBe(1);

  // Sent without waiting in between. The log must still hold them in the order typed, behind the
  // first text, which makes five.
  for (const word of ['Ek', 'Dui', 'Tin', 'Char']) await type(page, word);
  await expect.poll(async () => (await posts()).length).toBe(5);
  expect((await posts()).map((p) => p.body.message)).toEqual([
    'Namaste Ram dai',
    'Ek',
    'Dui',
    'Tin',
    'Char',
  ]);
  await expect.poll(() => screen(page).locator('[data-message^="tav-local"]').count()).toBe(0);
  for (const word of ['Ek', 'Dui', 'Tin', 'Char']) {
    expect(await screen(page).getByText(word, { exact: true }).count()).toBe(1);
  }
  // Every message goes with its own key, so a repeat can never post twice.
  const keys = (await posts()).map((p) => p.idempotencyKey);
  expect(new Set(keys).size).toBe(5);
  expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);

  await service.fault({
    path: '/chat/message',
    method: 'POST',
    kind: 'status',
    status: 403,
    error: 'blocked',
    message: 'You can’t message Ram right now.',
    times: 1,
  });
  await type(page, 'Hello?');
  await page.getByText('You can’t message Ram right now.').waitFor();
  // Local ids count up by message: one text and four quick ones came before, so this is the sixth.
  const failed = screen(page).locator('[data-message="tav-local-6"]');
  await failed.getByText(/Not sent/).waitFor();
  // A tap on the notice sends again. The fault was good for one request, so this try goes through.
  await failed.getByText(/Not sent/).click();
  await failed.waitFor({ state: 'detached' });
  expect(await screen(page).getByText('Hello?', { exact: true }).count()).toBe(1);
});

test('the first message to someone new carries the recipients and opens the conversation', async () => {
  const { page } = phone;
  await open(page, 'chat/with/4');
  await screen(page).getByText('Say hello. Your first message starts the chat.').waitFor();
  await service.clearRequests();
  await type(page, 'Namaste Bikash ji');
  await expect.poll(async () => (await posts()).length).toBe(1);
  const [first] = await posts();
  // With no conversation yet, the message names its recipient instead of a conversation.
  expect(first!.body.recipients).toEqual(['4']);
  expect(first!.body.conversation_id).toBeUndefined();
  await expect.poll(() => screen(page).getByText('Namaste Bikash ji').count()).toBe(1);
  // The next text waits until the first is no longer local, that is, until the service has
  // answered it.
  await expect.poll(() => screen(page).locator('[data-message^="tav-local"]').count()).toBe(0);

  await type(page, 'Ramro chha?');
  await expect.poll(async () => (await posts()).length).toBe(2);
  const second = (await posts())[1]!;
  // Now the other way round: the conversation came into being with the first answer, so the second
  // message goes by its id.
  expect(second.body.recipients).toBeUndefined();
  expect(second.body.conversation_id).toMatch(/^\d+$/);
});

test('photos and videos picked together go as one message of photos and one per video', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  // The uploads are held until the three jobs and their progress are read: a busy machine reads
  // and sizes the five files slowly, and a job whose upload has ended is gone.
  const uploaded = await holdRequests(page, '/data/upload', 'POST');
  // Three photos and two videos, mixed on purpose: the photos share one job and each video has its
  // own, which gives the three jobs below.
  await pick(page, [
    photo('a.jpg'),
    video('clip1.webm'),
    photo('b.jpg'),
    photo('c.jpg'),
    video('clip2.webm'),
  ]);
  const jobs = screen(page).locator('[data-job]');
  // A busy machine reads and sizes the five files slowly before their jobs come.
  await expect.poll(() => jobs.count(), { timeout: 30_000 }).toBe(3);
  await screen(page)
    .getByText(/Uploading… \d+%/)
    .first()
    .waitFor();
  await screenshot(page, 'sending-upload');
  expect(await serious(page)).toEqual([]);
  // Lets the held uploads go, now that the jobs, their progress and the screenshot have been
  // taken.
  uploaded();

  // Five uploads, then three messages, one after another: waited for while they move on.
  const sent = async () => ({
    uploads: (await uploads()).length,
    posts: (await posts()).length,
    jobs: await jobs.allInnerTexts(),
  });
  // Both conditions are needed: the third post can be logged while its job is still on the screen.
  await untilDone(sent, (now) => now.posts === 3 && now.jobs.length === 0);
  const bodies = (await posts()).map((p) => p.body);
  // The messages are told apart by their fields rather than by position, so the test does not
  // depend on whether the photos or a video went first.
  const withPhotos = bodies.filter((b) => Array.isArray(b.photos));
  const withVideo = bodies.filter((b) => b.video !== undefined);
  expect(withPhotos).toHaveLength(1);
  expect(withPhotos[0]!.photos).toHaveLength(3);
  expect(withVideo).toHaveLength(2);
  expect(bodies.every((b) => b.photo === undefined)).toBe(true);
  expect(await uploads()).toHaveLength(5);

  // One photo goes as `photo`.
  await service.clearRequests();
  await pick(page, [photo('solo.jpg')]);
  await untilDone(sent, (now) => now.posts === 1 && now.jobs.length === 0);
  const solo = (await posts())[0]!.body;
  expect(solo.photos).toBeUndefined();
  // The file is referred to by the path it was stored under, not by the name it was picked with.
  expect(solo.photo).toMatchObject({ source: expect.stringMatching(/^photos\//) });
});

test('a failed upload offers Retry, which uploads only what is missing; Cancel posts nothing', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  // Two faults, one use each: one upload is slow but stored, the other is refused as too large.
  await service.fault({ path: '/data/upload', kind: 'delay', delayMs: 300, times: 1 });
  await service.fault({
    path: '/data/upload',
    kind: 'status',
    status: 413,
    error: 'too_large',
    message: 'This file is too big to send in chat.',
    times: 1,
  });
  await pick(page, [photo('one.jpg'), photo('two.jpg')]);
  const job = screen(page).locator('[data-job]');
  await job.getByText('This file is too big to send in chat.').waitFor();
  // Both files were tried, yet no message went: a message waits until all its files are stored.
  expect(await uploads()).toHaveLength(2);
  expect(await posts()).toHaveLength(0);
  await screenshot(page, 'sending-failed');

  await job.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(async () => (await posts()).length).toBe(1);
  // The first photo was stored already: only the second went again.
  expect(await uploads()).toHaveLength(3);
  // The message still carries both photos, the one kept from the first round and the one just sent
  // again.
  expect((await posts())[0]!.body.photos).toHaveLength(2);
  await job.waitFor({ state: 'detached' });

  await service.clearRequests();
  // Without times the hang stays in force, so the upload is still open when Cancel is tapped.
  await service.fault({ path: '/data/upload', kind: 'hang' });
  await pick(page, [photo('never.jpg')]);
  await job.getByRole('button', { name: 'Cancel' }).click();
  await job.waitFor({ state: 'detached' });
  await service.clearFaults();
  // A late message must have had its chance to go out before the empty log counts as proof.
  await caughtUp(page);
  expect(await posts()).toHaveLength(0);
});

test('a paid chat asks once, a GIF from the stand-in is sent, and an empty GIF key says so', async () => {
  const { page } = phone;
  await open(page, 'chat/30', 4);
  await screen(page).locator('[data-message="944"]').waitFor();
  await service.clearRequests();

  // In a paid chat this opens the question instead of sending.
  await type(page, 'Namaste sir');
  const question = page.getByRole('dialog', { name: 'Paid chat' });
  await question.getByText('Messaging Prakash K.C. costs NPR 20, paid from your wallet.').waitFor();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await posts()).toHaveLength(0);
  // Cancelling gives the text back, so the Enter below can send it without typing it again.
  expect(await field(page).inputValue()).toBe('Namaste sir');

  await field(page).press('Enter');
  await question.getByRole('button', { name: 'Send' }).click();
  await expect.poll(async () => (await posts()).length).toBe(1);
  expect((await posts())[0]!.idempotencyKey).toBeTruthy();
  await type(page, 'Tuition kahile?');
  await expect.poll(async () => (await posts()).length).toBe(2);
  // Counted after the second post has gone out: the consent given once covers the messages that
  // follow.
  expect(await question.count()).toBe(0);

  await screen(page).getByRole('button', { name: 'More: photo, money, location' }).click();
  const sheet = page.getByRole('dialog');
  const gif = sheet.getByRole('button', { name: 'GIF', exact: true }).first();
  await gif.waitFor();
  // The natural width stays 0 until the picture is decoded, so this shows that the routed GIF
  // arrived, not just that its element is there.
  await expect
    .poll(() =>
      sheet
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'sending-attach');
  expect(await serious(page)).toEqual([]);
  await gif.click();
  await expect.poll(async () => (await posts()).length).toBe(3);
  // The message carries the public address of the GIF, although the picture itself was served
  // locally.
  expect((await posts())[2]!.body.gif).toMatch(/^https:\/\/media\.example\.net\/gifs\/.+\.gif$/);

  // Back on the same conversation later, the member's own messages are there: no question.
  await page.reload();
  await screen(page).getByText('Tuition kahile?').waitFor();
  await type(page, 'Dhanyabad');
  // A message whose answer the reload cut off is asked again under its own key: one message.
  await expect.poll(async () => new Set((await posts()).map((p) => p.idempotencyKey)).size).toBe(4);
  // By now the new message is out beside the two texts and the GIF, so the question would have
  // come already.
  expect(await question.count()).toBe(0);

  // Another member needs a device of its own, as the first one stays signed in.
  const other = await openPhone({ timezoneId: 'Asia/Kathmandu' });
  // The extra phone was opened by this test, so the test must close it, even when the check fails.
  try {
    await open(other.page, 'chat/34', 3);
    await screen(other.page).getByRole('button', { name: 'More: photo, money, location' }).click();
    await other.page.getByRole('dialog').getByText('GIFs are not available').waitFor();
  } finally {
    await other.close();
  }
});

test('a sticker goes in the message with what was typed; emoji go into the field and the sheet stays', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.clearRequests();

  await field(page).fill('Wah');
  await screen(page).getByRole('button', { name: 'Stickers and emoji' }).click();
  const sheet = page.getByRole('dialog');
  expect(await sheet.getByRole('tab', { selected: true }).textContent()).toBe('Stickers');
  // A sticker goes out at the tap, without Enter, and takes the typed text along with a space
  // between.
  await sheet.getByRole('button', { name: 'Sticker :STK-1:' }).first().click();
  await expect.poll(async () => (await posts()).length).toBe(1);
  expect((await posts())[0]!.body.message).toBe('Wah :STK-1:');
  expect(await field(page).inputValue()).toBe('');

  await screen(page).getByRole('button', { name: 'Stickers and emoji' }).click();
  await sheet.getByRole('tab', { name: 'Emoji' }).click();
  // An emoji can be listed in more than one place in the sheet; last settles on one, since a tap
  // needs a single match.
  const emoji = sheet.getByRole('button', { name: '😂', exact: true }).last();
  await emoji.click();
  await emoji.click();
  // Two taps, two emoji in the field and the sheet still open: unlike a sticker, an emoji sends
  // nothing by itself.
  expect(await sheet.count()).toBe(1);
  expect(await field(page).inputValue()).toBe('😂😂');
  await sheet.getByRole('tab', { name: 'Recent' }).click();
  // The sticker sent a moment ago must now be listed among the recent ones.
  await sheet.getByRole('button', { name: 'Sticker' }).waitFor();
});

test('a refused message is taken away from its menu, and nothing more is sent for it', async () => {
  const { page } = phone;
  await open(page, 'chat/31');
  await screen(page).locator('[data-message="903"]').waitFor();
  await service.fault({
    path: '/chat/message',
    method: 'POST',
    kind: 'status',
    status: 403,
    error: 'blocked',
    message: 'You can’t message Ram right now.',
    times: 1,
  });
  await type(page, 'Are you there?');
  const failed = screen(page).locator('[data-message="tav-local-1"]');
  await failed.getByText(/Not sent/).waitFor();
  // The refused try is in the log as well. Clearing it here means that whatever stands there at
  // the end came from Remove.
  await service.clearRequests();
  // A secondary click opens the menu, as a long press does; sent to the bubble, under the toast.
  await failed.locator('[data-frame]').dispatchEvent('contextmenu', { button: 2 });
  const items = page.locator('[data-menu="message"] [role="menuitem"]');
  // The entries may come a moment after the click, so they are polled until Remove is among them.
  await expect.poll(() => items.allTextContents()).toContain('Remove');
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await failed.waitFor({ state: 'detached' });
  expect(await screen(page).getByText('Are you there?', { exact: true }).count()).toBe(0);
  await caughtUp(page);
  expect(await posts()).toEqual([]);
});

// The first value of a row names both the test and its screenshot, so two rows may not share it.
test.each<[string, Look]>([
  ['English', { lang: 'en' }],
  ['Nepali', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])('in %s, a GIF sent shows in its own size, clipped round at 16', async (name, look) => {
  const { page } = phone;
  await open(page, 'chat/31', 1, look);
  // The pattern holds the button's label in both languages, as the same steps run in English and
  // Nepali.
  await screen(page)
    .getByRole('button', { name: /^(More: photo, money, location|थप: फोटो, पैसा, स्थान)$/ })
    .click();
  const sheet = page.getByRole('dialog');
  const gif = sheet.getByRole('button', { name: 'GIF', exact: true }).first();
  await gif.waitFor();
  await gif.click();
  await expect.poll(async () => (await posts()).length).toBe(1);
  // The service's copy, drawn by the bubble; the stand-in's GIF is 160 × 120.
  const shown = screen(page).locator('[data-message]').getByRole('img', { name: 'GIF' }).last();
  await shown.waitFor();
  // Polled, as the picture may take its size only after loading. Rounding lets a fraction of a
  // pixel pass, while a GIF stretched to the bubble's width fails.
  await expect
    .poll(async () => {
      const box = (await shown.boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([160, 120]);
  expect(await shown.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('16px');
  await screenshot(page, `chat-gif-own-size-${name}`);
});
