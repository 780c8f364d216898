import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import styles from './TavCoverButton.module.css';

/** A form's 16:9 cover picture: its stored path, or a prompt to add one; a tap picks another. */
export function TavCoverButton({
  path,
  uploading = false,
  icon = true,
  onPick,
}: {
  path: string;
  uploading?: boolean;
  /** Whether the prompt has the picture icon above its words; the listing form's has none. */
  icon?: boolean;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label={path !== '' ? tr('Cover picture') : tr('Add a cover picture')}
      onClick={onPick}
    >
      {path !== '' ? (
        // A cover already set stays in view while the next one uploads.
        <TavImage path={path} fit="cover" alt="" className={styles.picture} />
      ) : uploading ? (
        <span className={styles.empty}>
          <TavSpinner size={28} />
        </span>
      ) : (
        <span className={styles.empty}>
          {icon && <TavIcon name="image" size={32} color="var(--tav-brand-green)" />}
          <span>{tr('Add a cover picture')}</span>
        </span>
      )}
    </button>
  );
}
