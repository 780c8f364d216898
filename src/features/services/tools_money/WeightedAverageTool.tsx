/*
 * Averages purchase prices weighted by quantity, over a list of rows the user can grow and shrink.
 * React state holds only the row keys; the texts live in the tool state under names built from
 * those keys. newRow ties the two together by registering both fields before handing out the key.
 * Each render looks the fields up by key, passes their texts to weightedAverageOf and draws the
 * rows and the result from that.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { ToolResult } from '../tools/ToolResult';
import { toolText } from '../tools/ToolText';
import { _f, _Hint, _Stats, _tool, useToolState, type ToolState } from './moneyFrame';
import { weightedAverageOf } from './weightedAverage';
import styles from './WeightedAverageTool.module.css';

const INFO = [
  toolText('h2', 'Why it differs from a simple average'),
  toolText(
    'p',
    'Buying 100 shares at Rs 500 and 10 shares at Rs 900 gives a simple average of Rs 700 — which is not what you paid overall. The weighted average is (100×500 + 10×900) ÷ 110 = Rs 536.36, because the cheaper purchase carried most of the money. For a share portfolio, unit trust or inventory valuation, the weighted figure is the meaningful one.',
  ),
  toolText(
    'p',
    'Use it to check a broker’s average buy price, to work out break-even before you sell, or to combine lots bought at different prices into one cost basis.',
  ),
];

/**
 * Lives outside the component, so numbers are not reused after a reset or a remount; gaps in the
 * sequence do no harm.
 */
let nextRow = 0;

/** A row's key; each new row gets fields of its own, so a removed row's text never returns. */
function newRow(state: ToolState, quantity: string, price: string): number {
  const key = nextRow++;
  // The opening text has to be given here, at first use of the name: the lookup during render
  // passes an empty default, which does not replace text already held.
  state.ctl(`q${key}`, quantity);
  state.ctl(`p${key}`, price);
  return key;
}

/**
 * Calling this again creates two further rows rather than finding the earlier ones, which is what
 * makes it usable for a reset.
 */
const opening = (state: ToolState) => [newRow(state, '100', '500'), newRow(state, '10', '900')];

/** The average price paid over several purchases of different sizes. */
export function WeightedAverageTool() {
  const state = useToolState();
  const { redraw } = state;
  // The function form runs the initialiser on mount only; a plain call would register two more
  // rows of fields at each render.
  const [keys, setKeys] = useState(() => opening(state));
  // Read afresh on every draw: a field's text is what it holds now.
  const rows = keys.map((key) => ({
    key,
    quantity: state.ctl(`q${key}`, ''),
    price: state.ctl(`p${key}`, ''),
  }));
  // Swaps the whole key list for new keys, so edits to the old opening rows are left behind with
  // their names.
  const _reset = () => setKeys(opening(state));
  const add = () => setKeys([...keys, newRow(state, '', '')]);
  // Takes a position in the current list, not a key.
  const _remove = (index: number) => {
    if (keys.length > 1) {
      // The other rows keep their keys, and with them their field texts and DOM elements: removing
      // index 0 of keys 0, 1, 2 leaves 1, 2.
      setKeys(keys.filter((_, i) => i !== index));
    } else {
      // The list never empties: its only row is cleared instead.
      rows[0]!.quantity.set('');
      rows[0]!.price.set('');
      // The key list is unchanged in this branch, so no setKeys call brings a new render; without
      // this the cleared texts and the result would not be drawn.
      redraw();
    }
  };
  const r = weightedAverageOf(
    rows.map((row) => ({ quantity: row.quantity.text, price: row.price.text })),
  );
  return _tool(
    [
      <_Hint text="Add a row per purchase. Weighted average is total cost ÷ total units, which is the figure a broker shows as your average buy price." />,
      <div className={styles.heading}>
        <h3 className={styles.purchases}>{tr('Purchases')}</h3>
        <_Hint text="Quantity × price per row" />
      </div>,
      ...rows.map((row, i) => (
        <div key={row.key} className={styles.row} data-row={i}>
          <div className={styles.half}>{_f('Quantity', row.quantity, redraw)}</div>
          <div className={styles.gap} />
          <div className={styles.half}>{_f('Price', row.price, redraw, { prefix: 'Rs' })}</div>
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('Remove row')}
            title={tr('Remove row')}
            onClick={() => _remove(i)}
          >
            <TavIcon name="x" size={20} color="var(--tav-muted)" />
          </button>
        </div>
      )),
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={add}>
          <TavIcon name="plus" size={18} className={styles.icon} />
          {tr('Add row')}
        </button>
        <button type="button" className={styles.button} onClick={_reset}>
          <TavIcon name="undo" size={18} className={styles.icon} />
          {tr('Reset')}
        </button>
      </div>,
      <ToolResult label={tr('Weighted average price')} value={r.value} lines={[r.line]} />,
      <_Stats rows={r.stats} />,
    ],
    { info: INFO },
  );
}
