import { useEffect } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { TavSplash } from '../auth_kit/TavSplash';
import { splashGo } from './splashGo';

/** The brand, shown while the app finishes starting; then on to where the app opens. */
export function SplashScreen() {
  useEffect(() => {
    let open = true;
    // In place of the splash, never on top of it.
    void splashGo(
      () => open,
      (path) => tavRouter.current?.go(path),
    );
    return () => {
      open = false;
    };
  }, []);
  return <TavSplash />;
}
