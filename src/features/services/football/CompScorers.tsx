/*
 * Shows the scorer rows of one competition panel and lets the reader switch between three kinds of
 * list. The chosen kind is the component's own state, and each render reads that kind's rows from
 * the same panel again, so a switch needs no new request. The readers in footballRead turn missing
 * values into empty text.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import {
  cText,
  scorerLine,
  scorerLink,
  scorerRows,
  scorerValue,
  type ScorerKind,
} from './footballRead';
import styles from './Football.module.css';

/**
 * The first entry of each pair must be a ScorerKind: the chip handler casts the key without a
 * check, and scorerRows uses it as a property name.
 */
const KINDS = [
  ['goals', 'Goals'],
  ['assists', 'Assists'],
  ['cards', 'Cards'],
] as const;

/** One competition's scorer tables: goals, assists or cards. */
export function CompScorers({ data }: { data: Json }) {
  const [kind, setKind] = useState<ScorerKind>('goals');
  const rows = scorerRows(data, kind);
  return (
    <section data-comp-scorers={kind}>
      <SvcChips items={KINDS} selected={kind} onSelect={(key) => setKind(key as ScorerKind)} />
      {rows.length === 0 ? (
        <EmptyState icon="football" title={tr('Not available right now')} />
      ) : (
        <SvcList>
          {rows.map((row, i) => {
            // Null when the row has no href or isOpenable turns the address down; the row then
            // gets no onTap.
            const link = scorerLink(row);
            return (
              <SvcRow
                key={i}
                leading={<SvcTile side={40} text={cText(row.rank)} />}
                title={cText(row.player)}
                subtitle={scorerLine(row)}
                trailing={<span className={styles.value}>{scorerValue(row)}</span>}
                onTap={link === null ? undefined : () => tavOpen(tavRouter.current, link)}
              />
            );
          })}
        </SvcList>
      )}
    </section>
  );
}
