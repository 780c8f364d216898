/*
 * Draws a highlight as a round button: a cover picture or a miniature story inside a ring, with
 * the title beneath. The picture goes into the circle as children, so a caller chooses what fills
 * the ring. The tick follows the caller's `ticked`, and taps and holds go out through the
 * callbacks.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavText } from '../../../data/PeopleApi';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { StoryFrame } from '../story_look/StoryFrame';
import { useHold } from './useHold';
import styles from './StoryArchiveScreen.module.css';

/** A highlight's picture: its cover, else a thumbnail of its story. */
export function HighlightCover({ highlight }: { highlight: Json }) {
  const cover = tavText(highlight.cover);
  if (cover !== '') return <TavImage path={cover} fit="cover" className={styles.coverImage} />;
  // `||` rather than `??`, because an empty string must also fall back to 'text'.
  const type = tavText(highlight.type) || 'text';
  // Only a photo gets a resolved source; for another type it stays '' and the frame has the
  // thumbnail and background to draw from. An empty thumbnail stays '' instead of being turned
  // into an image address.
  const story = {
    type,
    source: type === 'photo' ? Session.i.img(tavText(highlight.source)) : '',
    thumbnail:
      tavText(highlight.thumbnail) === '' ? '' : Session.i.img(tavText(highlight.thumbnail)),
    background: highlight.background,
  };
  return (
    <div className={styles.coverThumb}>
      <StoryFrame story={story} thumb size={{ width: 90, height: 160 }} />
    </div>
  );
}

/** A highlight as a ringed circle over its title. */
export function HighlightCircle({
  title,
  children,
  onTap,
  onLongPress,
  ticked,
  toggles = false,
}: {
  title: string;
  children: ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  ticked: boolean;
  /** The tap toggles membership: the tick is told as the button's pressed state. */
  toggles?: boolean;
}) {
  // A caller that gives no `onLongPress` gets a function that does nothing, so the hook is handed
  // two callbacks either way.
  const press = useHold(onTap, onLongPress ?? (() => undefined));
  // Without `toggles`, `aria-pressed` is undefined and React leaves the attribute out, so a circle
  // that just opens something is not announced as a toggle button.
  return (
    <button
      type="button"
      className={styles.circleCell}
      aria-pressed={toggles ? ticked : undefined}
      {...press}
    >
      <span className={cx(styles.circle, ticked && styles.ticked)}>
        <span className={styles.circleInner}>{children}</span>
        {ticked && (
          <span className={styles.tick}>
            <TavIcon name="check" size={14} color="var(--tav-white)" />
          </span>
        )}
      </span>
      <span className={styles.circleTitle}>{title}</span>
    </button>
  );
}
