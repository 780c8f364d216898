import { accounts } from '../accounts.ts';
import type { Service } from '../service.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { fullName } from '../records.ts';
import { body, effect, idParam, now, ok, requireMember, routes, state, text } from './kit.ts';
import { fixture, seeded } from './areaData.ts';

/**
 * The newsroom desk: a writer's own stories and the published ones, an editor's review queue,
 * and the workflow actions. Stories of the desk live here; the reader's articles stay in news.ts.
 */
const newsDesk = routes();

interface DeskStory {
  article_id: number;
  author_id: number;
  title: string;
  slug?: string;
  status?: string;
  live_status?: string;
  review_note?: string;
  body?: string;
  excerpt?: string;
  cover?: string;
  cover_caption?: string;
  category_id?: number;
  tags?: { name: string }[];
  seo_description?: string;
  views?: number;
  live_count?: number;
  /** Hours before the service's clock. */
  updated_h?: number;
  submitted_h?: number;
  published_h?: number;
  live_at_h?: number;
  /** Fixture queue stories carry their submission time as written. */
  submitted?: string;
}

interface Stored {
  article_id: number;
  author_id: number;
  fields: Record<string, unknown>;
  status: string;
  live_status: string;
  review_note: string;
  views: number;
  live_count: number;
  updated_at: string;
  submitted_at: string;
  published_at: string;
  live_at: string;
}

const DESK = fixture<{ queue: DeskStory[]; stories: DeskStory[] }>('news_desk');

const WRITER_ACTIONS = ['draft', 'submit'];
const EDITOR_ACTIONS = ['draft', 'submit', 'publish', 'return', 'unpublish'];
/** What the writer edits; every save sends them all again. */
const FIELDS = [
  'title',
  'excerpt',
  'body',
  'cover',
  'cover_caption',
  'category_id',
  'tags',
  'seo_description',
  'slug',
];

const stamp = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

function hoursAgo(c: ServiceCtx, h: number | undefined): string {
  return h === undefined ? '' : stamp(now(c) - h * 3_600_000);
}

function seed(c: ServiceCtx, s: DeskStory, status: string): Stored {
  return {
    article_id: s.article_id,
    author_id: s.author_id,
    fields: {
      title: s.title,
      excerpt: s.excerpt ?? '',
      body: s.body ?? '',
      cover: s.cover ?? '',
      cover_caption: s.cover_caption ?? '',
      category_id: s.category_id ?? 1,
      tags: (s.tags ?? []).map((t) => t.name).join(', '),
      seo_description: s.seo_description ?? '',
      slug: s.slug ?? `story-${s.article_id}`,
    },
    status,
    live_status: s.live_status ?? '',
    review_note: s.review_note ?? '',
    views: s.views ?? 0,
    live_count: s.live_count ?? 0,
    updated_at: s.submitted ?? hoursAgo(c, s.updated_h ?? 1),
    submitted_at: s.submitted ?? hoursAgo(c, s.submitted_h),
    published_at: hoursAgo(c, s.published_h),
    live_at: hoursAgo(c, s.live_at_h),
  };
}

const stories = seeded<Map<number, Stored>>((c) => {
  const all = new Map<number, Stored>();
  for (const s of DESK.stories) all.set(s.article_id, seed(c, s, s.status ?? 'draft'));
  for (const s of DESK.queue) all.set(s.article_id, seed(c, s, 'review'));
  return all;
});

/** The member's newsroom role; members who are neither writer nor editor get a 403. */
function roleOf(c: ServiceCtx): { me: number; role: string } {
  const me = requireMember(c).user_id;
  const role = accounts(c).byId.get(me)?.news_role ?? '';
  if (role !== 'writer' && role !== 'editor') {
    throw new ServiceError(403, 'forbidden', 'The desk is for Tavelo News writers and editors.');
  }
  return { me, role };
}

function card(c: ServiceCtx, s: Stored) {
  const author = state(c).members.get(s.author_id);
  return {
    ...s.fields,
    article_id: String(s.article_id),
    cover_url: text(s.fields.cover),
    status: s.status,
    live_status: s.live_status,
    review_note: s.review_note,
    views: String(s.views),
    live_count: String(s.live_count),
    updated_at: s.updated_at,
    submitted_at: s.submitted_at,
    published_at: s.published_at,
    live_at: s.live_at,
    author_id: String(s.author_id),
    author_name: author ? fullName(author) : '',
    by: author ? fullName(author) : '',
  };
}

const mayTouch = (role: string, me: number, s: Stored) => role === 'editor' || s.author_id === me;

newsDesk.get('/news/desk', (c) => {
  const { me, role } = roleOf(c);
  const all = [...stories(c).values()];
  const editor = role === 'editor';
  return ok(c, {
    role,
    actions: editor ? EDITOR_ACTIONS : WRITER_ACTIONS,
    mine: all.filter((s) => s.author_id === me && s.status !== 'published').map((s) => card(c, s)),
    published: all
      .filter((s) => s.status === 'published' && (editor || s.author_id === me))
      .map((s) => card(c, s)),
    queue: editor
      ? all.filter((s) => s.status === 'review' && s.author_id !== me).map((s) => card(c, s))
      : [],
    authors: [],
    coauthors: [],
    categories: [
      { category_id: '1', name: 'Nepal' },
      { category_id: '2', name: 'Business' },
      { category_id: '3', name: 'Sports' },
    ],
    live_enabled: true,
    tags: [],
  });
});

// A desk story in full, for the writer and the workflow; other ids are the reader's articles.
newsDesk.get('/news/:id{[0-9]+}', (c, next) => {
  const s = stories(c).get(idParam(c));
  if (!s) return next();
  const { me, role } = roleOf(c);
  if (!mayTouch(role, me, s) && s.status !== 'published') throw notFound();
  return ok(c, card(c, s));
});

newsDesk.post('/news', (c) => {
  const { me, role } = roleOf(c);
  const sent = body(c);
  const action = text(sent.action);
  const allowed = role === 'editor' ? EDITOR_ACTIONS : WRITER_ACTIONS;
  if (!allowed.includes(action)) {
    throw new ServiceError(403, 'forbidden', 'Only an editor can do that.');
  }
  const id = Number(text(sent.article_id));
  const s = stories(c).get(id);
  if (!s || !mayTouch(role, me, s)) throw notFound('This story was not found.');
  const note = text(sent.review_note).trim();
  if (action === 'return' && note === '') {
    throw badRequest('note_needed', 'Say what should change before sending it back.');
  }
  for (const key of FIELDS) if (key in sent) s.fields[key] = sent[key];
  const at = stamp(now(c));
  s.updated_at = at;
  if (action === 'submit') {
    s.status = 'review';
    s.submitted_at = at;
  } else if (action === 'publish') {
    s.status = 'published';
    s.published_at = at;
  } else if (action === 'return') {
    s.status = 'returned';
    s.review_note = note;
  } else if (action === 'unpublish') {
    s.status = 'draft';
  }
  effect(c);
  return ok(c, card(c, s));
});

newsDesk.delete('/news/:id{[0-9]+}', (c) => {
  const { me, role } = roleOf(c);
  const id = idParam(c);
  const s = stories(c).get(id);
  if (!s || !mayTouch(role, me, s)) throw notFound('This story was not found.');
  if (s.status === 'published' && role !== 'editor') {
    throw new ServiceError(403, 'forbidden', 'Only an editor can delete a published story.');
  }
  stories(c).delete(id);
  effect(c);
  return ok(c, null, 'Deleted');
});

newsDesk.post('/news/:id{[0-9]+}/live/status', (c, next) => {
  const s = stories(c).get(idParam(c));
  if (!s) return next();
  const { role } = roleOf(c);
  const status = text(body(c).status);
  if (status === 'ended' && role !== 'editor') {
    throw new ServiceError(403, 'forbidden', 'Only an editor can end a live story.');
  }
  if (status !== 'live' && status !== 'ended' && status !== '') {
    throw badRequest('bad_status', 'Unknown live status.');
  }
  s.live_status = status;
  effect(c);
  return ok(c, { live_status: status });
});

/** Puts `count` more published stories on the writer's desk, for measuring long desks. */
export function deskFlood(svc: Service, count: number): void {
  // The seeded stories are made from a request; this one stands for it.
  const c = { var: { svc } } as unknown as ServiceCtx;
  const all = stories(c);
  for (let i = 0; i < count; i++) {
    const id = 20_000 + i;
    const story: DeskStory = {
      article_id: id,
      author_id: 6,
      title: `Desk story ${i + 1}: the ward office opens on Saturday`,
      views: i * 7,
      published_h: i,
      body: '<p>Words for the count, a few of them.</p>',
    };
    all.set(id, seed(c, story, 'published'));
  }
}

export default newsDesk;
