/*
 * Draws the invitation to write about a trending term, all of it from one creator map. The card
 * first turns the map's fields into text, lists and button specs, then shows the tip, the places,
 * the earnings, the tools and the buttons only where their value is not empty. Its tiles, buttons
 * and mascot read the theme through useTrendsLook themselves. A creator button pushes its route on
 * the router, while closing is left to the caller through onClose: nothing here reads or stores
 * the dismissal.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { tavAsset } from '../../widgets/kit/tavAsset';
import { _Ledge, _Rings, _Tail } from './trendsChart';
import { creatorButtons, join, weekWord, type CrButtonSpec } from './trendsCreator';
import { useTrendsBoxSize } from './trendsBoxSize';
import { creatorWash } from './trendsCreatorWash';
import { ACCENT, DEEP, useTrendsLook } from './trendsLook';
import { _PlaceCard } from './trendsPlaceCard';
import { _fmt, _s } from './trendsValues';
import { _Kicker } from './trendsViews';
import styles from './trendsCreatorCard.module.css';

const HEAD = 'var(--tav-font-head)';
const LEAD =
  'Turn this trend into an audience. Write a post, a blog or a story on Tavelo about it, under the words people actually search with, and readers can find it right where they look.';

/** One fact of the invitation: an icon on the tint, a title and a line of text. */
function TrendsCrTile({ icon, title, body }: { icon: string; title: string; body: ReactNode }) {
  // The title arrives already translated, and the body may be markup, which the exposure tile
  // needs for its bold count.
  const look = useTrendsLook();
  return (
    <div className={styles.tile} style={{ background: look.card }} data-cr-tile={icon}>
      <div className={styles.tileHead}>
        <span className={styles.tileIcon} style={{ background: look.tav.tint }}>
          <TavIcon name={icon} size={16} color={ACCENT} />
        </span>
        <span style={{ fontFamily: HEAD, fontSize: '14px', fontWeight: 700, color: look.tav.ink }}>
          {title}
        </span>
      </div>
      <p className={styles.tileBody} style={{ color: look.tav.muted }}>
        {body}
      </p>
    </div>
  );
}

/**
 * Draws one spec from creatorButtons, which has already chosen between the real route and /signin.
 * The choice is as old as the card's last render, so a button built while signed out keeps leading
 * to /signin until the card renders again.
 */
function TrendsCrButton({ spec }: { spec: CrButtonSpec }) {
  const look = useTrendsLook();
  // Primary is tested before accent, so it would win if a spec set both. An accent button uses
  // brandInk for its text but ACCENT for its icon.
  const ink = spec.primary ? '#FFFFFF' : spec.accent ? look.tav.brandInk : look.tav.ink;
  const icon = spec.primary ? '#FFFFFF' : spec.accent ? ACCENT : look.tav.ink;
  // The same sum as buttonWidth, left to CSS: in a row of 328 px a half is 160, and two halves
  // with 8 px between them fill it exactly. A change to the gap has to be made in both places.
  const style: CSSProperties = {
    background: spec.primary ? DEEP : look.card,
    flexBasis: spec.full ? '100%' : 'calc((100% - 8px) / 2)',
  };
  // With no router set, current is null and a click does nothing.
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      onClick={() => tavRouter.current?.push(spec.route)}
    >
      <TavIcon name={spec.icon} size={18} color={icon} />
      <span className={styles.buttonText} style={{ color: ink }}>
        {spec.label}
      </span>
    </button>
  );
}

/** The mascot peeking over its ledge, with a speech bubble. */
function TrendsPeek() {
  // The ledge, the bubble and its tail share look.card, so the tail reads as part of the bubble.
  // _Ledge is drawn again only when night changes, so its colour counts on look.card following
  // night; _Tail compares the colour itself.
  const look = useTrendsLook();
  return (
    <div className={styles.peek}>
      <div className={styles.mascotStrip}>
        <img
          className={styles.mascot}
          src={tavAsset('assets/brand/tolmo-mascot.webp')}
          alt=""
          decoding="async"
        />
      </div>
      <div className={styles.ledge}>
        <_Ledge night={look.night} color={look.card} />
      </div>
      <div className={styles.bubble} style={{ background: look.card, color: look.tav.ink }}>
        {tr('Yo topic ta hot cha!\nLekhnus na?')}
        <span className={styles.tail}>
          <_Tail color={look.card} />
        </span>
      </div>
    </div>
  );
}

/** The invitation to write about the term in focus, with where a post would show up. */
function TrendsCreatorCard({ creator, onClose }: { creator: Json; onClose: () => void }) {
  const look = useTrendsLook();
  const night = look.night;
  const term = _s(creator.term);
  const tag = _s(creator.tag);
  // A missing or non-numeric week becomes 0. Rounding comes before both the count and its noun, so
  // they agree: 0.6 is shown as 1 and reads "search this week".
  const week = Math.round(Number(creator.week) || 0);
  // Anything but an array gives an empty list, which drops the whole places section. The strip's
  // keys add the index to the name, so a place listed twice still gets two distinct keys.
  const places = Array.isArray(creator.places) ? creator.places.map(_s) : [];
  // Both joins give an empty string when the list is missing or holds no text or numbers, and that
  // leaves the matching tile out.
  const earn = join(creator.earn);
  const tools = join(creator.tools);
  // Called without signedIn, so Session.i is consulted at each render; creator.member set to true
  // counts as signed in either way.
  const buttons = creatorButtons(creator);
  // While size is null there is no width or height to build the wash from, and the card shows its
  // plain background colour.
  const [measure, size] = useTrendsBoxSize();
  // The 400 px square of the rings hangs outside the top right corner, which puts their centre 200
  // - 130 = 70 px in from the right and 200 - 150 = 50 px down. _Rings ignores changed props after
  // its first render, so these values must stay constant.
  return (
    <section
      ref={measure}
      className={styles.card}
      style={{
        backgroundColor: look.card,
        backgroundImage: size === null ? undefined : creatorWash(size[0], size[1], night),
      }}
      aria-label={tr('For creators')}
    >
      <_Rings size={400} right={-130} top={-150} arc={false} />
      <button
        type="button"
        className={styles.close}
        style={{ background: look.card }}
        aria-label={tr('Close')}
        onClick={onClose}
      >
        <TavIcon name="x" size={16} color={look.tav.muted} />
      </button>
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.invite}>
            <_Kicker text="For creators" icon="edit" />
            <h3 className={styles.headline} style={{ color: look.tav.ink }}>
              {'People are searching for '}
              <span style={{ color: look.tav.brandInk }}>{'“' + term + '”'}</span>
              {' — be the one they find'}
            </h3>
            <p className={styles.lead} style={{ color: look.tav.muted }}>
              {LEAD}
            </p>
            {tag !== '' && (
              <span className={styles.tip} style={{ background: look.card, color: look.tav.muted }}>
                {'Tip: tag it '}
                <b style={{ color: look.tav.brandInk }}>{tag}</b>
              </span>
            )}
          </div>
          <TrendsPeek />
        </div>
        {places.length > 0 && (
          <>
            <h4 className={styles.placesHead} style={{ color: look.tav.ink }}>
              {tr('Where your post shows up')}
            </h4>
            <div
              className={styles.strip}
              role="region"
              aria-label={tr('Where your post shows up')}
              // Reachable by keyboard, so the places beyond the edge can be scrolled to.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
            >
              {places.map((place, i) => (
                <_PlaceCard key={place + i} place={place} creator={creator} />
              ))}
            </div>
          </>
        )}
        <TrendsCrTile
          icon="trend-up"
          title={tr('Exposure')}
          body={
            <>
              <b className={styles.count} style={{ color: look.tav.brandInk }}>
                {_fmt(week)}
              </b>
              {' ' + weekWord(week)}
              {'. Your post can show up in Tavelo Search, on Trends and in the feed.'}
            </>
          }
        />
        {earn !== '' && (
          <TrendsCrTile
            icon="coins"
            title={tr('Earnings')}
            body={
              'Creators here can earn with ' + earn + '. What you make depends on your readers.'
            }
          />
        )}
        {tools !== '' && (
          <TrendsCrTile
            icon="sparkles"
            title={tr('Tools')}
            body={'Write with ' + tools + ". Ramro lekhnus, we'll help."}
          />
        )}
        {buttons.length > 0 && (
          <div className={styles.buttons}>
            {buttons.map((b) => (
              <TrendsCrButton key={b.label} spec={b} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Unlike _Ledge, _Rings and _Tail, these are not wrapped in memo, so they render again with their
 * parent and pick up a changed creator map.
 */
export const _CrTile = TrendsCrTile;
export const _CrButton = TrendsCrButton;
export const _Peek = TrendsPeek;
export const _CreatorCard = TrendsCreatorCard;
