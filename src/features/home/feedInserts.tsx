import { ValueNotifier } from '../../core/Notifier';
import { useNotifierLater } from '../../core/useNotifier';

// What stands between and above the posts comes in chunks of its own, fetched while the first
// page loads; the page draws its posts together with them, so that nothing arrives after them.
// The shelves are a members' chunk: a guest's feed has none.
const loadInserts = () => import('./feedInsertViews');
const loadShelves = () => import('./feedShelfViews');
export type FeedInsertViews = Awaited<ReturnType<typeof loadInserts>>;
export type FeedShelfViews = Awaited<ReturnType<typeof loadShelves>>;

/** One chunk of views: null until it is in, and while it cannot come. */
function chunk<T>(load: () => Promise<T>) {
  const views = new ValueNotifier<T | null>(null);
  let asked: Promise<T | null> | null = null;
  return {
    views,
    /** Fetches the views once; null when the chunk could not come (the next call asks again). */
    load(): Promise<T | null> {
      if (views.value) return Promise.resolve(views.value);
      asked ??= load().then(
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
    },
  };
}

const inserts = chunk(loadInserts);
const shelves = chunk(loadShelves);

export const feedInsertsLoad = (): Promise<FeedInsertViews | null> => inserts.load();
export const feedShelvesLoad = (): Promise<FeedShelfViews | null> => shelves.load();

/** The notices', spotlight's and ads' views for drawing, or null while they are not in. */
export function useFeedInserts(): FeedInsertViews | null {
  // Drawn with the posts, in the same slices.
  useNotifierLater(inserts.views);
  return inserts.views.value;
}

/** The shelves' views for drawing, or null while they are not in. */
export function useFeedShelves(): FeedShelfViews | null {
  useNotifierLater(shelves.views);
  return shelves.views.value;
}
