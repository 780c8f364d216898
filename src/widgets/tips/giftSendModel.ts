import { Api, ApiError, type Json } from '../../core/Api';
import { TavOnce } from '../../core/tavOnce';
import { TavOnceUnits } from '../../core/tavOnceUnits';
import { TavPayment } from '../../core/tavSigned';
import { tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { WalletData } from '../../data/WalletData';
import { tavNum } from './tavGroup';
import { tavRs } from './tavRs';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The map items of a list, themselves: a pick is told by identity. */
const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The catalogue's gifts: its shop, else its older item list. */
export function giftItems(catalogue: Json | null): Json[] {
  if (catalogue === null) return [];
  const shop = maps(catalogue.shop);
  return shop.length > 0 ? shop : maps(catalogue.items);
}

/** The member's own copies that may be passed on: the hidden ones stay on the shelf. */
export const giftOwned = (answer: Json): Json[] =>
  WalletData.list(answer.items).filter((copy) => copy.hidden !== true);

/** Tab key and label: the service's tiers in its order, then Seasonal, then the member's own. */
export function giftTabs(
  catalogue: Json | null,
  owned: readonly Json[],
  recipient: boolean,
): [string, string][] {
  const tiers = catalogue !== null && isMap(catalogue.tiers) ? catalogue.tiers : {};
  const tabs: [string, string][] = Object.entries(tiers).map(([key, label]) => [key, text(label)]);
  if (giftItems(catalogue).some((gift) => gift.seasonal === true)) {
    tabs.push(['seasonal', 'Seasonal']);
  }
  if (recipient && owned.length > 0) tabs.push(['yours', 'Yours']);
  return tabs;
}

/** The first tier, which the sheet opens on. */
export function giftFirstTier(catalogue: Json): string {
  return isMap(catalogue.tiers) ? (Object.keys(catalogue.tiers)[0] ?? '') : '';
}

/** The gifts under one tab; a seasonal gift is only under Seasonal. */
export function giftShown(catalogue: Json | null, owned: readonly Json[], tier: string): Json[] {
  if (tier === 'yours') return [...owned];
  const items = giftItems(catalogue);
  if (tier === 'seasonal') return items.filter((gift) => gift.seasonal === true);
  return items.filter((gift) => gift.tier === tier && gift.seasonal !== true);
}

/** The gift a sheet opened with `item` picks: the last of the catalogue matching its id or slug. */
export function giftOpened(items: readonly Json[], item: string): Json | null {
  let found: Json | null = null;
  for (const gift of items) {
    if (text(gift.id) === item || gift.slug === item) found = gift;
  }
  return found;
}

/** An owned copy: it has an inventory id. */
export const giftIsOwned = (record: Json): boolean =>
  record.inv_id !== undefined && record.inv_id !== null;

/** Whether the member may buy it now: it is available, and a Pro gift needs a Pro member. */
export function giftUsable(gift: Json, user: Json | null): boolean {
  if (gift.available === false) return false;
  return gift.needs_pro !== true || (user !== null && text(user.user_subscribed) === '1');
}

/** The serial an owned copy's tile shows; none for catalogue gifts. */
export const giftSerial = (record: Json): string | null =>
  giftIsOwned(record) ? text(record.serial_label) : null;

/** What a tap on a gift that cannot be bought says. */
export function giftRefusal(gift: Json): string {
  const reason = text(gift.reason);
  if (reason !== '') return reason;
  return gift.needs_pro === true ? 'This gift is for Pro members' : 'Not available now';
}

/** The bottom button's label for the pick and quantity. */
export function giftButton(picked: Json | null, quantity: number, recipient: boolean): string {
  if (picked === null) return tr('Pick a gift');
  const name = tavShownName(text(picked.name));
  if (giftIsOwned(picked)) return `Send ${name}`;
  const label = quantity >= 2 ? `${name} ×${quantity}` : name;
  // The amount pressed is drawn from the price itself; a label only stands in for a missing one.
  const price = tavNum(picked.price);
  const amount =
    quantity >= 2
      ? tavRs((price ?? 0) * quantity)
      : price !== null
        ? tavRs(price)
        : tavShownName(text(picked.price_label)) || tavRs(picked.price);
  return `${recipient ? 'Send' : 'Buy'} ${label} · ${amount}`;
}

/** One press of the button as the member meant it, read once at the tap. */
export interface GiftIntent {
  /** The copy to pass on, or the catalogue gift to buy or send. */
  gift: Json;
  quantity: number;
  /** The recipient's user id; null buys for the member's own shelf. */
  uid: string | null;
  message: string;
  private: boolean;
  ctx: string;
  ctxId: string;
}

/** The requests a gift action makes; `key` is also the request's idempotency key. */
export type GiftDo = (action: string, body: Json) => Promise<Json>;

/** Whether the service definitely did not make the unit: it answered, and not busy. */
const refused = (error: unknown): boolean =>
  error instanceof ApiError && !TavPayment.unknown(error);

/** The action and body of each catalogue unit of an intent, before its key. */
export function giftUnit(intent: GiftIntent): { action: string; body: Json } {
  const body: Json = { item: intent.gift.id };
  if (intent.uid === null) return { action: 'buy', body };
  body.uid = intent.uid;
  body.message = intent.message;
  body.private = intent.private;
  body.ctx = intent.ctx;
  body.ctx_id = intent.ctxId;
  return { action: 'send', body };
}

/** The keys of units of this action and body kept on the device with their outcome open. */
export type GiftKept = (action: string, body: Json) => string[];

const keptOnDevice: GiftKept = (action, body) =>
  TavOnce.mine(Api.i.who, 'gift')
    .filter((r) => r.path === `/gifts/${action}` && JSON.stringify(r.body) === JSON.stringify(body))
    .map((r) => r.key);

/** The keys of an intent's units held on the device from the press until every unit went. */
export interface GiftHeld {
  get(id: string): string[] | null;
  hold(id: string, keys: readonly string[]): void;
  end(id: string): void;
}

const heldOnDevice: GiftHeld = {
  get: (id) => TavOnceUnits.keys(Api.i.who, id),
  hold: (id, keys) => void TavOnceUnits.hold(Api.i.who, id, keys),
  end: (id) => void TavOnceUnits.end(Api.i.who, id),
};

/**
 * The keys of one intent's units. Pressing again after a failure sends the same keys in order,
 * so units the service already made are answered from its record and charge nothing; only a unit
 * it definitely refused gets a new key. The keys are held on the device until every unit went,
 * so the same intent pressed again after the sheet closed or a reload (when a unit cut off was
 * told at start, say) sends only the units that were not made. A new intent first takes the
 * keys of its units still kept on the device with their outcome open. Another gift, quantity,
 * recipient, message or privacy is another intent, with new keys.
 */
export class GiftKeys {
  private intent = '';
  private keys: string[] = [];

  constructor(
    private readonly newKey: () => string = () => WalletData.newKey(),
    private readonly kept: GiftKept = keptOnDevice,
    private readonly held: GiftHeld = heldOnDevice,
  ) {}

  /** The keys of this intent's units, made when the intent is new. */
  for(intent: GiftIntent): readonly string[] {
    const id = JSON.stringify([
      text(intent.gift.id),
      intent.quantity,
      intent.uid,
      intent.message,
      intent.private,
      intent.ctx,
      intent.ctxId,
    ]);
    if (id !== this.intent || this.keys.length !== intent.quantity) {
      this.intent = id;
      const held = this.held.get(id);
      if (held !== null && held.length === intent.quantity) this.keys = held;
      else {
        const { action, body } = giftUnit(intent);
        const left = this.kept(action, body).slice(0, intent.quantity);
        this.keys = [
          ...left,
          ...Array.from({ length: intent.quantity - left.length }, () => this.newKey()),
        ];
      }
      this.held.hold(id, this.keys);
    }
    return [...this.keys];
  }

  /** The unit at `index` was refused: its next try is a new purchase. */
  refused(index: number): void {
    if (index < 0 || index >= this.keys.length) return;
    this.keys[index] = this.newKey();
    this.held.hold(this.intent, this.keys);
  }

  /** Every unit went through: the intent's keys are spent, and its next press is a new one. */
  done(): void {
    if (this.intent !== '') this.held.end(this.intent);
    this.intent = '';
    this.keys = [];
  }
}

/**
 * Sends one intent: an owned copy in one request, else one request per unit, each awaited before
 * the next; a failure stops the loop and reaches the caller, the units made so far stay made.
 */
export async function giftGo(intent: GiftIntent, keys: GiftKeys, giftDo: GiftDo): Promise<void> {
  if (giftIsOwned(intent.gift)) {
    await giftDo('send_owned', {
      inv: intent.gift.inv_id,
      uid: intent.uid,
      message: intent.message,
      private: intent.private,
    });
    return;
  }
  const units = keys.for(intent);
  const { action, body } = giftUnit(intent);
  for (const [index, key] of units.entries()) {
    try {
      await giftDo(action, { ...body, key });
    } catch (error) {
      if (refused(error)) keys.refused(index);
      throw error;
    }
  }
  keys.done();
}

/** A refusal for money: the member is offered a top-up. */
export const giftShort = (error: ApiError): boolean =>
  error.status === 409 || error.code === 'gift_balance';

/** The burst after a send: big for a passed-on copy and for a gift outside a post, loop or live. */
export function giftBig(intent: GiftIntent): boolean {
  if (giftIsOwned(intent.gift)) return true;
  return !['post', 'reel', 'live'].includes(intent.ctx);
}
