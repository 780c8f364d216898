/*
 * Asks for a Loop's sound in one or two sheets and reports the choice through a callback. The
 * first sheet closes with a word or a saved record: 'none' clears the sound, a record is passed on
 * as a copy, and 'songs' opens the music sheet. A song picked there is turned into the same kind
 * of audio record, so the caller gets one shape or null. Saved sounds load inside the first sheet
 * while its other rows can already be used.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { LoopAudio } from '../../../data/LoopAudio';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import {
  STORY_MUSIC_HEIGHTS,
  StoryMusicSheet,
  type MusicAnswer,
} from '../story_create/StoryMusicSheet';
import { audioOfSong, songOfAudio } from './loopMakerModel';
import styles from './LoopMaker.module.css';

/**
 * The two words are commands for `pickLoopSound`; an object is the saved audio record itself. A
 * dismissed sheet gives undefined instead.
 */
export type SoundsAnswer = 'songs' | 'none' | Json;

/**
 * Record fields are untyped, so a number becomes its digits and anything but text or a number
 * becomes empty, which keeps objects out of the markup.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The sounds a Loop can be made to: songs, the member's saved sounds, or none. */
function SoundsSheet({
  current,
  savedOn,
  close,
  load = () => LoopAudio.saved(),
}: {
  current: Json | null;
  savedOn: boolean;
  close: (answer?: SoundsAnswer) => void;
  load?: () => Promise<Json[]>;
}) {
  // Null means still loading and shows the spinner; an empty list is a real answer and shows its
  // own note.
  const [saved, setSaved] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // With saved audio off its section isn't drawn, so nothing is requested.
    if (!savedOn) return;
    // Turned off by the cleanup, so an answer that arrives after the sheet has closed sets no
    // state.
    let shown = true;
    load().then(
      (list) => {
        if (shown) setSaved(list);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
    // Asked once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Empty when no sound is chosen, which hides both the "No sound" row and the check mark.
  const currentKey = text(current?.key);
  return (
    <div className={styles.sounds}>
      <h2 className={styles.soundsTitle}>{tr('Sounds')}</h2>
      <button type="button" className={styles.soundRow} onClick={() => close('songs')}>
        <TavIcon name="music" size={22} />
        <span className={styles.soundLines}>
          <span className={styles.soundTitle}>{tr('Songs')}</span>
          <span className={styles.soundSub}>{tr('Search and pick a song')}</span>
        </span>
        <TavIcon name="chevron-right" size={20} />
      </button>
      {currentKey !== '' && (
        <button type="button" className={styles.soundRow} onClick={() => close('none')}>
          <TavIcon name="volume-off" size={22} />
          <span className={styles.soundLines}>
            <span className={styles.soundTitle}>{tr('No sound')}</span>
          </span>
        </button>
      )}
      {savedOn && (
        <>
          <h3 className={styles.soundsHead}>{tr('Saved audio')}</h3>
          {failed ? (
            <p className={styles.soundNote}>{tr("This audio isn't available")}</p>
          ) : saved === null ? (
            <div className={styles.soundNote}>
              <TavSpinner />
            </div>
          ) : saved.length === 0 ? (
            <p className={styles.soundNote}>{tr('No saved audio yet')}</p>
          ) : (
            saved.map((record, i) => (
              <button
                key={text(record.key) || i}
                type="button"
                className={styles.soundRow}
                onClick={() => close(record)}
              >
                <span className={styles.soundArt}>
                  <TavImage path={text(record.artwork)} radius={6} />
                </span>
                <span className={styles.soundLines}>
                  <span className={styles.soundTitle}>{text(record.title)}</span>
                  <span className={styles.soundSub}>{text(record.artist)}</span>
                </span>
                {currentKey !== '' && text(record.key) === currentKey && (
                  <TavIcon name="check" size={20} />
                )}
              </button>
            ))
          )}
        </>
      )}
    </div>
  );
}

export const _SoundsSheet = SoundsSheet;

/**
 * Lets the member choose the Loop's sound before recording: the answer through `onAudio`, or
 * nothing when the sheets are dismissed or the recorder has gone.
 */
export async function pickLoopSound({
  taken,
  current,
  savedOn,
  shown,
  onAudio,
}: {
  /**
   * A take that already has footage keeps its sound, since its parts were recorded along with it.
   */
  taken: boolean;
  current: Json | null;
  savedOn: boolean;
  /**
   * A function rather than a flag, because it is asked again after each sheet, and the recorder
   * may have closed while one was open.
   */
  shown: () => boolean;
  onAudio: (audio: Json | null) => void;
}): Promise<void> {
  if (taken) {
    tavToast('Pick the sound before you record');
    return;
  }
  const answer = await showTavSheet<SoundsAnswer>(
    (close) => <_SoundsSheet current={current} savedOn={savedOn} close={close} />,
    { label: tr('Sounds'), dark: true },
  );
  // Undefined means dismissed, which leaves the current sound as it is; only 'none' clears it.
  if (!shown() || answer === undefined) return;
  if (answer === 'none') {
    onAudio(null);
    return;
  }
  if (answer !== 'songs') {
    // Passes a shallow copy, so setting a field such as the start point on the chosen sound
    // doesn't alter the record in the list.
    if (typeof answer === 'object') onAudio({ ...answer });
    return;
  }
  // `songOfAudio` gives null for a sound that isn't a library song, so the music sheet then opens
  // with no current song.
  const song = await showTavSheet<MusicAnswer>(
    (close) => <StoryMusicSheet library loops current={songOfAudio(current)} close={close} />,
    { label: tr('Music'), dark: true, heights: STORY_MUSIC_HEIGHTS },
  );
  if (!shown() || song === undefined) return;
  // Removing the song in the second sheet has the same result as choosing 'none' in the first.
  onAudio(song.remove === true ? null : audioOfSong(song));
}
