/*
 * Draws one directory entry as a card. The cover, badge and texts sit inside a single button that
 * calls onTap, and the action buttons stand outside it, as one button may not hold another.
 * Callers build the badge first, with DirCard.date or DirCard.pic, and pass the result in as the
 * badge prop. Cover and picture badge share one test that picks the image or the icon.
 */
import { Children, type ReactNode } from 'react';
import { Session } from '../../core/Session';
import { tavShown, tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { cx } from '../../widgets/kit/cx';
import { tavSafeImage } from '../../widgets/kit/tavSafeImage';
import styles from './DirCard.module.css';

export interface DirCardProps {
  title: string;
  /** A picture path; "" shows `icon` on the soft colour. */
  cover: string;
  /**
   * Drawn in place of the cover when the path is empty or yields no usable image.
   */
  icon: string;
  /** Overlaps the cover's lower edge. */
  badge: ReactNode;
  onTap: () => void;
  /**
   * Null and "" both leave the pill out.
   */
  tag: string | null;
  description: string;
  verified: boolean;
  /**
   * Empty strings are dropped before drawing, so a caller may pass "" for a fact it lacks:
   * ["Food", "", "12 likes"] gives two lines.
   */
  lines: readonly string[];
  /**
   * With an empty array the card closes with the `end` block in place of the button row.
   */
  actions: readonly ReactNode[];
}

/**
 * The empty path is ruled out first, so Session is not asked to resolve "". A path whose resolved
 * address tavSafeImage turns into "" also counts as not shown, and the icon takes its place.
 */
const shown = (path: string) => path !== '' && tavSafeImage(Session.i.img(path)) !== '';

/** The directory's card: cover with a badge, title, short lines, description and buttons. */
export function DirCard({
  title,
  cover,
  icon,
  badge,
  onTap,
  tag,
  description,
  verified,
  lines,
  actions,
}: DirCardProps) {
  // Names and descriptions come from members: bounded before layout, in their own direction.
  const name = tavShownName(title);
  // Inside the button everything is a span, since HTML allows no block elements there. The bounded
  // name also labels the article.
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.tap} onClick={onTap}>
        <span className={styles.cover}>
          {shown(cover) ? (
            <TavImage path={cover} alt="" className={styles.coverPic} />
          ) : (
            <TavIcon name={icon} size={30} color="var(--tav-dir-icon)" />
          )}
          {tag !== null && tag !== '' && <span className={styles.tag}>{tag}</span>}
          <span className={styles.badge}>{badge}</span>
        </span>
        <span className={styles.texts}>
          <span className={styles.titleLine}>
            <span className={styles.title} dir="auto">
              {name}
            </span>
            {verified && (
              <span role="img" aria-label={tr('Verified')} className={styles.tick}>
                <TavIcon name="check-circle" size={15} color="var(--tav-brand-ink)" />
              </span>
            )}
          </span>
          {lines
            .filter((line) => line !== '')
            .map((line, i) => (
              <span key={i} className={styles.line}>
                {line}
              </span>
            ))}
          {description !== '' && (
            <span className={styles.description} dir="auto">
              {tavShown(description)}
            </span>
          )}
        </span>
      </button>
      {actions.length > 0 ? (
        <div className={styles.actions}>{Children.toArray(actions)}</div>
      ) : (
        <div className={styles.end} />
      )}
    </article>
  );
}

/** The date badge: the month in red capitals over the day. */
DirCard.date = function DirCardDate(month: string, day: string): ReactNode {
  // Hidden from screen readers, as the badge lies inside the card's button and its text would
  // otherwise join the button's spoken name.
  return (
    <span className={styles.date} aria-hidden="true">
      <span className={styles.month}>{month.toUpperCase()}</span>
      <span className={styles.day}>{day}</span>
    </span>
  );
};

/** The picture badge, round or with rounded corners. */
DirCard.pic = function DirCardPic(
  url: string,
  icon: string,
  { square = false }: { square?: boolean } = {},
): ReactNode {
  // The options object defaults to {}, so a call with only url and icon gives the round form.
  return (
    <span className={cx(styles.pic, square && styles.square)}>
      <span className={styles.picInner}>
        {shown(url) ? (
          <TavImage path={url} alt="" />
        ) : (
          <TavIcon name={icon} size={22} color="var(--tav-brand-ink)" />
        )}
      </span>
    </span>
  );
};
