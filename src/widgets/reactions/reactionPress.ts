import type { Dispatch, RefObject, SetStateAction } from 'react';
import { Session } from '../../core/Session';
import { TavSfx, tavSound } from '../../core/tavSoundLater';
import { tavHaptic } from '../../platform/haptics';
import { burstPaint, burstStage } from './reactionBurst';
import { flyTarget, hoverIndex, POP_EASING, popFrames, type TavRect } from './reactionMotion';
import { TavReaction } from './TavReaction';

/** A react button's state across its draws, shared by the button and the code here. */
export interface ReactPressLive {
  expecting: boolean;
  flying: boolean;
  tracking: boolean;
  pressed: boolean;
  longPressed: boolean;
  hover: number;
  timer: ReturnType<typeof setTimeout> | null;
  start: { x: number; y: number } | null;
  frame: number;
  pop: Animation | null;
  mounted: boolean;
  flights: number;
}

export interface ReactFlight {
  id: number;
  from: TavRect;
  to: TavRect;
  key: string;
}

/** What a landing needs of its button. */
export interface ReactLanding {
  live: ReactPressLive;
  icon: RefObject<HTMLSpanElement | null>;
  canvas: RefObject<HTMLCanvasElement | null>;
  colour: string | null;
  compact: boolean;
  /** Room around the button for the burst's dots, which fly past its edges. */
  room: number;
  setBursting: Dispatch<SetStateAction<boolean>>;
}

/** A react button as one of its draws left it, for the tray, the pick and the flight. */
export interface ReactPressView extends ReactLanding {
  current: string | null;
  onReact: (key: string) => void;
  motion: boolean;
  tray: TavReaction[] | null;
  trayCells: RefObject<(HTMLElement | null)[]>;
  setTray: Dispatch<SetStateAction<TavReaction[] | null>>;
  setHover: Dispatch<SetStateAction<number>>;
  setFlight: Dispatch<SetStateAction<ReactFlight | null>>;
  setHidden: Dispatch<SetStateAction<boolean>>;
}

const POP_MS = 340;
const BURST_MS = 560;
const BRAND_GREEN = '#01983b';

const rectOf = (el: Element | null | undefined): TavRect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

const shrink = (r: TavRect, by: number): TavRect => ({
  left: r.left + by,
  top: r.top + by,
  width: Math.max(0, r.width - by * 2),
  height: Math.max(0, r.height - by * 2),
});

/** The pop of the icon and the burst around it, for a reaction just made. */
export function pressLand({
  live: state,
  icon,
  canvas,
  colour,
  compact,
  room,
  setBursting,
}: ReactLanding) {
  cancelAnimationFrame(state.frame);
  state.pop?.cancel();
  const burstColour = colour ?? BRAND_GREEN;
  let started = 0;
  // The stage's size is read once, at the landing's first frame, not at every frame.
  let size: { w: number; h: number } | null = null;
  const tick = (now: number) => {
    const elapsed = now - started;
    size ??= burstStage(canvas.current);
    burstPaint(canvas.current, size, Math.min(1, elapsed / BURST_MS), burstColour, compact, room);
    if (elapsed < BURST_MS) state.frame = requestAnimationFrame(tick);
    else if (state.mounted) setBursting(false);
  };
  // The tap's own frame shows the new reaction alone: the pop and the burst's canvas are layers
  // of their own, and adding them in that frame would hold back the tap's first paint. They
  // start in the frame after it.
  const start = (now: number) => {
    if (!state.mounted) return;
    // The burst keeps the pop's time, though its canvas may come a frame later.
    started = now;
    // The pop runs on the compositor: set from here frame by frame, each of its frames would
    // repaint the feed around the button.
    const el = icon.current;
    state.pop =
      el && typeof el.animate === 'function'
        ? el.animate(popFrames(compact), { duration: POP_MS, easing: POP_EASING })
        : null;
    setBursting(true);
    state.frame = requestAnimationFrame(tick);
  };
  state.frame = requestAnimationFrame(() => {
    state.frame = requestAnimationFrame(start);
  });
}

export function pressClose(b: ReactPressView) {
  b.live.tracking = false;
  b.live.hover = -1;
  b.setHover(-1);
  b.setTray(null);
}

/** Opens the tray of kinds over the button, followed by the finger until it lifts. */
export function pressOpen(b: ReactPressView) {
  const state = b.live;
  const kinds = TavReaction.all;
  if (kinds.length === 0) return;
  tavHaptic('medium');
  b.trayCells.current = [];
  state.hover = -1;
  state.tracking = true;
  b.setHover(-1);
  b.setTray(kinds);
}

export function pressTrack(b: ReactPressView, x: number, y: number) {
  const state = b.live;
  const index = hoverIndex(
    b.trayCells.current.map((cell) => rectOf(cell)),
    { x, y },
  );
  if (index !== state.hover) {
    if (index >= 0) tavHaptic('selection');
    state.hover = index;
    b.setHover(index);
  }
}

export function pressPick(b: ReactPressView, index: number) {
  const kinds = b.tray;
  const picked = kinds?.[index];
  if (!kinds || !picked) return;
  const from = rectOf(b.trayCells.current[index]);
  pressClose(b);
  b.live.expecting = true;
  if (Session.i.signedIn) {
    if (picked.key === b.current) tavSound((sound) => sound.unreact());
    else {
      tavSound((sound) => {
        void sound.play(TavSfx.react);
        sound.speak('react');
      });
      if (from && b.motion) flyFrom(b, from, picked.key);
    }
  }
  b.onReact(picked.key);
}

function flyFrom(b: ReactPressView, from: TavRect, key: string) {
  const target = rectOf(b.icon.current);
  if (!target) return;
  b.live.flying = true;
  b.setHidden(true);
  b.setFlight({
    id: ++b.live.flights,
    from: shrink(from, 2),
    to: flyTarget(target, b.compact),
    key,
  });
}

/** The flight has reached the button: the icon shows again, and lands. */
export function pressLanded(b: ReactPressView) {
  b.setFlight(null);
  const state = b.live;
  if (!state.mounted) return;
  state.expecting = false;
  state.flying = false;
  b.setHidden(false);
  if (b.motion) pressLand(b);
}
