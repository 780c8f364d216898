// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Nepal is UTC+5:45: these are Nepal wall-clock times. */
const npt = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - 345 * 60_000;
const MINUTE = 60_000;

/** One world whose clock the test moves: the data is seeded at the first request. */
function world(start: number) {
  let at = start;
  const h = harness(() => at);
  const get = async (path: string, lang?: string): Promise<Json> =>
    (await envelope(await h.call('GET', path, lang === undefined ? {} : { lang }))).data;
  return {
    get,
    move: (ms: number) => {
      at += ms;
    },
  };
}

const SLUG = 'kathmandu-yetis-vs-pokhara-falcons';

async function season(w: ReturnType<typeof world>) {
  const answer = await w.get(
    `/search/web?q=${encodeURIComponent('kathmandu yetis vs pokhara falcons live')}`,
  );
  const league = await w.get('/sports/cricket?view=npl');
  const card = league.days
    .flatMap((d: Json) => d.cards.map((c: Json) => ({ ...c, day: d.label })))
    .find((c: Json) => c.kicker === 'NPL · Match 12');
  return {
    hub: await w.get('/sports/cricket'),
    league,
    card,
    page: await w.get(`/sports/cricket/npl/matches/${SLUG}`),
    box: await w.get(`/sports/cricket/npl/predict/match/${SLUG}`),
    discover: (await w.get('/home')).cricket,
    answer: answer.cards.find((c: Json) => c.service === 'cricket').sports.hero,
  };
}

/** The start of match 12 as each route tells it, an epoch second or a Nepal "4:00 PM". */
const starts = (s: Awaited<ReturnType<typeof season>>) => ({
  league: s.card.ts,
  page: s.page.ts,
  answer: s.answer.ts,
  results: s.hub.results.all.find((c: Json) => c.kicker === 'NPL · Match 12').ts,
  'page kick-off': s.page.ko,
  box: s.box.time,
});

describe('the cricket season as its clock runs', () => {
  it('keeps every start where it was laid out while the match is played', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    const first = starts(await season(w));
    w.move(40 * MINUTE);
    const later = await season(w);
    expect(starts(later)).toEqual(first);
    expect(later.hub.live[0].ts).toBe(first.league);
    expect(later.card.state).toBe('live');
    // 90 minutes before the world was made, not before the clock.
    expect(first.league).toBe(npt(2026, 12, 29, 15, 45) / 1000);
    expect(first['page kick-off']).toBe('3:45 PM');
    expect(later.discover.feature.clock).toBe('15:45');
  });

  it('dates the match in play by its start, not by the clock', async () => {
    // Laid out at 00:40 on Wednesday: the match began at 23:10 on Tuesday.
    const w = world(npt(2026, 12, 30, 0, 40));
    const s = await season(w);
    expect(s.card.day).toBe('Tuesday, 29 Dec');
    expect(s.page.day).toBe('Tue, 29 Dec');
    expect(s.box.day).toBe(s.page.day);
    expect(s.discover.feature.when).toBe(s.card.day);
    // Each heading holds only its own day's matches, Tuesday's two under one.
    const tuesday = s.league.days.find((d: Json) => d.label === 'Tuesday, 29 Dec');
    expect(tuesday.cards.map((c: Json) => c.kicker)).toEqual(['NPL · Match 11', 'NPL · Match 12']);
    expect(tuesday.count).toBe('2 matches');
    expect(s.league.days.map((d: Json) => d.label)).toContain('Tomorrow');
    expect(s.league.days.map((d: Json) => d.label)).not.toContain('Today');
  });

  it('calls the match in play by the day it started once the clock passes midnight', async () => {
    const w = world(npt(2026, 12, 29, 23, 30));
    expect((await season(w)).card.day).toBe('Today');
    w.move(45 * MINUTE);
    const s = await season(w);
    expect(s.card.state).toBe('live');
    expect(s.card.day).toBe('Tuesday, 29 Dec');
    expect(s.page.day).toBe('Tue, 29 Dec');
    expect(s.discover.feature.when).toBe('Tuesday, 29 Dec');
  });

  it('ends the match when its window has passed, on every route at once', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    expect((await season(w)).card.state).toBe('live');
    w.move(2 * 60 * MINUTE);
    const s = await season(w);
    expect(s.hub.live.filter((m: Json) => m.kicker === 'NPL · Match 12')).toEqual([]);
    const result = 'Kathmandu Yetis won by 9 runs';
    expect([s.card.state, s.card.chip.label]).toEqual(['done', result]);
    expect([s.page.state, s.page.status_text]).toEqual(['done', result]);
    expect(s.box.state).toBe('settled');
    expect(s.discover.feature).toBeUndefined();
    const scores = [
      s.card.teams.map((t: Json) => t.score),
      s.page.card.teams.map((t: Json) => t.score),
      s.box.teams.map((t: Json) => t.score),
    ];
    expect(scores).toEqual([
      ['172/5', '163/8'],
      ['172/5', '163/8'],
      ['172/5', '163/8'],
    ]);
    expect(s.card.teams[1].overs).toBe('20');
  });
});

interface Football {
  hub: Json;
  discover: Json;
  answer: Json;
}

async function footballIn(lang: string): Promise<Football> {
  const w = world(npt(2026, 12, 29, 19, 30));
  const answer = await w.get(`/search/web?q=${encodeURIComponent('premier league table')}`, lang);
  return {
    hub: await w.get('/sports/football', lang),
    discover: (await w.get('/home', lang)).football,
    answer: answer.cards.find((c: Json) => c.service === 'football').sports,
  };
}

/** A figure in ASCII digits, whichever digits it was written in. */
const ascii = (value: unknown): string =>
  String(value).replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d)));

/** A match as "Home 1 – 0 Away", the same whoever tells it and in whichever digits. */
const told = (home: string, hg: string, away: string, ag: string) =>
  `${home} ${ascii(hg)} – ${ascii(ag)} ${away}`;
const hubMatch = (f: Json) => told(f.home.name, f.home.goals, f.away.name, f.away.goals);
const cardMatch = (r: Json) =>
  told(r.teams[0].name, r.teams[0].goals, r.teams[1].name, r.teams[1].goals);
const tileMatch = (t: Json) => told(t.home.name, t.home.score, t.away.name, t.away.score);
const pl = (f: Football) => f.hub.panels.pl;

/** What each route says of the same football facts. */
const FOOTBALL_FACTS: Record<string, Record<string, (f: Football) => unknown>> = {
  'matches in play': {
    hub: (f) => f.hub.live.map(hubMatch),
    Discover: (f) => f.discover.rows.filter((r: Json) => r.live).map(cardMatch),
  },
  "today's league matches": {
    hub: (f) => pl(f).next[0].rows.map(hubMatch),
    answer: (f) => f.answer.sections[0].groups[0].items.map(tileMatch),
  },
  'the next match': {
    hub: (f) => `${f.hub.next.home.short} – ${f.hub.next.away.short}`,
    panel: (f) => {
      const next = pl(f).next[0].rows.find((r: Json) => r.state === 'ns');
      return `${next.home.name} – ${next.away.name}`;
    },
    Discover: (f) => {
      const next = f.discover.rows.find((r: Json) => r.chip?.tone === 'next');
      return `${next.teams[0].name} – ${next.teams[1].name}`;
    },
  },
  'the last results': {
    hub: (f) => pl(f).results[0].rows.map(hubMatch),
    Discover: (f) =>
      f.discover.rows.filter((r: Json) => !r.live && r.chip === undefined).map(cardMatch),
    answer: (f) => f.answer.sections[1].groups[0].items.map(tileMatch),
  },
  // The hub's table is shown as sent, in the reader's digits; the answer's is drawn by the app.
  'the table': {
    hub: (f) =>
      pl(f).tables.total.rows.map((r: Json) =>
        [r.name, r.played, r.won, r.draw, r.lost, r.gd, r.points].map(ascii),
      ),
    answer: (f) =>
      f.answer.table.map((r: Json) =>
        [r.team, r.cells[0], r.cells[1], r.cells[2], r.cells[3], r.cells[6], r.points].map(ascii),
      ),
  },
  'the leader': {
    hub: (f) => [pl(f).tables.total.rows[0].name, ascii(pl(f).tables.total.rows[0].points)],
    Discover: (f) => {
      const top = pl(f).tables.total.rows[0];
      const text = f.discover.leader.text.replace(/[०-९]/g, (d: string) =>
        String('०१२३४५६७८९'.indexOf(d)),
      );
      return text.includes(top.name) ? [top.name, /\d+/.exec(text)?.[0]] : [text];
    },
  },
  'the top scorer': {
    hub: (f) => [pl(f).scorers.goals.rows[0].team, pl(f).scorers.goals.rows[0].value],
    answer: (f) => [f.answer.leaders[0].sub, f.answer.leaders[0].value],
  },
};

describe.each(['en', 'ne'])('the football season, in %s', (lang) => {
  let f: Football;
  const load = async () => (f ??= await footballIn(lang));

  it.each(Object.keys(FOOTBALL_FACTS))('every route tells the same %s', async (fact) => {
    const s = await load();
    const said = Object.entries(FOOTBALL_FACTS[fact]!).map(([route, read]) => [route, read(s)]);
    const first = JSON.stringify(said[0]![1]);
    expect(first).not.toMatch(/^(\[\]|""|null)$/);
    expect(said.filter(([, v]) => JSON.stringify(v) !== first)).toEqual([]);
  });

  it('marks Nepal’s side on Discover as the hub names it', async () => {
    const s = await load();
    const marked = s.discover.rows.flatMap((r: Json) =>
      r.teams.filter((t: Json) => t.nepal === 'true').map((t: Json) => t.name),
    );
    expect(marked).toEqual([lang === 'ne' ? 'नेपाल' : 'Nepal']);
    expect(s.hub.live.map((m: Json) => m.home.name)).toContain(marked[0]);
  });
});

describe('the football tables', () => {
  it.each(['pl', 'cl'])('agree with the results of the %s panel', async (code) => {
    const { hub } = await footballIn('en');
    const panel = hub.panels[code];
    const rows: Json[] = panel.tables.total.rows;
    const byName = new Map(rows.map((r) => [r.name, r]));
    const counted = new Set<string>();
    const abandoned = new Map<string, number>();
    const wrong: string[] = [];
    // Results come a matchday a group, newest first: a club's result on the g-th matchday back is
    // the g-th letter back in its form, less the called-off matches after it.
    panel.results.forEach((group: Json, g: number) => {
      for (const match of group.rows) {
        const sides = [match.home, match.away];
        if (match.state !== 'ft') {
          for (const s of sides) abandoned.set(s.name, (abandoned.get(s.name) ?? 0) + 1);
          continue;
        }
        sides.forEach((s: Json, n: number) => {
          const other = Number(sides[1 - n].goals);
          const own = Number(s.goals);
          const letter = own > other ? 'W' : own < other ? 'L' : 'D';
          const row = byName.get(s.name)!;
          const back = g - (abandoned.get(s.name) ?? 0);
          const form = String(row.form[row.form.length - 1 - back]).toUpperCase();
          if (form !== letter) wrong.push(`${s.name}: ${letter} told ${form} in the form`);
          counted.add(s.name);
        });
      }
    });
    expect(wrong).toEqual([]);
    expect(counted.size).toBeGreaterThan(3);
    for (const row of rows) {
      expect(row.played).toBe(row.won + row.draw + row.lost);
      expect(row.points).toBe(row.won * 3 + row.draw);
    }
    // A club whose match was called off has played one game fewer than the rest.
    const games = new Set(rows.map((r) => r.played + (abandoned.get(r.name) ?? 0)));
    expect(games.size).toBe(1);
    const points = rows.map((r) => r.points);
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });
});

const BS_MONTH = ['Baisakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Aswin', 'Kartik', 'Mangsir'];
const BS_MONTH_ALL = [...BS_MONTH, 'Poush', 'Magh', 'Falgun', 'Chaitra'];
const AD_MONTH = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const FESTIVAL_CLOCKS = [
  // Kukur Tihar: the festival is under way, Laxmi Puja is tomorrow.
  { name: 'Kukur Tihar', at: npt(2026, 11, 7, 10, 0), running: true },
  // Poush: Tihar was in Kartik, Shivaratri is ahead.
  { name: 'a Poush morning', at: npt(2026, 12, 29, 10, 0), running: false },
] as const;

describe.each(FESTIVAL_CLOCKS)('the festivals on $name', ({ at, running }) => {
  const ask = async (q: string) => {
    const w = world(at);
    return {
      serp: await w.get(`/search/web?q=${q}`),
      home: await w.get('/home'),
      miti: await w.get('/miti'),
      month: (y: number, m: number) => w.get(`/miti/month?year=${y}&month=${m}`),
    };
  };

  it.each([
    ['tihar', 'Laxmi Puja'],
    ['shivaratri', 'Maha Shivaratri'],
  ])('dates the “%s” event card by the calendar’s own %s', async (q, main) => {
    const { serp, month } = await ask(q);
    const event = serp.event as Json;
    const [y, m, d] = event.bs.split(' ');
    const days = (await month(Number(y), BS_MONTH_ALL.indexOf(m) + 1)).days as Json[];
    const day = days.find((x) => x.n === Number(d))!;
    expect(day.ev.map((e: Json) => e.t.en)).toContain(main);
    const ad = new Date(`${day.ad}T00:00:00Z`);
    expect(event.date).toBe(
      `${AD_MONTH[ad.getUTCMonth()]} ${ad.getUTCDate()}, ${ad.getUTCFullYear()}`,
    );
    const today = Math.floor((at + 345 * 60_000) / 86_400_000);
    expect(Number(event.diff)).toBe(Math.round(ad.getTime() / 86_400_000) - today);
    // Every day of the strip is a day the calendar names as such.
    for (const s of event.span as Json[]) {
      const [mon, n] = s.date.split(' ');
      const year = ad.getUTCFullYear();
      const iso = `${year}-${String(AD_MONTH.indexOf(mon) + 1).padStart(2, '0')}-${n.padStart(2, '0')}`;
      const offset = Math.round(Date.parse(`${iso}T00:00:00Z`) / 86_400_000) - today;
      expect(s.state).toBe(offset === 0 ? 'today' : offset < 0 ? 'past' : 'next');
      const inMonth = days.find((x) => x.ad === iso);
      if (inMonth) expect(inMonth.ev.map((e: Json) => e.t.en)).toContain(s.name);
    }
  });

  it('tells Tihar’s days in the answer card as the calendar and the event card do', async () => {
    const { serp, month } = await ask('tihar');
    const event = serp.event as Json;
    expect(event.running).toBe(running);
    expect(serp.answer.answer).toBe(
      `Laxmi Puja: ${event.bs.split(' ')[2]} ${event.bs.split(' ')[1]} ${event.bs.split(' ')[0]}`,
    );
    const kartik = (await month(2083, 7)).days as Json[];
    const bhaiTika = kartik.find((x) => x.ev.some((e: Json) => e.t.en === 'Bhai Tika'))!;
    expect(serp.answer.lines).toEqual([`Bhai Tika: ${bhaiTika.n} Kartik 2083`]);
    expect(event.span.map((s: Json) => s.name)).toEqual([
      'Kag Tihar',
      'Kukur Tihar',
      'Laxmi Puja',
      'Govardhan Puja',
      'Bhai Tika',
    ]);
    if (running) {
      expect(event.span.find((s: Json) => s.state === 'today').name).toBe('Kukur Tihar');
      expect(event.when).toBe('Tomorrow');
    }
  });

  it('comes up with the same next event as the calendar and Discover’s card', async () => {
    const { serp, home, miti } = await ask('tihar');
    const next = miti.upcoming.find((u: Json) => u.offset > 0);
    const first = (serp.event as Json).upcoming[0];
    expect(first.name).toBe(next.title);
    expect(first.name).toBe(home.tihar.next.title);
    expect(first.when).toBe(next.offset === 1 ? 'Tomorrow' : `In ${next.offset} days`);
  });
});

describe('the cricket league’s table', () => {
  it('ranks every side alike on the league page and on each match page', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    const league = await w.get('/sports/cricket?view=npl');
    const ranked = new Map(
      league.standings.map((r: Json) => [
        r.team_name,
        [Number(r.position), Number(r.pts ?? r.points)],
      ]),
    );
    const slugs = league.days
      .flatMap((d: Json) => d.cards)
      .map((c: Json) => /npl-2026\/([^/]+)\//.exec(c.href)?.[1])
      .filter(Boolean);
    expect(slugs.length).toBeGreaterThan(4);
    const wrong: string[] = [];
    for (const slug of slugs) {
      const page = await w.get(`/sports/cricket/npl/matches/${slug}`);
      for (const side of page.sides) {
        if (side.standing?.position === undefined) continue;
        const told = [Number(side.standing.position), Number(side.standing.points)];
        if (JSON.stringify(told) !== JSON.stringify(ranked.get(side.name)))
          wrong.push(`${slug}: ${side.name} ${JSON.stringify(told)}`);
      }
      for (const row of page.table ?? []) {
        const told = [Number(row.position ?? row.pos), Number(row.pts ?? row.points)];
        const name = row.team_name ?? row.team;
        if (JSON.stringify(told) !== JSON.stringify(ranked.get(name)))
          wrong.push(`${slug} table: ${name} ${JSON.stringify(told)}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(league.days.flatMap((d: Json) => d.cards).map((c: Json) => c.kicker)).toContain(
      'NPL · Match 10',
    );
  });
});
