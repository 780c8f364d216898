/*
 * Lists the people who applied for a job or enrolled on a course, one card per application. The
 * paged list calls load with a page number, and load asks the service and keeps just the entries
 * that are records. A card draws its name, details, answers and CV from that one record, through
 * the helpers of candidateCard. Profiles open by an in-app push, while detail lines and the CV go
 * through tavOpen.
 */
import { useCallback } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavGroup } from '../kit/TavGroup';
import { tavText } from '../kit/tavNumbers';
import { candidateAnswers, candidateLines, candidateName } from './candidateCard';
import { jobPush } from './jobNav';
import styles from './jobs.module.css';

export interface CandidatesScreenProps {
  /** "job"; anything else is a course. */
  kind: string;
  id: string;
}

/**
 * Used to filter the answer's list, where null and arrays would otherwise pass as objects.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Draws what the record holds and leaves out the parts that are empty: no work text, no paragraph;
 * no CV, no button.
 */
function Candidate({ c }: { c: Json }) {
  const user = tavText(c.user_name);
  const cv = tavText(c.cv);
  // The preformatted-or-not choice is left to tavAgo; applied_time wins, and time is used when it
  // is empty.
  const applied = tavText(c.applied_time) || tavText(c.time);
  // Without a user name the avatar stays a button but a tap does nothing. The name is encoded so
  // that a slash or a question mark in it cannot change the route.
  const profile = () => {
    if (user !== '') void jobPush(`/u/${encodeURIComponent(user)}`);
  };
  return (
    <div className={styles.candidate} data-candidate>
      <div className={styles.candidateHead}>
        <button
          type="button"
          className={styles.avatarButton}
          onClick={profile}
          aria-label={candidateName(c)}
        >
          <TavAvatar picture={tavText(c.user_picture)} size={44} />
        </button>
        <div>
          <p className={styles.candidateName}>{candidateName(c)}</p>
          <p className={styles.candidateAgo}>{tavAgo(applied)}</p>
        </div>
      </div>
      <div className={styles.candidateLines}>
        {candidateLines(c).map((line) => {
          // Built once because the same icon and text go into either a button or a plain
          // paragraph.
          const body = (
            <>
              <TavIcon name={line.icon} size={16} className={styles.lineIcon} />
              <span>{line.text}</span>
            </>
          );
          // A line with something to open becomes a button. The icon name is the React key, so two
          // lines of one card must not share an icon.
          return line.open ? (
            <button
              key={line.icon}
              type="button"
              className={styles.infoLine}
              onClick={() => tavOpen(tavRouter.current, line.open ?? '')}
            >
              {body}
            </button>
          ) : (
            <p key={line.icon} className={styles.infoLine}>
              {body}
            </p>
          );
        })}
      </div>
      {tavText(c.work_description) !== '' && (
        <p className={styles.candidateText}>{tavText(c.work_description)}</p>
      )}
      {candidateAnswers(c).map((q, i) => (
        <p key={i} className={styles.answer}>
          <span className={styles.answerTitle}>{q.title}</span>
          <br />
          {q.answer}
        </p>
      ))}
      {cv !== '' && (
        <button
          type="button"
          className={styles.cvButton}
          onClick={() => tavOpen(tavRouter.current, Session.i.img(cv))}
        >
          <TavIcon name="paperclip" size={18} />
          {tr('CV')}
        </button>
      )}
    </div>
  );
}

/** The applications sent for one job or course, for the member who posted it. */
export function CandidatesScreen({ kind, id }: CandidatesScreenProps) {
  // Kept stable between renders and renewed when kind or id changes, so the list gets a new loader
  // just when it is about another post.
  const load = useCallback(
    async (page: number, api: Api): Promise<Json[]> => {
      // Any kind but "job" is sent as "course", and the api handed in by the list is passed along.
      const answer = await CommerceData.candidates(
        kind === 'job' ? 'job' : 'course',
        id,
        page,
        api,
      );
      const list = answer.candidates;
      // A missing or malformed list counts as an empty page. The records are copied shallowly, so
      // a top-level change to a card's record does not reach the answer.
      return Array.isArray(list) ? list.filter(isMap).map((c) => ({ ...c })) : [];
    },
    [kind, id],
  );
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Candidates')} />}
      body={
        <PagedList
          load={load}
          padding="12px 0"
          itemBuilder={(c) => (
            <TavGroup margin="0 16px 8px">
              <Candidate c={c} />
            </TavGroup>
          )}
          empty={<EmptyState icon="users" title={tr('No applications yet')} />}
        />
      }
    />
  );
}
