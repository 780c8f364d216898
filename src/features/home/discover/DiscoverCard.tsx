import type { CSSProperties, ReactNode } from 'react';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { cx } from '../../../widgets/kit/cx';
import { useDiscoverLook2026 } from './DiscoverLook2026';
import styles from './DiscoverCard.module.css';

export interface DiscoverCardProps {
  children: ReactNode;
  /** Pixels on all sides, or a CSS padding. */
  padding?: number | string;
  /** A strip of this colour across the top and a green wash under it. */
  accent?: string;
}

/** The rounded frame of a Discover section; on the tab it carries the card shadow. */
export function DiscoverCard({ children, padding = 16, accent }: DiscoverCardProps) {
  const look = useDiscoverLook2026();
  const night = useTavTheme().dark;
  return (
    <section className={cx(styles.card, look ? styles.look2026 : styles.plain)}>
      {accent !== undefined && (
        <>
          <span className={styles.strip} style={{ background: accent }} aria-hidden="true" />
          <span
            className={styles.wash}
            style={{ opacity: night ? 0.16 : 0.07 } as CSSProperties}
            aria-hidden="true"
          />
        </>
      )}
      <div className={styles.body} style={{ padding }}>
        {children}
      </div>
    </section>
  );
}
