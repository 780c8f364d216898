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
  // Signing in and resetting a password.
  'At least 6 characters. You will sign in with it on every device.':
    'कम्तीमा ६ अक्षर। हरेक उपकरणमा तपाईं यसैबाट साइन इन गर्नुहुनेछ।',
  'Back to sign in': 'साइन इनमा फर्कनुहोस्',
  'Change password': 'पासवर्ड बदल्नुहोस्',
  'Choose a new password': 'नयाँ पासवर्ड छान्नुहोस्',
  'Confirm new password': 'नयाँ पासवर्ड फेरि लेख्नुहोस्',
  'Enter the 6-digit code we sent to %s.': '%s मा हामीले पठाएको ६ अङ्कको कोड लेख्नुहोस्।',
  'Enter the email address on your account': 'आफ्नो खातामा भएको इमेल ठेगाना लेख्नुहोस्',
  'Enter your username or email and your password': 'आफ्नो युजरनेम वा इमेल र पासवर्ड लेख्नुहोस्',
  'Forgot password?': 'पासवर्ड बिर्सनुभयो?',
  'Forgot your password?': 'पासवर्ड बिर्सनुभयो?',
  'New password': 'नयाँ पासवर्ड',
  'New to Tavelo?': 'Tavelo मा नयाँ हुनुहुन्छ?',
  "No problem. Tell us your email and we'll send a code to set a new one.":
    'केही छैन। आफ्नो इमेल बताउनुहोस्, नयाँ पासवर्ड राख्न हामी कोड पठाउँछौं।',
  'No Tavelo account uses %s. Check the spelling, or create an account.':
    '%s कुनै पनि Tavelo खातामा छैन। हिज्जे जाँच्नुहोस्, वा नयाँ खाता बनाउनुहोस्।',
  "Only the newest code works. Check spam if it doesn't show up.":
    'सबैभन्दा पछिल्लो कोड मात्र चल्छ। आएन भने स्प्याम हेर्नुहोस्।',
  Password: 'पासवर्ड',
  'Remembered it?': 'सम्झनुभयो?',
  'Send code': 'कोड पठाउनुहोस्',
  'Sign in with your Tavelo ID.': 'आफ्नो Tavelo ID बाट साइन इन गर्नुहोस्।',
  "That code isn't right. Check the latest email from Tavelo and try again.":
    'त्यो कोड मिलेन। Tavelo बाट आएको पछिल्लो इमेल हेरेर फेरि प्रयास गर्नुहोस्।',
  "The two passwords don't match": 'दुईवटा पासवर्ड मिलेनन्',
  'Username or email': 'युजरनेम वा इमेल',
  'Welcome back': 'फेरि स्वागत छ',
  'Your password has been changed. Sign in with it now.':
    'तपाईंको पासवर्ड बदलियो। अब त्यसैबाट साइन इन गर्नुहोस्।',
  'Your password must be at least 6 characters long': 'पासवर्ड कम्तीमा ६ अक्षरको हुनुपर्छ',
  'one account for everything': 'सबै कुराका लागि एउटै खाता',
  // The welcome after signing in.
  'Good afternoon': 'शुभ दिउँसो',
  'Good evening': 'शुभ साँझ',
  'Good morning': 'शुभ प्रभात',
  'Namaste!': 'नमस्ते!',
  'Create your account': 'आफ्नो खाता बनाउनुहोस्',
  'It takes about a minute.': 'यसमा करिब एक मिनेट लाग्छ।',
  'No Tavelo account uses this Google account yet. Finish here to create one.':
    'यो Google खाता अहिलेसम्म कुनै Tavelo खातामा जोडिएको छैन। खाता बनाउन यहीँ पूरा गर्नुहोस्।',
  'Invitation code': 'निमन्त्रणा कोड',
  'First name': 'पहिलो नाम',
  'Last name': 'थर',
  Username: 'प्रयोगकर्ता नाम',
  'Checking…': 'जाँच हुँदैछ…',
  'This username is free': 'यो प्रयोगकर्ता नाम उपलब्ध छ',
  'That username is taken. Try another one.': 'यो प्रयोगकर्ता नाम लिइसकिएको छ। अर्को प्रयास गर्नुहोस्।',
  'Use letters and numbers, with dots, dashes or underscores between them':
    'अक्षर र अङ्क प्रयोग गर्नुहोस्, बीचमा थोप्ला, ड्यास वा अन्डरस्कोर राख्न सकिन्छ',
  'Use at least 6 characters': 'कम्तीमा ६ अक्षर प्रयोग गर्नुहोस्',
  Strong: 'बलियो',
  Fair: 'ठीकै',
  Weak: 'कमजोर',
  'A little about you': 'तपाईंको बारेमा अलिकति',
  'One last check to help keep Tavelo thoughtful and safe.':
    'Tavelo लाई विचारशील र सुरक्षित राख्न एउटा अन्तिम जाँच।',
  Gender: 'लिङ्ग',
  Birthday: 'जन्मदिन',
  'Choose a group': 'समूह छान्नुहोस्',
  'Send me the newsletter': 'मलाई समाचारपत्र पठाउनुहोस्',
  optional: 'ऐच्छिक',
  Choose: 'छान्नुहोस्',
  Terms: 'सर्तहरू',
  'Privacy Policy': 'गोपनीयता नीति',
  "By continuing you agree to Tavelo's %s and %s.":
    'अगाडि बढेर तपाईं Tavelo का %s र %s मा सहमत हुनुहुन्छ।',
  'Enter your invitation code': 'आफ्नो निमन्त्रणा कोड लेख्नुहोस्',
  'Enter your first name': 'आफ्नो पहिलो नाम लेख्नुहोस्',
  'Enter your last name': 'आफ्नो थर लेख्नुहोस्',
  'A username has at least 3 letters or numbers, with dots, dashes or underscores between them':
    'प्रयोगकर्ता नाममा कम्तीमा ३ अक्षर वा अङ्क हुन्छन्, बीचमा थोप्ला, ड्यास वा अन्डरस्कोर राख्न सकिन्छ',
  'Enter a valid email': 'मान्य इमेल लेख्नुहोस्',
  'Enter your phone number': 'आफ्नो फोन नम्बर लेख्नुहोस्',
  'Choose your gender': 'आफ्नो लिङ्ग छान्नुहोस्',
  'Choose your birthday': 'आफ्नो जन्मदिन छान्नुहोस्',
  'Fill in %s': '%s भर्नुहोस्',
};
