/*
 * Runs the full-screen story editor: it keeps the layers, song, photo placement, filter and
 * drawing in state, and gives a snapshot of them to the publishing code. Pointer events go to one
 * of three gesture paths (a layer, the photo, the drawing), each tracked in a ref and written to
 * state as it moves. Tools open sheets and wait for them, so after such a wait the code checks
 * that the page is still mounted before it applies the answer. Callbacks that outlive a render
 * read a shared ref, and some write it before they set state, so that code running before the next
 * render sees the new value. Going busy hides the controls and holds Back until the page is left
 * or publishing ends.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { useTavHoldBack } from '../../../widgets/page_hooks/useTavHoldBack';
import { tr } from '../../../core/tr';
import { StoriesData } from '../../../data/StoriesData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import type { TavPickedPicture } from '../../../widgets/share_apps/tavSendCard';
import { StoryFrame } from '../story_look/StoryFrame';
import { StoryLayer } from '../story_look/StoryLayer';
import { StoryMedia } from '../story_media_io/StoryMedia';
import type { PendingStory } from './StoryDocument';
import { _publish, storyPublishDeps } from './storyPublish';
import {
  audiencePill,
  coverBox,
  editorTools,
  firstTool,
  toolActive,
  friendsShown,
  gestureStep,
  newTextLayer,
  nextMusicStyle,
  overTrash,
  storyBackground,
  layersForSong,
  linkLayer,
  linkWorthToast,
  videoLimit,
  videoTooLong,
  withAdded,
  withText,
  type GestureStart,
  type StoryPrivacy,
} from './storyEditorModel';
import { _FootButton, _Glass, _Pill, _Shade, _Tool } from './StoryEditorParts';
import { StoryTextTool } from './StoryTextTool';
import { StoryDrawBar } from './StoryDrawBar';
import { _sheet, audienceSheet, backgroundSheet, linkSheet } from './StoryEditorSheets';
import {
  STORY_MUSIC_HEIGHTS,
  StoryMusicSheet,
  songSource,
  type MusicAnswer,
} from './StoryMusicSheet';
import { tavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import { drawingPng, paintStrokes, strokePoint, type PenTool, type Stroke } from './storyDraw';
import { TavButton } from '../../../widgets/kit/TavButton';
import { CamFilterName } from '../story_cam/CamFilterName';
import { useCamFilterName } from '../story_cam/useCamFilterName';
import { StoryLook } from '../story_look/StoryLook';
import { storyPoll } from './StoryDocument';
import { filterSheet, peoplePicker, pollSheet, stickerSheet } from './StoryLayerSheets';
import {
  filterSample,
  mascotNames,
  mentionLayerKeys,
  photoZoom,
  startFilter,
  stepFilter,
  swipeStep,
} from './storyLayerTools';
import { photoSample, placedPhoto, videoPoster } from './storyPictures';
import { readSafeInsets } from '../../../widgets/players/useSafeInsets';
import styles from './StoryEditor.module.css';

/**
 * Opening values: background, tool and filter seed the editor once, so changing them later on a
 * mounted editor has no effect. A null media makes a text story.
 */
export interface StoryEditorProps {
  background: string | null;
  tool: string | null;
  /**
   * When null, the settings are fetched after mounting, and until they arrive the tools run with
   * null settings.
   */
  composer: Record<string, unknown> | null;
  filter: string | null;
  media: TavPickedPicture | null;
}

/**
 * One layer's gesture, changed in place by the pointer handlers and dropped when its last finger
 * lifts.
 */
interface Fingers {
  index: number;
  /**
   * The layer's place, scale and turn together with the fingers' focal point, span and angle, all
   * taken at the same moment, so that a move can be measured against both.
   */
  start: GestureStart;
  points: Map<number, { x: number; y: number }>;
  /** How many fingers the start was taken with. */
  count: number;
  /**
   * The farthest the gesture has been from its first touch, in pixels. It never shrinks, so a drag
   * that returns to its start is still not a tap.
   */
  moved: number;
  since: number;
  first: { x: number; y: number };
  /** The bottom safe inset when the gesture began: the delete zone sits above it. */
  inset: number;
}

/**
 * Reduces the fingers to a focal point, a distance and an angle in radians. Fingers at (100, 200)
 * and (200, 200) give focal point (150, 200), span 100 and angle 0. The map must hold at least one
 * point, since the averages divide by its size.
 */
function spread(points: Map<number, { x: number; y: number }>) {
  const list = [...points.values()];
  const focalX = list.reduce((s, p) => s + p.x, 0) / list.length;
  const focalY = list.reduce((s, p) => s + p.y, 0) / list.length;
  // One finger has no distance or direction, so span 0 tells the callers that there is nothing to
  // scale by.
  if (list.length < 2) return { focalX, focalY, span: 0, angle: 0 };
  // Span and angle come from the two fingers that have been down longest, by the map's insertion
  // order; a third one only shifts the focal point.
  const [a, b] = list as [{ x: number; y: number }, { x: number; y: number }];
  return {
    focalX,
    focalY,
    span: Math.hypot(b.x - a.x, b.y - a.y),
    angle: Math.atan2(b.y - a.y, b.x - a.x),
  };
}

/** A photo's pan and zoom while fingers are on it. */
interface PhotoGesture {
  /**
   * Fingers by pointer id, in viewport pixels. Like the start values below, they are changed in
   * place without a render.
   */
  points: Map<number, { x: number; y: number }>;
  startScale: number;
  startOffset: { x: number; y: number };
  /**
   * Start offset, scale, focal point and span belong together: they are retaken as a set whenever
   * a finger lands or lifts.
   */
  startFocal: { x: number; y: number };
  startSpan: number;
  /** The most fingers seen during the gesture. */
  pointers: number;
  /**
   * The farthest the focal point went from its latest start, in pixels; it decides later whether
   * the click after the gesture counts as a tap.
   */
  moved: number;
  /** The focal point's last few moves, for the speed at the end. */
  track: { x: number; y: number; t: number }[];
}

const num = (value: unknown, fallback: number): number => StoryLayer._n(value, fallback);

/** The full-screen page on which a member makes a story and shares it. */
export function StoryEditor(p: StoryEditorProps) {
  const page = useTavPage();
  // Memoised so that renders do not create a new object URL each time. A picture without a path
  // gets a URL made from its bytes; the unmount cleanup releases the media.
  const media = useMemo(
    () =>
      p.media
        ? new StoryMedia(
            p.media.name,
            p.media.path !== ''
              ? p.media.path
              : URL.createObjectURL(new Blob([p.media.bytes as BlobPart])),
            p.media.bytes,
            p.media.video,
          )
        : null,
    [p.media],
  );
  const [bg, setBg] = useState(() => storyBackground(p.background));
  const [layers, setLayers] = useState<Json[]>([]);
  const [song, setSong] = useState<Json | null>(null);
  // Null means not loaded yet, which the tools treat differently from a setting that is turned
  // off.
  const [composer, setComposer] = useState<Json | null>(p.composer);
  const [privacy, setPrivacy] = useState<StoryPrivacy>('public');
  const [isAd, setIsAd] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [status, setStatus] = useState('');
  const [dragging, setDragging] = useState<number | null>(null);
  const [trash, setTrash] = useState(false);
  // A placeholder size for the first render; the layout effect below measures the real one before
  // the browser paints.
  const [screen, setScreen] = useState({ width: 360, height: 640 });
  const [muted, setMuted] = useState(false);
  const [drawing, setDrawing] = useState(false);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [pen, setPen] = useState<{ tool: PenTool; colour: string; width: number }>({
    tool: 'brush',
    colour: '#ffffff',
    width: 9,
  });
  // `leaving`: the text tool fades out after it answered, taking no more touches meanwhile.
  const [editing, setEditing] = useState<{
    /**
     * The position in the layers of the text being changed, or null when the tool is writing a new
     * one.
     */
    index: number | null;
    layer: Json;
    leaving?: boolean;
  } | null>(null);
  const [filter, setFilter] = useState(() => startFilter(p.filter));
  const [filterName, showFilterName] = useCamFilterName();
  const [photoScale, setPhotoScale] = useState(1);
  const [photoOffset, setPhotoOffset] = useState({ x: 0, y: 0 });
  const [videoReady, setVideoReady] = useState(false);
  const photoGesture = useRef<PhotoGesture | null>(null);
  /** How far the last photo gesture moved: a pan is not also a tap for the text tool. */
  const photoMovedBy = useRef(0);

  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Promises and sheets can finish after the page is gone; they test this before touching state.
  const mounted = useRef(true);
  // No leaving with Back while the story is on its way.
  const releaseBack = useTavHoldBack(busy, mounted);
  // Kept in a ref because several pointer events can arrive before a render, and each must see
  // what the one before it recorded.
  const fingers = useRef<Fingers | null>(null);
  const songPlayer = useRef<TavNetAudioPlayer | null>(null);
  const paper = useRef<HTMLCanvasElement>(null);
  // The id of the pointer that is drawing, or null. Other fingers are ignored while it is set.
  const stroking = useRef<number | null>(null);
  // What the editor's callbacks read at their time, not at the render that made them.
  const now = {
    bg,
    layers,
    song,
    composer,
    privacy,
    isAd,
    busy,
    strokes,
    filter,
    photoScale,
    photoOffset,
  };
  const latest = useRef(now);
  // Each render puts the state back in here. A callback that writes a field by hand must therefore
  // also set the matching state, or the next render would undo its write.
  latest.current = now;
  const canvasSize = useRef({ width: 360, height: 640 });

  // The frame's box within the screen. Layer positions are fractions of this box, while the trash
  // zone is measured on the screen.
  const canvas = coverBox(screen);
  canvasSize.current = canvas;
  const text = media === null;

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    // Zero sizes are skipped, as a hidden element reports them and they would collapse the canvas.
    // An unchanged size returns the old object, so React has nothing to render.
    const read = () => {
      const width = node.clientWidth;
      const height = node.clientHeight;
      if (width > 0 && height > 0)
        setScreen((was) =>
          was.width === width && was.height === height ? was : { width, height },
        );
    };
    read();
    // Without ResizeObserver the editor keeps the single measurement made just above.
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    sizes?.observe(node);
    return () => sizes?.disconnect();
  }, []);

  // The hold on Back is released first, because publishing may still have it when it leaves. With
  // no page to go back to, as after opening the editor directly, it goes to the home page and the
  // result is dropped.
  const leave = (result: boolean) => {
    releaseBack();
    const router = page?.router;
    if (router?.canPop()) router.pop(result);
    else tavRouter.current?.go('/home');
  };

  // Needs both the video's metadata and the settings, which arrive in either order, so both
  // arrivals call it. Before the metadata is there it returns without judging.
  const checkLength = () => {
    const v = video.current;
    if (!v || !Number.isFinite(v.duration) || v.readyState < 1) return;
    const limit = videoLimit(latest.current.composer);
    // The duration is in seconds and is passed in milliseconds, so 12.5 becomes 12500, while the
    // limit stays in seconds, as the message shows it.
    if (videoTooLong(v.duration * 1000, limit)) {
      tavToast(`Your video is too long, the maximum length in seconds is ${limit}`);
      leave(false);
    }
  };

  // Makes the video silent when it is muted or when a song is chosen. The defaults come from the
  // render that made this function, so a caller that has just changed either value must pass the
  // new one.
  const sound = (mute = muted, chosen = song) => {
    const v = video.current;
    if (!v) return;
    const silent = mute || chosen !== null;
    v.volume = silent ? 0 : 1;
    v.muted = silent;
  };

  useEffect(() => {
    // Set here and not only at creation: in development, Strict Mode runs the cleanup and then
    // this effect again, which would otherwise leave the flag false.
    mounted.current = true;
    // A failed fetch is ignored and leaves the settings null, so the editor goes on without them.
    if (p.composer === null) {
      StoriesData.composer().then(
        (answer) => {
          if (!mounted.current) return;
          // Written straight into the ref because the length check two lines down reads it there,
          // before the state update has rendered.
          latest.current.composer = answer;
          setComposer(answer);
          checkLength();
        },
        () => {},
      );
    }
    // The opening tool waits for the next frame, and the cleanup cancels it if the page goes away
    // first.
    const frame = requestAnimationFrame(() => {
      const first = firstTool(p.tool, text);
      if (first === 'music') void pickMusic();
      else if (first === 'stickers') void stickers();
      else if (first === 'poll') void addPoll();
      else if (first === 'text') editText(null);
    });
    // Gives back what outlives React's own state: the hold on Back, the song's player and the
    // media.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      releaseBack();
      songPlayer.current?.dispose();
      songPlayer.current = null;
      media?.release();
    };
    // The editor starts once, from what its page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole drawing is painted again on every change, at the screen's pixel density.
  useEffect(() => {
    const node = paper.current;
    const ctx = node?.getContext('2d');
    if (!node || !ctx) return;
    const density = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels: a 360 by 640 canvas at density 2 becomes 720 by 1280.
    // Assigning a size also clears the bitmap, so no old strokes remain under the new ones.
    node.width = Math.round(canvas.width * density);
    node.height = Math.round(canvas.height * density);
    paintStrokes(ctx, strokes, node.width, node.height);
  }, [strokes, canvas.width, canvas.height]);

  // Hands the tool a shallow copy, so the layer in the story stays as it is until the tool
  // answers. Null starts a new text.
  function editText(index: number | null) {
    const current = index === null ? null : latest.current.layers[index];
    setEditing({ index, layer: current ? { ...current } : newTextLayer() });
  }

  // Takes one answer for each opening: once `leaving` is set, a second call during the fade
  // returns early and cannot add the text twice.
  const textDone = (edited: Json | null) => {
    const was = editing;
    if (!was || was.leaving) return;
    // The tool stays mounted with this flag until its fade ends; the animation handler at the
    // bottom then clears it.
    setEditing({ ...was, leaving: true });
    if (edited === null || !mounted.current) return;
    setLayers((all) => withText(all, was.index, edited));
  };

  // Builds the snapshot from the ref, so it includes values written since the last render.
  const pending = (): PendingStory => ({
    media,
    bg: latest.current.bg,
    layers: latest.current.layers,
    song: latest.current.song,
    privacy: latest.current.privacy,
    isAd: latest.current.isAd,
    admin: latest.current.composer?.is_admin === true,
    strokes: latest.current.strokes.length,
    photoScale: latest.current.photoScale,
    photoOffset: latest.current.photoOffset,
    filter: latest.current.filter,
  });

  // Shares with the audience it is given, which also becomes the editor's chosen audience.
  const publish = (to: StoryPrivacy) => {
    // Must come before the snapshot is taken: the state set on the next line reaches the ref only
    // with the next render, and the story would go out with the old audience.
    latest.current.privacy = to;
    setPrivacy(to);
    void _publish(
      pending(),
      Api.i,
      storyPublishDeps({
        // Passed as a function, so publishing reads the value at the time it asks, even after
        // waiting.
        busy: () => latest.current.busy,
        mounted: () => mounted.current,
        setBusy: (on, line) => {
          // The ref changes at once, so a second tap before the next render already finds the
          // editor busy.
          latest.current.busy = on;
          setBusyState(on);
          if (on) setDrawing(false);
          setStatus(line);
        },
        editText: () => editText(null),
        // Stops video and song together; the matching resume starts both again.
        pause: () => {
          video.current?.pause();
          void songPlayer.current?.pause();
        },
        resume: () => {
          // Browsers may refuse to start playback and reject the promise; the refusal is
          // swallowed, and the video just stays paused.
          void video.current?.play().catch(() => {});
          void songPlayer.current?.resume();
        },
        // Draws the photo with its filter, zoom and offset as they are when this is called. The
        // offset is in screen pixels, so the canvas size it was made on goes along with it.
        placedPhoto: async () => {
          const png = media
            ? await placedPhoto(media.bytes, {
                canvas: canvasSize.current,
                scale: latest.current.photoScale,
                offset: latest.current.photoOffset,
                filter: latest.current.filter,
              })
            : null;
          // No picture becomes an error, so that publishing stops here instead of going on without
          // a photo.
          if (!png) throw new Error('The photo could not be drawn');
          return png;
        },
        poster: () => videoPoster(video.current),
        drawingPng: () => drawingPng(latest.current.strokes),
        leave,
      }),
    );
  };

  const layerDown = (index: number, e: PointerEvent<HTMLDivElement>) => {
    if (latest.current.busy) return;
    try {
      // With capture, moves keep coming to this layer even when the finger slides off it, as
      // happens on the way to the trash.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser does not know (a test's) cannot be captured; moves still come.
    }
    // Reuses the running gesture when a further finger lands. The null start of a new one is
    // filled by `rebase` below before anything reads it.
    const g = fingers.current ?? {
      index,
      start: null as unknown as GestureStart,
      points: new Map(),
      count: 0,
      moved: 0,
      since: Date.now(),
      first: { x: e.clientX, y: e.clientY },
      inset: readSafeInsets().bottom,
    };
    // Only one layer moves at a time; a finger on another layer is ignored until the gesture ends.
    if (g.index !== index) return;
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    rebase(g);
    fingers.current = g;
    setDragging(index);
  };

  /** A finger more or less: the gesture goes on from where the layer is now. */
  const rebase = (g: Fingers) => {
    // Retaking the start prevents a jump. When a finger at x 100 is joined by one at x 200, the
    // focal point goes from 100 to 150; with the old start the layer would leap by 50 pixels, with
    // the new one the difference is 0.
    const layer = latest.current.layers[g.index] ?? {};
    const now = spread(g.points);
    g.count = g.points.size;
    g.start = {
      x: num(layer.x, 0.5),
      y: num(layer.y, 0.5),
      scale: num(layer.scale, 1),
      rotation: num(layer.rotation, 0),
      ...now,
    };
  };

  const layerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = fingers.current;
    // Moves of a pointer that never joined the gesture, such as a mouse hovering with no button
    // down, stop here.
    if (!g || !g.points.has(e.pointerId)) return;
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    g.moved = Math.max(g.moved, Math.hypot(e.clientX - g.first.x, e.clientY - g.first.y));
    if (g.points.size !== g.count) rebase(g);
    const now = spread(g.points);
    // Worked out from the gesture's start and the fingers as they are now, not added to the
    // previous move, so small errors do not build up.
    const next = gestureStep(g.start, now, canvas);
    // Finger positions count from the viewport's top and the trash zone from the editor's. With
    // the editor 20 pixels down, a finger at 620 is at 600 in it.
    const top = root.current?.getBoundingClientRect().top ?? 0;
    setTrash(overTrash(now.focalY - top, screen.height, g.inset));
    // Only the dragged layer is replaced; the others keep their objects and their order, which the
    // gesture's index depends on.
    setLayers((all) => all.map((l, i) => (i === g.index ? { ...l, ...next } : l)));
  };

  // Also handles a cancelled pointer. Only the last finger to lift ends the gesture; after an
  // earlier one the rest carry on from a new start.
  const layerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = fingers.current;
    if (!g || !g.points.has(e.pointerId)) return;
    g.points.delete(e.pointerId);
    if (g.points.size > 0) {
      rebase(g);
      return;
    }
    fingers.current = null;
    const top = root.current?.getBoundingClientRect().top ?? 0;
    // A cancelled pointer deletes nothing, even over the trash, because the browser ended the
    // gesture and not the member.
    const dropped =
      e.type !== 'pointercancel' && overTrash(e.clientY - top, screen.height, g.inset);
    setDragging(null);
    setTrash(false);
    if (dropped) {
      // Read before the removal renders, while the index still points at the dropped layer.
      const gone = latest.current.layers[g.index];
      setLayers((all) => all.filter((_, i) => i !== g.index));
      // The music layer and the song go together: removing the layer also clears the song and its
      // player and gives the video its sound back.
      if (gone?.type === 'music') {
        latest.current.song = null;
        setSong(null);
        void playSong(null);
        // The explicit null is needed, because `song` in this render still holds the removed one.
        sound(muted, null);
      }
      return;
    }
    // A tap moves less than 8 pixels and lasts under 500 ms: 5 pixels in 200 ms is one, 5 pixels
    // in 600 ms is a hold and does nothing.
    if (g.moved < 8 && Date.now() - g.since < 500) layerTap(g.index);
  };

  // Text opens in the text tool and music changes to its next style; other kinds do not react to a
  // tap.
  const layerTap = (index: number) => {
    const layer = latest.current.layers[index];
    if (!layer) return;
    if (layer.type === 'text') editText(index);
    else if (layer.type === 'music')
      setLayers((all) =>
        all.map((l, i) => (i === index ? { ...l, style: nextMusicStyle(l.style) } : l)),
      );
  };

  const toolTap = (key: string) => {
    if (key === 'text') editText(null);
    else if (key === 'music') void pickMusic();
    else if (key === 'draw') setDrawing(true);
    else if (key === 'link') void addLink();
    else if (key === 'background') void backgrounds();
    else if (key === 'stickers') void stickers();
    else if (key === 'mention') void addMention();
    else if (key === 'poll') void addPoll();
    else if (key === 'effects') void filters();
  };

  // Limits are tested before the sheet opens, so the member does not fill in a poll that cannot be
  // added.
  const addPoll = async () => {
    const settings = latest.current.composer;
    // Only an explicit false refuses; missing settings let the poll through.
    if (settings !== null && settings.polls === false) {
      tavToast('Polls are turned off');
      return;
    }
    if (latest.current.layers.some((l) => l.type === 'poll')) {
      tavToast('A story has one poll');
      return;
    }
    const answer = await pollSheet();
    if (!mounted.current || !answer) return;
    const layer = storyPoll(answer.question, answer.first, answer.second);
    // An empty option gives no layer, and then nothing is added.
    if (layer) setLayers((all) => withAdded(all, layer));
  };

  const addMention = async () => {
    // A dry run with a dummy person: null here means there is no room, and the picker need not
    // open.
    if (mentionLayerKeys(latest.current.layers, { value: 'x' }) === null) {
      tavToast('Up to 5 mentions');
      return;
    }
    const person = await peoplePicker();
    if (!mounted.current || !person) return;
    // Asked again with the real person and the layers as they are after the wait; null adds
    // nothing.
    const keys = mentionLayerKeys(latest.current.layers, person);
    if (keys) setLayers((all) => withAdded(all, keys));
  };

  const stickers = async () => {
    const picked = await stickerSheet(mascotNames(latest.current.composer));
    if (picked && mounted.current) setLayers((all) => withAdded(all, picked));
  };

  /** `_stepFilter`: the next or previous filter, its name shown for a moment. */
  const step = (by: 1 | -1) => {
    // Steps from the ref and writes it back at once, so two quick swipes move two filters and not
    // one.
    const next = stepFilter(latest.current.filter, by);
    latest.current.filter = next;
    setFilter(next);
    showFilterName(tr(StoryLook.filterLabel(next)));
  };

  const filters = async () => {
    if (!media) return;
    // A video shows its filters on a fixed sample, a photo on a sample made from itself.
    const sample = media.video ? filterSample() : await photoSample(media.path);
    if (!mounted.current) return;
    // Each choice is applied while the sheet is open, so the story behind it shows the filter;
    // closing does not take it back.
    await filterSheet(sample, latest.current.filter, (key) => {
      if (!mounted.current) return;
      latest.current.filter = key;
      setFilter(key);
    });
    // Frees a temporary sample. The media's own path may be a blob URL too, and it is still on
    // show, so that one is left alone.
    if (sample.startsWith('blob:') && sample !== media.path) URL.revokeObjectURL(sample);
  };

  const photoDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Only photos can be moved; videos and text stories start no gesture here.
    if (latest.current.busy || !media || media.video) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Moves still reach the surface without a capture.
    }
    const g = photoGesture.current ?? {
      points: new Map(),
      startScale: 1,
      startOffset: { x: 0, y: 0 },
      startFocal: { x: 0, y: 0 },
      startSpan: 0,
      pointers: 0,
      moved: 0,
      track: [],
    };
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Fills in the zeros of a new gesture, and for a further finger takes a new start so that the
    // photo does not jump.
    photoRestart(g);
    g.pointers = Math.max(g.pointers, g.points.size);
    photoGesture.current = g;
  };

  /** A finger more or less: the gesture goes on from where the photo is now. */
  const photoRestart = (g: PhotoGesture) => {
    const now = spread(g.points);
    // Reads the ref, which the move handler keeps current, so a finger landing before the next
    // render starts from the true place.
    g.startScale = latest.current.photoScale;
    g.startOffset = latest.current.photoOffset;
    g.startFocal = { x: now.focalX, y: now.focalY };
    g.startSpan = now.span;
  };

  const photoMove = (e: PointerEvent<HTMLButtonElement>) => {
    const g = photoGesture.current;
    if (!g || !g.points.has(e.pointerId)) return;
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = spread(g.points);
    g.pointers = Math.max(g.pointers, g.points.size);
    // The photo follows the focal point pixel for pixel: a start offset of 10 and a focal point
    // moved by 25 give 35.
    const dx = now.focalX - g.startFocal.x;
    const dy = now.focalY - g.startFocal.y;
    g.moved = Math.max(g.moved, Math.hypot(dx, dy));
    // Just the last five samples are kept, so the speed at the end reflects the final flick and
    // not a slow start.
    g.track = [...g.track, { x: now.focalX, y: now.focalY, t: e.timeStamp }].slice(-5);
    // Scales by how far the fingers have spread: starting at 1.5 with span 100, a span of 200 asks
    // `photoZoom` for 3. One finger has span 0, which keeps the scale and avoids dividing by zero.
    const scale =
      g.startSpan > 0 && now.span > 0
        ? photoZoom((g.startScale * now.span) / g.startSpan)
        : g.startScale;
    const offset = { x: g.startOffset.x + dx, y: g.startOffset.y + dy };
    latest.current.photoScale = scale;
    latest.current.photoOffset = offset;
    setPhotoScale(scale);
    setPhotoOffset(offset);
  };

  // Ends on the last finger, then decides from the final speed whether the gesture was a swipe
  // through the filters or a move of the photo.
  const photoUp = (e: PointerEvent<HTMLButtonElement>) => {
    const g = photoGesture.current;
    if (!g || !g.points.has(e.pointerId)) return;
    g.points.delete(e.pointerId);
    if (g.points.size > 0) {
      photoRestart(g);
      return;
    }
    photoGesture.current = null;
    // Left for the click that the browser sends after the pointer is released, which uses it to
    // tell a pan from a tap.
    photoMovedBy.current = g.moved;
    const first = g.track[0];
    const last = g.track[g.track.length - 1];
    // Stays 0 without samples or with just one; the speeds below are then 0 instead of a division
    // by zero.
    const ms = first && last ? last.t - first.t : 0;
    // Pixels per second: 60 pixels in 50 ms give 1200.
    const vx = first && last && ms > 0 ? ((last.x - first.x) / ms) * 1000 : 0;
    const vy = first && last && ms > 0 ? ((last.y - first.y) / ms) * 1000 : 0;
    const by = swipeStep(g.pointers, vx, vy);
    if (by !== 0) {
      // A swipe changes the filter; the photo goes back to where it was.
      latest.current.photoOffset = g.startOffset;
      setPhotoOffset(g.startOffset);
      step(by);
    }
  };

  /** Plays the chosen song on a loop on its own player; only the latest choice plays. */
  const playSong = async (chosen: Json | null) => {
    // The old player goes before any waiting, so the previous song stops at once, and null simply
    // ends in silence.
    songPlayer.current?.dispose();
    songPlayer.current = null;
    if (chosen === null || !mounted.current) return;
    const source = await songSource(chosen);
    // Compares objects, not ids: the caller must have put this same object in the ref before
    // calling. A different one means that another song was chosen during the wait.
    if (source === '' || !mounted.current || latest.current.song !== chosen) return;
    const made = tavNetAudio.i.open();
    // Stored before the source loads, so that unmounting or a newer choice can dispose of it while
    // it is still loading.
    songPlayer.current = made;
    try {
      await made.setSource(Session.i.img(source));
      await made.setReleaseMode('loop');
      // Loading takes time, so it starts only if this player has not been replaced meanwhile.
      if (songPlayer.current === made && mounted.current) await made.resume();
    } catch {
      // A song that cannot be played plays nothing and shows nothing.
    }
  };

  // The song, its layer, the video's sound and the player are all brought in line from the one
  // answer of the sheet.
  const pickMusic = async () => {
    const settings = latest.current.composer;
    // Once settings are loaded, music must be explicitly true, unlike polls, which only an
    // explicit false turns off.
    if (settings !== null && settings.music !== true) {
      tavToast('Music is turned off');
      return;
    }
    // Silences the current song while the sheet is open; it resumes if the sheet closes without an
    // answer.
    void songPlayer.current?.pause();
    const answer = await _sheet<MusicAnswer>(
      'Music',
      (close) => (
        <StoryMusicSheet
          library={settings?.music_library === true}
          loops={false}
          current={latest.current.song}
          close={close}
        />
      ),
      STORY_MUSIC_HEIGHTS,
    );
    if (!mounted.current) return;
    if (answer === undefined) {
      void songPlayer.current?.resume();
      return;
    }
    // An answer either removes the song or is itself the new song. `layersForSong` still gets the
    // raw answer, so it can tell the two apart.
    const chosen = answer.remove === true ? null : answer;
    setLayers((all) => layersForSong(all, answer));
    // Has to precede `playSong`, which gives up when the ref does not hold the song it was given.
    latest.current.song = chosen;
    setSong(chosen);
    sound(muted, chosen);
    void playSong(chosen);
  };

  const addLink = async () => {
    // Tested before the sheet opens, so nobody types a link that has no room.
    if (latest.current.layers.some((l) => l.type === 'link')) {
      tavToast('A story has one link');
      return;
    }
    const typed = await linkSheet();
    if (!mounted.current) return;
    // Text that gives no link adds nothing, and `linkWorthToast` decides whether the member is
    // told.
    const layer = linkLayer(typed);
    if (layer) setLayers((all) => withAdded(all, layer));
    else if (linkWorthToast(typed)) tavToast("That link doesn't look right");
  };

  const backgrounds = async () => {
    const key = await backgroundSheet(latest.current.bg);
    // Undefined means that the sheet was closed without a choice, and the background stays.
    if (key !== undefined && mounted.current) setBg(key);
  };

  // The pills for audience, duration and ad all open this sheet.
  const audience = async () => {
    const settings = latest.current.composer;
    const answer = await audienceSheet({
      privacy: latest.current.privacy,
      friends: friendsShown(settings),
      admin: settings?.is_admin === true,
      isAd: latest.current.isAd,
      // Takes effect when switched, so it stays even if the sheet is then closed without choosing
      // an audience.
      onAd: (on) => {
        latest.current.isAd = on;
        setIsAd(on);
      },
    });
    if (!mounted.current || answer === undefined) return;
    // These two answers open a list page and leave the chosen audience as it was.
    if (answer === 'close' || answer === 'hidden') {
      page?.router.push(`/stories/audience?tab=${answer}`);
      return;
    }
    latest.current.privacy = answer;
    setPrivacy(answer);
  };

  const paperPoint = (e: PointerEvent<HTMLDivElement>) => {
    // Measured from the drawing surface's own corner, since the canvas can be shifted within the
    // screen.
    const box = e.currentTarget.getBoundingClientRect();
    return strokePoint(e.clientX - box.left, e.clientY - box.top, canvas);
  };

  const drawDown = (e: PointerEvent<HTMLDivElement>) => {
    // One finger draws at a time; a second one cannot start or disturb a stroke.
    if (stroking.current !== null) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Moves still reach the surface without a capture.
    }
    stroking.current = e.pointerId;
    const point = paperPoint(e);
    // The pen's values are copied into the stroke, so later changes of tool, colour or width leave
    // it as drawn. It begins with one point, so a plain touch is already a stroke.
    setStrokes((all) => [
      ...all,
      { tool: pen.tool, color: pen.colour, width: pen.width, points: [point] },
    ]);
  };

  const drawMove = (e: PointerEvent<HTMLDivElement>) => {
    if (stroking.current !== e.pointerId) return;
    const point = paperPoint(e);
    // Adds to the last stroke, which is the one in progress. The arrays are new each time, and
    // that is what makes the painting effect run.
    setStrokes((all) => {
      const last = all[all.length - 1];
      if (!last) return all;
      return [...all.slice(0, -1), { ...last, points: [...last.points, point] }];
    });
  };

  const drawUp = (e: PointerEvent<HTMLDivElement>) => {
    if (stroking.current === e.pointerId) stroking.current = null;
  };

  // While a layer is dragged the usual controls give way to the trash.
  const moving = dragging !== null;
  // The text tool opens over all of this, which stays drawn under its shade.
  const chrome = !moving && !busy && !drawing;
  const [pillIcon, pillLabel] = audiencePill(privacy, friendsShown(composer));
  const user = Session.i.user ?? {};
  // Describes the story for the frame only. The picture itself is passed separately as an element,
  // so no source is needed here.
  const story: Json = text
    ? { type: 'text', background: bg }
    : { type: media?.video ? 'video' : 'photo', source: '', filter };
  const picture =
    media === null ? undefined : media.video ? (
      <video
        ref={video}
        className={styles.mediaView}
        src={media.path}
        loop
        autoPlay
        playsInline
        muted
        onLoadedMetadata={() => {
          // The element begins muted so that browsers allow it to autoplay; this then applies the
          // member's own choice of sound.
          sound();
          checkLength();
        }}
        onLoadedData={() => setVideoReady(true)}
        onError={() => tavToast("This video can't be played here")}
      />
    ) : (
      <img
        className={styles.mediaView}
        src={media.path}
        alt=""
        style={{
          transform: `translate(${photoOffset.x}px, ${photoOffset.y}px) scale(${photoScale})`,
        }}
      />
    );

  return (
    <TavDarkTheme>
      <div ref={root} className={styles.editor} data-story-editor="">
        <div
          className={cx(styles.canvas, drawing && styles.inertLayers)}
          style={{
            left: canvas.left,
            top: canvas.top,
            width: canvas.width,
            height: canvas.height,
          }}
        >
          <StoryFrame story={story} media={picture} size={canvas} thumb />
          <button
            type="button"
            className={styles.surface}
            aria-label={tr('Write on the story')}
            onClick={() => {
              // Taken and reset together, so that a later click without a gesture, from the
              // keyboard for instance, is not judged by an old pan.
              const moved = photoMovedBy.current;
              photoMovedBy.current = 0;
              if (!busy && moved < 8) editText(null);
            }}
            onPointerDown={photoDown}
            onPointerMove={photoMove}
            onPointerUp={photoUp}
            onPointerCancel={photoUp}
          />
          <canvas ref={paper} className={styles.drawCanvas} aria-hidden="true" />
          {media?.video && !videoReady && (
            <div className={styles.videoWait} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={32} />
            </div>
          )}
          <CamFilterName name={filterName} />
          {layers.map((layer, i) => {
            const body = StoryLayer.layerBody({
              layer,
              width: canvas.width,
              height: canvas.height,
              music: song,
              poll: null,
              voted: false,
            });
            // A layer without a body is left out of the page but keeps its place in the list, so
            // the indexes given to the handlers still match.
            if (body === null) return null;
            // The box is twice the canvas and centred on the layer: x 0.5 on a width of 360 is
            // 180, so the box runs from -180 to 540 with its middle at 180. A layer near the edge
            // thus has as much room as one in the centre.
            const x = num(layer.x, 0.5) * canvas.width;
            const y = num(layer.y, 0.5) * canvas.height;
            return (
              <div
                key={i}
                className={styles.place}
                style={{
                  left: x - canvas.width,
                  top: y - canvas.height,
                  width: 2 * canvas.width,
                  height: 2 * canvas.height,
                }}
              >
                <div
                  className={styles.layer}
                  data-layer={String(layer.type)}
                  data-index={i}
                  role="button"
                  tabIndex={0}
                  aria-label={
                    layer.type === 'text'
                      ? String(layer.text ?? '')
                      : layer.type === 'link'
                        ? String(layer.label ?? '')
                        : tr('Layer')
                  }
                  style={{ transform: `rotate(${num(layer.rotation, 0)}deg)` }}
                  onPointerDown={(e) => layerDown(i, e)}
                  onPointerMove={layerMove}
                  onPointerUp={layerUp}
                  onPointerCancel={layerUp}
                  onKeyDown={(e) => {
                    // Gives keyboard users the same action as a tap.
                    if (e.key === 'Enter') layerTap(i);
                  }}
                >
                  {body}
                </div>
              </div>
            );
          })}
          {drawing && !busy && (
            <div
              className={styles.drawSurface}
              data-draw-surface=""
              onPointerDown={drawDown}
              onPointerMove={drawMove}
              onPointerUp={drawUp}
              onPointerCancel={drawUp}
            />
          )}
        </div>

        {chrome && (
          <_Shade from="top" className={styles.top}>
            <div className={styles.topRow}>
              <_Glass icon="x" label={tr('Discard')} onTap={() => leave(false)} />
              {media?.video && (
                <_Glass
                  icon={muted || song !== null ? 'volume-off' : 'volume'}
                  label={tr('Sound')}
                  onTap={() => {
                    // Passed to `sound` directly, because `muted` changes only with the next
                    // render.
                    const next = !muted;
                    setMuted(next);
                    // With a song chosen the video stays silent even when unmuted, so the member
                    // is told why nothing is heard.
                    if (song !== null && !next)
                      tavToast("The song plays instead of the video's sound");
                    sound(next);
                  }}
                />
              )}
            </div>
          </_Shade>
        )}

        {chrome && (
          <div className={styles.tools}>
            {editorTools(text, composer).map((t) => (
              <_Tool
                key={t.key}
                icon={t.icon}
                label={tr(t.label)}
                onTap={() => toolTap(t.key)}
                active={toolActive(t.key, { song: song !== null, filter })}
              />
            ))}
          </div>
        )}

        {drawing && !busy && (
          <_Shade from="top" className={styles.top}>
            <div className={styles.topRow}>
              <span className={styles.doneRight}>
                {/* The kit's dark button is white in the dark theme. */}
                <TavButton label={tr('Done')} kind="dark" small onTap={() => setDrawing(false)} />
              </span>
            </div>
          </_Shade>
        )}

        {drawing && !busy && (
          <_Shade from="bottom" className={styles.drawBarShade}>
            <StoryDrawBar
              pen={pen}
              strokes={strokes.length}
              onPen={(next) => setPen((was) => ({ ...was, ...next }))}
              onUndo={() => setStrokes((all) => all.slice(0, -1))}
              onClear={() => setStrokes([])}
            />
          </_Shade>
        )}

        {moving && (
          <div className={cx(styles.trash, trash && styles.trashOver)} data-over={trash}>
            <TavIcon name="trash" size={24} color="#ffffff" />
          </div>
        )}

        {chrome && (
          <_Shade from="bottom" className={styles.footer}>
            <div className={styles.pills}>
              <_Pill icon={pillIcon} label={tr(pillLabel)} chevron onTap={() => void audience()} />
              <_Pill icon="clock" label={tr('24 hours')} onTap={() => void audience()} />
              {isAd && <_Pill icon="megaphone" label={tr('Ad')} onTap={() => void audience()} />}
            </div>
            <div className={styles.buttons}>
              <_FootButton
                light
                leading={<TavAvatar picture={String(user.user_picture ?? '')} size={28} />}
                label={tr('Your story')}
                onTap={() => publish(privacy === 'close_friends' ? 'public' : privacy)}
              />
              <_FootButton
                light={false}
                leading={<TavIcon name="star" size={18} color="#ffffff" />}
                label={tr('Close friends')}
                onTap={() => publish('close_friends')}
              />
            </div>
          </_Shade>
        )}

        {busy && (
          <div className={styles.busy} role="status">
            <TavSpinner size={28} />
            <span className={styles.busyLine} data-busy-line="">
              {status}
            </span>
          </div>
        )}

        {editing && (
          <div
            className={cx(styles.textFrame, editing.leaving && styles.textLeaving)}
            inert={editing.leaving === true}
            data-text-tool={editing.leaving ? 'leaving' : 'open'}
            onAnimationEnd={(e) => {
              // Animation events bubble up from inside the tool; only the end of the frame's own
              // fade may remove it.
              if (e.target === e.currentTarget && editing.leaving) setEditing(null);
            }}
          >
            <StoryTextTool layer={editing.layer} width={screen.width} onDone={textDone} />
          </div>
        )}
      </div>
    </TavDarkTheme>
  );
}
