import type { TavHue } from '../kit/TavHueColors';
import { RwFrame } from './RwFrame';
import { TavSwitchTrack } from './TavSwitch';

export interface TavRwSwitchProps {
  icon?: string;
  subtitle?: string;
  hue?: TavHue;
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A row with a switch; a tap anywhere on it flips the switch. */
export function TavRwSwitch({ icon, subtitle, hue, title, value, onChanged }: TavRwSwitchProps) {
  return (
    <RwFrame
      icon={icon}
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
