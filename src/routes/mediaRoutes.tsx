import { tavFillCommentSeams } from '../widgets/comments/commentSeams';
import { showPhotoLightbox } from '../widgets/lightbox/showPhotoLightbox';
import { tavFillPostScreens } from '../widgets/post/postScreens';
import type { TavRoute } from './TavRoute';
import { tavLazy } from './tavLazy';

const PhotoLightboxPage = tavLazy(
  () => import('../widgets/lightbox/PhotoLightboxPage'),
  'PhotoLightboxPage',
);
const ImageSlides = tavLazy(() => import('../widgets/media/ImageSlides'), 'ImageSlides');
const VideoSheet = tavLazy(() => import('../widgets/media/VideoSheet'), 'VideoSheet');

/**
 * The full-screen viewers, over the page that opened them. What they show is handed over in
 * memory, so an address opened afresh has nothing to show and goes back. Post cards and
 * comments open the photo viewer through their tables of screens.
 */
export function mediaRoutes(): TavRoute[] {
  tavFillPostScreens({
    lightbox: (photos, index, ids) => void showPhotoLightbox(photos, index, { ids }),
  });
  tavFillCommentSeams({ photo: (address) => void showPhotoLightbox([address], 0) });
  return [
    { path: '/lightbox', kind: 'fade', build: (s) => <PhotoLightboxPage given={s.extra} /> },
    { path: '/slides', kind: 'fade', build: (s) => <ImageSlides given={s.extra} /> },
    { path: '/video-sheet', kind: 'fade', build: (s) => <VideoSheet given={s.extra} /> },
  ];
}
