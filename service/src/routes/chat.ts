import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member, type State } from '../store.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  site,
  uploadsAddress,
  viewer,
  withSite,
} from './kit.ts';
import { fixture, okWith, queryIds, queryInt } from './areaData.ts';
import { productPost } from './marketplace.ts';
import { storiesOf } from './stories.ts';

/** Private messages, their seen and typing marks, the call log, stickers, emojis and GIFs. */
const chat = routes();

export interface Conversation {
  conversation_id: number;
  members: number[];
  name: string;
  color: string;
  pinned_message_id: number | null;
  /** Who started a group: the one member who may rename it and change its members. */
  creator?: number;
  /** The community group, Page or event the chat belongs to. */
  node_type?: string;
  node_id?: number;
  /** What writing to this member costs, as the real service sends it: text. */
  chat_price?: string;
  /** An older conversation: the service writes its flags as "1" and "0", not true and false. */
  flags_as_text?: boolean;
  /** Members who deleted it from their list; the others keep it. */
  hidden_for?: number[];
  /** A chat with a Page: its members are the people who wrote to it, answered by its admins. */
  page_id?: number;
  /** The service sent this Page chat without a name, as it does for some older ones. */
  unnamed?: boolean;
}

export interface Message {
  message_id: number;
  conversation_id: number;
  user_id: number;
  time: string;
  message: string;
  seen_by: number[];
  attachments?: Record<string, unknown>;
  /** Keys of the message record beyond its text (media, call, story, event...), as stored. */
  record?: Record<string, unknown>;
  /** Written by an admin as the Page. */
  page_id?: number;
}

/** A fixture message has a fixed time, or one `ago` minutes before the service's clock. */
type FixtureMessage = Omit<Message, 'time'> & { time?: string; ago?: number };

/** A file attached to a fixture message; `stored` names its bytes under fixtures/downloads/. */
export interface MessageFile {
  media_id: number;
  name: string;
  type: string;
  size_formatted: string;
  source: string;
  stored?: string;
}

interface ChatFixture {
  conversations: Conversation[];
  messages: FixtureMessage[];
  stickers: Record<string, unknown>[];
  emojis: Record<string, unknown>[];
  /** `enabled_as_text_for`: members whose settings say "1" rather than true, as older accounts do. */
  gifs: {
    enabled: boolean;
    giphy_key: string;
    enabled_as_text_for?: number[];
    /** Members who are handed an empty key, as a service with no GIF key set up does. */
    empty_key_for?: number[];
  };
  /** Minutes since each member was last active; 5 or fewer counts as online. */
  presence: Record<string, number>;
  /** Per member, the Pages whose inboxes they answer and how many chats wait there. */
  page_inboxes: Record<string, { page_id: number; unread: number }[]>;
}

export const CHAT = fixture<ChatFixture>('chat');

const MESSAGE_PAGE = 20;
const CONVERSATION_PAGE = 20;

const MINUTE = 60_000;
/** A typing signal that is not taken back lapses after this long. */
const TYPING_MS = 10_000;
const ONLINE_MINUTES = 5;

export interface ChatStore {
  conversations: Map<number, Conversation>;
  messages: Message[];
  /** "conversation:member" -> until when the member counts as typing. */
  typing: Map<string, number>;
}

const stores = new WeakMap<Map<number, Member>, ChatStore>();

/**
 * The chats that writes change, made from the fixture on first use with stamps relative to the
 * service's clock. Keyed by the members map, which a reset replaces, so a reset brings the seed
 * back; the test controls reach it without a request.
 */
export function chatStore(s: State, at: number): ChatStore {
  let store = stores.get(s.members);
  if (!store) {
    store = {
      conversations: new Map(
        structuredClone(CHAT.conversations).map((talk) => [talk.conversation_id, talk]),
      ),
      messages: structuredClone(CHAT.messages).map(({ ago, time, ...message }): Message => ({
        ...message,
        time: time ?? serviceTime(at - (ago ?? 0) * MINUTE),
      })),
      typing: new Map(),
    };
    stores.set(s.members, store);
  }
  return store;
}

export const chats = (c: ServiceCtx): ChatStore => chatStore(state(c), now(c));

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const maps = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isMap) : [];

/** Whether the member answers the Page's messages. */
export const pageAdmin = (member: number, pageId: number | undefined): boolean =>
  pageId !== undefined &&
  (CHAT.page_inboxes[String(member)] ?? []).some((inbox) => inbox.page_id === pageId);

/** Whether the request reads or writes as the Page: `as_page` in its query or its body. */
export function asPageAsked(c: ServiceCtx): boolean {
  const query = c.req.query('as_page');
  if (query === '1' || query === 'true') return true;
  const fields = c.var.body as Record<string, unknown> | undefined;
  return fields?.as_page === true || fields?.as_page === 1 || fields?.as_page === '1';
}

/** The file of a fixture message with that media id, for the site's download page. */
export function messageFile(mediaId: number): MessageFile | null {
  for (const message of CHAT.messages) {
    const media = message.record?.media;
    const file = maps(isMap(media) ? media.files : undefined).find((f) => f.media_id === mediaId);
    if (file) return file as unknown as MessageFile;
  }
  return null;
}

/**
 * A stored message's keys as the member asking sees them: calls and reactions are told from
 * their side, media carry their counts, a product its post.
 */
function recordKeys(c: ServiceCtx, record: Record<string, unknown> | undefined, me: number) {
  if (!record) return {};
  const s = state(c);
  const { call, reactions_by, gif_upload, media, product_post_id, story_id, ...rest } = record;
  const out: Record<string, unknown> = { ...rest };
  if (isMap(media)) {
    const items = maps(media.items);
    const files = maps(media.files).map(({ stored: _stored, ...file }) => ({
      ...file,
      media_id: text(file.media_id),
    }));
    out.media = {
      items,
      files,
      photos_count: items.filter((item) => item.media_type === 'photo').length,
      videos_count: items.filter((item) => item.media_type !== 'photo').length,
      files_count: files.length,
    };
  }
  if (isMap(call)) {
    const mine = call.caller === me;
    const otherId = Number(mine ? call.callee : call.caller);
    const other = s.members.get(otherId);
    out.call = {
      is_video: call.is_video === true,
      status: call.status,
      is_mine: mine,
      duration_formatted: call.duration_formatted,
      other_id: String(otherId),
      other_name: other ? fullName(other) : '',
      other_picture: other?.user_picture ?? '',
    };
  }
  if (isMap(reactions_by)) {
    const counts: Record<string, number> = {};
    for (const kind of Object.values(reactions_by))
      counts[text(kind)] = (counts[text(kind)] ?? 0) + 1;
    const own = reactions_by[String(me)];
    out.reactions = counts;
    out.reactions_total_count = Object.keys(reactions_by).length;
    out.i_react = own !== undefined;
    out.i_reaction = own === undefined ? '' : text(own);
  }
  if (typeof gif_upload === 'string') out.gif = `${uploadsAddress(c)}/${gif_upload}`;
  if (story_id !== undefined) out.story_id = text(story_id);
  if (product_post_id !== undefined) {
    out.product_post_id = text(product_post_id);
    const post = productPost(c, Number(product_post_id));
    if (post) out.post = post;
  }
  return out;
}

const person = (m: Member | undefined, id: number) => ({
  user_id: String(id),
  user_name: m?.user_name ?? '',
  user_fullname: m ? fullName(m) : '',
  user_picture: m?.user_picture ?? '',
});

export function messageRecord(c: ServiceCtx, message: Message, me: number) {
  const s = state(c);
  const page = message.page_id === undefined ? undefined : s.pages.get(message.page_id);
  const asPage = page !== undefined && asPageAsked(c) && pageAdmin(me, message.page_id);
  return {
    message_id: String(message.message_id),
    conversation_id: String(message.conversation_id),
    ...person(s.members.get(message.user_id), message.user_id),
    ...(page
      ? {
          page_id: String(page.page_id),
          user_fullname: page.page_title,
          user_picture: page.page_picture,
          tav_is_mine: asPage,
        }
      : {}),
    message: withSite(message.message, site(c)),
    time: message.time,
    ...recordKeys(c, message.record, me),
    ...message.attachments,
    mine: message.user_id === me,
    seen: message.seen_by.length > 0,
  };
}

const inTalk = (store: ChatStore, talk: Conversation) =>
  store.messages.filter((m) => m.conversation_id === talk.conversation_id);

/** Whether the member has seen the conversation's newest message (or wrote it). */
function hasSeen(store: ChatStore, talk: Conversation, member: number): boolean {
  const newest = inTalk(store, talk).at(-1);
  return !newest || newest.user_id === member || newest.seen_by.includes(member);
}

/**
 * Whether the member has read everything others wrote in the conversation; the Page's side counts
 * the Page's own messages as its own. The list's row, its unseen count and the bar's badge all
 * read this one mark.
 */
function readAll(store: ChatStore, talk: Conversation, me: number, pageSide = false): boolean {
  return inTalk(store, talk).every(
    (m) => m.user_id === me || m.seen_by.includes(me) || (pageSide && m.page_id !== undefined),
  );
}

/** The member's own conversations, as the inbox lists them. */
const listedFor = (store: ChatStore, me: number) =>
  [...store.conversations.values()].filter(
    (talk) => talk.members.includes(me) && !talk.hidden_for?.includes(me),
  );

/** How many of the member's conversations hold a message they have not read. */
export const unreadConversations = (store: ChatStore, me: number): number =>
  listedFor(store, me).filter((talk) => !readAll(store, talk, me)).length;

function typingNow(store: ChatStore, talk: Conversation, member: number, at: number): boolean {
  return (store.typing.get(`${talk.conversation_id}:${member}`) ?? 0) > at;
}

/** When a member was last active, and whether that is now. */
export function presenceOf(c: ServiceCtx, member: number) {
  const minutes = CHAT.presence[String(member)];
  if (minutes === undefined) return { user_is_online: false, user_last_seen: null };
  return {
    user_is_online: minutes <= ONLINE_MINUTES,
    user_last_seen: serviceTime(now(c) - minutes * MINUTE),
  };
}

export function conversationRecord(c: ServiceCtx, talk: Conversation, me: number) {
  const s = state(c);
  const store = chats(c);
  const messages = inTalk(store, talk);
  const last = messages.at(-1);
  const others = talk.members.filter((id) => id !== me);
  const group = talk.members.length > 2;
  const first = s.members.get(others[0] ?? -1);
  const names = others.map((id) => s.members.get(id)?.user_firstname ?? '').join(', ');
  const page = talk.page_id === undefined ? undefined : s.pages.get(talk.page_id);
  // The Page's side sees the person who wrote; that person sees the Page.
  const pageSide = page !== undefined && !talk.members.includes(me);
  const pinned =
    talk.pinned_message_id === null
      ? undefined
      : messages.find((m) => m.message_id === talk.pinned_message_id);
  return {
    conversation_id: String(talk.conversation_id),
    is_group: group,
    multiple_recipients: talk.flags_as_text ? (group ? '1' : '0') : group,
    name: page
      ? pageSide
        ? talk.unnamed
          ? ''
          : first
            ? fullName(first)
            : ''
        : page.page_title
      : talk.name || (group ? names : first ? fullName(first) : ''),
    name_list: page && !pageSide ? page.page_title : talk.unnamed ? '' : names,
    custom_name: talk.name,
    picture: page && !pageSide ? page.page_picture : group ? '' : (first?.user_picture ?? ''),
    ...(group ? {} : { user_id: String(others[0] ?? ''), ...presenceOf(c, others[0] ?? -1) }),
    link:
      page && !pageSide ? `/pages/${page.page_name}` : group || !first ? '' : `/${first.user_name}`,
    ...(page ? { page_id: String(page.page_id), page_title: page.page_title } : {}),
    node_type: page ? 'page' : (talk.node_type ?? ''),
    node_id: page ? String(page.page_id) : talk.node_id === undefined ? '' : String(talk.node_id),
    color: talk.color,
    members: talk.members.map((id) => person(s.members.get(id), id)),
    recipients: others.map((id) => ({
      ...person(s.members.get(id), id),
      user_firstname: s.members.get(id)?.user_firstname ?? '',
      user_lastname: s.members.get(id)?.user_lastname ?? '',
      seen: hasSeen(store, talk, id),
      typing: typingNow(store, talk, id, now(c)),
    })),
    seen: readAll(store, talk, me, pageSide),
    can_manage_group: group && talk.creator === me,
    total_messages: messages.length,
    ...(talk.chat_price === undefined ? {} : { chat_price: talk.chat_price }),
    last_message: last ? messageRecord(c, last, me) : null,
    last_time: last?.time ?? '',
    unseen_count: messages.filter((m) => m.user_id !== me && !m.seen_by.includes(me)).length,
    pinned_message_id: pinned ? String(pinned.message_id) : null,
    pinned_message: pinned ? messageRecord(c, pinned, me) : null,
  };
}

/** The member's conversation, or 404 for one that is not theirs. */
export function conversationOf(c: ServiceCtx, me: number, id: unknown): Conversation {
  const talk = /^\d+$/.test(text(id)) ? chats(c).conversations.get(Number(text(id))) : undefined;
  const mine =
    talk !== undefined &&
    (talk.members.includes(me) ||
      (talk.page_id !== undefined && asPageAsked(c) && pageAdmin(me, talk.page_id)));
  if (!talk || !mine) throw notFound('This conversation was not found.');
  return talk;
}

const lastTime = (c: ServiceCtx, talk: Conversation) => inTalk(chats(c), talk).at(-1)?.time ?? '';

chat.get('/chat/conversations', (c) => {
  const me = requireMember(c).user_id;
  const store = chats(c);
  const mine = listedFor(store, me).sort((a, b) => lastTime(c, b).localeCompare(lastTime(c, a)));
  const offset = queryInt(c, 'offset');
  const pageRows = mine.slice(offset * CONVERSATION_PAGE, (offset + 1) * CONVERSATION_PAGE);
  return okWith(
    c,
    pageRows.map((talk) => conversationRecord(c, talk, me)),
    {
      has_more: (offset + 1) * CONVERSATION_PAGE < mine.length,
      unseen_count: unreadConversations(store, me),
    },
  );
});

chat.get('/chat/conversation', (c) => {
  const me = requireMember(c).user_id;
  const id = c.req.query('conversation_id');
  if (id !== undefined) return ok(c, conversationRecord(c, conversationOf(c, me, id), me));
  const pageId = c.req.query('page_id');
  if (pageId !== undefined && c.req.query('user_id') === undefined) {
    const talk = [...chats(c).conversations.values()].find(
      (t) => t.page_id === Number(pageId) && t.members.length === 1 && t.members[0] === me,
    );
    return ok(c, talk ? conversationRecord(c, talk, me) : {});
  }
  const userId = Number(c.req.query('user_id') ?? NaN);
  const talk = [...chats(c).conversations.values()].find(
    (t) => t.members.length === 2 && t.members.includes(me) && t.members.includes(userId),
  );
  // No conversation yet: the app opens an empty one and creates it with the first message.
  return ok(c, talk ? conversationRecord(c, talk, me) : {});
});

chat.get('/chat/messages', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, c.req.query('conversation_id'));
  const store = chats(c);
  const all = inTalk(store, talk);
  const after = queryInt(c, 'last_message_id', -1);
  const offset = queryInt(c, 'offset');
  const end = all.length - offset * MESSAGE_PAGE;
  const rows =
    after >= 0
      ? all.filter((m) => m.message_id > after)
      : all.slice(Math.max(0, end - MESSAGE_PAGE), Math.max(0, end));
  const s = state(c);
  const others = talk.members.filter((id) => id !== me);
  const named = (ids: number[]) =>
    ids.map((id) => {
      const m = s.members.get(id);
      return m ? fullName(m) : '';
    });
  const hasMore = after < 0 && end - MESSAGE_PAGE > 0;
  const one = talk.members.length === 2 ? others[0] : undefined;
  return okWith(
    c,
    {
      conversation: conversationRecord(c, talk, me),
      messages: rows.map((m) => messageRecord(c, m, me)),
      has_more: hasMore,
      typing_name_list: named(others.filter((id) => typingNow(store, talk, id, now(c)))).join(', '),
      seen_name_list: named(others.filter((id) => all.length > 0 && hasSeen(store, talk, id))).join(
        ', ',
      ),
      ...(one === undefined ? {} : presenceOf(c, one)),
    },
    { has_more: hasMore },
  );
});

chat.get('/chat/mutual', (c) => {
  const me = requireMember(c).user_id;
  const wanted = [...new Set([me, ...queryIds(c, 'user_ids')])].sort((a, b) => a - b);
  const talk = [...chats(c).conversations.values()].find(
    (t) =>
      t.members.length === wanted.length &&
      [...t.members].sort((a, b) => a - b).every((id, i) => id === wanted[i]),
  );
  return ok(c, talk ? { conversation_id: String(talk.conversation_id) } : {});
});

/** The attachments of a message as sent, keeping only those of a known shape. */
const sourceOf = (value: unknown): string => (isMap(value) ? text(value.source).trim() : '');

/** "2.4 MB", "830 KB", "12 B": a stored file's size as the message record tells it. */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * What a sent message carries, in the keys a message record is read by: photos and videos as
 * media items with their counts, files with their kind and size, a voice note as its path.
 * Nothing else of the body is kept, so a sent photo reads as the fixtures' photos do.
 */
function attachmentsOf(
  fields: Record<string, unknown>,
  messageId: number,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  const photos = [sourceOf(fields.photo), ...maps(fields.photos).map(sourceOf)].filter(
    (source) => source !== '',
  );
  const video = sourceOf(fields.video);
  const items = [
    ...photos.map((source) => ({ media_type: 'photo', source })),
    ...(video !== '' ? [{ media_type: 'video', source: video }] : []),
  ];
  const files = maps(fields.files)
    .map((file, i) => {
      const source = text(file.source).trim();
      const name = text(file.name).trim() || source.split('/').pop() || '';
      const dot = name.lastIndexOf('.');
      return {
        media_id: messageId * 100 + i,
        name,
        type: dot > 0 ? name.slice(dot + 1).toLowerCase() : '',
        size_formatted: file.size === undefined ? '' : sizeText(Number(file.size)),
        source,
      };
    })
    .filter((file) => file.source !== '');
  if (items.length > 0 || files.length > 0) kept.media = { items, files };
  const product = text(fields.product_post_id).trim();
  if (/^\d+$/.test(product)) kept.product_post_id = product;
  const voice = sourceOf(fields.voice_note);
  if (voice !== '') kept.voice_note = voice;
  const gif = text(fields.gif);
  if (gif !== '') {
    if (!/^https:\/\//.test(gif)) throw badRequest('bad_gif', 'This GIF cannot be sent.');
    kept.gif = gif;
  }
  return kept;
}

chat.post('/chat/message', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const data = chats(c);
  const words = text(fields.message).trim();
  const messageId = Math.max(0, ...data.messages.map((m) => m.message_id)) + 1;
  const attachments = attachmentsOf(fields, messageId);
  if (words === '' && Object.keys(attachments).length === 0) {
    throw badRequest('empty_message', 'Write a message first.');
  }
  let talk: Conversation;
  if (fields.conversation_id !== undefined) {
    talk = conversationOf(c, me, fields.conversation_id);
  } else if (fields.page_id !== undefined) {
    const pageId = Number(text(fields.page_id));
    if (!state(c).pages.has(pageId)) throw badRequest('bad_page', 'This Page was not found.');
    const existing = [...data.conversations.values()].find(
      (t) => t.page_id === pageId && t.members.length === 1 && t.members[0] === me,
    );
    talk = existing ?? {
      conversation_id: Math.max(0, ...data.conversations.keys()) + 1,
      members: [me],
      name: '',
      color: '',
      pinned_message_id: null,
      page_id: pageId,
    };
    data.conversations.set(talk.conversation_id, talk);
  } else {
    const recipients = Array.isArray(fields.recipients)
      ? [...new Set(fields.recipients.map((id) => Number(text(id))))]
      : [];
    if (
      recipients.length === 0 ||
      recipients.some((id) => !state(c).members.has(id) || id === me)
    ) {
      throw badRequest('bad_recipients', 'Choose who to write to.');
    }
    const members = [me, ...recipients].sort((a, b) => a - b);
    const same = (t: Conversation) =>
      t.members.length === members.length &&
      [...t.members].sort((a, b) => a - b).every((id, i) => id === members[i]);
    const existing = [...data.conversations.values()].find(same);
    talk = existing ?? {
      conversation_id: Math.max(0, ...data.conversations.keys()) + 1,
      members,
      name: '',
      color: '',
      pinned_message_id: null,
    };
    data.conversations.set(talk.conversation_id, talk);
  }
  const message: Message = {
    message_id: messageId,
    conversation_id: talk.conversation_id,
    user_id: me,
    time: serviceTime(now(c)),
    message: escapeHtml(words),
    seen_by: [],
    ...(Object.keys(attachments).length > 0 ? { record: attachments } : {}),
    ...(talk.page_id !== undefined && !talk.members.includes(me) ? { page_id: talk.page_id } : {}),
  };
  data.messages.push(message);
  effect(c);
  return ok(c, messageRecord(c, message, me));
});

/** Marks every message of others in the conversations as seen by the member; how many changed. */
export function markSeen(store: ChatStore, conversationIds: number[], member: number): number {
  let changed = 0;
  for (const message of store.messages) {
    if (!conversationIds.includes(message.conversation_id)) continue;
    const talk = store.conversations.get(message.conversation_id);
    if (!talk?.members.includes(member)) continue;
    if (message.user_id === member || message.seen_by.includes(member)) continue;
    message.seen_by.push(member);
    changed++;
  }
  return changed;
}

chat.post('/chat/actions/seen', (c) => {
  const me = requireMember(c).user_id;
  const ids = Array.isArray(body(c).ids)
    ? (body(c).ids as unknown[]).map((id) => Number(text(id)))
    : [];
  const changed = markSeen(chats(c), ids, me);
  if (changed > 0) effect(c);
  return ok(c, { seen: changed });
});

/** Starts or takes back a member's typing mark in a conversation. */
export function setTyping(store: ChatStore, talk: number, member: number, on: boolean, at: number) {
  if (on) store.typing.set(`${talk}:${member}`, at + TYPING_MS);
  else store.typing.delete(`${talk}:${member}`);
}

chat.post('/chat/actions/typing', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, body(c).conversation_id);
  const on = body(c).is_typing === true;
  setTyping(chats(c), talk.conversation_id, me, on, now(c));
  return ok(c, { typing: on });
});

chat.post('/chat/actions/unpin', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, body(c).conversation_id);
  if (talk.pinned_message_id !== null) {
    talk.pinned_message_id = null;
    effect(c);
  }
  return ok(c, { pinned_message: null, pinned_message_id: null });
});

chat.post('/stories/:id{[0-9]+}/reply', (c) => {
  const me = requireMember(c).user_id;
  const story = found(storiesOf(c).get(idParam(c)), 'This story has ended.');
  if (story.user_id === me) throw new ServiceError(400, 'own_story', 'This is your own story.');
  const words = text(body(c).message).trim();
  if (words === '') throw badRequest('empty_message', 'Write a message first.');
  const data = chats(c);
  const pair = (t: Conversation) =>
    t.members.length === 2 && t.members.includes(me) && t.members.includes(story.user_id);
  const talk = [...data.conversations.values()].find(pair) ?? {
    conversation_id: Math.max(0, ...data.conversations.keys()) + 1,
    members: [me, story.user_id],
    name: '',
    color: '',
    pinned_message_id: null,
  };
  data.conversations.set(talk.conversation_id, talk);
  data.messages.push({
    message_id: Math.max(0, ...data.messages.map((m) => m.message_id)) + 1,
    conversation_id: talk.conversation_id,
    user_id: me,
    time: serviceTime(now(c)),
    message: escapeHtml(words),
    seen_by: [],
    attachments: { story: { story_id: String(story.story_id), source: story.source } },
  });
  effect(c);
  return ok(c, { conversation_id: String(talk.conversation_id) });
});

chat.get('/stickers', (c) =>
  ok(
    c,
    CHAT.stickers.map((s) => ({ ...s, sticker_id: String(s.sticker_id) })),
  ),
);

chat.get('/emojis', (c) => ok(c, CHAT.emojis));

chat.get('/gifs', (c) => {
  const id = viewer(c)?.user_id ?? null;
  const member = id !== null;
  const asText = id !== null && (CHAT.gifs.enabled_as_text_for ?? []).includes(id);
  // The key goes only to members, who alone can send GIFs.
  return ok(c, {
    enabled: asText ? (CHAT.gifs.enabled ? '1' : '0') : CHAT.gifs.enabled,
    can_send_gifs: member,
    giphy_key: member && !(CHAT.gifs.empty_key_for ?? []).includes(id) ? CHAT.gifs.giphy_key : '',
  });
});

export default chat;

/**
 * The chat test controls (under /__test/chat): another member writes, types, reads or unsends,
 * as a second phone would, without signing in.
 */
export function chatControls(service: { state: State; now: () => number }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  const input = async (c: ServiceCtx): Promise<Record<string, unknown>> => {
    try {
      const value: unknown = await c.req.json();
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
  const talkOf = (store: ChatStore, fields: Record<string, unknown>) => {
    const talk = store.conversations.get(Number(text(fields.conversation_id)));
    const member = Number(text(fields.user_id));
    return talk && talk.members.includes(member) ? { talk, member } : null;
  };
  const refused = (c: ServiceCtx) =>
    c.json({ error: 'not_found', message: 'No such conversation with that member in it.' }, 404);

  control.post('/message', async (c) => {
    const fields = await input(c);
    const store = chatStore(service.state, service.now());
    const found = talkOf(store, fields);
    if (!found) return refused(c);
    const message: Message = {
      message_id: Math.max(0, ...store.messages.map((m) => m.message_id)) + 1,
      conversation_id: found.talk.conversation_id,
      user_id: found.member,
      time: serviceTime(service.now()),
      message: escapeHtml(text(fields.message)),
      seen_by: [],
    };
    store.messages.push(message);
    setTyping(store, found.talk.conversation_id, found.member, false, service.now());
    return c.json({ message_id: String(message.message_id), time: message.time });
  });

  control.post('/typing', async (c) => {
    const fields = await input(c);
    const store = chatStore(service.state, service.now());
    const found = talkOf(store, fields);
    if (!found) return refused(c);
    setTyping(
      store,
      found.talk.conversation_id,
      found.member,
      fields.typing !== false,
      service.now(),
    );
    return c.json({ typing: fields.typing !== false });
  });

  control.post('/seen', async (c) => {
    const fields = await input(c);
    const store = chatStore(service.state, service.now());
    const found = talkOf(store, fields);
    if (!found) return refused(c);
    return c.json({ seen: markSeen(store, [found.talk.conversation_id], found.member) });
  });

  control.post('/unsend', async (c) => {
    const fields = await input(c);
    const store = chatStore(service.state, service.now());
    const id = Number(text(fields.message_id));
    const at = store.messages.findIndex((m) => m.message_id === id);
    if (at < 0) return c.json({ error: 'not_found', message: 'No message has that id.' }, 404);
    const [gone] = store.messages.splice(at, 1);
    const talk = gone ? store.conversations.get(gone.conversation_id) : undefined;
    if (talk?.pinned_message_id === id) talk.pinned_message_id = null;
    return c.json({ unsent: String(id) });
  });

  return control;
}
