import { Session } from '../../core/Session';
import { tavPlatform } from '../../platform/platform';

const KEY = 'tav_sharer';
/** Whose name it is: another member (or a guest) never gets it. */
const OWNER = 'tav_sharer_who';

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** The member the name belongs to; a guest is a member of its own. */
const owner = (): string => {
  const id = asText(Session.i.user?.user_id);
  return Session.i.signedIn && id !== '' ? `u${id}` : 'guest';
};

const first32 = (text: string): string => [...text].slice(0, 32).join('');

/** The name last typed on a card by this member, else their first name or user name. */
export async function tavSharerName(): Promise<string> {
  let stored: string | undefined;
  try {
    const prefs = tavPlatform.prefs;
    await prefs.load();
    const value = prefs.getString(KEY);
    if (typeof value === 'string' && prefs.getString(OWNER) === owner()) stored = value;
  } catch {
    stored = undefined;
  }
  if (stored !== undefined) return first32(stored);
  const user = Session.i.user;
  const name = asText(user?.user_firstname) || asText(user?.user_name);
  return first32(name);
}

/** Remembers the typed name (untrimmed, 32 characters) for this member; never fails. */
export async function tavKeepSharerName(name: string): Promise<void> {
  try {
    const prefs = tavPlatform.prefs;
    await prefs.setString(OWNER, owner());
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
