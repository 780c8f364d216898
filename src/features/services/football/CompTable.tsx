/*
 * Draws the standings of one competition panel as a real HTML table, or a small card with a text
 * when the panel has no rows. The rows, the label and the empty text are read from the same panel
 * through footballRead. Missing cell values become empty cells, so a row keeps its columns
 * aligned.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { cText, emptyTableText, tableLabel, tableRows } from './footballRead';
import styles from './Football.module.css';

/**
 * Pairs of column heading and row property. Column widths, headings and cells are all built from
 * this list, so a new entry appears in all three; the last entry gets the wider column of 40.
 */
const NUMBERS = [
  ['P', 'played'],
  ['W', 'won'],
  ['D', 'draw'],
  ['L', 'lost'],
  ['GD', 'gd'],
  ['Pts', 'points'],
] as const;

/** One competition's standings; a card with the service's note when there are none. */
export function CompTable({ data }: { data: Json }) {
  const rows = tableRows(data);
  // The text here is the panel's empty_table when that is a string, even an empty one, else a
  // fixed sentence.
  if (rows.length === 0) {
    return (
      <SvcCard padding={16}>
        <p className={styles.empty} data-table-empty="">
          {emptyTableText(data)}
        </p>
      </SvcCard>
    );
  }
  // The "Club" heading spans the crest and name columns, so the head has 8 cells over the 9
  // columns of a body row: 3 leading ones and 6 numbers.
  return (
    <section data-comp-table="">
      <SvcLabel text={tableLabel(data)} />
      <SvcCard padding={0}>
        <table className={styles.table}>
          <colgroup>
            <col style={{ width: 36 }} />
            <col style={{ width: 28 }} />
            <col />
            {NUMBERS.map(([label], i) => (
              <col key={label} style={{ width: i === NUMBERS.length - 1 ? 40 : 28 }} />
            ))}
          </colgroup>
          <thead>
            <tr className={styles.head}>
              <th className={styles.pos} scope="col">
                #
              </th>
              <th className={styles.club} scope="col" colSpan={2}>
                {tr('Club')}
              </th>
              {NUMBERS.map(([label]) => (
                <th key={label} className={styles.num} scope="col">
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={i} className={styles.row}>
                <td className={styles.pos}>{cText(row.pos)}</td>
                <td className={styles.crest}>
                  <TavImage path={cText(SvcData.m(row.crest).img)} fit="contain" alt="" />
                </td>
                <td className={styles.clubName}>{cText(row.name)}</td>
                {NUMBERS.map(([label, key]) => (
                  <td key={label} className={key === 'points' ? styles.points : styles.num}>
                    {cText(row[key])}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </SvcCard>
    </section>
  );
}
