import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member } from '../store.ts';
import {
  PAGE_SIZE,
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
import { fixture, okWith, queryInt, seeded } from './areaData.ts';
import { productPost } from './marketplace.ts';
import { storiesOf } from './stories.ts';

/** Private messages, their seen and typing marks, the call log, stickers, emojis and GIFs. */
const chat = routes();

interface Conversation {
  conversation_id: number;
  members: number[];
  name: string;
  color: string;
  pinned_message_id: number | null;
}

interface Message {
  message_id: number;
  conversation_id: number;
  user_id: number;
  time: string;
  message: string;
  seen_by: number[];
  attachments?: Record<string, unknown>;
  /** Keys of the message record beyond its text (media, call, story, event...), as stored. */
  record?: Record<string, unknown>;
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
  gifs: { enabled: boolean; giphy_key: string };
  calls: {
    call_id: number;
    from_user_id: number;
    to_user_id: number;
    type: string;
    status: string;
    time: string;
    duration: number;
  }[];
}

export const CHAT = fixture<ChatFixture>('chat');

const MESSAGE_PAGE = 20;
const ATTACHMENTS = ['photo', 'photos', 'video', 'files', 'voice_note'] as const;

const chats = seeded((c) => ({
  conversations: new Map(
    structuredClone(CHAT.conversations).map((talk) => [talk.conversation_id, talk]),
  ),
  messages: structuredClone(CHAT.messages).map(({ ago, time, ...message }): Message => ({
    ...message,
    time: time ?? serviceTime(now(c) - (ago ?? 0) * 60_000),
  })),
}));

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const maps = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isMap) : [];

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

function messageRecord(c: ServiceCtx, message: Message, me: number) {
  const s = state(c);
  return {
    message_id: String(message.message_id),
    conversation_id: String(message.conversation_id),
    ...person(s.members.get(message.user_id), message.user_id),
    message: withSite(message.message, site(c)),
    time: message.time,
    ...recordKeys(c, message.record, me),
    ...message.attachments,
    mine: message.user_id === me,
    seen: message.seen_by.length > 0,
  };
}

function conversationRecord(c: ServiceCtx, talk: Conversation, me: number) {
  const s = state(c);
  const messages = chats(c).messages.filter((m) => m.conversation_id === talk.conversation_id);
  const last = messages.at(-1);
  const others = talk.members.filter((id) => id !== me);
  const group = talk.members.length > 2;
  const first = s.members.get(others[0] ?? -1);
  return {
    conversation_id: String(talk.conversation_id),
    is_group: group,
    name:
      talk.name ||
      (group
        ? others.map((id) => s.members.get(id)?.user_firstname ?? '').join(', ')
        : first
          ? fullName(first)
          : ''),
    picture: group ? '' : (first?.user_picture ?? ''),
    color: talk.color,
    members: talk.members.map((id) => person(s.members.get(id), id)),
    last_message: last ? messageRecord(c, last, me) : null,
    last_time: last?.time ?? '',
    unseen_count: messages.filter((m) => m.user_id !== me && !m.seen_by.includes(me)).length,
    pinned_message_id: talk.pinned_message_id === null ? null : String(talk.pinned_message_id),
  };
}

/** The member's conversation, or 404 for one that is not theirs. */
function conversationOf(c: ServiceCtx, me: number, id: unknown): Conversation {
  const talk = /^\d+$/.test(text(id)) ? chats(c).conversations.get(Number(text(id))) : undefined;
  if (!talk || !talk.members.includes(me)) throw notFound('This conversation was not found.');
  return talk;
}

const lastTime = (c: ServiceCtx, talk: Conversation) =>
  chats(c)
    .messages.filter((m) => m.conversation_id === talk.conversation_id)
    .at(-1)?.time ?? '';

chat.get('/chat/conversations', (c) => {
  const me = requireMember(c).user_id;
  const mine = [...chats(c).conversations.values()]
    .filter((talk) => talk.members.includes(me))
    .sort((a, b) => lastTime(c, b).localeCompare(lastTime(c, a)));
  const offset = queryInt(c, 'offset');
  const pageRows = mine.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  return okWith(
    c,
    pageRows.map((talk) => conversationRecord(c, talk, me)),
    { has_more: (offset + 1) * PAGE_SIZE < mine.length },
  );
});

chat.get('/chat/conversation', (c) => {
  const me = requireMember(c).user_id;
  const id = c.req.query('conversation_id');
  if (id !== undefined) return ok(c, conversationRecord(c, conversationOf(c, me, id), me));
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
  const all = chats(c).messages.filter((m) => m.conversation_id === talk.conversation_id);
  const after = queryInt(c, 'last_message_id', -1);
  const offset = queryInt(c, 'offset');
  const end = all.length - offset * MESSAGE_PAGE;
  const rows =
    after >= 0
      ? all.filter((m) => m.message_id > after)
      : all.slice(Math.max(0, end - MESSAGE_PAGE), Math.max(0, end));
  return ok(c, {
    conversation: conversationRecord(c, talk, me),
    messages: rows.map((m) => messageRecord(c, m, me)),
    has_more: after < 0 && end - MESSAGE_PAGE > 0,
  });
});

/** The attachments of a message as sent, keeping only those of a known shape. */
function attachmentsOf(fields: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const name of ATTACHMENTS) if (fields[name] !== undefined) kept[name] = fields[name];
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
  const attachments = attachmentsOf(fields);
  if (words === '' && Object.keys(attachments).length === 0) {
    throw badRequest('empty_message', 'Write a message first.');
  }
  let talk: Conversation;
  if (fields.conversation_id !== undefined) {
    talk = conversationOf(c, me, fields.conversation_id);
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
    message_id: Math.max(0, ...data.messages.map((m) => m.message_id)) + 1,
    conversation_id: talk.conversation_id,
    user_id: me,
    time: serviceTime(now(c)),
    message: escapeHtml(words),
    seen_by: [],
    ...(Object.keys(attachments).length > 0 ? { attachments } : {}),
  };
  data.messages.push(message);
  effect(c);
  return ok(c, messageRecord(c, message, me));
});

chat.post('/chat/actions/seen', (c) => {
  const me = requireMember(c).user_id;
  const ids = Array.isArray(body(c).ids)
    ? (body(c).ids as unknown[]).map((id) => Number(text(id)))
    : [];
  let changed = 0;
  for (const message of chats(c).messages) {
    if (!ids.includes(message.message_id) || message.user_id === me || message.seen_by.includes(me))
      continue;
    const talk = chats(c).conversations.get(message.conversation_id);
    if (!talk?.members.includes(me)) continue;
    message.seen_by.push(me);
    changed++;
  }
  if (changed > 0) effect(c);
  return ok(c, { seen: changed });
});

chat.post('/chat/actions/typing', (c) => {
  const me = requireMember(c).user_id;
  conversationOf(c, me, body(c).conversation_id);
  return ok(c, { typing: body(c).is_typing === true });
});

chat.get('/chat/calls/new', (c) => {
  requireMember(c);
  return ok(c, { has_call: false, call: null });
});

chat.get('/chat/calls', (c) => {
  const me = requireMember(c).user_id;
  const s = state(c);
  const mine = CHAT.calls
    .filter((call) => call.from_user_id === me || call.to_user_id === me)
    .sort((a, b) => b.time.localeCompare(a.time));
  const offset = queryInt(c, 'offset');
  const pageRows = mine.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  return okWith(
    c,
    pageRows.map((call) => {
      const other = call.from_user_id === me ? call.to_user_id : call.from_user_id;
      return {
        call_id: String(call.call_id),
        type: call.type,
        status: call.status,
        time: call.time,
        duration: call.duration,
        incoming: call.to_user_id === me,
        ...person(s.members.get(other), other),
      };
    }),
    { has_more: (offset + 1) * PAGE_SIZE < mine.length },
  );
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
  const member = viewer(c) !== null;
  // The key goes only to members, who alone can send GIFs.
  return ok(c, {
    enabled: CHAT.gifs.enabled,
    can_send_gifs: member,
    giphy_key: member ? CHAT.gifs.giphy_key : '',
  });
});

export default chat;
