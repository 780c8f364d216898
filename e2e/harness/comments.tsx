// A post's comments in their sheet, as the post card opens them, for a member of the sample
// service, in the theme and language of the address (?theme=dark&lang=ne&token=...&post=12);
// with view=preview, the few comments a feed card shows under the post instead.
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { CommentsPreview } from '../../src/widgets/comments/CommentsPreview';
import { showCommentsSheet } from '../../src/widgets/comments/showCommentsSheet';

/**
 * tavComments is the page's handle for a browser test: pushed collects the addresses the app tried
 * to route to, counts the numbers the sheet reports back. The type says it exists, but it is
 * undefined until start() assigns it, so wait for data-ready first.
 */
declare global {
  interface Window {
    tavComments: { pushed: string[]; counts: number[]; open(): void };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Only an absent parameter falls back to '12'; an empty ?post= stays an empty string.
 */
const post = query.get('post') ?? '12';

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  // The setters run after load(), so the address wins over whatever was kept.
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  const token = query.get('token');
  // The token is settled before Session starts; removing it when absent stops one kept by an
  // earlier load from carrying over.
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  const pushed: string[] = [];
  const counts: number[] = [];
  // Navigation is recorded instead of followed, so the page stays put; popToRoot leaves no trace.
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: (address) => void pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: (path) => void pushed.push(`soon:${path}`),
  };
  // The count of 12 is a fixed starting number, unrelated to the default post id.
  const open = () => void showCommentsSheet(post, (n) => counts.push(n), { count: 12 });
  window.tavComments = { pushed, counts, open };
  const preview = query.get('view') === 'preview';
  // The sample service sends no comments with a post: the card's few are its first page's.
  const record = preview
    ? {
        ...Api.map(await Api.i.get(`/posts/${post}`)),
        post_comments: Api.list(await Api.i.get(`/posts/${post}/comments`, { offset: 0 })),
      }
    : null;
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ minHeight: '100dvh', background: 'var(--tav-page)', paddingTop: 16 }}>
        {record && (
          <div style={{ background: 'var(--tav-surface)' }}>
            <CommentsPreview
              post={record}
              onOpen={(lead, write) =>
                void showCommentsSheet(post, (n) => counts.push(n), { count: 12, lead, write })
              }
            />
          </div>
        )}
      </main>
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  if (!preview) open();
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
