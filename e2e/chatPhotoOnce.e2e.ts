/*
 * Checks that a photo picked in a chat ends as one message on the service and one picture on the
 * screen, despite a lost network, lost answers and reloads. Each test starts a `Driver` on the
 * phone's context, opens the same conversation and picks a photo. It then follows two traces: the
 * service's writes, narrowed by `photoMessages`, and the `data-job` bubble, which stands for a
 * send still under way. `settled` is awaited after the first photo message arrives, so that the
 * checks behind it read a state at rest.
 */
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { CHAT, Driver, photoFile, writesOf, type Write } from './support/faultSchedule';
import { screenshot, settled as still, usePhone } from './support/phone';
import { posts } from './support/once';
import { service } from './support/service';
import { uploadNames } from './support/uploads';

const phone = usePhone();

const conversation = (page: Page) => page.locator('[data-screen="ConversationScreen"]');
/**
 * Narrowed to one element because Playwright's waits refuse a locator that matches several.
 */
const ready = (page: Page) => conversation(page).locator('[data-message]').first();

/** Until nothing waits in the stored outbox, no write of the page is out and none is held. */
async function settled(d: Driver, timeout = 30_000): Promise<void> {
  // None of the three counts can be negative, so their sum is 0 only when each is. One entry left
  // in the outbox with nothing in flight still gives 1, and the poll goes on.
  await expect
    .poll(async () => (await d.waiting()) + d.inFlight.size + (await service.held()), { timeout })
    .toBe(0);
}

/** The service's chat messages that carry a photo, one or more. */
const photoMessages = (writes: Write[]) =>
  writes.filter((w) => w.path === '/chat/message' && (w.body?.photo || w.body?.photos));

/**
 * A message carries either one photo as an object with a `source`, or several as a list of paths.
 * The single one wins, then the first of the list: `photos` of a and b gives a. Without either the
 * result is an empty string.
 */
const photoOf = (write: Write): string => {
  const { photo, photos } = (write.body ?? {}) as { photo?: { source: string }; photos?: string[] };
  return photo?.source ?? photos?.[0] ?? '';
};

/** Picks a photo with the network gone; the attach sheet's code came while online. */
async function pickOffline(d: Driver, name: string) {
  const page = d.page;
  await conversation(page)
    .getByRole('button', { name: /^(More: photo, money, location|थप: फोटो, पैसा, स्थान)$/ })
    .tap();
  const gallery = page.getByRole('dialog').getByRole('button', { name: /^(Gallery|ग्यालरी)$/ });
  // The sheet must be drawn before the network goes, as its code is loaded on demand.
  await gallery.waitFor();
  // Cut before the file is handed over, so that the first try to send it already fails.
  await d.context.setOffline(true);
  const chooser = page.waitForEvent('filechooser');
  await gallery.tap();
  await (await chooser).setFiles(photoFile(name));
}

// The last value of a row is how many times Retry is tapped while still offline.
test.each([
  ['en', 'light', 1],
  ['ne', 'light', 2],
  ['en', 'dark', 2],
] as const)(
  'a chat photo picked offline and retried offline shows as sent once delivered, once (%s, %s)',
  async (lang, theme, retries) => {
    const d = new Driver(phone.context);
    await d.start(phone.page);
    // After the seed, so that the reader's language and theme stand at every load.
    await phone.page.addInitScript(
      ([l, t]) => {
        // The function runs inside the page and cannot see the test's variables, so language and
        // theme are passed in as its argument.
        localStorage.setItem('tav_pref_lang', l);
        localStorage.setItem('tav_pref_theme', t);
      },
      [lang, theme] as const,
    );
    await d.open(`chat/${CHAT}`, ready);
    const page = d.page;
    // Set up before the pick, so that the coming upload is noted and its stored path can be traced
    // back to the file's name at the end.
    const names = uploadNames(page);
    await pickOffline(d, `offline-${lang}-${theme}.jpg`);
    const bubble = conversation(page).locator('[data-job]');
    const retry = bubble.getByRole('button', { name: /^(Retry|फेरि प्रयास)/ });
    await retry.waitFor({ timeout: 20_000 });
    await still(page);
    await screenshot(page, `chatPhotoOnce-offline-${lang}-${theme}`);
    for (let i = 0; i < retries; i++) {
      // Still offline, each retry has to end with Retry on offer again.
      await retry.tap();
      await retry.waitFor({ timeout: 20_000 });
    }
    // The retries must reuse the one bubble, not add another for each tap.
    expect(await bubble.count()).toBe(1);

    await d.context.setOffline(false);
    // Back online, the member's photo goes; a Retry still offered is tapped once more.
    await expect
      .poll(
        async () => {
          // The bubble may go between the count and the tap. The short timeout and the swallowed
          // error leave such a miss to the next round of the poll.
          if ((await retry.count()) > 0) await retry.tap({ timeout: 1000 }).catch(() => undefined);
          return photoMessages(await writesOf()).length;
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await settled(d);
    // The bubble on its way is gone: the message stands as sent, with no failure and no Retry.
    await expect.poll(() => bubble.count(), { timeout: 20_000 }).toBe(0);
    expect(
      await conversation(page)
        .getByText(/No connection/)
        .count(),
    ).toBe(0);
    expect(await retry.count()).toBe(0);
    await still(page);
    await screenshot(page, `chatPhotoOnce-sent-${lang}-${theme}`);
    const [message] = photoMessages(await writesOf());
    // Ties the delivered message to the picked file: its path must belong to an upload whose name
    // was offline-something.jpg, not to some other photo.
    expect(names.get(photoOf(message!))).toMatch(/offline-.*\.jpg$/);
  },
);

test('a chat photo picked offline, retried offline, then the page reloaded online goes once and shows as sent', async () => {
  const d = new Driver(phone.context);
  await d.start(phone.page);
  await d.open(`chat/${CHAT}`, ready);
  await pickOffline(d, 'reloaded.jpg');
  const bubble = conversation(d.page).locator('[data-job]');
  const retry = bubble.getByRole('button', { name: 'Retry' });
  await retry.waitFor({ timeout: 20_000 });
  for (let i = 0; i < 2; i++) {
    await retry.tap();
    await retry.waitFor({ timeout: 20_000 });
  }
  await d.context.setOffline(false);
  // Loads the conversation afresh while online, so the photo can only come from what the device
  // kept.
  await d.open(`chat/${CHAT}`, ready);
  await expect
    .poll(async () => photoMessages(await writesOf()).length, { timeout: 30_000 })
    .toBe(1);
  await settled(d);
  await expect.poll(() => bubble.count(), { timeout: 20_000 }).toBe(0);
  // A further load after delivery shows whether anything left on the device would bring the bubble
  // back.
  await d.open(`chat/${CHAT}`, ready);
  // The thread has to be drawn first; on an empty page the zero counts below would prove nothing.
  await conversation(d.page).locator('[data-message]').last().waitFor();
  expect(await bubble.count()).toBe(0);
  expect(
    await conversation(d.page)
      .getByText(/No connection/)
      .count(),
  ).toBe(0);
  expect(photoMessages(await writesOf())).toHaveLength(1);
});

// Each row gives the request whose answer fails, how it fails, and whether the page is reloaded
// meanwhile.
test.each([
  ['upload answer was held, the page reloaded meanwhile', '/data/upload', 'hold_after', true],
  ['upload answer was lost', '/data/upload', 'drop_after', false],
  [
    'upload answer was lost, the page reloaded before it was asked again',
    '/data/upload',
    'drop_after',
    true,
  ],
  ['message answer was lost, the page reloaded meanwhile', '/chat/message', 'drop_after', true],
] as const)('a chat photo whose %s is sent once, or told', async (_name, path, kind, reload) => {
  const d = new Driver(phone.context);
  await d.start(phone.page);
  await d.open(`chat/${CHAT}`, ready);
  // Set before the pick, since the upload may start as soon as the file is chosen. It strikes
  // once, so the next try gets its answer.
  await service.fault({ path, method: 'POST', kind, times: 1 });
  await conversation(d.page).getByRole('button', { name: 'More: photo, money, location' }).tap();
  const chooser = d.page.waitForEvent('filechooser');
  await d.page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(photoFile(`upload-${kind}.jpg`));
  const bubble = conversation(d.page).locator('[data-job]');
  await bubble.waitFor({ timeout: 20_000 });
  if (reload) {
    // The reload must come after the service has received the request. A held answer shows in
    // `held`; a dropped one leaves nothing held, so there the log of requests is polled instead.
    if (kind === 'hold_after') await expect.poll(() => service.held()).toBe(1);
    else await expect.poll(async () => (await posts(path)).length).toBeGreaterThan(0);
    await d.open(`chat/${CHAT}`, ready);
  }
  const retry = bubble.getByRole('button', { name: 'Retry' });
  await expect
    .poll(
      async () => {
        // The page may recover by itself or offer Retry; both are accepted, and Retry is tapped
        // whenever it shows.
        if ((await retry.count()) > 0) await retry.tap({ timeout: 1000 }).catch(() => undefined);
        return photoMessages(await writesOf()).length;
      },
      { timeout: 40_000 },
    )
    .toBe(1);
  await settled(d);
  await expect.poll(() => bubble.count(), { timeout: 20_000 }).toBe(0);
  // The poll above stops at the first sight of one message. Counting again once all is settled
  // catches a duplicate that came later.
  expect(photoMessages(await writesOf())).toHaveLength(1);
});

const TALL = readFileSync('service/fixtures/uploads/videos/loops/loop_18_langtang_valley.jpg');

test.each([
  ['en', 'light', /^You: Photo/],
  ['ne', 'light', /^तपाईं: फोटो/],
  ['en', 'dark', /^You: Photo/],
] as const)(
  'a delivered chat photo is drawn with its picture in the thread and the inbox (%s, %s)',
  async (lang, theme, preview) => {
    const d = new Driver(phone.context);
    await d.start(phone.page);
    // Added after `start`, so that these values are written after the seeded ones on each load and
    // win over them.
    await phone.page.addInitScript(
      ([l, t]) => {
        localStorage.setItem('tav_pref_lang', l);
        localStorage.setItem('tav_pref_theme', t);
      },
      [lang, theme] as const,
    );
    await d.open(`chat/${CHAT}`, ready);
    const page = d.page;
    await conversation(page)
      .getByRole('button', { name: /^(More: photo, money, location|थप: फोटो, पैसा, स्थान)$/ })
      .tap();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^(Gallery|ग्यालरी)$/ })
      .tap();
    await (await chooser).setFiles({ name: 'langtang.jpg', mimeType: 'image/jpeg', buffer: TALL });
    // Waits for the message itself before `settled`, which could otherwise find nothing waiting
    // because the send had not begun.
    await expect.poll(async () => photoMessages(await writesOf()).length).toBe(1);
    await settled(d);
    // The copy on its way gives place to the service's message, which draws the photo itself.
    await expect.poll(() => conversation(page).locator('[data-job]').count()).toBe(0);
    // The newest message of the thread is the member's photo.
    const newest = await conversation(page)
      .locator('[data-message]')
      .evaluateAll((rows) =>
        Math.max(...rows.map((row) => Number((row as HTMLElement).dataset.message))),
      );
    // The newest row was found by comparing ids as numbers, since as text "999" would rank above
    // "1000". A row whose id is not a number would make the maximum NaN and match nothing, so this
    // runs only after the bubble on its way is gone.
    const photo = conversation(page)
      .locator(`[data-message="${newest}"]`)
      .getByRole('button', { name: /^(Open photo|फोटो खोल्नुहोस्)$/ });
    await expect
      .poll(() =>
        photo.evaluate((box) => {
          // `complete` is also true for an image that failed to load; only a natural width above 0
          // shows that a picture was decoded.
          const img = box.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        }),
      )
      .toBe(true);
    // A tall photo stands in its own shape, as high as a single photo goes.
    await expect.poll(async () => Math.round((await photo.boundingBox())?.height ?? 0)).toBe(320);
    // Read after the height has reached 320, so the layout is final. 180 by 320 is a 9 to 16
    // shape, which shows that the tall photo was not forced into a square.
    const { width } = (await photo.boundingBox())!;
    expect(Math.round(width)).toBe(180);
    await still(page);
    await screenshot(page, `chatPhotoOnce-delivered-${lang}-${theme}`);

    await d.open('chat', (p) =>
      p.locator('[data-screen="ChatsScreen"] [data-conversation]').first(),
    );
    const row = page.locator(`[data-screen="ChatsScreen"] [data-conversation="${CHAT}"]`);
    // The preview line: "You: ", the photo's icon, then the word for a photo.
    const line = row.locator('[data-icon="image"]').locator('xpath=..');
    await line.waitFor();
    // The parts of the line are separate elements, so runs of white space are folded to single
    // spaces before matching. The patterns are tied to the start only; what follows the word is
    // not checked.
    expect((await line.innerText()).replace(/\s+/g, ' ').trim()).toMatch(preview);
    await still(page);
    await screenshot(page, `chatPhotoOnce-inbox-${lang}-${theme}`);
  },
);
