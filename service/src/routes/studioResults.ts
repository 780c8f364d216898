/*
 * Looks up one exam result by symbol number in a table held in memory and tells the outcome as a
 * status in an ordinary answer. The symbol is cleaned first, then tried as empty, as a refused
 * symbol, against the accepted pattern and against the stored results, and the first case that
 * fits decides the answer. Apart from the empty probe, each answer carries the symbol, the label
 * and the official ways to check.
 */
import { inReader, readsNepali } from '../readerWords.ts';
import { ok, routes } from './kit.ts';

/** The SEE results by symbol number. */
const studioResults = routes();

/**
 * Keys must be in the cleaned form the handler builds, without spaces and with a capital letter,
 * or the lookup misses them. A subject may come without gp.
 */
const RESULTS: Record<string, unknown> = {
  '02345678A': {
    gpa: '3.65',
    remark: 'Passed',
    subjects: [
      { name: 'English', grade: 'A', gp: '3.6' },
      { name: 'नेपाली', grade: 'A+', gp: '4.0' },
      { name: 'Mathematics', grade: 'B+', gp: '3.2' },
      { name: 'Science', grade: 'A' },
    ],
  },
  '02001382D': {
    gpa: '2.75',
    remark: '',
    subjects: [
      { name: 'English', grade: 'B+' },
      { name: 'नेपाली', grade: 'A' },
      { name: 'Mathematics', grade: 'C+' },
      { name: 'Science and Technology', grade: 'B' },
      { name: 'सामाजिक अध्ययन', grade: 'B+' },
    ],
  },
};

/** Symbols whose lookup the results source refuses, each in its own way. */
const REFUSED: Record<string, { status: string; label?: string }> = {
  '0000000001': { status: 'busy' },
  '0000000002': { status: 'down' },
  '0000000003': { status: 'closed' },
  '0000000004': { status: 'closed', label: '' },
  '0000000005': { status: 'maintenance' },
};

/** The official ways to check, in the service's own words in both languages. */
const WAYS = {
  sms: [
    {
      label: { en: 'Nepal Telecom', ne: 'नेपाल टेलिकम' },
      number: '1600',
      how: { en: 'Send SEE and your symbol number', ne: 'SEE र आफ्नो सिम्बोल नम्बर पठाउनुहोस्' },
      ivr: false,
    },
    {
      label: 'IVR',
      number: '1618',
      how: { en: 'Call and follow the voice', ne: 'फोन गरेर आवाजले भनेजस्तै गर्नुहोस्' },
      ivr: true,
    },
  ],
  sites: [
    {
      label: { en: 'Examination board', ne: 'परीक्षा बोर्ड' },
      host: 'see.gov.np',
      url: 'https://see.gov.np/',
    },
  ],
  notice: 'https://see.gov.np/notice',
};

studioResults.get('/see-result', (c) => {
  // Spacing and case do not matter: '0234 5678a' is looked up as '02345678A'.
  const symbol = (c.req.query('symbol') ?? '').replace(/\s+/g, '').toUpperCase();
  const base = { symbol, label: '2082', ways: inReader(WAYS, readsNepali(c)) };
  // The page's opening probe: only the exam's label.
  if (symbol === '') return ok(c, { label: base.label });
  const refused = REFUSED[symbol];
  // The entry is spread after base, so its own label, even an empty one, replaces '2082'; entries
  // without a label keep it.
  if (refused !== undefined) return ok(c, { ...base, ...refused });
  if (!/^\d{8,10}[A-Z]?$/.test(symbol)) return ok(c, { ...base, status: 'invalid' });
  const result = RESULTS[symbol];
  if (result === undefined) return ok(c, { ...base, status: 'not_found' });
  return ok(c, { ...base, status: 'found', result: { ...(result as object), symbol } });
});

export default studioResults;
