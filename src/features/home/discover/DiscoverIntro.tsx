/*
 * Draws the introduction card in two parts: a top with the hills, headline, Tolmo's lines and two
 * buttons, then a grid of places to explore. The texts of the top part are fixed and translated
 * here, while the section supplies Tolmo's lines, the button addresses and the tiles.
 * `exploreIcon` connects a tile's slug to an icon name. The theme is read once and passed on to
 * both the styles and the hills drawing, so they change together.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { DiscoverCard } from './DiscoverCard';
import { dList, dText, dTexts } from './discoverValues';
import { NepalFlag } from './NepalFlag';
import { TavIntroHills } from './TavIntroHills';
import { TolmoPeek } from '../tolmo_peek/TolmoPeek';
import styles from './DiscoverIntro.module.css';

/**
 * Maps slugs from the data to the icon set's names, which differ in places: "markets" is drawn
 * with "nepse" and "cinema" with "clapper". Keys match exactly, so "Games" with a capital is not
 * found. A new slug works without an entry here but gets the general icon.
 */
const EXPLORE_ICONS: Readonly<Record<string, string>> = {
  search: 'search',
  markets: 'nepse',
  trends: 'trend-up',
  weather: 'weather',
  patro: 'patro',
  news: 'news',
  tolmo: 'tolmo-chat',
  cinema: 'clapper',
  games: 'games',
};

/**
 * `Object.hasOwn` keeps inherited names out. With a plain lookup, the slug "toString" would find
 * the function on the object's prototype and return that instead of "compass".
 */
export const exploreIcon = (slug: string): string =>
  Object.hasOwn(EXPLORE_ICONS, slug) ? EXPLORE_ICONS[slug]! : 'compass';

/** The introduction card: what Tavelo is, two ways in, and the places to explore. */
export function DiscoverIntro({ section }: { section: Json }) {
  const night = useTavTheme().dark;
  // Entries that are not maps do not survive `dList`, so a list such as `['not a map']` counts as
  // empty. The length test below then removes the explore title along with the tiles.
  const explore = dList(section.explore);
  // Unlike the tiles, the two buttons do not depend on the data: they are drawn even when the
  // section has no address for them, and a tap then passes an empty text to `tavOpen`. The card's
  // own padding is zero because the top part has a background of its own.
  return (
    <DiscoverCard padding={0}>
      <div className={cx(styles.top, night && styles.night)}>
        <div className={styles.hills}>
          <TavIntroHills night={night} />
        </div>
        <div className={styles.content}>
          <div className={styles.text}>
            <span className={styles.made}>
              <span className={styles.flag}>
                <NepalFlag />
              </span>
              {tr('Made in Nepal')}
            </span>
            <h2 className={styles.headline}>
              {tr("Nepal's first search engine and internet portal")}
            </h2>
            <p className={styles.about}>
              {tr(
                'The Nepali search engine for everything Nepal, with news, the Nepali calendar, live markets, games and an AI helper, all in one place, in Nepali and English.',
              )}
            </p>
          </div>
          <div className={styles.peek}>
            <TolmoPeek lines={dTexts(section.lines)} />
          </div>
        </div>
        <div className={styles.buttons}>
          <TavButton
            icon="search"
            label={tr('Search Tavelo')}
            onTap={() => tavOpen(null, dText(section.search))}
          />
          <TavButton
            kind="surface"
            label={tr('Ask Tolmo')}
            onTap={() => tavOpen(null, dText(section.tolmo))}
          />
        </div>
      </div>
      {explore.length > 0 && (
        <div className={styles.explore}>
          <h3 className={styles.exploreTitle}>{tr('Explore Tavelo')}</h3>
          <div className={styles.tiles}>
            {explore.map((item, i) => (
              <button
                key={i}
                type="button"
                className={styles.tile}
                onClick={() => tavOpen(null, dText(item.url))}
              >
                <span className={styles.tileIcon}>
                  <TavIcon name={exploreIcon(dText(item.slug))} size={22} />
                </span>
                <span className={styles.tileTitle}>
                  <span className={styles.tileName}>{dText(item.title)}</span>
                  <TavIcon name="chevron-right" size={14} color="var(--tav-muted)" />
                </span>
                <span className={styles.tileLine}>{dText(item.line)}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </DiscoverCard>
  );
}
