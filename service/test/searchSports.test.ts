// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
/**
 * Midnight UTC of the test's day in seconds, the unit of the matches' `ts`, whereas NOW is in
 * milliseconds. Dividing, rounding down and multiplying back drops the 09:30:15.
 */
const DAY = Math.floor(NOW / 1000 / 86_400) * 86_400;

/**
 * Each search gets its own harness on the same fixed clock, which lets its figures be compared
 * with those of another harness at NOW.
 */
const web = async (q: string, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call(
    'GET',
    `/search/web?${new URLSearchParams({ q, tab: 'all' })}`,
    lang ? { lang } : {},
  );
  return (await envelope(res)).data;
};

describe('the sports answers of GET /search/web', () => {
  // The Nepali row sends the query in Latin letters and still expects the heading in Devanagari
  // with Nepali digits, so the language follows the reader and not the query.
  it.each([
    ['npl 2026', 'league', 'NPL 2026', undefined],
    ['NPL 2026', 'league', 'एनपीएल २०२६', 'ne'],
    [
      'kathmandu yetis vs pokhara falcons',
      'match',
      'Kathmandu Yetis vs Pokhara Falcons',
      undefined,
    ],
    ['lumbini vs karnali', 'match', 'Lumbini vs Karnali', undefined],
  ])('"%s" answers a cricket %s card among several web results', async (q, kind, heading, lang) => {
    const data = await web(q, lang);
    const [card] = data.cards;
    expect(card.service).toBe('cricket');
    expect(card.sports.kind).toBe(kind);
    expect(card.sports.heading).toBe(heading);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('"koshi flood" answers a flood card with counts of each level, a lead and six rows', async () => {
    const data = await web('koshi flood');
    const { flood } = data.cards[0];
    // The order is part of the check: the levels run from the gravest down.
    expect(flood.counts.map((c: { level: string }) => c.level)).toEqual(['red', 'orange', 'green']);
    expect(flood.lead.name).toBe('Chatara');
    expect(flood.rows).toHaveLength(6);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('leads with the match the hub has in play, its start and score as the hub tells them', async () => {
    const h = harness(() => NOW);
    const hub = (await envelope(await h.call('GET', '/sports/cricket'))).data;
    // The match is picked by its label because the hub may have others in play.
    const live = hub.live.find((m: { kicker?: string }) => m.kicker === 'NPL · Match 12');
    const { sports } = (await web('kathmandu yetis vs pokhara falcons')).cards[0];
    expect(sports.hero.tone).toBe('live');
    expect(sports.hero.ts).toBe(live.ts);
    // The hub lists the two teams in an array, the card as home and away. The first team must be
    // the home side for the scores to line up.
    expect([sports.hero.home.score, sports.hero.away.score]).toEqual(
      live.teams.map((t: { score: string }) => t.score),
    );
    expect(sports.hero_label).toBe('NPL 2026 · Match 12');
    // The earlier seasons' meetings follow, newest first.
    expect(sports.related.items.map((i: { tone: string }) => i.tone)).toEqual([
      'done',
      'done',
      'done',
    ]);
    const starts = sports.related.items.map((i: { ts: number }) => i.ts);
    // The list is copied before sorting, as sort works in place and would otherwise reorder the
    // very list being checked.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    // Being before midnight UTC rules out any meeting from the day of the live match.
    expect(starts.every((ts: number) => ts < DAY)).toBe(true);
  });

  // The last column counts the related matches. "result" moves the hero from the live match to a
  // finished one, and three others remain either way, so the live match joins the related list.
  it.each([
    ['kathmandu yetis vs pokhara falcons', 'live', 3],
    ['kathmandu yetis vs pokhara falcons live', 'live', 3],
    ['kathmandu yetis vs pokhara falcons result', 'done', 3],
    ['sudurpaschim royals vs lumbini lions', 'up', 0],
  ])('"%s" makes the %s match its hero and lists the others as related', async (q, tone, n) => {
    const { sports } = (await web(q)).cards[0];
    expect(sports.hero.tone).toBe(tone);
    // A card without other meetings may leave `related` out entirely, which counts as zero here.
    expect(sports.related?.items ?? []).toHaveLength(n);
    // Compared by content and not by identity, so a copy of the hero among the related matches
    // fails too.
    expect(sports.related?.items ?? []).not.toContainEqual(sports.hero);
  });

  it('a match still to come carries the sides’ form of the season and the prediction', async () => {
    const { sports } = (await web('sudurpaschim royals vs lumbini lions')).cards[0];
    expect(sports.heading).toBe('Sudurpaschim Royals vs Lumbini Lions');
    expect(sports.hero.ts).toBe(sports.hero.top_ts);
    // NOW is divided by 1000 because starts are told in seconds.
    expect(sports.hero.ts).toBeGreaterThan(NOW / 1000);
    const items = sports.sections[0].groups[0].items as {
      home: { ini: string };
      away: { ini: string };
    }[];
    // A side's matches are those where it plays either at home or away, found by its initials.
    const plays = (ini: string) => items.filter((m) => m.home.ini === ini || m.away.ini === ini);
    // Royals: matches 2, 5 and 8; Lions: 3, 6 and 10.
    expect([plays('SR').length, plays('LL').length]).toEqual([3, 3]);
    expect(sports.predict.url).toMatch(/\/cricket\/npl-2026\/predict$/);
  });

  it('the finished hero says who beat whom and the card carries no win map', async () => {
    const { sports } = (await web('kathmandu yetis vs pokhara falcons result')).cards[0];
    // The word boundaries ask for "beat" as a word of its own, so "beaten" would not do.
    expect(sports.hero.status).toMatch(/\bbeat\b/);
    expect(sports.win).toBeUndefined();
  });

  it('"premier league table" answers a football league whose table has more than P, W, D, L', async () => {
    const data = await web('premier league table');
    const [card] = data.cards;
    expect(card.service).toBe('football');
    expect(card.sports.type).toBe('football');
    expect(card.sports.table_cols).toEqual(['P', 'W', 'D', 'L', 'GF', 'GA', 'GD']);
    // A row has one cell for each of the seven columns; a shorter row would put figures under the
    // wrong heading.
    for (const row of card.sports.table) expect(row.cells).toHaveLength(7);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('"nfl week 7" answers the league face: games in each state, credit and three groups', async () => {
    const data = await web('nfl week 7');
    const { nfl } = data.cards[0];
    expect(data.cards[0].service).toBe('nfl');
    // A query about the week has no single game in focus, unlike the query for two teams below.
    expect(nfl.focus).toBeUndefined();
    expect(nfl.team.team.abbr).toBe('KC');
    // Sets ignore order and repeats, so this asks that each of the three states occurs and that no
    // other does.
    expect(new Set(nfl.games.map((g: { state: string }) => g.state))).toEqual(
      new Set(['pre', 'in', 'post']),
    );
    expect(nfl.credit.text).not.toBe('');
    expect(nfl.top).toHaveLength(3);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('"chiefs vs bills" answers the game face of game 401, whose leaders the service holds', async () => {
    const h = harness(() => NOW);
    const { nfl } = (await web('chiefs vs bills')).cards[0];
    expect(nfl.focus.id).toBe('401');
    // The id from the card is put to the games route, which shows that the card points at a game
    // the service can open. It is a string, not a number.
    const game = await envelope(await h.call('GET', `/sports/nfl/games/${nfl.focus.id}`));
    expect(Object.keys(game.data.leaders)).toEqual(
      expect.arrayContaining(['passingYards', 'rushingYards', 'receivingYards']),
    );
  });

  it('beside the league, the cricket service answers a fact alone; the flood, the weather', async () => {
    const npl = (await web('npl 2026')).cards;
    // The second card carries a service and an answer and no sports block; toEqual would let a key
    // pass only if its value were undefined.
    expect(npl[1]).toEqual({ service: 'cricket', answer: expect.any(Object) });
    const koshi = (await web('koshi flood')).cards;
    expect(koshi[1]).toEqual({ service: 'weather', answer: expect.any(Object) });
  });

  // Two sides with no match to show still get a card with the table of eight, so `hero` has to be
  // treated as optional. A plain weather query has no `cards` list at all, not an empty one.
  it('leaves the no-match answer without a hero and other queries without a sports card', async () => {
    const { sports } = (await web('lumbini vs karnali')).cards[0];
    expect(sports.hero).toBeUndefined();
    expect(sports.table).toHaveLength(8);
    expect((await web('weather kathmandu')).cards).toBeUndefined();
  });
});
