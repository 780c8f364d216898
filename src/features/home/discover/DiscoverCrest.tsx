/*
 * Draws a team's badge at a given pixel size, and the icon mark for a sport card's head. The badge
 * shows the picture if there is one and otherwise the initials; with neither it keeps its full
 * size as an empty box, so rows stay aligned.
 */
import type { CSSProperties } from 'react';
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { isNepal } from './discoverSport';
import { dText } from './discoverValues';
import styles from './DiscoverSport.module.css';

export interface DiscoverCrestProps {
  team: Json;
  size: number;
  circle?: boolean;
  onDark?: boolean;
}

/** A team's badge: its picture, else its initials; Nepal's side wears a ring. */
export function DiscoverCrest({ team, size, circle = false, onDark = false }: DiscoverCrestProps) {
  const img = dText(team.img);
  const inset = size > 40 ? 3 : 2;
  // A radius as large as the whole box always gives a circle; otherwise the corners grow with the
  // badge, so 44 gives 11.88.
  const radius = circle ? size : size * 0.27;
  const box: CSSProperties = {
    width: size,
    height: size,
    padding: inset,
    borderRadius: radius,
    background: onDark ? 'rgb(255 255 255 / 0.94)' : 'var(--tav-surface)',
  };
  const nepal = isNepal(team);
  // A shadow takes no room in the layout, so the ring leaves neighbouring badges where they are.
  if (nepal) box.boxShadow = '0 0 0 2px hsl(350 85% 60%)';
  return (
    <span className={styles.crest} style={box} data-nepal={nepal || undefined}>
      {img !== '' ? (
        <TavImage
          path={img}
          fit={circle ? 'cover' : 'contain'}
          radius={circle ? size : size * 0.2}
          className={styles.crestImg}
        />
      ) : (
        <span className={styles.ini} style={{ fontSize: size > 40 ? 14 : 10 }}>
          {dText(team.ini)}
        </span>
      )}
    </span>
  );
}

/** The sport's mark at the start of a card's head. */
export function DiscoverSportMark({ icon }: { icon: string }) {
  return (
    <span className={styles.mark} aria-hidden="true">
      <TavIcon name={icon} size={16} color="var(--tav-white)" />
    </span>
  );
}
