// The sample service's poll posts drawn by the real post card, in the theme and language of the
// address (?theme=dark&lang=ne&token=...). A page the card pushes is built from the app's own
// route table and shown over the cards; other addresses are only recorded.
import { Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import { coreRoutes } from '../../src/routes/coreRoutes';
import type { TavRouteState } from '../../src/routes/TavRoute';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { PostCard } from '../../src/widgets/post/PostCard';

/**
 * Fetches four posts, draws their cards, and keeps a small stack of pages above them. The stack
 * lives in a module variable outside React: the router's push, pop and popToRoot replace it
 * through setPages, which wakes the Pages component to draw it again. Pushed addresses are also
 * logged in window.tavPoll, whether or not a page was found for them. The session and the router
 * are set up before the posts are drawn.
 */
declare global {
  interface Window {
    tavPoll: { pushed: string[] };
  }
}

const query = new URLSearchParams(location.search);
const IDS = ['851', '852', '853', '854'];

/**
 * Ordered from bottom to top. Replace the array and do not change it in place: React compares
 * snapshots by identity, so a page pushed into the same array would not be drawn.
 */
let pages: ReactElement[] = [];
const watchers = new Set<() => void>();
/**
 * The new stack is stored before the watchers are called, because they read it again at once.
 */
const setPages = (next: ReactElement[]) => {
  pages = next;
  for (const watch of watchers) watch();
};

/**
 * Draws each page as a fixed layer covering the window. Later layers come later in the document
 * and so lie over the earlier ones.
 */
function Pages() {
  const shown = useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => pages,
  );
  // Index keys hold because pages come and go at the end or all together: popping the last of
  // three leaves 0 and 1 mounted with their state.
  return shown.map((page, i) => (
    <div
      key={i}
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: 'var(--tav-page)' }}
    >
      <Suspense fallback={null}>{page}</Suspense>
    </div>
  ));
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  const token = query.get('token');
  // Must come before the session starts. Without a token the stored one is removed, so a sign-in
  // left from an earlier load does not carry over.
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const routes = coreRoutes();
  const pushed: string[] = [];
  // The path must equal the address exactly, so a route with a parameter in its path does not
  // match a concrete address. The builder gets a state holding just extra; any other field it
  // reads is undefined.
  const push = (address: string, extra?: unknown) => {
    pushed.push(address);
    const route = routes.find((r) => r.path === address);
    if (route?.build) setPages([...pages, route.build({ extra } as TavRouteState)]);
  };
  // Popping an empty stack leaves it empty, since slice(0, -1) of an empty array is empty.
  tavRouter.current = Object.assign(
    {
      push,
      go: (address: string) => void pushed.push(address),
      popToRoot: () => setPages([]),
      pushComingSoon: (path: string) => void pushed.push(`soon:${path}`),
    },
    { canPop: () => pages.length > 0, pop: () => setPages(pages.slice(0, -1)) },
  );
  window.tavPoll = { pushed };
  // Fetched one after another, so the cards follow the order of IDS.
  const posts: Json[] = [];
  for (const id of IDS) posts.push(Api.map(await Api.i.get(`/posts/${id}`)));
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ background: 'var(--tav-page)', paddingBottom: 120 }}>
        {posts.map((post) => (
          <PostCard key={String(post.post_id)} post={post} inList />
        ))}
      </main>
      <Pages />
      <TavSheetHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
