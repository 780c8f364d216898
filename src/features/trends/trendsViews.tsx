/*
 * Draws the shared pieces of the trends screens: page frame, card box, titled blocks, links, chips
 * and figure tiles. Texts and callbacks come in as props and taps go back through `onTap`, so the
 * views hold no trend data. Colours that depend on the theme come from `useTrendsLook` or
 * `linkLook` and are set as inline styles, while fixed shapes sit in the CSS module. The figure
 * tile also needs its own measured size, from which `cornerToCorner` works out the gradient's
 * angle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../core/tr';
import { rem } from '../../theme/TaveloTheme';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { tavBack } from '../../widgets/kit/tavBack';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { useTrendsBoxSize } from './trendsBoxSize';
import { ACCENT, DEEP, useTrendsLook, withAlpha } from './trendsLook';
import styles from './trendsViews.module.css';

/** The "/" between breadcrumb links. */
export function _slash(): ReactNode {
  // Decoration only: hidden from screen readers, which would otherwise read the slash out between
  // two links.
  return (
    <span className={styles.slash} aria-hidden="true">
      /
    </span>
  );
}

/** The page frame of the table and surging screens. */
function TrendsFrame({ title, children }: { title: string; children?: ReactNode }) {
  const look = useTrendsLook();
  // '/services' is where Back leads when there is no page beneath to pop, so the button works on a
  // page opened directly too.
  return (
    <TavScrollPage
      appBar={
        <header className={styles.bar} style={{ background: look.card }}>
          <button
            type="button"
            className={styles.back}
            aria-label={tr('Back')}
            title={tr('Back')}
            onClick={() => tavBack('/services')}
          >
            <TavIcon name="chevron-left" size={24} />
          </button>
          <h1 className={styles.barTitle}>{title}</h1>
        </header>
      }
      body={<TavCloudBody flush>{children}</TavCloudBody>}
    />
  );
}

/** The trends card box. */
function TrendsBox({
  children,
  inset = 0,
  style,
}: {
  children?: ReactNode;
  /**
   * A number is taken as pixels; a string can be any CSS padding, such as one with different
   * sides.
   */
  inset?: number | string;
  style?: CSSProperties;
}) {
  const look = useTrendsLook();
  // `style` is spread last, so a caller can override the padding, background and shadow set here.
  // Moving it up would silently undo such overrides.
  return (
    <div
      className={styles.box}
      style={{
        padding: inset,
        background: look.card,
        boxShadow: `0 1px 3px ${look.night ? '#0000001F' : '#00000008'}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The small overline above a card heading. */
function TrendsKicker({ text, icon }: { text: string; icon?: string }) {
  return (
    <span className={styles.kicker}>
      {icon !== undefined && <TavIcon name={icon} size={14} color={ACCENT} />}
      <span className={styles.kickerText}>{text.toUpperCase()}</span>
    </span>
  );
}

function TrendsPill({ text }: { text: string }) {
  return <span className={styles.pill}>{text}</span>;
}

/**
 * `string & {}` accepts any text while editors still suggest the four named kinds. Since any
 * string may arrive, `linkLook` has to keep its default branch.
 */
export type LinkKind = 'primary' | 'action' | 'btn' | 'link' | (string & {});

/**
 * The part of a link's look that varies with its kind; sizes are in pixels.
 */
interface LinkLook {
  background: string;
  color: string;
  iconColor: string;
  iconSize: number;
  height: number;
}

function linkLook(kind: LinkKind, look: ReturnType<typeof useTrendsLook>): LinkLook {
  const tav = look.tav;
  switch (kind) {
    case 'primary':
      return {
        background: DEEP,
        color: '#FFFFFFFF',
        iconColor: '#FFFFFFFF',
        iconSize: 16,
        height: 40,
      };
    case 'action':
      return {
        background: tav.tint,
        color: tav.brandInk,
        iconColor: tav.brandInk,
        iconSize: 14,
        height: 34,
      };
    case 'btn':
      return { background: tav.fill, color: tav.ink, iconColor: ACCENT, iconSize: 16, height: 40 };
    case 'link':
      return { background: look.card, color: tav.ink, iconColor: ACCENT, iconSize: 16, height: 38 };
    // Any other kind lands here. It matches 'link' except for the height, 40 instead of 38, so the
    // two branches cannot be merged as they are.
    default:
      return { background: look.card, color: tav.ink, iconColor: ACCENT, iconSize: 16, height: 40 };
  }
}

/** A stadium-shaped link button; its look follows `kind`. */
function TrendsLink({
  label,
  icon,
  kind,
  onTap,
}: {
  label: string;
  icon: string;
  kind: LinkKind;
  onTap: () => void;
}) {
  const look = useTrendsLook();
  const l = linkLook(kind, look);
  // 'action' is the one kind with a class of its own on top of the inline look. `data-kind`
  // carries the kind as it was given, unknown ones included.
  return (
    <button
      type="button"
      className={kind === 'action' ? `${styles.link} ${styles.action}` : styles.link}
      data-kind={kind}
      style={{ background: l.background, color: l.color, height: l.height }}
      onClick={onTap}
    >
      <TavIcon name={icon} size={l.iconSize} color={l.iconColor} />
      <span className={styles.linkLabel}>{label}</span>
    </button>
  );
}

function TrendsChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

function TrendsChips({
  items,
  onTap,
}: {
  items: readonly string[];
  onTap: (item: string) => void;
}) {
  // The key joins the position to the text because a text may occur twice: two equal items at 0
  // and 2 get different keys, where the text alone would clash.
  return (
    <div className={styles.chips}>
      {items.map((item, i) => (
        <TrendsChip key={`${i}:${item}`} label={item} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}

/** A titled section inside a card. */
function TrendsBlock({
  title,
  children,
  gap = 0,
}: {
  title: string;
  children?: ReactNode;
  gap?: number;
}) {
  const look = useTrendsLook();
  // `gap` is an outer margin, so it adds space above the dividing line and not between the line
  // and the title.
  return (
    <section
      className={styles.block}
      style={{ marginTop: gap, borderTop: `1px solid ${look.line}` }}
    >
      <h3 className={styles.blockTitle}>{title.toUpperCase()}</h3>
      {children}
    </section>
  );
}

/**
 * The CSS angle of a gradient running from a box's top-left corner to its bottom-right corner:
 * along the diagonal itself, so a wide tile's other corners take their share of the way.
 */
export function cornerToCorner(width: number, height: number): number {
  // A box without area has no diagonal. 135 is the angle a square gets from the formula below.
  if (width <= 0 || height <= 0) return 135;
  // In CSS 90deg points right and larger angles turn clockwise, so the diagonal's slope is added
  // to 90. A 100 by 100 box gives 90 + 45 = 135; a 200 by 100 box gives 90 + 26.565 = 116.565.
  return 90 + (Math.atan2(height, width) * 180) / Math.PI;
}

function TrendsStat({ value, label }: { value: string; label: string }) {
  const [box, size] = useTrendsBoxSize();
  // As long as there is no size yet, the tile is painted with a square's angle, so it has a
  // background from the first render.
  const angle = size === null ? 135 : cornerToCorner(size[0], size[1]);
  return (
    <div
      ref={box}
      className={styles.stat}
      data-trends-stat=""
      style={{
        background: `linear-gradient(${angle.toFixed(3)}deg, ${withAlpha(ACCENT, 0.15)}, ${withAlpha(ACCENT, 0.05)})`,
      }}
    >
      <span
        className={styles.statRing}
        style={{ background: withAlpha(ACCENT, 0.12) }}
        aria-hidden="true"
      />
      <div className={styles.statValue}>{value}</div>
      <div className={styles.statLabel} style={{ fontSize: rem(12) }}>
        {label}
      </div>
    </div>
  );
}

/**
 * The views above are not exported under their own names; importers use these aliases. They are
 * the same functions, so React's tools and stack traces still show names such as `TrendsFrame`.
 */
export const _Frame = TrendsFrame;
export const _Box = TrendsBox;
export const _Kicker = TrendsKicker;
export const _Pill = TrendsPill;
export const _Link = TrendsLink;
export const _Chip = TrendsChip;
export const _Chips = TrendsChips;
export const _Block = TrendsBlock;
export const _Stat = TrendsStat;
