// The emoji and sticker pickers in a sheet, as a composer embeds them, and the site footer at
// the end of a page, in the theme and language of the address (?view=emoji&theme=dark&lang=ne).
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TaveloTheme } from '../../src/theme/TaveloTheme';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavButton } from '../../src/widgets/kit/TavButton';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { showTavSheet } from '../../src/widgets/kit/showTavSheet';
import { TavLinkedText } from '../../src/widgets/linked_text/TavLinkedText';
import { TavEmojiGrid } from '../../src/widgets/pickers/TavEmojiGrid';
import { TavStickerGrid } from '../../src/widgets/pickers/TavStickerGrid';
import { showSiteFooter } from '../../src/widgets/site_footer/showSiteFooter';
import { SiteFooter } from '../../src/widgets/site_footer/SiteFooter';

declare global {
  interface Window {
    /** What the page did: picks, pushed routes. */
    seen: string[];
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
const view = query.get('view') ?? 'emoji';

/** Sample texts of this page only; the widgets' own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

// Set while the module loads, before start runs, so the helper below has a list to push to from
// the first event.
window.seen = [];
const seen = (what: string) => window.seen.push(what);

/**
 * Shows one picker in a sheet half the window high. An emoji pick is recorded and leaves the sheet
 * open, so several picks can follow one another; a sticker pick also closes the sheet. The sheet's
 * label is the bare kind, the same in both languages.
 */
function openPicker(kind: 'emoji' | 'sticker'): void {
  void showTavSheet(
    (close) => (
      <div style={{ height: '50dvh' }}>
        {kind === 'emoji' ? (
          <TavEmojiGrid onPick={(emoji) => seen(`emoji ${emoji}`)} />
        ) : (
          <TavStickerGrid
            onPick={(sticker: Json) => {
              // Recorded before closing, so the pick is already in the list when the sheet starts
              // to go.
              seen(`sticker ${String(sticker.code)}`);
              close();
            }}
          />
        )}
      </div>
    ),
    { label: kind },
  );
}

function Page() {
  // Both languages carry the same four things to link: two hashtags, one of them in Devanagari, a
  // web address without a scheme, and a page mention in brackets.
  const about = d(
    'Tavelo brings Nepal together: posts from #काठमाडौं and #Pokhara, news on www.tavelo.example/news and tips from [page:tolmo|Tolmo].',
    'Tavelo ले नेपाललाई जोड्छ: #काठमाडौं र #Pokhara का पोस्ट, www.tavelo.example/news मा समाचार र [page:tolmo|Tolmo] का सुझाव।',
  );
  // The column is at least as tall as the window and the empty flex item takes the spare height,
  // which keeps the footer at the bottom even though the content is short.
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ ...TaveloTheme.text.headlineSmall, margin: 0, padding: '24px 20px 8px' }}>
        {d('About Tavelo', 'Tavelo को बारेमा')}
      </h1>
      <TavLinkedText text={about} style={{ ...TaveloTheme.text.bodyLarge, padding: '0 20px' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '20px' }}>
        <TavButton label={d('Emoji', 'इमोजी')} kind="soft" onTap={() => openPicker('emoji')} />
        <TavButton label={d('Stickers', 'स्टिकर')} kind="soft" onTap={() => openPicker('sticker')} />
        <TavButton label={d('More', 'थप')} kind="ghost" onTap={() => void showSiteFooter()} />
      </div>
      <div style={{ flex: 1 }} />
      <SiteFooter />
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  await Session.i.refreshSwitches({ force: true });
  // Nothing navigates here. The prefix tells the calls apart: pushing /news gives "push /news",
  // going there gives "go /news".
  tavRouter.current = {
    push: (address) => seen(`push ${address}`),
    go: (address) => seen(`go ${address}`),
    popToRoot: () => seen('root'),
    pushComingSoon: (path) => seen(`soon ${path}`),
  };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page />
      <TavSheetHost />
    </TavThemeRoot>,
  );
  // Without a view the emoji picker opens by itself, since view defaults to emoji. A value other
  // than emoji, sticker or sheet leaves the plain page.
  if (view === 'emoji' || view === 'sticker') openPicker(view);
  if (view === 'sheet') void showSiteFooter();
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
