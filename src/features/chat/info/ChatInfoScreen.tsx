/*
 * Shows one conversation's details and carries out the changes a member can make to it. A record
 * handed over is drawn at once while a fresh one loads; the header, rows and member list are all
 * derived from the `conv` state on each render, so a handler changes the page by changing `conv`.
 * Most handlers ask first through a sheet, menu or dialog, then call ChatData, then merge the
 * answer with `apply` or exit with `gone`, and send errors to `failed`. Since the screen can close
 * during any of these waits, the `open` ref is checked before late results touch the page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { ChatLook } from '../looks/ChatLook';
import { chatSiteUrl } from '../conversation/chatSiteUrl';
import { ChatCard } from '../parts/ChatCard';
import { ChatHead } from '../parts/ChatHead';
import { ChatRow } from '../parts/ChatRow';
import { chatChoose, chatConfirm, type ChatChoice } from '../parts/chatAsk';
import { callsOn, startCall } from '../parts/chatCalls';
import { chatPush } from '../parts/chatPush';
import {
  chatGroup,
  chatMaps,
  chatName,
  chatPage,
  chatPersonName,
  chatStr,
  chatTrue,
} from '../parts/chatRecord';
import { chatLastSeen } from '../parts/chatTime';
import { AddPeople } from './AddPeople';
import { LookPicker } from './LookPicker';
import { RenameDialog } from './RenameDialog';
import styles from './ChatInfoScreen.module.css';
import { tavPath } from '../../../core/tavPath';

/**
 * A null or empty `conv` makes the screen wait for the service's record. `fromChat` says the
 * conversation lies beneath this screen, so leaving and searching go back to it with a result
 * instead of opening a new route.
 */
export interface ChatInfoScreenProps {
  id: string;
  conv: Json | null;
  fromChat: boolean;
}

/** One quick action of the header: a round icon with its label under it. */
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span className={styles.actionCircle}>
        <TavIcon name={icon} size={22} color="var(--tav-brand-green)" />
      </span>
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

/**
 * Without `onAction` the row has no button. `isMe` turns that button from the "More" menu into
 * "Leave" and marks the name.
 */
function MemberRow({
  member,
  onAction,
  isMe = false,
}: {
  member: Json;
  onAction?: () => void;
  isMe?: boolean;
}) {
  // " (you)" is shown as written.
  return (
    <div className={styles.member} data-member={chatStr(member.user_id)}>
      <TavAvatar picture={chatStr(member.user_picture)} size={44} />
      <span className={styles.memberName}>
        <bdi>{chatPersonName(member)}</bdi>
        {isMe ? ' (you)' : ''}
      </span>
      {onAction && (
        <button
          type="button"
          className={styles.memberButton}
          aria-label={isMe ? tr('Leave') : tr('More')}
          title={isMe ? tr('Leave') : tr('More')}
          onClick={onAction}
        >
          <TavIcon name={isMe ? 'logout' : 'more'} size={20} color="var(--tav-muted)" />
        </button>
      )}
    </div>
  );
}

/** The page body, under the screen's own frame. */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.screen} data-screen="ChatInfoScreen">
      {children}
    </div>
  );
}

/** Who a conversation is with, its name, look, media and members, and leaving or reporting it. */
export function ChatInfoScreen({ id, conv: given, fromChat }: ChatInfoScreenProps) {
  const page = useTavPage();
  const router = page?.router ?? null;
  const [conv, setConv] = useState<Json>(() =>
    given && Object.keys(given).length > 0 ? { ...given } : {},
  );
  // With a record in hand the page is drawn straight away and the load refreshes it in the
  // background; the spinner is for when there is nothing to draw.
  const [loading, setLoading] = useState(() => !(given && Object.keys(given).length > 0));
  const [error, setError] = useState<ApiError | null>(null);
  // True while the screen is mounted. It is a ref so that a handler resuming after an await sees
  // the current value, not the one from the render it started in.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void (async () => {
      try {
        // A loaded record replaces `conv` whole, unlike the partial answers that `apply` merges. A
        // null answer leaves what was handed over.
        const record = await ChatData.conversation({ id });
        if (record && open.current) setConv(record);
      } catch (failure) {
        // Errors other than ApiError are rethrown, so a programming mistake is not shown as a
        // service message. The `finally` still ends the spinner.
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure);
      } finally {
        if (open.current) setLoading(false);
      }
    })();
    return () => {
      open.current = false;
    };
  }, [id]);

  // Merges a partial answer over the record: one holding just `recipients` changes the members and
  // keeps the name and colour. An empty answer changes nothing.
  const apply = useCallback((answer: Json) => {
    if (Object.keys(answer).length === 0 || !open.current) return;
    setConv((was) => ({ ...was, ...answer }));
  }, []);

  // `result` is handed to whoever opened this screen. With no router, or nothing to go back to,
  // the call does nothing.
  const close = (result?: string) => {
    if (router?.canPop()) router.pop(result);
  };

  // Where to go once the conversation is left or deleted: back with 'left', so the conversation
  // beneath learns of it, or to the chat list when the screen was opened on its own.
  const gone = () => {
    if (fromChat) close('left');
    else router?.go('/chat');
  };

  // The shared catch of the handlers: an ApiError becomes a toast if the screen is still open, and
  // anything else is thrown on.
  const failed = (failure: unknown) => {
    if (!(failure instanceof ApiError)) throw failure;
    if (open.current) tavToast(failure.message);
  };

  const group = chatGroup(conv);
  const pageChat = chatPage(conv);
  const userId = chatStr(conv.user_id);
  // Group, Page and one-to-one are kept apart here. A record with none of these, such as an empty
  // one, gets no calls, profile or report.
  const oneToOne = !group && !pageChat && userId !== '';
  const manager = chatTrue(conv.can_manage_group);
  // Entries that are not records are dropped. The signed-in user is not among them, which is why
  // the counts below add one.
  const members = chatMaps(conv.recipients);
  const nodeId = chatStr(conv.node_id);
  const look = ChatLook.of(conv.color);
  const name = chatName(conv);
  const picture = chatStr(conv.picture);
  const site = chatSiteUrl();

  // The menu of another member's row. Dismissing it, or closing the screen while it is up, ends
  // the handler before any choice is acted on.
  const member = async (person: Json) => {
    const who = chatPersonName(person);
    const choices: ChatChoice[] = [
      { value: 'profile', label: tr('View profile'), icon: 'user' },
      // "Message " is shown as written.
      { value: 'message', label: 'Message ' + who, icon: 'message' },
    ];
    // Removing is offered to managers alone; the other two choices are there for everyone.
    if (manager) {
      choices.push({
        value: 'remove',
        label: tr('Remove from group'),
        icon: 'x-circle',
        danger: true,
      });
    }
    const picked = await chatChoose(choices, who);
    if (!picked || !open.current) return;
    if (picked === 'profile') {
      // An empty path opens nothing, since the bare site address would lead to the home page
      // instead of a profile.
      const profile = tavPath`/${chatStr(person.user_name)}`;
      if (profile !== '') tavOpen(router, site + profile);
    } else if (picked === 'message') {
      void chatPush(`/chat/with/${encodeURIComponent(chatStr(person.user_id))}`, who);
    } else if (picked === 'remove') {
      const sure = await chatConfirm(
        'Remove ' + who + '?',
        "They stop getting this group's messages.",
        tr('Cancel'),
        'Remove',
      );
      if (!sure) return;
      try {
        // The answer goes through `apply`, so a removed member disappears from the list without a
        // reload if the service sends the new `recipients`.
        apply(await ChatData.remove(id, chatStr(person.user_id)));
      } catch (failure) {
        failed(failure);
      }
    }
  };

  // The sheet resolves with the picked person, or with nothing when dismissed. The request is sent
  // after the sheet closes, and the toast waits for the service to accept it.
  const add = async () => {
    const person = await showTavSheet<Json>(
      (done) => <AddPeople conversationId={id} onPick={(p) => done(p)} />,
      { label: tr('Add people') },
    );
    if (!person) return;
    try {
      apply(await ChatData.add(id, chatStr(person.user_id)));
      // Shown as written.
      if (open.current) tavToast(chatPersonName(person) + ' was added');
    } catch (failure) {
      failed(failure);
    }
  };

  const rename = async () => {
    const text = await showTavDialog<string>(tr('Rename group'), (done) => (
      <RenameDialog start={chatStr(conv.custom_name)} onDone={done} />
    ));
    // Compared with undefined, not tested for emptiness: undefined means the dialog was dismissed,
    // while an empty text is a real answer and is sent on.
    if (text === undefined) return;
    try {
      apply(await ChatData.rename(id, text));
    } catch (failure) {
      failed(failure);
    }
  };

  // Unlike the other changes, the colour is shown before the service confirms it, and put back if
  // saving fails.
  const colour = async () => {
    const current = ChatLook.of(conv.color).id;
    const picked = await showTavSheet<string>(
      (done) => <LookPicker current={current} onPick={(value) => done(value)} />,
      { label: tr('Customize look'), heights: { open: 0.72, stops: [0.92] } },
    );
    if (picked === undefined || !open.current) return;
    // Kept before the change, as it is the raw value to restore. `current` would not do: it is the
    // id that ChatLook resolved from that value.
    const old = conv.color;
    setConv((was) => ({ ...was, color: picked }));
    try {
      // The answer is not merged, because the picked colour is already in `conv`.
      await ChatData.color(id, picked);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!open.current) return;
      // Updates from the latest record and touches the colour alone, so other changes that arrived
      // during the save are kept.
      setConv((was) => ({ ...was, color: old }));
      tavToast(failure.message);
    }
  };

  // Reached from the own member row and from the row at the bottom, both hidden when the group has
  // a `node_id`. The screen is left after the service agrees; on failure it stays with a toast.
  const leave = async () => {
    // The confirmations are shown as written, all but "Cancel".
    const sure = await chatConfirm(
      'Leave this group?',
      'You stop getting its messages.',
      tr('Cancel'),
      'Leave',
    );
    if (!sure) return;
    try {
      await ChatData.leave(id);
      if (open.current) gone();
    } catch (failure) {
      failed(failure);
    }
  };

  // Deletes the conversation, not a member; that is the 'remove' choice in `member`. It follows
  // the same order as `leave`: confirm, request, then exit.
  const remove = async () => {
    const sure = await chatConfirm(
      'Delete this conversation?',
      'It is deleted for you; the others keep it.',
      tr('Cancel'),
      'Delete',
    );
    if (!sure) return;
    try {
      await ChatData.deleteConversation(id);
      if (open.current) gone();
    } catch (failure) {
      failed(failure);
    }
  };

  const report = async () => {
    // The id is sent as a number: '12' becomes 12, while 'abc' or an empty string becomes 0
    // instead of NaN, which JSON would turn into null.
    const number = /^\d+$/.test(userId) ? Number(userId) : 0;
    try {
      const answer = await Api.i.post('/data/report', { id: number, handle: 'user' });
      const message = chatStr(answer.message);
      // "Reported" is shown as written.
      if (open.current) tavToast(message !== '' ? message : 'Reported');
    } catch (failure) {
      failed(failure);
    }
  };

  // From the conversation, 'search' is handed back to it so no second copy is stacked on top;
  // otherwise the conversation is opened with search asked for in its address.
  const search = () => {
    if (fromChat) close('search');
    else void chatPush(`/chat/${encodeURIComponent(id)}?search=1`);
  };

  if (loading) {
    return (
      <Frame>
        <div className={styles.center} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={28} />
        </div>
      </Frame>
    );
  }
  // The error takes over the page when there is no record at all. If the reload fails behind a
  // record handed over, that record stays on screen and the error is not shown.
  if (error && Object.keys(conv).length === 0) {
    return (
      <Frame>
        <TavTopBar />
        <EmptyState title={error.message} icon="message" />
      </Frame>
    );
  }

  let status = '';
  // Three other members give "4 members", the user included. An empty status, as for someone with
  // no known last visit, leaves the line out.
  if (group) status = `${tr('Group')} · ${tr('%s members', [members.length + 1])}`;
  // "Page" and "Active now" are shown as written.
  else if (pageChat) status = 'Page';
  else if (oneToOne)
    status = chatTrue(conv.user_is_online)
      ? 'Active now'
      : chatLastSeen(chatStr(conv.user_last_seen));

  // Filled in display order: call, video, profile or page, then search, which is there for every
  // conversation.
  const actions: ReactNode[] = [];
  // The labels of the quick actions are shown as written.
  if (oneToOne && callsOn()) {
    actions.push(
      <Action
        key="call"
        icon="phone"
        label="Call"
        onTap={() => void startCall(name, picture, userId)}
      />,
    );
  }
  // Video has its own switch, so either call button can appear without the other.
  if (oneToOne && callsOn(true)) {
    actions.push(
      <Action
        key="video"
        icon="video"
        label="Video"
        onTap={() => void startCall(name, picture, userId, { video: true })}
      />,
    );
  }
  if (oneToOne) {
    // Leading slashes are stripped from `link` because one is added here: 'anjali' and '/anjali'
    // both end up as the site address plus '/anjali'.
    actions.push(
      <Action
        key="profile"
        icon="user"
        label="Profile"
        onTap={() => tavOpen(router, `${site}/${chatStr(conv.link).replace(/^\/+/, '')}`)}
      />,
    );
  }
  if (pageChat) {
    actions.push(
      <Action
        key="page"
        icon="flag"
        label="Page"
        onTap={() => tavOpen(router, `${site}/${chatStr(conv.link).replace(/^\/+/, '')}`)}
      />,
    );
  }
  actions.push(<Action key="search" icon="search" label="Search" onTap={search} />);

  // An empty record stands in when there is no signed-in user, so the own row can still be drawn.
  const me = Session.i.user ?? {};
  const count = members.length + 1;

  // Two conditions shape the group's rows. Being a manager shows renaming and, together with an
  // empty `node_id`, adding people; leaving depends on the empty `node_id` alone. The own row is
  // drawn after the others from the session, and gets no button when leaving is not offered.
  return (
    <Frame>
      <TavTopBar title={group ? tr('Group info') : tr('Chat info')} />
      <div className={styles.body}>
        <div className={styles.head}>
          <TavAvatar picture={picture} size={96} />
          <h2 className={styles.name} dir="auto">
            {name}
          </h2>
          {status !== '' && <p className={styles.status}>{status}</p>}
          <div className={styles.actions}>{actions}</div>
        </div>
        <ChatCard>
          {group && manager && (
            <ChatRow icon="edit" title={tr('Rename group')} onTap={() => void rename()} />
          )}
          <ChatRow
            icon="palette"
            title={tr('Customize look')}
            onTap={() => void colour()}
            trailing={
              <span className={styles.lookEnd}>
                <span
                  className={styles.lookDot}
                  style={{ background: look.gradient }}
                  data-look={look.id}
                />
                <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
              </span>
            }
          />
          <ChatRow
            icon="image"
            title={tr('Photos and files')}
            // " messages" is shown as written.
            subtitle={`${chatStr(conv.total_messages) || '0'} messages`}
            onTap={() => void chatPush(`/chat/${encodeURIComponent(id)}/media`)}
          />
        </ChatCard>
        {group && (
          <>
            <ChatHead>{tr('%s members', [count])}</ChatHead>
            <ChatCard>
              {manager && nodeId === '' && (
                <ChatRow icon="plus" title={tr('Add people')} accent onTap={() => void add()} />
              )}
              {members.map((person, i) => (
                <MemberRow
                  key={`${i}:${chatStr(person.user_id)}`}
                  member={person}
                  onAction={() => void member(person)}
                />
              ))}
              <MemberRow
                member={me}
                isMe
                onAction={nodeId === '' ? () => void leave() : undefined}
              />
            </ChatCard>
          </>
        )}
        <div className={styles.danger}>
          <ChatCard>
            {group && nodeId === '' && (
              <ChatRow icon="logout" title={tr('Leave group')} danger onTap={() => void leave()} />
            )}
            <ChatRow
              icon="trash"
              title={tr('Delete conversation')}
              danger
              onTap={() => void remove()}
            />
            {oneToOne && (
              <ChatRow icon="flag" title={tr('Report')} danger onTap={() => void report()} />
            )}
          </ChatCard>
        </div>
      </div>
    </Frame>
  );
}
