import { chatStr } from '../parts/chatRecord';
import type { MessagePlace } from './conversationRuns';

/** One row of the conversation's list, as the window lays them out. */
export type MessageRow =
  | { readonly kind: 'typing'; readonly key: string }
  | { readonly kind: 'outgoing'; readonly key: string }
  | { readonly kind: 'seen'; readonly key: string }
  | { readonly kind: 'message'; readonly key: string; readonly place: MessagePlace }
  | { readonly kind: 'day'; readonly key: string; readonly at: Date }
  | { readonly kind: 'older'; readonly key: string };

export interface RowInputs {
  /** The places of the messages, oldest first. */
  places: readonly MessagePlace[];
  typing: boolean;
  outgoing: boolean;
  hasMore: boolean;
}

/**
 * The rows of the list from its newest end: the uploads on their way, the typing row, then each
 * message with its "Seen" line under it and its day divider above it, and the spinner of the
 * next older page last. Older pages add rows at the far end, so the rows already laid out keep
 * their places.
 */
export function messageRows({ places, typing, outgoing, hasMore }: RowInputs): MessageRow[] {
  const rows: MessageRow[] = [];
  if (outgoing) rows.push({ kind: 'outgoing', key: 'outgoing' });
  if (typing) rows.push({ kind: 'typing', key: 'typing' });
  for (let k = places.length - 1; k >= 0; k--) {
    const place = places[k]!;
    const id = chatStr(place.message.message_id);
    if (place.seenLine) rows.push({ kind: 'seen', key: `seen-${id}` });
    rows.push({ kind: 'message', key: id, place });
    if (place.newDay) rows.push({ kind: 'day', key: `day-${id}`, at: place.newDay });
  }
  if (hasMore) rows.push({ kind: 'older', key: 'older' });
  return rows;
}
