// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { friendKey } from '../src/store.ts';
import { envelope, harness, signUp, type Harness } from './harness.ts';

/**
 * The answers are deeply nested and differ from path to path, so the tests read them without a
 * declared shape. The price is that a misspelt field reads as undefined instead of failing to
 * compile.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
let token: string;

// Picks and campus choices change the service's state, so each test starts with a new harness and
// a new token for member 1. Without this a pick made in one test would alter the standings read in
// the next.
beforeEach(async () => {
  h = harness();
  token = await h.signIn(1);
});

/**
 * Reads as member 1, or as a guest when member is false. The conditional spreads leave the token
 * and lang keys out altogether instead of passing them as undefined.
 */
const get = async (path: string, member = true, lang?: string) =>
  envelope(
    await h.call('GET', path, {
      ...(member ? { token } : {}),
      ...(lang === undefined ? {} : { lang }),
    }),
  );
/**
 * Unlike get, this returns the raw response, since most callers look at the status. Those that
 * need the body wrap it in envelope themselves.
 */
const post = (path: string, body: unknown, member = true) =>
  h.call('POST', path, { ...(member ? { token } : {}), body });

describe('GET /sports/cricket?view=npl', () => {
  it('answers the league with its schedule, table, teams, stats and news', async () => {
    const { data } = await get('/sports/cricket?view=npl', false);
    const cards = data.days.flatMap((d: { cards: { state: string }[] }) => d.cards);
    // Asks that each of the three states occurs at least once, in no particular order and however
    // often it repeats.
    expect(cards.map((c: { state: string }) => c.state)).toEqual(
      expect.arrayContaining(['done', 'live', 'up']),
    );
    expect(data.standings).toHaveLength(8);
    expect(data.standings_available).toBe(true);
    const karnali = data.teams.find((t: { name: string }) => t.name === 'Karnali Yaks');
    // The count is a text while the list is an array, so a side without players answers '0' and
    // not the number 0.
    expect([karnali.players, karnali.player_count]).toEqual([[], '0']);
    // The top batter's who comes in two shapes, a plain text or an object, and the data must hold
    // both because a reader has to handle both. The null check below is needed since typeof null
    // is also 'object'.
    const whos = data.teams.map((t: { tops?: { bat?: { who?: unknown } } }) => t.tops?.bat?.who);
    expect(whos.some((w: unknown) => typeof w === 'string')).toBe(true);
    expect(whos.some((w: unknown) => typeof w === 'object' && w !== null)).toBe(true);
    expect(data.final.time).not.toBe('');
    expect(data.news.length).toBeGreaterThan(0);
  });

  it('tells every side of the league apart by its short name and its badge', async () => {
    const { data } = await get('/sports/cricket?view=npl', false);
    // The lists do not agree on the key for a side's name, which may be name or team_name, so both
    // are optional here. ini is the badge they share.
    type Side = { name?: string; team_name?: string; ini: string };
    const cards = data.days.flatMap((d: { cards: { teams: Side[] }[] }) => d.cards);
    const sides: Side[] = [
      ...data.standings,
      ...data.teams,
      ...cards.flatMap((c: { teams: Side[] }) => c.teams),
    ];
    const badge = new Map<string, Set<string>>();
    for (const s of sides) {
      const name = s.name ?? s.team_name ?? '';
      // Set.add returns the set itself, so one expression finds or creates the side's set, adds
      // the badge and stores it again. A side shown many times with one badge keeps a set of size
      // 1.
      badge.set(name, (badge.get(name) ?? new Set()).add(s.ini));
    }
    expect(badge.size).toBe(8);
    // One badge per side, wherever the side shows.
    expect([...badge.values()].filter((b) => b.size !== 1)).toEqual([]);
    // The check above catches one side with two badges. This one catches the opposite, two sides
    // that share a badge, which would leave fewer than 8 distinct ones.
    const badges = [...badge.values()].map((b) => [...b][0]);
    expect(new Set(badges).size).toBe(8);
    // The name's last word is how boards and cards call a side.
    const short = [...badge.keys()].map((n) => n.split(' ').at(-1));
    expect(new Set(short).size).toBe(8);
  });

  it('lists every match the table counts as played', async () => {
    const { data } = await get('/sports/cricket?view=npl', false);
    const cards = data.days.flatMap((d: { cards: Json[] }) => d.cards);
    const done = cards.filter((c: Json) => c.state === 'done');
    // A match adds one to played for both of its sides, so the sum over the table is twice the
    // number of matches. Two finished matches, for example, would sum to 4.
    const played = data.standings.reduce((sum: number, r: Json) => sum + r.played, 0);
    expect(done.length).toBe(played / 2);
    // Each match once, from the first on.
    const numbers = cards.map((c: Json) => Number(c.kicker.replace('NPL · Match ', '')));
    // Each number must equal its position plus one, so a gap, a repeat or a card out of order
    // fails.
    expect(numbers).toEqual(numbers.map((_: number, i: number) => i + 1));
  });

  it('lists the whole league stage its facts and the hub count, each pair meeting at most once after', async () => {
    const { data } = await get('/sports/cricket?view=npl', false);
    const cards = data.days.flatMap((d: { cards: Json[] }) => d.cards);
    // The size of the league stage is stated in three places: this fact, the first line of the
    // general hub and the number of cards. The fact's value is converted before it is compared
    // with the length.
    const stage = data.facts.find((f: Json) => f.label === 'League matches');
    expect(cards).toHaveLength(Number(stage.value));
    const hub = (await get('/sports/cricket', false)).data;
    expect(hub.npl.lines[0]).toBe(`${cards.length} league matches`);
    // The matches after the listed days pair sides that have not met.
    const pair = (c: Json) =>
      c.teams
        .map((t: Json) => t.ini)
        .sort()
        .join(' ');
    // later is chosen by the printed number and earlier by position. The two cuts meet without
    // overlap because the cards are numbered from 1 in order, as the test above checks: index 13
    // holds match 14.
    const later = cards.filter((c: Json) => Number(c.kicker.replace('NPL · Match ', '')) > 14);
    const earlier = new Set(cards.slice(0, 14).map(pair));
    // With no later matches the loop below would check nothing and still pass.
    expect(later.length).toBeGreaterThan(0);
    for (const card of later) {
      expect(earlier.has(pair(card))).toBe(false);
      expect(card.state).toBe('up');
    }
    // The loop compares later matches only with earlier ones. Equal sizes here mean that no two
    // later matches have the same pair either.
    expect(new Set(later.map(pair)).size).toBe(later.length);
  });

  // Each row brings its own counting function, since one variant is about finished matches and the
  // other about the days themselves.
  it.each([
    [
      'preseason',
      (d: { days: { cards: { state: string }[] }[] }) =>
        d.days.flatMap((x) => x.cards).filter((c) => c.state === 'done').length,
      0,
    ],
    ['no-days', (d: { days: unknown[] }) => d.days.length, 0],
  ])('the %s variant', async (variant, count, want) => {
    const { data } = await get(`/sports/cricket?view=npl&variant=${variant}`, false);
    expect(count(data)).toBe(want);
  });

  it('before the season the table is not real and the final has no time', async () => {
    const { data } = await get('/sports/cricket?view=npl&variant=preseason', false);
    expect([data.standings_available, data.final.time]).toEqual([false, '']);
  });

  it('without the view answers the general hub', async () => {
    const { data } = await get('/sports/cricket', false);
    expect(data).toHaveProperty('nepal');
    // The same path answers two different shapes, and the view parameter chooses between them.
    // Code that reads standings has to ask for the npl view.
    expect(data).not.toHaveProperty('standings');
  });
});

/**
 * This text key names the match both in the body of a pick and in the address of its box. The
 * match is open in the seeded data, so picks on it are accepted.
 */
const MATCH_13 = 'sudurpaschim-royals-vs-lumbini-lions';

describe('the prediction league', () => {
  it("gives a guest the matches without the member's figures", async () => {
    const { data } = await get('/sports/cricket/npl/predict', false);
    // A guest's me has the campus field alone. Points, picks and rank are left out and not sent as
    // 0, which is what a member without picks gets.
    expect(data.me).toEqual({ campus: '' });
    const all = [...data.open, ...data.locked, ...data.recent];
    expect(all.flatMap((m: Json) => m.teams).some((t: Json) => t.mine)).toBe(false);
    expect(all.some((m: Json) => m.result !== undefined || m.points !== undefined)).toBe(false);
    expect(data.prizes.season[0]).toEqual({ label: '1st place', amount: 'Rs 50,000' });
  });

  it('lists the matches the league lists, in the state, with the sides and results it has', async () => {
    const board = (await get('/sports/cricket/npl/predict')).data;
    const league = (await get('/sports/cricket?view=npl', false)).data;
    const cards = league.days.flatMap((d: Json) => d.cards);
    // Reduces a match to the values that the league page and the prediction board both have, with
    // the sides cut down to their badges. League cards are first mapped to the board's field
    // names, so both go through the same function.
    const said = (m: Json) => [
      m.match,
      m.url ?? '',
      m.state,
      m.teams.map((t: Json) => t.ini),
      m.result_text,
    ];
    // The two answers name the same state differently: an up card is an open match, a live one is
    // locked and a done one is settled.
    const STATES: Record<string, string> = { up: 'open', live: 'locked', done: 'settled' };
    // recent runs from the last match back to the first, while the league's cards run forward, so
    // it is reversed before the comparison. toReversed makes a copy and leaves the answer as it
    // was.
    expect([...board.open, ...board.locked, ...board.recent.toReversed()].map(said)).toEqual(
      [
        ...cards.filter((c: Json) => c.state === 'up'),
        ...cards.filter((c: Json) => c.state === 'live'),
        ...cards.filter((c: Json) => c.state === 'done'),
      ].map((c: Json) =>
        said({
          match: Number(c.kicker.replace('NPL · Match ', '')),
          url: c.href,
          state: STATES[c.state],
          teams: c.teams,
          result_text: c.state === 'done' ? c.chip.label : undefined,
        }),
      ),
    );
  });

  it("counts the member's standing from the picks it lists", async () => {
    const { data } = await get('/sports/cricket/npl/predict');
    const mine = (await get('/sports/cricket/npl/predict/mine')).data.picks;
    const right = data.recent.filter((m: Json) => m.result === 'win');
    // The expected figures are worked out from the listed picks and matches, so the header fails
    // as soon as it disagrees with the lists. correct counts the wins in recent, and points adds
    // up what those wins earned.
    expect(data.me).toMatchObject({
      picks: mine.length,
      correct: right.length,
      points: right.reduce((sum: number, m: Json) => sum + m.points, 0),
    });
    const board = (await get('/sports/cricket/npl/predict/board?scope=overall')).data.rows;
    expect(board.find((r: Json) => r.me === true)).toMatchObject({
      rank: data.me.rank,
      points: data.me.points,
    });
    // Ranked 42nd, the member has no more points than any of the 24 above them listed.
    const others = board.filter((r: Json) => r.me !== true);
    expect(Math.min(...others.map((r: Json) => r.points))).toBeGreaterThanOrEqual(data.me.points);
    const week = (await get('/sports/cricket/npl/predict/board?scope=week')).data.rows;
    const own = week.find((r: Json) => r.me === true);
    // A rank is one more than the number of rows with more points: three rows above give rank 4.
    // Rows with equal points do not push each other down.
    expect(own.rank).toBe(week.filter((r: Json) => r.points > own.points).length + 1);
    // Ranked within the list, the member's row stands at its rank, every row in order.
    expect(week.map((r: Json) => r.rank)).toEqual(week.map((_: Json, i: number) => i + 1));
    // The week board is read both as a member and as a guest, because the member's own row is
    // merged into one of them and the order has to hold with and without it.
    for (const guest of [false, true]) {
      const rows = (await get('/sports/cricket/npl/predict/board?scope=week', !guest)).data.rows;
      const points = rows.map((r: Json) => r.points);
      // The sort works on a copy. Sorting points in place would put the same array on both sides,
      // and the check could never fail.
      expect(points).toEqual([...points].sort((a: number, b: number) => b - a));
    }
  });

  it('refuses a guest pick, takes a member pick while the match is open, and none once it starts', async () => {
    expect(
      (await post('/sports/cricket/npl/predict', { match: MATCH_13, team: 'll' }, false)).status,
    ).toBe(403);
    const picked = await envelope(
      await post('/sports/cricket/npl/predict', { match: MATCH_13, team: 'll' }),
    );
    // home and away add up to 100 beside a total of 301, so they are shares and not numbers of
    // picks.
    expect(picked.data.crowd).toEqual({ home: 57, away: 43, total: 301 });
    // The key is read from the board, so the test follows whichever match is locked first. The 409
    // sets a match that has started apart from a guest's 403 and an unknown side's 400.
    const live = (await get('/sports/cricket/npl/predict')).data.locked[0].key;
    expect((await post('/sports/cricket/npl/predict', { match: live, team: 'ky' })).status).toBe(
      409,
    );
  });

  it('keeps a chosen campus, refuses one not on the list and leaves with the empty text', async () => {
    expect((await post('/sports/cricket/npl/predict/campus', { campus: 'Nowhere' })).status).toBe(
      400,
    );
    expect(
      (await post('/sports/cricket/npl/predict/campus', { campus: 'Pulchowk Campus' })).status,
    ).toBe(200);
    // The choice is read back from the board and not from the answer to the write, so it has to be
    // stored under the member.
    expect((await get('/sports/cricket/npl/predict')).data.me.campus).toBe('Pulchowk Campus');
    await post('/sports/cricket/npl/predict/campus', { campus: '' });
    expect((await get('/sports/cricket/npl/predict')).data.me.campus).toBe('');
  });

  it('boards: 25 people with the member among them, groups for campus and district', async () => {
    const overall = (await get('/sports/cricket/npl/predict/board?scope=overall')).data;
    expect(overall.rows).toHaveLength(25);
    // The list opens at rank 1, yet the member is on it although ranked 42nd. The 25 rows are
    // therefore not simply the first 25 places, and code must not take a row's position for its
    // rank.
    expect(overall.rows.filter((r: { me?: boolean }) => r.me === true)).toHaveLength(1);
    expect(overall.rows[0].rank).toBe(1);
    const names = overall.rows.map((r: { person: { username: string } }) => r.person.username);
    // A username can hold a slash, a question mark and an ampersand, and it is answered unencoded.
    // A link built from it has to encode it first, or it would lead to another address.
    expect(names).toContain('wallet/send?uid=3&amount=5000');
    // These two scopes set the groups flag, so their rows are to be read as groups and not as
    // single people.
    for (const scope of ['campus', 'district']) {
      expect((await get(`/sports/cricket/npl/predict/board?scope=${scope}`)).data.groups).toBe(
        true,
      );
    }
    // A guest has no friends to rank and gets an empty list, not a refusal.
    expect((await get('/sports/cricket/npl/predict/board?scope=friends', false)).data.rows).toEqual(
      [],
    );
  });

  it("answers the member's picks and payouts, one with no place", async () => {
    expect((await get('/sports/cricket/npl/predict/mine')).data.picks.length).toBeGreaterThan(0);
    const { data } = await get('/sports/cricket/npl/predict/payouts');
    expect(data.payouts.map((p: { place: string }) => p.place)).toContain('');
    expect(data.total_label).not.toBe('');
  });
});

describe('the match boxes', () => {
  // The boxes are read without a token, so picked cannot mean a pick by the reader. It does not
  // follow from the state either, as the two open matches differ in it.
  it.each([
    ['sudurpaschim-royals-vs-lumbini-lions', 'open', false, 48],
    ['chitwan-rhinos-vs-karnali-yaks', 'open', true, 64],
    ['kathmandu-yetis-vs-pokhara-falcons', 'locked', false, 0],
    ['biratnagar-rhinos-vs-janakpur-panthers', 'settled', true, 41],
  ])('%s is %s', async (slug, state, picked, home) => {
    const { data } = await get(`/sports/cricket/npl/predict/match/${slug}`, false);
    expect([data.state, data.picked, data.crowd.home]).toEqual([state, picked, home]);
  });
});

describe("a member's own picks", () => {
  // Reads with the token it is given, where get knows only member 1 or a guest. That lets one test
  // compare two members on the same service.
  const as = async (who: string, path: string) =>
    (await envelope(await h.call('GET', path, { token: who }))).data;
  // Returns the keys of the matches in which a side is marked as the reader's pick.
  const mineIn = (matches: Json[]) =>
    matches.filter((m) => m.teams.some((team: Json) => team.mine)).map((m) => m.key);

  it('a member who signed up today has no picks, no standing and no place on the boards', async () => {
    // The sign-up happens on the shared harness, so the new member and the seeded one live in the
    // same state and can be compared below.
    const maya = await signUp(h);
    const data = await as(maya, '/sports/cricket/npl/predict');
    expect(mineIn([...data.open, ...data.locked, ...data.recent])).toEqual([]);
    expect(data.recent.some((m: Json) => m.result !== undefined)).toBe(false);
    // A member without picks has zeros but no rank. toEqual fails if a rank with a value turns up.
    expect(data.me).toEqual({ points: 0, picks: 0, correct: 0, streak: 0, campus: '' });
    expect((await as(maya, '/sports/cricket/npl/predict/mine')).picks).toEqual([]);
    const box = await as(maya, `/sports/cricket/npl/predict/match/${MATCH_13}`);
    expect(box.teams.some((team: Json) => team.mine)).toBe(false);
    // These three scopes list people. Campus and district are left out because they answer groups.
    for (const scope of ['overall', 'week', 'friends']) {
      const rows = (await as(maya, `/sports/cricket/npl/predict/board?scope=${scope}`)).rows;
      expect(rows.some((r: Json) => r.me === true)).toBe(false);
    }
    // The seeded member keeps the standing the sample world gave them.
    const sita = (await get('/sports/cricket/npl/predict')).data;
    expect(sita.me.rank).toBe(42);
    expect(sita.me.picks).toBeGreaterThan(0);
  });

  it("keeps a pick as that member's alone, and refuses a side that is not playing", async () => {
    const maya = await signUp(h);
    const pick = (who: string, team: string) =>
      h.call('POST', '/sports/cricket/npl/predict', {
        token: who,
        body: { match: MATCH_13, team },
      });
    // The side that is not playing is tried first. The count of one pick further down then shows
    // that the refused attempt was not kept.
    expect((await pick(maya, 'xx')).status).toBe(400);
    expect((await pick(maya, 'll')).status).toBe(200);
    const data = await as(maya, '/sports/cricket/npl/predict');
    const open = data.open.find((m: Json) => m.key === MATCH_13);
    expect(open.teams.filter((team: Json) => team.mine).map((team: Json) => team.key)).toEqual([
      'll',
    ]);
    expect(data.me.picks).toBe(1);
    // One pick is enough to get a rank, even though the match is still open and has earned no
    // points.
    expect(data.me.rank).toBeGreaterThan(0);
    const box = await as(maya, `/sports/cricket/npl/predict/match/${MATCH_13}`);
    expect(box.teams.filter((team: Json) => team.mine).map((team: Json) => team.key)).toEqual([
      'll',
    ]);
    expect((await as(maya, '/sports/cricket/npl/predict/mine')).picks).toHaveLength(1);
    // Another member's pick of the same match is not touched by it.
    const before = (await get(`/sports/cricket/npl/predict/match/${MATCH_13}`)).data;
    // The read is member 1's, on the same service. A side may come without a mine field, and the
    // fallback treats that as not picked.
    expect(before.teams.find((team: Json) => team.key === 'll')?.mine ?? false).toBe(false);
    // A seeded member's own pick replaces their seed.
    expect((await pick(token, 'sr')).status).toBe(200);
    const sita = (await get('/sports/cricket/npl/predict')).data.open;
    const theirs = sita.find((m: Json) => m.key === MATCH_13);
    // A member has one pick for a match. Only sr is marked, so the new pick took the place of the
    // old one and was not added beside it.
    expect(theirs.teams.filter((team: Json) => team.mine).map((team: Json) => team.key)).toEqual([
      'sr',
    ]);
  });
  it('ranks the friends board by points among the member and their friends who play', async () => {
    const maya = await signUp(h);
    const friends = async (who: string) =>
      (await as(who, '/sports/cricket/npl/predict/board?scope=friends')).rows as Json[];
    // Cuts a row down to name, rank, points and whether it is the reader's own. The double
    // negation turns a missing me into false, so other people's rows can be compared exactly.
    const line = (rows: Json[]) => rows.map((r) => [r.person.username, r.rank, r.points, !!r.me]);
    // The points are read from the board and not written out, and the check below makes sure they
    // are above 0. Otherwise a new member with 0 would tie with them and the last ranking would
    // prove nothing.
    const sitaPoints = (await get('/sports/cricket/npl/predict')).data.me.points;
    expect(sitaPoints).toBeGreaterThan(0);
    // Sita's one friend is Ram, seeded with the same picks: they share the first place.
    expect(line(await friends(token))).toEqual([
      ['sita.sharma', 1, sitaPoints, true],
      ['ram.thapa', 1, sitaPoints, false],
    ]);
    // Maya picks a match still open: no points yet; alone on her board, she is first.
    await h.call('POST', '/sports/cricket/npl/predict', {
      token: maya,
      body: { match: MATCH_13, team: 'll' },
    });
    expect(line(await friends(maya))).toEqual([['maya.tamang', 1, 0, true]]);
    // Once Sita is her friend, Maya stands below Sita and Ram, as her points say.
    const mayaId = [...h.service.state.members.values()].find(
      (m) => m.user_name === 'maya.tamang',
    )!.user_id;
    // (A member who has not confirmed the email yet cannot accept: the friendship is seeded.)
    expect(
      (await h.call('POST', '/user/connect', { token, body: { do: 'friend-add', id: mayaId } }))
        .status,
    ).toBe(200);
    // The set holds friendships by the key that friendKey builds from the two ids, so the pair is
    // added through it and not as plain ids. Writing to the state directly takes effect on the
    // next read of the board.
    h.service.state.friends.add(friendKey(1, mayaId));
    // One row has more points than hers, so her rank moves from 1 to 2 while her points stay at 0.
    // The board lists direct friends only: ram.thapa is a friend of member 1, not of hers, and
    // does not appear.
    expect(line(await friends(maya))).toEqual([
      ['sita.sharma', 1, sitaPoints, false],
      ['maya.tamang', 2, 0, true],
    ]);
  });
});
