/*
 * Serves the choices of the job form and writes jobs into the state that jobs.ts keeps. Posting
 * and editing share jobFields, which either returns a checked category, text and job part or
 * throws, and both call it before touching the stored jobs, so a refused form changes nothing. The
 * routes add the rest: posting supplies the id, owner, time and opening count, while editing
 * carries over the availability and candidate count.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { inReader, readsNepali, type Words } from '../readerWords.ts';
import { fullName } from '../records.ts';
import type { Member } from '../store.ts';
import { escapeHtml } from '../text.ts';
import { fixture } from './areaData.ts';
import { jobsOf, type Job } from './jobs.ts';
import { body, effect, now, ok, requireMember, routes, text } from './kit.ts';

/** The job form: what it offers, posting a job and editing one. */
const jobForm = routes();

interface PostAsOption {
  handle: string;
  key: string;
  id: number;
  name: string;
  picture: string;
}

interface JobFormFixture {
  currencies: Record<string, string>[];
  /** The pages, groups and events each member may post for. */
  pages: Record<string, PostAsOption[]>;
  /** Members whose package does not include posting jobs. */
  upgrade_needed: number[];
  type_meta: Record<string, Words>;
  pay_meta: Record<string, Words>;
}

const FORM = fixture<JobFormFixture>('job_form');
const CATEGORIES = fixture<{ categories: { category_id: number; category_name: Words }[] }>(
  'jobs',
).categories;

/**
 * text() gives an empty string for a field left out, so the empty entry lets a form omit a
 * question's type.
 */
const QUESTION_TYPES = new Set(['', 'free_text', 'yes_no_question', 'multiple_choice']);

/**
 * The choices come from the member's own entries, so a handle and id that are not among them match
 * nothing and the form starts on "me". Ids are written out as text because query values are text;
 * comparing 12 with "12" would fail.
 */
function postAs(c: ServiceCtx, member: Member) {
  const options: Record<string, string>[] = [
    { handle: 'me', key: 'me', name: fullName(member), picture: member.user_picture },
    ...(FORM.pages[String(member.user_id)] ?? []).map((o) => ({ ...o, id: String(o.id) })),
  ];
  // A form opened from a page, group or event starts on it when the member runs it.
  const handle = c.req.query('handle');
  const id = c.req.query('id');
  const asked = options.find((o) => o.handle === handle && o.id === id);
  return { selected: asked?.key ?? 'me', options };
}

jobForm.get('/posts/forms/job', (c) => {
  const member = requireMember(c);
  if (FORM.upgrade_needed.includes(member.user_id)) {
    throw new ServiceError(403, 'upgrade_needed', 'Your package does not include job posts.');
  }
  return ok(c, {
    categories: CATEGORIES.map((k) => ({
      category_id: String(k.category_id),
      category_name: inReader(k.category_name, readsNepali(c)),
    })),
    currencies: FORM.currencies,
    post_as: postAs(c, member),
  });
});

/** The job part of a post as the form sent it, checked as the site checks it. */
function jobFields(sent: Record<string, unknown>): {
  category: number;
  text: string;
  job: Record<string, unknown>;
} {
  const title = text(sent.title).trim();
  if (title.length < 3 || title.length > 100) {
    throw badRequest('bad_title', 'A job title is 3 to 100 characters long.');
  }
  const location = text(sent.location).trim();
  if (location === '') throw badRequest('no_location', 'Say where the job is.');
  const min = Number(text(sent.salary_minimum));
  const max = Number(text(sent.salary_maximum));
  // Written as "not above zero" because Number gives NaN for words, and NaN > 0 is false; a test
  // for min <= 0 would let it through.
  if (!(min > 0) || !(max > 0)) throw badRequest('bad_salary', 'Give the salary as numbers.');
  const category = Number(text(sent.category));
  if (!CATEGORIES.some((k) => k.category_id === category)) {
    throw badRequest('bad_category', 'Choose a category.');
  }
  const description = text(sent.description).trim();
  if (description.length < 32 || description.length > 1000) {
    throw badRequest('bad_description', 'A job description is 32 to 1000 characters long.');
  }
  const cover = text(sent.cover_image);
  if (cover === '') throw badRequest('no_cover', 'Add a cover picture.');
  const type = text(sent.type);
  const per = text(sent.pay_salary_per);
  const currency = FORM.currencies.find(
    (k) => k.currency_id === text(sent.salary_minimum_currency),
  );
  // An unknown currency is not refused but stored as an empty value. Minimum and maximum share the
  // one currency.
  const money = currency
    ? { currency_id: currency.currency_id, code: currency.code, symbol: currency.symbol }
    : '';
  const job: Record<string, unknown> = {
    title,
    location,
    salary_minimum: text(sent.salary_minimum),
    salary_maximum: text(sent.salary_maximum),
    salary_minimum_currency: money,
    salary_maximum_currency: money,
    pay_salary_per: per,
    pay_salary_per_meta: FORM.pay_meta[per] ?? '',
    type,
    type_meta: FORM.type_meta[type] ?? '',
    cover_image: cover,
  };
  for (const n of [1, 2, 3]) {
    // The kind is checked before the title, so an unknown kind is refused even for an untitled
    // question. Untitled questions are skipped and the others keep their numbers: with only 1 and
    // 3 titled, no question_2 keys are set.
    const kind = text(sent[`question_${n}_type`]);
    if (!QUESTION_TYPES.has(kind)) throw badRequest('bad_question', 'A question kind is unknown.');
    const title = text(sent[`question_${n}_title`]).trim();
    if (title === '') continue;
    job[`question_${n}_type`] = kind;
    job[`question_${n}_title`] = title;
    job[`question_${n}_choices`] = text(sent[`question_${n}_choices`]);
  }
  // Escaping has to come first; the other way round, the breaks put in here would be escaped too.
  // A line end of \r\n gives one break, not two.
  return { category, text: escapeHtml(description).replace(/\r?\n/g, '<br>'), job };
}

jobForm.post('/posts/job', (c) => {
  const member = requireMember(c);
  if (FORM.upgrade_needed.includes(member.user_id)) {
    throw new ServiceError(403, 'upgrade_needed', 'Your package does not include job posts.');
  }
  const sent = body(c);
  const handle = text(sent.handle) || 'me';
  let author: string | undefined;
  if (handle !== 'me') {
    // Handle and id must both match one of the member's own entries. The author's name is taken
    // from that entry, not from the request.
    const option = (FORM.pages[String(member.user_id)] ?? []).find(
      (o) => o.handle === handle && String(o.id) === text(sent.id),
    );
    if (!option) throw new ServiceError(403, 'not_allowed', 'You cannot post for this one.');
    author = option.name;
  }
  const fields = jobFields(sent);
  const all = jobsOf(c).jobs;
  // One above the highest id in use, with 1200 as the floor: an empty board gives 1201, a highest
  // id of 1350 gives 1351.
  const postId = Math.max(1200, ...all.keys()) + 1;
  const job: Job & { at: number } = {
    post_id: postId,
    user_id: member.user_id,
    ...(author === undefined ? {} : { author }),
    hours_ago: 0,
    at: now(c),
    category_id: fields.category,
    text: fields.text,
    job: { ...fields.job, available: '1', candidates_count: 0 },
  };
  all.set(postId, job);
  effect(c);
  // A group's job waits for its admins, so there is no post to open yet.
  if (handle === 'group')
    return ok(c, {}, "Your job will show once the group's admins approve it.");
  return ok(c, { post_id: String(postId) }, 'Your job is posted.');
});

jobForm.put('/posts/:id{[0-9]+}/job', (c) => {
  const member = requireMember(c);
  const kept = jobsOf(c).jobs.get(Number(c.req.param('id')));
  if (!kept) throw notFound('This job is no longer here.');
  if (kept.user_id !== member.user_id) {
    throw new ServiceError(403, 'not_allowed', 'Only the person who posted this job can edit it.');
  }
  // Read after the owner check and before the first assignment, so a bad field leaves the stored
  // job whole.
  const fields = jobFields(body(c));
  kept.category_id = fields.category;
  kept.text = fields.text;
  // The job part is replaced outright, so a question dropped from the form disappears. These two
  // are not form fields and would be lost with it: a closed job with 4 candidates stays closed
  // with 4.
  const { available, candidates_count } = kept.job;
  kept.job = { ...fields.job, available, candidates_count };
  effect(c);
  return ok(c, { post_id: String(kept.post_id) }, 'Saved.');
});

export default jobForm;
