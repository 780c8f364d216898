/*
 * Drives the scanner and the receive screen of the running app in a phone-like browser, and checks
 * the screen, the address, the camera streams and the requests the test service saw. A test signs
 * a member in, seeds the phone and opens an address. It then feeds the scanner through a replaced
 * code detector, typed text, a tapped face or a picture file. Helpers inside the page keep their
 * state on `window`, so camera scripts must be added before the page is opened. The saved-picture
 * test joins both halves: one phone saves a pay code and a second phone scans it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { openPhone, screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Member ids as `service.session` takes them. The wallet numbers expected below end in the same
 * digit: 1 goes with T100101, 2 with T100102 and 5 with T100105.
 */
const SITA = 1;
const RAM = 2;
const PASANG = 5;

/**
 * Relative to the directory the tests are started from, like the other file paths here.
 */
const CODES = 'service/fixtures/media/codes';
/** What another wallet's shop code holds (the same text as qr-other-wallet.png). */
const OTHER_WALLET =
  '00020101021126390011np.fonepay0114FP8890123456785204581253035245802NP5913Himalayan Java6009Kathmandu6304B7A1';

const phone = usePhone({ camera: true });

/**
 * Names the screen the member can use now. The inner `:not` drops a screen with an inert ancestor,
 * which the outer `section:not([inert])` alone would let through when a live section sits inside
 * an inert one.
 */
const onTop = (page: Page) =>
  page
    .locator('section:not([inert]) [data-screen]:not([inert] [data-screen])')
    .first()
    .getAttribute('data-screen');
/**
 * The last section that is not inert is taken as the front page. Locators are looked up afresh at
 * each use, so `scanner` and `receive`, built on this one, follow the app as pages open and close.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const scanner = (page: Page) => top(page).locator('[data-screen="ScanScreen"]');
const receive = (page: Page) => top(page).locator('[data-screen="ReceiveScreen"]');

/** Where the app stands: its path and query. */
const at = (page: Page) => {
  // Drops the origin and any fragment but leaves the query encoded as it stands, so expected
  // values have to be encoded too: `/wallet/send?code=T100103` reads the same, while a link used
  // as a code appears with its `%3A%2F%2F`.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Chromium's fake camera gives the picture; a stand-in for the browser's code detector says
 * what it "sees" in it, which the test changes with `inView`. Every camera stream is kept so the
 * test can tell whether it was stopped.
 */
async function fakeCamera(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be added before
  // `open`. A full reload would start the frame count and the stream list again from nothing;
  // moving between screens without a reload keeps them.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.tavInView = null;
    w.tavFrames = 0;
    w.tavStreams = [];
    w.BarcodeDetector = class {
      async detect(source: unknown) {
        // A source that is not a video element gets an empty answer and is not counted, so
        // `tavFrames` measures only reads of the live picture.
        if (!(source instanceof HTMLVideoElement)) return [];
        w.tavFrames = (w.tavFrames as number) + 1;
        // Read at each call, so a change made through `inView` takes effect with the next frame,
        // without reopening the camera.
        const text = w.tavInView as string | null;
        return text === null ? [] : [{ rawValue: text, format: 'qr_code' }];
      }
    };
    const media = navigator.mediaDevices;
    // The real method is saved before it is replaced, or the wrapper would call itself. It is
    // bound because `getUserMedia` fails when called without its `MediaDevices` object.
    const ask = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      // Reached only when the camera was granted: a refusal rejects at the `await` and passes to
      // the caller without being counted.
      (w.tavStreams as MediaStream[]).push(stream);
      return stream;
    };
  });
}

/**
 * The text travels as an argument because the function runs in the browser, where variables of the
 * test do not exist. Null means that no code is in view.
 */
const inView = (page: Page, text: string | null) =>
  page.evaluate((t) => {
    (window as unknown as Record<string, unknown>).tavInView = t;
  }, text);

/** Whether every camera stream the page opened has ended, and how many it opened. */
const cameraState = (page: Page) =>
  page.evaluate(() => {
    // `opened` counts streams and never falls, while `live` counts tracks that have not ended. The
    // scanner asks for video without audio, so one running camera gives `{ opened: 1, live: 1 }`
    // and a stopped one `{ opened: 1, live: 0 }`. The list exists only where `fakeCamera` was
    // added.
    const streams = (window as unknown as { tavStreams: MediaStream[] }).tavStreams;
    return {
      opened: streams.length,
      live: streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
    };
  });

async function open(page: Page, member: number, address: string, look: Look = {}) {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

/** Opens the scanner from the wallet home, so that there is a page beneath it. */
async function scanFromWallet(page: Page, member: number, look: Look = {}) {
  await open(page, member, '/wallet', look);
  // `exact` keeps out buttons whose name merely contains "Scan", and `first()` is needed because a
  // tap on a locator with several matches is an error.
  await top(page).getByRole('button', { name: 'Scan', exact: true }).first().tap();
  await scanner(page).waitFor();
}

/**
 * Gives the looked-up codes in the order of `service.seen()`, repeats included, so a test can
 * check both which code was sent and how often.
 */
const lookups = async () =>
  (await service.seen())
    .filter((r) => r.method === 'GET' && r.path === '/wallet/qr/lookup')
    .map((r) => r.query.code);

const hint = (page: Page) => scanner(page).getByRole('status');

describe('the scanner', () => {
  test('a pay code is looked up once, then the send screen takes the scanner’s place', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, SITA);
    await expect.poll(() => cameraState(page)).toEqual({ opened: 1, live: 1 });
    // The lookup is held, while the camera keeps seeing the code.
    await service.fault({ path: '/wallet/qr/lookup', kind: 'delay', delayMs: 1500, times: 1 });
    // Cleared before the code comes into view, so the list checked below holds only lookups caused
    // by this scan.
    await service.clearRequests();
    const link = 'https://tavelo.example/pay/T100102?amount=250&note=Momo';
    await inView(page, link);
    await expect.poll(() => onTop(page), { timeout: 15_000 }).toBe('SendMoneyScreen');
    // The link has its own `?` and `&`. Encoded, `?amount=250&note=Momo` becomes
    // `%3Famount%3D250%26note%3DMomo` and stays part of `code` instead of turning into further
    // parameters of the send screen.
    expect(at(page)).toBe('/wallet/send?code=' + encodeURIComponent(link));
    // One lookup by the scanner; the send screen asks again for itself.
    await top(page).getByText('@ram.thapa · wallet •••• 0102').waitFor();
    // A third entry would mean that the scanner asked again while its first lookup was held for
    // 1.5 seconds with the code still in view.
    expect(await lookups()).toEqual([link, link]);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
    // Nothing is paid without the member: the amount is only filled in.
    expect((await service.seen()).filter((r) => r.method === 'POST')).toEqual([]);
    // Back leads past the scanner to the page beneath it.
    await page.goBack();
    await expect.poll(() => onTop(page)).toBe('WalletScreen');
    // `opened` is still 1, which shows that going back did not start the scanner and its camera a
    // second time.
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
  });

  test("another wallet's code gives the hint and the camera goes on scanning", async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, SITA);
    await service.clearRequests();
    await inView(page, OTHER_WALLET);
    await hint(page)
      .getByText(
        "This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.",
      )
      .waitFor();
    // The refusal is made on the phone: text that is not a pay code of this wallet never reaches
    // the lookup.
    expect(await lookups()).toEqual([]);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 1 });
    const frames = await page.evaluate(
      () => (window as unknown as { tavFrames: number }).tavFrames,
    );
    // The same scanner reads the next code without being reopened. A bare wallet number is
    // accepted just like a full pay link.
    await inView(page, 'T100103');
    await expect.poll(() => onTop(page), { timeout: 15_000 }).toBe('SendMoneyScreen');
    expect(at(page)).toBe('/wallet/send?code=T100103');
    expect(frames).toBeGreaterThan(0);
  });

  test('a code held in view is looked up at most once every 3 seconds while it fails', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, SITA);
    // Times are taken in the test as the browser sends each request, since the gaps between
    // lookups matter here as well as their number.
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wallet/qr/lookup')) asked.push(Date.now());
    });
    const started = Date.now();
    await inView(page, 'T999999');
    await hint(page).getByText('This is not a Tavelo wallet number or pay link.').waitFor();
    // Three lookups give two gaps to measure. The wait allows 20 seconds, well above the roughly 6
    // seconds that three lookups need.
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    await inView(page, null);
    const elapsed = Date.now() - started;
    // After `slice(1)`, index `i` points at the previous time in `asked`: times 0, 3000 and 6050
    // give gaps of 3000 and 3050.
    const gaps = asked.slice(1).map((time, i) => time - asked[i]!);
    // The margin of 100 ms absorbs jitter in when the request events reach the test.
    expect(gaps.every((gap) => gap >= 2900)).toBe(true);
    // The first lookup needs no wait, hence the extra one. With 6500 ms elapsed the limit is
    // floor(2.17) + 1 = 3 lookups.
    expect(asked.length).toBeLessThanOrEqual(Math.floor(elapsed / 3000) + 1);
    // The frames are read at a bounded rate, not as fast as the page can.
    const frames = await page.evaluate(
      () => (window as unknown as { tavFrames: number }).tavFrames,
    );
    // Fewer than ten reads a second on average: after 7000 ms the count must be below 70.
    expect(frames).toBeLessThan((elapsed / 1000) * 10);
  });

  test("the member's own code is refused, and the scanner stays", async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, PASANG);
    await inView(page, 'T-100105');
    await hint(page).getByText('This is your own wallet QR.').waitFor();
    // The code is sent as seen, hyphen included, and the refusal follows the lookup, unlike
    // another wallet's code, which is turned away without one.
    expect(await lookups()).toEqual(['T-100105']);
    expect(await onTop(page)).toBe('ScanScreen');
    expect(await cameraState(page)).toEqual({ opened: 1, live: 1 });
  });

  test('in Nepali the scanner’s own messages read as written; the two lines touch and the line sweeps evenly', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await open(page, PASANG, '/wallet/scan', { lang: 'ne' });
    // `open` asks for reduced motion, so this has to come after it for the moving scan line to be
    // checked.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await scanner(page).waitFor();
    // The default words: the second line starts where the first ends.
    const lines = hint(page).locator('p');
    await expect.poll(() => lines.count()).toBe(2);
    const first = (await lines.nth(0).boundingBox())!;
    const second = (await lines.nth(1).boundingBox())!;
    // Half a pixel is allowed for fractional layout. A first line at 100 with a height of 24 lets
    // the second start anywhere from 123.5 to 124.5.
    expect(Math.abs(second.y - (first.y + first.height))).toBeLessThanOrEqual(0.5);
    // The scan line's top follows the animation's value itself, forth and back.
    const sweep = scanner(page).locator('[class*="_line_"]');
    expect(await sweep.evaluate((el) => getComputedStyle(el).animationTimingFunction)).toBe(
      'linear',
    );
    // Both messages below are expected in English although the app runs in Nepali. `exact` makes
    // sure that nothing is added around them.
    await inView(page, 'T-100105');
    await hint(page).getByText('This is your own wallet QR.', { exact: true }).waitFor();
    await inView(page, OTHER_WALLET);
    await hint(page)
      .getByText(
        "This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.",
        { exact: true },
      )
      .waitFor();
  });

  test('a typed name opens the plain send screen; an empty entry asks for the wallet number', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, SITA);
    const entry = scanner(page).getByLabel('Or type an T-pay ID or phone');

    await scanner(page).getByRole('button', { name: 'Continue' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Wallet number' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Neither the empty entry nor the cancelled dialog may cause a lookup.
    expect(await lookups()).toEqual([]);

    await entry.fill('Ram Thapa');
    await entry.press('Enter');
    await expect.poll(() => onTop(page)).toBe('SendMoneyScreen');
    // A name is no wallet number, so it is neither looked up nor carried along: the address has no
    // query at all.
    expect(at(page)).toBe('/wallet/send');
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
    expect(await lookups()).toEqual([]);
  });

  test('a wallet number typed in the dialog is looked up and handed over', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, SITA);
    await scanner(page).getByRole('button', { name: 'Continue' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Wallet number' });
    // The spaces around the number are trimmed but its case is kept, so the address below ends in
    // `t100102`, not `T100102`.
    await dialog.getByLabel('Wallet number').fill(' t100102 ');
    await dialog.getByRole('button', { name: 'Continue' }).tap();
    await expect.poll(() => onTop(page)).toBe('SendMoneyScreen');
    expect(at(page)).toBe('/wallet/send?code=t100102');
  });

  test('the pay sheet offers four people paid before; a face opens the send screen for them', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, PASANG);
    // `evaluateAll` reads whatever is there at that moment without waiting, so the first face has
    // to be awaited before the names are collected.
    await scanner(page).getByRole('button', { name: 'राम थापा' }).waitFor();
    // `xpath=..` steps from the "Pay again" text to its parent, so only buttons of that group are
    // read. A button without an `aria-label` is named by its text.
    const names = await scanner(page)
      .getByText('Pay again')
      .locator('xpath=..')
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    expect(names).toEqual([
      'राम थापा',
      'Ilam Tea House',
      'Pokhara Cyclists',
      'Anjali Gurung',
      'More',
    ]);
    // The More tile is the round icon alone, without a word under it.
    expect(await scanner(page).getByRole('button', { name: 'More' }).innerText()).toBe('');

    // A Page is no member: its name is looked up and the service's refusal is shown.
    await scanner(page).getByRole('button', { name: 'Ilam Tea House' }).tap();
    await hint(page).getByText('This member was not found.').waitFor();
    const asked = (await service.seen()).filter((r) => r.path === '/users/by_username');
    expect(asked.map((r) => r.query.username)).toEqual(['ilam-tea-house']);

    await scanner(page).getByRole('button', { name: 'राम थापा' }).tap();
    await expect.poll(() => onTop(page)).toBe('SendMoneyScreen');
    // A member is passed on by id, here `uid=2`, while the Page above had to be looked up by its
    // username first.
    expect(at(page)).toBe(`/wallet/send?uid=${RAM}`);
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
  });

  test('"My QR" and "More" stop the camera and take the scanner’s place', async () => {
    const { page } = phone;
    await fakeCamera(page);
    await scanFromWallet(page, PASANG);
    // The camera opens a moment after the scanner shows: leave only once it is seeing.
    await expect.poll(() => cameraState(page)).toEqual({ opened: 1, live: 1 });
    await scanner(page).getByRole('button', { name: 'More' }).tap();
    await expect.poll(() => at(page)).toBe('/wallet/send');
    expect(await cameraState(page)).toEqual({ opened: 1, live: 0 });
    await page.goBack();
    await expect.poll(() => onTop(page)).toBe('WalletScreen');

    await top(page).getByRole('button', { name: 'Scan', exact: true }).first().tap();
    await scanner(page).waitFor();
    await scanner(page).getByRole('button', { name: 'My QR' }).tap();
    await receive(page).getByText('Wallet T100105').waitFor();
    expect(at(page)).toBe('/wallet/receive');
    // The count is 2 because this is the second scanner on the same loaded page. Nothing waited
    // for this camera to be live before the tap, so the poll allows a stream that is still opening
    // to be counted and then ended.
    await expect.poll(() => cameraState(page)).toEqual({ opened: 2, live: 0 });
  });

  test('the camera asked for is the back one at 1920 × 1080, and without a torch the button is off', async () => {
    const { page } = phone;
    // Takes the place of `fakeCamera` here: it records the constraints and hands back the
    // browser's own promise, so the scanner still receives a real stream.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const ask = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) => {
        (window as unknown as { tavAsked: unknown }).tavAsked = constraints;
        return ask(constraints);
      };
    });
    await scanFromWallet(page, SITA);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tavAsked: unknown }).tavAsked))
      .toEqual({
        video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
    expect(await scanner(page).getByRole('button', { name: 'Flashlight on' }).isDisabled()).toBe(
      true,
    );
  });
});

describe('the scanner’s looks', () => {
  // Each look only reads and looks up: one phone, its camera refused, shows them in turn.
  const kept = useKeptPhone({ camera: true });
  // Added once, before the first look. An init script stays with its page and runs on each later
  // load, so every look in the loop finds the camera refused.
  beforeAll(async () => {
    // A camera the member did not allow.
    await kept.page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  });
  // Each test ends on the send screen, so the next look relies on `showInLook` to bring the
  // scanner back.
  for (const look of [{}, { lang: 'ne' }, { theme: 'dark' }] as Look[]) {
    // Used in the test title and the screenshot name: `{}` gives "en", `{ lang: 'ne' }` gives "ne"
    // and `{ theme: 'dark' }` gives "dark".
    const name = look.lang ?? look.theme ?? 'en';
    test(`without a camera, and the pay sheet with faces (${name})`, async () => {
      const { page } = kept;
      await showInLook(page, 'wallet/scan', look, PASANG);
      await scanner(page).waitFor();
      const words =
        look.lang === 'ne'
          ? 'यहाँ क्यामेरा चलाउन मिलेन। सेटिङमा अनुमति दिनुहोस्, वा वालेट नम्बर लेख्नुहोस्।'
          : "The camera can't be used here. Allow it in your settings, or enter the wallet number.";
      await scanner(page).getByText(words).waitFor();
      await scanner(page)
        .getByRole('button', { name: look.lang === 'ne' ? 'थप' : 'More' })
        .waitFor();
      expect(
        await scanner(page)
          .getByRole('button', { name: look.lang === 'ne' ? 'टर्च बाल्नुहोस्' : 'Flashlight on' })
          .isDisabled(),
      ).toBe(true);
      await settled(page);
      await screenshot(page, `wallet-scan-${name}`);
      await expectNoSeriousViolations(page);

      // The typing way in still works under the no-camera view.
      await scanner(page).locator('input').fill('T100102');
      await scanner(page).locator('input').press('Enter');
      await expect.poll(() => onTop(page)).toBe('SendMoneyScreen');
    });
  }
});

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with one byte outside ASCII, followed by the letters "PNG", so the check skips
  // byte 0.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes, four of chunk length and four of chunk type come first, so the width
  // starts at 16 and the height at 20, both big-endian. The bytes 00 00 04 80 read as 4 × 256 +
  // 128 = 1152.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the receive screen', () => {
  test('asks for an amount and a note, clears the request, and shows the code of each answer', async () => {
    const { page } = phone;
    await open(page, SITA, '/wallet/receive');
    await receive(page).getByText('Wallet •••• 0101').waitFor();
    await receive(page)
      .getByText(
        'Anyone on Tavelo can scan this to pay you, in the app or with a phone camera (it opens your pay page). Your number is T100101.',
      )
      .waitFor();
    // `count()` does not wait. Zero means something here because the wallet number and the
    // explanation have already been drawn.
    expect(
      await receive(page)
        .getByText(/^Asking for/)
        .count(),
    ).toBe(0);

    await receive(page).getByRole('button', { name: 'Set amount' }).tap();
    // Looked up afresh at each use, so the same constant serves when the sheet is opened a second
    // time further down.
    const sheet = page.getByRole('dialog', { name: 'Ask for an amount' });
    await sheet.getByLabel('Amount').fill('500');
    await sheet.getByLabel('Note (optional)').fill(' Rent ');
    // Leaves out the request that fetched the plain code on opening, so exactly one is expected
    // after "Set". Its note arrives without the spaces typed around it.
    await service.clearRequests();
    await sheet.getByRole('button', { name: 'Set' }).tap();
    await receive(page).getByText('Asking for Rs 500 · Rent').waitFor();
    const asked = (await service.seen()).filter((r) => r.path === '/wallet/qr');
    expect(asked.map((r) => r.query)).toEqual([{ amount: '500', note: 'Rent' }]);

    await receive(page).getByRole('button', { name: 'Clear the request' }).tap();
    await receive(page)
      .getByText(/^Asking for/)
      .waitFor({ state: 'detached' });
    const again = (await service.seen()).filter((r) => r.path === '/wallet/qr');
    // Clearing sends a new request with neither parameter, rather than empty values. The length of
    // `again` is then the base for the next step, which must add one more.
    expect(again.at(-1)!.query).toEqual({});

    // An empty request sends neither value.
    await receive(page).getByRole('button', { name: 'Set amount' }).tap();
    await sheet.getByRole('button', { name: 'Set' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await service.seen()).filter((r) => r.path === '/wallet/qr').length)
      .toBe(again.length + 1);
    expect((await service.seen()).filter((r) => r.path === '/wallet/qr').at(-1)!.query).toEqual({});
  });

  test('a failed reload shows the error in place of the code, and "Try again" brings it back', async () => {
    const { page } = phone;
    await open(page, SITA, '/wallet/receive');
    await receive(page).getByText('Wallet •••• 0101').waitFor();
    // Set after the first code has loaded, so that the reload is what fails. It is cleared by hand
    // before "Try again".
    await service.fault({
      path: '/wallet/qr',
      kind: 'status',
      status: 409,
      message: 'The wallet is resting for a minute.',
    });
    await receive(page).getByRole('button', { name: 'Set amount' }).tap();
    await page.getByRole('dialog').getByLabel('Amount').fill('120');
    await page.getByRole('dialog').getByRole('button', { name: 'Set' }).tap();
    await receive(page).getByText('The wallet is resting for a minute.').waitFor();
    // The earlier code must not stay beside the error, where it could be scanned without the
    // amount just asked for.
    expect(await receive(page).getByRole('img', { name: 'Your pay code' }).count()).toBe(0);
    await service.clearFaults();
    await receive(page).getByRole('button', { name: 'Try again' }).tap();
    // The retry still asks for Rs 120: the failed request does not lose the amount entered.
    await receive(page).getByText('Asking for Rs 120').waitFor();
  });

  // An asked amount lives only on the screen: one phone shows it in each look in turn.
  describe('in each look', () => {
    const kept = useKeptPhone({ camera: true });
    for (const look of [{}, { lang: 'ne' }, { theme: 'dark' }] as Look[]) {
      const name = look.lang ?? look.theme ?? 'en';
      test(`looks, with and without an asked amount (${name})`, async () => {
        const { page } = kept;
        await showInLook(page, 'wallet/receive', look, PASANG);
        // This member's number is shown in full, while Sita's and Ram's appear as dots and the
        // last four digits.
        await receive(page).getByText('Wallet T100105').waitFor();
        await receive(page).getByRole('img').first().waitFor();
        await settled(page);
        await screenshot(page, `wallet-receive-${name}`);
        await expectNoSeriousViolations(page);
        await receive(page)
          .getByRole('button', { name: look.lang === 'ne' ? 'रकम राख्नुहोस्' : 'Set amount' })
          .tap();
        const sheet = page.getByRole('dialog');
        // The fields are found by position, amount first and note second, and the button by its
        // type, because their labels change with the language.
        await sheet.locator('input').first().fill('1500');
        await sheet.locator('input').nth(1).fill('Dashain ko tika');
        await sheet.locator('button[type=submit]').tap();
        await receive(page).getByText('Asking for Rs 1,500 · Dashain ko tika').waitFor();
        await settled(page);
        await screenshot(page, `wallet-receive-asking-${name}`);
        await expectNoSeriousViolations(page);
      });
    }
  });
});

describe('the saved picture', () => {
  test('is 1152 square, named after the wallet, and read back from a photo it pays that wallet', async () => {
    const { page } = phone;
    await open(page, RAM, '/wallet/receive');
    await receive(page).getByText('Wallet •••• 0102').waitFor();
    await receive(page).getByRole('button', { name: 'Set amount' }).tap();
    await page.getByRole('dialog').getByLabel('Amount').fill('250');
    await page.getByRole('dialog').getByLabel('Note (optional)').fill('Momo');
    await page.getByRole('dialog').getByRole('button', { name: 'Set' }).tap();
    await receive(page).getByText('Asking for Rs 250 · Momo').waitFor();
    const served = (await service.seen()).filter((r) => r.path === '/wallet/qr');
    expect(served.at(-1)!.query).toEqual({ amount: '250', note: 'Momo' });

    // Waiting starts before the tap and is awaited after it; otherwise a quick download could be
    // missed. The file chooser waits below follow the same order.
    const download = page.waitForEvent('download');
    await receive(page).getByRole('button', { name: 'Save' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tavelo-wallet-T100102.png');
    // The file is kept on disk because the second phone picks this same picture further down.
    const saved = `e2e/screens/${file.suggestedFilename()}`;
    await file.saveAs(saved);
    expect(pngSize(readFileSync(saved))).toEqual([1152, 1152]);

    // Another member reads it from the gallery with the bundled reader.
    const other = await openPhone();
    // The second phone is opened by hand, so it is closed in `finally` even when a check fails.
    try {
      const theirs = other.page;
      await scanFromWallet(theirs, PASANG);
      await service.clearRequests();
      const chooser = theirs.waitForEvent('filechooser');
      await scanner(theirs).getByRole('button', { name: 'Scan from a photo' }).tap();
      await (await chooser).setFiles(saved);
      await expect.poll(() => onTop(theirs), { timeout: 20_000 }).toBe('SendMoneyScreen');
      // The first lookup is the scanner's. The send screen may already have added its own, so the
      // length of the list is not checked.
      const [link] = await lookups();
      // Anchored only at the end, because the start of the link is the host, which this test
      // leaves open.
      expect(link).toMatch(/\/pay\/T100102\?amount=250&note=Momo$/);
      expect(at(theirs)).toBe('/wallet/send?code=' + encodeURIComponent(link!));
      await top(theirs).getByText('@ram.thapa · wallet •••• 0102').waitFor();
    } finally {
      await other.close();
    }
  });

  test.each([
    [
      'qr-other-wallet.png',
      "This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.",
    ],
    [
      'qr-text.png',
      "This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.",
    ],
    ['barcode-text.png', 'No QR code found in that picture.'],
  ])('a photo of %s gives the hint %j', async (picture, words) => {
    const { page } = phone;
    await scanFromWallet(page, SITA);
    const chooser = page.waitForEvent('filechooser');
    await scanner(page).getByRole('button', { name: 'Scan from a photo' }).tap();
    await (await chooser).setFiles(`${CODES}/${picture}`);
    await hint(page).getByText(words).waitFor({ timeout: 20_000 });
    expect(await onTop(page)).toBe('ScanScreen');
  });

  test.each([
    ['qr-pay-link.png', 'https://tavelo.example/pay/T100102?amount=250&note=Momo'],
    ['qr-wallet-number.png', 'T100103'],
  ])('a photo of %s opens the send screen for its code', async (picture, code) => {
    const { page } = phone;
    await scanFromWallet(page, SITA);
    const chooser = page.waitForEvent('filechooser');
    await scanner(page).getByRole('button', { name: 'Scan from a photo' }).tap();
    await (await chooser).setFiles(`${CODES}/${picture}`);
    await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe('SendMoneyScreen');
    // Both kinds of code go through the same encoding: `T100103` comes out unchanged, while the
    // pay link has its `:`, `/`, `?`, `=` and `&` escaped.
    expect(at(page)).toBe('/wallet/send?code=' + encodeURIComponent(code));
  });
});
