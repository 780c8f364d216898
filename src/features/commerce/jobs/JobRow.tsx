/*
 * Draws one job record as a tappable card with a save mark laid over it. The labels and pills are
 * worked out afresh from the record at each render, so nothing is copied into state. A tap on the
 * card hands the same record to the job page through jobPush. A tap on the mark changes the record
 * first and asks the service afterwards, undoing the change if the service refuses while the row
 * is still mounted.
 */
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBrowseCard } from '../../../widgets/page/TavBrowseCard';
import { TavSaveMark } from '../../../widgets/page/TavSaveMark';
import { useShown } from '../../communities/useShown';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { JobLogo } from './JobLogo';
import { _job, jobSalary } from './jobParts';
import { jobPush } from './jobNav';
import styles from './jobs.module.css';

export interface JobRowProps {
  /** The loaded page's own record: the saved mark is written into it. */
  record: Json;
}

/** The mark lives in the loaded page's record, so a row scrolled away and back keeps it. */
function keepSaved(record: Json, value: unknown): void {
  record.i_save = value;
}

/** One job of the board. */
export function JobRow({ record }: JobRowProps) {
  // The counter's value is never read. Writing into the record is invisible to React, so each
  // write must be followed by a bump to get the mark redrawn.
  const [, redraw] = useState(0);
  const shown = useShown();

  const job = _job(record);
  const salary = jobSalary(job);
  const type = tavText(job.type_meta);
  const age = tavAgo(tavText(record.time));
  // An empty text leaves its pill out: an open job with a type but no salary or age gets the type
  // pill alone.
  const pills = [
    !tavOn(job.available) && <TavPill key="closed" label={tr('Closed')} tone="danger" />,
    type !== '' && <TavPill key="type" label={type} tone="brand" />,
    salary !== '' && <TavPill key="salary" label={TavPrefs.i.digits(salary)} tone="warning" />,
    age !== '' && <TavPill key="age" label={age} tone="info" />,
  ].filter((pill) => pill !== false);

  const save = async () => {
    if (!(await tavMember('to save jobs'))) return;
    // The raw value is kept, not its on/off reading, so a refusal puts back exactly what the
    // record held before.
    const old = record.i_save;
    const next = !tavOn(old);
    keepSaved(record, next);
    redraw((n) => n + 1);
    try {
      await CommerceData.postAction(tavText(record.post_id), next ? 'save' : 'unsave');
    } catch (error) {
      // Only a service error is turned into a toast; anything else is a programming fault and
      // stays a rejection.
      if (!(error instanceof ApiError)) throw error;
      if (!shown()) return;
      keepSaved(record, old);
      redraw((n) => n + 1);
      tavToast(error.message);
    }
  };

  const subtitle = [tavText(record.post_author_name), tavText(job.location)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div className={styles.row} data-job={tavText(record.post_id)}>
      <TavBrowseCard
        leading={<JobLogo record={record} size={44} />}
        title={tavText(job.title)}
        subtitle={subtitle}
        chips={pills}
        // Room for the mark, which lies over the card so that the card stays one control.
        trailing={<span className={styles.markRoom} aria-hidden="true" />}
        onTap={() =>
          void jobPush(`/jobs/item/${encodeURIComponent(tavText(record.post_id))}`, record)
        }
      />
      <span className={styles.mark}>
        <TavSaveMark saved={tavOn(record.i_save)} onTap={() => void save()} />
      </span>
    </div>
  );
}
