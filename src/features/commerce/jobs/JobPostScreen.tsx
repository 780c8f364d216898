/*
 * Drives one form for posting a new job and for editing an existing one. Two things must be in
 * before the fields are built: the form answer with its lists and identities, and, for an edit,
 * the job itself. They are then filled once, and from there the entries state is the source for
 * the fields and for the request. Submitting validates, then either saves the edit and closes, or
 * posts and moves to the new job's page. A refused form answer replaces the whole form with an
 * explanation.
 */
import { useCallback, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavDialogBar } from '../../../widgets/page/TavDialogBar';
import { TavSegment } from '../../../widgets/pills/TavSegment';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useShown } from '../../communities/useShown';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { TavCoverButton } from '../kit/TavCoverButton';
import { TavField } from '../kit/TavField';
import { TavLoad } from '../kit/TavLoad';
import { TavSelect } from '../kit/TavSelect';
import { TavTakeRecord } from '../kit/TavTakeRecord';
import { useTavFormAnswer } from '../kit/useTavFormAnswer';
import { tavText } from '../kit/tavNumbers';
import { PostAs } from '../post_as/PostAs';
import { PostAsRow } from '../post_as/PostAsRow';
import {
  JOB_TYPES,
  PAY_PERIODS,
  QUESTION_KINDS,
  QUESTION_SLOTS,
  _fill,
  categoryOptions,
  currencyOptions,
  jobBody,
  jobFormError,
  jobFormLists,
  jobFormStart,
  newJobRequest,
  type JobFormEntries,
  type JobFormLists,
  type JobQuestionSlot,
} from './jobForm';
import styles from './JobPostScreen.module.css';

export interface JobPostScreenProps {
  /** The job to edit, as the page that opened the form holds it. */
  post: Json | null;
  /** A job to edit that the form loads first, when no record came with the route. */
  postId: string | null;
  /** The page, group or event a new job is posted for, from the route's query. */
  handle: string | null;
  id: string | null;
}

/** Publishing a job, or editing one, with a cover and up to three questions for candidates. */
export function JobPostScreen({ post, postId, handle, id }: JobPostScreenProps) {
  const page = useTavPage();
  const shown = useShown();
  // Either the record or the id alone makes this an edit, which changes the titles, hides the
  // choice of poster and selects the request in submit.
  const editing = post !== null || postId !== null;
  // A job a reload cut off on its way is asked again under its key, and the member is told.
  useTavLeftWrites('job');
  // Starts from a copy of the given job. It stays null for a new job, and also for an edit by id
  // until the loaded job is taken.
  const [record, setRecord] = useState<Json | null>(() => (post ? { ...post } : null));
  // Turns true once and never back, which is what keeps a later render from building the fields
  // again over the member's changes.
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Empty until the form answer is in. With no currencies the currency select is not drawn at all.
  const [lists, setLists] = useState<JobFormLists>({
    categories: [],
    currencies: [],
    currency: null,
  });
  const [e, setE] = useState<JobFormEntries>(jobFormStart);
  const [postAs, setPostAs] = useState(() => PostAs.from(undefined));
  const [postAsKey, setPostAsKey] = useState('me');

  const { answer, error } = useTavFormAnswer('job', handle, id);

  // The fields are built once, when both the form answer and, for an edit, the job are in.
  if (answer !== null && !ready && (!editing || record !== null)) {
    // State is set here during render, which React allows for a component's own state: it renders
    // again at once with the filled form. The ready flag set in the same block makes the condition
    // false, without which this would loop.
    const taken = jobFormLists(answer);
    // The answer's currency is the default for a new job; for an edit it is the base that _fill
    // lays the record over.
    const start = { ...jobFormStart(), currency: taken.currency };
    const choice = PostAs.from(answer.post_as);
    setLists(taken);
    setPostAs(choice);
    setPostAsKey(choice.selected);
    setE(record !== null ? _fill(record, start) : start);
    setReady(true);
  }

  // The first job loaded is the one edited; a later answer does not rebuild the form.
  const takeRecord = useCallback((loaded: Json) => setRecord((old) => old ?? loaded), []);

  const set = (patch: Partial<JobFormEntries>) => setE((old) => ({ ...old, ...patch }));
  // Slots are numbered from 1 and stored from 0, so setSlot(2, ...) changes questions[1] and
  // leaves the other two as they are.
  const setSlot = (n: number, patch: Partial<JobQuestionSlot>) =>
    setE((old) => {
      // Copied before the change, since the old state must not be altered in place. The cast
      // restores the tuple of three that spreading turns into a plain array type.
      const questions = [...old.questions] as [JobQuestionSlot, JobQuestionSlot, JobQuestionSlot];
      questions[n - 1] = { ...questions[n - 1]!, ...patch };
      return { ...old, questions };
    });

  // Pops with the result when possible, so the opener can learn that something was saved;
  // otherwise goes to the jobs page, where the result is not passed.
  const close = (result?: unknown) => {
    const router = page?.router;
    if (router?.canPop()) router.pop(result);
    else (router ?? tavRouter.current)?.go('/jobs');
  };

  const pickCover = async () => {
    try {
      const picked = await pickPicture(tr('Job cover'));
      // Null means that no picture was chosen. Leaving the screen while choosing also stops here,
      // before anything is uploaded.
      if (picked === null || !shown()) return;
      const path = await uploadPicture(picked, 'x-image');
      // An empty path leaves the present cover as it was.
      if (path !== '' && shown()) set({ cover: path });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (shown()) tavToast(failure.message);
    }
  };

  const submit = async () => {
    // Nothing can be sent before the fields are built, and a send under way is not started again.
    // The bar's button is disabled under the same two conditions.
    if (!ready || busy) return;
    // The check gives the text of a problem or null, and runs before busy is set so that the
    // member can correct the entry and try again.
    const wrong = jobFormError(e);
    if (wrong !== null) {
      tavToast(wrong);
      return;
    }
    setBusy(true);
    // Taken from the entries before the wait, so typing during the request does not change what is
    // sent.
    const body = jobBody(e);
    try {
      if (editing) {
        // The record's own post_id comes first; the id from the route fills in when the record has
        // none.
        await CommerceData.editJob(tavText(record?.post_id) || (postId ?? ''), body);
        if (!shown()) return;
        tavToast('Saved');
        close(true);
        return;
      }
      // A new job also carries the fields of the chosen poster. An edit does not send them, as its
      // form offers no such choice.
      const posted = await CommerceData.postJob(newJobRequest(postAs.fieldsFor(postAsKey), body));
      if (!shown()) return;
      tavToast('Your job is posted');
      // With an id the new job's page takes the form's place, so going back does not lead to the
      // finished form. Without an id there is no page to show, and the form just closes.
      const newId = tavText(posted.post_id);
      if (newId === '') close(true);
      else if (page) page.router.replace(`/jobs/item/${encodeURIComponent(newId)}`);
      else tavRouter.current?.go(`/jobs/item/${encodeURIComponent(newId)}`);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!shown()) return;
      // Only a failure frees the button again; after a success the screen is left while still
      // busy.
      setBusy(false);
      tavToast(failure.message);
    }
  };

  const title = editing ? tr('Edit job') : tr('Post a job');
  // The error state asks for the bar without its action, as there is nothing to submit. The action
  // is then left out of the props rather than passed as undefined.
  const bar = (withAction: boolean) => (
    <TavDialogBar
      title={title}
      onClose={() => close()}
      {...(withAction
        ? {
            action: (
              <TavButton
                label={editing ? tr('Save') : tr('Publish')}
                small
                onTap={ready && !busy ? () => void submit() : undefined}
              />
            ),
          }
        : {})}
    />
  );

  // Tested ahead of loading and ready, so a refusal shows even while the job is still on its way.
  // It comes after the hooks, which must run in every render.
  if (error !== null) {
    // This one code offers the packages page; other errors show their message with a general
    // explanation and no button.
    const upgrade = error.code === 'upgrade_needed';
    return (
      <TavScrollPage
        appBar={bar(false)}
        body={
          <div className={styles.state} data-job-form="error">
            <EmptyState
              icon="lock"
              title={error.message}
              text={
                upgrade
                  ? 'Posting jobs comes with a Tavelo package.'
                  : 'Posting jobs is not open to your account.'
              }
              {...(upgrade
                ? {
                    actionLabel: tr('See packages'),
                    onAction: () => void (page?.router ?? tavRouter.current)?.push('/packages'),
                  }
                : {})}
            />
          </div>
        }
      />
    );
  }

  // A job opened for editing by its id alone is loaded on a bare page; the form's bar comes
  // with the form.
  const loading = editing && record === null && postId !== null;
  let body;
  if (loading) {
    body = (
      <TavLoad
        load={(api) => CommerceData.post(postId, api)}
        builder={(loaded) => <TavTakeRecord record={loaded} onTake={takeRecord} />}
      />
    );
  } else if (!ready) {
    body = <TavSkeleton shape="cards" count={3} />;
  } else {
    body = (
      <div className={styles.list} data-job-form={editing ? 'edit' : 'new'}>
        {!editing && <PostAsRow postAs={postAs} current={postAsKey} onChanged={setPostAsKey} />}
        <TavCoverButton path={e.cover} onPick={() => void pickCover()} />
        <TavField
          label={tr('Job title')}
          hint={tr('Senior React developer')}
          value={e.title}
          onChange={(title) => set({ title })}
        />
        <TavField
          label={tr('Location')}
          hint={tr('Lalitpur (or Remote)')}
          value={e.location}
          onChange={(location) => set({ location })}
        />
        <div className={styles.pair}>
          <TavField
            label={tr('Salary from')}
            keyboard="decimal"
            value={e.salaryFrom}
            onChange={(salaryFrom) => set({ salaryFrom })}
          />
          <TavField
            label="to"
            keyboard="decimal"
            value={e.salaryTo}
            onChange={(salaryTo) => set({ salaryTo })}
          />
        </div>
        <div className={styles.pair}>
          {lists.currencies.length > 0 && (
            <TavSelect
              label={tr('Currency')}
              value={e.currency}
              options={currencyOptions(lists.currencies)}
              onChanged={(currency) => set({ currency })}
            />
          )}
          <TavSelect
            label={tr('Paid')}
            value={e.payPeriod}
            options={PAY_PERIODS}
            onChanged={(payPeriod) => payPeriod && set({ payPeriod })}
          />
        </div>
        <TavSelect
          label={tr('Type')}
          value={e.jobType}
          options={JOB_TYPES}
          onChanged={(jobType) => jobType && set({ jobType })}
        />
        <TavSelect
          label={tr('Category')}
          value={e.category}
          options={categoryOptions(lists.categories)}
          onChanged={(category) => set({ category })}
        />
        <TavField
          label={tr('Description')}
          hint={tr('What the work is, who you are looking for')}
          lines={5}
          value={e.description}
          onChange={(description) => set({ description })}
        />
        {QUESTION_SLOTS.map((n) => {
          // The segment's labels match QUESTION_KINDS by position, so both must keep the same
          // order. Changing the type patches the type alone: choices already typed stay in the
          // slot, hidden, and return when the member switches back.
          const slot = e.questions[n - 1]!;
          return (
            <div key={n} className={styles.question} data-question={n}>
              <TavField
                label={`Question ${n} for candidates`}
                optional
                value={slot.title}
                onChange={(title) => setSlot(n, { title })}
              />
              <TavSegment
                labels={[tr('Text'), tr('Yes / No'), tr('Choices')]}
                selected={QUESTION_KINDS.findIndex((kind) => kind === slot.type)}
                onChanged={(i) => setSlot(n, { type: QUESTION_KINDS[i]! })}
              />
              {slot.type === 'multiple_choice' && (
                <TavField
                  label={tr('Choices (one per line)')}
                  lines={3}
                  value={slot.choices}
                  onChange={(choices) => setSlot(n, { choices })}
                />
              )}
            </div>
          );
        })}
      </div>
    );
  }

  return <TavScrollPage appBar={loading ? null : bar(true)} body={body} />;
}
