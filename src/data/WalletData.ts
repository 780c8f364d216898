import { Api, type Json } from '../core/Api';
import { tavShownAll } from '../core/tavShown';
import { TavOnce } from '../core/tavOnce';
import { tavSoundGift } from '../core/tavSoundLater';
import { TavPayment, tavSeg, tavSigned } from '../core/tavSigned';
import { randomHex } from '../platform/digest';
import { tavIsMap as isMap, tavJsonText as text, tavGiven as given } from '../core/tavJson';

const PUT_LIMIT = 45_000;
const UPLOAD_LIMIT = 90_000;
const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const GIFT_SENDS = new Set(['send', 'send_owned']);
/** What a kept gift write is told as after a reload, by its action. */
const GIFT_INTENTS: Record<string, string> = {
  send: 'gift',
  buy: 'gift',
  market_buy: 'market-buy',
  auction_bid: 'bid',
  sellback: 'sellback',
};
/** The body field naming the thing a one-per-press gift write is about, by its action. */
const GIFT_ABOUT: Record<string, string> = {
  market_buy: 'id',
  auction_bid: 'id',
  sellback: 'inv',
};

const two = (n: number): string => String(n).padStart(2, '0');

/** A calendar day as the service reads it: year-month-day. */
const day = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Money: wallet, statement, payments, gifts, packages, creator plans, coupons and ad campaigns. */
export class WalletData {
  private static _l(value: unknown): Json[] {
    return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
  }

  private static _m(value: unknown): Json {
    return isMap(value) ? { ...value } : {};
  }

  /** String-keyed copies of the value's map items, for screens that change them. */
  static list(value: unknown): Json[] {
    return WalletData._l(value);
  }

  /** A string-keyed copy of a map; empty for anything else. */
  static map(value: unknown): Json {
    return WalletData._m(value);
  }

  /** A random text of lower-case letters and digits. */
  static newKey(length = 24): string {
    let key = '';
    while (key.length < length) {
      const hex = randomHex(length);
      for (let i = 0; i < hex.length && key.length < length; i += 2) {
        const byte = Number.parseInt(hex.slice(i, i + 2), 16);
        // 252 is the largest multiple of 36 below 256: dropping the rest keeps the draw even.
        if (byte < 252) key += KEY_ALPHABET[byte % 36];
      }
    }
    return key;
  }

  private static async _put(path: string, body: Json, api: Api): Promise<Json> {
    const { answer } = await tavSigned(
      { method: 'PUT', path, json: body, timeoutMs: PUT_LIMIT },
      api,
    );
    return answer;
  }

  /** The balance and the wallet's state; never an old copy. */
  static async wallet(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/wallet')));
  }

  static async statement(from: Date, kind: string, to: Date, api: Api = Api.i): Promise<Json> {
    return tavShownAll(
      Api.map(
        await api.get('/wallet/statement', {
          from: day(from),
          to: day(to),
          kind: kind === '' ? null : kind,
        }),
      ),
    );
  }

  /**
   * `key` goes as "client_key": the send screen makes a new one only when payee, amount or note
   * change. `sendTo` is the payee's wallet number, `sendToId` the user id used without one. The
   * transfer is kept on the device until its outcome is known (`TavOnce`, intent "transfer"),
   * the password never: a try after a reload goes without it.
   */
  static async transfer(
    amount: number | string,
    key: string,
    note: string,
    password: string,
    sendTo: string,
    sendToId: string | null = null,
    api: Api = Api.i,
  ): Promise<Json> {
    const body: Json = {};
    if (sendTo !== '') body.send_to = sendTo;
    if (given(sendToId)) body.send_to_id = sendToId;
    body.amount = amount;
    body.note = note;
    body.client_key = key;
    const secret = password !== '' ? { password } : undefined;
    return Api.map(await TavOnce.post('transfer', '/wallet/transfer', body, api, { secret }));
  }

  /** `body`: a package, creator plan or movie as the paying screen builds it. */
  static pay(body: Json, payment: TavPayment = new TavPayment(), api: Api = Api.i): Promise<Json> {
    return payment.post('/wallet/pay', body, api);
  }

  /**
   * A purchase kept on the device until its outcome is known, under `intent` ("wallet-pay" for
   * a package or plan, "movie"): a tap again while it is open carries its first key.
   */
  static payKept(intent: string, body: Json, api: Api = Api.i): Promise<Json> {
    return TavOnce.post(intent, '/wallet/pay', body, api);
  }

  /** The quote the top-up screen shows. */
  static async topup(
    amount: number | string,
    payment: TavPayment = new TavPayment(),
    api: Api = Api.i,
  ): Promise<Json> {
    return Api.map(await payment.post('/wallet/topup', { amount }, api));
  }

  /** What the receive screen shows as its QR code. */
  static async qr(
    { amount, note }: { amount?: number | string | null; note?: string | null } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    return tavShownAll(
      Api.map(
        await api.get('/wallet/qr', {
          amount: given(amount) ? amount : null,
          note: given(note) ? note : null,
        }),
      ),
    );
  }

  /** The payee of a scanned or typed wallet number or pay link. */
  static async lookup(code: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/wallet/qr/lookup', { code })));
  }

  /** Withdrawal requests. */
  static async payments(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/wallet/payments')));
  }

  static async withdrawMethods(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/wallet/withdraw_methods'));
  }

  /** A withdrawal request, kept on the device until its outcome is known. */
  static withdraw(body: Json, api: Api = Api.i): Promise<Json> {
    return TavOnce.post('withdraw', '/wallet/withdraw', body, api);
  }

  /**
   * Moves an earnings bucket ("points" for the points) into the wallet, kept on the device until
   * its outcome is known (intent "earnings"): a move tapped again while it is open keeps its key.
   */
  static moveEarnings(source: string, amount: number | string, api: Api = Api.i): Promise<Json> {
    return TavOnce.post('earnings', '/wallet/earnings', { source, amount }, api);
  }

  static async affiliates(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/affiliates', { offset: 0 })));
  }

  static sendMerits(
    category: string,
    message: string,
    recipients: readonly unknown[],
    api: Api = Api.i,
  ): Promise<Json> {
    // The service spells the key this way.
    const body = { recepients: [...recipients], category, message };
    return TavOnce.post('merit', '/me/merits', body, api);
  }

  /** People for the payee, merit and gift pickers. */
  static async findPeople(query: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/people/find', { query }));
  }

  static async myGifts(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/gifts')));
  }

  static async catalogue(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/gifts/catalogue'));
  }

  static async giftExplore(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/gifts/explore'));
  }

  static async giftHistory(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/gifts/history'));
  }

  static async gift(giftId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/gifts/${tavSeg(giftId)}`));
  }

  /**
   * A gift action; sends play the gift feedback. A body's "key" also goes as the request's
   * idempotency key, and the write is kept on the device under it until its outcome is known
   * (see `TavOnce`), so a unit sent again under it, also after a reload, is answered from the
   * service's record.
   */
  static async giftDo(action: string, body: Json, api: Api = Api.i): Promise<Json> {
    const path = `/gifts/${tavSeg(action)}`;
    const key = typeof body.key === 'string' && body.key !== '' ? body.key : null;
    let write: Promise<Json>;
    if (key === null) write = api.post(path, body);
    else {
      const rest = { ...body };
      delete rest.key;
      write = TavOnce.post(GIFT_INTENTS[action] ?? 'gift', path, rest, api, { key, field: 'key' });
    }
    return Api.map(await (GIFT_SENDS.has(action) ? tavSoundGift(write) : write));
  }

  /**
   * A gift action that is one write per press (a purchase, a bid, a sell-back), kept on the
   * device until its outcome is known: pressed again while it is open, also after a reload, the
   * same body keeps its key; another body about the same thing (another maximum on the same
   * auction) is another write with a new key, while open writes about other things stay open.
   */
  static async giftOnce(action: string, body: Json, api: Api = Api.i): Promise<Json> {
    const about = GIFT_ABOUT[action];
    const write = TavOnce.post(
      GIFT_INTENTS[action] ?? 'gift',
      `/gifts/${tavSeg(action)}`,
      body,
      api,
      {
        field: 'key',
        make: () => WalletData.newKey(),
        ...(about !== undefined ? { of: text(body[about]) } : {}),
      },
    );
    return Api.map(await write);
  }

  static async packages(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/packages'));
  }

  static async package(packageId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/packages/${tavSeg(packageId)}`));
  }

  static packageTrial(packageId: string, api: Api = Api.i): Promise<Json> {
    return api.post(`/packages/${tavSeg(packageId)}/trial`, {});
  }

  /** The plans of a profile, page or group. */
  static async nodePlans(nodeId: string, nodeType: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/monetization/plans', { node_id: nodeId, node_type: nodeType }));
  }

  static async subscriptions(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/users/${tavSeg(userId)}/subscriptions`, { offset }));
  }

  static async myPlans(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/monetization/monetization_plans'));
  }

  static addPlan(body: Json, api: Api = Api.i): Promise<Json> {
    return TavOnce.post('plan', '/monetization/monetization_plans', body, api);
  }

  static editPlan(planId: string, body: Json, api: Api = Api.i): Promise<Json> {
    return WalletData._put(`/monetization/monetization_plans/${tavSeg(planId)}`, body, api);
  }

  static deletePlan(planId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/monetization/monetization_plans/${tavSeg(planId)}`);
  }

  static async coupons(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/monetization/coupons'));
  }

  /** The coupons after the change. */
  static async addCoupon(
    discountPercent: number,
    oneTime: boolean,
    api: Api = Api.i,
  ): Promise<Json[]> {
    return Api.list(
      await TavOnce.post(
        'coupon',
        '/monetization/coupons',
        { discount_percent: discountPercent, is_onetime: oneTime },
        api,
      ),
    );
  }

  static deleteCoupon(couponId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/monetization/coupons/${tavSeg(couponId)}`);
  }

  static async couponUsers(couponId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/monetization/coupons/${tavSeg(couponId)}/users`, { offset }));
  }

  /** The price after the coupon ("total", "total_printed"). */
  static async checkCoupon(
    price: number | string,
    promoCode: string,
    api: Api = Api.i,
  ): Promise<Json> {
    return Api.map(
      await api.post('/payments/coupon', { handle: 'subscribe', price, promo_code: promoCode }),
    );
  }

  static async campaigns(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/ads/campaigns'));
  }

  static async campaign(campaignId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/ads/campaigns/${tavSeg(campaignId)}`));
  }

  /** A new campaign without an id; an edit with one. */
  static saveCampaign(campaignId: string | null, body: Json, api: Api = Api.i): Promise<Json> {
    if (campaignId === null) return TavOnce.post('campaign', '/ads/campaigns', body, api);
    return WalletData._put(`/ads/campaigns/${tavSeg(campaignId)}`, body, api);
  }

  static deleteCampaign(campaignId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/ads/campaigns/${tavSeg(campaignId)}`);
  }

  static campaignActive(campaignId: string, on: boolean, api: Api = Api.i): Promise<Json> {
    return api.post(`/ads/campaigns/${tavSeg(campaignId)}/${on ? 'resume' : 'stop'}`, {});
  }

  /** The service's audience estimate; `ages` are the whole-number ends of the slider. */
  static async reach(
    ages: readonly [number, number],
    countries: readonly string[],
    gender: string,
    relationship: string,
    api: Api = Api.i,
  ): Promise<string> {
    const data = Api.map(
      await api.get('/ads/campaigns/reach', {
        countries: countries.length > 0 ? countries.join(',') : null,
        gender,
        relationship,
        age_min: ages[0],
        age_max: ages[1],
      }),
    );
    return data.reach === undefined || data.reach === null ? '0' : text(data.reach);
  }

  /** What an ad may promote: the member's pages, groups or events. */
  static async nodesOf(userId: string, kind: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/users/${tavSeg(userId)}/${tavSeg(kind)}`));
  }

  static async genders(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/app/genders'));
  }

  /** The stored file's path of an ad picture, a bank-transfer receipt or a design picture. */
  static async upload(bytes: Uint8Array | Blob, name: string, api: Api = Api.i): Promise<string> {
    const form = new FormData();
    form.append('name', name);
    form.append('guid', WalletData.newKey(16));
    form.append('type', 'photos');
    form.append('handle', 'x-image');
    form.append('multiple', 'false');
    // As `Api.upload`: a picked file's own type is only the picker's guess.
    const blob = new Blob([bytes as Blob | Uint8Array<ArrayBuffer>], {
      type: 'application/octet-stream',
    });
    form.append('file', blob, name);
    const { answer } = await tavSigned(
      { method: 'POST', path: '/data/upload', form, timeoutMs: UPLOAD_LIMIT },
      api,
    );
    return text(answer.data);
  }
}
