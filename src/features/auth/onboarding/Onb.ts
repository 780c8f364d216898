import { Api, type Json } from '../../../core/Api';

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

  /** The route of the step after `step`; after the last counted step, the welcome step. */
  static next(step: string): string {
    const at = (ONB_STEPS as readonly string[]).indexOf(step);
    const next = at >= 0 ? ONB_STEPS[at + 1] : undefined;
    return `/onboarding/${next ?? 'welcome'}`;
  }
}
