import type { NeMap } from './NeMap';

/** The weather page and the date converter of the newer services. */
export const neServiceV2Weather: NeMap = {
  'A city, town or village': 'सहर, नगर वा गाउँ',
  'AD to BS': 'ईस्वीबाट वि.सं.',
  'Air quality': 'हावाको गुणस्तर',
  Ashadh: 'असार',
  Ashwin: 'असोज',
  'BS to AD': 'वि.सं.बाट ईस्वी',
  'Bikram Sambat': 'विक्रम संवत्',
  Converting: 'मिति बदलिँदै',
  'Date converter': 'मिति परिवर्तक',
  'Feels like %s': '%s जस्तो महसुस',
  Forecast: 'पूर्वानुमान',
  Good: 'राम्रो',
  'Gregorian (AD)': 'ग्रेगोरियन (ईस्वी)',
  'High %s': 'अधिकतम %s',
  'Low %s': 'न्यूनतम %s',
  Month: 'महिना',
  'More tools': 'थप उपकरण',
  Poor: 'खराब',
  'Postal codes': 'हुलाक कोड',
  'Rise %s': 'सूर्योदय %s',
  // The sun of the sky, not the weekday "Sun".
  'Sun|sky': 'सूर्य',
  'Search a place': 'ठाउँ खोज्नुहोस्',
  Searching: 'खोज्दै',
  'Set %s': 'सूर्यास्त %s',
  'Stations: Department of Hydrology and Meteorology.': 'स्टेसन: जल तथा मौसम विज्ञान विभाग।',
  'Swap direction': 'दिशा फेर्नुहोस्',
  'Swift codes': 'स्विफ्ट कोड',
  'Tip: put in a birthday to see the age and the next birthday in both calendars.':
    'सुझाव: दुवै पात्रोमा उमेर र अर्को जन्मदिन हेर्न जन्ममिति राख्नुहोस्।',
  'Unicode typing': 'युनिकोड टाइपिङ',
  'Very poor': 'धेरै खराब',
  Year: 'वर्ष',
  today: 'आज',
};
