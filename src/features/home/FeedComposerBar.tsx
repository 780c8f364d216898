/*
 * Draws the prompt that opens the composer and a row of shortcuts that open it with a tool already
 * chosen. The shortcuts follow the session's permissions, and the row is left out when none
 * applies. The session is read while drawing and not subscribed to here, so a change shows at the
 * next redraw from above.
 */
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './FeedComposerBar.module.css';

/**
 * `tool` is both the value of ?tool= and the React key, so it must be unique within the row.
 */
interface Option {
  icon: string;
  label: string;
  tool: string;
}

/** The shortcuts the member may use: photos, videos, feelings. */
export function composerOptions(session: Session = Session.i): Option[] {
  const options: Option[] = [];
  if (session.can('can_upload_photos'))
    options.push({ icon: 'image', label: 'Photo', tool: 'photo' });
  // Video needs the service's switch as well as the member's permission.
  if (session.sw('video_upload') && session.can('can_upload_videos')) {
    options.push({ icon: 'video', label: 'Video', tool: 'video' });
  }
  if (session.can('can_add_activity_posts')) {
    options.push({ icon: 'smile', label: 'Feeling', tool: 'feeling' });
  }
  return options;
}

/**
 * The router is looked up at the tap; without one the tap does nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);

/** "What's on your mind?" and the shortcuts into the composer. */
export function FeedComposerBar() {
  const user = Session.i.user ?? {};
  // A missing, non-text or blank first name gives "", which selects the prompt without a name.
  const first = typeof user.user_firstname === 'string' ? user.user_firstname.trim() : '';
  const options = composerOptions();
  return (
    <div className={styles.bar}>
      <div className={styles.line}>
        <TavAvatar picture={String(user.user_picture ?? '')} size={40} />
        <button type="button" className={styles.pill} onClick={() => push('/compose')}>
          {first === '' ? tr("What's on your mind?") : tr("What's on your mind, %s?", [first])}
        </button>
      </div>
      {options.length > 0 && (
        <div className={styles.options}>
          {options.map((option) => (
            <button
              key={option.tool}
              type="button"
              className={styles.option}
              onClick={() => push(`/compose?tool=${option.tool}`)}
            >
              <TavIcon name={option.icon} size={22} color="var(--tav-brand-green)" />
              <span>{tr(option.label)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
