/*
 * Draws the chat inbox from a `ChatsModel` held in the screen's state. The mount effect starts the
 * model and its cleanup closes it; in between, `useNotifier` redraws on the model's changes, and
 * scrolling, typing, the chips and pull-to-refresh call back into it. Each render picks one body:
 * the calls log, a skeleton, the error, an empty state or one virtual list of rows and found
 * people. Row taps push routes, and a long press runs `rowMenu`, whose leave and delete go through
 * `model.remove`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavScrollEnd } from '../../../widgets/common/useTavScrollEnd';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageHead } from '../../../widgets/kit/TavPageHead';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { IncomingCalls } from '../IncomingCalls';
import { ChatAvatar } from '../parts/ChatAvatar';
import { ChatCard } from '../parts/ChatCard';
import { ChatHead } from '../parts/ChatHead';
import { ChatSearchField } from '../parts/ChatSearchField';
import { chatChoose, chatConfirm } from '../parts/chatAsk';
import { chatAnyCallsOn, chatCallsView } from '../parts/chatCallsView';
import { chatPush } from '../parts/chatPush';
import {
  chatGroup,
  chatInt,
  chatName,
  chatPageTitle,
  chatPersonName,
  chatStr,
  chatTrue,
} from '../parts/chatRecord';
import { ChatChips } from './ChatChips';
import { ChatsModel, type ChatFilter } from './ChatsModel';
import { ConversationRow } from './ConversationRow';
import styles from './ChatsScreen.module.css';

/** Paging starts this far before the end of the list. */
const AHEAD_PX = 400;
const ACTIVE_MAX = 20;
/** A kept answer usually comes within this: no skeleton flashes before it. */
const GRACE_MS = 150;

/**
 * Ids go into a path as one segment, so a slash or question mark in one cannot change the route.
 */
const seg = encodeURIComponent;

const openChat = (row: Json) =>
  void chatPush(`/chat/${seg(chatStr(row.conversation_id))}`, chatName(row));

/** The long-press menu of a row: info, leave (a group of no community) and delete. */
async function rowMenu(model: ChatsModel, row: Json): Promise<void> {
  const group = chatGroup(row);
  const choices = [
    { value: 'info', label: group ? tr('Group info') : tr('Chat info'), icon: 'info' },
  ];
  // An empty `node_id` is what separates a plain group from a community's, which is not offered
  // Leave.
  if (group && chatStr(row.node_id) === '') {
    choices.push({ value: 'leave', label: tr('Leave group'), icon: 'logout' });
  }
  const choice = await chatChoose(
    [
      ...choices,
      { value: 'delete', label: tr('Delete conversation'), icon: 'trash', danger: true },
    ],
    chatName(row),
  );
  // The screen can close while the menu is up, so `model.open` is checked after the menu and again
  // after the confirmation, before anything is pushed or removed.
  if (choice === null || !model.open) return;
  if (choice === 'info') {
    void chatPush(`/chat/${seg(chatStr(row.conversation_id))}/info`);
    return;
  }
  const leave = choice === 'leave';
  const sure = leave
    ? await chatConfirm(
        tr('Leave this group?'),
        tr('You will stop getting its messages.'),
        tr('Cancel'),
        tr('Leave'),
      )
    : await chatConfirm(
        tr('Delete this conversation?'),
        tr('It is deleted for you; the others keep it.'),
        tr('Cancel'),
        tr('Delete'),
      );
  if (!sure || !model.open) return;
  // The row disappears before the service answers. On a refusal `remove` puts it back and returns
  // the words for the toast; null means there is nothing to say.
  const refused = await model.remove(row, leave ? 'leave' : 'delete');
  if (refused !== null) tavToast(refused);
}

function ActiveNow({ people }: { people: readonly Json[] }) {
  return (
    <ul className={styles.active} aria-label={tr('Active now')}>
      {people.slice(0, ACTIVE_MAX).map((row) => {
        const name = chatName(row);
        return (
          <li key={chatStr(row.conversation_id)}>
            <button type="button" className={styles.face} onClick={() => openChat(row)}>
              <ChatAvatar picture={chatStr(row.picture)} size={62} online name={name} />
              <span className={styles.faceName}>{name.split(/\s+/)[0]}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function Inboxes({ inboxes }: { inboxes: readonly Json[] }) {
  return (
    <div className={styles.inboxes}>
      <ChatCard>
        {inboxes.map((inbox) => {
          const unread = chatInt(inbox.unread);
          return (
            <button
              key={chatStr(inbox.page_id)}
              type="button"
              className={styles.inbox}
              onClick={() => void chatPush(`/chat/page/${seg(chatStr(inbox.page_id))}`)}
            >
              <TavAvatar picture={chatStr(inbox.page_picture)} size={42} />
              <span className={styles.inboxWords}>
                <span className={styles.inboxTitle} dir="auto">
                  {chatPageTitle(inbox)}
                </span>
                <span className={styles.inboxNote}>{tr('Page inbox')}</span>
              </span>
              {unread > 0 && <span className={styles.badge}>{chatStr(inbox.unread)}</span>}
              <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
            </button>
          );
        })}
      </ChatCard>
    </div>
  );
}

function PersonRow({ person }: { person: Json }) {
  const name = chatPersonName(person);
  return (
    <button
      type="button"
      className={styles.person}
      onClick={() => void chatPush(`/chat/with/${seg(chatStr(person.user_id))}`, name)}
    >
      <ChatAvatar
        picture={chatStr(person.user_picture)}
        size={46}
        online={chatTrue(person.user_is_online)}
        name={name}
      />
      <span className={styles.personName}>{name}</span>
      <TavIcon name="message" size={20} color="var(--tav-brand-green)" />
    </button>
  );
}

/**
 * The virtual list takes one flat array, so conversations, the People heading and found people
 * share this union, and `kind` tells the renderer which to draw.
 */
type Line =
  { kind: 'row'; row: Json; first: boolean } | { kind: 'head' } | { kind: 'person'; person: Json };

/**
 * The letters keep conversation 7 (`c7`) and person 7 (`p7`) apart in the one list. The heading
 * has a fixed key, since there is at most one.
 */
const lineKey = (line: Line): string =>
  line.kind === 'row'
    ? `c${chatStr(line.row.conversation_id)}`
    : line.kind === 'person'
      ? `p${chatStr(line.person.user_id)}`
      : 'people';

/** The member's conversations with filters, search, who is online and the Page inboxes. */
export function ChatsScreen() {
  // The initialiser form keeps one model across renders; a plain `new` here would build another on
  // each render.
  const [model] = useState(
    () => new ChatsModel({ api: Api.i, counters: () => void Session.i.loadCounters() }),
  );
  useNotifier(model);
  const page = useTavPage();
  const onTop = page?.top ?? true;
  // Read by the 15 s tick: covered by another page, the inbox asks nothing.
  const top = useRef(onTop);
  // The callback given to `model.start` is made once, at mount, and would keep the first `onTop`;
  // the ref carries later values to it.
  useEffect(() => {
    top.current = onTop;
  }, [onTop]);
  const box = useRef<HTMLDivElement>(null);
  // A drag counts as a scroll, so that a list too short to scroll still asks for its next page.
  const scroller = useTavScrollEnd(box, AHEAD_PX, () => void model.next(), { drags: true });
  // True for the first 150 ms, during which an empty loading list draws nothing, so kept rows can
  // appear with no skeleton before them.
  const [grace, setGrace] = useState(true);

  useEffect(() => {
    // Asked at each tick: a hidden browser tab skips the refresh as a covered page does, and the
    // interval keeps running for when it is shown again.
    model.start(() => top.current && document.visibilityState !== 'hidden');
    const graceTimer = setTimeout(() => setGrace(false), GRACE_MS);
    // A timer with no delay puts this after the current effects and reads the router then. If the
    // screen goes first, the cleanup cancels it.
    const watch = setTimeout(() => {
      if (model.open && tavRouter.current) IncomingCalls.start(tavRouter.current);
    });
    return () => {
      clearTimeout(watch);
      clearTimeout(graceTimer);
      model.close();
    };
  }, [model]);

  // Runs `load` and not `fresh`, so a failed pull shows its message; `fresh` drops its failures.
  const refresh = useCallback(() => model.load(), [model]);
  // One pair of handlers per row record, so that drawn rows are not built again on every change.
  const [handlers] = useState(() => new WeakMap<Json, { tap: () => void; long: () => void }>());
  // Keyed by the record itself: a refreshed row is a new object and gets a new pair acting on that
  // object, which `model.remove` needs because it looks the row up by identity. The weak map lets
  // the pairs of dropped records be collected.
  const handlersOf = (row: Json) => {
    let pair = handlers.get(row);
    if (!pair) {
      pair = { tap: () => openChat(row), long: () => void rowMenu(model, row) };
      handlers.set(row, pair);
    }
    return pair;
  };
  const calls = chatAnyCallsOn();
  // Calls can be off while the model still holds 'calls'. The screen then falls back to 'all',
  // which agrees with `model.visible`: neither value filters out a row.
  const filter = model.filter === 'calls' && !calls ? 'all' : model.filter;
  const visible = model.visible;
  // A people reply still on its way when the field is cleared can fill `model.people` again, so an
  // empty query lists nobody.
  const people = model.query === '' ? [] : model.shownPeople;
  const online = model.online;

  let body: ReactNode;
  // Tested first, so a conversation list that is loading or has failed does not hide the calls.
  if (filter === 'calls') {
    const CallsView = chatCallsView.View;
    body = <CallsView />;
  } else if (model.loading && model.rows.length === 0) {
    // Reached only with no rows held: a later `load`, such as a pull to refresh, keeps the drawn
    // list in place.
    body = grace ? null : <TavSkeleton shape="rows" count={8} padding="12px 16px" />;
  } else if (model.error) {
    // A failed first-page load replaces the list even when rows are held. `load` clears the error
    // as it starts, so "Try again" brings back the held rows, or the skeleton, at once.
    body = (
      <EmptyState
        title={model.error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void model.load()}
      />
    );
  } else if (visible.length === 0 && people.length === 0) {
    // Only a bare inbox gets the hint and the "New message" button; with a chip or a search on,
    // conversations may simply be filtered out.
    const everything = filter === 'all' && model.query === '';
    body = (
      <>
        {filter === 'pages' && model.inboxes.length > 0 && <Inboxes inboxes={model.inboxes} />}
        <EmptyState
          icon="comment"
          title={
            model.query !== ''
              ? tr('No one by that name')
              : filter === 'all'
                ? tr('No conversations yet')
                : tr('No conversations here')
          }
          text={everything ? 'Message a friend, start a group or write to a Page.' : undefined}
          actionLabel={everything ? tr('New message') : undefined}
          onAction={everything ? () => void chatPush('/chat/new') : undefined}
        />
      </>
    );
  } else {
    // Two rows and one person become row, row, head, person. `first` goes by position in the
    // filtered list, so it moves when the chip or the search changes.
    const lines: Line[] = visible.map((row, i) => ({ kind: 'row', row, first: i === 0 }));
    if (people.length > 0) {
      lines.push({ kind: 'head' });
      for (const person of people) lines.push({ kind: 'person', person });
    }
    body = (
      <>
        {filter === 'pages' && model.inboxes.length > 0 && <Inboxes inboxes={model.inboxes} />}
        <VirtualList
          rows={lines}
          keyOf={lineKey}
          scroller={scroller}
          estimate={82}
          render={(line) =>
            line.kind === 'row' ? (
              <ConversationRow
                conversation={line.row}
                first={line.first}
                failed={model.failed(line.row)}
                onTap={handlersOf(line.row).tap}
                onLongPress={handlersOf(line.row).long}
              />
            ) : line.kind === 'head' ? (
              <ChatHead>{tr('People')}</ChatHead>
            ) : (
              <PersonRow person={line.person} />
            )
          }
        />
      </>
    );
  }

  const chips: [ChatFilter, string][] = [
    ['all', tr('All')],
    ['unread', tr('Unread')],
    ['groups', tr('Groups')],
    ['pages', tr('Pages')],
  ];
  if (calls) chips.push(['calls', tr('Calls')]);

  // The chip counts below come from the rows and inboxes held so far, not from `visible`, so
  // picking a chip does not change them.
  return (
    <div
      ref={box}
      className={styles.screen}
      data-screen="ChatsScreen"
      aria-busy={model.loading || undefined}
      data-more={model.hasMore ? '' : undefined}
    >
      <TavPageHead
        title={tr('Chats')}
        onBack={() => tavBack('/home')}
        look="inbox"
        end={
          <>
            {calls && (
              <TavRoundButton
                icon="video"
                label={tr('Calls')}
                style="plain"
                onTap={() => void chatPush('/chat/calls')}
              />
            )}
            <TavRoundButton
              icon="edit"
              label={tr('New message')}
              style="on"
              onTap={() => void chatPush('/chat/new')}
            />
          </>
        }
      />
      <TavPullRefresh onRefresh={refresh}>
        <div className={styles.search}>
          <ChatSearchField
            hint={tr('Search chats and people')}
            onChange={(text) => model.search(text)}
          />
        </div>
        {filter === 'all' && model.query === '' && online.length > 0 && (
          <ActiveNow people={online} />
        )}
        <ChatChips
          items={chips}
          selected={filter}
          onSelect={(key) => model.setFilter(key as ChatFilter)}
          counts={{ unread: model.unreadCount, pages: model.pagesCount }}
          padding="0 16px"
        />
        <div className={styles.body}>{body}</div>
        <div className={styles.end} />
      </TavPullRefresh>
    </div>
  );
}
