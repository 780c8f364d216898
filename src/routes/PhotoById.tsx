import { useEffect, useMemo, useState } from 'react';
import { ApiError, type Json } from '../core/Api';
import { PeopleApi } from '../data/PeopleApi';
import { photoPageGiven } from '../features/people/photos/openPhotos';
import { PhotoScreen } from '../features/people/photos/PhotoScreen';
import { EmptyState } from '../widgets/common/EmptyState';
import { TavSkeleton } from '../widgets/skeletons/TavSkeleton';
import { TavTopBar } from '../widgets/kit/TavTopBar';
import styles from './PhotoById.module.css';
import { useTavFadeOnClose } from './tavFadeOnClose';

type Shown = { photo: Json } | { failed: string } | null;

/**
 * The photo of an address: the list a grid handed over, or else the one photo loaded once by
 * its id, shown on the photo page.
 */
export function PhotoById({
  id,
  given,
  load = (photoId) => PeopleApi.photo(photoId),
}: {
  id: string;
  given?: unknown;
  load?: (id: string) => Promise<Json>;
}) {
  const [handed] = useState(() => photoPageGiven(given));
  const [shown, setShown] = useState<Shown>(null);
  useEffect(() => {
    if (handed) return;
    let open = true;
    load(id).then(
      (photo) => open && setShown({ photo }),
      (error: unknown) =>
        open && setShown({ failed: error instanceof ApiError ? error.message : String(error) }),
    );
    return () => {
      open = false;
    };
    // One load per page: a new id is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One list for the page's life, so a pin changes the record it shows.
  const single = useMemo(() => (shown && 'photo' in shown ? [shown.photo] : null), [shown]);
  // The page fades out as it closes, over the page beneath.
  const marker = useTavFadeOnClose();
  return (
    <>
      <span hidden ref={marker} />
      {handed ? (
        <PhotoScreen photos={handed.photos} index={handed.index} />
      ) : single ? (
        <PhotoScreen photos={single} index={0} />
      ) : (
        <Waiting shown={shown} />
      )}
    </>
  );
}

/** The page while its one photo loads, or why it did not. */
function Waiting({ shown }: { shown: Shown }) {
  return (
    <div className={styles.page}>
      <TavTopBar />
      {shown && 'failed' in shown ? (
        <div role="alert">
          <EmptyState icon="image-off" title={shown.failed} />
        </div>
      ) : (
        <TavSkeleton shape="cards" count={1} />
      )}
    </div>
  );
}
