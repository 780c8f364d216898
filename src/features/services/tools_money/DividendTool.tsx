/*
 * Shows what a cash and bonus dividend pays on a holding, after tax. Three fields hold plain text,
 * which goes to dividendOf unparsed on each render, so reading the numbers and dealing with bad
 * input belong there and not here. The answer comes back as one amount, formatted here, and as a
 * line and stat rows that are shown as they are.
 */
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { toolText } from '../tools/ToolText';
import { dividendOf } from './dividend';
import { _Col, _f, _Hint, _Stats, _tool, useToolState } from './moneyFrame';
import { _rs0 } from './moneyNumbers';

/**
 * The figures in this text are fixed and follow one case: 10% of Rs 100 is Rs 10 a share, 100
 * shares make Rs 1,000, and 5% tax of Rs 50 leaves Rs 950. They are not read from dividendOf, so a
 * change of tax rate or face value there has to be repeated here.
 */
const INFO = [
  toolText('h2', 'How a NEPSE dividend is worked out'),
  toolText(
    'p',
    'A dividend in Nepal is announced as a percentage of the share’s face value, which for almost every listed company is Rs 100 — not the market price. A “10% cash dividend” therefore pays Rs 10 per share whether the share trades at Rs 400 or Rs 900. If you hold 100 shares, that is Rs 1,000 gross.',
  ),
  toolText(
    'p',
    'A bonus share percentage works the same way but is paid in shares rather than cash: 20% on 100 shares gives you 20 new shares, taking you to 120. Bonus shares are taxed the same as cash, which is why companies often announce a combined “10% cash and 20% bonus” figure.',
  ),
  toolText(
    'p',
    'Tax. A resident individual pays 5% dividend tax, and it is deducted at source before the money reaches you — so the Rs 950 above is what actually lands, not the Rs 1,000 headline. Non-resident shareholders are taxed at a higher rate, and the company settles that before crediting.',
  ),
  toolText(
    'p',
    'Indicative only. Announced dividends need AGM approval and are usually paid in the months after, and the exact tax depends on your residency status and whether the payment clears through a Nepali broker account.',
  ),
];

/** What a cash and bonus announcement pays after the dividend tax. */
export function DividendTool() {
  const state = useToolState();
  const { redraw } = state;
  // The starting values match the example in INFO: 100 shares, 10% cash and 20% bonus.
  const shares = state.ctl('shares', '100');
  const cash = state.ctl('cash', '10');
  const bonus = state.ctl('bonus', '20');
  const r = dividendOf(shares.text, cash.text, bonus.text);
  return _tool(
    [
      _f('Shares held', shares, redraw, { decimal: false }),
      <_Col>
        {_f('Cash dividend', cash, redraw, { suffix: '%' })}
        <_Hint text="Percentage of face value (Rs 100), as announced." />
      </_Col>,
      <_Col>
        {_f('Bonus shares', bonus, redraw, { suffix: '%' })}
        <_Hint text="Leave at 0 for a cash-only dividend." />
      </_Col>,
      <ToolResult
        label={tr('Cash you receive (after tax)')}
        value={_rs0(r.received)}
        lines={[r.line]}
      />,
      <_Stats rows={r.stats} />,
    ],
    { info: INFO },
  );
}
