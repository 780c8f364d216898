import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import { tavVars } from '../../theme/TaveloTheme';
import { TavCard } from '../kit/TavCard';
import { TavIcon } from '../kit/TavIcon';
import { TavFitText } from './TavFitText';
import styles from './TavStatCard.module.css';

export interface TavStatCardProps {
  label: string;
  value: string;
  icon?: string;
  sub?: string;
  /** "sun", "sky", "rose" or "lilac" tint the card and its accent; other tones keep `muted`. */
  tone?: string;
  /** The sub line is good news: brand green. */
  good?: boolean;
  onTap?: () => void;
  /** A CSS padding. */
  padding?: string;
}

const ACCENTS: Readonly<Record<string, string>> = {
  sun: tavVars.sunInk,
  sky: tavVars.skyInk,
  rose: tavVars.roseInk,
  lilac: tavVars.lilacInk,
};

/** The accent of a statistic's tone. */
export function tavStatAccent(tone: string | undefined): string {
  return (
    (tone !== undefined && Object.hasOwn(ACCENTS, tone) ? ACCENTS[tone] : undefined) ??
    tavVars.muted
  );
}

/** A number with its label and an optional line about it. */
export function TavStatCard({
  label,
  value,
  icon,
  sub,
  tone,
  good = false,
  onTap,
  padding = '14px',
}: TavStatCardProps) {
  const accent = tavStatAccent(tone);
  return (
    <TavCard tone={tone} radius={20} padding={padding} onTap={onTap}>
      <div className={styles.head} style={{ color: accent }}>
        {icon !== undefined && <TavIcon name={icon} size={13} color={accent} />}
        <span className={styles.label}>{tavShown(label, TAV_NAME_MAX)}</span>
      </div>
      <TavFitText style={{ marginTop: 4 }}>
        {/* One line: a longer text from the service would only cost its layout. */}
        <span className={styles.value}>{tavShown(value, TAV_NAME_MAX)}</span>
      </TavFitText>
      {sub !== undefined && sub !== '' && (
        <p
          className={styles.sub}
          style={good ? { color: tavVars.brandInk, fontWeight: 700 } : { color: accent }}
        >
          {sub}
        </p>
      )}
    </TavCard>
  );
}
