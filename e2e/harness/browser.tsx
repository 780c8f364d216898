// The kit's web frame, as the artifact page (HTML handed over as text) and the video sheet (an
// address) will hold it, on a page of the app's origin that keeps a sign-in token.
import { createRoot } from 'react-dom/client';
import { TavConfig } from '../../src/core/TavConfig';
import { tavPlatform } from '../../src/platform/platform';
import { tavAppPages } from '../../src/platform/webView';
import { tavAnswersItself } from '../../src/routes/tavAnswersItself';
import { tavFirstTable } from '../../src/routes/tavFirstTable';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavWebFrame } from '../../src/widgets/web/TavWebFrame';

declare global {
  interface Window {
    frameReports: unknown[];
  }
}

const TOKEN = 'harness-secret-token';

// Whatever it can reach, the handed-over HTML reports to its parent.
const ARTIFACT = `<!doctype html><html><body>
<a id="rel" href="help">help</a>
<script>
  const attempt = (read) => { try { return { got: String(read()) }; } catch (e) { return { refused: e.name }; } };
  parent.postMessage({
    origin: attempt(() => window.origin),
    storage: attempt(() => localStorage.getItem('tav_secure:token')),
    parentStorage: attempt(() => parent.localStorage.getItem('tav_secure:token')),
    parentDocument: attempt(() => parent.document.title),
    cookie: attempt(() => document.cookie),
    relative: attempt(() => document.getElementById('rel').href),
  }, '*');
</script>
</body></html>`;

async function start(): Promise<void> {
  // As the app's router tells it: the site's pages share this origin, the app's routes are its own.
  tavAppPages.use(tavAnswersItself(tavFirstTable(), TavConfig.site));
  await tavPlatform.secure.set('token', TOKEN);
  document.cookie = 'tav_session=harness-cookie; path=/';
  window.frameReports = [];
  window.addEventListener('message', (event) => window.frameReports.push(event.data));
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <div style={{ height: 200 }} data-testid="artifact">
        <TavWebFrame url={`${TavConfig.site}/site/`} html={ARTIFACT} light label="Artifact" />
      </div>
      <div style={{ height: 200 }} data-testid="embed">
        <TavWebFrame url={`${TavConfig.site}/site/help`} light={false} label="Embed" />
      </div>
    </TavThemeRoot>,
  );
  document.body.dataset.ready = 'yes';
}

void start();
