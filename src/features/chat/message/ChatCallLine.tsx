/*
 * Draws one call record as an icon, a title and an optional second line. The flags and status are
 * read first, and whether the call can be returned then settles both the wording and the element:
 * a plain row, or a button that starts a call of the same kind to the other side.
 */
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { chatCalls } from '../parts/chatCalls';
import { chatCallPreview } from '../parts/chatPreview';
import { chatStr, chatTrue } from '../parts/chatRecord';
import styles from './ChatCallLine.module.css';

/** A call recorded in the conversation; a call from the other side can be returned. */
export function ChatCallLine({ call }: { call: Json }) {
  const mine = chatTrue(call.is_mine);
  const video = chatTrue(call.is_video);
  const status = chatStr(call.status);
  // Whatever an incoming call's status is, apart from these two, it counts as missed, so an empty
  // or unfamiliar status gets the missed style too.
  const missed = !mine && status !== 'completed' && status !== 'declined';
  const callBack = !mine && chatCalls.callsOn(video);
  // The title is what precedes the first separator; a preview without one is used whole.
  const title = chatCallPreview(call).text.split(' · ')[0] ?? '';
  // "No answer" and "Tap to call back" are shown as written.
  const subtitle =
    status === 'completed'
      ? chatStr(call.duration_formatted)
      : mine
        ? 'No answer'
        : callBack
          ? 'Tap to call back'
          : '';
  const body = (
    <>
      <span className={cx(styles.disc, missed && styles.missed)}>
        <TavIcon name={video ? 'video' : 'phone'} size={18} color="currentColor" />
      </span>
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </>
  );
  if (!callBack) return <div className={styles.line}>{body}</div>;
  return (
    <button
      type="button"
      className={cx(styles.line, styles.button)}
      onClick={() =>
        void chatCalls.startCall(
          chatStr(call.other_name),
          chatStr(call.other_picture),
          chatStr(call.other_id),
          video,
        )
      }
    >
      {body}
    </button>
  );
}
