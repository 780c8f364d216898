/*
 * Shows a page's or person's reels as a sideways rail of tiles under a heading. The picture passed
 * in does two jobs: it is the small face at the foot of a tile and the stand-by background for a
 * reel without a thumb. A reel with an address becomes a button that opens it, and one without is
 * only drawn.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox } from '../results_cards/SerpBox';
import { SerpPackHead, _Rail } from './PackParts';
import { _s, openAddress } from './packValues';
import styles from './cards.module.css';

/** The reel's play badge: its views, unless there are none to speak of. */
export const reelViews = (reel: Json): string => {
  // The count is compared as text, so a number and its written form act alike. The tile takes an
  // empty result as the sign to draw no badge.
  const views = _s(reel.views);
  return views === '' || views === '0' ? '' : views;
};

function ReelTile({ reel, name, picture }: { reel: Json; name: string; picture: string }) {
  const url = _s(reel.url);
  const views = reelViews(reel);
  // An empty age counts as missing, so a reel with no age shows the owner's name.
  const bottom = _s(reel.ago) || name;
  const inner = (
    <>
      <span className={styles.fill}>
        <TavImage path={_s(reel.thumb) || picture} />
      </span>
      <span className={styles.shade} />
      {views !== '' && (
        <span className={styles.views} data-views="">
          <TavIcon name="play" size={12} color="#fff" />
          {TavPrefs.i.digits(views)}
        </span>
      )}
      <span className={styles.reelFoot}>
        {picture !== '' && (
          <span className={styles.reelFace}>
            <TavImage path={picture} />
          </span>
        )}
        <span className={styles.reelLine}>{bottom}</span>
      </span>
    </>
  );
  // A button here would take focus and do nothing, so a reel without an address gets a div.
  if (url === '') return <div className={styles.reel}>{inner}</div>;
  return (
    <button
      type="button"
      className={`${styles.reel} ${styles.bare}`}
      onClick={() => openAddress(url)}
    >
      {inner}
    </button>
  );
}

/** A page's or person's short videos, as a rail of tall tiles. */
export function SerpReels({
  name,
  picture,
  reels,
}: {
  name: string;
  picture: string;
  reels: readonly Json[];
}) {
  // Returning early keeps the heading from standing over an empty rail.
  if (reels.length === 0) return null;
  return (
    <SerpBox padding="16px 0">
      <div className={styles.column} data-serp="SerpReels">
        <div className={styles.side16}>
          <SerpPackHead title={tr('Short videos')} subtitle={`${name} · ${tr('Reels')}`} />
        </div>
        <div className={styles.gap12} />
        <_Rail height={220} pad={16}>
          {reels.map((reel, i) => (
            <ReelTile key={i} reel={reel} name={name} picture={picture} />
          ))}
        </_Rail>
      </div>
    </SerpBox>
  );
}
