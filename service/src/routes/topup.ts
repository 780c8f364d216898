import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { inReader, readsNepali, type Words } from '../readerWords.ts';
import type { State } from '../store.ts';
import { controlObject, fixture } from './areaData.ts';
import { body, effect, ok, requireMember, routes, site, state, text } from './kit.ts';
import { amountOf, balanceFields, credit, paisaOf, rupees } from './wallet.ts';

/**
 * Topping up: the in-app gateways, the fee quote, gateway transactions with a fake gateway of
 * our own, and the receipts of bank transfers. A transaction's outcome is what the member picked
 * on the fake gateway; only POST /payments/:key/verify tells the app, and it credits once.
 */
const topup = routes();

interface Gateway {
  key: string;
  name: string;
  mode?: string;
  /** How the checkout reaches the gateway: "POST" (any case) posts a form, else a plain load. */
  checkout: string;
  fee_percent: number;
}

interface TopupFixture {
  methods: Gateway[];
  /** Keys of the service's list that no app gateway answers to, listed all the same. */
  other_methods: { key: string; name: string | Words }[];
  vat_percent: number;
  max_paisa: number;
  /** Quotes for these amounts carry the total as the service prints it. */
  printed_from_paisa: number;
  manual_methods: string[];
  receipt_methods: Record<string, unknown>[];
  receipt_note: Words;
  transfers: {
    user_id: number;
    title: string | Words;
    method: string;
    time: string;
    amount: unknown;
    status: string;
  }[];
  support: string;
}

const FIXTURE = fixture<TopupFixture>('topup');

const WALLET_TOP_UP: Words = { en: 'Wallet top-up', ne: 'वालेट टप-अप' };
const MOVIE_PURCHASE: Words = { en: 'Movie purchase', ne: 'चलचित्र खरिद' };

export interface Txn {
  txn: string;
  user_id: number;
  key: string;
  paisa: number;
  /** "paid", "failed" or "pending", as picked on the gateway; "open" before that. */
  outcome: string;
  credited: boolean;
}

interface Books {
  txns: Map<string, Txn>;
  next: number;
  refs: number;
  transfers: TopupFixture['transfers'];
  /** A note the gateway is sent with each checkout, seeded by a test; none in the sample world. */
  note?: string;
  /** Whether the product text carries quotes and angle brackets, seeded by an escaping test. */
  quoted?: boolean;
}

const kept = new WeakMap<object, Books>();

/** The top-up books of one seeding of the service; a reset starts them again. */
export function books(s: State): Books {
  let found = kept.get(s.members);
  if (found === undefined) {
    found = { txns: new Map(), next: 1, refs: 0, transfers: structuredClone(FIXTURE.transfers) };
    kept.set(s.members, found);
  }
  return found;
}

const gateway = (key: string): Gateway | undefined => FIXTURE.methods.find((g) => g.key === key);

topup.get('/payments/methods', (c) =>
  ok(c, [
    ...FIXTURE.methods.map((g) => ({ key: g.key, name: g.name, mode: g.mode ?? 'live' })),
    ...(inReader(FIXTURE.other_methods, readsNepali(c)) as object[]),
  ]),
);

topup.post('/wallet/topup', (c) => {
  requireMember(c);
  const paisa = paisaOf(body(c).amount);
  if (paisa > FIXTURE.max_paisa) {
    throw badRequest('above_limit', `You can add up to ${rupees(c, FIXTURE.max_paisa)} at a time.`);
  }
  // Fees come on top from Rs 5,000: the gateways charge 1 %, and VAT is on the fee.
  const fees = paisa >= 500000 ? Math.round(paisa / 100) : 0;
  const vat = Math.round((fees * FIXTURE.vat_percent) / 100);
  const total = paisa + fees + vat;
  return ok(c, {
    amount: amountOf(paisa),
    vat: amountOf(vat),
    fees: amountOf(fees),
    total: amountOf(total),
    ...(paisa >= FIXTURE.printed_from_paisa ? { total_printed: rupees(c, total) } : {}),
    methods: FIXTURE.manual_methods,
  });
});

topup.post('/wallet/topup/:key/start', (c) => {
  const me = requireMember(c);
  const key = c.req.param('key');
  const g = gateway(key);
  if (g === undefined) throw notFound('No such gateway');
  const paisa = paisaOf(body(c).amount);
  const b = books(state(c));
  const txn = `TP${String(b.next++).padStart(6, '0')}`;
  b.txns.set(txn, { txn, user_id: me.user_id, key, paisa, outcome: 'open', credited: false });
  effect(c);
  const origin = site(c);
  const port = new URL(origin).port;
  // The gateway lives on another host name of this server: an outside site to the app.
  const gatewayUrl = `http://localhost${port ? `:${port}` : ''}/tpay/gateway/${key}`;
  const returnUrl = `${origin}/tpay/return`;
  const fields = {
    txn,
    amount: String(amountOf(paisa)),
    product: b.quoted
      ? `Tavelo wallet "top-up" <${rupees(c, paisa)}> & more`
      : `Tavelo wallet top-up ${rupees(c, paisa)}`,
    ...(b.note === undefined ? {} : { note: b.note }),
    return_url: returnUrl,
  };
  const posts = g.checkout.toUpperCase() === 'POST';
  return ok(c, {
    txn,
    return_url: returnUrl,
    checkout: posts
      ? { url: `${gatewayUrl}?lang=en&src=app`, method: g.checkout, fields }
      : { url: `${gatewayUrl}?${new URLSearchParams(fields).toString()}`, method: 'GET' },
  });
});

topup.post('/payments/:key/verify', (c) => {
  const me = requireMember(c);
  const t = books(state(c)).txns.get(text(body(c).txn));
  if (t === undefined || t.user_id !== me.user_id || t.key !== c.req.param('key')) {
    throw notFound('No such payment');
  }
  if (t.outcome === 'paid' && !t.credited) {
    t.credited = true;
    credit(c, me.user_id, t.paisa, 'topup', `Top-up with ${gateway(t.key)?.name ?? t.key}`);
    effect(c);
  }
  const status = t.outcome === 'paid' || t.outcome === 'failed' ? t.outcome : 'pending';
  return ok(c, {
    status,
    txn: t.txn,
    ...(status === 'paid' ? { total: amountOf(t.paisa) } : {}),
    ...balanceFields(c, me.user_id),
  });
});

topup.get('/wallet/receipts', (c) => {
  const me = requireMember(c);
  const origin = site(c);
  // The bank's rows, the note and the titles are the service's own texts: the reader's language.
  return ok(
    c,
    inReader(
      {
        methods: FIXTURE.receipt_methods.map((m) =>
          typeof m.qr === 'string' && m.qr.startsWith('/') ? { ...m, qr: origin + m.qr } : m,
        ),
        note: FIXTURE.receipt_note,
        transfers: books(state(c))
          .transfers.filter((t) => t.user_id === me.user_id)
          .map(({ user_id: _, ...t }) => t),
      },
      readsNepali(c),
    ),
  );
});

topup.post('/wallet/fundreq', (c) => {
  requireMember(c);
  const b = books(state(c));
  b.refs += 1;
  const ref = `TVF${String(700000 + b.refs)}`;
  // Every other reference comes without a support address, as the real service sometimes does.
  return ok(c, { ref, ...(b.refs % 2 === 1 ? { support: FIXTURE.support } : {}) });
});

topup.post('/wallet/receipts', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  const paisa = paisaOf(fields.price);
  if (text(fields.bank_receipt).trim() === '') {
    throw badRequest('no_receipt', 'Please attach your bank receipt');
  }
  const b = books(state(c));
  b.transfers.unshift({
    user_id: me.user_id,
    title: text(fields.handle) === 'movies' ? MOVIE_PURCHASE : WALLET_TOP_UP,
    method: text(fields.pay_method),
    time: new Date(c.var.svc.now()).toISOString().slice(0, 19).replace('T', ' '),
    amount: amountOf(paisa),
    status: 'pending',
  });
  effect(c);
  return ok(
    c,
    { ref: text(fields.tav_ref) },
    'Receipt received. Our team checks it within a working day.',
  );
});

/**
 * Test controls: POST { note } sends that note with every checkout until a reset (null for none);
 * { product: "quoted" } names the product with quotes and angle brackets (null for the plain name).
 */
export function topupControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    const note = input?.note;
    const product = input?.product;
    const fits =
      input !== null &&
      (note !== undefined || product !== undefined) &&
      (note === undefined || note === null || typeof note === 'string') &&
      (product === undefined || product === null || product === 'quoted');
    if (!fits) {
      return c.json(
        {
          error: 'bad_topup',
          message: 'Send { note } as a text or null, or { product } as "quoted" or null.',
        },
        400,
      );
    }
    const b = books(service.state);
    if (note === null) delete b.note;
    else if (typeof note === 'string') b.note = note;
    if (product === null) delete b.quoted;
    else if (product === 'quoted') b.quoted = true;
    return c.json({ note: b.note ?? null, product: b.quoted ? 'quoted' : null });
  });
  return control;
}

export default topup;

/** The ledger's helpers take a request; the site's pages lend them the service's own state. */
export function asCtx(s: State, now: () => number): ServiceCtx {
  return { var: { svc: { state: s, now } } } as unknown as ServiceCtx;
}
