/*
 * Holds five information cards for the Discover page: rates, a horoscope sign, posters,
 * earthquakes and radio stations. They share one pattern: raw JSON items are read through `dText`,
 * drawn as buttons, and opened by address on a tap. Colours and fallback choices come from the
 * helpers in `discoverInfo`, so these components deal mainly with layout. The poster and radio
 * cards also share `OPEN_RIGHT`, which lets their rows reach the card's edge. No card keeps state
 * of its own.
 */
import type { CSSProperties } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen, tavWeb } from '../../../core/links';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverHead } from './DiscoverHead';
import { horoscopeSign, itemUrl, quakeColor, ratesHue, ratesLook } from './discoverInfo';
import { dText, isEmpty } from './discoverValues';
import styles from './DiscoverInfo.module.css';
import { tavPath, tavSlug } from '../../../core/tavPath';

/** Cards that leave the right edge open, so their rows run to the card's edge. */
const OPEN_RIGHT = '16px 0 12px 16px';

/** Today's metal and fuel rates, two tiles a row. */
export function DiscoverRates({ items }: { items: readonly Json[] }) {
  // The gradient and text colours below are inline styles, so the dark theme has to be passed into
  // `ratesLook` by hand; a stylesheet rule would not override them.
  const night = useTavTheme().dark;
  return (
    <DiscoverCard>
      <DiscoverHead title="Today's rates" label="See all" />
      <div className={styles.rates} data-card="rates">
        {items.map((item, i) => {
          // The icon name does two jobs: it selects the tile's hue and it names the picture. The
          // "coins" fallback applies to the picture alone; `ratesHue` still receives the empty
          // name.
          const icon = dText(item.icon);
          // One look supplies the gradient's two ends, the icon box, the icon and the label
          // colour, so these stay matched within a tile.
          const look = ratesLook(ratesHue(icon), night);
          return (
            <button
              key={i}
              type="button"
              className={styles.rate}
              style={{ background: `linear-gradient(135deg, ${look.from}, ${look.to})` }}
              onClick={() => tavOpen(null, dText(item.url))}
            >
              <span className={styles.rateIcon} style={{ background: look.box }}>
                <TavIcon name={icon || 'coins'} size={19} color={look.icon} />
              </span>
              <span className={styles.rateText}>
                <span className={cx(styles.oneLine)} style={{ color: look.label }}>
                  {dText(item.label)}
                </span>
                <span className={cx(styles.rateValue, styles.oneLine)}>{dText(item.value)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </DiscoverCard>
  );
}

/** One horoscope sign, the member's default or else the first. */
export function DiscoverHoroscope({ section }: { section: Json }) {
  // The choice of sign is left to `horoscopeSign`. When it yields an empty map the whole card
  // disappears, heading included, rather than showing a button with blank text.
  const sign = horoscopeSign(section);
  if (isEmpty(sign)) return null;
  // This tap differs from those of the other cards: it builds a path on the site from the sign's
  // slug and goes through `tavWeb`, because the address is made here and not read from the item.
  // The slug passes through `tavSlug` before it enters the path.
  return (
    <DiscoverCard>
      <DiscoverHead title="Horoscope" link="/horoscope" label="See all" />
      <button
        type="button"
        className={styles.sign}
        data-card="horoscope"
        onClick={() => tavWeb(tavPath`/horoscope/${tavSlug(dText(sign.slug))}`)}
      >
        <span className={styles.signIcon}>{dText(sign.icon)}</span>
        <span className={styles.signText}>
          <span className={styles.signName}>{`${dText(sign.name)} · ${dText(sign.alt)}`}</span>
          <span className={styles.muted}>{dText(sign.dates)}</span>
          <span className={styles.summary}>{dText(sign.summary)}</span>
        </span>
      </button>
    </DiscoverCard>
  );
}

/**
 * One component serves both films and games. `square` changes the picture's size and nothing else;
 * the title, items and link come from the caller.
 */
export interface DiscoverPostersProps {
  title: string;
  items: readonly Json[];
  link: string;
  /** Square game pictures instead of portrait film posters. */
  square: boolean;
}

/** A row of posters: films or games. */
export function DiscoverPosters({ title, items, link, square }: DiscoverPostersProps) {
  // Games get 140 by 140, films 128 by 192, a ratio of two to three. The row is 44 taller than the
  // picture to hold the two text lines below it: 184 for games and 236 for films. A change to the
  // text styles may need a change to that 44.
  const width = square ? 140 : 128;
  const height = square ? 140 : 192;
  // The width is set as both `flexBasis` and `width` so that the poster has the same size as a
  // flex item and as a box. The last line shows the date, or the category when the date is empty.
  return (
    <DiscoverCard padding={OPEN_RIGHT}>
      <div className={styles.headInset}>
        <DiscoverHead title={title} link={link} label="See all" />
      </div>
      <div className={styles.row} style={{ height: height + 44 }} data-card="posters">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.poster}
            style={{ flexBasis: width, width }}
            onClick={() => tavOpen(null, dText(item.url))}
          >
            <span className={styles.posterPic} style={{ height }}>
              <TavImage path={dText(item.poster)} radius={12} alt={dText(item.title)} />
            </span>
            <span className={cx(styles.posterTitle, styles.oneLine)}>{dText(item.title)}</span>
            <span className={cx(styles.muted, styles.oneLine)}>
              {dText(item.date) || dText(item.cat)}
            </span>
          </button>
        ))}
      </div>
    </DiscoverCard>
  );
}

/** Recent earthquakes, their boxes coloured by the service's tone. */
export function DiscoverQuakes({ items, link }: { items: readonly Json[]; link: string }) {
  // A tap resolves its address with `itemUrl`, which is given the quake and the card's own link.
  return (
    <DiscoverCard>
      <DiscoverHead title="Earthquakes" link={link} label="See all" />
      <div className={styles.quakes} data-card="quakes">
        {items.map((item, i) => {
          // The tone's colour is mixed at 14 % with transparent, giving a faint tint that lets the
          // card show through and keeps the magnitude readable. The raw tone is also put in
          // `data-tone`.
          const box: CSSProperties = {
            background: `color-mix(in srgb, ${quakeColor(dText(item.tone))} 14%, transparent)`,
          };
          // The relative time in `ago` is preferred; `when` is used if it is empty.
          return (
            <button
              key={i}
              type="button"
              className={styles.quake}
              onClick={() => tavOpen(null, itemUrl(item, link))}
            >
              <span className={styles.mag} style={box} data-tone={dText(item.tone)}>
                {dText(item.mag)}
              </span>
              <span className={styles.signText}>
                <span className={cx(styles.place, styles.oneLine)}>{dText(item.place)}</span>
                <span className={cx(styles.muted, styles.oneLine)}>
                  {`${dText(item.ago) || dText(item.when)} · ${dText(item.depth)}`}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </DiscoverCard>
  );
}

/** Radio stations; the page a tile opens plays them. */
export function DiscoverRadio({ items, link }: { items: readonly Json[]; link: string }) {
  // The row has a fixed height of 110. Logos use `contain`, so a wide or tall logo is shown whole
  // instead of being cropped to the box.
  return (
    <DiscoverCard padding={OPEN_RIGHT}>
      <div className={styles.headInset}>
        <DiscoverHead title="Radio" link={link} label="See all" />
      </div>
      <div className={styles.row} style={{ height: 110 }} data-card="radio">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.station}
            onClick={() => tavOpen(null, itemUrl(item, link))}
          >
            <span className={styles.logo}>
              <TavImage path={dText(item.logo)} fit="contain" radius={10} />
            </span>
            <span className={cx(styles.stationName, styles.oneLine)}>{dText(item.name)}</span>
            <span className={cx(styles.muted, styles.oneLine)}>
              {`${dText(item.freq)} · ${dText(item.city)}`}
            </span>
          </button>
        ))}
      </div>
    </DiscoverCard>
  );
}
