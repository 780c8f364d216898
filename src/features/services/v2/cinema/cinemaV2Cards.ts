import type { Json } from '../../../../core/Api';
import { tavOpen } from '../../../../core/links';
import { tavRouter } from '../../../../core/tavRouter';
import { cinemaOpenTitle } from '../../cinema/cinemaOpen';
import { oneDecimal } from '../../cinema/cinemaMarks';
import { _s, readDay, tmdbImg } from '../../cinema/cinemaValues';
import { svcNum } from '../../svc_widgets/svcKit';
import { _year } from './cinemaV2Read';

/** One poster or portrait card of the guide, as drawn by `CardView`. */
export interface _Card {
  image: string;
  title: string;
  sub: string;
  tag: string;
  score: number;
  gold: boolean;
  person: boolean;
  onTap: () => void;
}

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The second key only when the first is missing altogether. */
const either = (item: Json, first: string, second: string): unknown => item[first] ?? item[second];

const score = (item: Json): number => svcNum(item.vote_average) ?? 0;

const rankTag = (rank: number) => ({
  tag: rank >= 1 ? `#${rank}` : '',
  gold: rank >= 1 && rank <= 10,
});

const push = (path: string) => tavRouter.current?.push(path);

/** A Nepali film of the service; `bs` (even "") puts its release day on the card. */
export function nepaliCard(item: Json, bs?: string): _Card {
  const rating = score(item);
  const sub = [_year(item.release_date), rating > 0 ? `${oneDecimal(rating)}/10` : '']
    .filter((part) => part !== '')
    .join(' • ');
  let tag = '';
  if (bs !== undefined) {
    const day = readDay(_s(item.release_date));
    const ad = day === null ? '' : `${SHORT[day.m - 1]!} ${day.d}`;
    tag = [ad, bs].filter((part) => part !== '').join(' · ');
  }
  return {
    image: tmdbImg(item.poster_path, 'w342'),
    title: _s(either(item, 'title', 'name')),
    sub,
    tag,
    score: 0,
    gold: true,
    person: false,
    onTap: () => push(`/services/cinema/movie/${_s(item.id)}`),
  };
}

/** What a person is best known for, as the guide shows it. */
export function knownFor(item: Json): string {
  const known = item.known_for;
  if (typeof known === 'string') return known;
  if (Array.isArray(known) && known.length > 0) {
    const first: unknown = known[0];
    if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
      return _s(either(first as Json, 'title', 'name'));
    }
  }
  return '';
}

/** A person of the service or of the movie database; one without an id opens its address. */
export function personCard(item: Json, rank = 0): _Card {
  const id = _s(either(item, 'id', 'tmdb_id'));
  const url = _s(item.url);
  const picture = item.profile_path ?? item.img ?? item.photo;
  return {
    image: tmdbImg(picture, 'w342'),
    title: _s(item.name),
    sub: knownFor(item),
    score: 0,
    person: true,
    ...rankTag(rank),
    onTap: () => {
      if (id !== '') push(`/services/cinema/person/${id}`);
      else if (url !== '') tavOpen(tavRouter.current, url);
    },
  };
}

/** A film or show of the movie database. */
export function titleCard(item: Json, rank = 0): _Card {
  return {
    image: tmdbImg(item.poster_path, 'w342'),
    title: _s(either(item, 'title', 'name')),
    sub: _year(either(item, 'release_date', 'first_air_date')),
    score: score(item),
    person: false,
    ...rankTag(rank),
    onTap: () => cinemaOpenTitle(item),
  };
}

/** A film to watch on this site: its picture and its address as the service gives them. */
export function watchCard(item: Json): _Card {
  const url = _s(item.url);
  return {
    image: _s(item.img),
    title: _s(item.title),
    sub: _s(item.meta),
    tag: _s(item.chip),
    score: 0,
    gold: false,
    person: false,
    onTap: () => tavOpen(tavRouter.current, url),
  };
}
