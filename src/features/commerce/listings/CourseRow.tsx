/*
 * Draws one course of the browser as a card with its pills and a single action. The record goes
 * through _part for its texts and through courseFacts, together with the signed-in member's id,
 * for the fee, the dates, the enrolled count and whether this member manages it. Tapping the card
 * opens the post, while the chip leads to the candidates or, after a member check, to the apply
 * page.
 */
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBrowseCard } from '../../../widgets/page/TavBrowseCard';
import { TavBrowsePic } from '../../../widgets/page/TavBrowsePic';
import { TavChip } from '../../../widgets/page/TavChip';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { _part, courseFacts } from './listingParts';
import styles from './listings.module.css';

/** One course of the browser: Join for members, Candidates for those who manage it. */
export function CourseRow({ record }: { record: Json }) {
  useNotifier(Session.i);
  const shown = useShown();
  const id = tavText(record.post_id);
  const part = _part(record, 'course');
  // Signed out, this is an empty string, so courseFacts is asked about nobody in particular.
  const me = Session.i.signedIn ? tavText(Session.i.user?.user_id) : '';
  const facts = courseFacts(record, me);
  const seg = encodeURIComponent(id);
  // The fee pill is in every row, with an empty fee reading as Free. The other two give false when
  // their text is empty, and the filter drops those, so chips receives elements only.
  const pills = [
    <TavPill
      key="fee"
      label={facts.fee === '' ? tr('Free') : TavPrefs.i.digits(facts.fee)}
      tone="warning"
    />,
    facts.dates !== '' && <TavPill key="dates" label={facts.dates} tone="info" />,
    facts.enrolled !== '' && (
      <TavPill
        key="enrolled"
        label={tr('%s enrolled', [TavPrefs.i.digits(facts.enrolled)])}
        tone="brand"
      />
    ),
  ].filter((pill) => pill !== false);

  const join = async () => {
    // The member check is awaited and the row may be gone by the time it ends, hence shown()
    // before the push. The record travels along with the route.
    if ((await tavMember('to enroll')) && shown()) void jobPush(`/courses/apply/${seg}`, record);
  };

  const chip = facts.manages ? (
    <TavChip
      label={tr('Candidates')}
      onTap={() => void jobPush(`/jobs/candidates/course/${seg}`)}
    />
  ) : (
    <TavChip label={tr('Join')} selected onTap={() => void join()} />
  );

  // The chip is rendered twice. The copy inside the card is inert and hidden from assistive
  // technology, so it only takes up room there; the live one is a sibling of the card, which keeps
  // its taps from bubbling into the card's onTap and opening the post.
  return (
    <div className={styles.row} data-course={id}>
      <TavBrowseCard
        leading={<TavBrowsePic picture={tavText(part.cover_image)} icon="grad" hue="lilac" />}
        title={tavText(part.title)}
        subtitle={facts.subtitle}
        chips={pills}
        trailing={
          <span className={styles.chipRoom} aria-hidden="true" inert>
            {chip}
          </span>
        }
        onTap={() => void jobPush(`/post/${seg}`)}
      />
      <span className={styles.trailing}>{chip}</span>
    </div>
  );
}
