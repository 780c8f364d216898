/*
 * Shows the sleep timer's choices and, while a timer runs, its stopping time and a row to turn it
 * off. It never sets the timer itself: a tap passes a number to close, and RadioV2 hands that
 * number to RadioSleep.
 */
import { RadioSleep } from '../../../../core/RadioSleep';
import { tr } from '../../../../core/tr';
import { useNotifier } from '../../../../core/useNotifier';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { SvcLine } from '../SvcLine';
import { svcClockOf, svcHd } from '../svcPageKit';

/**
 * Minutes, used as row key, label and result alike, so each must be unique and above 0, which
 * means off.
 */
const CHOICES = [15, 30, 45, 60, 90];

/** The sleep timer's choices; closes with the minutes, or 0 to turn the timer off. */
export function RadioSleepSheet({ close }: { close: (minutes: number) => void }) {
  const sleep = RadioSleep.i;
  // Redraws the open sheet when the timer changes; once firesAt is null, the stopping time and the
  // off row go away.
  useNotifier(sleep);
  const at = sleep.firesAt;
  return (
    <div style={{ display: 'grid', padding: '4px 16px 16px' }}>
      <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>{tr('Sleep timer')}</h2>
      {at !== null && (
        <p style={{ margin: 0, color: 'var(--tav-muted)' }}>
          {tr('The radio stops at %s', [svcClockOf(at)])}
        </p>
      )}
      {CHOICES.map((minutes) => (
        <SvcLine
          key={minutes}
          leading={<TavTile icon="timer" hue="lilac" small />}
          title={tr('%s minutes', [minutes])}
          onTap={() => close(minutes)}
        />
      ))}
      {at !== null && (
        <SvcLine
          leading={<TavTile icon="x" hue="rose" small />}
          title={tr('Turn the timer off')}
          onTap={() => close(0)}
        />
      )}
    </div>
  );
}
