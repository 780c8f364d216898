import type { Json } from '../../../core/Api';
import { tavText } from '../kit/tavNumbers';

/** The years a work period can name: this year down to 1970, newest first. */
export function workYears(thisYear: number): string[] {
  const years: string[] = [];
  for (let y = thisYear; y >= 1970; y--) years.push(String(y));
  return years;
}

export type JobQuestion =
  | { n: number; title: string; kind: 'free_text' }
  | { n: number; title: string; kind: 'yes_no_question' }
  | { n: number; title: string; kind: 'choices'; choices: string[] };

/** The choices of a choice question: one a line, blank lines dropped, each trimmed. */
export const choiceLines = (text: string): string[] =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The questions a job asks, 1 to 3 in order; one without a title is not asked. */
export function jobQuestions(job: Json): JobQuestion[] {
  const out: JobQuestion[] = [];
  for (const n of [1, 2, 3]) {
    const title = tavText(job[`question_${n}_title`]);
    if (title === '') continue;
    const type = tavText(job[`question_${n}_type`]);
    if (type === 'free_text' || type === 'yes_no_question') out.push({ n, title, kind: type });
    else
      out.push({
        n,
        title,
        kind: 'choices',
        choices: choiceLines(tavText(job[`question_${n}_choices`])),
      });
  }
  return out;
}

/** The chips of a question that is answered by a pick: key and label. */
export function questionChips(q: JobQuestion): [string, string][] {
  if (q.kind === 'yes_no_question') {
    return [
      ['yes', 'Yes'],
      ['no', 'No'],
    ];
  }
  if (q.kind === 'choices') return q.choices.map((label, i) => [String(i), label]);
  return [];
}

export interface ApplyEntries {
  name: string;
  location: string;
  phone: string;
  email: string;
  place: string;
  position: string;
  description: string;
  workFrom: string;
  workTo: string;
  workNow: boolean;
  /** Question number to the chip picked. */
  picked: Record<number, string>;
  /** Question number to the text typed. */
  answers: Record<number, string>;
}

/** Whether the four details every application needs are there. */
export const applyMissing = (e: ApplyEntries): boolean =>
  [e.name, e.location, e.phone, e.email].some((v) => v.trim() === '');

/** What is sent: the details, and for a job the work and the answers to its questions. */
export function applyBody(kind: string, e: ApplyEntries, job: Json): Json {
  const body: Json = {
    name: e.name.trim(),
    location: e.location.trim(),
    phone: e.phone.trim(),
    email: e.email.trim(),
  };
  if (kind !== 'job') return body;
  body.work_place = e.place.trim();
  body.work_position = e.position.trim();
  body.work_description = e.description.trim();
  body.work_from = e.workFrom;
  body.work_to = e.workTo;
  body.work_now = e.workNow;
  for (const q of jobQuestions(job)) {
    body[`question_${q.n}_answer`] =
      q.kind === 'free_text' ? (e.answers[q.n] ?? '').trim() : (e.picked[q.n] ?? '');
  }
  return body;
}

/** The form's first entries, from the member's own record. */
export function applyStart(user: Json | null, thisYear: number): ApplyEntries {
  const u = user ?? {};
  return {
    name: `${tavText(u.user_firstname)} ${tavText(u.user_lastname)}`.trim(),
    location: tavText(u.user_current_city),
    phone: tavText(u.user_phone),
    email: tavText(u.user_email),
    place: tavText(u.user_work_place),
    position: tavText(u.user_work_title),
    description: '',
    workFrom: String(thisYear - 1),
    workTo: String(thisYear),
    workNow: false,
    picked: {},
    answers: {},
  };
}
