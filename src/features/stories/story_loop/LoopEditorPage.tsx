/*
 * Takes a video or a set of pictures, lets the user trim, colour, score and caption it, and hands
 * the result over for posting. Values that delayed callbacks need are held twice: React state
 * draws the page, and the `latest` ref gives players, sheets and promises the current value.
 * Handlers therefore write the ref first and the state beside it. A start-up effect opens the
 * clip, sets the first trim and starts the sound, and its cleanup frees the players and the media.
 * While a post is running, the busy flag blocks most edits and leaving.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { useTavHoldBack } from '../../../widgets/page_hooks/useTavHoldBack';
import { tr } from '../../../core/tr';
import { LoopAudio } from '../../../data/LoopAudio';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { tavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { tavCanvasPng } from '../../../widgets/share_paint/TavInk';
import { LoopFx } from '../../loops/loop_fx/LoopFx';
import { _SmallChip } from '../story_create/StoryEditorParts';
import { _sheet } from '../story_create/StoryEditorSheets';
import {
  STORY_MUSIC_HEIGHTS,
  StoryMusicSheet,
  type MusicAnswer,
} from '../story_create/StoryMusicSheet';
import type { StoryMedia } from '../story_media_io/StoryMedia';
import {
  _clock,
  _playable,
  _post,
  _setTrim,
  _speedText,
  _startTrim,
  _takeAudio,
  loopPostDeps,
  type LoopTrim,
} from './loopPost';
import styles from './LoopEditor.module.css';

/**
 * The value is what gets posted, while the label is translated when drawn. The first entry is also
 * the fallback for an unmatched value.
 */
const AUDIENCES = [
  { value: 'public', icon: 'globe', label: 'Public' },
  { value: 'friends', icon: 'users', label: 'Friends' },
  { value: 'me', icon: 'lock', label: 'Only me' },
] as const;

/** Every chip's swatch: one gradient, drawn through each effect. */
const SWATCH = 'linear-gradient(135deg, #f4b860, #e2725b, #3e7cb1, #2f9e6e)';
/**
 * An upper limit in pixels for gallery covers; smaller pictures keep their own width.
 */
const COVER_WIDTH = 1080;
/**
 * The width aimed at for a cover taken from the video, reached unless that means enlarging the
 * preview more than three times.
 */
const FRAME_WIDTH = 720;

/** A gallery picture scaled to at most the cover width, as a JPEG. */
async function scaledCover(file: File): Promise<Uint8Array | null> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    // Decoding has to finish before the natural size is read; a file that is no readable picture
    // rejects here and ends as null.
    await image.decode();
    // The cap at 1 means a picture is never enlarged: 2160 × 3840 gets scale 0.5 and becomes 1080
    // × 1920, while one 540 wide stays as it is.
    const scale = Math.min(1, COVER_WIDTH / image.naturalWidth);
    const canvas = document.createElement('canvas');
    // Both sides are kept at 1 or more, since a very flat picture could round to nothing: 10000 ×
    // 4 scales to a height of 0.43.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    // toBlob reports through a callback and passes null when it can't encode, hence the promise
    // and the check after it.
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  } finally {
    // Runs on success and failure alike, so the file isn't held in memory by its object URL.
    URL.revokeObjectURL(url);
  }
}

function CoverThumb({ bytes }: { bytes: Uint8Array | null }) {
  // Keyed on the bytes, so typing a caption or a moving playhead doesn't make a new object URL on
  // each render.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null),
    [bytes],
  );
  // Revokes the previous URL once the bytes change or the thumbnail goes away.
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <span className={styles.coverThumb}>
      {bytes && url ? <img src={url} alt="" /> : <TavIcon name="image" size={18} color="#ffffff" />}
    </span>
  );
}

function Round({
  icon,
  label,
  onTap,
  active = false,
}: {
  icon: string;
  label: string;
  /**
   * Leaving this out disables the button; the page does so for most of its round buttons while a
   * post is running.
   */
  onTap?: () => void;
  active?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.round, active && styles.roundOn)}
      aria-label={label}
      title={label}
      aria-pressed={active}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name={icon} size={20} color={active ? '#1b1f24' : '#ffffff'} />
    </button>
  );
}

export interface LoopEditorProps {
  media: readonly StoryMedia[];
  fx: string;
  /**
   * Sets the preview's playback rate; it isn't among the values handed to the post.
   */
  speed: number;
  /**
   * Passed on when the first trim is worked out, once the clip's length is known.
   */
  keptMs: number;
  /**
   * The sound that came along: a full record, or one with a key but no title, which is then looked
   * up.
   */
  audio: Json | null;
}

/** Trims, colours, scores, covers and posts a recorded or picked loop. */
export function LoopEditorPage({ media, fx, speed, keptMs, audio }: LoopEditorProps) {
  const page = useTavPage();
  // The first item alone decides between the video and the picture layout; an empty list counts as
  // pictures.
  const video = media[0]?.video === true;
  const [caption, setCaption] = useState('');
  // The initialiser function makes the player be asked for on mount, not on each render.
  const [clip] = useState<TavMediaPlayer | null>(() => (video ? media[0]!.player() : null));
  const [ready, setReady] = useState(false);
  const [previewMuted, setPreviewMuted] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [status, setStatus] = useState('');
  const [privacy, setPrivacy] = useState('public');
  const [menu, setMenu] = useState(false);
  const [cover, setCover] = useState<Uint8Array | null>(null);
  const [coverIsFrame, setCoverIsFrame] = useState(false);
  // Worked out once, because the first values of both `song` and `original` are read from the same
  // answer.
  const [picked] = useState(() => _takeAudio(audio, video));
  const [song, setSong] = useState<Json | null>(picked && 'song' in picked ? picked.song : null);
  const [original, setOriginal] = useState<Json | null>(
    picked && 'original' in picked ? picked.original : null,
  );
  const [photoIndex, setPhotoIndex] = useState(0);
  const [audioOn, setAudioOn] = useState(false);
  // A key that LoopFx doesn't know becomes the empty one.
  const [effect, setEffect] = useState(() => (LoopFx.isKey(fx) ? fx : ''));
  const [trim, setTrimState] = useState<LoopTrim | null>(null);
  // In seconds, as the trim is, and 0 until the clip has opened; the player itself counts in
  // milliseconds.
  const [length, setLength] = useState(0);
  const [muteOriginal, setMuteOriginal] = useState(false);
  // A video opens on the edit panel, pictures go straight to the post panel.
  const [editing, setEditing] = useState(video);
  const [position, setPosition] = useState(0);

  const mounted = useRef(true);
  // No leaving with Back while the loop is on its way.
  const releaseBack = useTavHoldBack(busy, mounted);
  const clipRef = useRef<TavMediaPlayer | null>(clip);
  const soundPlayer = useRef<TavNetAudioPlayer | null>(null);
  // True while a jump back to the trim's start is under way.
  const seeking = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const latest = useRef({ song, original, previewMuted, muteOriginal, trim, busy });
  // With no dependency list this runs after every commit, so the ref agrees with the drawn state
  // again. Handlers still write the ref themselves, as they can't wait for the next render.
  useLayoutEffect(() => {
    latest.current = { song, original, previewMuted, muteOriginal, trim, busy };
  });

  const applyVolume = () => {
    const s = latest.current;
    // The clip is heard only if the preview isn't muted, no song or reused sound is set and its
    // own sound isn't switched off. Picking a song therefore silences the clip even with "Mute
    // original sound" off.
    clipRef.current?.setVolume(
      !s.previewMuted && s.song === null && s.original === null && !s.muteOriginal ? 1 : 0,
    );
    void soundPlayer.current?.setVolume(s.previewMuted ? 0 : 1);
  };

  /** Plays the song, else the reused sound, on a loop; only the newest player plays. */
  const playSound = async () => {
    // The old player is detached and disposed before anything else, so a call with no sound chosen
    // simply ends in silence.
    const was = soundPlayer.current;
    soundPlayer.current = null;
    was?.dispose();
    applyVolume();
    // Read from the ref, because callers change the sound and call this before React has rendered
    // again. A song wins over a reused sound.
    const { song: chosen, original: reused } = latest.current;
    const raw = chosen ? String(chosen.source ?? '') : reused ? String(reused.src ?? '') : '';
    const address = raw === '' ? '' : _playable(Session.i.img(raw));
    if (address === '' || !mounted.current) return;
    const made = tavNetAudio.i.open();
    // Stored before the first await, so a later call can find this player and replace it while it
    // is still loading.
    soundPlayer.current = made;
    try {
      await made.setSource(address);
      // A song plays from its beginning, a reused sound from its start_ms. A missing start_ms
      // parses to NaN, fails the finite check and leaves the position alone.
      const from = chosen ? 0 : Number.parseInt(String(reused?.start_ms ?? ''), 10);
      if (Number.isFinite(from) && from > 0) await made.seek(from);
      // During the awaits a newer call may have taken over or the page may have closed; either way
      // this player has been disposed and must not start.
      if (soundPlayer.current !== made || !mounted.current) return;
      await made.setReleaseMode('loop');
      // Takes the mute state as it is now, since the button may have been tapped while the sound
      // loaded.
      await made.setVolume(latest.current.previewMuted ? 0 : 1);
      await made.resume();
    } catch {
      // The loop simply has no preview sound.
    }
  };

  const takeAudio = (map: Json | null) => {
    const taken = _takeAudio(map, video);
    if (!taken) return;
    if ('song' in taken) {
      // The ref is written at once because playSound, called right after this, reads it before the
      // new state is rendered.
      latest.current.song = taken.song;
      latest.current.original = null;
      setSong(taken.song);
      setOriginal(null);
    } else {
      latest.current.original = taken.original;
      setOriginal(taken.original);
    }
  };

  const leave = (result?: boolean) => {
    // The hold on Back is released before navigating, since leaving can happen while the page
    // still counts as busy.
    releaseBack();
    const router = page?.router;
    // With nothing to go back to, for example when the page was opened directly, the user lands on
    // the home route.
    if (router?.canPop()) router.pop(result);
    else tavRouter.current?.go('/home');
  };

  /** Keeps the preview inside the trim. */
  const inTrim = (player: TavMediaPlayer) => {
    setPosition(player.position);
    const t = latest.current.trim;
    // Without the seeking check, changes reported before a jump has landed would start further
    // jumps.
    if (!t || seeking.current || !player.playing) return;
    const at = player.position / 1000;
    // The 0.05 s of slack avoids endless corrections: with a trim of 2 to 5 s, landing at 1.96 is
    // accepted, while reaching 4.95 jumps back to 2.
    if (at < t.start - 0.05 || at >= t.end - 0.05) {
      seeking.current = true;
      void player.seek(Math.round(t.start * 1000)).then(() => {
        seeking.current = false;
      });
    }
  };

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again whenever the effect runs.
    mounted.current = true;
    const title = audio ? String(audio.title ?? '') : '';
    const key = audio ? String(audio.key ?? '') : '';
    // A sound known by its key alone is fetched first and starts when its record arrives; a failed
    // lookup leaves the loop without it.
    if (audio && title === '' && LoopAudio.isKey(key)) {
      LoopAudio.get(key).then(
        (record) => {
          if (!mounted.current) return;
          takeAudio({ ...record, key });
          void playSound();
        },
        () => {},
      );
    } else if (latest.current.song || latest.current.original) {
      void playSound();
    }
    // The answer can only switch the song button on; a video that already has a sound shows the
    // button without waiting.
    void LoopAudio.available().then((on) => {
      if (on && mounted.current) setAudioOn(true);
    });

    const made = clip;
    let stopListening: () => void = () => {};
    if (made) {
      clipRef.current = made;
      const player = made;
      player.init().then(
        () => {
          // Opening takes time, and the page may have closed and disposed the player meanwhile.
          if (!mounted.current || clipRef.current !== player) return;
          player.setLooping(true);
          void player.play().catch(() => {});
          applyVolume();
          const seconds = player.length / 1000;
          setLength(seconds);
          const first = _startTrim(seconds, keptMs);
          // Set before the change listener below is attached, as that listener reads the trim from
          // the ref.
          latest.current.trim = first;
          setTrimState(first);
          if (speed !== 1) player.setRate(speed);
          stopListening = player.onChange(() => inTrim(player));
          setReady(true);
        },
        () => {
          if (mounted.current) tavToast(tr("This video can't be played here"));
        },
      );
    }
    // Listening stops before the player is disposed, so no late change reaches a page that is
    // gone. The media items handed to this page are released here too, so the opener can't count
    // on them after it closes.
    return () => {
      mounted.current = false;
      stopListening();
      releaseBack();
      made?.dispose();
      clipRef.current = null;
      soundPlayer.current?.dispose();
      soundPlayer.current = null;
      for (const item of media) item.release();
    };
    // The editor starts once, from what the camera handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setTrim = (start: number, end: number) => {
    if (latest.current.busy) return;
    // The returned trim may differ from the pair asked for, so that one is stored, and the preview
    // moves to the position that comes with it.
    const next = _setTrim(latest.current.trim, start, end, length);
    latest.current.trim = next.trim;
    setTrimState(next.trim);
    void clipRef.current?.seek(next.seek);
  };

  const pickMusic = async () => {
    if (latest.current.busy) return;
    // The preview is quiet while the sheet is open; it resumes if the sheet closes without an
    // answer, and is replaced otherwise.
    void soundPlayer.current?.pause();
    const answer = await _sheet<MusicAnswer>(
      'Music',
      (close) => <StoryMusicSheet library loops current={latest.current.song} close={close} />,
      STORY_MUSIC_HEIGHTS,
    );
    if (!mounted.current) return;
    // Three outcomes: undefined changes nothing, an answer with `remove` clears the song, and any
    // other answer is the song itself.
    if (answer === undefined) {
      void soundPlayer.current?.resume();
      return;
    }
    const chosen = answer.remove === true ? null : (answer as Json);
    latest.current.song = chosen;
    setSong(chosen);
    // A new song pushes out the reused sound, but removing a song leaves `original` untouched.
    if (chosen) {
      latest.current.original = null;
      setOriginal(null);
    }
    await playSound();
  };

  const removeSound = () => {
    if (latest.current.busy) return;
    // Both are cleared in the ref first; playSound then drops the running player, finds nothing to
    // play and gives the clip its own volume back.
    latest.current.song = null;
    latest.current.original = null;
    setSong(null);
    setOriginal(null);
    void playSound();
  };

  const frameCover = async () => {
    const element = clipRef.current?.element;
    // No picture shown yet (or the video never opened): there is no frame to take.
    if (!(element instanceof HTMLVideoElement) || element.videoWidth === 0) return;
    // The picture as the preview draws it (fitted inside its box), at up to three times its size.
    const box = element.getBoundingClientRect();
    // The width the video takes up inside its box: in a 400 × 600 box, a 1080 × 1920 video is 600
    // × 1080 / 1920 = 337.5 wide.
    const shown = Math.min(box.width, (box.height * element.videoWidth) / element.videoHeight);
    // Written as a negation so that NaN is turned away along with 0.
    if (!(shown > 0)) return;
    // Continuing that example, 720 / 337.5 is about 2.13 and below 3, so the frame is 720 × 1280.
    // A video shown 200 wide stops at three times, 600.
    const width = Math.round(shown * Math.min(FRAME_WIDTH / shown, 3));
    const height = Math.round((width * element.videoHeight) / element.videoWidth);
    // The raw picture: the colour effect is drawn by the page, not by the video.
    const png = await tavCanvasPng(width, height, (ctx) =>
      ctx.drawImage(element, 0, 0, width, height),
    );
    if (!mounted.current) return;
    // A failed capture keeps whatever cover was set before and points the user to the gallery.
    if (png && png.length > 0) {
      setCover(png);
      setCoverIsFrame(true);
      tavToast(tr('This frame is your cover'));
    } else {
      tavToast(tr('Choose a picture for the cover instead'));
    }
  };

  const galleryCover = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Emptied after the file is taken, otherwise choosing the same file again would fire no change
    // event.
    e.target.value = '';
    if (!file) return;
    const bytes = await scaledCover(file);
    if (!bytes || !mounted.current) return;
    setCover(bytes);
    setCoverIsFrame(false);
  };

  // The loop's contents are those of the render in which the button was pressed, while the
  // callbacks go through refs and so report the page as it is at the time of the call.
  const post = () =>
    _post(
      {
        media,
        caption,
        privacy,
        song,
        original,
        cover,
        coverIsFrame,
        fx: effect,
        trim,
        length,
        muteOriginal,
      },
      Api.i,
      loopPostDeps({
        busy: () => latest.current.busy,
        mounted: () => mounted.current,
        setBusy: (on, line) => {
          // The ref changes immediately, so handlers that check it refuse edits even before the
          // busy overlay is drawn.
          latest.current.busy = on;
          setBusyState(on);
          setStatus(line);
        },
        pause: () => {
          clipRef.current?.pause();
          void soundPlayer.current?.pause();
        },
        // Restarts the clip and the sound together; a refused play is ignored, leaving the preview
        // paused.
        resume: () => {
          void clipRef.current?.play().catch(() => {});
          void soundPlayer.current?.resume();
        },
        leave,
      }),
    );

  const togglePlay = () => {
    const c = clipRef.current;
    if (!c || !ready) return;
    if (c.playing) c.pause();
    else void c.play().catch(() => {});
  };

  const current = AUDIENCES.find((a) => a.value === privacy) ?? AUDIENCES[0];
  // A reused sound keeps its picture under `artwork`, so the copy puts it under `cover`, where the
  // row below looks for both kinds.
  const sound = song ?? (original ? { ...original, cover: original.artwork } : null);
  // Pictures always offer a song; a video does so once loop audio is available or when it already
  // has a sound.
  const showSong = !video || audioOn || song !== null || original !== null;

  // For pictures this row is always on the post panel and invites adding a song. For a video it
  // appears only with a sound set, which is why only that form has a remove button.
  const soundRow = (
    <div className={styles.soundRow}>
      <button
        type="button"
        className={styles.soundMain}
        onClick={busy ? undefined : () => void pickMusic()}
      >
        <span className={styles.soundCover}>
          {sound && String(sound.cover ?? '') !== '' ? (
            <img src={Session.i.img(String(sound.cover))} alt="" />
          ) : (
            <TavIcon name="music" size={18} color="#ffffff" />
          )}
        </span>
        <span className={styles.soundText}>
          <b>{sound ? String(sound.title ?? '') : tr('Add a song')}</b>
          <span>{sound ? String(sound.artist ?? '') : tr('Photos show in Loops with a song')}</span>
        </span>
        {!video && <TavIcon name="chevron-right" size={18} color="#ffffff" />}
      </button>
      {video && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('Remove')}
          title={tr('Remove')}
          onClick={removeSound}
        >
          <TavIcon name="x" size={16} color="#ffffff" />
        </button>
      )}
    </div>
  );

  // Only shown for videos. The file input is hidden and is opened by the "Choose" chip through its
  // ref.
  const coverRow = (
    <div className={styles.coverRow}>
      <CoverThumb bytes={cover} />
      <span className={styles.coverText}>
        {cover ? tr('Your cover') : tr('Cover: picked for you once the Loop is ready')}
      </span>
      <_SmallChip label={tr('This frame')} onTap={busy ? undefined : () => void frameCover()} />
      <_SmallChip label={tr('Choose')} onTap={busy ? undefined : () => picker.current?.click()} />
      {cover && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('Remove the cover')}
          title={tr('Remove the cover')}
          onClick={() => setCover(null)}
        >
          <TavIcon name="x" size={16} color="#ffffff" />
        </button>
      )}
      <input
        ref={picker}
        className={styles.hidden}
        type="file"
        accept="image/*"
        aria-label={tr('Choose')}
        tabIndex={-1}
        onChange={(e) => void galleryCover(e)}
      />
    </div>
  );

  // Changes here apply to the preview as they are made, so "Next" just switches panels and has
  // nothing to save. The trim sliders appear once the clip has opened and given a first trim.
  const editPanel = (
    <div className={styles.panel}>
      <div className={styles.chips} role="radiogroup" aria-label={tr('Filters')}>
        {LoopFx.effects.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={effect === key}
            className={cx(styles.fxChip, effect === key && styles.fxOn)}
            onClick={() => setEffect(key)}
          >
            <span className={styles.swatchBox}>
              {LoopFx.apply(key, <span className={styles.swatch} style={{ background: SWATCH }} />)}
            </span>
            <span>{label}</span>
          </button>
        ))}
      </div>
      {trim && (
        <div className={styles.trim}>
          <div className={styles.trimHead}>
            <b>{tr('Trim')}</b>
            <span>
              {_clock(trim.start)} – {_clock(trim.end)} ({_clock(trim.end - trim.start)})
            </span>
          </div>
          <div className={styles.range}>
            <input
              type="range"
              min={0}
              max={length}
              step={0.01}
              value={trim.start}
              aria-label={`${tr('Start')} ${_clock(trim.start)}`}
              onChange={(e) => setTrim(Number(e.target.value), trim.end)}
            />
            <input
              type="range"
              min={0}
              max={length}
              step={0.01}
              value={trim.end}
              aria-label={`${tr('End')} ${_clock(trim.end)}`}
              onChange={(e) => setTrim(trim.start, Number(e.target.value))}
            />
          </div>
        </div>
      )}
      <label className={styles.switchRow}>
        <span>{tr('Mute original sound')}</span>
        <input
          type="checkbox"
          role="switch"
          checked={muteOriginal}
          onChange={(e) => {
            // applyVolume reads the ref, so the new value must be there before the call.
            latest.current.muteOriginal = e.target.checked;
            setMuteOriginal(e.target.checked);
            applyVolume();
          }}
        />
      </label>
      {speed !== 1 && (
        <p className={styles.note}>
          {tr('Speed %s shows in this preview only: your Loop posts at normal speed.').replace(
            '%s',
            _speedText(speed),
          )}
        </p>
      )}
      <div className={styles.nextRow}>
        <button type="button" className={styles.next} onClick={() => setEditing(false)}>
          {tr('Next')}
        </button>
      </div>
    </div>
  );

  // The seek bar waits for an opened clip with a length above 0, and its value is capped at that
  // length.
  const postPanel = (
    <div className={styles.panel}>
      {video && ready && clip && clip.length > 0 && (
        <input
          className={styles.progress}
          type="range"
          min={0}
          max={clip.length}
          step={10}
          value={Math.min(position, clip.length)}
          aria-label={tr('Seek')}
          onChange={(e) => void clip.seek(Number(e.target.value))}
        />
      )}
      {video && (song || original) && soundRow}
      {video ? coverRow : soundRow}
      <textarea
        className={styles.caption}
        placeholder={tr('Write a caption… #tags @people')}
        aria-label={tr('Write a caption… #tags @people')}
        maxLength={2200}
        rows={1}
        value={caption}
        onChange={(e) => setCaption(e.target.value)}
      />
      <div className={styles.postRow}>
        <div className={styles.menuBox}>
          <button
            type="button"
            className={styles.audience}
            title={tr('Who can see this Loop')}
            aria-label={`${tr('Who can see this Loop')}: ${tr(current.label)}`}
            aria-haspopup="menu"
            aria-expanded={menu}
            onClick={() => setMenu((m) => !m)}
          >
            <TavIcon name={current.icon} size={14} color="#ffffff" />
            <span>{tr(current.label)}</span>
            <TavIcon name="chevron-down" size={14} color="#ffffff" />
          </button>
          {menu && (
            <div className={styles.menu} role="menu">
              {AUDIENCES.map((a) => (
                <button
                  key={a.value}
                  type="button"
                  role="menuitemradio"
                  aria-checked={a.value === privacy}
                  onClick={() => {
                    setPrivacy(a.value);
                    setMenu(false);
                  }}
                >
                  <TavIcon name={a.icon} size={16} color="#ffffff" />
                  <span>{tr(a.label)}</span>
                </button>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.postButton}
          disabled={busy}
          onClick={() => void post()}
        >
          {tr('Post Loop')}
        </button>
      </div>
    </div>
  );

  // The preview fills the same place for both kinds: a player under a transparent play and pause
  // button, or a sideways scroller of pictures.
  const picture =
    video && clip ? (
      <div className={styles.frame}>
        {LoopFx.apply(
          effect,
          <TavVideoView
            controller={clip}
            wantsPlay={() => mounted.current && !latest.current.busy}
            fit="contain"
            className={styles.video}
          />,
        )}
        {!ready && (
          <span className={styles.spin}>
            <TavSpinner size={28} />
          </span>
        )}
        <button
          type="button"
          className={styles.tapArea}
          aria-label={clip.playing ? tr('Pause') : tr('Play')}
          onClick={togglePlay}
        />
      </div>
    ) : (
      <div
        className={styles.pager}
        // The pager scrolls: keys must reach it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-label={tr('Photos')}
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounds to the nearest slide, so the dot changes halfway: at 360 px wide, a scroll of
          // 500 gives 1.39 and slide 1. The floor of 1 avoids dividing by zero when the box has no
          // width.
          const index = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
          if (index !== photoIndex) setPhotoIndex(index);
        }}
      >
        {media.map((item, i) => (
          <div key={item.path || i} className={styles.slide}>
            <img src={item.path} alt="" />
          </div>
        ))}
      </div>
    );

  // The busy layer comes last in the editor and shows the status line that the posting steps pass
  // to setBusy.
  return (
    <TavDarkTheme>
      <div className={styles.editor} data-screen="LoopEditor">
        {picture}
        <div className={styles.top}>
          <Round icon="chevron-left" label={tr('Back')} onTap={busy ? undefined : () => leave()} />
          <span className={styles.grow} />
          {video && (
            <Round
              icon="sliders"
              label={tr('Edit')}
              active={editing}
              onTap={busy ? undefined : () => setEditing((on) => !on)}
            />
          )}
          {video && (
            <Round
              icon={previewMuted ? 'volume-off' : 'volume'}
              label={tr('Sound')}
              onTap={() => {
                // The negated value goes to the ref and the state alike; this mute affects the
                // preview and isn't part of what is posted.
                latest.current.previewMuted = !previewMuted;
                setPreviewMuted(!previewMuted);
                applyVolume();
              }}
            />
          )}
          {showSong && (
            <Round
              icon="music"
              label={tr('Song')}
              active={song !== null || original !== null}
              onTap={busy ? undefined : () => void pickMusic()}
            />
          )}
          <Round icon="x" label={tr('Close')} onTap={busy ? undefined : () => leave(false)} />
        </div>
        {!video && media.length > 1 && (
          <div className={styles.dots} aria-hidden="true">
            {media.map((item, i) => (
              <span
                key={item.path || i}
                className={cx(styles.dot, i === photoIndex && styles.dotOn)}
              />
            ))}
          </div>
        )}
        <div className={styles.bottom}>{video && editing ? editPanel : postPanel}</div>
        {busy && (
          <div className={styles.busy} role="status">
            <TavSpinner size={28} />
            <span>{status}</span>
          </div>
        )}
      </div>
    </TavDarkTheme>
  );
}
