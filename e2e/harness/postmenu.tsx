// Posts of the sample service in a list that drops a card once its post is hidden or deleted,
// as feeds do, in the theme and language of the address (?theme=dark&lang=ne&token=...&ids=...).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { PostCard } from '../../src/widgets/post/PostCard';

/**
 * Fetches the posts named in the address and hands them to Feed, which owns the list from then on.
 * A card reports its own removal through a callback, and Feed answers by filtering that post out
 * of its state. Navigation is logged in window.tavMenu instead of being carried out. Sheet, dialog
 * and toast hosts stand beside the feed, outside the cards, so removing a card does not unmount
 * them.
 */
declare global {
  interface Window {
    tavMenu: { pushed: string[] };
  }
}

const query = new URLSearchParams(location.search);
/**
 * The default applies when ids is absent. An empty ids= stays empty and gives a feed with no
 * cards, and pieces that are not plain digits are dropped.
 */
const ids = (query.get('ids') ?? '10,11').split(',').filter((id) => /^\d+$/.test(id));

/**
 * The prop seeds the state once; a new array passed later would be ignored. Removal filters the
 * latest list, not the one from the render, so two cards removed in quick succession both stay
 * gone. Posts are matched by post_id with strict comparison, so the ids must keep one type.
 */
function Feed({ start }: { start: Json[] }) {
  const [posts, setPosts] = useState(start);
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100vh', paddingBottom: 200 }}>
      {posts.map((post) => (
        <PostCard
          key={String(post.post_id)}
          post={post}
          inList
          onRemoved={() => setPosts((all) => all.filter((p) => p.post_id !== post.post_id))}
        />
      ))}
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  const token = query.get('token');
  // An absent or empty token clears the stored one, so the session below starts from what this
  // address says.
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
  // The same array the router pushes to, so it stays current.
  window.tavMenu = { pushed };
  const posts: Json[] = [];
  // One request at a time, which keeps the cards in the order of the ids.
  for (const id of ids) posts.push(Api.map(await Api.i.get(`/posts/${id}`)));
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Feed start={posts} />
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
