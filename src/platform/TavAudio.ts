/** One player of short sounds from the app's own assets; it takes no audio focus. */
export interface TavSoundPlayer {
  /**
   * Starts the asset (a path below assets/) at `volume` (0 to 1), cutting off what this player
   * was playing. Resolves once it sounds, or when a later play or a stop overtook it; rejects
   * when it cannot be played.
   */
  play(asset: string, volume: number): Promise<void>;
  /** Stops the sound, and any play still being prepared. */
  stop(): void;
  /** `listener` runs each time a sound of this player plays to its end; returns the cancel. */
  onComplete(listener: () => void): () => void;
}

export interface TavAudio {
  player(id: string): Promise<TavSoundPlayer>;
  /** The app is shown, or its state is not known yet. */
  readonly foreground: boolean;
  /** `listener` runs when the app goes to the background; returns the unsubscribe. */
  onHidden(listener: () => void): () => void;
}
