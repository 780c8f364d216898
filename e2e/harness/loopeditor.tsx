// The loop editor as the camera pushes it, before the camera screen exists: files picked here
// are handed over as the camera hands them, and every way the page closes is recorded:
// window.tavLoopEditor.results (undefined for Back, false for Close, true once posted).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { LoopEditor } from './lazyLoopEditor';
import { StoryMedia } from '../../src/features/stories/story_media_io/StoryMedia';
import { tavPlatform } from '../../src/platform/platform';
import { TavPageContext, type TavPageInfo } from '../../src/widgets/page_hooks/useTavPage';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import './loopmaker.css';

declare global {
  interface Window {
    tavLoopEditor: { results: (boolean | undefined)[]; revoked: string[] };
  }
}

const query = new URLSearchParams(location.search);
/**
 * One object is both filled here and exposed on window, so a browser test reading it later sees
 * every entry added since the page loaded.
 */
const seen: Window['tavLoopEditor'] = { results: [], revoked: [] };
window.tavLoopEditor = seen;
/**
 * The native function is kept, bound to URL, before the replacement below; without that the
 * wrapper would end up calling itself.
 */
const revoke = URL.revokeObjectURL.bind(URL);
// Each address is noted before it is released, so a test can tell which object URLs were let go
// and in what order.
URL.revokeObjectURL = (url: string) => {
  seen.revoked.push(url);
  revoke(url);
};

function Page() {
  const [media, setMedia] = useState<StoryMedia[] | null>(null);
  const [shown, setShown] = useState(true);
  const router = {
    canPop: () => true,
    pop: (result?: unknown) => {
      seen.results.push(result as boolean | undefined);
      setShown(false);
    },
  };
  if (!media) {
    return (
      <main className="stage">
        <input
          type="file"
          multiple
          aria-label="Pick"
          onChange={(e) => {
            // The live FileList is copied to a real array, since it has no map; a null list
            // becomes an empty array.
            const files = [...(e.target.files ?? [])];
            // Promise.all keeps the picked order whichever file is ready first, and the editor
            // appears only when every file has been turned into a StoryMedia.
            void Promise.all(files.map((f) => StoryMedia.of(f, StoryMedia.isVideo(f)))).then(
              setMedia,
            );
          }}
        />
      </main>
    );
  }
  if (!shown) return <main className="stage" data-closed="yes" />;
  const audio = query.get('audio');
  // The cast is needed because only top and router are supplied; any other field of the page info
  // reads as undefined here.
  return (
    <TavPageContext.Provider value={{ top: true, router } as unknown as TavPageInfo}>
      <LoopEditor
        media={media}
        fx={query.get('fx') ?? ''}
        speed={Number(query.get('speed') ?? 1)}
        keptMs={Number(query.get('kept') ?? 0)}
        audio={audio ? (JSON.parse(audio) as Json) : null}
      />
    </TavPageContext.Provider>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  // Without a token in the address the stored one is left as it is.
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
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
