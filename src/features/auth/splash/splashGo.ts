import { Session } from '../../../core/Session';
import { TavFirstRun } from '../../signin/TavFirstRun';

const FLOOR_MS = 900;
const POLL_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's one run: waits for the app to finish starting, at least 900 ms in all, then
 * replaces the location with where the app opens. Once `open` says no, it does nothing more.
 */
export async function splashGo(
  open: () => boolean,
  replace: (path: string) => void,
  started: () => boolean = () => Session.i.started,
  path: () => Promise<string> = () => TavFirstRun.path(),
): Promise<void> {
  const floor = wait(FLOOR_MS);
  while (!started()) {
    await wait(POLL_MS);
    if (!open()) return;
  }
  const to = await path();
  await floor;
  if (open()) replace(to);
}
