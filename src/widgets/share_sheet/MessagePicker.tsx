/*
 * Sends one fixed text to the people or chats whose rows are tapped. The list begins with the
 * first page of conversations and changes to people once a non-empty query has results. Both are
 * mapped to one row shape, so a single send routine serves them. Sends are recorded in a ref,
 * which decides what counts as a duplicate, and copied into state for drawing. Answers check that
 * the sheet is still open before they touch state, while sounds and toasts may follow after it has
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError } from '../../core/Api';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tr } from '../../core/tr';
import { ChatData } from '../../data/ChatData';
import { tavToast } from '../common/tavToast';
import { TavAvatar } from '../kit/TavAvatar';
import { TavButton } from '../kit/TavButton';
import { TavSheetHead } from '../kit/TavSheetHead';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import type { TavSendContext } from '../share_apps/tavSendCard';
import { PickerSearch } from './pickerSearch';
import { chatName, personName, shareText } from './tavShareTargets';
import styles from './MessagePicker.module.css';

type Json = Record<string, unknown>;

interface Row {
  /**
   * Prefixed by source, so user 5 and conversation 5 stay apart as `u5` and `c5`, both as React
   * keys and in the sent set.
   */
  key: string;
  picture: string;
  name: string;
  send: { id: string } | { recipients: string[] };
}

/** The taller sheet of recent chats and a people search, each row with its own Send. */
export function MessagePicker({
  text,
  host,
  close,
}: {
  text: string;
  host: TavSendContext;
  close: () => void;
}) {
  const [chats, setChats] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  // The query is kept with its results so that clearing the field brings the recent chats back,
  // whatever was found before.
  const [shown, setShown] = useState<{ query: string; found: Json[] | null }>({
    query: '',
    found: null,
  });
  const open = useRef(true);
  // Changes at once, unlike state, so a second tap before the next render is still caught.
  const sentNow = useRef(new Set<string>());
  const finder = useRef<PickerSearch | null>(null);

  useEffect(() => {
    // Set again on mount because a ref outlives the cleanup; when StrictMode runs the effect twice
    // in development, it would otherwise stay false and drop the answers.
    open.current = true;
    finder.current = new PickerSearch(
      (query) => ChatData.contacts(query),
      (query, found) => {
        if (open.current) setShown({ query, found });
      },
      () => open.current,
    );
    ChatData.conversations(0)
      .then(
        (page) => {
          if (open.current) setChats(page.items);
        },
        (error: unknown) => {
          // A service failure leaves the chats empty and says nothing; other errors go on.
          if (!(error instanceof ApiError)) throw error;
        },
      )
      .finally(() => {
        if (open.current) setLoading(false);
      });
    return () => {
      open.current = false;
    };
  }, []);

  const send = async (row: Row) => {
    // A row stays in the set while its send runs and after it succeeds, so a failed send is what
    // makes it tappable again.
    if (sentNow.current.has(row.key)) return;
    sentNow.current.add(row.key);
    // React compares state by identity, so the changed set must be passed as a new copy to be
    // drawn.
    setSent(new Set(sentNow.current));
    try {
      await ChatData.send(text, row.send);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status !== 0) TavSound.failed();
      sentNow.current.delete(row.key);
      if (open.current) setSent(new Set(sentNow.current));
      if (host.mounted()) tavToast(error.message);
      return;
    }
    void TavSound.play(TavSfx.send);
    TavSound.speak('messageSent');
  };

  const found = shown.query !== '' ? shown.found : null;
  const rows: Row[] =
    found !== null
      ? found.map((person) => {
          const id = shareText(person.user_id);
          return {
            key: `u${id}`,
            picture: shareText(person.user_picture),
            name: personName(person),
            send: { recipients: [id] },
          };
        })
      : chats.map((conversation) => {
          const id = shareText(conversation.conversation_id);
          return {
            key: `c${id}`,
            picture: shareText(conversation.picture),
            name: chatName(conversation),
            send: { id },
          };
        });

  let list;
  // Search results are shown even if the chats are still loading, since the spinner stands for the
  // chats alone.
  if (found === null && loading) {
    list = (
      <div className={styles.centre}>
        <TavSpinner />
      </div>
    );
  } else if (found !== null && found.length === 0) {
    list = <p className={styles.none}>{tr('No one found')}</p>;
  } else {
    list = (
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.key} className={styles.row}>
            <TavAvatar picture={row.picture} size={42} />
            <span className={styles.name}>{row.name}</span>
            {sent.has(row.key) ? (
              <span className={styles.sent}>{tr('Sent')}</span>
            ) : (
              <TavButton label={tr('Send')} small onTap={() => void send(row)} />
            )}
          </li>
        ))}
      </ul>
    );
  }

  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div className={styles.picker}>
      <TavSheetHead
        title={tr('Send in chat')}
        end={<TavButton label={tr('Done')} kind="soft" small onTap={close} />}
      />
      <label className={styles.field}>
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <input
          type="search"
          placeholder={tr('Search people')}
          aria-label={tr('Search people')}
          onChange={(event) => void finder.current?.find(event.target.value)}
        />
      </label>
      {list}
    </div>
  );
}
