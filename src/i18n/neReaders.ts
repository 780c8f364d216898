import type { NeMap } from './NeMap';

/** The story HTML reader and the Markdown reader of answers. */
export const neReaders: NeMap = {
  Table: 'तालिका',
  Embed: 'इम्बेड',
  '%s post': '%s पोस्ट',
  Open: 'खोल्नुहोस्',
  'Copy code': 'कोड कपी गर्नुहोस्',
  'Could not copy the code': 'कोड कपी गर्न सकिएन',
};
