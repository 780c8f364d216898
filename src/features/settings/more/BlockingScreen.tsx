/*
 * Shows the blocked people in a list that loads by page, and an empty page frame when nobody is
 * signed in. Each row unblocks its own person through `tavRun` and keeps the outcome in its own
 * state. The list isn't loaded again after that: the row stays where it is and a label takes the
 * button's place.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { useNotifier } from '../../../core/useNotifier';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { blockedName } from './blockedName';
import styles from './more.module.css';

/** The people the member blocked, page by page, each with a way to unblock them. */
export function BlockingScreen() {
  // Draws the screen again when the session changes, so signing in or out swaps the two pages. It
  // stands before the early return because React needs hooks called in the same order on every
  // render.
  useNotifier(Session.i);
  // Returning here keeps `PagedList` from mounting, so no blocked people are asked for without a
  // member.
  if (!Session.i.signedIn) return <SetPage title={tr('Blocking')} members />;
  return (
    <TavScrollPage
      appBar={
        <header className={styles.bar}>
          <TavRoundButton
            icon="chevron-left"
            label={tr('Back')}
            style="plain"
            iconSize={24}
            onTap={() => tavBack('/settings')}
          />
          <h1 className={styles.barTitle}>{tr('Blocking')}</h1>
        </header>
      }
      body={
        <TavCloudBody>
          <PagedList
            load={(page, api) => SettingsApi.blocked(page, api)}
            itemBuilder={(person) => <Blocked person={person} />}
            empty={<div className={styles.empty}>{tr("You haven't blocked anyone.")}</div>}
            padding="8px 0"
            virtual={{ estimate: 64 }}
          />
        </TavCloudBody>
      }
    />
  );
}

/**
 * One person's row. Its `alive` and `unblocked` belong to the row and not the screen, so
 * unblocking one person leaves the other rows as they are.
 */
function Blocked({ person }: { person: Json }) {
  const alive = useTavAlive();
  const [unblocked, setUnblocked] = useState(false);
  const unblock = async () => {
    // No `done` text is passed, so the row's own label is what marks the success. A failure is
    // told by `tavRun` and leaves the button in place for another try.
    const ok = await tavRun(alive, () => SettingsApi.unblock(String(person.user_id ?? '')));
    if (ok && alive()) setUnblocked(true);
  };
  // A missing picture or user name becomes an empty text here, so the words "undefined" or "null"
  // are never drawn.
  return (
    <div className={styles.blocked} data-blocked-row>
      <TavAvatar picture={String(person.user_picture ?? '')} size={44} />
      <div className={styles.who}>
        <p className={styles.name}>{blockedName(person)}</p>
        <p className={styles.handle}>@{String(person.user_name ?? '')}</p>
      </div>
      {unblocked ? (
        <span className={styles.unblocked}>{tr('Unblocked')}</span>
      ) : (
        <span className={styles.outlined}>
          <TavButton label={tr('Unblock')} kind="ghost" small onTap={() => void unblock()} />
        </span>
      )}
    </div>
  );
}
