import { tavFillCommentSeams } from '../widgets/comments/commentSeams';
import { tavPushViewer } from '../widgets/media/tavViewer';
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
  // The viewer is pushed as `showPhotoLightbox` pushes it, without that file: every page
  // opened by its address fetches this list, and each file is a turn on the network.
  const lightbox = (photos: readonly string[], index: number, ids: readonly string[] = []) =>
    void tavPushViewer('/lightbox', { photos: [...photos], ids: [...ids], index });
  tavFillPostScreens({ lightbox });
  tavFillCommentSeams({ photo: (address) => lightbox([address], 0) });
  return [
    { path: '/lightbox', kind: 'fade', build: (s) => <PhotoLightboxPage given={s.extra} /> },
    { path: '/slides', kind: 'fade', build: (s) => <ImageSlides given={s.extra} /> },
    { path: '/video-sheet', kind: 'fade', build: (s) => <VideoSheet given={s.extra} /> },
  ];
}
