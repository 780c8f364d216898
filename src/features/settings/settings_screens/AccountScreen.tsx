/*
 * Draws the member's account details as rows that either push another route or start an edit of
 * one value. Most values come from the session's user, which `build` reads again each time it
 * runs, so a redraw picks up whatever the session holds by then. The country is the exception: the
 * session has only its id, so the name is looked up in a fetched list and kept in state. Edits of
 * username, e-mail and phone share one path, from `change` into `accountChange`, which is handed
 * the dialogs, the save call and the translated texts it needs.
 */
import { useEffect, useState } from 'react';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavText } from '../../../data/PeopleApi';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { tavAskText } from '../kit/tavAskText';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { accountChange, accountType, asText, type AccountKey } from './accountValues';
import { Live } from './Live';
import { _maskEmail, _maskPhone, _on } from './settingsValues';

/**
 * With no current router the optional call does nothing, so a tap is dropped instead of throwing.
 */
const open = (address: string) => tavRouter.current?.push(address);

/** The device's own time-zone name. */
const timeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';

/** Name, username, e-mail, phone, region and account type, with the ways to change them. */
export function AccountScreen() {
  const alive = useTavAlive();
  const [country, setCountry] = useState('');

  // The empty dependency list means one fetch per mount, so a country changed later while this
  // screen stays mounted isn't looked up again here. A failed fetch is swallowed and the row keeps
  // its blank value.
  useEffect(() => {
    let shown = true;
    SettingsApi.countries().then(
      (list) => {
        // Both ids pass through `asText` so that the strict comparison below sees the same form on
        // each side.
        const mine = asText(Session.i.user?.user_country);
        let name: string | null = null;
        for (const entry of list) {
          // The loop doesn't stop at a match, so with duplicate ids the last entry's name is used.
          if (asText(entry.country_id) === mine) name = tavText(entry.country_name);
        }
        // `name` is still null when no entry matched, and the state is then left alone.
        if (shown && name !== null) setCountry(name);
      },
      () => {},
    );
    // The request isn't cancelled on unmount; clearing the flag makes a late answer fall through
    // without setting state.
    return () => {
      shown = false;
    };
  }, []);

  const change = (key: AccountKey, current: string, keyboard?: 'email' | 'tel') =>
    void accountChange(
      {
        ask: (title, options) => tavAskText(title, options),
        alive,
        // Passed as a function, so `accountChange` gets the user the session holds when it asks,
        // not the one from when the row was tapped.
        user: () => Session.i.user,
        save: (body) => tavRun(alive, () => SettingsApi.save('account', body)),
        next: tr('Next'),
        passwordTitle: tr('Your password'),
        passwordText: (label) => tr('Enter your current password to change your %s.', [label]),
      },
      key,
      current,
      keyboard,
    );

  const build = () => {
    const user = Session.i.user;
    const name = asText(user?.user_name);
    const email = asText(user?.user_email);
    const phone = asText(user?.user_phone);
    // `tr` is passed in as an argument, as is the subscription flag, so the wording is chosen in
    // `accountType` from what it is given here.
    const type = accountType(user, _on('user_subscribed', user), tr);
    return (
      <>
        <SetHead text={tr('Profile')} />
        <SetCard>
          <SetRow
            title={tr('Name')}
            value={tavText(user?.user_fullname)}
            onTap={() => open('/settings/profile')}
          />
          <SetRow
            title={tr('Username')}
            value={`@${name}`}
            onTap={() => change('username', name)}
          />
          <SetRow
            title={tr('Email')}
            value={_maskEmail(email)}
            onTap={() => change('email', email, 'email')}
          />
          <SetRow
            title={tr('Phone')}
            value={phone === '' ? tr('Add') : _maskPhone(phone)}
            onTap={() => change('phone', phone, 'tel')}
          />
        </SetCard>
        {_on('user_verified', user) && (
          <SetNote text="Changing your username removes the green badge, as on the website." />
        )}
        <SetHead text="Region" />
        <SetCard>
          <SetRow
            title={tr('Country')}
            value={country}
            onTap={() => open('/settings/profile/region')}
          />
          <SetRow title={tr('Time zone')} value={timeZone()} />
        </SetCard>
        <SetHead text={tr('Account')} />
        <SetCard>
          <SetRow title={tr('Account type')} value={type} onTap={() => open('/packages')} />
          <SetRow title={tr('Change password')} onTap={() => open('/settings/security/password')} />
          <SetRow title={tr('Delete account')} onTap={() => open('/settings/delete')} />
        </SetCard>
      </>
    );
  };

  return (
    <SetPage title={tr('Account')} members>
      <Live builder={build} />
    </SetPage>
  );
}
