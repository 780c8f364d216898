/*
 * Shows the member's privacy choices and saves each change as it is made. Audience rows open a
 * chooser and switches act directly, but both end in the same save, which lays the change over the
 * section built from the session record. The default audience of a new post is the exception in
 * reading: it is fetched when the page opens and held in local state. Everything else is drawn
 * from the session through Live, so those rows move only when the record does.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { SetSwitch } from '../kit/SetSwitch';
import { tavChoose } from '../kit/tavChoose';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { Live } from './Live';
import {
  AUDIENCES,
  POST_DEFAULT,
  audienceLabel,
  audienceOf,
  privacyBody,
  suggestionsShown,
} from './privacyValues';
import { _on } from './settingsValues';

/**
 * Pairs of record key and row title, drawn in this order; the key is also what the save sends.
 * Titles stay as plain text and are passed as they are to both the row and its chooser.
 */
const PROFILE_ROWS: readonly (readonly [string, string])[] = [
  ['user_privacy_friends', 'Who can see your friends'],
  ['user_privacy_followers', 'Who can see your followers'],
  ['user_privacy_subscriptions', 'Who can see your subscriptions'],
  ['user_privacy_birthdate', 'Who can see your birthday'],
  ['user_privacy_gender', 'Who can see your gender'],
  ['user_privacy_relationship', 'Who can see your relationship'],
  ['user_privacy_basic', 'Who can see your basic info'],
  ['user_privacy_work', 'Who can see your work'],
  ['user_privacy_location', 'Who can see your location'],
  ['user_privacy_education', 'Who can see your education'],
  ['user_privacy_other', 'Who can see your other info'],
  ['user_privacy_photos', 'Who can see your photos'],
  ['user_privacy_videos', 'Who can see your videos and Loops'],
  ['user_privacy_pages', 'Who can see the Pages you like'],
  ['user_privacy_groups', 'Who can see your groups'],
  ['user_privacy_events', 'Who can see your events'],
  ['user_privacy_gifts', 'Who can see your gifts'],
];

/** An audience label in the member's language; a value outside the three as it is. */
const LABELS: Readonly<Record<string, () => string>> = {
  // Functions rather than ready strings, so the translation is looked up on each draw instead of
  // once when the module loads.
  Everyone: () => tr('Everyone'),
  Friends: () => tr('Friends'),
  'Only me': () => tr('Only me'),
};
/**
 * Only the table's own keys count, so a label that happens to match an inherited object property
 * still goes to tr.
 */
const shownLabel = (label: string): string =>
  Object.hasOwn(LABELS, label) ? LABELS[label]!() : tr(label);

/**
 * Built anew for each chooser, which keeps the labels in the language in use; the map's keys are
 * the values that get saved.
 */
const choices = () => new Map(AUDIENCES.map(([key, label]) => [key, shownLabel(label)]));

/** Who sees each part of the profile, who may reach the member, and a new post's audience. */
export function PrivacyScreen() {
  const alive = useTavAlive();
  // Null until the fetch answers, and still null if it fails; the row then shows an empty value
  // instead of a guessed audience.
  const [postDefault, setPostDefault] = useState<string | null>(null);

  useEffect(() => {
    // Turned false by the cleanup, so an answer that arrives after the page is gone does not set
    // state.
    let shown = true;
    SettingsApi.postPrivacyDefault().then(
      (value) => {
        if (shown) setPostDefault(value);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  /** The whole section each time, with the one change laid over it. */
  const _save = (changes: Json) =>
    tavRun(alive, () => SettingsApi.save('privacy', privacyBody(Session.i.user, changes)));

  // One audience row bound to a record key. The closure reads the session again on tap, so the
  // chooser starts from the record as it is then, not as it was at the last draw.
  const _pick = (key: string, title: string) => {
    const user = Session.i.user;
    return (
      <SetRow
        key={key}
        title={title}
        value={shownLabel(audienceLabel(user?.[key]))}
        onTap={() =>
          void (async () => {
            const current = audienceOf(Session.i.user, key);
            const picked = await tavChoose(title, choices(), current);
            // Three reasons to stop: the chooser was dismissed, the same audience was picked, or
            // the page closed while the sheet was open. With friends held, picking friends sends
            // nothing.
            if (picked === null || picked === current || !alive()) return;
            await _save({ [key]: picked });
          })()
        }
      />
    );
  };

  const postRow = () => {
    // Only a value from the audience table is given a label; null or an unknown value leaves the
    // row's value blank.
    const known = AUDIENCES.some(([key]) => key === postDefault);
    return (
      <SetRow
        title={tr('Who can see your posts')}
        sub="The privacy a new post starts with"
        value={known ? shownLabel(audienceLabel(postDefault)) : ''}
        onTap={() =>
          void (async () => {
            const picked = await tavChoose('Who can see your posts', choices(), postDefault);
            if (picked === null || picked === postDefault || !alive()) return;
            // This row reads local state and not the record, so the pick is put there first and
            // shows without waiting for the save.
            setPostDefault(picked);
            await _save({ [POST_DEFAULT]: picked });
          })()
        }
      />
    );
  };

  // The switch gives a boolean, which goes into the section as it is; what the switch shows comes
  // from the record, so it follows the record's next change.
  const flag = (key: string, title: string, sub?: string) => (
    <SetSwitch
      title={title}
      sub={sub}
      value={_on(key, Session.i.user)}
      onChanged={(on) => void _save({ [key]: on })}
    />
  );

  // Passed to Live and run on each redraw. The suggestions switch is reversed on the way out,
  // because the stored key says hidden: switching it on sends user_suggestions_hidden as false.
  const build = () => (
    <>
      <SetHead text="Your posts" />
      <SetCard>
        {postRow()}
        {_pick('user_privacy_wall', 'Who can post on your timeline')}
        {_pick('user_privacy_collaborative', 'Who can add you to collaborative posts')}
      </SetCard>
      <SetHead text="Your profile" />
      <SetCard>{PROFILE_ROWS.map(([key, title]) => _pick(key, title))}</SetCard>
      <SetHead text="Interactions" />
      <SetCard>
        {_pick('user_privacy_chat', 'Who can message you')}
        {_pick('user_privacy_poke', 'Who can poke you')}
        {flag('user_chat_enabled', tr("Show when you're online"), 'Chat: others see you online')}
        {flag('user_tips_enabled', tr('Accept tips'))}
      </SetCard>
      <SetHead text="Discoverability" />
      <SetCard>
        <SetSwitch
          title={tr('Show me in People suggestions')}
          value={suggestionsShown(Session.i.user)}
          onChanged={(on) => void _save({ user_suggestions_hidden: !on })}
        />
        {flag('user_newsletter_enabled', tr('Newsletter'), 'News and offers from Tavelo by email')}
      </SetCard>
    </>
  );

  return (
    <SetPage title={tr('Privacy')} members>
      <Live builder={build} />
    </SetPage>
  );
}
