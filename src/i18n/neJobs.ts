import type { NeMap } from './NeMap';

/** The job board, the job page, the job form, applying and the candidates. */
export const neJobs: NeMap = {
  'Search jobs': 'जागिर खोज्नुहोस्',
  'Saved jobs': 'सेभ गरिएका जागिर',
  'Your jobs': 'तपाईंका जागिर',
  '+ Post a job': '+ जागिर राख्नुहोस्',
  'Salary: high to low': 'तलब: धेरैदेखि थोरै',
  'Salary: low to high': 'तलब: थोरैदेखि धेरै',
  'No jobs here yet': 'यहाँ अहिलेसम्म कुनै जागिर छैन',
  'No saved jobs': 'सेभ गरिएका जागिर छैनन्',
  'You have not posted a job': 'तपाईंले अहिलेसम्म जागिर राख्नुभएको छैन',
  'No description.': 'विवरण छैन।',
  'No applications yet': 'अहिलेसम्म कुनै आवेदन छैन',
  'Experience and questions': 'अनुभव र प्रश्नहरू',
  'Close this job': 'यो जागिर बन्द गर्नुहोस्',
  'Reopen this job': 'यो जागिर फेरि खोल्नुहोस्',
  'Apply now': 'अहिले आवेदन दिनुहोस्',
  'This job is closed': 'यो जागिर बन्द छ',
};
