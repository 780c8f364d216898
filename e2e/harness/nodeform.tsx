// The node form opened for one section of a record, as a node's management opens it, signed in
// with the token of the address, in its theme and language
// (?token=...&kind=pages&id=3&section=info&theme=dark&lang=ne).
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { Communities } from '../../src/data/Communities';
import { NodeFormScreen } from '../../src/features/communities/form/NodeFormScreen';
import { nodeKindOf } from '../../src/features/communities/NodeKind';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';

declare global {
  interface Window {
    /** What the form closed with, as JSON, once it has closed. */
    closedWith: string[];
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
window.closedWith = [];

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  if (ne) await neTables.loadAll();
  Api.i.token = query.get('token');
  Api.i.xLang = ne ? 'ne' : 'en';
  await Session.i.refreshSwitches({ force: true });
  // An absent or unrecognised kind falls back to pages, so the lookup below has a kind to work
  // with.
  const kind = nodeKindOf(query.get('kind')) ?? nodeKindOf('pages')!;
  const record = await Communities.i.get(kind, query.get('id') ?? '');
  // JSON has no undefined, so closing without a result is kept as the text null. Addresses are
  // stringified too, so /a is stored with its quotes.
  const closed = (result: unknown) => window.closedWith.push(JSON.stringify(result ?? null));
  // The inner assignment yields the object just stored in tavRouter.current, so canPop and pop are
  // added to the router in use, not to a copy.
  Object.assign(
    (tavRouter.current = {
      push: () => undefined,
      go: (address: string) => closed(address),
      popToRoot: () => undefined,
      pushComingSoon: () => undefined,
    }),
    { canPop: () => true, pop: closed },
  );
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <NodeFormScreen kind={kind} node={record} section={query.get('section')} />
      <TavSheetHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
