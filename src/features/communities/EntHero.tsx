import { useCallback, useState, type ReactNode } from 'react';
import { tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { TAV_HUES, TavHueColors, type TavHue } from '../../widgets/kit/TavHueColors';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { cx } from '../../widgets/kit/cx';
import styles from './EntHero.module.css';

/** One tile of the counts row; without a value it is a label pill. */
export interface EntCount {
  /** Already shortened and in the reader's digits. */
  value: string | null;
  label: string;
  onTap?: (() => void) | null;
}

/** One fact with its icon; only `EntFacts` shows the note. */
export interface EntDetail {
  icon: string;
  text: string;
  onTap?: (() => void) | null;
  /** Bold in the brand ink, as links are. */
  accent?: boolean;
  note?: string | null;
}

export interface EntHeroProps {
  cover: ReactNode;
  coverButtons: ReactNode;
  picture: ReactNode;
  /** The picture's outer size: it hangs half over the cover. */
  pictureSize: number;
  lines: readonly ReactNode[];
  extras?: readonly ReactNode[];
  bar?: ReactNode;
  onCover?: (() => void) | null;
}

const COVER = 'calc(max(env(safe-area-inset-top, 0px), 46px) + 144px)';

/** The head of a node or profile page: cover, buttons, centred picture, lines, tab bar. */
export function EntHero(p: EntHeroProps) {
  return (
    <header className={styles.hero}>
      <div className={styles.top} style={{ height: `calc(${COVER} + ${p.pictureSize / 2}px)` }}>
        <div className={styles.cover} style={{ height: COVER }}>
          {p.onCover ? (
            <button
              type="button"
              className={styles.coverTap}
              onClick={p.onCover}
              aria-label={tr('Cover photo')}
            >
              {p.cover}
            </button>
          ) : (
            p.cover
          )}
        </div>
        <div className={styles.coverButtons}>{p.coverButtons}</div>
        <div
          className={styles.picture}
          style={{ top: `calc(${COVER} - ${p.pictureSize / 2}px)`, height: p.pictureSize }}
        >
          {p.picture}
        </div>
      </div>
      <div className={styles.lines}>{p.lines}</div>
      {p.extras}
      {p.bar}
    </header>
  );
}

/** The cover's height as a CSS length, for what lines up with it. */
EntHero.coverHeight = (): string => COVER;

/** A page's, group's or profile's picture in its frame: round, or square for a Page. */
export function EntPicture({ image, square = false }: { image: ReactNode; square?: boolean }) {
  return (
    <div className={cx(styles.frame, square ? styles.square : styles.round)}>
      <div className={styles.clip}>{image}</div>
    </div>
  );
}

/** An event's picture: its month and day on a tile cut out of the cover. */
export function EntDate({ month, day }: { month: string; day: string }) {
  return (
    <div className={styles.date}>
      <span className={styles.month}>{month.toUpperCase()}</span>
      <span className={styles.day}>{day}</span>
    </div>
  );
}

/** The page's name with its badges, cut at a name's length. */
export function EntName({ name, badges = [] }: { name: string; badges?: readonly ReactNode[] }) {
  return (
    <h1 className={styles.name}>
      <span dir="auto">{tavShownName(name)}</span>
      {badges.map((b, i) => (
        <span key={i} className={styles.badge}>
          {b}
        </span>
      ))}
    </h1>
  );
}

export function EntHandle({ text }: { text: string }) {
  return (
    <p className={styles.handle} dir="auto">
      {text}
    </p>
  );
}

/** The hue cycle of the count tiles; a label pill takes its place in it. */
const CYCLE: readonly TavHue[] = ['mint', 'sky', 'lilac', 'sun', 'rose'];
export const entHue = (index: number): TavHue => CYCLE[index % CYCLE.length] ?? TAV_HUES[0]!;

export function EntCounts({ counts }: { counts: readonly EntCount[] }) {
  if (counts.length === 0) return null;
  return (
    <div className={styles.counts}>
      {counts.map((c, i) => {
        if (c.value === null)
          return (
            <span key={i} className={styles.labelPill} dir="auto">
              {c.label}
            </span>
          );
        const [background, ink] = TavHueColors.of(entHue(i));
        const body = (
          <>
            <span className={styles.countValue} style={{ color: ink }}>
              {c.value}
            </span>
            <span className={styles.countLabel}>{c.label}</span>
          </>
        );
        return c.onTap ? (
          <button
            key={i}
            type="button"
            className={styles.count}
            style={{ background }}
            data-hue={entHue(i)}
            onClick={c.onTap}
          >
            {body}
          </button>
        ) : (
          <span key={i} className={styles.count} style={{ background }} data-hue={entHue(i)}>
            {body}
          </span>
        );
      })}
    </div>
  );
}

/** Four lines of the bio at the bio's own line height. */
const LINES = 4;

/** A description cut at four lines at the width it is given, with "See more" and "Show less". */
export function EntBio({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [long, setLong] = useState(false);

  // The paragraph moves into the tap target once it runs long: each node is watched on its own.
  const watch = useCallback(
    (node: HTMLParagraphElement | null) => {
      if (!node) return;
      let frame = 0;
      // The clamped paragraph still reports its whole height: one read tells whether it runs on.
      const measure = () => {
        frame = 0;
        if (!node.isConnected) return;
        const line = Number.parseFloat(getComputedStyle(node).lineHeight) || 21.75;
        setLong(node.scrollHeight > Math.ceil(line * LINES) + 1);
      };
      measure();
      // A face that arrives later may wrap the text anew.
      void document.fonts?.ready.then(() => {
        if (frame === 0) frame = requestAnimationFrame(measure);
      });
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (frame === 0) frame = requestAnimationFrame(measure);
      });
      observer.observe(node);
      return () => {
        observer.disconnect();
        cancelAnimationFrame(frame);
      };
    },
    // A new text is measured anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text],
  );

  const paragraph = (
    <p ref={watch} className={cx(styles.bio, !expanded && styles.bioCut)} dir="auto">
      {text}
    </p>
  );
  if (!long) return <div className={styles.bioBox}>{paragraph}</div>;
  return (
    <button
      type="button"
      className={cx(styles.bioBox, styles.bioTap)}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
    >
      {paragraph}
      <span className={styles.more}>{expanded ? tr('Show less') : tr('See more')}</span>
    </button>
  );
}

/** Inline facts under the name, after an optional tag pill. */
export function EntDetails({
  tag,
  details,
}: {
  tag?: string | null;
  details: readonly EntDetail[];
}) {
  const hasTag = tag !== undefined && tag !== null && tag !== '';
  if (!hasTag && details.length === 0) return null;
  return (
    <div className={styles.details}>
      {hasTag && (
        <span className={styles.tag} dir="auto">
          {tag}
        </span>
      )}
      {details.map((d, i) => {
        const body = (
          <>
            <TavIcon name={d.icon} size={16} color="var(--tav-muted)" />
            <span className={cx(styles.detailText, d.accent && styles.accent)} dir="auto">
              {d.text}
            </span>
          </>
        );
        return d.onTap ? (
          <button key={i} type="button" className={styles.detail} onClick={d.onTap}>
            {body}
          </button>
        ) : (
          <span key={i} className={styles.detail}>
            {body}
          </span>
        );
      })}
    </div>
  );
}

/** At most this many faces are drawn. */
const FACES = 8;
const FACE_STEP = 26;
const FACE_SIZE = 36;

/** Overlapping round pictures of some of the people, the later ones on top. */
export function EntFaces({
  pictures,
  onTap,
  label,
}: {
  pictures: readonly string[];
  onTap?: (() => void) | null;
  /** What a screen reader says for the strip. */
  label?: string;
}) {
  if (pictures.length === 0) return null;
  const shown = pictures.slice(0, FACES);
  const width = (shown.length - 1) * FACE_STEP + FACE_SIZE;
  const faces = shown.map((picture, i) => (
    <span key={i} className={styles.face} style={{ left: i * FACE_STEP }}>
      <TavAvatar picture={picture} size={32} />
    </span>
  ));
  return (
    <div className={styles.facesRow}>
      {onTap ? (
        <button
          type="button"
          className={styles.faces}
          style={{ width }}
          aria-label={label}
          onClick={onTap}
        >
          {faces}
        </button>
      ) : (
        <div className={styles.faces} style={{ width }} aria-label={label} role="img">
          {faces}
        </div>
      )}
    </div>
  );
}

export function EntActions({
  buttons,
  wrap = false,
}: {
  buttons: readonly ReactNode[];
  wrap?: boolean;
}) {
  if (buttons.length === 0) return null;
  return <div className={cx(styles.actions, wrap && styles.wrap)}>{buttons}</div>;
}

export interface EntBarProps {
  labels: readonly string[];
  selected: number;
  onTab: (index: number) => void;
  onReport?: (() => void) | null;
  onShare: () => void;
}

/** The pill tab bar that ends the head, with the report flag when given and the share button. */
export function EntBar({ labels, selected, onTab, onReport, onShare }: EntBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.track}>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={styles.tab}
              onClick={() => onTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {onReport && (
        <TavRoundButton
          icon="flag"
          label={tr('Report')}
          style="plain"
          size={34}
          iconSize={16}
          iconColor="var(--tav-muted)"
          onTap={onReport}
        />
      )}
      <TavRoundButton
        icon="send"
        label={tr('Share')}
        style="fill"
        size={34}
        iconSize={16}
        onTap={onShare}
      />
    </div>
  );
}
