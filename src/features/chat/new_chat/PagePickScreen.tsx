/*
 * Lists Pages to write to and opens the chosen one's conversation in place of the picker. Opening
 * asks with an empty search and typing asks with the trimmed words, both through the same delayed
 * request. What is drawn follows from the pages held, the loading flag and the current words
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { ChatSearchField } from '../parts/ChatSearchField';
import { chatPageTitle, chatStr } from '../parts/chatRecord';
import { chatReplace } from '../parts/chatReplace';
import { TavListRow } from '../../../widgets/kit/TavListRow';
import styles from './PagePickScreen.module.css';

const WAIT_MS = 350;

/** Finding a Page to write to: the member's own Pages first, any Page by search. */
export function PagePickScreen() {
  const [pages, setPages] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);

  // The words are stored at once, for the choice of empty text, while the request waits for a
  // pause in typing.
  const find = (text: string) => {
    setQuery(text.trim());
    schedule(text.trim());
  };

  const schedule = (wanted: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(true);
      ChatData.pages(wanted)
        .then(
          (found) => {
            // Pages without an id are dropped, since both the row's key and its address are built
            // from it.
            if (open.current) setPages(found.filter((p) => chatStr(p.page_id) !== ''));
          },
          () => {
            // A failure is drawn like an empty answer, with no toast. Handling it here also lets
            // finally run on a settled promise without an unhandled rejection.
            if (open.current) setPages([]);
          },
        )
        .finally(() => {
          if (open.current) setLoading(false);
        });
    }, WAIT_MS);
  };

  useEffect(() => {
    open.current = true;
    // Calls schedule directly, as the stored words are already empty.
    schedule('');
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // The member's own Pages once, when the picker opens.
  }, []);

  let body;
  // The skeleton shows only while there are no rows to keep; a new search leaves the earlier Pages
  // up until its answer comes.
  if (loading && pages.length === 0) {
    body = <TavSkeleton shape="rows" count={8} padding="12px 16px" />;
  } else if (pages.length > 0) {
    body = (
      <ul className={styles.list}>
        {pages.map((p) => {
          const title = chatPageTitle(p);
          return (
            <li key={chatStr(p.page_id)}>
              <TavListRow
                picture={<TavAvatar picture={chatStr(p.page_picture)} size={44} />}
                title={<span dir="auto">{title}</span>}
                subtitle={<>@{chatStr(p.page_name)}</>}
                onTap={() =>
                  chatReplace(`/chat/to-page/${encodeURIComponent(chatStr(p.page_id))}`, title)
                }
              />
            </li>
          );
        })}
      </ul>
    );
  } else if (query !== '') {
    // With words typed the text speaks of the search; without them it explains what the list is
    // for.
    body = <EmptyState icon="flag" title={tr('No Pages by that name')} />;
  } else {
    body = (
      <EmptyState
        icon="flag"
        title={tr('Pages you like show here')}
        text="Search for a Page to message it."
      />
    );
  }

  return (
    <div className={styles.screen} data-screen="PagePickScreen">
      <TavTopBar title={tr('Message a Page')} />
      <div className={styles.search}>
        <ChatSearchField hint={tr('Search Pages')} onChange={find} focus />
      </div>
      {body}
    </div>
  );
}
