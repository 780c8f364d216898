import { useState } from 'react';
import { ApiError } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { tavToast } from '../../widgets/common/tavToast';
import { useTavOnceHold } from '../../widgets/common/useTavOnceHold';
import { TavButton } from '../../widgets/kit/TavButton';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { tavMember } from '../../widgets/member/tavMember';
import { StarIcon } from './Stars';
import { useShown } from './useShown';
import styles from './writeReview.module.css';

/** The write-a-review sheet: stars, an optional text, "Publish". */
function WriteReview({
  kind,
  id,
  close,
}: {
  kind: string;
  id: string;
  close: (published: boolean) => void;
}) {
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  // Published another way while the sheet is open (asked again after a reload): it closes too.
  useTavOnceHold(
    'node-review',
    () => {
      if (shown() && !busy) close(true);
    },
    Communities.reviewPath(kind, id),
  );

  const send = async () => {
    if (rating === 0 || busy) return;
    setBusy(true);
    try {
      const message = await Communities.i.addReview(kind, id, rating, text.trim());
      if (shown()) {
        tavToast(message);
        close(true);
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Write a review')}</h2>
      <div className={styles.stars} role="radiogroup" aria-label={tr('Your rating')}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === rating}
            aria-label={TavPrefs.i.digits(String(i))}
            title={TavPrefs.i.digits(String(i))}
            className={styles.star}
            onClick={() => setRating(i)}
          >
            <StarIcon size={40} color={i <= rating ? 'var(--tav-warn)' : 'var(--tav-fill)'} />
          </button>
        ))}
      </div>
      <textarea
        className={styles.field}
        rows={3}
        aria-label={tr('Share your experience (optional)')}
        placeholder={tr('Share your experience (optional)')}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onInput={(event) => {
          // Three lines to six, then it scrolls.
          const field = event.currentTarget;
          field.style.height = 'auto';
          field.style.height = `${field.scrollHeight}px`;
        }}
      />
      <TavButton
        label={busy ? tr('Publishing…') : tr('Publish')}
        expand
        onTap={rating > 0 && !busy ? () => void send() : undefined}
      />
    </div>
  );
}

/**
 * Lets a member review a page or group (`kind` is its handle): true when a review went out.
 * Guests meet the join sheet first; nothing opens once `isShown` says the caller has gone.
 */
export async function writeReview(
  kind: string,
  id: string,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  if (!(await tavMember('to write reviews')) || !isShown()) return false;
  const published = await showTavSheet<boolean>(
    (close) => <WriteReview kind={kind} id={id} close={close} />,
    { label: tr('Write a review') },
  );
  return published === true;
}
