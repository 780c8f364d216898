/*
 * Draws the Loop recorder over the camera preview and hands taps to a LoopMakerCore, which keeps
 * the parts, timer, speed and countdown. One core lives as long as the component; after each
 * render it is given the current sound, effect and hand-over callback, and its notifications, like
 * the camera's, cause the next render. The effect and the sound belong to the parent: a pick goes
 * up through a callback and comes back as a prop. What is drawn depends on whether a part is
 * running, parts are taken or nothing is recorded yet, with the busy flag and the countdown
 * closing off further controls.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { LoopAudio } from '../../../data/LoopAudio';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { LoopFx } from '../../loops/loop_fx/LoopFx';
import {
  CamFilterStrip,
  _Choices,
  _PartsPainter,
  _Pill,
  _RoundRec,
  _Shutter,
  _Side,
} from '../story_cam/CamControls';
import { CamFilterName } from '../story_cam/CamFilterName';
import type { StoryCam } from '../story_cam/StoryCam';
import { useCamFilterName } from '../story_cam/useCamFilterName';
import { LoopMakerCore } from './LoopMakerCore';
import { pickLoopSound } from './LoopSounds';
import { LOOP_SPEEDS, clock, lengthLabel, speedLabel, type LoopTake } from './loopMakerModel';
import styles from './LoopMaker.module.css';

/**
 * An empty `fx` means no effect and a null `audio` no sound.
 */
export interface LoopMakerProps {
  cam: StoryCam;
  fx: string;
  /**
   * The parent must pass the key back as `fx`, or the strip and the effect button keep showing the
   * old choice.
   */
  onFx: (key: string) => void;
  /** The camera screen's mode row, shown at the very bottom. */
  modes: ReactNode;
  /**
   * Called straight away only when nothing is recorded. With a take at hand the member is asked
   * first, and discarding it does not call this.
   */
  onClose: () => void;
  /**
   * Offered only while nothing is recorded; afterwards the same place holds the button that
   * deletes the last part.
   */
  onGallery: () => void;
  /** Hands the take over; settles when the editor is left. */
  onDone: (take: LoopTake) => Promise<unknown>;
  onAudio: (audio: Json | null) => void;
  audio: Json | null;
  /**
   * Both limits are in seconds and are read once, when the core is built; a later change has no
   * effect on a mounted recorder.
   */
  loopMin: number;
  loopMax: number;
}

/**
 * Translucent, so the preview shows through the round buttons.
 */
const ROUND = 'rgb(0 0 0 / 38%)';
const RED = '#e8322c';

/** The translated name of a Loop effect; the key itself when it is not one. */
function fxLabel(key: string): string {
  // Looked up on each call, so no translated name is held here across a change of language.
  return LoopFx.effects.find((e) => e.key === key)?.label ?? key;
}

/** Asks before a take is thrown away. */
function discardDialog(): Promise<boolean | undefined> {
  // Gives true for Discard and false for Keep, and may give undefined. Callers should compare with
  // true, so that every other outcome keeps the take.
  return showTavDialog<boolean>(tr('Discard this Loop?'), (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{tr('Discard this Loop?')}</h2>
      <p className={styles.dialogText}>{tr('What you recorded will be lost.')}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={() => close(false)}>
          {tr('Keep')}
        </button>
        <button
          type="button"
          className={cx(styles.dialogButton, styles.dialogDanger)}
          onClick={() => close(true)}
        >
          {tr('Discard')}
        </button>
      </div>
    </div>
  ));
}

/** Records a Loop in parts over the camera's preview, to a sound, and hands the take over. */
export function LoopMaker(props: LoopMakerProps) {
  const { cam, fx, onFx, modes, onClose, onGallery, audio, loopMin, loopMax } = props;
  const { onDone, onAudio } = props;
  // The initializer runs on the first render only. A core made anew on a later render would lose
  // the parts recorded so far.
  const [core] = useState(
    () =>
      new LoopMakerCore({
        cam,
        loopMin,
        loopMax,
        toast: (text) => tavToast(text),
      }),
  );
  // Has no dependency list on purpose: it runs after every render, so when a take ends by itself
  // later on, the core hands it over with the current effect and callback and not those of the
  // first render.
  useEffect(() => core.setInputs({ audio, fx, onDone }));
  // Tells code that resumes after an await whether the recorder is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set here and not just as the initial value, because React may run the cleanup and then this
    // effect again on the same component, as it does in strict mode during development.
    shown.current = true;
    return () => {
      shown.current = false;
      // Lets the sound's player go and clears the core's timers, which would otherwise run on
      // after the view is gone.
      core.dispose();
    };
  }, [core]);
  // The core's fields are read as plain properties during render, so without this subscription a
  // new part or countdown second would not show. The next line does the same for the camera's lens
  // and flash.
  useNotifier(core);
  useNotifier(cam);
  const [caption, showCaption] = useCamFilterName();

  // Compared with null because a start time of 0 is a valid one.
  const running = core.partStart !== null;
  const counting = core.countdown !== null;
  const taken = core.taken;
  const busy = core.busy;
  const done = core.done;

  // Shows the name from the key just picked, since `fx` still holds the old one until the parent
  // renders again.
  const pickFx = (key: string) => {
    onFx(key);
    showCaption(fxLabel(key));
  };
  const close = async () => {
    // Asks the core and not the `taken` of the last render, so a take begun since then is not
    // closed without a question.
    if (!core.taken) {
      onClose();
      return;
    }
    const sure = await discardDialog();
    // The dialog can be answered after the recorder has gone, and a disposed core must not be told
    // to discard.
    if (sure === true && shown.current) void core.discard();
  };
  const pickSound = () =>
    void pickLoopSound({
      taken: core.taken,
      current: audio,
      savedOn: core.audioOn,
      // Passed as a function so that the picker can ask at the moment it needs to know, not when
      // it was opened.
      shown: () => shown.current,
      onAudio,
    });

  // `||` also replaces an empty label, so a sound without a name still gets a readable button.
  const soundLabel = audio ? LoopAudio.label(audio) || tr('Audio') : tr('Sounds');
  const timerLabel = core.timerSecs === 0 ? tr('Timer') : tr('%s sec', [core.timerSecs]);
  // The trimmed case comes first: once a part has been deleted from several, the core refuses to
  // record more, and inviting another tap would mislead.
  const hint = core.trimmed
    ? tr('Tap Next, or delete every part to record again')
    : taken
      ? tr('Tap or hold to record more')
      : tr('Tap or hold to record');
  // Without a tap action the shutter starts no hold either, so both gestures are off while the
  // core is busy. A running part keeps its tap, because that is how it is ended.
  const shutterTap = busy && !running ? undefined : () => core.tap();

  // While a part runs, the side buttons, the hint and the buttons beside the shutter go away. The
  // close button is only made invisible, so it keeps its room in the bar. The countdown is keyed
  // by its number, so every second mounts a new element. Progress falls back to 0 when the longest
  // length is 0, which avoids a division by zero. The mode row likewise keeps its room when faded,
  // and `inert` keeps the keyboard off it as well as the pointer.
  return (
    <div
      className={styles.maker}
      data-loop-maker={running ? 'recording' : taken ? 'paused' : 'ready'}
    >
      <div className={styles.bar}>
        <_PartsPainter
          parts={core.parts}
          current={core.running}
          max={core.maxMs}
          minMark={core.minMark}
        />
      </div>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          title={tr('Close')}
          style={{ visibility: running ? 'hidden' : 'visible' }}
          disabled={busy || running}
          onClick={() => void close()}
        >
          <TavIcon name="x" size={26} color="#ffffff" />
        </button>
        <div className={styles.topMiddle}>
          {taken ? (
            <span
              className={styles.time}
              style={{ background: running ? RED : 'rgb(0 0 0 / 55%)' }}
              data-time
            >
              {`${clock(done)} / ${clock(core.maxMs)}`}
            </span>
          ) : core.audioOn || audio ? (
            <_Pill label={soundLabel} chosen={audio !== null} onTap={pickSound} />
          ) : null}
        </div>
        <span className={styles.closeSpace} />
      </div>
      {!running && (
        <div className={styles.sides}>
          {!cam.front && (
            <_Side
              icon="zap"
              label={cam.flash === 'off' ? tr('Flash off') : tr('Flash on')}
              active={cam.flash !== 'off'}
              onTap={() => void cam.cycleFlash(true)}
            />
          )}
          <_Side
            icon="timer"
            label={timerLabel}
            active={core.timerSecs >= 1}
            onTap={() => core.cycleTimer()}
          />
          <_Side
            icon="gauge"
            label={core.speed === 1 ? tr('Speed') : speedLabel(core.speed)}
            active={core.speedOpen || core.speed !== 1}
            onTap={() => core.toggleSpeed()}
          />
          <_Side
            icon="wand"
            label={fx === '' ? tr('Filters') : fxLabel(fx)}
            active={core.filtersOpen || fx !== ''}
            onTap={() => core.toggleFilters()}
          />
        </div>
      )}
      <CamFilterName name={caption} />
      {counting && (
        <div className={styles.countdown} key={core.countdown} aria-live="polite">
          {TavPrefs.i.digits(String(core.countdown))}
        </div>
      )}
      <div className={styles.bottom}>
        {core.filtersOpen && !running && !counting && (
          <CamFilterStrip
            keys={LoopFx.keys}
            label={fxLabel}
            matrix={(key) => LoopFx.matrix(key)}
            selected={fx}
            onPick={pickFx}
          />
        )}
        {core.speedOpen && !running && (
          <_Choices
            name={tr('Speed')}
            values={LOOP_SPEEDS}
            selected={core.speed}
            label={speedLabel}
            onPick={(s) => core.setSpeed(s)}
          />
        )}
        {!taken && !counting && (
          <_Choices
            name={tr('Length')}
            values={core.choices}
            selected={core.max}
            label={lengthLabel}
            onPick={(s) => core.setMax(s)}
          />
        )}
        {!running && !counting && <p className={styles.hint}>{hint}</p>}
        <div className={styles.controls}>
          <div className={styles.slot}>
            {running ? null : taken ? (
              <_RoundRec
                icon="trash"
                label={tr('Delete the last part')}
                color={ROUND}
                onTap={busy ? undefined : () => core.deleteLast()}
              />
            ) : (
              <_RoundRec
                icon="images"
                label={tr('Gallery')}
                color={ROUND}
                square
                onTap={busy ? undefined : onGallery}
              />
            )}
          </div>
          <_Shutter
            recording={running}
            counting={counting}
            progress={core.maxMs > 0 ? done / core.maxMs : 0}
            onTap={shutterTap}
            onHoldStart={() => core.holdStart()}
            onHoldEnd={() => core.holdEnd()}
          />
          <div className={styles.slot}>
            {running ? null : taken ? (
              <_RoundRec
                icon="check"
                label={tr('Next')}
                color={RED}
                onTap={busy || core.parts.length === 0 ? undefined : () => void core.finish()}
              />
            ) : (
              <_RoundRec
                icon="camera-flip"
                label={tr('Flip')}
                color={ROUND}
                onTap={busy || !cam.canFlip ? undefined : () => void cam.flip()}
              />
            )}
          </div>
        </div>
        <div
          className={styles.modes}
          style={{
            opacity: taken || counting ? 0 : 1,
            pointerEvents: taken || counting ? 'none' : undefined,
          }}
          inert={taken || counting}
        >
          {modes}
        </div>
      </div>
    </div>
  );
}
