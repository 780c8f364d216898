import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavButton } from '../kit/TavButton';
import { TavTopBar } from '../kit/TavTopBar';
import styles from './TavCardPage.module.css';

/**
 * A page that makes a picture card to share: its bar, with Share (waiting while `busy`), over
 * the page's own body.
 */
export function TavCardPage({
  title,
  busy,
  onShare,
  children,
}: {
  title: string;
  busy: boolean;
  onShare: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <TavTopBar
        title={title}
        actions={[
          <TavButton key="share" label={tr('Share')} small loading={busy} onTap={onShare} />,
        ]}
      />
      {children}
    </div>
  );
}
