import type { ServiceCtx } from '../context.ts';
import { body, effect, ok, requireMember, routes, site, text, viewer, withSite } from './kit.ts';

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

const KTM = { key: 11, name: t('Kathmandu Gurkhas', 'काठमाडौं गोर्खाज'), abbr: 'KG' };
const LUM = { key: 12, name: t('Lumbini Lions', 'लुम्बिनी लायन्स'), abbr: 'LL' };
const POK = { key: 13, name: t('Pokhara Avengers', 'पोखरा एभेन्जर्स'), abbr: '', ini: 'PA' };
const JAN = { key: 14, name: t('Janakpur Bolts', 'जनकपुर बोल्ट्स'), abbr: '' };
const CHI = { key: 15, name: t('Chitwan Rhinos ', 'चितवन राइनोज '), abbr: 'CR' };
const BIR = { key: 16, name: t('Biratnagar Kings', 'विराटनगर किङ्स'), abbr: 'BK' };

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
    result_text: t('Kathmandu Gurkhas won by 6 wickets', 'काठमाडौं गोर्खाज ६ विकेटले विजयी'),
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
    { place: '1', prize: t('Rs 50,000', 'रु ५०,०००') },
    { place: '2', prize: t('Rs 25,000', 'रु २५,०००') },
    { place: '3–10', prize: t('Rs 2,500 each', 'प्रत्येकलाई रु २,५००') },
  ],
  weekly: [
    { place: '1', prize: t('Rs 5,000', 'रु ५,०००') },
    { place: '2–5', prize: t('Rs 1,000 each', 'प्रत्येकलाई रु १,०००') },
  ],
  season_total: t('Rs 1,00,000 in prizes', 'जम्मा रु १,००,००० पुरस्कार'),
};

const ME = { points: 186, rank: 42, streak: 3, picks: 24, correct: 15, campus: '' };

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
  const member = viewer(c) !== null;
  const variant = c.req.query('variant');
  const answer = {
    open: variant === 'none-open' ? [] : member ? OPEN : forGuest(OPEN),
    locked: variant === 'none-open' ? [] : member ? LOCKED : forGuest(LOCKED),
    recent: member ? RECENT : forGuest(RECENT),
    me: member ? ME : { campus: '' },
    campuses: CAMPUSES,
    prizes: PRIZES,
  };
  return ok(c, reader(c, answer));
});

/** A new split after the pick; one match answers none. */
predict.post('/sports/cricket/npl/predict', (c) => {
  requireMember(c);
  const b = body(c);
  const match = text(b.match);
  const team = text(b.team);
  const all = [...OPEN];
  // The match page's open box (in the cricket fixture) takes picks too.
  if (match === 'sudurpaschim-royals-vs-lumbini-lions') {
    effect(c);
    return ok(c, { crowd: { home: 57, away: 43, total: 301 } });
  }
  const found = all.find((m) => m.key === match);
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

export default predict;
