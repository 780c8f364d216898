/*
 * Draws the notification settings page and carries out its switches. The device pause lives in
 * TavPrefs and sends nothing through SettingsApi here, whereas the account switches post the
 * notifications section built from the session record. Live calls the build function again on each
 * change of member, preferences or sound settings, so the switches show stored values and no local
 * copy is kept. A tap therefore only starts a save or a pause, and the redraw follows from the
 * changed store.
 */
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetSwitch } from '../kit/SetSwitch';
import { tavChoose } from '../kit/tavChoose';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { tavSoundSwitch, tavVoiceRows } from '../voice_rows/voiceRows';
import { Live } from './Live';
import {
  ADMIN_EMAIL_KEYS,
  EMAIL_KEYS,
  PAUSES,
  notificationsBody,
  until,
} from './notificationValues';
import { _on } from './settingsValues';

/**
 * Milliseconds in an hour: pauseFor is given a duration in milliseconds, so a choice of 8 hours
 * becomes 8 * 3,600,000 = 28,800,000.
 */
const HOUR = 3600 * 1000;

/** Saves the whole section with one key changed; the switch moves when the record comes back. */
function _save(alive: () => boolean, key: string, value: boolean): Promise<boolean> {
  // The record is read at the moment of the tap, not when the row was drawn, so the other keys in
  // the body carry their latest values.
  const body = notificationsBody(Session.i.user, key, value);
  return tavRun(alive, () => SettingsApi.save('notifications', body));
}

/**
 * Turning the switch off lifts the pause at once by passing null; turning it on first asks for a
 * length.
 */
async function pause(on: boolean): Promise<void> {
  if (!on) {
    await TavPrefs.i.pauseFor(null);
    return;
  }
  const hours = await tavChoose(
    'Pause alerts on this device',
    new Map(PAUSES.map(([h, label]) => [h, label])),
    null,
  );
  // A null answer means no length was picked, so the pause stays as it was and the switch, which
  // reads TavPrefs, stays off.
  if (hours !== null) await TavPrefs.i.pauseFor(hours * HOUR);
}

/** The pause on this phone, sound and voice switches, and the e-mails the service sends. */
export function NotificationSettingsScreen() {
  const alive = useTavAlive();

  // Handed to Live rather than called here: the session and preferences must be read inside the
  // function, or a redraw would show old values.
  const build = () => {
    const user = Session.i.user;
    const prefs = TavPrefs.i;
    // One value drives both the switch and its subtitle, so the two cannot disagree; an end time
    // kept from a pause that no longer holds is ignored.
    const end = prefs.paused ? prefs.pausedUntil : null;
    const flag = (key: string, title: string) => (
      <SetSwitch
        key={key}
        title={title}
        value={_on(key, user)}
        onChanged={(on) => void _save(alive, key, on)}
      />
    );
    // Tests whether the key is present, not its value: a key holding '0' still gets its row,
    // switched off, while a key absent from the record gets none.
    const has = (key: string) => user !== null && Object.hasOwn(user, key);
    // Compared as text so that the number 1 and the string '1' both count; a missing group becomes
    // '' and hides the admin card.
    const admin = String(user?.user_group ?? '') === '1';
    return (
      <>
        <div style={{ height: 8 }} />
        <SetCard>
          <SetSwitch
            icon="bell"
            title={tr('Pause all')}
            sub={end !== null ? until(end) : 'For 1 hour, 8 hours or a day'}
            value={end !== null}
            onChanged={(on) => void pause(on)}
          />
        </SetCard>
        <SetHead text={tr('Sounds')} />
        <SetCard>
          {TavSound.siteSounds && (
            <SetSwitch
              title={tr('Sounds')}
              sub="Soft sounds when you post, react, comment and save"
              value={TavSound.mine}
              onChanged={(on) => void tavSoundSwitch(alive, on)}
            />
          )}
          {tavVoiceRows(alive)}
          {flag('chat_sound', tr('Message sound'))}
          {flag('notifications_sound', tr('Notification sound'))}
        </SetCard>
        <SetHead text="Email me about" />
        <SetCard>
          {EMAIL_KEYS.filter(([key]) => has(key)).map(([key, title]) => flag(key, title))}
        </SetCard>
        {admin && (
          <>
            <SetHead text="Admin" />
            <SetCard>
              {ADMIN_EMAIL_KEYS.filter(([key]) => has(key)).map(([key, title]) => flag(key, title))}
            </SetCard>
          </>
        )}
      </>
    );
  };

  return (
    <SetPage title={tr('Notifications')} members>
      <Live builder={build} />
    </SetPage>
  );
}
