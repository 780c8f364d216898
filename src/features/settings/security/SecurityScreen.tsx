/*
 * Shows the sign-in settings and the list of sessions, and lets the member end one session or all
 * the others. The two-step row is worked out from the shared Session record at each render, while
 * the session list is fetched by SetLoad. Both kinds of sign-out run through tavRun and, on
 * success, raise the reload counter. That counter is the key of SetLoad, so a new value remounts
 * it and fetches the list again.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { useNotifier } from '../../../core/useNotifier';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { SetPill } from '../kit/SetPill';
import { SetRow } from '../kit/SetRow';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { sessionIcon, sessionSub, sessionTitle, twoStepRow } from './securityValues';
import styles from './security.module.css';

/** The password and two-step rows, and every device and browser signed in to the account. */
export function SecurityScreen() {
  useNotifier(Session.i);
  const alive = useTavAlive();
  const page = useTavPage();
  const [reload, setReload] = useState(0);
  // The value is never read; setting it only forces a render, so that the two-step row is worked
  // out anew from Session.i.user.
  const [, redraw] = useState(0);
  const again = () => setReload((n) => n + 1);
  // Without a page context this still gives a resolved promise, which the two-step row needs
  // because it chains then() on the result.
  const push = (address: string) => page?.router.push(address) ?? Promise.resolve();
  // Before a member record is there the user may be null, and the row then reads "Off".
  const row = twoStepRow(Session.i.user);

  const signOutOthers = async () => {
    const sure = await tavConfirm(
      tr('Sign out of all other sessions'),
      'Every other phone and browser signed in to your account will be signed out.',
      tr('Sign out'),
      { danger: true },
    );
    // The page may be left while the question is open, so a yes counts only if the screen is still
    // there.
    if (!sure || !alive()) return;
    const ok = await tavRun(alive, () => SettingsApi.endOtherSessions(), {
      done: tr('Signed out everywhere else'),
    });
    if (ok && alive()) again();
  };

  return (
    <SetPage title={tr('Security')} members>
      <SetHead text="Sign in" />
      <SetCard>
        <SetRow
          icon="key"
          title={tr('Change password')}
          onTap={() => void push('/settings/security/password')}
        />
        <SetRow
          icon="shield"
          title={tr('Two-step verification')}
          sub={row.sub}
          trailing={<SetPill text={row.pill} kind={row.kind} />}
          onTap={() =>
            void push('/settings/security/two-factor').then(() => {
              // The two-step page may have changed the member record, and the row should show
              // that; a screen already gone is not redrawn.
              if (alive()) redraw((n) => n + 1);
            })
          }
        />
      </SetCard>
      <SetHead text={tr("Where you're signed in")} />
      <SetLoad<Json[]>
        key={reload}
        load={(api) => SettingsApi.sessions(api)}
        builder={(list) => (
          <>
            <SetCard>
              {list.map((session, i) => (
                <SessionRow
                  key={`${String(session.session_id)}-${i}`}
                  session={session}
                  onChanged={again}
                />
              ))}
            </SetCard>
            {list.length > 1 && (
              <SetButton
                label={tr('Sign out of all other sessions')}
                danger
                onTap={() => void signOutOthers()}
              />
            )}
          </>
        )}
      />
    </SetPage>
  );
}

/**
 * One session with its own sign-out. The parent's onChanged reloads the whole list, so the row
 * never removes itself.
 */
function SessionRow({ session, onChanged }: { session: Json; onChanged: () => void }) {
  const alive = useTavAlive();
  // A session without an id gets an empty string, which hides the button below, so endSession is
  // not called with an empty id. A numeric 16 becomes "16".
  const id =
    session.session_id === undefined || session.session_id === null
      ? ''
      : String(session.session_id);
  const end = async () => {
    const ok = await tavRun(alive, () => SettingsApi.endSession(id), {
      done: tr('Signed out'),
    });
    // After a failure the list is left as it was, and the button can be tapped again.
    if (ok) onChanged();
  };
  // An empty summary is passed on as undefined, so the row gets no sub line instead of a blank
  // one.
  const sub = sessionSub(session);
  return (
    <SetRow
      icon={sessionIcon(session)}
      title={sessionTitle(session)}
      sub={sub === '' ? undefined : sub}
      trailing={
        session.current !== true && id !== '' ? (
          <button type="button" className={styles.textButton} onClick={() => void end()}>
            {tr('Sign out')}
          </button>
        ) : undefined
      }
    />
  );
}
