/*
 * Holds jobs, courses, saved ids and applications in one in-memory state, jobsOf, and answers the
 * routes that read or change it. The job form writes to the same state, so a new job shows up in
 * these lists. The job lists filter, sort, cut a page of ten and turn its rows into records with
 * ids as text. Routes shared with other kinds of post call next() when the id or query is not
 * theirs. Applying changes two places: the applications, and the job's count or the course's
 * enrolment.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { inReader, readsNepali, type Words } from '../readerWords.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../store.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';
import { courseOwner, enrolIn } from './listings.ts';
import {
  body,
  effect,
  now,
  ok,
  requireMember,
  routes,
  site,
  state,
  text,
  viewerId,
} from './kit.ts';

/** The job board: jobs, saving them, closing and reopening them. */
const jobs = routes();

export interface Job {
  post_id: number;
  user_id: number;
  /** A page's name shown in place of the member's. */
  author?: string;
  hours_ago: number;
  category_id: number;
  text: string;
  job: Record<string, unknown>;
}

interface Course {
  post_id: number;
  user_id: number;
  hours_ago: number;
  text: string;
  course: Record<string, unknown>;
}

/** An application as sent, with who sent it and when. */
type Application = Record<string, unknown> & { user_id: number; hours_ago?: number; at?: number };

interface JobsFixture {
  categories: { category_id: number; category_name: Words }[];
  jobs: Job[];
  courses: Course[];
  saved: Record<string, number[]>;
  candidates: Record<string, Application[]>;
}

const FIXTURE = fixture<JobsFixture>('jobs');
const PAGE = 10;
const HOUR = 3_600_000;

/**
 * The fixture is cloned since routes change these objects in place. Ages in hours become fixed
 * moments: with hours_ago 5, at is start minus 18,000,000 ms, and the job goes on ageing as the
 * clock moves. Applications to jobs and courses share one map, keyed by the listing's id.
 */
export const jobsOf = seeded((c) => {
  const seed = structuredClone(FIXTURE);
  const start = now(c);
  return {
    jobs: new Map(seed.jobs.map((j) => [j.post_id, { ...j, at: start - j.hours_ago * HOUR }])),
    saved: new Map(Object.entries(seed.saved).map(([id, list]) => [Number(id), new Set(list)])),
    courses: new Map(
      seed.courses.map((k) => [k.post_id, { ...k, at: start - k.hours_ago * HOUR }]),
    ),
    applications: new Map(
      Object.entries(seed.candidates).map(([id, list]) => [
        Number(id),
        list.map((a): Application => ({ ...a, at: start - (a.hours_ago ?? 0) * HOUR })),
      ]),
    ),
  };
});

type Kept = Job & { at: number };

/**
 * Hands out the live set, stored on first use, so an add or delete by the caller is kept.
 */
const savedBy = (c: ServiceCtx, member: number): Set<number> => {
  const all = jobsOf(c).saved;
  let mine = all.get(member);
  if (!mine) all.set(member, (mine = new Set()));
  return mine;
};

/**
 * A guest's id is null, so i_save, i_applied and manage_post come out false for them.
 */
function jobRecord(c: ServiceCtx, j: Kept) {
  const m = state(c).members.get(j.user_id);
  const me = viewerId(c);
  return {
    post_id: String(j.post_id),
    post_type: 'job',
    user_id: String(j.user_id),
    post_author_name: j.author ?? (m ? fullName(m) : ''),
    post_author_picture: m?.user_picture ?? '',
    post_author_url: m ? `${site(c)}/${m.user_name}` : '',
    time: serviceTime(j.at),
    text: j.text,
    i_save: me !== null && savedBy(c, me).has(j.post_id),
    i_applied:
      me !== null && (jobsOf(c).applications.get(j.post_id) ?? []).some((a) => a.user_id === me),
    manage_post: me === j.user_id,
    // The type and pay period are the service's own words, in the reader's language.
    job: { ...(inReader(j.job, readsNepali(c)) as object), category_id: String(j.category_id) },
  };
}

/**
 * The higher of the two ends decides, so 20000 to 35000 sorts as 35000. Values that are not
 * numbers count as 0, since a NaN would upset the sort.
 */
const salaryOf = (j: Job): number =>
  Math.max(Number(text(j.job.salary_minimum)) || 0, Number(text(j.job.salary_maximum)) || 0);

/**
 * The offset counts pages, not rows: offset 2 gives rows 20 to 29, counted from 0. A page past the
 * end is empty.
 */
const offsetPage = <T>(c: ServiceCtx, rows: T[]): T[] => {
  const n = queryInt(c, 'offset');
  return rows.slice(n * PAGE, n * PAGE + PAGE);
};

jobs.get('/jobs', (c) => {
  const category = c.req.query('category_id');
  const sort = c.req.query('sort') ?? 'latest';
  let rows = [...jobsOf(c).jobs.values()];
  if (category) rows = rows.filter((j) => String(j.category_id) === category);
  rows.sort((a, b) =>
    sort === 'salary-high'
      ? salaryOf(b) - salaryOf(a)
      : sort === 'salary-low'
        ? salaryOf(a) - salaryOf(b)
        : b.at - a.at,
  );
  // Pages count from 1 here, unlike offset. Page 0 or below is read as the first.
  const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
  const pageRows = rows.slice(n * PAGE, n * PAGE + PAGE);
  // With 25 rows, page 2 says there is more (20 < 25) and page 3 does not, as 30 is past the end.
  return okWith(
    c,
    pageRows.map((j) => jobRecord(c, j)),
    { has_more: (n + 1) * PAGE < rows.length },
  );
});

jobs.get('/jobs/categories', (c) =>
  ok(
    c,
    FIXTURE.categories.map((k) => ({
      category_id: String(k.category_id),
      category_name: inReader(k.category_name, readsNepali(c)),
    })),
  ),
);

const jobAt = (c: ServiceCtx): Kept | undefined => {
  const raw = c.req.param('id');
  return raw === undefined ? undefined : jobsOf(c).jobs.get(Number(raw));
};

function courseRecord(c: ServiceCtx, k: Course & { at: number }) {
  const m = state(c).members.get(k.user_id);
  return {
    post_id: String(k.post_id),
    post_type: 'course',
    user_id: String(k.user_id),
    post_author_name: m ? fullName(m) : '',
    time: serviceTime(k.at),
    text: k.text,
    manage_post: viewerId(c) === k.user_id,
    course: { ...k.course },
  };
}

// Jobs are looked up before courses, and an id found in neither is passed on to later handlers.
jobs.get('/posts/:id{[0-9]+}', (c, next) => {
  const j = jobAt(c);
  if (j) return ok(c, jobRecord(c, j));
  const k = jobsOf(c).courses.get(Number(c.req.param('id')));
  return k ? ok(c, courseRecord(c, k)) : next();
});

jobs.post('/posts/:id{[0-9]+}/actions', (c, next) => {
  const j = jobAt(c);
  // Passed on before the member check, so this handler puts no demand on a post that is not a job.
  if (!j) return next();
  const member = requireMember(c);
  const action = text(body(c).do);
  if (action === 'save' || action === 'unsave') {
    const mine = savedBy(c, member.user_id);
    if (action === 'save') mine.add(j.post_id);
    else mine.delete(j.post_id);
    effect(c);
    return ok(c, null, action === 'save' ? 'Saved' : 'Removed from saved');
  }
  if (action === 'close' || action === 'unclose') {
    if (j.user_id !== member.user_id) {
      throw new ServiceError(
        403,
        'not_allowed',
        'Only the person who posted this job can do that.',
      );
    }
    // Kept as text, the same form a newly posted job has; jobForm.ts carries it through edits.
    j.job.available = action === 'unclose' ? '1' : '0';
    effect(c);
    return ok(c, null);
  }
  throw badRequest('bad_action', 'This action is not known.');
});

jobs.get('/feed', (c, next) => {
  if (c.req.query('get') !== 'saved' || c.req.query('filter') !== 'job') return next();
  const member = requireMember(c);
  const all = jobsOf(c).jobs;
  // A saved id whose job is missing from the map is dropped before the sort, which reads at.
  const rows = [...savedBy(c, member.user_id)]
    .map((id) => all.get(id))
    .filter((j): j is Kept => j !== undefined)
    .sort((a, b) => b.at - a.at);
  return ok(
    c,
    offsetPage(c, rows).map((j) => jobRecord(c, j)),
  );
});

jobs.get('/users/:id{[0-9]+}/posts', (c, next) => {
  if (c.req.query('filter') !== 'job') return next();
  const owner = Number(c.req.param('id'));
  // An unknown member gives 404; a known one without jobs gives an empty list.
  if (!state(c).members.has(owner)) throw notFound('This member is not on Tavelo.');
  const rows = [...jobsOf(c).jobs.values()]
    .filter((j) => j.user_id === owner)
    .sort((a, b) => b.at - a.at);
  return ok(
    c,
    offsetPage(c, rows).map((j) => jobRecord(c, j)),
  );
});

/** The job or course of an application path, with who posted it. */
function listingOf(c: ServiceCtx, kind: string): { owner: number; job: Record<string, unknown> } {
  // For a job, the returned part is the stored object itself, so the apply route can raise its
  // count. For a course it is a fresh empty object, so it has no question titles and a write to it
  // would not be kept.
  const id = Number(c.req.param('id'));
  const s = jobsOf(c);
  const found =
    kind === 'jobs'
      ? s.jobs.get(id)
      : (() => {
          // The browser's courses are kept with the other listings.
          const owner = s.courses.get(id)?.user_id ?? courseOwner(c, id);
          return owner === undefined ? undefined : { user_id: owner, job: {} };
        })();
  if (!found)
    throw notFound(
      kind === 'jobs' ? 'This job is no longer here.' : 'This course is no longer here.',
    );
  return { owner: found.user_id, job: found.job };
}

/**
 * The fields copied from a request and later shown to the poster. Since user_id and at are not
 * among them, a form cannot overwrite who applied or when.
 */
const APPLY_FIELDS = [
  'name',
  'location',
  'phone',
  'email',
  'work_place',
  'work_position',
  'work_description',
  'work_from',
  'work_to',
  'work_now',
  'question_1_answer',
  'question_2_answer',
  'question_3_answer',
];

/** The word of an application taken, as the service writes it in its reader's language. */
const REACHED: Words = {
  en: 'Your application has reached the poster.',
  ne: 'तपाईंको निवेदन पोस्ट गर्नेकहाँ पुग्यो।',
};

jobs.post('/:kind{jobs|courses}/:id{[0-9]+}/apply', (c) => {
  const member = requireMember(c);
  const kind = c.req.param('kind');
  const listing = listingOf(c, kind);
  const sent = body(c);
  const missing = ['name', 'location', 'phone', 'email'].filter((k) => text(sent[k]).trim() === '');
  if (missing.length > 0) throw badRequest('missing_fields', 'Please fill in your details.');
  const id = Number(c.req.param('id'));
  const all = jobsOf(c).applications;
  const list = all.get(id) ?? [];
  const application: Application = { user_id: member.user_id, at: now(c) };
  for (const key of APPLY_FIELDS) if (key in sent) application[key] = sent[key];
  // Put in front because the candidates route pages through the list in stored order. The set that
  // follows matters for a first application, whose list is not in the map yet.
  list.unshift(application);
  all.set(id, list);
  if (kind === 'jobs') {
    // The count may be text, a number or absent: "3" becomes 4, and an absent one becomes 1.
    const count = Number(text(listing.job.candidates_count)) || 0;
    listing.job.candidates_count = count + 1;
  } else enrolIn(c, id, member.user_id);
  effect(c);
  // Some answers carry no message: the app has its own words for that.
  const message = id % 2 === 1 ? '' : REACHED[readsNepali(c) ? 'ne' : 'en'];
  // An odd id such as 1201 is answered with an empty message, an even one such as 1202 with the
  // sentence.
  return c.json({ status: 'success', message, data: null });
});

jobs.get('/:kind{jobs|courses}/:id{[0-9]+}/candidates', (c) => {
  const member = requireMember(c);
  const kind = c.req.param('kind');
  const listing = listingOf(c, kind);
  // Applications hold contacts: only the one who posted may read them.
  if (listing.owner !== member.user_id) {
    throw new ServiceError(
      403,
      'not_allowed',
      'Only the person who posted this can see the applications.',
    );
  }
  const id = Number(c.req.param('id'));
  const rows = jobsOf(c).applications.get(id) ?? [];
  const members = state(c).members;
  const cards = offsetPage(c, rows).map((a) => {
    const m = members.get(a.user_id);
    const card: Record<string, unknown> = {
      user_id: String(a.user_id),
      user_name: m?.user_name ?? '',
      user_firstname: m?.user_firstname ?? '',
      user_lastname: m?.user_lastname ?? '',
      user_picture: m?.user_picture ?? '',
      applied_time: serviceTime(a.at ?? now(c)),
    };
    // Fields absent from the application stay absent from the card instead of showing as empty.
    for (const key of [...APPLY_FIELDS, 'cv']) if (key in a) card[key] = a[key];
    for (const n of [1, 2, 3]) {
      // The poster's questions go beside the answers under the same numbers, so question_2_title
      // belongs to question_2_answer.
      const title = text(listing.job[`question_${n}_title`]);
      if (title !== '') card[`question_${n}_title`] = title;
    }
    return card;
  });
  // An empty page of a course comes without the list at all, as the service sends it.
  if (cards.length === 0 && kind === 'courses') return ok(c, {});
  return ok(c, { candidates: cards });
});

export default jobs;
