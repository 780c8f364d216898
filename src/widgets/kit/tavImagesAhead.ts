import { Session } from '../../core/Session';
import { tavImageAhead } from './TavImage';

/**
 * `tavImageAhead` for each picture path an early answer names, once it comes: a first screen's
 * largest pictures are asked for ahead of its code.
 */
export function tavImagesAhead(paths: Promise<unknown[]>): void {
  const known = () => Object.keys(Session.i.system).length > 0;
  paths.then(
    async (found) => {
      // Where uploads lie is known for sure only with the service's settings: an answer that
      // came before them waits for the session's start, which may still be ahead of the screen.
      if (!known()) await Session.i.starting?.catch(() => undefined);
      if (!known()) return;
      for (const path of found) if (typeof path === 'string' && path !== '') tavImageAhead(path);
    },
    () => undefined,
  );
}
