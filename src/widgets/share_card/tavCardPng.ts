import {
  TavFam,
  TavInk,
  tavAssetImage,
  tavCanvasPng,
  tavFont,
  tavFontsReady,
  tavLoadImage,
} from '../share_paint/TavInk';
import { paintShareCard, type TavCardLook, type TavCardPictures } from './paintShareCard';
import { TAV_CARD_BGS, TavCardFormat, tavCardPixels, type TavCardData } from './TavCardData';

/** Every face a card may draw, loaded before the first measure. */
const FACES = [
  tavFont(TavFam.head, 600, 16),
  tavFont(TavFam.head, 700, 16),
  tavFont(TavFam.body, 400, 12),
  tavFont(TavFam.body, 700, 12),
  tavFont(TavFam.body, 800, 12),
  tavFont(TavFam.note, 400, 14),
];

/** The fonts and pictures of a card; what fails to load is drawn without. */
export async function tavCardPictures(data: TavCardData): Promise<TavCardPictures> {
  const [image, avatar, wordmarkGreen, wordmarkWhite, link] = await Promise.all([
    tavLoadImage(data.image),
    tavLoadImage(data.avatar),
    tavAssetImage('assets/brand/tavelo-wordmark-green.svg'),
    tavAssetImage('assets/brand/tavelo-wordmark-white.svg'),
    tavAssetImage('assets/icons/link.svg'),
    tavFontsReady(FACES),
  ]);
  return { image, avatar, wordmarkGreen, wordmarkWhite, link };
}

/** A card as PNG bytes at its format's pixels, or null. */
export async function tavCardPicture(
  data: TavCardData,
  format: TavCardFormat,
  look: TavCardLook,
  pictures?: TavCardPictures,
): Promise<Uint8Array | null> {
  const drawn = pictures ?? (await tavCardPictures(data));
  const { width, height } = tavCardPixels(format);
  return tavCanvasPng(width, height, (ctx) => {
    ctx.scale(format.pixels / format.width, format.pixels / format.width);
    paintShareCard(new TavInk(ctx), data, format, look, drawn);
  });
}

/** The default card for the one-tap picture targets: Story, cream, photo and link back on. */
export function tavCardPng(data: TavCardData): Promise<Uint8Array | null> {
  return tavCardPicture(data, TavCardFormat.story, {
    bg: TAV_CARD_BGS[1]!,
    showPhoto: true,
    linkBack: true,
    sharer: '',
  });
}
