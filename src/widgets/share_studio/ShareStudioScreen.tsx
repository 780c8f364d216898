/*
 * Lets the member turn a shared news or blog item into a picture card, previews it live and sends
 * it. The item becomes a TavStudioData once, and the member's choices live in state. options()
 * gathers those choices for both the TavStudioCard preview and the picture that tavStudioPng
 * makes, so the two draw from the same values. Photo, face, fonts, installed apps and stored name
 * arrive on their own after mounting. Each late answer checks the open ref before it touches
 * state, and go() lets one send run at a time.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { copyText } from '../../platform/clipboard';
import { tavToast } from '../common/tavToast';
import { TavButton } from '../kit/TavButton';
import { TavCard } from '../kit/TavCard';
import { TavOverline } from '../kit/TavOverline';
import { TavRatioChips } from '../kit/TavRatioChips';
import { tavMember } from '../member/tavMember';
import { TavCardPage } from '../share_apps/TavCardPage';
import { TavCardTargets } from '../share_apps/TavCardTargets';
import { TavShareApps } from '../share_apps/TavShareApps';
import {
  tavCardTargets,
  tavPageSendContext,
  tavSendCard,
  tavStoriesOn,
} from '../share_apps/tavSendCard';
import { tavFontsReady, tavLoadImage } from '../share_paint/TavInk';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { TAV_LOOKS } from './TavLook';
import { TavLookSwatch } from './TavLookSwatch';
import { TavStudioCard } from './TavStudioCard';
import {
  TAV_STUDIO_FORMATS,
  TavStudioData,
  TavStudioFormat,
  tavQuote,
  tavStudioFileName,
  tavStudioShareText,
  type TavStudioOptions,
} from './TavStudioData';
import { STUDIO_FACES, tavStudioPng } from './tavStudioPng';
import { tavKeepSharerName, tavSharerName, tavSharerPicture } from './tavSharer';
import styles from './ShareStudioScreen.module.css';

type Picture = HTMLImageElement;

/** The preview's width: the screen's, at most 420, and half the screen's height in its shape. */
function previewWidth(format: TavStudioFormat): number {
  // Example: on a 360 by 640 screen a story gets min(328, 420, 320 × 1080 / 1920) = 180, while a
  // link card's height would allow 609, so the side margins hold it to 328. The floor of 120 wins
  // on very small screens. The fallback sizes serve rendering without a window.
  const w = typeof window === 'undefined' ? 360 : window.innerWidth;
  const h = typeof window === 'undefined' ? 640 : window.innerHeight;
  return Math.max(
    120,
    Math.min(w - 32, 420, (Math.min(h * 0.5, 440) * format.width) / format.height),
  );
}

/** The card studio: a news story or blog post as a picture card of the member's own making. */
export function ShareStudioScreen({ item, quote: given }: { item: TavShareItem; quote: string }) {
  useNotifier(Session.i);
  // The effect below depends on this object, so it must stay the same for the same item; a new one
  // on each render would load the pictures again every time.
  const data = useMemo(() => TavStudioData.of(item), [item]);
  // Only the first value of the prop counts; a later change of it does not replace the state. An
  // empty quote means a headline card.
  const [quote, setQuote] = useState(() => tavQuote(given));
  const [format, setFormat] = useState<TavStudioFormat>(TavStudioFormat.story);
  const [look, setLook] = useState('tavelo');
  const [name, setName] = useState('');
  const [take, setTake] = useState('');
  const [photo, setPhoto] = useState<Picture | null>(null);
  const [face, setFace] = useState<Picture | null>(null);
  // A null photo means both "not loaded yet" and "could not be loaded", so the end of loading
  // needs its own flag.
  const [photoReady, setPhotoReady] = useState(false);
  const [fontsReady, setFontsReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [apps, setApps] = useState(() => TavShareApps.known);
  // True while the screen is mounted. It is a ref so that promises started in an earlier render
  // read the present value.
  const open = useRef(true);
  // Guards go() beside the busy state, because state changes only with the next render: two quick
  // taps could both still read busy as false.
  const busyNow = useRef(false);
  const typed = useRef(false);
  const member = Session.i.signedIn;

  // The cleanup sets open to false before each new run, so it must be set to true again here;
  // otherwise the answers for a new item would all be dropped.
  useEffect(() => {
    open.current = true;
    void TavShareApps.installed().then((set) => open.current && setApps(set));
    void tavSharerName().then((stored) => {
      // What the member already typed wins.
      if (open.current && !typed.current) setName(stored);
    });
    void tavLoadImage(data.image).then((picture) => {
      if (!open.current) return;
      setPhoto(picture);
      setPhotoReady(true);
      // An item without an image also ends with a null picture, but nothing went wrong there, so
      // it gets no message.
      if (picture === null && data.image !== '') {
        tavToast(tr("The photo couldn't be used, so here's a poster-style card ✨"));
      }
    });
    // The preview does not wait for the face; the card is painted again when it arrives.
    void tavLoadImage(tavSharerPicture()).then((picture) => open.current && setFace(picture));
    // Canvas text keeps the font it was drawn with, so a card painted before its fonts are ready
    // would stay in a fallback font.
    void tavFontsReady(STUDIO_FACES).then(() => open.current && setFontsReady(true));
    return () => {
      open.current = false;
    };
  }, [data]);

  // Only the format can be overridden. Passing undefined gives the format on screen, which go()
  // relies on.
  const options = (chosen: TavStudioFormat = format): TavStudioOptions => ({
    format: chosen,
    look,
    quote,
    name,
    take,
    member,
  });

  // Makes the picture and hands it to one target. A second call during a running one returns at
  // once and is not queued.
  const go = async (target: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // These three targets get the 9:16 story format whatever chip is chosen: with Square on
      // screen, the picture sent is still 1080 by 1920.
      const storyOnly = target === 'story' || target === 'instagram' || target === 'facebook';
      const chosen = options(storyOnly ? TavStudioFormat.story : undefined);
      const png = await tavStudioPng(data, chosen, face, photo);
      // Painting takes time; if the member left meanwhile, nothing is sent and no message appears.
      if (!open.current) return;
      if (!png) {
        tavToast(tr("Couldn't make the picture"));
        return;
      }
      // Instagram and Facebook get the bare link; other targets get the quote, headline and take,
      // then a space and the link.
      const text =
        target === 'instagram' || target === 'facebook'
          ? data.url
          : `${tavStudioShareText(data, chosen.quote, chosen.take)} ${data.url}`;
      // The ref itself is passed, not its value, so a later close can still be seen. The file name
      // uses chosen.format, so a forced story is also named "story".
      await tavSendCard(tavPageSendContext(open), target, png, text, {
        name: tavStudioFileName(data, chosen.format),
      });
    } finally {
      // Runs after the early returns and after a failure too, so the next tap works. The ref is
      // always released, the state only while the screen is mounted.
      busyNow.current = false;
      if (open.current) setBusy(false);
    }
  };

  // The message waits for the copy to finish, so a failed copy does not claim success.
  const copy = async () => {
    await copyText(data.url);
    if (open.current) tavToast(tr('Link copied'));
  };

  const width = previewWidth(format);
  // Without an image there is no photo to wait for, so only the fonts hold the preview back.
  const waiting = !fontsReady || (!photoReady && data.image !== '');
  const targets = tavCardTargets(apps, TavShareApps.facebookReady(apps), tavStoriesOn());

  return (
    <TavCardPage title={tr('Share card studio')} busy={busy} onShare={() => void go('more')}>
      <main className={styles.body}>
        <div
          className={styles.preview}
          role="img"
          aria-label={tr('Card preview')}
          style={{ width, height: (width * format.height) / format.width }}
        >
          {waiting ? (
            <div className={styles.making}>{tr('Making your card…')}</div>
          ) : (
            <TavStudioCard
              data={data}
              options={options()}
              photo={photo}
              face={face}
              width={width}
            />
          )}
        </div>
        <div className={styles.gap18} />
        {quote !== '' && (
          <>
            <TavCard tone="fill" padding={14} radius={20}>
              <p className={styles.label}>{tr('Quote card')}</p>
              <p className={styles.quote}>“{quote}”</p>
              <div className={styles.gap8} />
              <TavButton
                kind="ghost"
                small
                label={tr('Use the headline instead')}
                onTap={() => setQuote('')}
              />
            </TavCard>
            <div className={styles.gap16} />
          </>
        )}
        <Legend text={tr('Format')} />
        <TavRatioChips options={TAV_STUDIO_FORMATS} chosen={format} onPick={setFormat} />
        <div className={styles.gap18} />
        <Legend text={tr('Look')} />
        <div className={styles.swatches}>
          {TAV_LOOKS.map((one) => (
            <TavLookSwatch
              lift
              key={one.key}
              look={one}
              chosen={one.key === look}
              onTap={() => setLook(one.key)}
            />
          ))}
        </div>
        <div className={styles.gap18} />
        <Legend text={tr('Your name on the card')} />
        <input
          className={styles.field}
          type="text"
          value={name}
          maxLength={32}
          autoCapitalize="sentences"
          autoComplete="off"
          placeholder={tr('e.g. Tilu')}
          aria-label={tr('Your name on the card')}
          onChange={(event) => {
            // The same limit as maxLength, applied in code so that neither the state nor the
            // stored name depends on the input's attribute.
            const next = event.target.value.slice(0, 32);
            // Set before the state, so a stored name that arrives later cannot overwrite the
            // typing.
            typed.current = true;
            setName(next);
            // Saved at each change, an emptied field included, so clearing the name is remembered
            // as a choice. The take below is not stored.
            void tavKeepSharerName(next);
          }}
        />
        {!member && (
          <>
            <div className={styles.gap8} />
            <button
              type="button"
              className={styles.insider}
              onClick={() => void tavMember(tr('to add your Insider badge'))}
            >
              {'✦ ' + tr('Sign in to add your Insider badge')}
            </button>
          </>
        )}
        <div className={styles.gap18} />
        <Legend text={tr('Your take (optional)')} />
        <input
          className={styles.field}
          type="text"
          value={take}
          maxLength={60}
          autoCapitalize="sentences"
          autoComplete="off"
          placeholder={tr('e.g. everyone should read this')}
          aria-label={tr('Your take (optional)')}
          onChange={(event) => setTake(event.target.value.slice(0, 60))}
        />
        <div className={styles.gap20} />
        <TavCardTargets targets={targets} busy={busy} onTap={(key) => void go(key)} />
        <div className={styles.gap12} />
        <div className={styles.center}>
          <TavButton
            kind="ghost"
            small
            icon="link"
            label={tr('Copy link')}
            onTap={() => void copy()}
          />
        </div>
      </main>
    </TavCardPage>
  );
}

function Legend({ text }: { text: string }) {
  return (
    <div className={styles.legend}>
      <TavOverline text={text} />
    </div>
  );
}
