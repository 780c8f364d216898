import type { NeMap } from './NeMap';

/** The news, posts, short videos, similar searches and discussions among the web results. */
export const neSearchPacks: NeMap = {
  'See less': 'कम हेर्नुहोस्',
  'More on Tavelo Cinema': 'Tavelo सिनेमामा थप',
  Discussions: 'छलफलहरू',
  'Open discussion': 'छलफल खोल्नुहोस्',
  'Show less': 'कम देखाउनुहोस्',
  'Short videos': 'छोटा भिडियो',
  Reels: 'रिल्स',
  'People also search for': 'मानिसहरूले यो पनि खोज्छन्',
  'Latest news about %s': '%s बारे ताजा समाचार',
  'More news': 'थप समाचार',
  'Preview %s': '%s को झलक',
};
