import { Session } from '../../core/Session';
import { tavPlatform } from '../../platform/platform';

const KEY = 'tav_sharer';

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

const first32 = (text: string): string => [...text].slice(0, 32).join('');

/** The name last typed on a card on this phone, else the member's first name or user name. */
export async function tavSharerName(): Promise<string> {
  let stored: string | undefined;
  try {
    const prefs = tavPlatform.prefs;
    await prefs.load();
    const value = prefs.getString(KEY);
    if (typeof value === 'string') stored = value;
  } catch {
    stored = undefined;
  }
  if (stored !== undefined) return first32(stored);
  const user = Session.i.user;
  const name = asText(user?.user_firstname) || asText(user?.user_name);
  return first32(name);
}

/** Remembers the typed name (untrimmed, 32 characters); never fails. */
export async function tavKeepSharerName(name: string): Promise<void> {
  try {
    const prefs = tavPlatform.prefs;
    await prefs.setString(KEY, first32(name));
  } catch {
    // A name that is not kept is typed again next time.
  }
}

/** The member's own picture for the card's footer; '' for a guest or a stand-in picture. */
export function tavSharerPicture(): string {
  if (!Session.i.signedIn) return '';
  const user = Session.i.user ?? {};
  const stand = user.user_picture_default;
  if (stand === true || asText(stand) === '1') return '';
  const picture = asText(user.user_picture);
  return /blank|default/i.test(picture) ? '' : picture;
}
