import type { ReactNode } from 'react';
import { TavPrefs } from '../../core/TavPrefs';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavShort } from '../people/peopleText';
import type { EntDetailProps } from './EntHero';
import styles from './EntCard.module.css';

export interface EntCardProps {
  title: string;
  /** Shown as a short pill when above 0. */
  count?: number;
  actionText?: string;
  onAction?: () => void;
  children?: ReactNode;
}

/** A section card of a node or profile page: its title, a count and an action, then its body. */
export function EntCard({ title, count = 0, actionText, onAction, children }: EntCardProps) {
  return (
    <section className={styles.card}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        {count > 0 && <span className={styles.count}>{TavPrefs.i.digits(tavShort(count))}</span>}
        <span className={styles.grow} />
        {actionText !== undefined && onAction && (
          <button type="button" className={styles.action} onClick={onAction}>
            {actionText}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/** Facts one under the other, each with its icon. */
export function EntFacts({ details }: { details: readonly EntDetailProps[] }) {
  return (
    <ul className={styles.facts}>
      {details.map((d, i) => {
        const body = (
          <>
            <TavIcon name={d.icon} size={20} color="var(--tav-muted)" />
            <span className={d.accent ? styles.accent : undefined}>{d.text}</span>
          </>
        );
        return (
          <li key={i}>
            {d.onTap ? (
              <button type="button" className={styles.fact} onClick={d.onTap}>
                {body}
              </button>
            ) : (
              <span className={styles.fact}>{body}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export interface EntPhotoGridProps {
  urls: readonly string[];
  onTap: (index: number) => void;
  columns?: number;
  /** The name a screen reader gives the picture at a place. */
  label: (index: number) => string;
}

/** A square grid of at most columns × columns pictures. */
export function EntPhotoGrid({ urls, onTap, columns = 3, label }: EntPhotoGridProps) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {urls.slice(0, columns * columns).map((url, i) => (
        <button
          key={`${i}:${url}`}
          type="button"
          className={styles.cell}
          aria-label={label(i)}
          onClick={() => onTap(i)}
        >
          <TavImage path={url} fit="cover" radius={0} className={styles.picture} />
        </button>
      ))}
    </div>
  );
}
