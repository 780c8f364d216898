import {
  memo,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { Session } from '../../core/Session';
import { TavSfx, tavSound } from '../../core/tavSoundLater';
import { tr } from '../../core/tr';
import { tavHaptic } from '../../platform/haptics';
import { tavIdle } from '../../platform/whenStill';
import { useTavMotion } from '../../theme/useTavMotion';
import { tavFetchChunk } from '../common/tavChunk';
import { tavToast } from '../common/tavToast';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { ReactionImage } from './ReactionImage';
import type { ReactFlight, ReactPressLive, ReactPressView } from './reactionPress';
import { TavReaction } from './TavReaction';
import styles from './ReactButton.module.css';

export interface ReactButtonProps {
  /** The member's reaction on the item; null for none. */
  current: string | null;
  onReact: (key: string) => void;
  onUnreact: () => void;
  /** Least height of the touch area (its width: size - 14); 0 for none. */
  size?: number;
  label?: string | null;
  /** The small text row used under comments. */
  compact?: boolean;
}

type TrayParts = typeof import('./reactionTrayParts');
let parts: TrayParts | null = null;
let asking: Promise<TrayParts | null> | null = null;

/**
 * The tray and the flight, fetched with the first press that may open a tray rather than with
 * the page; null while they cannot come (the next press asks again).
 */
export function loadTrayParts(): Promise<TrayParts | null> {
  if (parts) return Promise.resolve(parts);
  // The fetch stands apart from the handlers: written as import(...).then(...), the build puts
  // the handlers inside its own fetch of the styles, and a styles failure would escape them.
  asking ??= tavFetchChunk(() => import('./reactionTrayParts')).then(
    (loaded) => (parts = loaded),
    () => {
      asking = null;
      return null;
    },
  );
  return asking;
}

const LONG_PRESS_MS = 450;
/** Latest the tray's code is asked for after a press starts. */
const WARM_MS = 150;
const SLOP_PX = 10;
/** A landing that would start later than this after its tap is left out: it would seem to belong to nothing. */
const LATE_LAND_MS = 400;
/** Room around the button for the burst's dots, which fly past its edges. */
const BURST_ROOM = 40;

/**
 * The react control: a tap reacts with the first kind or takes the reaction back; a long press
 * opens the tray of kinds, picked by sliding the finger onto one. It only reports the choice:
 * the owner changes the item and hands back the new `current`. The tray, the pick and the
 * landing come with the tray's code; the tap itself needs none of it.
 */
export const ReactButton = memo(function ReactButton({
  current,
  onReact,
  onUnreact,
  size = 0,
  label = null,
  compact = false,
}: ReactButtonProps) {
  const motion = useTavMotion();
  const button = useRef<HTMLButtonElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const trayCells = useRef<(HTMLElement | null)[]>([]);
  const live = useRef<ReactPressLive>({
    expecting: false,
    flying: false,
    tracking: false,
    pressed: false,
    longPressed: false,
    hover: -1,
    timer: null,
    start: null,
    frame: 0,
    pop: null,
    mounted: true,
    flights: 0,
  });
  const [tray, setTray] = useState<TavReaction[] | null>(null);
  const [hover, setHover] = useState(-1);
  const [flight, setFlight] = useState<ReactFlight | null>(null);
  const [hidden, setHidden] = useState(false);
  // The burst's canvas stands only while a landing plays: a feed of idle cards holds none.
  const [bursting, setBursting] = useState(false);
  const previous = useRef(current);

  const kind = TavReaction.of(current);
  const colour = kind?.color ?? null;

  // A new reaction handed in after a tap or pick lands; one nobody asked for changes quietly.
  useEffect(() => {
    if (previous.current === current) return;
    previous.current = current;
    const state = live.current;
    if (!state.expecting || state.flying) return;
    state.expecting = false;
    if (current === null || !state.mounted || !motion) return;
    const landing = { live: state, icon, canvas, colour, compact, room: BURST_ROOM, setBursting };
    // The pop and the burst come with the tray's code: a tap made before it came lands once
    // it has, and without it the reaction shows all the same.
    if (parts) {
      parts.pressLand(landing);
      return;
    }
    const asked = Date.now();
    void loadTrayParts().then((came) => {
      if (came && state.mounted && Date.now() - asked < LATE_LAND_MS) came.pressLand(landing);
    });
  }, [current, motion, colour, compact]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.timer !== null) clearTimeout(state.timer);
      cancelAnimationFrame(state.frame);
    };
  }, []);

  // This draw as the tray's code sees it.
  const view: ReactPressView = {
    live: live.current,
    icon,
    canvas,
    colour,
    compact,
    room: BURST_ROOM,
    setBursting,
    current,
    onReact,
    motion,
    tray,
    trayCells,
    setTray,
    setHover,
    setFlight,
    setHidden,
  };

  const tap = () => {
    tavHaptic('light');
    live.current.expecting = true;
    const signedIn = Session.i.signedIn;
    if (current === null) {
      if (signedIn) {
        tavSound((sound) => {
          void sound.play(TavSfx.like);
          sound.speak('react');
        });
      }
      onReact(TavReaction.all[0]?.key ?? 'like');
    } else {
      if (signedIn) tavSound((sound) => sound.unreact());
      onUnreact();
    }
  };

  const open = () => {
    live.current.longPressed = true;
    if (TavReaction.all.length === 0) return;
    TavReaction.precache();
    // A press before the tray's code came opens it once the code is in; without the network
    // for it the press says so, and the next one asks again.
    if (parts) {
      parts.pressOpen(view);
      return;
    }
    void loadTrayParts().then((came) => {
      if (!live.current.mounted) return;
      if (came) {
        came.pressOpen(view);
        // A finger lifted before the tray came leaves it open for a tap.
        if (!live.current.pressed) live.current.tracking = false;
      } else tavToast(tr('No connection. Check your internet and try again.'));
    });
  };

  const cancelPress = () => {
    const state = live.current;
    if (state.timer !== null) clearTimeout(state.timer);
    state.timer = null;
    state.start = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // The tray may open: its pictures and its code start coming now, not with the first page,
    // once the press's own frames are drawn and well before a long press opens it.
    tavIdle(() => {
      TavReaction.precache();
      void loadTrayParts();
    }, WARM_MS);
    const state = live.current;
    state.longPressed = false;
    state.pressed = true;
    state.start = { x: event.clientX, y: event.clientY };
    const id = event.pointerId;
    const target = event.currentTarget;
    state.timer = setTimeout(() => {
      state.timer = null;
      open();
      try {
        target.setPointerCapture(id);
      } catch {
        // The finger is gone already; the tray waits for a tap.
      }
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const state = live.current;
    if (state.tracking) {
      // The finger is followed only once the tray, and so its code, is here.
      parts?.pressTrack(view, event.clientX, event.clientY);
      return;
    }
    const start = state.start;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) {
      cancelPress();
    }
  };

  const onPointerUp = () => {
    const state = live.current;
    cancelPress();
    state.pressed = false;
    if (!state.tracking) return;
    state.tracking = false;
    if (state.hover >= 0) parts?.pressPick(view, state.hover);
  };

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    const state = live.current;
    if (state.longPressed) {
      state.longPressed = false;
      return;
    }
    tap();
  };

  const onContextMenu = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    if (tray === null && !live.current.pressed) open();
  };

  // While the finger slides over the tray, the page must not scroll under it.
  useEffect(() => {
    const el = button.current;
    if (!el) return;
    const hold = (event: TouchEvent) => {
      if (live.current.tracking) event.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  // The kind's colour as the service gives it, whatever its contrast on the surface below.
  const tone = colour ?? 'var(--tav-muted)';
  const asGiven = colour ? '' : undefined;
  const box: CSSProperties = {};
  if (size > 0) {
    box.minHeight = size;
    box.minWidth = size - 14;
  }
  const shown = label ?? '';
  return (
    <>
      <button
        ref={button}
        type="button"
        className={cx(
          styles.button,
          compact ? styles.compact : styles.full,
          size === 0 && styles.bare,
        )}
        style={box}
        aria-label={kind ? `${tr('React')}: ${kind.title}` : tr('React')}
        aria-pressed={current !== null}
        aria-haspopup="menu"
        aria-expanded={tray !== null}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancelPress}
        onClick={onClick}
        onContextMenu={onContextMenu}
      >
        <span className={styles.stage}>
          <span
            ref={icon}
            className={cx(styles.icon, compact && styles.row, hidden && styles.hidden)}
            style={{ color: tone }}
            data-contrast-as-given={compact ? asGiven : undefined}
          >
            {compact ? (
              <>
                {kind && <ReactionImage reaction={kind.key} size={15} />}
                <span className={styles.small}>{kind ? kind.title : shown}</span>
              </>
            ) : kind ? (
              <ReactionImage reaction={kind.key} size={22} />
            ) : (
              <TavIcon name="thumbs-up" size={22} color="var(--tav-muted)" />
            )}
          </span>
          {bursting && (
            <canvas
              ref={canvas}
              className={styles.burst}
              style={{ inset: -BURST_ROOM }}
              aria-hidden="true"
            />
          )}
        </span>
        {!compact && shown !== '' && (
          <span className={styles.label} style={{ color: tone }} data-contrast-as-given={asGiven}>
            {shown}
          </span>
        )}
      </button>
      {tray && parts && (
        <parts.ReactionTray
          anchor={button}
          kinds={tray}
          hover={hover}
          cells={trayCells}
          still={!motion}
          onPick={(index) => parts?.pressPick(view, index)}
          onClose={() => parts?.pressClose(view)}
        />
      )}
      {flight && parts && (
        <parts.ReactionFly
          key={flight.id}
          from={flight.from}
          to={flight.to}
          reaction={flight.key}
          compact={compact}
          onEnd={() => parts?.pressLanded(view)}
        />
      )}
    </>
  );
});
