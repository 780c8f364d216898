import type { Json } from '../../../core/Api';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavRs } from '../kit/tavRs';
import { tavShort } from '../kit/tavShort';

/** The price as a number; 0 when the record's is not one. */
export const moviePrice = (movie: Json): number => tavNum(movie.price) ?? 0;

/** Paid only with the flag on and a price above 0: "is_paid" 1 at price 0 is free. */
export const movieIsPaid = (movie: Json): boolean => tavOn(movie.is_paid) && moviePrice(movie) > 0;

/** Only the boolean true lets the member watch: 1 and "1" do not. */
export const movieCanWatch = (movie: Json): boolean => movie.can_watch === true;

/** The days a purchase lasts, as the record gives it; empty when absent. */
export const movieDays = (movie: Json): string => tavText(movie.available_for);

const someDays = (days: string): boolean => days !== '' && days !== '0';

/** Year, length and genres, the missing ones left out: "2019 · 1h 35m · Drama, Comedy". */
export function movieFacts(movie: Json): string {
  const minutes = tavInt(movie.duration);
  const genres = Array.isArray(movie.genres_list)
    ? movie.genres_list
        .map((g: unknown) =>
          typeof g === 'object' && g !== null ? tavText((g as Json).genre_name) : '',
        )
        .filter((name) => name !== '')
        .join(', ')
    : '';
  return [
    tavText(movie.release_year),
    minutes > 0 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : '',
    genres,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The header's pills, each a label and a tone. */
export function moviePills(movie: Json): [string, string][] {
  const days = movieDays(movie);
  const pills: [string, string][] = [
    movieIsPaid(movie)
      ? [tavRs(moviePrice(movie)) + (someDays(days) ? ` · ${days} days` : ''), 'warning']
      : ['Free', 'brand'],
  ];
  const views = tavInt(movie.views);
  if (views > 0) pills.push([`${tavShort(views)} views`, 'plain']);
  return pills;
}

/** What Watch does for this record. */
export type MovieStep = 'play' | 'open' | 'join' | 'buy';

export function movieStep(movie: Json, signedIn: boolean): MovieStep {
  if (movieCanWatch(movie)) {
    const kind = tavText(movie.source_type);
    return kind === 'uploaded' || kind === 'link' ? 'play' : 'open';
  }
  return signedIn ? 'buy' : 'join';
}

/** The main button's label, untranslated, and whether it takes a tap. */
export function movieButton(
  movie: Json,
  playing: boolean,
  signedIn: boolean,
): { label: string; translate: boolean; tap: boolean } {
  if (playing) return { label: 'Playing', translate: true, tap: false };
  if (movieCanWatch(movie) || !movieIsPaid(movie) || !signedIn) {
    return { label: 'Watch', translate: true, tap: true };
  }
  return {
    label: `Pay ${tavRs(moviePrice(movie))} to watch`,
    translate: false,
    tap: true,
  };
}

/** The pay sheet's heading. */
export function moviePayHeading(movie: Json): string {
  const days = movieDays(movie);
  return `Pay ${tavRs(moviePrice(movie))} to watch` + (someDays(days) ? ` for ${days} days` : '');
}

/** The address to play: an upload made absolute by `img`, any other source as it came. */
export function movieSrc(movie: Json, img: (path: string) => string): string {
  const source = tavText(movie.source);
  return tavText(movie.source_type) === 'uploaded' ? img(source) : source;
}

/** Only web addresses reach the player; anything else is a movie that cannot be played. */
export function moviePlayable(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Where Watch sends a movie that plays elsewhere: its source, or its page without one. */
export function movieElsewhere(movie: Json): string {
  const source = tavText(movie.source);
  return source !== '' ? source : tavText(movie.tav_url);
}
