/*
 * Draws one forum reply as a card: its thread's title, then the reply's plain text and age, with a
 * tap that opens the thread.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavGroup } from '../kit/TavGroup';
import { TavRow } from '../kit/TavRow';
import { tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { isMap } from './forumParts';
import styles from './forums.module.css';

/** One of the member's replies, under its thread's title; opens the thread. */
export function ReplyRow({ reply }: { reply: Json }) {
  // The empty object lets the reads below give undefined, not throw, when the reply carries no
  // thread record.
  const thread = isMap(reply.thread) ? reply.thread : {};
  const title = tavText(thread.title);
  const snippet = tavText(reply.text_snippet);
  // The snippet wins; the full text is used only when the snippet is empty.
  const body = tavPlain(snippet !== '' ? snippet : tavText(reply.text));
  // The reply's own thread_id comes first, and an empty one gives way to the id in the nested
  // thread.
  const id = tavText(reply.thread_id) || tavText(thread.thread_id);
  return (
    <div className={styles.card} data-reply={tavText(reply.reply_id)}>
      <TavGroup margin="0 16px">
        <TavRow
          leading={<TavAvatar picture={tavText(reply.user_picture)} size={40} />}
          title={title !== '' ? title : 'Thread'}
          subtitle={`${body} · ${tavAgo(tavText(reply.time))}`}
          chevron
          onTap={() => tavRouter.current?.push(`/forums/thread/${encodeURIComponent(id)}`)}
        />
      </TavGroup>
    </div>
  );
}
