import { accounts } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { pairKey, serviceTime } from '../store.ts';
import { seasonAnchor } from '../world/season.ts';
import { fixture, okWith, seeded } from './areaData.ts';
import { chats, unreadConversations } from './chat.ts';
import { effect, ok, page, requireMember, routes, site, state } from './kit.ts';

/** The unread counters of the app's bars, and the member's notification list. */
const notifications = routes();

interface SeedNote {
  notification_id: number;
  action: string;
  from_user_id?: number;
  name?: string;
  message: string;
  /** The same text as the service writes it for a member who reads Nepali. */
  message_ne?: string;
  minutes_ago: number;
  /** A path of the site, or a full address of another one. */
  url: string;
  seen: string;
}

interface Note extends Omit<SeedNote, 'minutes_ago'> {
  at: number;
}

const FIXTURE = fixture<{ member: number; notifications: SeedNote[] }>('notifications');
const PAGE = 20;

/**
 * Each member's notifications, newest first; the seed belongs to one member. Its times count from
 * the moment the season was laid out, so a match reminder keeps its hour before that match.
 */
const notesOf = seeded((c) => {
  const at = seasonAnchor(c);
  const byMember = new Map<number, Note[]>();
  byMember.set(
    FIXTURE.member,
    structuredClone(FIXTURE.notifications).map(({ minutes_ago, ...n }) => ({
      ...n,
      at: at - minutes_ago * 60_000,
    })),
  );
  return byMember;
});

function mine(c: ServiceCtx): Note[] {
  const me = requireMember(c).user_id;
  const all = notesOf(c);
  let list = all.get(me);
  if (!list) all.set(me, (list = []));
  return list;
}

function setUnseenCounter(c: ServiceCtx, count: number): void {
  const account = accounts(c).byId.get(requireMember(c).user_id);
  if (account) account.counters = { ...account.counters, notifications: count };
}

const unseen = (list: Note[]) => list.filter((n) => n.seen === '0').length;

function record(c: ServiceCtx, n: Note) {
  const s = state(c);
  const me = requireMember(c).user_id;
  const from = n.from_user_id === undefined ? undefined : s.members.get(n.from_user_id);
  const url = /^https?:\/\//.test(n.url) ? n.url : site(c) + n.url;
  return {
    notification_id: n.notification_id,
    action: n.action,
    message:
      c.req.header('x-lang') === 'ne' && n.message_ne !== undefined ? n.message_ne : n.message,
    url,
    seen: n.seen,
    time: serviceTime(n.at),
    ...(n.name !== undefined ? { name: n.name } : {}),
    ...(from
      ? {
          from_user_id: from.user_id,
          user_name: from.user_name,
          user_firstname: from.user_firstname,
          user_lastname: from.user_lastname,
          user_picture: from.user_picture,
          i_follow: s.follows.has(pairKey(me, from.user_id)) ? '1' : '0',
        }
      : {}),
  };
}

notifications.get('/notifications/counters', (c) => {
  const id = requireMember(c).user_id;
  const counters = accounts(c).byId.get(id)?.counters;
  // The badge counts what the inbox marks unread, so the two can never tell different counts.
  return ok(c, {
    notifications: 0,
    friend_requests: 0,
    ...counters,
    messages: unreadConversations(chats(c), id),
  });
});

notifications.get('/notifications', (c) => {
  const list = mine(c);
  return okWith(
    c,
    page(c, list, PAGE).map((n) => record(c, n)),
    { unseen_count: unseen(list) },
  );
});

notifications.post('/notifications/seen', (c) => {
  const list = mine(c);
  if (unseen(list) > 0) effect(c);
  for (const n of list) n.seen = '1';
  setUnseenCounter(c, 0);
  return ok(c, { unseen_count: 0 });
});

notifications.delete('/notifications', (c) => {
  const list = mine(c);
  if (list.length > 0) effect(c);
  list.length = 0;
  setUnseenCounter(c, 0);
  return ok(c, {});
});

// One already gone is not an error: the member wanted it gone.
notifications.delete('/notifications/:id{[0-9]+}', (c) => {
  const list = mine(c);
  const at = list.findIndex((n) => n.notification_id === Number(c.req.param('id')));
  if (at >= 0) {
    list.splice(at, 1);
    effect(c);
    setUnseenCounter(c, unseen(list));
  }
  return ok(c, {});
});

export default notifications;
