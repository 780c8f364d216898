import type { Json } from '../../core/Api';
import { tavField } from './mediaRecord';
import { tavFrameAddress, tavPlayerAddress } from './tavFrameAddress';
import { tavBareHost } from './tavHost';
import { tavYoutubeEmbed, tavYoutubeId } from './tavYoutube';

/** One video of the sheet, every value as text. */
export interface TavVideo {
  readonly url: string;
  readonly title: string;
  readonly channel: string;
  readonly thumbnail: string;
  readonly embed: string;
  readonly yt: string;
  readonly src: string;
  readonly ago: string;
  readonly duration: string;
  readonly excerpt: string;
}

export function tavVideoOf(record: Json): TavVideo {
  const f = (key: string) => tavField(record, key);
  return {
    url: f('url'),
    title: f('title'),
    channel: f('channel'),
    thumbnail: f('thumbnail'),
    embed: f('embed'),
    yt: f('yt'),
    src: f('src'),
    ago: f('ago'),
    duration: f('duration'),
    excerpt: f('excerpt'),
  };
}

/** What the sheet shows of a video. */
export interface TavVideoFacts {
  /** The video-site id, "" for another site. */
  readonly id: string;
  /** The address the player frame loads; "" shows the poster instead. */
  readonly frame: string;
  /** What the poster opens: the video's page, or a given embed that is no known player. */
  readonly page: string;
  /** What the poster names: the source, or the host of an embed that is no known player. */
  readonly where: string;
  /** "YouTube", the given source, or the page's host. */
  readonly source: string;
  readonly meta: string;
}

export function tavVideoFacts(v: TavVideo): TavVideoFacts {
  const id = v.yt || tavYoutubeId(v.url);
  // A given embed is played as given when it is a known video site's player. Any other page is
  // only offered as a link, named by its host, to open in the in-app browser.
  const frame = v.embed !== '' ? tavPlayerAddress(v.embed) : id !== '' ? tavYoutubeEmbed(id) : '';
  const stranger = frame === '' && tavFrameAddress(v.embed) !== '';
  const source = v.src || (id !== '' ? 'YouTube' : tavBareHost(v.url));
  const meta = [v.channel, source, v.ago].filter((part) => part !== '').join(' · ');
  const page = stranger ? v.embed.trim() : v.url;
  const where = stranger ? tavBareHost(page) : source;
  return { id, frame, page, where, source, meta };
}

/** The other videos of the set, in list order. */
export function tavUpNext(count: number, current: number): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) => i !== current);
}

/** The sheet follows the finger down only; it closes past 100 px or on a downward flick. */
export const sheetShift = (drag: number): number => Math.max(0, drag);

export const sheetCloses = (drag: number, velocity: number): boolean =>
  drag > 100 || velocity > 800;
