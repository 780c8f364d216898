/*
 * Draws the parts of a cinema page: the trending slider, the tab pills, poster and portrait cards,
 * and titled sections holding cards, placeholders or an empty note. In the slider the timer and
 * the dots go through one move function, while an observer follows slides moved by hand. They
 * share the current index, kept as state for drawing and in a ref for callbacks, and a mark of the
 * running glide that silences the observer. Cards bring their own tap handler, so sections only
 * lay them out.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { useTavMotion } from '../../../../theme/useTavMotion';
import { TavCloudEdge } from '../../../../widgets/cloud_edge/TavCloudEdge';
import { tavEase, tavGlide, tavGlideIntoView } from '../../../../widgets/common/tavGlide';
import { cx } from '../../../../widgets/kit/cx';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavImage } from '../../../../widgets/kit/TavImage';
import { cinemaOpenTitle } from '../../cinema/cinemaOpen';
import { oneDecimal } from '../../cinema/cinemaMarks';
import { _s, tmdbImg } from '../../cinema/cinemaValues';
import { svcNum } from '../../svc_widgets/svcKit';
import type { _Card } from './cinemaV2Cards';
import { _year } from './cinemaV2Read';
import styles from './CinemaPieces.module.css';

/** How often the slider moves on by itself. */
export const HERO_TICK_MS = 6000;
/** How long a move to another slide takes. */
const GLIDE_MS = 450;

function Badge() {
  return (
    <span className={styles.badge}>
      <TavIcon name="star" size={13} color="#fff" />
      {tr('Trending')}
    </span>
  );
}

function Pill({ text, star = false }: { text: string; star?: boolean }) {
  return (
    <span className={styles.pill}>
      {star && <TavIcon name="star" size={14} color="#fff" />}
      {text}
    </span>
  );
}

/**
 * The poster stands in for an empty backdrop. A score that gives no number becomes 0, which like
 * an empty year draws no pill; with neither, the row of pills is left out.
 */
export function _Slide({ item }: { item: Json }) {
  const backdrop = _s(item.backdrop_path);
  const year = _year(item.release_date);
  const score = svcNum(item.vote_average) ?? 0;
  const overview = _s(item.overview);
  return (
    <button type="button" className={styles.slide} onClick={() => cinemaOpenTitle(item)}>
      <TavImage
        path={tmdbImg(backdrop !== '' ? backdrop : item.poster_path, 'w780')}
        className={styles.slidePicture}
      />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.slideText}>
        <Badge />
        <span className={styles.slideTitle}>{_s(item.title ?? item.name)}</span>
        {(year !== '' || score > 0) && (
          <span className={styles.pills}>
            {year !== '' && <Pill text={year} />}
            {score > 0 && <Pill text={`${oneDecimal(score)}/10`} star />}
          </span>
        )}
        {overview !== '' && <span className={styles.overview}>{overview}</span>}
      </span>
    </button>
  );
}

/**
 * The trending slider: a scroll-snapping strip of slides that moves on every 6 s. A tick does
 * nothing once the strip is gone or detached, or while it holds fewer than two slides.
 */
function Hero({ items }: { items: readonly Json[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const motion = useTavMotion();
  // The interval below is set up once and would otherwise see the index and count of the first
  // render for good; it reads the latest values here instead.
  const now = useRef({ index: 0, count: items.length, motion });
  useLayoutEffect(() => {
    now.current = { index, count: items.length, motion };
  });
  // The glide that runs, if any: the slides it passes on its way are not the one shown.
  const gliding = useRef<{ stop: () => void } | null>(null);

  // Writes the ref at once and the state for the next render, so code that runs before that render
  // already counts from the new slide.
  const settle = (at: number) => {
    now.current.index = at;
    setIndex(at);
  };

  const show = (to: number) => {
    const node = strip.current;
    if (!node) return;
    // The index moves before the strip does: the dot marks the target for the whole glide, and a
    // tick meanwhile counts from there.
    settle(to);
    // Stands for this one glide. It is put in place before tavGlide is called, so an onEnd that
    // came before tavGlide returned would still find its own mark.
    const mine = { stop: () => {} };
    gliding.current = mine;
    mine.stop = tavGlide(node, to * node.clientWidth, {
      ms: GLIDE_MS,
      motion: now.current.motion,
      onEnd: (reached) => {
        // A newer glide or the unmount cleanup has taken the mark; ending late, this one must not
        // clear it or move the index.
        if (gliding.current !== mine) return;
        gliding.current = null;
        // Taken over by a finger: the slide mostly in view is the one shown until the strip rests.
        if (!reached && node.clientWidth > 0) {
          // Taken over at 994 on the way to 1200 with slides 400 wide, 994 / 400 is 2.49 and
          // rounds to index 2. The clamp keeps an overscrolled strip within the list.
          const at = Math.round(node.scrollLeft / node.clientWidth);
          settle(Math.min(Math.max(at, 0), now.current.count - 1));
        }
      },
    });
  };
  const showRef = useRef(show);
  useLayoutEffect(() => {
    showRef.current = show;
  });

  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      const node = strip.current;
      const { index: at, count } = now.current;
      if (!shown || node === null || !node.isConnected || count < 2) return;
      // The remainder wraps the end: with five slides, index 4 goes to 5 % 5 = 0. After a tapped
      // dot the count goes on from that dot.
      showRef.current((at + 1) % count);
    }, HERO_TICK_MS);
    return () => {
      shown = false;
      clearInterval(timer);
      // The mark is cleared before stop, so an onEnd that stop may set off returns at its first
      // check and sets no state on the removed slider.
      const glide = gliding.current;
      gliding.current = null;
      glide?.stop();
    };
  }, []);

  // The slide that is mostly in view is the one shown, however it got there.
  useEffect(() => {
    const node = strip.current;
    if (!node || typeof IntersectionObserver !== 'function') return;
    const seen = new IntersectionObserver(
      (entries) => {
        // During a glide the index already names the target; slides passing by would pull the dot
        // back to them.
        if (gliding.current !== null) return;
        for (const entry of entries) {
          // A slide leaving the view still intersects it: only one coming past 60 % counts.
          if (!entry.isIntersecting || entry.intersectionRatio < 0.6) continue;
          const at = Number((entry.target as HTMLElement).dataset.slide);
          now.current.index = at;
          setIndex(at);
        }
      },
      { root: node, threshold: 0.6 },
    );
    // An observer reports each target once soon after observe, so a new items array also reads
    // afresh which slide is in view.
    for (const slide of node.children) seen.observe(slide);
    return () => seen.disconnect();
  }, [items]);

  // Slides other than the current one are inert, which keeps focus and clicks off them. Dots need
  // at least two slides; with none, the badge is drawn by itself.
  return (
    <div className={styles.hero} data-hero={items.length}>
      <div ref={strip} className={styles.strip} data-strip>
        {items.map((item, i) => (
          <div key={i} className={styles.page} data-slide={i} inert={i !== index || undefined}>
            <_Slide item={item} />
          </div>
        ))}
      </div>
      {items.length === 0 && (
        <span className={styles.alone}>
          <Badge />
        </span>
      )}
      {items.length >= 2 && (
        <div className={styles.dots}>
          {items.map((_, i) => (
            <button
              key={i}
              type="button"
              className={styles.dotTap}
              aria-label={tr('Slide %s of %s', [i + 1, items.length])}
              aria-current={i === index || undefined}
              onClick={() => show(i)}
            >
              <span className={cx(styles.dot, i === index && styles.dotOn)} />
            </button>
          ))}
        </div>
      )}
      <div className={styles.edge}>
        <TavCloudEdge />
      </div>
    </div>
  );
}

export interface TabRecord {
  /**
   * Compared with the selected key and handed to onPick; it also keys the pill map, so it must be
   * unique within the strip.
   */
  key: string;
  icon: string;
  label: string;
}

/** The tab pills beside the search button; the chosen pill is kept in the middle of the bar. */
function Tabs({
  tabs,
  selected,
  onPick,
  onSearch,
}: {
  tabs: readonly TabRecord[];
  selected: string;
  onPick: (key: string) => void;
  onSearch: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const pills = useRef(new Map<string, HTMLButtonElement>());
  const motion = useTavMotion();

  useEffect(() => {
    if (selected === 'cinema') return;
    // The move waits for a frame. If the tab changes or the strip goes first, the cleanup cancels
    // it; a glide already begun is not stopped here.
    const frame = requestAnimationFrame(() => {
      const node = bar.current;
      const pill = pills.current.get(selected);
      if (!node || !pill) return;
      tavGlideIntoView(pill, {
        scroller: node,
        axis: 'left',
        align: 'centre',
        ms: 250,
        curve: tavEase,
        motion,
      });
    });
    return () => cancelAnimationFrame(frame);
    // Only a change of the chosen tab moves the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  return (
    <div className={styles.tabs}>
      <div ref={bar} className={styles.tabBar} role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab.key}
            ref={(node) => {
              // React passes null when the button goes. The callback is new on each render, so the
              // old one gets null and then the new one the node, which puts the entry back.
              if (node) pills.current.set(tab.key, node);
              else pills.current.delete(tab.key);
            }}
            type="button"
            role="tab"
            aria-selected={tab.key === selected}
            className={cx(styles.tab, tab.key === selected && styles.tabOn)}
            data-tab={tab.key}
            onClick={() => onPick(tab.key)}
          >
            <TavIcon name={tab.icon} size={16} color="currentColor" />
            {tr(tab.label)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label={tr('Search movies, shows, people...')}
        onClick={onSearch}
      >
        <TavIcon name="search" size={20} color="currentColor" />
      </button>
    </div>
  );
}

/** One poster or portrait card, `width` wide (its cell when none is given). */
export function CardView({ card, width }: { card: _Card; width?: number }) {
  // Empty strings and a score of 0 mean absent. The tag sits 8 px from the right edge, or 56 px
  // when a score is drawn in the picture too.
  return (
    <button
      type="button"
      className={styles.card}
      style={width === undefined ? undefined : { width }}
      onClick={card.onTap}
      data-card={card.person ? 'person' : 'title'}
    >
      <span className={styles.picture} style={{ aspectRatio: card.person ? '3 / 4' : '2 / 3' }}>
        {card.image !== '' ? (
          <TavImage path={card.image} className={styles.fill} />
        ) : (
          <span className={styles.blank}>
            <TavIcon name={card.person ? 'user' : 'image'} size={32} color="var(--tav-muted)" />
          </span>
        )}
        {card.score > 0 && (
          <span className={styles.score} data-score>
            <TavIcon name="star" size={13} color="#f59e0b" />
            {oneDecimal(card.score)}
          </span>
        )}
        {card.tag !== '' && (
          <span
            className={cx(styles.tag, card.gold && styles.gold)}
            style={{ right: card.score > 0 ? 56 : 8 }}
            data-gold={card.gold || undefined}
            data-tag
          >
            {card.tag}
          </span>
        )}
      </span>
      <span className={styles.cardTitle}>{card.title}</span>
      <span className={styles.cardSub}>{card.sub}</span>
    </button>
  );
}

export function _Skel({ width }: { width?: number }) {
  return (
    <span
      className={styles.skel}
      style={width === undefined ? undefined : { width }}
      aria-hidden="true"
      data-skel
    >
      <span className={styles.skelBox} />
      <span className={styles.skelBar} />
    </span>
  );
}

const SHELF_CARD = 152;

/** A titled card of posters: a two-column grid or a sideways shelf, placeholders while loading. */
export function _Sec({
  title,
  icon,
  cards,
  action,
  onAction,
  grid = false,
  loading = false,
}: {
  title: string;
  icon: string;
  cards: readonly _Card[];
  /**
   * Shown only under cards, with ' ›' added; a section without cards has no button.
   */
  action?: string;
  onAction?: () => void;
  grid?: boolean;
  loading?: boolean;
}) {
  const some = cards.length > 0;
  const four = [0, 1, 2, 3];
  // The first card sets the height for the whole shelf: titles give 152 * 1.5 + 62 = 290, people
  // 152 * 4 / 3 + 62, about 265. Without cards the title height is used, so a shelf of titles
  // keeps its height when they arrive.
  const shelfHeight = SHELF_CARD * (cards[0]?.person ? 4 / 3 : 1.5) + 62;
  let content;
  // Cards win over loading: a section that already has some keeps showing them, and placeholders
  // come only when it is both empty and loading.
  if (!some && !loading) content = <p className={styles.nothing}>{tr('Nothing here yet')}</p>;
  else if (grid) {
    content = (
      <div className={styles.grid} data-loading={!some || undefined}>
        {some
          ? cards.map((card, i) => <CardView key={i} card={card} />)
          : four.map((i) => <_Skel key={i} />)}
      </div>
    );
  } else {
    content = (
      <div
        className={styles.shelf}
        style={{ height: shelfHeight }}
        data-loading={!some || undefined}
      >
        {some
          ? cards.map((card, i) => <CardView key={i} card={card} width={SHELF_CARD} />)
          : four.map((i) => <_Skel key={i} width={SHELF_CARD} />)}
      </div>
    );
  }
  return (
    <section aria-label={title}>
      <TavCard radius={22} padding={16}>
        <h2 className={styles.head}>
          <span className={styles.headIcon}>
            <TavIcon name={icon} size={18} color="var(--tav-brand-ink)" />
          </span>
          <span className={styles.headTitle}>{title}</span>
        </h2>
        {content}
        {action !== undefined && some && (
          <button type="button" className={styles.more} onClick={onAction}>
            {action + ' ›'}
          </button>
        )}
      </TavCard>
    </section>
  );
}

export { Hero as _Hero, Tabs as _Tabs };
