import type { NeMap } from './NeMap';

/** The ads manager, the campaign sheet and the campaign editor. */
export const neAds: NeMap = {
  '%1$s per day · %2$s day': 'दिनको %1$s · %2$s दिन',
  '%1$s per day · %2$s days': 'दिनको %1$s · %2$s दिन',
  'Ad billing': 'विज्ञापन बिल',
  'Ads on Tavelo': 'Tavelo मा विज्ञापन',
  'Add a picture': 'तस्बिर थप्नुहोस्',
  'Boost a post': 'पोस्ट बूस्ट गर्नुहोस्',
  Campaigns: 'अभियानहरू',
  'Change the picture': 'तस्बिर बदल्नुहोस्',
  Click: 'क्लिक',
  Countries: 'देशहरू',
  'Delete this campaign?': 'यो अभियान मेटाउने?',
  'Edit campaign': 'अभियान सम्पादन',
  Ends: 'सकिन्छ',
  'Estimated reach': 'अनुमानित पहुँच',
  Everywhere: 'जताततै',
  'Find a country': 'देश खोज्नुहोस्',
  'It stops showing at once. What it has spent stays on your statement.':
    'यो तुरुन्तै देखिन छोड्छ। खर्च भएको रकम तपाईंको विवरणमा रहन्छ।',
  'New campaign': 'नयाँ अभियान',
  'News feed': 'न्यूज फिड',
  'No campaigns yet': 'अहिलेसम्म कुनै अभियान छैन',
  OK: 'ठीक छ',
  'Oldest age': 'सबैभन्दा बढी उमेर',
  Resume: 'फेरि सुरु गर्नुहोस्',
  Sidebar: 'साइडबार',
  Starts: 'सुरु हुन्छ',
  'The budget comes from your wallet as the campaign runs; a new campaign is checked by the Tavelo team before it shows.':
    'अभियान चल्दै जाँदा बजेट तपाईंको वालेटबाट कट्छ; नयाँ अभियान देखिनुअघि Tavelo टोलीले जाँच गर्छ।',
  'Tihar coffee offer': 'तिहारको कफी अफर',
  'What it says': 'यसले के भन्छ',
  'You have none to promote yet.': 'प्रचार गर्न तपाईंसँग अहिलेसम्म केही छैन।',
  'Youngest age': 'सबैभन्दा कम उमेर',
};
