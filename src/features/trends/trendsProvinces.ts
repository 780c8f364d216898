// Nepal and its provinces stand apart from the district table: the trends home lists them
// without bringing the table, which only the table screens and the pickers read.

export interface TrendProvince {
  slug: string;
  name: string;
  nameNp: string;
}

export interface TrendDistrict {
  slug: string;
  /** The slug of its province. */
  province: string;
  name: string;
  nameNp: string;
  /** Lower-case town and area names that also mean the district. */
  aliases: readonly string[];
}

export const NEPAL: TrendProvince = { slug: 'nepal', name: 'Nepal', nameNp: 'नेपाल' };

export const PROVINCES: readonly TrendProvince[] = [
  { slug: 'koshi', name: 'Koshi', nameNp: 'कोशी' },
  { slug: 'madhesh', name: 'Madhesh', nameNp: 'मधेश' },
  { slug: 'bagmati', name: 'Bagmati', nameNp: 'बागमती' },
  { slug: 'gandaki', name: 'Gandaki', nameNp: 'गण्डकी' },
  { slug: 'lumbini', name: 'Lumbini', nameNp: 'लुम्बिनी' },
  { slug: 'karnali', name: 'Karnali', nameNp: 'कर्णाली' },
  { slug: 'sudurpashchim', name: 'Sudurpashchim', nameNp: 'सुदूरपश्चिम' },
];
