/*
 * Walks the reader through a fixed list of pages, one at a time, inside a bottom sheet.
 * `showAppTour` opens the sheet and passes its `close` on as `onDone`; the component moves an
 * index through `TOUR_PAGES` and calls `onDone` from the button of the last page. Titles and texts
 * are functions, so `tr` runs when a page is drawn and not once at import.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavPrefs } from '../../../core/TavPrefs';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavButton } from '../../../widgets/kit/TavButton';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavTile } from '../../../widgets/kit/TavTile';
import styles from './OnbWelcome.module.css';

/** The app's main places, in the order the tour shows them; texts in the reader's language. */
export const TOUR_PAGES: readonly {
  icon: string;
  hue: TavHue;
  title: () => string;
  text: () => string;
}[] = [
  {
    icon: 'home',
    hue: 'mint',
    title: () => tr('Home'),
    text: () =>
      tr('Posts from people and pages you follow, stories at the top, and your day at a glance.'),
  },
  {
    icon: 'search',
    hue: 'sky',
    title: () => tr('Search'),
    text: () =>
      tr('Search Tavelo and the web: news, sports scores, weather, rates and quick answers.'),
  },
  {
    icon: 'plus',
    hue: 'sun',
    title: () => tr('The T button'),
    text: () =>
      tr('Post, add a story, record a Loop, go live or write news. Hold it to scan and pay.'),
  },
  {
    icon: 'play',
    hue: 'rose',
    title: () => tr('Loops'),
    text: () => tr('Short videos, full screen. Swipe up for the next one.'),
  },
  {
    icon: 'compass',
    hue: 'lilac',
    title: () => tr('Discover'),
    text: () =>
      tr('The latest news and blogs, markets, sports, Patro, horoscope and more from Nepal.'),
  },
];

/** Five pages of the app's main places; it only moves forward and remembers nothing. */
function AppTour({ onDone }: { onDone: () => void }) {
  useNotifier(TavPrefs.i);
  const [page, setPage] = useState(0);
  // The index starts at 0 and the button caps it at the last entry, so the `!` holds as long as
  // the list has at least one page.
  const at = TOUR_PAGES[page]!;
  // With five pages the last index is 4: on page 3 the button still reads Next and leads to 4,
  // where it reads Done and calls `onDone`. The `Math.min` in the button stops a second quick tap
  // on Next from stepping to 5, where there is no page.
  const last = page === TOUR_PAGES.length - 1;
  return (
    <div className={styles.tour} data-testid="app-tour">
      <TavTile icon={at.icon} hue={at.hue} size={64} />
      <h2 className={styles.tourTitle} aria-live="polite">
        {at.title()}
      </h2>
      <p className={styles.tourText}>{at.text()}</p>
      <div className={styles.dots} aria-hidden="true">
        {TOUR_PAGES.map((p, i) => (
          <span key={p.icon} className={cx(styles.dot, i === page && styles.dotOn)} />
        ))}
      </div>
      <TavButton
        label={last ? tr('Done') : tr('Next')}
        expand
        onTap={last ? onDone : () => setPage((now) => Math.min(now + 1, TOUR_PAGES.length - 1))}
      />
    </div>
  );
}

export const _AppTour = AppTour;

/** Opens the tour in a bottom sheet; settles when the sheet has closed. */
export async function showAppTour(): Promise<void> {
  await showTavSheet<void>((close) => <AppTour onDone={() => close()} />, {
    label: tr('Take a quick tour'),
  });
}
