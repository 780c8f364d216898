import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { serviceTime } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { effect, now, ok, requireMember, routes, text } from './kit.ts';
import { giftsKnowPro } from './gifts.ts';
import { payType, spend } from './wallet.ts';

/**
 * The Pro packages: the list with the member's own, each package's payment quote, a free
 * package's start, paying for one from the wallet, and ending it.
 */
const proPackages = routes();

interface Pkg {
  package_id: number;
  en: string;
  ne: string;
  price_paisa: number;
  period_num: string;
  period: string;
  icon: string;
  about_en: string;
  about_ne: string;
  perk_lines_en?: string[];
  perk_lines_ne?: string[];
  flags: Record<string, string>;
  /** The payment as the service works it out, in rupees; a free package has none. */
  quote?: Record<string, number | string>;
}

interface Holder {
  user_id: number;
  package_id: number;
  since: string;
  free_tried?: boolean;
  /** The name the member record gives the package; without one the app says "a package". */
  package_name?: string;
}

interface Held {
  package_id: number;
  since: string;
  /** Null: the record names no package. */
  name: ((c: ServiceCtx) => string) | null;
}

const FIXTURE = fixture<{ packages: Pkg[]; holders: Holder[] }>('pro_packages');

/** Who holds which package, and who used the free one, from the seed after every reset. */
const held = seeded(() => {
  const seed = structuredClone(FIXTURE.holders);
  return {
    now: new Map<number, Held>(
      seed.map((h) => {
        const named = h.package_name;
        return [
          h.user_id,
          {
            package_id: h.package_id,
            since: h.since,
            name: named === undefined ? null : () => named,
          },
        ];
      }),
    ),
    freeTried: new Set(seed.filter((h) => h.free_tried).map((h) => h.user_id)),
  };
});

giftsKnowPro((c, userId) => held(c).now.has(userId));

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

const nameOf = (c: ServiceCtx, p: Pkg): string => (nepali(c) ? p.ne : p.en);

/** The payment a package costs: its quote's total, else its price. */
const totalPaisa = (p: Pkg): number =>
  Math.round(Number(p.quote?.total ?? p.price_paisa / 100) * 100);

function record(c: ServiceCtx, p: Pkg) {
  const ne = nepali(c);
  const perks = ne ? p.perk_lines_ne : p.perk_lines_en;
  return {
    package_id: String(p.package_id),
    name: nameOf(c, p),
    price: p.price_paisa / 100,
    period_num: p.period_num,
    period: p.period,
    icon: p.icon,
    custom_description: ne ? p.about_ne : p.about_en,
    ...(perks ? { perk_lines: perks } : {}),
    ...p.flags,
  };
}

function packageAt(c: ServiceCtx): Pkg {
  const id = c.req.param('id') ?? '';
  const p = FIXTURE.packages.find((x) => String(x.package_id) === id);
  if (!p) throw notFound('That package was not found.');
  return p;
}

/** A package taken now, named in the language of whoever asks. */
const taken = (c: ServiceCtx, p: Pkg): Held => ({
  package_id: p.package_id,
  since: serviceTime(now(c)),
  name: (asker) => nameOf(asker, p),
});

/** What "/me" says of the member's package. */
export function packageFields(c: ServiceCtx, userId: number): Record<string, string> {
  const mine = held(c).now.get(userId);
  if (!mine) return { user_subscribed: '0' };
  return {
    user_subscribed: '1',
    ...(mine.name === null ? {} : { package_name: mine.name(c) }),
    user_subscription_date: mine.since,
  };
}

proPackages.get('/packages', (c) => {
  const me = requireMember(c).user_id;
  const mine = held(c).now.get(me);
  return ok(c, {
    packages: FIXTURE.packages.map((p) => record(c, p)),
    package_id: mine ? String(mine.package_id) : '',
    subscribed: mine !== undefined,
    free_tried: held(c).freeTried.has(me),
  });
});

proPackages.get('/packages/:id', (c) => {
  requireMember(c);
  const p = packageAt(c);
  return ok(c, { package: record(c, p), payment: p.quote ?? {} });
});

proPackages.post('/packages/:id/trial', (c) => {
  const me = requireMember(c).user_id;
  const p = packageAt(c);
  if (p.price_paisa > 0) {
    throw badRequest('not_free', 'This package is paid from your wallet.');
  }
  const store = held(c);
  if (store.freeTried.has(me)) {
    throw badRequest('free_tried', 'You have already used your free package.');
  }
  store.freeTried.add(me);
  store.now.set(me, taken(c, p));
  effect(c);
  return ok(c, { package_id: String(p.package_id) }, `You're on ${nameOf(c, p)} now.`);
});

payType('package', (c, payer, fields) => {
  const id = text(fields.package_id);
  const p = FIXTURE.packages.find((x) => String(x.package_id) === id);
  if (!p) throw notFound('That package was not found.');
  if (p.price_paisa <= 0) throw badRequest('free_package', 'This package is free: start it.');
  const paid = spend(c, payer.user_id, totalPaisa(p), 'package', p.en);
  held(c).now.set(payer.user_id, taken(c, p));
  return { transaction_id: String(paid.entry_id), package_id: id };
});

proPackages.post('/me/settings/unsubscribe_package', (c) => {
  const me = requireMember(c).user_id;
  if (!held(c).now.delete(me)) {
    throw badRequest('no_package', 'You are not on a package.');
  }
  effect(c);
  return ok(c, {}, 'Your package has ended.');
});

export default proPackages;
