/*
 * Shows what the model's search finds among the messages loaded so far, and redraws when the model
 * notifies. The query, the matches and the loading of older pages all live in the model. An empty
 * query shows just a hint. While older pages remain, a button offers them, so "No messages with
 * that" appears only once nothing matches and nothing is left to load.
 */
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import { chatWhen } from '../parts/chatTime';
import type { ConversationModel } from './ConversationModel';
import { TavListRow } from '../../../widgets/kit/TavListRow';
import styles from './SearchResults.module.css';

/** The loaded messages that hold the search, newest first; a tap jumps to one. */
export function SearchResults({ model }: { model: ConversationModel }) {
  // Stays above the early return: hooks must run in the same order on each render.
  useNotifier(model);
  if (model.query === '') {
    return <p className={styles.note}>{tr('Search the loaded messages')}</p>;
  }
  const matches = model.matches;
  return (
    <div className={styles.results}>
      {matches.length > 0 && (
        <ul className={styles.list}>
          {matches.map((message) => {
            const id = chatStr(message.message_id);
            // The decoded text is preferred; when it comes out as an empty string, `||` falls back
            // to the raw message.
            const words = (
              chatStr(message.message_orginal_decoded) || chatStr(message.message)
            ).trim();
            return (
              <li key={id}>
                <TavListRow
                  picture={<TavAvatar picture={chatStr(message.user_picture)} size={36} />}
                  title={words}
                  quote
                  subtitle={
                    <>
                      {chatPersonName(message)} · {chatWhen(chatStr(message.time))}
                    </>
                  }
                  onTap={() => model.jumpTo(id)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {model.hasMore ? (
        <button type="button" className={styles.more} onClick={() => void model.loadOlder()}>
          {tr('Search older messages')}
        </button>
      ) : (
        matches.length === 0 && <p className={styles.none}>{tr('No messages with that')}</p>
      )}
    </div>
  );
}
