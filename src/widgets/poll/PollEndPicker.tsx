import { useEffect, useRef } from 'react';
import { tr } from '../../core/tr';
import { tavToast } from '../common/tavToast';
import { TavPills } from '../pills/TavPills';
import { parseDayKey } from '../date_pick/datePickModel';
import { pickTavDate } from '../date_pick/pickTavDate';
import {
  POLL_DATE_PILL,
  POLL_END_CHOICES,
  pollDateRange,
  pollEndAccepts,
  pollEndFields,
  pollEndLabel,
  pollEndSelected,
} from './pollEnd';
import styles from './PollEndPicker.module.css';

export interface PollEndPickerProps {
  /** A fixed length in hours; the picker offers 24, 72 and 168. */
  hours: number | null;
  /** A chosen end, used only when `hours` is null. */
  end: Date | null;
  /** The composer keeps the two values and draws the picker again with them. */
  onChanged(hours: number | null, end: Date | null): void;
}

/** How long a new poll runs: no end, a day, three days, a week, or until a chosen moment. */
export function PollEndPicker({ hours, end, onChanged }: PollEndPickerProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    // The five minutes count from here, not from when the time is picked.
    const began = new Date();
    const range = pollDateRange(began, end);
    const day = await pickTavDate({
      mode: 'date',
      value: parseDayKey(range.open),
      min: parseDayKey(range.min),
      max: parseDayKey(range.max),
    });
    if (day === undefined || !mounted.current) return;
    const time = await pickTavDate({ mode: 'time', value: end ?? began });
    if (time === undefined) return;
    const picked = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      time.getHours(),
      time.getMinutes(),
      0,
      0,
    );
    if (pollEndAccepts(picked, began)) onChanged(null, picked);
    else if (mounted.current) tavToast('Pick a time later than now');
  };

  const labels = [...POLL_END_CHOICES.map((choice) => choice.label), pollEndLabel(end)];
  return (
    <div className={styles.picker}>
      <h3 className={styles.title}>{tr('Poll ends')}</h3>
      <TavPills
        labels={labels}
        selected={pollEndSelected(hours, end)}
        onSelect={(index) => {
          const choice = POLL_END_CHOICES[index];
          if (index === POLL_DATE_PILL) void pick();
          else if (choice) onChanged(choice.hours, null);
        }}
      />
    </div>
  );
}

/** The composer's request fields for the picker's two values. */
PollEndPicker.fields = pollEndFields;
