export type TavHapticKind = 'light' | 'medium' | 'heavy' | 'selection';

/** Milliseconds of vibration standing in for each impact where a browser can only vibrate. */
const PATTERNS: Readonly<Record<TavHapticKind, number>> = {
  selection: 5,
  light: 10,
  medium: 18,
  heavy: 30,
};

/** A short touch feedback; silent where the device cannot give one. */
export function tavHaptic(kind: TavHapticKind): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(PATTERNS[kind]);
    }
  } catch {
    // Feedback is a nicety; a refusal changes nothing.
  }
}
