import type { Json } from '../../../core/Api';
import { chatIsMap, chatStr, chatTrue } from '../parts/chatRecord';
import { chatTime, chatWhen } from '../parts/chatTime';

/** The other person of a call-log entry; an empty record when the service sent none. */
export const callOther = (call: Json): Json =>
  chatIsMap(call.caller_receiver) ? call.caller_receiver : {};

export const callVideo = (call: Json): boolean => chatTrue(call.is_video_call);

/** A missed call that rang for the member: its name is drawn in the error colour. */
export const callMissedIn = (call: Json): boolean =>
  chatTrue(call.is_missed_call) && chatTrue(call.is_ingoing);

/** How long an answered call lasted: seconds up to a minute, then whole minutes. */
function callLength(call: Json): string {
  const answered = chatTime(chatStr(call.answered_time));
  const ended = chatTime(chatStr(call.ended_time));
  if (!answered || !ended) return '';
  const seconds = Math.round((ended.getTime() - answered.getTime()) / 1000);
  if (seconds < 60) return `${Math.max(0, seconds)} sec`;
  return `${Math.floor(seconds / 60 + 0.5)} min`;
}

/** The second line of a call-log row: its kind, its length and when it was. Not translated. */
export function callLine(call: Json): string {
  const kind = callVideo(call) ? 'video' : 'audio';
  const missed = chatTrue(call.is_missed_call);
  const mine = chatTrue(call.is_ingoing);
  const parts: string[] = [];
  if (missed)
    parts.push(
      mine ? (kind === 'video' ? 'Missed video call' : 'Missed audio call') : `No answer · ${kind}`,
    );
  else
    parts.push(
      mine
        ? kind === 'video'
          ? 'Incoming video'
          : 'Incoming'
        : kind === 'video'
          ? 'Outgoing video'
          : 'Outgoing',
    );
  if (!missed) {
    const length = callLength(call);
    if (length !== '') parts.push(length);
  }
  const when = chatWhen(chatStr(call.created_time));
  if (when !== '') parts.push(when);
  return parts.join(' · ');
}
