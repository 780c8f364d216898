import type { Json } from '../../../core/Api';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { _job } from './jobParts';

/** Job types, key and label, in the form's order; the labels are shown as written. */
export const JOB_TYPES: readonly (readonly [string, string])[] = [
  ['full_time', 'Full time'],
  ['part_time', 'Part time'],
  ['internship', 'Internship'],
  ['volunteer', 'Volunteer'],
  ['contract', 'Contract'],
];

/** Pay periods, key and label, in the form's order; the labels are shown as written. */
export const PAY_PERIODS: readonly (readonly [string, string])[] = [
  ['per_hour', 'Per hour'],
  ['per_day', 'Per day'],
  ['per_week', 'Per week'],
  ['per_month', 'Per month'],
  ['per_year', 'Per year'],
];

/** The kinds of a candidate question, in the order of their segments. */
export const QUESTION_KINDS = ['free_text', 'yes_no_question', 'multiple_choice'] as const;

export const QUESTION_SLOTS = [1, 2, 3] as const;

/** One of the three candidate question slots as the form holds it. */
export interface JobQuestionSlot {
  type: string;
  title: string;
  choices: string;
}

export interface JobFormEntries {
  title: string;
  location: string;
  salaryFrom: string;
  salaryTo: string;
  description: string;
  questions: readonly [JobQuestionSlot, JobQuestionSlot, JobQuestionSlot];
  category: string | null;
  currency: string | null;
  payPeriod: string;
  jobType: string;
  cover: string;
}

const emptySlot = (): JobQuestionSlot => ({ type: 'free_text', title: '', choices: '' });

export const jobFormStart = (): JobFormEntries => ({
  title: '',
  location: '',
  salaryFrom: '',
  salaryTo: '',
  description: '',
  questions: [emptySlot(), emptySlot(), emptySlot()],
  category: null,
  currency: null,
  payPeriod: 'per_month',
  jobType: 'full_time',
  cover: '',
});

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const maps = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];

const hasKey = (table: readonly (readonly [string, string])[], key: string): boolean =>
  table.some(([k]) => k === key);

/** What the form takes from the service's form answer. */
export interface JobFormLists {
  categories: Json[];
  currencies: Json[];
  /** The default currency's id, else the first one's; null without currencies. */
  currency: string | null;
}

export function jobFormLists(answer: Json): JobFormLists {
  const categories = maps(answer.categories);
  const currencies = maps(answer.currencies);
  const chosen = currencies.find((c) => tavText(c.default) === '1') ?? currencies[0];
  return {
    categories,
    currencies,
    currency: chosen === undefined ? null : tavText(chosen.currency_id),
  };
}

/** The currency select's options: the code, else the name. */
export const currencyOptions = (currencies: readonly Json[]): [string, string][] =>
  currencies.map((c) => [
    tavText(c.currency_id),
    tavText(c.code) !== '' ? tavText(c.code) : tavText(c.name),
  ]);

export const categoryOptions = (categories: readonly Json[]): [string, string][] =>
  categories.map((c) => [tavText(c.category_id), tavText(c.category_name)]);

/** A stored salary as its field shows it: 25000.0 as 25000, nothing for a value that is none. */
function salaryField(value: unknown): string {
  const n = tavParseNumber(tavText(value));
  if (n === null) return '';
  return String(n);
}

/** The entries of a job being edited, over the ones the form already holds. */
export function _fill(record: Json, entries: JobFormEntries): JobFormEntries {
  const job = _job(record);
  const money = job.salary_minimum_currency;
  const currency = tavText(isMap(money) ? money.currency_id : money);
  const pay = tavText(job.pay_salary_per);
  const type = tavText(job.type);
  const category = tavText(job.category_id);
  const plain = record.text_plain;
  const slot = (n: number, old: JobQuestionSlot): JobQuestionSlot => {
    const kind = tavText(job[`question_${n}_type`]);
    return {
      type: kind !== '' ? kind : old.type,
      title: tavText(job[`question_${n}_title`]),
      choices: tavText(job[`question_${n}_choices`]),
    };
  };
  const [q1, q2, q3] = entries.questions;
  return {
    title: tavText(job.title),
    location: tavText(job.location),
    salaryFrom: salaryField(job.salary_minimum),
    salaryTo: salaryField(job.salary_maximum),
    currency: currency !== '' ? currency : entries.currency,
    payPeriod: hasKey(PAY_PERIODS, pay) ? pay : entries.payPeriod,
    jobType: hasKey(JOB_TYPES, type) ? type : entries.jobType,
    category: category !== '' ? category : entries.category,
    description:
      plain !== undefined && plain !== null ? tavText(plain) : tavPlain(tavText(record.text)),
    cover: tavText(job.cover_image),
    questions: [slot(1, q1), slot(2, q2), slot(3, q3)],
  };
}

// A text that is not a number counts as 0, so "25,000" is refused rather than read as 25.
const positive = (text: string): boolean => (tavParseNumber(text.trim()) ?? 0) > 0;

/** The first rule the entries break, as the form says it; null when they may be sent. */
export function jobFormError(e: JobFormEntries): string | null {
  const title = e.title.trim().length;
  const description = e.description.trim().length;
  if (title < 3) return 'Job title must be at least 3 characters';
  if (title > 100) return 'Job title must be less than 100 characters';
  if (e.location.trim() === '') return 'You have to enter the job location';
  if (!positive(e.salaryFrom)) return 'You have to enter a valid minimum salary';
  if (!positive(e.salaryTo)) return 'You have to enter a valid maximum salary';
  if (e.category === null || e.category === '') return 'You have to select a valid category';
  if (description < 32) return 'Job description must be at least 32 characters';
  if (description > 1000) return 'Job description must be less than 1000 characters';
  if (e.cover === '') return 'Add cover image for your job';
  return null;
}

/** What is sent for a job, its keys in the service's order. */
export function jobBody(e: JobFormEntries): Json {
  const body: Json = {
    title: e.title.trim(),
    location: e.location.trim(),
    salary_minimum: e.salaryFrom.trim(),
    salary_minimum_currency: e.currency ?? '',
    salary_maximum: e.salaryTo.trim(),
    salary_maximum_currency: e.currency ?? '',
    pay_salary_per: e.payPeriod,
    type: e.jobType,
    category: e.category ?? '',
    description: e.description.trim(),
    cover_image: e.cover,
  };
  e.questions.forEach((q, i) => {
    const n = i + 1;
    const title = q.title.trim();
    body[`question_${n}_type`] = title !== '' ? q.type : '';
    body[`question_${n}_title`] = title;
    // Sent whatever the kind: what was typed under "Choices" stays after the kind changes.
    body[`question_${n}_choices`] = q.choices.trim();
  });
  return body;
}

/** A new job's request: who posts it first, then the job's own fields over them. */
export const newJobRequest = (identity: Json, body: Json): Json => ({ ...identity, ...body });
