import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import styles from './StoryEditor.module.css';

/** One tool of the side column: a round icon with its label under it. */
export function _Tool({
  icon,
  label,
  onTap,
  active = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  active?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.tool}
      onClick={onTap}
      aria-pressed={active || undefined}
    >
      <span className={cx(styles.toolCircle, active && styles.toolActive)}>
        <TavIcon name={icon} size={21} color={active ? '#000000' : '#ffffff'} />
      </span>
      <span className={styles.toolLabel}>{label}</span>
    </button>
  );
}

/** A dark round button of the top bar. */
export function _Glass({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <TavRoundButton icon={icon} label={label} onTap={onTap} style="dark" size={42} iconSize={22} />
  );
}

/** A share button of the footer: white when light, else green. */
export function _FootButton({
  leading,
  label,
  onTap,
  light,
}: {
  leading: ReactNode;
  label: string;
  onTap: () => void;
  light: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.foot, light ? styles.footLight : styles.footGreen)}
      onClick={onTap}
    >
      {leading}
      <span className={styles.footLabel}>{label}</span>
    </button>
  );
}

/** The child over a shade that darkens from one edge, so white controls read on any picture. */
export function _Shade({
  children,
  from,
  className,
}: {
  children: ReactNode;
  from: 'top' | 'bottom';
  className?: string;
}) {
  return (
    <div className={cx(from === 'top' ? styles.shadeTop : styles.shadeBottom, className)}>
      {children}
    </div>
  );
}

/** The heading of the editor's sheets, shown as given. */
export function _SheetHead({ title }: { title: string }) {
  return <h2 className={styles.sheetHead}>{title}</h2>;
}

/** An audience pill of the footer. */
export function _Pill({
  icon,
  label,
  onTap,
  chevron = false,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  chevron?: boolean;
}) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} disabled={!onTap}>
      <TavIcon name={icon} size={13} color="#ffffff" />
      <span className={styles.pillLabel}>{label}</span>
      {chevron && <TavIcon name="chevron-down" size={13} color="#ffffff" />}
    </button>
  );
}

/** A tool chip of the drawing bar. */
export function _Chip({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipOn, !onTap && styles.inert)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <TavIcon name={icon} size={17} color={selected ? '#1b1f24' : '#ffffff'} />
      <span>{label}</span>
    </button>
  );
}

/** A text chip of the loop editor's cover row. */
export function _SmallChip({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className={cx(styles.smallChip, !onTap && styles.inert)} onClick={onTap}>
      {label}
    </button>
  );
}

/** A colour to pick; without a colour it stands for "none". */
export function _Swatch({
  colour,
  selected,
  onTap,
  label,
}: {
  colour: string | null;
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={cx(styles.swatch, selected && styles.swatchOn)}
      style={colour === null ? undefined : { background: colour }}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      {colour === null && <TavIcon name="x" size={16} color="#ffffff" />}
    </button>
  );
}
