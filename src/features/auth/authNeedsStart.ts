import type { Json } from '../../core/Api';
import { tavFlagOn, tavSys } from './tavSys';

/**
 * Whether the member still has the getting-started steps ahead. A record without the key never
 * does, whatever the settings say.
 */
export function authNeedsStart(user: Json | null | undefined): boolean {
  if (!tavSys('getting_started') || !user || !Object.hasOwn(user, 'user_started')) return false;
  return !tavFlagOn(user.user_started);
}
