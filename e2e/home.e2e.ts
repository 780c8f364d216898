/*
 * Drives the Home feed as a guest and as a member and checks its tabs, paging, dropped rows,
 * notices, sounds, top bar and return to the top. Most tests sign in or stay a guest, open Home
 * until a post is drawn, clear the service's request log once the page is quiet, then act and
 * compare the requests made since. Tests about what shows before the first post load the page
 * themselves, because the shared opener waits for one. Steadiness is measured inside the browser,
 * by row positions around a frame or by summed layout shifts. That something is not asked for is
 * checked after letting page time pass.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp, pageTimePassed } from './support/quiet';
import { repeatFirstPage } from './support/repeatPages';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * One entry of the service's request log. Query values are strings, which is why offsets are
 * compared with '0' and '1' or turned into numbers first.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Returns once a post is drawn and the fonts are in, since a late font changes text widths and
 * heights. A test in which the first page is slow or fails cannot use it: the wait for a post
 * would hide the state under test or run out.
 */
async function openHome(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}home`);
  await posts(page).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The other locators start from here, so posts on another screen that is still mounted are not
 * counted.
 */
const home = (page: Page) => page.locator('[data-screen="FeedTab"]');
/**
 * Includes the spotlight's posts; use listed where only the feed's own rows count.
 */
const posts = (page: Page) => home(page).locator('article[data-post]');
/** The posts of the feed's list, apart from the spotlight's above it. */
const listed = (page: Page) => home(page).locator('[data-vkey] article[data-post]');
/**
 * Returns what has been logged since the last clear, so counts based on it depend on where
 * clearRequests stands in the test.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];
const gets = async (path: string) =>
  (await sent()).filter((r) => r.method === 'GET' && r.path === path);

const noSeriousViolations = (page: Page) => expectNoSeriousViolations(page);

/** A finger pulling down from the top of the feed, as a person refreshes. */
async function pullDown(page: Page): Promise<void> {
  // The pull is built from raw touch events, as it needs a finger that stays down while it moves.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger moving rather than several touching in turn.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) });
  // Eleven steps of 25 from 270 to 520, so the finger travels 260 px from where it went down and
  // the feed sees a drag, not a single jump.
  for (let y = 270; y <= 520; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('a member', () => {
  test('a loop card cuts a long music title and a long name with an ellipsis', async () => {
    const { page } = phone;
    // The title is this text and the name adds ' Tamang' to it, so an exact match tells the two
    // lines of the card apart.
    const long = 'Resham Firiri, the long mountain version sung by the whole valley';
    // Set before the page opens, so the first answer for the strips already carries the long
    // texts. The rest of the answer stays as the service sent it.
    await page.route(
      (url) => url.pathname.startsWith('/apis/') && url.pathname.endsWith('/feed/strips'),
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: { reels: Record<string, unknown>[] } };
        const first = answer.data.reels[0]!;
        first.tav_music = { title: long };
        first.post_author_name = `${long} Tamang`;
        await route.fulfill({ response, json: answer });
      },
    );
    const { token } = await service.session(1);
    await openHome(page, { token });
    const shelf = home(page).getByRole('region', { name: 'Loops' });
    // The shelf follows the second post: drawn once the list comes near it.
    await expect
      .poll(async () => {
        if ((await shelf.count()) > 0) return true;
        // Moves on by 300 and reports false, so the poll looks again after each step until the
        // shelf is drawn.
        await page.locator('[data-tab="0"]').evaluate((list) => list.scrollBy(0, 300));
        return false;
      })
      .toBe(true);
    await shelf.scrollIntoViewIfNeeded();
    const card = shelf.getByRole('button', { name: `${long} Tamang` });
    await card.waitFor();
    // Gathers what a visible cut needs: the style, a box of its own, text wider than that box, and
    // a right edge within the card. The style alone would also pass for a short text that is not
    // cut at all.
    const cut = (text: string) =>
      card.getByText(text, { exact: true }).evaluate((node) => ({
        overflow: getComputedStyle(node).textOverflow,
        // A flex line draws no ellipsis for text laid straight into it: the text needs a box.
        box: !getComputedStyle(node).display.includes('flex'),
        longer: node.scrollWidth > node.clientWidth,
        inside:
          node.getBoundingClientRect().right <=
          node.closest('button')!.getBoundingClientRect().right,
      }));
    for (const text of [`♪ ${long}`, `${long} Tamang`])
      expect(await cut(text), text).toEqual({
        overflow: 'ellipsis',
        box: true,
        longer: true,
        inside: true,
      });
    await atRest(page);
    await screenshot(page, 'home-loop-card-cut');
  });

  test.each([
    ['light', 'rgb(15, 115, 53)'],
    ['dark', 'rgb(111, 224, 143)'],
  ] as const)('sees the word mark in the brand ink of the %s theme', async (theme, ink) => {
    const { page } = phone;
    const { token } = await service.session(2);
    await openHome(page, { token, theme });
    const mark = home(page).getByRole('img', { name: 'Tavelo' });
    // The mark takes its ink from the background colour, so the text colour would say nothing
    // here.
    expect(await mark.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ink);
    expect(await mark.boundingBox()).toMatchObject({ height: 26 });
    await screenshot(page, `home-member-${theme}`);
  });

  test('switches For you, Following and back without asking again for a loaded tab', async () => {
    const { page } = phone;
    const { token } = await service.session(2);
    await openHome(page, { token });
    const forYou = page.getByRole('tab', { name: 'For you' });
    const following = page.getByRole('tab', { name: 'Following' });
    expect(await forYou.getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await gets('/feed')).length).toBeGreaterThan(0);
    // The spotlight stands above the posts once its answer and its view have come.
    await home(page).getByText('Spotlight', { exact: true }).waitFor();
    // Kept for the return to this tab: the same first post shows that the loaded list was kept
    // rather than built from a new answer.
    const firstForYou = await posts(page).first().getAttribute('data-post');
    // Lets requests still under way finish before the log is cleared; a late one would otherwise
    // count as caused by the tab.
    await caughtUp(page);
    await service.clearRequests();

    await following.click();
    await expect.poll(() => following.getAttribute('aria-selected')).toBe('true');
    // The full list is compared, so a second request or a further page would fail as well.
    // 'newsfeed:0' is the source and its offset.
    await expect
      .poll(async () => (await gets('/feed')).map((r) => `${r.query.get}:${r.query.offset}`))
      .toEqual(['newsfeed:0']);
    await posts(page).first().waitFor();
    await screenshot(page, 'home-member-following');

    await service.clearRequests();
    await forYou.click();
    await expect.poll(() => forYou.getAttribute('aria-selected')).toBe('true');
    expect(await posts(page).first().getAttribute('data-post')).toBe(firstForYou);
    // A request that must not come cannot be waited for, so some page time passes before the log
    // is read.
    await pageTimePassed(page, 800);
    expect(await gets('/feed')).toEqual([]);
  });

  test('at the end of the feed, the next page comes below the spinner: the scroll stays', async () => {
    const { page } = phone;
    const { token } = await service.session(2);
    await openHome(page, { token });
    // Starts after the first page is in, so what it holds back is the next one.
    const release = await holdRequests(page, '/feed');
    const scroller = page.locator('[data-tab="0"]');
    const spinner = home(page).getByRole('status', { name: 'Loading' });
    // To the end of what is drawn, until the next page is asked for and the spinner shows.
    await expect
      .poll(async () => {
        // Repeated at each poll because the height can grow as rows are drawn, which would leave
        // an earlier scroll short of the end.
        await scroller.evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
        return spinner.isVisible();
      })
      .toBe(true);
    // What the member sees is the last row on the screen. The scroll offset alone may change
    // on purpose: a row above built meanwhile moves it by as much as it grew, so nothing on the
    // screen moves. Each place is read once a frame has been painted: inside a frame, a row
    // already laid out at its height may not have had the scroll moved for it yet.
    const before = await scroller.evaluate(async (tab) => {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const view = tab.getBoundingClientRect();
      // Counts a row as shown when any part of it lies inside the scroller, so the last one may be
      // cut by the lower edge.
      const shown = Array.from(tab.querySelectorAll<HTMLElement>('[data-vkey]')).filter((row) => {
        const at = row.getBoundingClientRect();
        return at.bottom > view.top && at.top < view.bottom;
      });
      const last = shown.at(-1)!;
      return {
        row: last.dataset.vkey!,
        top: last.getBoundingClientRect().top,
        height: tab.scrollHeight,
      };
    });
    release();
    // Growth of more than 1000 means that posts have arrived; the spinner going or one row
    // changing its height would not be enough.
    await expect
      .poll(() => scroller.evaluate((tab) => tab.scrollHeight))
      .toBeGreaterThan(before.height + 1000);
    // The row is found again by its key, since its element may have been rebuilt. The key is
    // escaped because it may hold characters that mean something in a selector.
    const after = await scroller.evaluate(async (tab, id) => {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return (
        tab.querySelector(`[data-vkey="${CSS.escape(id)}"]`)?.getBoundingClientRect().top ?? null
      );
    }, before.row);
    // Checked apart from the distance, so a row that is gone is not mistaken for one that moved.
    expect(after).not.toBeNull();
    expect(Math.abs(after! - before.top)).toBeLessThan(2);
  });

  test('empty mixed pages chain by themselves up to the sixth page; past it, one page per scroll', async () => {
    const { page } = phone;
    // Every later page of each source repeats its first: mixed, they come out empty.
    await repeatFirstPage(page, '/feed');
    const { token } = await service.session(2);
    await openHome(page, { token });
    // The mix asks three sources for each page, so one page can stand in the log up to three
    // times.
    const mixed = ['newsfeed', 'popular', 'discover'];
    // Reduces the log to the distinct offsets in the order they were first asked for: newsfeed 0,
    // popular 0, discover 0, newsfeed 1 gives [0, 1]. Requests with another source are left out.
    const pages = async () =>
      [
        ...new Set(
          (await gets('/feed'))
            .filter((r) => mixed.includes(r.query.get!))
            .map((r) => r.query.offset),
        ),
      ].map(Number);
    await caughtUp(page);
    expect(await pages()).toEqual([0]);
    const scroller = page.locator('[data-tab="0"]');
    // Scrolls until page 1 is asked for, at most 20 times, so a feed that does not load more fails
    // at the check below instead of looping on.
    for (let i = 0; i < 20 && !(await pages()).includes(1); i++) {
      await scroller.evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
      await caughtUp(page);
    }
    // One scroll near the end: the empty pages 1 to 5 follow at once, then the chain stops.
    await expect.poll(pages).toEqual([0, 1, 2, 3, 4, 5]);
    await pageTimePassed(page, 1500);
    expect(await pages()).toEqual([0, 1, 2, 3, 4, 5]);
    // The list has not ended: each scroll asks for one more page.
    await scroller.evaluate((tab) => tab.scrollBy(0, -120));
    await expect.poll(pages).toEqual([0, 1, 2, 3, 4, 5, 6]);
    await pageTimePassed(page, 1500);
    expect(await pages()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // This time downwards: a scroll either way near the end may ask for one page, and just one.
    await scroller.evaluate((tab) => tab.scrollBy(0, 60));
    await expect.poll(pages).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  test("a cold start draws the member's frame before their record comes: nothing moves down", async () => {
    const { page } = phone;
    const { token } = await service.session(2);
    // Holds the record back for 5 seconds, once, so the frame drawn without it can be looked at.
    await service.fault({ path: '/me', kind: 'delay', delayMs: 5000, times: 1 });
    // Runs before the page's own scripts, so shifts are summed from the very start. The total
    // hangs on window because the test reads it from outside later.
    await page.addInitScript(() => {
      const seen = { shift: 0 };
      Object.assign(window, { tavSeen: seen });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          seen.shift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Loads by hand, since openHome would wait for posts and miss the state before them.
    await seedDevice(page, { token });
    await page.goto(`${stack().app}home`);
    // The record is still on its way: the member's tabs and composer stand already.
    await page.getByRole('tab', { name: 'For you' }).waitFor();
    // No post may be asked for until the record is in.
    expect(await gets('/feed')).toEqual([]);
    await screenshot(page, 'home-member-before-record');
    await posts(page).first().waitFor();
    // Passed as a string because the types of window do not know tavSeen.
    const seen = (await page.evaluate('window.tavSeen')) as { shift: number };
    expect(seen.shift).toBeLessThan(0.02);
  });

  describe.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('in the %s theme, in %s', (theme, lang) => {
    test('the Home feed reads well and passes the accessibility check', async () => {
      const { page } = phone;
      const { token } = await service.session(2);
      await openHome(page, { token, theme, lang });
      // The tab is found by its label, which changes with the language.
      const forYou = lang === 'ne' ? 'तपाईंका लागि' : 'For you';
      await page.getByRole('tab', { name: forYou }).waitFor();
      await atRest(page);
      await noSeriousViolations(page);
      await screenshot(page, `home-member-${theme}-${lang}`);
    });
  });
});

describe('sounds', () => {
  // Matches the sound code by the fixed start of its file name, whatever follows it in the build:
  // TavSound-Ab3_x.js counts, sounds.js does not.
  const engine = (name: string) => /\/assets\/TavSound-[\w-]+\.js$/.test(name);
  // Call it before the page opens: it hears just the requests made from then on. The returned
  // array goes on filling, so it can be polled.
  const watch = (page: Page): string[] => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    return fetched;
  };

  test("their code is not part of a guest's first page", async () => {
    const { page } = phone;
    const fetched = watch(page);
    await openHome(page);
    // Gives code that is loaded late, after the posts, time to show up before its absence is
    // checked.
    await pageTimePassed(page, 1500);
    expect(fetched.filter(engine)).toEqual([]);
    expect(fetched.filter((name) => name.startsWith('/assets/sounds/'))).toEqual([]);
  });

  test("a member's tap on React brings the sound code and sounds", async () => {
    const { page } = phone;
    const fetched = watch(page);
    const { token } = await service.session(2);
    await openHome(page, { token });
    // The name is matched by its start, so a label that goes on after 'React' is found too.
    await posts(page)
      .first()
      .getByRole('button', { name: /^React/ })
      .tap();
    // Exactly one, so the sound code is fetched and not fetched twice; the sound files themselves
    // may be several.
    await expect.poll(() => fetched.filter(engine).length).toBe(1);
    await expect
      .poll(() => fetched.filter((name) => name.startsWith('/assets/sounds/')))
      .not.toEqual([]);
  });
});

describe('a guest', () => {
  test('scrolls a long feed: the next page loads near the end and the rows stay few', async () => {
    const { page } = phone;
    await openHome(page);
    const scroller = page.locator('[data-tab="0"]');
    // Fourteen steps of 900 cover up to 12,600 px. Waiting between them lets each page arrive
    // before the next step, as the end would otherwise stop the scroll.
    for (let i = 0; i < 14; i++) {
      await scroller.evaluate((tab) => tab.scrollBy(0, 900));
      await caughtUp(page);
    }
    await expect
      .poll(async () => (await gets('/home/guest')).map((r) => r.query.offset))
      .toContain('2');
    // Three pages have been asked for by now, yet fewer than 20 posts may be in the document. The
    // lower bound keeps an empty feed from passing.
    const drawn = await posts(page).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    await screenshot(page, 'home-guest-scrolled');
  });

  test('rows dropped above the screen leave the posts on it where they were', async () => {
    const { page } = phone;
    await openHome(page);
    // The whole loop runs inside the page, so positions are read frame by frame without a trip to
    // the test between them.
    const seen = await page.locator('[data-tab="0"]').evaluate(async (tab) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // The key of the topmost row in the document; when it changes without a scroll, rows above
      // were dropped or added.
      const firstRow = () => tab.querySelector<HTMLElement>('[data-vkey]')?.dataset.vkey ?? '';
      const jumps: string[] = [];
      let dropped = 0;
      for (let step = 0; step < 16; step++) {
        tab.scrollBy(0, 400);
        await frame();
        const view = tab.getBoundingClientRect().top;
        // Picks a row more than 100 px below the upper edge, so it is one the reader sees and not
        // one about to be dropped.
        const row = Array.from(tab.querySelectorAll<HTMLElement>('[data-vkey]')).find(
          (r) => r.getBoundingClientRect().top > view + 100,
        );
        if (!row) continue;
        const top = row.getBoundingClientRect().top;
        const first = firstRow();
        // Until a row above is dropped, or long enough for the idle rows to have come.
        for (let i = 0; i < 90 && firstRow() === first; i++) await frame();
        if (firstRow() !== first) dropped++;
        // An element taken out of the document measures as all zeros, which would look like a
        // jump.
        if (!row.isConnected) continue;
        const moved = row.getBoundingClientRect().top - top;
        // Half a pixel is allowed for rounding. The key and the distance are kept so that a
        // failure names the row.
        if (Math.abs(moved) > 0.5) jumps.push(`${row.dataset.vkey} ${moved}`);
      }
      return { dropped, jumps };
    });
    // Without a dropped row the empty list of jumps would prove nothing.
    expect(seen.dropped).toBeGreaterThan(0);
    expect(seen.jumps).toEqual([]);
  });

  test('sees Popular, Nepal and News; News opens the news page and keeps the tab', async () => {
    const { page } = phone;
    await openHome(page);
    const tabs = home(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['Popular', 'Nepal', 'News']);
    expect(await home(page).getByRole('button', { name: 'Join' }).count()).toBe(1);
    // The join card's line under its title is white at 88 %.
    expect(
      await home(page)
        .getByText('Follow friends, post and chat. It takes a minute.')
        .evaluate((line) => getComputedStyle(line).color),
    ).toBe('rgba(255, 255, 255, 0.88)');
    await expect.poll(async () => (await gets('/home/guest')).length).toBe(1);
    // Asked for by the page before the app's code came, and taken by the app: each once.
    for (const path of ['/app/settings', '/announcements', '/feed/spotlight']) {
      // Twice would mean that the app did not take the answer the page had already asked for.
      expect((await gets(path)).length).toBe(1);
    }
    await noSeriousViolations(page);
    await screenshot(page, 'home-guest-popular');

    await page.getByRole('tab', { name: 'Nepal' }).click();
    // This tab reads a hashtag search instead of the guest feed, hence the other path.
    await expect
      .poll(async () => (await gets('/search/hashtag/Nepal')).map((r) => r.query.offset))
      .toEqual(['0']);
    await posts(page).first().waitFor();
    // Polled because the first post can still be the one of the tab just left; the tag may be in
    // either script.
    await expect.poll(() => posts(page).first().textContent()).toMatch(/#nepal|#नेपाल/i);
    await screenshot(page, 'home-guest-nepal');

    await page.getByRole('tab', { name: 'News' }).click();
    // News has a tab but leads to a page of its own, so going back must find the tab that was
    // chosen before it.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news');
    await page.goBack();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Nepal' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  test.each([
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)(
    "a guest's Home in the %s theme, in %s, reads well and passes the accessibility check",
    async (theme, lang) => {
      const { page } = phone;
      await openHome(page, { theme, lang });
      await page.getByRole('tab', { name: lang === 'ne' ? 'लोकप्रिय' : 'Popular' }).waitFor();
      await atRest(page);
      await noSeriousViolations(page);
      await screenshot(page, `home-guest-${theme}-${lang}`);
    },
  );

  test('pulls to refresh: the tab reloads from its first page', async () => {
    const { page } = phone;
    await openHome(page);
    await caughtUp(page);
    // Drops the first load from the log, so the lone offset '0' below is the refresh itself.
    await service.clearRequests();
    await pullDown(page);
    await expect
      .poll(async () => (await gets('/home/guest')).map((r) => r.query.offset))
      .toEqual(['0']);
    // The notices are asked for again along with the posts, once.
    expect((await gets('/announcements')).length).toBe(1);
    await posts(page).first().waitFor();
  });

  test('a slow first page: the notices are drawn over the skeleton as they come, and nothing moves', async () => {
    const { page } = phone;
    // Slows the posts just once, which leaves a gap in which the notices can come first.
    await service.fault({ path: '/home/guest', kind: 'delay', delayMs: 2500, times: 1 });
    await page.addInitScript(() => {
      const seen = { shift: 0, bandWithSkeleton: false };
      Object.assign(window, { tavSeen: seen });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          seen.shift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
      // Watches each change to the document, because notice and skeleton may stand together for
      // too short a time to be seen from outside. Once set, the flag stays set.
      new MutationObserver(() => {
        const feed = document.querySelector('[data-screen="FeedTab"]');
        const band = feed?.textContent?.includes('Wallet top-ups paused tonight');
        if (band && feed?.querySelector('[class*="skeleton"]')) seen.bandWithSkeleton = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await seedDevice(page, {});
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}home`);
    const band = home(page).getByText('Wallet top-ups paused tonight');
    // The notices are on the screen before the posts: the posts do not hold them back.
    await band.waitFor();
    // Uses listed because the spotlight may already have drawn posts of its own above the feed.
    expect(await listed(page).count()).toBe(0);
    await screenshot(page, 'home-guest-notices-before-posts');
    await listed(page).first().waitFor();
    // Read after the posts are in, so the sum covers both arrivals: the notices over the skeleton
    // and the posts in its place.
    const seen = (await page.evaluate('window.tavSeen')) as {
      shift: number;
      bandWithSkeleton: boolean;
    };
    expect(seen.bandWithSkeleton).toBe(true);
    expect(seen.shift).toBeLessThan(0.02);
    // The first post stands below them.
    const bandBottom = (await band.boundingBox())!;
    expect((await listed(page).first().boundingBox())!.y).toBeGreaterThan(
      bandBottom.y + bandBottom.height,
    );
  });

  test('notices that come after the posts are drawn go above them without moving them', async () => {
    const { page } = phone;
    // Held until the posts are drawn and read, however long they take.
    const release = await holdRequests(page, '/announcements');
    await openHome(page);
    const band = home(page).getByText('Wallet top-ups paused tonight');
    expect(await band.count()).toBe(0);
    const scroller = page.locator('[data-tab="0"]');
    // Moves the top of the feed off the screen, so the notices are put in above what the reader
    // sees.
    await scroller.evaluate((tab) => tab.scrollBy(0, 200));
    const first = posts(page).first();
    // Read before the answer is let go; afterwards the notices could already have been placed.
    const before = (await first.boundingBox())!.y;
    release();
    // Asks just for the element to be in the document, since it belongs above the part scrolled
    // into view.
    await band.waitFor({ state: 'attached', timeout: 15_000 });
    // Read once a frame has drawn the band: a busy page can be caught between its commit and
    // the frame that lays it out and keeps the rows still.
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    expect(Math.abs((await first.boundingBox())!.y - before)).toBeLessThan(1);
    // Scrolled back to the top, the reader finds them there.
    await scroller.evaluate((tab) => tab.scrollTo(0, 0));
    // A missing box counts as -1, so the poll goes on until the notices are laid out below the
    // upper edge.
    await expect.poll(async () => (await band.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  });

  test('a failing first page shows the message with Try again, which loads it', async () => {
    const { page } = phone;
    // Fails once, so the request made by Try again gets a normal answer.
    await service.fault({ path: '/home/guest', kind: 'status', status: 404, times: 1 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}home`);
    const again = home(page).getByRole('button', { name: 'Try again' });
    await again.waitFor();
    await screenshot(page, 'home-guest-failed');
    await again.click();
    await posts(page).first().waitFor();
  });
  test('a page of posts all shown before asks for no next page by itself; the next scroll does', async () => {
    const { page } = phone;
    await repeatFirstPage(page, '/home/guest');
    await openHome(page);
    // Repeats are kept here, unlike in the mixed feed: asking for one page twice would show as
    // ['0', '1', '1'].
    const offsets = async () => (await gets('/home/guest')).map((r) => r.query.offset);
    const scroller = page.locator('[data-tab="0"]');
    // Down to the end, one scroll at a time, until the second page is asked for.
    for (let i = 0; i < 20 && !(await offsets()).includes('1'); i++) {
      await scroller.evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
      await caughtUp(page);
    }
    expect(await offsets()).toEqual(['0', '1']);
    // It brought only posts already shown: the end stays near, and nothing more is asked.
    await pageTimePassed(page, 1500);
    expect(await offsets()).toEqual(['0', '1']);
    // The spinner must go even though the page brought nothing new, or the feed would seem to load
    // on.
    expect(await home(page).getByRole('status', { name: 'Loading' }).count()).toBe(0);
    // A small scroll up leaves the end near and is enough to ask for one more page.
    await scroller.evaluate((tab) => tab.scrollBy(0, -120));
    await expect.poll(offsets).toEqual(['0', '1', '2']);
    await pageTimePassed(page, 1500);
    expect(await offsets()).toEqual(['0', '1', '2']);
  });
});

describe('the top bar and the pull ring', () => {
  test.each([
    ['guest', 38],
    ['member', 44],
  ] as const)(
    "the %s's bar: a %d px row, 10 px above and below it, 16 at the sides; the ring 2.5 wide",
    async (reader, row) => {
      const { page } = phone;
      // A guest has no token; leaving it undefined is what makes openHome start without a member.
      const token = reader === 'member' ? (await service.session(2)).token : undefined;
      await openHome(page, { token });
      const bar = home(page).locator('header').first();
      // Both boxes are asked for together, and the inner one is the header's direct child, not a
      // div deeper in it.
      const [outer, inner] = await Promise.all([
        bar.boundingBox(),
        bar.locator(':scope > div').boundingBox(),
      ]);
      expect(inner!.height).toBe(row);
      // 10 above and 10 below the row: 38 becomes 58 for a guest and 44 becomes 64 for a member.
      expect(outer!.height).toBe(row + 20);
      expect(inner!.y - outer!.y).toBe(10);
      expect(inner!.x - outer!.x).toBe(16);
      expect(outer!.x + outer!.width - (inner!.x + inner!.width)).toBe(16);
      const ring = home(page).locator('[class*="_indicator_"] circle');
      expect(await ring.getAttribute('stroke-width')).toBe('2.5');
    },
  );
});

describe('a second tap on Home', () => {
  test('glides the feed to its top in 420 ms, easing out', async () => {
    const { page } = phone;
    await seedDevice(page, {});
    // The other tests ask for less motion; here the glide itself is measured, so openHome is not
    // used.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Installed before the load, so the page's timers and frames run on this clock from the start.
    await page.clock.install();
    await page.goto(`${stack().app}home`);
    await posts(page).first().waitFor();
    const list = page.locator('[data-tab="0"]');
    // Instant, so that reaching the starting point is not a glide of its own.
    await list.evaluate((node) => node.scrollTo({ top: 800, behavior: 'instant' }));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(800);
    await caughtUp(page);
    // Stops the clock at a point ahead of the page's present time. From here the glide moves on
    // only as runFor lets time pass, whatever the speed of the machine.
    await page.clock.pauseAt(Date.now() + 60_000);
    const tapHome = () =>
      page
        .locator('section:not([inert]) nav')
        .first()
        .getByRole('button', { name: /^Home$/ })
        .click();
    await tapHome();
    // Half the time gone: an ease-out cubic stands at 1/8 of the way it started from.
    await page.clock.runFor(210);
    // At 210 of 420 ms what is left is (1 - 0.5)³ = 1/8 of 800, about 100. The bounds of 60 and
    // 200 leave room for a frame either way but rule out a steady glide, which would stand at 400.
    const halfway = await list.evaluate((node) => node.scrollTop);
    expect(halfway).toBeGreaterThan(60);
    expect(halfway).toBeLessThan(200);
    // Brings the total to 510 ms, past the 420 of the glide, so its last frame has run.
    await page.clock.runFor(300);
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    await page.clock.resume();
  });
});
