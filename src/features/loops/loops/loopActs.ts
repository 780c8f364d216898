import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavShown, tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { LoopAudio } from '../../../data/LoopAudio';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/** Trimmed text; the service writes an absent name as "null". */
const clean = (value: unknown): string => {
  const t = text(value).trim();
  return t === 'null' ? '' : t;
};
const yes = (value: unknown): boolean => value === true || text(value) === '1';

export const loopIsPage = (p: Json): boolean => p.user_type === 'page';
/** The service sends the flag as "1" or as true. */
export const loopIsAnonymous = (p: Json): boolean => yes(p.is_anonymous);
export const loopIsOwn = (p: Json): boolean => {
  const me = text(Session.i.user?.user_id);
  return me !== '' && text(p.author_id) === me;
};
export const loopIsVerified = (p: Json): boolean =>
  !loopIsAnonymous(p) && yes(p.post_author_verified);
export const loopCanShare = (p: Json): boolean => p.privacy === 'public';
export const loopCanFollow = (p: Json, followed: boolean): boolean =>
  !loopIsOwn(p) &&
  !loopIsAnonymous(p) &&
  !followed &&
  p.i_like_page !== true &&
  p.i_follow !== true;
export const loopGiftsAllowed = (p: Json): boolean =>
  !loopIsOwn(p) &&
  !loopIsAnonymous(p) &&
  Session.i.isOn('/gifts') &&
  Session.i.can('can_send_gifts');
export const loopAddress = (p: Json): string => `${TavConfig.site}/loops/${text(p.post_id)}`;

/** The member's reaction on the loop, or null. */
export function loopMine(p: Json): string | null {
  const own = text(p.i_reaction);
  if (own !== '') return own;
  return p.i_react === true || text(p.i_react) === '1' ? 'like' : null;
}

/** The name a loop is shown under: the first name given, else the handle with an at sign. */
export function loopAuthor(p: Json): string {
  const page = loopIsPage(p);
  const names = [
    clean(p.post_author_name),
    page ? clean(p.page_title) : '',
    clean(p.user_fullname),
    [clean(p.user_firstname), clean(p.user_lastname)].filter((part) => part !== '').join(' '),
  ];
  const name = names.find((n) => n !== '');
  if (name !== undefined) return tavShownName(name);
  const handle = tavShownName(clean(page ? p.page_name : p.user_name));
  return handle === '' ? '' : `@${handle}`;
}

/** What a shared loop is titled: an anonymous loop's author is never named, here neither. */
export const loopShareTitle = (p: Json): string =>
  loopIsAnonymous(p) ? tr('Anonymous') : loopAuthor(p);

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const asNumber = (value: string): number | null => (NUMBER.test(value) ? Number(value) : null);

/** The count under a rail icon: the service's formatted text, or nothing below one. */
export function loopCount(value: unknown, formatted: unknown): string {
  const shown = text(formatted).trim();
  const n = asNumber(text(value)) ?? asNumber(shown.replace(/[^0-9.]/g, ''));
  if (n === null || n < 1) return '';
  return shown !== '' && shown !== 'null' ? shown : text(value);
}

/** What the sound pill and the disc say: the sound, the song, or the author's own sound. */
export function loopSoundLabel(p: Json): string {
  if (isMap(p.audio) && Object.keys(p.audio).length > 0) {
    const label = LoopAudio.label(p.audio);
    if (label !== '') return label;
  }
  if (isMap(p.tav_music) && Object.keys(p.tav_music).length > 0) {
    const song = [p.tav_music.title, p.tav_music.artist]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(' · ');
    // A song record without a name says nothing: the author's sound reads better than a blank.
    if (song !== '') return song;
  }
  const anonymous = loopIsAnonymous(p);
  const who = anonymous
    ? tr('Anonymous')
    : loopAuthor(p) || text(loopIsPage(p) ? p.page_name : p.user_name);
  return tr('Original sound · %s', [who]);
}

/**
 * The picture a shared loop is sent with, as the service stored it: a photo loop's first photo
 * that has a source, else the reel's thumbnail.
 */
export function loopSharePicture(p: Json, photoLoop: boolean): string {
  if (photoLoop) {
    const photos = Array.isArray(p.photos) ? (p.photos as unknown[]) : [];
    for (const photo of photos) {
      const source = isMap(photo) ? text(photo.source) : '';
      if (source !== '') return source;
    }
  }
  return isMap(p.reel) ? text(p.reel.thumbnail) : '';
}

/** The sound's picture on the disc. */
export function loopArtwork(p: Json): string {
  const audio = isMap(p.audio) ? text(p.audio.artwork) : '';
  if (audio !== '') return audio;
  return isMap(p.tav_music) ? text(p.tav_music.artwork) : '';
}

export type LoopOpen = { route: string } | { address: string } | null;

/** Where the author's avatar and name lead; nothing for an anonymous loop. */
export function loopProfile(p: Json): LoopOpen {
  if (loopIsAnonymous(p)) return null;
  const url = text(p.post_author_url);
  return url === '' ? null : { address: url };
}

/** Where the sound pill and the disc lead: the sound's page, the song's address, or the author. */
export function loopSoundTarget(p: Json): LoopOpen {
  const key = isMap(p.audio) ? text(p.audio.key) : '';
  if (LoopAudio.isKey(key)) return { route: `/audio/${key}` };
  const url = isMap(p.tav_music) ? text(p.tav_music.url) : '';
  if (url !== '') return { address: url };
  return loopProfile(p);
}

/** A web address only: other schemes from a stranger's record are never opened. */
export function loopWebOnly(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export type LoopMenuRow =
  'gift' | 'sound-off' | 'sound-on' | 'save' | 'unsave' | 'copy' | 'open' | 'hide' | 'report';

/** The rows of the long-press menu, read when it opens. */
export function loopMenuRows(
  p: Json,
  media: { muted: boolean } | null,
  gifts: boolean = loopGiftsAllowed(p),
): LoopMenuRow[] {
  const rows: LoopMenuRow[] = [];
  if (gifts) rows.push('gift');
  if (media) rows.push(media.muted ? 'sound-on' : 'sound-off');
  rows.push(p.i_save === true ? 'unsave' : 'save', 'copy', 'open');
  if (p.manage_post !== true) rows.push('hide', 'report');
  return rows;
}

/** The heart's lean: between -15 and +15 degrees in a fixed order, in radians. */
export function heartTilt(count: number): number {
  const step = (((count * 37) % 31) + 31) % 31;
  return ((step - 15) * Math.PI) / 180;
}

/**
 * The caption's words, each marked when it is a hashtag. Only single spaces part them, so a
 * double space and a line break stay as written.
 */
export function loopCaption(words: string): { word: string; tag: boolean }[] {
  const shown = tavShown(words);
  if (shown === '') return [];
  return shown.split(' ').map((word) => ({ word, tag: word.startsWith('#') }));
}
