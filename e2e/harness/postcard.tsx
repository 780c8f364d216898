// A feed of the sample service's posts of every kind, drawn by the real post card, in the
// theme, language and motion of the address (?theme=dark&lang=ne&motion=off&token=...).
// ?preview=1 hands each post its latest comments, as a feed may.
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { PostCard } from '../../src/widgets/post/PostCard';
import { tavReactionBurst } from '../../src/widgets/reactions/tavReactionBurst';
import { GiftBurst } from '../../src/widgets/gifts/GiftBurst';

/**
 * Fetches a run of posts one by one, draws each with the card, and puts on window.tavCard a log of
 * navigation plus two functions that set off the reaction and gift bursts directly. The address
 * decides which posts are fetched and whether comments are attached to them. Preferences and
 * session are settled before the first request, and the router and window.tavCard exist before the
 * first card is drawn.
 */
declare global {
  interface Window {
    tavCard: {
      pushed: string[];
      burst(key: string, x: number, y: number): void;
      gift(image: string, caption: string, big: boolean): void;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Keeps just the pieces made wholly of digits: "901,x,,903" gives 901 and 903. A missing parameter
 * gives one empty piece, which is dropped, leaving an empty list.
 */
const ids = (query.get('ids') ?? '').split(',').filter((id) => /^\d+$/.test(id));
const FIRST = 901;
const LAST = 923;

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  // Reduced motion is set on every load, so leaving out motion=off turns it back off and no
  // earlier choice lingers.
  await TavPrefs.i.setReduceMotion(query.get('motion') === 'off');
  const token = query.get('token');
  // The token has to be stored, or the old one cleared, before Session.i.start below.
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const pushed: string[] = [];
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: (address) => void pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: (path) => void pushed.push(`soon:${path}`),
  };
  // Shares the array the router writes to, so later navigation shows up here without another
  // assignment.
  window.tavCard = {
    pushed,
    burst: (key, x, y) => tavReactionBurst(key, { x, y }),
    gift: (image, caption, big) => GiftBurst.show(image, caption, { big }),
  };
  // Both ends are included: 923 - 901 + 1 = 23 posts, with i from 0 to 22 giving "901" to "923".
  // Ids from the address replace this range and keep their own order.
  const wanted =
    ids.length > 0 ? ids : Array.from({ length: LAST - FIRST + 1 }, (_, i) => String(FIRST + i));
  const posts: Json[] = [];
  // If one of these requests rejects, start ends here: nothing is drawn and the ready mark is not
  // set.
  for (const id of wanted) {
    const post = Api.map(await Api.i.get(`/posts/${id}`));
    // ?preview=1: the post as a feed would carry it with its latest comments.
    if (query.get('preview') === '1') {
      // Added before the post reaches its card, so the comments are there on the first draw.
      post.post_comments = Api.list(await Api.i.get(`/posts/${id}/comments`));
    }
    posts.push(post);
  }
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ background: 'var(--tav-page)', paddingBottom: 200 }}>
        {posts.map((post) => (
          <PostCard key={String(post.post_id)} post={post} inList />
        ))}
      </main>
      <TavSheetHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
