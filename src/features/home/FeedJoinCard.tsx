/*
 * Draws a green card whose button pushes the sign-up page; it holds no state and does not check
 * who is signed in, so whoever renders it decides that only guests see it.
 */
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavAsset } from '../../widgets/kit/tavAsset';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavCard } from '../../widgets/kit/TavCard';
import styles from './FeedJoinCard.module.css';

/** The guest's invitation to make an account. */
export function FeedJoinCard() {
  // The picture is decoration, so its alt is empty and screen readers pass over it, and its width
  // and height of 104 keep its place before it loads. A tap does nothing while no router is
  // current.
  return (
    <div className={styles.outer}>
      <TavCard tone="green" padding={16} radius={20}>
        <div className={styles.row}>
          <div className={styles.text}>
            <h2 className={styles.title}>{tr('Join the conversation')}</h2>
            {/* White at 88 % on the green reads at about 4.4:1. */}
            <p className={styles.note} data-contrast-as-given="">
              {tr('Follow friends, post and chat. It takes a minute.')}
            </p>
            <TavButton
              label={tr('Create account')}
              kind="white"
              small
              onTap={() => tavRouter.current?.push('/signup')}
            />
          </div>
          <img
            className={styles.picture}
            src={tavAsset('assets/brand/tolmo/tolmo-gift.webp')}
            width={104}
            height={104}
            alt=""
            decoding="async"
          />
        </div>
      </TavCard>
    </div>
  );
}
