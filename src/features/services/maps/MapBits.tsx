/*
 * Renders the chips, round buttons and bottom sheet frame that sit over the map. None of them
 * keeps state: what is selected comes in through props, and taps go straight out through
 * callbacks. Translation differs between them, so a caller must check whether its label is wanted
 * raw or already translated.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { DEEP_GREEN } from './mapsKit';
import styles from './MapBits.module.css';

export interface CatChipProps {
  /** Shown as given: callers translate it. */
  label: string;
  selected: boolean;
  /**
   * Adds a chevron and drops `aria-pressed`, so the chip isn't announced as a toggle; `selected`
   * then shows by colour alone.
   */
  dropdown?: boolean;
  icon?: string;
  onTap: () => void;
}

export function CatChip({ label, selected, dropdown = false, icon, onTap }: CatChipProps) {
  const ink = selected ? '#FFFFFF' : tavVars.ink;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={dropdown ? undefined : selected}
      onClick={onTap}
      style={{ background: selected ? DEEP_GREEN : tavVars.surface, color: ink }}
    >
      {icon !== undefined && <TavIcon name={icon} size={16} color={ink} />}
      <span style={TaveloTheme.head(14)}>{label}</span>
      {dropdown && <TavIcon name="chevron-down" size={16} color={ink} />}
    </button>
  );
}

/** A white round button over the map; its label is translated here. */
export function MapRoundButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * The untranslated text; it goes through `tr` below.
   */
  label: string;
  onTap: () => void;
}) {
  return <TavRoundButton icon={icon} label={tr(label)} onTap={onTap} style="white" size={48} />;
}

/** The bottom sheet's frame over the map: a grab mark, a close button, the content. */
export function MapSheet({
  children,
  onClose,
  label,
}: {
  children: ReactNode;
  onClose: () => void;
  /**
   * Names the section for screen readers and is used as given, unlike the label of
   * `MapRoundButton`.
   */
  label: string;
}) {
  return (
    <section className={styles.sheet} aria-label={label} data-map-sheet>
      <span className={styles.grab} aria-hidden />
      <div className={styles.sheetBody}>{children}</div>
      <div className={styles.close}>
        <TavRoundButton icon="x" label={tr('Close')} onTap={onClose} style="fill" size={44} />
      </div>
    </section>
  );
}
