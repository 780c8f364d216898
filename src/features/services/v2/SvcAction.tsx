import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';

export interface SvcActionProps {
  icon: string;
  /** Translated when drawn. */
  tooltip: string;
  /** None: disabled. */
  onTap?: () => void;
}

/** A plain round icon button for the actions of a service bar. */
export function SvcAction({ icon, tooltip, onTap }: SvcActionProps) {
  return <TavRoundButton icon={icon} label={tr(tooltip)} style="plain" onTap={onTap} />;
}
