// Drives the app's real service client and outgoing queue in the browser, before the screens
// that react, comment and follow exist.
import { Api, type Json } from '../../src/core/Api';
import { TavOutbox } from '../../src/core/TavOutbox';
import { tavPlatform } from '../../src/platform/platform';

declare global {
  interface Window {
    tav: {
      post(path: string, body: Json): Promise<Json>;
      del(path: string): Promise<Json>;
      waiting(): number;
      flush(): Promise<void>;
    };
  }
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  const api = Api.i;
  api.token = new URLSearchParams(location.search).get('token');
  api.xLang = 'en';
  api.outbox = TavOutbox.i;
  await TavOutbox.i.load();
  window.tav = {
    post: (path, body) => api.post(path, body),
    del: (path) => api.delete(path),
    waiting: () => TavOutbox.i.mine.length,
    flush: () => TavOutbox.i.flush(),
  };
  document.body.dataset.ready = 'yes';
}

void start();
