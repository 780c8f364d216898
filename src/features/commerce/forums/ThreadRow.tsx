/*
 * Draws one thread of a list as a row that opens the thread's page when tapped, either alone or
 * wrapped in a card of its own.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { TavGroup } from '../kit/TavGroup';
import { TavRow } from '../kit/TavRow';
import { TavTile } from '../kit/TavTile';
import { tavText } from '../kit/tavNumbers';
import { threadSubtitle, threadTile } from './forumParts';
import styles from './forums.module.css';

export interface ThreadRowProps {
  thread: Json;
  /**
   * Puts the board's name at the front of the subtitle, for lists that mix threads of several
   * boards.
   */
  showBoard: boolean;
  /** The row alone, for a group the caller builds. */
  bare: boolean;
}

/** One thread of a list; opens the thread. */
export function ThreadRow({ thread, showBoard, bare }: ThreadRowProps) {
  const row = (
    <TavRow
      leading={<TavTile icon={threadTile(thread)} size={40} />}
      title={tavText(thread.title)}
      titleLines={2}
      subtitle={threadSubtitle(thread, showBoard)}
      chevron
      onTap={() =>
        tavRouter.current?.push(`/forums/thread/${encodeURIComponent(tavText(thread.thread_id))}`)
      }
    />
  );
  // Returned before the card is built, so the row does not end up in a group inside the caller's
  // group. The `data-thread` mark sits on the card, so a bare row carries none.
  if (bare) return row;
  return (
    <div className={styles.card} data-thread={tavText(thread.thread_id)}>
      <TavGroup margin="0 16px">{row}</TavGroup>
    </div>
  );
}
