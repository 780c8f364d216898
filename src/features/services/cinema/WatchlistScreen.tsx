/*
 * Shows the saved titles as a two-column grid, or an invitation to browse when there are none. The
 * list is read from the device through Watchlist, and each card's badge toggles its entry off
 * there. After that write a counter changes the loader's key, so the screen reads the stored list
 * again and keeps no copy of its own to update.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { _CardGrid, _CCard } from './cinemaCards';
import { _ActBtn } from './cinemaMarks';
import { cinemaPath } from './cinemaOpen';
import { _s, tmdbImg } from './cinemaValues';
import { Watchlist } from './Watchlist';
import styles from './WatchlistScreen.module.css';

/**
 * Does nothing while there is no current router.
 */
const push = (path: string) => tavRouter.current?.push(path);

function Header() {
  return (
    <div className={styles.header}>
      <span className={styles.ring} aria-hidden="true" />
      <h2 className={styles.title}>{tr('My Watchlist')}</h2>
      <p className={styles.lead}>{tr("Movies and shows you've saved to watch later.")}</p>
    </div>
  );
}

/**
 * Stands in for the grid only; the header above it stays. Its button leads to the movies tab,
 * where there are titles to save.
 */
function Empty() {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <TavIcon name="bookmark" size={30} color="var(--tav-brand-ink)" />
      </span>
      <h3 className={styles.emptyTitle}>{tr('Your watchlist is empty')}</h3>
      <p className={styles.emptyText}>
        {tr('Browse movies and TV shows and tap Watchlist to add them here.')}
      </p>
      <_ActBtn
        icon="film"
        label="Browse Movies"
        primary
        onTap={() => push('/services/cinema?tab=movies')}
      />
    </div>
  );
}

/**
 * Entries hold no rating, so the cards pass null for it and leave the line under the title blank.
 * An entry saved without a title gets a spoken label, since the button would otherwise have no
 * name. The badge passes the stored entry itself to the toggle, whose kind and id match the saved
 * one, so it is taken off.
 */
function Saved({ entries, removed }: { entries: Json[]; removed: () => void }) {
  return (
    <_CardGrid
      cols={2}
      extra={30}
      gapX={12}
      gapY={16}
      cards={entries.map((entry) => (
        <_CCard
          key={`${_s(entry.type)}:${_s(entry.id)}`}
          picture={tmdbImg(entry.poster_path)}
          title={_s(entry.title)}
          label={_s(entry.title) === '' ? tr('Untitled') : undefined}
          meta=""
          rating={null}
          onTap={() => push(cinemaPath(_s(entry.type), _s(entry.id)))}
          badge={
            <button
              type="button"
              className={styles.remove}
              aria-label={tr('Remove from watchlist')}
              onClick={() =>
                void Watchlist.toggle(_s(entry.type), entry).then(() => {
                  // Called only after the toggle has written. Reloading earlier could read the
                  // list with the title still in it, and a failed write leaves the grid as it is.
                  removed();
                })
              }
            >
              <TavIcon name="bookmark" size={15} color="#ef4444" />
            </button>
          }
        />
      ))}
    />
  );
}

/** The titles saved on this device to watch later; a tap opens one, its badge takes it off. */
export function WatchlistScreen() {
  // A new key after each removal reads the list again.
  const [key, setKey] = useState(0);
  // Changing the key from 0 to 1 makes React mount a new SvcFuture, which runs the loader again; a
  // new loader function alone has a new identity on each render and says nothing about a removal.
  // Only the body is remounted, while the top bar and scroll page stay.
  return (
    <div data-screen="WatchlistScreen">
      <TavScrollPage
        appBar={<TavTopBar title={tr('Watchlist')} />}
        body={
          <TavCloudBody>
            <SvcFuture
              key={key}
              loader={() => Watchlist.all()}
              builder={(entries) => (
                <div className={styles.list}>
                  <Header />
                  {entries.length === 0 ? (
                    <Empty />
                  ) : (
                    <Saved entries={entries} removed={() => setKey((k) => k + 1)} />
                  )}
                </div>
              )}
            />
          </TavCloudBody>
        }
      />
    </div>
  );
}
