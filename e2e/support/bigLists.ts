import type { Page, Route } from 'playwright-core';

type Row = Record<string, unknown>;
interface Envelope {
  data: Record<string, unknown>;
}

/** Answers each service GET whose path ends so with the service's own answer, changed by `grow`. */
async function grown(page: Page, tail: RegExp, grow: (data: Envelope['data'], url: URL) => void) {
  await page.route(
    (url) => tail.test(url.pathname),
    async (route: Route) => {
      // The app's own pages may share a path with the service's.
      const asked = route.request();
      if (asked.method() !== 'GET' || !['fetch', 'xhr'].includes(asked.resourceType())) {
        return route.fallback();
      }
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      grow(body.data, new URL(route.request().url()));
      await route.fulfill({ response, json: body });
    },
  );
}

/** A trends table of `count` rows made from the service's own, each term numbered. */
export function bigTrendsTable(page: Page, count: number): Promise<void> {
  return grown(page, /\/trends\/table$/, (data) => {
    const rows = data.rows as Row[];
    data.rows = Array.from({ length: count }, (_, i) => ({
      ...rows[i % rows.length],
      term: `Term ${i + 1}`,
    }));
  });
}

/** Thread `id` with `count` replies on its first page, every seventh quoting one above it. */
export function bigThread(page: Page, id: number, count: number): Promise<void> {
  return grown(page, new RegExp(`/forums/threads/${id}$`), (data, url) => {
    if (url.searchParams.get('page') !== '1') return;
    const replies = data.thread_replies as Row[];
    data.replies = count;
    data.thread_replies = Array.from({ length: count }, (_, i) => ({
      ...replies[i % replies.length],
      reply_id: 900_000 + i,
      reply_to_id: i % 7 === 6 ? 900_000 + i - 3 : 0,
      text: `<p>Reply ${i + 1} of the long thread</p>`,
      parsed_text: `<p>Reply ${i + 1} of the long thread</p>`,
      manage_reply: false,
    }));
  });
}

/** A wallet statement of `count` payments, newest first, spread over the asked month's days. */
export function bigStatement(page: Page, count: number): Promise<void> {
  return grown(page, /\/wallet\/statement$/, (data, url) => {
    const to = url.searchParams.get('to') ?? '2026-01-28';
    const days = Number(to.slice(8, 10)) || 28;
    const shops = ['Bhatbhateni', 'Daraz', 'Himalayan Java', 'Sajha Yatayat', 'NTC recharge'];
    data.rows = Array.from({ length: count }, (_, i) => {
      const day = `${to.slice(0, 8)}${String(days - Math.floor((i * days) / count)).padStart(2, '0')}`;
      return {
        day,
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
      };
    });
  });
}

/**
 * Elements in the whole document once the page has drawn what it draws while idle: the same
 * count on three idle callbacks in a row.
 */
export const elementCount = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const idle = () => new Promise((done) => requestIdleCallback(done, { timeout: 1000 }));
    let last = -1;
    for (let same = 0; same < 3;) {
      await idle();
      const now = document.getElementsByTagName('*').length;
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return last;
  });

/**
 * Scrolls the element that scrolls `inside` (it, or the nearest above it) down most of a screen
 * at a time until its end is reached and the last element `last` finds is drawn, holding `text`
 * when given. Each step waits for frames, never for
 * a set time.
 */
export async function scrollToEnd(
  page: Page,
  {
    inside,
    last,
    text = '',
    screens = 0.9,
    limitMs = 90_000,
  }: {
    inside: string;
    last: string;
    text?: string;
    /** How far one step goes, in heights of the scroller. */
    screens?: number;
    limitMs?: number;
  },
): Promise<boolean> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const done = await page.evaluate(
      ({ inside, last, text, screens }) => {
        let box = document.querySelector(inside);
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
          box = box.parentElement;
        }
        if (!box) return false;
        const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        const found = Array.from(document.querySelectorAll(last)).pop();
        if (end && found && found.textContent?.includes(text)) return true;
        box.scrollBy({ top: box.clientHeight * screens, behavior: 'instant' });
        return false;
      },
      { inside, last, text, screens },
    );
    if (done) return true;
    // One frame for the scroll to land and the list to draw what came into view.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  return false;
}
