import { lazy, Suspense, type ComponentProps } from 'react';
import { TavBoundary } from '../../widgets/common/TavBoundary';

// What stands between and above the posts comes after the first posts: it is fetched as a
// chunk of its own, asked for as soon as the page has drawn. Home does without any of them
// when it cannot come or fails to draw.
const loadInserts = () => import('./feedInsertViews');
type Views = Awaited<ReturnType<typeof loadInserts>>;
let asked: Promise<Views> | null = null;

/** Starts fetching the inserts' views; the first row that needs one waits for them anyway. */
export function feedInsertsPreload(): void {
  if (asked) return;
  asked = loadInserts();
  // A failed fetch is asked again by the next row that needs it.
  asked.catch(() => {
    asked = null;
  });
}

const nothing = () => null;

function view<K extends keyof Views>(name: K) {
  return lazy(async () => {
    feedInsertsPreload();
    try {
      return { default: (await asked!)[name] };
    } catch {
      // Without its chunk (no network for it) the feed goes on without this kind of insert.
      return { default: nothing as unknown as Views[K] };
    }
  });
}

const AdSlot = view('FeedAdSlot');
const SuggestShelf = view('FeedSuggestShelf');
const LoopsShelf = view('FeedLoopsShelf');
const Announcements = view('FeedAnnouncements');
const Spotlight = view('FeedSpotlight');

type Props<K extends keyof Views> = ComponentProps<Views[K]>;

export function FeedAdSlotLater(props: Props<'FeedAdSlot'>) {
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <AdSlot {...props} />
      </Suspense>
    </TavBoundary>
  );
}

export function FeedSuggestShelfLater(props: Props<'FeedSuggestShelf'>) {
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <SuggestShelf {...props} />
      </Suspense>
    </TavBoundary>
  );
}

export function FeedLoopsShelfLater(props: Props<'FeedLoopsShelf'>) {
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <LoopsShelf {...props} />
      </Suspense>
    </TavBoundary>
  );
}

export function FeedAnnouncementsLater(props: Props<'FeedAnnouncements'>) {
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <Announcements {...props} />
      </Suspense>
    </TavBoundary>
  );
}

export function FeedSpotlightLater(props: Props<'FeedSpotlight'>) {
  return (
    <TavBoundary look="quiet">
      <Suspense fallback={null}>
        <Spotlight {...props} />
      </Suspense>
    </TavBoundary>
  );
}
