/*
 * Serves the lists around the inbox and the actions on single messages and conversations, working
 * directly on the shared chat store. A message is looked up through messageOf, which also puts its
 * conversation through conversationOf for the member asking. Handlers then change the stored
 * object and answer with a record built from it. The messages array is kept with each
 * conversation's oldest message first, which the Page inbox relies on and chatFlood preserves.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { serviceTime, type State } from '../store.ts';
import {
  PAGE_SIZE,
  body,
  effect,
  ok,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
} from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';
import {
  chatStore,
  chats,
  conversationOf,
  conversationRecord,
  messageRecord,
  pageAdmin,
  presenceOf,
  type Conversation,
  type Message,
} from './chat.ts';

/**
 * The inbox's and the message menu's side of chat: contacts, Page inboxes, reactions and who
 * gave them, translation, pin, unsend, leave and delete.
 */
const menu = routes();

interface Contact {
  user_id: number;
  user_name: string;
  user_firstname: string;
  user_lastname: string;
  user_picture: string;
}

interface MenuFixture {
  /** People in the member's address book who are not members of this sample. */
  contacts: Contact[];
  /** Per member, the Pages whose inboxes they answer and how many chats wait there. */
  page_inboxes: Record<string, { page_id: number; unread: number }[]>;
  /** Message id -> the message in the other language. */
  translations: Record<string, string>;
}

const FIXTURE = fixture<MenuFixture>('chat');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const picture = (c: ServiceCtx, path: string) =>
  path === '' ? '' : `${uploadsAddress(c)}/${path}`;

/** The member's own message, or someone's in one of the member's conversations. */
function messageOf(c: ServiceCtx, me: number, id: unknown): Message {
  const wanted = Number(text(id));
  const message = chats(c).messages.find((m) => m.message_id === wanted);
  if (!message) throw notFound('This message was not found.');
  conversationOf(c, me, message.conversation_id);
  return message;
}

menu.get('/chat/contacts', (c) => {
  const me = requireMember(c).user_id;
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  const members = [...state(c).members.values()]
    .filter((m) => m.user_id !== me)
    .map((m) => ({
      user_id: String(m.user_id),
      user_name: m.user_name,
      user_firstname: m.user_firstname,
      user_lastname: m.user_lastname,
      user_fullname: fullName(m),
      user_picture: m.user_picture ?? '',
      user_is_online: presenceOf(c, m.user_id).user_is_online,
    }));
  // Address-book people have no presence to ask for, so they are shown as offline. Their pictures,
  // like the members', stay bare paths until the filter has run and are turned into addresses
  // once, at the end.
  const others = FIXTURE.contacts.map((p) => ({
    ...p,
    user_id: String(p.user_id),
    user_fullname: `${p.user_firstname} ${p.user_lastname}`,
    user_is_online: false,
  }));
  const people = [...members, ...others].filter(
    (p) =>
      query === '' ||
      p.user_fullname.toLowerCase().includes(query) ||
      p.user_name.toLowerCase().includes(query),
  );
  return ok(
    c,
    people.map((p) => ({ ...p, user_picture: picture(c, p.user_picture) })),
  );
});

menu.get('/chat/page/inboxes', (c) => {
  const me = requireMember(c).user_id;
  const pages = state(c).pages;
  return ok(
    c,
    (FIXTURE.page_inboxes[String(me)] ?? []).flatMap((inbox) => {
      const p = pages.get(inbox.page_id);
      if (!p) return [];
      return [
        {
          page_id: String(p.page_id),
          page_title: p.page_title,
          page_name: p.page_name,
          page_picture: picture(c, p.page_picture),
          unread: String(inbox.unread),
        },
      ];
    }),
  );
});

menu.get('/chat/page/conversations', (c) => {
  const me = requireMember(c).user_id;
  // A missing page_id becomes NaN rather than 0, so it cannot stand for a Page.
  const pageId = Number(c.req.query('page_id') ?? NaN);
  if (!pageAdmin(me, pageId)) {
    throw new ServiceError(403, 'not_page_admin', "You don't answer this Page's messages.");
  }
  const store = chats(c);
  // Takes the last match in the array, not the greatest time, so it is right only while messages
  // stay in order of time.
  const newest = (talk: Conversation) =>
    store.messages.filter((m) => m.conversation_id === talk.conversation_id).at(-1);
  const talks = [...store.conversations.values()]
    .filter((talk) => talk.page_id === pageId)
    .sort((a, b) => (newest(b)?.time ?? '').localeCompare(newest(a)?.time ?? ''));
  const offset = queryInt(c, 'offset');
  const rows = talks.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  // Counts conversations, not messages, and over the whole inbox rather than the page being sent.
  // One counts when its last message was not written as a Page and the member has not seen it.
  const unseen = talks.filter((talk) => {
    const last = newest(talk);
    return last !== undefined && last.page_id === undefined && !last.seen_by.includes(me);
  }).length;
  return okWith(
    c,
    rows.map((talk) => conversationRecord(c, talk, me)),
    { has_more: (offset + 1) * PAGE_SIZE < talks.length, unseen_count: String(unseen) },
  );
});

menu.post('/chat/reactions/react', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const message = messageOf(c, me, fields.message_id);
  const kind = text(fields.reaction);
  if (kind === '') throw badRequest('bad_reaction', 'Choose a reaction.');
  const record = (message.record ??= {});
  // The map is attached to the message when absent or not a plain map, so the write below lands in
  // the store. It is keyed by member, which leaves one reaction each: a second one replaces the
  // first.
  const by = isMap(record.reactions_by) ? record.reactions_by : (record.reactions_by = {});
  if (fields.do === 'react') by[String(me)] = kind;
  else if (fields.do === 'unreact') delete by[String(me)];
  else throw badRequest('bad_action', 'Unknown action.');
  effect(c);
  return ok(c, messageRecord(c, message, me));
});

menu.get('/chat/reactions/who_reacts', (c) => {
  const me = requireMember(c).user_id;
  const message = messageOf(c, me, c.req.query('message_id'));
  const by = isMap(message.record?.reactions_by) ? message.record.reactions_by : {};
  const members = state(c).members;
  return ok(
    c,
    Object.entries(by).flatMap(([id, kind]) => {
      const m = members.get(Number(id));
      if (!m) return [];
      return [
        {
          user_id: String(m.user_id),
          user_name: m.user_name,
          user_fullname: fullName(m),
          user_picture: picture(c, m.user_picture ?? ''),
          reaction: text(kind),
        },
      ];
    }),
  );
});

menu.post('/translate', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  if (fields.node_type !== 'message') throw badRequest('bad_node', 'This cannot be translated.');
  const message = messageOf(c, me, fields.node_id);
  const translated = FIXTURE.translations[String(message.message_id)];
  // A message without a stored translation is reported as being the same in both languages, not as
  // an error.
  if (translated === undefined) return ok(c, { same: true });
  return ok(c, { same: false, translations: { text: translated } });
});

menu.post('/chat/actions/pin', (c) => {
  const me = requireMember(c).user_id;
  const message = messageOf(c, me, body(c).message_id);
  const talk = conversationOf(c, me, message.conversation_id);
  // A conversation holds one pin, so this replaces an earlier one.
  talk.pinned_message_id = message.message_id;
  effect(c);
  return ok(c, {
    pinned_message_id: String(message.message_id),
    pinned_message: messageRecord(c, message, me),
  });
});

menu.delete('/chat/message/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const message = messageOf(c, me, c.req.param('id'));
  // messageOf also lets through what others wrote in the member's conversations, so authorship
  // needs its own check.
  if (message.user_id !== me) {
    throw new ServiceError(403, 'not_yours', 'You can only unsend your own messages.');
  }
  const store = chats(c);
  store.messages.splice(store.messages.indexOf(message), 1);
  const talk = store.conversations.get(message.conversation_id);
  // Without this the conversation would go on pointing at a message that is gone.
  if (talk?.pinned_message_id === message.message_id) talk.pinned_message_id = null;
  effect(c);
  return ok(c, { unsent: String(message.message_id) });
});

menu.post('/chat/actions/leave', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, body(c).conversation_id);
  if (talk.members.length < 3) throw badRequest('not_group', 'Only a group can be left.');
  // Members of such a chat follow the group's page, so leaving is refused here, just as adding is
  // in the info routes.
  if (talk.node_type !== undefined) {
    throw badRequest('node_group', "This chat belongs to a group: leave the group's page instead.");
  }
  talk.members = talk.members.filter((id) => id !== me);
  effect(c);
  return ok(c, { left: String(talk.conversation_id) });
});

menu.delete('/chat/conversation/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, c.req.param('id'));
  // Nothing is erased: the member is put on the conversation's hidden list, and the others keep
  // it. The Set keeps a repeated delete from listing the member twice.
  talk.hidden_for = [...new Set([...(talk.hidden_for ?? []), me])];
  effect(c);
  return ok(c, conversationRecord(c, talk, me));
});

export default menu;

/**
 * For the benchmark: `count` more group chats of Sita Sharma (member 1), each with one message,
 * older than those of the fixture, so that her inbox is long.
 */
export function chatFlood(s: State, at: number, count: number): void {
  const store = chatStore(s, at);
  // Both ids continue after the highest in use, or start at 1 in an empty store, so nothing is
  // overwritten.
  let talk = Math.max(0, ...store.conversations.keys()) + 1;
  let message = Math.max(0, ...store.messages.map((m) => m.message_id)) + 1;
  for (let i = 0; i < count; i++, talk++, message++) {
    // Member 1 and two neighbours from the ring 3 to 6: i = 0 gives 1, 3, 4 and i = 3 wraps round
    // to 1, 3, 6. Three different members make each one a group.
    const members = [1, 3 + (i % 4), 3 + ((i + 1) % 4)].sort((a, b) => a - b);
    store.conversations.set(talk, {
      conversation_id: talk,
      members,
      name: `Group ${i + 1}`,
      color: '',
      pinned_message_id: null,
    });
    // Each message is a minute older than the one before (20,000 minutes back, then 20,001), so
    // putting it at the front keeps the array oldest first.
    store.messages.unshift({
      message_id: message,
      conversation_id: talk,
      user_id: members[1]!,
      time: serviceTime(at - (20_000 + i) * 60_000),
      message: `Message ${i + 1}`,
      seen_by: [],
    });
  }
}
