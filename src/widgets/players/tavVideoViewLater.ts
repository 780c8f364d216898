type View = typeof import('./TavVideoView').TavVideoView;

let view: View | null = null;

/** The video view once it is in memory; null before. */
export const tavVideoViewNow = (): View | null => view;

/**
 * The video view, a chunk of its own: the feed's videos ask for it with the player code, when
 * one is to play, so that a feed without one never downloads it.
 */
export const tavVideoViewLater = (): Promise<View> =>
  import('./TavVideoView').then(({ TavVideoView }) => (view = TavVideoView));
