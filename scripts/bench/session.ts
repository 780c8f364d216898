/*
 * Walks a signed-in member through thirty screens and back again, several rounds in one page, and
 * compares Home's heap and DOM size afterwards with a fresh Home. longSession repeats oneSession
 * and takes medians; each session has its own service, app server and phone. Every move follows
 * the same order: mark the page on top, navigate, wait for a top page without the mark, then wait
 * for the service to fall quiet. Heap readings are taken on Home at both ends, so that like is
 * compared with like.
 */
import type { CDPSession, Page } from 'playwright-core';
import { openPhone, screenshot } from '../../e2e/support/phone';
import { startAppServer } from '../../e2e/support/appServer';
import { startService, type RunningService } from '../../service/src/main';
import { median, type Figure } from './budget';
import { compiledCodeBytes } from './heapCode';

/** Thirty screens a member may go through in a row, across the areas. */
export const SESSION_SCREENS = [
  '/wallet',
  '/settings',
  '/services/patro',
  '/services/tools',
  '/services/trends',
  '/services/cinema',
  '/blogs',
  '/blogs/401',
  '/market',
  '/jobs',
  '/forums',
  '/games',
  '/movies',
  '/gifts',
  '/saved',
  '/chat',
  '/notifications',
  '/services',
  '/forums/board/8',
  '/forums/thread/871',
  '/services/trends/bagmati',
  '/wallet/statement',
  '/market/cart',
  '/settings/account',
  '/chat/31',
  '/u/prakash.kc',
  '/services/cinema/watchlist',
  '/news',
  '/people',
  '/offers',
];
/**
 * With thirty screens this makes 120 moves forward and 120 Backs in a session.
 */
const ROUNDS = 4;

const TOP = 'section[data-shown]:not([inert])';
/** The page on top is marked, so that the next one is told apart from it once shown. */
const MARK_TOP = `(() => {
  for (const was of document.querySelectorAll('[data-bench-was]')) was.removeAttribute('data-bench-was');
  document.querySelector(${JSON.stringify(TOP)})?.setAttribute('data-bench-was', '');
})()`;
/**
 * Matches only once another page is on top, so the wait cannot be met by the page being left.
 */
const NEW_TOP = `${TOP}:not([data-bench-was])`;

/**
 * Another page forward as the browser's Forward lands on an entry the navigator does not hold:
 * a new history entry one deeper than the page on top.
 */
const forward = (address: string) => `(() => {
  const was = history.state;
  const depth = (was && typeof was.depth === 'number' ? was.depth : 0) + 1;
  const state = { tav: 'bench-' + Math.random().toString(36).slice(2), depth };
  history.pushState(state, '', ${JSON.stringify(address)});
  dispatchEvent(new PopStateEvent('popstate', { state }));
})()`;

/** Waits until the service has had no request for a while, or `limitMs` is up. */
async function quiet(running: RunningService, limitMs = 3000): Promise<void> {
  // Two clocks run: one for the whole wait, one since the last new request.
  const started = Date.now();
  let seen = running.service.requests.length;
  let still = Date.now();
  while (Date.now() - started < limitMs) {
    await new Promise((done) => setTimeout(done, 100));
    const now = running.service.requests.length;
    // Any new request restarts the 400 ms of silence that ends the wait early. Running out of time
    // is no error; the caller just goes on.
    if (now !== seen) {
      seen = now;
      still = Date.now();
    } else if (Date.now() - still > 400) return;
  }
}

/**
 * One reading, in units of 1024 × 1024 bytes.
 */
interface Heap {
  mb: number;
  /** Of `mb`, the engine's compiled code. */
  codeMb: number;
  nodes: number;
}

/**
 * The used size is read after a collection and before the snapshot, so that taking the snapshot
 * cannot add to it.
 */
async function heap(cdp: CDPSession, page: Page): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = Number(await page.evaluate("document.getElementsByTagName('*').length"));
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The listener must be in place before the snapshot is asked for, since the chunks arrive while
  // that command runs. They are pieces of one JSON text and can be parsed only when joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const MB = 1024 * 1024;
  return { mb: usedSize / MB, codeMb: compiledCodeBytes(chunks.join('')) / MB, nodes };
}

interface SessionFigures {
  fresh: Heap;
  after: Heap;
  /**
   * The highest element count of any round, read with all thirty screens open.
   */
  deepest: number;
  missed: string[];
}

/**
 * A screen that fails to show does not end the session; it is noted and the walk goes on.
 */
async function oneSession(dist: string, shot: string): Promise<SessionFigures> {
  const running = await startService({ port: 0 });
  const app = await startAppServer(dist, running.port);
  const phone = await openPhone({ measuring: true });
  try {
    const { page, context } = phone;
    const token = 'bench-session-token';
    // The page's storage gets this same token below, so no sign-in screen is passed.
    running.service.state.sessions.set(token, 2);
    // An init script runs at every document load. The mark in sessionStorage lets it fill the
    // storage only once, so a later load keeps what the app has written since.
    await page.addInitScript(
      `if (!sessionStorage.getItem('tav-bench')) { sessionStorage.setItem('tav-bench', '1');` +
        `localStorage.setItem('tav_pref_lang', 'en'); localStorage.setItem('tav_welcome_seen', '1');` +
        `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)}); }`,
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.url}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    // Requests still under way would make the fresh reading depend on timing.
    await quiet(running);
    const fresh = await heap(cdp, page);
    let deepest = 0;
    let stuck = 0;
    // A set, so an address that fails in all four rounds counts once.
    const missed = new Set<string>();
    const started = Date.now();
    for (let round = 0; round < ROUNDS; round++) {
      for (const address of SESSION_SCREENS) {
        await page.evaluate(MARK_TOP);
        await page.evaluate(forward(address));
        // A timeout turns into false instead of an exception.
        const shown = await page
          .locator(NEW_TOP)
          .first()
          .waitFor({ timeout: 15_000 })
          .then(() => true)
          .catch(() => false);
        if (!shown) missed.add(address);
        await quiet(running);
      }
      // Read before the first Back, while the stack is at its deepest.
      deepest = Math.max(
        deepest,
        Number(await page.evaluate("document.getElementsByTagName('*').length")),
      );
      // As many Backs as moves forward, which brings each round to its start at Home.
      for (let back = 0; back < SESSION_SCREENS.length; back++) {
        await page.evaluate(MARK_TOP);
        // Waits only for the navigation to be committed; whether the page changed is judged by the
        // mark below.
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        const left = await page
          .locator(NEW_TOP)
          .first()
          .waitFor({ timeout: 15_000 })
          .then(() => true)
          .catch(() => false);
        // Goes into the round's log line only, not into the figures.
        if (!left) stuck += 1;
        await quiet(running, 1000);
      }
      console.log(
        `    round ${round + 1} done after ${((Date.now() - started) / 1000).toFixed(0)} s` +
          (missed.size + stuck > 0
            ? ` (${missed.size} not shown, ${stuck} Backs that stayed)`
            : ''),
      );
    }
    // The session fails here if the Backs did not lead to Home, as a heap read on another screen
    // could not be compared.
    await page.locator(`${TOP} [data-screen="FeedTab"]`).waitFor({ timeout: 30_000 });
    await quiet(running);
    const after = await heap(cdp, page);
    if (shot) await screenshot(page, shot);
    return { fresh, after, deepest, missed: [...missed] };
  } finally {
    // Runs after a failed session too.
    await phone.close();
    await app.close();
    await running.close();
  }
}

/** Home's heap after rounds of thirty screens forward and thirty Back, against a fresh Home. */
export async function longSession({
  dist,
  runs,
  shots,
  log,
}: {
  dist: string;
  runs: number;
  shots: string;
  log: (line: string) => void;
}): Promise<Figure[]> {
  const all: SessionFigures[] = [];
  for (let run = 0; run < runs; run++) {
    // Only the first run leaves a picture.
    all.push(await oneSession(dist, run === 0 && shots ? `${shots}-session-home` : ''));
  }
  const m = (pick: (f: SessionFigures) => number) => median(all.map(pick));
  // A screen missed in several runs is named once.
  const missed = [...new Set(all.flatMap((f) => f.missed))];
  log(
    `long session, ${ROUNDS} rounds of ${SESSION_SCREENS.length} screens forward and back: ` +
      `Home ${m((f) => f.fresh.mb).toFixed(1)} MB, ${m((f) => f.fresh.nodes)} DOM nodes fresh; ` +
      `${m((f) => f.after.mb).toFixed(1)} MB, ${m((f) => f.after.nodes)} nodes after; ` +
      `${m((f) => f.deepest)} nodes at ${SESSION_SCREENS.length} deep; ` +
      `compiled code ${m((f) => f.fresh.codeMb).toFixed(1)} MB of the fresh heap, ` +
      `${m((f) => f.after.codeMb).toFixed(1)} MB after` +
      (missed.length > 0 ? `; screens that did not show: ${missed.join(', ')}` : ''),
  );
  // Only the first figure has a budget: a fresh Home of 20 MB allows 40 MB after the session. In
  // the second, the code is taken off within each run before the median, so both sizes come from
  // the same reading.
  return [
    {
      figure: `Home's JS heap after the long session`,
      value: m((f) => f.after.mb),
      unit: ' MB',
      digits: 1,
      against: { value: m((f) => f.fresh.mb), what: 'a fresh Home' },
      ratioMost: 2,
      note: missed.length > 0 ? `${missed.length} screens did not show` : undefined,
    },
    {
      // What the app itself holds: the engine keeps the code of every screen once run.
      figure: `the same, compiled code apart`,
      value: m((f) => f.after.mb - f.after.codeMb),
      unit: ' MB',
      digits: 1,
      against: { value: m((f) => f.fresh.mb - f.fresh.codeMb), what: 'a fresh Home' },
    },
    {
      figure: `DOM nodes ${SESSION_SCREENS.length} screens deep`,
      value: m((f) => f.deepest),
      unit: '',
      against: { value: m((f) => f.fresh.nodes), what: 'a fresh Home' },
    },
  ];
}
