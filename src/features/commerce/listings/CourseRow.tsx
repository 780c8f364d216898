import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavRecords } from '../../../core/TavRecords';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavRecord } from '../../../core/useTavRecord';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBrowseCard } from '../../../widgets/page/TavBrowseCard';
import { TavBrowsePic } from '../../../widgets/page/TavBrowsePic';
import { TavChip } from '../../../widgets/page/TavChip';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { _part, courseFacts } from './listingParts';
import styles from './listings.module.css';

const NONE: Json = {};

/** The course as the member last left it: enrolled, with the count the service gave since. */
function withKnown(record: Json, known: Json): Json {
  if (known === NONE) return record;
  const part = _part(record, 'course');
  const count = known.candidates_count;
  return {
    ...record,
    i_applied: known.i_applied ?? record.i_applied,
    course: count === undefined ? part : { ...part, candidates_count: count },
  };
}

/** One course of the browser: Join for members, Enrolled once they are, Candidates for its author. */
export function CourseRow({ record: given }: { record: Json }) {
  useNotifier(Session.i);
  const shown = useShown();
  const id = tavText(given.post_id);
  // An enrolment sent from the form below shows in this row as soon as it is taken.
  const known = useTavRecord(TavRecords.key('course', id), NONE);
  const record = withKnown(given, known);
  const part = _part(record, 'course');
  const me = Session.i.signedIn ? tavText(Session.i.user?.user_id) : '';
  const facts = courseFacts(record, me);
  const seg = encodeURIComponent(id);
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
    if ((await tavMember('to enroll')) && shown()) void jobPush(`/courses/apply/${seg}`, record);
  };

  const chip = facts.manages ? (
    <TavChip
      label={tr('Candidates')}
      onTap={() => void jobPush(`/jobs/candidates/course/${seg}`)}
    />
  ) : tavOn(record.i_applied) ? (
    <TavChip label={tr('Enrolled')} onTap={() => void jobPush(`/post/${seg}`)} />
  ) : (
    <TavChip label={tr('Join')} selected onTap={() => void join()} />
  );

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
