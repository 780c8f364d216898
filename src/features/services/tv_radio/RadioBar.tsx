/*
 * Draws the controls of the shared `RadioPlayer` and holds no state of its own. A tap calls
 * `retry`, `toggle` or `stop` on the player, and the player's next notification redraws the bar.
 * With no station set it renders nothing.
 */
import { RadioPlayer } from '../../../core/RadioPlayer';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { SvcTile } from '../svc_widgets/SvcTile';
import { rText } from './radioRead';
import styles from './RadioScreen.module.css';

/** The bar of the station that plays: its state, play or pause, retry after a failure, close. */
export function RadioBar() {
  const radio = RadioPlayer.i;
  // Called before the early return below, because hooks must run in the same order on every
  // render, with or without a station.
  useNotifier(radio);
  const station = radio.station;
  if (station === null) return null;
  const logo = rText(station, 'logo');
  // The last case covers playing and paused alike; only the button tells them apart.
  const status = radio.failed
    ? tr('This station is off the air')
    : radio.loading
      ? tr('Tuning in…')
      : 'Live · ' + rText(station, 'provinceName');
  let action;
  // While tuning there is a status in place of a button, so play cannot be toggled, but close
  // still works.
  if (radio.loading) {
    action = (
      <span className={styles.barSpin} role="status" aria-label={tr('Tuning in…')}>
        <TavSpinner size={20} />
      </span>
    );
  } else if (radio.failed) {
    action = (
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr('Try again')}
        onClick={() => void radio.retry()}
      >
        <TavIcon name="refresh" size={22} color="currentColor" />
      </button>
    );
  } else {
    // Names what a tap will do, not the present state.
    const label = radio.playing ? tr('Pause') : tr('Play');
    action = (
      <button
        type="button"
        className={styles.barButton}
        aria-label={label}
        title={label}
        onClick={() => void radio.toggle()}
      >
        <TavIcon name={radio.playing ? 'pause' : 'play'} size={22} color="currentColor" />
      </button>
    );
  }
  return (
    <div className={styles.bar} data-radio-bar={radio.failed ? 'failed' : 'on'}>
      <SvcTile side={46} image={logo} icon={logo === '' ? 'radio' : null} />
      <div className={styles.barWords}>
        <strong className={styles.barName}>{rText(station, 'name')}</strong>
        <span className={styles.barStatus}>{status}</span>
      </div>
      {action}
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr('Close')}
        title={tr('Close')}
        onClick={() => void radio.stop()}
      >
        <TavIcon name="x" size={22} color="currentColor" />
      </button>
    </div>
  );
}
