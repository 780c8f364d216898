/*
 * Draws the parts of the cinema home: the trending carousel, rows and grids of posters and people,
 * the spinner and the tab bar. Apart from the carousel these hold no state; they turn raw database
 * items into text and pictures through the shared helpers and report taps through callbacks or the
 * router. The carousel keeps its page both in state, for drawing, and in a ref, for its timer. It
 * moves by a timed glide, and while one runs the strip's own scroll events are ignored.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { tavVars } from '../../../theme/TaveloTheme';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavGlide } from '../../../widgets/common/tavGlide';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { tavBack } from '../../../widgets/kit/tavBack';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSectionHead } from '../../../widgets/kit/TavSectionHead';
import { svcNum } from '../svc_widgets/svcKit';
import { SvcPill } from '../svc_widgets/SvcPill';
import { carouselNext, CINEMA_TABS, itemTitle, itemYear, posterMeta } from './cinemaHomeRead';
import { _Rating, _StarPill, oneDecimal } from './cinemaMarks';
import { cinemaOpenTitle } from './cinemaOpen';
import { _known, _s, tmdbImg } from './cinemaValues';
import styles from './cinemaHome.module.css';

/**
 * The id is turned to text and encoded, so a "/" or "?" in it can't change the route. Without a
 * current router the tap does nothing.
 */
const openPerson = (person: Json) =>
  tavRouter.current?.push(`/services/cinema/person/${encodeURIComponent(_s(person.id))}`);

/**
 * Must stay longer than GLIDE_MS, so that a glide has finished before the next tick starts another
 * from the page it reached.
 */
const TICK_MS = 6000;
const GLIDE_MS = 450;

/** Trending films, one slide at a time, moving on every six seconds. */
function Carousel({ items }: { items: readonly Json[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const count = items.length;
  const motion = useTavMotion();
  // Lets the interval read the latest page and motion setting without depending on them. If they
  // were dependencies of the effect, each page change would restart the six seconds.
  const now = useRef({ page: 0, motion });
  useLayoutEffect(() => {
    now.current = { page, motion };
  });
  // The glide that runs, if any: the pages it passes on its way are not the one shown.
  const gliding = useRef<{ stop: () => void } | null>(null);

  // Finds the page nearest to the scroll offset and keeps it in range: at width 400 an offset of
  // 790 gives 1.975 and so page 2. A box without width is skipped, as dividing by 0 gives no
  // usable page. The ref is written as well as the state, so a tick that comes before the next
  // render already counts from here.
  const readPage = (box: HTMLElement) => {
    if (box.clientWidth <= 0) return;
    const at = Math.min(Math.max(Math.round(box.scrollLeft / box.clientWidth), 0), count - 1);
    now.current.page = at;
    setPage(at);
  };
  // The timer's callback outlives the render that created it; through this ref it calls the newest
  // readPage.
  const readRef = useRef(readPage);
  useLayoutEffect(() => {
    readRef.current = readPage;
  });

  // Starts one interval per count of films. A new count ends the old interval and any running
  // glide, since both worked with the old number of slides.
  useEffect(() => {
    const timer = setInterval(() => {
      const box = pager.current;
      if (box === null || !box.isConnected || count < 2) return;
      const next = carouselNext(now.current.page, count);
      // The target page is recorded as the glide starts, so the dots switch at once and don't wait
      // for the strip to arrive.
      now.current.page = next;
      setPage(next);
      const mine = { stop: () => {} };
      // Registered before tavGlide is called, so that scroll events and an end reported during the
      // call already find this glide. Until the real stop function is known, stop does nothing.
      gliding.current = mine;
      mine.stop = tavGlide(box, next * box.clientWidth, {
        ms: GLIDE_MS,
        motion: now.current.motion,
        onEnd: (reached) => {
          // Only the glide still registered may report its end. One that was replaced, or dropped
          // by the cleanup, must not clear its successor or set state.
          if (gliding.current !== mine) return;
          gliding.current = null;
          // A glide cut short, for example by a finger, leaves the strip somewhere between pages,
          // so the page is read from where it stands. A finished glide is already on the page set
          // at its start.
          if (!reached) readRef.current(box);
        },
      });
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      const glide = gliding.current;
      // Cleared before stopping, so that an end reported by stop() fails the check in onEnd and
      // sets no state on a component that is going away.
      gliding.current = null;
      glide?.stop();
    };
  }, [count]);

  // Comes after all the hooks, because React needs them to run in the same order whether or not
  // there are films.
  if (count === 0)
    return <div className={cx(styles.carousel, styles.dark)} data-carousel="empty" />;
  // Slides and dots are keyed by position, so items with a repeated or missing id cause no clash.
  // Only the slide shown can be reached with the Tab key; the others have tabIndex -1.
  return (
    <div className={styles.carousel} data-carousel={page}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          // Scroll events from a glide pass over other slides, and reading them would make the
          // dots run along. With no glide the scroll is the user's and sets the page.
          if (gliding.current === null) readPage(event.currentTarget);
        }}
      >
        {items.map((item, i) => {
          const rating = svcNum(item.vote_average) ?? 0;
          return (
            <button
              key={i}
              type="button"
              className={styles.slide}
              onClick={() => cinemaOpenTitle(item)}
              aria-label={itemTitle(item)}
              tabIndex={i === page ? 0 : -1}
            >
              <TavImage path={tmdbImg(item.backdrop_path ?? item.poster_path, 'w780')} />
              <span className={styles.shade} />
              <span className={styles.slideText}>
                <span className={styles.trending}>
                  <TavIcon name="star" size={13} color="#FFFFFF" />
                  {tr('Trending')}
                </span>
                <span className={styles.slideTitle}>{itemTitle(item)}</span>
                <span className={styles.slidePills}>
                  <SvcPill text={itemYear(item)} color="#FFFFFF" />
                  {rating > 0 && <_StarPill text={`${oneDecimal(rating)}/10`} />}
                </span>
                <span className={styles.overview}>{_s(item.overview)}</span>
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('Back')}
        title={tr('Back')}
        onClick={() => tavBack('/services')}
      >
        <TavIcon name="chevron-left" size={24} color="#FFFFFF" />
      </button>
      <span className={styles.dots} aria-hidden="true">
        {items.map((_, i) => (
          <span key={i} className={cx(styles.dot, i === page && styles.dotOn)} />
        ))}
      </span>
    </div>
  );
}

export { Carousel as _Carousel };

export interface PosterProps {
  img: string;
  title: string;
  meta: string;
  onTap: () => void;
  /**
   * Left out, null and 0 all mean the same: no score is drawn on the picture.
   */
  rating?: number | null;
}

export function _Poster({ img, title, meta, onTap, rating }: PosterProps) {
  return (
    <button type="button" className={styles.poster} onClick={onTap}>
      <span className={styles.posterPic}>
        <TavImage path={img} radius={20} />
        {rating !== undefined && rating !== null && rating > 0 && (
          <span className={styles.rated}>
            <_Rating rating={rating} />
          </span>
        )}
      </span>
      <span className={styles.posterTitle}>{title}</span>
      <span className={styles.posterMeta}>{meta}</span>
    </button>
  );
}

export interface PosterRowProps {
  title: string;
  items: readonly Json[];
  dated: boolean;
  rated: boolean;
}

/**
 * With no items the whole section is left out, heading included, so a list that is still loading
 * or has failed leaves no empty row.
 */
export function PosterRow({ title, items, dated, rated }: PosterRowProps) {
  if (items.length === 0) return null;
  return (
    <section data-poster-row={title}>
      <TavSectionHead title={title} />
      <div className={styles.row}>
        {items.map((item, i) => (
          <_Poster
            key={i}
            img={tmdbImg(item.poster_path)}
            title={itemTitle(item)}
            meta={posterMeta(item, dated)}
            rating={rated ? svcNum(item.vote_average) : null}
            onTap={() => cinemaOpenTitle(item)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The caller words the known line, because the row and the grid derive it differently.
 */
function Person({
  person,
  size,
  known,
  className,
}: {
  person: Json;
  size: number;
  known: string;
  className: string | undefined;
}) {
  return (
    <button type="button" className={className} onClick={() => openPerson(person)}>
      <TavAvatar picture={tmdbImg(person.profile_path, 'w185')} size={size} />
      <span className={styles.personName}>{_s(person.name)}</span>
      <span className={styles.personKnown}>{known}</span>
    </button>
  );
}

/**
 * Shows known_for only when it is already text; a list of titles leaves the line blank here, while
 * _PeopleGrid passes the person through _known.
 */
export function PeopleRow({ title, people }: { title: string; people: readonly Json[] }) {
  if (people.length === 0) return null;
  return (
    <section data-people-row={title}>
      <TavSectionHead title={title} />
      <div className={cx(styles.row, styles.peopleRow)}>
        {people.map((person, i) => (
          <Person
            key={i}
            person={person}
            size={76}
            known={typeof person.known_for === 'string' ? person.known_for : ''}
            className={styles.person}
          />
        ))}
      </div>
    </section>
  );
}

const Spinner = () => (
  <div className={styles.spin} role="progressbar" aria-label={tr('Loading')}>
    <span className={styles.spinner} />
  </div>
);

/**
 * The rank is the position in the list plus one, so a ranked list must arrive complete and in
 * order: the first item reads "#1" whatever its score.
 */
export function _PosterGrid({ items, ranked }: { items: readonly Json[]; ranked: boolean }) {
  if (items.length === 0) return <p className={styles.nothing}>{tr('Nothing here yet')}</p>;
  return (
    <div className={styles.posterGrid} data-poster-grid={items.length}>
      {items.map((item, i) => {
        const rating = svcNum(item.vote_average) ?? 0;
        return (
          <button
            key={i}
            type="button"
            className={styles.cell}
            onClick={() => cinemaOpenTitle(item)}
          >
            <span className={styles.cellPic}>
              <TavImage path={tmdbImg(item.poster_path)} radius={20} />
              {rating > 0 && (
                <span className={styles.rated}>
                  <_Rating rating={rating} />
                </span>
              )}
              {ranked && <span className={styles.rank}>{`#${i + 1}`}</span>}
            </span>
            <span className={styles.cellTitle}>{itemTitle(item)}</span>
            <span className={styles.cellYear}>{itemYear(item)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * An empty list shows the spinner, unlike _PosterGrid, which says that there is nothing.
 */
export function _PeopleGrid({ people }: { people: readonly Json[] }) {
  if (people.length === 0) return <Spinner />;
  return (
    <div className={styles.peopleGrid} data-people-grid={people.length}>
      {people.map((person, i) => (
        <Person
          key={i}
          person={person}
          size={84}
          known={_known(person)}
          className={styles.gridPerson}
        />
      ))}
    </div>
  );
}

export { Spinner as _Spinner };

export interface TabsBarProps {
  tab: string;
  onPick: (key: string) => void;
  onSearch: () => void;
}

/**
 * Holds no selection of its own: the parent passes the tab in and gets the key of each tap back,
 * the watchlist's included, and decides whether to switch or to open a page. A key that matches no
 * tab leaves all of them unselected.
 */
export function _TabsBar({ tab, onPick, onSearch }: TabsBarProps) {
  return (
    <div className={styles.tabsBar}>
      <div className={styles.track} role="tablist">
        {CINEMA_TABS.map(([key, icon, label]) => {
          const on = key === tab;
          const ink = on ? tavVars.brandInk : tavVars.muted;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={on}
              className={cx(styles.tab, on && styles.tabOn)}
              style={{ color: ink }}
              onClick={() => onPick(key)}
            >
              <TavIcon name={icon} size={15} color={ink} />
              {label}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label={tr('Search films and people')}
        title={tr('Search films and people')}
        onClick={onSearch}
      >
        <TavIcon name="search" size={20} color={tavVars.ink} />
      </button>
    </div>
  );
}
