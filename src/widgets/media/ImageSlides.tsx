/*
 * Shows a list of pictures full screen, with paging, zoom, drag to close, a caption and a strip of
 * thumbnails. `ImageSlides` checks the unknown input once and leaves if it holds no pictures;
 * otherwise `Slides` owns the state. The current index changes only when `TavStage` reports a
 * turned page, so a tap on the strip asks the stage to move and the counter, caption and strip
 * follow. The drag distance moves the pager, sets the backdrop's opacity and hides the controls.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tr } from '../../core/tr';
import { TavDarkTheme } from '../../theme/TavDarkTheme';
import { useTavMotion } from '../../theme/useTavMotion';
import { tavEaseOut, tavGlide } from '../common/tavGlide';
import { cx } from '../kit/cx';
import { TavButton } from '../kit/TavButton';
import { TavImage } from '../kit/TavImage';
import {
  shareAddress,
  slideSrc,
  sourceInitial,
  sourceName,
  stripOffset,
  stripSrc,
  tavPictureOf,
  type TavPicture,
} from './imageSlides';
import { tavDragCloses, tavDragOpacity } from './mediaDrag';
import { tavLinkShare } from './mediaRecord';
import { showTavShare } from './showTavShare';
import { TavStage, type TavPagerHandle } from './TavStage';
import { tavStart, useEscape, useLeaveWhen, useViewerClose } from './tavViewer';
import { TavViewerButton } from '../kit/TavViewerButton';
import styles from './ImageSlides.module.css';

/**
 * Turns whatever the viewer was opened with into typed pictures and a start index, or null when it
 * is not an object or its `pictures` is missing or empty. A result that is not null therefore has
 * at least one picture, which `Slides` relies on.
 */
function givenOf(given: unknown): { pictures: TavPicture[]; start: number } | null {
  if (typeof given !== 'object' || given === null) return null;
  const { pictures, start } = given as Record<string, unknown>;
  if (!Array.isArray(pictures) || pictures.length === 0) return null;
  // An entry that is not an object becomes a picture made from `{}` instead of being dropped, so
  // the indexes still line up with the list that was passed in.
  const list = pictures.map((p: unknown) =>
    tavPictureOf(typeof p === 'object' && p !== null ? (p as Json) : {}),
  );
  return { pictures: list, start: tavStart(start, list.length) };
}

function share(p: TavPicture): void {
  // Can come back without an item, and then the tap does nothing.
  const item = tavLinkShare(shareAddress(p), p.title);
  if (item) void showTavShare(item);
}

/**
 * The row of thumbnails. It keeps no selection: `current` marks the cell and sets the scroll
 * position, and a tap only reports its index through `onPick`.
 */
function Strip({
  pictures,
  current,
  start,
  onPick,
}: {
  pictures: readonly TavPicture[];
  current: number;
  start: number;
  onPick: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // True until the gliding effect has run once, so that opening the viewer doesn't animate the
  // strip.
  const first = useRef(true);
  const motion = useTavMotion();

  // A layout effect runs before the browser paints, so the strip is already at the start picture
  // when first seen. The browser itself limits `scrollLeft` to the range it can scroll.
  useLayoutEffect(() => {
    const node = list.current;
    if (node) node.scrollLeft = stripOffset(start);
  }, [start]);

  useEffect(() => {
    const node = list.current;
    if (first.current || !node) {
      first.current = false;
      return;
    }
    // The second argument is the furthest the strip can scroll: 900 px of cells in a 400 px strip
    // give 500. It is measured on each run, so it fits the current width.
    tavGlide(node, stripOffset(current, node.scrollWidth - node.clientWidth), {
      ms: 200,
      curve: tavEaseOut,
      motion,
    });
  }, [current, motion]);

  return (
    <div ref={list} className={styles.strip}>
      {pictures.map((p, index) => (
        <button
          key={index}
          type="button"
          className={cx(styles.cell, index === current && styles.current)}
          aria-label={tr('Picture %d', [index + 1])}
          aria-current={index === current || undefined}
          onClick={() => onPick(index)}
        >
          <span className={styles.thumb}>
            <TavImage path={stripSrc(p)} fit="cover" />
          </span>
        </button>
      ))}
    </div>
  );
}

/** The full-screen picture slides of search results and the cinema guide. */
export function ImageSlides({ given }: { given: unknown }) {
  // Read once, on the first render; a later change of `given` does not swap the pictures under an
  // open viewer.
  const [shown] = useState(() => givenOf(given));
  // Must stay above the early return, since hooks have to run in the same order on every render.
  useLeaveWhen(shown === null);
  if (!shown) return null;
  return <Slides pictures={shown.pictures} start={shown.start} />;
}

/**
 * Kept apart from `ImageSlides` so that its hooks run only with a list that isn't empty.
 */
function Slides({ pictures, start }: { pictures: TavPicture[]; start: number }) {
  const [i, setI] = useState(start);
  // Vertical distance of the current drag in pixels; 0 means at rest.
  const [drag, setDrag] = useState(0);
  // Whether the reader wants the controls shown. A tap flips it and a drag leaves it alone, so a
  // drag that is let go brings back the state from before.
  const [chrome, setChrome] = useState(true);
  const pager = useRef<TavPagerHandle>(null);
  const { closing, close } = useViewerClose(180);
  useEscape(close);

  // The `!` holds because `givenOf` refuses an empty list.
  const p = pictures[i] ?? pictures[0]!;
  const source = sourceName(p);
  // Also feeds `inert` below, so hidden buttons take neither taps nor focus.
  const visible = chrome && drag === 0;

  return (
    <TavDarkTheme>
      <div
        className={cx(styles.page, closing && styles.closing)}
        role="dialog"
        aria-modal="true"
        aria-label={tr('Pictures')}
      >
        <div className={styles.backdrop} style={{ opacity: tavDragOpacity(drag) }} />
        <div className={styles.pager} style={{ transform: `translateY(${drag}px)` }}>
          <TavStage
            ref={pager}
            first={start}
            min={0}
            max={pictures.length - 1}
            maxScale={5}
            dragClose
            render={(page, zoom, easing) => (
              <div
                className={styles.picture}
                style={{
                  transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.s})`,
                  transition: easing ? 'transform 220ms cubic-bezier(0.33, 1, 0.68, 1)' : undefined,
                }}
              >
                <TavImage
                  path={slideSrc(pictures[page] ?? p)}
                  fit="contain"
                  alt={pictures[page]?.title}
                />
              </div>
            )}
            onTap={() => setChrome((on) => !on)}
            onDrag={setDrag}
            onDragEnd={(velocity, dy) => {
              // When closing, `drag` keeps its last value, so the picture stays where it was let
              // go. Otherwise 0 puts it back and lets the controls show again.
              if (tavDragCloses(dy, velocity)) close();
              else setDrag(0);
            }}
            onTurned={setI}
          />
        </div>
        <div className={cx(styles.chrome, !visible && styles.hidden)} inert={!visible}>
          <div className={styles.top}>
            <TavViewerButton icon="x" label={tr('Close')} onTap={close} />
            <span className={styles.counter}>{`${i + 1} of ${pictures.length}`}</span>
            <TavViewerButton icon="share-arrow" label={tr('Share')} onTap={() => share(p)} />
          </div>
          <div className={styles.bottom}>
            <div className={styles.caption}>
              <span className={styles.badge} aria-hidden="true">
                {sourceInitial(source)}
              </span>
              <div className={styles.words}>
                <span className={styles.source}>{source}</span>
                {p.title !== '' && <span className={styles.title}>{p.title}</span>}
              </div>
              {p.url !== '' && (
                <TavButton label={tr('Visit')} small onTap={() => tavOpen(null, p.url)} />
              )}
            </div>
            {pictures.length > 1 && (
              <Strip
                pictures={pictures}
                current={i}
                start={start}
                onPick={(index) => pager.current?.animate(index, 260)}
              />
            )}
          </div>
        </div>
      </div>
    </TavDarkTheme>
  );
}
