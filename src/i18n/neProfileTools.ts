import type { NeMap } from './NeMap';

/** The profile's action row and QR sheet, and the picture picking, upload and framing tools. */
export const neProfileTools: NeMap = {
  'Delete cover': 'कभर मेटाउनुहोस्',
  'Delete picture': 'तस्बिर मेटाउनुहोस्',
  'Are you sure you want to remove your cover photo?': 'के तपाईं आफ्नो कभर फोटो हटाउन निश्चित हुनुहुन्छ?',
  'Are you sure you want to remove your profile picture?':
    'के तपाईं आफ्नो प्रोफाइल तस्बिर हटाउन निश्चित हुनुहुन्छ?',
  'Edit profile': 'प्रोफाइल सम्पादन गर्नुहोस्',
  Respond: 'जवाफ दिनुहोस्',
  Add: 'थप्नुहोस्',
  'Share profile': 'प्रोफाइल सेयर गर्नुहोस्',
  'Scan to open this profile on Tavelo': 'Tavelo मा यो प्रोफाइल खोल्न स्क्यान गर्नुहोस्',
  'Choose from gallery': 'ग्यालरीबाट छान्नुहोस्',
  'Take a photo': 'तस्बिर खिच्नुहोस्',
  Uploading: 'अपलोड हुँदै',
  'Processing…': 'प्रशोधन हुँदै…',
  'Select photo': 'तस्बिर छान्नुहोस्',
  'No photos yet': 'अहिलेसम्म कुनै तस्बिर छैन',
  'Reposition cover': 'कभर मिलाउनुहोस्',
  'Crop picture': 'तस्बिर काट्नुहोस्',
  'Drag to reposition cover': 'कभर मिलाउन तान्नुहोस्',
  'Drag and pinch to frame your picture': 'तस्बिर मिलाउन तान्नुहोस् र चिम्ट्याउनुहोस्',
  'The picture could not be loaded': 'तस्बिर खोल्न सकिएन',
};
