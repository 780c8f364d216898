// Picture cards painted on a canvas: previews of each format and layout, the target row, and
// the exported pictures the test reads back; the card studio with a quote, and every studio
// look in two formats (?view=cards|studio|looks&theme=dark&lang=ne).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavCardTargets } from '../../src/widgets/share_apps/TavCardTargets';
import {
  TAV_CARD_BGS,
  TAV_CARD_FORMATS,
  TavCardData,
  type TavCardFormat,
} from '../../src/widgets/share_card/TavCardData';
import { TavShareCardView } from '../../src/widgets/share_card/TavShareCardView';
import { tavCardPicture, tavCardPng } from '../../src/widgets/share_card/tavCardPng';
import { tavCanvasPng } from '../../src/widgets/share_paint/TavInk';
import { tavShareItem } from '../../src/widgets/share_sheet/TavShareItem';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { ShareStudioScreen } from '../../src/widgets/share_studio/ShareStudioScreen';
import { TAV_LOOKS } from '../../src/widgets/share_studio/TavLook';
import { TavStudioCard } from '../../src/widgets/share_studio/TavStudioCard';
import { TavStudioData, TavStudioFormat } from '../../src/widgets/share_studio/TavStudioData';
import { STUDIO_FACES } from '../../src/widgets/share_studio/tavStudioPng';
import { tavFontsReady, tavLoadImage } from '../../src/widgets/share_paint/TavInk';

/**
 * Draws share cards on a page set by the address and exports the same items as PNG pictures for
 * the test through window.cards. The address is read once as the module loads, so view, theme and
 * language hold until the page is loaded again. The preview cards and the exported pictures both
 * take their input from the items map, while the studio and the looks take theirs from article and
 * QUOTE. start() puts preferences, language and switches in place before the first draw, then
 * marks the body as ready, which is the point a caller should wait for.
 */
const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
/**
 * Only a missing view becomes 'cards' here. An empty or unknown name stays as it is and ends at
 * the previews, the last branch in start().
 */
const view = query.get('view') ?? 'cards';

/**
 * The keys are the names that window.cards takes as its item argument. The cards are uneven:
 * markup and an entity in the text, the word 'null' where a picture or place is absent, a category
 * that is a map in news and a plain string in headline.
 */
const items = {
  post: tavShareItem({
    kind: 'post',
    url: 'https://tavelo.example/posts/924',
    id: '924',
    title: 'Sita Sharma',
    card: {
      author: 'Sita Sharma',
      author_picture: 'photos/2026/03/sita_sharma_avatar.jpg',
      text: '<p>Jhol momo at the lakeside &amp; a cup of <b>chiya</b> — the best way to end a cold day in Pokhara.</p>',
      image: 'null',
      photos: [{ photo_id: '7036', source: 'photos/2026/12/jhol_momo_1.jpg' }],
      place: 'Lakeside, Pokhara',
      time: '2026-12-21 17:40:00',
      post_id: '924',
    },
  }),
  words: tavShareItem({
    kind: 'post',
    url: 'https://tavelo.example/posts/902',
    card: {
      author: 'राम थापा',
      text: 'बन्दीपुरको पुरानो बजारमा एक साँझ। नेवारी घरहरू अझै उस्तै सुन्दर छन्, र चियापसलमा गफ उस्तै रमाइलो।',
      author_picture: 'null',
      place: 'null',
    },
  }),
  news: tavShareItem({
    kind: 'news',
    url: 'https://www.tavelo.example/news/123',
    card: {
      title: 'Gold price reaches a new high before the wedding season',
      image: 'photos/2026/12/k_ebc_d5.jpg',
      category: { category_name: 'Business' },
    },
  }),
  lost: tavShareItem({
    kind: 'post',
    url: 'https://tavelo.example/posts/925',
    card: {
      author: 'Bimala Rai',
      author_picture: 'photos/2026/03/no_such_avatar.jpg',
      text: 'Fog over Bandipur this morning.',
    },
  }),
  headline: tavShareItem({
    kind: 'news',
    url: 'https://tavelo.example/news/124',
    card: { title: 'सुनको मूल्य नयाँ उचाइमा, विवाहको मौसम अघि नै', category: 'अर्थ' },
  }),
} as const;

/**
 * Shared by the studio screen and the looks. Only the title and category follow the language;
 * address, picture and date are the same in both.
 */
const article = tavShareItem({
  kind: 'news',
  url: 'https://tavelo.example/news/melamchi-water-reaches-more-homes',
  card: ne
    ? {
        title: 'मेलम्चीको पानी काठमाडौंका थप घरमा पुग्यो, सुरुङ मर्मतपछि सुक्खा मौसममा पनि दैनिक आपूर्ति',
        image: 'photos/2026/12/melamchi_tap.jpg',
        category: 'समाचार',
        date: '21 Dec 2026, 9:45 AM',
      }
    : {
        title:
          'Melamchi water reaches more Kathmandu homes as the tunnel repair holds through the dry season',
        image: 'photos/2026/12/melamchi_tap.jpg',
        category: 'Nepal',
        date: '21 Dec 2026, 9:45 AM',
      },
});
const QUOTE = ne
  ? 'बानेश्वर र कोटेश्वरका बासिन्दाले अब हरेक बिहान पानी आउने बताए।'
  : 'Residents of Baneshwor and Koteshwor said the supply now comes every morning.';

type ItemKey = keyof typeof items;
/**
 * An unknown format name falls back to the first format and does not fail, so a misspelt name
 * still gives a picture, only in another shape.
 */
const formatOf = (name: string): TavCardFormat =>
  TAV_CARD_FORMATS.find((format) => format.name === name) ?? TAV_CARD_FORMATS[0]!;

/**
 * Turns PNG bytes into plain numbers and a base64 string, which can be handed out of the page as
 * simple data. Decoding the bytes gives the real pixel size and also proves that they form a
 * readable picture. A null result is passed on as null.
 */
async function asPicture(bytes: Uint8Array | null) {
  if (bytes === null) return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  // The size is copied before close(), because a closed bitmap reports 0 for both width and
  // height.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  let binary = '';
  // One character per byte, as btoa accepts codes up to 255 only: the bytes 137 and 80 become
  // "iVA=". Going byte by byte also avoids passing a large picture as one huge argument list.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { ...size, png: btoa(binary) };
}

declare global {
  interface Window {
    cards: {
      /**
       * bg is an index into TAV_CARD_BGS, not a colour, and it is not checked against the list's
       * length.
       */
      png(item: string, format: string, bg: number, showPhoto: boolean): Promise<unknown>;
      standard(item: string): Promise<unknown>;
      broken(): Promise<unknown>;
      /**
       * The four numbers are red, green, blue and alpha, each from 0 to 255.
       */
      pixel(item: string, x: number, y: number): Promise<number[]>;
    };
  }
}

window.cards = {
  /** The colour of the standard card at a point given in the card's layout units. */
  pixel: async (item, x, y) => {
    const bytes = await tavCardPng(TavCardData.of(items[item as ItemKey]));
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    // The canvas takes the bitmap's own size, so the picture is drawn one to one and no pixel is
    // blended by scaling.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // The layout is taken as 226 units wide, and the same factor serves both directions. For a
    // bitmap 1080 pixels wide the scale is about 4.78, so x = 113 reads pixel 540. The width has
    // to be read before the bitmap is closed.
    const scale = bitmap.width / 226;
    bitmap.close();
    // Rounding picks one whole pixel. A point outside the canvas gives four zeros, not an error.
    return Array.from(ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data);
  },
  // Only the 'post' item carries a sharer's name; the others are painted with an empty one. The
  // link back is on for each picture.
  png: async (item, format, bg, showPhoto) =>
    asPicture(
      await tavCardPicture(TavCardData.of(items[item as ItemKey]), formatOf(format), {
        bg: TAV_CARD_BGS[bg]!,
        showPhoto,
        linkBack: true,
        sharer: item === 'post' ? 'Anjali Gurung' : '',
      }),
    ),
  standard: async (item) => asPicture(await tavCardPng(TavCardData.of(items[item as ItemKey]))),
  // The painter throws on purpose, to show what tavCanvasPng makes of a failed paint: null comes
  // through asPicture as null, and a rejection reaches the caller.
  broken: async () =>
    asPicture(
      await tavCanvasPng(10, 10, () => {
        throw new Error('paint failed');
      }),
    ),
};

function Previews() {
  // Pairs of item and background index. 'news' is there twice with different backgrounds, which is
  // why the key below holds the index as well as the item and format.
  const shown: [ItemKey, number][] = [
    ['post', 1],
    ['words', 1],
    ['news', 0],
    ['headline', 3],
    ['news', 5],
  ];
  return (
    <main style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TavCardTargets
        targets={['story', 'instagram', 'facebook', 'whatsapp', 'save', 'more']}
        busy={false}
        onTap={() => {}}
      />
      <TavCardTargets targets={['save', 'more']} busy={false} onTap={() => {}} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {shown.map(([key, bg]) =>
          TAV_CARD_FORMATS.map((format) => (
            <TavShareCardView
              key={`${key}-${bg}-${format.name}`}
              data={TavCardData.of(items[key])}
              format={format}
              bg={TAV_CARD_BGS[bg]!}
              showPhoto
              linkBack
              sharer=""
              width={format.name === 'wide' ? 200 : 110}
            />
          )),
        )}
      </div>
    </main>
  );
}

/** Every look, as a headline card and as a quote card, in the story and link formats. */
function Looks() {
  const data = TavStudioData.of(article);
  const [photo, setPhoto] = useState<HTMLImageElement | null>(null);
  // Kept apart from photo because null is also a valid outcome of a finished load; photo alone
  // could not tell "still loading" from "no picture".
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Text painted on a canvas does not change when its font arrives later, so the faces are
    // awaited together with the picture before any card is drawn.
    void Promise.all([tavLoadImage(data.image), tavFontsReady(STUDIO_FACES)]).then(([picture]) => {
      setPhoto(picture);
      setReady(true);
    });
  }, [data]);
  if (!ready) return null;
  // The look's index decides its options, so the cards show different mixes. Look 2 has a quote, a
  // name and the member mark; look 5 has a quote and a take but no name; look 3 has none of them.
  // The 'dew' look is drawn without the photo.
  return (
    <main style={{ padding: 8, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {TAV_LOOKS.map((look, i) =>
        [TavStudioFormat.story, TavStudioFormat.link].map((format) => (
          <TavStudioCard
            key={`${look.key}-${format.name}`}
            data={data}
            options={{
              format,
              look: look.key,
              quote: i % 3 === 2 ? QUOTE : '',
              name: i % 2 === 0 ? 'Sita Sharma' : '',
              take: i % 4 === 1 ? 'a must-read' : '',
              member: i % 2 === 0,
            }}
            photo={look.key === 'dew' ? null : photo}
            face={null}
            width={format.name === 'story' ? 70 : 120}
          />
        )),
      )}
    </main>
  );
}

async function start(): Promise<void> {
  // Stored preferences are loaded before the address's values are set, so that a later load cannot
  // put an older theme or language back.
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // The studio's texts are in the later tables: all of them before the first draw.
  if (ne) await neTables.loadAll();
  Api.i.xLang = ne ? 'ne' : 'en';
  await Session.i.refreshSwitches({ force: true });
  // Built only after the language and switches are set, since the views read their data while they
  // render.
  const page =
    view === 'studio' ? (
      <ShareStudioScreen item={article} quote={QUOTE} />
    ) : view === 'looks' ? (
      <Looks />
    ) : (
      <Previews />
    );
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      {page}
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  // The last step: if anything awaited above fails, the mark is never set and a caller waiting for
  // it times out.
  document.body.dataset.ready = 'yes';
}

void start();
