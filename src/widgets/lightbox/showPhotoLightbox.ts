import { tavPushViewer } from '../media/tavViewer';

/**
 * Opens the full-screen photo viewer over the current page. With every photo's id the photos
 * carry their reactions, comments and sharing; without, only the pictures are shown.
 */
export function showPhotoLightbox(
  photos: readonly string[],
  index: number,
  { ids = [] }: { ids?: readonly string[] } = {},
): Promise<void> {
  return tavPushViewer('/lightbox', { photos: [...photos], ids: [...ids], index });
}
