/*
 * Estimates a household's monthly electricity bill from the units used, the meter and the season.
 * The units are kept as field text and the two choices as option keys, and all three go to
 * electricityOf on each render. The meter also decides whether the season can be picked at all.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { ToolSelect } from '../tools/ToolSelect';
import { electricityOf, isThreePhase, METERS, SEASONS } from './electricity';
import { _f, _Hint, _Stats, _tool, useToolState } from './moneyFrame';

/** A household's monthly bill by meter, slab and, on three phase, season. */
export function ElectricityTool() {
  const state = useToolState();
  const { redraw } = state;
  const units = state.ctl('units', '150');
  // This must be one of the keys in METERS, or the picker would start on a value it does not
  // offer.
  const [meter, setMeter] = useState('15');
  // Kept while a single-phase meter is chosen; it applies again on three phase.
  const [season, setSeason] = useState('warm');
  // The season is passed for a single-phase meter too, although its picker is then not on the
  // page.
  const r = electricityOf(units.text, meter, season);
  return _tool([
    _f('Monthly electricity use', units, redraw, { suffix: 'units', decimal: false }),
    <ToolSelect<string>
      label={tr('Connection type / meter capacity')}
      value={meter}
      options={METERS}
      onChanged={setMeter}
    />,
    ...(isThreePhase(meter)
      ? [
          <ToolSelect<string>
            label={tr('Three-phase billing season')}
            value={season}
            options={SEASONS}
            onChanged={setSeason}
          />,
        ]
      : []),
    <ToolResult label={tr('Estimated monthly bill')} value={r.bill} lines={[r.line]} />,
    <_Stats rows={r.stats} />,
    <_Hint text="Estimate for a household single-phase connection. Your final bill may also include adjustments, arrears or other line items." />,
  ]);
}
