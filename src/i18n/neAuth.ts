import type { NeMap } from './NeMap';

/** The auth screens' shared parts, two-step codes, verification and the onboarding frame. */
export const neAuth: NeMap = {
  '%s of %s': '%2$s मध्ये %1$s',
  'A new code is on its way. Only the newest code works.':
    'नयाँ कोड आउँदैछ। सबैभन्दा पछिल्लो कोड मात्र चल्छ।',
  Change: 'बदल्नुहोस्',
  'Check your email': 'आफ्नो इमेल हेर्नुहोस्',
  Continue: 'जारी राख्नुहोस्',
  "Didn't find it? Look in spam, or ask for a new email. Until you verify, you can read but not post.":
    'भेट्टाउनुभएन? स्प्याममा हेर्नुहोस्, वा नयाँ इमेल माग्नुहोस्। प्रमाणित नगरेसम्म तपाईं पढ्न सक्नुहुन्छ, पोस्ट गर्न सक्नुहुन्न।',
  "Didn't get it?": 'आएन?',
  "Didn't get it? You can ask again in %s": 'आएन? %s पछि फेरि माग्न सक्नुहुन्छ',
  Email: 'इमेल',
  'Enter all 6 digits of the code': 'कोडका सबै ६ अङ्क लेख्नुहोस्',
  'Enter the code': 'कोड लेख्नुहोस्',
  'Enter your login code': 'आफ्नो लगइन कोड लेख्नुहोस्',
  'Group · %s members': 'समूह · %s सदस्य',
  'Hide password': 'पासवर्ड लुकाउनुहोस्',
  Language: 'भाषा',
  'made in Nepal': 'नेपालमा बनेको',
  'Method: %s': 'तरिका: %s',
  'Open my mail app': 'मेरो इमेल एप खोल्नुहोस्',
  'Open your Google Authenticator app and enter the 6-digit code it shows for Tavelo.':
    'आफ्नो Google Authenticator एप खोल्नुहोस् र त्यसले Tavelo का लागि देखाएको ६ अङ्कको कोड लेख्नुहोस्।',
  Page: 'पेज',
  'Page · %s followers': 'पेज · %s फलोअर',
  'Paste code': 'कोड टाँस्नुहोस्',
  Phone: 'फोन',
  'Send a new code': 'नयाँ कोड पठाउनुहोस्',
  'Send the code again': 'कोड फेरि पठाउनुहोस्',
  'Send the code there': 'कोड त्यहाँ पठाउनुहोस्',
  'Send the email again': 'इमेल फेरि पठाउनुहोस्',
  'Show password': 'पासवर्ड देखाउनुहोस्',
  'Signed up with Google? Your email is already verified, so you skip this step.':
    'Google बाट खाता खोल्नुभयो? तपाईंको इमेल पहिल्यै प्रमाणित छ, त्यसैले यो चरण छुट्छ।',
  'Six-digit code': '६ अङ्कको कोड',
  Skip: 'छोड्नुहोस्',
  'Step %s of %s': '%2$s मध्ये चरण %1$s',
  "That code isn't right. Check the latest SMS and try again.":
    'त्यो कोड मिलेन। पछिल्लो SMS हेरेर फेरि प्रयास गर्नुहोस्।',
  "That code isn't right. Check the latest email and try again.":
    'त्यो कोड मिलेन। पछिल्लो इमेल हेरेर फेरि प्रयास गर्नुहोस्।',
  "That code isn't right. Check the newest one we sent and try again.":
    'त्यो कोड मिलेन। हामीले पठाएको सबैभन्दा नयाँ कोड हेरेर फेरि प्रयास गर्नुहोस्।',
  "That code isn't right. Codes change every 30 seconds: enter the one showing now.":
    'त्यो कोड मिलेन। कोड हरेक ३० सेकेन्डमा बदलिन्छ: अहिले देखिएको कोड लेख्नुहोस्।',
  'There is no code to paste': 'टाँस्ने कुनै कोड छैन',
  'Use a different email': 'अर्को इमेल प्रयोग गर्नुहोस्',
  'Use a different phone number': 'अर्को फोन नम्बर प्रयोग गर्नुहोस्',
  Verify: 'प्रमाणित गर्नुहोस्',
  'Verify later': 'पछि प्रमाणित गर्छु',
  'We sent 6 digits to %s.': 'हामीले %s मा ६ अङ्क पठायौं।',
  'We sent a 6-digit code by SMS to the phone number on your account.':
    'हामीले तपाईंको खातामा भएको फोन नम्बरमा SMS बाट ६ अङ्कको कोड पठायौं।',
  'We sent a 6-digit code to the email address on your account.':
    'हामीले तपाईंको खातामा भएको इमेल ठेगानामा ६ अङ्कको कोड पठायौं।',
  'We sent a link and a 6 digit code to %s. Tap the link in the email, or type the code here.':
    'हामीले %s मा एउटा लिङ्क र ६ अङ्कको कोड पठायौं। इमेलको लिङ्क थिच्नुहोस्, वा कोड यहाँ लेख्नुहोस्।',
  'We sent a new code to %s.': 'हामीले %s मा नयाँ कोड पठायौं।',
  'We sent the email again. Only the newest code works.':
    'हामीले इमेल फेरि पठायौं। सबैभन्दा पछिल्लो कोड मात्र चल्छ।',
  "You've asked us to require a 6-digit login code when anyone signs in to your account on a new device. This device stays signed in until you sign out.":
    'नयाँ उपकरणबाट कसैले तपाईंको खातामा साइन इन गर्दा ६ अङ्कको लगइन कोड माग्न तपाईंले भन्नुभएको छ। तपाईं साइन आउट नगरेसम्म यो उपकरण साइन इन नै रहन्छ।',
  'in %s': '%s पछि',
  // Switching accounts.
  Accounts: 'खाताहरू',
  'Add another account': 'अर्को खाता थप्नुहोस्',
  'Create a new account': 'नयाँ खाता बनाउनुहोस्',
  'Each account stays signed in on this phone, so you switch without typing the password again.':
    'हरेक खाता यो फोनमा साइन इन नै रहन्छ, त्यसैले पासवर्ड फेरि नटाइपी बदल्न सक्नुहुन्छ।',
  'Group · you are an admin': 'समूह · तपाईं एडमिन हुनुहुन्छ',
  'On this phone': 'यो फोनमा',
  'Page · you are an admin': 'पेज · तपाईं एडमिन हुनुहुन्छ',
  'Post and reply as': 'यस नामबाट पोस्ट र जवाफ',
  'Sign out of %s': '%s बाट साइन आउट',
  'That account was signed out. Add it again to use it.':
    'त्यो खाता साइन आउट भइसकेको छ। चलाउन फेरि थप्नुहोस्।',
  Switch: 'बदल्नुहोस्',
  'Using now': 'अहिले चलाउँदै',
  'this account': 'यो खाता',
};
