/*
 * Draws one inbox conversation as a single button, from a loosely typed record read through the
 * chatRecord helpers. The facts are worked out first, then one second line is chosen: a failed
 * send comes before someone typing, and that comes before the last message. The long-press
 * handlers are spread on the same button that takes the tap. The row is memoised, so a parent that
 * passes new callbacks or a new record object makes it render again.
 */
import { memo } from 'react';
import type { Json } from '../../../core/Api';
import { tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavNamed } from '../../../widgets/kit/TavNamed';
import { cx } from '../../../widgets/kit/cx';
import { ChatAvatar } from '../parts/ChatAvatar';
import { ChatTicks } from '../parts/ChatTicks';
import { chatPreview } from '../parts/chatPreview';
import {
  chatGroup,
  chatIsMap,
  chatMaps,
  chatMe,
  chatName,
  chatPage,
  chatStr,
  chatTrue,
  chatUnread,
} from '../parts/chatRecord';
import { chatAgo } from '../parts/chatTime';
import { useLongPress } from './useLongPress';
import styles from './ConversationRow.module.css';

export interface ConversationRowProps {
  conversation: Json;
  onTap?: (() => void) | null;
  /**
   * When null, useLongPress returns no handlers and the browser's own context menu stays.
   */
  onLongPress?: (() => void) | null;
  /** Shown in a Page's inbox, answered as the Page. */
  asPage?: boolean;
  first?: boolean;
  /** A message of the member's in it was not sent: it waits there to be sent again. */
  failed?: boolean;
}

/** Whether the last message is the member's own (or, in a Page's inbox, the Page's). */
export function chatLastMine(last: Json, asPage: boolean): boolean {
  if (asPage) return chatTrue(last.tav_is_mine) || chatStr(last.page_id) !== '';
  // For member 1, a message with user_id 1 and page_id 3 is not the member's own here: it was
  // written as a Page.
  return chatStr(last.user_id) === chatMe() && chatStr(last.page_id) === '';
}

/** One conversation of an inbox: avatar, name, the last message or who is typing, its time. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  onTap = null,
  onLongPress = null,
  asPage = false,
  first = false,
  failed = false,
}: ConversationRowProps) {
  // A missing or malformed last message becomes an empty record, so the reads below need no checks
  // of their own.
  const last = chatIsMap(conversation.last_message) ? conversation.last_message : {};
  const group = chatGroup(conversation);
  const unread = chatUnread(conversation);
  const mine = chatLastMine(last, asPage);
  const firstName = tavShownName(chatStr(last.user_firstname));
  const prefix = group && !mine && firstName !== '';
  const recipients = chatMaps(conversation.recipients);
  const typing = recipients.filter((r) => chatTrue(r.typing));
  // Several members may be typing; the first in the list is the one named.
  const typist = typing.length > 0 ? tavShownName(chatStr(typing[0]!.user_firstname)) : '';
  // `every` is true for an empty list, so without the length check a conversation with no
  // recipients would show its message as seen.
  const allSeen = recipients.length > 0 && recipients.every((r) => chatTrue(r.seen));
  const name = chatName(conversation);
  const title = chatPage(conversation) && !asPage ? `${name} · ${tr('Page')}` : name;
  const press = useLongPress(onLongPress);
  const preview = chatPreview(last);
  const time = chatAgo(chatStr(last.time));
  // Keeps ticks and "You: " off a conversation without a last message, whatever `mine` came out
  // as.
  const hasLast = Object.keys(last).length > 0;

  let line;
  if (failed) {
    line = (
      <span className={cx(styles.line, styles.failed)}>
        <TavIcon name="warning" size={15} color="var(--tav-error)" />
        <span className={styles.preview}>{tr('Message not sent')}</span>
      </span>
    );
  } else if (typing.length > 0) {
    line = (
      <span className={styles.typing}>
        {group ? <TavNamed text={tr('%s is typing…', [typist])} name={typist} /> : tr('typing…')}
      </span>
    );
  } else {
    // `mine` and `prefix` exclude each other, so at most one of "You: " and the sender's name
    // leads the preview.
    line = (
      <span className={cx(styles.line, unread && styles.lineUnread)}>
        {mine && hasLast && (
          <>
            <ChatTicks seen={allSeen} size={15} />
            <span className={styles.fixed}>{tr('You: ')}</span>
          </>
        )}
        {!mine && prefix && (
          <span className={styles.fixed}>
            <bdi>{firstName}</bdi>
            {': '}
          </span>
        )}
        {preview.icon && <TavIcon name={preview.icon} size={15} color="var(--tav-brand-ink)" />}
        <span className={styles.preview} dir="auto">
          {preview.text}
        </span>
      </span>
    );
  }

  // `press` holds no onClick, so spreading it last keeps the tap. Its capture handler runs before
  // onClick and stops the click that ends a long press.
  return (
    <button
      type="button"
      className={cx(styles.row, !first && styles.ruled)}
      onClick={() => onTap?.()}
      data-conversation={chatStr(conversation.conversation_id)}
      {...press}
    >
      <ChatAvatar
        picture={chatStr(conversation.picture)}
        size={62}
        online={!group && chatTrue(conversation.user_is_online)}
        group={group}
        name={name}
      />
      <span className={styles.words}>
        <span className={styles.title} dir="auto">
          {title}
        </span>
        {line}
      </span>
      <span className={styles.end}>
        {time !== '' && (
          <span className={cx(styles.time, unread && styles.timeUnread)}>{time}</span>
        )}
        {unread && <span className={styles.dot} role="img" aria-label={tr('Unread')} />}
      </span>
    </button>
  );
});
