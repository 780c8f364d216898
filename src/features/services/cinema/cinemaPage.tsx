/*
 * Builds the frame and header of a title or person page. The frame finds its scrolling ancestor,
 * turns the scroll offset into a strip opacity and a button lift, and re-renders when one of them
 * changes. The header is stateless: it lays out cover, portrait, text lines and tabs from its
 * props and reports taps through callbacks. The selected tab therefore lives with the caller,
 * which passes it back in as `tab`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavBack } from '../../../widgets/kit/tavBack';
import { cx } from '../../../widgets/kit/cx';
import { _bio120 } from './cinemaValues';
import { _RoundIcon, _Star } from './cinemaMarks';
import styles from './cinemaPage.module.css';

/** How the floating parts follow the scroll: the strip fades in from 140 to 200 px, the button lifts away over 200. */
export function entScroll(offset: number): { barAlpha: number; lift: number } {
  // Clamping at both ends covers the negative offsets of an elastic overscroll as well as long
  // pages. At 170 the strip is at 30 / 60 = 0.5 and the lift is 170; from 200 on they stay at 1
  // and 200.
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), hi);
  return { barAlpha: clamp((offset - 140) / 60, 1), lift: clamp(offset, 200) };
}

/** The page frame of a title or a person: the hero and its sections, a floating back button. */
function EntPage({ hero, sections }: { hero: ReactNode; sections: readonly ReactNode[] }) {
  const root = useRef<HTMLDivElement>(null);
  // Starts as for an unscrolled page; the effect corrects it right after mounting.
  const [look, setLook] = useState({ barAlpha: 0, lift: 0 });

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    // The element whose scrollTop is read and the object that hears the scroll events are looked
    // up separately, as they may differ. The lookup happens once per mount, and the clean-up has
    // to use the same target.
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    // Id of the pending animation frame, 0 when none is waiting.
    let frame = 0;
    const read = () => {
      // Cleared first, so that the next scroll event can book a new frame; otherwise the offset
      // would be read once and never again.
      frame = 0;
      const next = entScroll(scroller.scrollTop);
      // Handing back the old object lets React skip the render. Beyond 200 px both values stand
      // still, so further scrolling changes nothing here.
      setLook((was) => (was.barAlpha === next.barAlpha && was.lift === next.lift ? was : next));
    };
    // The offset is read once a frame, however many scroll events come.
    const scrolled = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    // Reads once without waiting for an event, because the scroller may already be scrolled when
    // the page mounts.
    read();
    return () => {
      target.removeEventListener('scroll', scrolled);
      // A frame still pending at unmount would otherwise read the scroller and set state for a
      // page that is gone.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  // `sections` is rendered as an array, so its elements need React keys from the caller.
  return (
    <div ref={root} className={styles.page} data-ent-page="">
      <div className={styles.float}>
        <div
          className={styles.strip}
          style={{ opacity: look.barAlpha }}
          data-bar-alpha={look.barAlpha}
          aria-hidden="true"
        />
        <div
          className={styles.back}
          style={{ transform: `translateY(${-look.lift}px)` }}
          data-lift={look.lift}
        >
          <_RoundIcon
            icon="chevron-left"
            tooltip={tr('Back')}
            onTap={() => tavBack('/services/cinema')}
            size={36}
            background="#00000066"
            color="#fff"
          />
        </div>
      </div>
      <div className={styles.body}>
        {hero}
        <div className={styles.sections}>{sections}</div>
      </div>
    </div>
  );
}

export { EntPage as _EntPage };

/** One fact of the hero's line. */
export interface _LineItem {
  text: string;
  /**
   * Shown in bold directly before `text`, with no blank added between the two.
   */
  bold?: string;
  star?: boolean;
  /**
   * Takes precedence over the other options: a certificate draws `text` in its box and ignores
   * `bold`, `star` and `onTap`.
   */
  cert?: boolean;
  onTap?: (() => void) | null;
}

/** One line item as an inline piece; `first` leaves out the separator before it. */
export function _lineItem(item: _LineItem, first: boolean): ReactNode {
  // A certificate box follows what precedes it without a separator.
  const lead = first || item.cert ? null : '\u00a0 •  ';
  let piece: ReactNode;
  if (item.cert) {
    piece = <span className={styles.cert}>{item.text}</span>;
  } else if (!item.star && !item.onTap) {
    // Plain facts get no wrapper of their own beyond the outer span, unlike those with a star or a
    // tap.
    piece = (
      <>
        {item.bold ? <span className={styles.bold}>{item.bold}</span> : null}
        {item.text}
      </>
    );
  } else {
    // Shared by the tappable and the static form, so a starred fact looks the same inside whether
    // or not it can be tapped.
    const inner = (
      <>
        {item.star && <_Star size={14} color="#F5B214" />}
        <span>
          {item.bold ? <span className={styles.bold}>{item.bold}</span> : null}
          {item.text}
        </span>
      </>
    );
    // Without a handler the piece is a span, so a star alone doesn't put a dead button into the
    // tab order.
    piece = item.onTap ? (
      <button type="button" className={styles.inline} onClick={item.onTap}>
        {inner}
      </button>
    ) : (
      <span className={styles.inline}>{inner}</span>
    );
  }
  return (
    <span data-line-item={item.cert ? 'cert' : ''}>
      {lead}
      {piece}
    </span>
  );
}

export interface EntTabsProps {
  /**
   * Pairs of key and label. The key serves as React key, selection test and argument of `onTab`,
   * so it must be unique within the list.
   */
  tabs: readonly (readonly [string, string])[];
  tab: string;
  onTab: (key: string) => void;
}

/**
 * Fully controlled: a tap reports the key, and the highlight moves once the caller passes the new
 * `tab`. A `tab` that matches no key leaves all of them unselected.
 */
export function _EntTabs({ tabs, tab, onTab }: EntTabsProps) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={key === tab}
          className={cx(styles.tab, key === tab && styles.tabOn)}
          onClick={() => onTab(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface EntHeroProps extends EntTabsProps {
  cover: string;
  title: string;
  subtitle: string;
  tagline?: string;
  bio: string;
  portrait: ReactNode;
  poster?: boolean;
  /**
   * With a handler the cover is a button labelled with the title; null or absent makes it a plain
   * box.
   */
  onCover?: (() => void) | null;
  coverPill?: ReactNode;
  lineItems: readonly _LineItem[];
  /**
   * Rendered as an array, like `actions`, so the elements need keys. An empty list leaves out its
   * container too.
   */
  details: readonly ReactNode[];
  actions?: readonly ReactNode[];
  onShare: () => void;
}

/** The header of a title or person page: cover, poster or portrait, its lines and the tabs. */
export function _EntHero(props: EntHeroProps) {
  const { cover, title, subtitle, tagline = '', bio, portrait, poster = false } = props;
  const { onCover, coverPill, lineItems, details, actions = [] } = props;
  // How far the portrait reaches up over the 190-px line. For a poster the frame starts at 190 -
  // 96 = 94 and the block is 190 + 188 - 96 = 282 high, which is 94 + 188. The round form gives
  // 120 and 268. Changing one number without the other would let the text below overlap the frame
  // or drift away from it. The safe-area inset is added to both, so they move together.
  const overlap = poster ? 96 : 70;
  const frame = poster ? 188 : 148;
  // An empty path gets an empty span instead of an image, and the cover area stays in the layout.
  const coverView = cover !== '' ? <TavImage path={cover} alt="" /> : <span aria-hidden="true" />;
  return (
    <header className={styles.hero}>
      <div
        className={styles.top}
        style={{ height: `calc(env(safe-area-inset-top, 0px) + ${190 + frame - overlap}px)` }}
      >
        {onCover ? (
          <button type="button" className={styles.cover} onClick={onCover} aria-label={title}>
            {coverView}
          </button>
        ) : (
          <div className={styles.cover}>{coverView}</div>
        )}
        {coverPill && <div className={styles.coverPill}>{coverPill}</div>}
        <div
          className={cx(styles.frame, poster ? styles.framePoster : styles.frameRound)}
          style={{ top: `calc(env(safe-area-inset-top, 0px) + ${190 - overlap}px)` }}
        >
          {portrait}
        </div>
      </div>
      <div className={styles.text}>
        {title !== '' && <h1 className={styles.title}>{title}</h1>}
        {subtitle !== '' && <div className={styles.subtitle}>{subtitle}</div>}
        {tagline !== '' && <div className={styles.tagline}>{tagline}</div>}
        {lineItems.length > 0 && (
          <p className={styles.line} style={{ margin: '4px 0 0' }} data-line-items="">
            {lineItems.map((item, i) => (
              <span key={i}>{_lineItem(item, i === 0)}</span>
            ))}
          </p>
        )}
        {bio !== '' && <div className={styles.bio}>{_bio120(bio)}</div>}
        {details.length > 0 && <div className={styles.details}>{details}</div>}
        {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
      <div className={styles.tabRow}>
        <_EntTabs tabs={props.tabs} tab={props.tab} onTab={props.onTab} />
        <_RoundIcon icon="share" tooltip={tr('Share')} onTap={props.onShare} size={34} />
      </div>
    </header>
  );
}
