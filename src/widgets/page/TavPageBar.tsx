import { Children, type ReactNode } from 'react';
import { rem } from '../../theme/TaveloTheme';
import { TavBackButton } from '../kit/TavBackButton';
import styles from './TavPageBar.module.css';

export interface TavPageBarProps {
  title: string;
  actions?: ReactNode[];
  /** Without it, back pops the page, or goes to "/me" when there is nothing to pop. */
  onBack?: () => void;
  titleSize?: number;
  /** Under the row: a chip bar or pills. */
  bottom?: ReactNode;
  /** The row's height below the status bar, where a page gives its own (62 by default). */
  height?: number;
}

/** The title bar of a full page: back, a left-aligned title and the page's actions. */
export function TavPageBar({
  title,
  actions = [],
  onBack,
  titleSize = 26,
  bottom,
  height,
}: TavPageBarProps) {
  // The 42 px of the row's content stay; the room above and below it gives way.
  const room = height === undefined ? undefined : Math.max(0, (height - 42) / 2);
  return (
    <header className={styles.bar}>
      <div
        className={styles.row}
        style={
          room === undefined
            ? undefined
            : {
                paddingTop: `calc(env(safe-area-inset-top, 0px) + ${room}px)`,
                paddingBottom: room,
              }
        }
      >
        <TavBackButton home="/me" onTap={onBack} />
        <h1 className={styles.title} style={{ fontSize: rem(titleSize) }}>
          {title}
        </h1>
        {Children.toArray(actions)}
      </div>
      {bottom}
    </header>
  );
}
