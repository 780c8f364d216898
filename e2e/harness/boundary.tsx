// The app's root with one more page, /boom, whose screen throws while `window.tavBoom` is set:
// a screen that fails to draw, as no built screen does on purpose.
import { createRoot } from 'react-dom/client';
import { TaveloApp } from '../../src/app';
import { Session } from '../../src/core/Session';
import { TavStartTab } from '../../src/core/TavStartTab';
import { BrowserHistory } from '../../src/platform/history';
import { TaveloRouter } from '../../src/routes/TaveloRouter';
import { tavFirstTable } from '../../src/routes/tavFirstTable';
import { tavRouteTable } from '../../src/routes/tavRoutes';
import { withTabs } from '../../src/routes/tavWrap';
import '../../src/theme/theme.css';

declare global {
  interface Window {
    tavBoom: boolean;
  }
}

window.tavBoom = true;

function Boom() {
  if (window.tavBoom) throw new Error('The page could not draw its list');
  return (
    <main>
      <h1>Drawn at last</h1>
    </main>
  );
}

const boom = withTabs([{ path: '/boom', build: () => <Boom /> }]);

async function start(): Promise<void> {
  await Session.i.start();
  await TavStartTab.load();
  // The app's own router, with the extra page at the head of its table.
  Object.assign(TaveloRouter, {
    instance: new TaveloRouter(new BrowserHistory(), [...boom, ...tavFirstTable()], {
      later: async () => [...boom, ...tavRouteTable()],
    }),
  });
  createRoot(document.getElementById('root')!).render(<TaveloApp />);
  document.body.dataset.ready = 'yes';
}

void start();
