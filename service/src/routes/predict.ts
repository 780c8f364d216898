import type { ServiceCtx } from '../context.ts';
import type { State } from '../store.ts';
import {
  body,
  effect,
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

const KTM = { key: 11, name: t('Kathmandu Yetis', 'काठमाडौं यतिज'), abbr: 'KY' };
const LUM = { key: 12, name: t('Lumbini Lions', 'लुम्बिनी लायन्स'), abbr: 'LL' };
const POK = { key: 13, name: t('Pokhara Falcons', 'पोखरा फाल्कन्स'), abbr: '', ini: 'PF' };
const JAN = { key: 14, name: t('Janakpur Panthers', 'जनकपुर प्यान्थर्स'), abbr: '' };
// The service sends this name with a blank at its end.
const CHI = { key: 15, name: t('Chitwan Rhinos ', 'चितवन राइनोज '), abbr: 'CR' };
const BIR = { key: 16, name: t('Biratnagar Rhinos', 'विराटनगर राइनोज'), abbr: 'BR' };

const OPEN = [
  {
    key: 'npl-q1',
    state: 'open',
    when: t('Fri 12 Dec · 15:00', 'शुक्र २७ मंसिर · १५:००'),
    mult: 2,
    stage_label: t('Qualifier 1', 'क्वालिफायर १'),
    teams: [KTM, LUM],
    crowd: { home: 62.5, away: 37.5, total: 1840 },
    url: '{site}/cricket/npl-2025/match/npl-q1',
  },
  {
    key: 'npl-el',
    state: 'open',
    when: t('Sat 13 Dec · 15:00', 'शनि २८ मंसिर · १५:००'),
    mult: 1.5,
    stage_label: t('Eliminator', 'एलिमिनेटर'),
    teams: [POK, JAN],
    crowd: { home: 49.5, away: 50.5, total: 960 },
  },
  {
    key: 'npl-28',
    state: 'open',
    when: t('Sun 14 Dec · 11:00', 'आइत २९ मंसिर · ११:००'),
    teams: [
      { ...CHI, mine: true, share: 58 },
      { ...BIR, share: 42 },
    ],
    crowd: { home: 58, away: 42, total: 420 },
  },
  {
    key: 'npl-x3',
    state: 'open',
    day: t('Mon 15 Dec', 'सोम ३० मंसिर'),
    teams: [KTM, LUM, POK],
    crowd: { home: 40, away: 60, total: 75 },
  },
];

const LOCKED = [
  {
    key: 'npl-27',
    state: 'locked',
    when: t('Today · 19:00', 'आज · १९:००'),
    teams: [
      { ...LUM, share: 55 },
      { ...JAN, share: 45 },
    ],
    crowd: { home: 55, away: 45, total: 2210 },
    url: '{site}/cricket/npl-2025/match/npl-27',
  },
];

const RECENT = [
  {
    key: 'npl-26',
    state: 'settled',
    result: 'win',
    points: 12,
    when: t('Wed 10 Dec · 15:00', 'बुध २५ मंसिर · १५:००'),
    teams: [
      { ...KTM, won: true, mine: true, share: 64 },
      { ...BIR, share: 36 },
    ],
    crowd: { home: 64, away: 36, total: 1530 },
    result_text: t('Kathmandu Yetis won by 6 wickets', 'काठमाडौं यतिज ६ विकेटले विजयी'),
    url: '{site}/cricket/npl-2025/match/npl-26',
  },
  {
    key: 'npl-25',
    state: 'settled',
    result: 'win',
    points: 0,
    when: t('Tue 9 Dec · 15:00', 'मंगल २४ मंसिर · १५:००'),
    teams: [
      { ...POK, share: 30 },
      { ...CHI, won: true, mine: true, share: 70 },
    ],
    crowd: { home: 30, away: 70, total: 1120 },
    result_text: t('Chitwan Rhinos won by 18 runs', 'चितवन राइनोज १८ रनले विजयी'),
  },
  {
    key: 'npl-24',
    state: 'settled',
    result: 'loss',
    points: 0,
    when: t('Mon 8 Dec · 15:00', 'सोम २३ मंसिर · १५:००'),
    teams: [
      { ...JAN, mine: true, share: 52 },
      { ...LUM, won: true, share: 48 },
    ],
    crowd: { home: 52, away: 48, total: 990 },
    result_text: t('Lumbini Lions won by 3 runs', 'लुम्बिनी लायन्स ३ रनले विजयी'),
  },
  {
    key: 'npl-23',
    state: 'void',
    when: t('Sun 7 Dec · 15:00', 'आइत २२ मंसिर · १५:००'),
    teams: [BIR, KTM],
    crowd: { home: 45, away: 55, total: 640 },
  },
];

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

const ME = { points: 186, rank: 42, streak: 3, picks: 24, correct: 15 };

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

predict.get('/sports/cricket/npl/predict', (c) => {
  const member = viewer(c);
  const variant = c.req.query('variant');
  const campus = member === null ? '' : (campusOf(state(c)).get(member.user_id) ?? '');
  const answer = {
    open: variant === 'none-open' ? [] : member ? OPEN : forGuest(OPEN),
    locked: variant === 'none-open' ? [] : member ? LOCKED : forGuest(LOCKED),
    recent: member ? RECENT : forGuest(RECENT),
    me: member ? { ...ME, campus } : { campus: '' },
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

/** A new split after the pick; one match answers none. */
predict.post('/sports/cricket/npl/predict', (c) => {
  requireMember(c);
  const b = body(c);
  const match = text(b.match);
  const team = text(b.team);
  const box = Object.hasOwn(BOXES, match) ? BOXES[match] : undefined;
  if (box !== undefined) {
    effect(c);
    return ok(c, { crowd: box.crowd(team === box.first) });
  }
  const found = OPEN.find((m) => m.key === match);
  if (found === undefined || found.teams.length !== 2) {
    return c.json(
      { status: 'error', data: null, message: 'This match is not open for picks.' },
      409,
    );
  }
  effect(c);
  if (match === 'npl-el') return ok(c, {});
  const home = found.teams[0]?.key === Number(team);
  return ok(c, {
    crowd: { home: home ? 64 : 39, away: home ? 36 : 61, total: found.crowd.total + 1 },
  });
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

/** 25 rows: the member's own row among them (fourth, as the service pins it), else one more. */
function people(c: ServiceCtx, scope: 'overall' | 'week'): Record<string, unknown>[] {
  const week = scope === 'week';
  const rows = PEOPLE.map(([username, name, picture], i) =>
    person(username, name, picture, i + 1, (week ? 64 : 412) - i * (week ? 2 : 9)),
  );
  const member = viewer(c);
  const own =
    member === null
      ? person('gita.bhatt', 'Gita Bhatt', '', 25, week ? 14 : 190)
      : {
          ...person(
            member.user_name,
            `${member.user_firstname} ${member.user_lastname}`,
            member.user_picture,
            week ? 7 : ME.rank,
            week ? 52 : ME.points,
          ),
          me: true,
        };
  rows.splice(3, 0, own);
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
    const rows = [
      person('ram.thapa', 'राम थापा', 'photos/2026/02/ram_thapa_avatar.jpg', 1, 240),
      {
        ...person(member.user_name, member.user_firstname, member.user_picture, 2, ME.points),
        me: true,
      },
      person('prakash.kc', 'Prakash K.C.', '', 3, 121),
    ];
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
  const picked = [...OPEN, ...LOCKED].filter((m) =>
    (m.teams as { mine?: boolean }[]).some((team) => team.mine === true),
  );
  return ok(c, reader(c, { picks: [...picked, ...RECENT.filter((m) => m.state !== 'void')] }));
});

/** The prizes already paid into the member's wallet. */
predict.get('/sports/cricket/npl/predict/payouts', (c) => {
  requireMember(c);
  return ok(
    c,
    reader(c, {
      payouts: [
        {
          scope: t('This week', 'यो हप्ता'),
          place: '2',
          paid_at: '2026-12-21 18:05',
          amount_label: t('Rs 1,000', 'रू १,०००'),
        },
        {
          scope: t('This week', 'यो हप्ता'),
          place: '1',
          paid_at: '2026-12-14 18:02',
          amount_label: t('Rs 5,000', 'रू ५,०००'),
        },
        {
          scope: t('Campus bonus', 'क्याम्पस बोनस'),
          place: '',
          paid_at: '2026-12-07',
          amount_label: t('Rs 500', 'रू ५००'),
        },
      ],
      total_label: t('Rs 6,500 paid', 'रू ६,५०० भुक्तानी'),
    }),
  );
});

export default predict;
