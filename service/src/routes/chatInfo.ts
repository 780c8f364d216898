/*
 * Changes a conversation in place and sends back its fresh record, or just the new look after a
 * colour change. The group routes for adding, removing and renaming pass through managedGroup
 * first, while the people search and the look need only a conversation that conversationOf gives
 * the member. Each change follows its checks, so a refused request leaves the conversation as it
 * was.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml } from '../store.ts';
import { body, effect, ok, requireMember, routes, state, text, uploadsAddress } from './kit.ts';
import { conversationOf, conversationRecord, type Conversation } from './chat.ts';

/** A conversation's settings from its info page: its name, look and members. */
const info = routes();

const NAME_MAX = 128;
/** A look the app knows: the default (empty), a colour, or a named theme or gradient. */
const LOOK = /^(?:|#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|[tg]:[a-z0-9_-]{1,40})$/;

/** A group the member started; only its starter renames it and changes who is in it. */
function managedGroup(c: ServiceCtx, me: number, id: unknown): Conversation {
  const talk = conversationOf(c, me, id);
  // Fewer than three members is a plain chat between two, whoever started it, so size is tested
  // before the starter.
  if (talk.members.length < 3) throw badRequest('not_group', 'Only a group can be changed.');
  if (talk.creator !== me) {
    throw new ServiceError(
      403,
      'not_manager',
      'Only the one who started this group can change it.',
    );
  }
  return talk;
}

info.get('/chat/people', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, c.req.query('conversation_id'));
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  // Offers those not yet in the conversation. An empty query keeps them all; otherwise part of the
  // full name or user name is enough, in either case of letters.
  const people = [...state(c).members.values()]
    .filter((m) => !talk.members.includes(m.user_id))
    .filter(
      (m) =>
        query === '' ||
        fullName(m).toLowerCase().includes(query) ||
        m.user_name.toLowerCase().includes(query),
    )
    .map((m) => ({
      user_id: String(m.user_id),
      user_name: m.user_name,
      user_firstname: m.user_firstname,
      user_lastname: m.user_lastname,
      user_fullname: fullName(m),
      user_picture: m.user_picture ? `${uploadsAddress(c)}/${m.user_picture}` : '',
    }));
  return ok(c, people);
});

info.post('/chat/actions/add', (c) => {
  const me = requireMember(c).user_id;
  const talk = managedGroup(c, me, body(c).conversation_id);
  if (talk.node_type !== undefined) {
    throw badRequest('node_group', "Members of this chat come from its group's page.");
  }
  const who = Number(text(body(c).user_id));
  if (!state(c).members.has(who)) throw badRequest('bad_member', 'Choose someone to add.');
  // Adding someone already in the group succeeds without a change, so no id is listed twice.
  if (!talk.members.includes(who)) {
    talk.members = [...talk.members, who];
    effect(c);
  }
  return ok(c, conversationRecord(c, talk, me));
});

info.post('/chat/actions/remove', (c) => {
  const me = requireMember(c).user_id;
  const talk = managedGroup(c, me, body(c).conversation_id);
  const who = Number(text(body(c).user_id));
  if (who === me) throw badRequest('self', 'Leave the group instead.');
  if (!talk.members.includes(who)) throw badRequest('not_member', 'They are not in this group.');
  // Four may become three, but three may not become two, since managedGroup would then no longer
  // take the conversation for a group.
  if (talk.members.length <= 3) {
    throw badRequest('too_few', 'A group needs at least three people.');
  }
  talk.members = talk.members.filter((id) => id !== who);
  effect(c);
  return ok(c, conversationRecord(c, talk, me));
});

info.post('/chat/actions/rename', (c) => {
  const me = requireMember(c).user_id;
  const talk = managedGroup(c, me, body(c).conversation_id);
  const name = text(body(c).name).trim();
  // The limit applies to the trimmed text as typed, before escaping, so the stored name may be
  // longer than 128. An empty name is accepted.
  if (name.length > NAME_MAX) throw badRequest('long_name', 'This name is too long.');
  talk.name = escapeHtml(name);
  effect(c);
  return ok(c, conversationRecord(c, talk, me));
});

info.post('/chat/actions/color', (c) => {
  const me = requireMember(c).user_id;
  const talk = conversationOf(c, me, body(c).conversation_id);
  const color = text(body(c).color).trim();
  if (!LOOK.test(color)) throw badRequest('bad_color', 'This look cannot be used.');
  talk.color = color;
  effect(c);
  return ok(c, { color });
});

export default info;
