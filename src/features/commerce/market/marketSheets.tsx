/*
 * Builds the bottom sheets through which a member narrows the market or moves to their own parts
 * of it. Sort and distance choices become plain rows that one shared sheet shows, and the row
 * pressed closes it with its text value. The member's sheet is laid out separately and answers
 * with a path. Nothing here changes the market or navigates: each function hands back a promise,
 * and its caller acts on the answer.
 */
import { tr } from '../../../core/tr';
import { TavPrefs } from '../../../core/TavPrefs';
import { Session } from '../../../core/Session';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavSheetHead } from '../kit/TavSheetHead';
import { MARKET_DISTANCES, MARKET_SORTS } from './marketModel';
import styles from './market.module.css';

/**
 * One row of a choice sheet. `value` is what the sheet resolves with and also the React key, so it
 * must be unique within a list; `on` draws the check mark and sets the pressed state.
 */
interface Choice {
  value: string;
  label: string;
  on: boolean;
}

/**
 * Resolves with the value of the row pressed. The head's close button calls `close` with no value,
 * which gives undefined, so callers must test for undefined and not for falsiness: the empty text
 * is a real choice in the distance sheet.
 */
function pick(title: string, choices: readonly Choice[]): Promise<string | undefined> {
  return showTavSheet<string>(
    (close) => (
      <div>
        <TavSheetHead title={title} onClose={() => close()} />
        <div className={styles.sheetRows}>
          {choices.map((c) => (
            <button
              key={c.value}
              type="button"
              className={styles.sheetRow}
              aria-pressed={c.on}
              onClick={() => close(c.value)}
            >
              <span>{c.label}</span>
              {c.on && <TavIcon name="check" size={20} />}
            </button>
          ))}
        </div>
      </div>
    ),
    // A plain sheet: its head carries the close button, no drag handle above it.
    { label: title, handle: false },
  );
}

/** The sort sheet; the key chosen, or undefined when dismissed. */
export function _pickSort(sort: string): Promise<string | undefined> {
  return pick(
    'Sort by',
    MARKET_SORTS.map(([key, label]) => ({ value: key, label, on: key === sort })),
  );
}

/** The distance sheet: the empty text for anywhere, a number as text, undefined when dismissed. */
export function _pickDistance(km: number | null): Promise<string | undefined> {
  // Sheet values are text, so null travels as the empty text and 5 as "5", labelled "Within 5 km".
  // The caller has to turn the answer back into a number or null before it can serve as a
  // distance.
  return pick(
    'Distance',
    MARKET_DISTANCES.map((d) => ({
      value: d === null ? '' : String(d),
      label: d === null ? tr('Anywhere') : 'Within ' + String(d) + ' km',
      on: d === km,
    })),
  );
}

/** The member's sheet: listings (for sellers), orders and the cart; the path chosen. */
export function _mineSheet(cart: number): Promise<string | undefined> {
  // Read once as the sheet opens; without this right the listings row is left out and the other
  // two remain. A cart of 0 shows no count, while 3 goes through the digit formatting first.
  const seller = Session.i.can('can_sell_products');
  return showTavSheet<string>(
    (close) => (
      <div className={styles.mine}>
        <TavRwCard>
          {seller && (
            <TavRw
              icon="bag"
              hue="mint"
              title={tr('Your listings')}
              onTap={() => close('/market/mine')}
            />
          )}
          <TavRw
            icon="box"
            hue="sky"
            title={tr('Your orders')}
            onTap={() => close('/market/orders')}
          />
          <TavRw
            icon="cart"
            hue="sun"
            title={tr('Cart')}
            value={cart >= 1 ? TavPrefs.i.digits(String(cart)) : undefined}
            onTap={() => close('/market/cart')}
          />
        </TavRwCard>
      </div>
    ),
    { label: tr('Your listings') },
  );
}
