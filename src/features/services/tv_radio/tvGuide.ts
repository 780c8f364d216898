import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { SvcData } from '../../../data/SvcData';

/** YouTube's own web address; a build may point it elsewhere. */
export const TV_YOUTUBE =
  String(import.meta.env.VITE_TAV_YOUTUBE ?? '') || 'https://www.youtube.com';

/** A channel's text value; a missing one is the empty text. */
export const chText = (channel: Json, key: string): string => tavRecordText(channel[key]);

export interface TvGuide {
  channels: Json[];
  /** Category key to label, in the answer's order. */
  categories: [key: string, label: string][];
}

export function tvGuide(data: Json): TvGuide {
  const categories = SvcData.m(data.categories);
  return {
    channels: SvcData.l(data.channels),
    categories: Object.entries(categories).map(([key, label]) => [key, tavRecordText(label)]),
  };
}

export const sameChannel = (a: Json | null, b: Json | null): boolean =>
  a !== null && b !== null && chText(a, 'id') === chText(b, 'id');

/** The channel in the player: the page's own, else the first of the guide, else an empty one. */
export const tvShown = (shown: Json | null, channels: readonly Json[]): Json =>
  shown ?? channels[0] ?? {};

export const tvFiltered = (channels: readonly Json[], category: string): Json[] =>
  category === 'all' ? [...channels] : channels.filter((ch) => chText(ch, 'cat') === category);

export const tvIsLive = (channel: Json, live: Json): boolean =>
  tavRecordText(live[chText(channel, 'id')]) !== '' || channel.always === true;

/** The line under the channel's name; shown as written in both languages. */
export function tvInfoLine(channel: Json): string {
  return [
    chText(channel, 'lang'),
    chText(channel, 'type') === 'youtube' ? 'on YouTube' : '',
    channel.always === true ? 'Live around the clock' : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The host of a site address for its button; the whole text when it is no address. */
export function tvSiteLabel(site: string): string {
  try {
    return new URL(site).host || site;
  } catch {
    return site;
  }
}

/**
 * The video sheet's record of a YouTube channel's live broadcast. Addresses are built with URL,
 * so an id from the service stays one query value or one path segment.
 */
export function tvYoutubeVideo(channel: Json, live: Json, base: string = TV_YOUTUBE): Json {
  const videoId = tavRecordText(live[chText(channel, 'id')]);
  const src = chText(channel, 'src');
  const video: Json = { title: chText(channel, 'name'), channel: 'Live TV', src: 'YouTube' };
  if (videoId !== '') {
    const watch = new URL('/watch', base);
    watch.searchParams.set('v', videoId);
    video.url = watch.href;
    return video;
  }
  const page = new URL(`/channel/${encodeURIComponent(src)}/live`, base);
  const embed = new URL('/embed/live_stream', base);
  embed.search = new URLSearchParams({ channel: src, autoplay: '1', playsinline: '1' }).toString();
  video.url = page.href;
  video.embed = embed.href;
  return video;
}
