import { TavRwTile } from '../../../widgets/page/TavRwTile';
import { setHueFor } from './setHueFor';

export interface SetTileProps {
  icon: string;
  danger?: boolean;
  size?: number;
}

/** The icon tile of a settings row, in the hue of its icon or the red of danger. */
export function SetTile({ icon, danger = false, size = 38 }: SetTileProps) {
  return <TavRwTile icon={icon} hue={setHueFor(icon)} danger={danger} size={size} />;
}
