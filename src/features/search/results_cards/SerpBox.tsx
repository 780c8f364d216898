import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import styles from './SerpBox.module.css';

export interface SerpBoxProps {
  children: ReactNode;
  /** Pixels on all sides, or a CSS padding. */
  padding: number | string;
  /** The kit card's tone; none gives the plain surface card. */
  tone?: string | null;
  onTap?: (() => void) | null;
  /** A solid background in place of the kit card. */
  color?: string | null;
}

/** The frame of an answer card: 16 in from the screen's edges, 12 above the next card. */
export function SerpBox({
  children,
  padding,
  tone = null,
  onTap = null,
  color = null,
}: SerpBoxProps) {
  const motion = useTavMotion();
  return (
    <div className={styles.box}>
      <TavCard
        tone={tone ?? undefined}
        color={color ?? undefined}
        fade={motion}
        padding={padding}
        onTap={onTap ?? undefined}
        radius={20}
      >
        {children}
      </TavCard>
    </div>
  );
}

export interface MiniChipProps {
  label: string;
  /** A short marker before the label, such as a source number. */
  lead?: string | null;
  onTap?: (() => void) | null;
  /** On the surface colour (tinted cards, unselected tabs) instead of the fill. */
  light?: boolean;
  /** For a chip that picks one of several: whether it is the picked one. */
  pressed?: boolean;
}

/** A small stadium chip. */
export function _MiniChip({
  label,
  lead = null,
  onTap = null,
  light = false,
  pressed,
}: MiniChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${light ? styles.light : styles.filled}`}
      onClick={onTap ?? undefined}
      disabled={!onTap}
      aria-pressed={pressed}
    >
      {lead !== null && lead !== '' && <span className={styles.lead}>{lead}</span>}
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

/** A white pill of bold text in `color`, for tinted cards. */
export function _WhitePill({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.pill} style={{ color }}>
      {text}
    </span>
  );
}

/** The small upper-case title of a card, in `color`. */
export const _ov = (color: string): CSSProperties => ({
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: 0.72,
  lineHeight: 1.3,
  color,
});

/** A plain 32 px round icon button; its label is read out translated. */
export function _round(
  icon: string,
  label: string,
  onTap: (() => void) | undefined,
  { color }: { color?: string } = {},
): ReactNode {
  return (
    <TavRoundButton
      icon={icon}
      label={tr(label)}
      onTap={onTap}
      badge={0}
      style="plain"
      size={32}
      iconSize={18}
      iconColor={color ?? 'var(--tav-muted)'}
    />
  );
}
