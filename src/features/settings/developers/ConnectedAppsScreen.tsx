/*
 * Lists the apps connected to the member's account and lets each be removed after a confirmation.
 * The list comes from DevData through SetLoad, which hands the records to the builder for either
 * an empty card or rows. A removal goes through confirm, request and reload in that order, and the
 * last step swaps SetLoad's key so the list is fetched anew instead of being edited in place.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavRw } from '../../../widgets/page/TavRw';
import { SetCard } from '../kit/SetCard';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { _AppIcon } from './AppIcon';
import { DevData } from './DevData';
import { devText } from './devValues';
import styles from './developers.module.css';

/**
 * Defined outside the component so that SetLoad gets the same function on every render.
 */
const loadConnected = (api: Api) => DevData.connected(api);

/** The apps and sites the member signed in to with Tavelo, each with a way to take access back. */
export function ConnectedAppsScreen() {
  // Serves only as SetLoad's key: a new number makes React drop the old instance and mount a fresh
  // one.
  const [reload, setReload] = useState(0);
  const alive = useTavAlive();

  const remove = async (app: Json) => {
    const sure = await tavConfirm(
      tr('Remove app'),
      tr('%s will no longer be able to use your Tavelo account.', [devText(app.app_name)]),
      tr('Remove'),
      { danger: true },
    );
    // The member may have left while the dialog was open, so the page is checked again before
    // anything is sent.
    if (!sure || !alive()) return;
    // The id goes through devText because a record may hold a number: 7 becomes "7", the string
    // that disconnect puts into its path.
    const done = await tavRun(alive, () => DevData.disconnect(devText(app.app_id)), {
      done: tr('Removed'),
    });
    // A removal that did not succeed leaves the count alone, so the current list stays on screen.
    if (done && alive()) setReload((n) => n + 1);
  };

  // Each row key joins the id and the index, so two records without an id still differ, as "-0"
  // and "-1".
  return (
    <div data-screen="ConnectedAppsScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Apps')} members>
        <SetNote text="Apps and websites you signed in to with your Tavelo account. Remove one to stop it using your account." />
        <SetLoad
          key={reload}
          load={loadConnected}
          builder={(apps: Json[]) =>
            apps.length === 0 ? (
              <div className={styles.note}>
                <TavInfoCard
                  icon="window"
                  text={tr('You have not signed in to any app with Tavelo.')}
                />
              </div>
            ) : (
              <SetCard>
                {apps.map((app, i) => (
                  <TavRw
                    key={`${devText(app.app_id)}-${i}`}
                    leading={<_AppIcon icon={devText(app.app_icon)} />}
                    hue="mint"
                    title={devText(app.app_name)}
                    subtitle={devText(app.app_domain)}
                    trailing={
                      <TavButton
                        label={tr('Remove')}
                        kind="soft"
                        small
                        onTap={() => void remove(app)}
                      />
                    }
                  />
                ))}
              </SetCard>
            )
          }
        />
      </SetPage>
    </div>
  );
}
