import { lazy, Suspense, type ComponentProps } from 'react';

// What stands between and above the posts comes after the first posts: it is fetched as a
// chunk of its own, asked for as soon as the page has drawn.
const loadInserts = () => import('./feedInsertViews');
let asked: ReturnType<typeof loadInserts> | null = null;

/** Starts fetching the inserts' views; the first row that needs one waits for them anyway. */
export function feedInsertsPreload(): void {
  asked ??= loadInserts().catch((error: unknown) => {
    asked = null;
    throw error;
  });
}

function view<K extends keyof Awaited<ReturnType<typeof loadInserts>>>(name: K) {
  return lazy(async () => {
    feedInsertsPreload();
    const views = await asked!;
    return { default: views[name] };
  });
}

const AdSlot = view('FeedAdSlot');
const SuggestShelf = view('FeedSuggestShelf');
const LoopsShelf = view('FeedLoopsShelf');
const Announcements = view('FeedAnnouncements');
const Spotlight = view('FeedSpotlight');

type Props<K extends keyof Awaited<ReturnType<typeof loadInserts>>> = ComponentProps<
  Awaited<ReturnType<typeof loadInserts>>[K]
>;

export function FeedAdSlotLater(props: Props<'FeedAdSlot'>) {
  return (
    <Suspense fallback={null}>
      <AdSlot {...props} />
    </Suspense>
  );
}

export function FeedSuggestShelfLater(props: Props<'FeedSuggestShelf'>) {
  return (
    <Suspense fallback={null}>
      <SuggestShelf {...props} />
    </Suspense>
  );
}

export function FeedLoopsShelfLater(props: Props<'FeedLoopsShelf'>) {
  return (
    <Suspense fallback={null}>
      <LoopsShelf {...props} />
    </Suspense>
  );
}

export function FeedAnnouncementsLater(props: Props<'FeedAnnouncements'>) {
  return (
    <Suspense fallback={null}>
      <Announcements {...props} />
    </Suspense>
  );
}

export function FeedSpotlightLater(props: Props<'FeedSpotlight'>) {
  return (
    <Suspense fallback={null}>
      <Spotlight {...props} />
    </Suspense>
  );
}
