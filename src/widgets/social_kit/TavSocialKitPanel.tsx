/*
 * Lets the reader choose a size and a look, paints four slides to PNG bytes on demand, previews
 * them and saves them one by one or together. One function, generate, does the painting: it loads
 * the art once, waits for the fonts, paints the slides in order and swaps in the whole set at the
 * end. It puts the finished set in two places, in state for rendering and in a ref for the save
 * handlers and the unmount cleanup. Picking a size or look repaints only when a set already
 * exists.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { tavToast } from '../common/tavToast';
import { cx } from '../kit/cx';
import { TavButton } from '../kit/TavButton';
import { TavCard } from '../kit/TavCard';
import { TavIcon } from '../kit/TavIcon';
import { TavOverline } from '../kit/TavOverline';
import { TavRatioChips } from '../kit/TavRatioChips';
import { TavShareApps } from '../share_apps/TavShareApps';
import {
  TavFam,
  tavAssetImage,
  tavCanvasPng,
  tavFont,
  tavFontsReady,
  tavLoadImage,
} from '../share_paint/TavInk';
import { TAV_LOOKS, tavLook } from '../share_studio/TavLook';
import { TavLookSwatch } from '../share_studio/TavLookSwatch';
import type { TavStudioData } from '../share_studio/TavStudioData';
import { TAV_KIT_SIZES, TavKitSize, tavKitFileName, type TavKitStory } from './TavKitStory';
import { tavPaintKitSlide } from './tavPaintKitSlide';
import styles from './TavSocialKitPanel.module.css';

type Picture = HTMLImageElement;

const MASCOT = 'assets/brand/tolmo/tolmo-reading.webp';

/**
 * The family and weight pairs tavPaintKitSlide names for its text. Canvas text drawn before its
 * face has loaded falls back to another font and is measured by that font's widths, so a weight
 * added there belongs here too.
 */
const KIT_FACES = [
  tavFont(TavFam.head, 700, 40),
  tavFont(TavFam.body, 600, 30),
  tavFont(TavFam.body, 700, 30),
  tavFont(TavFam.body, 800, 30),
];

const LABELS = [
  'Slide 1 · the story',
  'Slide 2 · what happened',
  'Slide 3 · why it matters',
  'Slide 4 · read on Tavelo',
];

/** The kit never offers the photo look. */
const KIT_LOOKS = TAV_LOOKS.filter((look) => look.key !== 'photo');

/**
 * Slide n sits at index n - 1 in both arrays. The size is the one painted, which can differ from
 * the chosen one while a new set is being made, so file names stay right.
 */
interface Made {
  pngs: Uint8Array[];
  urls: string[];
  size: TavKitSize;
}

const urlOf = (png: Uint8Array): string =>
  URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));

/** The four-slide carousel of a story, painted on the phone and saved to the gallery. */
export function TavSocialKitPanel({
  data,
  story,
  text,
}: {
  data: TavStudioData;
  story: TavKitStory;
  text: string;
}) {
  const [size, setSize] = useState<TavKitSize>(TavKitSize.post);
  const [look, setLook] = useState('tavelo');
  const [busy, setBusy] = useState(false);
  const [made, setMade] = useState<Made | null>(null);
  // False once unmounted, so that a run still in flight leaves the state alone.
  const live = useRef(true);
  // A ref and not the busy state, because a second tap before the next render would still read
  // busy as false.
  const running = useRef(false);
  const art = useRef<{ mascot: Picture | null; photo: Picture | null } | null>(null);
  const madeRef = useRef<Made | null>(null);

  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same refs, so the flag has to
    // be raised here as well as in useRef.
    live.current = true;
    return () => {
      live.current = false;
      madeRef.current?.urls.forEach((url) => URL.revokeObjectURL(url));
      madeRef.current = null;
    };
  }, []);

  // Takes the size and look as arguments because a pick calls it before its own setState shows in
  // this closure.
  const generate = async (chosenSize: TavKitSize, chosenLook: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (art.current === null) {
        const photo = await tavLoadImage(data.image);
        const mascot = await tavAssetImage(MASCOT);
        art.current = { mascot, photo };
      }
      const { mascot, photo } = art.current;
      await tavFontsReady(KIT_FACES);
      const shade = tavLook(chosenLook);
      const pngs: Uint8Array[] = [];
      for (let n = 1; n <= 4; n++) {
        const png = await tavCanvasPng(chosenSize.width, chosenSize.height, (ctx) =>
          tavPaintKitSlide(ctx, n, data, story, chosenSize, shade, mascot, photo, text),
        );
        // One missing slide fails the run, so a set has four slides or is not shown; the earlier
        // set stays in place.
        if (png === null) throw new Error('slide');
        pngs.push(png);
      }
      // After unmount nothing would revoke new URLs, so none are made.
      if (!live.current) return;
      // Each object URL keeps its PNG in memory until revoked, so the old set is let go as the new
      // one takes over.
      madeRef.current?.urls.forEach((url) => URL.revokeObjectURL(url));
      const next = { pngs, urls: pngs.map(urlOf), size: chosenSize };
      madeRef.current = next;
      setMade(next);
    } catch {
      if (live.current) tavToast(tr("Couldn't make the picture"));
    } finally {
      running.current = false;
      if (live.current) setBusy(false);
    }
  };

  const pickSize = (next: TavKitSize) => {
    setSize(next);
    if (madeRef.current !== null) void generate(next, look);
  };
  const pickLook = (next: string) => {
    setLook(next);
    if (madeRef.current !== null) void generate(size, next);
  };

  // Turns a throw into false, so saveAll can go on to the next slide and report once at the end.
  const saveOne = async (i: number): Promise<boolean> => {
    const slides = madeRef.current;
    if (slides === null) return false;
    try {
      return await TavShareApps.save(slides.pngs[i]!, tavKitFileName(data, slides.size, i + 1));
    } catch {
      return false;
    }
  };

  const save = async (i: number) => {
    if (madeRef.current === null) return;
    const ok = await saveOne(i);
    tavToast(ok ? tr('Saved to your gallery') : tr("Couldn't save the picture"));
  };

  const saveAll = async () => {
    if (madeRef.current === null) return;
    let all = true;
    for (let i = 0; i < 4; i++) {
      if (!(await saveOne(i))) all = false;
    }
    tavToast(all ? tr('Saved to your gallery') : tr("Couldn't save the picture"));
  };

  // Follows the set on show and not the chosen size, which may already have moved on.
  const wide = made?.size === TavKitSize.og;

  return (
    <TavCard padding={18} radius={20}>
      <div className={styles.head}>
        <TavIcon name="image" size={18} color="var(--tav-brand-ink)" />
        <h2 className={styles.title}>{tr('Social images')}</h2>
      </div>
      <p className={styles.lead}>
        {tr(
          "A 4-slide carousel in Tavelo's look that tells this story, for Instagram and Facebook. Only you can see this.",
        )}
      </p>
      <div className={styles.legend}>
        <TavOverline text={tr('Size')} />
      </div>
      <TavRatioChips options={TAV_KIT_SIZES} chosen={size} onPick={pickSize} />
      <div className={styles.legend} style={{ marginTop: 14 }}>
        <TavOverline text={tr('Look')} />
      </div>
      <div className={styles.swatches}>
        {KIT_LOOKS.map((one) => (
          <TavLookSwatch
            key={one.key}
            look={one}
            chosen={one.key === look}
            onTap={() => pickLook(one.key)}
          />
        ))}
      </div>
      <div className={styles.generate}>
        <TavButton
          expand
          icon="sparkles"
          label={tr('Generate')}
          loading={busy}
          onTap={() => void generate(size, look)}
        />
      </div>
      {made !== null && (
        <>
          <div className={cx(styles.grid, wide && styles.wide)}>
            {made.urls.map((url, i) => (
              <div key={url} className={styles.cell}>
                <div className={styles.frame}>
                  <img className={styles.slide} src={url} alt={tr(LABELS[i]!)} />
                </div>
                <p className={styles.label}>{tr(LABELS[i]!)}</p>
                <TavButton
                  kind="soft"
                  small
                  expand
                  icon="download"
                  label={tr('Save image')}
                  onTap={() => void save(i)}
                />
              </div>
            ))}
          </div>
          <div className={styles.all}>
            <TavButton
              kind="ghost"
              small
              icon="download"
              label={tr('Save all')}
              onTap={() => void saveAll()}
            />
          </div>
        </>
      )}
    </TavCard>
  );
}

export default TavSocialKitPanel;
