import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { tavAfterFirstScreen } from '../../../platform/firstScreen';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { tmdbImg } from './cinemaValues';

/** The page kind of a list item: a show has a name and no title where lists carry no kind. */
export function cinemaKind(item: Json): 'movie' | 'tv' | 'person' {
  if (item.media_type === 'person') return 'person';
  if (item.media_type === 'tv') return 'tv';
  const named = item.name !== null && item.name !== undefined;
  const titled = item.title !== null && item.title !== undefined;
  return named && !titled ? 'tv' : 'movie';
}

/** The app address of an item's page. */
export function cinemaPath(kind: string, id: unknown): string {
  return `/services/cinema/${kind}/${String(id)}`;
}

/** Opens a movie, show or person of a list on its page, above the current one. */
export function cinemaOpenTitle(item: Json): void {
  tavRouter.current?.push(cinemaPath(cinemaKind(item), item.id));
}

/** Opens the pictures full screen at `index`, every slide titled alike. */
export function _slides(paths: readonly unknown[], index: number, title: string): void {
  if (paths.length === 0) return;
  const slides = paths.map((path) => ({ image_url: tmdbImg(path, 'original'), title }));
  void showImageSlides(slides, Math.min(Math.max(index, 0), slides.length - 1));
}

/** The share sheet's and the clipboard's code: the lists that open titles never share. */
const shareKit = () =>
  Promise.all([import('../../../platform/share'), import('../../../platform/clipboard')]);

/**
 * A screen with a Share fetches its code once it has settled, so that the tap waits for nothing
 * and still counts as the member's own when the sheet opens.
 */
export function _shareSoon(): void {
  tavAfterFirstScreen(() => void shareKit().catch(() => undefined));
}

/** The system share sheet with the text and the link; without one, they are copied. */
export async function _share(text: string, link: string): Promise<void> {
  const [{ shareOut }, { copyText }] = await tavTapChunkAsync(shareKit);
  const both = `${text}\n${link}`;
  const outcome = await shareOut({ text: both });
  if (outcome === 'unavailable' && (await copyText(both))) tavToast(tr('Link copied'));
}
