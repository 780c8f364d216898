/*
 * Draws a list row whose tap area, when `onTap` is given, is a separate empty button placed before
 * the content. The button takes its name from the title and its description from the subtitle,
 * while the visible texts are hidden from assistive technology to avoid a second reading. A
 * trailing control sits beside that button, not inside it, so it keeps its own taps.
 */
import { useId, type ReactNode } from 'react';
import { rem } from '../../theme/TaveloTheme';
import { cx } from '../kit/cx';
import styles from './TavItem.module.css';

export interface TavItemProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Goes through `rem`, whereas `vPadding` is used as plain pixels.
   */
  titleSize?: number;
  vPadding?: number;
}

/** A list item: a picture, two lines of text and an action. */
export function TavItem({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  titleSize = 15,
  vPadding = 8,
}: TavItemProps) {
  // Unique to each item, so the ids in a long list do not collide and each button finds its own
  // title.
  const id = useId();
  // Shared by the span and aria-describedby, so the button does not point at an id that was not
  // drawn.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <div
      className={cx(styles.item, onTap && styles.tappable)}
      style={{ paddingTop: vPadding, paddingBottom: vPadding }}
    >
      {onTap && (
        <button
          type="button"
          className={styles.tap}
          aria-labelledby={`${id}t`}
          aria-describedby={hasSubtitle ? `${id}s` : undefined}
          onClick={onTap}
        />
      )}
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.text} aria-hidden={onTap ? true : undefined}>
        <span id={`${id}t`} className={styles.title} style={{ fontSize: rem(titleSize) }}>
          {title}
        </span>
        {hasSubtitle && (
          <span id={`${id}s`} className={styles.subtitle}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && trailing !== null && (
        <span className={styles.trailing}>{trailing}</span>
      )}
    </div>
  );
}
