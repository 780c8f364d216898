/*
 * Draws the signed-in member's Me page and supplies the top bar and look card that the guest page
 * reuses. The user record and the preferences come from singletons; the page subscribes to both,
 * derives the name, handle, picture and night state on each render, and passes the record to the
 * model functions that build the rows. Those rows are plain entries, and go turns an entry into
 * its tap handler, which either pushes an address or opens the groups sheet. On mount the account
 * is also remembered for the account switcher.
 */
import { useEffect, type ReactNode } from 'react';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavCardTile } from '../../../widgets/page/TavCardTile';
import { TavClearBar } from '../../../widgets/page/TavClearBar';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useTavHold } from '../../../widgets/common/useTavHold';
import { SiteFooter } from '../../../widgets/site_footer/SiteFooter';
import { WFace } from '../../../widgets/wallet/WFace';
import { showSiteFooter } from '../../../widgets/site_footer/showSiteFooter';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { useTavSignOut } from '../../settings/accounts/useTavSignOut';
import { SetButton } from '../../settings/kit/SetButton';
import { SetRow } from '../../settings/kit/SetRow';
import {
  _rows,
  _yes,
  meName,
  mePlaces,
  meRoleRows,
  meTiles,
  meYours,
  type MeEntry,
} from './meModel';
import { MePlacesCard } from '../MePlacesCard';
import { showProfileQr } from '../profile/showProfileQr';
import styles from './MeScreen.module.css';

/**
 * The router is read when a tap happens, not when the page is drawn, and a tap without a router is
 * ignored.
 */
const push = (address: string) => tavRouter.current?.push(address);

/** Night mode and language: one card on the member's Me page and the guest's. */
export function _LookCard({ night }: { night: boolean }) {
  // Reads the preferences without subscribing, so the page around it must call useNotifier on
  // them, as both Me pages do. The night value comes from that page because under "system" it also
  // depends on the theme. Using the switch stores an explicit "dark" or "light", which ends
  // following the system.
  const prefs = TavPrefs.i;
  return (
    <TavRwCard>
      <TavRwSwitch
        icon="moon"
        hue="lilac"
        title={tr('Night mode')}
        value={night}
        onChanged={(on) => void prefs.setTheme(on ? 'dark' : 'light')}
      />
      <TavRw
        icon="languages"
        hue="sky"
        title={tr('Language')}
        value={prefs.lang === 'ne' ? 'नेपाली' : 'English'}
        onTap={() => push('/settings/appearance')}
      />
    </TavRwCard>
  );
}

/** The Me pages' top bar: back, the title and the page's actions. */
export function _meBar(actions: ReactNode[]): ReactNode {
  // The actions are keyed by position, which suits the short fixed lists both pages pass in. Back
  // is given "/home" as its address.
  return (
    <TavClearBar
      title={
        <div className={styles.bar}>
          <TavRoundButton
            icon="arrow-left"
            label={tr('Back')}
            style="white"
            size={42}
            iconSize={22}
            onTap={() => tavBack('/home')}
          />
          <h1 className={styles.title}>{tr('Me')}</h1>
          {actions.map((action, i) => (
            <span key={i} className={styles.action}>
              {action}
            </span>
          ))}
        </div>
      }
    />
  );
}

/** The "Your groups and pages" sheet; a row closes it, then opens its page from Me. */
function _yours(): void {
  // The sheet is typed by the address it hands back: a row passes its own address to close, and
  // the promise delivers it. The rows are built by meYours when the sheet draws its content, so
  // they are not held by the page.
  void showTavSheet<string>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{tr('Your groups and pages')}</h2>
        <TavRwCard>
          {meYours().map((row) => (
            <TavRw
              key={row.title}
              icon={row.icon}
              hue={row.hue}
              title={row.title}
              onTap={() => close(row.to)}
            />
          ))}
        </TavRwCard>
      </div>
    ),
    { label: tr('Your groups and pages') },
  ).then((to) => {
    // Undefined means that the sheet ended without a chosen row, so the member stays on Me.
    // Pushing here rather than in the row's tap keeps the order: first the sheet gives its result,
    // then the page opens.
    if (to !== undefined) push(to);
  });
}

/**
 * Takes the entry first and returns the handler, so it can be called while drawing without
 * navigating. A run of "yours" is tested before the address and wins if an entry has both; an
 * entry with neither does nothing when tapped.
 */
const go = (entry: MeEntry) => () => {
  if (entry.run === 'yours') _yours();
  else if (entry.to !== undefined) push(entry.to);
};

/** Who is signed in: a tap opens the profile, holding it opens the account switcher. */
function ProfileCard({ name, handle, picture, verified }: Record<string, string | boolean>) {
  // The order of the two callbacks matters: the first is for holding, the second for a plain tap.
  // Swapping them would make an ordinary tap open the account switcher.
  const press = useTavHold(
    () => push('/accounts'),
    () => push('/u/' + String(handle)),
  );
  // The props are typed as string or boolean alike, hence the String calls and the strict
  // comparison with true: the check mark needs the boolean itself, so a text such as "1" would not
  // show it.
  return (
    <TavCard padding={0}>
      <button type="button" className={styles.profile} {...press}>
        <WFace picture={String(picture)} size={62} name={String(name)} />
        <span className={styles.who}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            {verified === true && (
              <span className={styles.check} role="img" aria-label={tr('Verified')}>
                <TavIcon name="check-circle" size={18} color="var(--tav-brand-ink)" />
              </span>
            )}
          </span>
          <span className={styles.handle}>
            {'@' + String(handle) + ' · '}
            {tr('View profile')}
          </span>
        </span>
        <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
      </button>
    </TavCard>
  );
}

function SignOut({ name }: { name: string }) {
  // The route's member switch then shows the next account's Me, or the guest's.
  const { busy, signOut } = useTavSignOut(name);
  // While a sign-out is running the button has no tap handler, so a second tap cannot start
  // another one.
  return (
    <div className={styles.signOut}>
      <SetButton
        label={tr('Sign out')}
        icon="logout"
        danger
        onTap={busy ? undefined : () => void signOut()}
      />
    </div>
  );
}

/** The signed-in member's own page: who they are, and the way into every personal area. */
export function MeScreen() {
  // Two sources can change what is drawn here: the session, for the user and the rows, and the
  // preferences, for night mode and language. Dropping either subscription would leave its part of
  // the page stale until something else caused a redraw.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  const theme = useTavTheme();

  // Runs after the first render and not on later redraws, so preference and session changes do not
  // write the account again. The result is not awaited, and the page does not depend on it.
  useEffect(() => {
    void TavAccounts.remember();
  }, []);

  // The session may have no user while this component is still mounted, for instance around
  // signing out. The empty record keeps the lookups below working instead of failing on null.
  const user = Session.i.user ?? {};
  const name = meName(user);
  const handle = typeof user.user_name === 'string' ? user.user_name : '';
  const picture = typeof user.user_picture === 'string' ? user.user_picture : '';
  const prefs = TavPrefs.i;
  // The same rule as on the guest page: with "system" on a dark theme this is true, with "light"
  // it is false whatever the theme.
  const night = prefs.theme === 'dark' || (prefs.theme === 'system' && theme.dark);
  // Kept in a variable because the length is tested as well as the rows drawn: a member without a
  // role gets no empty card.
  const roles = meRoleRows();

  // The array is built anew on each render, so the QR action closes over the current user and
  // handle. A handle "sita" makes the code's address the site followed by "/sita".
  const actions = [
    <TavRoundButton
      key="qr"
      icon="grid"
      label={tr('My QR code')}
      style="white"
      size={42}
      iconSize={22}
      onTap={() => void showProfileQr(user, `${TavConfig.site}/${handle}`)}
    />,
    <TavRoundButton
      key="settings"
      icon="settings"
      label={tr('Settings')}
      style="white"
      size={42}
      iconSize={22}
      onTap={() => push('/settings')}
    />,
  ];

  // Tiles and account rows call go with their entry, while the two places cards receive go itself
  // and apply it to their own rows. In both cases a tap ends in the same handler, so an entry
  // behaves alike wherever it is listed.
  return (
    <TavScrollPage
      appBar={_meBar(actions)}
      body={
        <TavBody>
          <ProfileCard
            name={name}
            handle={handle}
            picture={picture}
            verified={_yes(user, 'user_verified')}
          />
          <TavGrid columns={4} gap={8}>
            {meTiles().map((tile) => (
              <TavCardTile
                key={tile.title}
                icon={tile.icon}
                hue={tile.hue}
                label={tile.title}
                small
                // Four to a row: at a large text size a label needs all of its card's width.
                padding="14px 2px 12px"
                onTap={go(tile)}
              />
            ))}
          </TavGrid>
          <MePlacesCard rows={mePlaces(user)} open={go} />
          <_LookCard night={night} />
          {roles.length > 0 && <MePlacesCard rows={roles} open={go} />}
          <TavRwCard>
            {_rows(user).map((row) => (
              <SetRow
                key={row.title}
                icon={row.icon}
                title={row.title}
                sub={row.sub}
                onTap={go(row)}
              />
            ))}
          </TavRwCard>
          <SignOut name={name} />
          <TavRwCard>
            <TavRw
              icon="info"
              hue="mint"
              title={tr('Tavelo, policies and more')}
              subtitle={tr('About, Terms, Privacy, Help, Contact')}
              onTap={() => void showSiteFooter()}
            />
          </TavRwCard>
          <SiteFooter />
        </TavBody>
      }
    />
  );
}
