import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { authNeedsStart } from '../authNeedsStart';
import { tavJsonText as text } from '../../../core/tavJson';

/** The five counted steps of onboarding, in their order; the welcome step follows them. */
export const ONB_STEPS = ['photo', 'about', 'interests', 'people', 'start'] as const;

export type OnbCountedStep = (typeof ONB_STEPS)[number];
export type OnbStep = OnbCountedStep | 'welcome';

/** A step's name as a route gives it; any name it does not know is the photo step. */
export function onbStepOf(name: string): OnbStep {
  return name === 'welcome' || (ONB_STEPS as readonly string[]).includes(name)
    ? (name as OnbStep)
    : 'photo';
}

/** What the steps of one run of onboarding share: its data and two counters. */
export class Onb {
  /** The onboarding data's request, shared by every step of a run; null until first asked. */
  static onbDataCache: Promise<Json> | null = null;
  /** The district chosen in the about step, for the people step's line. */
  static onbPlace = '';
  /** Follows made in the people step, less the unfollows; the welcome step shows it. */
  static onbFollowed = 0;

  /** A new run: fresh data and counters. */
  static reset(): void {
    Onb.onbDataCache = null;
    Onb.onbPlace = '';
    Onb.onbFollowed = 0;
  }

  /**
   * The onboarding data map: one request for the whole run. A failure gives an empty map and
   * is not kept, so the next step asks again.
   */
  static data(api: Api = Api.i): Promise<Json> {
    const kept = Onb.onbDataCache;
    if (kept) return kept;
    const asked: Promise<Json> = api.get('/onboarding').then(
      (answer) => Api.map(answer),
      () => {
        if (Onb.onbDataCache === asked) Onb.onbDataCache = null;
        return {};
      },
    );
    Onb.onbDataCache = asked;
    return asked;
  }

  /** The district the about step saved, for the people step's line. */
  static place(name: string): void {
    Onb.onbPlace = name;
  }

  /** One confirmed follow (+1) or unfollow (-1) of the people step. */
  static followed(change: number): void {
    Onb.onbFollowed += change;
  }

  /** The route of the step after `step`; after the last counted step, the welcome step. */
  static next(step: string): string {
    const at = (ONB_STEPS as readonly string[]).indexOf(step);
    const next = at >= 0 ? ONB_STEPS[at + 1] : undefined;
    return `/onboarding/${next ?? 'welcome'}`;
  }

  /**
   * Runs a write; when the service refuses it because getting started is not finished, finishes
   * it and runs the write once more. A refused finish is reported with the finish's message.
   */
  static async started<T>(write: () => Promise<T>, api: Api = Api.i): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (!(error instanceof ApiError) || error.code !== 'getting_started') throw error;
      const refused = await Onb.finish(api);
      if (refused !== null) throw new ApiError(error.status, refused, 'getting_started');
      return write();
    }
  }

  /**
   * Tells the service that getting started is done: null when done (or nothing to do), else the
   * service's refusal.
   */
  static async finish(api: Api = Api.i): Promise<string | null> {
    if (!authNeedsStart(Session.i.user ?? {})) return null;
    try {
      await api.post('/auth/getting_started_finish', {});
    } catch (error) {
      if (error instanceof ApiError) return error.message;
      throw error;
    }
    try {
      await Session.i.refreshMe();
    } catch {
      // Marked below.
    }
    // A record that still says "not started" (no answer, or a kept one) would send the member
    // round again: the service has it finished, so the record says so too.
    const user = Session.i.user;
    if (user && authNeedsStart(user)) Session.i._restoreUser({ ...user, user_started: '1' });
    return null;
  }
}

/** The member's first name, empty when unknown. */
export function _first(user: Json | null = Session.i.user): string {
  const me = user ?? {};
  const first = text(me.user_firstname).trim();
  if (first !== '') return first;
  const full = text(Object.hasOwn(me, 'user_fullname') ? me.user_fullname : me.user_name).trim();
  return full.split(' ')[0] ?? '';
}
