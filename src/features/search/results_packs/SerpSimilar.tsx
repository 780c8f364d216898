/*
 * Lays out related entities as buttons, each with a picture, a title and an optional meta line. A
 * tap does not open an address; it hands the item's title to onSearch, so the parent decides how
 * the new search is run. An item without a title still gets a button and passes on the empty text.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox } from '../results_cards/SerpBox';
import { SerpPackHead } from './PackParts';
import { _s } from './packValues';
import styles from './cards.module.css';

/** Related entities, three tiles a line; a tile searches its title. */
export function SerpSimilar({
  items,
  onSearch,
}: {
  items: readonly Json[];
  onSearch: (text: string) => void;
}) {
  // No items means no box and no heading.
  if (items.length === 0) return null;
  return (
    <SerpBox padding={16}>
      <div className={styles.column} data-serp="SerpSimilar">
        <SerpPackHead title={tr('People also search for')} />
        <div className={styles.gap12} />
        <div className={styles.similar}>
          {items.map((item, i) => {
            // The initial is always drawn and the image is laid over it, so a tile with an empty
            // image path still shows its letter.
            const image = _s(item.image);
            const meta = _s(item.meta);
            return (
              <button
                key={i}
                type="button"
                className={`${styles.similarItem} ${styles.bare}`}
                onClick={() => onSearch(_s(item.title))}
              >
                <span className={styles.similarPic}>
                  <span className={styles.similarInitial} aria-hidden="true">
                    {_s(item.initial)}
                  </span>
                  {image !== '' && (
                    <span className={styles.cover}>
                      <TavImage path={image} />
                    </span>
                  )}
                </span>
                <span className={styles.similarTitle}>{_s(item.title)}</span>
                {meta !== '' && <span className={styles.similarMeta}>{meta}</span>}
              </button>
            );
          })}
        </div>
      </div>
    </SerpBox>
  );
}
