import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { tavVars } from '../../theme/TaveloTheme';
import { cx } from '../kit/cx';
import { TavClearBar } from '../page/TavClearBar';
import { TavCloudBand, TavCloudBody, TavUnderCloud, type TavCloudBodyProps } from './TavCloudBody';
import styles from './TavScrollPage.module.css';

export interface TavScrollPageProps {
  appBar: ReactNode;
  /** A `TavCloudBody` hangs the cloud edge from the bar. */
  body: ReactNode;
  background?: string;
  bottomBar?: ReactNode;
  fab?: ReactNode;
}

const isCloud = (node: ReactNode): node is ReactElement<TavCloudBodyProps> =>
  isValidElement(node) && node.type === TavCloudBody;

/** The colour the status bar keeps once the header has scrolled away. */
function barColour(appBar: ReactNode): string {
  if (isValidElement<{ background?: unknown }>(appBar)) {
    const own = appBar.props.background;
    if (typeof own === 'string') return own;
    if (appBar.type === TavClearBar) return tavVars.page;
  }
  // The theme's bars are on the surface colour, and so is a cloud edge under any bar.
  return tavVars.surface;
}

/**
 * The frame of most pages: a header bar that scrolls away with the content, a status-bar band
 * that keeps the bar's colour, and the page's own bottom bar and floating button. It scrolls
 * with the page box around it, so lists inside drive the header.
 */
export function TavScrollPage({ appBar, body, background, bottomBar, fab }: TavScrollPageProps) {
  const page = background ?? tavVars.page;
  const cloud = isCloud(body) ? body.props : null;
  const content =
    cloud === null ? (
      body
    ) : cloud.flush ? (
      <TavUnderCloud>{cloud.children}</TavUnderCloud>
    ) : (
      cloud.children
    );
  return (
    <div className={styles.page} style={{ background: page }}>
      <div
        className={styles.statusBand}
        style={{ background: barColour(appBar) }}
        aria-hidden="true"
      />
      <div className={styles.header}>
        {appBar}
        {cloud !== null && !cloud.flush && <TavCloudBand strip={cloud.strip} />}
      </div>
      <div className={styles.content}>{content}</div>
      {(bottomBar !== undefined || fab !== undefined) && (
        <div className={styles.bottom}>
          {fab !== undefined && (
            <div className={cx(styles.fab, bottomBar === undefined && styles.fabAlone)}>{fab}</div>
          )}
          {bottomBar}
        </div>
      )}
    </div>
  );
}
