import type { Json } from '../../core/Api';
import { tavPushViewer } from './tavViewer';

/** Opens the video sheet over the current page, playing `start`; settles when it closes. */
export function showVideoSheet(videos: readonly Json[], start = 0): Promise<void> {
  return tavPushViewer('/video-sheet', { videos: [...videos], start });
}

/** The video sheet for one outside video. */
export function showVideo(url: string, title: string, channel: string, thumbnail: string) {
  return showVideoSheet([{ url, title, channel, thumbnail }]);
}
