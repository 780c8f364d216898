// The app's navigator, sheet host and toast host, signed in by the token of the address
// (?token=...&lang=ne&theme=dark), so that the photo viewer, the picture slides and the video sheet open
// over Home as the post cards and search results open them.
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavPlatform } from '../../src/platform/platform';
import { TavNavigator } from '../../src/routes/TavNavigator';
import { TaveloRouter } from '../../src/routes/TaveloRouter';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { showPhotoLightbox } from '../../src/widgets/lightbox/showPhotoLightbox';
import { showImageSlides } from '../../src/widgets/media/showImageSlides';
import { showVideoSheet } from '../../src/widgets/media/showVideoSheet';

declare global {
  interface Window {
    tavViewers: {
      photos(sources: string[], index: number, ids: string[]): void;
      pictures(pictures: Json[], start: number): void;
      videos(videos: Json[], start: number): void;
      stack(): string[];
    };
  }
}

const query = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  const token = query.get('token');
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  window.tavViewers = {
    photos: (sources, index, ids) => void showPhotoLightbox(sources, index, { ids }),
    pictures: (pictures, startAt) => void showImageSlides(pictures, startAt),
    videos: (videos, startAt) => void showVideoSheet(videos, startAt),
    stack: () => TaveloRouter.i.stack.map((entry) => entry.at.address),
  };
  // The harness's own address means nothing to the app: it starts on Home, as a member would.
  const started = TaveloRouter.i.start('/home');
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <TavNavigator />
      <TavSheetHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await started;
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
