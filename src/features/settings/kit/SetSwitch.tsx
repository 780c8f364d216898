import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { setHueFor } from './setHueFor';

export interface SetSwitchProps {
  title: string;
  sub?: string;
  icon?: string;
  value: boolean;
  /** Absent: neither the row nor the switch reacts. */
  onChanged?: (value: boolean) => void;
}

/** A settings row with a switch; a tap anywhere on it flips the value. */
export function SetSwitch({ title, sub, icon, value, onChanged }: SetSwitchProps) {
  return (
    <TavRwSwitch
      icon={icon}
      hue={icon === undefined ? undefined : setHueFor(icon)}
      title={title}
      subtitle={sub}
      value={value}
      onChanged={onChanged}
    />
  );
}
