/*
 * Draws the member's call log and loads it page by page from `ChatData.calls`. The effect in
 * `CallsView` asks for the first page on mount, and "Show more" calls the same `load` for the
 * next, which is appended to `calls`. The page number, the mounted flag and the running flag are
 * refs, so the one `load` built at mount reads their current values. Each record is drawn by
 * `CallRow`, which takes its wording from the `callLine` helpers and opens the chat or rings back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { ChatCard } from '../parts/ChatCard';
import { callsOn, startCall } from '../parts/chatCalls';
import { chatPush } from '../parts/chatPush';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import { callLine, callMissedIn, callOther, callVideo } from './callLine';
import styles from './CallsView.module.css';

/** One entry of the call log: who, how and when; the trailing button calls them back. */
export function CallRow({ call }: { call: Json }) {
  const other = callOther(call);
  const name = chatPersonName(other);
  const uid = chatStr(other.user_id);
  // Passed to `callsOn` to decide whether the button appears, and to `startCall`, so a video entry
  // is called back with video.
  const video = callVideo(call);
  return (
    <div className={styles.row} data-call={chatStr(call.call_id)}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void chatPush(`/chat/with/${encodeURIComponent(uid)}`, name)}
      >
        <TavAvatar picture={chatStr(other.user_picture)} size={46} />
        <span className={styles.words}>
          <span className={cx(styles.name, callMissedIn(call) && styles.missed)}>{name}</span>
          <span className={styles.line}>{callLine(call)}</span>
        </span>
      </button>
      {callsOn(video) && (
        <button
          type="button"
          className={styles.back}
          aria-label={video ? tr('Video call') : tr('Call')}
          title={video ? tr('Video call') : tr('Call')}
          onClick={() => void startCall(name, chatStr(other.user_picture), uid, { video })}
        >
          <TavIcon name={video ? 'video' : 'phone'} size={22} color="var(--tav-brand-green)" />
        </button>
      )}
    </div>
  );
}

/** The member's past calls, a page at a time. */
export function CallsView() {
  const [calls, setCalls] = useState<Json[]>([]);
  // Starts true so that the first render, before the effect has run, shows the spinner and not "No
  // calls yet".
  const [loading, setLoading] = useState(true);
  const [hasMore, setHasMore] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const page = useRef(0);
  const open = useRef(true);
  // A ref and not the `loading` state: it changes at once, so a second tap before the next render
  // cannot fetch the same page twice.
  const busy = useRef(false);

  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const answer = await ChatData.calls(page.current);
      if (!open.current) return;
      // Moves on only after an answer, so a failed page 1 is asked for again as page 1.
      page.current++;
      setCalls((was) => [...was, ...answer.items]);
      setHasMore(answer.more);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) setError(failure);
    } finally {
      busy.current = false;
      if (open.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect anew on the same refs,
    // as StrictMode does in development.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  if (calls.length === 0) {
    if (loading) {
      return (
        <div className={styles.center} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={28} />
        </div>
      );
    }
    if (error) return <EmptyState title={error.message} icon="wifi-off" />;
    return (
      <EmptyState
        title={tr('No calls yet')}
        text={tr('Call a friend from your chat with them.')}
        icon="phone"
      />
    );
  }
  // The index in the key keeps it unique should two pages carry the same call, since `load`
  // appends without dropping repeats.
  return (
    <div className={styles.view} data-part="CallsView">
      <ChatCard>
        {calls.map((call, i) => (
          <CallRow key={`${i}:${chatStr(call.call_id)}`} call={call} />
        ))}
      </ChatCard>
      {hasMore && (
        <div className={styles.more}>
          <TavButton
            label={tr('Show more')}
            kind="ghost"
            small
            onTap={loading ? undefined : () => void load()}
          />
        </div>
      )}
    </div>
  );
}
