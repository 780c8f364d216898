/*
 * Shows the member's own sign-in apps, with ways to create one, open one, or go to the apps they
 * use. The list is fetched through DevData by SetLoad and drawn as rows, or as a short note when
 * it is empty. Creating and opening both go through _open, which waits for the pushed page to
 * close and then changes SetLoad's key to fetch the list again. Only the list is reloaded; the
 * rest of the page stays mounted.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavRw } from '../../../widgets/page/TavRw';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { useTavAlive } from '../kit/useTavAlive';
import { _AppIcon } from './AppIcon';
import { DevData } from './DevData';
import { useDevPush } from './devPush';
import { devText } from './devValues';
import styles from './developers.module.css';

/**
 * Kept at module level so its identity does not change between renders.
 */
const loadApps = (api: Api) => DevData.apps(api);

/** The member's sign-in apps, the way to make one, and the apps they use. */
export function DevelopersScreen() {
  // The number itself is not shown; a different key is what makes React replace the loader.
  const [reload, setReload] = useState(0);
  const alive = useTavAlive();
  const push = useDevPush();

  // Whatever happened on the pushed page (made, edited, deleted), the list loads again.
  const _open = async (path: string) => {
    await push(path);
    // The wait can last as long as the member stays on the other page, so this one is checked
    // before its state changes.
    if (alive()) setReload((n) => n + 1);
  };

  // The link to the apps in use calls push directly, since removing one of those does not alter
  // the list here. App ids are encoded in the route, so a slash inside an id does not split the
  // path. Row keys add the index to stay distinct when ids repeat or are missing.
  return (
    <div data-screen="DevelopersScreen" className={styles.listScreen}>
      <SetPage
        title={tr('Developers')}
        members
        bottom={
          <TavButton
            label={tr('Create an app')}
            icon="plus"
            expand
            onTap={() => void _open('/developers/new')}
          />
        }
      >
        <div className={styles.note}>
          <TavInfoCard
            icon="code"
            text={tr(
              'Let people sign in to your website or app with their Tavelo account. Make an app to get its App ID and secret.',
            )}
          />
        </div>
        <SetHead text={tr('Your apps')} />
        <SetLoad
          key={reload}
          load={loadApps}
          builder={(apps: Json[]) =>
            apps.length === 0 ? (
              <SetNote text="You have not made an app yet." />
            ) : (
              <SetCard>
                {apps.map((app, i) => (
                  <TavRw
                    key={`${devText(app.app_id)}-${i}`}
                    leading={<_AppIcon icon={devText(app.app_icon)} />}
                    hue="mint"
                    title={devText(app.app_name)}
                    subtitle={devText(app.app_domain)}
                    chevron
                    onTap={() =>
                      void _open(`/developers/apps/${encodeURIComponent(devText(app.app_id))}`)
                    }
                  />
                ))}
              </SetCard>
            )
          }
        />
        <SetHead text={tr('More')} />
        <SetCard>
          <SetRow
            icon="window"
            title={tr('Apps you use')}
            sub={tr('Apps you signed in to with Tavelo')}
            onTap={() => void push('/settings/apps')}
          />
        </SetCard>
      </SetPage>
    </div>
  );
}
