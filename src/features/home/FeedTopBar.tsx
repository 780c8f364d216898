/*
 * Draws the bar at the top of Home in one of two forms, chosen by the `member` flag. A member gets
 * a picture button, the tinted mark and round buttons whose badges follow the session's counters;
 * a guest gets a plain user button, the untinted mark and the ways to sign in or join. Taps that
 * change the page go through the one `push` helper, while the create sheet and the tinted mark are
 * loaded by dynamic imports, so a guest's bar asks for neither.
 */
import { Suspense } from 'react';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavWordmark } from '../../widgets/brand/TavWordmark';
import { TavBoundary } from '../../widgets/common/TavBoundary';
import { tavLazyPart } from '../../widgets/common/tavChunk';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { FeedBar } from '../../widgets/feed_bar/FeedBar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import styles from './FeedTopBar.module.css';
import { tavTapChunk } from '../../widgets/common/tavTapChunk';

/**
 * The router is looked up at the tap, not when the module loads; while there is none, the tap does
 * nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);
/**
 * A counter that is absent reads as 0, which also keeps sums numeric: with `notifications` at 2
 * and no `friend_requests` the bell shows 2, where adding undefined would give NaN.
 */
const count = (counters: Record<string, number>, key: string) => counters[key] ?? 0;

/** The create sheet is not part of the first download. */
const create = () =>
  tavTapChunk(
    () => import('../../widgets/create_sheet/showCreateSheet'),
    ({ showQuickCreate }) => showQuickCreate(),
  );

/**
 * A component of its own because it calls a hook: the counters are followed just where a member's
 * bar is mounted, and `FeedTopBar` can branch freely without breaking the order of hooks.
 */
function MemberActions() {
  useNotifier(Session.i.counters);
  // Read afresh on each render, so the badges show the present value and not one captured earlier.
  const counters = Session.i.counters.value;
  return (
    <div className={styles.actions}>
      <TavRoundButton icon="plus" label={tr('Create')} onTap={create} />
      <TavRoundButton
        icon="message-round"
        label={tr('Messages')}
        badge={count(counters, 'messages')}
        onTap={() => push('/chat')}
      />
      <TavRoundButton
        icon="bell-round"
        label={tr('Notifications')}
        badge={count(counters, 'notifications') + count(counters, 'friend_requests')}
        onTap={() => push('/notifications')}
      />
    </div>
  );
}

// A member's word mark is tinted; its code comes with the member's Home, apart from a guest's.
const TintedWordmark = tavLazyPart(
  async () => (await import('./TintedWordmark')).TintedWordmark,
  'TintedWordmark',
);

/** The top of Home: the account button and the word mark, then the member's or guest's actions. */
export function FeedTopBar({ member }: { member: boolean }) {
  // The bar's height equals the avatar's size, 44, so change them together. A missing picture
  // becomes an empty text; without that fallback `String` would pass on the word "undefined".
  if (member) {
    return (
      <FeedBar
        height={44}
        middle={
          <span className={styles.middle}>
            <button
              type="button"
              className={styles.me}
              aria-label={tr('Your account')}
              onClick={() => push('/me')}
            >
              <TavAvatar picture={String(Session.i.user?.user_picture ?? '')} size={44} />
            </button>
            <span className={styles.mark}>
              {/* Should its code not come, the bar goes on without the mark. */}
              <TavBoundary look="quiet" only="chunk">
                <Suspense fallback={<TavWordmark height={26} />}>
                  <TintedWordmark height={26} />
                </Suspense>
              </TavBoundary>
            </span>
          </span>
        }
        actions={[<MemberActions key="actions" />]}
      />
    );
  }
  // Here the height matches the round button's 38. The mark is imported statically, so it needs no
  // Suspense or boundary around it.
  return (
    <FeedBar
      height={38}
      middle={
        <span className={styles.middle}>
          <TavRoundButton
            icon="user"
            label={tr('Your account')}
            style="white"
            size={38}
            iconSize={20}
            onTap={() => push('/me')}
          />
          <span className={styles.guestMark}>
            <TavWordmark height={26} />
          </span>
        </span>
      }
      actions={[
        <TavButton
          key="signin"
          label={tr('Sign in')}
          kind="soft"
          small
          onTap={() => push('/signin')}
        />,
        <TavButton key="join" label={tr('Join')} small onTap={() => push('/signup')} />,
      ]}
    />
  );
}
