/*
 * Shows the identity a new post will carry and lets the user switch it. The row looks up the
 * current key among the options, and a tap opens a sheet whose promise resolves with the tapped
 * key. The row keeps no state of its own: it passes a new key to onChanged, and the display
 * changes once the parent sends that key back as current.
 */
import { tr } from '../../../core/tr';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { cx } from '../../../widgets/kit/cx';
import { TAV_GREEN } from '../../../theme/TaveloTheme';
import type { PostAs } from './PostAs';
import styles from './postAs.module.css';

/**
 * The parent owns current, which should be the key of one of the options; with any other key the
 * row draws nothing.
 */
export interface PostAsRowProps {
  postAs: PostAs;
  current: string;
  onChanged: (key: string) => void;
}

/** The picker sheet; the key tapped, or undefined when dismissed. */
function pickPostAs(postAs: PostAs, current: string): Promise<string | undefined> {
  // Serves as both the visible heading and the label of the sheet, so the two stay the same.
  const title = tr('Post as');
  return showTavSheet<string>(
    (close) => (
      <div className={styles.sheet} data-post-as-sheet>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <div className={styles.list}>
          {postAs.options.map((o, i) => {
            const on = o.key === current;
            // Options without a key of their own can share one, so the React key is the position
            // in the list instead.
            return (
              <button
                key={i}
                type="button"
                className={cx(styles.entry, on && styles.on)}
                aria-pressed={on}
                onClick={() => close(o.key)}
              >
                <TavAvatar picture={o.picture} size={40} />
                <span className={styles.words}>
                  <span className={styles.entryName}>{o.name}</span>
                  <span className={styles.kind}>{o.kind}</span>
                </span>
                {on && <TavIcon name="check" size={20} color={TAV_GREEN.brand} />}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { label: title },
  );
}

/** Who a new post is published as; it opens the picker when there is a choice to make. */
export function PostAsRow({ postAs, current, onChanged }: PostAsRowProps) {
  const option = postAs.find(current);
  if (!option) return null;
  // With a single option there is nothing to pick, so the chevron and the tap are both left out.
  const choice = postAs.options.length >= 2;
  const body = (
    <>
      <TavAvatar picture={option.picture} size={38} />
      <span className={styles.words}>
        <span className={styles.over}>{tr('Post as')}</span>
        <span className={styles.name}>{option.name}</span>
        <span className={styles.kind}>{option.kind}</span>
      </span>
      {choice && <TavIcon name="chevron-down" size={20} color="var(--tav-muted)" />}
    </>
  );
  // A labelled group rather than a disabled button, so it is not announced as something to press.
  if (!choice) {
    return (
      <div className={styles.row} role="group" aria-label={tr('Post as')} data-post-as>
        {body}
      </div>
    );
  }
  const open = async () => {
    const key = await pickPostAs(postAs, current);
    // Undefined means the sheet was dismissed. Tapping the current option is also ignored, so the
    // parent hears only of real changes.
    if (key !== undefined && key !== current) onChanged(key);
  };
  return (
    <button
      type="button"
      className={cx(styles.row, styles.tappable)}
      data-post-as
      onClick={() => void open()}
    >
      {body}
    </button>
  );
}
