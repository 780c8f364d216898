import { Session } from '../../../core/Session';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';

/** The entrance, and so the shortest stay. */
export const WELCOME_ENTRANCE_MS = 1800;
/** The longest the celebration waits for the member's name and picture. */
export const WELCOME_PREPARE_MS = 8000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface WelcomeRunParts {
  /** Loads what the celebration shows; its failures are its own. */
  prepare: () => Promise<void>;
  /** Settles when the entrance has played. */
  entrance?: () => Promise<void>;
  open: () => boolean;
  close: () => void;
}

/** Stays at least for the entrance and at most for the preparation's limit, then closes. */
export async function welcomeRun({
  prepare,
  entrance = () => wait(WELCOME_ENTRANCE_MS),
  open,
  close,
}: WelcomeRunParts): Promise<void> {
  const ready = Promise.race([prepare().catch(() => undefined), wait(WELCOME_PREPARE_MS)]);
  await entrance();
  if (!open()) return;
  await ready;
  if (open()) close();
}

/** Fetches a picture so that it shows without a blank frame; a failure is no matter. */
function preload(address: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = address;
  });
}

/** The member's record when it lacks a name or picture, then the picture itself. */
export async function welcomePrepare(open: () => boolean): Promise<void> {
  try {
    await Session.i.loadProfile();
  } catch {
    // The greeting uses what the record already holds.
  }
  if (!open()) return;
  const picture = tavSafeImage(Session.i.img(welcomePicture()));
  if (picture !== '') await preload(picture);
}

/** The record's picture path, or "" without one. */
export function welcomePicture(): string {
  const value = Session.i.user?.user_picture;
  return typeof value === 'string' ? value.trim() : '';
}
