/*
 * Shows one form for two uses: a job application with work history and questions, or a shorter
 * course enrolment. The entries start from the signed-in member and live in one state object that
 * the fields patch. The post's record comes with the route or is loaded by id, and supplies the
 * heading and the questions. Sending checks the required entries, builds the body from entries and
 * record, and closes the form with true on success. Each wait is followed by a check that the
 * screen is still shown.
 */
import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import type { TavRouter } from '../../../core/tavRouter';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { useTavOnceHold } from '../../../widgets/common/useTavOnceHold';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavDialogBar } from '../../../widgets/page/TavDialogBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavField } from '../kit/TavField';
import { TavLabel } from '../kit/TavLabel';
import { TavSelect } from '../kit/TavSelect';
import { tavText } from '../kit/tavNumbers';
import {
  applyBody,
  applyMissing,
  applyStart,
  jobQuestions,
  questionChips,
  workYears,
  type ApplyEntries,
} from './applyForm';
import { _job } from './jobParts';
import styles from './jobs.module.css';

export interface ApplyScreenProps {
  /** "job", or "course" for enrolling. */
  kind: string;
  id: string;
  /**
   * Null when the route brought no record; the form then loads it by id.
   */
  post: Json | null;
}

/**
 * The pop methods are optional here because the router in use may lack them; close tests for both
 * before it pops.
 */
interface PopRouter extends TavRouter {
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/**
 * Arrays are ruled out by hand, since typeof gives 'object' for them too.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Applying for a job, or enrolling on a course, with the member's details filled in. */
export function ApplyScreen({ kind, id, post }: ApplyScreenProps) {
  const page = useTavPage();
  const shown = useShown();
  // Any kind other than "job" gets the course form, while the kind itself is passed unchanged to
  // the request.
  const isJob = kind === 'job';
  // An application a reload cut off on its way is asked again under its key, and told.
  useTavLeftWrites('application');
  // Held in state so that the starting entries and the year options keep using one year, even if
  // the form stays open past New Year.
  const [thisYear] = useState(() => new Date().getFullYear());
  // Runs on the first render only, so a later change of the session's user does not overwrite what
  // the member has typed.
  const [e, setE] = useState<ApplyEntries>(() => applyStart(Session.i.user, thisYear));
  const [record, setRecord] = useState<Json | null>(post);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (post !== null) return;
    CommerceData.post(id).then(
      (answer) => {
        // The answer may arrive after the member has left, so the record is set only while the
        // screen is shown.
        if (shown()) setRecord(answer);
      },
      // The form works without the record: no title, no questions.
      () => {},
    );
  }, [id, post, shown]);

  // Goes back with the result when there is a page to go back to. Opened directly, with nothing
  // beneath it, the form goes to the jobs page instead and the result is dropped.
  const close = (result?: unknown) => {
    const router = (page?.router ?? tavRouter.current) as PopRouter | null;
    if (router?.canPop?.() && router.pop) router.pop(result);
    else router?.go('/jobs');
  };
  // Merges into the latest state rather than the rendered one, so two changes made close together
  // do not undo each other.
  const set = (patch: Partial<ApplyEntries>) => setE((old) => ({ ...old, ...patch }));
  // Sent another way while the form is open (asked again after a reload): the form is done.
  useTavOnceHold(
    'application',
    () => {
      // While send is running it closes the form itself; closing here as well could pop a second
      // page.
      if (shown() && !sending) close(true);
    },
    CommerceData.applyPath(kind, id),
  );

  const job = _job(record);
  // Falls back to an empty record before loading or for a job, so the title below can be read
  // without a null check.
  const course = isMap(record?.course) ? record.course : {};
  const heading = isJob ? tavText(job.title) || 'Apply' : tavText(course.title) || 'Enroll';
  // Empty until the record is in, so the questions appear once a late answer arrives. Their
  // answers are kept by question number in e.answers and e.picked.
  const questions = isJob ? jobQuestions(job) : [];
  // The select takes pairs of value and label, and a year serves as both.
  const years = workYears(thisYear).map((y): [string, string] => [y, y]);

  const send = async () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // turns away a tap during a send.
    if (sending) return;
    // Checked before sending is set, so a form with gaps returns at once and its button stays
    // live.
    if (applyMissing(e)) {
      tavToast('Fill in your name, location, phone and email');
      return;
    }
    setSending(true);
    try {
      // The record is read at the moment of sending, and the kind decides the shape of the body.
      // The answer is a message for the member; an empty one gives way to the default text below.
      const message = await CommerceData.apply(kind, id, applyBody(kind, e, _job(record)));
      // If the member has left by now, there is neither a toast nor a close, which would act on
      // another page.
      if (!shown()) return;
      tavToast(message !== '' ? message : 'Your application has been sent');
      close(true);
    } catch (error) {
      // Failures from the service are told to the member and the entries stay for another try. Any
      // other error is passed on, as it does not carry a message meant for display.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    } finally {
      // Runs after success, failure and the early return alike, so a failed send makes the button
      // usable again.
      if (shown()) setSending(false);
    }
  };

  return (
    <TavScrollPage
      appBar={<TavDialogBar title={isJob ? tr('Apply') : tr('Enroll')} onClose={() => close()} />}
      body={
        <div className={styles.form} data-apply={kind}>
          <h1 className={styles.applyTitle}>{heading}</h1>
          <div className={styles.label}>
            <TavLabel text="About you" />
          </div>
          <TavField label={tr('Full name')} value={e.name} onChange={(name) => set({ name })} />
          <TavField
            label={tr('Location')}
            hint={tr('Kathmandu')}
            value={e.location}
            onChange={(location) => set({ location })}
          />
          <TavField
            label={tr('Phone')}
            keyboard="tel"
            value={e.phone}
            onChange={(phone) => set({ phone })}
          />
          <TavField
            label={tr('Email')}
            keyboard="email"
            value={e.email}
            onChange={(email) => set({ email })}
          />
          {isJob && (
            <>
              <div className={styles.label}>
                <TavLabel text="Work experience" />
              </div>
              <TavField
                label={tr('Company')}
                optional
                value={e.place}
                onChange={(place) => set({ place })}
              />
              <TavField
                label={tr('Position')}
                optional
                value={e.position}
                onChange={(position) => set({ position })}
              />
              <TavField
                label={tr('What you did')}
                optional
                lines={3}
                value={e.description}
                onChange={(description) => set({ description })}
              />
              <div className={styles.years}>
                <TavSelect
                  label={tr('From')}
                  value={e.workFrom}
                  options={years}
                  onChanged={(y) => y && set({ workFrom: y })}
                />
                {!e.workNow && (
                  <TavSelect
                    label={tr('To')}
                    value={e.workTo}
                    options={years}
                    onChanged={(y) => y && set({ workTo: y })}
                  />
                )}
              </div>
              <label className={styles.check}>
                <input
                  type="checkbox"
                  checked={e.workNow}
                  onChange={(ev) => set({ workNow: ev.target.checked })}
                />
                {tr('I currently work here')}
              </label>
              {questions.length > 0 && (
                <div className={styles.label}>
                  <TavLabel text="Questions" />
                </div>
              )}
              {questions.map((q) =>
                q.kind === 'free_text' ? (
                  <TavField
                    key={q.n}
                    label={q.title}
                    lines={3}
                    value={e.answers[q.n] ?? ''}
                    onChange={(text) =>
                      setE((old) => ({ ...old, answers: { ...old.answers, [q.n]: text } }))
                    }
                  />
                ) : (
                  <div key={q.n} className={styles.question} role="group" aria-label={q.title}>
                    <p className={styles.questionTitle}>{q.title}</p>
                    <div className={styles.chipWrap}>
                      {questionChips(q).map(([key, label]) => (
                        <TavChip
                          key={key}
                          label={label}
                          selected={e.picked[q.n] === key}
                          onTap={() =>
                            setE((old) => ({ ...old, picked: { ...old.picked, [q.n]: key } }))
                          }
                        />
                      ))}
                    </div>
                  </div>
                ),
              )}
              <p className={styles.note}>{tr('To attach a CV file, apply on the website.')}</p>
            </>
          )}
        </div>
      }
      bottomBar={
        <TavBottomBar>
          <div className={styles.barButton}>
            <button
              type="button"
              className={`${styles.wide} ${styles.filled}`}
              aria-disabled={sending}
              onClick={() => void send()}
            >
              {isJob ? tr('Send application') : tr('Enroll')}
            </button>
          </div>
        </TavBottomBar>
      }
    />
  );
}
