/** A colour look of the studio cards and the social kit slides. */
export interface TavLook {
  /**
   * Must be unique in TAV_LOOKS: it finds the look, marks the chosen swatch and serves as the
   * React key. The studio starts on 'tavelo' and tavSwatch() tests for 'photo', so renaming either
   * means changing that code too.
   */
  readonly key: string;
  /** English name; translated, the swatch's label for screen readers. */
  readonly label: string;
  /**
   * The two ends of the swatch's gradient. Photo, Noir and Cream give the same colour twice, which
   * makes a flat ground.
   */
  readonly bg: string;
  readonly bg2: string;
  readonly text: string;
  readonly accent: string;
  /**
   * Must stay readable on accent: dark on the light accents of tavelo, forest and noir, white in
   * the other looks.
   */
  readonly onAccent: string;
  readonly chip: string;
  /**
   * Goes with chip as a pair; change both together to keep their contrast.
   */
  readonly onChip: string;
  /**
   * Carries its own opacity; the photo look's 0 makes it invisible.
   */
  readonly decor: string;
  /**
   * Among the swatches only Noir and Cream set these three optional colours, while
   * TAV_PHOTO_QUOTE_LOOK sets mark alone.
   */
  readonly frame?: string;
  readonly mark?: string;
  /**
   * Left out, the swatch draws no ring even with lift.
   */
  readonly ring?: string;
}

/** The swatches' looks, in their order. */
export const TAV_LOOKS: readonly TavLook[] = [
  {
    key: 'tavelo',
    label: 'Tavelo green',
    bg: '#08852C',
    bg2: '#34B360',
    text: '#FFFFFF',
    accent: '#FFC83D',
    onAccent: '#10231A',
    chip: '#FFFFFF',
    onChip: '#08852C',
    decor: 'rgba(255,255,255,0.16)',
  },
  {
    key: 'forest',
    label: 'Forest',
    bg: '#0B4D26',
    bg2: '#1D7A43',
    text: '#F3FBF5',
    accent: '#2DD4A7',
    onAccent: '#10231A',
    chip: '#FFFFFF',
    onChip: '#0B4D26',
    decor: 'rgba(255,255,255,0.12)',
  },
  {
    key: 'leaf',
    label: 'Leaf',
    bg: '#2EA55A',
    bg2: '#6FD08F',
    text: '#FFFFFF',
    accent: '#0B4D26',
    onAccent: '#FFFFFF',
    chip: '#FFFFFF',
    onChip: '#1D7A43',
    decor: 'rgba(255,255,255,0.2)',
  },
  {
    key: 'mint',
    label: 'Mint',
    bg: '#2DD4A7',
    bg2: '#93F0D6',
    text: '#10231A',
    accent: '#08852C',
    onAccent: '#FFFFFF',
    chip: '#10231A',
    onChip: '#2DD4A7',
    decor: 'rgba(255,255,255,0.3)',
  },
  {
    key: 'dew',
    label: 'Soft mint',
    bg: '#E3F6EA',
    bg2: '#C4ECD2',
    text: '#10231A',
    accent: '#08852C',
    onAccent: '#FFFFFF',
    chip: '#08852C',
    onChip: '#FFFFFF',
    decor: 'rgba(8,133,44,0.08)',
  },
  {
    key: 'sunny',
    label: 'Sunny',
    bg: '#FFC83D',
    bg2: '#FFE08A',
    text: '#10231A',
    accent: '#08852C',
    onAccent: '#FFFFFF',
    chip: '#10231A',
    onChip: '#FFC83D',
    decor: 'rgba(255,255,255,0.35)',
  },
  {
    key: 'ink',
    label: 'Ink',
    bg: '#10231A',
    bg2: '#24503A',
    text: '#F3FBF5',
    accent: '#34B360',
    onAccent: '#FFFFFF',
    chip: '#34B360',
    onChip: '#FFFFFF',
    decor: 'rgba(52,179,96,0.18)',
  },
  {
    key: 'photo',
    label: 'Photo',
    bg: '#10231A',
    bg2: '#10231A',
    text: '#FFFFFF',
    accent: '#08852C',
    onAccent: '#FFFFFF',
    chip: '#FFFFFF',
    onChip: '#10231A',
    decor: 'rgba(255,255,255,0)',
  },
  {
    key: 'noir',
    label: 'Noir',
    bg: '#121014',
    bg2: '#121014',
    text: '#F6EFE3',
    accent: '#D9B25F',
    onAccent: '#121014',
    chip: '#D9B25F',
    onChip: '#121014',
    decor: 'rgba(217,178,95,0.14)',
    frame: '#D9B25F',
    mark: '#D9B25F',
    ring: '#D9B25F',
  },
  {
    key: 'cream',
    label: 'Cream',
    bg: '#FFF8F1',
    bg2: '#FFF8F1',
    text: '#10231A',
    accent: '#08852C',
    onAccent: '#FFFFFF',
    chip: '#10231A',
    onChip: '#FFF8F1',
    decor: 'rgba(8,133,44,0.1)',
    frame: '#08852C',
    mark: '#08852C',
    ring: '#08852C',
  },
];

/** The footer's look over a photo. */
export const TAV_PHOTO_FOOTER_LOOK: TavLook = {
  key: '',
  label: '',
  bg: '#10231A',
  bg2: '#10231A',
  text: '#FFFFFF',
  accent: '#08852C',
  onAccent: '#FFFFFF',
  chip: '#FFFFFF',
  onChip: '#10231A',
  decor: 'rgba(255,255,255,0)',
};

/** A quote over a photo. */
export const TAV_PHOTO_QUOTE_LOOK: TavLook = { ...TAV_PHOTO_FOOTER_LOOK, mark: '#34B360' };

/** The look of a key; an unknown key is the first look. */
export function tavLook(key: string): TavLook {
  // The list must never be empty, or the fallback would be undefined despite the "!". The two
  // photo looks outside the list have an empty key, so looking them up here gives 'tavelo'; use
  // those constants directly.
  return TAV_LOOKS.find((look) => look.key === key) ?? TAV_LOOKS[0]!;
}

/** The swatch's two colours, top left to bottom right. */
export function tavSwatch(look: TavLook): readonly [string, string] {
  // The photo look's own colours are both '#10231A', which would show as a flat dark round, so its
  // swatch gets a grey-green pair instead.
  return look.key === 'photo' ? ['#3A4A40', '#9AA9A0'] : [look.bg, look.bg2];
}
