/*
 * Draws one tappable card with an icon tile beside a stack of overline, title and optional
 * subtitle. It holds no state: what it shows comes from the props, and a tap on the card goes to
 * the caller's `onTap`.
 */
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavTile } from '../../../widgets/kit/TavTile';
import styles from './TavSearchQuickCard.module.css';

export interface TavSearchQuickCardProps {
  overline: string;
  title: string;
  /**
   * Left out or empty, the subtitle's element is not drawn at all.
   */
  subtitle?: string;
  icon: string;
  onTap: () => void;
}

/** A sunny card with one quick answer, tapped as a whole. */
export function TavSearchQuickCard({
  overline,
  title,
  subtitle = '',
  icon,
  onTap,
}: TavSearchQuickCardProps) {
  return (
    <TavCard tone="sun" radius={20} padding="12px 14px" onTap={onTap}>
      <span className={styles.row}>
        <TavTile icon={icon} hue="sun" small white />
        <span className={styles.text}>
          <span className={styles.overline}>{overline}</span>
          <span className={styles.title}>{title}</span>
          {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
      </span>
    </TavCard>
  );
}
