// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from zero in Date.UTC, so 11 is December: 28 December 2026, 06:15 UTC, which is
 * 12:00 in Nepal (UTC+5:45).
 */
const NOW = Date.UTC(2026, 11, 28, 6, 15, 0);
/**
 * The rows give their times in whole seconds, while the service clock runs in milliseconds.
 */
const NOW_S = Math.floor(NOW / 1000);

type Row = Record<string, unknown> & { term: string; category: { slug: string; label: string } };

/**
 * Builds a new harness for each request, with the clock held at NOW, so parallel calls share no
 * service state and the windows are measured from the same instant.
 */
const rows = async (hours: number, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call('GET', `/trends?hours=${hours}`, lang ? { lang } : {});
  return (await envelope(res)).data as Row[];
};

describe('GET /trends', () => {
  it('narrows and scales the rows by the window', async () => {
    // Promise.all keeps the order of its input, so the four lists match 1, 4, 24 and 168 hours
    // whichever answer comes first.
    const [hour, four, day, week] = (await Promise.all([1, 4, 24, 168].map((h) => rows(h)))) as [
      Row[],
      Row[],
      Row[],
      Row[],
    ];
    expect(hour.length).toBeLessThan(four.length);
    expect(four.length).toBeLessThan(day.length);
    expect(day.length).toBeLessThan(week.length);
    // The term has to be present in both the shortest and the longest window. If either list
    // lacked it, find would give undefined and reading its searches would throw.
    const ktm = (list: Row[]) => list.find((r) => r.term === 'KTM traffic today')!;
    expect(Number(ktm(hour).searches)).toBeLessThan(Number(ktm(week).searches));
    for (const row of week) {
      // Two orders hold for a row: nothing was last seen after the frozen clock, and the first
      // sighting overall is no later than the first one counted as recent.
      expect(Number(row.last_seen)).toBeLessThanOrEqual(NOW_S);
      expect(Number(row.first_seen)).toBeLessThanOrEqual(Number(row.first_recent));
    }
  });

  it('sends every key the pages read, with surges, zero searches and the other category', async () => {
    const week = await rows(168);
    // Comparing arrays also compares order, so adding, dropping or moving a key in the first row
    // fails here.
    expect(Object.keys(week[0]!)).toEqual([
      'term',
      'surging',
      'category',
      'searches',
      'count',
      'people',
      'growth',
      'first_recent',
      'first_seen',
      'last_seen',
      'variants',
    ]);
    expect(week.some((r) => r.surging === true)).toBe(true);
    // Searches and count are separate figures: a row may have no searches and still a count above
    // zero.
    expect(week.some((r) => r.searches === 0 && Number(r.count) > 0)).toBe(true);
    expect(week.map((r) => r.category.slug)).toContain('other');
    // Joining the terms makes the check a substring search, so a town may be just one word of a
    // longer term.
    const terms = week.map((r) => r.term).join(' | ');
    for (const town of ['Pokhara', 'Jhapa', 'Kavre', 'Patan', 'KTM', 'Birgunj', 'Dhangadhi'])
      expect(terms).toContain(town);
  });

  it('answers a reader of Nepali in Devanagari', async () => {
    const week = await rows(168, 'ne');
    expect(week.map((r) => r.term)).toContain('झापा बाढी राहत');
    expect(week.find((r) => r.term === 'झापा बाढी राहत')!.category.label).toBe('समाचार');
  });

  it('refuses another window', async () => {
    const h = harness(() => NOW);
    // Two hours is not among the windows used above (1, 4, 24 and 168), and it is refused rather
    // than rounded to a near one.
    const res = await h.call('GET', '/trends?hours=2');
    expect(res.status).toBe(400);
  });
});

describe("the website's trends stand-in", () => {
  // Goes straight to the app, without a token or envelope, so a test can set the headers itself
  // and read the bare body.
  const site = (
    h: ReturnType<typeof harness>,
    query: string,
    headers: Record<string, string> = {},
  ) => h.service.app.request(`/trends/api?${query}`, { headers });

  it('answers a detail with dated dots, figures, variants and news, and logs what it got', async () => {
    const h = harness(() => NOW);
    const res = await site(h, 'type=detail&q=Jhapa%20flood%20relief&window=30d', {
      Origin: 'http://app.example',
      Accept: 'application/json',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const { detail } = (await res.json()) as { detail: Record<string, unknown> };
    const chart = detail.chart as { dots: { title: string }[]; total: number; today: number };
    expect(detail.term).toBe('Jhapa flood relief');
    expect(chart.dots).toHaveLength(30);
    // A 30-day window gives 30 dots, oldest first, so index 29 is the last one and carries the
    // date of the frozen clock, Dec 28.
    expect(chart.dots[29]!.title).toMatch(/^Dec 28 — [\d,]+ searches$/);
    expect(chart.total).toBeGreaterThan(0);
    expect(detail.variants).toEqual(['jhapa flood', 'mechi river']);
    expect((detail.news as unknown[]).length).toBeGreaterThan(0);
    // The log must hold exactly this one request: the query decoded (%20 is a space again), the
    // header names in lower case and the time taken from the service clock.
    expect(h.service.siteTrends).toEqual([
      {
        query: { type: 'detail', q: 'Jhapa flood relief', window: '30d' },
        headers: { origin: 'http://app.example', accept: 'application/json' },
        at: NOW,
      },
    ]);
    // A reset empties the log, so what an earlier request left does not leak into later checks.
    h.service.reset();
    expect(h.service.siteTrends).toEqual([]);
  });

  it('gives live rows and a limited list of surging stories', async () => {
    const h = harness(() => NOW);
    const live = (await (await site(h, 'type=live')).json()) as { items: Row[] };
    expect(live.items.length).toBeGreaterThan(3);
    const surging = (await (await site(h, 'type=surging&limit=2')).json()) as {
      items: Record<string, unknown>[];
    };
    expect(surging.items).toHaveLength(2);
    expect(surging.items[0]).toMatchObject({ type: 'news', surging: true });
  });

  // The columns are the fault, its extra fields, the status and the content type. Two of the three
  // faults keep status 200, so a client cannot find them by status alone.
  it.each([
    ['status', { status: 502 }, 502, 'application/json'],
    ['non_json', {}, 200, 'text/html'],
    ['empty_data', {}, 200, 'application/json'],
  ])('a %s fault changes the answer once', async (kind, extra, status, type) => {
    const h = harness(() => NOW);
    await h.control('POST', 'faults', { path: '/trends/api', kind, times: 1, ...extra });
    const broken = await site(h, 'type=live');
    expect(broken.status).toBe(status);
    expect(broken.headers.get('content-type')).toContain(type);
    // A body can be read once, so it is taken as text first and parsed just for the case that is
    // valid JSON.
    const body = await broken.text();
    // Empty data arrives as a bare array where an object with items is normal.
    if (kind === 'empty_data') expect(Array.isArray(JSON.parse(body))).toBe(true);
    // The fault was set for one time, so the same request now gets the normal shape.
    const fine = await site(h, 'type=live');
    expect(fine.status).toBe(200);
    expect(Array.isArray(((await fine.json()) as { items: unknown }).items)).toBe(true);
  });
});
