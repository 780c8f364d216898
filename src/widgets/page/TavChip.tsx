/*
 * Builds one content of icon, label and trailing icon, then wraps it in a button if there is a tap
 * handler or in a plain span if not. Both forms share the same classes and inline colours, so a
 * chip looks the same apart from its tappable style.
 */
import type { CSSProperties } from 'react';
import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavChip.module.css';

export interface TavChipProps {
  label: string;
  /**
   * Left undefined, the button carries no aria-pressed and is not announced as a toggle; false
   * announces one that is off.
   */
  selected?: boolean;
  /** On a card: the surface colour rather than `fill`. */
  onCard?: boolean;
  big?: boolean;
  onTap?: () => void;
  /** Leading icon name. */
  icon?: string;
  /** Trailing icon name. */
  trailing?: string;
  iconColor?: string;
  background?: string;
  foreground?: string;
}

/** A stadium chip; selected chips are green. */
export function TavChip({
  label,
  selected,
  onCard = false,
  big = false,
  onTap,
  icon,
  trailing,
  iconColor,
  background,
  foreground,
}: TavChipProps) {
  const style: CSSProperties = {};
  // Inline colours outrank the class rules, so a given background also replaces that of a selected
  // chip.
  if (background !== undefined) style.background = background;
  if (foreground !== undefined) style.color = foreground;
  // A selected chip leaves the leading icon's colour to TavIcon, even when `iconColor` is set. The
  // trailing icon keeps `foreground` in both states.
  const leadingColor = selected ? undefined : (iconColor ?? foreground);
  // `selected` wins over `onCard`, so a selected chip looks the same on a card as on a page.
  const className = cx(
    styles.chip,
    big && styles.big,
    selected ? styles.selected : onCard ? styles.onCard : styles.plain,
  );
  const content = (
    <>
      {icon !== undefined && <TavIcon name={icon} size={17} color={leadingColor} />}
      <span className={styles.label}>{tavShown(label, TAV_NAME_MAX)}</span>
      {trailing !== undefined && <TavIcon name={trailing} size={13} color={foreground} />}
    </>
  );
  if (!onTap) {
    return (
      <span className={className} style={style}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={cx(className, styles.tappable)}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
