/*
 * Draws paged photos as virtual rows of three. A PhotoGridModel holds the items, the loading state
 * and the error, and useNotifier redraws the grid when the model reports a change. The first page
 * is requested on mount, later ones by scrolling near the end, and pull to refresh or a change
 * made in the photo page reloads the list. Rows wait until useNearEnd has supplied a scroller,
 * because VirtualList needs one.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { openPhotos } from './openPhotos';
import { PhotoGridModel, type PhotoPageLoad } from './photoGrid';
import { PhotoTile } from './PhotoTile';
import { useNearEnd } from './useNearEnd';
import styles from './photos.module.css';

export interface PhotoGridListProps {
  load: PhotoPageLoad;
  /** Whether the grid is on screen (a tab beside others keeps its grid while hidden). */
  shown?: boolean;
}

const COLUMNS = 3;
/**
 * Distance from the end, in pixels, at which the next page is requested.
 */
const AHEAD_PX = 600;

/** Rows of three photos, each keyed by its place and its photos' ids (ids may repeat). */
function rowsOf(items: readonly Json[]): { at: number; photos: Json[] }[] {
  const rows: { at: number; photos: Json[] }[] = [];
  // Steps by whole rows, so the last one may be short: 7 photos give rows at 0, 3 and 6, the last
  // with one photo. No photos give no rows.
  for (let i = 0; i < items.length; i += COLUMNS)
    rows.push({ at: i, photos: items.slice(i, i + COLUMNS) });
  return rows;
}

/** A square three-column photo grid that pages as it scrolls; a tap opens the photo page. */
export function PhotoGridList({ load, shown = true }: PhotoGridListProps) {
  // One model per mounted grid, so the loaded pages survive redraws.
  const [model] = useState(() => new PhotoGridModel(load, true));
  // Hands over the current loader on each render, since the constructor above runs just once.
  model.use(load);
  useNotifier(model);
  // Only the member's scroll (or a drag on a short grid) asks for the next page.
  const { ref, scroller } = useNearEnd(() => void model.more(), AHEAD_PX, {
    onRedraw: false,
    drags: true,
  });

  useEffect(() => {
    model.attach();
    // The first page has to be requested here, because redraws do not trigger near-end loading and
    // an empty grid has nothing to scroll.
    void model.more();
    return () => model.close();
  }, [model]);

  const open = async (i: number) => {
    // Waits for the photo page to finish, then reloads only on a truthy result. PhotoScreen closes
    // with such a flag after a pin or delete.
    if (await openPhotos(model.items, i)) await model.refresh();
  };

  // An empty list shows its message only once the model is done; until then the spinner stays, so
  // "No photos yet" never flashes during the first load.
  const items = model.items;
  // A photo's place in the full list is row.at + j: the second tile of the row at 3 is index 4,
  // opens that photo and is read out as photo 5.
  const rows = rowsOf(items);
  return (
    <div ref={ref} data-shown={shown ? '1' : undefined}>
      {items.length === 0 && model.done ? (
        model.error ? (
          <EmptyState icon="wifi-off" title={model.error.message} />
        ) : (
          <EmptyState icon="images" title={tr('No photos yet')} />
        )
      ) : (
        <TavPullRefresh onRefresh={() => model.refresh()}>
          <div className={styles.photoGrid} data-testid="photo-grid">
            {scroller && (
              <VirtualList
                rows={rows}
                scroller={scroller}
                estimate={140}
                keyOf={(row) => `${row.at}:${row.photos.map((p) => tavText(p.photo_id)).join(',')}`}
                render={(row) => (
                  <div className={styles.photoRow}>
                    {row.photos.map((photo, j) => (
                      <PhotoTile
                        key={`${row.at + j}:${tavText(photo.photo_id)}`}
                        photo={photo}
                        label={tr('Photo %s of %s', [row.at + j + 1, items.length])}
                        onTap={() => void open(row.at + j)}
                      />
                    ))}
                  </div>
                )}
              />
            )}
            {model.loading || items.length === 0 ? (
              <div className={styles.more} role="status" aria-label={tr('Loading')}>
                <TavSpinner size={24} />
              </div>
            ) : (
              <div className={styles.end} />
            )}
          </div>
        </TavPullRefresh>
      )}
    </div>
  );
}
