import { Session } from '../../core/Session';
import { TavFam, tavCanvasPng, tavFont, tavFontsReady, tavLoadImage } from '../share_paint/TavInk';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { tavPaintStudio } from './tavPaintStudio';
import { tavSharerName, tavSharerPicture } from './tavSharer';
import { TavStudioData, TavStudioFormat, type TavStudioOptions } from './TavStudioData';

type Picture = CanvasImageSource & { width: number; height: number };

/** The faces a studio card draws, loaded before the first measure. */
export const STUDIO_FACES = [
  tavFont(TavFam.head, 700, 40),
  tavFont(TavFam.body, 700, 30),
  tavFont(TavFam.body, 800, 30),
  tavFont(TavFam.note, 400, 46),
];

/** The card at its format's full pixel size, or null. */
export async function tavStudioPng(
  data: TavStudioData,
  options: TavStudioOptions,
  face: Picture | null,
  photo: Picture | null,
): Promise<Uint8Array | null> {
  await tavFontsReady(STUDIO_FACES);
  return tavCanvasPng(options.format.width, options.format.height, (ctx) =>
    tavPaintStudio(ctx, data, options, face, photo),
  );
}

/** The default story card of an item, for the share sheet's one-tap targets. */
export async function tavStudioStoryPng(item: TavShareItem): Promise<Uint8Array | null> {
  const data = TavStudioData.of(item);
  const photo = await tavLoadImage(data.image);
  const face = await tavLoadImage(tavSharerPicture());
  const name = await tavSharerName();
  return tavStudioPng(
    data,
    {
      format: TavStudioFormat.story,
      look: 'tavelo',
      quote: '',
      name,
      take: '',
      member: Session.i.signedIn,
    },
    face,
    photo,
  );
}
