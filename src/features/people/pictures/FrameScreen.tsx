/*
 * Lets the member drag and zoom a picture inside a fixed frame, then saves the part that shows.
 * The options travel in memory through the router and are checked again on arrival; the picture is
 * then decoded and the page measured, and both are needed before the frame can be computed and the
 * picture placed. The editor turns each gesture into a function from the old view to the next, and
 * the screen holds the resulting view. Saving converts that view into a focus text or a crop and
 * closes the page with true, which the opener awaits.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { PeopleApi } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavBack } from '../../../widgets/kit/tavBack';
import { useLeaveWhen } from '../../../widgets/media/tavViewer';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import {
  boundView,
  cropOf,
  firstView,
  focusOf,
  frameFacts,
  viewOf,
  type FrameFacts,
  type FrameView,
} from './frameMath';
import styles from './FrameScreen.module.css';

/** What the frame editor is opened with. */
export interface FrameOptions {
  /** Address or upload path of the full picture. */
  url: string;
  /**
   * True sets the visible part of a cover, which can be dragged but not zoomed; false crops a
   * square picture.
   */
  cover: boolean;
  /** The cover's old offset, in px of a 1296-wide cover. */
  position?: number | null;
  /** The cover's focus, "X% Y%". */
  focus?: string;
  /** "user" for the member, else the kind of the page, group or event. */
  handle: string;
  /**
   * Sent along with `handle` for a page, group or event; not used when `handle` is "user".
   */
  id?: string;
}

interface TavExtraRouter {
  push(address: string, extra?: unknown): Promise<unknown>;
}

/** Opens the frame editor over the app; true once a framing was saved. */
export async function openFrameScreen(options: FrameOptions): Promise<boolean> {
  const router = tavRouter.current as unknown as TavExtraRouter | null;
  if (!router) return false;
  // Leaving without saving gives some other result, which counts as false.
  return (await router.push('/photo-frame', options)) === true;
}

/**
 * Rebuilds the options from an unknown value, which need not come from `openFrameScreen`. Without
 * a non-empty `url` and a text `handle` there is nothing to edit, so the result is null. The other
 * fields fall back one by one: a NaN position becomes null, and a missing `id` leaves the key out.
 */
function optionsOf(given: unknown): FrameOptions | null {
  if (typeof given !== 'object' || given === null) return null;
  const o = given as Partial<FrameOptions>;
  if (typeof o.url !== 'string' || o.url === '' || typeof o.handle !== 'string') return null;
  return {
    url: o.url,
    cover: o.cover === true,
    position: typeof o.position === 'number' && Number.isFinite(o.position) ? o.position : null,
    focus: typeof o.focus === 'string' ? o.focus : '',
    handle: o.handle,
    ...(typeof o.id === 'string' ? { id: o.id } : {}),
  };
}

/**
 * The natural size in picture pixels, with the resolved address it was decoded from.
 */
type Picture = { w: number; h: number; src: string };

/** Sends the framing: the member's through their own calls, a page's, group's or event's by id. */
function saveFraming(o: FrameOptions, f: FrameFacts, view: FrameView): Promise<unknown> {
  if (o.cover) {
    const position = focusOf(f, view);
    return o.handle === 'user'
      ? PeopleApi.positionCover(position)
      : Api.i.post('/me/images/position', { handle: o.handle, id: o.id, position });
  }
  const c = cropOf(f, view);
  return o.handle === 'user'
    ? PeopleApi.cropPicture(c.x, c.y, c.width, c.height)
    : Api.i.post('/me/images/crop', { type: 'avatar', handle: o.handle, id: o.id, ...c });
}

/**
 * Draws the frame and reads its gestures. It keeps no view of its own: each gesture goes up
 * through `onView` as a function, so the screen can apply it to the newest view.
 */
function Editor({
  o,
  picture,
  width,
  view,
  onView,
}: {
  o: FrameOptions;
  picture: Picture;
  width: number;
  view: FrameView;
  onView: (next: (f: FrameFacts, was: FrameView) => FrameView) => void;
}) {
  const f = frameFacts(width, picture.w, picture.h, o.cover);
  const box = useRef<HTMLDivElement>(null);
  // The last known place of each pressed pointer, by pointer id. It lives in a ref because a
  // change here needs no redraw by itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  // Turns screen coordinates into px from the frame's top left corner, the same units as `tx` and
  // `ty`.
  const local = (e: { clientX: number; clientY: number }) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onDown = (e: React.PointerEvent) => {
    // With capture the frame keeps getting the moves after the finger or mouse has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  const onMove = (e: React.PointerEvent) => {
    const held = pointers.current;
    const before = held.get(e.pointerId);
    // A mouse that hovers without a press has no entry and moves nothing.
    if (!before) return;
    const now = local(e);
    // Only the first other held pointer is used, so a third finger does not join the pinch.
    const others = [...held].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    held.set(e.pointerId, now);
    const other = others[0];
    onView((facts, was) => {
      let m = new DOMMatrix([was.k, 0, 0, was.k, was.tx, was.ty]);
      if (other === undefined) {
        // The translation stands in front of the old view, so it counts in screen px: a drag of 10
        // px moves the picture 10 px at any zoom.
        m = new DOMMatrix().translate(now.x - before.x, now.y - before.y).multiply(m);
      } else {
        // Two fingers: zoom about their middle by how far apart they moved, and follow the middle.
        const apart = Math.hypot(before.x - other.x, before.y - other.y);
        // Fingers going from 100 to 120 px apart give 1.2. Two fingers on one spot have no
        // distance to divide by, so the scale then stays as it is.
        const by = apart > 0 ? Math.hypot(now.x - other.x, now.y - other.y) / apart : 1;
        const mx = (now.x + other.x) / 2;
        const my = (now.y + other.y) / 2;
        m = new DOMMatrix()
          .translate(mx - (before.x + other.x) / 2, my - (before.y + other.y) / 2)
          .translate(mx, my)
          .scale(by)
          .translate(-mx, -my)
          .multiply(m);
      }
      // The raw result may leave the frame partly bare or exceed the zoom range, so it is bounded
      // before it becomes the view.
      return boundView(facts, viewOf(m), was);
    });
  };
  // Also runs when the browser cancels a pointer. With one finger lifted, the other goes on as a
  // plain drag from its last stored place.
  const onUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };
  const onWheel = (e: React.WheelEvent) => {
    // Covers do not zoom, and a purely sideways wheel turn has no direction to zoom in.
    if (o.cover || e.deltaY === 0) return;
    const at = local(e);
    // The two factors are inverses, so one step in and one step out return to the same scale
    // within the bounds.
    const by = e.deltaY < 0 ? 1.1 : 1 / 1.1;
    onView((facts, was) => {
      // Read from the right: the old view, then the cursor's point moved to the origin, scaled and
      // moved back. With the cursor at x 100 on an unmoved picture, a step in gives `tx` -10, and
      // 100 × 1.1 - 10 is 100 again, so that point stays under the cursor.
      const m = new DOMMatrix()
        .translate(at.x, at.y)
        .scale(by)
        .translate(-at.x, -at.y)
        .multiply(new DOMMatrix([was.k, 0, 0, was.k, was.tx, was.ty]));
      return boundView(facts, viewOf(m), was);
    });
  };

  return (
    <div className={styles.editor}>
      <div
        ref={box}
        className={styles.frame}
        style={{ width: f.fw, height: f.fh }}
        data-frame=""
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={onWheel}
      >
        <img
          className={styles.picture}
          src={picture.src}
          alt=""
          draggable={false}
          style={{
            width: picture.w * f.scale,
            height: picture.h * f.scale,
            transform: `matrix(${view.k}, 0, 0, ${view.k}, ${view.tx}, ${view.ty})`,
          }}
        />
      </div>
      <p className={styles.hint}>
        <TavIcon name="move" size={18} color="#fff" />
        {o.cover ? tr('Drag to reposition cover') : tr('Drag and pinch to frame your picture')}
      </p>
    </div>
  );
}

/** The full-screen editor that crops a picture to a square or sets the visible part of a cover. */
export function FrameScreen({ given }: { given: unknown }) {
  // Read once, so `o` keeps its identity and the effect that depends on it does not load the
  // picture again on a redraw.
  const [o] = useState(() => optionsOf(given));
  useLeaveWhen(o === null);
  const page = useTavPage();
  const [picture, setPicture] = useState<Picture | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const [view, setView] = useState<FrameView | null>(null);
  const [saving, setSaving] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // Cleared on unmount, so a late decode or save answer neither sets state nor pops another page.
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    if (o === null) return;
    const img = new Image();
    const src = Session.i.img(o.url);
    img.src = src;
    // The natural size is read only after decoding, when it is known and the picture can be
    // painted at once.
    img
      .decode()
      .then(() => open.current && setPicture({ w: img.naturalWidth, h: img.naturalHeight, src }))
      .catch(() => open.current && setFailed(true));
  }, [o]);

  // Measures before the first paint and again whenever the body changes size; until then the width
  // is 0 and no facts are computed.
  useLayoutEffect(() => {
    const node = body.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(node);
    return () => watch.disconnect();
  }, []);

  // A body of 360 px gives a frame of 328 px, 32 less. At 32 px or below nothing would be left for
  // the frame, so there are no facts yet.
  const facts = useMemo(
    () =>
      o !== null && picture !== null && width > 32
        ? frameFacts(width, picture.w, picture.h, o.cover)
        : null,
    [o, picture, width],
  );
  // The first layout places the picture once; later layouts (a turn of the phone) keep that
  // placement, as they keep the member's own framing.
  const [placed, setPlaced] = useState<FrameView | null>(null);
  // Setting state while rendering makes React render again at once; the null check stops this
  // after one placement.
  if (placed === null && facts !== null && o !== null)
    setPlaced(firstView(facts, o.focus ?? '', o.position ?? null));
  // The member's own view wins; until the first gesture the initial placement is shown, and it is
  // also what Save would send.
  const shown = view ?? placed;

  const onView = useCallback(
    (next: (f: FrameFacts, was: FrameView) => FrameView) => {
      if (facts === null || shown === null) return;
      // Several moves can arrive before a redraw. Each builds on `was`, the result of the one
      // before, and only the first starts from the view shown.
      setView((was) => next(facts, was ?? shown));
    },
    [facts, shown],
  );

  const save = async () => {
    const f = facts;
    // `saving` blocks a second request while one is under way.
    if (o === null || f === null || shown === null || saving) return;
    setSaving(true);
    try {
      await saveFraming(o, f, shown);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!open.current) return;
      // After a refused save the page stays open with its framing, and the button works again. On
      // success `saving` stays true while the page closes.
      setSaving(false);
      tavToast(error.message);
      return;
    }
    // This true is the result that `openFrameScreen` compares against.
    if (open.current) page?.router.pop(true);
  };

  const ready = shown !== null && !saving;
  return (
    <div className={styles.page} data-screen="FrameScreen" data-theme="dark">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('Back')}
          onClick={() => tavBack('/home')}
        >
          <TavIcon name="arrow-left" size={24} color="#fff" />
        </button>
        <h1 className={styles.title}>{o?.cover ? tr('Reposition cover') : tr('Crop picture')}</h1>
        <button type="button" className={styles.save} disabled={!ready} onClick={() => void save()}>
          {tr('Save')}
        </button>
      </header>
      <div ref={body} className={styles.body}>
        {o === null ? null : failed ? (
          <EmptyState icon="image-off" title={tr('The picture could not be loaded')} />
        ) : picture === null || shown === null ? (
          <TavSkeleton shape="tiles" count={8} padding="12px 16px" />
        ) : (
          <Editor o={o} picture={picture} width={width} view={shown} onView={onView} />
        )}
      </div>
    </div>
  );
}
