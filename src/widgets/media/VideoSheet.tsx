/*
 * Shows one video of a set in a sheet that can be dragged down to close, with the others listed
 * below. `VideoSheet` turns the untyped input into a list once and leaves if there is none;
 * `Sheet` then keeps the current index, from which the player, texts and remaining videos all
 * follow. Dragging the handle updates `drag` for drawing, while refs hold the finger and its speed
 * until it lifts.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { TavVelocity } from './stageMath';
import { tavLinkShare } from './mediaRecord';
import { showTavShare } from './showTavShare';
import {
  sheetCloses,
  sheetShift,
  tavUpNext,
  tavVideoFacts,
  tavVideoOf,
  type TavVideo,
} from './videoSheet';
import { VideoFrame } from './VideoFrame';
import { tavStart, useEscape, useLeaveWhen, useViewerClose } from './tavViewer';
import { TavViewerButton } from '../kit/TavViewerButton';
import styles from './VideoSheet.module.css';

/**
 * Gives null for anything but an object with a non-empty `videos` array. An entry that is no
 * object is read as an empty record, not dropped, so positions still match `start`.
 */
function givenOf(given: unknown): { videos: TavVideo[]; start: number } | null {
  if (typeof given !== 'object' || given === null) return null;
  const { videos, start } = given as Record<string, unknown>;
  if (!Array.isArray(videos) || videos.length === 0) return null;
  const list = videos.map((v: unknown) =>
    tavVideoOf(typeof v === 'object' && v !== null ? (v as Json) : {}),
  );
  return { videos: list, start: tavStart(start, list.length) };
}

function share(url: string, title: string): void {
  const item = tavLinkShare(url, title);
  // `tavLinkShare` gives null for an empty address, and then nothing is shared.
  if (item) void showTavShare(item);
}

/** A sheet that plays a video inside the app and lists the others of its set. */
export function VideoSheet({ given }: { given: unknown }) {
  // The initializer runs on the first render only, so a later change of `given` does not restart
  // the sheet.
  const [shown] = useState(() => givenOf(given));
  // Called before the early return because hooks must run in the same order on each render. The
  // hooks that need a video sit in `Sheet`, which is mounted only with a valid list.
  useLeaveWhen(shown === null);
  if (!shown) return null;
  return <Sheet videos={shown.videos} start={shown.start} />;
}

function Sheet({ videos, start }: { videos: TavVideo[]; start: number }) {
  const [i, setI] = useState(start);
  const [drag, setDrag] = useState(0);
  // The finger that holds the handle and the height where it went down; null when no drag is on.
  const from = useRef<{ y: number; id: number } | null>(null);
  const speed = useRef(new TavVelocity());
  const list = useRef<HTMLDivElement>(null);
  const { closing, close } = useViewerClose(200);
  useEscape(close);

  // The fallback to the first video can rely on `givenOf` having refused empty lists.
  const v = videos[i] ?? videos[0]!;
  const facts = tavVideoFacts(v);
  // Positions in `videos`, not videos, so a tapped row can be handed straight to `pick`.
  const others = tavUpNext(videos.length, i);

  const down = (e: PointerEvent) => {
    from.current = { y: e.clientY, id: e.pointerId };
    speed.current.reset();
    // Only vertical speed matters here, so x is fed as 0 throughout.
    speed.current.add(e.timeStamp, 0, e.clientY);
  };
  const move = (e: PointerEvent) => {
    const start = from.current;
    if (!start || start.id !== e.pointerId) return;
    // Capture waits for more than 4 px of travel: taken at the press, it could draw the click away
    // from the Close and Share buttons inside the handle. The optional call covers environments
    // without pointer capture.
    if (Math.abs(e.clientY - start.y) > 4) e.currentTarget.setPointerCapture?.(e.pointerId);
    speed.current.add(e.timeStamp, 0, e.clientY);
    // Stores the raw travel, upwards as negative; `sheetShift` turns it into the drawn offset.
    setDrag(e.clientY - start.y);
  };
  const up = (e: PointerEvent, cancelled: boolean) => {
    const start = from.current;
    if (!start || start.id !== e.pointerId) return;
    // Cleared before the outcome is decided, so later events of this pointer are ignored.
    from.current = null;
    const moved = e.clientY - start.y;
    // Distance and speed together decide the closing. A cancelled pointer puts the sheet back,
    // however far it had come.
    if (!cancelled && sheetCloses(moved, speed.current.at(e.timeStamp).y)) close();
    else setDrag(0);
  };

  const pick = (index: number) => {
    setI(index);
    // The list element stays mounted from one video to the next and would keep its scroll
    // position. The player needs no such step, as its key contains the index and it is built anew.
    if (list.current) list.current.scrollTop = 0;
  };

  return (
    <div className={cx(styles.page, closing && styles.closing)}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={v.title || tr('Video')}
        style={{ transform: `translateY(${sheetShift(drag)}px)` }}
      >
        <div className={styles.band}>
          <div
            className={styles.handle}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={(e) => up(e, false)}
            onPointerCancel={(e) => up(e, true)}
          >
            <TavViewerButton icon="chevron-down" label={tr('Close')} onTap={close} />
            <span className={styles.grip} aria-hidden="true" />
            <TavViewerButton
              icon="share-arrow"
              label={tr('Share')}
              onTap={() => share(v.url, v.title)}
            />
          </div>
          <div className={styles.player}>
            {facts.frame !== '' ? (
              <VideoFrame key={`${i} ${facts.frame}`} src={facts.frame} title={v.title} />
            ) : (
              <button
                type="button"
                className={styles.poster}
                onClick={() => tavOpen(null, facts.page)}
              >
                <TavImage path={v.thumbnail} fit="cover" />
                <span className={styles.veil}>
                  <TavIcon name="play-circle" size={56} color="var(--tav-white)" />
                  <span className={styles.play}>{`Play on ${facts.where}`}</span>
                </span>
              </button>
            )}
          </div>
        </div>
        <div ref={list} className={styles.list}>
          <h2 className={styles.title}>{v.title}</h2>
          {facts.meta !== '' && <p className={styles.meta}>{facts.meta}</p>}
          <div className={styles.chips}>
            <button type="button" className={styles.chip} onClick={() => share(v.url, v.title)}>
              <TavIcon name="share-arrow" size={16} />
              {tr('Share')}
            </button>
            {v.url !== '' && (
              <button type="button" className={styles.chip} onClick={() => tavOpen(null, v.url)}>
                <TavIcon name="arrow-up-right" size={16} />
                {facts.source !== '' ? `Open on ${facts.source}` : tr('Open the page')}
              </button>
            )}
          </div>
          {v.excerpt !== '' && <p className={styles.excerpt}>{v.excerpt}</p>}
          {others.length > 0 && (
            <section className={styles.next}>
              <h3 className={styles.nextHead}>{tr('Up next')}</h3>
              {others.map((index) => {
                const other = videos[index]!;
                return (
                  <button
                    key={index}
                    type="button"
                    className={styles.row}
                    onClick={() => pick(index)}
                  >
                    <span className={styles.still}>
                      <TavImage path={other.thumbnail} aspect={16 / 9} radius={10} />
                      {other.duration !== '' && (
                        <span className={styles.duration}>{other.duration}</span>
                      )}
                    </span>
                    <span className={styles.rowText}>
                      <span className={styles.rowTitle}>{other.title}</span>
                      <span className={styles.channel}>{other.channel}</span>
                    </span>
                  </button>
                );
              })}
            </section>
          )}
        </div>
      </div>
    </div>
  );
}
