import type { NeMap } from './NeMap';

/** Welcome, sign-in, sign-up, codes and onboarding. */
export const neSignIn: NeMap = {
  'Send a new code in %ss': '%s सेकेन्डमा नयाँ कोड पठाउन सकिन्छ',
};
