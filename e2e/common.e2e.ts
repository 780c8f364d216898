/*
 * Drives the shared page parts in a harness page whose view, theme, language and list behaviour
 * are chosen by query parameters. Touches are sent as raw browser input through one session per
 * page, so scrolling and pull to refresh run as they would under a finger. The list tests compare
 * the log of page numbers the harness keeps on the window with what each gesture should have asked
 * for. The cached-loading tests use the sample service instead, with its faults cleared around
 * each test.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { holdRequests } from './support/held';
import { answersKept } from './support/kept';
import { atRest, screenshot, useKeptPhone, usePhone } from './support/phone';
import { caughtUp, pageTimePassed } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Each page's own line to the browser, for touches the page takes as a finger's. */
const touchLines = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The promise is stored, not the finished session, so a second call made while the first is still
 * connecting shares it. The weak map lets an entry go together with its page.
 */
function touchLine(): Promise<CDPSession> {
  const { context, page } = phone;
  let line = touchLines.get(page);
  if (!line) {
    line = context.newCDPSession(page);
    touchLines.set(page, line);
  }
  return line;
}

/**
 * The part of the harness's window object that the list tests read.
 */
interface ListControls {
  /**
   * Page numbers count from 0 and stand in the order they were asked for; a repeated number means
   * the page was asked for again.
   */
  asked: number[];
  /**
   * Holds the pages still due to fail; a size of 0 means the planned failure has been answered.
   */
  fail: Set<number>;
}

async function open(page: Page, params: Record<string, string>): Promise<void> {
  await page.goto(`${stack().harness}common.html?${new URLSearchParams(params).toString()}`);
  // A first visit to the dev server may reload the page once its modules are prepared.
  await page.waitForLoadState('networkidle');
  // Waits for presence in the document only, since the body need not count as visible yet.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavList: ListControls }).tavList.asked);

/**
 * A finger drawn up the screen (a negative distance) to scroll the content down; with `hold`
 * it rests before letting go, so the content does not fling on.
 */
async function swipe(yDistance: number, { hold = false, x = 200, from = 800 } = {}): Promise<void> {
  // The moves go in 25 px steps. A distance of -300 from 800 runs from 800 to 500 in 13 moves. A
  // positive distance sends no move at all, because the loop's condition fails at once; downward
  // drags belong to pull.
  const cdp = await touchLine();
  const point = (y: number) => [{ x, y }];
  // Keeps the finger on the screen: -2500 from 800 would end at -1700, so the drag stops at the 20
  // px limit instead, with its last point at 25.
  const to = Math.max(20, from + yDistance);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let y = from; y >= to; y -= 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  if (hold) await new Promise((resolve) => setTimeout(resolve, 400));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A slow pull down with a finger that lets go at the end. */
async function pull(by: number, x = 200, from = 260): Promise<void> {
  // The counterpart of swipe, in 20 px steps: 240 from 260 ends at 500. There is no rest before
  // letting go, as a refresh needs only the distance pulled.
  const cdp = await touchLine();
  const point = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let y = from; y <= from + by; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Keeps just the two gravest impact levels and reduces each finding to its rule and selectors, so
 * a failed comparison with an empty list prints which elements are at fault.
 */
async function serious(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

const looks = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const;

describe('the views, on one phone', () => {
  // One phone serves all the combinations, so each test has to open its own view and cannot rely
  // on what the page showed before.
  const kept = useKeptPhone();

  describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
    test.each(['empty', 'error', 'loading', 'page', 'flush'])('the %s view', async (view) => {
      const { page } = kept;
      await open(page, { view, theme, lang });
      if (view === 'empty' || view === 'error')
        await page.getByRole('heading', { level: 2 }).waitFor();
      // The label is matched in either language, because the same test runs for both.
      if (view === 'loading') await page.getByRole('status', { name: /Loading|लोड/ }).waitFor();
      await atRest(page);
      await screenshot(page, `common-${view}-${theme}-${lang}`);
      // A result above zero would mean that the content is wider than the window and the page
      // scrolls sideways.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      expect(await serious(page)).toEqual([]);
    });
  });
});

describe('a paged list', () => {
  test('loads pages as the end comes near, and ends on an empty page', async () => {
    const { page } = phone;
    await open(page, { view: 'list', pages: '3', delay: '300' });
    await page.getByText('Sita Thapa 1', { exact: true }).waitFor();
    // A first page that leaves the end in sight waits for the member to scroll.
    await caughtUp(page);
    await pageTimePassed(page, 500);
    expect(await asked(page)).toEqual([0]);
    // More swipes than three pages need, so the end is reached even if one swipe falls short.
    for (let i = 0; i < 6; i++) {
      await swipe(-2500);
      await caughtUp(page);
    }
    await page.getByText('Maya Tamang 35', { exact: true }).waitFor();
    // Pages 0 to 2 hold the rows; page 3 comes back empty, which is how the list learns that it
    // has ended.
    await expect.poll(() => asked(page)).toEqual([0, 1, 2, 3]);
    // One more drag at the end must not ask for page 4.
    await swipe(-2500);
    await pageTimePassed(page, 500);
    expect(await asked(page)).toEqual([0, 1, 2, 3]);
    expect(await page.locator('[data-row]').count()).toBe(36);
  });

  test.each([
    ['scrolls', '20', 'Sita Thapa 21'],
    ['is too short to scroll, but is dragged', '12', 'Sita Thapa 16'],
  ])(
    'keeps its items when a page fails, says nothing, and asks again when it %s',
    async (_name, per, next) => {
      const { page } = phone;
      // The failure must come after the finger has let go: a scroll after it asks again.
      await open(page, { view: 'list', pages: '2', delay: '1500', fail: '1', per });
      await page.getByText('Sita Thapa 1', { exact: true }).waitFor();
      await pageTimePassed(page, 300);
      expect(await asked(page)).toEqual([0]);
      // The finger rests before lifting. A fling would still be scrolling when the failure arrives
      // 1.5 s later, and that scroll would count as a new wish for the page.
      await swipe(-300, { hold: true });
      await expect.poll(() => asked(page)).toEqual([0, 1]);
      // The harness lets go of a failure once it has answered with it.
      await expect
        .poll(
          () =>
            page.evaluate(() => (window as unknown as { tavList: ListControls }).tavList.fail.size),
          { timeout: 20_000 },
        )
        .toBe(0);
      await pageTimePassed(page, 300);
      // The failure alone must not start a retry; without this check a list that retries in a loop
      // would go unnoticed.
      expect(await asked(page)).toEqual([0, 1]);
      // The rows of page 0 stay, 20 or 12 depending on the case.
      expect(await page.locator('[data-row]').count()).toBe(Number(per));
      expect(await page.getByText('No connection', { exact: false }).count()).toBe(0);
      await swipe(-600);
      await page.getByText(next, { exact: true }).waitFor({ state: 'attached' });
      // The second 1 is the retry. Later entries are cut off, since the same swipe may already
      // have led to a request for page 2.
      expect((await asked(page)).slice(0, 3)).toEqual([0, 1, 1]);
    },
  );

  test('is pulled to refresh from the top, keeping its items meanwhile', async () => {
    const { page } = phone;
    // With one page of rows, page 0 is full and page 1 is the empty one; the long delay leaves
    // time to pull while a load is under way.
    await open(page, { view: 'list', pages: '1', delay: '1500' });
    await page.getByText('Sita Thapa 1', { exact: true }).waitFor();
    // A drag asks for the next page; a pull while it is on its way starts no second load.
    await swipe(-300);
    await expect.poll(() => asked(page)).toEqual([0, 1]);
    await pull(240);
    // The load has to be over before the log is read, or a refresh that was merely late would be
    // missed.
    await expect
      .poll(() => page.getByRole('status', { name: 'Loading' }).count(), { timeout: 10_000 })
      .toBe(0);
    await pageTimePassed(page, 300);
    expect(await asked(page)).toEqual([0, 1]);
    // The empty page ended the list, so a pull now asks for page 0 alone.
    await pull(240);
    await page.getByRole('status', { name: 'Loading' }).first().waitFor();
    // Read while the refresh is still running: the old rows must not be blanked out.
    expect(await page.getByText('Sita Thapa 1', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'common-list-refreshing');
    await expect
      .poll(() => page.getByRole('status', { name: 'Loading' }).count(), { timeout: 10_000 })
      .toBe(0);
    // The final 0 is the refresh. Anything asked for after it is left out of the comparison.
    expect((await asked(page)).slice(0, 3)).toEqual([0, 1, 0]);
  });

  test('shows a failure with "Try again", which asks again', async () => {
    const { page } = phone;
    await open(page, { view: 'error' });
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    expect(await page.getByRole('heading', { level: 2 }).textContent()).toBe(
      'No connection. Check your internet and try again.',
    );
    await retry.tap();
    // The view fails again after the retry, so the button and the failure look are expected back.
    await retry.waitFor();
    expect(await page.getByText('oops!').isVisible()).toBe(true);
  });
});

describe('cached-first loading from the sample service', () => {
  beforeEach(async () => {
    await service.reset();
    await service.clearFaults();
  });

  // A fault that drops every request would otherwise outlive its test and break the next one.
  afterEach(async () => {
    await service.clearFaults();
  });

  test('shows the kept answer at once on a later visit, never a skeleton, also offline', async () => {
    const { page } = phone;
    // Registered before the first visit, because it has to watch from the start of the document.
    // It runs anew on each load, so the record begins empty after every reload.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { tavShows: seen });
      new MutationObserver(() => {
        const shows = document.querySelector('[data-shows]')?.getAttribute('data-shows');
        // Only changes are recorded: blank, blank, skeleton, data, data becomes blank, skeleton,
        // data.
        if (shows && seen.at(-1) !== shows) seen.push(shows);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const shows = () => page.evaluate(() => (window as unknown as { tavShows: string[] }).tavShows);

    await open(page, { view: 'kept' });
    await page.locator('[data-shows=data]').waitFor();
    // Nothing is kept on a first visit, so the skeleton comes at once.
    expect(await shows()).toEqual(['blank', 'skeleton', 'data']);
    // The copy has to be stored before the reload, which is meant to show it.
    await answersKept(page, '/blogs');

    // The live answer is held: what shows meanwhile is the kept copy.
    const release = await holdRequests(page, '/blogs');
    await page.reload();
    await page.locator('[data-shows=data]').waitFor({ timeout: 15_000 });
    expect(await shows()).not.toContain('skeleton');
    await screenshot(page, 'common-kept');
    release();

    await service.clearFaults();
    // Every request now fails, so whatever the next load shows can only come from the phone.
    await service.fault({ path: '*', kind: 'drop' });
    await page.reload();
    await page.locator('[data-shows=data]').waitFor({ timeout: 15_000 });
    // Gives the failed request time to come back; the last state must still be the data and not an
    // error.
    await pageTimePassed(page, 1500);
    expect(await shows()).not.toContain('skeleton');
    expect((await shows()).at(-1)).toBe('data');
  });
});

describe('the scroll page', () => {
  // Assumes the element is rendered: an absent box is not handled here, and only the first match
  // is measured.
  const box = async (page: Page, selector: string) =>
    (await page.locator(selector).first().boundingBox())!;

  test('hangs the cloud edge under its bar and scrolls it away with the header', async () => {
    const { page } = phone;
    await open(page, { view: 'page' });
    const bar = await box(page, 'header');
    expect(bar.height).toBe(114);
    const edge = await box(page, '[data-puffs=small]');
    // The edge overlaps the bar by 1 px, so no gap can show between them. With the bar at 0 and
    // 114 px high, the edge starts at 113.
    expect(edge.y).toBe(bar.y + bar.height - 1);
    // The 20 px edge band, the body's 16 px and the top band's 20 px clear of the edge.
    const first = (await page.getByText('Pull down to refresh this page.').boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height + 56);
    await swipe(-400);
    await expect.poll(async () => (await box(page, 'header')).y).toBeLessThan(-100);
  });

  test('lays a flush body directly under its bar', async () => {
    const { page } = phone;
    await open(page, { view: 'flush' });
    const bar = await box(page, 'header');
    expect(bar.height).toBe(62);
    const cover = (await page.getByRole('button', { name: 'Back' }).last().boundingBox())!;
    // The last Back button on the page lies 10 px below the bar's bottom, at 62 + 10 = 72. The sum
    // takes the bar to start at 0.
    expect(cover.y).toBe(bar.height + 10);
  });

  test.each([
    ['moves', 'on', true],
    ['stands still under reduced motion', 'off', false],
  ])('its cloud edge %s', async (_name, motion, moves) => {
    const { page } = phone;
    await open(page, { view: 'page', motion });
    // Takes the computed transform of every puff layer, so two samples can be compared by
    // position.
    const at = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-puffs]'), (n) => getComputedStyle(n).transform),
      );
    const before = await at();
    const changed = async () => {
      const after = await at();
      // Both of the first two layers must have moved; one moving alone does not count.
      return after[0] !== before[0] && after[1] !== before[1];
    };
    // Movement is polled because it may start late, whereas stillness can only be judged after
    // waiting a fixed time.
    if (moves) await expect.poll(changed, { timeout: 20_000 }).toBe(true);
    else await pageTimePassed(page, 1500);
    expect(await changed()).toBe(moves);
  });
});

describe('the page parts', () => {
  test('a switch row flips from its title, a grid keeps equal cells, a toast comes and goes', async () => {
    const { page } = phone;
    await open(page, { view: 'page' });
    const sounds = page.getByRole('switch', { name: 'Sounds' });
    expect(await sounds.getAttribute('aria-checked')).toBe('true');
    // The tap lands on the row's text and not on the switch, to prove that the whole title flips
    // it. Forcing it skips the check that the text itself receives the tap.
    await page.getByText('Taps and alerts').tap({ force: true });
    expect(await sounds.getAttribute('aria-checked')).toBe('false');

    const cells = await page.locator('[class*=_grid_] > *').evaluateAll((nodes) =>
      nodes.slice(0, 5).map((n) => {
        const r = n.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.top)];
      }),
    );
    // Among the first five cells, one distinct width means they are equal, and two distinct tops
    // mean they wrap onto a second row. Rounding hides differences below a pixel.
    expect(new Set(cells.map(([w]) => w)).size).toBe(1);
    expect(new Set(cells.map(([, top]) => top)).size).toBe(2);

    await page.getByRole('button', { name: 'Show a toast' }).tap();
    const toast = page.getByRole('status').filter({ hasText: 'Link copied' });
    await toast.waitFor();
    await atRest(page);
    await screenshot(page, 'common-toast');
    await expect.poll(() => toast.count(), { timeout: 20_000 }).toBe(0);
  });

  test('back goes to /me when there is nothing to pop', async () => {
    const { page } = phone;
    await open(page, { view: 'page' });
    await page.getByRole('button', { name: 'Back' }).tap();
    // The harness reports the navigation as a status message, so the address itself does not
    // change the page under test.
    await page.getByRole('status').filter({ hasText: 'go /me' }).waitFor();
  });

  test('a short page is pulled to refresh', async () => {
    const { page } = phone;
    await open(page, { view: 'page' });
    // Starts at 330 instead of the usual 260 and ends at 570.
    await pull(240, 200, 330);
    await page.getByRole('status').filter({ hasText: 'Up to date' }).waitFor();
  });
});
