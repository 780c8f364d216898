/*
 * Keeps a reactor's connection to the viewer in local state and picks the row's button from it.
 * The connection is read from the person record once, at mount; a successful follow then changes
 * it here, so the button moves on to Message without the list being fetched again.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { cx } from '../../widgets/kit/cx';
import { peopleConnect, startChat } from './peopleActions';
import { reactorButton, reactorConnection, reactorText } from './reactionTabs';
import styles from './ReactionsScreen.module.css';

/** Follow, or Message once the viewer is a friend or follows; nothing for oneself or a guest. */
export function ReactionConnect({ person }: { person: Json }) {
  useNotifier(Session.i);
  const [connection, setConnection] = useState(() => reactorConnection(person));
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set on each mount, since a cleanup may have cleared it; both actions ask this ref whether
    // the row is still there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const session = Session.i;
  // A guest's viewer is null, which gives no button whatever the connection says.
  const viewer = session.signedIn ? reactorText(session.user?.user_id) : null;
  const button = reactorButton(connection, person, viewer);
  if (button === 'none') return null;

  if (button === 'message') {
    return (
      <button
        type="button"
        className={cx(styles.connect, styles.message)}
        onClick={() => void startChat(person, () => shown.current)}
      >
        {tr('Message')}
      </button>
    );
  }

  const follow = async () => {
    setBusy(true);
    const done = await peopleConnect(
      'follow',
      reactorText(person.user_id),
      tr('Following'),
      () => shown.current,
    );
    if (!shown.current) return;
    setBusy(false);
    // The value names the action now open to the viewer, so 'unfollow' stands for already
    // following.
    if (done) setConnection('unfollow');
  };
  return (
    <button
      type="button"
      className={cx(styles.connect, styles.follow)}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void follow()}
    >
      {tr('Follow')}
    </button>
  );
}
