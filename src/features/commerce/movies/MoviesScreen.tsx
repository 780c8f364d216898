/*
 * Shows a movie catalogue that can be narrowed by genre or by a search text. One MovieList,
 * created on mount, holds the genre, query, movies, loading flag and error, and the render reads
 * all of them from it. Choosing a chip, answering the search dialog, pulling to refresh and
 * retrying after an error all go through its reload, while mounting and scrolling near the end
 * call more. Only the genre rows are kept as separate React state, because they come from their
 * own request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { useTavNearEnd } from '../../../widgets/common/useTavNearEnd';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavSectionHead } from '../../../widgets/kit/TavSectionHead';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavBg } from '../../../widgets/page/tavPage';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import kit from '../kit/kit.module.css';
import { TavBrowseBar } from '../kit/TavBrowseBar';
import { tavBrowseAction } from '../kit/tavBrowseAction';
import { TavChips } from '../kit/TavChips';
import { tavText } from '../kit/tavNumbers';
import { MovieList } from './MovieList';
import { MovieHero, MovieTile } from './MovieTile';
import styles from './movies.module.css';

/**
 * Both values only seed the list on the first render; a later change of either prop does not reach
 * a screen that is already mounted.
 */
export interface MoviesScreenProps {
  genre: string;
  q: string;
}

/** A grid row's height with its gap at phone width, for the rows not drawn yet. */
const ROW_ESTIMATE_PX = 245;

/**
 * Closes with the trimmed text on submit and with an empty string on Clear, so both are answers
 * that the caller applies.
 */
function SearchDialog({ q, close }: { q: string; close: (value?: string) => void }) {
  // The draft starts from the active query and stays in the dialog until it is submitted.
  const [text, setText] = useState(q);
  const field = useRef<HTMLInputElement>(null);
  // After the dialog host has focused its panel: the dialog opens to type in.
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      className={kit.dialog}
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Text made only of spaces trims to an empty string, which has the same effect as Clear.
        close(text.trim());
      }}
    >
      <h2 className={kit.dialogTitle}>{tr('Search movies')}</h2>
      <input
        className={kit.input}
        type="search"
        enterKeyHint="search"
        aria-label={tr('Search movies')}
        placeholder={tr('Title, cast…')}
        value={text}
        ref={field}
        onChange={(event) => setText(event.target.value)}
      />
      <div className={kit.dialogActions}>
        <button type="button" className={kit.textButton} onClick={() => close('')}>
          {tr('Clear')}
        </button>
        <button type="submit" className={kit.filledButton}>
          {tr('Search')}
        </button>
      </div>
    </form>
  );
}

/** The movies streamed by the service: genre chips, a wide card, a grid that pages on. */
export function MoviesScreen({ genre, q }: MoviesScreenProps) {
  // The initialiser function runs once per mount, so re-renders keep the same list and the pages
  // it has gathered.
  const [list] = useState(
    () => new MovieList((g, page, query) => CommerceData.movies(g, page, query), genre, q),
  );
  // The state value is always this same object, so React alone would see no change when its
  // contents do; this hook ties the render to it.
  useNotifier(list);
  const [genres, setGenres] = useState<Json[]>([]);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on cleanup, so genres that arrive after the screen has closed are dropped.
    let open = true;
    CommerceData.movieGenres().then(
      (rows) => open && setGenres(rows),
      // Without genres the row still has "All".
      () => {},
    );
    // The first page does not wait for the genres: either request can finish first, or fail,
    // without holding up the other.
    void list.more();
    return () => {
      open = false;
      list.close();
    };
  }, [list]);

  // The next page comes with a scroll near the end, never by itself after a page.
  const scroller = useTavNearEnd(root, () => void list.more(), {});

  const search = async () => {
    const answer = await showTavDialog<string>(tr('Search movies'), (close) => (
      <SearchDialog q={list.q} close={close} />
    ));
    // Undefined means no answer was given and leaves the list alone. An empty string is a real
    // answer that removes the search, so a plain truthiness test would break Clear. The chosen
    // genre is kept.
    if (answer !== undefined) void list.reload(list.genre, answer);
  };

  const searching = list.q !== '';
  const movies = list.movies;
  // Search results have no wide card, so there the first movie stays in the grid.
  const hero = !searching ? movies[0] : undefined;
  // Cuts the grid into rows of three: with 8 movies and no search the wide card takes one and the
  // other 7 make rows of 3, 3 and 1, while a search gives 3, 3 and 2. The memo compares the movies
  // array by identity, so new pages show up only when the list hands out a new array.
  const rows = useMemo(() => {
    const grid = searching ? movies : movies.slice(1);
    const out: Json[][] = [];
    for (let i = 0; i < grid.length; i += 3) out.push(grid.slice(i, i + 3));
    return out;
  }, [movies, searching]);

  // The empty key stands for no genre filter. Ids are turned into text because the selected key is
  // compared with the list's genre string.
  const chips: [string, string][] = [
    ['', 'All'],
    ...genres.map((g): [string, string] => [tavText(g.genre_id), tavText(g.genre_name)]),
  ];
  // Shown only while the list is empty, where it replaces the "No movies here yet" message; movies
  // already loaded stay on screen without it.
  const error = list.error;

  return (
    <TavScrollPage
      background={tavBg()}
      appBar={
        <TavBrowseBar
          title={searching ? `“${list.q}”` : tr('Movies')}
          actions={[tavBrowseAction('search', 'Search movies', () => void search())]}
          rows={[
            <TavChips
              key="genres"
              items={chips}
              selected={list.genre}
              onSelect={(key) => void list.reload(key, list.q)}
              padding="4px 16px 12px"
            />,
          ]}
        />
      }
      body={
        <TavPullRefresh onRefresh={() => list.reload()}>
          <div ref={root} className={styles.list} data-screen="MoviesScreen">
            {hero && <MovieHero movie={hero} />}
            {list.empty &&
              (error === null ? (
                <EmptyState icon="film" title={tr('No movies here yet')} />
              ) : (
                <EmptyState
                  icon="wifi-off"
                  title={error.message}
                  actionLabel={tr('Try again')}
                  onAction={() => void list.reload()}
                />
              ))}
            {rows.length > 0 && <TavSectionHead title={searching ? 'Results' : 'Popular'} />}
            <VirtualList
              rows={rows}
              keyOf={(row) => tavText(row[0]?.movie_id)}
              scroller={scroller}
              estimate={ROW_ESTIMATE_PX}
              render={(row, index) => (
                <div className={index === 0 ? styles.row : `${styles.row} ${styles.nextRow}`}>
                  {row.map((movie) => (
                    <MovieTile key={tavText(movie.movie_id)} movie={movie} />
                  ))}
                </div>
              )}
            />
            {list.loading ? (
              <div className={styles.more} role="status" aria-label={tr('Loading')}>
                <TavSpinner size={24} />
              </div>
            ) : (
              <div className={styles.end} />
            )}
          </div>
        </TavPullRefresh>
      }
    />
  );
}
