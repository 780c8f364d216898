/*
 * Runs the screen where a story, Loop or video begins. One StoryCam lives as long as the view: its
 * notifications cause redraws, and mode changes start or stop it. A file that was shot, recorded
 * or picked goes to handOver(), which stops the camera, wraps the file as StoryMedia and pushes
 * the page for the current mode; after() then closes this view or starts the camera again.
 * Callbacks that wait rely on two refs, latest for current values and open for whether the view is
 * still mounted.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { StoriesData } from '../../../data/StoriesData';
import { tavPickFiles } from '../../../platform/pickFiles';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavEaseOut, tavGlideIntoView } from '../../../widgets/common/tavGlide';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { LoopFx } from '../../loops/loop_fx/LoopFx';
import { LoopMaker } from '../loop_maker/LoopMaker';
import type { LoopTake } from '../loop_maker/loopMakerModel';
import {
  CamFilterStrip,
  LoopAudioChip,
  StoryCamPreview,
  _NoCamera,
  _RoundCam,
  _Shutter,
} from '../story_cam/CamControls';
import { CamFilterName } from '../story_cam/CamFilterName';
import { StoryCam } from '../story_cam/StoryCam';
import { useCamFilterName } from '../story_cam/useCamFilterName';
import { StoryLook } from '../story_look/StoryLook';
import { StoryMedia } from '../story_media_io/StoryMedia';
import { dragEndSpeed, type DragPoint } from '../story_viewer/storyDrag';
import { pickedPhoto, pickedVideoFits } from './storyCameraPicks';
import {
  CAM_MODES,
  SHORTEST_RECORDING_MS,
  camModeOf,
  composerInt,
  maxRecordMs,
  mediaName,
  nextBackground,
  swipeTarget,
  usesCamera,
  type CamMode,
} from './storyCameraModel';
import styles from './StoryCamera.module.css';

/**
 * Both values only seed state on the first render; a later change of these props is not followed.
 */
export interface StoryCameraProps {
  mode: string;
  audio: Json | null;
}

/**
 * Shutter disc colour outside the text and story modes, which use white.
 */
const RED = '#e8322c';

/**
 * A tap, or a sideways drag told by the finger's speed along x as it lifts (px/s; 0 when it had
 * come to rest); upright drags are neither.
 */
function useDrag(onTap: () => void, onSwipe: (velocity: number) => void) {
  // Samples of the drag in progress, or null when no pointer is down, so moves without a press are
  // ignored.
  const points = useRef<DragPoint[] | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      points.current = [{ x: e.clientX, y: e.clientY, t: e.timeStamp }];
    },
    onPointerMove: (e: ReactPointerEvent) => {
      points.current?.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const drag = points.current;
      points.current = null;
      const s = drag?.[0];
      if (!drag || !s) return;
      // The release is added as the last sample, so dragEndSpeed() also sees where and when the
      // finger lifted.
      drag.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      // Under 12 px on both axes counts as a tap. A move of 5 by 8 is a tap, 40 by 10 is a swipe,
      // and 10 by 40 is neither because the next check drops it.
      if (Math.abs(dx) < 12 && Math.abs(dy) < 12) {
        onTap();
        return;
      }
      if (Math.abs(dx) <= Math.abs(dy)) return;
      onSwipe(dragEndSpeed(drag, 'x'));
    },
    onPointerCancel: () => {
      // The browser took the gesture over, for scrolling for instance, so it must end as neither
      // tap nor swipe.
      points.current = null;
    },
  };
}

/**
 * The story camera: text, story, Loop, video and live, with the device camera in the middle
 * three. It takes, records or picks media and hands it to the screen that goes on with it.
 */
export function StoryCamera(props: StoryCameraProps) {
  const page = useTavPage();
  const [mode, setMode] = useState<CamMode>(() => camModeOf(props.mode));
  const [audio, setAudio] = useState<Json | null>(props.audio);
  const [bgIndex, setBgIndex] = useState(0);
  const [composer, setComposer] = useState<Json | null>(null);
  const [composerError, setComposerError] = useState<string | null>(null);
  // The initializer function keeps one StoryCam across renders. Building it directly in the body
  // would subscribe a new one to lifecycle events on each render.
  const [cam] = useState(() => new StoryCam());
  const [loopFx, setLoopFx] = useState('');
  const [storyFx, setStoryFx] = useState('');
  const [showFilters, setShowFilters] = useState(false);
  const [fxLabel, showFxLabel] = useCamFilterName();
  const [recordedMs, setRecordedMs] = useState(0);
  const open = useRef(true);
  // True while a file picker is open or its files are being checked, which keeps a second picker
  // from opening over it.
  const picking = useRef(false);
  // Set by a hold on the live camera only, so the end of another kind of hold doesn't stop a
  // recording.
  const holding = useRef(false);
  const recordTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastTap = useRef(0);
  const modeRow = useRef<HTMLDivElement>(null);
  const motion = useTavMotion();
  // Values for callbacks that outlive the render that made them, such as the recording interval
  // and the steps after an await. Reading the state variables there would give the values of an
  // old render.
  const latest = useRef({ mode, composer, storyFx, loopFx, audio, bgIndex, motion });
  useEffect(() => {
    // No dependency list, so the ref is refreshed after each render.
    latest.current = { mode, composer, storyFx, loopFx, audio, bgIndex, motion };
  });
  useNotifier(cam);

  const camMode = usesCamera(mode);
  const live = camMode && cam.ready;
  // Only an explicit false turns videos off. While the composer answer is loading, or when it
  // failed, composer is null and videos count as allowed; textOn works the same way.
  const videos = composer?.can_upload_videos !== false;
  const textOn = composer?.text !== false;
  const recording = cam.recording;
  // recordedMs keeps its last value after a recording ends, so it is read only while one is
  // running.
  const recorded = recording ? recordedMs : 0;
  const maxRecord = maxRecordMs(mode, composer);
  const bgName = StoryLook.backgrounds[bgIndex] ?? 'aurora';

  const centreMode = (which: CamMode) => {
    const label = modeRow.current?.querySelector<HTMLElement>(`[data-mode="${which}"]`);
    const row = modeRow.current;
    if (label && row) {
      tavGlideIntoView(label, {
        scroller: row,
        axis: 'left',
        align: 'centre',
        ms: 250,
        curve: tavEaseOut,
        motion: latest.current.motion,
      });
    }
  };

  useEffect(() => {
    open.current = true;
    StoriesData.composer().then(
      (answer) => {
        // The answer can arrive after the view has gone, when it is of no use.
        if (open.current) setComposer(answer);
      },
      (error: unknown) => {
        if (!open.current) return;
        setComposerError(error instanceof ApiError ? error.message : String(error));
      },
    );
    // The mode comes from the ref, so the effect depends on cam alone. With mode as a dependency,
    // each change would run the cleanup and dispose the camera for good.
    if (usesCamera(latest.current.mode)) void cam.start();
    // Waits for the next frame so the mode row is laid out before it is measured and scrolled.
    const frame = requestAnimationFrame(() => centreMode(latest.current.mode));
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      if (recordTimer.current) clearInterval(recordTimer.current);
      recordTimer.current = null;
      // Final for this StoryCam: its start() returns without opening once disposed is set.
      cam.dispose();
    };
  }, [cam]);

  const close = () => {
    const router = page?.router;
    // With nothing to go back to, for example when the page was opened directly, the view goes
    // home instead.
    if (router?.canPop()) router.pop();
    else tavRouter.current?.go('/home');
  };

  /** Pushes the next page and settles with what it closes with. */
  const push = (address: string, extra?: unknown): Promise<unknown> => {
    const router = page?.router;
    // This promise settles when the pushed page closes. The fallback below settles at once with
    // undefined, which after() reads as a plain back.
    if (router) return router.push(address, extra);
    tavRouter.current?.push(address);
    return Promise.resolve(undefined);
  };

  const pick = (next: CamMode) => {
    // Most mode changes stop the camera or change what a finished file is used for, so the mode is
    // fixed while recording.
    if (cam.recording) return;
    if (next === 'live') {
      // The camera is released before the live page opens. The mode state is left alone, so coming
      // back lands in the earlier mode and restarts the camera if that mode uses it.
      void cam.stop().then(async () => {
        await push('/live');
        if (open.current && usesCamera(latest.current.mode)) void cam.start();
      });
      return;
    }
    setMode(next);
    // Written at once instead of waiting for the effect, so a callback that runs before the next
    // render already sees the new mode.
    latest.current.mode = next;
    if (usesCamera(next)) void cam.start();
    else void cam.stop();
    requestAnimationFrame(() => centreMode(next));
  };

  const swipe = (velocity: number) => {
    // An empty target means the swipe leads to no other mode.
    const next = swipeTarget(latest.current.mode, velocity);
    if (next) pick(next);
  };

  const pickStoryFx = (key: string) => {
    setStoryFx(key);
    showFxLabel(tr(StoryLook.filterLabel(key)));
  };

  const media = async (file: File, video: boolean): Promise<StoryMedia> => {
    const made = await StoryMedia.of(file, video);
    const name = mediaName(made.name, file.type, video);
    // The object is rebuilt only when mediaName() gives another name; path and bytes are carried
    // over, so the file isn't read again.
    return name === made.name ? made : new StoryMedia(name, made.path, made.bytes, video);
  };

  /** After the next page: a result closes the camera too; a plain back comes back to it. */
  const after = (result: unknown, wasCamMode: boolean) => {
    if (!open.current) return;
    if (result === undefined || result === null) {
      // The camera restarts only if it was in use at the hand-over and the present mode still
      // needs it.
      if (wasCamMode && usesCamera(latest.current.mode)) void cam.start();
    } else {
      close();
    }
  };

  const handOver = async (
    files: File[],
    {
      video,
      tool = null,
      take = null,
    }: { video?: boolean; tool?: string | null; take?: LoopTake | null },
  ) => {
    // Read before the first wait, so the files follow the mode, filter and audio that applied when
    // they were handed over.
    const now = latest.current;
    const wasCamMode = usesCamera(now.mode);
    // Lets the device go before another page opens. This also sets wanted to false, so the camera
    // stays off while that page is in front, even if the app leaves and returns.
    await cam.stop();
    if (!open.current || files.length === 0) return;
    if (now.mode === 'loop') {
      // A caller that knows it has a recording says so with video; otherwise each file's type
      // decides.
      const vids = video === true ? files : files.filter((f) => StoryMedia.isVideo(f));
      // One video wins over everything else. A pick of a photo and two clips passes on the first
      // clip alone and shows the toast, while three photos are all passed on.
      const list =
        vids.length > 0
          ? [await media(vids[0]!, true)]
          : await Promise.all(files.map((f) => media(f, false)));
      if (!open.current) return;
      if (vids.length > 0 && files.length > 1)
        tavToast('A Loop is one video: the first one is used');
      // Gallery picks have no take, so they get the chosen Loop filter, speed 1 and keptMs 0. An
      // empty fx in a take also falls back to the chosen filter.
      const result = await push('/stories/new/loop', {
        media: list,
        fx: take?.fx || now.loopFx,
        speed: take?.speed ?? 1,
        keptMs: take?.keepMs ?? 0,
        audio: now.audio,
      });
      after(result, wasCamMode);
      return;
    }
    if (now.mode === 'video') {
      const m = await media(files[0]!, true);
      if (!open.current) return;
      after(await push('/stories/new/video', { media: m }), wasCamMode);
      return;
    }
    const first = files[0]!;
    // Photos from the shutter pass false and recordings pass true; picked files leave it undefined
    // and are judged by type. The ?? operator matters here, since || would throw away an explicit
    // false.
    const m = await media(first, video ?? StoryMedia.isVideo(first));
    if (!open.current) return;
    // Checked again after the pick, because a picker's accept list is only a hint and a video can
    // still be chosen. The camera was stopped above, so it is started again here.
    if (m.video && now.composer?.can_upload_videos === false) {
      tavToast('Uploading videos is turned off');
      if (wasCamMode) void cam.start();
      return;
    }
    const result = await push('/stories/new/text', {
      tool,
      composer: now.composer,
      filter: now.storyFx,
      media: { name: m.name, path: m.path, bytes: m.bytes, video: m.video },
    });
    after(result, wasCamMode);
  };

  const take = async ({
    camera = false,
    tool = null,
    video = false,
  }: { camera?: boolean; tool?: string | null; video?: boolean } = {}) => {
    if (picking.current) return;
    const now = latest.current;
    // A gallery pick in video mode is left to the compose page. It replaces this page, so going
    // back from there doesn't return to the camera.
    if (!camera && now.mode === 'video') {
      await cam.stop();
      if (open.current) page?.router.replace('/compose?tool=video');
      return;
    }
    picking.current = true;
    // Used below as the limit for a captured story or video clip: 120 is taken as it is, while 0
    // or less falls back to 60.
    const limit = composerInt(now.composer, 'video_max');
    const canVideo = now.composer?.can_upload_videos !== false;
    let files: File[];
    if (now.mode === 'loop') {
      // A Loop is either one clip from the device camera or up to 10 files from the gallery;
      // further picks are cut off.
      files = camera
        ? await tavPickFiles({ accept: 'video/*', capture: 'environment' })
        : (await tavPickFiles({ accept: 'image/*,video/*', multiple: true })).slice(0, 10);
      // A captured clip that doesn't fit the limit of 180 is dropped, and the empty list then ends
      // the whole step without a hand-over.
      if (camera && files[0] && !(await pickedVideoFits(files[0], 180))) files = [];
    } else if (camera) {
      // When videos are turned off, a request for one becomes a request for a photo.
      const asVideo = video && canVideo;
      files = await tavPickFiles({
        accept: asVideo ? 'video/*' : 'image/*',
        capture: 'environment',
      });
      if (asVideo && files[0] && !(await pickedVideoFits(files[0], limit > 0 ? limit : 60)))
        files = [];
    } else {
      files = await tavPickFiles({ accept: canVideo ? 'image/*,video/*' : 'image/*' });
    }
    // A browser cannot cap a photo's width: a larger one is scaled down here.
    files = await Promise.all(
      files.map((f) => (StoryMedia.isVideo(f) || now.mode === 'loop' ? f : pickedPhoto(f))),
    );
    // Cleared before handOver(), which waits until the next page closes. Kept until then, it would
    // still block the picker when the member comes back.
    picking.current = false;
    if (files.length > 0 && open.current) await handOver(files, { tool });
  };

  // The way on without the live preview. Video opens the device's own camera, and text goes
  // straight to the editor. Story and Loop open the device camera when no tool is named; with a
  // tool they pick from the gallery instead, and a story then opens in the editor with that tool.
  const edit = (tool: string | null = null) => {
    const now = latest.current;
    if (now.mode === 'live') void push('/live');
    else if (now.mode === 'video') void take({ camera: true, video: true });
    else if (now.mode === 'text') {
      const bg = StoryLook.backgrounds[now.bgIndex] ?? 'aurora';
      // Replaces the camera page, so going back from the text editor skips it. The composer answer
      // goes along with it.
      page?.router.replace('/stories/new/text', { background: bg, tool, composer: now.composer });
    } else void take({ camera: tool === null, tool });
  };

  const askCamera = async () => {
    // start() clears the earlier refusal and tries again. If the camera is still denied
    // afterwards, edit() offers the way round it.
    await cam.start();
    if (open.current && cam.denied) edit();
  };

  const stopRecord = async () => {
    // Stopped before the first wait, so a later tick can't call stopRecord() again for the same
    // recording.
    if (recordTimer.current) clearInterval(recordTimer.current);
    recordTimer.current = null;
    // Read before stopRecording(), which sets startedAt to null.
    const began = cam.startedAt?.getTime() ?? null;
    const file = await cam.stopRecording();
    if (!open.current) return;
    if (!file) {
      tavToast('Nothing was recorded. Try again.');
      return;
    }
    // A clip shorter than SHORTEST_RECORDING_MS is dropped without a message, as from a hold let
    // go at once. With no known start time the clip is kept.
    if (began === null || Date.now() - began >= SHORTEST_RECORDING_MS)
      await handOver([file], { video: true });
  };

  const startRecord = async () => {
    if (cam.recording) return;
    // The composer answer may have arrived after the button was drawn, so the current value is
    // read here.
    if (latest.current.composer?.can_upload_videos === false) {
      tavToast('Uploading videos is turned off');
      return;
    }
    const ok = await cam.record();
    if (!ok) {
      if (open.current) tavToast('Recording could not start. Try again.');
      return;
    }
    // A recording lost to the background ends inside StoryCam without clearing this interval, so
    // an old one may still be ticking.
    if (recordTimer.current) clearInterval(recordTimer.current);
    setRecordedMs(0);
    recordTimer.current = setInterval(() => {
      // Null once the recording has ended, which makes any remaining ticks do nothing.
      const at = cam.startedAt;
      if (!at || !open.current) return;
      // Measured from the start time instead of counting ticks, so late or skipped ticks in a busy
      // browser don't make the clock fall behind.
      const ms = Date.now() - at.getTime();
      // The limit is worked out on each tick, so a composer answer that arrives during a recording
      // still counts. At the limit the recording ends just as if the button had been pressed.
      if (ms < maxRecordMs(latest.current.mode, latest.current.composer)) setRecordedMs(ms);
      else void stopRecord();
    }, 100);
  };

  const shoot = async () => {
    // The same button starts and stops, so a running recording is checked first, before the mode.
    // This also lets a tap end a recording in story mode.
    if (cam.recording) {
      await stopRecord();
      return;
    }
    if (latest.current.mode !== 'story') {
      await startRecord();
      return;
    }
    const file = await cam.photo();
    if (!open.current) return;
    if (!file) tavToast('The photo could not be taken. Try again.');
    else await handOver([file], { video: false });
  };

  // Uses the preview when it is live, asks again after a refusal, and otherwise goes on through
  // edit(). In text mode that opens the text tool.
  const shutterTap = () => {
    if (live) void shoot();
    else if (camMode && cam.denied) void askCamera();
    else edit(mode === 'text' ? 'text' : null);
  };

  const holdStart = () => {
    // Only story mode has a hold; Loop and video record with a tap.
    if (mode !== 'story' || !videos) return;
    if (live) {
      holding.current = true;
      void startRecord();
    } else {
      void take({ camera: true, video: true });
    }
  };
  const holdEnd = () => {
    if (!holding.current) return;
    // Cleared before stopping, so a repeated end event finds nothing to do.
    holding.current = false;
    void stopRecord();
  };

  const stageDrag = useDrag(() => {
    // Two taps close together flip the camera.
    const now = Date.now();
    // Taps at 1000 and 1250 ms are 250 ms apart and flip the lens; at 1000 and 1400 they are two
    // separate taps.
    if (live && cam.canFlip && now - lastTap.current < 300) void cam.flip();
    lastTap.current = now;
  }, swipe);
  // In text mode a sideways swipe changes the background instead of the mode, so the mode is
  // changed from the row below.
  const textDrag = useDrag(
    () => {
      // With text stories off a tap has no editor to open, so it steps to the next background and
      // wraps from the last to the first.
      if (textOn) edit('text');
      else setBgIndex((i) => (i + 1) % StoryLook.backgrounds.length);
    },
    (v) => setBgIndex((i) => nextBackground(i, v, StoryLook.backgrounds.length)),
  );

  // Built once and placed either in the common layout or inside LoopMaker. While recording it is
  // transparent and ignores the pointer but keeps its space, so the controls around it don't jump.
  const modeRowView = (
    <div
      ref={modeRow}
      className={styles.modes}
      style={{ opacity: recording ? 0 : 1, pointerEvents: recording ? 'none' : undefined }}
      role="tablist"
      aria-label={tr('Camera mode')}
    >
      {CAM_MODES.map((m) => (
        <button
          key={m}
          type="button"
          role="tab"
          aria-selected={m === mode}
          data-mode={m}
          className={cx(styles.mode, m === mode && styles.modeOn)}
          onClick={() => pick(m)}
        >
          {m.toUpperCase()}
        </button>
      ))}
    </div>
  );

  // What fills the screen behind the controls. The checks go in order: text, live preview,
  // spinner, then the no-camera notice, so the notice appears only when the ones before it don't
  // apply.
  const stage = () => {
    if (mode === 'text') {
      const line = composerError ?? (textOn ? tr('Tap to type') : tr('Text stories are off'));
      return (
        <p
          className={styles.textHint}
          style={StoryLook.font('modern', 'rgb(255 255 255 / 70%)', 30)}
        >
          {line}
        </p>
      );
    }
    if (live) {
      // Each mode has its own filter choice; video gets null and is shown without one.
      const matrix =
        mode === 'loop'
          ? LoopFx.matrix(loopFx)
          : mode === 'story'
            ? StoryLook.filterMatrix(storyFx)
            : null;
      return (
        <div className={styles.fill} {...stageDrag} data-stage="camera">
          <StoryCamPreview camera={cam} matrix={matrix} />
        </div>
      );
    }
    // The spinner also covers the moments with neither an opening nor an error, such as the first
    // render before start() has run. Without that the no-camera notice would flash up.
    if (camMode && (cam.opening || !cam.error)) {
      return (
        <div className={cx(styles.fill, styles.black)} {...stageDrag} data-stage="opening">
          <TavSpinner size={32} />
        </div>
      );
    }
    return (
      <div className={styles.fill} {...stageDrag} data-stage="none">
        <_NoCamera mode={mode} videos={videos} message={cam.error} />
      </div>
    );
  };

  // With a ready camera, Loop has its own layout, and LoopMaker shares the same StoryCam. Without
  // one, Loop falls through to the common layout below, whose shutter and gallery button still
  // work through edit() and take().
  if (mode === 'loop' && cam.ready) {
    return (
      <TavDarkTheme>
        <main className={styles.camera} data-story-camera="loop">
          {stage()}
          <LoopMaker
            cam={cam}
            fx={loopFx}
            onFx={setLoopFx}
            modes={modeRowView}
            onClose={close}
            onGallery={() => void take()}
            onDone={(t) => handOver([t.file], { video: true, take: t })}
            onAudio={setAudio}
            audio={audio}
            loopMin={composerInt(composer, 'loop_min')}
            loopMax={composerInt(composer, 'loop_max')}
          />
        </main>
      </TavDarkTheme>
    );
  }

  const flashTip =
    cam.flash === 'always' ? 'Flash on' : cam.flash === 'auto' ? 'Flash auto' : 'Flash off';
  const shutterLabel = recording
    ? tr('Stop recording')
    : mode === 'story'
      ? tr('Take a photo')
      : mode === 'loop' || mode === 'video'
        ? tr('Record')
        : tr('Start');
  // Hidden while recording, full when the lens can be flipped, and dimmed at 0.45 when the button
  // is there but disabled.
  const flipOpacity = recording ? 0 : live && cam.canFlip ? 1 : 0.45;
  const hint =
    mode === 'story'
      ? videos
        ? tr('Tap for a photo, hold for a video')
        : tr('Tap for a photo')
      : tr('Tap to record, tap again to stop');
  // Whole seconds for the clock: 83400 ms becomes 83, shown as 1:23.
  const secs = Math.floor(recorded / 1000);

  // While recording, the controls that would leave or change the shot are removed, hidden or
  // disabled. The flash stays, since StoryCam can switch the torch during a recording, and it
  // shows only for a ready lens that isn't the front one. The gallery button is hidden through
  // visibility, which keeps the shutter in its place.
  return (
    <TavDarkTheme>
      <main
        className={styles.camera}
        data-story-camera={mode}
        data-background={mode === 'text' ? bgName : undefined}
      >
        {/* The gradient fades over the page's own colour as text mode comes and goes. */}
        <div
          className={styles.gradient}
          style={{ background: StoryLook.gradient(bgName).css, opacity: mode === 'text' ? 1 : 0 }}
          aria-hidden="true"
          data-gradient
        />
        {mode !== 'text' && stage()}
        {mode === 'text' && (
          <div className={styles.fill} {...textDrag} data-stage="text">
            {stage()}
          </div>
        )}
        {mode === 'story' && <CamFilterName name={fxLabel} />}
        {mode === 'loop' && audio && !recording && (
          <div className={styles.audioChip}>
            <LoopAudioChip audio={audio} />
          </div>
        )}
        <div className={styles.top}>
          {recording ? (
            <span className={styles.topSpace} />
          ) : (
            <button
              type="button"
              className={styles.topButton}
              aria-label={tr('Close')}
              title={tr('Close')}
              onClick={close}
            >
              <TavIcon name="x" size={28} color="#ffffff" />
            </button>
          )}
          <span className={styles.topMiddle}>
            {recording && (
              <span className={styles.time} data-time>
                {`${Math.floor(secs / 60)}:${String(secs % 60).padStart(2, '0')}`}
              </span>
            )}
          </span>
          {camMode && cam.ready && !cam.front && (
            <button
              type="button"
              className={styles.topButton}
              aria-label={flashTip}
              title={flashTip}
              data-flash={cam.flash}
              onClick={() => void cam.cycleFlash(mode === 'video')}
            >
              <TavIcon
                name="zap"
                size={26}
                color={cam.flash === 'off' ? 'rgb(255 255 255 / 55%)' : '#dc8f09'}
              />
              {cam.flash === 'auto' && <span className={styles.flashA}>A</span>}
              {cam.flash === 'off' && <span className={styles.flashOff} />}
            </button>
          )}
          {!recording && (
            <button
              type="button"
              className={styles.topButton}
              aria-label={tr('Story settings')}
              title={tr('Story settings')}
              onClick={() => void push('/stories/audience')}
            >
              <TavIcon name="settings" size={28} color="#ffffff" />
            </button>
          )}
        </div>
        {(mode === 'text' || mode === 'story') && !recording && (
          <div className={styles.sides}>
            <_RoundCam
              icon="type"
              label={tr('Text')}
              onTap={mode === 'story' || textOn ? () => edit('text') : undefined}
            />
            {composer?.music === true && (
              <_RoundCam icon="music" label={tr('Music')} onTap={() => edit('music')} />
            )}
            {composer?.polls !== false && (
              <_RoundCam icon="poll" label={tr('Poll')} onTap={() => edit('poll')} />
            )}
            <_RoundCam icon="smile" label={tr('Stickers')} onTap={() => edit('stickers')} />
            {mode === 'story' && live && (
              <_RoundCam
                icon="wand"
                label={storyFx !== '' ? tr(StoryLook.filterLabel(storyFx)) : tr('Filters')}
                onTap={() => setShowFilters((s) => !s)}
              />
            )}
          </div>
        )}
        <div className={styles.bottom}>
          {showFilters && mode === 'story' && live && !recording && (
            <CamFilterStrip
              keys={StoryLook.filterOrder}
              label={(key) => tr(StoryLook.filterLabel(key))}
              matrix={(key) => StoryLook.filterMatrix(key)}
              selected={storyFx}
              onPick={pickStoryFx}
            />
          )}
          {live && !recording && <p className={styles.hint}>{hint}</p>}
          <div className={styles.row}>
            <button
              type="button"
              className={styles.gallery}
              aria-label={tr('Gallery')}
              title={tr('Gallery')}
              style={{ visibility: mode === 'text' || recording ? 'hidden' : 'visible' }}
              disabled={mode === 'text' || recording}
              onClick={() => void take()}
            >
              <TavIcon name="images" size={24} color="#ffffff" />
            </button>
            <_Shutter
              recording={recording}
              counting={false}
              progress={recording ? recorded / maxRecord : 0}
              label={shutterLabel}
              disc={mode === 'text' || mode === 'story' ? '#ffffff' : RED}
              small
              onTap={shutterTap}
              onHoldStart={holdStart}
              onHoldEnd={holdEnd}
            />
            <button
              type="button"
              className={styles.flip}
              aria-label={tr('Flip')}
              title={tr('Flip')}
              style={{ opacity: flipOpacity }}
              disabled={!(live && cam.canFlip && !recording)}
              onClick={() => void cam.flip()}
            >
              <TavIcon name="camera-flip" size={24} color="#ffffff" />
            </button>
          </div>
          {modeRowView}
        </div>
      </main>
    </TavDarkTheme>
  );
}
