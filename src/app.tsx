import { useEffect } from 'react';
import { TavPrefs, tavRebuild } from './core/TavPrefs';
import { tr } from './core/tr';
import { tavWithOutbox } from './core/tavOutboxLater';
import { useNotifier } from './core/useNotifier';
import { SearchTypingHost } from './features/search/search/SearchTypingHost';
import { TavNavigator } from './routes/TavNavigator';
import { TavThemeRoot } from './theme/TavThemeRoot';
import { TavToastHost } from './widgets/common/TavToastHost';
import { tavToast } from './widgets/common/tavToast';
import { TavDialogHostLater } from './widgets/kit/TavDialogHostLater';
import { TavSheetHostLater } from './widgets/kit/TavSheetHostLater';
import { TavSearchPageHost } from './widgets/search_page/TavSearchPageHost';
import { TavPipFrame } from './widgets/players/TavPipFrame';
import { tavOutboxNotice } from './widgets/shell/tavOutboxNotice';

let toldOutbox = false;

/** Once per app run: writes the outgoing queue gives up are told in a toast. */
function _tellOutbox(): void {
  if (toldOutbox) return;
  toldOutbox = true;
  tavWithOutbox((queue) =>
    queue.i.events.subscribe((event) => {
      const text = tavOutboxNotice(event);
      if (text !== null) tavToast(text);
    }),
  );
}

/**
 * The root view: theme, language, text scale and motion around the navigator, with the one
 * sheet host, the one dialog host and the one toast host. The router itself puts Home under a page the app was
 * opened on directly.
 */
export function TaveloApp() {
  useNotifier(TavPrefs.i);
  useNotifier(tavRebuild);
  const title = tr('Tavelo');

  useEffect(() => {
    _tellOutbox();
  }, []);

  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <TavThemeRoot>
      <TavPipFrame>
        <TavNavigator />
        <SearchTypingHost />
        <TavSearchPageHost />
        <TavSheetHostLater />
        <TavDialogHostLater />
        <TavToastHost />
      </TavPipFrame>
    </TavThemeRoot>
  );
}
