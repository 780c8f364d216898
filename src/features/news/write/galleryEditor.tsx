/*
 * Lets a writer arrange a gallery: choose its layout, add, reorder or remove photos, and type
 * captions. The editor changes the gallery object it is given directly and then draws again, since
 * React does not see changes inside that object; the gallery sheet therefore gives it a copy, and
 * the original stays as it was until the caller takes the copy over. Photo texts and the gallery
 * caption live in text controllers and reach the gallery only on confirmation. A drag passes from
 * a timed press through pointer moves to one reorder at release.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { galleryLayoutName } from '../blocks/galleryLayoutName';
import { GALLERY_LAYOUTS, type GalleryBlock, type GalleryItem } from '../blocks/StoryBlock';
import {
  editGallery,
  editPhoto,
  galleryCopy,
  movedItem,
  trimmed,
  withoutItem,
  withPhotos,
} from './blockSheetRules';
import { TextController } from './TextController';
import { _Field } from './writeViews';
import styles from './blockSheets.module.css';

/** Picks photos and uploads them: the addresses of those that went up, in order. */
export type PhotoSource = () => Promise<string[]>;

/** A press held this long picks a thumbnail up. */
const HOLD_MS = 450;
/** A thumbnail and the gap after it. */
const STEP = 62 + 8;

/**
 * Keys are held by object identity, not by address, so the same photo added twice gets two keys.
 * The map is weak and does not keep removed items alive.
 */
const keys = new WeakMap<GalleryItem, number>();
let nextKey = 1;

/** An item's own key, so that a moved thumbnail keeps its picture. */
function itemKey(item: GalleryItem): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

function Tile({ flex = 1, opacity = 1 }: { flex?: number; opacity?: number }) {
  return <span className={styles.tile} style={{ flex, opacity }} />;
}

/** A small drawing of a gallery layout, offered as a choice. */
export function _LayoutButton({
  layout,
  selected,
  onTap,
}: {
  layout: string;
  selected: boolean;
  onTap: () => void;
}) {
  // A layout without its own branch, g3 among them, falls through to three equal tiles. The flex
  // numbers are shares of the row: masonry gives 14 parts to the single tile and 10 to the stack
  // of two, about 58 to 42 percent before gaps.
  let drawing;
  if (layout === 'g2') {
    drawing = (
      <>
        <Tile />
        <Tile />
      </>
    );
  } else if (layout === 'masonry') {
    drawing = (
      <>
        <Tile flex={14} />
        <span className={styles.stack} style={{ flex: 10 }}>
          <Tile />
          <Tile />
        </span>
      </>
    );
  } else if (layout === 'carousel') {
    drawing = (
      <>
        <Tile flex={3} opacity={0.5} />
        <Tile flex={12} />
        <Tile flex={3} opacity={0.5} />
      </>
    );
  } else {
    drawing = (
      <>
        <Tile />
        <Tile />
        <Tile />
      </>
    );
  }
  const name = galleryLayoutName(layout);
  return (
    <button
      type="button"
      className={cx(styles.layout, selected && styles.layoutOn)}
      aria-pressed={selected}
      aria-label={name}
      onClick={onTap}
    >
      <span className={styles.drawing} aria-hidden>
        {drawing}
      </span>
      <span className={styles.layoutName}>{name}</span>
    </button>
  );
}

/**
 * What the two buttons answer; any other result of the dialog changes nothing, and the typed texts
 * are dropped.
 */
type PhotoAnswer = 'remove' | 'ok';

function PhotoDialog({
  item,
  title,
  caption,
  alt,
  close,
}: {
  item: GalleryItem;
  title: string;
  caption: TextController;
  alt: TextController;
  close: (answer: PhotoAnswer) => void;
}) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <TavImage path={item.src} fit="cover" radius={12} alt="" className={styles.photo} />
      <_Field controller={caption} label={tr('Caption')} hint={tr('Optional')} />
      <_Field controller={alt} label={tr('What the picture shows')} hint={tr('Optional')} />
      <div className={styles.actions}>
        <button type="button" className={styles.remove} onClick={() => close('remove')}>
          {tr('Remove')}
        </button>
        <TavButton small label={tr('Done')} onTap={() => close('ok')} />
      </div>
    </div>
  );
}

interface Drag {
  from: number;
  dx: number;
}

/** Lays out a gallery: layout, order, each photo's texts and the gallery caption, in place. */
function GalleryEditor({
  block,
  onPick,
  label,
  onDone,
}: {
  block: GalleryBlock;
  onPick: PhotoSource;
  label: string;
  onDone: (block: GalleryBlock) => void;
}) {
  const g = block;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mounted editor, so a different block passed in later does not reset what was
  // typed in the caption.
  const [cap] = useState(() => new TextController(block.caption));
  // Read after an await: false once the editor is gone, when late photos or a dialog answer must
  // be ignored.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cap.dispose();
    };
  }, [cap]);

  const [drag, setDrag] = useState<Drag | null>(null);
  // A press waiting to become a drag, with its starting x; a ref, so that the timer and the
  // handlers share its current value.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number } | null>(null);
  const start = useRef(0);
  // A press that became a drag ends without the tap that opens the photo.
  const dragged = useRef(false);
  const strip = useRef<HTMLDivElement>(null);

  // While a thumbnail is held the finger moves it, not the strip.
  useEffect(() => {
    // Added directly with passive off, because preventDefault has no effect in a passive listener
    // and React registers its own touchmove handlers as passive. Without it a touch browser could
    // scroll the strip in mid-drag.
    const el = strip.current;
    if (el === null || drag === null) return;
    const still = (e: TouchEvent) => e.preventDefault();
    el.addEventListener('touchmove', still, { passive: false });
    return () => el.removeEventListener('touchmove', still);
  }, [drag]);

  const more = async () => {
    const added = await onPick();
    if (!shown.current || added.length === 0) return;
    editGallery(g, { items: withPhotos(g.items, added) });
    redraw();
  };

  const photo = async (index: number) => {
    const item = g.items[index];
    if (item === undefined) return;
    const caption = new TextController(item.caption);
    const alt = new TextController(item.alt);
    const title = tr('Photo %s', [index + 1]);
    const answer = await showTavDialog<PhotoAnswer>(title, (close) => (
      <PhotoDialog item={item} title={title} caption={caption} alt={alt} close={close} />
    ));
    // Remove works by the index the photo was opened at, while the texts go into the item object
    // itself. The controllers are disposed below whatever the answer was.
    if (shown.current) {
      if (answer === 'remove') editGallery(g, { items: withoutItem(g.items, index) });
      else if (answer === 'ok') {
        editPhoto(item, { caption: trimmed(caption.text), alt: trimmed(alt.text) });
      }
      redraw();
    }
    caption.dispose();
    alt.dispose();
  };

  const cancelHold = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  // The place where the carried photo would land: whole steps moved, rounded and kept inside the
  // list. Picked up at 1 and moved 110 pixels, it has gone 110 / 70 = 1.57 steps, rounded to 2, so
  // it lands at 3; with three photos the limit makes that 2.
  const target = (d: Drag) =>
    Math.max(0, Math.min(g.items.length - 1, d.from + Math.round(d.dx / STEP)));
  const down = (index: number) => (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    cancelHold();
    dragged.current = false;
    // Taken now, because React clears currentTarget once the handler has returned and the timer
    // runs later.
    const el = e.currentTarget;
    const pointer = e.pointerId;
    const x = e.clientX;
    hold.current = {
      x,
      timer: setTimeout(() => {
        // From here on the press is a drag. Capturing the pointer keeps its moves and release
        // coming to this thumbnail, and so to the strip around it, even when the finger leaves it;
        // an element without that method is simply not captured.
        hold.current = null;
        dragged.current = true;
        start.current = x;
        el.setPointerCapture?.(pointer);
        setDrag({ from: index, dx: 0 });
      }, HOLD_MS),
    };
  };
  // Before the hold is over, more than 8 pixels sideways gives up the hold; exactly 8 still counts
  // as a steady press.
  const move = (e: PointerEvent) => {
    if (drag !== null) {
      e.preventDefault();
      setDrag({ from: drag.from, dx: e.clientX - start.current });
    } else if (hold.current && Math.abs(e.clientX - hold.current.x) > 8) {
      // It was a scroll of the strip.
      cancelHold();
    }
  };
  // Also runs on pointercancel, so an interrupted drag is dropped where it last stood. A short
  // press only clears its timer, and the click that follows opens the photo.
  const up = () => {
    cancelHold();
    if (drag !== null) {
      editGallery(g, { items: movedItem(g.items, drag.from, target(drag)) });
      setDrag(null);
    }
  };

  const count = g.items.length;
  const to = drag === null ? -1 : target(drag);
  /** Where each thumbnail stands while one is carried: the others make room for it. */
  const shift = (index: number): number => {
    // Carrying index 1 to place 3 shifts 2 and 3 left by 70 pixels; carrying 3 to place 1 shifts 1
    // and 2 right by 70. The items themselves are reordered only at release, so the indexes stay
    // valid while dragging.
    if (drag === null) return 0;
    if (index === drag.from) return drag.dx;
    if (drag.from < index && index <= to) return -STEP;
    if (to <= index && index < drag.from) return STEP;
    return 0;
  };

  return (
    <div className={styles.editor}>
      <div className={styles.editorHead}>
        <h3 className={styles.editorTitle}>{tr('Gallery layout')}</h3>
        <p className={styles.count} data-gallery-count>
          {tr('%s photos', [count])} · {tr('hold and drag to reorder')}
        </p>
      </div>
      <div className={styles.layouts}>
        {GALLERY_LAYOUTS.map((key) => (
          <_LayoutButton
            key={key}
            layout={key}
            selected={g.layout === key}
            onTap={() => {
              editGallery(g, { layout: key });
              redraw();
            }}
          />
        ))}
      </div>
      <div className={styles.strip}>
        <div
          ref={strip}
          className={cx(styles.thumbs, drag !== null && styles.holding)}
          role="group"
          aria-label={tr('Photos')}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          {g.items.map((item, index) => (
            <button
              key={itemKey(item)}
              type="button"
              className={cx(styles.thumb, drag?.from === index && styles.carried)}
              style={
                shift(index) === 0 ? undefined : { transform: `translateX(${shift(index)}px)` }
              }
              aria-label={tr('Photo %s', [index + 1])}
              data-thumb={item.src}
              data-carried={drag?.from === index || undefined}
              onPointerDown={down(index)}
              onContextMenu={(e) => e.preventDefault()}
              onClick={() => {
                if (dragged.current) dragged.current = false;
                else void photo(index);
              }}
            >
              <TavImage
                path={item.src}
                fit="cover"
                radius={14}
                alt=""
                className={styles.thumbPic}
              />
            </button>
          ))}
        </div>
        {/* Stays at the strip's right end however far the photos are scrolled. */}
        <button
          type="button"
          className={styles.addPhotos}
          aria-label={tr('Add photos')}
          onClick={() => void more()}
        >
          <TavIcon name="plus" size={24} color="var(--tav-ink)" />
        </button>
      </div>
      <_Field
        controller={cap}
        label={tr('Gallery caption')}
        hint={tr('Scenes from the final over')}
      />
      <TavButton
        expand
        label={label}
        onTap={
          count > 0
            ? () => {
                // Layout and order are already in the gallery; the caption joins them only here.
                // With no photos the button has no action, so an empty gallery does not reach
                // onDone.
                editGallery(g, { caption: trimmed(cap.text) });
                onDone(g);
              }
            : undefined
        }
      />
    </div>
  );
}

/** Edits a copy of a gallery, made once when the sheet opens; the gallery itself waits. */
function GallerySheet({
  block,
  onPick,
  title,
  close,
}: {
  block: GalleryBlock;
  onPick: PhotoSource;
  title: string;
  close: (copy: GalleryBlock) => void;
}) {
  // The initialiser runs for the first render only; a fresh copy on each render would throw the
  // edits away.
  const [copy] = useState(() => galleryCopy(block));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <GalleryEditor block={copy} onPick={onPick} label={tr('Save the gallery')} onDone={close} />
    </div>
  );
}

export { GalleryEditor as _GalleryEditor, GallerySheet as _GallerySheet };
