import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';

export interface SvcGlassProps {
  icon: string;
  /** Translated when drawn. */
  tooltip: string;
  onTap?: () => void;
}

/** A glass round icon button for the actions of a coloured hero. */
export function SvcGlass({ icon, tooltip, onTap }: SvcGlassProps) {
  return <TavRoundButton icon={icon} label={tr(tooltip)} style="glass" onTap={onTap} />;
}
