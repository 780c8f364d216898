/*
 * Reads a carousel's text from untyped data and names its image files. Parsing is lenient: a bad
 * point is dropped and the rest of the story is kept.
 */
import { tavFileSlug } from '../share_paint/TavInk';
import type { TavStudioData } from '../share_studio/TavStudioData';

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Other values are turned into text, so 5 becomes "5".
 */
const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** One point of the carousel. */
export class TavKitPoint {
  constructor(
    readonly heading: string,
    readonly text: string,
  ) {}

  /** A point needs a text; a missing heading is empty. */
  static of(value: unknown): TavKitPoint | null {
    if (!isMap(value)) return null;
    // The text is trimmed before the check, so one of spaces alone makes no point.
    const text = asText(value.t);
    if (text === '') return null;
    return new TavKitPoint(asText(value.h), text);
  }
}

/** The carousel's text as the service wrote it. */
export class TavKitStory {
  constructor(
    readonly points: readonly TavKitPoint[],
    readonly end: TavKitPoint | null,
  ) {}

  /**
   * Null comes back only when the value is no map. An empty map gives a story with no points and a
   * null end.
   */
  static of(value: unknown): TavKitStory | null {
    if (!isMap(value)) return null;
    // TavKitPoint.of can be passed unbound because it does not use this. The points that remain
    // keep their order.
    const points = Array.isArray(value.points)
      ? value.points.map(TavKitPoint.of).filter((point): point is TavKitPoint => point !== null)
      : [];
    return new TavKitStory(points, TavKitPoint.of(value.end));
  }
}

/** The carousel's sizes, in the order of their chips. */
export const TavKitSize = {
  story: { name: 'story', width: 1080, height: 1920, label: 'Story', ratio: '9:16' },
  post: { name: 'post', width: 1080, height: 1350, label: 'Post', ratio: '4:5' },
  square: { name: 'square', width: 1080, height: 1080, label: 'Square', ratio: '1:1' },
  og: { name: 'og', width: 1200, height: 630, label: 'Link', ratio: 'OG' },
} as const;

export type TavKitSize = (typeof TavKitSize)[keyof typeof TavKitSize];

/**
 * The values follow the order in which the table is written, so moving an entry there moves its
 * chip.
 */
export const TAV_KIT_SIZES: readonly TavKitSize[] = Object.values(TavKitSize);

/** "budget-2026-tavelo-post-3.png". */
export function tavKitFileName(data: TavStudioData, size: TavKitSize, n: number): string {
  // An empty slug falls back to the headline, and either one goes through tavFileSlug.
  const base = data.slug !== '' ? data.slug : data.headline;
  return `${tavFileSlug(base)}-tavelo-${size.name}-${n}.png`;
}
