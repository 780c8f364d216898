import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavTapChunk } from '../../../widgets/common/tavTapChunk';
import { WRow } from '../../../widgets/wallet/WRow';
import { wDay } from './wDay';
import { WEntryLead } from './WEntryLead';
import { wIn, wSigned, wText } from './wEntry';
import styles from './entries.module.css';

export interface WEntryRowProps {
  entry: Json;
  /** In a list without day headings: the row carries its day and the currency. */
  standalone: boolean;
}

const joined = (parts: readonly string[], by: string): string =>
  parts.filter((part) => part !== '').join(by);

/** The day, time, kind and note line of an entry's row. */
export function wEntryLine(entry: Json, standalone: boolean): string {
  const day = wDay(wText(entry.day));
  const shownDay = day === 'Today' || day === 'Yesterday' ? tr(day).toLocaleLowerCase() : day;
  const clock = wText(entry.time);
  const time = standalone ? joined([shownDay, clock], ', ') : clock;
  return joined([wText(entry.kind_label), time, standalone ? '' : wText(entry.note)], ' · ');
}

/** One money movement; a tap opens its detail sheet. */
export function WEntryRow({ entry, standalone }: WEntryRowProps) {
  return (
    <WRow
      leading={<WEntryLead entry={entry} size={44} />}
      title={wText(entry.title)}
      subtitle={wEntryLine(entry, standalone)}
      trailing={
        <span className={wIn(entry) ? styles.in : styles.out}>{wSigned(entry, standalone)}</span>
      }
      onTap={() =>
        // An entry's sheet comes with its tap, not with the list.
        tavTapChunk(
          () => import('./showEntrySheet'),
          ({ showEntrySheet }) => showEntrySheet(entry),
        )
      }
    />
  );
}
