import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../core/Api';
import { PeopleApi } from '../data/PeopleApi';
import { tavPending } from './tavPending';
import { TavIcon } from '../widgets/kit/TavIcon';
import { TavSpinner } from '../widgets/kit/TavSpinner';
import { TavTopBar } from '../widgets/kit/TavTopBar';
import styles from './PhotoById.module.css';

const PhotoScreen = tavPending<{ photos: readonly Json[]; start: number }>('PhotoScreen');

type Shown = { photo: Json } | { failed: string } | null;

/** The photo of an address: loaded once by its id, then shown in the photo viewer. */
export function PhotoById({
  id,
  load = (photoId) => PeopleApi.photo(photoId),
}: {
  id: string;
  load?: (id: string) => Promise<Json>;
}) {
  const [shown, setShown] = useState<Shown>(null);
  useEffect(() => {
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

  if (shown && 'photo' in shown) return <PhotoScreen photos={[shown.photo]} start={0} />;
  return (
    <div className={styles.page}>
      <TavTopBar />
      {shown ? (
        <div className={styles.empty} role="alert">
          <TavIcon name="image" size={40} />
          <p>{shown.failed}</p>
        </div>
      ) : (
        <div className={styles.waiting}>
          <TavSpinner size={28} />
        </div>
      )}
    </div>
  );
}
