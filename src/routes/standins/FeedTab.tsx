import { useEffect, useState } from 'react';
import { Api, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavTabs, useTavTabScroller } from '../../widgets/shell/TavTabs';
import { Placeholder } from '../Placeholder';
import { tavPendingNames } from '../tavPending';

tavPendingNames.add('FeedTab');

type Loaded = { site: Json; stale: boolean } | { error: string } | null;

/**
 * Stands in for the Home feed until it is built. It draws the service's site settings the way
 * every screen loads: the kept copy first, then the live answer, or the kept one marked stale.
 * A second tap on Home scrolls it back to the top, or loads it again when it is there.
 */
export function FeedTab() {
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [round, setRound] = useState(0);
  const scroller = useTavTabScroller();
  const motion = useTavMotion();

  useEffect(
    () =>
      TavTabs.reselect.subscribe(() => {
        if (TavTabs.reselect.value.index !== 0) return;
        const tab = scroller?.current;
        if (tab && tab.scrollTop > 0)
          tab.scrollTo({ top: 0, behavior: motion ? 'smooth' : 'auto' });
        else setRound((n) => n + 1);
      }),
    [scroller, motion],
  );

  useEffect(() => {
    let open = true;
    const load = (api: Api) => api.get('/app/settings');
    const show = (answer: Json) =>
      open && setLoaded({ site: Api.map(answer), stale: answer.stale === true });
    Api.i
      .cached(load, show)
      .then(show, (error: Error) => open && setLoaded({ error: error.message }));
    return () => {
      open = false;
    };
  }, [round]);

  return (
    <Placeholder name="FeedTab">
      {loaded && 'site' in loaded && (
        <div>
          <h2 data-testid="site-title">{String(loaded.site.site_title ?? '')}</h2>
          <p data-testid="site-description">{String(loaded.site.site_description ?? '')}</p>
          {loaded.stale && <p role="status">{tr('Showing a saved copy. You are offline.')}</p>}
        </div>
      )}
      {loaded && 'error' in loaded && <p role="alert">{tr(loaded.error)}</p>}
    </Placeholder>
  );
}
