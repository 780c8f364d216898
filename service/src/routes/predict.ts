import type { ServiceCtx } from '../context.ts';
import { npDigits } from '../calendar.ts';
import { friendKey, type State } from '../store.ts';
import { nepalClock } from '../world/marketDay.ts';
import {
  type Card,
  kickoff,
  leagueSeasonAt,
  nepalTime,
  seasonAnchor,
  seasonAt,
  seasonDay,
  type Side,
} from '../world/season.ts';
import { fixture } from './areaData.ts';
import { CAMPUS_BONUS_NOTE, PREDICT_PRIZE_KIND, ledger } from './wallet.ts';
import {
  body,
  effect,
  now,
  ok,
  requireMember,
  routes,
  site,
  state,
  text,
  viewer,
  withSite,
} from './kit.ts';

/** The NPL prediction league: open, closed and settled matches, picks, boards and prizes. */
const predict = routes();

type Two = { en: string; ne: string };
const t = (en: string, ne: string): Two => ({ en, ne });

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** {en, ne} pairs become the reader's text; "{site}" the service's address. */
function reader(c: ServiceCtx, value: unknown): unknown {
  const ne = c.req.header('x-lang') === 'ne';
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!isMap(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 2 && 'en' in v && 'ne' in v) return ne ? v.ne : v.en;
    return Object.fromEntries(keys.map((k) => [k, walk(v[k])]));
  };
  return withSite(walk(value), site(c));
}

/** A side as the board shows it: the match box's own record, else the season card's. */
type Team = Json & {
  key: string;
  name?: Two;
  ini?: string;
  mine?: boolean;
  won?: boolean;
  share?: number;
};
type Json = Record<string, unknown>;

const CRICKET = fixture<{ boxes: Record<string, Json> }>('cricket');

/** The seeded members' picks in the league matches that have no prediction box, by match number. */
const PICKS: Record<number, string> = { 2: 'sr', 3: 'ky', 5: 'sr', 7: 'ky', 8: 'sr', 10: 'll' };

/** How the crowd split on the matches that have no prediction box, by match number. */
const CROWDS: Record<number, { home: number; away: number; total: number }> = {
  1: { home: 61, away: 39, total: 410 },
  2: { home: 47, away: 53, total: 455 },
  3: { home: 42, away: 58, total: 620 },
  4: { home: 51, away: 49, total: 508 },
  5: { home: 44, away: 56, total: 587 },
  6: { home: 38, away: 62, total: 541 },
  7: { home: 66, away: 34, total: 872 },
  8: { home: 45, away: 55, total: 730 },
  9: { home: 57, away: 43, total: 694 },
  10: { home: 55, away: 45, total: 990 },
};

/** The epoch second the Nepal week (Sunday to Saturday) of the clock began. */
function weekStart(nowMs: number): number {
  const day = nepalClock(nowMs).day;
  const weekday = (((day + 4) % 7) + 7) % 7;
  return kickoff(nowMs, -weekday, '00:00');
}

/** Points for a right pick. */
const POINTS = 10;

const slugOf = (href: unknown): string => /npl-\d{4}\/([^/]+)\//.exec(String(href))?.[1] ?? '';

const matchNumber = (card: Card): number => Number(/(\d+)$/.exec(card.kicker?.en ?? '')?.[1] ?? 0);

/**
 * "Fri 1 Jan · 15:15 NPT", or "Today · 19:15 NPT": the board shows this text as it comes, so it
 * names Nepal's clock, which the phone's own zone may not be.
 */
function whenOf(nowMs: number, ts: number): Two {
  const offset = Math.floor((ts - kickoff(nowMs, 0, '00:00')) / 86_400);
  const day =
    offset === 0 || offset === 1 ? seasonDay(nowMs, offset) : seasonDay(nowMs, offset, true);
  const time = nepalTime(ts);
  return t(
    `${day.en.replace(',', '')} · ${time} NPT`,
    `${day.ne.replace(',', '')} · ${npDigits(time)} NPT`,
  );
}

/** The members of the sample world as it starts: they keep the picks it was seeded with. */
const SEEDED = new Set(fixture<{ user_id: number }[]>('members').map((m) => m.user_id));

/** A member's own picks by match key; a seeded member's unpicked matches keep their seed. */
interface Picks {
  seeded: boolean;
  chosen: Map<string, string>;
}

const picksByRun = new WeakMap<object, Map<number, Picks>>();

/** The picks of one member for one run of the service; a new member starts with none. */
export function picksOf(s: State, userId: number): Picks {
  let run = picksByRun.get(s.members);
  if (!run) {
    run = new Map();
    picksByRun.set(s.members, run);
  }
  let mine = run.get(userId);
  if (!mine) {
    mine = { seeded: SEEDED.has(userId), chosen: new Map() };
    run.set(userId, mine);
  }
  return mine;
}

/** Whether the member picked this side: their own pick, else a seeded member's seed. */
export function picked(picks: Picks | null, match: string, side: string, seed: boolean): boolean {
  if (picks === null) return false;
  const chosen = picks.chosen.get(match);
  if (chosen !== undefined) return chosen === side;
  return picks.seeded && seed;
}

const BOARD_STATE: Record<string, string> = { up: 'open', live: 'locked', done: 'settled' };

/**
 * The league's listed matches at the clock, as the board lists them: picks open until the start,
 * closed while the match is played, settled with its result once it is over. The sides, dates and
 * results are the season's; the member's picks and the crowd's split are each match box's.
 */
/** The season's matches with the picks of a member: the viewer's unless another is named. */
function seasonMatches(c: ServiceCtx, userId: number | null = viewer(c)?.user_id ?? null): Json[] {
  const picks = userId === null ? null : picksOf(state(c), userId);
  const nowMs = now(c);
  const anchor = seasonAnchor(c);
  return leagueSeasonAt(nowMs, anchor).map((card) => {
    const no = matchNumber(card);
    // A match with no page of its own is known by its number.
    const key = slugOf(card.href) || `match-${no}`;
    const matchKey = key;
    const boxed = Object.hasOwn(CRICKET.boxes, key)
      ? (seasonAt(CRICKET.boxes[key], nowMs, anchor) as Json)
      : undefined;
    const sides = card.teams.map((side): Team => {
      const key = side.ini.toLowerCase();
      const own = (boxed?.teams as Team[] | undefined)?.find((team) => team.key === key);
      const seed = own?.mine === true || (boxed === undefined && PICKS[no] === key);
      const mine = picked(picks, matchKey, key, seed);
      return {
        key,
        name: side.name,
        ...(own?.share === undefined ? {} : { share: Number(own.share) }),
        abbr: own?.abbr ?? side.ini,
        ini: side.ini,
        score: side.score ?? '',
        mine,
      };
    });
    const crowd = (boxed?.crowd as Json | undefined) ?? CROWDS[no] ?? { home: 50, total: 0 };
    const home = Number(crowd.home);
    // A box's sides keep their own shares: none before anyone picked.
    const teams = sides.map((side, i) => ({
      ...side,
      share: side.share ?? (i === 0 ? home : 100 - home),
    }));
    const state = BOARD_STATE[card.state] ?? 'open';
    const base: Json = {
      key,
      state,
      match: no,
      stage_label: t(`Match ${no}`, `खेल ${npDigits(no)}`),
      ts: card.ts,
      when: whenOf(nowMs, card.ts),
      teams,
      crowd,
      url: card.href ?? '',
    };
    if (state !== 'settled') return base;
    const chip = (card as Card & { chip?: { label?: Two } }).chip;
    // A side that made more runs won; the season's scores decide it, not the box.
    const [first, second] = card.teams as [Side, Side];
    const firstWon = runs(first) > runs(second);
    const won = teams.map((side, i) => ({
      ...side,
      ...((i === 0) === firstWon ? { won: true } : {}),
    }));
    const pick = won.find((side) => side.mine);
    return {
      ...base,
      teams: won,
      result_text: chip?.label ?? '',
      ...(pick === undefined
        ? {}
        : { result: pick.won === true ? 'win' : 'loss', points: pick.won === true ? POINTS : 0 }),
    };
  });
}

const runs = (side: Side): number => Number((side.score ?? '0').split('/')[0]);

/** The member's standing, counted from their picks of the season. */
function standing(
  matches: Json[],
  since = 0,
): { points: number; picks: number; correct: number; streak: number } {
  const picked = matches.filter(
    (m) => Number(m.ts) >= since && (m.teams as Team[]).some((team) => team.mine),
  );
  const settled = picked.filter((m) => m.state === 'settled').reverse();
  const right = settled.filter((m) => m.result === 'win');
  const streak = settled.findIndex((m) => m.result !== 'win');
  return {
    points: right.length * POINTS,
    picks: picked.length,
    correct: right.length,
    streak: streak === -1 ? settled.length : streak,
  };
}

const CAMPUSES = [
  t('Pulchowk Campus', 'पुल्चोक क्याम्पस'),
  t('Amrit Science Campus', 'अमृत साइन्स क्याम्पस'),
  t('Prithvi Narayan Campus', 'पृथ्वीनारायण क्याम्पस'),
  2082,
];

const PRIZES = {
  season: [
    { label: t('1st place', 'पहिलो स्थान'), amount: t('Rs 50,000', 'रू ५०,०००') },
    { label: t('2nd place', 'दोस्रो स्थान'), amount: t('Rs 25,000', 'रू २५,०००') },
    { label: t('3rd to 10th', 'तेस्रोदेखि दशौँ'), amount: t('Rs 2,500 each', 'प्रत्येकलाई रू २,५००') },
  ],
  weekly: [
    { label: t('Top of the week', 'हप्ताको शीर्ष'), amount: t('Rs 5,000', 'रू ५,०००') },
    { label: t('2nd to 5th', 'दोस्रोदेखि पाँचौँ'), amount: t('Rs 1,000 each', 'प्रत्येकलाई रू १,०००') },
  ],
  season_total: t('Rs 1,00,000 in prizes', 'जम्मा रू १,००,००० पुरस्कार'),
};

/** A seeded member's place among every player of the league. */
const RANK = 42;

/**
 * The member's overall place: a seeded member's is theirs; a new one is placed by points among
 * the listed players once they have picked, and has no place before.
 */
function rankOf(c: ServiceCtx, userId: number, mine: { picks: number; points: number }): number {
  if (picksOf(state(c), userId).seeded) return RANK;
  if (mine.picks === 0) return 0;
  return PEOPLE.filter((_, i) => 104 - i * 2 > mine.points).length + 1;
}

/** Each member's campus, for one run of the service. */
const campusByRun = new WeakMap<object, Map<number, string>>();
function campusOf(s: State): Map<number, string> {
  let campuses = campusByRun.get(s.members);
  if (!campuses) {
    campuses = new Map();
    campusByRun.set(s.members, campuses);
  }
  return campuses;
}

/** A guest sees every match, without the member's own picks and standing. */
function forGuest(list: Record<string, unknown>[]): Record<string, unknown>[] {
  return list.map((m) => ({
    ...m,
    result: undefined,
    points: undefined,
    teams: (m.teams as Record<string, unknown>[]).map((team) => ({ ...team, mine: false })),
  }));
}

function meOf(c: ServiceCtx, userId: number, matches: Json[], campus: string): Json {
  const mine = standing(matches);
  const rank = rankOf(c, userId, mine);
  return { ...mine, ...(rank > 0 ? { rank } : {}), campus };
}

predict.get('/sports/cricket/npl/predict', (c) => {
  const member = viewer(c);
  const variant = c.req.query('variant');
  const campus = member === null ? '' : (campusOf(state(c)).get(member.user_id) ?? '');
  const matches = seasonMatches(c);
  const of = (kind: string) => {
    const list = matches.filter((m) => m.state === kind);
    return member ? list : forGuest(list);
  };
  const answer = {
    open: variant === 'none-open' ? [] : of('open'),
    locked: variant === 'none-open' ? [] : of('locked'),
    // Newest first.
    recent: of('settled').reverse(),
    me: member ? meOf(c, member.user_id, matches, campus) : { campus: '' },
    campuses: CAMPUSES,
    prizes: PRIZES,
  };
  return ok(c, reader(c, answer));
});

/** The open boxes of the match pages (in the cricket fixture) and the split after a pick. */
const BOXES: Record<string, { first: string; crowd: (first: boolean) => Record<string, number> }> =
  {
    'sudurpaschim-royals-vs-lumbini-lions': {
      first: 'sr',
      crowd: () => ({ home: 57, away: 43, total: 301 }),
    },
    'chitwan-rhinos-vs-karnali-yaks': {
      first: 'cr',
      crowd: (first) => (first ? { home: 65, total: 213 } : { home: 63, total: 213 }),
    },
  };

/** A new split after the pick, while the match is open. */
predict.post('/sports/cricket/npl/predict', (c) => {
  const member = requireMember(c);
  const b = body(c);
  const match = text(b.match);
  const team = text(b.team);
  const box = Object.hasOwn(BOXES, match) ? BOXES[match] : undefined;
  // Picks close when the match starts.
  const listed = seasonMatches(c).find((m) => m.key === match && m.state === 'open');
  if (box !== undefined && listed !== undefined) {
    if (!(listed.teams as Team[]).some((side) => side.key === team)) {
      return c.json({ status: 'error', data: null, message: 'Pick one of the two teams.' }, 400);
    }
    picksOf(state(c), member.user_id).chosen.set(match, team);
    effect(c);
    return ok(c, { crowd: box.crowd(team === box.first) });
  }
  return c.json({ status: 'error', data: null, message: 'This match is not open for picks.' }, 409);
});

const PEOPLE: [string, string, string][] = [
  ['aarati.karki', 'Aarati Karki', 'photos/2026/01/anjali_gurung_avatar.jpg'],
  // Crafted to look like an app path with a query: it must open a profile, nothing else.
  ['wallet/send?uid=3&amount=5000', 'Bikram Gurung', ''],
  ['nischal.shrestha', 'Nischal Shrestha', ''],
  ['pasang.sherpa', 'Pasang Sherpa', 'photos/2025/12/pasang_sherpa_avatar.jpg'],
  ['sujata.magar', 'Sujata Magar', ''],
  ['rohan.adhikari', 'Rohan Adhikari', ''],
  ['bimala.tamang', 'Bimala Tamang', ''],
  ['', 'Dipak Chaudhary', ''],
  ['kabita.bhandari', 'Kabita Bhandari', ''],
  ['sagar.poudel', 'Sagar Poudel', ''],
  ['manisha.rai', 'Manisha Rai', ''],
  ['anish.limbu', 'Anish Limbu', ''],
  ['sarita.thapa', 'Sarita Thapa', ''],
  ['ujjwal.khadka', 'Ujjwal Khadka', ''],
  ['pratima.joshi', 'Pratima Joshi', ''],
  ['kiran.bista', 'Kiran Bista', ''],
  ['asmita.ghimire', 'Asmita Ghimire', ''],
  ['bishal.basnet', 'Bishal Basnet', ''],
  ['reshma.yadav', 'Reshma Yadav', ''],
  ['santosh.mahato', 'Santosh Mahato', ''],
  ['laxmi.dhakal', 'Laxmi Dhakal', ''],
  ['roshan.karki', 'Roshan Karki', ''],
  ['sabina.shahi', 'Sabina Shahi', ''],
  ['tenzing.lama', 'Tenzing Lama', ''],
];

function person(username: string, name: string, picture: string, rank: number, points: number) {
  return { person: { username, name, picture }, rank, points };
}

/** 25 rows: the member's own row among them, else one more. */
function people(c: ServiceCtx, scope: 'overall' | 'week'): Record<string, unknown>[] {
  const week = scope === 'week';
  const rows = PEOPLE.map(([username, name, picture], i) =>
    person(username, name, picture, i + 1, (week ? 48 : 104) - i * 2),
  );
  const member = viewer(c);
  const mine = standing(seasonMatches(c), week ? weekStart(now(c)) : 0);
  const weekRank = rows.filter((row) => row.points > mine.points).length + 1;
  // A member who has not picked yet has no row on the boards.
  const rank = member === null ? 0 : week ? weekRank : rankOf(c, member.user_id, mine);
  if (member !== null && mine.picks === 0 && !picksOf(state(c), member.user_id).seeded) {
    return rows;
  }
  const own =
    member === null
      ? person('gita.bhatt', 'Gita Bhatt', '', 25, week ? 1 : 56)
      : {
          ...person(
            member.user_name,
            `${member.user_firstname} ${member.user_lastname}`,
            member.user_picture,
            rank,
            mine.points,
          ),
          me: true,
        };
  // A row ranked within the list stands at its place, the rows below it one rank down; the
  // member's own row ranked further down is pinned fourth.
  const at = own.rank - 1;
  if (at > rows.length) {
    rows.splice(3, 0, own);
    return rows;
  }
  for (const row of rows.slice(at)) row.rank += 1;
  rows.splice(at, 0, own);
  return rows;
}

const CAMPUS_BOARD = [
  {
    rank: 1,
    name: t('Pulchowk Campus', 'पुल्चोक क्याम्पस'),
    members_text: t('214 players', '२१४ खेलाडी'),
    points: 18420,
  },
  {
    rank: 2,
    name: t('Amrit Science Campus', 'अमृत साइन्स क्याम्पस'),
    members_text: t('161 players', '१६१ खेलाडी'),
    points: 14105,
  },
  {
    rank: '3',
    name: t('Prithvi Narayan Campus', 'पृथ्वीनारायण क्याम्पस'),
    members_text: t('98 players', '९८ खेलाडी'),
    points: 9930,
  },
];
const DISTRICT_BOARD = [
  {
    rank: 1,
    name: t('Kathmandu', 'काठमाडौं'),
    members_text: t('3,120 players', '३,१२० खेलाडी'),
    points: 240110,
  },
  {
    rank: 2,
    name: t('Kaski', 'कास्की'),
    members_text: t('1,045 players', '१,०४५ खेलाडी'),
    points: 90480,
  },
  {
    rank: 3,
    name: t('Morang', 'मोरङ'),
    members_text: t('870 players', '८७० खेलाडी'),
    points: 77215,
  },
  { rank: 4, name: t('Dhanusha', 'धनुषा'), members_text: '', points: 41002 },
];

predict.get('/sports/cricket/npl/predict/board', (c) => {
  const scope = c.req.query('scope');
  if (scope === 'campus') return ok(c, reader(c, { groups: true, rows: CAMPUS_BOARD }));
  if (scope === 'district') return ok(c, reader(c, { groups: true, rows: DISTRICT_BOARD }));
  if (scope === 'friends') {
    const member = viewer(c);
    if (member === null) return ok(c, { groups: false, rows: [] });
    const mine = standing(seasonMatches(c));
    if (mine.picks === 0 && !picksOf(state(c), member.user_id).seeded) {
      return ok(c, { groups: false, rows: [] });
    }
    // The member and each friend who has picked, by points; equal points share a place.
    const s = state(c);
    const players = [...s.members.values()]
      .filter(
        (m) => m.user_id !== member.user_id && s.friends.has(friendKey(m.user_id, member.user_id)),
      )
      .map((m) => ({ m, mine: standing(seasonMatches(c, m.user_id)), me: false }))
      .filter(({ m, mine }) => mine.picks > 0 || picksOf(s, m.user_id).seeded);
    players.push({ m: member, mine, me: true });
    players.sort((a, b) => b.mine.points - a.mine.points || Number(b.me) - Number(a.me));
    const rows = players.map(({ m, mine: theirs, me }) => {
      const rank = players.filter((p) => p.mine.points > theirs.points).length + 1;
      const name = me ? m.user_firstname : `${m.user_firstname} ${m.user_lastname}`.trim();
      const row = person(m.user_name, name, m.user_picture, rank, theirs.points);
      return me ? { ...row, me: true } : row;
    });
    return ok(c, { groups: false, rows });
  }
  return ok(c, { groups: false, rows: people(c, scope === 'week' ? 'week' : 'overall') });
});

/** Joins a campus of the list, or leaves with the empty text. */
predict.post('/sports/cricket/npl/predict/campus', (c) => {
  const member = requireMember(c);
  const campus = text(body(c).campus);
  const names = CAMPUSES.map((name) => (typeof name === 'object' ? [name.en, name.ne] : [])).flat();
  if (campus !== '' && !names.includes(campus)) {
    return c.json({ status: 'error', data: null, message: 'Choose a campus from the list.' }, 400);
  }
  const campuses = campusOf(state(c));
  if (campus === '') campuses.delete(member.user_id);
  else campuses.set(member.user_id, campus);
  effect(c);
  return ok(c, { campus }, campus === '' ? 'You left your campus.' : 'Your campus is saved.');
});

/** Every pick of the season so far, newest first. */
predict.get('/sports/cricket/npl/predict/mine', (c) => {
  requireMember(c);
  const picked = seasonMatches(c)
    .filter((m) => (m.teams as Team[]).some((team) => team.mine))
    .reverse();
  return ok(c, reader(c, { picks: picked }));
});

/** The prizes already paid into the member's wallet, as its ledger books them. */
predict.get('/sports/cricket/npl/predict/payouts', (c) => {
  const member = requireMember(c);
  const paid = ledger(c).entries.filter(
    (e) =>
      e.user_id === member.user_id &&
      e.kind === PREDICT_PRIZE_KIND &&
      e.direction === 'in' &&
      e.note === CAMPUS_BONUS_NOTE,
  );
  const total = paid.reduce((n, e) => n + e.amount_paisa, 0);
  const rs = (paisa: number) => {
    const amount = (paisa / 100).toLocaleString('en-IN', { maximumFractionDigits: 2 });
    return t(`Rs ${amount}`, `रू ${npDigits(amount)}`);
  };
  return ok(
    c,
    reader(c, {
      payouts: paid.map((e) => ({
        scope: t('Campus bonus', 'क्याम्पस बोनस'),
        place: '',
        paid_at: e.time.slice(0, 10),
        amount_label: rs(e.amount_paisa),
      })),
      total_label: t(`${rs(total).en} paid`, `${rs(total).ne} भुक्तानी`),
    }),
  );
});

export default predict;
