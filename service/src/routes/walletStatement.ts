import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import type { Member, State } from '../store.ts';
import { fixture } from './areaData.ts';
import { ok, requireMember, routes, site, state, withSite } from './kit.ts';
import { balanceOf, ledger, type Entry } from './wallet.ts';
import { nepalStamp, walletRow } from './walletHome.ts';

/**
 * The statement of a period: the wallet's rows with the balance after each, the opening and
 * closing balance and the money in and out, or, with kind=ads, what the member's ad campaigns
 * spent day by day. Besides the ledger it serves statement lines of its own (the book's older
 * months, with the odd rows a real statement holds) and ad spend by day.
 */
const walletStatement = routes();

interface StatementLine {
  user_id: number;
  /** When it happened, for the period; rows may lack their own "day". */
  at: string;
  row: Record<string, unknown>;
}

interface AdDay {
  user_id: number;
  day: string;
  campaign: string;
  campaign_ne?: string;
  /** Set on a day the wallet booked for one of the member's campaigns. */
  campaign_id?: number;
  views: number;
  clicks: number;
  paisa: number;
}

interface StatementFixture {
  lines: StatementLine[];
  ads: AdDay[];
}

const FIXTURE = fixture<StatementFixture>('wallet_statement');

/** Lines added by `statementFlood`, per seeded state, so that a reset forgets them. */
const flooded = new WeakMap<Map<number, Member>, StatementLine[]>();

const linesOf = (c: ServiceCtx): StatementLine[] => [
  ...FIXTURE.lines,
  ...(flooded.get(state(c).members) ?? []),
];

/** Adds `count` small payments for the bench, spread over the days of `month` (YYYY-MM). */
export function statementFlood(s: State, userId: number, month: string, count: number): void {
  const lines = flooded.get(s.members) ?? [];
  flooded.set(s.members, lines);
  const shops = ['Bhatbhateni', 'Daraz', 'Himalayan Java', 'Sajha Yatayat', 'NTC recharge'];
  for (let i = 0; i < count; i++) {
    const day = `${month}-${String(1 + (i % 28)).padStart(2, '0')}`;
    const time = `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;
    lines.push({
      user_id: userId,
      at: `${day} ${time}`,
      row: {
        day,
        time,
        ref: `TXN9${String(i).padStart(7, '0')}`,
        kind: 'payments',
        kind_label: 'Payment',
        kind_label_ne: 'भुक्तानी',
        icon: 'send',
        dir: i % 5 === 0 ? 'in' : 'out',
        title: shops[i % shops.length],
        note: `Order ${1000 + i}`,
        amount: 100 + (i % 9) * 25,
      },
    });
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const SHORT_EN = [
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
const SHORT_NE = [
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

/** "1 Dec – 28 Dec 2026", with the year on both ends when they differ. */
function periodText(from: string, to: string, ne: boolean): string {
  const names = ne ? SHORT_NE : SHORT_EN;
  const part = (day: string, year: boolean) => {
    const [y, m, d] = day.split('-').map(Number);
    return `${d} ${names[(m ?? 1) - 1]}${year ? ` ${y}` : ''}`;
  };
  const sameYear = from.slice(0, 4) === to.slice(0, 4);
  return `${part(from, !sameYear)} – ${part(to, true)}`;
}

/** "Rs 1,500" or "Rs 1,250.50", as the wallet writes its figures. */
function rs(paisa: number): string {
  const whole = Math.floor(Math.abs(paisa) / 100).toLocaleString('en-US');
  const cents = Math.abs(paisa) % 100;
  return `${paisa < 0 ? '-' : ''}Rs ${whole}${cents === 0 ? '' : `.${String(cents).padStart(2, '0')}`}`;
}

/** "3,400.00" or "-150.50": the balance after a row, as a comma text. */
export const commaText = (paisa: number): string =>
  `${paisa < 0 ? '-' : ''}${Math.floor(Math.abs(paisa) / 100).toLocaleString('en-US')}.${String(Math.abs(paisa) % 100).padStart(2, '0')}`;

/** Paisa of a line's amount, sent as a number or as a comma text. */
function linePaisa(row: Record<string, unknown>): number {
  const raw = typeof row.amount === 'string' ? row.amount.replaceAll(',', '') : row.amount;
  const rupees = Number(raw);
  return Number.isFinite(rupees) ? Math.round(rupees * 100) : 0;
}

interface Booked {
  at: string;
  order: number;
  signed: number;
  row: () => Record<string, unknown>;
}

/** Every movement of the member, ledger and statement lines alike, oldest first. */
function book(c: ServiceCtx, me: number, ne: boolean): Booked[] {
  const entries: Booked[] = ledger(c)
    .entries.filter((e) => e.user_id === me)
    .map((e: Entry) => ({
      at: nepalStamp(e.time),
      order: e.entry_id,
      signed: e.direction === 'in' ? e.amount_paisa : -e.amount_paisa,
      row: () => walletRow(c, e),
    }));
  const lines: Booked[] = linesOf(c)
    .filter((line) => line.user_id === me)
    .map((line, i) => ({
      at: line.at,
      order: -1_000_000 + i,
      signed: (line.row.dir === 'out' ? -1 : 1) * linePaisa(line.row),
      row: () => {
        const { kind_label_ne, title_ne, ...row } = line.row;
        return withSite(
          {
            id: `st${i + 1}`,
            icon: 'wallet',
            source: 'statement',
            ...row,
            ...(ne && kind_label_ne !== undefined ? { kind_label: kind_label_ne } : {}),
            ...(ne && title_ne !== undefined ? { title: title_ne } : {}),
          },
          site(c),
        );
      },
    }));
  return [...entries, ...lines].sort((a, b) => a.at.localeCompare(b.at) || a.order - b.order);
}

function walletStatementOf(c: ServiceCtx, me: number, from: string, to: string, kind: string) {
  const ne = c.req.header('x-lang') === 'ne';
  const all = book(c, me, ne);
  // The balance before the first movement, so that each row's balance after can be told.
  let running = balanceOf(c, me) - all.reduce((n, b) => n + b.signed, 0);
  let opening = running;
  const rows: Record<string, unknown>[] = [];
  let moneyIn = 0;
  let moneyOut = 0;
  for (const booked of all) {
    const day = booked.at.slice(0, 10);
    if (day < from) opening += booked.signed;
    running += booked.signed;
    if (day < from || day > to) continue;
    const row = booked.row();
    if (kind !== '' && row.kind !== kind) continue;
    if (booked.signed >= 0) moneyIn += booked.signed;
    else moneyOut -= booked.signed;
    if (row.balance_after === undefined) row.balance_after = commaText(running);
    rows.push(row);
  }
  return {
    kind,
    period: periodText(from, to, ne),
    opening: rs(opening),
    in_fmt: rs(moneyIn),
    out_fmt: rs(moneyOut),
    closing: rs(opening + moneyIn - moneyOut),
    rows: rows.reverse(),
  };
}

function adBillingOf(c: ServiceCtx, me: number, from: string, to: string) {
  const ne = c.req.header('x-lang') === 'ne';
  // The days the member's campaigns ran, as the wallet booked them, and the book's own older days.
  const booked: AdDay[] = ledger(c)
    .entries.filter((e) => e.user_id === me && e.ad !== undefined)
    .map((e) => ({
      user_id: me,
      day: nepalStamp(e.time).slice(0, 10),
      campaign: e.ad!.title,
      campaign_id: e.ad!.campaign_id,
      views: e.ad!.views,
      clicks: e.ad!.clicks,
      paisa: e.amount_paisa,
    }));
  const days = [...FIXTURE.ads, ...booked]
    .filter((a) => a.user_id === me && a.day >= from && a.day <= to)
    .sort((a, b) => b.day.localeCompare(a.day));
  const rows = days.map((a, i) => ({
    id: `ad${i + 1}`,
    day: a.day,
    time: '',
    ref: `AD-${a.day.replaceAll('-', '')}-${me}${a.campaign_id === undefined ? '' : `-${a.campaign_id}`}`,
    kind: 'ads',
    kind_label: ne ? 'विज्ञापन' : 'Ads',
    icon: 'ads',
    source: 'ads',
    dir: 'out',
    title: (ne ? a.campaign_ne : undefined) ?? a.campaign,
    note: ne
      ? `${a.views.toLocaleString('en-US')} पटक हेरियो · ${a.clicks} क्लिक`
      : `${a.views.toLocaleString('en-US')} views · ${a.clicks} clicks`,
    amount: a.paisa / 100,
  }));
  return {
    kind: 'ads',
    period: periodText(from, to, ne),
    ads_fmt: rs(days.reduce((n, a) => n + a.paisa, 0)),
    rows,
  };
}

walletStatement.get('/wallet/statement', (c) => {
  const me = requireMember(c).user_id;
  const from = c.req.query('from') ?? '';
  const to = c.req.query('to') ?? '';
  if (!DAY.test(from) || !DAY.test(to) || from > to) {
    throw badRequest('bad_dates', 'Choose a start date on or before the end date.');
  }
  const kind = c.req.query('kind') ?? '';
  return ok(
    c,
    kind === 'ads' ? adBillingOf(c, me, from, to) : walletStatementOf(c, me, from, to, kind),
  );
});

export default walletStatement;
