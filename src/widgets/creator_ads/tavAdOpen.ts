import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { CreatorAds } from './CreatorAds';

/**
 * The ad's call to action: reports the click and opens the ad's address. An address outside
 * the allowed schemes is neither reported nor opened.
 */
export function tavAdOpen(ad: Json): boolean {
  const link = CreatorAds.link(ad);
  if (link === '') return false;
  CreatorAds.event(ad, 'click');
  tavOpen(tavRouter.current, link);
  return true;
}

/**
 * The call to action of the photo viewer's ad slide: the viewer closes first, and the address
 * opens on the next frame over the page beneath it.
 */
export function tavOpenAdFromViewer(ad: Json, closeViewer: () => void): void {
  const link = CreatorAds.link(ad);
  if (link === '') return;
  CreatorAds.event(ad, 'click');
  closeViewer();
  requestAnimationFrame(() => {
    const router = tavRouter.current;
    if (router) tavOpen(router, link);
  });
}
