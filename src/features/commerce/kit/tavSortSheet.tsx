import { TAV_GREEN } from '../../../theme/TaveloTheme';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import kit from './kit.module.css';
import { TavSheetHead } from './TavSheetHead';
import styles from './tavSortSheet.module.css';

/** A board's sorts as [key, label], in the order the sheet lists them. */
export type TavSortTable = readonly (readonly [string, string])[];

function SortSheet({
  table,
  current,
  close,
}: {
  table: TavSortTable;
  current: string;
  close: (key?: string) => void;
}) {
  return (
    <div>
      <TavSheetHead title="Sort by" onClose={() => close()} />
      <div className={styles.list}>
        {table.map(([key, label]) => (
          <button key={key} type="button" className={kit.row} onClick={() => close(key)}>
            <span className={kit.rowText}>
              <span className={kit.rowTitle}>{label}</span>
            </span>
            {key === current && <TavIcon name="check" size={20} color={TAV_GREEN.brand} />}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The sort picker of a commerce board: the chosen key, or undefined when closed otherwise. */
export function tavSortSheet(table: TavSortTable, current: string): Promise<string | undefined> {
  return showTavSheet<string>(
    (close) => <SortSheet table={table} current={current} close={close} />,
    { label: 'Sort by' },
  );
}
