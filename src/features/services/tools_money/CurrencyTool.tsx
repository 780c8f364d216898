/*
 * Converts an amount between two currencies with a rate book taken from the tool's own argument
 * or, when that holds none, from a single request for the forex board. Until an answer comes, and
 * after a failure, a book with the rupee alone stands in. The amount text, the two chosen codes
 * and the rate side are kept as state, while the codes shown, the options and the result are
 * worked out on each render from that state and the current book, so a new book needs no further
 * updates.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { ToolResult } from '../tools/ToolResult';
import { ToolSeg } from '../tools/ToolSeg';
import { ToolSelect } from '../tools/ToolSelect';
import { toolText } from '../tools/ToolText';
import {
  _fromBoard,
  _fromData,
  convert,
  currencyOptions,
  RUPEE,
  shownCode,
  type RateBook,
  type RateSide,
} from './currency';
import styles from './currencyTool.module.css';
import { _f, _Hint, _tool, useToolState } from './moneyFrame';
import { _n } from './moneyNumbers';

const INFO = [
  toolText('h2', 'Which rate to use'),
  toolText(
    'p',
    'Nepal Rastra Bank publishes a buy and a sell rate for each currency. The sell rate is what a bank charges you to hand over foreign currency — the figure that matters when you are buying dollars, paying a foreign bill or topping up an international card. The buy rate is what you get when you hand foreign currency back. The mid rate is the halfway point, useful for comparing prices rather than for a transaction.',
  ),
  toolText(
    'p',
    'NRB quotes some currencies per 100 units (Japanese yen, for instance). The conversion above already divides by that unit, so every figure is per single unit of the currency.',
  ),
  toolText(
    'p',
    'For the full daily table, along with the official date stamp, see today’s exchange rates in Markets › Forex.',
  ),
];

/**
 * The first item of each pair is the key the segment control hands back, and the cast to RateSide
 * in its callback relies on these being the only keys.
 */
const SIDES: readonly (readonly [RateSide, string])[] = [
  ['sell', 'Sell rate'],
  ['mid', 'Mid rate'],
  ['buy', 'Buy rate'],
];

const RUPEE_ONLY = (): RateBook => ({ rates: new Map([['NPR', RUPEE]]), asOf: '', live: false });

function statusText(loading: boolean, { live, asOf }: RateBook): string {
  if (loading) return 'Loading Nepal Rastra Bank rates…';
  if (live && asOf !== '') {
    return `Nepal Rastra Bank reference rates, ${asOf}. Banks and money changers add their own margin, so treat this as a guide.`;
  }
  if (live) {
    return 'Nepal Rastra Bank reference rates. Banks and money changers add their own margin, so treat this as a guide.';
  }
  return 'Live rates are unavailable right now, so only the rupee converts. Rates normally refresh every morning from the Nepal Rastra Bank feed — see the forex page for the current table.';
}

/** Money between any two currencies of the day's reference rates, through the rupee. */
export function CurrencyTool({ arg }: { arg: Json | null }) {
  const state = useToolState();
  const amount = state.ctl('amount', '100');
  // Read once, on the first render. The effect below depends on this value, so keeping the same
  // one stops it from asking again, and a later change of arg has no effect on a mounted tool.
  const [given] = useState(() => _fromData(arg));
  const [book, setBook] = useState<RateBook>(() => given ?? RUPEE_ONLY());
  // True exactly when the effect below is going to send a request.
  const [loading, setLoading] = useState(given === null);
  const [fromCode, setFromCode] = useState('USD');
  const [toCode, setToCode] = useState('NPR');
  const [side, setSide] = useState<RateSide>('sell');

  // The board is asked once per visit, and only when the tool's data brought no table.
  useEffect(() => {
    if (given !== null) return;
    // Cleared on unmount, so a late answer sets no state; the request itself is not cancelled.
    let open = true;
    SvcData.market('forex')
      .then(
        (answer) => {
          if (open) setBook(_fromBoard(answer));
        },
        // No word to the member: the rupee alone still converts.
        () => {},
      )
      .finally(() => {
        // The failure handler above ends normally, so loading also stops after a rejected request.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [given]);

  const { rates } = book;
  // The stored codes are left alone and only the shown ones are fitted to the book: USD stays
  // chosen while the rupee is the sole rate, and appears when the board arrives.
  const from = shownCode(rates, fromCode);
  const to = shownCode(rates, toCode);
  const options = currencyOptions(rates);
  const result = convert(rates, _n(amount.text), from, to, side);

  return _tool(
    [
      <div className={styles.status}>
        <TavIcon name={book.live ? 'bank' : 'globe'} size={20} color="var(--tav-brand)" />
        <_Hint text={statusText(loading, book)} />
      </div>,
      _f('Amount', amount, state.redraw),
      <ToolSelect label="From" value={from} options={options} onChanged={setFromCode} />,
      <ToolSelect label="To" value={to} options={options} onChanged={setToCode} />,
      <ToolSeg options={SIDES} value={side} onChanged={(key) => setSide(key as RateSide)} />,
      <button
        type="button"
        className={styles.swap}
        onClick={() => {
          // The codes on screen are exchanged, not the stored ones. Both constants belong to this
          // render, so the first setter does not disturb the second.
          setFromCode(to);
          setToCode(from);
        }}
      >
        <TavIcon name="swap" size={18} color="var(--tav-brand)" />
        Swap
      </button>,
      <ToolResult label="Converted" value={result.value} lines={[result.line]} />,
    ],
    { info: INFO },
  );
}
