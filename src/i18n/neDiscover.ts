import type { NeMap } from './NeMap';

/** Discover, the news desk and story writing, offers, courses and jobs. */
export const neDiscover: NeMap = {
  Discover: 'डिस्कभर',
  'Apply on Tavelo': 'Tavelo मा आवेदन दिनुहोस्',
  Candidates: 'उम्मेदवारहरू',
  'Edit your blog': 'आफ्नो ब्लग सम्पादन गर्नुहोस्',
  'Enroll on Tavelo': 'Tavelo मा भर्ना हुनुहोस्',
  'Post a job on Tavelo': 'Tavelo मा जागिरको विज्ञापन राख्नुहोस्',
  'Post on Tavelo': 'Tavelo मा पोस्ट गर्नुहोस्',
  'Tavelo Updates desk': 'Tavelo अपडेट्स डेस्क',
  'Write a blog': 'ब्लग लेख्नुहोस्',
  'Write for Tavelo News': 'Tavelo News का लागि लेख्नुहोस्',
  'Your news desk': 'तपाईंको समाचार डेस्क',
};
