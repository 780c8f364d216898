// The stories row, an ad slot, a people shelf and an ad whose address is not allowed, as the
// home feed shows them, for a member of the sample service (?token=...&theme=dark).
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { FeedAdCard, FeedAdSlot } from '../../src/features/feed_parts/FeedAdSlot';
import { feedAdAt, type FeedAdAnswers } from '../../src/features/feed_parts/feedAds';
import { FeedStories } from '../../src/features/feed_parts/FeedStories';
import { FeedSuggestShelf } from '../../src/features/feed_parts/FeedSuggestShelf';

/**
 * Both lists exist only once start() has set them; pushed also receives "reloaded" when the
 * stories row reports a change.
 */
declare global {
  interface Window {
    tavFeedParts: { pushed: string[]; opened: string[] };
  }
}

const query = new URLSearchParams(location.search);

/**
 * The address would leave a mark if it ever ran: opened would contain "ran". If it were handed to
 * window.open instead, opened would hold the whole address, so a test can tell the two apart.
 */
const BAD_AD: Json = {
  id: 7199,
  title: 'Free recharge · निःशुल्क रिचार्ज',
  text: 'An address the app must refuse.',
  cta: 'Claim',
  url: 'javascript:window.tavFeedParts.opened.push("ran")',
};

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  // The language is fixed here; the address chooses only theme and token.
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setReduceMotion(true);
  const token = query.get('token');
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const pushed: string[] = [];
  const opened: string[] = [];
  window.tavFeedParts = { pushed, opened };
  // Replaced before rendering, so an ad tap is recorded and no window opens. Null is also what
  // browsers return when a window is blocked.
  window.open = (address) => {
    opened.push(String(address));
    return null;
  };
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: (address) => void pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: (path) => void pushed.push(`soon:${path}`),
  };
  // Both requests run together, and each turns its own failure into an empty object, so one
  // failing still lets the other's part show.
  const [stories, strips] = await Promise.all([
    Api.i.get('/stories').then(Api.map, () => ({}) as Json),
    Api.i.get('/feed/strips').then(Api.map, () => ({}) as Json),
  ]);
  // Anything but a list becomes an empty one. Below, friends counts as true unless the service
  // sends exactly false.
  const people = Array.isArray(strips.people) ? (strips.people as Json[]) : [];
  const users = Array.isArray(stories.users) ? (stories.users as Json[]) : [];
  const mine = stories.mine as Json | null;
  const answers: FeedAdAnswers = new Map();
  // No ad ids and no answers yet, with ads not turned off. feedAdAt gets these once, while the
  // tree is built, so later renders keep the same answer.
  const page = { adIds: [] as number[], adsOff: false };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ minHeight: '100dvh', background: 'var(--tav-page)' }}>
        <div style={{ marginBottom: 8 }}>
          <FeedStories mine={mine} users={users} onChanged={() => pushed.push('reloaded')} />
        </div>
        <div data-testid="ad">
          <FeedAdSlot answer={feedAdAt(page, answers, 4)} />
        </div>
        <FeedSuggestShelf kind="people" items={people} friends={strips.friends !== false} />
        <div data-testid="bad-ad">
          <FeedAdCard ad={BAD_AD} />
        </div>
      </main>
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
