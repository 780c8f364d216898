import type { ReactNode } from 'react';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { svcHd } from './svcPageKit';
import styles from './SvcLinkCard.module.css';

export interface SvcLinkCardProps {
  icon: string;
  title: string;
  /** Shown when not empty. */
  subtitle?: string;
  hue: TavHue;
  /** Without it the card does not react to taps. */
  onTap?: () => void;
  /** In place of the chevron; `null` shows nothing there. */
  trailing?: ReactNode | null;
  /** A card tone; the tile then turns white and the small texts take the hue's ink. */
  tone?: string;
}

/** A card that leads to another page. */
export function SvcLinkCard({
  icon,
  title,
  subtitle = '',
  hue,
  onTap,
  trailing,
  tone,
}: SvcLinkCardProps) {
  const toned = tone !== undefined;
  const small = toned ? TavHueColors.of(hue)[1] : 'var(--tav-muted)';
  return (
    <TavCard tone={tone} radius={20} padding="12px 14px" onTap={onTap}>
      <div className={styles.row}>
        <TavTile icon={icon} hue={hue} small white={toned} />
        <div className={styles.text}>
          <p className={styles.title} style={svcHd({ size: 17 })}>
            {title}
          </p>
          {subtitle !== '' && (
            <p className={styles.subtitle} style={{ color: small }}>
              {subtitle}
            </p>
          )}
        </div>
        {trailing !== null && (
          <span className={styles.side}>
            {trailing ?? <TavIcon name="chevron-right" size={20} color={small} />}
          </span>
        )}
      </div>
    </TavCard>
  );
}
