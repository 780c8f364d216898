import { TavPrefs } from '../core/TavPrefs';
import { useNotifier } from '../core/useNotifier';
import { useMediaQuery } from './useMediaQuery';

/** False when the device or the member's preference asks for no animation. */
export function useTavMotion(): boolean {
  useNotifier(TavPrefs.i);
  const reduce = useMediaQuery('(prefers-reduced-motion: reduce)');
  return !reduce && !TavPrefs.i.reduceMotion;
}
