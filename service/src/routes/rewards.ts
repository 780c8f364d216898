/*
 * Answers a signed-in member about points, invitations, merits and payouts, and takes the requests
 * that change them. Fixed figures are read from fixtures, while merits left, saved payout details
 * and withdrawal requests live in the state behind held, which the POST handlers update and the
 * GET handlers read back. Wallet and earnings balances are kept by the imported helpers, and
 * amounts pass between them in paisa. The POST handlers check their input first and record last,
 * so a refusal thrown on the way leaves nothing recorded here.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { bucketName, earningsOf, isBucket, pointsHeld, takeEarnings } from '../earnings.ts';
import { friendKey, serviceTime, type Member } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { INVITATIONS } from './invitations.ts';
import { body, effect, now, ok, page, requireMember, routes, site, state, text } from './kit.ts';
import { amountOf, balanceFields, credit, paisaOf, rupees, spend } from './wallet.ts';

/**
 * Rewards and payouts: points with their history and leaderboard, invitations, merits, moving
 * earnings into the wallet, and withdrawal requests with the payout details members saved.
 */
const rewards = routes();

/**
 * A figure may be text with thousands commas, so it has to be parsed before it is compared.
 */
type Figure = number | string;

interface RewardsFixture {
  daily_limit: number;
  earn: { key: string; label: string; label_ne: string; points: Figure }[];
  members: Record<
    string,
    {
      per_currency: number;
      remaining_today: Figure | null;
      /** The points answer leaves "points" out; the app then reads the wallet's figure. */
      points_hidden?: boolean;
      transactions: { node_type: string; is_added: Figure; points: Figure; time: string }[];
    }
  >;
  leaders: { user_id: number; points: Figure }[];
  /**
   * Keyed by user id; a member without an entry gets no place of their own on the full board.
   */
  ranks: Record<string, number>;
  affiliates: Record<string, { rules: Record<string, unknown> }>;
  merit_categories: {
    category_id: number;
    category_name: string;
    category_name_ne: string;
    category_image: string;
  }[];
  merits: Record<string, { left: number; max: number }>;
}

interface PayoutsFixture {
  min_paisa: number;
  /**
   * Keyed by the balance the money leaves, with the payout methods offered for it.
   */
  methods: Record<string, string[]>;
  saved: Record<string, Record<string, unknown>>;
  requests: Record<string, Record<string, unknown>[]>;
}

interface Person {
  user_id: number;
  user_name: string;
  user_firstname: string;
  user_lastname: string;
  user_picture: string;
}

const REWARDS = fixture<RewardsFixture>('rewards');
const PAYOUTS = fixture<PayoutsFixture>('payouts');
const CROWD = fixture<{ people: Person[] }>('crowd').people;

const SITE_LINK = 'https://www.tavelo.example';

/**
 * Stands in for members the fixture does not list. One object is shared by all of them, so it must
 * not be changed.
 */
const DEFAULTS = { per_currency: 50, remaining_today: 500, transactions: [] };
const GATEWAYS = new Set(['esewa', 'khalti', 'fonepay']);
const NAMES: Record<string, string> = {
  esewa: 'eSewa',
  khalti: 'Khalti',
  fonepay: 'Fonepay',
  bank: 'Bank transfer',
  paypal: 'PayPal',
  skrill: 'Skrill',
  custom: 'Other method',
};
/** The detail fields each payout method takes, as the app sends them. */
const FIELDS: Record<string, string[]> = {
  gateway: ['tav_wd_mobile', 'tav_wd_holder'],
  bank: ['tav_wd_bank_name', 'tav_wd_bank_holder', 'tav_wd_bank_account', 'tav_wd_bank_branch'],
  other: ['method_value'],
};
/**
 * Any method that is neither a gateway nor "bank" falls through to the single free field, so
 * "paypal" gives method_value.
 */
const fieldsOf = (method: string): string[] =>
  GATEWAYS.has(method) ? FIELDS.gateway! : method === 'bank' ? FIELDS.bank! : FIELDS.other!;

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';
const pointsOf = (member: number) => REWARDS.members[String(member)] ?? DEFAULTS;

/**
 * Saved details and requests are cloned because the withdraw handler changes them in place, which
 * would otherwise alter the fixtures. Fixture keys are strings, so they become numbers here to
 * match the numeric user ids used in lookups.
 */
const held = seeded(() => ({
  merits: new Map(Object.entries(REWARDS.merits).map(([id, m]) => [Number(id), m.left])),
  given: [] as { from: number; to: number; category: number; value: number; message: string }[],
  saved: new Map(Object.entries(structuredClone(PAYOUTS.saved)).map(([id, s]) => [Number(id), s])),
  requests: new Map(
    Object.entries(structuredClone(PAYOUTS.requests)).map(([id, list]) => [Number(id), list]),
  ),
}));

/**
 * Real members win over the crowd fixture, which supplies people who have no member record. An id
 * found in neither gives undefined, and callers have to handle that.
 */
function personOf(c: ServiceCtx, id: number): Person | undefined {
  const member: Member | undefined = state(c).members.get(id);
  return member ?? CROWD.find((p) => p.user_id === id);
}

/**
 * An unknown person yields empty strings, so the board row stays and the ranks below it do not
 * shift.
 */
const boardPerson = (c: ServiceCtx, p: Person | undefined) => ({
  name: p ? `${p.user_firstname} ${p.user_lastname}`.trim() : '',
  picture: p?.user_picture ?? '',
  url: p ? `${site(c)}/${p.user_name}` : '',
});

rewards.get('/points', (c) => {
  const me = requireMember(c).user_id;
  const mine = pointsOf(me);
  const rows = page(c, mine.transactions);
  const offset = Number(c.req.query('offset') ?? 0) || 0;
  // The offset counts pages from zero, ten rows to a page. With 25 transactions, offset 1 gives 20
  // < 25 and has_more is true; offset 2 gives 30 < 25 and it is false.
  const data: Record<string, unknown> = {
    per_currency: mine.per_currency,
    remaining_today: mine.remaining_today,
    rules: {
      daily_limit: REWARDS.daily_limit,
      earn: REWARDS.earn.map((e) => ({
        key: e.key,
        label: nepali(c) ? e.label_ne : e.label,
        points: e.points,
      })),
    },
    transactions: rows,
    has_more: (offset + 1) * 10 < mine.transactions.length,
  };
  if (!('points_hidden' in mine && mine.points_hidden)) data.points = pointsHeld(c, me);
  return ok(c, data);
});

rewards.get('/points/leaderboard', (c) => {
  const me = requireMember(c).user_id;
  const scope = c.req.query('scope') === 'friends' ? 'friends' : 'all';
  // A listed leader's fixture figure comes before the points held.
  const pointsOfPerson = (id: number): Figure =>
    REWARDS.leaders.find((l) => l.user_id === id)?.points ?? pointsHeld(c, id);
  if (scope === 'all') {
    // Rank is simply the position in the fixture, so its leaders must already stand in the right
    // order.
    const rows = REWARDS.leaders.map((l, i) => ({
      rank: i + 1,
      person: boardPerson(c, personOf(c, l.user_id)),
      points: l.points,
      me: l.user_id === me,
    }));
    const rank = REWARDS.ranks[String(me)];
    return ok(c, { rows, me: rank === undefined ? {} : { rank, points: pointsHeld(c, me) } });
  }
  const friends = [...state(c).members.keys()].filter(
    (id) => id !== me && state(c).friends.has(friendKey(id, me)),
  );
  // Without friends the board is empty; the member is not shown alone.
  if (friends.length === 0) return ok(c, { rows: [], me: {} });
  // Turns "1,240" into 1240, and text that is no number into 0, so the sort never meets NaN.
  const figure = (v: Figure) => Number(String(v).replaceAll(',', '')) || 0;
  // The sort is stable and the member is placed first, so on equal figures they stand above their
  // friends. Equal figures still get successive ranks.
  const ranked = [me, ...friends].sort(
    (a, b) => figure(pointsOfPerson(b)) - figure(pointsOfPerson(a)),
  );
  const rows = ranked.map((id, i) => ({
    rank: i + 1,
    person: boardPerson(c, personOf(c, id)),
    points: id === me ? pointsHeld(c, me) : pointsOfPerson(id),
    me: id === me,
  }));
  return ok(c, { rows, me: { rank: ranked.indexOf(me) + 1, points: pointsHeld(c, me) } });
});

rewards.get('/me/affiliates', (c) => {
  const member = requireMember(c);
  const mine = INVITATIONS.affiliates[String(member.user_id)];
  // Rules come from the member's invitations entry, then from the rewards fixture, then from the
  // built-in default. Only the first of these has its level texts chosen by language.
  const rules = mine
    ? {
        ...mine.rules,
        levels: mine.rules.levels.map((l) => ({
          text: nepali(c) && l.text_ne ? l.text_ne : l.text,
          level: l.level,
        })),
      }
    : (REWARDS.affiliates[String(member.user_id)]?.rules ?? {
        levels: [{ text: 'Rs 25', level: 1 }],
        paid_on: 'registration',
        type: 'fixed',
      });
  // Returning an empty list from flatMap drops ids that match nobody, so the list can be shorter
  // than the stored one.
  const joined = (mine?.joined ?? []).flatMap((id) => {
    const p = personOf(c, id);
    if (!p) return [];
    const name = `${p.user_firstname} ${p.user_lastname}`.trim();
    return [
      {
        user_id: p.user_id,
        user_name: p.user_name,
        user_fullname: name,
        user_picture: p.user_picture,
      },
    ];
  });
  return ok(c, {
    // The live service gives the site's public address, scheme and "www." included.
    link: `${SITE_LINK}/signup?ref=${member.user_name}`,
    balance: mine?.balance ?? earningsOf(c, member.user_id).affiliates,
    rules,
    affiliates: joined,
  });
});

/**
 * Also used by the POST below, so the number shown and the limit enforced are the same. A member
 * with no entry starts at 5 of 5, and after giving 2 has 3 remaining.
 */
function meritsAnswer(c: ServiceCtx, member: number) {
  const max = REWARDS.merits[String(member)]?.max ?? 5;
  const left = held(c).merits.get(member) ?? max;
  return {
    balance: { remining: left, max },
    categories: REWARDS.merit_categories.map((m) => ({
      category_id: String(m.category_id),
      category_name: nepali(c) ? m.category_name_ne : m.category_name,
      category_image: m.category_image,
    })),
  };
}

rewards.get('/me/merits', (c) => ok(c, meritsAnswer(c, requireMember(c).user_id)));

rewards.post('/me/merits', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  // The live service spells the key this way, and reads no other.
  const list = Array.isArray(fields.recepients) ? (fields.recepients as unknown[]) : [];
  // Only the first recipient is read; further entries in the list are ignored.
  const to = list[0] as Record<string, unknown> | undefined;
  const toId = Number(text(to?.id));
  const value = Number(text(to?.value));
  const category = Number(text(fields.category));
  const message = text(fields.message).trim();
  if (!to || !personOf(c, toId)) throw badRequest('bad_recipient', 'Choose who gets the merit.');
  if (toId === me) throw badRequest('self_merit', 'You cannot give yourself a merit.');
  if (!REWARDS.merit_categories.some((m) => m.category_id === category)) {
    throw badRequest('bad_category', 'Choose a merit category.');
  }
  if (message === '') throw badRequest('no_message', 'Write a message with your merit.');
  // Refuses fractions, zero, negatives and text that is no number, since a negative value would
  // raise the giver's balance.
  if (!Number.isInteger(value) || value < 1)
    throw badRequest('bad_value', 'Give at least one merit.');
  const left = meritsAnswer(c, me).balance.remining;
  if (value > left) {
    throw badRequest(
      'no_merits_left',
      left === 0
        ? 'You have no merits left this month.'
        : `You have ${left} merit${left === 1 ? '' : 's'} left this month.`,
    );
  }
  // The value is at most what is left, so the stored balance cannot fall below zero.
  held(c).merits.set(me, left - value);
  held(c).given.push({ from: me, to: toId, category, value, message });
  effect(c);
  return ok(c, meritsAnswer(c, me), 'Merit sent');
});

rewards.post('/wallet/earnings', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const source = text(fields.source);
  if (!isBucket(source)) throw badRequest('bad_source', 'Choose what to move to the wallet.');
  const paisa = paisaOf(fields.amount);
  // The bucket is charged before the wallet is credited, so an error thrown here leaves the wallet
  // untouched.
  takeEarnings(c, me, source, paisa, pointsOf(me).per_currency);
  credit(c, me, paisa, 'earnings', `Moved from ${bucketName(source)}`);
  effect(c);
  return ok(
    c,
    { ...balanceFields(c, me), earnings: earningsOf(c, me) },
    `${rupees(c, paisa)} moved to your wallet.`,
  );
});

rewards.get('/wallet/withdraw_methods', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, {
    methods: PAYOUTS.methods,
    saved: held(c).saved.get(me) ?? {},
    min: amountOf(PAYOUTS.min_paisa),
    min_formatted: rupees(c, PAYOUTS.min_paisa),
  });
});

rewards.post('/wallet/withdraw', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  // A blank type means the wallet itself; other values name a balance that must appear in the
  // payout methods.
  const source = text(fields.type) || 'wallet';
  const method = text(fields.method);
  const offered = PAYOUTS.methods[source];
  if (!offered) throw badRequest('bad_source', 'This balance cannot be withdrawn.');
  if (!offered.includes(method))
    throw badRequest('bad_method', 'Choose where the money should go.');
  // Keeps only the fields belonging to the chosen method, trimmed, so anything else in the body is
  // never saved.
  const details = Object.fromEntries(fieldsOf(method).map((k) => [k, text(fields[k]).trim()]));
  // The one detail that must be filled in. The others, such as the holder's name or the bank
  // branch, may stay blank.
  const account = GATEWAYS.has(method)
    ? details.tav_wd_mobile
    : method === 'bank'
      ? details.tav_wd_bank_account
      : details.method_value;
  if (!account) throw badRequest('bad_details', `Enter your ${NAMES[method] ?? method} details.`);
  const paisa = paisaOf(fields.amount);
  if (paisa < PAYOUTS.min_paisa) {
    throw badRequest('below_minimum', `You can withdraw ${rupees(c, PAYOUTS.min_paisa)} or more.`);
  }
  // Money is taken before anything is remembered, so an error here leaves no saved details and no
  // request. The wallet entry shows only the last four characters of the account: "1234567890"
  // becomes "7890".
  if (source === 'wallet') {
    spend(c, me, paisa, 'withdrawal', `${NAMES[method] ?? method} · ${account.slice(-4)}`);
  } else if (isBucket(source)) {
    takeEarnings(c, me, source, paisa, pointsOf(me).per_currency);
  }
  // The service remembers what was used, for the next request.
  const saved = held(c).saved.get(me) ?? {};
  // The key "method" holds the method used last, and each method has its details under its own
  // name, so switching from one to another keeps the earlier details.
  saved.method = method;
  saved[method] = details;
  held(c).saved.set(me, saved);
  const request = { amount: amountOf(paisa), method, time: serviceTime(now(c)), status: '0' };
  const list = held(c).requests.get(me) ?? [];
  // Added at the front, so the payments route can return the list as it stands with the newest
  // request first.
  list.unshift(request);
  held(c).requests.set(me, list);
  effect(c);
  return ok(
    c,
    { ...request, ...balanceFields(c, me) },
    'Your withdrawal request was sent. It is paid out within 3 working days.',
  );
});

rewards.get('/wallet/payments', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, held(c).requests.get(me) ?? []);
});

export default rewards;
