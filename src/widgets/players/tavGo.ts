import { tavRouter } from '../../core/tavRouter';

/** Opens an app page from a mini player, on the app's router when there is one. */
export function tavGo(path: string): void {
  tavRouter.current?.push(path);
}
