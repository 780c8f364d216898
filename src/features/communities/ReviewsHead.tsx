import { useEffect, useState } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { TavButton } from '../../widgets/kit/TavButton';
import type { NodeKind } from './NodeKind';
import { ReviewSummary } from './ReviewSummary';
import { useShown } from './useShown';
import styles from './ReviewsHead.module.css';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ReviewsHeadProps {
  kind: NodeKind;
  id: string;
  /** The member runs the node: no "Write a review". */
  admin: boolean;
  onWrite: () => void;
  onAll: () => void;
}

/**
 * The head of a node's reviews tab: the summary, loaded once, with "Write a review" and "All
 * reviews". A fresh summary takes a new head.
 */
export function ReviewsHead({ kind, id, admin, onWrite, onAll }: ReviewsHeadProps) {
  const [details, setDetails] = useState<Json | null>(null);
  const shown = useShown();
  useEffect(() => {
    Communities.i.reviews(kind.handle, id, 0).then(
      (answer) => {
        if (shown() && isMap(answer.details)) setDetails({ ...answer.details });
      },
      // The card stays at nought: the tab's list says what went wrong.
      () => undefined,
    );
    // Loaded once per head, as the node screen makes a new head to refresh it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div>
      <ReviewSummary details={details} />
      <div className={styles.buttons}>
        {!admin && <TavButton label={tr('Write a review')} icon="star" expand onTap={onWrite} />}
        <TavButton label={tr('All reviews')} kind="soft" expand onTap={onAll} />
      </div>
    </div>
  );
}

/** The name the node screen knows it by. */
export const _ReviewsHead = ReviewsHead;
