/*
 * Draws the cells of the chat row: one for a conversation and one that leads to the search. The
 * conversation cell works out its face, name and label from the raw record through the shared
 * helpers and keeps no state. Whether it was sent, and what a tap does, is decided by the caller.
 */
import { tr } from '../../core/tr';
import { TavAvatar } from '../kit/TavAvatar';
import { TavGridCell } from '../kit/TavGridCell';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import {
  CHAT_GROUP_COLOR,
  CHAT_PALETTE,
  chatInitials,
  chatIsGroup,
  chatLabel,
  chatName,
  chatPaletteIndex,
  shareText,
} from './tavShareTargets';
import styles from './ShareChatCell.module.css';

/** One recent conversation in the sheet's "Send in chat" row. */
export function ShareChatCell({
  conversation,
  sent,
  onTap,
}: {
  conversation: Readonly<Record<string, unknown>>;
  sent: boolean;
  onTap: () => void;
}) {
  const group = chatIsGroup(conversation);
  const name = chatName(conversation);
  const picture = shareText(conversation.picture);
  const id = shareText(conversation.conversation_id);
  let face;
  // A group's picture gets the square frame and a single chat's the avatar; without a picture,
  // initials stand on a coloured ground instead.
  if (picture !== '' && group) {
    face = (
      <span className={styles.square}>
        <TavImage path={picture} alt="" />
      </span>
    );
  } else if (picture !== '') {
    face = <TavAvatar picture={picture} size={62} />;
  } else {
    // The palette colour is picked through the conversation id, not the name, so a rename alone
    // does not change it.
    face = (
      <span
        className={group ? styles.square : styles.round}
        style={{ background: group ? CHAT_GROUP_COLOR : CHAT_PALETTE[chatPaletteIndex(id)] }}
      >
        <span className={styles.initials} data-chat-initials="">
          {chatInitials(name, group)}
        </span>
      </span>
    );
  }
  // The tap stays wired after sending, so the caller has to ignore repeats.
  return (
    <TavGridCell
      name={sent ? tr('Sent') : tr('Send to %s', [name])}
      picture={
        <span className={styles.face} aria-hidden="true">
          {face}
          {sent && (
            <span className={styles.badge}>
              <TavIcon name="check" size={14} color="var(--tav-white)" />
            </span>
          )}
        </span>
      }
      label={sent ? tr('Sent') : chatLabel(conversation)}
      onTap={onTap}
    />
  );
}

/** The last cell of the row: opens the message picker. */
export function ShareSearchCell({ onTap }: { onTap: () => void }) {
  return (
    <TavGridCell
      name={tr('Search people')}
      picture={
        <span className={styles.face} aria-hidden="true">
          <span className={styles.search}>
            <TavIcon name="search" size={26} />
          </span>
        </span>
      }
      label={tr('Search')}
      onTap={onTap}
    />
  );
}
