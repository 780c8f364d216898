import { Session } from '../../core/Session';
import { tavImageAhead } from './TavImage';

/**
 * `tavImageAhead` for each picture path an early answer names, once it comes: a first screen's
 * largest pictures are asked for ahead of its code.
 */
export function tavImagesAhead(paths: Promise<unknown[]>): void {
  paths.then(
    (found) => {
      // Before the service's settings, where uploads lie is not known for sure.
      if (Object.keys(Session.i.system).length === 0) return;
      for (const path of found) if (typeof path === 'string' && path !== '') tavImageAhead(path);
    },
    () => undefined,
  );
}
