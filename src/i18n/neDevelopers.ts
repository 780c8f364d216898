import type { NeMap } from './NeMap';

/** Sign-in apps for developers, connected apps, invitations, affiliates, merits and reports. */
export const neDevelopers: NeMap = {
  Developers: 'डेभलपरहरू',
  'Create an app': 'एप बनाउनुहोस्',
  'Let people sign in to your website or app with their Tavelo account. Make an app to get its App ID and secret.':
    'मानिसहरूलाई आफ्नो Tavelo खाताबाट तपाईंको वेबसाइट वा एपमा साइन इन गर्न दिनुहोस्। App ID र गोप्य साँचो पाउन एप बनाउनुहोस्।',
  'Your apps': 'तपाईंका एपहरू',
  'You have not made an app yet.': 'तपाईंले अहिलेसम्म कुनै एप बनाउनुभएको छैन।',
  'Apps you use': 'तपाईंले चलाउने एपहरू',
  App: 'एप',
  Removed: 'हटाइयो',
  Deleted: 'मेटाइयो',
  Description: 'विवरण',
  Keys: 'साँचोहरू',
  'App ID': 'App ID',
  'App secret': 'एपको गोप्य साँचो',
  'Show the secret': 'गोप्य साँचो देखाउनुहोस्',
  'Hide the secret': 'गोप्य साँचो लुकाउनुहोस्',
  'Copy the secret': 'गोप्य साँचो कपी गर्नुहोस्',
  '%s copied': '%s कपी भयो',
  Address: 'ठेगाना',
  Addresses: 'ठेगानाहरू',
  Domain: 'डोमेन',
  'Redirect URL': 'फर्काउने ठेगाना',
  'Log in With Tavelo address': 'Tavelo बाट लग इन गर्ने ठेगाना',
  'Edit app': 'एप सम्पादन गर्नुहोस्',
  'Delete app': 'एप मेटाउनुहोस्',
  'People who signed in with it will be signed out of it. This cannot be undone.':
    'यसबाट साइन इन गरेका मानिसहरू यसबाट साइन आउट हुनेछन्। यो फिर्ता गर्न सकिँदैन।',
  'Create app': 'एप बनाउनुहोस्',
  'Add an icon': 'आइकन थप्नुहोस्',
  'Change icon': 'आइकन बदल्नुहोस्',
  'App icon': 'एपको आइकन',
  'App name': 'एपको नाम',
  'App domain': 'एपको डोमेन',
  'Up to 200 letters': '२०० अक्षरसम्म',
  'Your app is ready': 'तपाईंको एप तयार भयो',
  'Remove app': 'एप हटाउनुहोस्',
  '%s will no longer be able to use your Tavelo account.':
    '%s ले अब तपाईंको Tavelo खाता प्रयोग गर्न सक्ने छैन।',
  'Apps and websites you signed in to with your Tavelo account. Remove one to stop it using your account.':
    'तपाईंले Tavelo खाताबाट साइन इन गरेका एप र वेबसाइटहरू। कुनै एपले तपाईंको खाता प्रयोग गर्न नपाओस् भने हटाउनुहोस्।',
  'You have not signed in to any app with Tavelo.': 'तपाईंले Tavelo बाट कुनै एपमा साइन इन गर्नुभएको छैन।',
  'Your reports': 'तपाईंका रिपोर्टहरू',
  'What happened to things you reported. Thanks for keeping Tavelo safe.':
    'तपाईंले रिपोर्ट गरेका कुराको के भयो। Tavelo सुरक्षित राख्न सहयोग गर्नुभएकोमा धन्यवाद।',
  'No reports': 'कुनै रिपोर्ट छैन',
  'Open it': 'खोल्नुहोस्',
};
