import type { ReactNode } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavSoundChanges } from '../../../core/tavSoundChanges';
import { useNotifier } from '../../../core/useNotifier';

/** Draws `builder` again whenever the member, the preferences or the sound settings change. */
export function Live({ builder }: { builder: () => ReactNode }) {
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  useNotifier(tavSoundChanges);
  return <>{builder()}</>;
}
