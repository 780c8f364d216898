import { useState, type ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './EntHero.module.css';

export interface EntHeroProps {
  cover: ReactNode;
  coverButtons: ReactNode;
  picture: ReactNode;
  /** The picture's full extent; it overlaps the cover by half of it. */
  pictureExtent: number;
  lines: readonly ReactNode[];
  extra?: ReactNode;
  tabBar?: ReactNode;
  onCover?: () => void;
}

/** The head of a node or profile page: cover, buttons, centred picture, lines, tab bar. */
export function EntHero(p: EntHeroProps) {
  return (
    <header className={styles.hero}>
      <div className={styles.cover}>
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
        <div className={styles.coverButtons}>{p.coverButtons}</div>
      </div>
      <div className={styles.picture} style={{ marginTop: -p.pictureExtent / 2 }}>
        {p.picture}
      </div>
      <div className={styles.lines}>{p.lines}</div>
      {p.extra}
      {p.tabBar}
    </header>
  );
}

/** The page's name with its badges. */
export function EntName({ name, badges }: { name: string; badges: readonly ReactNode[] }) {
  return (
    <h1 className={styles.name}>
      <span dir="auto">{name}</span>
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

/** A biography cut to four lines, with "See more" to show it whole. */
export function EntBio({ text }: { text: string }) {
  const [whole, setWhole] = useState(false);
  const long = text.length > 160 || text.split('\n').length > 4;
  return (
    <div>
      <p className={whole || !long ? styles.bio : `${styles.bio} ${styles.bioCut}`} dir="auto">
        {text}
      </p>
      {long && !whole && (
        <button type="button" className={styles.more} onClick={() => setWhole(true)}>
          {tr('See more')}
        </button>
      )}
    </div>
  );
}

export function EntPicture({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

export function EntActions({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  return (
    <div className={wrap ? `${styles.actions} ${styles.wrap}` : styles.actions}>{children}</div>
  );
}

export interface EntCountProps {
  value: string;
  label: string;
  onTap?: () => void;
}

export function EntCounts({ list }: { list: readonly EntCountProps[] }) {
  if (list.length === 0) return null;
  return (
    <div className={styles.counts}>
      {list.map((c, i) => (
        <button key={i} type="button" className={styles.count} onClick={c.onTap}>
          <span className={styles.countValue}>{c.value}</span>
          <span className={styles.countLabel}>{c.label}</span>
        </button>
      ))}
    </div>
  );
}

export interface EntDetailProps {
  icon: string;
  text: string;
  onTap?: () => void;
  accent?: boolean;
}

/** Inline facts under the name, after an optional tag. */
export function EntDetails({ tag, details }: { tag: string; details: readonly EntDetailProps[] }) {
  if (tag === '' && details.length === 0) return null;
  return (
    <div className={styles.details}>
      {tag !== '' && (
        <span className={styles.tag} dir="auto">
          {tag}
        </span>
      )}
      {details.map((d, i) => {
        const body = (
          <>
            <TavIcon name={d.icon} size={16} color="var(--tav-muted)" />
            <span className={d.accent ? styles.accent : undefined} dir="auto">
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

export interface EntBarProps {
  labels: readonly string[];
  selected: number;
  onTab: (index: number) => void;
  onReport?: () => void;
  onShare?: () => void;
}

/** The pill tab bar, with a report flag and a share button when given. */
export function EntBar({ labels, selected, onTab, onReport, onShare }: EntBarProps) {
  return (
    <div className={styles.bar}>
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
      {onReport && (
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr('Report')}
          onClick={onReport}
        >
          <TavIcon name="flag" size={18} />
        </button>
      )}
      {onShare && (
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr('Share')}
          onClick={onShare}
        >
          <TavIcon name="share" size={18} />
        </button>
      )}
    </div>
  );
}
