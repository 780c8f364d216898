// The app's start-up and root as the root view will hold them: the signed-in state, the start
// tab, then the navigator. The sign-in screen is not built yet, so the test signs in through the
// same `Session.signIn` that screen will call.
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavStartTab } from '../../src/core/TavStartTab';
import { TavNavigator } from '../../src/routes/TavNavigator';
import { TaveloRouter } from '../../src/routes/TaveloRouter';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

declare global {
  interface Window {
    tavRoutes: {
      signIn(login: string, password: string): Promise<void>;
      push(address: string): void;
      stack(): string[];
    };
  }
}

async function start(): Promise<void> {
  await Session.i.start();
  await TavStartTab.load();
  void TavStartTab.sync();
  window.tavRoutes = {
    signIn: async (login, password) => {
      await Session.i.signIn(login, password);
    },
    push: (address) => void TaveloRouter.i.push(address),
    stack: () => TaveloRouter.i.stack.map((entry) => entry.at.address),
  };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <TavNavigator />
    </TavThemeRoot>,
  );
  await TaveloRouter.i.start();
  document.body.dataset.ready = 'yes';
}

void start();
