/*
 * Draws one notification and tells a tap, a long press and a sideways swipe apart on the same
 * surface. Pointer down records the start and arms a timer; movement either turns the gesture into
 * a swipe or gives it up; pointer up decides whether the row goes. Because browsers may send a
 * click after these gestures, a shared flag makes the click handler ignore it. Deleting, the menu
 * and answers to requests are left to the parent through callbacks.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tr } from '../../core/tr';
import { tavAgo } from '../../widgets/common/tavAgo';
import { cx } from '../../widgets/kit/cx';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavTile } from '../../widgets/kit/TavTile';
import { noteAction, noteLook, noteName, noteSentence } from './notificationRules';
import styles from './notifications.module.css';

/**
 * Missing values and objects become '', so later checks need only compare with the empty string.
 */
const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** A drag past this share of the row's width deletes it. */
const SWIPE_SHARE = 0.35;
const LONG_PRESS_MS = 500;
/** A finger that moves this far is dragging, not pressing. */
const SLOP_PX = 10;

export interface NoteRowProps {
  note: Json;
  unseen: boolean;
  onMenu: () => void;
  /**
   * Null hides the Confirm and Delete buttons; otherwise this object is passed back with the
   * answer.
   */
  request: Json | null;
  onAnswer: (request: Json, accept: boolean) => void;
  /**
   * When set, its button takes the place of the unread dot, even on an unseen row.
   */
  onFollowBack: (() => void) | null;
  onSwiped: () => void;
}

/**
 * Where the finger went down and which pointer it is. Once sideways is true it stays so until the
 * drag ends, so a later vertical wobble does not stop the swipe.
 */
interface Drag {
  pointer: number;
  x: number;
  y: number;
  sideways: boolean;
}

/** One notification: who, what, when; swiped away either way, or a long press for its menu. */
export function NoteRow({
  note,
  unseen,
  onMenu,
  request,
  onAnswer,
  onFollowBack,
  onSwiped,
}: NoteRowProps) {
  const look = noteLook(noteAction(note));
  const name = noteName(note);
  const sentence = noteSentence(name, text(note.message));
  const picture = text(note.user_picture);
  // A tile is drawn if the kind of notification asks for one or if there is neither picture nor
  // name. A name without a picture still gets the avatar.
  const tile = look.tile || (picture === '' && name === '');
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True means that the next click belongs to a finished gesture and must not open the address.
  const pressed = useRef(false);
  const [dx, setDx] = useState(0);

  const stopPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  // Without this, a row removed while a finger rests on it would still open its menu when the
  // timer ran out.
  useEffect(() => stopPress, []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Buttons marked data-own-tap handle their own presses, so holding or dragging on them starts
    // no gesture of the row.
    if ((e.target as HTMLElement).closest('[data-own-tap]')) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, sideways: false };
    // Clears a flag left over when no click followed the last gesture; otherwise the next tap
    // would be swallowed.
    pressed.current = false;
    stopPress();
    press.current = setTimeout(() => {
      press.current = null;
      pressed.current = true;
      // Once the menu is open, further movement of the same finger must not drag the row.
      drag.current = null;
      onMenu();
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Also covers the case of no drag, since undefined never equals a pointer id. A second finger
    // is ignored.
    if (d?.pointer !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (!d.sideways && (Math.abs(mx) > SLOP_PX || Math.abs(my) > SLOP_PX)) {
      stopPress();
      // The first move past the slop picks the direction: 12 across and 5 down starts a swipe, 5
      // across and 12 down is dropped as a scroll, and a tie counts as vertical.
      if (Math.abs(mx) <= Math.abs(my)) {
        drag.current = null;
        return;
      }
      d.sideways = true;
      // Capture keeps the moves coming to this row after the finger leaves it. The optional call
      // skips it where the DOM lacks the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.sideways) setDx(mx);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    stopPress();
    const d = drag.current;
    drag.current = null;
    // After a long press the drag is already null, so this returns with the flag still set for the
    // click that follows.
    if (d?.pointer !== e.pointerId || !d.sideways) return;
    const width = box.current?.offsetWidth ?? 360;
    const mx = e.clientX - d.x;
    // On a row 360 wide the limit is 126: a drag of -130 moves the row to -360 and reports the
    // swipe, while one of 100 springs back.
    if (Math.abs(mx) >= width * SWIPE_SHARE) {
      setDx(Math.sign(mx) * width);
      onSwiped();
    } else {
      setDx(0);
    }
    // The click that ends a drag is not a tap.
    pressed.current = true;
  };
  // Runs when the browser takes the gesture over, for instance to scroll. The row returns to its
  // place and nothing is deleted.
  const cancel = () => {
    stopPress();
    drag.current = null;
    setDx(0);
  };

  const open = () => {
    // The flag is used up by one click, so the next one opens the address again.
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    const url = text(note.url);
    if (url !== '') tavOpen(null, url);
  };

  return (
    <div ref={box} className={styles.swipe}>
      {dx !== 0 && (
        <div className={cx(styles.behind, dx < 0 && styles.behindEnd)} aria-hidden="true">
          <TavIcon name="trash" size={22} color="var(--tav-on-error)" />
        </div>
      )}
      <div
        className={cx(styles.note, dx === 0 && styles.settled)}
        style={dx === 0 ? undefined : { transform: `translateX(${dx}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from covering the row's menu.
          e.preventDefault();
          // Holding a finger down can raise this event as well as the timer. Whichever comes first
          // sets the flag or stops the timer, so the menu opens once.
          if (!pressed.current) {
            stopPress();
            pressed.current = true;
            onMenu();
          }
        }}
      >
        <div className={styles.noteLine}>
          <button type="button" className={styles.noteMain} onClick={open}>
            <span className={styles.lead}>
              {tile ? (
                <TavTile icon={look.icon} hue={look.hue} small size={44} />
              ) : (
                <>
                  <TavAvatar picture={picture} size={44} />
                  <span
                    className={styles.badge}
                    style={{ background: look.badge }}
                    aria-hidden="true"
                  >
                    <TavIcon name={look.icon} size={11} color="#FFFFFF" />
                  </span>
                </>
              )}
            </span>
            <span className={styles.column}>
              <span className={styles.sentence} dir="auto">
                {sentence.name !== '' && (
                  <b>
                    <bdi>{sentence.name}</bdi>
                    {/^[,.;:!?]/.test(sentence.rest) ? '' : ' '}
                  </b>
                )}
                {sentence.rest}
              </span>
              <span className={styles.time}>{tavAgo(text(note.time))}</span>
            </span>
          </button>
          {onFollowBack !== null ? (
            <span className={styles.end} data-own-tap>
              <TavButton label={tr('Follow back')} small onTap={onFollowBack} />
            </span>
          ) : (
            unseen && <span className={styles.dot} role="img" aria-label={tr('Unread')} />
          )}
        </div>
        {request !== null && (
          <div className={styles.answers} data-own-tap>
            <TavButton label={tr('Confirm')} small onTap={() => onAnswer(request, true)} />
            <TavButton
              label={tr('Delete')}
              kind="soft"
              small
              onTap={() => onAnswer(request, false)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
