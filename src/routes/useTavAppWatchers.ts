import { useEffect } from 'react';
import { Session } from '../core/Session';
import type { TavAppUpdate } from '../core/TavAppUpdate';
import { tavQuietChunk } from '../core/tavQuietChunk';
import { tavRouter } from '../core/tavRouter';
import { tavAfterFirstScreen } from '../platform/firstScreen';

/** The update sheet is loaded only when the service offers a newer version. */
const showUpdate: Parameters<typeof TavAppUpdate.watch>[0] = async (offer) =>
  (await import('../widgets/update/UpdateSheet')).showUpdateSheet(offer);

let holders = 0;
let end: (() => void) | null = null;

/** Starts the counters, the call watch and the update check; what they fetch fails quietly. */
function startWatchers(): () => void {
  Session.i.watchCounters();
  let on = true;
  let stop: (() => void) | null = null;
  const fetches: (() => void)[] = [];
  // The call watch comes after the first frame, apart from the first download; a member who
  // signs in later gets it from the conversation screens.
  const frame = requestAnimationFrame(() => {
    // A cold start knows the member once the record has come.
    void (Session.i.starting ?? Promise.resolve()).then(() => {
      const router = tavRouter.current;
      if (!on || !Session.i.signedIn || !router) return;
      fetches.push(
        tavQuietChunk(
          () => import('../features/chat/IncomingCalls'),
          ({ IncomingCalls }) => IncomingCalls.start(router),
        ),
      );
    });
  });
  tavAfterFirstScreen(() => {
    if (!on) return;
    fetches.push(
      tavQuietChunk(
        () => import('../core/TavAppUpdate'),
        ({ TavAppUpdate }) => (stop = TavAppUpdate.watch(showUpdate)),
      ),
    );
  });
  return () => {
    on = false;
    cancelAnimationFrame(frame);
    for (const fetch of fetches) fetch();
    stop?.();
  };
}

/**
 * The watchers of a running app, started once whichever view comes first: the tab shell, or
 * the navigator for a page opened by its address while Home is not built.
 */
export function useTavAppWatchers(): void {
  useEffect(() => {
    if (holders++ === 0) end = startWatchers();
    return () => {
      if (--holders > 0) return;
      end?.();
      end = null;
    };
  }, []);
}
