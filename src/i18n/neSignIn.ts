import type { NeMap } from './NeMap';

/** Welcome, sign-in, sign-up, codes and onboarding. */
// Only what the first screens show: the rest waits in `neLater`, fetched after them.
export const neSignIn: NeMap = {};
