import type { NeMap } from './NeMap';

/** Calls and the call log, chat info and its media, and the Page inbox. */
export const neCalls: NeMap = {
  'End call': 'कल अन्त्य गर्नुहोस्',
  Call: 'कल गर्नुहोस्',
  Decline: 'अस्वीकार गर्नुहोस्',
  Answer: 'उठाउनुहोस्',
  Unmute: 'आवाज खोल्नुहोस्',
  Mute: 'आवाज बन्द गर्नुहोस्',
  Speaker: 'स्पिकर',
  Flip: 'क्यामेरा फेर्नुहोस्',
  'Open the chat': 'च्याट खोल्नुहोस्',
  Connected: 'जोडियो',
  "Connected. Sound and video arrive with the app's call update; the call is kept and logged as on the website.":
    'जोडियो। आवाज र भिडियो एपको कल अपडेटसँगै आउनेछन्; कल वेबसाइटमा जस्तै राखिन्छ र अभिलेखमा रहन्छ।',
  'Calling…': 'कल गर्दै…',
  'Ringing…': 'घण्टी बज्दै…',
  'Incoming call': 'आउँदै गरेको कल',
  'Incoming video call': 'आउँदै गरेको भिडियो कल',
  Declined: 'अस्वीकार गरियो',
  'Missed call': 'छुटेको कल',
  'Call ended': 'कल सकियो',
  'You are on another call': 'तपाईं अर्को कलमा हुनुहुन्छ',
  'The call could not be made': 'कल गर्न सकिएन',
  '%s is offline': '%s अफलाइन हुनुहुन्छ',
  '%s is on another call': '%s अर्को कलमा हुनुहुन्छ',
  'New call': 'नयाँ कल',
  'No calls yet': 'अहिलेसम्म कुनै कल छैन',
  'Call a friend from your chat with them.': 'साथीसँगको च्याटबाट उहाँलाई कल गर्नुहोस्।',
  'Show more': 'थप हेर्नुहोस्',
  'Who do you want to call?': 'कसलाई कल गर्ने?',
  'Calls and video calls are coming soon. Until then, send a message or a voice note.':
    'कल र भिडियो कल छिट्टै आउँदैछन्। त्यतिन्जेल सन्देश वा आवाज सन्देश पठाउनुहोस्।',
};
