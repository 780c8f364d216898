import type { Json } from '../../core/Api';
import { tavPushViewer } from './tavViewer';

/** Opens the full-screen pictures over the current page, at `start`; settles when it closes. */
export function showImageSlides(pictures: readonly Json[], start: number): Promise<void> {
  return tavPushViewer('/slides', { pictures: [...pictures], start });
}
