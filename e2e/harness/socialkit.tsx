// The social kit panel under a story, its slides at every size, and the yearly summary's
// picture beside its preview (?view=panel|wrapped&theme=dark&lang=ne&blog=1).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { WrappedCardView } from '../../src/features/search/wrapped/WrappedCardView';
import {
  WrappedCardArt,
  wrappedCardPng,
  type WrappedCardData,
} from '../../src/features/search/wrapped/wrappedCard';
import {
  wDigits,
  wNum,
  wrappedCard,
  wrappedFileName,
} from '../../src/features/search/wrapped/wrappedValues';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import {
  tavAssetImage,
  tavCanvasPng,
  tavFontsReady,
  tavLoadImage,
  TavFam,
  tavFont,
} from '../../src/widgets/share_paint/TavInk';
import { tavShareItem } from '../../src/widgets/share_sheet/TavShareItem';
import { tavLook } from '../../src/widgets/share_studio/TavLook';
import { TavStudioData } from '../../src/widgets/share_studio/TavStudioData';
import { TavSocialKit } from '../../src/widgets/social_kit/TavSocialKit';
import { TAV_KIT_SIZES, TavKitStory } from '../../src/widgets/social_kit/TavKitStory';
import { tavPaintKitSlide } from '../../src/widgets/social_kit/tavPaintKitSlide';

/**
 * Shows the social kit panel or the yearly summary card, and lets the test paint both to PNG
 * through window.kit. KIT, item and TEXT are fixed when the module loads, from the language and
 * blog flag of the address, and feed both the panel and slide(). The summary's preview, its saved
 * picture and wrapped() all start from wrappedData(), so they can be compared with each other.
 * start() sets preferences and language before it renders, and marks the body as ready at the end.
 */
const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
const view = query.get('view') ?? 'panel';
const blog = query.get('blog') === '1';

/**
 * The two languages do not give kits of the same length: English has three points, the last
 * without a heading, while Nepali has two points and an end without a heading. Expectations about
 * slides therefore have to follow the language.
 */
const KIT = ne
  ? {
      points: [
        { h: 'खर्च कम', t: 'पहिलो छ महिनामा विकास बजेटको एक चौथाइ मात्र खर्च भयो।' },
        { h: 'राजस्व', t: 'राजस्व संकलन लक्ष्यभन्दा केही कम रह्यो।' },
      ],
      end: { t: 'बाँकी छ महिनामा खर्च बढाउन मन्त्रालयहरूलाई निर्देशन दिइएको छ।' },
    }
  : {
      points: [
        { h: 'Seven more wards', t: 'Melamchi water now reaches homes in seven more wards.' },
        { h: 'Twice a week', t: 'Most newly connected homes get water twice a week for now.' },
        { t: 'Repairs to old pipes are still under way in the core city.' },
      ],
      end: { h: 'Daily supply next', t: 'Daily supply should follow once the reservoirs fill.' },
    };

/**
 * The blog entry has no picture, category or date, has an empty slug, and stays in English
 * whatever the language. The news entry fills all of these, with a slug in Nepali script when the
 * language is Nepali.
 */
const item = blog
  ? tavShareItem({
      kind: 'blog',
      url: 'https://tavelo.example/blogs/401/three-quiet-days-in-bandipur',
      card: { title: 'Three quiet days in Bandipur', blog: true, slug: '' },
    })
  : tavShareItem({
      kind: 'news',
      url: 'https://tavelo.example/news/melamchi-water-reaches-more-homes',
      card: {
        title: ne
          ? 'सरकारले अर्धवार्षिक बजेट समीक्षा सार्वजनिक गर्‍यो'
          : 'Melamchi water reaches more Kathmandu homes',
        image: 'photos/2026/12/k_ebc_d5.jpg',
        category: ne ? 'अर्थ' : 'Kathmandu',
        date: '16 Dec 2026, 10:30 AM',
        slug: ne ? 'बजेट-समीक्षा' : 'melamchi-water-reaches-more-homes',
      },
    });

const TEXT = ne ? 'बजेट समीक्षा सार्वजनिक।' : 'Seven more wards of Kathmandu now get Melamchi water.';

/**
 * Gives the picture's decoded size and its bytes as base64, or null when there are no bytes.
 */
async function asPicture(bytes: Uint8Array | null) {
  if (bytes === null) return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  // Read before close(), after which the bitmap's width and height are 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { ...size, png: btoa(binary) };
}

/**
 * Makes new maps on each call with the same values, so callers share no object. The year travels
 * in its own map, apart from the counts, and the host and name are passed as a third part.
 */
function wrappedData(): WrappedCardData {
  const answer = { year: 2025 };
  const data = {
    total: 1234,
    unique: 412,
    days_active: 198,
    longest: 21,
    top: ne
      ? [{ term: 'नजिकै मम' }, { term: 'काठमाडौं मौसम' }, { term: 'आजको सुनको भाउ' }]
      : [{ term: 'momo near me' }, { term: 'Kathmandu weather' }, { term: 'gold price today' }],
    personality: {
      icon: 'compass',
      title: ne ? 'अन्वेषक' : 'The Explorer',
      desc: ne
        ? 'तपाईं ठाउँ, बाटो र गर्ने कुराहरू अरू सबैभन्दा बढी खोज्नुहुन्छ।'
        : 'You look up places, routes and things to do more than anything else.',
    },
  };
  return wrappedCard(answer, data, { host: 'tavelo.com.np', name: 'Sita Sharma' }, 'Tavelo');
}

declare global {
  interface Window {
    kit: {
      /**
       * size is the name of an entry in TAV_KIT_SIZES, and n goes to the painter unchanged.
       */
      slide(size: string, n: number, look: string): Promise<unknown>;
      wrapped(): Promise<unknown>;
      /**
       * file is unknown so that values of the wrong type can be tried too.
       */
      wrappedName(file: unknown, year: number): string;
      digits(): string[];
    };
  }
}

/**
 * The faces that slide() waits for. A canvas does not repaint when a font arrives, so text drawn
 * too early would keep the fallback font.
 */
const FACES = [tavFont(TavFam.head, 700, 40), tavFont(TavFam.body, 600, 30)];

window.kit = {
  // Photo, mascot and fonts are all awaited first, because the paint callback gets everything
  // ready-made and has no step of its own that waits.
  slide: async (name, n, look) => {
    // There is no default for an unknown size name: the lookup gives undefined and the call
    // rejects, at the latest when the width is read.
    const size = TAV_KIT_SIZES.find((one) => one.name === name)!;
    const data = TavStudioData.of(item);
    const photo = await tavLoadImage(data.image);
    const mascot = await tavAssetImage('assets/brand/tolmo/tolmo-reading.webp');
    await tavFontsReady(FACES);
    // The `!` relies on KIT being a kit that TavKitStory accepts; keep that true when editing the
    // texts.
    const story = TavKitStory.of(KIT)!;
    return asPicture(
      await tavCanvasPng(size.width, size.height, (ctx) =>
        tavPaintKitSlide(ctx, n, data, story, size, tavLook(look), mascot, photo, TEXT),
      ),
    );
  },
  wrapped: async () => {
    const data = wrappedData();
    return asPicture(await wrappedCardPng(data, await WrappedCardArt.load(data)));
  },
  // Undefined becomes a map without the file key, while null is kept as { file: null }, so an
  // absent name and an empty one can be tested apart.
  wrappedName: (file, year) => wrappedFileName(file === undefined ? {} : { file }, year),
  digits: () => [wNum(1234), wDigits(2025)],
};

function Wrapped() {
  // The function itself is passed, so React calls it once and data stays the same object. With a
  // new object on each render, the effect below would run again after each state change and never
  // settle.
  const [data] = useState(wrappedData);
  const [art, setArt] = useState<WrappedCardArt | null>(null);
  const [png, setPng] = useState('');
  useEffect(() => {
    void WrappedCardArt.load(data).then(async (loaded) => {
      // The preview can appear as soon as the art is in, while the picture is still being painted
      // from the same art.
      setArt(loaded);
      const bytes = await wrappedCardPng(data, loaded);
      // Without bytes png stays empty and the image is left out below.
      if (bytes) setPng(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
    });
  }, [data]);
  // Both are 180 wide, so the preview and the saved picture can be compared side by side at one
  // scale.
  return (
    <main style={{ padding: 8, display: 'flex', gap: 8 }}>
      {art && <WrappedCardView data={data} art={art} width={180} />}
      {png !== '' && <img src={png} alt="The saved picture" width={180} height={320} />}
    </main>
  );
}

async function start(): Promise<void> {
  // The address's theme and language are set after both loads, so they win over stored values.
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  Api.i.xLang = ne ? 'ne' : 'en';
  await Session.i.refreshSwitches({ force: true });
  // Any view other than 'wrapped' shows the panel.
  const page =
    view === 'wrapped' ? (
      <Wrapped />
    ) : (
      <main style={{ padding: 12 }}>
        <TavSocialKit item={item} kit={KIT} text={TEXT} />
      </main>
    );
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      {page}
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  // Reached only if each awaited step succeeded, so the mark also tells that the start-up did not
  // fail.
  document.body.dataset.ready = 'yes';
}

void start();
