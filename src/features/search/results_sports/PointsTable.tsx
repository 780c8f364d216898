/*
 * Draws a league table from a loose JSON answer, leaving the choice of columns, rows and group
 * titles to the helpers of pointsTable. The table component picks columns and rows first, derives
 * the titles from the rows it kept, then walks those rows by index so that titles and rows stay in
 * step. A row turns into a button when it has somewhere to lead, otherwise into a plain div. The
 * card puts a shortened copy of the same table under a heading and adds a button to the whole
 * table when the answer carries an address.
 */
import { Fragment } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { cellText, groupTitles, rowTap, tableCols, tableRows } from './pointsTable';
import { SerpPlainCard, _Crest, _open } from './SportsKit';
import { _s, _short } from './sportsValues';
import styles from './PointsTable.module.css';

export interface PointsTableProps {
  sports: Readonly<Json>;
  rows?: number | null;
  allRows?: boolean;
  cols?: number | null;
}

/**
 * Turns the target found by rowTap into a click handler. Null means the row leads nowhere, and the
 * table relies on that to draw a div instead of a button. A target with an "open" key goes to
 * _open, the other kind is pushed on the router; with no current router the tap does nothing.
 */
function follow(row: Readonly<Json>): (() => void) | null {
  const to = rowTap(row);
  if (to === null) return null;
  return 'open' in to ? () => _open(to.open) : () => tavRouter.current?.push(to.push);
}

/** A league table as text lines: header, group titles and one tappable line per team. */
export function _PointsTable({
  sports,
  rows = null,
  allRows = false,
  cols = null,
}: PointsTableProps) {
  const d = TavPrefs.i.digits;
  const columns = tableCols(sports, cols);
  const kept = tableRows(sports, rows, allRows);
  // Built from the kept rows rather than from sports, because the titles are read below with the
  // same index k as the rows; a null entry means no title above that row.
  const titles = groupTitles(kept);
  return (
    <div className={styles.table} data-table={columns.narrow ? 'narrow' : 'wide'}>
      <div className={styles.header} role="presentation">
        <span className={styles.blank} />
        <span className={styles.teamHead}>{tr('Team')}</span>
        {columns.all.map((name, k) =>
          columns.shown.has(k) ? (
            <span key={k} className={styles.cell} data-col="">
              {name}
            </span>
          ) : null,
        )}
        <span className={styles.cell}>{tr('Pts')}</span>
      </div>
      {kept.map((row, k) => {
        const team = _s(row.team);
        // Anything but an array counts as no cells, so the row still shows its position, team and
        // points. Cells match columns by index: with four names in columns.all and 0 and 2 in
        // columns.shown, a row of six cells draws only cells 0 and 2.
        const cells = Array.isArray(row.cells) ? (row.cells as unknown[]) : [];
        const tap = follow(row);
        const content = (
          <>
            <span className={styles.pos}>{d(cellText(row.pos))}</span>
            <span className={styles.team}>
              <_Crest image={_s(row.crest)} initials={_s(row.ini)} name={team} size={24} />
              <span className={cx(styles.name, row.hl === true && styles.hl)} data-name="">
                {columns.narrow ? _short(team) : team}
              </span>
            </span>
            {cells.map((value, c) =>
              c < columns.all.length && columns.shown.has(c) ? (
                <span key={c} className={styles.cell} data-cell="">
                  {d(cellText(value))}
                </span>
              ) : null,
            )}
            <span className={styles.cell} data-points="">
              {d(cellText(row.points))}
            </span>
          </>
        );
        return (
          <Fragment key={k}>
            {titles[k] !== null && (
              <div className={styles.group} data-group="">
                {titles[k]}
              </div>
            )}
            {tap ? (
              <button type="button" className={styles.line} data-row="" onClick={tap}>
                {content}
              </button>
            ) : (
              <div className={styles.line} data-row="">
                {content}
              </div>
            )}
          </Fragment>
        );
      })}
    </div>
  );
}

/** The top of the table under the league card, narrow, with a link to the whole table. */
export function _TableCard({ sports, rows }: { sports: Readonly<Json>; rows: number }) {
  const url = _s(sports.url);
  return (
    <SerpPlainCard padding="12px 16px 6px" name="TableCard">
      <div className={styles.cardHead}>
        <h3 className={styles.cardTitle}>{tr('Points table')}</h3>
        {url !== '' && (
          // One anchor for every league's page, football's too.
          <button
            type="button"
            className={styles.fullLink}
            onClick={() => _open(`${url}#cr-npl-standings`)}
          >
            {tr('Full table')}
          </button>
        )}
      </div>
      <_PointsTable sports={sports} rows={rows} cols={3} />
    </SerpPlainCard>
  );
}
