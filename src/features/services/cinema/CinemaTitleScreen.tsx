/*
 * Loads one film or series record and shows it as a hero above a column of cards. Each render
 * turns the record into `v` through titleValues, and the hero, tabs, cards and handlers take most
 * of their data from it. The `tab` state decides which tab-bound cards are built, while a few
 * cards stay on all tabs. The watchlist mark and the `bsDate` text arrive after the first render,
 * and a shared ref stops late answers from setting state once the view is gone. Photos are treated
 * as one list with backdrops before posters, so slide positions depend on that order.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showVideoSheet } from '../../../widgets/media/showVideoSheet';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { MovieTaveloVotes } from '../v2/movie_votes/MovieTaveloVotes';
import { _card, _CardGrid, _CardRow } from './cinemaCards';
import { _Chip, _Detail, _Explore, _Facts, _PersonTile } from './cinemaFacts';
import { _ActBtn, _MoreBtn } from './cinemaMarks';
import { _share, _shareSoon, _slides, cinemaPath } from './cinemaOpen';
import { _EntHero, _EntPage } from './cinemaPage';
import { _ECard, _ECardHead, _Pics, _ReadMore } from './cinemaSections';
import {
  _CastCard,
  _Provider,
  _Review,
  _Season,
  _Trailer,
  _VideoTile,
  videoThumb,
} from './cinemaTitleParts';
import { _bs, _date, _s, tmdbImg } from './cinemaValues';
import { Watchlist } from './Watchlist';
import { titleFacts, titleLineItems, titleTabs, titleValues, watchLink } from './titleValues';
import styles from './CinemaTitleScreen.module.css';

/** The page of one film or series of the movie database. */
export function CinemaTitleScreen({ id, tv }: { id: number; tv: boolean }) {
  // Kind and id together form the key, so going from "movie:550" to "tv:550" mounts a fresh
  // loader, and the tab, cast count and watchlist mark of the old title are not carried over.
  return (
    <div data-screen="CinemaTitleScreen">
      <SvcFuture
        key={`${tv ? 'tv' : 'movie'}:${id}`}
        title="Cinema"
        loader={(api) => (tv ? SvcData.show(id, api) : SvcData.movie(id, api))}
        builder={(data) => <TitleView data={data} tv={tv} />}
      />
    </div>
  );
}

function TitleView({ data, tv }: { data: Json; tv: boolean }) {
  // False until the stored list has been read, so a saved title shows as unsaved for a moment.
  const [inWatchlist, setInWatchlist] = useState(false);
  const [tab, setTab] = useState('overview');
  const [bsDate, setBsDate] = useState('');
  // How many cast tiles the full grid shows. It grows by 20 a tap: with 45 people it goes 20, 40,
  // 60, the slice stops at 45, and the button leaves once the count is no longer below the length.
  const [castShown, setCastShown] = useState(20);
  // Read after each await here, since the watchlist, the date text and a toggle can all finish
  // after the page has closed.
  const shown = useRef(true);

  const v = titleValues(data, tv);
  // A record without an id is kept on the watchlist under the id it has: none.
  const rawId = data.id ?? null;

  useEffect(_shareSoon, []);

  // Runs again when the kind, the id or the date changes. The ref must be set back to true here,
  // because the cleanup of the previous run has just set it to false.
  useEffect(() => {
    shown.current = true;
    void Watchlist.has(v.type, rawId).then((has) => {
      if (shown.current) setInWatchlist(has);
    });
    // A title without a date skips the lookup, and an empty answer leaves `bsDate` empty, which
    // the date line and the facts take as nothing to add.
    if (v.date !== '') {
      void _bs(v.date).then((text) => {
        if (shown.current && text !== '') setBsDate(text);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [v.type, rawId, v.date]);

  const go = (key: string) => setTab(key);
  // True when the open tab is one of the given keys, so a card names each tab it belongs to.
  const on = (...keys: string[]) => keys.includes(tab);

  // Hands over the whole list with a start position, so `start` must be an index into `v.videos`.
  // The trailer buttons pass 0 and the video tiles pass their own index.
  const play = (start: number) => {
    const list = v.videos.map((video) => ({
      url: watchLink(video.key),
      title: _s(video.name),
      channel: v.title,
      thumbnail: videoThumb(video.key),
    }));
    void showVideoSheet(list, start);
  };

  // Waits for the stored result before changing the button, so the mark and the toast tell what
  // was written. If the page closes meanwhile, the change is still saved, but no state is set and
  // no toast shown.
  const toggle = async () => {
    const added = await Watchlist.toggle(v.type, data);
    if (!shown.current) return;
    setInWatchlist(added);
    tavToast(added ? 'Added to your watchlist' : 'Removed from your watchlist');
  };

  const details: ReactNode[] = [];
  if (v.directors.length > 0) {
    // The length check above makes the first element certain. Up to two names are shown but a tap
    // opens the first person, and only when that id is above zero: three directors A, B and C read
    // "Directed by A, B" and lead to A.
    const [firstId] = v.directors[0]!;
    const text = `${tv ? 'Created by' : 'Directed by'} ${v.directors
      .slice(0, 2)
      .map(([, name]) => name)
      .join(', ')}`;
    details.push(
      <_Detail
        key="by"
        icon="user"
        text={text}
        onTap={
          firstId > 0 ? () => tavRouter.current?.push(cinemaPath('person', firstId)) : undefined
        }
      />,
    );
  }
  // The row shows the date alone at first and gains the second date after a dot once `bsDate` is
  // filled.
  if (v.date !== '') {
    const day = _date(v.date, { short: true }) + (bsDate !== '' ? ` · ${bsDate}` : '');
    details.push(<_Detail key="date" icon="calendar" text={day} />);
  }
  if (v.countries.length > 0) details.push(<_Detail key="pin" icon="pin" text={v.countries[0]!} />);
  if (v.network !== null) details.push(<_Detail key="tv" icon="tv" text={v.network} />);

  const poster = tmdbImg(data.poster_path);
  const posterView =
    poster !== '' ? (
      <TavImage path={poster} alt="" />
    ) : (
      <span className={styles.noPoster}>
        <TavIcon name="film" size={40} color="var(--tav-muted)" />
      </span>
    );
  // The portrait is a button only when there are posters to open. The slides start at the number
  // of backdrops, which is the first poster's place: with 6 backdrops at 0 to 5, the first poster
  // is slide 6.
  const portrait =
    v.posters.length > 0 ? (
      <button
        type="button"
        className={styles.poster}
        aria-label={v.title}
        onClick={() => _slides(v.photos, v.backdrops.length, v.title)}
      >
        {posterView}
      </button>
    ) : (
      <div className={styles.poster}>{posterView}</div>
    );

  // The trailer button comes first when there are videos; the watchlist button is added for all
  // titles.
  const actions: ReactNode[] = [];
  if (v.videos.length > 0) {
    actions.push(
      <_ActBtn key="play" icon="play" label="Watch trailer" primary onTap={() => play(0)} />,
    );
  }
  actions.push(
    <_ActBtn
      key="watchlist"
      icon="bookmark"
      label="Watchlist"
      on={inWatchlist}
      onTap={() => void toggle()}
    />,
  );

  // The cover opens slide 0, the first backdrop, and does nothing without backdrops. The photo
  // pill needs at least two photos, and the original title is shown only when it differs from the
  // title by more than letter case.
  const hero = (
    <_EntHero
      poster
      cover={tmdbImg(data.backdrop_path, 'w1280')}
      onCover={v.backdrops.length > 0 ? () => _slides(v.photos, 0, v.title) : null}
      coverPill={
        v.photos.length > 1 ? (
          <button type="button" className={styles.pill} onClick={() => go('photos')}>
            <TavIcon name="image" size={14} color="#fff" />
            {`Photos (${v.photos.length})`}
          </button>
        ) : null
      }
      portrait={portrait}
      title={v.title}
      subtitle={
        v.original !== '' && v.original.toLowerCase() !== v.title.toLowerCase() ? v.original : ''
      }
      tagline={v.tagline}
      lineItems={titleLineItems(v)}
      bio={v.overview}
      details={details}
      actions={actions}
      tabs={titleTabs(v)}
      tab={tab}
      onTab={go}
      onShare={() => void _share(v.title, v.share)}
    />
  );

  // The order of the pushes is the order on the page. Cards without an `on(...)` check, such as
  // the storyline, facts and keywords, stay when the tab changes.
  const sections: ReactNode[] = [];
  if (v.overview !== '') {
    sections.push(
      <_ECard key="story" title={tr('Storyline')}>
        <_ReadMore text={v.overview} lines={9} />
      </_ECard>,
    );
  }
  // Votes are for films only, and follow the overview and reviews tabs even when the record has no
  // reviews.
  if (!tv && on('overview', 'reviews')) {
    sections.push(
      <_ECard key="tavelo" title={tr('On Tavelo')}>
        <MovieTaveloVotes id={rawId} data={SvcData.m(data.tavelo)} />
      </_ECard>,
    );
  }
  // Built on each render with `bsDate`, so the facts pick up that text when it arrives.
  const facts = titleFacts(v, bsDate);
  if (facts.length > 0) {
    sections.push(
      <_ECard key="facts" title={tr('Facts')} pad="0">
        <_Facts facts={facts} />
      </_ECard>,
    );
  }
  if (v.videos.length > 0 && on('overview')) {
    sections.push(
      <_ECard
        key="trailer"
        title={tr('Trailer')}
        more={v.videos.length > 1 ? `All videos (${v.videos.length})` : ''}
        onMore={() => go('videos')}
      >
        <_Trailer video={v.videos[0]!} onPlay={() => play(0)} />
      </_ECard>,
    );
  }
  // The index in the key keeps two seasons apart when their numbers are equal or absent.
  if (v.seasons.length > 0 && on('overview', 'seasons')) {
    sections.push(
      <_ECard key="seasons" title={tr('Seasons')} n={v.seasons.length} pad="4px 0 8px">
        {v.seasons.map((season, i) => (
          <_Season key={`${_s(season.season_number)}:${i}`} season={season} showId={v.id} />
        ))}
      </_ECard>,
    );
  }
  // The overview row stops at 20 people. The link to the full cast appears from 21 on, since below
  // that the row already shows everyone.
  if (v.cast.length > 0 && on('overview')) {
    sections.push(
      <_ECard
        key="castRow"
        title={tr('Cast')}
        more={v.cast.length > 20 ? `Full cast (${v.cast.length})` : ''}
        onMore={() => go('cast')}
        pad="4px 0 16px"
      >
        <div className={styles.castRow}>
          {v.cast.slice(0, 20).map((c) => (
            <_CastCard key={c.id} id={c.id} name={c.name} sub={c.sub} img={c.img} />
          ))}
        </div>
      </_ECard>,
    );
  }
  // The cast tab replaces the row with a grid. `castShown` lives in the view and not in this card,
  // so leaving the tab and coming back keeps the tiles already opened.
  if (v.cast.length > 0 && on('cast')) {
    sections.push(
      <_ECard key="castGrid" title={tr('Cast')} n={v.cast.length}>
        <_CardGrid
          person
          extra={48}
          gapY={12}
          cards={v.cast.slice(0, castShown).map((c) => (
            <_PersonTile key={c.id} id={c.id} photo={c.img} name={c.name} role={c.sub} />
          ))}
        />
        {castShown < v.cast.length && (
          <_MoreBtn
            remaining={v.cast.length - castShown}
            onTap={() => setCastShown((n) => n + 20)}
          />
        )}
      </_ECard>,
    );
  }
  if (v.videos.length > 0 && on('videos')) {
    sections.push(
      <_ECard key="videos" title={tr('Videos')} n={v.videos.length}>
        <div className={styles.videos}>
          {v.videos.map((video, i) => (
            <div key={i} className={styles.videoCell}>
              <_VideoTile video={video} onPlay={() => play(i)} />
            </div>
          ))}
        </div>
      </_ECard>,
    );
  }
  // Both groups open the same `v.photos` list. Posters therefore pass the backdrop count as their
  // start, so with 4 backdrops the first poster opens slide 4 and not a backdrop.
  if (v.photos.length > 0 && on('photos')) {
    sections.push(
      <_ECard key="photos">
        {v.backdrops.length > 0 && (
          <>
            <_ECardHead title="Backdrops" n={v.backdrops.length} />
            <_Pics
              all={v.photos}
              paths={v.backdrops}
              title={v.title}
              cols={2}
              aspect={16 / 9}
              size="w300"
            />
          </>
        )}
        {v.posters.length > 0 && (
          <>
            <_ECardHead title="Posters" n={v.posters.length} />
            <_Pics all={v.photos} paths={v.posters} title={v.title} start={v.backdrops.length} />
          </>
        )}
      </_ECard>,
    );
  }
  // Providers are grouped by country and then by label, and each provider in a country gets that
  // country's one link.
  if (v.watch.length > 0 && on('overview', 'watch')) {
    sections.push(
      <_ECard key="watch" title={tr('Where to watch')}>
        {v.watch.map((country) => (
          <div key={country.country} className={styles.country}>
            <h3 className={styles.countryName}>{country.country}</h3>
            {country.groups.map(([label, providers]) => (
              <div key={label} className={styles.group}>
                <span className={styles.groupLabel}>{label}</span>
                <div className={styles.providers}>
                  {providers.map((p, i) => (
                    <_Provider
                      key={i}
                      name={_s(p.provider_name)}
                      logo={tmdbImg(p.logo_path, 'w92')}
                      link={country.link}
                    />
                  ))}
                </div>
              </div>
            ))}
          </div>
        ))}
        <p className={styles.muted}>{tr('Streaming data by JustWatch, through TMDB.')}</p>
      </_ECard>,
    );
  }
  if (v.reviews.length > 0 && on('overview', 'reviews')) {
    // The overview previews two reviews while the header still counts them all. With 5 reviews it
    // lists 2, shows 5 and links to the rest; the reviews tab lists all 5 without the link.
    const list = v.reviews.slice(0, on('overview') ? 2 : 99);
    sections.push(
      <_ECard
        key="reviews"
        title={tr('Reviews')}
        n={v.reviews.length}
        more={on('overview') && v.reviews.length > 2 ? 'All reviews' : ''}
        onMore={() => go('reviews')}
      >
        {list.map((review, i) => (
          <Fragment key={i}>
            {i > 0 && <hr className={styles.divider} />}
            <_Review review={review} first={i === 0} />
          </Fragment>
        ))}
      </_ECard>,
    );
  }
  // The page's own kind is passed only for an item that has no media type. Otherwise null lets
  // `_card` read the kind from the item, so a series recommended on a film's page opens as a
  // series.
  if (v.recommendations.length > 0 && on('overview')) {
    sections.push(
      <_ECard key="more" title={tr('More like this')} pad="4px 0 16px">
        <_CardRow
          cards={v.recommendations
            .slice(0, 18)
            .map((item) => _card(item, _s(item.media_type) === '' ? v.type : null, { width: 132 }))}
        />
      </_ECard>,
    );
  }
  if (v.keywords.length > 0) {
    sections.push(
      <_ECard key="keywords" title={tr('Keywords')}>
        <div className={styles.chips}>
          {v.keywords.map((word, i) => (
            <_Chip key={i} text={word} />
          ))}
        </div>
      </_ECard>,
    );
  }
  // Added without a condition, so even a record with no other data ends with links onward.
  sections.push(<_Explore key="explore" />);

  return <_EntPage hero={hero} sections={sections} />;
}
