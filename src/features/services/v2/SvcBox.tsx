/*
 * Lays out a label, a value and an optional note in a card. The value is drawn as fitted text when
 * tavIsFigure accepts it and as plain text otherwise, unless the caller supplies a view of its
 * own.
 */
import type { ReactNode } from 'react';
import { tavIsFigure } from '../../../core/tavIsFigure';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { svcHd } from './svcPageKit';
import styles from './SvcBox.module.css';

export interface SvcBoxProps {
  label: string;
  value: string;
  /**
   * Empty text, the default, draws no note at all.
   */
  note?: string;
  /**
   * Giving a colour also makes the note bold; without one it is muted and keeps its normal weight.
   */
  noteColor?: string;
  valueSize?: number;
  /**
   * Also sets the label's weight: above 12 it is 700, so the default of 12 gives 400.
   */
  inset?: number;
  /** Drawn in place of the value text. */
  valueView?: ReactNode;
}

/** A small stat card: a label, a value and an optional note. */
export function SvcBox({
  label,
  value,
  note = '',
  noteColor,
  valueSize = 19,
  inset = 12,
  valueView,
}: SvcBoxProps) {
  return (
    <TavCard radius={20} padding={inset}>
      <div className={styles.column}>
        <span className={styles.label} style={{ fontWeight: inset > 12 ? 700 : 400 }}>
          {label}
        </span>
        {valueView ?? (
          <p className={styles.value} style={svcHd({ size: valueSize })}>
            {tavIsFigure(value) ? <TavFitText>{value}</TavFitText> : value}
          </p>
        )}
        {note !== '' && (
          <span
            className={styles.note}
            style={
              noteColor === undefined
                ? { color: 'var(--tav-muted)' }
                : { color: noteColor, fontWeight: 700 }
            }
          >
            {note}
          </span>
        )}
      </div>
    </TavCard>
  );
}
