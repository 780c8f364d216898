import { ValueNotifier } from './Notifier';

/**
 * Raised after every change of the sound switches. It stands apart from the engine so that a
 * screen that only redraws on it does not bring the engine.
 */
export const tavSoundChanges = new ValueNotifier(0);
