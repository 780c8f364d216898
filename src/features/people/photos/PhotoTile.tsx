import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { chatTrue } from '../peopleText';
import styles from './photos.module.css';

export interface PhotoTileProps {
  photo: Json;
  onTap: () => void;
  /** Its place in the grid, for the name a screen reader gives it. */
  label?: string;
}

/** A square photo of a grid, with a pin mark when it is pinned; the whole tile takes the tap. */
export function PhotoTile({ photo, onTap, label }: PhotoTileProps) {
  const pinned = chatTrue(photo.pinned);
  return (
    <button
      type="button"
      className={styles.photoTile}
      onClick={onTap}
      aria-label={label ?? tr('Open photo')}
      data-photo={tavText(photo.photo_id)}
      data-pinned={pinned ? '1' : undefined}
    >
      <TavImage path={tavText(photo.source)} fit="cover" radius={0} className={styles.fill} />
      {pinned && (
        <span className={styles.pin}>
          <TavIcon name="pushpin" size={18} color="#fff" />
        </span>
      )}
    </button>
  );
}
