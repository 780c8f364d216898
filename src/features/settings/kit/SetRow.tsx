import type { ReactNode } from 'react';
import { TavRw } from '../../../widgets/page/TavRw';
import { setHueFor } from './setHueFor';

export interface SetRowProps {
  icon?: string;
  title: string;
  sub?: string;
  value?: string;
  trailing?: ReactNode;
  leading?: ReactNode;
  onTap?: () => void;
  /** Absent: shown when the row has onTap and no trailing view. */
  chevron?: boolean;
}

/** One row of a settings card; the tile's hue follows its icon. */
export function SetRow({
  icon,
  title,
  sub,
  value,
  trailing,
  leading,
  onTap,
  chevron,
}: SetRowProps) {
  return (
    <TavRw
      icon={icon}
      hue={icon === undefined ? undefined : setHueFor(icon)}
      title={title}
      subtitle={sub}
      value={value}
      trailing={trailing}
      leading={leading}
      onTap={onTap}
      chevron={chevron}
    />
  );
}
