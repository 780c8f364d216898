import { sheetSettle } from './sheetSnap';

export interface TavSheetDragHooks {
  /** The heights as fractions of the room between the status bar and the keyboard, ascending. */
  stops: readonly number[];
  /** The fraction the sheet stands at now. */
  at: number;
  motion: () => boolean;
  /** The sheet was dragged shut. */
  close: () => void;
}

/** A finger moving less than this is still a tap. */
const SLOP_PX = 6;
const SETTLE_MS = 200;
/** Only the finger's last moves tell a flick from a slow release. */
const FLICK_WINDOW_MS = 100;

function scrollerOf(target: EventTarget | null, panel: HTMLElement): HTMLElement | null {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== panel;
    el = el.parentElement
  ) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Lets a finger drag a sheet between its heights: the panel stands at its top height during a
 * drag and moves by transform, so a drag lays out once at its start and once where it settles.
 * A drag in a list grows the sheet first and scrolls the list once the sheet is at its top; a
 * drag down in a list at its top shrinks the sheet. Gives back what stops it.
 */
export function tavSheetDrag(panel: HTMLElement, hooks: TavSheetDragHooks): () => void {
  const layer = panel.parentElement ?? panel;
  const stops = hooks.stops;
  const top = stops[stops.length - 1] ?? 1;
  let frac = hooks.at;
  let shut = false;
  // The list last scrolled is away from its top: the browser scrolls it both ways.
  let scrolled = false;
  let watched: HTMLElement | null = null;
  let scrollFrame = 0;

  let pointer: number | null = null;
  let started = false;
  let startY = 0;
  let lastY = 0;
  let appliedY = 0;
  let room = 0;
  let height = 0;
  let scroller: HTMLElement | null = null;
  // A touch the browser scrolls the list with (at the top height) is not the sheet's.
  let native = false;
  let listAtTop = true;
  let samples: { t: number; y: number }[] = [];
  let frame = 0;
  let settling: ReturnType<typeof setTimeout> | undefined;

  const mark = (el: HTMLElement) => el.setAttribute('data-sheet-scroll', '');
  // Below its top height every vertical drag is the sheet's; at the top a list scrolls by itself.
  const pan = () =>
    panel.style.setProperty(
      '--sheet-pan',
      frac < top - 1e-3 ? 'pan-x' : scrolled ? 'auto' : 'pan-x pan-down',
    );
  pan();

  const place = () => {
    panel.style.transform = `translateY(${(top * room - height).toFixed(1)}px)`;
  };

  const finish = () => {
    clearTimeout(settling);
    settling = undefined;
    panel.style.transition = 'none';
    panel.style.setProperty('--sheet-f', String(frac));
    panel.style.transform = '';
    // Flushed before the class's own transition is given back, so the jump does not animate.
    panel.getBoundingClientRect();
    panel.style.transition = '';
    pan();
  };

  const step = () => {
    frame = 0;
    if (!started) {
      started = true;
      panel.style.transition = 'none';
      panel.style.setProperty('--sheet-f', String(top));
    }
    let dy = lastY - appliedY;
    appliedY = lastY;
    const topPx = top * room;
    if (dy < 0) {
      const grow = Math.min(topPx - height, -dy);
      height += grow;
      if (scroller && -dy > grow) scroller.scrollTop += -dy - grow;
    } else if (dy > 0) {
      if (scroller && scroller.scrollTop > 0) {
        const back = Math.min(scroller.scrollTop, dy);
        scroller.scrollTop -= back;
        dy -= back;
      }
      height = Math.max(0, height - dy);
    }
    place();
  };

  const down = (event: PointerEvent) => {
    if (shut || pointer !== null || !event.isPrimary || event.button !== 0) return;
    panel.removeEventListener('click', swallow, true);
    if (settling !== undefined) finish();
    pointer = event.pointerId;
    started = false;
    startY = lastY = appliedY = event.clientY;
    samples = [{ t: event.timeStamp, y: event.clientY }];
    scroller = scrollerOf(event.target, panel);
    native =
      event.pointerType === 'touch' &&
      frac >= top - 1e-3 &&
      scroller?.hasAttribute('data-sheet-scroll') === true;
    listAtTop = !scroller || scroller.scrollTop <= 0;
    if (scroller) mark(scroller);
    // What the keyboard covers is below the sheet's heights, not part of them.
    const keyboard = parseFloat(panel.style.getPropertyValue('--sheet-kb')) || 0;
    room = layer.clientHeight - (parseFloat(getComputedStyle(layer).paddingTop) || 0) - keyboard;
    height = frac * room;
  };

  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    lastY = event.clientY;
    samples.push({ t: event.timeStamp, y: lastY });
    if (samples.length > 8) samples.shift();
    if (!started && Math.abs(lastY - startY) < SLOP_PX) return;
    if (!started && native && (lastY < startY || !listAtTop)) {
      pointer = null;
      return;
    }
    if (!started && !frame) panel.setPointerCapture?.(event.pointerId);
    frame ||= requestAnimationFrame(step);
  };

  const up = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = null;
    if (frame) {
      cancelAnimationFrame(frame);
      step();
    }
    if (!started) return;
    // A drag that ends on a row is not a tap on it.
    panel.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => panel.removeEventListener('click', swallow, true), 400);
    const recent = samples.filter((s) => s.t >= event.timeStamp - FLICK_WINDOW_MS);
    const first = recent[0];
    const span = first ? event.timeStamp - first.t : 0;
    const velocity =
      event.type === 'pointerup' && first && span > 0 ? (event.clientY - first.y) / span : 0;
    const to = sheetSettle(
      stops.map((s) => s * room),
      height,
      velocity,
    );
    const motion = hooks.motion();
    if (to < 0) {
      shut = true;
      panel.style.transition = motion ? `transform ${SETTLE_MS}ms ease-in` : 'none';
      panel.style.transform = 'translateY(100%)';
      hooks.close();
      return;
    }
    frac = stops[to] ?? frac;
    height = frac * room;
    if (!motion) {
      finish();
      return;
    }
    panel.style.transition = `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0, 0, 1)`;
    place();
    settling = setTimeout(finish, SETTLE_MS);
  };

  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const readScroll = () => {
    scrollFrame = 0;
    if (!watched) return;
    mark(watched);
    scrolled = watched.scrollTop > 0;
    if (pointer === null && settling === undefined) pan();
  };
  const scroll = (event: Event) => {
    if (event.target instanceof HTMLElement) watched = event.target;
    scrollFrame ||= requestAnimationFrame(readScroll);
  };

  const passive = { passive: true } as const;
  panel.addEventListener('pointerdown', down, passive);
  panel.addEventListener('pointermove', move, passive);
  panel.addEventListener('pointerup', up, passive);
  panel.addEventListener('pointercancel', up, passive);
  panel.addEventListener('scroll', scroll, { passive: true, capture: true });
  return () => {
    cancelAnimationFrame(frame);
    cancelAnimationFrame(scrollFrame);
    clearTimeout(settling);
    panel.removeEventListener('pointerdown', down);
    panel.removeEventListener('pointermove', move);
    panel.removeEventListener('pointerup', up);
    panel.removeEventListener('pointercancel', up);
    panel.removeEventListener('scroll', scroll, true);
    panel.removeEventListener('click', swallow, true);
  };
}
