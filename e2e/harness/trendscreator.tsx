// The trends creator card with its place previews, in the theme and language of the address
// (?theme=dark, ?lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { _CreatorCard } from '../../src/features/trends/trendsCreatorCard';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

const query = new URLSearchParams(location.search);
const pushed: string[] = [];

/**
 * A member with every flag on and an empty picture, so the card gets a name but no image address.
 */
const creator = {
  term: 'Tihar',
  tag: '#tihar',
  week: 12_480,
  places: ['search', 'trends', 'discover', 'blogs', 'news', 'hashtags'],
  earn: ['reader tips', 'sponsored posts', 'the creator fund'],
  tools: ['the writing helper', 'trend alerts'],
  member: true,
  blog: true,
  news: true,
  studio: true,
  me: { name: 'Sita Rai', picture: '' },
};

/**
 * Closing removes the card from the tree, and nothing here sets shown back to true, so only a
 * reload brings it back.
 */
function Card() {
  const [shown, setShown] = useState(true);
  return (
    <main style={{ background: 'var(--tav-page)', minHeight: '100dvh', padding: 16 }}>
      {shown && <_CreatorCard creator={creator} onClose={() => setShown(false)} />}
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  // Reads the language from TavPrefs, so it has to follow setLang; the tables are then in place
  // before the first render.
  if (TavPrefs.i.ne) await neTables.loadAll();
  await TavPrefs.i.setReduceMotion(true);
  // Has to be set before the render, so that a tap on the card lands in pushed and doesn't leave
  // the page.
  tavRouter.current = {
    push: (address: string) => void pushed.push(address),
    go: (address: string) => void pushed.push(`go:${address}`),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // The cast is needed because Window has no declared tavPushed.
  (window as unknown as { tavPushed: string[] }).tavPushed = pushed;
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Card />
    </TavThemeRoot>,
  );
  // Waits for the fonts, so text measured after the ready mark no longer shifts when they arrive.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
