import type { ReactNode } from 'react';
import type { TavHue } from '../kit/TavHueColors';
import { RwFrame } from './RwFrame';

export interface TavRwProps {
  icon?: string;
  hue?: TavHue;
  title: string;
  subtitle?: string;
  value?: string;
  pill?: string;
  pillHue?: TavHue;
  trailing?: ReactNode;
  leading?: ReactNode;
  onTap?: () => void;
  /** Absent: a chevron shows exactly when the row is tappable and has no trailing view. */
  chevron?: boolean;
  /** The row leads out of the app: an outward arrow in place of the chevron. */
  external?: boolean;
}

/** A settings-style row. Empty texts lay out as if absent. */
export function TavRw({ onTap, chevron, trailing, ...rest }: TavRwProps) {
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <RwFrame
      {...rest}
      trailing={trailing}
      chevron={chevron ?? (onTap !== undefined && !hasTrailing)}
      tap={onTap ? { onTap } : undefined}
    />
  );
}
