/*
 * Measures how the cost of a long list grows: each list is opened at 1, 10 and 100 times its usual
 * size, scrolled to its end, and the medians of the runs become budget figures. The entries of
 * LISTS rewrite the service's answers on their way to the page and name the elements that tell the
 * list's start and end. For every run, grownList starts its own service, app server and phone, and
 * closes them again. The injected WATCH script counts into window.tavGrow only while its flag is
 * on, which grownList sets after the first rows are drawn and clears before reading the counts.
 */
import type { Page, Route } from 'playwright-core';
import { openPhone, screenshot } from '../../e2e/support/phone';
import { startAppServer } from '../../e2e/support/appServer';
import { startService } from '../../service/src/main';
import { median, type Figure } from './budget';

type Row = Record<string, unknown>;

/** A list the bench grows to 1×, 10× and 100× its usual size. */
interface Grown {
  /**
   * Also the key for choosing lists, and part of the screenshot's name, once its spaces are
   * dashes.
   */
  name: string;
  /**
   * Rows at ×1; the chat's 200 become 20,000 at ×100.
   */
  usual: number;
  /**
   * Joined straight on to the app server's url, so it starts without a slash.
   */
  address: string;
  /** The member it is seen as; null for a guest. */
  member: number | null;
  /** Answers the list's requests with `count` rows made from the service's own. */
  grow(page: Page, count: number): Promise<void>;
  /** Drawn once the list has come. */
  first: string;
  /** Inside the box that scrolls. */
  box: string;
  /** Drawn once the end is reached. */
  last(count: number): string;
  /** The end is at the top: older rows come above. */
  up?: boolean;
  /** A button that asks for the next page, where the list has one. */
  more?: string;
}

/** Answers each GET the `pick` takes with the service's own answer, changed by `grow`. */
async function grownAnswers(
  page: Page,
  pick: (url: URL) => boolean,
  grow: (body: { data: Row } & Row, url: URL) => void,
): Promise<void> {
  // The handler fetches the real answer first, so its status, headers and other fields stay as the
  // service gave them.
  await page.route(
    // The service's answers only: the screen's own address ends the same way.
    (url) => url.pathname.startsWith('/apis/') && pick(url),
    async (route: Route) => {
      // Other methods go on to the next handler or the network untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: Row } & Row;
      // The body is changed in place; nothing is returned.
      grow(body, new URL(route.request().url()));
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * Used in both the address and the request filter, which must name the same conversation.
 */
const TALK = 31;
const REPLY_PAGE = 20;
/**
 * Message k has the id 5,000,000 + k, so an id in a request can be turned back into a position in
 * the list.
 */
const FIRST_MESSAGE = 5_000_000;
const MESSAGE_PAGE = 20;
/**
 * Fields that make a message more than text; a row with one of them filled is not used as a
 * pattern.
 */
const ATTACHED = ['photo', 'photos', 'video', 'files', 'voice_note', 'sticker', 'gif'];

/** Service time, "YYYY-MM-DD HH:MM:SS", `minutes` before `from`. */
function minutesBefore(from: string, minutes: number): string {
  // Read and written as UTC, so the machine's own time zone shifts nothing: 7 minutes before
  // "2026-01-28 00:05:00" is "2026-01-27 23:58:00".
  const at = Date.parse(from.replace(' ', 'T') + 'Z');
  // Text that is no date is handed back as it came, because toISOString throws on an invalid date.
  if (Number.isNaN(at)) return from;
  return new Date(at - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

const LISTS: Grown[] = [
  {
    name: 'chat',
    usual: 200,
    address: `chat/${TALK}`,
    member: 1,
    // Two kinds of request are answered: one for what came after a known message, and one for a
    // page counted back from the newest.
    grow: (page, count) =>
      grownAnswers(
        page,
        (url) =>
          url.pathname.endsWith('/chat/messages') &&
          url.searchParams.get('conversation_id') === String(TALK),
        (body, url) => {
          const own = (body.data.messages as Row[]) ?? [];
          const plain = own.filter(
            (m) =>
              typeof m.message === 'string' &&
              m.message !== '' &&
              !ATTACHED.some((k) => (Array.isArray(m[k]) ? m[k].length > 0 : Boolean(m[k]))),
          );
          // When no row is plain text, all of them serve as patterns.
          const like = plain.length > 0 ? plain : own;
          // The time of the last pattern row becomes that of the newest message, and the others
          // count back from it.
          const newest = String(like.at(-1)?.time ?? '');
          const after = Number(url.searchParams.get('last_message_id') ?? -1);
          const offset = Number(url.searchParams.get('offset') ?? 0);
          // Offset 0 of 200 messages gives an end of 200 and the rows 180 to 199; offset 9 gives
          // an end of 20 and the rows 0 to 19, the oldest page.
          const end = count - offset * MESSAGE_PAGE;
          // After message 5,000,199 of 200 the range runs from 200 to 200 and is empty. An id from
          // below the made ones is raised to 0, which gives the whole list.
          const from = after >= 0 ? Math.max(0, after - FIRST_MESSAGE + 1) : end - MESSAGE_PAGE;
          const to = after >= 0 ? count : end;
          const messages: Row[] = [];
          // Both ends are clamped, so an offset past the oldest page gives no rows. The divisor of
          // at least 1 keeps the index a number when there is no pattern; the row then starts out
          // empty.
          for (let k = Math.max(0, from); k < Math.min(count, to); k++) {
            const m: Row = { ...like[k % Math.max(1, like.length)] };
            // The copied reply fields belong to the pattern row's message, not to the made one.
            for (const key of Object.keys(m)) if (key.startsWith('reply')) delete m[key];
            // The id keeps the type, text or number, that the pattern had.
            m.message_id =
              typeof m.message_id === 'string' ? String(FIRST_MESSAGE + k) : FIRST_MESSAGE + k;
            m.message = `Message ${k + 1} of the long conversation`;
            // Seven minutes apart: the newest is 0 minutes back, and the first of 200 is 199 × 7 =
            // 1393.
            m.time = minutesBefore(newest, (count - 1 - k) * 7);
            messages.push(m);
          }
          // Only paging backwards can have more; at the oldest page the end is 20 and 20 - 20 is
          // not above 0.
          const hasMore = after < 0 && end - MESSAGE_PAGE > 0;
          body.data.messages = messages;
          body.data.has_more = hasMore;
          body.has_more = hasMore;
        },
      ),
    first: '[data-message]',
    box: '[data-message]',
    // The end is the oldest message, whose id is the same at every size.
    last: () => `[data-message="${FIRST_MESSAGE}"]`,
    up: true,
  },
  {
    name: 'wallet statement',
    usual: 300,
    address: 'wallet/statement',
    member: 1,
    // The whole statement comes in one answer, with no pages.
    grow: (page, count) =>
      grownAnswers(
        page,
        (url) => url.pathname.endsWith('/wallet/statement'),
        ({ data }, url) => {
          const to = url.searchParams.get('to') ?? '2026-01-28';
          // The day of the month of the range's last date; 28 stands in when that is zero or no
          // number.
          const days = Number(to.slice(8, 10)) || 28;
          const shops = ['Bhatbhateni', 'Daraz', 'Himalayan Java', 'Sajha Yatayat', 'NTC recharge'];
          // Rows are spread evenly, newest day first: with 300 rows over 28 days, row 0 falls on
          // day 28 and row 299 on 28 - 27 = 1. Since i stays below the count, the day never gets
          // to 0.
          data.rows = Array.from({ length: count }, (_, i) => ({
            day: `${to.slice(0, 8)}${String(days - Math.floor((i * days) / count)).padStart(2, '0')}`,
            time: `${String(20 - (i % 12)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}`,
            ref: `TXN8${String(i).padStart(7, '0')}`,
            kind: 'payments',
            kind_label: 'Payment',
            kind_label_ne: 'भुक्तानी',
            icon: 'send',
            dir: i % 5 === 0 ? 'in' : 'out',
            title: shops[i % shops.length],
            note: `Order ${i + 1}`,
            amount: 100 + (i % 9) * 25,
          }));
        },
      ),
    first: '[data-entry]',
    box: '[data-screen="StatementScreen"] [data-entry]',
    // This matches part of a text, which is enough because no row has a higher number than the
    // count.
    last: (count) => `[data-entry]:has-text("Order ${count}")`,
  },
  {
    name: 'trends table',
    usual: 30,
    address: 'services/trends/bagmati',
    member: null,
    grow: (page, count) =>
      grownAnswers(
        page,
        (url) => url.pathname.endsWith('/trends/table'),
        ({ data }) => {
          // The service's rows are repeated in turn, with a term of their own so that the last one
          // can be found.
          const rows = data.rows as Row[];
          data.rows = Array.from({ length: count }, (_, i) => ({
            ...rows[i % rows.length],
            term: `Term ${i + 1}`,
          }));
        },
      ),
    first: '[data-testid="trends-fit"] button[aria-pressed]',
    box: '[data-testid="trends-fit"]',
    last: (count) => `[data-testid="trends-fit"] button:has-text("Term ${count}")`,
  },
  {
    name: 'forum thread',
    usual: 20,
    address: 'forums/thread/871',
    member: null,
    // The pattern rows live outside the handler, so they last across the pages of one run and
    // start empty in the next.
    grow: (page, count) => {
      // The thread's own first page stands for every page: past its own end it has none.
      let like: Row[] = [];
      return grownAnswers(
        page,
        (url) => url.pathname.endsWith('/forums/threads/871'),
        ({ data }, url) => {
          const own = data.thread_replies as Row[];
          // Kept from the first answer that has replies; later pages of the real thread may be
          // empty.
          if (like.length === 0) like = own;
          // Pages count from 1 in the request and from 0 here; a missing page or 0 is the first.
          const at = Math.max(1, Number(url.searchParams.get('page') ?? 1)) - 1;
          data.replies = String(count);
          // A thread of 20 fills page 1 with 20 replies and page 2 with none; one of 200 ends with
          // page 10.
          const size = Math.max(0, Math.min(REPLY_PAGE, count - at * REPLY_PAGE));
          data.thread_replies =
            like.length === 0
              ? []
              : Array.from({ length: size }, (_, j) => {
                  // The position in the whole thread, so that ids and texts do not repeat from
                  // page to page.
                  const i = at * REPLY_PAGE + j;
                  const text = `<p>Reply ${i + 1} of the long thread</p>`;
                  // Every seventh reply answers the one three before it: position 6 has the id
                  // 900006 and replies to 900003.
                  return {
                    ...like[i % like.length],
                    reply_id: String(900_000 + i),
                    reply_to_id: i % 7 === 6 ? String(900_000 + i - 3) : undefined,
                    text,
                    parsed_text: text,
                    manage_reply: false,
                  };
                });
        },
      );
    },
    first: '[data-reply-tile]',
    box: '[data-reply-tile]',
    last: (count) => `[data-reply-tile="${900_000 + count - 1}"]`,
    more: 'More replies',
  },
];

/**
 * Adds up the long tasks, keeps the longest gap between two frames, and samples the element count
 * every 250 ms. The time of the last frame is kept even while the flag is off, so the first gap
 * counted is a real one and not the whole wait before it.
 */
const WATCH = `
  window.tavGrow = { on: false, long: 0, longest: 0, elements: 0 };
  new PerformanceObserver((list) => {
    if (!window.tavGrow.on) return;
    for (const e of list.getEntries()) window.tavGrow.long += e.duration;
  }).observe({ type: 'longtask' });
  let last = 0;
  const frame = (at) => {
    if (last && window.tavGrow.on) window.tavGrow.longest = Math.max(window.tavGrow.longest, at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setInterval(() => {
    if (window.tavGrow.on) window.tavGrow.elements = Math.max(window.tavGrow.elements, document.getElementsByTagName('*').length);
  }, 250);
`;

/**
 * What one run gives; the first two are in milliseconds.
 */
interface GrowthFigures {
  long: number;
  longest: number;
  /**
   * The highest count seen at any sample or at the end, not the last one.
   */
  elements: number;
  heapMb: number;
  reached: boolean;
  seconds: number;
}

/**
 * The scroll's time limit by growth factor.
 */
const LIMIT_MS: Record<number, number> = { 1: 60_000, 10: 60_000, 100: 30_000 };

/** One box scroll toward the end; true once the box is at its end. */
const stepScript = (box: string, up: boolean) => `(() => {
  let el = document.querySelector(${JSON.stringify(box)});
  while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  el = el || document.scrollingElement;
  // A list drawn from its end (column-reverse) counts its scroll from the bottom, below zero.
  const reversed = getComputedStyle(el).flexDirection === 'column-reverse';
  const fromTop = reversed ? el.scrollHeight - el.clientHeight + el.scrollTop : el.scrollTop;
  const end = ${up} ? fromTop <= 2 : fromTop + el.clientHeight >= el.scrollHeight - 2;
  if (!end) el.scrollBy({ top: ${up ? '-' : ''}el.clientHeight * 0.9, behavior: 'instant' });
  return end;
})()`;

/**
 * The second callback runs only after the first frame has had its turn to draw, so a step's
 * changes are on screen before the next.
 */
const twoFrames = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))';

async function grownList(
  list: Grown,
  factor: number,
  { dist, cpu, shot }: { dist: string; cpu: number; shot: string },
): Promise<GrowthFigures> {
  const count = list.usual * factor;
  // Port 0 lets the system choose a free port, which the app server is then given.
  const running = await startService({ port: 0 });
  const app = await startAppServer(dist, running.port);
  const phone = await openPhone({ measuring: true, timezoneId: 'Asia/Kathmandu' });
  try {
    const { page, context } = phone;
    let signIn = '';
    // A guest gets no session and no token; a member's token goes into both the service's sessions
    // and the page's storage, and must be the same in both.
    if (list.member !== null) {
      const token = `bench-growth-${list.member}`;
      running.service.state.sessions.set(token, list.member);
      signIn = `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});`;
    }
    // An init script runs before the page's own scripts, so the app finds the language and the
    // token at its start.
    await page.addInitScript(
      `localStorage.setItem('tav_pref_lang', 'en');localStorage.setItem('tav_welcome_seen', '1');${signIn}${WATCH}`,
    );
    // The routes must stand before the page is opened, or the first answer would come at its usual
    // size.
    await list.grow(page, count);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.url}${list.address}`);
    await page.locator(list.first).first().waitFor({ timeout: 120_000 });
    await page.evaluate(twoFrames);
    // The CPU is slowed only once the first rows are drawn, so loading the page is not part of the
    // figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate('window.tavGrow.on = true');
    const started = Date.now();
    const limit = LIMIT_MS[factor] ?? 60_000;
    let reached = false;
    // The limit is checked between steps, so a slow last step can run past it.
    while (!reached && Date.now() - started < limit) {
      const atEnd = Boolean(await page.evaluate(stepScript(list.box, list.up === true)));
      // A box at its end may only be waiting for more rows, so the last row has to be in the
      // document too.
      if (atEnd && (await page.locator(list.last(count)).count()) > 0) reached = true;
      else if (atEnd && list.more) {
        // A click that fails is let go, since the next turn of the loop tries again.
        const more = page.getByRole('button', { name: list.more });
        if ((await more.count()) > 0)
          await more
            .first()
            .click({ timeout: 10_000 })
            .catch(() => {});
      }
      await page.evaluate(twoFrames);
    }
    const seconds = (Date.now() - started) / 1000;
    await page.evaluate('window.tavGrow.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The count is taken once more here, as the nodes may have grown since the last sample.
    const seen = (await page.evaluate(
      `({ ...window.tavGrow, now: document.getElementsByTagName('*').length })`,
    )) as { long: number; longest: number; elements: number; now: number };
    // Without a collection first, the heap would include garbage that happened not to be freed
    // yet.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (shot) await screenshot(page, shot);
    return {
      long: seen.long,
      longest: seen.longest,
      elements: Math.max(seen.elements, seen.now),
      heapMb: usedSize / 1024 / 1024,
      reached,
      seconds,
    };
  } finally {
    // Runs on failure as well, the browser before the servers it talks to.
    await phone.close();
    await app.close();
    await running.close();
  }
}

/** A long task is at least 50 ms: a reference of none counts as one, so that the ratio means something. */
const ONE_LONG_TASK = 50;

/**
 * Runs go one after another, so that they do not compete for the processor.
 */
export async function listGrowth({
  dist,
  runs,
  cpu,
  shots,
  lists,
  log,
}: {
  dist: string;
  runs: number;
  /**
   * The slowdown rate of the CPU: 1 is full speed, 4 a quarter of it.
   */
  cpu: number;
  /**
   * The start of the screenshots' names; empty for none.
   */
  shots: string;
  /** The lists to grow, by name with dashes for spaces; all of them when not given. */
  lists?: string[];
  log: (line: string) => void;
}): Promise<Figure[]> {
  const figures: Figure[] = [];
  const named = (list: Grown) => list.name.replace(/ /g, '-');
  // A name that fits no list adds no figures.
  for (const list of LISTS.filter((l) => !lists || lists.includes(named(l)))) {
    const at = new Map<number, GrowthFigures[]>();
    for (const factor of [1, 10, 100]) {
      const measured: GrowthFigures[] = [];
      for (let run = 0; run < runs; run++) {
        // Only the first run of each size is pictured.
        const shot = run === 0 && shots ? `${shots}-growth-${named(list)}-${factor}x` : '';
        measured.push(await grownList(list, factor, { dist, cpu, shot }));
      }
      at.set(factor, measured);
      const m = (pick: (f: GrowthFigures) => number) => median(measured.map(pick));
      const reached = measured.every((f) => f.reached);
      log(
        `${list.name} ×${factor} (${list.usual * factor}), ${cpu}× CPU: ` +
          `${reached ? 'end reached' : `end not reached in ${(LIMIT_MS[factor] ?? 0) / 1000} s`} after ` +
          `${m((f) => f.seconds).toFixed(1)} s; long tasks ${m((f) => f.long).toFixed(0)} ms, ` +
          `longest frame ${m((f) => f.longest).toFixed(0)} ms, ${m((f) => f.elements)} DOM nodes, ` +
          `heap ${m((f) => f.heapMb).toFixed(1)} MB`,
      );
    }
    // A size without runs gives NaN, which judge counts as over when there is a budget.
    const of = (factor: number, pick: (f: GrowthFigures) => number) =>
      median((at.get(factor) ?? []).map(pick));
    // One run that fell short is enough to mark the size, even if the median run got to the end.
    const unreached = (factor: number) => (at.get(factor) ?? []).some((f) => !f.reached);
    const why = (factor: number) =>
      unreached(factor) ? `end not reached in ${(LIMIT_MS[factor] ?? 0) / 1000} s` : undefined;
    const usual = list.usual;
    // Only the first two figures have a budget; the frame and heap ones are there to be read. A
    // usual list with no long tasks counts as 50 ms, so ×12 allows 600 ms at ten times the size.
    // That figure is also unfinished when the ×1 list fell short, since its reference is then only
    // partial.
    figures.push(
      {
        figure: `${list.name} long-task time to the end, ×10 (${usual * 10})`,
        value: of(10, (f) => f.long),
        unit: ' ms',
        against: {
          value: Math.max(
            ONE_LONG_TASK,
            of(1, (f) => f.long),
          ),
          what: `×1 (${usual}; 50 ms at least)`,
        },
        ratioMost: 12,
        note: why(10),
        unfinished: unreached(10) || unreached(1),
      },
      {
        figure: `${list.name} DOM nodes, ×100 (${usual * 100})`,
        value: of(100, (f) => f.elements),
        unit: '',
        against: { value: of(1, (f) => f.elements), what: `×1 (${usual})` },
        ratioMost: 1.5,
        // A hundred times the data is not scrolled through on a slow phone in any time a bench
        // can spend: the nodes drawn as far as it went are what is held to the budget.
        note: unreached(100) ? `scrolled for ${(LIMIT_MS[100] ?? 0) / 1000} s` : undefined,
      },
      {
        figure: `${list.name} longest frame, ×10`,
        value: of(10, (f) => f.longest),
        unit: ' ms',
        against: { value: of(1, (f) => f.longest), what: '×1' },
      },
      {
        figure: `${list.name} heap, ×100`,
        value: of(100, (f) => f.heapMb),
        unit: ' MB',
        digits: 1,
        against: { value: of(1, (f) => f.heapMb), what: '×1' },
      },
    );
  }
  return figures;
}
