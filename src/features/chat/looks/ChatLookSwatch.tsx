import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { ChatLookBackground } from './ChatLookBackground';
import type { ChatLook } from './ChatLook';
import styles from './ChatLookSwatch.module.css';

export interface ChatLookSwatchProps {
  look: ChatLook;
  selected: boolean;
  /** Width in px: a theme's tile is 1.25 times as tall, a colour's a circle. */
  size: number;
}

/** One look as the picker shows it: a tile of its background with a bubble, or a colour dot. */
export function ChatLookSwatch({ look, selected, size }: ChatLookSwatchProps) {
  return (
    <span
      className={cx(
        styles.box,
        look.isTheme ? styles.theme : styles.colour,
        selected && styles.selected,
      )}
      style={{ width: size, height: look.isTheme ? size * 1.25 : size }}
      role="img"
      aria-label={tr(look.name)}
    >
      {look.isTheme ? (
        <span className={styles.inner}>
          <ChatLookBackground look={look} />
          <span
            className={styles.bubble}
            style={{
              width: size * 0.46,
              height: size * 0.2,
              borderRadius: size * 0.1,
              background: look.gradient,
            }}
          />
        </span>
      ) : (
        <span className={styles.dot} style={{ background: look.gradient }} />
      )}
    </span>
  );
}
