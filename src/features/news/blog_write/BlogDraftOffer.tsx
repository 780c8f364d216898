import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { draftQuestion } from './blogDraft';
import styles from './BlogDraftOffer.module.css';

export interface BlogDraftOfferProps {
  /** When the kept words were written; null when the draft has no time. */
  at: number | null;
  onUse: () => void;
  onDiscard: () => void;
}

/** Offers words kept on the phone from an earlier visit; the form stays as loaded until "Use them". */
export function BlogDraftOffer({ at, onUse, onDiscard }: BlogDraftOfferProps) {
  return (
    <div className={styles.offer} data-blog-draft>
      <p className={styles.text} role="status">
        {draftQuestion(at)}
      </p>
      <div className={styles.actions}>
        <TavButton label={tr('Discard them')} kind="ghost" small onTap={onDiscard} />
        <TavButton label={tr('Use them')} small onTap={onUse} />
      </div>
    </div>
  );
}
