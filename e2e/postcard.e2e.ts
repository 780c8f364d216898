/*
 * Drives a harness page of post cards in a browser and checks what a member sees and touches
 * there, in both themes and languages. A test usually signs in through the service, calls open
 * with the posts and options it needs, then acts through locators, raw touch events or the hooks
 * on window.tavCard. Results are read back from the page, from the requests the service recorded,
 * or from screenshots. The page in phone, and the failed and dialogs lists that its listeners
 * fill, are shared state, and the lists start empty for each test. Assertions mostly poll or
 * follow a wait, because the page draws and sends after a gesture returns.
 */
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { animationsEnded, caughtUp, pageFrames } from './support/quiet';
import { service } from './support/service';
import { pixelsOf } from './support/pixels';
import { stack } from './support/stack';

/**
 * Types only: nothing is created here at run time. The functions given to page.evaluate run in the
 * browser and find tavCard on that page's window, so open has to finish before a test uses it.
 */
declare global {
  interface Window {
    tavCard: {
      pushed: string[];
      burst(key: string, x: number, y: number): void;
      gift(image: string, caption: string, big: boolean): void;
    };
  }
}

const phone = usePhone();
let failed: string[];
let dialogs: string[];

// The listeners read the variables and not a fixed array, so an event lands in whichever list is
// current when it fires.
beforeEach(async () => {
  failed = [];
  dialogs = [];
  phone.page.on('response', (response) => {
    // A 404 is kept as its status and address, while a 302 is not. Addresses containing /apis/php/
    // are left out whatever their status.
    if (response.status() >= 400 && !response.url().includes('/apis/php/')) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  phone.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
    // dialog would block the page. The message is noted first so that a test can assert on it.
    void dialog.dismiss();
  });
});

interface Open {
  theme?: 'light' | 'dark';
  lang?: 'en' | 'ne';
  token?: string;
  ids?: number[];
  /** Each post carries its latest comments, as a feed may send them. */
  preview?: boolean;
}

async function open(
  page: Page,
  { theme = 'light', lang = 'en', token, ids, preview = false }: Open = {},
) {
  // Theme and language are sent every time, the rest only when given: ids [906, 908] travel as one
  // comma-joined value. An empty ids array still counts as given and sends an empty value.
  const query = new URLSearchParams({ theme, lang });
  if (preview) query.set('preview', '1');
  if (token) query.set('token', token);
  if (ids) query.set('ids', ids.join(','));
  const address = `${stack().harness}postcard.html?${query.toString()}`;
  // A first visit to the dev server may reload the page once its modules are prepared.
  for (let attempt = 0; attempt < 3; attempt++) {
    // Navigation stands outside the try, so a failed goto ends the test at once. Only a page that
    // loads but does not become ready is tried again, three times at most.
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    try {
      // The attached state asks only that the marked body exists, not that it is visible.
      await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
      await caughtUp(page);
      // The mark is read again after the wait because a reload in between would bring a fresh body
      // without it. In that case, or when the read throws, the loop opens the page anew.
      if (await page.evaluate(() => document.body.dataset.ready === 'yes')) return;
    } catch {
      // The page was replaced while it started; open it again.
    }
  }
  throw new Error('the post card harness did not start');
}

/** Scrolls through the whole feed, so that every lazy picture loads, and waits for them. */
async function pictures(page: Page): Promise<void> {
  // The height is taken once, before scrolling. A height of 2000 gives stops at 0, 700 and 1400.
  // Pictures further down, if the page grows meanwhile, are still covered by the switch to eager
  // loading below.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < height; y += 700) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await caughtUp(page);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.evaluate(async () => {
    const images = Array.from(document.images);
    // A lazy picture that the scroll did not bring near may not have started loading, and its
    // promise would then never settle. Eager loading starts it.
    for (const img of images) img.loading = 'eager';
    await Promise.all(
      images.map((img) =>
        img.complete
          ? null
          : new Promise((resolve) => {
              // A failed picture settles its promise just as a loaded one does, so one broken
              // address cannot hang the wait.
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
      ),
    );
  });
  await caughtUp(page);
}

/**
 * A locator is looked up afresh on each use, so it keeps working after the card is drawn again.
 */
const card = (page: Page, id: number) => page.locator(`article[data-post="${id}"]`);

/** The live tile's label; "● LIVE" is white on its own red, which the checks leave out. */
const LIVE_TAG = '[data-live-tag]';

/**
 * Keeps the two gravest impact levels and turns each finding into its rule and the elements
 * concerned, so that a failed comparison with an empty list already says what to look at.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('a feed of every kind of post', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('draws in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, { theme, lang, token });
    await pictures(page);

    for (const layout of ['single', 'pair', 'trio', 'square', 'frame', 'columns']) {
      // The layout's name goes along as the message, since a bare count of zero would not tell
      // which layout is absent.
      expect(await page.locator(`[data-layout="${layout}"]`).count(), layout).toBeGreaterThan(0);
    }
    expect(await card(page, 905).locator('[data-photo="3"]').innerText()).toBe('+5');
    expect(await card(page, 906).locator('[data-photo="2"]').innerText()).toBe('+2');
    expect(await card(page, 907).locator('[data-photo="3"]').innerText()).toBe('+3');
    expect(await card(page, 908).locator('[data-state="idle"]').count()).toBe(1);
    expect(
      await card(page, 919)
        .getByRole('button', { name: lang === 'en' ? 'See more' : 'थप हेर्नुहोस्' })
        .count(),
    ).toBe(1);
    // The gift pill's code comes with the first post that has gifts.
    await card(page, 901).locator('[data-gifts="5"]').waitFor();
    expect(
      await card(page, 905)
        .getByRole('img', { name: lang === 'en' ? '1,234 gifts' : /उपहार/ })
        .count(),
    ).toBe(1);

    // An offer's headline and the loop's label are bold, the live tile's extra bold on its red.
    const look = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontWeight, style.backgroundColor, style.color];
        });
    expect(await look('[data-offer-headline]').then(([weight]) => weight)).toBe('700');
    expect(await look('[data-loop-tag]')).toEqual([
      '700',
      'rgba(0, 0, 0, 0.54)',
      'rgb(255, 255, 255)',
    ]);
    const live = await page.locator(LIVE_TAG).evaluateAll((tags) =>
      tags.map((el) => {
        const style = getComputedStyle(el);
        return [el.textContent?.startsWith('●') ?? false, style.fontWeight, style.backgroundColor];
      }),
    );
    // The triples are compared as strings because a Set tells arrays apart by identity. Repeats
    // collapse, so both looks must occur and no third may: a bullet on red, and no bullet on
    // translucent black.
    expect(new Set(live.map(String))).toEqual(
      new Set([
        String([true, '800', 'rgb(232, 50, 44)']),
        String([false, '800', 'rgba(0, 0, 0, 0.54)']),
      ]),
    );

    mkdirSync('e2e/screens', { recursive: true });
    for (const [name, tile] of [
      ['loop', page.locator('[data-loop-tag]').first()],
      ['live', page.locator(LIVE_TAG).first()],
    ] as const) {
      // The step to the parent element pictures the tile around the label, not the label alone.
      await tile.locator('xpath=..').screenshot({
        path: `e2e/screens/postcard-${name}-${theme}-${lang}.png`,
        animations: 'disabled',
      });
    }
    await page.screenshot({
      path: `e2e/screens/postcard-feed-${theme}-${lang}.png`,
      fullPage: true,
      animations: 'disabled',
    });
    // Checked after pictures has waited for the images, so a picture's 404 has had time to reach
    // the list.
    expect(failed).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Sends one raw touch event, which lets a test keep the finger down between calls; a Playwright
 * tap lifts at once. The protocol wants an empty list of points for touchEnd, so x and y do not
 * count there.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

/**
 * Gives the middle in viewport coordinates: x 100 and width 40 give 120. They go stale when the
 * page scrolls or the element moves, so measure after both have settled. An element without a box
 * throws here instead of sending a touch to nowhere.
 */
const centre = async (page: Page, selector: ReturnType<Page['locator']>) => {
  const box = await selector.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

interface InkWatch {
  tavInk?: number;
}

/**
 * Keeps the most ink the post's burst canvas has held in any frame from now, for ten seconds: a
 * burst is seen however late a busy page draws it.
 */
const watchInk = (page: Page, id: number) =>
  page.evaluate((post) => {
    // This runs in the page and returns while its frame loop goes on. Starting from zero drops the
    // maximum of an earlier watch.
    const watch = window as InkWatch;
    watch.tavInk = 0;
    const until = performance.now() + 10_000;
    const look = () => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        `article[data-post="${post}"] canvas`,
      );
      const ctx = canvas?.getContext('2d');
      // The canvas may not exist yet, and reading pixels from one with no width would throw, so
      // such frames are passed over.
      if (canvas && ctx && canvas.width > 0) {
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let ink = 0;
        // Pixels are four bytes each and the fourth is alpha, hence the start at 3 and the step of
        // 4. One opaque pixel adds 255, a cleared one nothing.
        for (let i = 3; i < data.length; i += 4) ink += data[i]!;
        watch.tavInk = Math.max(watch.tavInk ?? 0, ink);
      }
      if (performance.now() < until) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, id);

describe('reacting with a finger', () => {
  test('a long press opens the tray and sliding onto a kind picks it', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, { token, ids: [906, 908] });
    // Matching only the start of the name keeps the locator valid after the pick, when the label
    // becomes "React: Love".
    const button = card(page, 906).getByRole('button', { name: /^React/ });
    // Scrolling comes before measuring, because the touch coordinates are relative to the
    // viewport.
    await button.scrollIntoViewIfNeeded();
    const cdp = await page.context().newCDPSession(page);
    const start = await centre(page, button);
    await touch(cdp, 'touchStart', start.x, start.y);
    await page.waitForSelector('[role=menu]');
    // The finger stays down: the tray has opened once its growing ends.
    await animationsEnded(page.locator('[role=menu]'));
    const love = await centre(page, page.getByRole('menuitem', { name: 'Love' }));
    // The finger travels in six equal steps: from x 100 to 220 it passes 120, 140 and so on, and
    // the sixth lands exactly on the target. The pause gives the page time to handle each move.
    for (let step = 1; step <= 6; step++) {
      await touch(
        cdp,
        'touchMove',
        start.x + ((love.x - start.x) * step) / 6,
        start.y + ((love.y - start.y) * step) / 6,
      );
      await page.waitForTimeout(30);
    }
    await animationsEnded(page.locator('[role=menu]'));
    await screenshot(page, 'postcard-tray');
    // Lifting the finger makes the pick, so the tray has to be pictured before this.
    await touch(cdp, 'touchEnd');

    await expect.poll(() => button.getAttribute('aria-label')).toBe('React: Love');
    expect(await page.locator('[role=menu]').count()).toBe(0);
    expect(await card(page, 906).getByRole('button', { name: 'See who reacted' }).innerText()).toBe(
      'You and 2 others',
    );
    // The picked kind is drawn before its request is sent.
    const reactions = async () =>
      (
        (await service.requests()) as unknown as {
          method: string;
          path: string;
          body: unknown;
        }[]
      ).filter((r) => r.path === '/posts/906/reactions');
    // The whole list is compared, so a second request for the same pick would fail as well. Only
    // method and body are looked at.
    await expect
      .poll(reactions)
      .toEqual([expect.objectContaining({ method: 'POST', body: { reaction: 'love' } })]);
    await caughtUp(page);
    await screenshot(page, 'postcard-picked');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.each([
    ['plays its burst', false],
    ['plays no burst under reduced motion', true],
  ])('a tap %s', async (_name, still) => {
    const { page } = phone;
    // Set before the page opens, so that the cards start under this preference.
    if (still) await page.emulateMedia({ reducedMotion: 'reduce' });
    const { token } = await service.session(1);
    await open(page, { token, ids: [906] });
    const button = card(page, 906).getByRole('button', { name: /^React/ });
    // The watch starts before the tap, so that not even the first frames of the burst are missed.
    await watchInk(page, 906);
    await button.tap();
    if (still) {
      // The tap has been taken, and frames have gone by in which a burst would have drawn.
      await expect.poll(() => button.getAttribute('aria-label')).toBe('React: Like');
      await pageFrames(page, 30);
    } else {
      // Looking every 50 ms is enough, since the watch keeps its maximum after the canvas has been
      // cleared.
      await page.waitForFunction(() => (window as InkWatch).tavInk! > 0, undefined, {
        timeout: 20_000,
        polling: 50,
      });
    }
    const ink = await page.evaluate(() => (window as InkWatch).tavInk ?? 0);
    // Counted as the burst starts: a busy machine could otherwise come back after it ended.
    const flyers = await page.evaluate(() => {
      window.tavCard.burst('love', 200, 500);
      return document.querySelectorAll('body > div[aria-hidden=true] img').length;
    });
    // The burst called directly is held to the same preference as the tap: five flying pictures
    // normally, none under reduced motion.
    if (still) {
      expect(ink).toBe(0);
      expect(flyers).toBe(0);
    } else {
      expect(ink).toBeGreaterThan(0);
      expect(flyers).toBe(5);
      await screenshot(page, 'postcard-burst');
    }
    // Holds in both cases: reduced motion takes away the burst, not the reaction.
    await expect.poll(() => button.getAttribute('aria-label')).toBe('React: Like');
  });

  test('a button held down draws no pressed overlay', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, { token, ids: [906] });
    // Returns whether the button is being pressed together with its colour. Without the first
    // value, a press that missed the button would pass as an unchanged background.
    const background = (name: RegExp) =>
      card(page, 906)
        .getByRole('button', { name })
        .evaluate((b) => [b.matches(':active'), getComputedStyle(b).backgroundColor] as const);
    // The order matters: pressing Comments opens a dialog, so it comes last.
    for (const name of [/^React/, /^Comments$/]) {
      const [, atRest] = await background(name);
      const at = await centre(page, card(page, 906).getByRole('button', { name }));
      // mouse.down presses wherever the pointer stands, so the pointer is moved there first.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      expect(await background(name), String(name)).toEqual([true, atRest]);
      await page.mouse.up();
    }
    // The presses were taps as any other: the post is liked and its comments are open.
    await expect
      .poll(() =>
        card(page, 906)
          .getByRole('button', { name: /^React/ })
          .getAttribute('aria-label'),
      )
      .toBe('React: Like');
    await page.getByRole('dialog').waitFor();
  });

  test('a gift burst shows the gift and its caption, then goes', async () => {
    const { page } = phone;
    await open(page, { ids: [901] });
    const gift = `${new URL(stack().harness).origin}/content/uploads/gifts/diyo.png`;
    // The address is passed as an argument because the function runs in the browser and cannot see
    // this scope. The wait that follows looks at childless elements only, as an element wrapping
    // the caption has the same textContent and could already be opaque.
    await page.evaluate((image) => window.tavCard.gift(image, 'You sent Diyo', false), gift);
    // Pictured once its caption has faded in; looked for in every frame, as it shows for seconds.
    await page.waitForFunction(
      (caption) =>
        Array.from(document.querySelectorAll('body *')).some(
          (el) =>
            el.childElementCount === 0 &&
            el.textContent === caption &&
            getComputedStyle(el).opacity === '1',
        ),
      'You sent Diyo',
      { polling: 'raf', timeout: 15_000 },
    );
    expect(await page.getByText('You sent Diyo').count()).toBe(1);
    await screenshot(page, 'postcard-gift-burst');
    await expect.poll(() => page.getByText('You sent Diyo').count(), { timeout: 15_000 }).toBe(0);
  });
});

describe('what strangers write', () => {
  test('shows markup as text, runs nothing and opens only allowed addresses', async () => {
    const { page } = phone;
    await open(page, { ids: [922] });
    const post = card(page, 922);
    const text = await post.innerText();
    // innerText gives the text as drawn, so finding the tags in it means they were shown as
    // characters. The element count below proves the other half, that none became real elements.
    expect(text).toContain("<script>alert('x')</script>");
    expect(text).toContain('<img src=x onerror=alert(1)>');
    expect(text).toContain('[click](javascript:alert(1))');
    expect(text).toContain('<b>Mallory</b>');
    expect(await page.locator('article script, article img[src="x"], article b').count()).toBe(0);
    // Reads the attribute as written, not the address the browser resolves from it. A link without
    // one gives an empty string, which the next check would reject.
    const hrefs = await post
      .locator('a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    expect(hrefs.filter((href) => !href.startsWith('/post/'))).toEqual([
      'https://example.com/safe',
    ]);

    await post.getByText('Free prizes').tap();
    await post.getByRole('link', { name: 'example.com/safe' }).tap();
    const pushed = () => page.evaluate(() => window.tavCard.pushed);
    // The outside link goes through the app's own browse address, with its colon and slashes
    // encoded as %3A and %2F. Exactly one such entry is allowed, so the tap on "Free prizes" added
    // none.
    await expect
      .poll(async () => (await pushed()).filter((address) => !address.startsWith('/post/')))
      .toEqual([`/browse?url=${encodeURIComponent('https://example.com/safe')}`]);
    expect(dialogs).toEqual([]);
    // Neither tap took the browser itself away from the harness.
    expect(page.url()).toContain('postcard.html');
    await screenshot(page, 'postcard-hostile');
  });
});

describe("a post's video", () => {
  test('plays in place on its first tap, keeps the focus, and pauses on the next', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, { token, ids: [908] });
    await card(page, 908).getByRole('button', { name: 'Play video' }).click();
    // The player's code comes with this tap: the tap waits for it and then plays.
    const video = card(page, 908).locator('button[data-state]');
    // The locator named video is the button that carries the state, not the video element, which
    // is counted separately below.
    await expect.poll(() => video.getAttribute('data-state'), { timeout: 20_000 }).toBe('playing');
    expect(await card(page, 908).locator('video').count()).toBe(1);
    // Had the tapped button been replaced by another without moving the focus, the focus would
    // have fallen back to the body.
    expect(await video.evaluate((el) => el === document.activeElement)).toBe(true);
    await video.click();
    await expect.poll(() => video.getAttribute('data-state')).toBe('paused');
  });
});

describe('the comments preview', () => {
  test.each([
    ['light', 'en'],
    ['light', 'ne'],
    ['dark', 'en'],
  ] as const)(
    'shows a feed post’s latest comments under its card (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      const { token } = await service.session(1);
      await open(page, { token, ids: [12], preview: true, theme, lang });
      // This card is a locator for one post and hides the helper function of the same name within
      // the test.
      const card = page.locator('article[data-post="12"]');
      await card.getByText('Thank you Anjali! Is the Tilicho side trip open too?').waitFor();
      await caughtUp(page);
      await screenshot(page, `postcard-preview-${theme}-${lang}`);
      // The button is looked up by its English name, so the tap is tried in that language only.
      if (lang === 'en') {
        await card.getByRole('button', { name: 'Write a comment…' }).click();
        await page.getByRole('dialog').first().waitFor();
        // The preview opens the comments, not the post page.
        expect(await page.evaluate(() => window.tavCard.pushed)).not.toContain('/post/12');
      }
    },
  );

  test('draws nothing when the post carries no comments', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, { token, ids: [12] });
    const card = page.locator('article[data-post="12"]');
    // The card has to be there first; otherwise a count of zero would also hold on a page still
    // empty.
    await card.waitFor();
    expect(await card.getByText('Write a comment…').count()).toBe(0);
  });
});

test('the card’s texts follow the member’s text size', async () => {
  const { page } = phone;
  await open(page, { ids: [12] });
  const card = page.locator('article[data-post="12"]');
  // An element that is not found gives 'none', so the comparison fails at its place in the list
  // instead of throwing.
  const sizes = () =>
    card.evaluate((node) =>
      [
        node.querySelector('header button[dir]'),
        node.querySelector('[class*="_meta_"]'),
        node.querySelector('[class*="_talk_"]'),
        node.querySelector('[class*="_block_"] > *'),
      ].map((el) => (el ? getComputedStyle(el).fontSize : 'none')),
    );
  expect(await sizes()).toEqual(['17px', '12.5px', '13.5px', '16px']);
  // The app's text size is the root's font size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '125%'));
  // Each size is 1.25 times the one before: 17 becomes 21.25 and 12.5 becomes 15.625. A size fixed
  // in pixels would have stayed as it was.
  expect(await sizes()).toEqual(['21.25px', '15.625px', '16.875px', '20px']);
});

describe("a coloured post's background", () => {
  test('runs from the bottom-left corner to the top-right one, its bands square to that line', async () => {
    const { page } = phone;
    await open(page, { ids: [917] });
    // Post 917 goes from #00aa00 to #1e8bd6.
    const box = card(page, 917)
      .getByText('Namaste from 5,364 m!')
      .locator('xpath=ancestor::div[starts-with(@class, "_box_")][1]');
    // The ancestor axis counts outwards from the text, so [1] picks the nearest matching div. Its
    // size gives the gradient's geometry, so box and picture must be of the same element.
    await box.waitFor();
    const size = (await box.boundingBox())!;
    const png = await box.screenshot({ animations: 'disabled' });
    const at = pixelsOf(page, png);
    // The box is measured in CSS pixels and the screenshot in device pixels: at a ratio of 2, the
    // point at 12 is read at 24.
    const ratio = (await page.evaluate(() => devicePixelRatio)) || 1;
    const { width: w, height: h } = size;
    // Where a point falls along the line from the bottom-left corner to the top-right one.
    const along = (x: number, y: number) => (x * w + (h - y) * h) / (w * w + h * h);
    // Blends each channel on its own: 0 gives the first colour, 1 the second, and 0.5 gives 15,
    // 155, 107.
    const mix = (t: number) =>
      [0x00, 0xaa, 0x00].map((from, i) => Math.round(from + ([0x1e, 0x8b, 0xd6][i]! - from) * t));
    // In a square box a plain 45-degree gradient would look the same, so the test needs unequal
    // sides. The ratio must be at least 0.05 away from 1.
    expect(w / h).not.toBeCloseTo(1, 1);
    // The points lie off the diagonal, where the angle shows. In a box of 300 by 200, the top-left
    // point falls at about 0.32 and the bottom-right one at 0.68; a gradient whose middle band
    // joined those two corners would put both near 0.5.
    for (const [x, y] of [
      [12, 12],
      [w - 12, h - 12],
      [w / 2, 12],
    ] as const) {
      const [r, g, b] = await at(x * ratio, y * ratio);
      const want = mix(along(x, y));
      for (const [i, got] of [r, g, b].entries())
        expect(Math.abs(got! - want[i]!), `${x},${y}`).toBeLessThanOrEqual(8);
    }
  });
});
