/*
 * Answers a signed-in member's studio page and the switches that decide where ads run. The figures
 * are worked out on each request from fixture base numbers, the chosen period and whether the
 * member has posted. The ads part keeps state: memberAds copies a member's answer from the
 * fixtures on first use, and the two POST routes edit that copy in place, so the next GET shows
 * the change. Fixture texts stay bilingual in storage and are reduced to one language by inLang on
 * the way out.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, ServiceError } from '../envelope.ts';
import { fixture, seeded } from './areaData.ts';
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
  withSite,
} from './kit.ts';
import { balanceOf, rupees } from './wallet.ts';

/** Creator Studio's figures by period, and the creator's share of ad money with its switches. */
const studio = routes();

type Rec = Record<string, unknown>;

const STUDIO = fixture<Rec>('studio');
const ADS = fixture<Rec>('studio_ads');
const DAY_MS = 24 * 60 * 60 * 1000;

/** Texts written {en, ne} in the fixtures, in the reader's language. */
function inLang<T>(value: T, ne: boolean): T {
  if (Array.isArray(value)) return value.map((v: unknown) => inLang(v, ne)) as T;
  if (value !== null && typeof value === 'object') {
    const rec = value as Rec;
    const keys = Object.keys(rec);
    // Exactly two keys, both holding strings, mark a translated pair; an object with a third key
    // is walked like any other, so its en and ne both stay.
    if (keys.length === 2 && typeof rec.en === 'string' && typeof rec.ne === 'string') {
      return (ne ? rec.ne : rec.en) as T;
    }
    return Object.fromEntries(keys.map((k) => [k, inLang(rec[k], ne)])) as T;
  }
  return value;
}

const readsNepali = (c: ServiceCtx) => c.req.header('x-lang') === 'ne';
const grouped = (n: number) => Math.round(n).toLocaleString('en-US');

/** The Monday on or before the first day of the period, so the chart starts a week. */
function periodStart(today: number, days: number): number {
  // Both ends count, so seven days reach back six from today's UTC midnight. If today is Wednesday
  // the 10th, first is Thursday the 4th, weekday is 3 counting from Monday as 0, and the result is
  // Monday the 1st.
  const first = Math.floor(today / DAY_MS) * DAY_MS - (days - 1) * DAY_MS;
  const weekday = (new Date(first).getUTCDay() + 6) % 7;
  return first - weekday * DAY_MS;
}

studio.get('/studio', (c) => {
  const me = requireMember(c);
  // A member with no posts has nothing to count yet: zeros and empty lists, not the demo's.
  const posted = [...state(c).posts.values()].some((p) => p.user_id === me.user_id);
  const days = Number(c.req.query('days') ?? '7');
  if (![7, 28, 90].includes(days)) throw badRequest('bad_days', 'Choose 7, 28 or 90 days.');
  const ne = readsNepali(c);
  const f = inLang(withSite(STUDIO, site(c)), ne) as Rec;
  const weekdays = f.weekdays as number[];
  const weeks = days / 7;
  const from = periodStart(now(c), days);
  const series = (base: number) =>
    Array.from({ length: days }, (_, i) => {
      // Index 0 is a Monday because of periodStart, so i % 7 picks the weekday's factor. Weeks
      // step by 1.0, 1.1, 1.2 and start over: with base 100 and a factor of 1, index 8 gives 110
      // and index 21 gives 100 again.
      const week = Math.floor(i / 7);
      return Math.round(base * weekdays[i % 7]! * (1 + (week % 3) / 10));
    });
  const kpis = (f.kpis as Rec[]).map(({ base, fixed, money, quiet_week: quiet, ...kpi }) => {
    // A base is a daily amount, so 120 over 28 days gives 3360, shown as 3,360. Figures marked
    // quiet_week read zero for the 7-day period alone.
    const amount = !posted || (quiet === true && days === 7) ? 0 : Number(base ?? 0) * days;
    // For a member without posts, the first run of digits, dots and commas in a fixed text becomes
    // 0 and the words around it stay, as 'Rs 1,250' turns into 'Rs 0'.
    const none = typeof fixed === 'string' && !posted ? fixed.replace(/[\d.,]+/, '0') : fixed;
    const v = typeof none === 'string' ? none : (money === true ? 'Rs ' : '') + grouped(amount);
    return posted ? { ...kpi, v } : { ...kpi, v, delta: { dir: 'flat', label: '0%' } };
  });
  const metrics = Object.fromEntries(
    Object.entries(f.metrics as Record<string, Rec>).map(([key, m]) => [
      key,
      { label: m.label, v: series(posted ? Number(m.base) : 0) },
    ]),
  );
  const audience = f.audience as Rec;
  const report = {
    kpis,
    chart: { metrics },
    chart_default: f.chart_default,
    from: new Date(from).toISOString(),
    top: posted ? f.top : [],
    top_by: f.top_by,
    audience: {
      ...audience,
      followers: posted ? audience.followers : 0,
      gained: posted ? String(Math.round(Number(audience.gained) * weeks)) : '0',
      ...(posted ? {} : { countries: [] }),
    },
    sources: posted ? f.sources : [],
    through: f.through,
  };
  return ok(c, {
    report,
    tiles: posted ? f.tiles : (f.tiles as Rec[]).map((tile) => ({ ...tile, v: 'Rs 0', sub: '' })),
    payouts: posted ? f.payouts : [],
    earn: f.earn,
    grow: f.grow,
    // The member's own wallet, as the wallet itself holds it.
    wallet_balance: rupees(c, balanceOf(c, me.user_id)),
  });
});

interface AdsState {
  /** Each member's answer as it stands after their switch changes. */
  members: Map<number, Rec>;
}

const adsState = seeded<AdsState>(() => ({ members: new Map() }));

const featureOn = (c: ServiceCtx): boolean => {
  const system = state(c).settings.system as Rec | undefined;
  const value = system?.tav_cm_enabled;
  return value === true || text(value) === '1';
};

const switchedOff = () => new ServiceError(403, 'off', 'Ad earnings is switched off for now.');

function memberAds(c: ServiceCtx, id: number): Rec {
  const kept = adsState(c).members;
  let answer = kept.get(id);
  if (answer === undefined) {
    const seededFor = (ADS.members as Record<string, Rec>)[String(id)];
    // The clone matters because the POST routes write into nodes and posts_off; without it one
    // member's switches would change the shared fixture. A member with no entry of their own
    // starts from newcomer, with empty events and payouts.
    const own = structuredClone(seededFor ?? (ADS.newcomer as Rec));
    answer = {
      ...structuredClone(ADS.settings as Rec),
      ...own,
      events: seededFor ? structuredClone(ADS.events) : [],
      payouts: seededFor ? structuredClone(ADS.payouts) : [],
    };
    kept.set(id, answer);
  }
  return answer;
}

studio.get('/studio/ads', (c) => {
  const me = requireMember(c);
  if (!featureOn(c)) return ok(c, { enabled: false });
  const answer = inLang(withSite(memberAds(c, me.user_id), site(c)), readsNepali(c));
  return ok(c, { enabled: true, ...answer });
});

const flag = (value: unknown, name: string): boolean => {
  const t = text(value);
  if (t !== '0' && t !== '1') throw badRequest('bad_' + name, `"${name}" must be "1" or "0".`);
  return t === '1';
};

studio.post('/studio/ads', (c) => {
  const me = requireMember(c);
  if (!featureOn(c)) throw switchedOff();
  const input = body(c);
  // These are the kept objects themselves, so setting node.status or type.on below is what saves
  // the change.
  const nodes = memberAds(c, me.user_id).nodes as Rec[];
  const node = nodes.find(
    (n) => text(n.type) === text(input.node_type) && text(n.id) === text(input.node_id),
  );
  if (node === undefined) throw badRequest('bad_node', 'Choose your profile or one of your Pages.');
  const status = text(node.status);
  if (status === 'demonetized' || status === 'declined') {
    throw new ServiceError(403, 'blocked', 'Ads cannot be changed on this account.');
  }
  // A request carrying paused is settled in this branch; any type or on sent with it is not read.
  if (input.paused !== undefined) {
    if (status !== 'active' && status !== 'paused') {
      throw badRequest('not_earning', 'Only an earning account can be paused.');
    }
    const next = flag(input.paused, 'paused') ? 'paused' : 'active';
    if (next !== status) effect(c);
    node.status = next;
    return ok(c, { status: next });
  }
  const type = (node.types as Rec[]).find((t) => text(t.key) === text(input.type) && t.open);
  if (type === undefined) throw badRequest('bad_type', 'Choose a kind of ad.');
  const on = flag(input.on, 'on');
  if (on && !(type.ok === true && node.base_ok === true)) {
    throw badRequest('not_ready', 'This kind of ad needs more views and reactions first.');
  }
  if (type.on !== on) effect(c);
  type.on = on;
  return ok(c, { on });
});

studio.post('/studio/ads/post/:id{[0-9]+}', (c) => {
  const me = requireMember(c);
  if (!featureOn(c)) throw switchedOff();
  const id = Number(c.req.param('id'));
  const off = flag(body(c).off, 'off');
  const answer = memberAds(c, me.user_id);
  const list = answer.posts_off as Rec[];
  const at = list.findIndex((p) => Number(p.post_id) === id);
  const earning = (answer.nodes as Rec[]).flatMap((n) => n.posts as Rec[]);
  const listed = earning.find((p) => Number(p.post_id) === id);
  // A post already in posts_off passes even if no node lists it now, so an entry the member made
  // can still be removed.
  if (at < 0 && listed === undefined) throw badRequest('bad_post', 'Choose one of your posts.');
  if (at >= 0 && list[at]!.by_me !== true) {
    throw new ServiceError(403, 'team_off', 'The team turned ads off on this post.');
  }
  if (off && at < 0) {
    // A negative at has passed the check above, so listed is defined here. Repeating the current
    // choice matches neither branch and changes nothing.
    list.push({ post_id: id, text: listed!.text, by_me: true });
    effect(c);
  } else if (!off && at >= 0) {
    list.splice(at, 1);
    effect(c);
  }
  return ok(c, { off });
});

export default studio;
