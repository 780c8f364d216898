/** A colour written 0xAARRGGBB, as the looks' tables give them. */
export type Argb = number;

/** "#RRGGBBAA" of an ARGB colour, with its opacity replaced when `alpha` is given. */
export function argbCss(color: Argb, alpha?: number): string {
  const a = alpha === undefined ? (color >>> 24) & 255 : Math.round(alpha * 255);
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((color >>> 16) & 255)}${hex((color >>> 8) & 255)}${hex(color & 255)}${hex(a)}`;
}

/** A conversation's look: a drawn theme, a colour, or a custom colour the service stored. */
export class ChatLook {
  private constructor(
    /** What the conversation's "color" holds: "t:key", "g:key" or a custom colour as stored. */
    readonly id: string,
    /** English; shown through `tr`. */
    readonly name: string,
    readonly colors: readonly Argb[],
    readonly stops: readonly number[] | null,
    readonly accent: Argb,
    readonly isTheme: boolean,
  ) {}

  get key(): string {
    return this.id.length < 3 ? this.id : this.id.slice(2);
  }

  /**
   * The look's gradient as a CSS image, from the alignment (-0.34, -0.94) to (0.34, 0.94) of the
   * box it fills. An SVG without a size of its own is drawn at the box's size, so the line and
   * its bands square to it follow the box's shape: a wide bubble runs mostly left to right, where
   * a CSS angle would run every box the same way, from corner to corner.
   */
  get gradient(): string {
    const colors = this.colors.length === 1 ? [this.colors[0]!, this.colors[0]!] : this.colors;
    const stops = colors
      .map((c, i) => {
        const at = this.stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
        const rgb = argbCss(c).slice(0, 7);
        const alpha = ((c >>> 24) & 255) / 255;
        return `<stop offset='${at}' stop-color='${rgb}' stop-opacity='${alpha}'/>`;
      })
      .join('');
    const svg =
      "<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'>" +
      "<linearGradient id='g' gradientUnits='userSpaceOnUse' x1='33%' y1='3%' x2='67%' y2='97%'>" +
      `${stops}</linearGradient><rect width='100%' height='100%' fill='url(#g)'/></svg>`;
    return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  }

  private static themeList: readonly ChatLook[] | null = null;
  private static colourList: readonly ChatLook[] | null = null;

  static get themes(): readonly ChatLook[] {
    return (ChatLook.themeList ??= [
      t('love', 'Love', [0xffff6f9a, 0xffe8336b, 0xffc2185b], 0xffe8336b, [0, 0.6, 1]),
      t('himalaya', 'Himalaya', [0xff5fb3f0, 0xff2f6fd0], 0xff2f6fd0),
      t('night', 'Night sky', [0xff8b7dff, 0xff4c3fc8], 0xff5b4fdc),
      t('aurora', 'Aurora', [0xff1fcf9a, 0xff3a8ef0, 0xff9a4cf0], 0xff2f8ee8, [0, 0.55, 1]),
      t('mist', 'Mist', [0xff7d97ff, 0xffa274f0], 0xff7c6ff0),
      t('tihar', 'Tihar lights', [0xffffb54a, 0xffff7a1a, 0xffe0432b], 0xfff06a1c, [0, 0.55, 1]),
      t('ocean', 'Ocean', [0xff2cd0d0, 0xff1a7fd6], 0xff1584d6),
      t('lofi', 'Lo-fi', [0xffff9ec4, 0xffb57bf5], 0xffb06ad8),
      t('forest', 'Forest', [0xff6ccf5f, 0xff1f7d43], 0xff2e8b46),
      t('candy', 'Candy', [0xffff8ad8, 0xff8e7dff], 0xffc46be0),
      t('paper', 'Paper', [0xffd29a5e, 0xff9c5a2a], 0xffa8642f),
      t('tolmo', 'Tolmo', [0xff34d399, 0xff0b8f5a, 0xff08724a], 0xff0ba05d, [0, 0.6, 1]),
    ]);
  }

  static get colours(): readonly ChatLook[] {
    return (ChatLook.colourList ??= [
      g('tavelo', 'Tavelo', 0xff2fd08a, 0xff0a8a57, 0xff0ba05d),
      g('lagoon', 'Lagoon', 0xff2fd0cf, 0xff1588b8, 0xff1798bd),
      g('blue', 'Blue', 0xff4fb2ff, 0xff2558e8, 0xff2f74ef),
      g('indigo', 'Indigo', 0xff8592ff, 0xff4a3fd0, 0xff5a58e6),
      g('violet', 'Violet', 0xffc784ff, 0xff7a37de, 0xff8f4ae8),
      g('pink', 'Pink', 0xffff8ec6, 0xffde3f93, 0xffe24c9c),
      g('cherry', 'Cherry', 0xffff5a6e, 0xffbe1131, 0xffd9213c),
      g('coral', 'Coral', 0xffff9a7b, 0xfff2557a, 0xfff2647a),
      g('sunset', 'Sunset', 0xffffb347, 0xfff43f6e, 0xfff4614f),
      g('mango', 'Mango', 0xffffb12e, 0xffe8600a, 0xffec7608),
      g('mint', 'Mint', 0xff3ee0ae, 0xff0e9488, 0xff11a091),
      g('graphite', 'Graphite', 0xff66748a, 0xff2a313b, 0xff4b5565),
    ]);
  }

  /** The default look. */
  static get tavelo(): ChatLook {
    return ChatLook.colours[0]!;
  }

  /** The look a stored "color" value names; anything unreadable gives the default. */
  static of(value: unknown): ChatLook {
    const text = (typeof value === 'string' ? value : value == null ? '' : String(value)).trim();
    if (text.startsWith('t:')) return ChatLook.themes.find((l) => l.id === text) ?? ChatLook.tavelo;
    if (text.startsWith('g:'))
      return ChatLook.colours.find((l) => l.id === text) ?? ChatLook.tavelo;
    let hex = text.replace('#', '');
    if (hex.length === 3) hex = [...hex].map((ch) => ch + ch).join('');
    if (hex.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(hex)) return ChatLook.tavelo;
    const color = (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
    return new ChatLook(text, 'Colour', [color, color], null, color, false);
  }

  /** @internal the table makers' constructor. */
  static _make(
    id: string,
    name: string,
    colors: readonly Argb[],
    stops: readonly number[] | null,
    accent: Argb,
    isTheme: boolean,
  ): ChatLook {
    return new ChatLook(id, name, colors, stops, accent, isTheme);
  }
}

function t(
  key: string,
  name: string,
  colors: readonly Argb[],
  accent: Argb,
  stops: readonly number[] | null = null,
): ChatLook {
  return ChatLook._make(`t:${key}`, name, colors, stops, accent, true);
}

function g(key: string, name: string, first: Argb, second: Argb, accent: Argb): ChatLook {
  return ChatLook._make(`g:${key}`, name, [first, second], null, accent, false);
}
