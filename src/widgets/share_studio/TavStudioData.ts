import { TavConfig } from '../../core/TavConfig';
import { tr } from '../../core/tr';
import { TavCardData } from '../share_card/TavCardData';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { squeeze } from './tavQuotable';

export { tavQuotable } from './tavQuotable';

/** The studio's picture formats, in the order of their chips. */
export const TavStudioFormat = {
  story: { name: 'story', width: 1080, height: 1920, label: 'Story', ratio: '9:16' },
  feed: { name: 'feed', width: 1080, height: 1350, label: 'Feed', ratio: '4:5' },
  square: { name: 'square', width: 1080, height: 1080, label: 'Square', ratio: '1:1' },
  pin: { name: 'pin', width: 1000, height: 1500, label: 'Pinterest', ratio: '2:3' },
  link: { name: 'link', width: 1200, height: 630, label: 'Link', ratio: '1.91:1' },
} as const;

export type TavStudioFormat = (typeof TavStudioFormat)[keyof typeof TavStudioFormat];

export const TAV_STUDIO_FORMATS: readonly TavStudioFormat[] = Object.values(TavStudioFormat);

/** The member's choices for one card. */
export interface TavStudioOptions {
  readonly format: TavStudioFormat;
  readonly look: string;
  readonly quote: string;
  /** As typed; the painter trims it and keeps 32 characters. */
  readonly name: string;
  readonly take: string;
  readonly member: boolean;
}

const lenient = (address: string): URL | null => {
  try {
    return new URL(address, 'https://x.invalid');
  } catch {
    return null;
  }
};

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** What one studio card shows, made once from the shared item. */
export class TavStudioData {
  private constructor(
    readonly headline: string,
    readonly url: string,
    readonly category: string,
    readonly image: string,
    readonly slug: string,
    readonly source: string,
    readonly domain: string,
    readonly date: string,
    readonly blog: boolean,
  ) {}

  static of(item: TavShareItem): TavStudioData {
    const card = TavCardData.of(item);
    const map = item.card;
    const blog = map.blog === true || item.kind === 'blog';
    let slug = asText(map.slug);
    if (slug === '') {
      const url = lenient(item.url);
      const segments = url ? url.pathname.split('/').filter((part) => part !== '') : [];
      slug = segments.length > 0 ? decodeSegment(segments[segments.length - 1]!) : 'card';
    }
    return new TavStudioData(
      card.headline,
      item.url,
      card.category,
      card.image,
      slug,
      blog ? 'Tavelo' : tr('Tavelo News'),
      TavStudioData.domainOf(item.url),
      TavStudioData.day(asText(map.date)),
      blog,
    );
  }

  /** A date without its clock time: "16 Dec 2026, 10:30 AM" is "16 Dec 2026". */
  static day(text: string): string {
    return text.replace(/\s*\d{1,2}:\d{2}.*$/, '').replace(/[,\s]+$/, '');
  }

  /** The host without "www.", or the site's own host. */
  static domainOf(address: string): string {
    let host = '';
    try {
      host = new URL(address).host;
    } catch {
      host = '';
    }
    if (host === '') {
      try {
        host = new URL(TavConfig.site).host;
      } catch {
        host = '';
      }
    }
    return host.replace(/^www\./, '');
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The quote as the card shows it: at most 240 characters, cut at a word. */
export function tavQuote(text: string): string {
  const plain = squeeze(text);
  const chars = [...plain];
  if (chars.length <= 240) return plain;
  return (
    chars
      .slice(0, 240)
      .join('')
      .replace(/\s+\S*$/, '') + '…'
  );
}

/** "tavelo-feed-monsoon-arrives-early.png". */
export function tavStudioFileName(data: TavStudioData, format: TavStudioFormat): string {
  const slug = data.slug === '' ? 'card' : [...data.slug].slice(0, 60).join('');
  return `tavelo-${format.name}-${slug}.png`;
}

/** The words sent with a studio picture, before its link. */
export function tavStudioShareText(data: TavStudioData, quote: string, take: string): string {
  const said = take.trim();
  return (quote !== '' ? `“${quote}” — ` : '') + data.headline + (said !== '' ? ` — ${said}` : '');
}
