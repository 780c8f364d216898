// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Swaps each ASCII digit for the Devanagari one at the same index and leaves other characters
 * alone, so 151 becomes '१५१' and '2083 जेठ 15' keeps its spaces and letters.
 */
const npDigits = (value: string | number) =>
  String(value).replace(/[0-9]/g, (d) => '०१२३४५६७८९'[Number(d)]!);

/**
 * Answers are read untyped, so a field a route renames does not fail to compile here; it reads as
 * undefined and shows up as a failed comparison.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Nepal is UTC+5:45: these are Nepal wall-clock times. */
const npt = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - 345 * 60_000;
/**
 * In milliseconds, the unit of the test clock. Starts and kick-offs in the answers are epoch
 * seconds, which is why / 1000 and * 1000 appear wherever the two meet.
 */
const MINUTE = 60_000;

/** One world whose clock the test moves: the data is seeded at the first request. */
function world(start: number) {
  // The harness is given a function over this variable, not its value, so a later move is seen by
  // the next request while the data seeded earlier stays as it was.
  let at = start;
  const h = harness(() => at);
  // Unwraps the envelope down to its data. Without a lang the option is left out altogether rather
  // than passed as undefined.
  const get = async (path: string, lang?: string): Promise<Json> =>
    (await envelope(await h.call('GET', path, lang === undefined ? {} : { lang }))).data;
  return {
    get,
    // Moves add up: each one counts from where the clock stands, not from `start`. A move made
    // before the first request shifts the seed itself.
    move: (ms: number) => {
      at += ms;
    },
  };
}

const SLUG = 'kathmandu-yetis-vs-pokhara-falcons';

/**
 * Reads every route that tells of match 12 at one clock setting. On a fresh world the search below
 * is the first request, so it is the one that lays the season out; a test that wants a later clock
 * has to call this or another get before it moves.
 */
async function season(w: ReturnType<typeof world>) {
  const answer = await w.get(
    `/search/web?q=${encodeURIComponent('kathmandu yetis vs pokhara falcons live')}`,
  );
  const league = await w.get('/sports/cricket?view=npl');
  // The day is told by the heading a card stands under, so the heading's label is copied onto each
  // card before the groups are flattened and that link is lost.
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
    // Must come before the move, because this read seeds the season at 17:15. Match 12 then starts
    // 90 minutes earlier, at 15:45, and 40 minutes on, at 17:55, every route has to repeat that
    // same start.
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

  it('starts a match still to come on a quarter-hour, and plays it from then, whatever second the service started', async () => {
    // Seventeen seconds past an odd minute, so a start computed as a plain distance from the seed
    // would miss the quarter-hour.
    const start = npt(2026, 12, 29, 17, 31) + 17_000;
    const w = world(start);
    const hub = await w.get('/sports/cricket');
    const oman = hub.nepal[0];
    // Three days on, at the one-day match's 9:45 start.
    expect(oman.ts).toBe(npt(2027, 1, 1, 9, 45) / 1000);
    const page = await w.get('/sports/cricket/matches/nepal-vs-oman-2207');
    expect(page.card.ts).toBe(oman.ts);
    // The clock still stands at `start`, so this lands it exactly one second before the match. The
    // next move of 1000 ms lands on the start itself, which already has to count as live.
    w.move(oman.ts * 1000 - start - 1000);
    expect((await w.get('/sports/cricket/matches/nepal-vs-oman-2207')).card.state).not.toBe('live');
    w.move(1000);
    expect((await w.get('/sports/cricket/matches/nepal-vs-oman-2207')).card.state).toBe('live');
    expect((await w.get('/sports/cricket')).nepal[0].state).toBe('live');
  });

  it('dates the match in play by its start, not by the clock', async () => {
    // Laid out at 00:40 on Wednesday: the match began at 23:10 on Tuesday.
    const w = world(npt(2026, 12, 30, 0, 40));
    const s = await season(w);
    expect(s.card.day).toBe('Tuesday, 29 Dec');
    expect(s.page.day).toBe('Tue, 29 Dec');
    expect(s.box.day).toBe(s.page.day);
    expect(s.discover.feature.when).toBe(s.card.day);
    const board = await w.get('/sports/cricket/npl/predict');
    // The seed at 00:40 less 90 minutes gives 23:10 the evening before, so the prediction board
    // has to show Tuesday although the clock reads Wednesday.
    expect(board.locked.map((m: Json) => m.when)).toEqual(['Tue 29 Dec · 23:10 NPT']);
    // Each heading holds only its own day's matches, Tuesday's two under one.
    const tuesday = s.league.days.find((d: Json) => d.label === 'Tuesday, 29 Dec');
    expect(tuesday.cards.map((c: Json) => c.kicker)).toEqual(['NPL · Match 11', 'NPL · Match 12']);
    expect(tuesday.count).toBe('2 matches');
    // The clock is on Wednesday 30 Dec, so 'Tomorrow' is Thursday. A 'Today' heading would mean
    // that a match had been filed under Wednesday, where this season has none.
    expect(s.league.days.map((d: Json) => d.label)).toContain('Tomorrow');
    expect(s.league.days.map((d: Json) => d.label)).not.toContain('Today');
  });

  it('calls the match in play by the day it started once the clock passes midnight', async () => {
    const w = world(npt(2026, 12, 29, 23, 30));
    expect((await season(w)).card.day).toBe('Today');
    // From 23:30 to 00:15 on Wednesday. The match began at 22:00 and is still in play, so only the
    // wording of its day may change, from 'Today' to the date.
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
    // The clock goes to 19:15, three and a half hours after the 15:45 start. The season was read
    // once before this, so the start is already fixed and only the state may change.
    w.move(2 * 60 * MINUTE);
    const s = await season(w);
    // Asks only that Match 12 has left the live list, so another match still in play would not
    // fail the test.
    expect(s.hub.live.filter((m: Json) => m.kicker === 'NPL · Match 12')).toEqual([]);
    // Nine runs is 172 less 163, so this line and the scores checked below have to tell the same
    // result.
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

/**
 * Three tellings of the same football, read from one world at one clock setting. They can be
 * compared field by field only because nothing moves between the reads.
 */
interface Football {
  hub: Json;
  discover: Json;
  answer: Json;
}

/** The football routes `later` ms after a season laid out at 19:30 on a Tuesday. */
async function footballIn(
  lang: string,
  later = 0,
  start = npt(2026, 12, 29, 19, 30),
): Promise<Football> {
  const w = world(start);
  // The answer is dropped; the request is made to lay the season out at `start`. Without it the
  // first request would follow the move, and the season would be seeded `later` ms too late with
  // its clock at zero.
  await w.get('/sports/football');
  w.move(later);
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
/**
 * The same match comes in three shapes: the hub keeps goals on home and away, Discover keeps a
 * list of teams, and Search's tiles call the figure score. This reader and the next two bring each
 * to one line of text that can be compared as a string.
 */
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
  'the matches’ states': {
    // The hub's 'ns' is renamed to the 'up' of the search tiles. Its other states stay as they
    // are, paired with the match id so that a failure names the match.
    hub: (f) => pl(f).next[0].rows.map((r: Json) => [r.id, r.state === 'ns' ? 'up' : r.state]),
    // A tile is read without an id and its tone is coarser than the hub's state, so the id comes
    // from the hub's row at the same position, and so does the state of a live tile: with a row at
    // 'ht', a tile toned 'live' is also read as 'ht'. This relies on both lists having the same
    // order, which the fact on today's matches checks.
    answer: (f) =>
      f.answer.sections[0].groups[0].items.map((t: Json, n: number) => [
        pl(f).next[0].rows[n].id,
        { up: 'up', done: 'ft', live: pl(f).next[0].rows[n].state }[t.tone as string],
      ]),
  },
  'the kick-offs': {
    hub: (f) => pl(f).next[0].rows.map((r: Json) => r.ko),
    answer: (f) => f.answer.sections[0].groups[0].items.map((t: Json) => t.ts),
  },
  'the minute of the matches in play': {
    hub: (f) => f.hub.live.map((m: Json) => m.label),
    // The chip puts a word before the minute. The replace drops the leading run of non-space
    // characters and the one space after it, leaving the text the hub gives as its label.
    Discover: (f) =>
      f.discover.rows
        .filter((r: Json) => r.live)
        .map((r: Json) => r.chip.label.replace(/^\S+ /, '')),
  },
  'the next match': {
    // Short names here are compared with the full names the other two readers give, so the fact
    // holds only while the next match's clubs have the same short and full name.
    hub: (f) => `${f.hub.next.home.short} – ${f.hub.next.away.short}`,
    // Takes the first row not yet started in the order the panel lists its groups and rows, so it
    // also checks that the listing puts the nearest match first.
    panel: (f) => {
      const next = pl(f)
        .next.flatMap((g: Json) => g.rows)
        .find((r: Json) => r.state === 'ns');
      return `${next.home.name} – ${next.away.name}`;
    },
    Discover: (f) => {
      const next = f.discover.rows.find((r: Json) => r.chip?.tone === 'next');
      return `${next.teams[0].name} – ${next.teams[1].name}`;
    },
  },
  'the last results': {
    hub: (f) => pl(f).results[0].rows.map(hubMatch),
    // A finished match is recognised by what it lacks: it is not live and has no chip, whereas the
    // match to come has a chip toned 'next'. Giving finished rows a chip would empty this list.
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
    // The cells are read by position: 0 to 3 stand against played, won, draw and lost, and 6
    // against gd. Cells 4 and 5 are not compared. A column added before the sixth shifts these
    // indexes and has to be followed here.
    answer: (f) =>
      f.answer.table.map((r: Json) =>
        [r.team, r.cells[0], r.cells[1], r.cells[2], r.cells[3], r.cells[6], r.points].map(ascii),
      ),
  },
  'the leader': {
    hub: (f) => [pl(f).tables.total.rows[0].name, ascii(pl(f).tables.total.rows[0].points)],
    Discover: (f) => {
      const top = pl(f).tables.total.rows[0];
      // Digits are turned to ASCII first because \d matches 0 to 9 only; the Nepali sentence would
      // otherwise yield no number.
      const text = f.discover.leader.text.replace(/[०-९]/g, (d: string) =>
        String('०१२३४५६७८९'.indexOf(d)),
      );
      // Discover tells the leader in a sentence, so the club is looked for by name and the first
      // run of digits is taken as its points. If the name is not there the whole sentence is
      // returned, which cannot equal the hub's pair and shows in the failure what was said.
      return text.includes(top.name) ? [top.name, /\d+/.exec(text)?.[0]] : [text];
    },
  },
  'the top scorer': {
    hub: (f) => [pl(f).scorers.goals.rows[0].team, pl(f).scorers.goals.rows[0].value],
    // The club stands in `sub`. Unlike the table, the values do not pass through ascii, so both
    // routes have to send the same type as well as the same figure: 12 and '12' differ once
    // written as JSON.
    answer: (f) => [f.answer.leaders[0].sub, f.answer.leaders[0].value],
  },
};

/** Moments of the season: as it is laid out, with Chelsea v Spurs late on, with the derby on. */
const FOOTBALL_MOMENTS = [
  ['as it is laid out', 0],
  ['40 minutes on', 40 * MINUTE],
  ['two hours on', 120 * MINUTE],
] as const;

// Two languages times three moments make six suites, each with a season of its own.
describe.each(
  ['en', 'ne'].flatMap((lang) => FOOTBALL_MOMENTS.map(([when, later]) => ({ lang, when, later }))),
)('the football season in $lang, $when', ({ lang, later }) => {
  let f: Football;
  // The first test of a suite fetches the season and the rest reuse it, so the tests must only
  // read `f`. The variable is filled after the await; tests run side by side would each fetch
  // their own.
  const load = async () => (f ??= await footballIn(lang, later));

  it.each(Object.keys(FOOTBALL_FACTS))('every route tells the same %s', async (fact) => {
    const s = await load();
    const said = Object.entries(FOOTBALL_FACTS[fact]!).map(([route, read]) => [route, read(s)]);
    // The first route listed for the fact is the yardstick. Values are compared as JSON text, so
    // order within a list and the type of a figure both count.
    const first = JSON.stringify(said[0]![1]);
    // Routes that all say nothing would agree with one another. An empty list, empty text or null
    // is therefore refused before the comparison.
    expect(first).not.toMatch(/^(\[\]|""|null)$/);
    // Comparing the list of dissenters with an empty one makes a failure print which route differs
    // and what it said.
    expect(said.filter(([, v]) => JSON.stringify(v) !== first)).toEqual([]);
  });

  it('marks Nepal’s side on Discover as the hub names it', async () => {
    // Nepal's match is in play at the first of the three moments and has left the live list 30
    // minutes on, so at the later moments there is no side to look for and the test ends without a
    // check.
    if (later > 0) return;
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
    // Collects the clubs whose results were really compared, so the size check further down fails
    // if the panel lists no finished matches and `wrong` is empty for that reason alone.
    const counted = new Set<string>();
    const abandoned = new Map<string, number>();
    const wrong: string[] = [];
    // Results come a matchday a group, newest first: a club's result on the g-th matchday back is
    // the g-th letter back in its form, less the called-off matches after it.
    panel.results.forEach((group: Json, g: number) => {
      for (const match of group.rows) {
        const sides = [match.home, match.away];
        if (match.state !== 'ft') {
          // A match that is not 'ft' is taken as called off: it leaves no letter in the form, so
          // it is counted against both sides. The walk goes from newest to oldest, so at any point
          // the count covers just the matches after the current one; another order would break the
          // sum below.
          for (const s of sides) abandoned.set(s.name, (abandoned.get(s.name) ?? 0) + 1);
          continue;
        }
        sides.forEach((s: Json, n: number) => {
          const other = Number(sides[1 - n].goals);
          const own = Number(s.goals);
          const letter = own > other ? 'W' : own < other ? 'L' : 'D';
          const row = byName.get(s.name)!;
          // In the third group, g is 2. If one later match of the club was called off, back is 1,
          // and the letter read is the last but one of its form.
          const back = g - (abandoned.get(s.name) ?? 0);
          // A form too short for the index gives undefined, which String turns into a word that
          // equals no letter, so the gap is reported as wrong instead of throwing.
          const form = String(row.form[row.form.length - 1 - back]).toUpperCase();
          if (form !== letter) wrong.push(`${s.name}: ${letter} told ${form} in the form`);
          counted.add(s.name);
        });
      }
    });
    expect(wrong).toEqual([]);
    expect(counted.size).toBeGreaterThan(3);
    for (const row of rows) {
      // Together these tie the row's own figures: 5 won, 2 drawn and 1 lost must read 8 played and
      // 17 points.
      expect(row.played).toBe(row.won + row.draw + row.lost);
      expect(row.points).toBe(row.won * 3 + row.draw);
    }
    // A club whose match was called off has played one game fewer than the rest.
    const games = new Set(rows.map((r) => r.played + (abandoned.get(r.name) ?? 0)));
    expect(games.size).toBe(1);
    const points = rows.map((r) => r.points);
    // The copy matters because sort works in place: sorting `points` itself would compare the list
    // with itself. Only the order by points is checked, so clubs level on points may stand either
    // way.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });
});

const BS_MONTH = ['Baisakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Aswin', 'Kartik', 'Mangsir'];
/**
 * Position plus one is the month number the calendar route takes: Kartik is at index 6 and is
 * month 7, Poush is at 8 and is month 9. The spelling has to be the one the routes use, since
 * indexOf gives -1 for any other.
 */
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
  // Each call makes a new world at the suite's clock and reads its routes there. The query goes
  // into the path without encoding, which suits the plain ASCII words used here.
  const ask = async (q: string) => {
    const w = world(at);
    return {
      serp: await w.get(`/search/web?q=${q}`),
      home: await w.get('/home'),
      miti: await w.get('/miti'),
      // Left as a function because the month wanted is known only after the event card has been
      // read. It asks the same world, so the calendar and the card stand at one clock.
      month: (y: number, m: number) => w.get(`/miti/month?year=${y}&month=${m}`),
    };
  };

  it.each([
    ['tihar', 'Laxmi Puja'],
    ['shivaratri', 'Maha Shivaratri'],
  ])('dates the “%s” event card by the calendar’s own %s', async (q, main) => {
    const { serp, month } = await ask(q);
    const event = serp.event as Json;
    // The Nepali date is written year, month name, day. The name becomes a month number through
    // its place in the list, and the calendar of that month is then searched for the day.
    const [y, m, d] = event.bs.split(' ');
    const days = (await month(Number(y), BS_MONTH_ALL.indexOf(m) + 1)).days as Json[];
    const day = days.find((x) => x.n === Number(d))!;
    expect(day.ev.map((e: Json) => e.t.en)).toContain(main);
    const ad = new Date(`${day.ad}T00:00:00Z`);
    expect(event.date).toBe(
      `${AD_MONTH[ad.getUTCMonth()]} ${ad.getUTCDate()}, ${ad.getUTCFullYear()}`,
    );
    // The number of the Nepal day since the epoch. The 345 minutes are added before the division
    // because between midnight and 05:45 in Nepal the UTC date is still the day before.
    const today = Math.floor((at + 345 * 60_000) / 86_400_000);
    expect(Number(event.diff)).toBe(Math.round(ad.getTime() / 86_400_000) - today);
    // Every day of the strip is a day the calendar names as such.
    for (const s of event.span as Json[]) {
      const [mon, n] = s.date.split(' ');
      // The strip's dates carry no year, so the main day's is used; this holds for a festival that
      // does not run across New Year.
      const year = ad.getUTCFullYear();
      // Month and day are padded to two digits because the text is compared with the calendar's
      // own `ad` and also parsed as an ISO date; 'Nov 8' has to become 11-08.
      const iso = `${year}-${String(AD_MONTH.indexOf(mon) + 1).padStart(2, '0')}-${n.padStart(2, '0')}`;
      const offset = Math.round(Date.parse(`${iso}T00:00:00Z`) / 86_400_000) - today;
      expect(s.state).toBe(offset === 0 ? 'today' : offset < 0 ? 'past' : 'next');
      // Only the main day's month was fetched. A day of the strip in a neighbouring month is
      // checked for its state above but not for its name.
      const inMonth = days.find((x) => x.ad === iso);
      if (inMonth) expect(inMonth.ev.map((e: Json) => e.t.en)).toContain(s.name);
    }
  });

  it('tells Tihar’s days in the answer card as the calendar and the event card do', async () => {
    const { serp, month } = await ask('tihar');
    const event = serp.event as Json;
    expect(event.running).toBe(running);
    // The event card writes year, month, day and the answer card day, month, year, hence the parts
    // taken in the order 2, 1, 0.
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
    // On Kukur Tihar the festival is running and yet the card says 'Tomorrow': `when` counts to
    // the main day, Laxmi Puja, not to the festival's first day.
    if (running) {
      expect(event.span.find((s: Json) => s.state === 'today').name).toBe('Kukur Tihar');
      expect(event.when).toBe('Tomorrow');
    }
  });

  it('comes up with the same next event as the calendar and Discover’s card', async () => {
    const { serp, home, miti } = await ask('tihar');
    // Offset 0 is today. The event card's list is expected to begin after today, so the calendar's
    // first entry with a positive offset is the one to match.
    const next = miti.upcoming.find((u: Json) => u.offset > 0);
    const first = (serp.event as Json).upcoming[0];
    expect(first.name).toBe(next.title);
    expect(first.name).toBe(home.tihar.next.title);
    expect(first.when).toBe(next.offset === 1 ? 'Tomorrow' : `In ${next.offset} days`);
  });
});

describe('the cricket league’s table', () => {
  it.each([
    ['as the season is laid out', 0],
    ['a day and a half on', 36 * 60 * MINUTE],
  ])('ranks every side alike on the league page and on each match page, %s', async (_, later) => {
    const w = world(npt(2026, 12, 29, 17, 15));
    await w.get('/sports/cricket');
    w.move(later);
    const league = await w.get('/sports/cricket?view=npl');
    // Each side's name leads to its position and points as a pair in this order. The pairs built
    // from the match pages below keep the same order because the two are compared as JSON text.
    const ranked = new Map(
      league.standings.map((r: Json) => [
        r.team_name,
        [Number(r.position), Number(r.pts ?? r.points)],
      ]),
    );
    // The slug is the path part after npl-2026 in a card's link. Cards without such a link give
    // undefined and are filtered out, so the length check below makes sure enough pages are left
    // to compare.
    const slugs = league.days
      .flatMap((d: Json) => d.cards)
      .map((c: Json) => /npl-2026\/([^/]+)\//.exec(c.href)?.[1])
      .filter(Boolean);
    expect(slugs.length).toBeGreaterThan(4);
    const wrong: string[] = [];
    for (const slug of slugs) {
      const page = await w.get(`/sports/cricket/npl/matches/${slug}`);
      for (const side of page.sides) {
        // A page may leave out a side's standing; that is passed over here, and only a standing
        // that is told has to be right.
        if (side.standing?.position === undefined) continue;
        const told = [Number(side.standing.position), Number(side.standing.points)];
        if (JSON.stringify(told) !== JSON.stringify(ranked.get(side.name)))
          wrong.push(`${slug}: ${side.name} ${JSON.stringify(told)}`);
      }
      for (const row of page.table ?? []) {
        // The rows may name the position, points and team in either of two ways, so both are tried
        // before the pair is compared.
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

describe('the league card of Search', () => {
  const cardOf = async (w: ReturnType<typeof world>, q: string, lang?: string) =>
    (await w.get(`/search/web?q=${encodeURIComponent(q)}`, lang)).cards.find(
      (c: Json) => c.service === 'cricket',
    ).sports as Json;
  const pair = (m: Json) => `${m.home.full} v ${m.away.full}`;

  it.each([
    ['as the season is laid out', 0],
    ['once match 12 is over and match 13 is on', 30 * 60 * MINUTE],
  ])('plays the hub’s matches and ranks the league’s table, %s', async (_, later) => {
    const w = world(npt(2026, 12, 31, 13, 45));
    await w.get('/sports/cricket');
    w.move(later);
    const [league, npl, cricket] = [
      await w.get('/sports/cricket?view=npl'),
      await cardOf(w, 'npl'),
      await cardOf(w, 'cricket'),
    ];
    // The narrow and the broad query have to bring up the very same card, which lets the rest of
    // the test look at one of them.
    expect(cricket).toEqual(npl);
    const cards = league.days.flatMap((d: Json) => d.cards);
    const items = npl.sections.flatMap((s: Json) => s.groups.flatMap((g: Json) => g.items));
    // Reads both shapes: the league's cards have a state and a list of teams, the search tiles a
    // tone and a home and away side. The lines are sorted because the two routes may order their
    // matches differently.
    const told = (list: Json[], state: string) =>
      list
        .filter((m) => (m.state ?? m.tone) === state)
        .map((m) => (m.teams ? `${m.teams[0].name} v ${m.teams[1].name}` : pair(m)))
        .sort();
    for (const state of ['live', 'up', 'done'])
      expect(told(items, state)).toEqual(told(cards, state));
    // The default sort compares numbers as text. That is enough here, since both lists are sorted
    // the same way and only have to hold the same starts.
    const starts = (list: Json[]) => list.map((m) => m.ts).sort();
    expect(starts(items)).toEqual(starts(cards));
    expect(npl.table.map((r: Json) => [r.pos, r.team, r.points])).toEqual(
      league.standings.map((r: Json) => [r.position, r.team_name, r.pts]),
    );
    expect(npl.ask_line).toBe(`${league.standings[0].team_name} top the table.`);
  });

  it('names as leaders the players the sides’ cards lead with', async () => {
    const w = world(npt(2026, 12, 31, 13, 45));
    const league = await w.get('/sports/cricket?view=npl');
    const npl = await cardOf(w, 'npl');
    // Builds the expected table from the sides' own cards: the one player each leads with, sides
    // without a figure left out, highest first. The sort is stable, so players level on the figure
    // keep the league's order of teams, and Search has to list them in that order too.
    const tops = (kind: string) =>
      league.teams
        .filter((t: Json) => t.tops?.[kind]?.n !== undefined)
        .map((t: Json) => {
          // The player comes either as plain text or as an object with a name; an object without
          // one is kept whole so that the comparison fails visibly.
          const who = t.tops[kind].who;
          return [typeof who === 'string' ? who : (who.name ?? who), t.tops[kind].n, t.name];
        })
        .sort((a: [unknown, number], b: [unknown, number]) => b[1] - a[1]);
    const rows = (cat: string) =>
      npl.scorers[cat].rows.map((r: Json) => [r.player, r.value, r.team]);
    expect(rows('runs')).toEqual(tops('bat'));
    expect(rows('wickets')).toEqual(tops('bowl'));
    expect(npl.leaders.map((l: Json) => [l.name, l.value, l.sub])).toEqual([
      tops('bat')[0],
      tops('bowl')[0],
    ]);
  });
});

describe('the football season as its clock runs', () => {
  // Looks in both lists because a match may move from the coming ones to the results as the clock
  // runs. An id found in neither gives undefined, and reading a field of it then throws.
  const fixtureOf = (f: Football, id: number) =>
    [...pl(f).next, ...pl(f).results].flatMap((g: Json) => g.rows).find((r: Json) => r.id === id);

  it('starts every match still to come on a quarter-hour, whatever minute the service started', async () => {
    const f = await footballIn('en', 0, npt(2026, 12, 29, 19, 31) + 17_000);
    const coming = [...pl(f).next]
      .flatMap((g: Json) => g.rows)
      .filter((r: Json) => typeof r.ko === 'number' && r.ko * 1000 > npt(2026, 12, 29, 19, 31));
    expect(coming.length).toBeGreaterThan(1);
    // 900 seconds are a quarter-hour. Nepal's offset of 345 minutes is exactly 23 quarter-hours,
    // so a quarter-hour on a Nepal clock is also one in epoch seconds and needs no shift.
    expect(coming.filter((r: Json) => r.ko % 900 !== 0)).toEqual([]);
    // Ninety minutes after 19:31 is just past 21:01, and the next quarter-hour is 21:15. Seeded at
    // 19:30 sharp, the same match starts at 21:00.
    expect(fixtureOf(f, 5103).ko).toBe(npt(2026, 12, 29, 21, 15) / 1000);
    expect(f.hub.next.ko).toBe(fixtureOf(f, 5103).ko);
  });

  it('keeps kick-offs where they were laid out and tells the time left from the clock', async () => {
    const first = await footballIn('en');
    // A second world with the same seed, not the first one moved. The kick-offs agree because both
    // seasons are laid out from the same start.
    const later = await footballIn('en', 30 * MINUTE);
    for (const id of [5103, 5104, 5105])
      expect(fixtureOf(later, id).ko).toBe(fixtureOf(first, id).ko);
    expect(fixtureOf(first, 5103).ko).toBe(npt(2026, 12, 29, 21, 0) / 1000);
    // Kick-off is at 21:00: 90 minutes from 19:30, and 60 minutes from 20:00.
    expect([first.hub.next.count, later.hub.next.count]).toEqual(['90 min to go', '60 min to go']);
    expect(first.hub.next.ko).toBe(fixtureOf(first, 5103).ko);
    const ne = await footballIn('ne', 30 * MINUTE);
    expect(ne.hub.next.count).toBe('६० मिनेट बाँकी');
  });

  it('tells the minute laid out at the seed itself, when the clock stands past a whole second', async () => {
    // The clock stands 700 ms past the second, and the minute must still read 67, as it does for a
    // seed at 19:30:00 sharp.
    const start = await footballIn('en', 0, npt(2026, 12, 29, 19, 30) + 700);
    expect(start.hub.live.find((m: Json) => m.id === 5301).label).toBe("67'");
  });

  it('plays each match from its kick-off to full time on every route', async () => {
    const start = await footballIn('en');
    expect(start.hub.live.map((m: Json) => [m.id, m.state, m.label])).toEqual([
      [5104, 'ht', 'HT'],
      [5301, '2h', "67'"],
    ]);
    // Nepal's match runs on, both sides' goals told as it is played, and ends level.
    const nepal = await footballIn('en', 10 * MINUTE);
    expect(nepal.hub.live.find((m: Json) => m.id === 5301).label).toBe("77'");
    const nepalAt = (f: Football) => hubMatch(f.hub.live.find((m: Json) => m.id === 5301));
    expect([nepalAt(start), nepalAt(nepal)]).toEqual([
      'Nepal 1 – 0 Bangladesh',
      'Nepal 1 – 0 Bangladesh',
    ]);
    // The match stood at minute 67 when laid out, so 23 minutes on it reaches the 90th, and the
    // level score has to show by then.
    expect(nepalAt(await footballIn('en', 23 * MINUTE))).toBe('Nepal 1 – 1 Bangladesh');
    const done = await footballIn('en', 30 * MINUTE);
    expect(done.hub.live.map((m: Json) => m.id)).toEqual([5104]);

    // Four hours on is 23:30. The later of the two matches kicked off at 21:00, so both are long
    // over.
    const after = await footballIn('en', 4 * 60 * MINUTE);
    expect(after.hub.live).toEqual([]);
    expect(after.discover.live).toBe(false);
    // Within this test the name stands for the state and score of the two league matches and hides
    // the outer helper, which hubMatch goes on using.
    const told = (f: Football) =>
      [5104, 5103].map((id) => {
        const m = fixtureOf(f, id);
        return [m.state, hubMatch(m)];
      });
    expect(told(after)).toEqual([
      ['ft', 'Chelsea 2 – 1 Spurs'],
      ['ft', 'Man Utd 1 – 2 Man City'],
    ]);
    const tiles = after.answer.sections[0].groups[0].items;
    expect(tiles.map((t: Json) => [t.tone, tileMatch(t)])).toEqual([
      ['done', 'Chelsea 2 – 1 Spurs'],
      ['done', 'Man Utd 1 – 2 Man City'],
    ]);
    // The next match is then the next matchday's, two days off.
    expect(`${after.hub.next.home.short} – ${after.hub.next.away.short}`).toBe(
      'Newcastle – Aston Villa',
    );
    // Forty-six hours from 23:30 on Tuesday falls on Thursday evening.
    expect(after.hub.next.count).toBe('46 hours to go');
  });

  it('names the matchday’s day from its kick-offs', async () => {
    const w = world(npt(2026, 12, 29, 19, 30));
    const label = async () => (await w.get('/sports/football')).panels.pl.next[0].label;
    expect(await label()).toBe('Matchday 19 · Today');
    // The played matchday is still the first group under `next` a day later, so its label has to
    // follow the clock while its kick-offs stay put.
    w.move(24 * 60 * MINUTE);
    expect(await label()).toBe('Matchday 19 · Yesterday');
  });
});

/**
 * Moments of a season laid out at 17:15 on a Tuesday, with the state of Matches 12, 13 and 14,
 * Nepal v UAE and Nepal v Oman then, as their starts and lengths have them.
 */
const CRICKET_MOMENTS = [
  ['as it is laid out', 0, ['live', 'up', 'up', 'live', 'up']],
  ['three hours on', 3 * 60 * MINUTE, ['done', 'up', 'up', 'done', 'up']],
  // Wednesday 16:00: Match 13 is under way.
  ['the next afternoon', (22 * 60 + 45) * MINUTE, ['done', 'live', 'up', 'done', 'up']],
  // Wednesday 23:00: Match 14 ended at 22:45.
  ['the next night', (29 * 60 + 45) * MINUTE, ['done', 'done', 'done', 'done', 'up']],
  // Friday 11:00: the one-day match against Oman began at 9:45, three days after UAE.
  ['on the Friday morning', (65 * 60 + 45) * MINUTE, ['done', 'done', 'done', 'done', 'live']],
  // Friday 18:00: it ended at 17:45.
  ['on the Friday evening', (72 * 60 + 45) * MINUTE, ['done', 'done', 'done', 'done', 'done']],
] as const;

/**
 * Reduces a link to its path so that host and query do not count in comparisons. A missing or
 * empty link gives '', which equals none of the paths looked for; other text has to be a full URL,
 * or the constructor throws.
 */
const pathOf = (href: unknown) =>
  typeof href === 'string' && href !== '' ? new URL(href).pathname : '';

/** The matches whose state the clock moves, with each route that tells it. */
const CRICKET_MATCHES = [
  ['Match 12', '/cricket/npl-2026/kathmandu-yetis-vs-pokhara-falcons/', SLUG],
  [
    'Match 13',
    '/cricket/npl-2026/sudurpaschim-royals-vs-lumbini-lions/',
    'sudurpaschim-royals-vs-lumbini-lions',
  ],
  [
    'Match 14',
    '/cricket/npl-2026/chitwan-rhinos-vs-karnali-yaks/',
    'chitwan-rhinos-vs-karnali-yaks',
  ],
  ['Nepal v UAE', '/cricket/match/nepal-vs-uae-2208/', 'nepal-vs-uae-2208'],
  ['Nepal v Oman', '/cricket/nepal-vs-oman-2207', 'nepal-vs-oman-2207'],
] as const;

/** The search that names a match's two sides, with neither "live" nor "result". */
const SEARCHED: Record<string, string> = {
  [SLUG]: 'kathmandu yetis vs pokhara falcons',
  'sudurpaschim-royals-vs-lumbini-lions': 'sudurpaschim royals vs lumbini lions',
};

/**
 * The prediction pages use words of their own for the three states. They are translated here so
 * that one comparison serves every route.
 */
const BOX_STATES: Record<string, string> = { open: 'up', locked: 'live', settled: 'done' };
/**
 * A team without a score gives '' rather than undefined, so that the check on finished matches can
 * find it by comparing text.
 */
const scores = (teams: Json[] | undefined) => teams?.map((t) => t.score ?? '');

/** What each route says of a match: its state and, once it is over, its score. */
async function cricketSays(
  w: ReturnType<typeof world>,
  [, href, slug]: (typeof CRICKET_MATCHES)[number],
) {
  const hub = await w.get('/sports/cricket');
  const league = await w.get('/sports/cricket?view=npl');
  const discover = (await w.get('/home')).cricket;
  const said: Record<string, unknown> = {};
  // Notes what one route says. Scores are added only to a finished match; before that the state
  // alone is compared. A match that was not found is not noted at all, so it counts neither for
  // nor against.
  const tell = (route: string, m: Json | undefined, state = m?.state) => {
    if (m !== undefined) said[route] = state === 'done' ? ['done', scores(m.teams)] : [state];
  };
  // The whole path has to match, closing slash included: the entry for Oman has none while the
  // others do.
  const at = (list: Json[]) => list.find((m) => pathOf(m.href) === href);
  // The first list that holds the match speaks for the hub. Since that may be the nepal list, a
  // finished match is noted once more from the results, so the two lists are compared as well.
  const inHub = at(hub.live) ?? at(hub.upcoming) ?? at(hub.nepal) ?? at(hub.results.all);
  tell('hub', inHub);
  if (at(hub.results.all)?.state === 'done') tell('hub results', at(hub.results.all));
  if (href.startsWith('/cricket/npl-2026/')) {
    tell('league', at(league.days.flatMap((d: Json) => d.cards)));
    const page = await w.get(`/sports/cricket/npl/matches/${slug}`);
    tell('match page', { ...page, teams: page.card.teams });
    const box = await w.get(`/sports/cricket/npl/predict/match/${slug}`);
    tell('prediction box', box, BOX_STATES[box.state]);
    const board = await w.get('/sports/cricket/npl/predict');
    // The board calls its link `url`; a copy under `href` lets the same finder serve all three of
    // its lists.
    const picked = at(
      [...board.open, ...board.locked, ...board.recent].map((m: Json) => ({ ...m, href: m.url })),
    );
    // Unlike the other routes, the board has to hold the match: 'not listed' is noted as a state,
    // which no other route gives, so its absence fails the test.
    if (picked === undefined) said['prediction board'] = ['not listed'];
    else tell('prediction board', picked, BOX_STATES[picked.state]);
    // Discover is read by place rather than by a state: the feature stands for a match in play and
    // a row for one to come. A finished match found in neither leaves no entry.
    if (pathOf(discover.feature?.url) === href) said.Discover = ['live'];
    if (discover.rows.some((r: Json) => pathOf(r.url) === href)) said.Discover = ['up'];
  } else {
    const page = await w.get(`/sports/cricket/matches/${slug}`);
    tell('match page', page.card);
  }
  const query = SEARCHED[slug];
  if (query !== undefined) {
    const answer = await w.get(`/search/web?q=${encodeURIComponent(query)}`);
    const hero = answer.cards.find((c: Json) => c.service === 'cricket').sports.hero;
    // A hero that shows some other match is noted as such, so it disagrees with the remaining
    // routes instead of being passed over.
    if (pathOf(hero.href) === href)
      tell('search answer', { teams: [hero.home, hero.away] }, hero.tone);
    else said['search answer'] = ['another match', hero.href];
  }
  return said;
}

describe.each(CRICKET_MOMENTS)('the cricket season %s', (_when, later, states) => {
  const laidOut = async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    // Lays the season out at 17:15 before the clock moves. Without this request every moment would
    // be seeded at its own time, and Match 12 would be in play in all of them.
    await w.get('/sports/cricket');
    w.move(later);
    return w;
  };

  // The index goes along with each match because `states` lists the expected states in the order
  // of CRICKET_MATCHES; an entry added to one needs its place in the other.
  it.each(CRICKET_MATCHES.map((m, n) => [m[0], m, n] as const))(
    'every route tells %s alike, in the state its clock gives',
    async (_name, match, n) => {
      const said = await cricketSays(await laidOut(), match);
      // At least two routes have to speak, or the agreement checked below would mean nothing.
      expect(Object.keys(said).length).toBeGreaterThan(1);
      const first = Object.values(said)[0] as [string, string[]?];
      expect(first[0]).toBe(states[n]);
      // Routes could agree on a blank score. A finished match therefore has to have a score for
      // each side that is told.
      if (first[0] === 'done') expect(first[1]!.every((score) => score !== '')).toBe(true);
      const other = Object.entries(said).filter(
        ([, v]) => JSON.stringify(v) !== JSON.stringify(first),
      );
      expect(other, `${JSON.stringify(said)}`).toEqual([]);
    },
  );

  it('counts the table from the results at the clock, on every route', async () => {
    const w = await laidOut();
    const league = await w.get('/sports/cricket?view=npl');
    const rows: Json[] = league.standings;
    const done = league.days.flatMap((d: Json) => d.cards).filter((c: Json) => c.state === 'done');
    for (const row of rows) {
      expect(Object.keys(row)).not.toContain('points');
      // A win gives two points and each match played is either won or lost: 2 wins out of 3 must
      // read 4 points and 1 lost.
      expect([row.pts, row.won + row.lost]).toEqual([2 * row.won, row.played]);
    }
    // Each finished match counts once for both its sides, and every side plays in turn.
    const first = (await world(npt(2026, 12, 29, 17, 15)).get('/sports/cricket?view=npl')) as Json;
    const sum = (table: Json[]) => table.reduce((n, r) => n + r.played, 0);
    const doneAtFirst = first.days
      .flatMap((d: Json) => d.cards)
      .filter((c: Json) => c.state === 'done').length;
    // Only the growth since the seed is compared. One more finished match raises the played
    // figures of two sides by one each, so three more raise the sum by 6.
    expect(sum(rows) - sum(first.standings)).toBe(2 * (done.length - doneAtFirst));
    const played = rows.map((r) => r.played);
    expect(Math.max(...played) - Math.min(...played)).toBeLessThanOrEqual(1);
    // By then Match 12 has ended: 12 matches with two sides each, shared among eight sides, make 3
    // for each of them.
    if (later === 3 * 60 * MINUTE) expect(new Set(played)).toEqual(new Set([3]));
    const ranked = rows.map((r) => [r.pts, Number(r.nrr_text)]);
    // Orders by points, and by the net figure when the points differ by 0 and the `||` falls
    // through. The text is turned into a number first, since as text '-0.9' and '-0.1' would sort
    // wrongly.
    expect(ranked).toEqual([...ranked].sort((a, b) => b[0]! - a[0]! || b[1]! - a[1]!));
    expect(rows.map((r) => r.position)).toEqual(rows.map((_, n) => n + 1));
    const discover = (await w.get('/home')).cricket;
    expect(discover.npl.lines[0]).toBe(`${rows[0]!.team_name} top the table`);
    const teams = new Map(league.teams.map((t: Json) => [t.name, t.standing]));
    // The standing on a team's card calls the figure `points` while the table's rows call it
    // `pts`; the two names are matched here.
    for (const r of rows)
      expect(teams.get(r.team_name)).toMatchObject({ position: r.position, points: r.pts });
  });
});

describe.each([
  ['a Poush morning', npt(2026, 12, 29, 10, 0)],
  ['the day itself', npt(2027, 5, 29, 9, 0)],
  ['the day after', npt(2027, 5, 30, 9, 0)],
])('Sagarmatha Day on %s', (_, at) => {
  it.each(['en', 'ne'])('is dated in %s as the converter and the clock have it', async (lang) => {
    const w = world(at);
    const event = (await w.get('/search/web?q=everest', lang)).event as Json;
    // Asked for in English whatever the language under test, because the date is taken apart below
    // by English month names.
    const english = (await w.get('/search/web?q=everest')).event as Json;
    const [mon, day, year] = english.date.replace(',', '').split(' ');
    const ad = { y: Number(year), m: AD_MONTH.indexOf(mon) + 1, d: Number(day) };
    expect([ad.m, ad.d]).toEqual([5, 29]);
    const today = Math.floor((at + 345 * 60_000) / 86_400_000);
    const diff = Date.UTC(ad.y, ad.m - 1, ad.d) / 86_400_000 - today;
    // The next one: never a day gone, never more than a year ahead.
    expect(diff).toBeGreaterThanOrEqual(0);
    // From 30 May 2027 to 29 May 2028 is 365 days, as a 29 February lies between, so the bound has
    // to be 366.
    expect(diff).toBeLessThan(366);
    expect(Number(event.diff)).toBe(diff);
    // From 29 Dec 2026 to 29 May 2027 is 151 days: 'In 151 days' in English, '१५१ दिनपछि' in
    // Nepali.
    const when = diff === 0 ? ['Today', 'आज'] : [`In ${diff} days`, `${npDigits(diff)} दिनपछि`];
    expect(event.when).toBe(when[lang === 'ne' ? 1 : 0]);
    const bs = (await w.get(`/miti/convert?mode=ad&y=${ad.y}&m=${ad.m}&d=${ad.d}`)).bs as Json;
    expect(english.bs).toBe(`${bs.y} ${BS_MONTH_ALL[bs.m - 1]} ${bs.d}`);
    if (lang === 'ne') expect(event.bs).toBe(npDigits(`${bs.y} जेठ ${bs.d}`));
  });
});

describe('the league’s schedule', () => {
  // Takes epoch seconds, so the Nepal offset is added as 345 * 60 and a day is 86,400.
  const dayOf = (ts: number) => Math.floor((ts + 345 * 60) / 86_400);
  const SHORT_MONTH = [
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
  /** "Mon, 19 Jan" as a Nepal day number, in the year that puts it nearest the day given. */
  const dayOfLabel = (label: string, near: number) => {
    const [, d, mon] = /^\w{3}, (\d+) (\w{3})$/.exec(label)!;
    const year = new Date(near * 86_400_000).getUTCFullYear();
    // The label has no year, and the playoffs may fall after New Year. For a last league day of 30
    // Dec 2026, '19 Jan' is 345 days off in 2026 and 20 days off in 2027, so 2027 is chosen. The
    // weekday is matched but not checked against the date.
    const options = [year - 1, year, year + 1].map(
      (y) => Date.UTC(y, SHORT_MONTH.indexOf(mon!), Number(d)) / 86_400_000,
    );
    return options.sort((a, b) => Math.abs(a - near) - Math.abs(b - near))[0]!;
  };

  it.each([
    ['on a Tuesday afternoon', npt(2026, 12, 29, 17, 15)],
    ['on a March morning', npt(2027, 3, 4, 9, 0)],
  ])('pairs each two sides once over 28 matches, then plays the playoffs, %s', async (_, at) => {
    const w = world(at);
    const league = await w.get('/sports/cricket?view=npl');
    const cards: Json[] = league.days.flatMap((d: Json) => d.cards);
    // Eight sides that meet once each make 8 * 7 / 2 = 28 matches. The numbers also have to run in
    // order through the days.
    expect(cards.map((c) => c.kicker)).toEqual(
      Array.from({ length: 28 }, (_, n) => `NPL · Match ${n + 1}`),
    );
    // The two names are sorted before they are joined, so a return match with the sides swapped
    // would count as the same pair.
    const pairs = cards.map((c) => [c.teams[0].name, c.teams[1].name].sort().join(' v '));
    const twice = pairs.filter((p, n) => pairs.indexOf(p) !== n);
    expect(twice).toEqual([]);
    expect(new Set(cards.flatMap((c) => c.teams.map((t: Json) => t.name))).size).toBe(8);

    const lastDay = dayOf(Math.max(...cards.map((c) => Number(c.ts))));
    const dated = [
      ...league.playoffs.filter((p: Json) => p.date_label !== ''),
      { ...league.final, label: 'Final' },
    ].map((p: Json) => [p.label, dayOfLabel(p.date_label, lastDay)]);
    expect(dated.map(([label]) => label)).toEqual(['Qualifier 1', 'Eliminator', 'Final']);
    const days = dated.map(([, day]) => day as number);
    // The first playoff has to come after the last league day, while two playoffs may share a day,
    // since the next check only asks that the days do not go backwards.
    expect(days[0]).toBeGreaterThan(lastDay);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // The season's span and the hub's line name the final's day.
    const final = new Date(days[2]! * 86_400_000);
    const month = new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(final);
    expect(league.dates).toMatch(
      new RegExp(
        `– ${final.getUTCDate()} ${SHORT_MONTH[final.getUTCMonth()]} ${final.getUTCFullYear()}$`,
      ),
    );
    const hub = await w.get('/sports/cricket');
    // Looks for the line anywhere in the hub's answer, so moving it to another field does not
    // break the test.
    expect(JSON.stringify(hub)).toContain(`Final on ${final.getUTCDate()} ${month}`);
    // So does Search's card on the final.
    const serp = await w.get(`/search/web?q=${encodeURIComponent('npl 2026')}`);
    const finalCard = serp.cards.find((c: Json) => c.answer?.heading === 'NPL 2026 final');
    expect(finalCard.answer.lines).toEqual([`Final on ${final.getUTCDate()} ${month}`]);
    const first = new Date(dayOf(Math.min(...cards.map((c) => Number(c.ts)))) * 86_400_000);
    expect(league.dates).toMatch(
      new RegExp(
        `^${first.getUTCDate()} ${SHORT_MONTH[first.getUTCMonth()]} ${first.getUTCFullYear()} –`,
      ),
    );
  });
});

describe('a closing a shop announces', () => {
  it('names a holiday of the calendar on the weekday it gives, in the week after the post', async () => {
    const w = world(npt(2026, 12, 31, 13, 0));
    const post = await w.get('/posts/33');
    // The notice has to open with this wording, as the weekday and the holiday are taken from it.
    // The holiday's name ends at the first full stop.
    const [, weekday, holiday] = /^Closed on (\w+) for ([^.]+)\./.exec(post.text)!;
    const posted = new Date(`${post.time.replace(' ', 'T')}Z`);
    const days = [];
    for (const month of [await w.get('/miti/month?year=2083&month=9')]) days.push(...month.days);
    const named = days.filter((d: Json) => {
      const ad = new Date(`${d.ad}T00:00:00Z`);
      const after = (ad.getTime() - posted.getTime()) / 86_400_000;
      const name = ad.toLocaleDateString('en', { weekday: 'long', timeZone: 'UTC' });
      // A day is dated by its midnight, which on the day of the post lies a fraction of a day
      // before it; -1 as the lower bound keeps that day in.
      return after > -1 && after < 7 && name === weekday;
    });
    expect(named).toHaveLength(1);
    // The flag is compared as text, so 1 and '1' both count as a holiday.
    const holidays = named[0].ev.filter((e: Json) => String(e.h) === '1');
    expect(holidays.map((e: Json) => e.t.en)).toContain(holiday);
    // The search answer quotes the post as it is, in both languages.
    for (const lang of ['en', 'ne']) {
      const text = JSON.stringify(await w.get('/search/web?q=momo', lang));
      // English is searched for as the post's full text, Nepali by the holiday's own name in the
      // calendar followed by the words for 'on account of'.
      const quoted =
        lang === 'en' ? post.text : `${holidays.find((e: Json) => e.t.en === holiday).t.np}का लागि`;
      expect(text).toContain(quoted);
    }
  });
});

describe('the league’s sides on every cricket route', () => {
  it('carry the initials the league gives them, so no two sides share a badge', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    const league = await w.get('/sports/cricket?view=npl');
    const own = new Map(league.teams.map((t: Json) => [t.name, t.ini]));
    // Makes sure the yardstick itself holds: fewer distinct initials than sides would mean that
    // two sides share a badge.
    expect(new Set(own.values()).size).toBe(own.size);
    const slugs = league.days
      .flatMap((d: Json) => d.cards)
      .map((c: Json) => /npl-2026\/([^/]+)\//.exec(c.href ?? '')?.[1])
      .filter(Boolean);
    const told: string[] = [];
    // Goes down through every list and object of an answer and checks each object that has both a
    // name and initials, if the name is one of the league's sides. It needs no list of fields, so
    // a badge added to a route later is covered too.
    const walk = (where: string, v: unknown): void => {
      if (Array.isArray(v)) return v.forEach((x) => walk(where, x));
      if (typeof v !== 'object' || v === null) return;
      const m = v as Json;
      if (typeof m.name === 'string' && typeof m.ini === 'string' && own.has(m.name))
        if (own.get(m.name) !== m.ini) told.push(`${where}: ${m.name} ${m.ini}`);
      Object.values(m).forEach((x) => walk(where, x));
    };
    walk('hub', await w.get('/sports/cricket'));
    walk('league', league);
    for (const slug of slugs) walk(slug, await w.get(`/sports/cricket/npl/matches/${slug}`));
    // Once the night's matches are over, their final forms too.
    w.move(30 * 60 * MINUTE);
    for (const slug of slugs)
      walk(`${slug} later`, await w.get(`/sports/cricket/npl/matches/${slug}`));
    expect(told).toEqual([]);
  });
});

/** A match as one route lists it: its sides, its start and where it is played. */
interface Listed {
  route: string;
  teams: string[];
  /**
   * In epoch seconds, taken from `ts` or, for football, from `ko`.
   */
  ts: number;
  /**
   * Empty where the route names no ground; such entries are left out of the checks on grounds.
   */
  venue: string;
  /**
   * How long the match is taken to occupy its ground: 8 for one-day matches and 3.5 for the rest,
   * football included.
   */
  hours: number;
}

const nepalDay = (ts: number) => Math.floor((ts * 1000 + 345 * MINUTE) / 86_400_000);

/** Every dated match the cricket and football routes list, with the route that lists it. */
async function listedMatches(w: ReturnType<typeof world>): Promise<Listed[]> {
  const out: Listed[] = [];
  const add = (route: string, m: Json | undefined, teams: unknown[] | undefined) => {
    const ts = Number(m?.ts ?? m?.ko);
    const names = (teams ?? []).map((t) => String((t as Json)?.name ?? '')).filter(Boolean);
    // Entries without a usable start or without exactly two named sides are passed over, as they
    // can be placed on neither a day nor a ground.
    if (!Number.isFinite(ts) || ts <= 0 || names.length !== 2) return;
    // The length is judged from the words in the competition and the format, so a one-day match
    // whose route uses none of these words is counted at 3.5 hours.
    const long = /league 2|odi|one-day/i.test(
      `${String(m?.comp ?? '')} ${String(m?.format ?? '')}`,
    );
    out.push({ route, teams: names, ts, venue: String(m?.venue ?? ''), hours: long ? 8 : 3.5 });
  };
  const hub = await w.get('/sports/cricket');
  const league = await w.get('/sports/cricket?view=npl');
  const cards: [string, Json[]][] = [
    ['hub live', hub.live],
    ['hub upcoming', hub.upcoming],
    ['hub nepal', hub.nepal],
    ['hub results', hub.results.all],
    ['league', league.days.flatMap((d: Json) => d.cards)],
  ];
  // A set, because the same match stands in several lists and its page needs to be read once.
  const pages = new Set<string>();
  for (const [route, list] of cards) {
    for (const m of list) {
      add(route, m, m.teams);
      // Only links to the service's own pages are followed, because the slug in them is what the
      // page routes below are asked for.
      if (typeof m.href === 'string' && m.href.startsWith('http://localhost/'))
        pages.add(pathOf(m.href));
    }
  }
  for (const path of pages) {
    const slug = path.split('/').find((part) => part.includes('-vs-'));
    if (slug === undefined) continue;
    if (path.startsWith('/cricket/npl-2026/')) {
      const page = await w.get(`/sports/cricket/npl/matches/${slug}`);
      add(`npl page ${slug}`, page, page.card?.teams);
    } else {
      const page = await w.get(`/sports/cricket/matches/${slug}`);
      add(`match page ${slug}`, page.card, page.card?.teams);
    }
  }
  const football = await w.get('/sports/football');
  for (const [code, panel] of Object.entries(football.panels as Record<string, Json>)) {
    for (const group of [...(panel.next ?? []), ...(panel.results ?? [])] as Json[]) {
      for (const row of group.rows ?? []) {
        add(`football ${code}`, row, [row.home, row.away]);
      }
    }
  }
  return out;
}

describe.each([
  ['as it is laid out', npt(2026, 12, 29, 17, 15)],
  ['laid out on a Friday morning', npt(2027, 1, 1, 9, 22)],
])('the matches of the sports pages, %s', (_when, at) => {
  it('have no side play twice on one Nepal day, nor two matches at one ground at once', async () => {
    const listed = await listedMatches(world(at));
    expect(listed.length).toBeGreaterThan(10);
    // A match is known by its two sides in any order and its exact start. Two routes that give one
    // match different starts therefore make two entries, and the team appears to play twice that
    // day.
    const same = (m: Listed) => `${[...m.teams].sort().join(' v ')} @${m.ts}`;
    const twice: string[] = [];
    const byTeamDay = new Map<string, Set<string>>();
    for (const m of listed) {
      for (const team of m.teams) {
        const key = `${team} on ${nepalDay(m.ts)}`;
        // The set merges the tellings of several routes into one entry, so more than one entry
        // means two matches, or one told with two starts.
        byTeamDay.set(key, (byTeamDay.get(key) ?? new Set()).add(same(m)));
      }
    }
    for (const [key, matches] of byTeamDay) {
      if (matches.size > 1) twice.push(`${key}: ${[...matches].join(', ')}`);
    }
    expect(twice).toEqual([]);

    // One ground for one match, and a ground holds one match at a time.
    const grounds = new Map<string, Set<string>>();
    for (const m of listed.filter((x) => x.venue !== '')) {
      grounds.set(same(m), (grounds.get(same(m)) ?? new Set()).add(m.venue));
    }
    expect([...grounds].filter(([, v]) => v.size > 1).map(([k, v]) => `${k}: ${[...v]}`)).toEqual(
      [],
    );
    // Keeps one telling of each match, the last one listed; otherwise a match told by five routes
    // would clash with itself.
    const held = [
      ...new Map(listed.filter((x) => x.venue !== '').map((m) => [same(m), m])).values(),
    ];
    const clash: string[] = [];
    for (const a of held) {
      for (const b of held) {
        // Pairs are taken with the earlier start first, so each is judged by the length of the
        // match that holds the ground first.
        if (a === b || a.venue !== b.venue || a.ts > b.ts) continue;
        // The bound is strict: after a 15:45 start held for 3.5 hours, a match at 19:15 on the
        // same ground is no clash, and one at 19:00 is.
        if (b.ts < a.ts + a.hours * 3600) clash.push(`${a.venue}: ${same(a)} and ${same(b)}`);
      }
    }
    expect(clash).toEqual([]);
  });
});

describe('the Nepal v UAE reminder', () => {
  it.each([
    ['as the season is laid out', 0],
    ['once the match is over', 3 * 60 * MINUTE],
  ])('is dated an hour before the match starts, %s', async (_when, later) => {
    // Notifications are asked for with a token, which the helper above does not send, so this test
    // keeps its own clock and harness.
    let at = npt(2026, 12, 29, 17, 15);
    const h = harness(() => at);
    const token = await h.signIn(1);
    const get = async (path: string): Promise<Json> =>
      (await envelope(await h.call('GET', path, { token }))).data;
    const card = (await get('/sports/cricket/matches/nepal-vs-uae-2208')).card as Json;
    expect(card.state).toBe('live');
    // The match page has been read by now, so the season is laid out and the shift moves only the
    // clock.
    at += later;
    const notes = (await get('/notifications?offset=0')) as Json[];
    const reminder = notes.find((n) => n.url.includes('nepal-v-uae'))!;
    expect(reminder.message).toBe('Nepal v UAE starts in one hour.');
    const sent = Date.parse(`${reminder.time.replace(' ', 'T')}Z`);
    // The reminder's time is read as UTC and has to be the start less 60 minutes at both clocks,
    // so it must follow the match and not the moment of asking.
    expect(sent).toBe(Number(card.ts) * 1000 - 60 * MINUTE);
  });
});

describe('the Nepal v UAE live blog', () => {
  it.each([
    ['as the season is laid out', 0],
    ['a day later', 24 * 60 * MINUTE],
  ])('covers the match the cricket pages tell, %s', async (_when, later) => {
    const w = world(npt(2026, 12, 29, 17, 15));
    // Read before the move, both to seed the season at 17:15 and to take the start that the
    // article's times are measured against.
    const card = (await w.get('/sports/cricket/matches/nepal-vs-uae-2208')).card as Json;
    w.move(later);
    const start = Number(card.ts) * 1000;
    const article = (await w.get('/news/503')) as Json;
    const opened = Date.parse(
      `${String(article.published_at ?? article.published).replace(' ', 'T')}Z`,
    );
    // Opened before the toss, on the day of the match.
    expect(start - opened).toBeGreaterThan(0);
    expect(start - opened).toBeLessThan(3 * 60 * MINUTE);
    const live = (await w.get('/news/503/live')) as Json;
    const times = (live.updates as Json[]).map((u) =>
      Date.parse(`${String(u.event_time).replace(' ', 'T')}Z`),
    );
    expect(times).toHaveLength(3);
    // The toss before the first ball, the powerplay and the fifty while the match was in play.
    const [fifty, powerplay, toss] = times as [number, number, number];
    expect(toss).toBeLessThan(start);
    for (const at of [powerplay, fifty]) {
      expect(at).toBeGreaterThan(start);
      // The end of play is counted in seconds from the start, with 7200, two hours, where the card
      // gives none.
      expect(at).toBeLessThan(start + Number(card.live_until ?? 7200) * 1000);
    }
  });
});

describe.each(CRICKET_MOMENTS)('the cricket hub %s', (_when, later) => {
  it.each([CRICKET_MATCHES[1], CRICKET_MATCHES[2]])(
    'lists %s in exactly one of its lists, by its times',
    async (_name, href) => {
      const w = world(npt(2026, 12, 29, 17, 15));
      await w.get('/sports/cricket');
      w.move(later);
      const hub = await w.get('/sports/cricket');
      // The hub's nepal list is left out, since only these three are meant to exclude one another.
      const lists = { live: hub.live, upcoming: hub.upcoming, results: hub.results.all };
      const holding = Object.entries(lists)
        .filter(([, list]) => (list as Json[]).some((m) => pathOf(m.href) === href))
        .map(([name]) => name);
      // Exactly one list: a match lost while passing from upcoming to live or results fails just
      // as one shown twice does.
      expect(holding).toHaveLength(1);
    },
  );
});
