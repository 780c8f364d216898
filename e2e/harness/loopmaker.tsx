// The loop recorder over the device camera, before the story camera screen exists. Each take
// handed over is recorded: window.tavLoopMaker.takes.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { useNotifier } from '../../src/core/useNotifier';
import { LoopFx } from '../../src/features/loops/loop_fx/LoopFx';
import { LoopMaker } from '../../src/features/stories/loop_maker/LoopMaker';
import type { LoopTake } from '../../src/features/stories/loop_maker/loopMakerModel';
import { StoryCamPreview, _NoCamera } from '../../src/features/stories/story_cam/CamControls';
import { StoryCam } from '../../src/features/stories/story_cam/StoryCam';
import { LoopEditor } from './lazyLoopEditor';
import { StoryMedia } from '../../src/features/stories/story_media_io/StoryMedia';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavDarkTheme } from '../../src/theme/TavDarkTheme';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import './loopmaker.css';

interface SeenTake {
  type: string;
  size: number;
  speed: number;
  keepMs: number;
  fx: string;
  /** The recording's own length in ms, as a video element reads it. */
  length: number | null;
}

declare global {
  interface Window {
    tavLoopMaker: {
      takes: SeenTake[];
      closed: number;
      gallery: number;
      audio: Json | null;
      /** Whether the camera holds an open stream with live tracks. */
      live(): boolean;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * This one object is mutated for the life of the page; a test reads it through window, outside
 * React state, so adding to it causes no render.
 */
const seen: Window['tavLoopMaker'] = {
  takes: [],
  closed: 0,
  gallery: 0,
  audio: null,
  // Answers false until the page's effect puts in the check that looks at the real camera.
  live: () => false,
};
window.tavLoopMaker = seen;

/** A WebM from a recorder carries no length until it is played through once. */
async function lengthOf(file: File): Promise<number | null> {
  const video = document.createElement('video');
  video.muted = true;
  // The object URL is made here and given back in the finally block, which runs on success and on
  // failure alike.
  video.src = URL.createObjectURL(file);
  try {
    // Setting the handlers after the source is fine: media events arrive in a later task, never
    // during this one.
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    // Seeking far past the end (the value is in seconds) makes the browser read through to the
    // last frame, after which it knows the duration. The timeupdate event tells that the seek has
    // taken effect.
    if (!Number.isFinite(video.duration)) {
      video.currentTime = 1e9;
      await new Promise((resolve) => (video.ontimeupdate = resolve));
    }
    // Seconds become whole milliseconds, so 3.2 gives 3200; a duration that is still not finite
    // gives null.
    return Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null;
  } catch {
    // A file the browser cannot read yields null instead of a rejection, so the take is still
    // recorded and the editor still gets its turn.
    return null;
  } finally {
    URL.revokeObjectURL(video.src);
  }
}

function Page() {
  // The function form builds the camera once per mount; a plain new StoryCam() would construct
  // another on each render.
  const [cam] = useState(() => new StoryCam());
  const [fx, setFx] = useState('');
  const [audio, setAudio] = useState<Json | null>(null);
  const [editing, setEditing] = useState<{ media: StoryMedia; take: LoopTake } | null>(null);
  // The render below reads ready, opening and error straight from the camera object, so it must
  // run again whenever the camera notifies.
  useNotifier(cam);
  useEffect(() => {
    // With no controller or no stream the optional chain gives undefined, and the comparison with
    // true turns that into false.
    seen.live = () =>
      cam.controller?.stream?.getTracks().some((t) => t.readyState === 'live') === true;
    void cam.start();
    // This runs when the page unmounts. Showing the editor does not unmount it, which is why a
    // finished take has to stop the camera itself.
    return () => cam.dispose();
  }, [cam]);

  const done = async (take: LoopTake) => {
    // The length is awaited while the entry is being built, so the take shows up in the record
    // only once it has been measured.
    seen.takes.push({
      type: take.file.type,
      size: take.file.size,
      speed: take.speed,
      keepMs: take.keepMs,
      fx: take.fx,
      length: await lengthOf(take.file),
    });
    const media = await StoryMedia.of(take.file, true);
    // The camera is let go while the editor is shown, as the camera screen does.
    await cam.stop();
    // Set last, after the camera has stopped, so the editor never mounts while that stop is still
    // pending.
    setEditing({ media, take });
  };

  // Nothing sets this back to null: after one take the page stays on the editor until it is
  // reloaded.
  if (editing) {
    return (
      <div className="editor">
        <LoopEditor
          media={[editing.media]}
          fx={editing.take.fx}
          speed={editing.take.speed}
          keptMs={editing.take.keepMs}
          audio={audio}
        />
      </div>
    );
  }
  // Three states follow: the recorder once the camera is ready, nothing over the preview while it
  // is opening, and the no-camera notice with the camera's error otherwise.
  return (
    <TavDarkTheme>
      <main className="stage" aria-label="Loop recorder">
        <StoryCamPreview camera={cam} matrix={LoopFx.matrix(fx)} />
        {cam.ready ? (
          <LoopMaker
            cam={cam}
            fx={fx}
            onFx={setFx}
            modes={<div className="modes">Loop</div>}
            onClose={() => seen.closed++}
            onGallery={() => seen.gallery++}
            onDone={done}
            onAudio={(a) => {
              // The chosen sound is kept twice: on the window record for the test, and in state
              // for the recorder now and the editor later.
              seen.audio = a;
              setAudio(a);
            }}
            audio={audio}
            loopMin={Number(query.get('min') ?? 0)}
            loopMax={Number(query.get('max') ?? 0)}
          />
        ) : cam.opening ? null : (
          <_NoCamera mode="loop" videos message={cam.error} />
        )}
      </main>
    </TavDarkTheme>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  const token = query.get('token');
  if (token) await tavPlatform.secure.set('tav_token', token);
  await Session.i.start();
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page />
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  // The ready mark waits for the fonts, so text is not measured or captured in a fallback face.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
