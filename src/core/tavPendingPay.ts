import { tavPlatform } from '../platform/platform';

import { TAV_PENDING_TIPS_KEY as STORE_KEY } from './tavPendingKept';

/**
 * A tip that left for the service and has no definite answer yet, kept on the device under its
 * idempotency key so that asking again after a reload or a restart can never charge twice.
 */
export interface TavPendingTip {
  key: string;
  /** `Api.who` of the member who sent it: only that member's token may ask again. */
  who: string;
  /** The receiver's user id and display name. */
  uid: string;
  name: string;
  amount: number;
  /** The currency symbol the pane showed. */
  symbol: string;
  /** Milliseconds since the epoch when it was first sent. */
  at: number;
}

const isTip = (value: unknown): value is TavPendingTip => {
  if (typeof value !== 'object' || value === null) return false;
  const tip = value as Record<string, unknown>;
  return (
    ['key', 'who', 'uid', 'name', 'symbol'].every((name) => typeof tip[name] === 'string') &&
    typeof tip.amount === 'number' &&
    typeof tip.at === 'number'
  );
};

function read(): TavPendingTip[] {
  try {
    const stored = tavPlatform.prefs.getString(STORE_KEY);
    if (stored === undefined) return [];
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isTip) : [];
  } catch {
    return [];
  }
}

/** Changes run one after the other, so that an older list never lands last. */
let saving: Promise<void> = Promise.resolve();

function change(edit: (tips: TavPendingTip[]) => TavPendingTip[]): Promise<void> {
  const done = saving.then(async () => {
    const store = tavPlatform.prefs;
    await store.load();
    const before = read();
    const next = edit(before);
    if (JSON.stringify(next) === JSON.stringify(before)) return;
    if (next.length === 0) await store.remove(STORE_KEY);
    else await store.setString(STORE_KEY, JSON.stringify(next));
  });
  saving = done.catch(() => undefined);
  return done;
}

/** The tips on the device that wait for their answer, of every member. */
export const tavPendingPay = {
  /** One member's waiting tips, oldest first, from the loaded store. */
  mine(who: string): TavPendingTip[] {
    return read().filter((tip) => tip.who === who);
  },

  /** Keeps a tip before its request leaves; a tip with the same key is replaced. */
  put(tip: TavPendingTip): Promise<void> {
    return change((tips) => [...tips.filter((kept) => kept.key !== tip.key), tip]);
  },

  /** Forgets a tip once the service's answer is definite. */
  drop(key: string): Promise<void> {
    return change((tips) => tips.filter((kept) => kept.key !== key));
  },

  /** Forgets one member's tips, at sign-out. */
  clear(who: string): Promise<void> {
    return change((tips) => tips.filter((kept) => kept.who !== who));
  },
};
