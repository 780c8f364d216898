/*
 * Builds one table of canned replies, keyed by service path, in English or Nepali. A small text
 * picker reads the language flag while the table is built, so a finished table keeps its language
 * and a switch needs another call. first.tsx merges the result with that of firstOlderAnswers and
 * looks a path up when a screen asks the service client. It wraps the value found in a success
 * reply, so the values here are the data part alone. Each call makes new objects, and nothing is
 * shared between calls.
 */
import type { Json } from '../../src/core/Api';

/** Answers of the service for the harness of the first-generation pages, by path. */
export function firstAnswers(ne: boolean): Record<string, Json> {
  // Picks one of two texts at build time. Text that doesn't pass through it, such as Radio Nepal
  // or Saturday 14 March, is the same in both languages, so a Nepali page shows some English. The
  // English comes first and the Nepali second; both are plain strings, so the type checker would
  // not notice a swap.
  const d = (en: string, np: string) => (ne ? np : en);
  // Makes one side of a football row. Goals are text, not a number, and default to empty for a
  // match that hasn't started: team('Arsenal') gives goals '', while team('Man City', '2') gives
  // '2'. The crest keeps its object shape with an empty image path, so no row names a picture
  // file. The older table has a helper of the same name with other fields, so rows can't be moved
  // between the two.
  const team = (name: string, goals = '') => ({ name, goals, crest: { img: '' } });
  // Some entries refer to each other and must change together. Each key in comps has a panel under
  // the same key, though its route may differ, as npl has nations-league. chart_default names one
  // of the metrics, and a station's province is a key of provinces. The earthquake counts follow
  // the list: four events are three in Nepal and one regional, and one of the four is prelim.
  // Empty values cover the bare cases: the npl panel has no rows but an empty_next text, grow is
  // an empty list, and one subject has no gp.
  return {
    '/sports/football': {
      comps: {
        epl: { code: 'epl', route: 'epl', short: 'EPL', name: 'Premier League' },
        npl: {
          code: 'npl',
          route: 'nations-league',
          short: 'ANFA',
          name: 'Martyrs Memorial League',
        },
      },
      panels: {
        epl: {
          meta: { name: 'Premier League' },
          next: [
            {
              label: 'Saturday 14 March',
              rows: [
                { home: team('Arsenal'), away: team('Chelsea'), state: 'ns', clock: '20:45' },
                { home: team('Liverpool'), away: team('Everton'), state: 'ns', clock: '23:15' },
              ],
            },
          ],
          results: [
            {
              label: 'Sunday 8 March',
              rows: [
                { home: team('Man City', '2'), away: team('Spurs', '1'), state: 'ft', label: 'FT' },
              ],
            },
          ],
        },
        npl: {
          meta: { name: 'Martyrs Memorial League' },
          next: [],
          results: [],
          empty_next: d('The league starts after Dashain.', 'दशैंपछि लिग सुरु हुन्छ।'),
        },
      },
      next: {
        comp: 'Premier League',
        home: { short: 'ARS', name: 'Arsenal' },
        away: { short: 'CHE', name: 'Chelsea' },
        when: 'Sat 20:45',
        count: d('in 2 days', '२ दिनमा'),
      },
      live: [{ home: team('Machhindra', '1'), away: team('Three Star', '1'), state: 'ht' }],
      updated: { text: d('Updated 5 min ago', '५ मिनेट अघि अद्यावधिक') },
      season: '2025/26',
    },
    '/radio': {
      provinces: { bagmati: 'Bagmati', gandaki: 'Gandaki', koshi: 'Koshi' },
      stations: [
        {
          id: '1',
          name: 'Radio Nepal',
          frequency: '100',
          province: 'bagmati',
          provinceName: 'Bagmati',
          address: 'Singha Durbar',
        },
        {
          id: '2',
          name: d('Kantipur FM', 'कान्तिपुर एफएम'),
          frequency: '96.1',
          province: 'bagmati',
          provinceName: 'Bagmati',
          address: 'Tinkune',
        },
        {
          id: '3',
          name: 'Radio Annapurna',
          frequency: '93.4',
          province: 'gandaki',
          provinceName: 'Gandaki',
          address: 'Pokhara',
        },
        {
          id: '4',
          name: 'Radio Purbanchal',
          frequency: '104.2',
          province: 'koshi',
          provinceName: 'Koshi',
          address: 'Biratnagar',
        },
      ],
    },
    '/studio': {
      report: {
        kpis: [
          { l: d('Views', 'हेराइ'), v: '12,480', delta: { dir: 'up', label: '18%' } },
          { l: d('Reactions', 'प्रतिक्रिया'), v: '1,932', delta: { dir: 'down', label: '4%' } },
          { l: d('Followers', 'फलोअर'), v: '+214', delta: { dir: 'up', label: '9%' } },
        ],
        chart_default: 'views',
        chart: {
          metrics: {
            views: {
              label: d('Views', 'हेराइ'),
              total: '12,480',
              v: [220, 340, 310, 520, 480, 610, 580],
            },
            reactions: {
              label: d('Reactions', 'प्रतिक्रिया'),
              total: '1,932',
              v: [30, 52, 41, 80, 66, 94, 71],
            },
          },
          axis: [{ label: 'Mar 1' }, { label: 'Mar 28' }],
        },
        top_by: 'views',
        top: [
          {
            title: d('Sunrise over Phewa', 'फेवामा सूर्योदय'),
            type: 'Photo',
            date: 'Mar 12',
            views: '4,210',
            engagement: '8.1%',
            earn: 'Rs 120',
            url: '',
          },
          {
            title: d('Momo at Asan', 'असनको मःम'),
            type: 'Loop',
            date: 'Mar 20',
            views: '2,980',
            engagement: '0',
            earn: '',
            url: '',
          },
        ],
        sources: [
          {
            icon: 'userplus',
            label: d('Followers', 'फलोअर'),
            sub: d('From your posts', 'तपाईंका पोस्टबाट'),
            v: '62%',
          },
        ],
        through: 'Mar 28',
        updated: '10:15',
      },
      tiles: [
        { l: d('Earned', 'कमाइ'), v: 'Rs 1,240', sub: d('this month', 'यो महिना') },
        { l: d('Gifts', 'उपहार'), v: 'Rs 310', sub: d('12 gifts', '१२ उपहार') },
      ],
      payouts: [{ icon: 'check', label: 'eSewa', sub: 'Mar 1', v: 'Rs 900' }],
      earn: [
        {
          icon: 'gift',
          title: d('Turn on gifts', 'उपहार खोल्नुहोस्'),
          desc: d(
            'Let followers send you gifts on your Loops.',
            'फलोअरलाई तपाईंका लुप्समा उपहार पठाउन दिनुहोस्।',
          ),
          note: '',
          cta: { label: d('Set up', 'मिलाउनुहोस्'), url: '' },
        },
      ],
      grow: [],
      wallet_balance: 'Rs 2,150',
    },
    '/earthquakes': {
      events: [
        {
          id: 'eq-1',
          mag: '5.2 ML',
          title: 'M5.2 ML earthquake · Xizang (Tibet), China',
          depth: '10 km',
          time: '2026-03-12 04:10 NPT',
          prelim: false,
          url: 'https://seismonepal.gov.np/earthquakes',
        },
        {
          id: 'eq-2',
          mag: '4.1 ML',
          title: d('Lamjung', 'लमजुङ'),
          depth: '10 km',
          time: '2026-03-14 11:02 NPT',
          prelim: true,
          url: '',
        },
        {
          id: 'eq-3',
          mag: '3.4 ML',
          title: 'Sindhupalchok',
          depth: '12 km',
          time: '2026-03-15 21:40 NPT',
          prelim: false,
          url: '',
        },
        {
          id: 'eq-4',
          mag: '2.6 ML',
          title: 'Bajhang',
          depth: '8 km',
          time: '2026-03-16 02:05 NPT',
          prelim: false,
          url: '',
        },
      ],
      stats: { nepal_count: 3, regional_count: 1, unverified_count: 1 },
    },
    '/see-result': {
      status: 'found',
      label: '2082',
      symbol: '02345678A',
      result: {
        gpa: '3.65',
        remark: d('Passed', 'उत्तीर्ण'),
        subjects: [
          { name: d('English', 'अंग्रेजी'), grade: 'A', gp: '3.6' },
          { name: d('Nepali', 'नेपाली'), grade: 'A+', gp: '4.0' },
          { name: d('Mathematics', 'गणित'), grade: 'B+', gp: '3.2' },
          { name: d('Science', 'विज्ञान'), grade: 'A', gp: '' },
        ],
      },
      ways: {
        sms: [
          {
            label: 'Nepal Telecom',
            number: '1600',
            how: d('Send SEE and your symbol number', 'SEE र सिम्बोल नम्बर पठाउनुहोस्'),
            ivr: false,
          },
          {
            label: 'IVR',
            number: '1618',
            how: d('Call and follow the voice', 'फोन गरेर आवाज पछ्याउनुहोस्'),
            ivr: true,
          },
        ],
        sites: [
          {
            label: d('Examination board', 'परीक्षा बोर्ड'),
            host: 'see.gov.np',
            url: 'https://see.gov.np/',
          },
        ],
        notice: 'https://see.gov.np/notice',
      },
    },
  };
}
