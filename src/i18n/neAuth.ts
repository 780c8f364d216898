import type { NeMap } from './NeMap';

/** The auth screens' shared parts, two-step codes, verification and the onboarding frame. */
export const neAuth: NeMap = {
  '%s of %s': '%2$s मध्ये %1$s',
  'Hide password': 'पासवर्ड लुकाउनुहोस्',
  Language: 'भाषा',
  'made in Nepal': 'नेपालमा बनेको',
  'Show password': 'पासवर्ड देखाउनुहोस्',
};
