import type { Json } from '../../../core/Api';
import { SvcAv } from '../../services/v2/SvcAv';
import { nflBadgeLook } from './nflRead';

export interface NflBadgeProps {
  team: Json;
  size: number;
  /** A white disc with letters in the team's colour. */
  inverted?: boolean;
}

/** A team's code on its colour. */
export function NflBadge({ team, size, inverted = false }: NflBadgeProps) {
  const { color, text, font } = nflBadgeLook(team, size);
  const white = 'var(--tav-white)';
  return (
    <span data-nfl-badge={text} aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
      <SvcAv
        text={text}
        size={size}
        color={inverted ? white : color}
        textColor={inverted ? color : white}
        fontSize={font}
      />
    </span>
  );
}
