type View = typeof import('./TavVideoView').TavVideoView;

/** The video view once it is in memory (a live binding); null before. */
export let tavVideoView: View | null = null;

/**
 * The video view, a chunk of its own: the feed's videos ask for it with the player code, when
 * one is to play, so that a feed without one never downloads it.
 */
export const tavVideoViewLater = (): Promise<View> =>
  import('./TavVideoView').then(({ TavVideoView }) => (tavVideoView = TavVideoView));
