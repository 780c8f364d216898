/*
 * Maps chat addresses to lazily loaded screens, and the site's `messages` and `dm` links to those
 * addresses. `chatRoutes` returns the table; the member, group, page and existing-chat routes go
 * through one builder that fills in the props they leave out. `chatLink` turns a link's path
 * segments and query into an app address, or null when the link isn't one of these, and
 * `chatLinks` registers it with `TavLinks`. The query names it writes, such as `page` and
 * `as_page`, are the ones the routes read back, so both sides must change together.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tavMap, type TavRoute, type TavRouteState } from './TavRoute';
import { encPath, encQuery, isWhole } from './tavEncode';
import { tavLazy } from './tavLazy';

/**
 * Which of `id`, `userId`, `memberIds` and `pageId` is non-null tells how the conversation was
 * reached. The routes below fill just one of them, except `/chat/:id`, where `pageId` may come
 * along from `?page=`.
 */
export interface ConversationProps {
  id: string | null;
  title: string;
  userId: string | null;
  memberIds: readonly string[] | null;
  pageId: string | null;
  asPage: boolean;
  search: boolean;
  handoff?: string | null;
}

const NewChatScreen = tavLazy<Record<string, never>, 'NewChatScreen'>(
  () => import('../features/chat/new_chat/NewChatScreen'),
  'NewChatScreen',
);
const PagePickScreen = tavLazy<Record<string, never>, 'PagePickScreen'>(
  () => import('../features/chat/new_chat/PagePickScreen'),
  'PagePickScreen',
);
const CallsScreen = tavLazy<Record<string, never>, 'CallsScreen'>(
  () => import('../features/chat/calls/CallsScreen'),
  'CallsScreen',
);
const CallsSoonPage = tavLazy<Record<string, never>, 'CallsSoonPage'>(
  () => import('../features/chat/calls/CallsSoonPage'),
  'CallsSoonPage',
);
const CallScreen = tavLazy<{ call: Record<string, unknown> }, 'CallScreen'>(
  () => import('../features/chat/calls/CallScreen'),
  'CallScreen',
);
const ConversationScreen = tavLazy<ConversationProps, 'ConversationScreen'>(
  () => import('../features/chat/conversation/ConversationScreen'),
  'ConversationScreen',
);
const PageInboxScreen = tavLazy<{ pageId: string }, 'PageInboxScreen'>(
  () => import('../features/chat/page_inbox/PageInboxScreen'),
  'PageInboxScreen',
);
const ChatInfoScreen = tavLazy<
  { id: string; conv: Record<string, unknown> | null; fromChat: boolean },
  'ChatInfoScreen'
>(() => import('../features/chat/info/ChatInfoScreen'), 'ChatInfoScreen');
const ChatMediaScreen = tavLazy<{ id: string }, 'ChatMediaScreen'>(
  () => import('../features/chat/info/ChatMediaScreen'),
  'ChatMediaScreen',
);
const ChatVideoRoute = tavLazy<{ given: unknown }, 'ChatVideoRoute'>(
  () => import('../features/chat/message/ChatVideoPage'),
  'ChatVideoRoute',
);

/**
 * `given` is spread last, so a key it holds replaces the default even when its value is null or
 * empty. A title from `handoffOf` therefore wins over the extra's text.
 */
const conversation = (s: TavRouteState, given: Partial<ConversationProps>) => (
  <ConversationScreen
    id={null}
    title={s.extraText()}
    userId={null}
    memberIds={null}
    pageId={null}
    asPage={false}
    search={false}
    {...given}
  />
);

/**
 * A call made from an address waits for the member's tap: only the app's own screens, which
 * hand the call over as `extra`, may start one at once.
 */
function callOf(s: TavRouteState): Record<string, unknown> {
  const given = s.extraMap();
  if (given) return given;
  // `confirm` is added in this branch alone; a map handed over as `extra` is passed on just as its
  // opener built it.
  return { uid: s.q('uid'), name: s.q('name') ?? '', video: s.flag('video'), confirm: true };
}

/** A product page's push carries the seller's name and the token of the message it left. */
function handoffOf(s: TavRouteState): Partial<ConversationProps> {
  const given = s.extraMap();
  // With no string token nothing is overridden and the title stays the extra's text. With a token
  // but no string `name`, the title becomes empty.
  if (!given || typeof given.handoff !== 'string') return {};
  return { title: typeof given.name === 'string' ? given.name : '', handoff: given.handoff };
}

/**
 * `/chat/:id` would also fit `/chat/new`, `/chat/calls` and `/chat/group`, so the fixed paths are
 * listed ahead of it; keep new ones there too.
 */
export function chatRoutes(): TavRoute[] {
  return [
    { path: '/chat/new', build: () => <NewChatScreen /> },
    { path: '/chat/new/page', build: () => <PagePickScreen /> },
    { path: '/chat/calls/soon', build: () => <CallsSoonPage /> },
    { path: '/chat/calls', build: () => <CallsScreen /> },
    { path: '/chat/call', kind: 'dialog', build: (s) => <CallScreen call={callOf(s)} /> },
    // A message's video, handed over in memory.
    { path: '/chat/video', kind: 'dialog', build: (s) => <ChatVideoRoute given={s.extra} /> },
    {
      path: '/chat/with/:uid',
      build: (s) => conversation(s, { userId: s.param('uid'), ...handoffOf(s) }),
    },
    {
      path: '/chat/group',
      // `?to=3,,9` gives `['3', '9']`. Splitting an empty string yields one empty entry, which the
      // filter drops, so a missing `to` gives an empty list and not null.
      build: (s) =>
        conversation(s, {
          memberIds: (s.q('to') ?? '').split(',').filter((id) => id !== ''),
        }),
    },
    { path: '/chat/to-page/:pid', build: (s) => conversation(s, { pageId: s.param('pid') }) },
    { path: '/chat/page/:pid', build: (s) => <PageInboxScreen pageId={s.param('pid')} /> },
    {
      path: '/chat/:id',
      build: (s) =>
        conversation(s, {
          id: s.param('id'),
          pageId: s.q('page'),
          asPage: s.flag('as_page'),
          search: s.flag('search'),
        }),
      routes: [
        {
          path: 'info',
          // Opened without an extra, the screen still has its id from the path; `fromChat` is then
          // false, as it needs a real `true`.
          build: (s) => {
            const extra = s.extraMap() ?? {};
            return (
              <ChatInfoScreen
                id={s.param('id')}
                conv={tavMap(extra.conv)}
                fromChat={extra.fromChat === true}
              />
            );
          },
        },
        { path: 'media', build: (s) => <ChatMediaScreen id={s.param('id')} /> },
      ],
    },
  ];
}

/** The site's messages and direct-message pages. */
export const chatLink: TavLinkMap = (seg, query) => {
  const [first, second] = seg;
  if (first !== 'messages' && first !== 'dm') return null;
  const inbox = query.inbox ?? '';
  if (seg.length === 1) return inbox ? '/chat/page/' + encPath(inbox) : '/chat';
  if (seg.length !== 2) return null;
  // Tested ahead of the id check, which would turn the word away. `messages/new?page_id=5` becomes
  // `/chat/to-page/5`; without a page it opens the new-chat screen.
  if (second === 'new') {
    const page = query.page_id ?? '';
    return page ? '/chat/to-page/' + encPath(page) : '/chat/new';
  }
  if (!isWhole(second)) return null;
  const id = '/chat/' + encPath(second!);
  // `messages/42?inbox=7` becomes `/chat/42?page=7&as_page=1`, so the conversation opens with page
  // 7 as its `pageId`.
  return inbox ? `${id}?page=${encQuery(inbox)}&as_page=1` : id;
};

export function chatLinks(): void {
  TavLinks.register(chatLink);
}
