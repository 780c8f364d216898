import { Session } from '../../core/Session';
import { TavConfig, tavImg } from '../../core/TavConfig';
import { tavShown, tavShownName } from '../../core/tavShown';
import type { TavShareItem } from '../share_sheet/TavShareItem';

/** Service text as plain text: tags dropped, the common entities decoded, trimmed. */
export function cardPlain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The host of an address without "www.", or '' when it has none. */
function hostOf(address: string): string {
  try {
    return new URL(address).host.replace(/^www\./, '');
  } catch {
    return '';
  }
}

/** More than any card's lines can hold: the rest would only be measured to be left out. */
const CARD_TEXT_MAX = 1000;

/** What a picture card shows of a shared thing: nine plain texts, each '' when missing. */
export class TavCardData {
  private constructor(
    readonly kind: string,
    readonly url: string,
    readonly title: string,
    readonly text: string,
    readonly image: string,
    readonly author: string,
    readonly avatar: string,
    readonly place: string,
    readonly category: string,
  ) {}

  static of(item: TavShareItem): TavCardData {
    const map = item.card;
    const pick = (keys: readonly string[], fallback?: unknown): string => {
      for (const key of keys) {
        const value = cardPlain(map[key]);
        if (value !== '' && value !== 'null') return value;
      }
      return cardPlain(fallback);
    };
    let image = pick(['image', 'cover', 'picture', 'thumbnail', 'post_image']);
    if (image === '' && Array.isArray(map.photos)) {
      const first = map.photos.find(isMap);
      if (first) image = cardPlain(first.source);
    }
    if (image === '') image = cardPlain(item.image);
    const category = isMap(map.category)
      ? cardPlain(
          Object.hasOwn(map.category, 'category_name')
            ? map.category.category_name
            : map.category.name,
        )
      : pick(['category', 'category_name']);
    return new TavCardData(
      item.kind,
      item.url,
      tavShown(pick(['title', 'headline'], item.title), CARD_TEXT_MAX),
      tavShown(
        pick(['text', 'text_plain', 'excerpt', 'description'], item.text ?? item.title),
        CARD_TEXT_MAX,
      ),
      image,
      tavShownName(pick(['author', 'post_author_name', 'author_name', 'user_fullname', 'name'])),
      pick(['avatar', 'author_picture', 'post_author_picture', 'user_picture']),
      tavShownName(pick(['place', 'location'])),
      tavShownName(category),
    );
  }

  get headline(): string {
    return this.title !== '' ? this.title : this.text;
  }

  get body(): string {
    return this.text !== '' ? this.text : this.title;
  }

  get news(): boolean {
    return this.kind === 'news';
  }

  /** The picture and the author's picture, as absolute addresses. */
  get pictures(): string[] {
    const uploads = Session.i.uploads;
    return [this.image, this.avatar]
      .filter((path) => path !== '')
      .map((path) => tavImg(path, uploads))
      .filter((address) => address !== '');
  }

  /** "host/first-segment" of the address, or the site's host. */
  get linkLabel(): string {
    let url: URL | null = null;
    try {
      url = new URL(this.url);
    } catch {
      url = null;
    }
    if (url === null || url.host === '') return hostOf(TavConfig.site);
    const host = url.host.replace(/^www\./, '');
    const segment = url.pathname.split('/').find((part) => part !== '');
    return segment === undefined ? host : `${host}/${segment}`;
  }
}

/** The card formats: their layout size and the picture's width in pixels. */
export const TavCardFormat = {
  story: { name: 'story', width: 226, height: 401.78, pixels: 1080, label: 'Story 9:16' },
  square: { name: 'square', width: 300, height: 300, pixels: 1080, label: 'Post 1:1' },
  wide: { name: 'wide', width: 400, height: 225, pixels: 1920, label: 'Wide 16:9' },
} as const;

export type TavCardFormat = (typeof TavCardFormat)[keyof typeof TavCardFormat];

export const TAV_CARD_FORMATS: readonly TavCardFormat[] = [
  TavCardFormat.story,
  TavCardFormat.square,
  TavCardFormat.wide,
];

/** The picture's size in whole pixels: each side raised to the next pixel. */
export function tavCardPixels(format: TavCardFormat): { width: number; height: number } {
  const ratio = format.pixels / format.width;
  // A hair under a whole pixel from float noise is that pixel, not the next.
  const up = (side: number) => Math.ceil(side * ratio - 1e-9);
  return { width: up(format.width), height: up(format.height) };
}

/** A background of the news card. */
export interface TavCardBg {
  fill: string;
  ink: string;
  light: boolean;
  photo: boolean;
}

export const TAV_CARD_BGS: readonly TavCardBg[] = [
  { fill: '#017F31', ink: '#FFFFFF', light: false, photo: false },
  { fill: '#FFF1C9', ink: '#8F5206', light: true, photo: false },
  { fill: '#0B110D', ink: '#FFFFFF', light: false, photo: false },
  { fill: '#E2EDFF', ink: '#1B5FC4', light: true, photo: false },
  { fill: '#FFE4EA', ink: '#BD1C4A', light: true, photo: false },
  { fill: '#0B110D', ink: '#FFFFFF', light: false, photo: true },
];
