/*
 * Offers chips for the period, area and smallest size of the earthquakes, and shows counts from
 * the answer that was on the page. A tap updates the sheet's own copy of the filters, which marks
 * the chosen chip, and passes the same change to the page behind. The copy is needed because the
 * start values are fixed when the sheet opens.
 */
import { useState } from 'react';
import { tr } from '../../../../core/tr';
import { SvcBox } from '../SvcBox';
import { SvcChip } from '../SvcChip';
import { SvcChipRow } from '../SvcChipRow';
import { SvcRowOf } from '../SvcRowOf';
import { svcHd } from '../svcPageKit';
import { QUAKE_AREAS_V2, QUAKE_PERIODS_V2, QUAKE_SIZES_V2, statCount } from './quakeV2Read';

export interface QuakeFilters {
  period: string;
  area: string;
  min: number;
}

export interface QuakeFilterSheetProps {
  /** The stats of the answer the sheet was opened with. */
  stats: unknown;
  /**
   * Read only as the first value of the sheet's state; a later change of this prop would not move
   * the selected chips.
   */
  start: QuakeFilters;
  onSet: (change: Partial<QuakeFilters>) => void;
  close: () => void;
}

/** The filter chips, which reload the page behind the sheet, and the answer's counts. */
export function QuakeFilterSheet({ stats, start, onSet }: QuakeFilterSheetProps) {
  const [now, setNow] = useState(start);
  // Only the changed field goes to onSet, so the caller has to merge it with the rest. The value
  // is not compared with the current one, so setting it again still notifies the page.
  const set = (change: Partial<QuakeFilters>) => {
    setNow((was) => ({ ...was, ...change }));
    onSet(change);
  };
  // Counts below 1 are left out, and when none is left the whole block goes. The numbers belong to
  // the stats passed in, so they do not follow the chips tapped afterwards.
  const boxes = (
    [
      ['In Nepal', statCount(stats, 'nepal_count')],
      ['Nearby', statCount(stats, 'regional_count')],
      ['Unverified', statCount(stats, 'unverified_count')],
    ] as const
  ).filter(([, n]) => n >= 1);
  return (
    <div style={{ display: 'grid', gap: 12, padding: '4px 16px 16px' }}>
      <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>{tr('Show')}</h2>
      <SvcChipRow>
        {QUAKE_PERIODS_V2.map(([value, label]) => (
          <SvcChip
            key={value}
            label={tr(label)}
            selected={now.period === value}
            onTap={() => set({ period: value })}
          />
        ))}
      </SvcChipRow>
      <SvcChipRow>
        {QUAKE_AREAS_V2.map(([value, label]) => (
          <SvcChip
            key={value}
            label={tr(label)}
            selected={now.area === value}
            onTap={() => set({ area: value })}
          />
        ))}
      </SvcChipRow>
      <SvcChipRow>
        {QUAKE_SIZES_V2.map(([value, label]) => (
          <SvcChip
            key={value}
            label={tr(label)}
            selected={now.min === value}
            onTap={() => set({ min: value })}
          />
        ))}
      </SvcChipRow>
      {boxes.length > 0 && (
        <div data-quake-counts>
          <SvcRowOf gap={8}>
            {boxes.map(([label, n]) => (
              <SvcBox key={label} label={tr(label)} value={String(n)} valueSize={19} inset={12} />
            ))}
          </SvcRowOf>
        </div>
      )}
    </div>
  );
}
