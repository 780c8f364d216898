/*
 * Provides two sheets for the product page: one collects a star rating and text for a review, the
 * other offers the owner's actions on a listing. Both only report what was chosen. The review
 * sheet keeps its draft in local state until it is posted, while the owner's menu closes at once
 * with the word for the row pressed. Saving, marking or deleting is up to the caller.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavSheetHead } from '../kit/TavSheetHead';
import styles from './product.module.css';

export interface ReviewDraft {
  /**
   * A whole number from 1 to 5: it starts at 5 and the star buttons set nothing else.
   */
  rating: number;
  /**
   * The text as typed, not trimmed; it may be empty, since posting does not require any.
   */
  text: string;
}

/**
 * Stars fill up to the rating but only the chosen one is marked as checked: a rating of 3 colours
 * stars 1 to 3, with star 3 alone as the selected radio. Closing from the head passes no value, so
 * the draft is dropped.
 */
function ReviewSheet({ close }: { close: (value?: ReviewDraft) => void }) {
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  return (
    <div>
      <TavSheetHead title="Write a review" onClose={() => close()} />
      <div className={styles.sheet}>
        <div className={styles.stars} role="radiogroup" aria-label={tr('Rating')}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={rating === n}
              aria-label={String(n)}
              className={styles.star}
              onClick={() => setRating(n)}
            >
              <TavIcon name="star" size={30} color={rating >= n ? tavVars.warn : tavVars.muted} />
            </button>
          ))}
        </div>
        <textarea
          className={`${styles.askInput} ${styles.reviewInput}`}
          rows={3}
          placeholder={tr('What was it like?')}
          aria-label={tr('What was it like?')}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => close({ rating, text })}
        >
          {tr('Post review')}
        </button>
      </div>
    </div>
  );
}

/** The review sheet: the stars and text when posted, undefined when dismissed. */
export function _reviewSheet(): Promise<ReviewDraft | undefined> {
  return showTavSheet<ReviewDraft>((close) => <ReviewSheet close={close} />, {
    label: 'Write a review',
  });
}

/** The owner's menu: "edit", "sold", "unsold" or "delete", undefined when dismissed. */
export function _ownerSheet(available: boolean): Promise<string | undefined> {
  // Builds one menu row. `value` serves as the key and as the sheet's answer, and "delete" also
  // brings the danger style, so renaming that value would lose the style. `close` is a parameter
  // because it exists only inside the sheet's builder below.
  const row = (icon: string, label: string, value: string, close: (v?: string) => void) => (
    <button
      key={value}
      type="button"
      className={value === 'delete' ? `${styles.menuRow} ${styles.danger}` : styles.menuRow}
      onClick={() => close(value)}
    >
      <TavIcon name={icon} size={22} />
      <span>{label}</span>
    </button>
  );
  // `available` picks which of the two opposite rows is shown, so the menu has three rows either
  // way: a product still for sale offers "sold", one already sold offers "unsold".
  return showTavSheet<string>(
    (close) => (
      <div role="menu" aria-label={tr('More')}>
        {row('edit', tr('Edit'), 'edit', close)}
        {available
          ? row('check-circle', tr('Mark as sold'), 'sold', close)
          : row('refresh', tr('Mark as available'), 'unsold', close)}
        {row('trash', tr('Delete'), 'delete', close)}
      </div>
    ),
    { label: tr('More') },
  );
}
