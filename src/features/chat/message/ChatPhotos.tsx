import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import styles from './ChatPhotos.module.css';

const SHOWN = 4;

/** A message's photos: one alone, or a grid of up to four with the count of the rest. */
export function ChatPhotos({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  const open = (index: number) => void showPhotoLightbox(urls, index);
  if (urls.length === 1) {
    return (
      <button
        type="button"
        className={styles.one}
        aria-label={tr('Open photo')}
        onClick={() => open(0)}
      >
        <TavImage path={urls[0]} fit="cover" />
      </button>
    );
  }
  const more = urls.length - SHOWN;
  return (
    <div className={styles.grid}>
      {urls.slice(0, SHOWN).map((url, i) => (
        <button
          key={i}
          type="button"
          className={styles.tile}
          aria-label={tr('Photo %d of %d', [i + 1, urls.length])}
          onClick={() => open(i)}
        >
          <TavImage path={url} fit="cover" />
          {i === SHOWN - 1 && more > 0 && (
            <span className={styles.more} aria-hidden="true">
              +{more}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
