/*
 * Draws a movie record either as a grid tile or as a wide hero card, and both open the movie's
 * page through `openMovie`. The record travels along with the navigation, so the page can draw
 * before the service answers.
 */
import { memo } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { jobPush } from '../jobs/jobNav';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import styles from './movies.module.css';

/** Opens a movie's page with its record drawn at once. */
export function openMovie(movie: Json): void {
  // Encoding keeps the id within one path segment: an id of 'a/b' becomes 'a%2Fb' and adds no
  // extra level to the route.
  void jobPush(`/movies/item/${encodeURIComponent(tavText(movie.movie_id))}`, movie);
}

/** One poster of the grid, with its title and year; a new page leaves the drawn ones alone. */
export const MovieTile = memo(function MovieTile({ movie }: { movie: Json }) {
  // `memo` compares `movie` by identity, so a drawn tile skips redrawing only while its record
  // stays the same object. `MovieList` keeps this true by copying the array and not the records
  // when it appends a page.
  const title = tavText(movie.title);
  return (
    <button
      type="button"
      className={styles.tile}
      data-movie={tavText(movie.movie_id)}
      onClick={() => openMovie(movie)}
    >
      <span className={styles.tilePoster}>
        <TavImage path={tavText(movie.poster)} radius={20} />
        {tavOn(movie.is_paid) && (
          <span className={styles.tilePill}>
            <TavPill label="Paid" tone="warning" />
          </span>
        )}
      </span>
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileYear}>{tavText(movie.release_year)}</span>
    </button>
  );
});

/** The wide card of the first movie. */
export function MovieHero({ movie }: { movie: Json }) {
  // Not memoised, so it redraws with its parent. It is marked with `data-hero` and not
  // `data-movie`, which keeps it apart from the grid tiles in a selector.
  return (
    <button
      type="button"
      className={styles.hero}
      data-hero={tavText(movie.movie_id)}
      onClick={() => openMovie(movie)}
    >
      <span className={styles.heroPoster}>
        <TavImage path={tavText(movie.poster)} />
      </span>
      <span className={styles.heroShade} />
      <span className={styles.heroText}>
        <span className={styles.heroKicker}>{tr('NOW STREAMING')}</span>
        <span className={styles.heroTitle}>{tavText(movie.title)}</span>
        <span className={styles.heroButton}>
          <TavIcon name="play" size={18} color="#fff" />
          {tr('Watch')}
        </span>
      </span>
    </button>
  );
}
