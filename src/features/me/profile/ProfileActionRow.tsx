/*
 * Renders the two button rows of a profile: one for the member's own page and one for everybody
 * else's. The choices for another member's row are not made here: theirRowOf gets the user, the
 * friends switch and the current width, and its answer says which buttons exist and in what form.
 * The width comes from a media query that React subscribes to, so crossing the limit renders the
 * row again. Taps go straight out through the callbacks; the rows keep no state of their own.
 */
import { useSyncExternalStore } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { NARROW_WIDTH, theirRowOf, type FriendTap } from './profileActions';
import styles from './ProfileActionRow.module.css';

/**
 * A max-width query also matches at its own limit, so the 0.02 keeps a screen of exactly
 * NARROW_WIDTH on the wide side. With a limit of 360 the query would read 359.98px: 359 is narrow,
 * 360 is not.
 */
const NARROW = `(max-width: ${NARROW_WIDTH - 0.02}px)`;

function narrowNow(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(NARROW).matches
    : false;
}

/**
 * Stays at module level so that its identity is stable; a function made anew in each render would
 * make useSyncExternalStore unsubscribe and subscribe again every time.
 */
function onNarrow(change: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(NARROW);
  query.addEventListener('change', change);
  return () => query.removeEventListener('change', change);
}

/** Whether the screen is narrower than the add-friend button's long label needs. */
function useNarrow(): boolean {
  // The last function answers during server rendering and hydration, where the wide layout is
  // assumed.
  return useSyncExternalStore(onNarrow, narrowNow, () => false);
}

/** The row on the member's own profile: Edit profile and the QR code. */
export function OwnActions({ onEdit, onQr }: { onEdit: () => void; onQr: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.grow}>
        <TavButton label={tr('Edit profile')} icon="edit" kind="soft" small expand onTap={onEdit} />
      </span>
      <TavRoundButton icon="grid" label={tr('My QR code')} size={38} iconSize={18} onTap={onQr} />
    </div>
  );
}

export interface TheirActionsProps {
  user: Json;
  friendsOn: boolean;
  onFriend: (tap: FriendTap) => void;
  onFollow: (action: 'follow' | 'unfollow') => void;
  onMessage: () => void;
  onGift: () => void;
}

/** The row on another member's profile: friend, follow, message and gift. */
export function TheirActions({
  user,
  friendsOn,
  onFriend,
  onFollow,
  onMessage,
  onGift,
}: TheirActionsProps) {
  // The hook runs on each render, before any condition, as React's hook order demands.
  const row = theirRowOf(user, friendsOn, useNarrow());
  const { friend, follow } = row;
  return (
    <div className={styles.row}>
      {friend && (
        <span className={styles.grow}>
          <TavButton
            label={tr(friend.label)}
            icon={friend.icon}
            kind={friend.kind}
            small
            expand
            onTap={() => onFriend(friend.tap)}
          />
        </span>
      )}
      <span className={styles.grow}>
        <TavButton
          label={tr(follow.label)}
          icon={follow.icon}
          kind={follow.kind}
          small
          expand
          onTap={() => onFollow(follow.action)}
        />
      </span>
      {row.messageRound ? (
        <TavRoundButton
          icon="message"
          label={tr('Message')}
          size={38}
          iconSize={18}
          onTap={onMessage}
        />
      ) : (
        <span className={styles.grow}>
          <TavButton
            label={tr('Message')}
            icon="message"
            kind="soft"
            small
            expand
            onTap={onMessage}
          />
        </span>
      )}
      {row.gift && (
        <TavRoundButton
          icon="gift"
          label={tr('Send a gift')}
          size={38}
          iconSize={18}
          onTap={onGift}
        />
      )}
    </div>
  );
}
