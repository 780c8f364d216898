/*
 * Keeps a list of product updates with members' votes, and answers it to readers and to the
 * writers who edit it. Fixture items are copied into live state; readers get them through record,
 * in their language, and writers through editRecord, as plain form fields. Desk routes call
 * deskRole first, which settles that there is a member with a role, and then mayEdit for the
 * single update. Creating and changing both run through saveUpdate, which checks the whole request
 * before it touches the list. Votes are stored apart from the updates and added to the score when
 * it is read.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { fullName } from '../records.ts';
import { body, effect, now, ok, requireMember, routes, state, text, viewerId } from './kit.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';

/** The product's own Updates: the list, one update with its votes, and the writers' desk. */
const updates = routes();

/**
 * The score here is only the starting value; votes are never written into it. Fields ending in _ne
 * are the Nepali texts.
 */
interface Update {
  update_id: number;
  slug: string;
  type: string;
  label: string;
  version_label: string;
  title: string;
  title_ne: string;
  excerpt: string;
  excerpt_ne: string;
  dek: string;
  dek_ne: string;
  body: string;
  body_ne: string;
  read_min: number;
  date_short: string;
  date_label: string;
  score: number;
  cover_url: string;
  cover_caption: string;
  author_id: number;
  status: string;
  scheduled: boolean;
  views: number;
  /** Nepal wall-clock publish time (2026-01-05T09:30); empty means at once. */
  date_value?: string;
  seo_description?: string;
  updated_at?: string;
}

interface Texts {
  heading: string;
  eyebrow: string;
  intro: string;
}

interface UpdatesFixture {
  texts: Texts;
  texts_ne: Texts;
  types: { key: string; name: string; name_ne: string }[];
  /** Member id to desk role: "admin" sees every update, "writer" their own. */
  writers: Record<string, string>;
  /** Old slugs and the slug they moved to. */
  redirects: Record<string, string>;
  items: Update[];
}

const DATA = fixture<UpdatesFixture>('updates');
const PAGE = 4;

interface Live {
  items: Update[];
  /** Update id -> member id -> "up" or "down". */
  votes: Map<number, Map<number, string>>;
}

/**
 * Each item is copied because saveUpdate changes items in place, and without the copy those edits
 * would land in DATA. The fields are plain values, so a shallow copy is enough.
 */
const live = seeded<Live>(() => ({
  items: DATA.items.map((u) => ({ ...u })),
  votes: new Map(),
}));

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

/**
 * A stored score of 10 with two votes up and one down gives 11. An update without votes has no
 * inner map and keeps its stored score.
 */
function scoreOf(c: ServiceCtx, u: Update): number {
  let score = u.score;
  for (const vote of live(c).votes.get(u.update_id)?.values() ?? [])
    score += vote === 'up' ? 1 : -1;
  return score;
}

/**
 * The reader's form: ids, minutes and views go out as strings, while the score stays a number. An
 * author who is no longer a member leaves empty name fields instead of failing the request.
 */
function record(c: ServiceCtx, u: Update) {
  const ne = nepali(c);
  const type = DATA.types.find((t) => t.key === u.type);
  const m = state(c).members.get(u.author_id);
  return {
    update_id: String(u.update_id),
    slug: u.slug,
    title: ne ? u.title_ne : u.title,
    excerpt: ne ? u.excerpt_ne : u.excerpt,
    dek: ne ? u.dek_ne : u.dek,
    body: ne ? u.body_ne : u.body,
    cover_url: u.cover_url,
    cover_caption: u.cover_caption,
    type: u.type,
    type_name: type ? (ne ? type.name_ne : type.name) : '',
    label: u.label,
    version_label: u.version_label,
    read_min: String(u.read_min),
    date_short: u.date_short,
    date_label: u.date_label,
    score: scoreOf(c, u),
    status: u.status,
    scheduled: u.scheduled,
    views: String(u.views),
    author_name: m ? fullName(m) : '',
    author_username: m?.user_name ?? '',
    author_picture: m?.user_picture ?? '',
    author_verified: m?.user_verified === true,
    author_work: 'Tavelo team',
  };
}

/** The member's desk role, or a 403 for members who do not write updates. */
function deskRole(c: ServiceCtx): string {
  // This must run before the routes use viewerId(c)!, because it is what turns guests away. Roles
  // are keyed by the member id as a string.
  const me = requireMember(c);
  const role = DATA.writers[String(me.user_id)];
  if (role === undefined) {
    throw new ServiceError(403, 'forbidden', 'Only Tavelo Updates writers can open the desk.');
  }
  return role;
}

const mayEdit = (role: string, me: number, u: Update) => role === 'admin' || u.author_id === me;

/** What a desk role may do; the admin's empty list means everything. */
const deskActions = (role: string): string[] =>
  role === 'admin' ? [] : ['draft', 'publish', 'update', 'unpublish'];

/** The writer's form: role, actions and the lists it offers. */
function deskForm(c: ServiceCtx, role: string) {
  const ne = nepali(c);
  // Only an admin can hand an update to someone else, so only an admin gets names to choose from.
  // An id without a member adds nothing, as flatMap drops its empty array.
  const authors =
    role === 'admin'
      ? [3, 6].flatMap((id) => {
          const m = state(c).members.get(id);
          return m
            ? [
                {
                  user_id: String(id),
                  name: fullName(m),
                  username: m.user_name,
                  label: 'Tavelo team',
                },
              ]
            : [];
        })
      : [];
  // Labels are gathered from the live items, drafts included, so a label typed in one save is
  // offered in the next form. The Set keeps the first of each repeated label.
  return {
    role,
    actions: deskActions(role),
    labels: [...new Set(live(c).items.map((u) => u.label))],
    types: Object.fromEntries(DATA.types.map((t) => [t.key, ne ? t.name_ne : t.name])),
    authors,
  };
}

/**
 * A UTC stamp without milliseconds or zone, such as 2026-01-05 09:30:00.
 */
const stampOf = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** One update as the writer edits it. */
function editRecord(c: ServiceCtx, u: Update) {
  // Writers edit the main texts whatever their language header says. An update that was not saved
  // here yet shows an edit time of one hour ago.
  return {
    update_id: String(u.update_id),
    slug: u.slug,
    title: u.title,
    summary: u.excerpt,
    body: u.body,
    cover: u.cover_url,
    cover_caption: u.cover_caption,
    label: u.label,
    type: u.type,
    version: u.version_label,
    seo_description: u.seo_description ?? '',
    date_value: u.date_value ?? '',
    author_id: String(u.author_id),
    status: u.status,
    published_at: u.status === 'published' ? (u.date_value ?? '') : '',
    updated_at: u.updated_at ?? stampOf(now(c) - 3_600_000),
  };
}

/**
 * The fixed width and the order from year to minute let two such texts be compared as strings,
 * which saveUpdate does to tell a scheduled update.
 */
const WALL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** Nepal's present wall clock in the same form, for telling a scheduled update. */
const nepalWall = (c: ServiceCtx): string =>
  new Date(now(c) + 20_700_000).toISOString().slice(0, 16);

/** Saves an update from the writer and moves it by the action; answers it as the writer reads it. */
function saveUpdate(c: ServiceCtx, role: string, me: number, u: Update | null): Update {
  const sent = body(c);
  const action = text(sent.action);
  const actions = deskActions(role);
  // The admin's empty action list skips the role check below, so an unknown action has to be
  // refused here, for each role.
  if (!['draft', 'publish', 'update', 'unpublish'].includes(action)) {
    throw badRequest('bad_action', 'This action is not known here.');
  }
  if (actions.length > 0 && !actions.includes(action)) {
    throw new ServiceError(403, 'forbidden', 'You cannot do that here.');
  }
  const title = text(sent.title).trim();
  if (title.length < 5) throw badRequest('title_needed', 'Write a headline first.');
  // Empty is allowed and means at once; only a filled-in time must have the wall-clock form.
  const at = text(sent.published_at).trim();
  if (at !== '' && !WALL.test(at)) throw badRequest('bad_date', 'The publish time does not read.');
  // A new update has no status yet (u is null), so this also refuses the update action when
  // creating.
  if (action === 'update' && u?.status !== 'published') {
    throw badRequest('not_published', 'Only a published update can be updated.');
  }
  const list = live(c).items;
  // An existing update is changed in place, so the list needs no replacing. A new one takes the
  // highest id plus one: ids 3, 7 and 5 give 8. Its spread of the first item supplies the fields
  // the form does not send, such as read_min, and the lines after it reset what must not be
  // carried over.
  const item: Update = u ?? {
    ...list[0]!,
    update_id: Math.max(...list.map((x) => x.update_id)) + 1,
    author_id: me,
    status: 'draft',
    scheduled: false,
    views: 0,
    score: 0,
  };
  // The list is touched only after the checks above, so a refused request leaves no half-made
  // update behind.
  if (!u) list.unshift(item);
  const slug = text(sent.slug).trim();
  // The form carries one text per field, so it fills both languages. The slug is the one sent,
  // else the present one, else it is made from the title: "New: Dark mode!" becomes new-dark-mode.
  // A title wholly in Nepali script shrinks to nothing and falls through to update-8 for id 8.
  Object.assign(item, {
    title,
    title_ne: title,
    excerpt: text(sent.summary),
    excerpt_ne: text(sent.summary),
    dek: text(sent.summary),
    dek_ne: text(sent.summary),
    body: text(sent.body),
    body_ne: text(sent.body),
    cover_url: text(sent.cover),
    cover_caption: text(sent.cover_caption),
    label: text(sent.label),
    type: text(sent.type),
    version_label: text(sent.version),
    seo_description: text(sent.seo_description),
    slug:
      slug !== ''
        ? slug
        : u?.slug ||
          title
            .toLowerCase()
            .replace(/[^a-z0-9]+/g, '-')
            .replace(/^-|-$/g, '') ||
          `update-${item.update_id}`,
    date_value: at,
    updated_at: stampOf(now(c)),
  });
  // An author_id sent by a writer is ignored, so writers cannot give their updates away.
  if (role === 'admin' && text(sent.author_id) !== '')
    item.author_id = Number(text(sent.author_id));
  // The draft action changes no status: a new update already starts as a draft, and an existing
  // one keeps what it had.
  if (action === 'publish' || action === 'update') item.status = 'published';
  if (action === 'unpublish') item.status = 'draft';
  // Both sides are Nepal wall clock. At 03:00 UTC it is 08:45 there, so a time of 09:30 the same
  // day counts as scheduled and 08:30 does not.
  item.scheduled = item.status === 'published' && at !== '' && at > nepalWall(c);
  effect(c);
  return item;
}

updates.get('/updates', (c) => {
  const type = c.req.query('type') ?? '';
  const label = c.req.query('label') ?? '';
  const shown = live(c).items.filter(
    (u) =>
      u.status === 'published' &&
      (type === '' || u.type === type) &&
      (label === '' || u.label === label),
  );
  // An empty list still counts as one page.
  const pages = Math.max(1, Math.ceil(shown.length / PAGE));
  // One page past the end is let through and comes back empty. With nine published updates there
  // are three pages, so page=9 is answered as page 4 with no items.
  const page = Math.min(Math.max(1, queryInt(c, 'page', 1)), pages + 1);
  const labels = [...new Set(live(c).items.map((u) => u.label))].map((name) => ({ name }));
  const ne = nepali(c);
  return ok(c, {
    items: shown.slice((page - 1) * PAGE, page * PAGE).map((u) => record(c, u)),
    page,
    pages,
    texts: ne ? DATA.texts_ne : DATA.texts,
    types: DATA.types.map((t) => ({ key: t.key, name: ne ? t.name_ne : t.name })),
    labels,
  });
});

// This has to be registered before /updates/:slug, or "desk" would be taken for a slug.
updates.get('/updates/desk', (c) => {
  const role = deskRole(c);
  const me = viewerId(c)!;
  const mine = live(c).items.filter((u) => mayEdit(role, me, u));
  return ok(c, {
    ...deskForm(c, role),
    drafts: mine.filter((u) => u.status !== 'published').map((u) => record(c, u)),
    published: mine.filter((u) => u.status === 'published').map((u) => record(c, u)),
  });
});

updates.get('/updates/:id{[0-9]+}/edit', (c) => {
  const role = deskRole(c);
  const u = live(c).items.find((x) => x.update_id === Number(c.req.param('id')));
  // Another writer's update gets the same 404 as an unknown id, so the reply does not tell that it
  // exists.
  if (!u || !mayEdit(role, viewerId(c)!, u)) throw notFound();
  return ok(c, { ...deskForm(c, role), update: editRecord(c, u) });
});

updates.post('/updates', (c) => {
  const role = deskRole(c);
  return ok(c, { update: editRecord(c, saveUpdate(c, role, viewerId(c)!, null)) });
});

// The id and the right to edit are checked before saveUpdate, which trusts the item it is given
// and asks only about the action.
updates.put('/updates/:id{[0-9]+}', (c) => {
  const role = deskRole(c);
  const me = viewerId(c)!;
  const u = live(c).items.find((x) => x.update_id === Number(c.req.param('id')));
  if (!u || !mayEdit(role, me, u)) throw notFound();
  return ok(c, { update: editRecord(c, saveUpdate(c, role, me, u)) });
});

updates.get('/updates/:slug', (c) => {
  const slug = c.req.param('slug');
  // Old slugs are tried before the live list, so a redirect wins over an update with the same
  // slug. hasOwn keeps a slug such as "constructor" from finding something inherited by the
  // object.
  const moved = Object.hasOwn(DATA.redirects, slug) ? DATA.redirects[slug] : undefined;
  if (moved !== undefined) return okWith(c, null, { redirect: moved });
  const u = live(c).items.find((x) => x.slug === slug);
  if (!u) throw notFound('This update is not here any more.');
  let preview = false;
  if (u.status !== 'published') {
    // Unpublished updates open only for the writers who may edit them, as a preview.
    const me = viewerId(c);
    const role = me === null ? undefined : DATA.writers[String(me)];
    if (me === null || role === undefined || !mayEdit(role, me, u)) throw notFound();
    preview = true;
  }
  const me = viewerId(c);
  // Up to three other published updates with the same label, in list order.
  const more = live(c)
    .items.filter((x) => x !== u && x.status === 'published' && x.label === u.label)
    .slice(0, 3);
  return ok(c, {
    update: record(c, u),
    more: more.map((x) => record(c, x)),
    vote: me === null ? '' : (live(c).votes.get(u.update_id)?.get(me) ?? ''),
    preview,
    votes_on: true,
  });
});

// Each member has at most one vote per update. From a score of 10, up gives 11, down then replaces
// it and gives 9, and down again removes it and returns to 10.
updates.post('/updates/:id{[0-9]+}/vote', (c) => {
  const me = requireMember(c).user_id;
  const u = live(c).items.find((x) => x.update_id === Number(c.req.param('id')));
  if (!u || u.status !== 'published') throw notFound();
  const vote = text(body(c).vote);
  if (vote !== 'up' && vote !== 'down') throw badRequest('bad_vote', 'Choose up or down.');
  const votes = live(c).votes;
  const byMember = votes.get(u.update_id) ?? new Map<number, string>();
  // Puts a newly made map into the live votes; for an update that already has one, this stores the
  // same map again.
  votes.set(u.update_id, byMember);
  // The same arrow again takes the vote back.
  if (byMember.get(me) === vote) byMember.delete(me);
  else byMember.set(me, vote);
  effect(c);
  return ok(c, { vote: byMember.get(me) ?? '', score: scoreOf(c, u) });
});

updates.delete('/updates/:id{[0-9]+}', (c) => {
  const role = deskRole(c);
  const me = viewerId(c)!;
  const list = live(c).items;
  // The position is needed for the splice, which must cut from the live array itself. A missing
  // update is told apart first, since mayEdit needs a real item.
  const at = list.findIndex((x) => x.update_id === Number(c.req.param('id')));
  if (at < 0) throw notFound();
  if (!mayEdit(role, me, list[at]!)) {
    throw new ServiceError(403, 'forbidden', 'You can delete only your own updates.');
  }
  list.splice(at, 1);
  effect(c);
  return ok(c, null, 'Deleted');
});

export default updates;
