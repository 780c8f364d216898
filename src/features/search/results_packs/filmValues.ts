import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { isMap } from '../searchValues';
import { _s } from './packValues';

/** Which of the three views a film pack is drawn as; only the exact words choose. */
export type FilmKind = 'np' | 'person' | 'film';

export function filmKind(movie: Json): FilmKind {
  const kind = _s(movie.kind);
  return kind === 'np' ? 'np' : kind === 'person' ? 'person' : 'film';
}

/** A map, or an empty one for anything else. */
export const mapOf = (value: unknown): Json => (isMap(value) ? value : {});

/** A whole number written as text ("3", "-1"); anything else is 0. */
export function wholeOf(value: unknown): number {
  const text = _s(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A text joined from the parts that are not empty. */
const joined = (parts: readonly string[], by = ' · '): string =>
  parts.filter((part) => part !== '').join(by);

export interface FactItem {
  text: string;
  /** The film's certificate, drawn as a badge. */
  badge: boolean;
}

/** The facts line under a film's title: year, certificate, genres and runtime that are given. */
export function factItems(movie: Json): FactItem[] {
  const cert = _s(movie.cert);
  return [movie.year, movie.cert, movie.genres, movie.runtime]
    .map(_s)
    .filter((text) => text !== '')
    .map((text) => ({ text, badge: text === cert }));
}

/** The release fact: its label and both calendars' dates, or null without a release date. */
export function releaseFact(movie: Json): { label: string; value: string } | null {
  if (_s(movie.released) === '') return null;
  return {
    label: movie.upcoming === true ? tr('Release') : tr('Released'),
    value: joined([_s(movie.released), _s(movie.released_bs)]),
  };
}

/** A film person's role and birth, e.g. "Actor · Born 1990-04-12 (age 36)". */
export function personMeta(person: Json): string {
  const dept = _s(person.dept);
  const role = dept === 'Acting' ? tr('Actor') : dept;
  const bornOn = _s(person.born);
  const age = _s(person.age);
  let born = '';
  if (bornOn !== '') {
    born = `${tr('Born')} ${bornOn}`;
    if (age !== '') born += ` (${tr('age %s', [TavPrefs.i.digits(age)])})`;
  }
  return joined([role, born]);
}

export interface ReviewTag {
  label: string;
  color: 'brand' | 'down' | 'ink';
  icon: string | null;
}

/** A review's verdict tag: liked, not liked, else its rating; only true and false count. */
export function reviewTag(review: Json): ReviewTag | null {
  if (review.liked === true) return { label: tr('Liked'), color: 'brand', icon: 'thumbs-up' };
  if (review.liked === false) return { label: tr("Didn't like"), color: 'down', icon: null };
  const rating = _s(review.rating);
  if (rating === '') return null;
  // The score is shown as the service wrote it, in both languages.
  return { label: `${rating}/10`, color: 'ink', icon: null };
}

/** A review's source line: who wrote it, then its date. */
export function reviewSource(review: Json): string {
  return joined([_s(review.source) === 'tavelo' ? 'Tavelo' : 'TMDB', _s(review.date)]);
}

/** The value of `key`, or of `other` when `key` is absent or null; an empty value stays. */
function either(item: Json, key: string, other: string): string {
  const value = item[key];
  return _s(value === undefined || value === null ? item[other] : value);
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A video-site id as given, or "" when it is not one. */
export const videoId = (text: string): string => (VIDEO_ID.test(text) ? text : '');

/** The video site's medium thumbnail of an id. */
export const videoThumbnail = (id: string): string =>
  id === '' ? '' : `${TavConfig.videoThumbs}/vi/${encodeURIComponent(id)}/mqdefault.jpg`;

/** The video sheet's items of a list of trailers, in order. */
export function trailerItems(trailers: readonly Json[]): Json[] {
  return trailers.map((trailer) => {
    const yt = videoId(either(trailer, 'yt', 'trailer_yt'));
    const thumb = _s(trailer.thumb);
    return {
      yt,
      url: either(trailer, 'url', 'trailer'),
      title: either(trailer, 'name', 'title'),
      thumbnail: thumb !== '' ? thumb : videoThumbnail(yt),
    };
  });
}

/** Whether the next release offers its trailer. */
export const leadHasTrailer = (lead: Json): boolean =>
  _s(lead.trailer_yt) !== '' || (typeof lead.trailer === 'string' && lead.trailer !== '');

/** The next release's timing line: its days text, then its dates in both calendars. */
export function leadWhen(lead: Json): { days: string; dates: string } {
  const days = _s(lead.days);
  const dates = joined([_s(lead.date), _s(lead.bs)]);
  return { days, dates: days !== '' && dates !== '' ? ` · ${dates}` : dates };
}

export interface LikeShare {
  pct: string;
  source: string;
  present: boolean;
}

/** Members' own share once three have voted; before that the share the service offers. */
export function likeShare(movie: Json, tally: Json): LikeShare {
  const likes = mapOf(movie.likes);
  const own = wholeOf(tally.total) >= 3;
  const pct = own ? _s(tally.pct) : _s(likes.pct);
  const source = own ? 'tavelo' : _s(likes.source);
  return { pct, source, present: pct !== '' && pct !== '0' };
}

/** The members box's two lines for a share. */
export function shareTexts(share: LikeShare): { title: string; subtitle: string } {
  if (!share.present)
    return { title: tr('Did you like it?'), subtitle: tr('Be the first on Tavelo') };
  return {
    title: tr('%s% liked this film', [TavPrefs.i.digits(share.pct)]),
    subtitle: share.source === 'tavelo' ? tr('Tavelo members') : tr('TMDB users'),
  };
}
