/*
 * Draws the filter groups of an answer as titled sections of pills. It keeps no state: which pill
 * is selected comes from each option's active field, and a tap passes the whole option map to
 * onPick, leaving the caller to act on it.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { mapsOf, textOf } from '../searchValues';
import { Pill } from './ResultFrame';
import styles from './FiltersSheet.module.css';

/** The answer's filter groups, each with its options as pills; a tap hands back the option. */
export function FiltersSheet({
  groups,
  onPick,
}: {
  groups: readonly Json[];
  onPick: (option: Json) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Filters')}</h2>
      {groups.map((group, i) => {
        // An empty label drops both the heading and the aria-label, while the group's options are
        // still drawn.
        const label = textOf(group.label);
        return (
          <section key={i} className={styles.group} aria-label={label || undefined}>
            {label !== '' && <h3 className={styles.label}>{label}</h3>}
            <div className={styles.options}>
              {mapsOf(group.options).map((option, j) => (
                <Pill
                  key={j}
                  label={textOf(option.label)}
                  selected={option.active === true}
                  onTap={() => onPick(option)}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
