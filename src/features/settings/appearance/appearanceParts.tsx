import type { CSSProperties } from 'react';
import { TavPrefs, type TavThemeMode } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TEXT_SIZES, textScaleAt } from './appearanceValues';
import styles from './AppearanceScreen.module.css';

const PREVIEW: Record<TavThemeMode, { bg: string; accent: string; line: string }> = {
  light: { bg: '#F2F8F4', accent: '#01983B', line: '#D7E8DD' },
  dark: { bg: '#0B110D', accent: '#6FE08F', line: '#2A3930' },
  system: {
    bg: 'linear-gradient(to right, #F2F8F4 0%, #F2F8F4 50%, #0B110D 50%, #0B110D 100%)',
    accent: '#01983B',
    line: '#8FA398',
  },
};

/** A small drawing of a theme: a tinted box with three bars. */
export function _Preview({ mode }: { mode: TavThemeMode }) {
  const look = PREVIEW[mode];
  return (
    <div className={styles.preview} style={{ background: look.bg }} aria-hidden>
      <div className={styles.bar} style={{ width: '60%', background: look.accent }} />
      <div className={styles.bar} style={{ width: '100%', background: look.line }} />
      <div className={styles.bar} style={{ width: '80%', background: look.line }} />
    </div>
  );
}

/** A stadium chip; the chosen one is filled in green. */
export function _SmallChip({
  label,
  selected,
  onTap,
  lang,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  lang?: string;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      lang={lang}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The text-size slider: a native range input whose thumb is drawn as a green ring on the
 * surface colour, over a track drawn behind it with its chosen part in green.
 */
export function _RingThumb({ index, label }: { index: number; label: string }) {
  const fill = `${(index / (TEXT_SIZES.length - 1)) * 100}%`;
  return (
    <span className={styles.sliderBox} style={{ '--fill': fill } as CSSProperties}>
      <span className={styles.track} aria-hidden data-slider-track />
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={TEXT_SIZES.length - 1}
        step={1}
        value={index}
        aria-label={tr('Text size')}
        aria-valuetext={label}
        onChange={(event) => void TavPrefs.i.setTextScale(textScaleAt(Number(event.target.value)))}
      />
    </span>
  );
}
