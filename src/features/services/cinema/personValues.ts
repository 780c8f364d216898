import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { _s, _year, readDay } from './cinemaValues';

/** A whole number of a record value, 0 when nothing reads as one. */
export const intOf = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);

/** Years between the birthday and the death day, or today while there is none; null without a birthday. */
export function personAge(
  birthday: unknown,
  deathday: unknown,
  now: Date = new Date(),
): number | null {
  const born = readDay(_s(birthday));
  if (born === null) return null;
  const died = readDay(_s(deathday));
  const end = died ?? { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  const before = end.m < born.m || (end.m === born.m && end.d < born.d);
  return end.y - born.y - (before ? 1 : 0);
}

const ROLES: Readonly<Record<string, string>> = {
  Directing: 'Director',
  Writing: 'Writer',
  Production: 'Producer',
  Sound: 'Composer',
  Camera: 'Cinematographer',
  Editing: 'Editor',
};

/** What the person's department calls them; a department outside the table as it stands. */
export function roleNoun(department: string, gender: number): string {
  if (department === 'Acting') return gender === 1 ? 'Actress' : 'Actor';
  return Object.hasOwn(ROLES, department) ? ROLES[department]! : department;
}

/** The newest first, undated last. */
export function byDate(key: string): (a: Json, b: Json) => number {
  return (a, b) => {
    const x = _s(a[key]);
    const y = _s(b[key]);
    if (x === y) return 0;
    if (x === '') return 1;
    if (y === '') return -1;
    return x > y ? -1 : 1;
  };
}

/** The acting credits as a movie list and a TV list, each title once, newest first. */
export function personCredits(person: Json): { movies: Json[]; tv: Json[] } {
  const combined = person.combined_credits;
  const cast: Json[] =
    combined === undefined || combined === null
      ? SvcData.l(SvcData.m(person.movie_credits).cast).map((c) => ({ ...c, media_type: 'movie' }))
      : SvcData.l(SvcData.m(combined).cast);
  const movies: Json[] = [];
  const tv: Json[] = [];
  const seen = { movie: new Set<number>(), tv: new Set<number>() };
  for (const credit of cast) {
    const id = intOf(credit.id);
    if (id <= 0) continue;
    const kind = credit.media_type === 'tv' ? 'tv' : 'movie';
    if (seen[kind].has(id)) continue;
    seen[kind].add(id);
    (kind === 'tv' ? tv : movies).push(credit);
  }
  movies.sort(byDate('release_date'));
  tv.sort(byDate('first_air_date'));
  return { movies, tv };
}

const NOT_ACTING = /^(self|himself|herself|host|narrator)\b/i;
const NOT_FICTION = new Set([10767, 10763, 10764, 99]);

/** The credits the person is known for: acted parts with posters, the most voted first. */
export function knownFor(movies: readonly Json[], tv: readonly Json[]): Json[] {
  return [...movies, ...tv]
    .filter((c) => !NOT_ACTING.test(_s(c.character)))
    .filter(
      (c) =>
        !(Array.isArray(c.genre_ids) ? c.genre_ids : []).some((g) => NOT_FICTION.has(intOf(g))),
    )
    .filter((c) => _s(c.poster_path) !== '')
    .sort((a, b) => (svcNum(b.vote_count) ?? 0) - (svcNum(a.vote_count) ?? 0));
}

/** The portraits, each once; the main portrait alone when the gallery is empty. */
export function personPhotos(person: Json): string[] {
  const paths = SvcData.l(SvcData.m(person.images).profiles)
    .map((p) => _s(p.file_path))
    .filter((p) => p !== '');
  const once = [...new Set(paths)];
  const main = _s(person.profile_path);
  return once.length === 0 && main !== '' ? [main] : once;
}

/** The first backdrop of the known-for credits, then of the movies, then of the shows. */
export function coverPath(known: readonly Json[], movies: readonly Json[], tv: readonly Json[]) {
  for (const credit of [...known, ...movies, ...tv]) {
    const path = _s(credit.backdrop_path);
    if (path !== '') return path;
  }
  return '';
}

/** A credit card's second line: the year and the part played. */
export function creditMeta(credit: Json): string {
  const tvCredit = credit.media_type === 'tv';
  let role = _s(credit.character ?? credit.job);
  const episodes = intOf(credit.episode_count);
  if (tvCredit && episodes > 0) {
    role = `${role}${role !== '' ? ' · ' : ''}${episodes}${episodes === 1 ? ' episode' : ' episodes'}`;
  }
  const year = _year(tvCredit ? credit.first_air_date : credit.release_date);
  return [year, role].filter((t) => t !== '').join(' · ');
}

/** The public sites of the person's profiles; settings, so a build can point them elsewhere. */
const env = import.meta.env as Record<string, string | undefined>;
const host = (key: string, fallback: string) => (env[key] ?? '') || fallback;

export interface ProfileLink {
  label: string;
  mark: string;
  url: string;
}

const PROFILES: readonly (readonly [string, string, string, string, (v: string) => string])[] = [
  ['instagram_id', 'Instagram', 'instagram', 'VITE_TAV_INSTAGRAM', (v) => `/${v}`],
  ['twitter_id', 'X', 'x', 'VITE_TAV_X', (v) => `/${v}`],
  ['facebook_id', 'Facebook', 'facebook', 'VITE_TAV_FACEBOOK', (v) => `/${v}`],
  ['tiktok_id', 'TikTok', 'tiktok', 'VITE_TAV_TIKTOK', (v) => `/@${v}`],
  [
    'youtube_id',
    'YouTube',
    'youtube',
    'VITE_TAV_YOUTUBE',
    (v) => `/${v.startsWith('UC') ? `channel/${v}` : v.startsWith('@') ? v : `@${v}`}`,
  ],
  ['imdb_id', 'IMDb', 'imdb', 'VITE_TAV_IMDB', (v) => `/name/${v}`],
];

const FALLBACK: Readonly<Record<string, string>> = {
  VITE_TAV_INSTAGRAM: 'https://www.instagram.com',
  VITE_TAV_X: 'https://x.com',
  VITE_TAV_FACEBOOK: 'https://www.facebook.com',
  VITE_TAV_TIKTOK: 'https://www.tiktok.com',
  VITE_TAV_YOUTUBE: 'https://www.youtube.com',
  VITE_TAV_IMDB: 'https://www.imdb.com',
};

/** The person's profiles elsewhere, from ids cleaned down to the characters a handle may hold. */
export function profileLinks(externalIds: unknown): ProfileLink[] {
  const ids = SvcData.m(externalIds);
  const links: ProfileLink[] = [];
  for (const [key, label, mark, setting, path] of PROFILES) {
    const value = _s(ids[key]).replace(/[^A-Za-z0-9_.@-]/g, '');
    if (value === '') continue;
    try {
      const url = new URL(path(value), host(setting, FALLBACK[setting]!));
      if (url.protocol !== 'https:') continue;
      links.push({ label, mark, url: url.href });
    } catch {
      // A host setting that is no address gives no link.
    }
  }
  return links;
}
