/*
 * Drives the profile screen in a browser page as a signed-in member: changing the picture and the
 * cover, answering or refusing connections, blocking, and the QR sheet. The openers seed the
 * member's session and look before going to an address, and the small locator functions look the
 * page up anew at each call, so they stay good across navigations. The service stand is shared
 * state: it logs requests, counts effects and can be told to delay or fail a path. For that reason
 * a fault is set, or the log cleared, just before the action it concerns. Most outcomes are
 * polled, and a plain read follows only where an earlier wait has settled the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { lakePicture, uploadNames } from './support/uploads';

const phone = usePhone();

/** The texts of the QR codes in a PNG, read by the same reader the app's camera search uses. */
async function qrTexts(png: Buffer): Promise<string[]> {
  // The path is relative, so the tests have to be started from the folder that holds node_modules.
  // The bytes are handed to the reader directly, which spares it from finding and loading the file
  // by itself.
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
    fireImmediately: true,
  });
  // The PNG is copied into a plain byte array for the Blob. A picture with no readable code gives
  // an empty list and one with two codes gives two texts, so comparing with a list of one also
  // rules out extra codes.
  return (await readBarcodes(new Blob([new Uint8Array(png)]), { formats: ['QRCode'] })).map(
    (code) => code.text,
  );
}

/** Opens an app address as a member (Sita by default). */
async function openAs(page: Page, path: string, look: Look = {}, userId = 1): Promise<void> {
  // The session and look have to be seeded before the goto below, since the app starts up with
  // whatever it finds then. Seeding later would show the page signed out or in the wrong look.
  const { token } = await service.session(userId);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's base address is joined on as it stands and is expected to end in a slash, so a
  // leading one is dropped: "/u/sita.sharma" is added as "u/sita.sharma".
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text changes width when a web font arrives, so waiting here keeps later measurements and
  // screenshots from catching the fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Only a section that is marked as shown and is not inert counts. A profile kept in the document
 * behind another screen is not matched, so its buttons cannot be clicked or counted by mistake.
 */
const profile = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]');
const heading = (page: Page) => profile(page).getByRole('heading', { level: 1 });
/**
 * A status element can be present while empty, so only those with some visible text count. Of
 * several, the last in document order is taken.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ }).last();

async function openProfile(page: Page, name: string, look: Look = {}): Promise<void> {
  // The heading, not the page load, is the sign that the profile is ready. It is awaited for any
  // language, as it is found by its level and not by its text.
  await openAs(page, `/u/${name}`, look);
  await heading(page).waitFor({ timeout: 15_000 });
}

/** Picks `file` through the picture sheet's gallery row. */
async function pickFromGallery(page: Page, file: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Finds the button by its English name, so it works only with the app in English. The raw
 * attribute is returned, query and all, or null when the image has no src.
 */
const pictureSrc = (page: Page) =>
  profile(page)
    .getByRole('button', { name: 'Profile picture' })
    .locator('img')
    .first()
    .getAttribute('src');

describe('changing the profile picture', () => {
  test.each([
    ['en', 'light', 'Profile picture', 'Delete picture', 'Cancel'],
    ['ne', 'light', 'प्रोफाइल तस्बिर', 'तस्बिर मेटाउनुहोस्', 'रद्द गर्नुहोस्'],
    ['ne', 'dark', 'प्रोफाइल तस्बिर', 'तस्बिर मेटाउनुहोस्', 'रद्द गर्नुहोस्'],
  ] as const)(
    'in %s, %s the delete question is asked in the language, and Cancel deletes nothing',
    async (lang, theme, button, title, cancel) => {
      const { page } = phone;
      await openProfile(page, 'sita.sharma', { lang, theme });
      await profile(page).getByRole('button', { name: button }).click();
      // The sheet's rows are shown as written in both languages.
      await page.getByRole('menuitem', { name: 'Delete picture' }).click();
      // The dialog is looked up by its translated name and then its heading by the same text, so
      // both what is announced and what is seen must be in the member's language.
      const ask = page.getByRole('alertdialog', { name: title });
      await ask.getByRole('heading', { name: title }).waitFor();
      await atRest(page);
      await screenshot(page, `profile-picture-delete-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The log is emptied with the question already open, and read only after the dialog has
      // gone. Whatever it then holds was sent by Cancel or after it.
      await service.clearRequests();
      await ask.getByRole('button', { name: cancel }).click();
      await expect.poll(() => ask.count()).toBe(0);
      const deletes = (await service.requests()).filter((r) => r.path === '/user/image_delete');
      expect(deletes).toEqual([]);
    },
  );

  test('a new picture goes up with its progress, is cropped, and shows on the profile', async () => {
    const { page } = phone;
    await openProfile(page, 'sita.sharma');
    // Set up before the upload begins, because the stored file has another name than the picked
    // one. Further down, the stored name in the picture's src is looked up here to get back the
    // name it was picked under.
    const names = uploadNames(page);
    const before = await pictureSrc(page);
    await profile(page).getByRole('button', { name: 'Profile picture' }).click();
    const tools = page.getByRole('menu', { name: 'Profile picture' });
    await expect
      .poll(() => tools.getByRole('menuitem').allInnerTexts())
      .toEqual(['Upload photo', 'Choose from your photos', 'Crop', 'Delete picture']);
    await screenshot(page, 'profile-picture-tools');
    await tools.getByRole('menuitem', { name: 'Upload photo' }).click();
    // The list of sources carries the same menu name as the tools before it, so only the row texts
    // tell the two apart. Polling gives the first set time to be replaced.
    await expect
      .poll(() =>
        page.getByRole('menu', { name: 'Profile picture' }).getByRole('menuitem').allInnerTexts(),
      )
      .toEqual(['Choose from gallery', 'Take a photo']);

    // A slow line: the bar has time to move.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, and -1 means no limit. Only the upload is held back, and
    // the limit is lifted again below so that the steps after it run at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: -1,
      uploadThroughput: 1_200_000,
    });
    await pickFromGallery(page, lakePicture());
    const dialog = page.getByRole('alertdialog', { name: 'Uploading' });
    // Every text seen is kept, so one glimpse of a moving bar is enough even if the next read
    // finds something else. The pattern takes 1% to 99%: neither 0% nor 100% proves that the bar
    // moved. A read that fails counts as no text.
    const lines = new Set<string>();
    await expect
      .poll(
        async () => {
          const line = (await dialog.textContent().catch(() => null)) ?? '';
          if (line !== '') lines.add(line);
          return [...lines].some((l) => /^Uploading… [1-9]\d?%$/.test(l));
        },
        { interval: 50, timeout: 15_000 },
      )
      .toBe(true);
    await screenshot(page, 'profile-picture-uploading');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    const frame = page.locator('[data-screen=FrameScreen]');
    await frame.locator('[data-frame] img').waitFor({ timeout: 20_000 });
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await frame.getByRole('heading', { name: 'Crop picture' }).count()).toBe(1);
    await expect
      .poll(() => frame.getByText('Drag and pinch to frame your picture').count())
      .toBe(1);
    // A drag to the left shows more of the right of the picture.
    const box = (await frame.locator('[data-frame]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is sent in six steps, so that the frame receives a run of pointer moves as from a
    // finger and not a single jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await screenshot(page, 'profile-picture-frame');
    await expectNoSeriousViolations(page);
    await service.clearRequests();
    await frame.getByRole('button', { name: 'Save' }).click();

    await heading(page).waitFor({ timeout: 15_000 });
    // Polled because the old picture may still be up when the heading appears. Everything through
    // "/content/uploads/" is cut from the src to leave the stored name, and a missing src simply
    // finds no entry and is tried again.
    await expect
      .poll(async () =>
        names.get(String(await pictureSrc(page)).replace(/^.*\/content\/uploads\//, '')),
      )
      .toBe('pokhara_lake.bmp');
    expect(await pictureSrc(page)).not.toBe(before);
    const crop = (await service.requests()).find((r) => r.path === '/me/images/crop') as
      { body: Record<string, unknown> } | undefined;
    // 1600 by 1000 in a 380 px frame: 1000 px square, moved 120 px × 1000/380 to the right.
    expect(crop?.body).toMatchObject({ type: 'avatar', handle: 'user', width: 1000, height: 1000 });
    // A centred square starts at (1600 - 1000) / 2 = 300. The drag adds about 120 × 1000 / 380 =
    // 316, giving about 616. The bound of 550 leaves room for rounding or a few pixels of the drag
    // lost at its start, yet fails if the drag was ignored or went the other way.
    expect(Number(crop?.body.x)).toBeGreaterThan(300 + 250);
    await atRest(page);
    await screenshot(page, 'profile-picture-after');
  });

  test('a failed upload closes its dialog before its toast shows', async () => {
    const { page } = phone;
    await openProfile(page, 'sita.sharma');
    await service.fault({
      path: '/data/upload',
      kind: 'status',
      status: 413,
      error: 'too_large',
      message: 'This picture is too large to upload.',
      times: 1,
    });
    // Notes whether the upload's dialog was still there when the toast appeared.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { seenDialog: boolean[] }).seenDialog = seen;
      // An observer runs right after the change to the document, so it catches an overlap too
      // short for polling from outside. Only the first sight of the toast is noted: true means the
      // dialog was still there. The list stays empty if the toast was never seen, which also fails
      // the check for a single false.
      new MutationObserver(() => {
        const told = Array.from(document.querySelectorAll('[role=status]')).some((n) =>
          n.textContent?.includes('too large'),
        );
        if (told && seen.length === 0)
          seen.push(document.querySelector('[role=alertdialog][aria-label=Uploading]') !== null);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await profile(page).getByRole('button', { name: 'Profile picture' }).click();
    await page.getByRole('menuitem', { name: 'Upload photo' }).click();
    await pickFromGallery(page, lakePicture(300, 200));
    await expect
      .poll(() => toast(page).innerText())
      .toContain('This picture is too large to upload.');
    expect(
      await page.evaluate(() => (window as unknown as { seenDialog: boolean[] }).seenDialog),
    ).toEqual([false]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('[data-screen=FrameScreen]').count()).toBe(0);
  });

  test('a picture that cannot be loaded shows so, and nothing can be saved', async () => {
    const { page } = phone;
    await openProfile(page, 'sita.sharma');
    // Added once the profile is open, so it bears on the loads that come after. The trailing star
    // lets the address carry a query.
    await page.route('**/sita_sharma_avatar.jpg*', (route) => route.abort());
    await profile(page).getByRole('button', { name: 'Profile picture' }).click();
    await page.getByRole('menuitem', { name: 'Crop' }).click();
    const frame = page.locator('[data-screen=FrameScreen]');
    await expect
      .poll(() => frame.getByText('The picture could not be loaded').count(), { timeout: 15_000 })
      .toBe(1);
    expect(await frame.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await screenshot(page, 'profile-frame-failed');
    await expectNoSeriousViolations(page);
  });

  test('one of the member’s photos is chosen page by page and set as the cover', async () => {
    const { page } = phone;
    await openProfile(page, 'sita.sharma');
    await profile(page).getByRole('button', { name: 'More', exact: true }).first().click();
    await page.getByRole('menuitem', { name: 'Change cover' }).click();
    // Emptied before the grid opens, so that the count below covers every page of photos the grid
    // asks for, the first included.
    await service.clearRequests();
    await page.getByRole('menuitem', { name: 'Choose from your photos' }).click();
    const grid = page.getByRole('dialog', { name: 'Select photo' });
    const cells = grid.getByRole('button', { name: 'Photo' });
    await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(10);
    await caughtUp(page);
    // The next page waits for a scroll, even while the first one leaves room below it.
    const pages = async () =>
      (await service.requests()).filter((r) => r.path === '/users/1/photos').length;
    // Read once, after things have gone quiet. Polling for 1 would pass as soon as the first
    // request was logged and miss a second one following it.
    expect(await pages()).toBe(1);
    await screenshot(page, 'profile-choose-photo');
    // Scrolling to the end asks for the next pages, up to all 45.
    const box = (await grid.getByRole('button', { name: 'Photo' }).first().boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so it has to rest on the grid first. Each
    // try below scrolls further and then counts, until all pages are in.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1200);
          return cells.count();
        },
        { timeout: 15_000 },
      )
      .toBe(45);
    const chosen = (await cells.nth(3).locator('img').getAttribute('src')) ?? '';
    // Keeps the last part of the path without its query, so "/a/b.jpg?w=200" gives "b.jpg" and the
    // same photo is recognised under another query. A missing src ends as an empty name, which the
    // next check refuses.
    const file = chosen.split('/').pop()!.split('?')[0]!;
    expect(file).toMatch(/\.jpg$/);
    await cells.nth(3).click();
    const frame = page.locator('[data-screen=FrameScreen]');
    await frame.locator('[data-frame] img').waitFor({ timeout: 15_000 });
    expect(await frame.getByRole('heading', { name: 'Reposition cover' }).count()).toBe(1);
    // A later layout (the phone turned, say) keeps the first placement as it stands.
    const picture = frame.locator('[data-frame] img');
    const placement = () => picture.evaluate((img) => (img as HTMLElement).style.transform);
    const placed = await placement();
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width - 40, height: size.height });
    // The frame is 32 px narrower than the page: on a 412 px page it goes from 380 to 340. Waiting
    // for the new width proves the layout has run; without it the placement could be compared
    // before anything had a chance to move it.
    await expect
      .poll(() => frame.locator('[data-frame]').evaluate((box) => box.clientWidth))
      .toBe(size.width - 40 - 32);
    expect(await placement()).toBe(placed);
    await page.setViewportSize(size);
    await screenshot(page, 'profile-cover-frame');
    // The frame is left without saving, and the profile is still expected to show the chosen
    // photo.
    await frame.getByRole('button', { name: 'Back' }).click();
    await heading(page).waitFor();
    await expect
      .poll(() => profile(page).locator(`img[src*="${file}"]`).count())
      .toBeGreaterThan(0);
  });
});

describe('the action row', () => {
  test.each([
    [379, 'Add'],
    [380, 'Add friend'],
  ])('at %d px the friend button reads "%s"', async (width, label) => {
    const { page } = phone;
    // The width is set before the profile opens, so the row is laid out at it from the start. The
    // two widths sit on either side of the switch, and the exact name keeps "Add" from matching
    // "Add friend".
    await page.setViewportSize({ width, height: 915 });
    await openProfile(page, 'anjali.gurung');
    const row = profile(page).getByRole('button', { name: label, exact: true });
    await expect.poll(() => row.count()).toBe(1);
    expect(
      await profile(page).getByRole('button', { name: 'Following', exact: true }).count(),
    ).toBe(1);
  });

  test('a refused follow puts the button back with the service’s message', async () => {
    const { page } = phone;
    await openProfile(page, 'prakash.kc');
    // Holding the answer back for 800 ms leaves time to see the button change before the refusal
    // arrives. With a quick answer it could flip back between two polls.
    await service.fault({ path: '/user/connect', kind: 'delay', delayMs: 800, times: 1 });
    await profile(page).getByRole('button', { name: 'Follow', exact: true }).click();
    // At once the button says what was asked.
    await expect
      .poll(() => profile(page).getByRole('button', { name: 'Following', exact: true }).count())
      .toBe(1);
    await expect
      .poll(() => toast(page).innerText())
      .toContain('Prakash K.C. only lets friends follow him.');
    // Read without polling once the toast is up, so the button must be back no later than the
    // message.
    expect(await profile(page).getByRole('button', { name: 'Follow', exact: true }).count()).toBe(
      1,
    );
    // Only friends may message him.
    await profile(page).getByRole('button', { name: 'Message', exact: true }).click();
    await expect
      .poll(() => toast(page).innerText())
      .toContain('Prakash K.C. can only be messaged by friends');
  });

  test('a friend request is answered from the Respond sheet', async () => {
    const { page } = phone;
    await openProfile(page, 'bikash.rai');
    await profile(page).getByRole('button', { name: 'Respond', exact: true }).click();
    const sheet = page.getByRole('menu', { name: /sent you a friend request$/ });
    await sheet.getByRole('menuitem', { name: 'Confirm' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('You are now friends');
    expect(await profile(page).getByRole('button', { name: 'Friends', exact: true }).count()).toBe(
      1,
    );
    expect((await service.effects()).counts['POST /user/connect']).toBe(1);
  });

  test('the menu copies the public address, and a confirmed block closes the profile', async () => {
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Puts another page of the app in the history beneath the profile, so that the profile is not
    // the first entry when the block closes it.
    await openAs(page, '/home');
    await caughtUp(page);
    await openProfile(page, 'anjali.gurung');
    const more = profile(page).getByRole('button', { name: 'More', exact: true }).first();
    await more.click();
    await page.getByRole('menuitem', { name: 'Copy profile link' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Link copied');
    const site = new URL(page.url()).origin;
    // The copied link has the user name directly after the site, without the "/u/" of the app's
    // own address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${site}/anjali.gurung`);

    await more.click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    // A dialog over the page, not a sheet from the bottom.
    const ask = page.getByRole('alertdialog', { name: 'Block Anjali Gurung?' });
    await ask.waitFor();
    // The role "dialog" does not match an "alertdialog", so the open question itself is not
    // counted here.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await atRest(page);
    await screenshot(page, 'profile-block-ask');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await heading(page).innerText()).toContain('Anjali');
    // A tap outside the dialog is a no: nothing is sent.
    const sent = (await service.effects()).counts['POST /user/connect'] ?? 0;
    await more.click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    await ask.waitFor();
    await page.mouse.click(8, 8);
    await ask.waitFor({ state: 'detached' });
    expect((await service.effects()).counts['POST /user/connect'] ?? 0).toBe(sent);
    expect(await heading(page).innerText()).toContain('Anjali');
    await more.click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    await ask.getByRole('button', { name: 'Block', exact: true }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Anjali Gurung is blocked');
    await expect.poll(() => new URL(page.url()).pathname).not.toContain('/u/anjali.gurung');
  });

  test.each(['light', 'dark'] as const)(
    'the head, the menu and the QR sheet look right (%s)',
    async (theme) => {
      const { page } = phone;
      await openProfile(page, 'anjali.gurung', { theme });
      await atRest(page);
      await screenshot(page, `profile-actions-other-${theme}`);
      await expectNoSeriousViolations(page, ['[data-story-thumb]']);
      await profile(page).getByRole('button', { name: 'More', exact: true }).first().click();
      // The texts are compared as a whole list, so a row added, missing or moved fails. A line
      // break within a text parts a row's title from its explanation.
      const menu = page.getByRole('menu', { name: 'Anjali Gurung' });
      await expect
        .poll(() => menu.getByRole('menuitem').allInnerTexts())
        .toEqual([
          'Search posts',
          'Send a gift',
          'Poke\nLet them know you are here',
          'Unfollow\nStop seeing their posts',
          "Block\nThis user won't be able to reach you",
          'Report',
          'Copy profile link',
          'Share profile',
          expect.stringMatching(/^Open on \S+$/),
        ]);
      await atRest(page);
      await screenshot(page, `profile-menu-${theme}`);
      await expectNoSeriousViolations(page, ['[data-story-thumb]']);
      await page.keyboard.press('Escape');
      await page.goBack();

      await openProfile(page, 'sita.sharma', { theme });
      await profile(page).getByRole('button', { name: 'My QR code' }).click();
      const qr = page.locator('[data-screen=ProfileQr]');
      await qr.locator('canvas').waitFor();
      expect(await qr.getByText('@sita.sharma').count()).toBe(1);
      // The sheet only shows the code: nothing in it takes a tap.
      expect(await qr.getByRole('button').count()).toBe(0);
      // The code holds the member's public address exactly: the site, then the user name.
      const site = new URL(await page.evaluate(() => location.href)).origin;
      // The code is read from a screenshot of the canvas, as a camera would see it, so the colours
      // of each theme must leave it readable.
      expect(await qrTexts(await qr.locator('canvas').screenshot())).toEqual([
        `${site}/sita.sharma`,
      ]);
      await atRest(page);
      await screenshot(page, `profile-qr-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );
});
