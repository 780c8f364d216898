/*
 * Draws one market answer as three figures, a search field and a price list. The typed text lives
 * in local state, and each change filters the rows again. The same filtered rows feed both the
 * list and the figures, while the highest and lowest come from the sent stats and stay put during
 * a search.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { SvcStat } from '../svc_widgets/SvcStat';
import { SvcTile } from '../svc_widgets/SvcTile';
import { svcListView } from '../svc_widgets/svcListView';
import { marketText } from './marketText';
import styles from './Markets.module.css';
import { vegFilter, vegStats } from './vegRead';

/** Kalimati's prices per kilogram: three figures, a search and the list. */
export function VegView({ data }: { data: Json }) {
  const [search, setSearch] = useState('');
  const rows = vegFilter(SvcData.l(data.rows), search);
  // The count goes in after filtering, so without a sent total "Items" shows the number of
  // matches. With a total of 8 and one match it still reads 8.
  const [items, high, low] = vegStats(SvcData.m(data.stats), rows.length);
  return svcListView(
    <div data-veg>
      <div className={styles.inset}>
        <SvcGrid columns={3} spacing={10}>
          <SvcStat label="Items" value={items} />
          <SvcStat label="Highest" value={high} />
          <SvcStat label="Lowest" value={low} />
        </SvcGrid>
      </div>
      <div className={styles.search}>
        <SvcSearchField
          hint={tr('Find a vegetable or fruit')}
          value={search}
          onChange={setSearch}
        />
      </div>
      <SvcList>
        {rows.map((row, i) => {
          // An empty text means the row has no picture; only then is the cart icon passed,
          // otherwise the icon is null and the picture stands alone.
          const image = marketText(row.image);
          return (
            <SvcRow
              key={i}
              leading={<SvcTile image={image} icon={image === '' ? 'cart' : null} side={44} />}
              title={marketText(row.name)}
              subtitle={`${marketText(row.min)} – ${marketText(row.max)}`}
              trailing={<span className={styles.strong}>{marketText(row.avg)}</span>}
            />
          );
        })}
      </SvcList>
      <p className={styles.footer}>
        {tr('Kalimati Fruits and Vegetable Market · %s · per kg', [marketText(data.date)])}
      </p>
    </div>,
    { top: 32, bottom: 32 },
  );
}
