/*
 * Shows a VAT calculator that works in two directions on one amount and one rate. The text of both
 * fields lives in the shared tool state, while the direction is React state of its own. Each
 * render passes the two raw texts and the direction to vatOf, whose result supplies the amount
 * field's label, the main figure, its line and the stats. No computed figure is stored, so the
 * parts cannot disagree.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { ToolSeg } from '../tools/ToolSeg';
import { toolText } from '../tools/ToolText';
import { _Col, _f, _Hint, _Stats, _tool, useToolState } from './moneyFrame';
import { vatOf, type VatMode } from './vat';

const INFO = [
  toolText('h2', 'Adding and removing VAT'),
  toolText(
    'p',
    'Add VAT takes a price that excludes tax and adds 13% on top — the direction a seller uses when quoting. Remove VAT starts from a tax-inclusive figure such as a printed bill and works back to the pre-tax value.',
  ),
  toolText('p', 'VAT = price × rate ÷ 100 · pre-tax = inclusive ÷ (1 + rate ÷ 100)'),
  toolText(
    'p',
    'The second formula is the one people get wrong. Removing 13% from a VAT-inclusive Rs 11,300 by subtracting 13% gives Rs 9,831, but the correct pre-tax figure is Rs 10,000 — because the tax was charged on the smaller number, not the larger one.',
  ),
  toolText(
    'p',
    'A rate field is provided because some goods and services are exempt, zero-rated or charged differently. Confirm which applies to your transaction with a registered accountant.',
  ),
];

/** VAT added to a price or taken back out of a tax-inclusive one. */
export function VatTool() {
  const state = useToolState();
  const { redraw } = state;
  // The second argument is only the opening text: later renders ask for the same name and get what
  // the user has typed.
  const amount = state.ctl('amount', '10000');
  const rate = state.ctl('rate', '13');
  // Kept apart from the fields, so switching direction leaves the typed amount and rate untouched.
  const [mode, setMode] = useState<VatMode>('add');
  // Texts go in unparsed; reading them as numbers is left to vatOf.
  const r = vatOf(amount.text, rate.text, mode);
  return _tool(
    [
      <ToolSeg
        options={[
          ['add', 'Add VAT'],
          ['extract', 'Remove VAT'],
        ]}
        value={mode}
        onChanged={(key) => setMode(key === 'extract' ? 'extract' : 'add')}
      />,
      // The same text is kept when the mode changes and read as the other kind of price.
      _f(r.field, amount, redraw, { prefix: 'Rs' }),
      <_Col>
        {_f('VAT rate', rate, redraw, { suffix: '%' })}
        <_Hint text="13% is the standard rate in Nepal." />
      </_Col>,
      <ToolResult
        label={mode === 'add' ? tr('Total with VAT') : tr('Price before VAT')}
        value={r.value}
        lines={[r.line]}
      />,
      <_Stats rows={r.stats} />,
    ],
    { info: INFO },
  );
}
