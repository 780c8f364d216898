import { Children, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { svcBack } from './svcPageKit';
import styles from './SvcHero.module.css';

export interface SvcHeroProps {
  color?: string;
  /** A CSS gradient; replaces the colour. */
  gradient?: string;
  title?: ReactNode;
  actions?: ReactNode[];
  /** The lines under the top row. */
  children?: ReactNode;
  bottom?: number;
  gap?: number;
}

/** The coloured head of a service page: back, the title, the actions, then the lines. */
export function SvcHero({
  color = '#017F31',
  gradient,
  title,
  actions = [],
  children,
  bottom = 16,
  gap = 12,
}: SvcHeroProps) {
  const list = Children.toArray(actions);
  const lines = Children.toArray(children);
  return (
    <header className={styles.hero} style={{ background: gradient ?? color }}>
      <span className={styles.circle} aria-hidden="true" data-svc-hero-circle="" />
      <div className={styles.column} style={{ paddingBottom: bottom, gap }}>
        <div className={styles.row}>
          <TavRoundButton icon="arrow-left" label={tr('Back')} style="glass" onTap={svcBack} />
          <div className={styles.title}>{title}</div>
          {list.length > 0 ? (
            <div className={styles.actions}>{list}</div>
          ) : (
            // The width of the back button, so that the title sits in the middle.
            title !== undefined && <span className={styles.blank} />
          )}
        </div>
        {lines}
      </div>
    </header>
  );
}
