/*
 * Draws one offer as a browse card with its deal, price and end date as pills, and runs the save
 * mark beside it. Card and save function share the list's record object: the function writes
 * i_save into it and the card reads it again on its next render. Since changing a record does not
 * render anything, the card passes in a callback that does.
 */
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBrowseCard } from '../../../widgets/page/TavBrowseCard';
import { TavBrowsePic } from '../../../widgets/page/TavBrowsePic';
import { TavSaveMark } from '../../../widgets/page/TavSaveMark';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavRs } from '../kit/tavRs';
import { _date, _part, numberOf, offerBadge, offerPicture } from './listingParts';
import styles from './listings.module.css';

/**
 * The save toggle: the mark changes at once and goes back with the service's message when the
 * service refuses. The flag lives in the list's own record, so a row scrolled away keeps it.
 */
export async function _savePost(
  record: Json,
  refresh: () => void,
  shown: () => boolean,
): Promise<void> {
  // The gate comes first, so a declined one leaves the record and the mark untouched.
  if (!(await tavMember('to save'))) return;
  const next = !tavOn(record.i_save);
  record.i_save = next;
  // The record is changed even when the row has gone; only the redraw depends on it being shown.
  if (shown()) refresh();
  try {
    await CommerceData.postAction(tavText(record.post_id), next ? 'save' : 'unsave');
  } catch (error) {
    // Only a service error carries a message for the member; any other error goes on to the
    // caller.
    if (!(error instanceof ApiError)) throw error;
    // Put back before the shown check, so that a row drawn later from this record has the old flag
    // again.
    record.i_save = !next;
    if (!shown()) return;
    refresh();
    tavToast(error.message);
  }
}

/** One offer of the browser. */
export function OfferCard({ record }: { record: Json }) {
  // The count itself is not read; raising it makes React render the card again.
  const [, redraw] = useState(0);
  const shown = useShown();
  const part = _part(record, 'offer');
  const price = numberOf(part.price);
  const end = _date(tavText(part.end_date));
  const id = tavText(record.post_id);
  const badge = offerBadge(part);
  // The whole deal text goes through tr: the fixed ones have their words, a composed one may not.
  const deal =
    badge === 'Free delivery' ? tr('Free delivery') : badge === 'Deal' ? tr('Deal') : tr(badge);
  // A failed condition leaves false in the array, which the filter takes out. With a price of 0
  // and an unreadable end date, the deal pill stands alone.
  const pills = [
    <TavPill key="deal" label={deal} tone="danger" />,
    price > 0 && (
      <TavPill
        key="price"
        label={tr('From %s', [TavPrefs.i.digits(tavRs(price))])}
        tone="warning"
      />
    ),
    end !== '' && <TavPill key="end" label={tr('Till %s', [end])} tone="info" />,
  ].filter((pill) => pill !== false);
  return (
    <div className={styles.row} data-offer={id}>
      <TavBrowseCard
        leading={<TavBrowsePic picture={offerPicture(record, part)} icon="tag" hue="rose" />}
        title={tavText(part.title)}
        subtitle={tavText(record.post_author_name)}
        chips={pills}
        trailing={<span className={styles.markRoom} aria-hidden="true" />}
        onTap={() => void jobPush(`/post/${encodeURIComponent(id)}`)}
      />
      <span className={styles.trailing}>
        <TavSaveMark
          saved={tavOn(record.i_save)}
          onTap={() => void _savePost(record, () => redraw((n) => n + 1), shown)}
        />
      </span>
    </div>
  );
}
