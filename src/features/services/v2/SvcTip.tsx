import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import styles from './SvcTip.module.css';

export interface SvcTipProps {
  /** An arrow at the end, when the tip can be tapped. */
  arrow?: boolean;
  /** The mascot's pose ("click", "wave"); it wins over the icon. */
  pose?: string;
  icon?: string;
  /** Bold, before the text. */
  lead?: string;
  text: string;
  onTap?: () => void;
}

/** The mascot picture of a pose, as a full address so that it is never taken for an upload. */
export function svcTipPicture(pose: string): string {
  const path = tavAsset(`assets/brand/tolmo/tolmo-${encodeURIComponent(pose)}.webp`);
  return new URL(path, document.baseURI).href;
}

/** A hint card with the mascot or an icon. */
export function SvcTip({ arrow = false, pose, icon, lead, text, onTap }: SvcTipProps) {
  return (
    <TavCard
      tone="fill"
      radius={20}
      padding={`${pose !== undefined ? 10 : 12}px 14px`}
      onTap={onTap}
    >
      <div className={styles.row}>
        {pose !== undefined ? (
          // A picture that fails to load leaves its room empty, so the text never moves.
          <span className={styles.pose} data-svc-tip-pose={pose}>
            <TavImage path={svcTipPicture(pose)} fit="contain" />
          </span>
        ) : (
          icon !== undefined && <TavIcon name={icon} size={22} color="var(--tav-brand-ink)" />
        )}
        <p className={styles.text}>
          {lead !== undefined && lead !== '' && <span className={styles.lead}>{lead} </span>}
          {text}
        </p>
        {arrow && onTap && (
          <span className={styles.arrow}>
            <TavIcon name="arrow-right" size={20} color="var(--tav-brand-ink)" />
          </span>
        )}
      </div>
    </TavCard>
  );
}
