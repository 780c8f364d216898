// The assistant's look, its side panel and its artifact page, ahead of the assistant screen that
// will hold them, in the theme and language of the address (?theme=dark&lang=ne&token=...).
// Pages the panel pushes are shown over it; what the panel hands back is recorded.
import { Suspense, useState, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { showAppearanceSheet } from '../../src/features/news/tolmo_look/showAppearanceSheet';
import { TolmoCanvas } from '../../src/features/news/tolmo_look/TolmoCanvas';
import { TolmoLook } from '../../src/features/news/tolmo_look/TolmoLook';
import { TolmoLookTheme, useTolmoAccent } from '../../src/features/news/tolmo_look/TolmoTheme';
import { ArtifactPage } from '../../src/features/news/tolmo_side/ArtifactScreen';
import { TolmoDrawer } from '../../src/features/news/tolmo_side/TolmoDrawer';
import {
  ARTIFACT_PATH,
  pushArtifact,
  type ArtifactOpen,
} from '../../src/features/news/tolmo_side/tolmoPages';

/**
 * The handle through which code outside the React tree drives this page and reads what the panel
 * handed back. start assigns it before rendering, because Lab reads `events` from it during its
 * first render.
 */
declare global {
  interface Window {
    tavTolmo: {
      events: string[];
      open(artifact: ArtifactOpen): Promise<boolean>;
      drawer(): void;
      look(): Promise<string | null>;
    };
  }
}

const query = new URLSearchParams(location.search);

/**
 * The stack of pushed pages, with the top one last. Each entry keeps the function that resolves
 * its push promise, so the caller gets its answer when the page is popped. It lives outside React
 * because the router functions built in start change it.
 */
let pages: { page: ReactElement; settle: (result: unknown) => void }[] = [];
const watchers = new Set<() => void>();
/**
 * Callers must pass a new array. useSyncExternalStore compares snapshots by identity, so changing
 * the old array in place would not redraw Pages.
 */
const setPages = (next: typeof pages) => {
  pages = next;
  for (const watch of watchers) watch();
};
/**
 * Does nothing until Lab renders and puts its own state setter here.
 */
let openDrawer: () => void = () => {};

function Pages() {
  const shown = useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => pages,
  );
  // The index works as a key because pages are added and removed only at the end. Pushing a second
  // page leaves the first at key 0 with its state intact.
  return shown.map(({ page }, i) => (
    <div
      key={i}
      // Above the panel, as a page pushed over the assistant's page covers it.
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 950,
        overflowY: 'auto',
        background: 'var(--tav-page)',
      }}
    >
      <Suspense fallback={null}>{page}</Suspense>
    </div>
  ));
}

function Bubble() {
  const accent = useTolmoAccent();
  return (
    <p
      style={{
        alignSelf: 'flex-end',
        maxWidth: '70%',
        margin: 0,
        padding: '10px 14px',
        borderRadius: 18,
        background: accent.color,
        color: accent.onColor,
      }}
    >
      Plan a 5-day trek near Pokhara
    </p>
  );
}

const BUTTON = {
  minHeight: 44,
  padding: '0 16px',
  border: 0,
  borderRadius: 999,
  background: 'var(--tav-fill)',
  color: 'var(--tav-ink)',
};

function Lab({ first }: { first: TolmoLook }) {
  const [look, setLook] = useState(first);
  const [drawer, setDrawer] = useState(false);
  // The same array that `window.tavTolmo` exposes, so entries pushed by the callbacks below can be
  // read there at once, without a render.
  const events = window.tavTolmo.events;
  // Hands the setter to code outside the component, which is how `window.tavTolmo.drawer()` can
  // open the panel without a click.
  openDrawer = () => setDrawer(true);
  return (
    <TolmoLookTheme look={look}>
      <div style={{ height: '100dvh' }}>
        <TolmoCanvas bg={look.bg}>
          <main
            style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}
            data-look={look.stored ?? 'default'}
          >
            <h1 style={{ margin: 0, color: 'var(--tav-ink)' }}>Tolmo</h1>
            <div style={{ display: 'flex', gap: 8 }}>
              <button type="button" style={BUTTON} onClick={() => setDrawer(true)}>
                Past chats
              </button>
              <button
                type="button"
                style={BUTTON}
                onClick={() => void showAppearanceSheet(look, (next) => setLook(next))}
              >
                Appearance
              </button>
            </div>
            <Bubble />
          </main>
        </TolmoCanvas>
      </div>
      {drawer && (
        <TolmoDrawer
          conv="c-today-1"
          onOpen={(chat: Json) => events.push(`open:${String(chat.id)}`)}
          onNew={() => events.push('new')}
          onDeleted={(id) => events.push(`deleted:${id}`)}
          onAppearance={() => {
            // The drawer state is left alone here, so the appearance sheet opens while the panel
            // is still mounted.
            events.push('appearance');
            void showAppearanceSheet(look, (next) => setLook(next));
          }}
          onCreate={(kind) => events.push(`create:${kind}`)}
          onClose={() => setDrawer(false)}
        />
      )}
    </TolmoLookTheme>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  const token = query.get('token');
  // Done before the session starts. With no token in the address, or an empty one as in `?token=`,
  // the stored token is removed, so one left by an earlier visit doesn't carry over.
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const pushed: string[] = [];
  // Any address but the artifact path resolves at once with undefined and shows nothing. An
  // artifact push stays pending: from an empty stack it makes one page, and a later `pop(true)`
  // empties the stack again and resolves that push with true.
  const push = (address: string, extra?: unknown) =>
    new Promise<unknown>((settle) => {
      pushed.push(address);
      if (address !== ARTIFACT_PATH) return settle(undefined);
      setPages([...pages, { page: <ArtifactPage given={extra} />, settle }]);
    });
  const pop = (result?: unknown) => {
    // The top entry is taken before the stack is cut, since its `settle` is needed afterwards. On
    // an empty stack `top` is undefined and nothing is resolved.
    const top = pages.at(-1);
    setPages(pages.slice(0, -1));
    top?.settle(result);
  };
  tavRouter.current = Object.assign(
    {
      push,
      go: (address: string) => void pushed.push(address),
      popToRoot: () => setPages([]),
      pushComingSoon: (path: string) => void pushed.push(`soon:${path}`),
    },
    { canPop: () => pages.length > 0, pop },
  );
  window.tavTolmo = {
    events: [],
    open: (artifact) => pushArtifact(artifact),
    // The arrow looks up `openDrawer` at call time. Passing the variable itself would keep the
    // empty function it holds before Lab renders.
    drawer: () => openDrawer(),
    look: async () => {
      // Loads the preferences again before reading the key, and a look that was never stored comes
      // back as null.
      await tavPlatform.prefs.load();
      return tavPlatform.prefs.getString('tav_tolmo_look') ?? null;
    },
  };
  // Awaited before the render because Lab takes it only as the initial value of its state. A look
  // that arrived later through the `first` prop would be ignored.
  const look = await TolmoLook.load();
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Lab first={look} />
      <Pages />
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
