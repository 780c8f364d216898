import { cx } from './cx';
import { TavDot } from './TavDot';
import { TavIcon } from './TavIcon';
import styles from './TavRoundButton.module.css';

export type TavRoundStyle = 'fill' | 'plain' | 'on' | 'white' | 'dark' | 'glass';

export interface TavRoundButtonProps {
  icon: string;
  /** Accessibility label. */
  label: string;
  onTap?: () => void;
  /** Replaces the style's background. */
  background?: string;
  /** A count over the top right corner; 0 for none. */
  badge?: number;
  style?: TavRoundStyle;
  size?: number;
  iconSize?: number;
  /** Replaces the style's icon colour. */
  iconColor?: string;
  /** A text shown while the button is pointed at or held. */
  tooltip?: string;
}

/** A round icon button; its whole square reacts to taps. */
export function TavRoundButton({
  icon,
  label,
  onTap,
  background,
  badge = 0,
  style = 'fill',
  size = 42,
  iconSize = 22,
  iconColor,
  tooltip,
}: TavRoundButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={tooltip}
      className={cx(styles.button, styles[style])}
      style={{ width: size, height: size }}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className={styles.circle} style={background === undefined ? undefined : { background }}>
        <TavIcon name={icon} size={iconSize} color={iconColor} />
        {badge > 0 && (
          <span className={styles.badge}>
            <TavDot count={badge} />
          </span>
        )}
      </span>
    </button>
  );
}
