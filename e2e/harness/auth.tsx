// The app's navigator, sheet host and toast host for a visitor, in the theme and language of
// the address (?theme=dark&lang=ne). The sign-in screen is not built yet, so the test signs in
// through the same `Session.signIn` that screen will call, and is handed the two-step page as
// that screen will hand it over. With ?view=kit or ?view=splash it shows the auth kit's parts
// that no built screen shows yet.
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { TavStartTab } from '../../src/core/TavStartTab';
import { neTables } from '../../src/i18n/neTables';
import { pushTwoFactor } from '../../src/features/auth/two_factor/pushTwoFactor';
import { tavPlatform } from '../../src/platform/platform';
import { TavNavigator } from '../../src/routes/TavNavigator';
import { TaveloRouter } from '../../src/routes/TaveloRouter';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { AuthKitGallery } from './authKit';

declare global {
  interface Window {
    tavAuth: {
      /** Signs in; a two-step challenge opens the code page. True when one came. */
      signIn(login: string, password: string): Promise<boolean>;
      stack(): string[];
      signedIn(): boolean;
    };
  }
}

const query = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  // The gallery is drawn once, not rebuilt when the later tables come: it waits for them.
  if (TavPrefs.i.ne) await neTables.loadAll();
  await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  await TavStartTab.load();
  window.tavAuth = {
    signIn: async (login, password) => {
      const challenge = await Session.i.signIn(login, password);
      if (!challenge) return false;
      void pushTwoFactor({ challenge, resend: () => Session.i.signIn(login, password) });
      return true;
    },
    stack: () => TaveloRouter.i.stack.map((entry) => entry.at.address),
    signedIn: () => Session.i.signedIn,
  };
  const view = query.get('view');
  if (view === 'kit' || view === 'splash') {
    createRoot(document.getElementById('root')!).render(
      <TavThemeRoot>
        <AuthKitGallery splash={view === 'splash'} />
      </TavThemeRoot>,
    );
    await document.fonts.ready;
    document.body.dataset.ready = 'yes';
    return;
  }
  const started = TaveloRouter.i.start('/signin');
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
