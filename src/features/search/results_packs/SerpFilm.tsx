/*
 * Turns one loosely typed search result about films into a boxed column of blocks. SerpFilm asks
 * filmKind which shape the map has, hands it to _film, _person or _np, and renders the array of
 * keyed nodes that comes back, or nothing when the array is empty. Each builder reads fields
 * through _s, _l or mapOf, so a missing field arrives as an empty string, list or map and its
 * block is left out. Block order on screen is simply push order. Nothing here holds state; taps
 * leave through openAddress, tavWeb or the video sheet.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { showVideoSheet } from '../../../widgets/media/showVideoSheet';
import { SerpBox } from '../results_cards/SerpBox';
import {
  factItems,
  filmKind,
  leadHasTrailer,
  leadWhen,
  mapOf,
  personMeta,
  releaseFact,
  reviewSource,
  reviewTag,
  trailerItems,
} from './filmValues';
import { _MoreText, _PillButton, _Rail, _foot, _posters, SerpPackHead, tapKeys } from './PackParts';
import { _l, _s, openAddress } from './packValues';
import { SerpMovieScores } from './SerpMovieScores';
import styles from './film.module.css';

/** Opens the video sheet on the trailers, playing the one at `start`. */
export function _trailer(trailers: readonly Json[], start: number): Promise<void> {
  // trailerItems gives one item per trailer in the same order, even when a trailer's yt is empty,
  // so `start` can be an index into the raw list. Dropping entries there would make the sheet
  // start on the wrong video.
  return showVideoSheet(trailerItems(trailers), start);
}

/** A picture or title that opens its page when it has one, and does nothing otherwise. */
function Opens({
  url,
  className,
  children,
}: {
  /**
   * An empty string means there is no page to open.
   */
  url: string;
  className: string | undefined;
  children: ReactNode;
}) {
  // Without an address the wrapper is a bare div with no role and no tab stop, so screen readers
  // and the Tab key don't meet a link that leads nowhere. With one, the div has to be given its
  // role, focus and key handling by hand, because a div has none of them natively.
  if (url === '') return <div className={className}>{children}</div>;
  return (
    <div
      className={cx(className, styles.tappable)}
      role="link"
      tabIndex={0}
      onClick={() => openAddress(url)}
      onKeyDown={tapKeys(() => openAddress(url))}
    >
      {children}
    </div>
  );
}

/** A label in bold, a blank, then its value. */
export function _fact(label: string, value: string): ReactNode {
  // The label doubles as the React key, so two facts placed side by side need different labels.
  // The blank sits inside the bold element and keeps label and value apart.
  return (
    <span className={styles.fact} key={label}>
      <b className={styles.factLabel}>{label} </b>
      {value}
    </span>
  );
}

/** One member of the cast: picture or initials, name and role. */
export function _CastCard({ cast }: { cast: Json }) {
  // The initials are rendered whether or not there is a picture, and the picture is added after
  // them. _Review and _person differ: there the picture replaces the initials.
  const img = _s(cast.img);
  const role = _s(cast.role);
  return (
    <Opens url={_s(cast.url)} className={styles.cast}>
      <span className={styles.castPic}>
        <span className={styles.castIni}>{_s(cast.ini)}</span>
        {img !== '' && (
          <span className={styles.cover}>
            <TavImage path={img} />
          </span>
        )}
      </span>
      <span className={styles.castName}>{_s(cast.name)}</span>
      {role !== '' && <span className={styles.castRole}>{role}</span>}
    </Opens>
  );
}

/**
 * Keyed by the colour names that reviewTag returns; a new name there needs an entry here, or the
 * lookup in _Review yields undefined.
 */
const TAG_COLORS = {
  brand: 'var(--tav-brand-ink)',
  down: 'var(--tav-down)',
  ink: 'var(--tav-ink)',
} as const;

/** A small stadium with an optional icon and a label in one colour. */
export function _tag(label: string, color: string, icon: string | null = null): ReactNode {
  // The colour goes to the icon as a prop as well as to the span's style, so both parts of the tag
  // match.
  return (
    <span className={styles.tag} style={{ color }} data-tag="">
      {icon !== null && <TavIcon name={icon} size={13} color={color} />}
      <span className={styles.tagLabel}>{label}</span>
    </span>
  );
}

/** One review: who wrote it and where, its verdict, then its text. */
export function _Review({ review }: { review: Json }) {
  // Only the author and source are wrapped in the link; the verdict and the text stay outside it,
  // so tapping the text doesn't leave the page. A review with rating '8' gets the tag 8/10, and a
  // null tag leaves the space out altogether.
  const avatar = _s(review.avatar);
  const tag = reviewTag(review);
  return (
    <div className={styles.review} data-review="">
      <div className={styles.reviewHead}>
        <span className={styles.avatar}>
          {avatar !== '' ? (
            <TavImage path={avatar} />
          ) : (
            <span className={styles.avatarIni}>{_s(review.ini)}</span>
          )}
        </span>
        <Opens url={_s(review.url)} className={styles.reviewWho}>
          <span className={styles.author}>{_s(review.author)}</span>
          <span className={styles.source}>{reviewSource(review)}</span>
        </Opens>
        {tag !== null && _tag(tag.label, TAG_COLORS[tag.color], tag.icon)}
      </div>
      <_MoreText text={_s(review.text)} lines={4} size={13.5} />
    </div>
  );
}

function TrailerGrid({ trailers }: { trailers: readonly Json[] }) {
  // Converted here only to name the buttons; `items[i]!` relies on getting one item per trailer. A
  // click passes the raw trailers, since _trailer does its own conversion. An empty title falls
  // back to the general label, so no button goes unnamed.
  const items = trailerItems(trailers);
  return (
    <div className={styles.trailers}>
      {trailers.map((trailer, i) => (
        <button
          key={i}
          type="button"
          className={styles.trailer}
          data-trailer={i}
          aria-label={_s(items[i]!.title) || tr('Watch trailer')}
          onClick={() => void _trailer(trailers, i)}
        >
          <span className={styles.trailerPic}>
            <span className={styles.trailerThumb}>
              <TavImage path={_s(trailer.thumb)} />
            </span>
            <span className={styles.play}>
              <TavIcon name="play-circle" size={40} color="#fff" />
            </span>
          </span>
          <span className={styles.trailerName}>{_s(trailer.name)}</span>
        </button>
      ))}
    </div>
  );
}

function Providers({ providers }: { providers: readonly Json[] }) {
  return (
    <div className={styles.providers}>
      <span className={styles.streamOn}>{tr('Stream it on')}</span>
      {providers.map((provider, i) => {
        // The extra chip class and the logo depend on the same test, so a provider without a logo
        // is a plain chip with its name.
        const logo = _s(provider.logo);
        return (
          <span key={i} className={cx(styles.chip, logo !== '' && styles.chipLogo)}>
            {logo !== '' && (
              <span className={styles.logo}>
                <TavImage path={logo} radius={6} />
              </span>
            )}
            <span className={styles.chipName}>{_s(provider.name)}</span>
          </span>
        );
      })}
    </div>
  );
}

/** The blocks of one film. */
export function _film(movie: Json, inPanel: boolean): ReactNode[] {
  const title = _s(movie.title);
  // The title is the one field a film can't do without: { year: '2024' } alone gives no blocks,
  // and SerpFilm then renders nothing.
  if (title === '') return [];
  const url = _s(movie.url);
  const blocks: ReactNode[] = [];
  // In the panel the head, facts and overview are skipped, so the column starts with the scores.
  // The check is made twice because the scores, shown in both places, sit between the head and the
  // facts.
  if (!inPanel) {
    const poster = _s(movie.poster);
    const tagline = _s(movie.tagline);
    blocks.push(
      <div key="head" className={styles.headRow}>
        {poster !== '' && (
          <Opens url={url} className={styles.poster}>
            <TavImage path={poster} radius={10} alt={title} />
          </Opens>
        )}
        <div className={styles.headText}>
          <Opens url={url} className={styles.titleBox}>
            <h3 className={styles.title}>{title}</h3>
          </Opens>
          <p className={styles.facts} data-facts="">
            {factItems(movie).map((item, i) => (
              <span key={i} className={styles.factItem}>
                {i > 0 && <span className={styles.dot}> · </span>}
                {item.badge ? (
                  <span className={styles.cert}>{item.text}</span>
                ) : (
                  <span>{item.text}</span>
                )}
              </span>
            ))}
          </p>
          {tagline !== '' && <p className={styles.tagline}>{tagline}</p>}
        </div>
      </div>,
    );
  }
  blocks.push(<SerpMovieScores key="scores" movie={movie} />);
  if (!inPanel) {
    const release = releaseFact(movie);
    const director = _s(movie.director);
    // The paragraph is pushed only if it has at least one fact, so no empty line is left in the
    // column.
    if (release !== null || director !== '') {
      blocks.push(
        <p key="facts" className={styles.factLine}>
          {release !== null && _fact(release.label, release.value)}
          {director !== '' && _fact(tr('Director'), director)}
        </p>,
      );
    }
    const overview = _s(movie.overview);
    if (overview !== '') {
      blocks.push(<_MoreText key="overview" text={overview} lines={3} size={14} />);
    }
  }
  const cast = _l(movie.cast);
  // A null action leaves the heading without its button, which is why "Full cast" appears only
  // when the film has a page. That button, the poster and the title all open the same address.
  if (cast.length > 0) {
    blocks.push(
      <SerpPackHead
        key="cast-head"
        title={tr('Cast')}
        action={url !== '' ? tr('Full cast') : null}
        onAction={() => openAddress(url)}
      />,
      <_Rail key="cast" height={166} pad={0}>
        {cast.map((one, i) => (
          <_CastCard key={i} cast={one} />
        ))}
      </_Rail>,
    );
  }
  const reviews = _l(movie.reviews);
  if (reviews.length > 0) {
    blocks.push(<SerpPackHead key="reviews-head" title={tr('Reviews')} />);
    // Spacers go between reviews, never before the first: three reviews give review-0, gap-1,
    // review-1, gap-2, review-2. They are siblings of all other blocks, so their keys carry a
    // prefix to stay unique.
    reviews.forEach((review, i) => {
      if (i > 0) blocks.push(<div key={`gap-${i}`} className={styles.spacer} />);
      blocks.push(<_Review key={`review-${i}`} review={review} />);
    });
  }
  const trailers = _l(movie.trailers);
  if (trailers.length > 0) {
    blocks.push(
      <SerpPackHead key="trailers-head" title={tr('Trailers')} />,
      <TrailerGrid key="trailers" trailers={trailers} />,
    );
  }
  const providers = _l(movie.providers);
  if (providers.length > 0) blocks.push(<Providers key="providers" providers={providers} />);
  const similar = _l(movie.similar);
  if (similar.length > 0) {
    blocks.push(
      <SerpPackHead key="similar-head" title={tr('People also watch')} />,
      <div key="similar">{_posters(similar)}</div>,
    );
  }
  // These are other films, not this one, so "See all" leads to a fixed site page through tavWeb
  // and is offered even when the film has no url.
  const coming = _l(movie.np_upcoming);
  if (coming.length > 0) {
    blocks.push(
      <SerpPackHead
        key="np-head"
        title={tr('Upcoming Nepali movies')}
        action={tr('See all')}
        onAction={() => tavWeb('/cinema/top-nepali-movies')}
      />,
      <div key="np">{_posters(coming, { dated: true })}</div>,
    );
  }
  // Pushed without a condition, so a film with only a title still shows head, scores and footer
  // outside the panel.
  blocks.push(<div key="foot">{_foot(tr('Film data from TMDB'), url)}</div>);
  return blocks;
}

/** The blocks of a film person. */
export function _person(movie: Json, inPanel: boolean): ReactNode[] {
  const films = _l(movie.films);
  const url = _s(movie.url);
  const blocks: ReactNode[] = [];
  // Photo, name, bio and profile button all belong to the head and are dropped together in the
  // panel. A person with no films is then left with just the footer.
  if (!inPanel) {
    const img = _s(movie.img);
    const meta = personMeta(movie);
    const place = _s(movie.place);
    blocks.push(
      <div key="head" className={styles.personHead}>
        <Opens url={url} className={styles.photo}>
          {img !== '' ? (
            <TavImage path={img} alt={_s(movie.name)} />
          ) : (
            <span className={styles.photoIni}>{_s(movie.ini)}</span>
          )}
        </Opens>
        <div className={styles.headText}>
          <h3 className={styles.title}>{_s(movie.name)}</h3>
          {meta !== '' && (
            <p className={styles.personMeta} data-meta="">
              {meta}
            </p>
          )}
          {place !== '' && <p className={styles.place}>{place}</p>}
        </div>
      </div>,
    );
    const bio = _s(movie.bio);
    if (bio !== '') blocks.push(<_MoreText key="bio" text={bio} lines={3} size={14} />);
    // No url means no profile button, and "See all" over the films goes by the same test.
    if (url !== '') {
      blocks.push(
        <div key="profile" className={styles.start}>
          <_PillButton
            label={tr('Profile on Tavelo Cinema')}
            icon="film"
            onTap={() => openAddress(url)}
          />
        </div>,
      );
    }
  }
  if (films.length > 0) {
    blocks.push(
      <SerpPackHead
        key="films-head"
        title={tr('Movies')}
        action={url !== '' ? tr('See all') : null}
        onAction={() => openAddress(url)}
      />,
      <div key="films">{_posters(films)}</div>,
    );
  }
  blocks.push(<div key="foot">{_foot(tr('Data from TMDB'), url)}</div>);
  return blocks;
}

/** The blocks of the coming Nepali films: the next release, then the ones after it. */
export function _np(movie: Json): ReactNode[] {
  const lead = mapOf(movie.lead);
  const upcoming = _l(movie.upcoming);
  // Any key at all makes a lead, even without a title. A lead that isn't a map, such as 'x', comes
  // out of mapOf empty and counts as none.
  const hasLead = Object.keys(lead).length > 0;
  // Must come before the heading is pushed; otherwise an empty result would still show a titled
  // box.
  if (!hasLead && upcoming.length === 0) return [];
  const all = _s(movie.np_url);
  const blocks: ReactNode[] = [
    <SerpPackHead
      key="head"
      title={tr('Upcoming Nepali movies')}
      action={all !== '' ? tr('See all') : null}
      onAction={() => openAddress(all)}
    />,
  ];
  if (hasLead) {
    const url = _s(lead.url);
    // `||` rather than `??`, because _s gives an empty string for a missing picture. With neither
    // size present, the film icon takes its place.
    const picture = _s(lead.big) || _s(lead.img);
    const { days, dates } = leadWhen(lead);
    const genres = _s(lead.genres);
    const overview = _s(lead.overview);
    const castText = _s(lead.cast_text);
    // The lead itself carries the trailer fields, so the button passes it as a list of one,
    // starting at 0. With trailer_yt set and title 'Kabaddi 5', the sheet gets one item with that
    // yt and title.
    blocks.push(
      <div key="lead" className={styles.lead} data-lead="">
        <Opens url={url} className={styles.leadPoster}>
          {picture !== '' ? (
            <TavImage path={picture} alt={_s(lead.title)} />
          ) : (
            <span className={styles.leadNone}>
              <TavIcon name="film" size={30} color="var(--tav-muted)" />
            </span>
          )}
        </Opens>
        <div className={styles.leadText}>
          <span className={styles.nextRelease}>{tr('Next release')}</span>
          <Opens url={url} className={styles.titleBox}>
            <h3 className={styles.leadTitle}>{_s(lead.title)}</h3>
          </Opens>
          {(days !== '' || dates !== '') && (
            <p className={styles.leadLine}>
              {days !== '' && <b className={styles.days}>{days}</b>}
              {dates}
            </p>
          )}
          {genres !== '' && <p className={styles.leadGenres}>{genres}</p>}
          {overview !== '' && <_MoreText text={overview} lines={3} size={14} />}
          {castText !== '' && (
            <p className={styles.leadLine}>
              <b className={styles.castLabel}>{tr('Cast')} </b>
              {castText}
            </p>
          )}
          {leadHasTrailer(lead) && (
            <div className={styles.leadTrailer}>
              <_PillButton
                label={tr('Watch trailer')}
                icon="play-circle"
                onTap={() => void _trailer([lead], 0)}
              />
            </div>
          )}
        </div>
      </div>,
    );
  }
  // With no lead, this heading follows the main one directly. Unlike the other two builders, no
  // footer is added after it.
  if (upcoming.length > 0) {
    blocks.push(
      <SerpPackHead key="after-head" title={tr('Coming after')} />,
      <div key="after">{_posters(upcoming, { dated: true })}</div>,
    );
  }
  return blocks;
}

/** The film pack of a query: one film, a film person, or the Nepali films coming up. */
export function SerpFilm({ movie, inPanel }: { movie: Json; inPanel: boolean }) {
  const kind = filmKind(movie);
  // Any kind other than 'np' and 'person' is treated as a film. _np takes no inPanel, so its
  // blocks are the same in both places.
  const blocks =
    kind === 'np'
      ? _np(movie)
      : kind === 'person'
        ? _person(movie, inPanel)
        : _film(movie, inPanel);
  // Returning before SerpBox keeps an empty padded box off the page.
  if (blocks.length === 0) return null;
  return (
    <SerpBox padding={16}>
      <div className={styles.column} data-serp="SerpFilm" data-kind={kind}>
        {blocks}
      </div>
    </SerpBox>
  );
}
