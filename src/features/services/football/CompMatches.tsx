/*
 * Draws a competition's fixtures above its results, both from one record. `CompMatches` passes
 * that record to `Groups` twice, and `key_` selects the list and the empty message to read. Groups
 * and rows keep the order in which they arrive.
 */
import { Fragment } from 'react';
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { TavDivider } from '../../../widgets/kit/TavDivider';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { FixtureRow } from './FixtureRow';
import { cText } from './footballRead';
import styles from './FootballScreen.module.css';

function Groups({
  panel,
  key_,
  all,
  label,
  fallback,
}: {
  panel: Json;
  /**
   * React keeps `key` for itself and does not pass it on as a prop, hence the underscore.
   */
  key_: 'next' | 'results';
  /**
   * Adds the competition's name to the section label and to each group's head, as in "Cup ·
   * Fixtures".
   */
  all: boolean;
  label: string;
  fallback: string;
}) {
  const name = cText(SvcData.m(panel.meta).name);
  const groups = SvcData.l(panel[key_]);
  // The service's own message wins; an empty one counts as missing and gives way to the fallback.
  // For "next" the field read is `empty_next`.
  const empty = cText(panel[key_ === 'next' ? 'empty_next' : 'empty_results']) || fallback;
  return (
    <section className={styles.groups}>
      <SvcLabel text={all ? `${name} · ${label}` : label} />
      {groups.length === 0 ? (
        <SvcCard>
          <p className={styles.muted}>{empty}</p>
        </SvcCard>
      ) : (
        groups.map((group, i) => (
          <SvcCard key={i} padding={0}>
            <div className={styles.groupHead}>
              {all ? (
                <>
                  <span className={styles.groupTitle}>{name}</span>
                  <span className={styles.muted}>{cText(group.label)}</span>
                </>
              ) : (
                <span className={styles.groupTitle}>{cText(group.label)}</span>
              )}
            </div>
            {SvcData.l(group.rows).map((row, j) => (
              <Fragment key={j}>
                <TavDivider />
                <FixtureRow data={row} />
              </Fragment>
            ))}
          </SvcCard>
        ))
      )}
    </section>
  );
}

/** A competition's fixtures and results, grouped as the service groups them. */
export function CompMatches({ data, all }: { data: Json; all: boolean }) {
  return (
    <div className={styles.matches} data-comp-matches="">
      <Groups panel={data} key_="next" all={all} label="Fixtures" fallback="No fixtures." />
      <Groups panel={data} key_="results" all={all} label="Results" fallback="No results yet." />
    </div>
  );
}
