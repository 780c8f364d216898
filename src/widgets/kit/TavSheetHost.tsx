/*
 * Draws each sheet in the shared `TavSheets` list as a modal dialog over a scrim, and turns
 * Escape, scrim clicks and the handle into dismissals. The host redraws when the list notifies it,
 * stops the page from scrolling while the list has entries, and marks the topmost sheet that is
 * not closing. A sheet leaves in two steps: once its `closing` flag is set it stays mounted for
 * the closing time, then an effect removes it from the list.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavDarkTheme } from '../../theme/TavDarkTheme';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavBoundary } from '../common/TavBoundary';
import { cx } from './cx';
import { sheetFit, sheetStops } from './sheetSnap';
import { TavSheets, type TavOpenSheet } from './showTavSheet';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './TavSheetHost.module.css';

const CLOSE_MS = 200;
/** A drag of the handle further than this closes the sheet. */
const DRAG_CLOSE_PX = 80;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A sheet's own view, inside its boundary: one that fails leaves the page under it working. */
function SheetContent({ sheet, close }: { sheet: TavOpenSheet; close: (value?: unknown) => void }) {
  // If `Sheet` called this itself, a throw would arise above the boundary that `Sheet` renders and
  // would not be caught by it.
  return sheet.render(close);
}

/**
 * The `heights` option picks one of two drag paths. Without it the handle's pointer handlers move
 * the panel through `drag` state; with it those handlers are left off and the loaded drag module
 * is given the panel element.
 */
function Sheet({ sheet, top, inset }: { sheet: TavOpenSheet; top: boolean; inset: number }) {
  const sheets = TavSheets.i;
  const motion = useTavMotion();
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ from: number; by: number } | null>(null);
  // How far the last press on the handle moved: a drag is not also a tap.
  const moved = useRef(0);
  const heights = sheet.options.heights;
  const openAt = heights && sheetFit(heights.open);
  // Lets the drag module ask for the current motion setting through a callback, so a change of
  // setting does not detach and attach the drag again.
  const motionNow = useRef(motion);
  const close = (value?: unknown) => sheets.close(sheet.id, value);
  const dismiss = () => sheets.dismiss(sheet.id);

  useLayoutEffect(() => {
    // Read before the panel takes focus, or the panel itself would be remembered. On unmount focus
    // goes back there, unless the element has left the document.
    const opener = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    motionNow.current = motion;
  }, [motion]);

  // The drag between heights is fetched only for sheets that have them.
  useEffect(() => {
    const node = panel.current;
    if (!heights || !node) return;
    let stop: (() => void) | undefined;
    // The import can resolve after the cleanup has run. Without this flag the drag would then be
    // attached with nobody left to call `stop`.
    let gone = false;
    import('./tavSheetDrag').then(
      ({ tavSheetDrag }) => {
        if (gone) return;
        stop = tavSheetDrag(node, {
          stops: sheetStops(heights.open, heights.stops),
          at: sheetFit(heights.open),
          motion: () => motionNow.current,
          close: () => sheets.dismiss(sheet.id),
        });
      },
      // Without it the sheet still scrolls and closes by the handle and Back.
      () => {},
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [heights, sheet.id, sheets]);

  useEffect(() => {
    if (!sheet.closing) return;
    const timer = setTimeout(() => sheets.remove(sheet.id), motion ? CLOSE_MS : 0);
    return () => clearTimeout(timer);
  }, [sheet.closing, sheet.id, sheets, motion]);

  // Escape closes the top sheet and Tab keeps focus inside it.
  useEffect(() => {
    const node = panel.current;
    if (!node || !top) return;
    const keys = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        sheets.dismiss(sheet.id);
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried afresh at each Tab, since the sheet's content may have changed since the last one.
      const items = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      // The panel holds focus when the sheet opens but is not among its own descendants in
      // `items`, so Shift+Tab from it has to be wrapped to the last item explicitly.
      if (event.shiftKey && (active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    node.addEventListener('keydown', keys);
    return () => node.removeEventListener('keydown', keys);
  }, [top, sheet.id, sheets]);

  const down = (event: PointerEvent) => {
    // Capture keeps the moves coming to the handle after the pointer has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = 0;
    setDrag({ from: event.clientY, by: 0 });
  };
  const move = (event: PointerEvent) => {
    // Only downward travel counts: pressed at 500, a move to 470 gives 0 and a move to 590 gives
    // 90.
    if (drag) setDrag({ from: drag.from, by: Math.max(0, event.clientY - drag.from) });
  };
  const up = () => {
    // Kept in a ref because the click arrives after the pointer is up, when `drag` is already
    // cleared. A drag of 40 px springs back and its click is ignored; one of 2 px still counts as
    // a tap.
    moved.current = drag?.by ?? 0;
    if (drag && drag.by > DRAG_CLOSE_PX) dismiss();
    setDrag(null);
  };

  return (
    <div
      className={cx(styles.layer, heights && styles.sizedLayer, sheet.closing && styles.closing)}
    >
      <div
        className={styles.scrim}
        style={{ background: sheet.options.scrim }}
        aria-hidden="true"
        onClick={dismiss}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.options.label}
        tabIndex={-1}
        className={cx(styles.sheet, heights && styles.sized, drag && styles.dragging)}
        style={
          {
            '--sheet-f': openAt,
            '--sheet-kb': openAt && `${inset}px`,
            background: sheet.options.background,
            paddingBottom: `calc(${inset}px + env(safe-area-inset-bottom, 0px))`,
            transform: drag && drag.by > 0 ? `translateY(${drag.by}px)` : undefined,
          } as CSSProperties
        }
      >
        {sheet.options.handle !== false && sheet.options.fixed && (
          // A sheet the member cannot put away has a handle that is only drawn.
          <div className={styles.handle} aria-hidden="true">
            <span className={styles.bar} />
          </div>
        )}
        {sheet.options.handle !== false && !sheet.options.fixed && (
          <button
            type="button"
            className={styles.handle}
            aria-label={tr('Close')}
            onClick={() => {
              if (moved.current < 4) dismiss();
            }}
            onPointerDown={heights ? undefined : down}
            onPointerMove={heights ? undefined : move}
            onPointerUp={heights ? undefined : up}
            onPointerCancel={heights ? undefined : () => setDrag(null)}
          >
            <span className={styles.bar} />
          </button>
        )}
        <div className={styles.body}>
          <TavBoundary>
            <SheetContent sheet={sheet} close={close} />
          </TavBoundary>
        </div>
      </div>
    </div>
  );
}

/** Draws the sheets of `showTavSheet`; mounted once by the root view. */
export function TavSheetHost() {
  useNotifier(TavSheets.i);
  const open = TavSheets.i.open;
  const inset = useKeyboardInset();
  const any = open.length > 0;

  // Depends on `any`, not on the number of sheets: a second sheet must not run this again and save
  // `hidden` as the value to restore.
  useLayoutEffect(() => {
    if (!any) return;
    const body = document.body;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => {
      body.style.overflow = overflow;
    };
  }, [any]);

  if (!any) return null;
  // A closing sheet is passed over, so the one beneath it handles Escape and Tab while the closing
  // one is still mounted.
  const topId = open.filter((s) => !s.closing).at(-1)?.id;
  return (
    <>
      {open.map((sheet) => {
        const view = <Sheet sheet={sheet} top={sheet.id === topId} inset={inset} />;
        return sheet.options.dark ? (
          <TavDarkTheme key={sheet.id}>{view}</TavDarkTheme>
        ) : (
          <div key={sheet.id} className={styles.slot}>
            {view}
          </div>
        );
      })}
    </>
  );
}
