/*
 * Draws one product cell and tells a tap from a long press using pointer events and a timer.
 * Pressing down starts the timer; lifting, leaving or moving too far stops it; if it runs out, the
 * product goes to the save helper and the click that follows is ignored. A plain click opens the
 * product page and hands over the record already drawn.
 */
import { memo, useRef, useState, type PointerEvent } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavText } from '../../../theme/TaveloTheme';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { productPrice } from './productPrice';
import { _save } from './productSave';
import { _photo, _prod } from './productParts';
import styles from './market.module.css';

/**
 * Picked by the card's index modulo 4, so the card at index 5 gets hue1 and the colours repeat
 * along the list.
 */
const HUES = [styles.hue0, styles.hue1, styles.hue2, styles.hue3];
const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const SLOP_PX = 10;

export interface ProductCardProps {
  post: Json;
  index: number;
}

/** One cell of the market's grid: a tap opens the product, a long press saves it. */
export const ProductCard = memo(function ProductCard({ post, index }: ProductCardProps) {
  const page = useTavPage();
  // The counter's value is never read. It exists so the save helper can make the card draw again,
  // which memo would not do while the props stay the same.
  const [, redraw] = useState(0);
  const shown = useRef(true);
  // Holds the running timer and where the press began; null means no press is being timed.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // A long press that saved must not also open the product when the finger lifts.
  const pressed = useRef(false);
  const product = _prod(post);
  const photo = _photo(post);
  const available = tavOn(product.available);
  const age = tavAgo(tavText(post.time));
  const location = tavText(product.location);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    // Cleared on each new press, so a long press that ended without a click cannot swallow the
    // next tap.
    pressed.current = false;
    cancel();
    const timer = setTimeout(() => {
      press.current = null;
      pressed.current = true;
      void _save(post, { shown: () => shown.current, redraw: () => redraw((n) => n + 1) });
    }, LONG_PRESS_MS);
    press.current = { timer, x: e.clientX, y: e.clientY };
  };
  const move = (e: PointerEvent) => {
    const at = press.current;
    // Straight-line distance from the start: 6 across and 8 down is exactly 10 and still counts as
    // a press, while 6 and 9 is about 10.8 and cancels it.
    if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) cancel();
  };
  const open = () => {
    // The click after a long press is used up here and the flag reset, so the next one opens the
    // product.
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    const id = encodeURIComponent(tavText(post.post_id));
    void page?.router.push(`/market/item/${id}`, post);
  };

  return (
    <button
      type="button"
      className={styles.card}
      data-product={tavText(post.post_id)}
      data-saved={tavOn(post.i_save) ? '1' : undefined}
      onClick={open}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      ref={(node) => {
        // React calls this with null when the card is removed, which lets a save still running see
        // that the card is gone.
        shown.current = node !== null;
      }}
    >
      <span className={cx(styles.picture, HUES[index % 4])}>
        {photo !== '' ? (
          <TavImage path={photo} fit="cover" radius={0} />
        ) : (
          <TavIcon name="bag" size={40} />
        )}
        {!available && (
          <span className={styles.sold}>
            <TavPill label={tr('Sold')} tone="danger" />
          </span>
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.price}>{TavPrefs.i.digits(productPrice(product))}</span>
        <span className={styles.name}>{tavText(product.name)}</span>
        <span className={styles.meta} style={TavText.xs()} data-product-meta>
          {location !== '' && <span className={styles.place}>{location}</span>}
          {age !== '' && (
            <span className={styles.age}>{location !== '' ? `\u00a0· ${age}` : age}</span>
          )}
        </span>
      </span>
    </button>
  );
});
