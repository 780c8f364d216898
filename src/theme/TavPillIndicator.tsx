import styles from './TavPillIndicator.module.css';

export interface TavPillIndicatorProps {
  color?: string;
  borderColor?: string;
}

/**
 * The soft green pill behind a selected tab: the tab's full width, 34 high and centred, so it
 * overflows a lower tab equally above and below. The tab must be `position: relative` and
 * `isolation: isolate`, which puts the pill under the tab's own content.
 */
export function TavPillIndicator({
  color = 'var(--tav-soft)',
  borderColor = 'transparent',
}: TavPillIndicatorProps) {
  return (
    <span aria-hidden="true" className={styles.pill} style={{ background: color, borderColor }} />
  );
}
