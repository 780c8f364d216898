import type { MouseEvent, ReactNode } from 'react';
import { TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SetRow } from '../kit/SetRow';
import { SetSwitch } from '../kit/SetSwitch';
import { tavRun } from '../kit/tavRun';
import styles from './voiceRows.module.css';

/** The page's sound-effects switch: `TavSound` shows the change at once and puts it back on failure. */
export function tavSoundSwitch(alive: () => boolean, on: boolean): Promise<boolean> {
  return tavRun(alive, () => TavSound.setEnabled(on));
}

/** One voice: the chosen one carries the check mark and cannot be tapped; both play a sample. */
export function _VoiceRow({ voice, alive }: { voice: string; alive: () => boolean }) {
  const chosen = voice === TavSound.who;
  const play = (event: MouseEvent) => {
    // The row's own tap chooses the voice; the sample only plays.
    event.stopPropagation();
    void TavSound.sample(voice);
  };
  return (
    <SetRow
      title={tr(voice === 'darun' ? 'Darun' : 'Miral')}
      sub={chosen ? tr('Speaking now') : undefined}
      chevron={false}
      onTap={chosen ? undefined : () => void tavRun(alive, () => TavSound.setWho(voice))}
      trailing={
        <span className={styles.end}>
          <button
            type="button"
            className={styles.play}
            aria-label={`${tr('Play a sample')}: ${tr(voice === 'darun' ? 'Darun' : 'Miral')}`}
            title={tr('Play a sample')}
            onClick={play}
          >
            <TavIcon name="play-circle" size={22} color="var(--tav-brand-ink)" />
          </button>
          <span className={styles.slot}>
            {chosen && <TavIcon name="check" size={20} color="var(--tav-brand-ink)" />}
          </span>
        </span>
      }
    />
  );
}

/** The voice prompt rows for a settings card; none while the site has voices off. */
export function tavVoiceRows(alive: () => boolean): ReactNode[] {
  if (!TavSound.siteVoice) return [];
  const rows: ReactNode[] = [
    <SetSwitch
      key="voice"
      icon="mic"
      title={tr('Voice')}
      sub={tr('Miral or Darun says what just happened')}
      value={TavSound.voiceMine}
      onChanged={(on) => void tavRun(alive, () => TavSound.setVoice(on))}
    />,
  ];
  if (TavSound.voiceMine) {
    rows.push(<_VoiceRow key="miral" voice="miral" alive={alive} />);
    rows.push(<_VoiceRow key="darun" voice="darun" alive={alive} />);
  }
  return rows;
}
