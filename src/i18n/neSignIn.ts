import type { NeMap } from './NeMap';

/** Welcome, sign-in, sign-up, codes and onboarding. */
// Only what the first screens show: the rest waits in `neLater`, fetched after them.
export const neSignIn: NeMap = {
  'All of Nepal, in one app': 'सारा नेपाल, एउटै एपमा',
  'I have an account': 'मेरो खाता छ',
  'Look around first': 'पहिले घुमेर हेर्छु',
  'Your friends and feed, search with Tolmo AI, news, patro, gold, NEPSE and cricket. Free.':
    'साथी र फिड, Tolmo AI सँग खोज, समाचार, पात्रो, सुन, NEPSE र क्रिकेट। निःशुल्क।',
  'namaste!': 'नमस्ते!',
};
