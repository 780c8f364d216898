/*
 * Draws the accounts screen from a SwitchAccountState that is created once per mount, loaded on
 * open and closed on unmount. Account cards and managed Pages or groups are turned into display
 * rows on each render, while taps hand the original card back to the state or push an address.
 * Switching and signing out belong to the state, which reports through the navigation and toast
 * callbacks it receives here. Changes in that state or in the shared Session are what the screen
 * listens to for redrawing.
 */
import { useEffect, useState } from 'react';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { AuthAvatar } from '../auth_kit/AuthAvatar';
import { authBack } from '../auth_kit/authBack';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthNote } from '../auth_kit/AuthNote';
import { AuthRow } from '../auth_kit/AuthRow';
import { AuthRows } from '../auth_kit/AuthRows';
import { AuthRowTile } from '../auth_kit/AuthRowTile';
import { tavSys } from '../tavSys';
import { accountRows, managedRows, signOutLabel, SwitchAccountState } from './switchAccountState';
import styles from './SwitchAccountScreen.module.css';

/**
 * Pushing keeps this screen underneath, so going back returns to it, unlike the state's go
 * callback. Without a current router the tap does nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);

/** The accounts kept on this phone, the Pages and groups the member runs, and sign-out. */
export function SwitchAccountScreen() {
  // The initialiser runs once per mount, so redraws keep the same state and any switch in
  // progress. Both callbacks are wrapped in arrows, so the router is looked up when navigation
  // happens, not when the screen opens.
  const [state] = useState(
    () =>
      new SwitchAccountState(
        (address) => tavRouter.current?.go(address),
        (text) => tavToast(text),
      ),
  );
  useNotifier(state);
  // The sign-out label uses the Session's user and the registration row depends on a service
  // setting; neither belongs to the screen's own state, hence this second subscription.
  useNotifier(Session.i);

  // The state object never changes between renders, so this loads once per mount. Closing it in
  // the cleanup matters because a switch may still be running: when that finishes late, a closed
  // state neither toasts nor navigates.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);

  // The state's switching value is the id of the account being switched to, or null when idle.
  // With '2' there, the row with id '2' shows its button loading, while all rows lose their tap
  // handlers until it ends.
  const busy = state.switching !== null;
  // Display rows are derived again on each render and must keep the order and length of
  // state.accounts, because the list below pairs the two by index.
  const rows = accountRows(state.accounts, state.currentId);
  // Holds both Pages and groups. When it is empty, the whole "Post and reply as" block, heading
  // included, is left out.
  const managed = managedRows(state.managed);

  const header = (
    <div className={styles.header}>
      <TavRoundButton icon="arrow-left" label={tr('Back')} style="fill" onTap={authBack} />
      <h1 className={styles.title}>{tr('Accounts')}</h1>
    </div>
  );

  // The frame adds no gap here: the footer keeps its own 12 px under the note.
  const footer = (
    <div key="sign-out" className={styles.footer}>
      <button
        type="button"
        className={styles.signOut}
        disabled={state.signingOut}
        aria-busy={state.signingOut || undefined}
        onClick={() => void state.signOut()}
      >
        {state.signingOut ? (
          <TavSpinner size={18} stroke={2.2} />
        ) : (
          <>
            <TavIcon name="logout" size={20} color="var(--tav-error)" />
            <span className={styles.signOutText}>{signOutLabel(Session.i.user)}</span>
          </>
        )}
      </button>
    </div>
  );

  // The frame's own gap is 0, so the spacer divs between blocks set the distances. "Create a new
  // account" falls back to shown: a missing registration_enabled keeps the row and '0' removes it.
  // Adding another account does not depend on that setting.
  return (
    <AuthFrame header={header} gap={0} bottom={[footer]}>
      <TavOverline text={tr('On this phone')} />
      <div className={styles.space8} />
      <AuthRows>
        {rows.map((row, i) => {
          // The row holds only what is drawn; switching needs the stored card with its token,
          // taken from the same index. Sorting or filtering the rows alone would make a tap switch
          // to the wrong account.
          const card = state.accounts[i]!;
          // The current account gets no handler, nor does any row while a switch runs. Should a
          // click on the inner Switch button also reach the row, the second call is harmless,
          // since switchTo ignores calls while one is in progress.
          const pick = row.current || busy ? undefined : () => void state.switchTo(card);
          return (
            // The whole row switches on a tap; its Switch button is the keyboard's way in.
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
            <div key={row.id + ':' + i} className={styles.account} onClick={pick}>
              <AuthRow
                tall
                leading={
                  <AuthAvatar
                    size={62}
                    picture={row.picture}
                    name={row.title}
                    letters={1}
                    seed={row.tone}
                  />
                }
                title={row.title}
                subtitle={row.subtitle}
                trailing={
                  row.current ? (
                    <TavPill label={tr('Using now')} icon="check" />
                  ) : (
                    <TavButton
                      label={tr('Switch')}
                      kind="soft"
                      small
                      loading={state.switching === row.id}
                      onTap={busy ? undefined : () => void state.switchTo(card)}
                    />
                  )
                }
              />
            </div>
          );
        })}
      </AuthRows>
      {managed.length > 0 && (
        <>
          <div className={styles.space16} />
          <TavOverline text={tr('Post and reply as')} />
          <div className={styles.space8} />
          <AuthRows>
            {managed.map((row, i) => (
              <AuthRow
                key={row.address + ':' + i}
                tall
                leading={
                  <AuthAvatar
                    size={62}
                    radius={20}
                    picture={row.picture}
                    name={row.title}
                    letters={row.letters}
                    seed={row.tone}
                  />
                }
                title={row.title}
                subtitle={row.subtitle}
                trailing={<TavIcon name="chevron-right" size={22} />}
                onTap={() => push(row.address)}
              />
            ))}
          </AuthRows>
        </>
      )}
      <div className={styles.space12} />
      <AuthRows>
        <AuthRow
          leading={<AuthRowTile icon="user-plus" hue="mint" />}
          title={tr('Add another account')}
          trailing={<TavIcon name="chevron-right" size={18} />}
          onTap={() => push('/accounts/add')}
        />
        {tavSys('registration_enabled', { fallback: true }) && (
          <AuthRow
            leading={<AuthRowTile icon="plus-circle" hue="sky" />}
            title={tr('Create a new account')}
            trailing={<TavIcon name="chevron-right" size={18} />}
            onTap={() => push('/accounts/new')}
          />
        )}
      </AuthRows>
      <div className={styles.space12} />
      <AuthNote
        icon="lock"
        text={tr(
          'Each account stays signed in on this phone, so you switch without typing the password again.',
        )}
      />
    </AuthFrame>
  );
}
