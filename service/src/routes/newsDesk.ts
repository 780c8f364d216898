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
  /** Sources as the website keeps them: a JSON list in entity-encoded text, or one old source. */
  sources_list?: string;
  source_name?: string;
  source_url?: string;
  ai_assisted?: string;
  comments_off?: string;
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
/** Editors' actions as the desk answers them: a map, its false entries not offered. */
const EDITOR_ACTION_MAP: Record<string, boolean> = {
  draft: true,
  submit: true,
  publish: true,
  update: true,
  return: true,
  unpublish: true,
  feature: false,
};
/** A story whose edit form the service refuses; the writer reads it as an article instead. */
const NO_EDIT_FORM = 9205;
/** The settings a save may carry besides the fields, kept as sent. */
const SETTINGS = ['ai_assisted', 'comments_on', 'is_pick', 'coauthors', 'correction_note'];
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
      ...(s.sources_list === undefined ? {} : { sources_list: s.sources_list }),
      ...(s.source_name === undefined ? {} : { source_name: s.source_name }),
      ...(s.source_url === undefined ? {} : { source_url: s.source_url }),
      ...(s.ai_assisted === undefined ? {} : { ai_assisted: s.ai_assisted }),
      ...(s.comments_off === undefined ? {} : { comments_off: s.comments_off }),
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

/** The people a story may be credited to. */
function people(c: ServiceCtx, ids: number[]) {
  return ids.flatMap((id) => {
    const m = state(c).members.get(id);
    if (!m) return [];
    return [
      {
        user_id: String(id),
        name: fullName(m),
        username: m.user_name,
        picture: m.user_picture,
        label: id === 3 ? 'Editor' : 'Writer',
      },
    ];
  });
}

/** What the desk and the edit form both answer. */
function form(c: ServiceCtx, role: string) {
  const editor = role === 'editor';
  return {
    role,
    actions: editor ? EDITOR_ACTION_MAP : WRITER_ACTIONS,
    authors: editor ? people(c, [6, 3, 5]) : [],
    coauthors: people(c, [6, 3, 5, 4]),
    categories: [
      { category_id: '1', name: 'Nepal' },
      { category_id: '2', name: 'Business' },
      { category_id: '3', name: 'Sports' },
      { category_id: '4', name: 'Climate' },
      { category_id: 'x9', name: 'Archive' },
    ],
    live_enabled: true,
    // The website sends tags both as records and as plain texts.
    tags: [{ name: 'Kathmandu' }, { label: '#Election' }, 'Ilam', 'Koshi flood', { name: '' }],
  };
}

newsDesk.get('/news/desk', (c) => {
  const { me, role } = roleOf(c);
  const all = [...stories(c).values()];
  const editor = role === 'editor';
  const keys = form(c, role);
  return ok(c, {
    ...keys,
    mine: all.filter((s) => s.author_id === me && s.status !== 'published').map((s) => card(c, s)),
    published: all
      .filter((s) => s.status === 'published' && (editor || s.author_id === me))
      .map((s) => card(c, s)),
    queue: editor
      ? all.filter((s) => s.status === 'review' && s.author_id !== me).map((s) => card(c, s))
      : [],
  });
});

// The writer's form for one story: the desk's keys and the story.
newsDesk.get('/news/:id{[0-9]+}/edit', (c) => {
  const { me, role } = roleOf(c);
  const id = idParam(c);
  const s = stories(c).get(id);
  if (!s || id === NO_EDIT_FORM || !mayTouch(role, me, s)) throw notFound();
  return ok(c, { ...form(c, role), article: card(c, s) });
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
  const given = text(sent.article_id);
  const known = given === '' ? undefined : stories(c).get(Number(given));
  // A writer updates their own published story; every other action past a draft is an editor's.
  const allowed =
    role === 'editor'
      ? [...EDITOR_ACTIONS, 'update']
      : known?.status === 'published'
        ? ['update']
        : WRITER_ACTIONS;
  if (!allowed.includes(action)) {
    throw new ServiceError(403, 'forbidden', 'Only an editor can do that.');
  }
  if (given !== '' && (!known || !mayTouch(role, me, known))) {
    throw notFound('This story was not found.');
  }
  if (text(sent.title).trim() === '' && !known) {
    throw badRequest('title_needed', 'Write a headline first.');
  }
  if (action === 'update' && known?.status !== 'published') {
    throw badRequest('not_published', 'Only a published story can be updated.');
  }
  if (action === 'return' && known?.status !== 'review') {
    throw badRequest('not_in_review', 'Only a story in review can be sent back.');
  }
  const note = text(sent.review_note).trim();
  if (action === 'return' && note === '') {
    throw badRequest('note_needed', 'Say what should change before sending it back.');
  }
  const s = known ?? newStory(c, me);
  for (const key of FIELDS) if (key in sent) s.fields[key] = sent[key];
  for (const key of SETTINGS) if (key in sent) s.fields[key] = sent[key];
  if (Array.isArray(sent.sources_name) && Array.isArray(sent.sources_url)) {
    const urls = sent.sources_url as unknown[];
    s.fields.sources_list = JSON.stringify(
      (sent.sources_name as unknown[]).map((name, i) => ({ name: text(name), url: text(urls[i]) })),
    );
    delete s.fields.source_name;
    delete s.fields.source_url;
  }
  if (role === 'editor' && text(sent.author_id) !== '') s.author_id = Number(text(sent.author_id));
  const live = text(sent.live_mode);
  if (live === 'live' || live === 'ended') s.live_status = live;
  if (role === 'editor' && note !== '') s.review_note = note;
  const at = stamp(now(c));
  s.updated_at = at;
  if (action === 'submit') {
    s.status = 'review';
    s.submitted_at = at;
  } else if (action === 'publish') {
    s.status = 'published';
    if (s.published_at === '') s.published_at = at;
  } else if (action === 'return') {
    s.status = 'returned';
    s.review_note = note;
  } else if (action === 'unpublish') {
    s.status = 'draft';
  }
  effect(c);
  return ok(c, card(c, s));
});

/** A new story of the member's, a draft until its first action says otherwise. */
function newStory(c: ServiceCtx, me: number): Stored {
  const all = stories(c);
  const id = Math.max(9300, ...all.keys()) + 1;
  const s = seed(c, { article_id: id, author_id: me, title: '', updated_h: 0 }, 'draft');
  all.set(id, s);
  return s;
}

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
