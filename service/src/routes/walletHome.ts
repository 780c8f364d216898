/*
 * Answers GET /wallet by reading the caller's entries from the ledger, ordering them newest first
 * and passing each through `walletRow`, while `monthTiles` totals the same list. Labels, icons and
 * kind keys start from `KINDS`, and an entry's own `shown` values override several of them. Every
 * day and month is taken from `nepalStamp`, so the groups, row keys and tiles agree on where a day
 * begins. Sums stay in paisa and become rupees only on output. `walletRow` and `nepalStamp` are
 * also used by the statement, so a change to either shows there too.
 */
import type { ServiceCtx } from '../context.ts';
import { earningsOf } from '../earnings.ts';
import { AD_MONTHS_EN, npDigits } from '../calendar.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../text.ts';
import { balanceOf, ledger, walletFixture, type Entry } from './wallet.ts';
import { ok, requireMember, routes, site, state, now, withSite } from './kit.ts';

/**
 * The wallet home: the balance, the earnings that can be moved to it, the member's entries as
 * day groups of rows, this month's tiles, and the gifts the member holds.
 */
const walletHome = routes();

/**
 * Only the exact header value "ne" selects Nepali; a missing header or any other value gives
 * English.
 */
const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

/** What each kind of the ledger is on the wallet home: its kind key, label and icon. */
const KINDS: Record<string, { kind: string; en: string; ne: string; icon: string }> = {
  topup: { kind: 'add', en: 'Top up', ne: 'टप अप', icon: 'plus' },
  bonus: { kind: 'add', en: 'Bonus', ne: 'बोनस', icon: 'sparkles' },
  tip: { kind: 'payments', en: 'Tip', ne: 'टिप', icon: 'heart' },
  transfer: { kind: 'payments', en: 'Transfer', ne: 'रकम ट्रान्सफर', icon: 'send' },
  package: { kind: 'packages', en: 'Pro package', ne: 'प्रो प्याकेज', icon: 'gem' },
  subscription: { kind: 'payments', en: 'Subscription', ne: 'सदस्यता', icon: 'users' },
  withdrawal: { kind: 'withdraw', en: 'Withdrawal', ne: 'रकम झिकाइ', icon: 'arrowupright' },
  earnings: { kind: 'earnings', en: 'Earnings', ne: 'आम्दानी', icon: 'coins' },
  gift: { kind: 'gifts', en: 'Gift', ne: 'उपहार', icon: 'gift' },
  ads: { kind: 'ads', en: 'Ads', ne: 'विज्ञापन', icon: 'ads' },
  movie: { kind: 'payments', en: 'Movie', ne: 'चलचित्र', icon: 'clapper' },
  marketplace: { kind: 'payments', en: 'Marketplace order', ne: 'बजारको अर्डर', icon: 'bag' },
  donate: { kind: 'payments', en: 'Donation', ne: 'दान', icon: 'heart' },
  monetization: { kind: 'payments', en: 'Creator plan', ne: 'क्रिएटर योजना', icon: 'star' },
  paid_post: { kind: 'payments', en: 'Paid post', ne: 'सशुल्क पोस्ट', icon: 'lock' },
  gift_market: { kind: 'gifts', en: 'Gift market', ne: 'उपहार बजार', icon: 'gift' },
  gift_sellback: { kind: 'gifts', en: 'Gift sold back', ne: 'उपहार फिर्ता बिक्री', icon: 'gift' },
};

/**
 * Indexed by `getUTCMonth()`, which counts from 0, so January must stay first.
 */
const MONTHS_NE = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];
const SHORT_EN = AD_MONTHS_EN.map((m) => m.slice(0, 3));

/** Rupees as the wallet home writes them: "Rs 1,500", with paisa only when there are some. */
function rs(paisa: number, ne = false): string {
  // The sign is dropped before the floor, because flooring a negative would round away from zero:
  // -150050 gives 1,500 here and 50 below, where a signed floor would give -1,501.
  const whole = Math.floor(Math.abs(paisa) / 100).toLocaleString('en-US');
  const cents = Math.abs(paisa) % 100;
  // Padding keeps small remainders right: 5 paisa is ".05", not ".5".
  const figure = `${whole}${cents === 0 ? '' : `.${String(cents).padStart(2, '0')}`}`;
  return `${paisa < 0 ? '-' : ''}${ne ? `रू ${npDigits(figure)}` : `Rs ${figure}`}`;
}

/** A ledger time (UTC, as the service keeps times) as Nepal's wall clock, the member's day and hour. */
export function nepalStamp(utc: string): string {
  // The trailing Z makes the parse read the text as UTC instead of the server's own zone.
  const ms = Date.parse(`${utc.replace(' ', 'T')}Z`);
  // A time that can't be parsed comes back unchanged instead of making `toISOString` throw.
  if (Number.isNaN(ms)) return utc;
  // `toISOString` prints UTC, so shifting the instant first makes it print Nepal's clock:
  // "2026-12-01 20:00:00" becomes "2026-12-02 01:45:00", already the next day.
  return new Date(ms + NEPAL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
/**
 * Nepal is 5 hours 45 minutes ahead of UTC, which is 345 minutes, all year round.
 */
const NEPAL_OFFSET_MS = 345 * 60_000;

/** One entry as the wallet's screens draw it; the statement adds its balance after. */
export function walletRow(c: ServiceCtx, e: Entry) {
  const shown = e.shown ?? {};
  // A kind not in the table still gets a row, with its raw key as label and a plain wallet icon.
  const kind = KINDS[e.kind] ?? { kind: e.kind, en: e.kind, ne: e.kind, icon: 'wallet' };
  const ne = nepali(c);
  // An id with no member behind it gives undefined too, so the row then falls back to
  // `shown.person`.
  const other = e.other_id === null ? undefined : state(c).members.get(e.other_id);
  const party = other
    ? {
        picture: other.user_picture,
        name: fullName(other),
        url: `${site(c)}/${other.user_name}`,
        type: 'user',
      }
    : shown.person;
  // The entry's own title in the reader's language wins, then the other party's name, then the
  // kind's label.
  const title =
    (ne ? shown.title_ne : shown.title) ?? (party ? party.name : ne ? kind.ne : kind.en);
  const [day = '', clock = ''] = nepalStamp(e.time).split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const source = shown.source ?? 'tx';
  const entry: Record<string, unknown> = {
    id: String(e.entry_id),
    dir: e.direction,
    kind: shown.kind ?? kind.kind,
    kind_label: ne ? kind.ne : kind.en,
    icon: shown.icon ?? kind.icon,
    title,
    note: e.note,
    amount: shown.amount_text ?? e.amount_paisa / 100,
    day,
    time: clock.slice(0, 5),
    ref: `TXN${String(e.entry_id).padStart(8, '0')}`,
    date_fmt: `${date} ${SHORT_EN[(month ?? 1) - 1]} ${year}`,
    source,
  };
  // Uses Nepal's day, not the stored UTC one: entry 57 on 2026-12-02 gets "tx57-20261202". Rows of
  // other sources get no key.
  if (source === 'tx') entry.key = `tx${e.entry_id}-${day.replaceAll('-', '')}`;
  if (party) entry.person = party;
  const signed = ne ? (shown.amount_signed_ne ?? shown.amount_signed) : shown.amount_signed;
  if (signed !== undefined) entry.amount_signed = signed;
  const balance = ne ? (shown.balance_text_ne ?? shown.balance_text) : shown.balance_text;
  if (balance !== undefined) entry.balance_fmt = balance;
  if (shown.detail !== undefined) entry.detail = shown.detail;
  if (shown.link !== undefined) entry.link = shown.link;
  return withSite(entry, site(c));
}

/** The month's money in and out, and how much of it went to gifts and ads. */
function monthTiles(c: ServiceCtx, mine: Entry[]) {
  // Nepal's wall clock is parsed as if it were UTC, so the `getUTC` calls below return Nepal's
  // month and year.
  const today = new Date(Date.parse(`${nepalStamp(serviceTime(now(c))).replace(' ', 'T')}Z`));
  const month = nepalStamp(serviceTime(now(c))).slice(0, 7);
  const inMonth = mine.filter((e) => nepalStamp(e.time).startsWith(month));
  // Adds amounts without regard to direction; the in and out tiles filter by it, while the gift
  // and ad tiles match the ledger kind alone and so overlap them.
  const sum = (test: (e: Entry) => boolean) =>
    inMonth.filter(test).reduce((n, e) => n + e.amount_paisa, 0);
  const ne = nepali(c);
  return {
    month_label: `${(ne ? MONTHS_NE : AD_MONTHS_EN)[today.getUTCMonth()]} ${ne ? npDigits(today.getUTCFullYear()) : today.getUTCFullYear()}`,
    month_tiles: [
      {
        icon: 'arrowdownleft',
        label: ne ? 'आएको' : 'Money in',
        value: rs(
          sum((e) => e.direction === 'in'),
          ne,
        ),
      },
      {
        icon: 'arrowupright',
        label: ne ? 'गएको' : 'Money out',
        value: rs(
          sum((e) => e.direction === 'out'),
          ne,
        ),
      },
      {
        icon: 'gifts',
        label: ne ? 'उपहार' : 'Gifts',
        value: rs(
          sum((e) => e.kind === 'gift'),
          ne,
        ),
      },
      {
        icon: 'ads',
        label: ne ? 'विज्ञापन' : 'Ads',
        value: rs(
          sum((e) => e.kind === 'ads'),
          ne,
        ),
      },
    ],
  };
}

walletHome.get('/wallet', (c) => {
  const me = requireMember(c).user_id;
  const seed = walletFixture().wallets.find((w) => w.user_id === me);
  // `filter` makes a new array, so sorting it leaves the ledger's order alone. Entries of the same
  // time go by higher id first.
  const mine = ledger(c)
    .entries.filter((e) => e.user_id === me)
    .sort((a, b) => b.time.localeCompare(a.time) || b.entry_id - a.entry_id);
  const days: { day: string; rows: unknown[] }[] = [];
  for (const e of mine) {
    const day = nepalStamp(e.time).slice(0, 10);
    // Compares with the last group only, which works because the entries are already in time
    // order.
    if (days.at(-1)?.day !== day) days.push({ day, rows: [] });
    days.at(-1)!.rows.push(walletRow(c, e));
  }
  const paisa = balanceOf(c, me);
  // A member whose seeded balance was a comma text keeps that form while it is unchanged.
  const balance =
    seed?.balance_text !== undefined && paisa === seed.balance_paisa
      ? seed.balance_text
      : paisa / 100;
  // With no entries the view is just an empty `days`, without month label or tiles; a member
  // without a seeded wallet has 0 locked.
  const data: Record<string, unknown> = {
    balance,
    currency: 'NPR',
    locked: (seed?.locked_paisa ?? 0) / 100,
    earnings: earningsOf(c, me),
    view: mine.length === 0 ? { days: [] } : { days, ...monthTiles(c, mine) },
  };
  // The printed text describes the seeded balance, so it is left out once the balance differs from
  // that.
  if (seed?.balance_printed !== undefined && paisa === seed.balance_paisa) {
    data.balance_printed = seed.balance_printed;
  }
  return ok(c, data);
});

export default walletHome;
