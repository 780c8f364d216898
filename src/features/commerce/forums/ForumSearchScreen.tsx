/*
 * Searches the forums' threads or replies for a text and lists what comes back. The route's query,
 * the Enter key, the search button and a switch of type all go through _go, which stores the rows
 * together with the type they were found for. The body then shows a skeleton while loading, a
 * prompt before the first results, a note when there are none, or the rows.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useShown } from '../../communities/useShown';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavChips } from '../kit/TavChips';
import { ReplyRow } from './ReplyRow';
import { ThreadRow } from './ThreadRow';
import styles from './forums.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

const TYPES = [
  ['threads', 'Threads'],
  ['replies', 'Replies'],
] as const;

/** Searching the threads or the replies of every board. */
export function ForumSearchScreen({ q }: { q: string }) {
  const shown = useShown();
  // The route's q only seeds the field; typing changes this state and leaves the route as it is.
  const [query, setQuery] = useState(q);
  const [type, setType] = useState('threads');
  // The type the results were found for: a failed search after a switch keeps them as they were.
  const [results, setResults] = useState<{ type: string; rows: Json[] } | null>(null);
  const [loading, setLoading] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  // Called without arguments, it searches for what the field and chips hold in the current render.
  const _go = async (asked = query, kind = type) => {
    const text = asked.trim();
    // A blank text stops before any state changes, so earlier results stay and a switch of type
    // only moves the chip.
    if (text === '') return;
    setLoading(true);
    try {
      const found = await CommerceData.searchForums(text, kind);
      if (shown()) setResults({ type: kind, rows: found });
    } catch (error) {
      // Only API errors become a toast; others are rethrown, and finally still clears the loading
      // flag on the way out.
      if (!(error instanceof ApiError)) throw error;
      // The last results stay.
      if (shown()) tavToast(error.message);
    } finally {
      if (shown()) setLoading(false);
    }
  };

  useEffect(() => {
    // An empty q leaves nothing to search for, so the field takes the focus instead.
    if (q === '') field.current?.focus();
    // A query from the route is searched as the screen opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else void _go(q, 'threads');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickType = (key: string) => {
    setType(key);
    // The key is handed over because type keeps its old value until the next render: after a tap
    // on "Replies" it still reads "threads" here.
    void _go(query, key);
  };

  // Loading is tested first, so a new search covers the old rows. Rows are drawn by results.type,
  // not by the chip, because thread and reply records need different row components.
  const body = loading ? (
    <TavSkeleton shape="rows" count={6} />
  ) : results === null ? (
    <EmptyState icon="search" title={tr('Search threads and replies')} />
  ) : results.rows.length === 0 ? (
    <EmptyState icon="search-off" title={tr('No results')} />
  ) : (
    <div className={styles.list} data-results={results.type}>
      {results.rows.map((record, i) =>
        results.type === 'threads' ? (
          <ThreadRow key={i} thread={record} showBoard bare={false} />
        ) : (
          <ReplyRow key={i} reply={record} />
        ),
      )}
    </div>
  );

  return (
    <TavScrollPage
      appBar={
        <header className={styles.bar}>
          <div className={styles.barRow}>
            <TavBackButton home="/forums" />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              className={styles.searchField}
              value={query}
              placeholder={tr('Search the forums')}
              aria-label={tr('Search the forums')}
              onChange={(e) => setQuery(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void _go();
              }}
            />
            <TavBarIcon icon="search" tooltip={tr('Search')} onPressed={() => void _go()} />
          </div>
          <div className={styles.chipStrip}>
            <TavChips items={TYPES} selected={type} onSelect={pickType} padding="0 16px 12px" />
          </div>
        </header>
      }
      body={body}
    />
  );
}
