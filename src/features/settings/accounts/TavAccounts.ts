import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_accounts';
const TOKEN_KEY = 'tav_token';

/** One remembered account: its session token and what the account switcher shows. */
export interface TavAccountCard {
  token: string;
  user_id: string;
  user_name: string;
  user_fullname: string;
  user_picture: string;
  user_verified: string;
  [key: string]: string;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The accounts signed in on this phone. Every card holds a session token, so the list lives in
 * the secure store beside the signed-in token, never in the preferences or the response cache.
 */
export class TavAccounts {
  private constructor() {}

  /** The stored cards; an empty list when there are none or they cannot be read. */
  static async list(): Promise<Json[]> {
    try {
      const raw = await tavPlatform.secure.get(KEY);
      if (raw === undefined || raw === null) return [];
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(isMap).map((card) => ({ ...card }));
    } catch {
      return [];
    }
  }

  /** Puts the current account's card first; nothing while signed out. */
  static async remember(): Promise<void> {
    const token = Api.i.token;
    const user = Session.i.user;
    if (!token || !user) return;
    const id = asText(user.user_id);
    const kept = (await TavAccounts.list()).filter(
      (card) => asText(card.user_id) !== id && asText(card.token) !== token,
    );
    kept.unshift(TavAccounts._card(token, user));
    await TavAccounts._write(kept);
  }

  /** Keeps another account that has just signed in, at the end, without switching to it. */
  static async add(token: string, user: Json): Promise<void> {
    const id = asText(user.user_id);
    const kept = (await TavAccounts.list()).filter((card) => asText(card.user_id) !== id);
    kept.push(TavAccounts._card(token, user));
    await TavAccounts._write(kept);
  }

  static async forget(token: string): Promise<void> {
    const kept = (await TavAccounts.list()).filter((card) => asText(card.token) !== token);
    await TavAccounts._write(kept);
  }

  /**
   * Signs the phone in as the card's account; false when its token no longer works, and then
   * the card is gone and the account used before is back. A refused token never signs the
   * phone out meanwhile.
   */
  static async switchTo(card: Json): Promise<boolean> {
    const api = Api.i;
    const session = Session.i;
    const saved = api.token;
    const hook = api.onUnauthorized;
    api.onUnauthorized = null;
    const token = asText(card.token);
    const before = session.user;
    try {
      try {
        if (token === '') throw new Error('no token');
        api.token = token;
        await session.refreshMe();
        // An answer kept from before (offline) leaves the old record: that is no switch.
        if (api.token !== token || !session.user || session.user === before) {
          throw new Error('not switched');
        }
        await tavPlatform.secure.set(TOKEN_KEY, token);
        // The web views must not stay signed in to the site as the member switched from.
        await Promise.resolve(session.webSignOut?.()).catch(() => {});
        void session.loadCounters();
        await TavAccounts.remember();
        return true;
      } catch {
        await TavAccounts.forget(token);
        api.token = saved;
        let restored = false;
        try {
          if (saved) {
            await session.refreshMe();
            restored = true;
          }
        } catch {
          // The record kept from before stands in.
        }
        // The refused account's record never stays beside the previous token.
        if (!restored) session._restoreUser(before);
        return false;
      }
    } finally {
      api.onUnauthorized = hook;
    }
  }

  /** Signs the current account out of the phone, then moves on to the next one that works. */
  static async signOutCurrent(): Promise<void> {
    const token = Api.i.token;
    if (token) await TavAccounts.forget(token);
    await Session.i.signOut();
    for (const card of await TavAccounts.list()) {
      if (await TavAccounts.switchTo(card)) return;
    }
  }

  static _card(token: string, user: Json): TavAccountCard {
    const full =
      user.user_fullname === undefined || user.user_fullname === null
        ? `${asText(user.user_firstname)} ${asText(user.user_lastname)}`
        : asText(user.user_fullname);
    const verified = user.user_verified;
    return {
      token,
      user_id: asText(user.user_id),
      user_name: asText(user.user_name),
      user_fullname: full.trim(),
      user_picture: asText(user.user_picture),
      user_verified: verified === undefined || verified === null ? '0' : asText(verified),
    };
  }

  static async _write(cards: readonly Json[]): Promise<void> {
    await tavPlatform.secure.set(KEY, JSON.stringify(cards));
  }
}
