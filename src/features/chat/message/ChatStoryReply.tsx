/*
 * Heads a message with a line about the story it answers, worded by whose message it is, and below
 * it the story's picture or a notice that it is gone.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { chatStr, chatTrue } from '../parts/chatRecord';
import styles from './ChatStoryReply.module.css';

/** The story a message answers: who replied, and the story's picture while it lasts. */
export function ChatStoryReply({ story, mine }: { story: Json; mine: boolean }) {
  const thumbnail = chatStr(story.thumbnail);
  // This flag outranks the picture: a story marked unavailable shows the notice even when its
  // record still has a thumbnail.
  const gone = chatTrue(story.unavailable);
  return (
    <div className={styles.story}>
      <span className={styles.line}>
        <TavIcon name="reply" size={14} color="currentColor" />
        {mine ? tr('You replied to their story') : tr('Replied to your story')}
      </span>
      {gone ? (
        <span className={styles.gone}>{tr('Story unavailable')}</span>
      ) : (
        thumbnail !== '' && (
          <span className={styles.thumb}>
            <TavImage path={thumbnail} fit="cover" alt={tr('Story')} />
          </span>
        )
      )}
    </div>
  );
}
