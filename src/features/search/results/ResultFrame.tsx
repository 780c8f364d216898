import type { KeyboardEvent, ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './ResultFrame.module.css';

/*
 * The frame pieces every block and tab of the results page is built from. They belong to the
 * results page alone.
 */

/** Enter and space on a view that acts as a link. */
export function tapKeys(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/** The card decoration: surface, round corners, the theme's two shadows. */
export const cardDeco = styles.deco!;

/** A card with 16 px beside it and 12 px below. */
export function Card({
  children,
  top = 16,
  bottom = 16,
}: {
  children: ReactNode;
  top?: number;
  bottom?: number;
}) {
  return (
    <div className={cx(styles.card, cardDeco)} style={{ paddingTop: top, paddingBottom: bottom }}>
      {children}
    </div>
  );
}

/** A block's title, with an optional action at its right, over the block. */
export function Head({
  title,
  action,
  onAction,
  children,
  size = 16,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  children: ReactNode;
  size?: number;
}) {
  return (
    <div className={styles.headBlock}>
      <div className={styles.headRow}>
        <h3 className={styles.headTitle} style={{ fontSize: size }}>
          {tr(title)}
        </h3>
        {action !== undefined && (
          <button type="button" className={styles.headAction} onClick={onAction}>
            <span>{tr(action)}</span>
            <TavIcon name="chevron-right" size={16} color="var(--tav-brand-ink)" />
          </button>
        )}
      </div>
      {children}
    </div>
  );
}

/** Views stacked with 12 px between them and a hairline above all but the first. */
export function Rows({ children }: { children: readonly ReactNode[] }) {
  return (
    <div className={styles.rows}>
      {children.map((child, i) => (
        <div key={i} className={cx(styles.rowItem, i > 0 && styles.rowLined)}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** Two items a row, the last alone on the left when their number is odd. */
export function Pairs<T>({
  items,
  render,
  gap,
  rowGap,
  padding,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  gap: number;
  rowGap: number;
  padding: string;
}) {
  const rows = Math.ceil(items.length / 2);
  return (
    <div className={styles.pairs} style={{ padding }}>
      {Array.from({ length: rows }, (_, row) => {
        const left = 2 * row;
        const right = left + 1;
        return (
          <div
            key={row}
            className={styles.pair}
            style={{ gap, marginTop: row > 0 ? rowGap : 0 }}
            data-pair={row}
          >
            <div className={styles.half}>{render(items[left]!, left)}</div>
            <div className={styles.half}>
              {right < items.length && render(items[right]!, right)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A count badge: on a selected green chip, soft, or tinted. */
export function Count({
  text,
  onBrand = false,
  soft = false,
}: {
  text: string;
  onBrand?: boolean;
  soft?: boolean;
}) {
  return (
    <span className={cx(styles.count, onBrand ? styles.onBrand : soft ? styles.soft : styles.tint)}>
      {text}
    </span>
  );
}

/** A round icon button with a tooltip. */
export function RoundBtn({
  icon,
  tooltip,
  color,
  background,
  onTap,
  size = 42,
  iconSize = 22,
}: {
  icon: string;
  tooltip: string;
  color: string;
  background?: string;
  onTap: () => void;
  size?: number;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      title={tooltip}
      aria-label={tooltip}
      style={{ width: size, height: size, background: background ?? 'transparent' }}
      onClick={onTap}
    >
      <TavIcon name={icon} size={iconSize} color={color} />
    </button>
  );
}

/** A stadium label; tappable only with `onTap`. */
export function Pill({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  const look = cx(styles.pill, selected && styles.pillOn);
  if (!onTap) return <span className={look}>{label}</span>;
  return (
    <button
      type="button"
      className={cx(look, styles.pillTap)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
