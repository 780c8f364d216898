import { useEffect, useState } from 'react';
import { Api, type Json } from './core/Api';
import { tr } from './core/tr';
import { TavPrefs, tavRebuild } from './core/TavPrefs';
import { useNotifier } from './core/useNotifier';
import { Placeholder } from './routes/Placeholder';

type Loaded = { site: Json; stale: boolean } | { error: string } | null;

/** The root view. Until the shell exists it shows Home's placeholder with the service's site settings. */
export function TaveloApp() {
  useNotifier(TavPrefs.i);
  // A change of language redraws every text below.
  const rebuild = useNotifier(tavRebuild);
  return <HomeStandIn key={rebuild} />;
}

function HomeStandIn() {
  const [loaded, setLoaded] = useState<Loaded>(null);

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
  }, []);

  return (
    <Placeholder name="Home">
      {loaded && 'site' in loaded && (
        <section aria-label={tr('Site')}>
          <h2 data-testid="site-title">{String(loaded.site.site_title ?? '')}</h2>
          <p data-testid="site-description">{String(loaded.site.site_description ?? '')}</p>
          {loaded.stale && <p role="status">{tr('Showing a saved copy. You are offline.')}</p>}
        </section>
      )}
      {loaded && 'error' in loaded && <p role="alert">{tr(loaded.error)}</p>}
    </Placeholder>
  );
}
