import { ValueNotifier } from '../../core/Notifier';
import { useNotifier } from '../../core/useNotifier';

// What stands between and above the posts is a chunk of its own, fetched while the first page
// loads; the page draws its posts together with it, so that nothing arrives after them.
const loadInserts = () => import('./feedInsertViews');
export type FeedInsertViews = Awaited<ReturnType<typeof loadInserts>>;

/** The views once their chunk is in; null before, and while it cannot come. */
const views = new ValueNotifier<FeedInsertViews | null>(null);
let asked: Promise<FeedInsertViews | null> | null = null;

/**
 * Fetches the inserts' views once; resolves with them, or with null when the chunk could not
 * come (the next call asks again).
 */
export function feedInsertsLoad(): Promise<FeedInsertViews | null> {
  if (views.value) return Promise.resolve(views.value);
  asked ??= loadInserts().then(
    (loaded) => {
      views.value = loaded;
      return loaded;
    },
    () => {
      asked = null;
      return null;
    },
  );
  return asked;
}

/** The inserts' views for drawing, or null while they are not in. */
export function useFeedInserts(): FeedInsertViews | null {
  useNotifier(views);
  return views.value;
}
