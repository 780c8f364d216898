/*
 * Draws the parts of a movie or show page: season rows with their episodes, video tiles,
 * providers, cast cards and reviews. Loosely typed API values are first turned into text or
 * numbers by small helpers, so the components mostly decide what to leave out when a value is
 * empty. The season row is the one piece with state of its own; it requests its episodes on first
 * opening and keeps the outcome. The others render from props and pass taps to the caller, the
 * router or the launcher.
 */
import { tavWithoutTurns } from '../../../core/tavShown';
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { svcNum } from '../svc_widgets/svcKit';
import { cinemaPath } from './cinemaOpen';
import { _Star } from './cinemaMarks';
import { _ReadMore } from './cinemaSections';
import { _date, _s, _year, tmdbImg } from './cinemaValues';
import styles from './cinemaTitleParts.module.css';

/** The video site's thumbnail of a video, by its key. */
export function videoThumb(key: unknown): string {
  const text = _s(key);
  // Without a key there is no thumbnail, and the empty path says so to the caller instead of an
  // address with a gap in it.
  if (text === '') return '';
  return `${TavConfig.videoThumbs}/vi/${encodeURIComponent(text)}/hqdefault.jpg`;
}

/**
 * The direction controls go before the trim, because a blank behind one is exposed only then.
 * Spreading splits by code point, so a letter outside the basic plane isn't cut in half. An empty
 * name gives an empty string.
 */
const initial = (name: string): string => [...tavWithoutTurns(name).trim()][0]?.toUpperCase() ?? '';

/** "Season 3" when a season has no name of its own. */
export function seasonLabel(season: Json): string {
  // A null or empty name falls back to the number; "Specials" for season 0 is kept as it is.
  const name = _s(season.name);
  return name !== '' ? name : `Season ${_s(season.season_number)}`;
}

/** "8 episodes · 2019". */
export function seasonLine(season: Json): string {
  // Cut toward zero, so 2.7 reads as 2; a count that is missing or no number reads as 0.
  const count = Math.trunc(svcNum(season.episode_count) ?? 0);
  const year = _year(season.air_date);
  return `${count} episodes${year !== '' ? ` · ${year}` : ''}`;
}

/** An episode's overview cut at 160 characters. */
export function episodeOverview(text: unknown): string {
  // Counted in code points, not UTF-16 units, so the cut can't leave half an emoji before the
  // ellipsis.
  const chars = [..._s(text)];
  return chars.length > 160 ? `${chars.slice(0, 160).join('')}…` : chars.join('');
}

/** A review's text without the marks of emphasis around its words. */
export const reviewText = (content: unknown): string =>
  _s(content).replace(/[*_]{1,3}([^*_]+)[*_]{1,3}/g, '$1');

/** "7.5/10", "8/10"; none for a rating that is no number. */
export function reviewScore(rating: unknown): string | null {
  // 7.25 rounds to "7.3" and 8 goes from "8.0" to "8". Only a trailing ".0" is dropped, so 10
  // stays "10". The test below is for null, not for falsy, so that a rating of 0 still shows as
  // "0/10".
  const n = svcNum(rating);
  if (n === null) return null;
  return `${(Math.round(n * 10) / 10).toFixed(1).replace(/\.0$/, '')}/10`;
}

/**
 * The list exists solely in the done state, so the compiler insists on a state check before it is
 * read.
 */
type Episodes = { state: 'none' | 'loading' | 'failed' } | { state: 'done'; list: Json[] };

function Season({ season, showId }: { season: Json; showId: number }) {
  const [open, setOpen] = useState(false);
  // Held by the row rather than by the folded part, so closing it does not lose the answer. A new
  // mount starts again at none.
  const [episodes, setEpisodes] = useState<Episodes>({ state: 'none' });

  // The episodes are asked for once in the row's life; a failure stays.
  const _toggle = () => {
    // Flipped before the early return below, so the row still opens and closes while loading,
    // after a failure and once the list is there.
    setOpen((was) => !was);
    if (episodes.state !== 'none') return;
    // Set before the request goes out; it shows the loading line and makes later taps stop at the
    // check above.
    setEpisodes({ state: 'loading' });
    SvcData.tmdb(`/tv/${showId}/season/${_s(season.season_number)}`, { language: 'en-US' }).then(
      (answer) => setEpisodes({ state: 'done', list: SvcData.l(answer.episodes) }),
      () => setEpisodes({ state: 'failed' }),
    );
  };

  // Empty when the season has no poster, in which case the row shows "N/A" in the picture's place.
  const poster = tmdbImg(season.poster_path, 'w92');
  return (
    <div className={styles.season} data-season={_s(season.season_number)}>
      <button type="button" className={styles.seasonRow} aria-expanded={open} onClick={_toggle}>
        <span className={styles.seasonPic}>
          {poster !== '' ? (
            <TavImage path={poster} alt="" />
          ) : (
            <span className={styles.na}>N/A</span>
          )}
        </span>
        <span className={styles.grow}>
          <span className={styles.name}>{seasonLabel(season)}</span>
          <span className={styles.muted}>{seasonLine(season)}</span>
        </span>
        <span className={cx(styles.chevron, open && styles.turned)}>
          <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
        </span>
      </button>
      {open && (
        <div className={styles.episodes}>
          {episodes.state === 'loading' && (
            <span className={styles.muted}>{tr('Loading episodes...')}</span>
          )}
          {episodes.state === 'failed' && (
            <span className={styles.muted}>{tr("Couldn't load the episodes.")}</span>
          )}
          {episodes.state === 'done' &&
            episodes.list.map((episode, i) => <_Episode key={i} episode={episode} />)}
        </div>
      )}
    </div>
  );
}

export { Season as _Season };

export function _Episode({ episode }: { episode: Json }) {
  // Unlike the season's poster, a missing still gets no text; its box is simply left empty.
  const still = tmdbImg(episode.still_path, 'w300');
  return (
    <div className={styles.episode}>
      <span className={styles.still}>{still !== '' && <TavImage path={still} alt="" />}</span>
      <span className={styles.grow}>
        <span className={styles.muted}>{`Episode ${_s(episode.episode_number)}`}</span>
        <span className={styles.name}>{_s(episode.name)}</span>
        <span className={styles.muted}>{episodeOverview(episode.overview)}</span>
      </span>
    </div>
  );
}

/**
 * The icon scales with the dot: 56 gives 23.52, rounded to 24, and 44 gives 18.48, rounded to 18.
 * It is hidden from assistive technology, as the button around it has the video's name.
 */
export function _PlayDot({ size }: { size: number }) {
  return (
    <span className={styles.dot} style={{ width: size, height: size }} aria-hidden="true">
      <TavIcon name="play" size={Math.round(size * 0.42)} color="#fff" />
    </span>
  );
}

/**
 * The larger form for a single video. Playing is left to the caller; the video's key is used here
 * for the thumbnail alone.
 */
export function _Trailer({ video, onPlay }: { video: Json; onPlay: () => void }) {
  return (
    <button type="button" className={styles.trailer} onClick={onPlay}>
      <span className={styles.screen}>
        <TavImage path={videoThumb(video.key)} alt="" />
        <_PlayDot size={56} />
      </span>
      <span className={styles.trailerName}>{_s(video.name)}</span>
    </button>
  );
}

/**
 * The smaller form, with a line for the kind of video that is dropped when the type is empty.
 */
export function _VideoTile({ video, onPlay }: { video: Json; onPlay: () => void }) {
  const type = _s(video.type);
  return (
    <button type="button" className={styles.tile} onClick={onPlay}>
      <span className={cx(styles.screen, styles.rounded)}>
        <TavImage path={videoThumb(video.key)} alt="" />
        <_PlayDot size={44} />
      </span>
      <span className={styles.tileName}>{_s(video.name)}</span>
      {type !== '' && <span className={styles.muted}>{type}</span>}
    </button>
  );
}

/** A streaming service; with a link, a tap opens its page in another app. */
export function _Provider({ name, logo, link }: { name: string; logo: string; link: string }) {
  // Built once for both forms, so a provider looks the same inside with or without a link.
  const inner = (
    <>
      <span className={styles.logo}>
        <TavImage path={logo} alt="" />
      </span>
      {name}
    </>
  );
  // An empty link gives a span, so there is no button that does nothing.
  return link !== '' ? (
    <button type="button" className={styles.provider} onClick={() => openExternal(link)}>
      {inner}
    </button>
  ) : (
    <span className={styles.provider}>{inner}</span>
  );
}

export function _CastCard({
  id,
  name,
  sub,
  img,
}: {
  id: number;
  name: string;
  sub: string;
  img: string;
}) {
  // The tap pushes the person's page above the current one, for example
  // /services/cinema/person/9301 for id 9301. While no router is set, it does nothing.
  return (
    <button
      type="button"
      className={styles.cast}
      onClick={() => tavRouter.current?.push(cinemaPath('person', id))}
    >
      <span className={styles.disc}>
        {img !== '' ? <TavImage path={img} alt="" /> : initial(name)}
      </span>
      <span className={styles.castName}>{name}</span>
      {sub !== '' && <span className={styles.castSub}>{sub}</span>}
    </button>
  );
}

export function _Review({ review, first }: { review: Json; first: boolean }) {
  const author = _s(review.author);
  // A leading slash marks a path on the image host. Other values, an empty one or a full web
  // address among them, are not loaded, and the author's initial is drawn instead.
  const avatar = _s(review.avatar);
  // Its first 10 characters are the day: "2024-03-05T10:00:00Z" becomes "2024-03-05" before
  // formatting. A shorter value can't hold a full day, so the date is left out.
  const created = _s(review.created_at);
  // Compared with null further down, since a missing score must hide the star as well as the text.
  const score = reviewScore(review.rating);
  return (
    <article className={cx(styles.review, first && styles.reviewFirst)}>
      <div className={styles.reviewHead}>
        <span className={styles.avatar} aria-hidden="true">
          {avatar.startsWith('/') ? (
            <TavImage path={tmdbImg(avatar, 'w45')} alt="" />
          ) : (
            initial(author)
          )}
        </span>
        <span className={styles.grow}>
          <span className={styles.author}>{author}</span>
          {created.length >= 10 && (
            <span className={styles.muted}>{_date(created.slice(0, 10), { short: true })}</span>
          )}
        </span>
        {score !== null && (
          <span className={styles.score}>
            <_Star size={12} color="#F5B214" />
            {score}
          </span>
        )}
      </div>
      <_ReadMore text={reviewText(review.content)} lines={6} />
    </article>
  );
}
