/*
 * Sets an icon beside a paragraph in a filled TavCard, which receives the optional tap handler;
 * the text is passed on uncut and no state is kept.
 */
import { tavVars } from '../../theme/TaveloTheme';
import { TavCard } from '../kit/TavCard';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavInfoCard.module.css';

export interface TavInfoCardProps {
  text: string;
  icon: string;
  onTap?: () => void;
}

/** A soft card with an icon and a short note. */
export function TavInfoCard({ text, icon, onTap }: TavInfoCardProps) {
  return (
    <TavCard tone="fill" padding="12px 14px" radius={20} onTap={onTap}>
      <div className={styles.row}>
        <TavIcon name={icon} size={22} color={tavVars.brandInk} />
        <p className={styles.text}>{text}</p>
      </div>
    </TavCard>
  );
}
