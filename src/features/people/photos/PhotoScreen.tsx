/*
 * Shows a list of photos in a horizontally scrolling pager, with a counter, an owner's menu and a
 * bar for the photo's post. The scroll position decides the current index, and the index decides
 * which details are fetched, once per photo id. Pin and delete go to the service first; a pin is
 * then written into the shared record, while a delete closes the page. Closing passes back whether
 * something changed, so the caller can reload.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavBack } from '../../../widgets/kit/tavBack';
import { showActions } from '../personActions';
import { askDelete } from './photoDialogs';
import { photoCounts, photoMenu, photoOwner, type PhotoAction } from './photoPage';
import { PhotoZoom } from './PhotoZoom';
import styles from './PhotoScreen.module.css';

export interface PhotoScreenProps {
  /** Shared with the caller, which sees the pin changes. */
  photos: Json[];
  /**
   * Zero-based place of the first photo shown; values outside the list are clamped.
   */
  index: number;
  /** Details of a photo by its id; the service's by default. */
  details?: (id: string) => Promise<Json>;
}

const EMPTY: Json = {};

/** The full-screen photo page: swipe between photos, pinch to zoom, the post's counts. */
export function PhotoScreen({
  photos,
  index,
  details: loadDetails = (id) => PeopleApi.photo(id),
}: PhotoScreenProps) {
  const page = useTavPage();
  // Clamped to the list: with 5 photos, 7 becomes 4 and -1 becomes 0. An empty list gives 0.
  const start = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));
  const pager = useRef<HTMLDivElement>(null);
  // Index of the photo in view. Slides at most one away from it mount their picture: at 3, slides
  // 2, 3 and 4 do, while the others stay empty but keep their place.
  const [at, setAt] = useState(start);
  const [details, setDetails] = useState<ReadonlyMap<string, Json>>(() => new Map());
  // While the current photo is zoomed the pager's horizontal overflow is hidden, so dragging the
  // photo does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  // Pinning changes a record in place, which React cannot notice, so a redraw has to be forced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Ids already requested, including failed ones, so each photo is asked for at most once while
  // the page is open.
  const asked = useRef(new Set<string>());
  const changed = useRef(false);
  const open = useRef(true);
  // Holds the latest details function, so load need not change when a caller passes a new inline
  // one on each render.
  const loader = useRef(loadDetails);
  useEffect(() => {
    loader.current = loadDetails;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(
    (i: number) => {
      // Covers a missing photo and one without an id: both give an empty key, and nothing is
      // requested.
      const key = tavText(photos[i]?.photo_id);
      if (key === '' || asked.current.has(key)) return;
      asked.current.add(key);
      loader.current(key).then(
        (answer) => {
          // Copies the map, because React skips the redraw when it is given the same object back.
          if (open.current) setDetails((map) => new Map(map).set(key, answer));
        },
        () => {
          // Without details the photo simply shows no counts and no post bar.
        },
      );
    },
    [photos],
  );

  useLayoutEffect(() => {
    const node = pager.current;
    // Done in a layout effect, before the browser paints, so the first photo does not flash by.
    // Start 2 in a pager 400 wide scrolls to 800.
    if (node) node.scrollLeft = start * node.clientWidth;
    load(start);
    // Only the first photo is placed by hand; swipes move the pager after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frame = useRef(0);
  const onScroll = () => {
    // Scroll events come faster than frames; while a frame is pending, further ones are dropped.
    // The callback reads the position when it runs, so it still sees the latest.
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const node = pager.current;
      // A hidden or unlaid pager has no width, and dividing by it would give no usable index.
      if (!node || node.clientWidth === 0) return;
      // Rounds to the nearest slide, so the index turns halfway: at width 400, a scroll of 620 is
      // 1.55 and gives 2. The clamp covers overscroll at both ends.
      const i = Math.min(
        photos.length - 1,
        Math.max(0, Math.round(node.scrollLeft / node.clientWidth)),
      );
      setAt((was) => {
        // The updater compares with the newest index. Should React run it twice, the asked set
        // still lets just one request through.
        if (was !== i) load(i);
        return i;
      });
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const close = (result?: boolean) => {
    const router = page?.router;
    // The result reaches the opener only through this pop; the /home fallback has nobody to give
    // it to.
    if (router?.canPop()) router.pop(result);
    else tavBack('/home');
  };

  const photo = photos[at] ?? EMPTY;
  const shown = details.get(tavText(photo.photo_id)) ?? EMPTY;
  // Either the list record or the details may grant ownership, so the menu can appear before the
  // details arrive.
  const owner = photoOwner(photo, shown);
  const counts = photoCounts(shown);
  const postId = tavText(shown.post_id);

  // Asks before a delete but not before a pin. The target is passed in, so a swipe during the
  // dialog or the request does not move the action to another photo.
  const act = async (target: Json, action: PhotoAction) => {
    if (
      action === 'delete' &&
      !(await askDelete(
        tr('Delete this photo?'),
        tr('It is removed from your photos and its post.'),
      ))
    )
      return;
    try {
      await PeopleApi.photoAction(tavText(target.photo_id), action);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
      return;
    }
    // Set only after the service has accepted the action, so the close button reports a real
    // change.
    changed.current = true;
    if (!open.current) return;
    if (action === 'delete') {
      close(true);
      return;
    }
    // Written as text in the caller's own record, from which the next menu is built.
    target.pinned = action === 'pin' ? '1' : '0';
    redraw();
    tavToast(action === 'pin' ? 'Pinned' : 'Unpinned');
  };

  const menu = () => {
    // Fixes the photo at the moment the menu opens, for the entries and their taps alike.
    const target = photo;
    void showActions(
      photoMenu(target).map((entry) => ({
        icon: entry.icon,
        label: entry.label,
        danger: entry.danger,
        onTap: () => void act(target, entry.action),
      })),
    );
  };

  return (
    <div className={styles.page} data-screen="PhotoScreen">
      <div
        ref={pager}
        className={styles.pager}
        style={zoomed ? { overflowX: 'hidden' } : undefined}
        onScroll={onScroll}
        // The pager scrolls with the arrow keys, so it takes the focus.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-roledescription={tr('Photos')}
        aria-label={tr('Photo %s of %s', [at + 1, photos.length])}
      >
        {photos.map((p, i) => (
          <div key={`${i}:${tavText(p.photo_id)}`} className={styles.slide}>
            {Math.abs(i - at) <= 1 && (
              <PhotoZoom source={tavText(p.source)} current={i === at} onZoom={setZoomed} />
            )}
          </div>
        ))}
      </div>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('Close')}
          onClick={() => close(changed.current)}
        >
          <TavIcon name="x" size={24} color="#fff" />
        </button>
        <span className={styles.grow} />
        {photos.length > 1 && (
          <span className={styles.counter} data-testid="photo-counter">
            {`${at + 1} / ${photos.length}`}
          </span>
        )}
        {owner ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('More')}
            aria-haspopup="menu"
            onClick={menu}
          >
            <TavIcon name="more" size={24} color="#fff" />
          </button>
        ) : (
          <span className={styles.gap} />
        )}
      </div>
      {postId !== '' && (
        <div className={styles.bottom}>
          <TavIcon name="heart" size={20} color="#fff" />
          {counts.reactions > 0 && <span className={styles.count}>{counts.reactions}</span>}
          <span className={styles.between} />
          <TavIcon name="comment" size={20} color="#fff" />
          {counts.comments > 0 && <span className={styles.count}>{counts.comments}</span>}
          <span className={styles.grow} />
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              // Closes before pushing: in the reverse order the pop could remove the post page
              // instead of this one.
              close(changed.current);
              tavRouter.current?.push(`/post/${tavSeg(postId)}`);
            }}
          >
            {tr('React and comment')}
          </button>
        </div>
      )}
    </div>
  );
}
