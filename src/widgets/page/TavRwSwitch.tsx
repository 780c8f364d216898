import type { ReactNode } from 'react';
import type { TavHue } from '../kit/TavHueColors';
import { RwFrame } from './RwFrame';
import { TavSwitchTrack } from './TavSwitch';

export interface TavRwSwitchProps {
  icon?: string;
  /** In place of the icon's tile. */
  leading?: ReactNode;
  subtitle?: string;
  hue?: TavHue;
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A row with a switch; a tap anywhere on it flips the switch. */
export function TavRwSwitch({
  icon,
  leading,
  subtitle,
  hue,
  title,
  value,
  onChanged,
}: TavRwSwitchProps) {
  return (
    <RwFrame
      icon={icon}
      leading={leading}
      subtitle={subtitle}
      hue={hue}
      title={title}
      chevron={false}
      trailing={<TavSwitchTrack value={value} />}
      trailingPassive
      tap={{
        onTap: onChanged ? () => onChanged(!value) : undefined,
        role: 'switch',
        checked: value,
      }}
    />
  );
}
