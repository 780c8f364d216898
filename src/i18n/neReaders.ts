import type { NeMap } from './NeMap';

/** The story HTML reader and the Markdown reader of answers. */
export const neReaders: NeMap = {
  Table: 'तालिका',
  Embed: 'इम्बेड',
  '%s post': '%s पोस्ट',
  '2 columns': '२ स्तम्भ',
  Masonry: 'मेसनरी',
  Carousel: 'क्यारोसेल',
  'Grid of 3': '३ को ग्रिड',
  Open: 'खोल्नुहोस्',
  'Copy code': 'कोड कपी गर्नुहोस्',
  'Could not copy the code': 'कोड कपी गर्न सकिएन',
  'Writing…': 'लेखिँदै छ…',
};
