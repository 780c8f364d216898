/*
 * Draws a skeleton of a page (heading bars, a picture box and text lines) with an explanatory box
 * at the foot. Everything follows from the `page` flag, which picks the styling and the wording
 * for own pages or outside websites. It keeps no state and does not watch loading itself, so the
 * caller decides when it appears and goes.
 */
import { TavConfig } from '../../core/TavConfig';
import { tr } from '../../core/tr';
import { cx } from '../../widgets/kit/cx';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { tavHost } from './browserActions';
import styles from './BrowserLoading.module.css';

/**
 * Widths of the text lines in percent of the column, top to bottom. The list is fixed, which is
 * why the index can serve as the React key although 100 appears twice.
 */
const LINES = [100, 100, 88, 94, 60];

/** The placeholder over the web view until the first page has finished. */
export function BrowserLoading({ page }: { page: boolean }) {
  return (
    <div
      className={cx(styles.loading, page ? styles.own : styles.outside)}
      data-testid="browser-loading"
    >
      <span className={cx(styles.heading, styles.wide)} />
      <span className={cx(styles.heading, styles.narrow)} />
      <div className={styles.picture}>
        <TavIcon name="image" size={20} color="var(--tav-muted)" />
        <span>{page ? tr('The page loads here') : tr("The website's own page loads here")}</span>
      </div>
      {LINES.map((width, i) => (
        <span key={i} className={styles.line} style={{ width: `${width}%` }} />
      ))}
      <span className={styles.grow} />
      {page ? (
        <div className={cx(styles.box, styles.ownBox)}>
          <TavIcon name="link" size={22} color="var(--tav-brand-ink)" />
          <p className={styles.text}>
            {tr(
              'Any %s link opens like this when it has no screen of its own yet. Links on the page stay in the app too.',
              [tavHost(TavConfig.site)],
            )}
          </p>
        </div>
      ) : (
        <div className={cx(styles.box, styles.outsideBox)}>
          <h2 className={styles.boxTitle}>{tr('Links stay in Tavelo')}</h2>
          <p className={styles.text}>
            {tr(
              "Tavelo's own links open as app screens. Other websites open here, and you can send any page to your phone's browser.",
            )}
          </p>
        </div>
      )}
    </div>
  );
}
