/*
 * Tests the full-screen viewers for photos, picture slides and videos on a harness page, where
 * `window.tavViewers` opens them without the rest of the app. A test calls `open` to load the page
 * with a session, then opens a viewer, mostly through `openPhotos`, which waits until the picture
 * and its author are there. Gestures go through `touchAt`, which sends raw touches over the
 * DevTools session with times from the shared `clock`; `drag` and `doubleTap` set that clock anew
 * before their first touch. Screenshots are taken after `still`, except where a finger is being
 * held down.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { timedDrag } from './support/gesture';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

declare global {
  interface Window {
    /**
     * These functions live in the browser page, so tests reach them only inside `page.evaluate`,
     * and whatever they pass must survive being serialised.
     */
    tavViewers: {
      photos(sources: string[], index: number, ids: string[]): void;
      pictures(pictures: Record<string, unknown>[], start: number): void;
      videos(videos: Record<string, unknown>[], start: number): void;
      /**
       * The open layers, the newest last: its last entry is "/lightbox" while the photo viewer is
       * on top, which is what `closed` watches.
       */
      stack(): string[];
    };
  }
}

/**
 * Paired by position with `IDS`: the first picture is photo 9001, the one whose comments are
 * requested further down. Reordering one list without the other would join pictures to the wrong
 * records.
 */
const SOURCES = [
  'photos/2026/12/k_mustang_road.jpg',
  'photos/2026/12/k_mustang_sky.jpg',
  'photos/2026/12/khumbu_golden_hour.jpg',
  'photos/2026/12/k_trek_pack.jpg',
];
const IDS = ['9001', '9002', '9003', '9004'];

const phone = usePhone();
/**
 * Replaced before each test; `touchAt` sends through whichever session stands here, so no gesture
 * works before the hook has run.
 */
let cdp: CDPSession;

// A DevTools session is bound to one page, so it is made anew for the page the phone holds at the
// start of the test.
beforeEach(async () => {
  cdp = await phone.context.newCDPSession(phone.page);
});

async function open(page: Page, { lang = 'en', theme = 'light' } = {}): Promise<void> {
  const { token } = await service.session(1);
  await page.goto(`${stack().harness}lightbox.html?token=${token}&lang=${lang}&theme=${theme}`);
  // The mark on the body says that the harness is ready. Waiting for "attached" is enough, as a
  // body with nothing in it yet has no height and would not count as visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

/**
 * Finds the viewer by its English name. The Nepali tests therefore look on the page itself or for
 * the Nepali dialog name.
 */
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Photos' });

/** The picture of a photo, as drawn: its box follows the zoom and the drag. */
const shownPicture = (page: Page, source: string) => viewer(page).locator(`img[src$="${source}"]`);

/**
 * Returns when the dialog is up, the picture has loaded and the author's name has come. `index`
 * must be a position in `SOURCES`, and the page must be in English, since `viewer` looks for the
 * English name.
 */
async function openPhotos(page: Page, index = 0): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the lists and the
  // index are handed over as its argument.
  await page.evaluate(([sources, i, ids]) => window.tavViewers.photos(sources, i, ids), [
    SOURCES,
    index,
    IDS,
  ] as const);
  await viewer(page).waitFor();
  // `complete` is also true for a picture that failed to load; only a natural width above zero
  // shows that there is something to draw.
  await expect
    .poll(() =>
      shownPicture(page, SOURCES[index]!).evaluate(
        (img: HTMLImageElement) => img.complete && img.naturalWidth > 0,
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Anjali Gurung' }).first().waitFor();
}

/**
 * A place on the screen in CSS pixels, counted from the top left of the viewport.
 */
type Point = { x: number; y: number };

/**
 * Touches carry their own times, a few milliseconds apart as a finger makes them, so that taps
 * pair up and flicks have their speed however slowly a busy machine delivers them.
 */
let clock = 0;

/**
 * Sets the clock to the page's present time in milliseconds since the epoch. It is called once per
 * gesture, before the first touch; calling it in the middle would let delivery delays back into
 * the gaps between touches.
 */
async function startClock(page: Page): Promise<void> {
  clock = await page.evaluate(() => performance.timeOrigin + performance.now());
}

/**
 * Moves the clock on by `after` milliseconds and stamps the event with it; the protocol takes
 * seconds, hence the division. `at` lists the fingers still on the screen, so a lift of the last
 * one is sent with an empty list.
 */
const touchAt = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point[], after = 16) => {
  clock += after;
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at.map((p, id) => ({ x: p.x, y: p.y, id })),
    timestamp: clock / 1000,
  });
};

/**
 * The finger stays down for 40 ms. The clock is not set here, so that two taps can follow each
 * other on one clock.
 */
async function tap(at: Point, after = 16): Promise<void> {
  await touchAt('touchStart', [at], after);
  await touchAt('touchEnd', [], 40);
}

/**
 * Counted from the start of the clock, the first tap goes down at 16 ms and lifts at 56, the
 * second goes down at 136 and lifts at 176: 80 ms lie between them, whatever the machine's speed.
 */
async function doubleTap(at: Point): Promise<void> {
  await startClock(phone.page);
  await tap(at);
  await tap(at, 80);
}

/** A finger moved from `from` by (dx, dy) in steps `stepMs` apart; it rests `restMs` before lifting. */
async function drag(
  from: Point,
  { dx = 0, dy = 0, steps = 10, stepMs = 16, restMs = 0, lift = true } = {},
): Promise<void> {
  await startClock(phone.page);
  await touchAt('touchStart', [from]);
  // Each step is reckoned from the starting point, so rounding does not add up and the last move
  // lands exactly on (dx, dy). With dy 60 in 3 steps from y 400, the moves go to 420, 440 and 460.
  for (let i = 1; i <= steps; i++) {
    await touchAt(
      'touchMove',
      [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
      stepMs,
    );
  }
  // With `lift` false the finger stays down after the return, and the caller has to send the
  // "touchEnd" itself.
  if (lift) await touchAt('touchEnd', [], restMs + 8);
}

/**
 * Polls, because the viewer may take a moment to go. An empty stack gives undefined, which counts
 * as closed too.
 */
const closed = async (page: Page) =>
  expect.poll(() => page.evaluate(() => window.tavViewers.stack().at(-1))).not.toBe('/lightbox');

/** Waits for the page's slides and fades to end, the slideshow's own progress apart. */
async function still(page: Page): Promise<void> {
  // Only CSS animations and transitions are waited for; one started by script with
  // `element.animate` is a plain `Animation` and is let through. A CSS animation that runs without
  // end would keep this waiting until its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' || !(a instanceof CSSAnimation || a instanceof CSSTransition),
      ),
  );
}

/**
 * Lesser impacts, "moderate" and "minor", do not fail the test. The violations are turned into
 * short texts so that a failure names the rule and the elements.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

test('a post’s photos open with their author, caption, counts and slideshow', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  expect(await page.evaluate(() => window.tavViewers.stack().at(-1))).toBe('/lightbox');
  await expect.poll(() => viewer(page).getByRole('img', { name: 'Photo 1 of 4' }).count()).toBe(1);
  await expect
    .poll(() => viewer(page).getByRole('button', { name: 'Pause slideshow' }).count())
    .toBe(1);
  // This locator matches only while the caption is folded. Once opened it finds nothing, which is
  // why the check after the tap looks for the button afresh with `expanded: true`.
  const caption = viewer(page).getByRole('button', { name: /^Trail update/, expanded: false });
  await expect.poll(() => caption.textContent()).toContain('Trail update');
  await still(page);
  await screenshot(page, 'lightbox-photo');
  await noSeriousViolations(page);

  // The two-line caption opens whole on a tap, with its line break, over a dimmed photo.
  await caption.click();
  await expect
    .poll(() =>
      viewer(page)
        .getByRole('button', { name: /^Trail update/, expanded: true })
        .count(),
    )
    .toBe(1);
  await still(page);
  await screenshot(page, 'lightbox-caption-open');
});

test('the photos turn by the finger and the arrows on screen, not by the keyboard', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  // The slideshow would turn the photo by itself in time, and that could be taken for an answer to
  // the key.
  await viewer(page).getByRole('button', { name: 'Pause slideshow' }).click();
  await page.keyboard.press('ArrowRight');
  // Gives the page a frame in which to react to the key; without it the check that photo 1 still
  // stands could pass before any turn was drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await viewer(page).getByRole('img', { name: 'Photo 1 of 4' }).waitFor();
  await viewer(page).getByRole('button', { name: 'Next photo' }).click();
  await viewer(page).getByRole('img', { name: 'Photo 2 of 4' }).waitFor();
});

test('a photo still on its way spins white on a faint white track', async () => {
  const { page } = phone;
  await open(page);
  // The picture never arrives.
  await page.route('**/k_trek_pack.jpg', () => {});
  // Called directly, since `openPhotos` would wait for a picture that is never delivered.
  await page.evaluate(() => window.tavViewers.photos(['photos/2026/12/k_trek_pack.jpg'], 0, []));
  const spin = viewer(page).getByRole('status', { name: 'Loading' });
  await spin.waitFor();
  // The track is the border of the `::before` box and the moving arc is the svg. Both are
  // measured, as they must have the same 36 px size to lie on each other.
  const track = await spin.evaluate((el) => {
    const ring = getComputedStyle(el, '::before');
    const arc = getComputedStyle(el.querySelector('svg')!);
    return {
      width: ring.width,
      border: `${ring.borderTopWidth} ${ring.borderTopColor}`,
      arc: [arc.width, arc.height],
    };
  });
  expect(track).toEqual({
    width: '36px',
    border: '3px color(srgb 1 1 1 / 0.2)',
    arc: ['36px', '36px'],
  });
});

test('a double tap zooms in about the finger and out again; zoomed, the panel steps aside', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  const picture = shownPicture(page, SOURCES[0]!);
  const before = (await picture.boundingBox())!;
  // At rest the photo is as wide as the 412 px screen. The second argument, 0, allows a difference
  // of less than half a pixel.
  expect(before.width).toBeCloseTo(412, 0);

  const at = { x: 150, y: 420 };
  await doubleTap(at);
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(412 * 2.5, 0);
  // Zooming 2.5 times about (150, 420) should put the photo's left edge at 150 - 150 × 2.5 = -225
  // and its top at 420 - 420 × 2.5 = -630. Going back, (150 + 225) / 2.5 is 150 again, the point
  // that was tapped.
  const zoomed = (await picture.boundingBox())!;
  // The tapped point of the photo is still under the finger.
  expect((at.x - zoomed.x) / 2.5).toBeCloseTo(at.x, 0);
  expect((at.y - zoomed.y) / 2.5).toBeCloseTo(at.y, 0);
  // Searches by role skip what is hidden from the accessibility tree, so a count of zero means
  // that the controls cannot be reached, even if their elements remain in the page.
  expect(await page.getByRole('button', { name: 'Next photo' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Anjali Gurung' }).count()).toBe(0);
  await still(page);
  await screenshot(page, 'lightbox-zoomed');

  // Zoomed, a sideways swipe moves the photo, not the page.
  await drag({ x: 300, y: 500 }, { dx: -160, steps: 8 });
  // The left edge goes from about -225 to -385. The zoomed photo is 1030 px wide and could go to
  // 412 - 1030 = -618 before its right edge came into the screen, so the full 160 px must show.
  const moved = (await picture.boundingBox())!;
  expect(moved.x).toBeCloseTo(zoomed.x - 160, 0);
  expect(await viewer(page).getByRole('img', { name: 'Photo 1 of 4' }).count()).toBe(1);

  await doubleTap(at);
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(412, 0);
  await viewer(page).locator('button[aria-label="Next photo"]').waitFor();
});

test('a short slow drag puts the photo back; a long drag or a quick flick closes', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  const picture = shownPicture(page, SOURCES[0]!);

  // 100 px in ten steps of 30 ms, then 158 ms at rest before the lift: the finger has no speed
  // left when it goes, and the distance alone is not enough to close.
  await drag({ x: 200, y: 400 }, { dy: 100, stepMs: 30, restMs: 150 });
  await expect.poll(async () => (await picture.boundingBox())!.y).toBeCloseTo(0, 0);
  expect(await viewer(page).count()).toBe(1);

  // Held at 160 px: the photo follows the finger, the page below shows through, the chrome is gone.
  await drag({ x: 200, y: 400 }, { dy: -160, stepMs: 30, lift: false });
  // The finger is still down from the drag above, so this reads the photo as it is held, not as it
  // settles.
  await expect.poll(async () => (await picture.boundingBox())!.y).toBeCloseTo(-160, 0);
  // Hidden chrome leaves the accessibility tree, so it is found by its label.
  const chrome = await viewer(page)
    .locator('button[aria-label="Close"]')
    .evaluate((button) => getComputedStyle(button.closest('[inert]') ?? button).opacity);
  expect(Number(chrome)).toBeLessThan(0.5);
  await screenshot(page, 'lightbox-dragging');
  // Continues the clock of the held drag and lifts 150 ms after the last move, so it is the 160 px
  // and not a flick that closes the viewer.
  await touchAt('touchEnd', [], 150);
  await closed(page);

  await openPhotos(page, 1);
  // 60 px in three steps of 16 ms is 1250 px a second. The distance is less than the 100 px that
  // was put back above, so only the speed can close the viewer here.
  await drag({ x: 200, y: 400 }, { dy: 60, steps: 3 });
  await closed(page);
});

test('the comments panel lists the photo’s own comments and takes a new one', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  await viewer(page)
    .getByRole('button', { name: /^Comments 5/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.waitFor();
  await sheet.getByText('That road past Kagbeni!', { exact: false }).waitFor();
  const link = sheet.getByRole('button', { name: '2 Replies' });
  // The replies link: its icon 52 px in from the list's start, its words 6 px after it.
  const indent = await link.evaluate((el) => {
    // The button's first element is the icon and its last child the words. A text node has no box
    // of its own, so a range around its contents is measured instead.
    const icon = el.firstElementChild!.getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(el.lastChild!);
    const list = el.closest('[role=dialog]')!.getBoundingClientRect();
    return [icon.left - list.left, words.getBoundingClientRect().left - icon.right];
  });
  expect(indent[0]).toBeCloseTo(52, 0);
  expect(indent[1]).toBeCloseTo(6, 0);
  await link.click();
  await sheet.getByText('Start walking before nine!', { exact: false }).waitFor();
  const box = (await sheet.boundingBox())!;
  // 82 % of the 915 px screen is 750.3 px; the precision of -1 lets the sheet differ from that by
  // less than 5 px.
  expect(box.height).toBeCloseTo(915 * 0.82, -1);
  // The head: a 10 px gap, the 40 x 5 grabber, then the row of the title and Close at the edge.
  const head = await sheet.evaluate((el) => {
    const grabber = el.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
    const close = el.querySelector('button[aria-label="Close"]')!.getBoundingClientRect();
    const top = el.getBoundingClientRect();
    return {
      grabber: [grabber.top - top.top, grabber.width, grabber.height],
      close: [close.top - grabber.bottom, top.right - close.right, close.width],
    };
  });
  // Compared exactly, with no tolerance: Close starts right where the grabber ends, touches the
  // sheet's right edge and is 42 px wide.
  expect(head).toEqual({ grabber: [10, 40, 5], close: [0, 0, 42] });
  await still(page);
  await screenshot(page, 'lightbox-comments');
  await noSeriousViolations(page);

  await sheet.getByRole('textbox', { name: 'Write a comment…' }).fill('Ramro photo, didi!');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await sheet.getByText('Ramro photo, didi!').waitFor();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Closing the comments must take away the sheet alone; the viewer beneath it is counted next and
  // has to be there still.
  await expect.poll(() => page.getByRole('dialog', { name: 'Comments' }).count()).toBe(0);
  expect(await viewer(page).count()).toBe(1);
});

test.each([
  ['dark', 'en'],
  ['light', 'ne'],
])('the comments sheet’s head in the %s theme, in %s', async (theme, lang) => {
  const { page } = phone;
  await open(page, { theme, lang });
  // `openPhotos` waits for the English dialog name, which the Nepali run never shows, so the
  // photos are opened directly.
  await page.evaluate(([sources, ids]) => window.tavViewers.photos(sources, 0, ids), [
    SOURCES,
    IDS,
  ] as const);
  const comments = lang === 'ne' ? 'टिप्पणीहरू' : 'Comments';
  await page.getByRole('button', { name: new RegExp(`^${comments} 5`) }).click();
  const sheet = page.getByRole('dialog', { name: comments });
  await sheet.getByText('That road past Kagbeni!', { exact: false }).waitFor();
  await still(page);
  await screenshot(page, `lightbox-comments-${theme}-${lang}`);
});

test('the photo’s comments ask for a further page only when the member scrolls', async () => {
  const { page } = phone;
  await open(page);
  await openPhotos(page);
  // Clears the log after the viewer has opened, so that the requests read below are those made
  // from here on.
  await service.clearRequests();
  await viewer(page)
    .getByRole('button', { name: /^Comments 5/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByText('That road past Kagbeni!', { exact: false }).waitFor();
  // The offsets of the comment requests for photo 9001, in the order they were logged; requests
  // for replies have another path and drop out.
  const pages = async () =>
    (await service.seen())
      .filter((r) => r.method === 'GET' && r.path.endsWith('/photos/9001/comments'))
      .map((r) => r.query.offset);
  // The replies' answer comes after any page the list would have asked for by itself; the
  // button is pressed where it stands, without scrolling the list to it.
  await sheet.getByRole('button', { name: '2 Replies' }).dispatchEvent('click');
  await sheet.getByText('Start walking before nine!', { exact: false }).waitFor();
  expect(await pages()).toEqual(['0']);

  // A finger moving the list up, from the middle of the sheet.
  const box = (await sheet.boundingBox())!;
  await drag({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dy: -200 });
  // The whole list is compared, so the scroll has to bring one further request, with offset 1, and
  // the first must not be repeated before it.
  await expect.poll(pages).toEqual(['0', '1']);
});

test('the only photo of a post shares its reactions and its comment thread', async () => {
  const { page } = phone;
  await open(page);
  await page.evaluate(() =>
    window.tavViewers.photos(['photos/2026/12/k_nagarkot_5.jpg'], 0, ['9011']),
  );
  await viewer(page).getByRole('button', { name: 'राम थापा' }).first().waitFor();
  // One photo: no counter, no arrows, no slideshow.
  expect(
    await viewer(page)
      .getByRole('button', { name: /slideshow/ })
      .count(),
  ).toBe(0);
  expect(await viewer(page).getByRole('button', { name: 'Next photo' }).count()).toBe(0);

  // Sita loves Ram's post already: a tap takes her reaction back, on the post itself.
  await viewer(page).getByRole('button', { name: 'React: Love' }).click();
  // The photo has the id 9011, yet the request must go to post 11: with a single photo, the
  // reaction belongs to the post.
  await expect
    .poll(async () =>
      (await service.requests()).some(
        (r) => r.method === 'DELETE' && r.path.endsWith('/posts/11/reactions'),
      ),
    )
    .toBe(true);
  // The count on screen must follow the removal, and the comments sheet opened next has to show
  // the same 4.
  await viewer(page).getByRole('button', { name: 'Reactions 4' }).waitFor();

  await viewer(page)
    .getByRole('button', { name: /^Comments/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByText('What time did you leave Kathmandu?').waitFor();
  // The header in the sheet is the same record: it shows my reaction too.
  await sheet.getByRole('button', { name: 'Reactions 4' }).waitFor();
  await still(page);
  await screenshot(page, 'lightbox-comments-post');
});

test('pictures without ids count as text; the slides and the video sheet show over Home', async () => {
  const { page } = phone;
  await open(page, { lang: 'ne' });
  await page.evaluate((sources) => {
    // Eleven pictures out of four files, taken round and round: position 4 is the first file again
    // and position 10 the third.
    const all = Array.from({ length: 11 }, (_, i) => sources[i % sources.length]!);
    window.tavViewers.photos(all, 0, []);
  }, SOURCES);
  await page.getByText('1 / 11').waitFor();
  await still(page);
  await screenshot(page, 'lightbox-pictures-ne');
  await page.keyboard.press('Escape');
  // The viewer must be gone before the slides open, or the next dialog would come up over it.
  await closed(page);

  // The slides and the video thumbnail are given full addresses, whereas `photos` takes paths
  // below the uploads folder.
  const uploads = `${new URL(stack().harness).origin}/content/uploads/`;
  await page.evaluate(
    ([base, sources]) =>
      window.tavViewers.pictures(
        sources.map((s, i) => ({
          image_url: base + s,
          title: ['Mustang road', 'Sky over Lo Manthang', 'Khumbu evening', 'Packed for the pass'][
            i
          ],
          url: i === 0 ? 'https://www.ekantipur.example/photos/1' : '',
        })),
        0,
      ),
    [uploads, SOURCES] as const,
  );
  const slides = page.getByRole('dialog', { name: 'तस्बिरहरू' });
  await slides.waitFor();
  await still(page);
  await screenshot(page, 'slides-ne');
  await page.keyboard.press('Escape');
  await expect.poll(() => slides.count()).toBe(0);

  await page.evaluate(
    (base) =>
      window.tavViewers.videos(
        [
          {
            url: 'https://www.kantipur.example/video/77',
            title: 'पोखरामा झरी',
            channel: 'Kantipur TV',
            ago: '2h',
            thumbnail: base + 'photos/2026/12/k_phewa_sunrise.jpg',
            excerpt: 'Heavy rain in Pokhara this morning.',
          },
          {
            url: 'https://youtu.be/abc',
            title: 'Nagarkot sunrise',
            channel: 'Nepal TV',
            duration: '4:12',
          },
          { url: 'https://example.com/x', title: 'Bad embed', embed: 'javascript:alert(1)' },
        ],
        0,
      ),
    uploads,
  );
  // The sheet is named after the title of the video it starts with, the first in the list. That
  // one has no `embed`, so a button with the site's name is expected and no iframe.
  const sheet = page.getByRole('dialog', { name: 'पोखरामा झरी' });
  await sheet
    .getByRole('button', { name: /kantipur\.example/ })
    .first()
    .waitFor();
  expect(await sheet.locator('iframe').count()).toBe(0);
  await still(page);
  await screenshot(page, 'video-sheet-ne');
});

test('the video sheet dragged a little and let go is back in its place at once', async () => {
  const { page } = phone;
  // With motion on, where an easing back would show.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await open(page);
  await page.evaluate(() =>
    window.tavViewers.videos([{ url: 'https://www.kantipur.example/video/77', title: 'Rain' }], 0),
  );
  const sheet = page.getByRole('dialog', { name: 'Rain' });
  await sheet.waitFor();
  // The sheet's own way in has to be over before the observer starts, or its shifts would be
  // recorded as if the finger had made them.
  await still(page);
  // Every shift the sheet is given, so the test knows the drag moved it, and where it stands
  // two frames after the finger lifts.
  await sheet.evaluate((node) => {
    const seen = { shifts: [] as string[], lifted: '' };
    // Kept on `window` because each `evaluate` call is a separate function; the later calls find
    // the record there.
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Each record's old value as well as the last: a busy page may bring two moves in one call.
    new MutationObserver((records) => {
      for (const record of records) seen.shifts.push(record.oldValue ?? '');
      seen.shifts.push(node.getAttribute('style') ?? '');
    }).observe(node, { attributeFilter: ['style'], attributeOldValue: true });
    // `lifted` stays empty until the second frame after the lift, and the wait after the drag uses
    // that: an empty string is falsy, any computed transform is not.
    window.addEventListener('pointerup', () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (seen.lifted = getComputedStyle(node).transform)),
      ),
    );
  });
  const close = await sheet.getByRole('button', { name: 'Close' }).boundingBox();
  // Level with the middle of Close but 60 px past its right edge, so that the finger takes hold of
  // the sheet and does not press the button.
  const x = close!.x + close!.width + 60;
  const y = close!.y + close!.height / 2;
  // 60 px down at 240 px/s: short of both the distance and the speed that close the sheet.
  await timedDrag(
    page,
    Array.from({ length: 7 }, (_, i) => ({ x, y: y + i * 10 })),
    40,
  );
  await page.waitForFunction(() => (window as unknown as { seen: { lifted: string } }).seen.lifted);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { shifts: string[]; lifted: string } }).seen,
  );
  // It followed the finger down (a busy page may merge the last moves), never past it.
  const shifts = seen.shifts.map((style) =>
    Number(/translateY\((-?[\d.]+)px\)/.exec(style)?.[1] ?? 0),
  );
  // The seven points span 60 px, the most the sheet may move. Half of that is enough to prove that
  // it followed, and a style without a translateY counts as 0.
  expect(Math.max(...shifts)).toBeGreaterThanOrEqual(30);
  expect(Math.max(...shifts)).toBeLessThanOrEqual(60);
  // The identity matrix means no shift at all. A sheet easing back would still show a vertical
  // offset two frames after the lift.
  expect(seen.lifted).toBe('matrix(1, 0, 0, 1, 0, 0)');
  expect(await sheet.count()).toBe(1);
});
