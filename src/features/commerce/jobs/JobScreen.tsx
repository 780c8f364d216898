/*
 * Shows one job from a record that may be handed in, then replaces it with the service's answer.
 * Loading, pull to refresh and the reload after closing or applying share one path, which stores
 * either the new record or the error. Whether the record is marked as managed decides between the
 * candidates with a close button and the application rows with an apply button. Saving changes the
 * held record before the request, while closing waits for the service and reads the job again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { shareLink } from '../../../platform/share';
import { TAV_GREEN } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useShown } from '../../communities/useShown';
import kit from '../kit/kit.module.css';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { TavPill } from '../kit/TavPill';
import { TavRow } from '../kit/TavRow';
import { TavTile } from '../kit/TavTile';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { JobLogo } from './JobLogo';
import { jobPush } from './jobNav';
import { jobAbout, jobCandidatesTitle, jobMeta } from './jobPage';
import { _job, jobSalary } from './jobParts';
import styles from './jobs.module.css';

export interface JobScreenProps {
  id: string;
  /** The row's record, drawn until the service answers. */
  post: Json | null;
}

/** One job: what it is, who posted it, and applying, or for its manager the candidates. */
export function JobScreen({ id, post: given }: JobScreenProps) {
  // The user and the token are read from the session during render, not held in state, so the
  // screen has to follow the session's changes.
  useNotifier(Session.i);
  const shown = useShown();
  // A shallow copy gives the screen its own top-level record, and later changes replace it by
  // spreading. The initial value counts at mount only; null leads to the skeleton.
  const [post, setPost] = useState<Json | null>(given ? { ...given } : null);
  const [error, setError] = useState<ApiError | null>(null);

  // Settles a request into state. An ApiError is stored and the returned promise still resolves,
  // so a caller awaiting it carries on after a failed reload; other errors reject. Both outcomes
  // check shown() because the screen may have gone while the request ran.
  const take = useCallback(
    (asked: Promise<Json>): Promise<void> =>
      asked.then(
        (answer) => {
          if (shown()) setPost(answer);
        },
        (e: unknown) => {
          if (!(e instanceof ApiError)) throw e;
          // A record already shown stays; only a first load shows its failure.
          if (shown()) setError(e);
        },
      ),
    [shown],
  );
  // Returns the promise so that pull to refresh can wait for it and close() can await fresh data
  // before its toast.
  const load = useCallback(() => take(CommerceData.post(id)), [id, take]);

  // Asks the service even when a record was handed in, since that one may be older than the
  // service's. A change of id asks again.
  useEffect(() => {
    void take(CommerceData.post(id));
  }, [id, take]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order at every render. Past it, post is known to be a record.
  if (post === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          error === null ? (
            <TavSkeleton shape="cards" count={3} padding="12px 16px" />
          ) : (
            <EmptyState icon="danger" title={error.message} />
          )
        }
      />
    );
  }

  const job = _job(post);
  const manage = tavOn(post.manage_post);
  const open = tavOn(job.available);
  const count = tavInt(job.candidates_count);
  // The empty object lets the name and phone be worked out with no user; the rows that show them
  // are drawn only when signedIn holds.
  const user = Session.i.user ?? {};
  // Needs both the token and the loaded user, so a token whose user is not there yet does not
  // bring up rows with blank details.
  const signedIn = Api.i.token !== null && Session.i.user !== null;

  // The mark flips at once and the toast waits for the service, so a refusal shows the service's
  // message and not "Saved" first.
  const save = async () => {
    if (!(await tavMember('to save jobs'))) return;
    const old = post.i_save;
    const next = !tavOn(old);
    // The update works on the current state, not on the post of the render that was tapped: a
    // reload may have replaced the record during the member check. Only i_save differs in the
    // copy.
    setPost((p) => p && { ...p, i_save: next });
    try {
      await CommerceData.postAction(id, next ? 'save' : 'unsave');
      if (shown()) tavToast(next ? 'Saved' : 'Removed from saved');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!shown()) return;
      // Puts back the one field instead of the whole old record, so that fresh data which arrived
      // during the request is kept.
      setPost((p) => p && { ...p, i_save: old });
      tavToast(e.message);
    }
  };

  // Toggles the job between open and closed without changing the held record itself; the new state
  // comes from the reload.
  const close = async () => {
    // One reading decides both the action and the message: an open job sends 'close' and reports
    // "Job closed", a closed one sends 'unclose' and reports "Job open again".
    const wasOpen = tavOn(_job(post).available);
    try {
      await CommerceData.postAction(id, wasOpen ? 'close' : 'unclose');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
      // Ends here so that a refused action neither reloads nor announces success.
      return;
    }
    // The button's wording and the Closed pill come from the record, so the reload is awaited
    // before the toast speaks of the change.
    await load();
    if (shown()) tavToast(wasOpen ? 'Job closed' : 'Job open again');
  };

  // Shared by the application rows and the bottom button. Signed-out visitors do not get the rows,
  // yet can reach this through the button, hence the member check first.
  const apply = async () => {
    if (!(await tavMember('to apply'))) return;
    // The member check may take a while; without this line a form could open over a page the
    // visitor has already left.
    if (!shown()) return;
    // The id is encoded so that a character such as a slash stays inside its path segment. The
    // record goes along for the next page to use.
    const result = await jobPush(`/jobs/apply/${encodeURIComponent(id)}`, post);
    // Just the exact value true triggers a reload; any other result leaves the record as it is.
    if (result === true) void load();
  };

  const salary = jobSalary(job);
  // The period is optional: a salary of "500" with "Month" reads "500 / Month", and without a
  // period plain "500". With no salary the period is not shown at all.
  const per = tavText(job.pay_salary_per_meta);
  const type = tavText(job.type_meta);
  const about = jobAbout(post);
  // Can come back without a title, in which case the candidates row says "No applications yet".
  const seeTitle = jobCandidatesTitle(count);
  // Trimming removes the space left by a missing half, so a last name alone has no gap before it.
  const name = `${tavText(user.user_firstname)} ${tavText(user.user_lastname)}`.trim();
  const phone = tavText(user.user_phone);

  // Share is offered to everyone. The bookmark is left out for whoever manages the job, and its
  // label, pressed state and colour all follow i_save, so one state change updates the three
  // together.
  const actions = [
    <TavBarIcon
      key="share"
      icon="share"
      tooltip="Share"
      onPressed={() => void shareLink(`${TavConfig.site}/posts/${id}`, null)}
    />,
    ...(manage
      ? []
      : [
          <button
            key="save"
            type="button"
            className={kit.iconButton}
            aria-label={tavOn(post.i_save) ? tr('Saved') : tr('Save')}
            aria-pressed={tavOn(post.i_save)}
            onClick={() => void save()}
          >
            <TavIcon
              name="bookmark"
              size={24}
              color={tavOn(post.i_save) ? TAV_GREEN.brand : undefined}
            />
          </button>,
        ]),
  ];

  return (
    <TavScrollPage
      appBar={<TavPageBar title="" actions={actions} />}
      body={
        <TavCloudBody flush>
          <TavPullRefresh onRefresh={load}>
            <div className={styles.page} data-job-page={id}>
              <header className={styles.head}>
                <JobLogo record={post} size={64} />
                <h1 className={styles.title}>{tavText(job.title)}</h1>
                <p className={styles.meta}>{jobMeta(post)}</p>
                <div className={styles.pills}>
                  {salary !== '' && (
                    <TavPill label={per === '' ? salary : `${salary} / ${per}`} tone="plain" />
                  )}
                  {type !== '' && <TavPill label={type} tone="plain" />}
                  {!open && <TavPill label="Closed" tone="danger" />}
                </div>
              </header>
              <div className={styles.label}>
                <TavLabel text="About the role" />
              </div>
              <TavGroup margin="0 16px">
                <p className={styles.about}>{about === '' ? tr('No description.') : about}</p>
              </TavGroup>
              {manage ? (
                <>
                  <div className={styles.label}>
                    <TavLabel text={'Candidates · ' + count} />
                  </div>
                  <TavGroup margin="0 16px">
                    <TavRow
                      leading={<TavTile icon="users" size={40} />}
                      title={seeTitle ?? tr('No applications yet')}
                      chevron
                      onTap={() => void jobPush(`/jobs/candidates/job/${encodeURIComponent(id)}`)}
                    />
                  </TavGroup>
                </>
              ) : (
                signedIn && (
                  <>
                    <div className={styles.label}>
                      <TavLabel text="Your application" />
                    </div>
                    <TavGroup margin="0 16px">
                      <TavRow
                        leading={<TavTile icon="user" size={40} />}
                        title={name}
                        subtitle="From your profile"
                        chevron
                        onTap={() => void apply()}
                      />
                      <TavRow
                        leading={<TavTile icon="mail" size={40} />}
                        title={
                          user.user_email === undefined || user.user_email === null
                            ? 'Email'
                            : tavText(user.user_email)
                        }
                        subtitle={phone !== '' ? phone : 'Add your phone in the form'}
                        chevron
                        onTap={() => void apply()}
                      />
                      <TavRow
                        leading={<TavTile icon="briefcase" size={40} />}
                        title={tr('Experience and questions')}
                        subtitle="Filled in when you apply"
                        chevron
                        onTap={() => void apply()}
                      />
                    </TavGroup>
                  </>
                )
              )}
              <div className={styles.label}>
                <TavLabel text="Posted by" />
              </div>
              <TavGroup margin="0 16px">
                <TavRow
                  leading={<TavAvatar picture={tavText(post.post_author_picture)} size={40} />}
                  title={tavText(post.post_author_name)}
                  chevron
                  onTap={() => tavOpen(tavRouter.current, tavText(post.post_author_url))}
                />
              </TavGroup>
            </div>
          </TavPullRefresh>
        </TavCloudBody>
      }
      bottomBar={
        <TavBottomBar>
          <div className={styles.barButton}>
            {manage ? (
              <button
                type="button"
                className={`${styles.wide} ${styles.outlined}`}
                onClick={() => void close()}
              >
                {open ? tr('Close this job') : tr('Reopen this job')}
              </button>
            ) : (
              <button
                type="button"
                className={`${styles.wide} ${styles.filled}`}
                disabled={!open}
                onClick={open ? () => void apply() : undefined}
              >
                {open ? tr('Apply now') : tr('This job is closed')}
              </button>
            )}
          </div>
        </TavBottomBar>
      }
    />
  );
}
