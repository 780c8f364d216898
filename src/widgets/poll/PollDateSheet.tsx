import { useState } from 'react';
import { tr } from '../../core/tr';
import { TavButton } from '../kit/TavButton';
import styles from './PollDateSheet.module.css';

export interface PollDateChoice {
  /** YYYY-MM-DD, local. */
  day: string;
  /** HH:MM, local. */
  time: string;
}

export interface PollDateSheetProps {
  min: string;
  max: string;
  /** The day it opens on. */
  day: string;
  /** The time of day it opens on. */
  time: string;
  /** Called with the choice, or with nothing when the member cancels. */
  onDone(choice?: PollDateChoice): void;
}

/** The day first, then the time of day; cancelling either leaves the choice as it was. */
export function PollDateSheet({
  min,
  max,
  day: firstDay,
  time: firstTime,
  onDone,
}: PollDateSheetProps) {
  const [step, setStep] = useState<'day' | 'time'>('day');
  const [day, setDay] = useState(firstDay);
  const [time, setTime] = useState(firstTime);
  const dayOk = day !== '' && day >= min && day <= max;
  return (
    <div className={styles.sheet}>
      {step === 'day' ? (
        <label className={styles.field}>
          <span className={styles.title}>{tr('Pick a date')}</span>
          <input
            className={styles.input}
            type="date"
            min={min}
            max={max}
            value={day}
            onChange={(event) => setDay(event.target.value)}
          />
        </label>
      ) : (
        <label className={styles.field}>
          <span className={styles.title}>{tr('Pick a time')}</span>
          <input
            className={styles.input}
            type="time"
            value={time}
            onChange={(event) => setTime(event.target.value)}
          />
        </label>
      )}
      <div className={styles.actions}>
        <TavButton label={tr('Cancel')} kind="soft" small onTap={() => onDone()} />
        {step === 'day' ? (
          <TavButton label={tr('Next')} small onTap={dayOk ? () => setStep('time') : undefined} />
        ) : (
          <TavButton
            label={tr('Done')}
            small
            onTap={time === '' ? undefined : () => onDone({ day, time })}
          />
        )}
      </div>
    </div>
  );
}
