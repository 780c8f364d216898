/** A thing handed to the share sheet or the card maker. */
export interface TavShareItem {
  readonly kind: string;
  readonly url: string;
  readonly id: string | null;
  readonly title: string | null;
  readonly text: string | null;
  readonly image: string | null;
  readonly card: Readonly<Record<string, unknown>>;
}

/** The picture-card formats, in their order. */
export const TAV_CARD_FORMATS = ['story', 'square', 'wide'] as const;

export type TavCardFormat = (typeof TAV_CARD_FORMATS)[number];
