/*
 * Shows one forum thread with its replies and runs what a member can do there: reply, quote, like,
 * edit, delete, pin, lock and share. Loading fills the thread record and the first page of replies
 * together, and further pages are appended to that list. Changes sent to the service are followed
 * by a fresh load of the first page instead of being patched in, except for likes, which alter the
 * record in place. Since the page may be closed during a wait, `shown` is asked after requests
 * before state is set or a toast appears. An ApiError from the first load or a reload takes over
 * the page, while one from an action becomes a toast.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { shareLink } from '../../../platform/share';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavScrollParent } from '../../../widgets/common/tavScrollParent';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavBottomBar } from '../kit/TavBottomBar';
import { tavConfirm } from '../kit/tavConfirm';
import { TavSheetHead } from '../kit/TavSheetHead';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavPlain } from '../kit/tavPlain';
import { forumClose } from './forumNav';
import { forumHtml, hasMoreFirst, hasMoreLater, isMap, threadUrl } from './forumParts';
import { ReplyBar, ReplyTile, ThreadHead, toggleLike } from './ThreadParts';
import styles from './thread.module.css';

/**
 * Declared outside the component so that the list gets the same function on every render.
 */
const replyKey = (r: Json): string => tavText(r.reply_id);

/**
 * A missing or malformed list becomes an empty one, and entries that are not maps are dropped:
 * `[3, null, { reply_id: 7 }]` gives one reply. The paging counts work on what is left.
 */
const repliesOf = (answer: Json): Json[] =>
  Array.isArray(answer.thread_replies) ? answer.thread_replies.filter(isMap) : [];

interface MenuEntry {
  /**
   * What the sheet answers with when this entry is picked; the menu's caller branches on it.
   */
  key: string;
  icon: string;
  label: string;
  /**
   * Changes the look only. Asking for confirmation is left to the caller.
   */
  danger?: boolean;
}

/** A sheet of entries only; `label` names it for assistive technology. */
function menuSheet(label: string, entries: MenuEntry[]): Promise<string | undefined> {
  // Resolves to the key of the tapped entry. The callers take undefined to mean that the sheet was
  // closed without a choice.
  return showTavSheet<string>(
    (close) => (
      <div className={styles.menu}>
        {entries.map((e) => (
          <button
            key={e.key}
            type="button"
            className={`${styles.menuRow} ${e.danger ? styles.danger : ''}`}
            onClick={() => close(e.key)}
          >
            <TavIcon name={e.icon} size={22} />
            {e.label}
          </button>
        ))}
      </div>
    ),
    { label },
  );
}

/**
 * Keeps the draft to itself until Save hands it over through `close(text)`. Closing from the head
 * passes nothing, which the caller reads as cancelled. `start` is only the initial value; a later
 * change to it would not reach the field.
 */
function EditReplySheet({ start, close }: { start: string; close: (text?: string) => void }) {
  const [text, setText] = useState(start);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty list makes this run once after mounting, so typing does not trigger it again.
  useEffect(() => field.current?.focus(), []);
  return (
    <div>
      <TavSheetHead title={tr('Edit reply')} onClose={() => close()} />
      <div className={styles.editSheet}>
        <textarea
          ref={field}
          className={styles.editField}
          value={text}
          aria-label={tr('Edit reply')}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className={styles.save} onClick={() => close(text)}>
          {tr('Save')}
        </button>
      </div>
    </div>
  );
}

/** One thread: its head, its replies page by page, replying with quotes, likes and its menus. */
export function ThreadScreen({ id }: { id: string }) {
  const page = useTavPage();
  const shown = useShown();
  // The whole answer of the first page: the thread's own fields, the member's rights and the reply
  // total. Null until a load succeeds.
  const [record, setRecord] = useState<Json | null>(null);
  const [replies, setReplies] = useState<Json[]>([]);
  const [error, setError] = useState<ApiError | null>(null);
  // Zero-based number of the last page loaded, so the next request asks for `pageAt + 1`.
  const [pageAt, setPageAt] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [sending, setSending] = useState(false);
  const [reply, setReply] = useState('');
  const [quoting, setQuoting] = useState<Json | null>(null);
  const [, setTick] = useState(0);
  const focus = useRef<HTMLTextAreaElement>(null);
  // A ref changes at once, whereas `loadingMore` is seen only after the next render. Two quick
  // taps could both pass a check on the state, but not on this.
  const moreBusy = useRef(false);
  // Needed because a like changes `record` in place, and setting the same object again would not
  // make React render.
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const box = useRef<HTMLDivElement>(null);
  // Shaped like a ref but kept in state, so that finding the scroll parent renders the list again
  // with it.
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);

  // Always back to the first page.
  const _load = useCallback(async () => {
    try {
      const answer = await CommerceData.thread(id, { page: 0 });
      // A page closed during the request sets nothing.
      if (!shown()) return;
      const first = repliesOf(answer);
      setRecord(answer);
      setError(null);
      setPageAt(0);
      setReplies(first);
      // With 20 replies loaded out of 21 the button for more appears; with 20 of 20 it does not.
      setHasMore(hasMoreFirst(first.length, tavInt(answer.replies)));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // An ApiError ends here, so code awaiting a load carries on as usual and must not take its
      // return as proof of success.
      if (shown()) setError(e);
    }
  }, [id, shown]);

  // Runs on mounting and again when `_load` changes, as it does for another thread id.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // A reply a reload cut off on its way is asked again under its key; the thread shows it.
  useTavLeftWrites('forum-reply', () => void _load());

  const _loadMore = async () => {
    // Without a record there is no total to page against, and a second call must not run beside
    // the first: both would ask for the same page.
    if (moreBusy.current || record === null) return;
    moreBusy.current = true;
    setLoadingMore(true);
    try {
      const answer = await CommerceData.thread(id, { page: pageAt + 1 });
      if (!shown()) return;
      // Pages can overlap when replies are added or removed between two requests. If 1 to 20 are
      // held and the page brings 20 and 21, only 21 is kept, so the list has no repeated keys from
      // the overlap.
      const have = new Set(replies.map((r) => tavText(r.reply_id)));
      const kept = repliesOf(answer).filter((r) => !have.has(tavText(r.reply_id)));
      const all = [...replies, ...kept];
      // Moved on only after an answer, so a page that failed is the one asked for again.
      setPageAt(pageAt + 1);
      setReplies(all);
      // A page that added nothing ends the paging even if the total claims more; otherwise the
      // button could stay for good. One kept with 21 of 21 loaded also ends it.
      setHasMore(hasMoreLater(kept.length, all.length, tavInt(record.replies)));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
    } finally {
      // Runs after the early return and after errors too; left true, it would block further pages.
      moreBusy.current = false;
      if (shown()) setLoadingMore(false);
    }
  };

  // Hands over this page's own router; forumClose falls back to the current one when there is
  // none, and goes to the forums home when nothing can be popped.
  const close = (result?: string) => forumClose(page?.router, result);

  const _send = async () => {
    const text = reply.trim();
    // Text of blanks alone is not sent, and a tap during a running send is ignored.
    if (text === '' || sending) return;
    if (!(await tavMember('to reply'))) return;
    setSending(true);
    try {
      // The typed text becomes escaped HTML here, so "Hi" and "there" on two lines go out as one
      // paragraph with a line break. A null id means that nothing is quoted.
      await CommerceData.reply(id, forumHtml(text), quoting ? tavText(quoting.reply_id) : null);
      // Reached only once the service has taken the reply, so a refusal leaves the draft in place.
      if (shown()) {
        setReply('');
        setQuoting(null);
        focus.current?.blur();
      }
      // Back to the first page: the new reply is reached through "More replies".
      await _load();
      if (shown()) tavToast('Reply posted');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // The text and the quote stay.
      if (shown()) tavToast(e.message);
    } finally {
      if (shown()) setSending(false);
    }
  };

  const _quote = async (r: Json) => {
    // The member check can take a while, so the page is asked for again before the quote is set.
    if (!(await tavMember('to reply')) || !shown()) return;
    setQuoting(r);
    focus.current?.focus();
  };

  const _menu = async () => {
    if (record === null) return;
    const mod = tavOn(record.moderate_thread);
    const manage = tavOn(record.manage_thread);
    const pinned = tavOn(record.is_pinned);
    const locked = tavOn(record.is_locked);
    // Pin and lock each show only the opposite of the present state. A moderator without the
    // manage right sees share, board, unpin and lock on a pinned, open thread.
    const entries: MenuEntry[] = [
      { key: 'share', icon: 'share', label: tr('Share') },
      { key: 'board', icon: 'comments', label: tr('Open the board') },
      ...(mod
        ? [
            pinned
              ? { key: 'unpin', icon: 'pushpin', label: tr('Unpin') }
              : { key: 'pin', icon: 'pushpin', label: tr('Pin') },
            locked
              ? { key: 'unlock', icon: 'unlock', label: tr('Unlock') }
              : { key: 'lock', icon: 'lock', label: tr('Lock') },
          ]
        : []),
      ...(manage
        ? [
            { key: 'edit', icon: 'edit', label: tr('Edit') },
            { key: 'delete', icon: 'trash', label: tr('Delete'), danger: true },
          ]
        : []),
    ];
    const picked = await menuSheet(tr('More'), entries);
    if (picked === undefined || !shown()) return;
    if (picked === 'share') {
      void shareLink(threadUrl(TavConfig.site, id, tavText(record.title_url)), null);
    } else if (picked === 'board') {
      tavRouter.current?.push(`/forums/board/${encodeURIComponent(tavText(record.forum_id))}`);
    } else if (picked === 'edit') {
      const result = await jobPush(`/forums/edit/${encodeURIComponent(id)}`, record);
      // Undefined or null means the edit page closed without a result, so there is nothing to
      // reload.
      if (result !== undefined && result !== null && shown()) void _load();
    } else if (picked === 'delete') {
      const sure = await tavConfirm(tr('Delete this thread?'), tr('Delete'), {
        text: tr('Its replies go with it.'),
        danger: true,
      });
      if (!sure) return;
      try {
        await CommerceData.deleteThread(id);
        if (!shown()) return;
        tavToast('Thread deleted');
        // Closes only after a successful delete; a refused one leaves the thread open with a
        // toast.
        close();
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (shown()) tavToast(e.message);
      }
    } else {
      try {
        // Only pin, unpin, lock and unlock get this far, and the entry's key is itself the status
        // sent. A new entry in the menu needs a branch of its own above, or its key would be sent
        // as a status.
        await CommerceData.threadStatus(id, picked);
        await _load();
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (shown()) tavToast(e.message);
      }
    }
  };

  const _replyMenu = async (r: Json) => {
    const picked = await menuSheet(tr('More'), [
      { key: 'edit', icon: 'edit', label: tr('Edit reply') },
      { key: 'delete', icon: 'trash', label: tr('Delete reply'), danger: true },
    ]);
    if (picked === undefined || !shown()) return;
    // Covers both the delete and the edit, so a refusal of either ends in the same toast.
    try {
      if (picked === 'delete') {
        const sure = await tavConfirm(tr('Delete this reply?'), tr('Delete'), { danger: true });
        if (!sure) return;
        await CommerceData.deleteReply(tavText(r.reply_id));
        await _load();
        return;
      }
      // The field starts from the plain form of the stored text; forumHtml turns it back into HTML
      // on saving.
      const text = await showTavSheet<string>(
        (done) => <EditReplySheet start={tavPlain(tavText(r.text))} close={done} />,
        { label: tr('Edit reply') },
      );
      // A closed sheet and a blank text both end here without a request, so a reply cannot be
      // emptied by editing.
      if (text === undefined || text.trim() === '' || !shown()) return;
      await CommerceData.editReply(tavText(r.reply_id), forumHtml(text));
      await _load();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
    }
  };

  // The replies are drawn only near the screen, in the page's own scroll.
  const drawn = error === null && record !== null;
  // The box exists only while the thread is drawn, so the lookup repeats when `drawn` flips, for
  // example after an error and a successful retry. A layout effect finds the scroll parent before
  // the browser paints.
  useLayoutEffect(() => {
    const node = box.current;
    if (node) setScroller({ current: tavScrollParent(node) as HTMLElement });
  }, [drawn]);
  // Finds quoted replies by id among the loaded ones only, and is rebuilt when the list changes.
  const byId = useMemo(() => new Map(replies.map((r) => [tavText(r.reply_id), r])), [replies]);

  const forum = record && isMap(record.forum) ? record.forum : null;
  const title = record === null || forum === null ? tr('Thread') : tavText(forum.forum_name);
  const mod = record !== null && tavOn(record.moderate_thread);
  // A lock stops ordinary members but not moderators. This decides both the Quote buttons and
  // whether the reply bar or the locked notice is shown.
  const canReply = record !== null && (!tavOn(record.is_locked) || mod);

  const bar = (
    <TavPageBar
      title={title}
      actions={
        record === null
          ? []
          : [
              <TavBarIcon
                key="more"
                icon="more"
                tooltip={tr('More')}
                onPressed={() => void _menu()}
              />,
            ]
      }
    />
  );

  // Tested before the record, so a failed refresh shows the error even though an earlier record is
  // still held.
  if (error !== null) {
    return (
      <TavScrollPage
        appBar={bar}
        body={
          <EmptyState
            icon="danger"
            title={error.message}
            actionLabel={tr('Try again')}
            onAction={() => void _load()}
          />
        }
      />
    );
  }
  if (record === null) {
    return <TavScrollPage appBar={bar} body={<TavSkeleton shape="rows" count={6} />} />;
  }

  return (
    <TavScrollPage
      appBar={bar}
      body={
        <TavPullRefresh onRefresh={_load}>
          <div
            ref={box}
            className={styles.page}
            data-thread-page={id}
            data-replies={replies.length}
          >
            <ThreadHead
              thread={record}
              onLike={() => void toggleLike(record, 'thread', id, redraw, shown)}
            />
            <div className={styles.gap} />
            {replies.length === 0 && (
              <p className={styles.none}>{tr('No replies yet. Be the first.')}</p>
            )}
            <VirtualList
              rows={replies}
              keyOf={replyKey}
              scroller={scroller}
              estimate={160}
              render={(r) => {
                // An empty id means no quote. An id whose reply is not loaded yet gives null as
                // well, and the quote appears once a later page brings that reply in.
                const to = tavText(r.reply_to_id);
                return (
                  <ReplyTile
                    reply={r}
                    quoted={to === '' ? null : (byId.get(to) ?? null)}
                    canQuote={canReply}
                    onQuote={() => void _quote(r)}
                    onMenu={tavOn(r.manage_reply) ? () => void _replyMenu(r) : null}
                  />
                );
              }}
            />
            {hasMore && (
              <div className={styles.moreBox}>
                {loadingMore ? (
                  <TavSpinner size={28} />
                ) : (
                  <button
                    type="button"
                    className={styles.outlined}
                    onClick={() => void _loadMore()}
                  >
                    {tr('More replies')}
                  </button>
                )}
              </div>
            )}
          </div>
        </TavPullRefresh>
      }
      bottomBar={
        canReply ? (
          <ReplyBar
            text={reply}
            onText={setReply}
            focus={focus}
            sending={sending}
            quoting={quoting}
            onCancelQuote={() => setQuoting(null)}
            onSend={() => void _send()}
          />
        ) : (
          <TavBottomBar>
            <div className={styles.locked} data-locked-bar="">
              <TavIcon name="lock" size={20} />
              {tr('This thread is locked. New replies are turned off.')}
            </div>
          </TavBottomBar>
        )
      }
    />
  );
}
