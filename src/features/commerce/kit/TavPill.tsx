import { cx } from '../../../widgets/kit/cx';
import styles from './kit.module.css';

const TONES = new Set(['brand', 'success', 'info', 'warning', 'danger', 'live', 'plain']);

/** The tone's class: a tone the table does not know is drawn muted. */
export const tavPillTone = (tone: string): string =>
  styles[`tone-${TONES.has(tone) ? tone : 'other'}`];

export interface TavPillProps {
  label: string;
  tone: string;
}

/** A status pill of the market's screens, coloured by its tone. */
export function TavPill({ label, tone }: TavPillProps) {
  return (
    <span className={cx(styles.pill, tavPillTone(tone))} data-tone={tone}>
      {label}
    </span>
  );
}
