import type { Json } from '../../../core/Api';
import { useDirInk } from '../markets/useDirInk';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { patroText, patroUpcomingLabel, patroUpcomingSubtitle } from './patroRead';
import styles from './Patro.module.css';

/** Coming days, or one month's holidays; texts as the service sends them. */
export function PatroUpcoming({ items, monthName }: { items: readonly Json[]; monthName: string }) {
  // The plain red is drawn for marks; on its own tint it needs deepening to be read.
  const red = useDirInk('down');
  return (
    <div className={styles.column} data-patro-upcoming>
      <SvcLabel text={patroUpcomingLabel(items, monthName)} />
      <SvcList>
        {items.map((item, i) => {
          const holiday = item.holiday === true;
          return (
            <SvcRow
              key={i}
              leading={
                <SvcTile text={patroText(item.day)} side={44} {...(holiday && { color: red })} />
              }
              title={patroText(item.title)}
              subtitle={patroUpcomingSubtitle(item)}
              {...(holiday && { trailing: <SvcPill text="Holiday" color={red} /> })}
            />
          );
        })}
      </SvcList>
    </div>
  );
}
