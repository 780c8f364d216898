/*
 * Shows a shared item as a picture card, lets the member change its look, and sends it to a chosen
 * target. The item is read once into a TavCardData, and the same options feed both the live
 * preview and the exported picture. A tap on a target runs one job at a time: make the picture,
 * then hand its bytes to tavSendCard. That job spans several awaits, so two refs, one for "still
 * shown" and one for "already working", hold what must be read fresh after each of them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { tavToast } from '../common/tavToast';
import { cx } from '../kit/cx';
import { TavCard } from '../kit/TavCard';
import { TavTile } from '../kit/TavTile';
import { TavRwSwitch } from '../page/TavRwSwitch';
import { TavCardPage } from '../share_apps/TavCardPage';
import { TavCardTargets } from '../share_apps/TavCardTargets';
import { TavShareApps } from '../share_apps/TavShareApps';
import {
  tavCardTargets,
  tavPageSendContext,
  tavSendCard,
  tavStoriesOn,
} from '../share_apps/tavSendCard';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { MISSING as MISSING_PHOTO } from './paintShareCard';
import { tavCardPicture } from './tavCardPng';
import {
  TAV_CARD_BGS,
  TAV_CARD_FORMATS,
  TavCardData,
  TavCardFormat,
  type TavCardBg,
} from './TavCardData';
import { TavShareCardView } from './TavShareCardView';
import styles from './ShareCardScreen.module.css';

/** The preview frame of each format. */
const FRAMES: Record<TavCardFormat['name'], [number, number]> = {
  story: [226, 402],
  square: [300, 300],
  wide: [358, 201],
};

/**
 * Applied twice to the name field, by maxLength and by the slice in onChange, so the state cannot
 * exceed it even when the input lets more through.
 */
const NAME_MAX = 32;

/** A shared thing as a picture card before it is sent: format, background or options, targets. */
export function ShareCardScreen({
  item,
  format: start,
}: {
  item: TavShareItem;
  format: TavCardFormat['name'];
}) {
  // Kept stable while the item is the same, because the preview loads its pictures again whenever
  // this object changes; a new one per render would reload them on every keystroke.
  const data = useMemo(() => TavCardData.of(item), [item]);
  // The prop only sets the starting format, and a name that is not in the table falls back to
  // story.
  const [format, setFormat] = useState<TavCardFormat>(TavCardFormat[start] ?? TavCardFormat.story);
  const [bg, setBg] = useState<TavCardBg>(TAV_CARD_BGS[0]!);
  const [showPhoto, setShowPhoto] = useState(true);
  const [linkBack, setLinkBack] = useState(true);
  const [busy, setBusy] = useState(false);
  // Starting from the cached set lets the app targets appear on the first frame once an earlier
  // view has asked for them.
  const [apps, setApps] = useState(() => TavShareApps.known);
  const [name, setName] = useState('');
  // A ref, not state, so that code resumed after an await sees the present value and not the one
  // from its own render.
  const open = useRef(true);
  // Changes at once, while the busy state only shows after a render; without it two quick taps
  // would both pass the check in go.
  const busyNow = useRef(false);

  useEffect(() => {
    // Set again here because React can run the cleanup and then this effect once more on the same
    // component, which would otherwise leave it false.
    open.current = true;
    void TavShareApps.installed().then((set) => {
      if (open.current) setApps(set);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const news = data.news;
  // Only news offers a choice of background; any other kind is always drawn on the second one, the
  // pale #FFF1C9.
  const cardBg = news ? bg : TAV_CARD_BGS[1]!;
  const sharer = news ? '' : name;

  // Makes the picture from the current choices and delivers it to one target; a call during a
  // running job is dropped, not queued.
  const go = async (target: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // What is chosen when the picture starts is what it shows.
      const bytes = await tavCardPicture(data, format, {
        bg: cardBg,
        showPhoto,
        linkBack,
        sharer,
      });
      // The view was closed while the picture was being made, so nothing is sent; the finally
      // block still runs.
      if (!open.current) return;
      if (bytes) {
        // With the link switched off the text is null, so the target gets the picture alone. News
        // shows no such switch, so its address always goes along. Waiting here keeps the targets
        // busy until the delivery ends.
        await tavSendCard(tavPageSendContext(open), target, bytes, linkBack ? item.url : null);
      } else {
        tavToast(tr("Couldn't make the picture"));
      }
    } finally {
      // Released on every way out, the early return and a throw included; otherwise each later tap
      // would be ignored.
      busyNow.current = false;
      if (open.current) setBusy(false);
    }
  };

  // The card is fitted inside the frame by the smaller width. For wide, 201 * 400 / 225 is about
  // 357.3, less than 358, so the height decides; for story the frame's own 226 wins.
  const [frameW, frameH] = FRAMES[format.name];
  const targets = tavCardTargets(apps, TavShareApps.facebookReady(apps), tavStoriesOn());
  // The photo background needs the item's own picture; an author's avatar alone does not bring it
  // up.
  const backgrounds = TAV_CARD_BGS.filter((one) => !one.photo || data.image !== '');

  return (
    <TavCardPage
      title={news ? tr('Share card') : tr('Share as a card')}
      busy={busy}
      onShare={() => void go('more')}
    >
      <main className={styles.body}>
        <div
          className={styles.frame}
          role="img"
          aria-label={tr('Preview of the card')}
          style={{ width: frameW, height: frameH }}
        >
          <TavShareCardView
            data={data}
            format={format}
            bg={cardBg}
            showPhoto={showPhoto}
            linkBack={linkBack}
            sharer={sharer}
            width={Math.min(frameW, (frameH * format.width) / format.height)}
          />
        </div>
        <div className={styles.chips}>
          {TAV_CARD_FORMATS.map((one) => (
            <button
              key={one.name}
              type="button"
              className={cx(styles.chip, one === format && styles.chosen)}
              aria-pressed={one === format}
              onClick={() => setFormat(one)}
            >
              {tr(one.label)}
            </button>
          ))}
        </div>
        {news ? (
          <div className={styles.dots}>
            {backgrounds.map((one) => (
              <BgDot
                key={TAV_CARD_BGS.indexOf(one)}
                number={TAV_CARD_BGS.indexOf(one) + 1}
                bg={one}
                image={one.photo ? (data.pictures[0] ?? '') : ''}
                chosen={one === bg}
                onTap={() => setBg(one)}
              />
            ))}
          </div>
        ) : (
          <TavCard radius={20} padding="4px 16px">
            {data.image !== '' && (
              <>
                <TavRwSwitch
                  leading={<TavTile icon="image" hue="mint" small size={38} />}
                  title={tr('Show the photo')}
                  value={showPhoto}
                  onChanged={setShowPhoto}
                />
                <div className={styles.line} />
              </>
            )}
            <TavRwSwitch
              leading={<TavTile icon="link" hue="sky" small size={38} />}
              title={
                item.kind === 'post' ? tr('Add a link back to the post') : tr('Add a link back')
              }
              value={linkBack}
              onChanged={setLinkBack}
            />
            <div className={styles.line} />
            <input
              className={styles.name}
              type="text"
              value={name}
              maxLength={NAME_MAX}
              autoCapitalize="words"
              autoComplete="off"
              placeholder={tr('Your name on the card (optional)')}
              aria-label={tr('Your name on the card (optional)')}
              onChange={(event) => setName(event.target.value.slice(0, NAME_MAX))}
            />
          </TavCard>
        )}
        <div className={styles.grow} />
        <TavCardTargets targets={targets} busy={busy} onTap={(key) => void go(key)} />
      </main>
    </TavCardPage>
  );
}

/**
 * One background choice as a toggle button, filled with the background's colour or with the photo
 * itself.
 */
function BgDot({
  number,
  bg,
  image,
  chosen,
  onTap,
}: {
  number: number;
  bg: TavCardBg;
  image: string;
  chosen: boolean;
  onTap: () => void;
}) {
  // The photo background has this same fill, so the colour alone does not tell the two apart.
  const plainDark = bg.fill === '#0B110D' && !bg.photo;
  // Stays true once the image has failed, so the dot keeps the plain box and does not try again
  // while it is mounted.
  const [lost, setLost] = useState(false);
  const photo = bg.photo && image !== '' && !lost;
  return (
    <button
      type="button"
      className={cx(styles.dot, chosen && styles.dotOn, plainDark && styles.dotEdge)}
      // A photo that cannot be loaded shows as the card draws it: a plain pale box.
      style={{ background: bg.photo && (image === '' || lost) ? MISSING_PHOTO : bg.fill }}
      aria-pressed={chosen}
      aria-label={bg.photo ? tr('The photo') : tr('Background %s', [number])}
      onClick={onTap}
    >
      {photo && (
        <img
          className={styles.dotPhoto}
          src={image}
          alt=""
          crossOrigin="anonymous"
          onError={() => setLost(true)}
        />
      )}
    </button>
  );
}
