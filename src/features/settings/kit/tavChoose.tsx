import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './kit.module.css';

/**
 * Offers a choice in a sheet, the current key ticked: the chosen key, or null when dismissed.
 * `options` keeps its order; title and labels are shown as passed.
 */
export async function tavChoose<T>(
  title: string,
  options: ReadonlyMap<T, string>,
  current: T | null,
): Promise<T | null> {
  const entries = [...options];
  const picked = await showTavSheet<{ key: T }>(
    (close) => (
      <div className={styles.choose}>
        <h2 className={styles.chooseTitle}>{title}</h2>
        <ul className={styles.chooseList}>
          {entries.map(([key, label], i) => {
            const on = Object.is(key, current);
            return (
              <li key={i}>
                <button
                  type="button"
                  className={styles.chooseTile}
                  aria-current={on || undefined}
                  onClick={() => close({ key })}
                >
                  <span className={styles.chooseLabel}>{label}</span>
                  {on && <TavIcon name="check" size={24} color="var(--tav-brand-green)" />}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    { label: title },
  );
  return picked === undefined ? null : picked.key;
}
