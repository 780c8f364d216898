/*
 * Lets the user list subjects with credits and grades, and shows the resulting GPA and the average
 * needed to reach a target. The component holds only what was typed: the rows, the target and the
 * remaining credits, all as text. Every render sums the rows afresh and hands the sums to the
 * functions that build the texts, so no result can fall out of step with the fields. Rows carry a
 * key of their own, which edits use to find them, while removal goes by position.
 */
import { useState } from 'react';
import { tr } from '../../../../core/tr';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { SvcLabel } from '../../svc_widgets/SvcLabel';
import { ToolField } from '../../tools/ToolField';
import { ToolResult } from '../../tools/ToolResult';
import { ToolSelect } from '../../tools/ToolSelect';
import { toolText } from '../../tools/ToolText';
import { _acts, _card, _info } from '../textFrame';
import styles from './GpaPlanner.module.css';
import {
  GPA_GRADES,
  gpaLine,
  gpaRemove,
  gpaReset,
  gpaRow,
  gpaSums,
  gpaTargetPlan,
  gpaValue,
  type GpaRow,
} from './gpaPlan';

/**
 * The empty value comes first to match the '' grade of a fresh row, and lets a chosen grade be
 * taken back.
 */
const GRADE_OPTIONS: readonly (readonly [string, string])[] = [['', 'Grade'], ...GPA_GRADES];

/**
 * The grade points are spelled out here apart from GPA_GRADES, so a change to that table needs the
 * same change in this text.
 */
const HELP = [
  toolText(
    'p',
    'GPA is calculated as the sum of credit hours × grade points, divided by graded credit hours. NG subjects are excluded from the average.',
  ),
  toolText('li', '', {
    items: ['A+ 4.0 · A 3.6 · B+ 3.2 · B 2.8 · C+ 2.4 · C 2.0 · D 1.6 · NG not graded'],
  }),
];

/**
 * Two rows may hold identical text, so their content cannot identify them; the key can, for React
 * as well as for edits.
 */
interface Keyed extends GpaRow {
  readonly key: number;
}

/**
 * Shared by every planner on the page and never reset, so a removed row's key does not come back
 * on a new row.
 */
let nextKey = 0;
/**
 * The key is set after the spread, so a row that already has one still receives a new one.
 */
const keyed = (row: GpaRow): Keyed => ({ ...row, key: nextKey++ });

/** Credit-weighted GPA of the listed subjects and the average needed on the credits to come. */
export function GpaPlanner() {
  // Passed as a function so that the starting rows are built for the first render only, without
  // using up keys on later ones.
  const [rows, setRows] = useState<Keyed[]>(() => gpaReset().map(keyed));
  // Kept as typed, so a half-finished figure stays in the field; gpaTargetPlan turns it into a
  // number.
  const [target, setTarget] = useState('3.6');
  const [remaining, setRemaining] = useState('12');
  const sums = gpaSums(rows);
  // Works from the latest rows, not those of this render, so edits in quick succession all count.
  // Only the changed member is replaced, and the key stays.
  const edit = (key: number, change: Partial<GpaRow>) =>
    setRows((all) => all.map((r) => (r.key === key ? { ...r, ...change } : r)));
  const remove = (index: number) =>
    setRows((all) => {
      // With several rows, gpaRemove filters and returns the same objects, keys included, which is
      // what makes the cast below valid. With a single row it returns a plain new one without a
      // key, so that one must go through keyed.
      const left = gpaRemove(all, index);
      // The emptied only row is a new row: its fields start again.
      return all.length > 1 ? (left as Keyed[]) : left.map(keyed);
    });
  return (
    <div className={styles.tool}>
      <SvcLabel text="Your subjects" />
      {_card(
        <>
          <p className={styles.note}>{tr('Add each subject and its credit hours.')}</p>
          {rows.map((row, i) => (
            <div key={row.key} className={styles.row} data-row={i}>
              <div className={styles.subject}>
                <ToolField
                  label={tr('Subject')}
                  hint={tr('Subject')}
                  value={row.subject}
                  onChanged={(subject) => edit(row.key, { subject })}
                />
              </div>
              <div className={styles.part}>
                <ToolField
                  label={tr('Credits')}
                  numeric
                  value={row.credits}
                  onChanged={(credits) => edit(row.key, { credits })}
                />
              </div>
              <div className={styles.part}>
                <ToolSelect
                  label={tr('Grade')}
                  value={row.grade}
                  options={GRADE_OPTIONS}
                  onChanged={(grade) => edit(row.key, { grade })}
                />
              </div>
              <button
                type="button"
                className={styles.remove}
                aria-label={tr('Remove subject')}
                title={tr('Remove subject')}
                onClick={() => remove(i)}
              >
                <TavIcon name="x" size={18} color="var(--tav-muted)" />
              </button>
            </div>
          ))}
          {_acts([
            ['plus', 'Add subject', () => setRows((all) => [...all, keyed(gpaRow())])],
            ['undo', 'Clear subjects', () => setRows(gpaReset().map(keyed))],
          ])}
        </>,
      )}
      {_card(
        <>
          <ToolResult
            label={tr('Credit-weighted GPA')}
            value={gpaValue(sums)}
            lines={[gpaLine(sums)]}
            valueKey="gpa"
          />
          <div className={styles.pair}>
            <ToolField label={tr('Target GPA')} numeric value={target} onChanged={setTarget} />
            <ToolField
              label={tr('Remaining credit hours')}
              numeric
              value={remaining}
              onChanged={setRemaining}
            />
          </div>
          <p className={styles.plan} data-key="plan">
            {gpaTargetPlan(sums, target, remaining)}
          </p>
        </>,
      )}
      {_info(HELP)}
    </div>
  );
}
