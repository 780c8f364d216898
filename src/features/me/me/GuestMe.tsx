/*
 * Draws the Me page for a guest and fills its Help card with the site's footer pages once they
 * arrive. The first render shows the fixed rows; the list loaded on mount is stored in state,
 * filtered by guestPageRows and added below them. The theme preference and the theme context
 * together decide the night switch, which is handed to the look card shared with the member's
 * page. Rows lead either to an app address through the current router or, for the free services,
 * through _site.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { JoinSheet } from '../../../widgets/member/JoinSheet';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SiteFooter } from '../../../widgets/site_footer/SiteFooter';
import { _LookCard, _meBar } from './MeScreen';
import { _site } from './_site';
import { guestFreeRows, guestPageRows } from './guestMeModel';
import styles from './GuestMe.module.css';

/**
 * Looks the router up at the time of the tap; while there is none, the tap does nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);

/** Me for someone not signed in: the way in, the look, the free services, help and the site. */
export function GuestMe() {
  // Redraws the page when a preference changes. Without it, a tap on the night switch would store
  // the theme while this component kept its old value.
  useNotifier(TavPrefs.i);
  const theme = useTavTheme();
  const [pages, setPages] = useState<Json[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so an answer that comes after
    // unmounting is dropped.
    let open = true;
    SettingsApi.staticPages().then(
      (list) => {
        if (open) setPages(list);
      },
      // Without them the help card keeps its two fixed rows.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const prefs = TavPrefs.i;
  // An explicit dark wins whatever the theme context says; "system" follows that context, and
  // "light" gives false even on a dark device.
  const night = prefs.theme === 'dark' || (prefs.theme === 'system' && theme.dark);

  const look = (
    <TavRoundButton
      key="look"
      icon="settings"
      label={tr('Start screen and look')}
      style="white"
      size={42}
      iconSize={22}
      onTap={() => push('/settings/appearance')}
    />
  );

  // The join form is part of the page, so closing it has nothing to do. Page rows carry their
  // index in the key because routes can repeat: two pages without a slug both get "/static/.", yet
  // their keys are "0:/static/." and "1:/static/.".
  return (
    <TavScrollPage
      appBar={_meBar([look])}
      body={
        <TavBody>
          <div className={styles.join}>
            <JoinSheet reason="" onClose={() => undefined} />
          </div>
          <_LookCard night={night} />
          <TavRwCard heading={tr('Free for everyone')}>
            {guestFreeRows().map(({ service, hue }) => (
              <TavRw
                key={service.key}
                icon={service.icon}
                hue={hue}
                title={tr(service.label)}
                onTap={() => _site(service.path)}
              />
            ))}
            <TavRw
              icon="grid"
              hue="mint"
              title={tr('All services')}
              onTap={() => push('/me/services')}
            />
          </TavRwCard>
          <TavRwCard heading={tr('Help')}>
            <TavRw
              icon="headset"
              hue="mint"
              title={tr('Help Centre')}
              onTap={() => push('/help')}
            />
            <TavRw
              icon="info"
              hue="mint"
              title={tr('About Tavelo')}
              onTap={() => push('/settings/about')}
            />
            {guestPageRows(pages).map((row, i) => (
              <TavRw
                key={`${i}:${row.route}`}
                icon="file-text"
                hue="lilac"
                title={row.title}
                onTap={() => push(row.route)}
              />
            ))}
          </TavRwCard>
          <SiteFooter />
        </TavBody>
      }
    />
  );
}
