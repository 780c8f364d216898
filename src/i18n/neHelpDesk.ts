import type { NeMap } from './NeMap';

/** The help centre, support tickets, announcements and the contact page. */
export const neHelpDesk: NeMap = {
  'Search help, e.g. cover photo size': 'सहायता खोज्नुहोस्, जस्तै कभर फोटोको आकार',
  'No help topic matches your search.': 'तपाईंको खोजसँग मिल्ने सहायता विषय छैन।',
  'Ask the Support Center': 'सहयोग केन्द्रलाई सोध्नुहोस्',
  'Contact us': 'हामीलाई सम्पर्क गर्नुहोस्',
  'Still need help?': 'अझै सहयोग चाहिन्छ?',
  'Open a ticket and our team will get back to you. Have a quick question? Write to us.':
    'टिकट खोल्नुहोस्, हाम्रो टोलीले तपाईंलाई जवाफ दिनेछ। छिटो सोध्नु छ? हामीलाई लेख्नुहोस्।',
  'Write to us and our team will get back to you by email.':
    'हामीलाई लेख्नुहोस्, हाम्रो टोलीले इमेलमार्फत जवाफ दिनेछ।',
  'Contact Us': 'सम्पर्क गर्नुहोस्',
  'Search help': 'सहायता खोज्नुहोस्',
  'Popular topics': 'लोकप्रिय विषयहरू',
  'Your tickets': 'तपाईंका टिकटहरू',
  'No tickets yet. Ask us anything with New ticket.':
    'अहिलेसम्म कुनै टिकट छैन। नयाँ टिकटबाट जे पनि सोध्नुहोस्।',
  'New ticket': 'नयाँ टिकट',
  Subject: 'विषय',
  'What happened?': 'के भयो?',
  'Tell us what you did and what you saw.': 'तपाईंले के गर्नुभयो र के देख्नुभयो, भन्नुहोस्।',
  'Our team answers here and in your notifications.':
    'हाम्रो टोलीले यहाँ र तपाईंका सूचनाहरूमा जवाफ दिन्छ।',
  'Reply…': 'जवाफ…',
  'Tavelo Support': 'Tavelo सहयोग',
  'No announcements': 'कुनै घोषणा छैन',
  'Contact Us is turned off': 'सम्पर्क फारम बन्द छ',
  "Have a question, feedback, or need support? We're here to help.":
    'प्रश्न, सुझाव वा सहयोग चाहिन्छ? हामी सहयोग गर्न यहाँ छौं।',
  'Get in Touch': 'सम्पर्कमा रहनुहोस्',
  "Send us a message and we'll get back to you soon.":
    'हामीलाई सन्देश पठाउनुहोस्, हामी छिट्टै जवाफ दिनेछौं।',
  'Need help with your account? ': 'खाताबारे सहयोग चाहिन्छ? ',
  'Name *': 'नाम *',
  'Email *': 'इमेल *',
  'Subject *': 'विषय *',
  'Message *': 'सन्देश *',
};
