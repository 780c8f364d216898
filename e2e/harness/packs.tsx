// The packs' folding text, as the film pack will use it, at the width of the page, in the theme
// and language of the address (?theme=dark&lang=ne). The film pack comes later.
import { createRoot } from 'react-dom/client';
import { TavPrefs } from '../../src/core/TavPrefs';
import { _MoreText } from '../../src/features/search/results_packs/PackParts';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

const query = new URLSearchParams(location.search);

const PLOT =
  'A porter from Solukhumbu carries a stranger up to base camp and finds his missing brother.';

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ padding: 16, background: 'var(--tav-surface)', minHeight: '100vh' }}>
        <section aria-label="Plot">
          <_MoreText text={PLOT} lines={2} size={14} />
        </section>
      </main>
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
