/*
 * Shows a copy of a message bubble over a blurred page, with a reaction bar above it and a panel
 * of actions below, and answers with one string for the choice. showMessageMenu mounts the menu in
 * a React root of its own and settles when the menu calls done. A reaction, an entry, a click on
 * the blur, Escape and the back layer all end in close, which acts once, starts the closing
 * transition and then reports. The layout comes from chatMenuPlace, fed with the bubble's rect and
 * the insets measured on mount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import type { ChatMenuItem } from './chatMenuItems';
import { CHAT_MENU_WIDTH, chatMenuPlace } from './chatMenuPlace';
import styles from './MessageMenu.module.css';

const IN_MS = 200;
/**
 * Also the time close waits before it calls done, so the menu is not taken down in the middle of
 * its closing transition.
 */
const OUT_MS = 140;
/**
 * Pixels between the screen's edge and the bar or the panel.
 */
const SIDE = 12;

export interface MessageMenuInput {
  /** The bubble's row on screen. */
  rect: DOMRect;
  /** The member's reaction on the message, or null. */
  current: string | null;
  /**
   * In drawing order: the first takes the focus, and an empty list draws no panel. Actions serve
   * as React keys, so they must differ within one menu.
   */
  items: readonly ChatMenuItem[];
  /** The bubble as drawn, copied over the blur. */
  bubble: HTMLElement;
  /**
   * True lines the bar and the panel up with the right edge, false with the left.
   */
  mine: boolean;
  /**
   * False leaves the bar out, and chatMenuPlace then keeps no room for it.
   */
  canReact: boolean;
}

/** The system's insets at the top and bottom of the screen, read once from a probe. */
function systemInsets(): { top: number; bottom: number } {
  // Script cannot read env() values directly, so they are set as padding on a hidden element and
  // read back as computed pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  // The computed style is live, so both values have to be read before the probe leaves the
  // document.
  const insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return insets;
}

function Reactions({ current, onPick }: { current: string | null; onPick: (key: string) => void }) {
  return (
    <div className={styles.bar} role="group" aria-label={tr('Reactions')}>
      {TavReaction.all.map((kind) => (
        <button
          key={kind.key}
          type="button"
          className={cx(styles.kind, kind.key === current && styles.current)}
          title={kind.title}
          aria-label={kind.title}
          aria-pressed={kind.key === current}
          onClick={() => onPick(kind.key)}
        >
          <ReactionImage reaction={kind.key} size={36} animated />
        </button>
      ))}
    </div>
  );
}

/**
 * The first render has shown false and puts the copy exactly over the real bubble; the next frame
 * turns shown true and the styles move to their final values. Closing runs the same path
 * backwards.
 */
function MessageMenu({
  input,
  done,
}: {
  input: MessageMenuInput;
  done: (result: string | null) => void;
}) {
  const motion = useTavMotion();
  const [shown, setShown] = useState(false);
  // A ref and not state: it changes at once, so a second click before the next render already
  // finds the menu closing.
  const closing = useRef(false);
  const copy = useRef<HTMLDivElement>(null);
  const firstItem = useRef<HTMLButtonElement>(null);
  const barBox = useRef<HTMLDivElement>(null);
  const [barScale, setBarScale] = useState(1);
  const { rect, items, mine } = input;
  const showBar = input.canReact && TavReaction.all.length > 0;
  const width = window.innerWidth;
  // The function itself is passed, so React calls it for the initial state and not on every
  // render.
  const [insets] = useState(systemInsets);
  // With a bubble 70 high at top 40, insets of 24 and 16, a 900 high screen, a bar and five
  // entries, the top comes out as 24 + 8 + 64 = 96, so the copy slides down by 56.
  const place = chatMenuPlace({
    top: rect.top,
    height: rect.height,
    screenHeight: window.innerHeight,
    topInset: insets.top,
    bottomInset: insets.bottom,
    bar: showBar,
    entries: items.length,
  });

  const close = (result: string | null) => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => done(result), motion ? OUT_MS : 0);
  };
  // The listeners below are attached once and would keep the first render's close with its old
  // motion value; the ref hands them the latest one.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // A layout effect, so the copy is in place and the bar is measured before the browser paints.
  useLayoutEffect(() => {
    const holder = copy.current;
    if (!holder) return;
    const clone = input.bubble.cloneNode(true) as HTMLElement;
    // The copy gives up its data-message and its ids, so a lookup by either still finds the real
    // bubble.
    clone.removeAttribute('data-message');
    for (const node of clone.querySelectorAll('[id]')) node.removeAttribute('id');
    holder.append(clone);
    const bar = barBox.current;
    if (bar) {
      const room = width - 2 * SIDE;
      // A bar wider than the screen allows is shrunk to fit: on a 360 wide screen the room is 336,
      // and a 420 wide bar is drawn at 0.8.
      if (bar.scrollWidth > room) setBarScale(room / bar.scrollWidth);
    }
    return () => clone.remove();
  }, [input.bubble, width]);

  useEffect(() => {
    // Waiting a frame lets the closed styles apply first; without them there is nothing to animate
    // from.
    const frame = requestAnimationFrame(() => setShown(true));
    const back = tavBackLayer(() => closeRef.current(null));
    // Scrolling to the focused entry would shift the page away from the measured rect.
    firstItem.current?.focus({ preventScroll: true });
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current(null);
    };
    document.addEventListener('keydown', key);
    return () => {
      cancelAnimationFrame(frame);
      back();
      document.removeEventListener('keydown', key);
    };
  }, []);

  // Every animated style is a formula in v, so 0 gives the closed look and 1 the open one.
  const v = shown ? 1 : 0;
  // Once close has set shown to false this gives the shorter closing time; without motion it is 0.
  const ms = motion ? (shown ? IN_MS : OUT_MS) : 0;
  const timing = { transitionDuration: `${ms}ms` };
  const origin = mine ? 'right' : 'left';
  return (
    <div className={styles.route} data-menu="message">
      <div
        className={styles.blur}
        style={{
          ...timing,
          backdropFilter: `blur(${6 * v}px)`,
          WebkitBackdropFilter: `blur(${6 * v}px)`,
        }}
        onClick={() => close(null)}
        aria-hidden="true"
      >
        <div className={styles.scrim} style={{ ...timing, opacity: 0.35 * v }} />
      </div>
      <div
        ref={copy}
        className={styles.copy}
        aria-hidden="true"
        style={{
          ...timing,
          left: rect.left,
          width: rect.width,
          top: rect.top,
          height: place.height,
          transform: `translateY(${(place.top - rect.top) * v}px) scale(${1 + 0.035 * v})`,
          transformOrigin: `${origin} center`,
        }}
      />
      {showBar && (
        <div
          ref={barBox}
          className={styles.barHolder}
          style={{
            ...timing,
            top: place.top - place.bar,
            [mine ? 'right' : 'left']: SIDE,
            opacity: v,
            transform: `scale(${(0.7 + 0.3 * v) * barScale})`,
            transformOrigin: `bottom ${origin}`,
          }}
        >
          <Reactions current={input.current} onPick={(key) => close(`rx:${key}`)} />
        </div>
      )}
      {items.length > 0 && (
        <div
          className={styles.panel}
          role="menu"
          aria-label={tr('Message')}
          style={{
            ...timing,
            top: place.top + place.height + 8,
            left: mine ? width - SIDE - CHAT_MENU_WIDTH : SIDE,
            opacity: v,
            transform: `scale(${0.85 + 0.15 * v})`,
            transformOrigin: `top ${origin}`,
          }}
        >
          {items.map((item, i) => (
            <button
              key={item.action}
              ref={i === 0 ? firstItem : undefined}
              type="button"
              role="menuitem"
              className={cx(styles.item, item.danger && styles.danger)}
              onClick={() => close(item.action)}
            >
              <span className={styles.label}>{item.label}</span>
              <TavIcon name={item.icon} size={20} color="currentColor" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Lifts the bubble over a blurred conversation with the reactions above it and the actions
 * below; settles with the chosen action, "rx:" and a reaction key, or null.
 */
export function showMessageMenu(input: MessageMenuInput): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (result: string | null) => {
      // The root is unmounted after the current call has finished. This microtask is queued before
      // resolve queues the caller's, so the host has left the document by the time an awaiting
      // caller goes on.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(result);
    };
    root.render(<MessageMenu input={input} done={done} />);
  });
}
