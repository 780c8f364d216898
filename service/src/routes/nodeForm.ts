/*
 * Registers three routes for each kind of node: one describes the form, one creates, one edits.
 * Both writes go through apply, which touches only the keys the body carries and puts some on the
 * node and the rest in the extras tied to that same object. Nodes are therefore changed in place;
 * a copy would start with blank extras. Creating builds the node, applies the form and only then
 * adds it to the map, so a refused form adds nothing.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { inReader, readsNepali } from '../readerWords.ts';
import { escapeHtml, nextId } from '../store.ts';
import { fixture } from './areaData.ts';
import { categoryName, nodeRecord, nodes, type Handle, type Node } from './communities.ts';
import { body, effect, idParam, ok, requireMember, routes, text } from './kit.ts';
import { SOCIAL, extrasOf, type NodeExtras } from './nodeExtras.ts';

/** The create and edit form of Pages, groups and events: its description, creating, editing. */
const nodeForm = routes();

type Category = {
  category_id: number;
  category_name: string;
  category_name_ne?: string;
  sub_categories?: Category[];
};

const TOP = fixture<Record<`${Handle}_categories`, Category[]>>('communities');
const FORM = fixture<{
  countries: Record<string, unknown>[];
  languages: Record<string, unknown>[];
  /**
   * Keyed by kind, then by the parent's category_id as text.
   */
  sub_categories: Record<Handle, Record<string, Category[]>>;
}>('node_form');

const KINDS: { tab: string; handle: Handle; what: string }[] = [
  { tab: 'pages', handle: 'page', what: 'page' },
  { tab: 'groups', handle: 'group', what: 'group' },
  { tab: 'events', handle: 'event', what: 'event' },
];

const SECTIONS = new Set(['settings', 'info', 'action', 'social', 'monetization']);

/**
 * Switches may come as a boolean or as text: true, "1" and "true" turn one on, while "0", "on" or
 * empty text turns it off.
 */
const on = (value: unknown) => value === true || text(value) === '1' || text(value) === 'true';

/** The kind's categories with their sub-categories, names entity-encoded as the service keeps them. */
function categories(c: ServiceCtx, handle: Handle): Category[] {
  const subs = FORM.sub_categories[handle];
  const named = (cat: Category): Category => {
    // The Nepali name is taken out here so that the answer carries one category_name, already in
    // its final wording. Children are taken out too, because they need the same treatment before
    // they go back in.
    const { category_name_ne: _, sub_categories: children, ...plain } = cat;
    return {
      ...plain,
      category_name: categoryName(c, cat),
      ...(children ? { sub_categories: children.map(named) } : {}),
    };
  };
  // Each category is spread into a new object, so the shared fixture stays as loaded. A top
  // category without children gets an empty list, while a child with no sub_categories has the key
  // left out.
  return TOP[`${handle}_categories`].map((cat) =>
    named({ ...cat, sub_categories: subs[String(cat.category_id)] ?? [] }),
  );
}

/** A username as the service keeps it: lower case, other characters as dashes. */
const cleanName = (value: unknown) =>
  text(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9.-]+/g, '-');

/**
 * Names must be unique within one kind only: a Page and a group may share one. The node itself is
 * skipped, so saving a form with its name unchanged passes.
 */
function nameFree(c: ServiceCtx, handle: Handle, name: string, self: Node | null): void {
  const taken = [...nodes(c, handle).values()].some((n) => n.name === name && n !== self);
  if (taken) throw badRequest('name_taken', 'That web address is taken. Try another.');
}

/**
 * Reads an id made of digits only: "12" gives 12, while "", "-1" and "1a" give null. It serves for
 * page_id as well as for the category.
 */
const categoryOf = (value: unknown): number | null =>
  /^\d+$/.test(text(value)) ? Number(text(value)) : null;

/** Stores every key of the form that the body carries, on the node and beside it. */
function apply(
  c: ServiceCtx,
  handle: Handle,
  what: string,
  n: Node,
  fields: Record<string, unknown>,
) {
  // Only a missing key counts as not given. Empty text is given, so it clears an optional field
  // such as the phone or website.
  const has = (key: string) => fields[key] !== undefined;
  const x: NodeExtras = extrasOf(n);
  // Trimmed first and then escaped, so the value is stored ready for HTML. The description below
  // is escaped too but keeps its outer spaces.
  const shown = (key: string) => escapeHtml(text(fields[key]).trim());
  if (has('title')) {
    const title = shown('title');
    if (title === '') throw badRequest('bad_title', `Give your ${what} a name.`);
    n.title = title;
  }
  // An event's username is ignored, and its name stays as it was.
  if (has('username') && handle !== 'event') {
    const name = cleanName(fields.username);
    if (name === '') throw badRequest('bad_name', 'Choose a username.');
    nameFree(c, handle, name, n);
    n.name = name;
  }
  // Text that is not a plain number clears the category to null.
  if (has('category')) n.category_id = categoryOf(fields.category);
  // Pages take no privacy from the form; for the others, empty text falls back to "public".
  if (has('privacy') && handle !== 'page') n.privacy = text(fields.privacy) || 'public';
  if (has('description')) n.description = escapeHtml(text(fields.description));
  if (has('location')) {
    if (handle === 'page') x.page_location = shown('location');
    else n.location = shown('location');
  }
  if (has('start_date')) n.start = text(fields.start_date);
  if (has('end_date')) n.end = text(fields.end_date);
  if (has('is_online')) n.online = on(fields.is_online);
  // Pairs of form key and extras field. The cast in the loop below switches off the type check on
  // the value, so list only fields that hold text: a switch or the social map would be overwritten
  // with a string.
  const texts: [string, keyof NodeExtras][] = [
    ['country', 'country'],
    ['language', 'language'],
    ['company', 'company'],
    ['phone', 'phone'],
    ['website', 'website'],
    ['action_text', 'action_text'],
    ['action_color', 'action_color'],
    ['action_url', 'action_url'],
    ['tickets_link', 'tickets_link'],
    ['prices', 'prices'],
    ['sponsor_name', 'sponsor_name'],
    ['sponsor_url', 'sponsor_url'],
  ];
  for (const [key, field] of texts) if (has(key)) (x[field] as string) = shown(key);
  for (const network of SOCIAL) if (has(network)) x.social[network] = shown(network);
  if (has('page_tips_enabled')) x.tips = on(fields.page_tips_enabled);
  // The messages switch counts only beside the key that says it was on the form.
  if (has('tav_page_messages_field') && has('page_messages_enabled')) {
    x.messages = on(fields.page_messages_enabled);
  }
  if (has('chatbox_enabled')) x.chatbox = on(fields.chatbox_enabled);
  const m = `${handle}_monetization`;
  if (has(`${m}_discount_percent`)) {
    // Empty text becomes 0 and is refused like any number below 1; "abc" becomes NaN and fails the
    // finite test. A value of "15" passes and is kept as "15.00", the decimal text that the extras
    // hold.
    const percent = Number(text(fields[`${m}_discount_percent`]).trim());
    if (!Number.isFinite(percent) || percent < 1 || percent > 99) {
      throw badRequest('bad_percent', 'Please enter a valid discount percent (min 1, max 99)');
    }
    x.discount_percent = percent.toFixed(2);
  }
  if (has(`${m}_enabled`)) x.monetization = on(fields[`${m}_enabled`]);
  if (has(`${m}_discount_enabled`)) x.discount = on(fields[`${m}_discount_enabled`]);
  if (has(`${handle}_publish_enabled`)) x.publish = on(fields[`${handle}_publish_enabled`]);
  if (has(`${handle}_publish_approval_enabled`)) {
    x.approval = on(fields[`${handle}_publish_approval_enabled`]);
  }
  if (has('is_sponsored')) x.sponsored = on(fields.is_sponsored);
}

for (const { tab, handle, what } of KINDS) {
  nodeForm.get(`/${tab}/form`, (c) =>
    ok(c, {
      countries: inReader(FORM.countries, readsNepali(c)),
      // The events' list marks no language: the form takes the first.
      languages:
        handle === 'event'
          ? FORM.languages.map(({ default: _marked, ...language }) => language)
          : FORM.languages,
      categories: categories(c, handle),
    }),
  );

  nodeForm.post(`/${tab}`, (c) => {
    const me = requireMember(c).user_id;
    const fields = body(c);
    const all = nodes(c, handle);
    // The id is needed before the node is stored, since the default username is built from it.
    const id = nextId(all);
    const pageId = categoryOf(fields.page_id);
    // An event may belong to a Page, and then the member must be an admin of that Page. For Pages
    // and groups a page_id in the body has no effect.
    if (handle === 'event' && pageId !== null) {
      const owner = nodes(c, 'page').get(pageId);
      if (!owner) throw notFound('That page was not found.');
      if (!owner.admins.includes(me)) {
        throw new ServiceError(403, 'not_admin', "Only the page's admins can do that.");
      }
    }
    // The creator goes first in admins, and the manage routes rely on that place to refuse their
    // removal. A Page starts with no people because its followers are kept as likes, while a group
    // or event counts its creator in.
    const made: Node = {
      id,
      name: '',
      title: '',
      picture: '',
      cover: '',
      description: '',
      privacy: 'public',
      category_id: null,
      admins: [me],
      people: handle === 'page' ? [] : [me],
      requests: [],
      interested: [],
      invited: [],
      verified: false,
      boosted: false,
      online: false,
      location: '',
      start: '',
      end: '',
      page_id: handle === 'event' ? pageId : null,
    };
    // A copy, so that filling in the username leaves the request's own body alone.
    const given = { ...fields };
    // A blank username gets a default such as "group-12" for id 12; without it, apply would refuse
    // an empty one or leave the name empty when the key is absent.
    if (handle !== 'event' && cleanName(fields.username) === '') given.username = `${handle}-${id}`;
    // Checked here as well because apply looks at the title only when the key is present, which
    // would let a body without one through.
    if (text(given.title).trim() === '') throw badRequest('bad_title', `Give your ${what} a name.`);
    // Must come before the node enters the map: apply throws on bad input, and by then nothing has
    // been added.
    apply(c, handle, what, made, given);
    all.set(id, made);
    effect(c);
    const message = `Your ${what} has been created.`;
    // A Page's new event is answered without its record: the Page's events list shows it.
    if (made.page_id !== null) return ok(c, null, message);
    return ok(c, nodeRecord(c, handle, made), message);
  });

  nodeForm.put(`/${tab}/:id{[0-9]+}`, (c) => {
    const n = nodes(c, handle).get(idParam(c));
    if (!n) throw notFound(`That ${what} was not found.`);
    const me = requireMember(c).user_id;
    if (!n.admins.includes(me)) {
      throw new ServiceError(403, 'not_admin', `Only the ${what}'s admins can do that.`);
    }
    // A missing section counts as "settings". The name is only checked against the known ones;
    // what gets stored depends on the keys in the body.
    const section = c.req.query('edit') ?? 'settings';
    if (!SECTIONS.has(section)) {
      throw badRequest('bad_section', 'This part of the settings is not known.');
    }
    apply(c, handle, what, n, body(c));
    effect(c);
    return ok(c, nodeRecord(c, handle, n), 'Saved.');
  });
}

export default nodeForm;
