import { tavWithoutTurns } from '../../core/tavShown';
import type { Json } from '../../core/Api';
import { tavField } from './mediaRecord';
import { tavBareHost } from './tavHost';

/** One slide of the image viewer, every value as text. */
export interface TavPicture {
  readonly imageUrl: string;
  readonly thumbnail: string;
  readonly url: string;
  readonly domain: string;
  readonly title: string;
}

export function tavPictureOf(record: Json): TavPicture {
  return {
    imageUrl: tavField(record, 'image_url'),
    thumbnail: tavField(record, 'thumbnail'),
    url: tavField(record, 'url'),
    domain: tavField(record, 'domain'),
    title: tavField(record, 'title'),
  };
}

/** The full picture: the picture address, else the small one. */
export const slideSrc = (p: TavPicture): string => p.imageUrl || p.thumbnail;

/** The strip cell's picture. */
export const stripSrc = (p: TavPicture): string => p.thumbnail || slideSrc(p);

/** Who the picture came from: its domain, else its page's host without "www.". */
export const sourceName = (p: TavPicture): string => p.domain || tavBareHost(p.url);

/** The letter of the source badge; the product's initial when there is no source. */
export function sourceInitial(name: string): string {
  const first = [...tavWithoutTurns(name).trim()][0];
  return first === undefined ? 'T' : first.toUpperCase();
}

/** What "Share" hands on: the page, else the picture itself. */
export const shareAddress = (p: TavPicture): string => p.url || slideSrc(p);

/** One strip cell and its gap. */
export const STRIP_STEP = 64;

/** The strip offset that shows a page's cell with a little of the cells before it. */
export function stripOffset(page: number, max = Number.POSITIVE_INFINITY): number {
  return Math.min(Math.max(page * STRIP_STEP - 120, 0), Math.max(max, 0));
}
