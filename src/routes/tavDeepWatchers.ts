import { Session } from '../core/Session';
import type { TavAppUpdate } from '../core/TavAppUpdate';
import { tavQuietChunk } from '../core/tavQuietChunk';
import { tavRouter } from '../core/tavRouter';
import { tavAfterFirstScreen } from '../platform/firstScreen';

/** The update sheet is loaded only when the service offers a newer version. */
const showUpdate: Parameters<typeof TavAppUpdate.watch>[0] = async (offer) =>
  (await import('../features/update/UpdateSheet')).showUpdateSheet(offer);

let started = false;

/**
 * On a page opened by its address, Home's shell is not built: the watchers it starts (the
 * counters, the call watch, the update check) start here instead, once. Each keeps one of its
 * kind, so the shell starting them again when Home is shown adds none.
 */
export function tavDeepWatchers(): void {
  if (started) return;
  started = true;
  Session.i.watchCounters();
  // The call watch comes after the first frame; a cold start knows the member once the record
  // has come.
  requestAnimationFrame(() => {
    void (Session.i.starting ?? Promise.resolve()).then(() => {
      const router = tavRouter.current;
      if (!Session.i.signedIn || !router) return;
      tavQuietChunk(
        () => import('../features/chat/IncomingCalls'),
        ({ IncomingCalls }) => IncomingCalls.start(router),
      );
    });
  });
  tavAfterFirstScreen(() =>
    tavQuietChunk(
      () => import('../core/TavAppUpdate'),
      ({ TavAppUpdate }) => {
        TavAppUpdate.keepFiles();
        TavAppUpdate.watch(showUpdate);
      },
    ),
  );
}
