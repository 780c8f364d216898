import { npDigits } from '../calendar.ts';
import { inReader } from '../readerWords.ts';
import { fixture } from '../routes/areaData.ts';
import {
  bsDate,
  bsDayMonth,
  clockText,
  fuelAt,
  forexAt,
  marketDay,
  metalsAt,
  nepalClock,
  nepseAt,
  weekdayOfDay,
  type Metal,
  type Nepse,
  type SubIndex,
} from './marketDay.ts';

/** The day's markets written into the answers of each route that shows them. */

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Grouped the Nepali way: 2,41,600. */
export function lakh(value: number, decimals = 0): string {
  const [whole, part] = Math.abs(value).toFixed(decimals).split('.') as [string, string?];
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest === '' ? last : `${rest},${last}`;
  return `${value < 0 ? '-' : ''}${grouped}${part === undefined ? '' : `.${part}`}`;
}

/** Grouped in thousands: 2,641.37. */
export const intl = (value: number, decimals = 2): string =>
  value.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

const signed = (text: string, value: number, minus = '-'): string =>
  value > 0 ? `+${text}` : value < 0 ? `${minus}${text.replace(/^-/, '')}` : text;

const pctText = (pct: number): string => `${signed(Math.abs(pct).toFixed(2), pct)}%`;

const dir = (value: number): 'up' | 'down' | '' => (value > 0 ? 'up' : value < 0 ? 'down' : '');

/** Rupees in arba (hundreds of crores), crore or kharba, as the exchange reports them. */
const arba = (rupees: number): string => `${(rupees / 1e9).toFixed(2)} Arba`;
const crore = (count: number): string => `${(count / 1e7).toFixed(2)} Cr`;
/** Listed companies' worth moves with the index. */
const marketCap = (n: Nepse): number => n.value * 1.66e9;

/** A series as a drawn line, `width` wide, higher values nearer the top. */
function drawnLine(values: readonly number[], width: number, top = 10, height = 80): string {
  const min = Math.min(...values);
  const span = Math.max(...values) - min || 1;
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  return values
    .map((v, i) => {
      const x = Math.round(i * step * 10) / 10;
      const y = Math.round((top + ((Math.max(...values) - v) / span) * height) * 10) / 10;
      return `${x},${y}`;
    })
    .join(' ');
}

// ---- The markets pages -------------------------------------------------------------------

const subRow = (s: SubIndex): Json => ({
  name: s.name,
  value: intl(s.value),
  pct: pctText(s.pct),
  dir: dir(s.pct),
});

const SECTOR_NE: Record<string, string> = {
  Banking: 'बैंकिङ',
  Hydropower: 'जलविद्युत्',
  'Life Insurance': 'जीवन बीमा',
  'Manufacturing and Processing': 'उत्पादन तथा प्रशोधन',
};

const devanagari = (n: number): string => String(n).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]!);

/** The day's one line on the index, in the reader's language. */
function nepseRead(n: Nepse, ne: boolean): string {
  const closes = n.closes;
  let streak = 1;
  for (let i = closes.length - 1; i > 1; i -= 1) {
    if (Math.sign(closes[i]! - closes[i - 1]!) !== Math.sign(closes[i - 1]! - closes[i - 2]!)) {
      break;
    }
    streak += 1;
  }
  const lead = [...n.sectors].sort((a, b) => Math.abs(b.pct) - Math.abs(a.pct))[0]!;
  const up = n.change >= 0;
  if (ne) {
    const sector = SECTOR_NE[lead.name] ?? lead.name;
    const by = up ? `${sector} समूहको अगुवाइमा` : `${sector} समूहले तानेर`;
    if (n.open) return `आज अहिलेसम्म सूचक ${up ? 'बढेको' : 'घटेको'} छ, ${by}।`;
    const days =
      ['', '', ' लगातार दोस्रो दिन', ' लगातार तेस्रो दिन'][streak] ??
      ` लगातार ${devanagari(streak)} दिन`;
    return `सूचक${days} ${up ? 'बढ्यो' : 'घट्यो'}, ${by}।`;
  }
  const days = ['', '', ' for a second day', ' for a third day'][streak] ?? ` for ${streak} days`;
  const moved = up ? 'rose' : 'fell';
  const by = up ? 'led by' : 'dragged down by';
  const verb = n.open ? (up ? 'is up' : 'is down') : moved;
  return n.open
    ? `The index ${verb} so far today, ${by} ${lead.name.toLowerCase()}.`
    : `The index ${moved}${days}, ${by} ${lead.name.toLowerCase()}.`;
}

/** When the market opens or closes next, in Nepali. */
export function bellNe(next: string): string {
  if (next === 'Closes at 3:00 PM') return 'दिउँसो ३ बजे बन्द हुन्छ';
  return next.replace(/^Opens (\w+) at 11:00$/, (_, when: string) => {
    const day =
      when === 'today' ? 'आज' : when === 'tomorrow' ? 'भोलि' : WEEKDAYS_NE[WEEKDAYS.indexOf(when)];
    return `${day} बिहान ११ बजे खुल्छ`;
  });
}

/** The board's own labels, in the reader's language. */
const NEPSE_WORDS: Record<string, string> = {
  Open: 'खुल्दा',
  High: 'उच्च',
  Low: 'न्यून',
  Close: 'बन्द',
  Last: 'पछिल्लो',
  Sensitive: 'संवेदनशील',
  Float: 'फ्लोट',
};

function nepseTab(raw: Json, nowMs: number, ne: boolean): Json {
  const n = nepseAt(nowMs);
  const word = (en: string) => (ne ? (NEPSE_WORDS[en] ?? en) : en);
  const stamp = bsDate(n.day);
  // The stats are matched on their English labels, then read in the reader's language.
  const stats = Array.isArray(raw.stats) ? (raw.stats as Json[]) : [];
  const englishOf = (label: unknown): unknown =>
    isJson(label) && typeof label.en === 'string' ? label.en : label;
  const own: Record<string, string> = {
    Turnover: `Rs ${arba(n.turnover)}`,
    'Shares traded': crore(n.shares),
    Transactions: lakh(n.transactions),
    'Scrips traded': String(n.scrips),
    'Advanced / declined': `${n.advanced} / ${n.declined}`,
    Unchanged: String(n.unchanged),
  };
  return {
    index: {
      value: intl(n.value),
      pts: signed(intl(n.change), n.change),
      pct: pctText(n.pct),
      dir: dir(n.change),
      ohlc: [
        { label: word('Open'), value: intl(n.openValue) },
        { label: word('High'), value: intl(n.high) },
        { label: word('Low'), value: intl(n.low) },
        { label: word(n.open ? 'Last' : 'Close'), value: intl(n.value) },
      ],
    },
    bell: { state: n.open ? 'open' : 'closed', next: ne ? bellNe(n.next) : n.next },
    chart: n.closes.map((t) => ({ t })),
    stats: stats.map((row) => {
      const label = englishOf(row.label);
      const shown = { ...row, label: inReader(row.label, ne) } as Json;
      return typeof label === 'string' && Object.hasOwn(own, label)
        ? { ...shown, value: own[label] }
        : shown;
    }),
    read: nepseRead(n, ne),
    key: [
      { name: 'NEPSE', value: intl(n.value), pct: pctText(n.pct), dir: dir(n.change) },
      ...n.keyIndices.map((k) => ({ ...subRow(k), name: word(k.name) })),
    ],
    sectors: n.sectors.map((k) => ({
      ...subRow(k),
      name: ne ? (SECTOR_NE[k.name] ?? k.name) : k.name,
    })),
    stocks: (Array.isArray(raw.stocks) ? (raw.stocks as Json[]) : []).map((s) => ({
      ...s,
      d: stamp,
    })),
    updated_label: ne
      ? `${bsDate(n.day, true)}, ${clockText(n.minute, true)} सम्मको`
      : `As of ${stamp}, ${clockText(n.minute)}`,
  };
}

/**
 * A metal as the rate in force tells it. Its change is the day's only when the federation set the
 * rate today: on a Saturday or before 11:00 nothing has moved today, and the page says "today".
 */
const tile = (name: string, m: Metal, setToday: boolean, ulabel = 'tola'): Json => ({
  name,
  value: lakh(m.tola),
  unit: 'tola',
  ulabel,
  diff: m.change === 0 || !setToday ? '' : signed(lakh(m.change), m.change, '−'),
  badge: setToday
    ? { text: pctText(m.pct), cls: m.change > 0 ? 'up' : m.change < 0 ? 'down' : '' }
    : { text: '', cls: '' },
});

/** Whether the metals' rate in force was set on today's Nepal date. */
const goldSetToday = (g: { day: number }, nowMs: number): boolean =>
  g.day === nepalClock(nowMs).day;

/** The metals' names as the federation writes them, in the reader's language. */
const METAL_WORDS = {
  fine: { en: 'Fine gold (9999)', ne: 'छापावाल सुन (९९९९)' },
  fineShort: { en: 'Fine gold', ne: 'छापावाल सुन' },
  tejabi: { en: 'Tejabi gold', ne: 'तेजाबी सुन' },
  silver: { en: 'Silver', ne: 'चाँदी' },
  bar: { en: 'Silver (bar)', ne: 'चाँदी (बार)' },
  tola: { en: 'tola', ne: 'तोला' },
} as const;

function goldTab(nowMs: number, ne = false): Json {
  const w = (key: keyof typeof METAL_WORDS) => METAL_WORDS[key][ne ? 'ne' : 'en'];
  const g = metalsAt(nowMs);
  const first = bsDayMonth(g.historyDays[0]!, ne);
  const last = bsDayMonth(g.day, ne);
  const bar = { ...g.silver, tola: g.silver.tola + 5 };
  const today = goldSetToday(g, nowMs);
  return {
    tiles: [
      tile(w('fine'), g.fine, today, w('tola')),
      tile(w('tejabi'), g.tejabi, today, w('tola')),
      tile(w('silver'), g.silver, today, w('tola')),
      { ...tile(w('bar'), bar, today, ''), diff: '' },
    ],
    charts: [
      { title: w('fineShort'), chart: { line: drawnLine(g.fineHistory, 234), first, last } },
      { title: w('silver'), chart: { line: drawnLine(g.silverHistory, 234), first, last } },
    ],
    table: [
      { name: w('fine'), tola: lakh(g.fine.tola), g10: lakh(g.fine.g10) },
      { name: w('tejabi'), tola: lakh(g.tejabi.tola), g10: lakh(g.tejabi.g10) },
      { name: w('silver'), tola: lakh(g.silver.tola), g10: lakh(g.silver.g10) },
    ],
    updated: `${bsDate(g.day, ne)}, ${ne ? '११:००' : '11:00'}`,
  };
}

function forexTab(fixture: Json, nowMs: number, ne = false): Json {
  const f = forexAt(nowMs);
  const byCode = new Map(f.rates.map((r) => [r.code, r]));
  const groups = Array.isArray(fixture.groups) ? (fixture.groups as Json[]) : [];
  return {
    // The converter names its rate the buying one: the bank's buying rate of one unit.
    per_unit: Object.fromEntries(
      f.rates.map((r) => [r.code, Math.round((r.buy / r.unit) * 1e6) / 1e6]),
    ),
    groups: groups.map((group) => ({
      ...group,
      rows: (Array.isArray(group.rows) ? (group.rows as Json[]) : []).map((row) => {
        const rate = byCode.get(String(row.code));
        return rate === undefined
          ? row
          : { ...row, unit: rate.unit, buy: rate.buy.toFixed(2), sell: rate.sell.toFixed(2) };
      }),
    })),
    updated: bsDate(f.day, ne),
    // The rows are the bank's published rates of that day, as Search tells them: no estimate.
    estimate: false,
  };
}

function fuelTab(fixture: Json, nowMs: number): Json {
  const f = fuelAt(nowMs);
  const date = bsDate(f.day);
  const price: Record<string, number> = {
    petrol: f.petrol,
    diesel: f.diesel,
    kerosene: f.kerosene,
    lpg: f.lpg,
  };
  const depot: Record<string, number> = { Kathmandu: 0, Biratnagar: -1, Bhairahawa: -1 };
  const latest = Array.isArray(fixture.latest) ? (fixture.latest as Json[]) : [];
  const alt = Array.isArray(fixture.alt) ? (fixture.alt as Json[]) : [];
  return {
    updated: date,
    ktm_petrol: f.petrol.toFixed(2),
    bra_petrol: (f.petrol - 1).toFixed(2),
    // The bare figures: the answers that quote them write "NRs" and "per litre" themselves.
    plain: {
      ktm_petrol: f.petrol.toFixed(2),
      bra_petrol: (f.petrol - 1).toFixed(2),
      ktm_diesel: f.diesel.toFixed(2),
      bra_diesel: (f.diesel - 1).toFixed(2),
    },
    latest: latest.map((row) => {
      const rupees = price[String(row.type)];
      return rupees === undefined ? row : { ...row, date, price: `Rs ${lakh(rupees)}` };
    }),
    alt_updated: date,
    alt: alt.map((group) =>
      group.type !== 'petrol'
        ? group
        : {
            ...group,
            rows: (Array.isArray(group.rows) ? (group.rows as Json[]) : []).map((row) => {
              const off = depot[String(row.label)];
              return off === undefined ? row : { ...row, price: `Rs ${f.petrol + off}` };
            }),
          },
    ),
  };
}

/** The keys of a markets tab that come from the day's model, put over its fixture. */
export function marketTab(tab: string, given: Json, nowMs: number, ne = false): Json {
  const fixture = inReader(given, ne) as Json;
  if (tab === 'nepse') return { ...fixture, ...nepseTab(given, nowMs, ne) };
  if (tab === 'gold') return { ...fixture, ...goldTab(nowMs, ne) };
  if (tab === 'forex') return { ...fixture, ...forexTab(fixture, nowMs, ne) };
  if (tab === 'fuel') return { ...fixture, ...fuelTab(fixture, nowMs) };
  // Kalimati posts its rates every morning: the board is today's, not the fixture's old day.
  if (tab === 'veg') return { ...fixture, date: bsDate(nepalClock(nowMs).day, ne) };
  return fixture;
}

/** The currency converter's table: rupees per one of each currency. */
export function converterTable(fixture: Json, nowMs: number): Json {
  const f = forexAt(nowMs);
  const table = isJson(fixture.table) ? fixture.table : {};
  const rows = { ...table };
  for (const r of f.rates) {
    const row = table[r.code];
    if (!isJson(row)) continue;
    const buy = Math.round((r.buy / r.unit) * 1e6) / 1e6;
    const sell = Math.round((r.sell / r.unit) * 1e6) / 1e6;
    rows[r.code] = {
      ...row,
      unit: r.unit,
      buy,
      sell,
      mid: Math.round(((buy + sell) / 2) * 1e6) / 1e6,
    };
  }
  return { ...fixture, table: rows, asof: bsDate(f.day) };
}

// ---- Discover and Search home ------------------------------------------------------------

/** Discover's NEPSE ticker. */
export function discoverNepse(fixture: Json, nowMs: number): Json {
  const n = nepseAt(nowMs, 2);
  return {
    ...fixture,
    value: intl(n.value),
    dir: dir(n.change) || 'flat',
    arrow: n.change < 0 ? '▼' : '▲',
    change: `${signed(intl(n.change), n.change)} (${Math.abs(n.pct).toFixed(2)}%)`,
    open: n.open,
  };
}

/**
 * Discover's rate cards: gold and silver per tola with the day's change, petrol per litre, in
 * rupees as the reader writes them.
 */
export function discoverRates(rows: unknown, nowMs: number, ne = false): unknown {
  if (!Array.isArray(rows)) return rows;
  const { metals, fuel } = marketDay(nowMs);
  const rupees = (text: string | number) => (ne ? `रू ${npDigits(text)}` : `Rs ${text}`);
  // The day's change, as the markets page tells it: none on a day the rate was not set.
  const today = goldSetToday(metals, nowMs);
  return rows.map((row: unknown) => {
    if (!isJson(row) || !isJson(row.label)) return row;
    const m =
      row.label.en === 'Gold' ? metals.fine : row.label.en === 'Silver' ? metals.silver : null;
    if (m !== null) {
      const change = today ? m.change : 0;
      return {
        ...row,
        value: rupees(lakh(m.tola)),
        change: change === 0 ? '' : signed(lakh(change), change, '−'),
        dir: dir(change),
      };
    }
    if (row.label.en === 'Petrol') return { ...row, value: rupees(fuel.petrol) };
    return row;
  });
}

/** Search home's rates, in the reader's digits: [label, unit, value, url, icon] or a map. */
export function searchHomeRates(rows: unknown[], nowMs: number, ne: boolean): unknown[] {
  const { metals, forex } = marketDay(nowMs);
  const rupees = (text: string) => (ne ? `रू ${npDigits(text)}` : `Rs. ${text}`);
  const value = (icon: unknown): string | null =>
    icon === 'dollar'
      ? rupees(forex.usd.buy.toFixed(2))
      : icon === 'gem'
        ? rupees(lakh(metals.fine.tola))
        : icon === 'coins'
          ? rupees(lakh(metals.silver.tola))
          : null;
  return rows.map((row) => {
    if (Array.isArray(row)) {
      const v = value(row[4]);
      return v === null ? row : row.map((cell: unknown, i) => (i === 2 ? v : cell));
    }
    if (!isJson(row)) return row;
    const v = value(row.icon);
    return v === null ? row : { ...row, value: v };
  });
}

// ---- Search answers ----------------------------------------------------------------------

function goldAnswer(a: Json, nowMs: number, ne: boolean): Json {
  const g = metalsAt(nowMs);
  const [fine, tejabi, silver] = [g.fine, g.tejabi, g.silver].map((m) =>
    ne ? npDigits(lakh(m.tola)) : lakh(m.tola),
  );
  return ne
    ? {
        ...a,
        answer: `रू ${fine} प्रति तोला`,
        lines: [
          `छापावाल रू ${fine} · तेजाबी रू ${tejabi} · चाँदी रू ${silver}`,
          `सुनचाँदी व्यवसायी महासंघले तोकेको, ${bsDate(g.day, true)}`,
        ],
      }
    : {
        ...a,
        answer: `Rs ${fine} per tola`,
        lines: [
          `Fine gold Rs ${fine} · Tejabi Rs ${tejabi} · Silver Rs ${silver}`,
          `Set by the gold and silver dealers' federation, ${bsDate(g.day)}`,
        ],
      };
}

function forexAnswer(a: Json, nowMs: number, ne: boolean): Json {
  const { day, usd } = forexAt(nowMs);
  const [buy, sell] = [usd.buy.toFixed(2), usd.sell.toFixed(2)].map((n) => (ne ? npDigits(n) : n));
  return {
    ...a,
    answer: `${ne ? '१' : '1'} USD = ${buy} NPR`,
    lines: ne
      ? [
          `खरिद ${buy} · बिक्री ${sell}`,
          `${bsDate(day, true)}, ${clockText(9 * 60, true)} मा प्रकाशित`,
        ]
      : [`Buying ${buy} · Selling ${sell}`, `Published ${bsDate(day)}, ${clockText(9 * 60)}`],
  };
}

const SECTOR_OF: Record<string, string> = {
  Hydropower: 'Hydropower',
  'Commercial banks': 'Banking',
  'Life insurance': 'Life Insurance',
  जलविद्युत: 'Hydropower',
  'वाणिज्य बैंक': 'Banking',
  'जीवन बीमा': 'Life Insurance',
};

const pos = (value: number, low: number, high: number): number =>
  Math.round(((value - low) / (high - low || 1)) * 1000) / 10;

function nepseState(n: Nepse, ne: boolean): Json {
  const label = n.open ? (ne ? 'बजार खुला' : 'Market open') : ne ? 'बजार बन्द' : 'Market closed';
  return { state: n.open ? 'open' : 'closed', state_label: label };
}

function indexAnswer(a: Json, box: Json, nowMs: number, ne: boolean): Json {
  const n = nepseAt(nowMs);
  const asOf = ne
    ? `${bsDate(n.day, true)}, ${clockText(n.minute, true)}`
    : `${bsDate(n.day)}, ${clockText(n.minute)}`;
  // The session the figures are of: today's only while today is a trading day.
  const today = n.day === nepalClock(nowMs).day;
  const weekday = weekdayOfDay(n.day);
  const span = ne
    ? `${today ? 'आज' : WEEKDAYS_NE[weekday]}, ${clockText(11 * 60, true)} देखि ${clockText(n.minute, true)}`
    : `${today ? 'Today' : WEEKDAYS[weekday]}, ${clockText(11 * 60)} to ${clockText(n.minute)}`;
  const cells = Array.isArray(box.cells) ? (box.cells as Json[]) : [];
  const cellValues = [
    ne ? `रू ${(n.turnover / 1e9).toFixed(2)} अर्ब` : `Rs ${arba(n.turnover)}`,
    lakh(n.shares),
    lakh(n.transactions),
    ne
      ? `रू ${(marketCap(n) / 1e11).toFixed(1)} खर्ब`
      : `Rs ${(marketCap(n) / 1e11).toFixed(1)} Kharba`,
  ];
  const all = n.advanced + n.declined + n.unchanged;
  const share = (count: number) => ((count / all) * 100).toFixed(1);
  const sectors = new Map(n.sectors.map((s) => [s.name, s]));
  const tabs = Array.isArray(box.tabs) ? (box.tabs as Json[]) : [];
  const value = intl(n.value);
  return {
    ...a,
    answer: value,
    nepse: {
      ...box,
      ...nepseState(n, ne),
      as_of: asOf,
      value,
      change: signed(intl(n.change), n.change),
      pct: pctText(n.pct),
      dir: dir(n.change) || 'flat',
      chart: {
        ...(isJson(box.chart) ? box.chart : {}),
        line: drawnLine(n.path, 300, 10, 50),
        dir: dir(n.change) || 'flat',
        label: span,
      },
      range: {
        ...(isJson(box.range) ? box.range : {}),
        pos: pos(n.value, n.low, n.high),
        low: intl(n.low),
        high: intl(n.high),
      },
      range52: {
        ...(isJson(box.range52) ? box.range52 : {}),
        pos: pos(n.value, n.low52, n.high52),
        low: intl(n.low52),
        high: intl(n.high52),
      },
      cells: cells.map((cell, i) =>
        i < cellValues.length ? { ...cell, value: cellValues[i] } : cell,
      ),
      breadth: {
        ap: share(n.advanced),
        up: share(n.unchanged),
        dp: share(n.declined),
        adv: String(n.advanced),
        unch: String(n.unchanged),
        dec: String(n.declined),
      },
      tabs: tabs.map((tab) =>
        !Array.isArray(tab.subs)
          ? tab
          : {
              ...tab,
              subs: (tab.subs as Json[]).map((sub) => {
                const s = sectors.get(SECTOR_OF[String(sub.name)] ?? '');
                return s === undefined
                  ? sub
                  : {
                      ...sub,
                      value: intl(s.value),
                      pct: pctText(s.pct),
                      dir: dir(s.pct) || 'flat',
                    };
              }),
            },
      ),
    },
  };
}

const WEEKDAYS_NE = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The companies as the markets page lists them, by symbol. */
const STOCKS = new Map(
  (fixture<{ nepse: { stocks: Json[] } }>('markets').nepse.stocks ?? []).map((s) => [
    String(s.s),
    s,
  ]),
);

/** A company's answer: its figures as the markets page has them, the session as the index's. */
function stockAnswer(box: Json, nowMs: number, ne: boolean): Json {
  const n = nepseAt(nowMs, 2);
  const symbol = /\/company\/([A-Z0-9]+)/.exec(String(box.url))?.[1] ?? '';
  const row = STOCKS.get(symbol);
  const figures: Json = {};
  if (row !== undefined) {
    const [ltp, change, pct, high, low] = [row.l, row.c, row.p, row.h, row.lo].map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const cells = Array.isArray(box.cells) ? (box.cells as Json[]) : [];
    const kharba = (Number(row.mc) / 1e5).toFixed(2);
    const own = [
      undefined,
      (ltp - change).toFixed(2),
      lakh(Number(row.v)),
      ne ? `रू ${kharba} खर्ब` : `Rs ${kharba} Kharba`,
    ];
    const days = Array.from(
      { length: 11 },
      (_, i) =>
        ltp - change * ((10 - i) / 10) + (i % 10 === 0 ? 0 : Math.sin(i * 2.1) * ltp * 0.004),
    );
    Object.assign(figures, {
      value: `Rs ${ltp.toFixed(2)}`,
      change: signed(change.toFixed(2), change),
      pct: pctText(pct),
      dir: dir(change) || 'flat',
      chart: {
        ...(isJson(box.chart) ? box.chart : {}),
        line: drawnLine(days, 300, 10, 40),
        dir: dir(change) || 'flat',
      },
      range: {
        ...(isJson(box.range) ? box.range : {}),
        pos: pos(ltp, low, high),
        low: low.toFixed(2),
        high: high.toFixed(2),
      },
      cells: cells.map((cell, i) => (own[i] === undefined ? cell : { ...cell, value: own[i] })),
    });
  }
  const weekday = (((n.day + 4) % 7) + 7) % 7;
  const next = ne
    ? bellNe(n.next)
    : n.next.replace(/^Opens (\w+) at 11:00$/, (_, when: string) => `Opens ${when} 11:00 AM`);
  return {
    ...box,
    ...figures,
    ...nepseState(n, ne),
    next: n.open ? (ne ? 'दिउँसो ३ बजे बन्द हुन्छ' : 'Closes at 3:00 PM') : next,
    as_of: ne
      ? `${WEEKDAYS_NE[weekday]} ${clockText(n.minute, true)} सम्मको`
      : `As of ${WEEKDAYS[weekday]} ${clockText(n.minute)}`,
  };
}

/** A search answer card on gold, the dollar or NEPSE, with the day's figures. */
export function marketAnswer(answer: Json, nowMs: number, ne: boolean): Json {
  const a = answer.answer;
  if (!isJson(a)) return answer;
  if (a.type === 'gold') return { ...answer, answer: goldAnswer(a, nowMs, ne) };
  if (a.type === 'forex') return { ...answer, answer: forexAnswer(a, nowMs, ne) };
  if (a.type === 'nepse' && isJson(a.nepse)) {
    if (a.nepse.kind === 'index') return { ...answer, answer: indexAnswer(a, a.nepse, nowMs, ne) };
    if (a.nepse.kind === 'stock') {
      const nepse = stockAnswer(a.nepse, nowMs, ne);
      return { ...answer, answer: { ...a, answer: nepse.value, nepse } };
    }
  }
  return answer;
}
