/*
 * Draws a labelled list of day rows and marks the holidays among them with a red tile and a pill.
 * The month screen uses it for two kinds of items, the service's coming days and the holidays that
 * patroHolidays builds from a month. The label and subtitle helpers work out their texts from the
 * items, so the same markup serves both.
 */
import type { Json } from '../../../core/Api';
import { tavVars } from '../../../theme/TaveloTheme';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { patroText, patroUpcomingLabel, patroUpcomingSubtitle } from './patroRead';
import styles from './Patro.module.css';

/** Coming days, or one month's holidays; texts as the service sends them. */
export function PatroUpcoming({ items, monthName }: { items: readonly Json[]; monthName: string }) {
  // A CSS variable reference rather than a fixed colour, so it follows the theme without a new
  // render.
  const red = tavVars.down;
  return (
    <div className={styles.column} data-patro-upcoming>
      <SvcLabel text={patroUpcomingLabel(items, monthName)} />
      <SvcList>
        {items.map((item, i) => {
          // Only the boolean true counts; the text "true" leaves the row plain. Items from
          // patroHolidays carry the boolean, so each of those is marked.
          const holiday = item.holiday === true;
          return (
            <SvcRow
              key={i}
              leading={
                <span className={styles.mark} data-holiday-mark={holiday || undefined}>
                  <SvcTile text={patroText(item.day)} side={44} {...(holiday && { color: red })} />
                </span>
              }
              title={patroText(item.title)}
              subtitle={patroUpcomingSubtitle(item)}
              {...(holiday && {
                trailing: (
                  <span className={styles.mark} data-holiday-mark>
                    <SvcPill text="Holiday" color={red} />
                  </span>
                ),
              })}
            />
          );
        })}
      </SvcList>
    </div>
  );
}
