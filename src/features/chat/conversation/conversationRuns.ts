import type { Json } from '../../../core/Api';
import { chatStr } from '../parts/chatRecord';
import { chatMessageTime } from '../parts/chatTime';

/** How one message sits in the list: its run, its day, its ticks and the "Seen" line. */
export interface MessagePlace {
  message: Json;
  mine: boolean;
  first: boolean;
  last: boolean;
  seen: boolean;
  /** Its local date differs from the one before: a day divider goes above it. */
  newDay: Date | null;
  /** The "Seen" line goes under it. */
  seenLine: boolean;
}

const sameDate = (a: Date | null, b: Date | null): boolean =>
  a !== null &&
  b !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface RunInputs {
  /** The service's messages, oldest first. */
  messages: readonly Json[];
  /** Local copies being sent, drawn after them. */
  locals: readonly Json[];
  mine: (message: Json) => boolean;
  /** Every other participant has read the newest message. */
  allSeen: boolean;
  group: boolean;
  seenNames: string;
}

/** The places of the service's messages and then the local copies, oldest first. */
export function messagePlaces({
  messages,
  locals,
  mine,
  allSeen,
  group,
  seenNames,
}: RunInputs): MessagePlace[] {
  const all = [...messages, ...locals];
  const isMine = all.map(mine);
  const times = all.map(chatMessageTime);
  let newestTheirs = -1;
  let newestMine = -1;
  messages.forEach((_, k) => {
    if (isMine[k]) newestMine = k;
    else newestTheirs = k;
  });
  const same = (k: number, other: number): boolean => {
    const record = all[other];
    return (
      record !== undefined &&
      !Object.hasOwn(record, 'event') &&
      isMine[other] === isMine[k] &&
      chatStr(record.user_id) === chatStr(all[k]?.user_id)
    );
  };
  return all.map((message, k) => {
    const at = times[k] ?? null;
    const newDay = at !== null && (k === 0 || !sameDate(times[k - 1] ?? null, at)) ? at : null;
    return {
      message,
      mine: isMine[k] ?? false,
      first: newDay !== null || !same(k, k - 1),
      last: !same(k, k + 1) || !sameDate(at, times[k + 1] ?? null),
      seen: allSeen || k < newestTheirs,
      newDay,
      seenLine: k === newestMine && locals.length === 0 && seenNames !== '' && (allSeen || group),
    };
  });
}
