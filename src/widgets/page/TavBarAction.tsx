import { TavRoundButton } from '../kit/TavRoundButton';

export interface TavBarActionProps {
  icon: string;
  /** Accessibility label. */
  label: string;
  onTap?: () => void;
  on?: boolean;
  badge?: number;
  /** Shown while the action is pointed at or held. */
  tooltip?: string;
  iconSize?: number;
}

/** A round action of a bar, green while `on`. */
export function TavBarAction({
  icon,
  label,
  onTap,
  on = false,
  badge = 0,
  tooltip,
  iconSize = 22,
}: TavBarActionProps) {
  return (
    <TavRoundButton
      icon={icon}
      label={label}
      onTap={onTap}
      style={on ? 'on' : 'plain'}
      size={42}
      iconSize={iconSize}
      badge={badge}
      tooltip={tooltip}
    />
  );
}
