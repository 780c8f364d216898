/*
 * Draws the radio's round bubble, lets it be dragged up, down and from one side edge to the other,
 * and unfolds it into controls. What it shows comes from the shared RadioPlayer; its place lives
 * in two notifiers on MiniRadio, so it outlasts an unmount. A press, its moves and its release
 * pass through onDown, onMove and onUp, which work on shared refs, and the click that ends a drag
 * is swallowed before it reaches a button. A tap on the disc toggles the controls, and a timer
 * folds them.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ValueNotifier } from '../../core/Notifier';
import { RadioPlayer } from '../../core/RadioPlayer';
import { tr } from '../../core/tr';
import { tavRecordText } from '../../core/TavStream';
import { useNotifier } from '../../core/useNotifier';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { bubbleEdge, bubbleFlips, bubbleFree, bubbleWhere } from './miniRadioPlace';
import { tavGo } from './tavGo';
import styles from './MiniRadio.module.css';

export interface MiniRadioProps {
  area: { width: number; height: number };
  /** The least distance from the top. */
  top: number;
  /** The room kept free at the bottom. */
  bottomSpace: number;
}

/**
 * setPointerCapture throws when the pointer is no longer active. Swallowing that lets onMove go on
 * and count the move instead of breaking off halfway.
 */
function capture(element: Element, pointer: number): void {
  try {
    element.setPointerCapture(pointer);
  } catch {
    // The pointer is gone already.
  }
}

/** The bubble folds again by itself after this long. */
const FOLD_MS = 5000;

/** The bubble's control tips are kept in English in both languages. */
const TIPS = {
  retry: 'Try again',
  pause: 'Pause',
  play: 'Play',
  open: 'Open radio',
  close: 'Close',
};
/** Movement below this is a tap, not a drag. */
const SLOP = 8;

function MiniRadioView({ area, top, bottomSpace }: MiniRadioProps) {
  useNotifier(RadioPlayer.i);
  // The two notifiers are attached to MiniRadio at the end of the module. Reading them here works
  // because this runs at render, after the module has loaded.
  useNotifier(MiniRadio.where);
  useNotifier(MiniRadio.left);
  const motion = useTavMotion();
  const [unfolded, setUnfolded] = useState(false);
  const [dragX, setDragX] = useState(0);
  // The sideways pull in pixels, positive away from the edge. It doubles dragX in a ref so that
  // onUp reads the latest sum even when no render came in between.
  const pulled = useRef(0);
  const foldTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ x: number; y: number; moved: boolean; id: number } | null>(null);
  // Unlike drag, this stays set after the release, because the click arrives after pointerup. The
  // next press clears it.
  const dragged = useRef(false);

  const radio = RadioPlayer.i;
  const station = radio.station;
  const playing = radio.playing;

  const cancelFold = (): void => {
    if (foldTimer.current !== null) clearTimeout(foldTimer.current);
    foldTimer.current = null;
  };
  // Cancels first, so at most one timer is pending and each call starts the five seconds anew.
  const armFold = (): void => {
    cancelFold();
    foldTimer.current = setTimeout(() => {
      foldTimer.current = null;
      setUnfolded(false);
    }, FOLD_MS);
  };
  const fold = (): void => {
    cancelFold();
    setUnfolded(false);
  };
  // The cleanup is the first render's cancelFold. It goes through the ref, so on unmount it still
  // clears the latest timer.
  useEffect(() => cancelFold, []);

  const free = bubbleFree(area.height, top, bottomSpace, unfolded);
  // With top 8, free 600 and where 0.55 the bubble stands at 8 + 330 = 338. Without free height it
  // stays at top.
  const y = top + (free > 0 ? free * MiniRadio.where.value : 0);
  const inset = bubbleEdge(area.width, dragX);
  const left = MiniRadio.left.value;
  const name = tavRecordText(station?.name) || tr('Radio');
  const logo = tavRecordText(station?.logo);

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragged.current = false;
    drag.current = { x: event.clientX, y: event.clientY, moved: false, id: event.pointerId };
    pulled.current = 0;
    setDragX(0);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Moves with no press before them, such as a hovering mouse, and moves of another finger end
    // here.
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // The start point stays put below the slop, so small steps add up: 5 px from the press is
    // ignored, and at 10 px the drag begins and counts all 10.
    if (!d.moved && Math.hypot(dx, dy) < SLOP) return;
    if (!d.moved) {
      // Held only once it is a drag: a captured tap would not reach the buttons inside.
      capture(event.currentTarget, event.pointerId);
      d.moved = true;
    }
    dragged.current = true;
    // From now on each delta is measured from the previous move, which is why pulled has to add
    // them up.
    d.x = event.clientX;
    d.y = event.clientY;
    // At the left edge a move to the right pulls the bubble off its edge, and the other way.
    pulled.current += left ? dx : -dx;
    setDragX(pulled.current);
    // The place is a share of the free height, so with none free the stored share is left as it is
    // for when room returns.
    if (free > 0) MiniRadio.where.value = bubbleWhere(MiniRadio.where.value, dy, free);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    // The pull must be read before it is reset. A flip changes the edge that inset is measured
    // from; without one, the zero pull puts the bubble back at its old edge. A cancelled pointer
    // takes this path too.
    if (bubbleFlips(area.width, pulled.current)) MiniRadio.left.value = !MiniRadio.left.value;
    pulled.current = 0;
    setDragX(0);
  };

  // A failure wins over the playing state.
  const ring = radio.failed ? styles.ringFailed : playing ? styles.ringPlaying : styles.ringIdle;
  const side = left ? { left: inset } : { right: inset };

  return (
    <div
      className={cx(styles.bubble, unfolded && styles.unfolded)}
      style={{ top: y, ...side }}
      data-testid="mini-radio"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClickCapture={(event) => {
        // The tap that ends a drag is no tap; a key press still is.
        if (dragged.current && event.detail !== 0) {
          // This handler runs in the capture phase, so stopping here keeps the onClick of the disc
          // or a control from running.
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div className={styles.discBox}>
        {playing && motion && <span className={styles.pulse} aria-hidden="true" />}
        <button
          type="button"
          className={cx(styles.disc, ring)}
          aria-label={`${name}, ${playing ? tr('playing') : tr('paused')}`}
          aria-expanded={unfolded}
          onClick={() => {
            if (unfolded) fold();
            else {
              setUnfolded(true);
              armFold();
            }
          }}
        >
          {logo !== '' ? (
            <span className={styles.logo}>
              <TavImage path={logo} fit="cover" radius={999} />
            </span>
          ) : (
            <span className={styles.noLogo}>
              <TavIcon name="radio" size={24} color="var(--tav-brand-green)" />
            </span>
          )}
        </button>
        {radio.loading && (
          <span className={styles.discSpin}>
            <TavSpinner size={52} stroke={2.5} />
          </span>
        )}
      </div>
      {unfolded && (
        <div className={styles.controls}>
          {radio.loading ? (
            <span className={styles.controlSpin}>
              <TavSpinner size={18} stroke={2} />
            </span>
          ) : radio.failed ? (
            <Control
              icon="refresh"
              label={TIPS.retry}
              onTap={() => {
                // The tap restarts the countdown, so the controls stay open for another five
                // seconds.
                armFold();
                void RadioPlayer.i.retry();
              }}
            />
          ) : (
            <Control
              icon={playing ? 'pause' : 'play'}
              label={playing ? TIPS.pause : TIPS.play}
              onTap={() => {
                armFold();
                void RadioPlayer.i.toggle();
              }}
            />
          )}
          <Control
            icon="expand"
            label={TIPS.open}
            onTap={() => {
              // Folding also drops the timer, so a bubble that stays mounted after the page change
              // is closed up.
              fold();
              tavGo('/services/radio');
            }}
          />
          <Control
            icon="x"
            label={TIPS.close}
            onTap={() => {
              fold();
              void RadioPlayer.i.stop();
            }}
          />
        </div>
      )}
    </div>
  );
}

function Control({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <TavIcon name={icon} size={22} />
    </button>
  );
}

/** The radio's bubble at the screen's edge; its place is shared by every bubble for the run. */
export const MiniRadio = Object.assign(MiniRadioView, {
  /** The vertical place as a share of the free height. */
  where: new ValueNotifier(0.55),
  /** Whether the bubble sits at the left edge. */
  left: new ValueNotifier(false),
});
