import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavSafeImage } from '../kit/tavSafeImage';

const BRAND_GREEN = '#01983b';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

const wholeNumber = (value: unknown): number => {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/** One reaction kind the service offers: like, love and the rest. */
export class TavReaction {
  private static kept: TavReaction[] | null = null;
  /** Pictures held for the whole run, so trays and counters never wait on them again. */
  static readonly _kept = new Map<string, HTMLImageElement>();

  constructor(
    readonly key: string,
    readonly title: string,
    /** Absolute picture address; empty when the kind has none. */
    readonly image: string,
    /** "#rrggbb". */
    readonly color: string,
    readonly order: number = 0,
  ) {}

  /** For tests: the next `all` reads the settings again and the pictures are asked again. */
  static reset(): void {
    TavReaction.kept = null;
    TavReaction._kept.clear();
  }

  /** The enabled kinds in "reaction_order"; kept once a non-empty list was read. */
  static get all(): TavReaction[] {
    if (TavReaction.kept) return TavReaction.kept;
    const setting = Session.i.system.reactions;
    if (!isMap(setting)) return [];
    const kinds: TavReaction[] = [];
    for (const [key, value] of Object.entries(setting)) {
      if (!isMap(value)) continue;
      const enabled = value.enabled === undefined ? '1' : text(value.enabled);
      if (enabled !== '1') continue;
      const picture = Object.hasOwn(value, 'image_url') ? value.image_url : value.image;
      kinds.push(
        new TavReaction(
          key,
          text(value.title) || key,
          tavSafeImage(Session.i.img(text(picture))),
          TavReaction._hex(text(value.color)) ?? BRAND_GREEN,
          wholeNumber(value.reaction_order),
        ),
      );
    }
    if (kinds.length === 0) return [];
    // Array sort is stable: kinds of equal order keep the setting's order.
    kinds.sort((a, b) => a.order - b.order);
    TavReaction.kept = kinds;
    return kinds;
  }

  static of(key: string | null | undefined): TavReaction | null {
    if (key === null || key === undefined) return null;
    return TavReaction.all.find((kind) => kind.key === key) ?? null;
  }

  /** "#" and exactly six hex digits, as "#rrggbb"; anything else is null. */
  static _hex(value: string): string | null {
    const digits = value.replace('#', '');
    return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toLowerCase()}` : null;
  }

  /** The animated twin of the service's own pictures: ".png" becomes ".webp". */
  static twin(image: string): string {
    if (!image.includes('reactions/tavelo/')) return image;
    return image.replace(/\.png(\?|$)/, '.webp$1');
  }

  get anim(): string {
    return TavReaction.twin(this.image);
  }

  /** Holds one picture decoded for the rest of the run; failures stay quiet. */
  static keep(address: string): void {
    if (address === '' || TavReaction._kept.has(address) || typeof Image === 'undefined') return;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    TavReaction._kept.set(address, picture);
  }

  /** Starts loading every kind's picture and its twin once for the run; known ones are skipped. */
  static precache(): void {
    for (const kind of TavReaction.all) {
      if (kind.image === '') continue;
      TavReaction.keep(kind.image);
      TavReaction.keep(kind.anim);
    }
  }
}
