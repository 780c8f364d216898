import { useEffect, useRef } from 'react';
import { tr } from '../../core/tr';
import { tavToast } from '../common/tavToast';
import { showTavSheet } from '../kit/showTavSheet';
import { TavPills } from '../pills/TavPills';
import { PollDateSheet, type PollDateChoice } from './PollDateSheet';
import {
  POLL_DATE_PILL,
  POLL_END_CHOICES,
  pollDateRange,
  pollEndAccepts,
  pollEndFields,
  pollEndLabel,
  pollEndSelected,
  pollPicked,
  pollTime,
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
    const chosen = await showTavSheet<PollDateChoice>(
      (close) => (
        <PollDateSheet
          min={range.min}
          max={range.max}
          day={range.open}
          time={pollTime(end ?? began)}
          onDone={close}
        />
      ),
      { label: tr('Poll ends') },
    );
    if (chosen === undefined || !mounted.current) return;
    const picked = pollPicked(chosen.day, chosen.time);
    if (picked === null) return;
    if (pollEndAccepts(picked, began)) onChanged(null, picked);
    else tavToast('Pick a time later than now');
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
