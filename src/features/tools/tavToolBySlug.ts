/** A tool of the catalogue. */
export interface TavTool {
  /**
   * Identifies the tool: tavToolBySlug finds it by this text, and TAV_TOOL_KEYWORDS uses the same
   * text as its key. Each slug stands once in the list; with a duplicate, the lookup would return
   * only the earlier tool. Renaming one means changing both tables, and the compiler won't notice
   * a mismatch because both sides are plain strings.
   */
  readonly slug: string;
  /**
   * Plain text, where an & stands for itself, as in 'Word & Character Counter'. It can be reworded
   * freely, since the lookups here go by slug and category and not by name.
   */
  readonly name: string;
  /**
   * One sentence of fixed text, so a figure in it has to be kept up by hand. The VAT tool's 13%
   * stands here and again as '13' in its keywords, and a new rate would need both changed.
   */
  readonly short: string;
  /** The key of one of the seven categories (a tool from the service may carry another). */
  readonly category: string;
  /**
   * An icon name, not an identifier: 'keyboard' serves both nepali-typing and nepali-keyboard, and
   * 'bank' both income-tax-calculator and swift-codes. The type is a plain string, so a misspelt
   * name still compiles.
   */
  readonly icon: string;
}

/**
 * Turns five positional strings into a tool, which keeps each entry of the list short. Since all
 * five have the same type, two in the wrong order still compile: swapping 'nepali' and 'calendar'
 * would give a category that tavToolCatName answers with ''. It must stay above TAV_TOOLS, which
 * calls it while the module loads; a const used before its line has run throws.
 */
const tool = (
  slug: string,
  name: string,
  short: string,
  category: string,
  icon: string,
): TavTool => ({ slug, name, short, category, icon });

/** The 25 built-in tools, in the order of the list, of every section and of related tools. */
export const TAV_TOOLS: readonly TavTool[] = [
  tool(
    'date-converter',
    'English to Nepali Date Converter',
    'Convert AD ⇄ BS dates with the full Bikram Sambat calendar.',
    'nepali',
    'calendar',
  ),
  tool(
    'nepali-typing',
    'Nepali Unicode Typing',
    'Type Romanized English, get Nepali Unicode Devanagari.',
    'nepali',
    'keyboard',
  ),
  tool(
    'preeti-converter',
    'Preeti to Unicode Converter',
    'Convert legacy Preeti, Kantipur and PCS fonts to Unicode.',
    'nepali',
    'swap',
  ),
  tool(
    'nepali-number-converter',
    'Nepali Number Converter',
    'Convert English digits to Devanagari numerals and back.',
    'nepali',
    'hashtag',
  ),
  tool(
    'nepali-keyboard',
    'Nepali Unicode Keyboard',
    'Click the keys to type Nepali Unicode, no install needed.',
    'nepali',
    'keyboard',
  ),
  tool(
    'age-calculator',
    'Age Calculator',
    'Exact age in years, months and days — in AD or Bikram Sambat.',
    'nepali',
    'cake',
  ),
  tool(
    'word-counter',
    'Word & Character Counter',
    'Live word, character, sentence and paragraph counts.',
    'text',
    'file-text',
  ),
  tool(
    'fancy-text-generator',
    'Fancy Text Generator',
    'Stylish Unicode fonts for bios, captions and game names.',
    'text',
    'sparkles',
  ),
  tool(
    'text-to-speech',
    'Text to Speech',
    'Hear any text read aloud in Nepali or English.',
    'speech',
    'volume',
  ),
  tool(
    'speech-to-text',
    'Speech to Text',
    'Dictate and watch your words become text.',
    'speech',
    'mic',
  ),
  tool(
    'emi-calculator',
    'EMI Calculator',
    'Monthly EMI, total interest and total payment for any loan.',
    'calculators',
    'cash',
  ),
  tool(
    'sip-calculator',
    'SIP Calculator',
    'See what a monthly investment could grow into.',
    'calculators',
    'trend-up',
  ),
  tool(
    'dividend-calculator',
    'Dividend Calculator',
    'What a NEPSE dividend and bonus announcement pays you.',
    'calculators',
    'coins',
  ),
  tool(
    'weighted-average-calculator',
    'Weighted Average Calculator',
    'True average cost across several share purchases.',
    'calculators',
    'poll',
  ),
  tool(
    'currency-converter',
    'Currency Converter',
    'Convert foreign currency to and from the Nepali rupee.',
    'calculators',
    'globe',
  ),
  tool(
    'vat-calculator',
    'VAT Calculator',
    'Add 13% VAT to a price, or take it back out.',
    'calculators',
    'tag',
  ),
  tool(
    'income-tax-calculator',
    'Income Tax Calculator',
    'Nepal’s progressive income tax bands, band by band.',
    'calculators',
    'bank',
  ),
  tool(
    'loan-comparison',
    'Loan Comparison Planner',
    'Compare monthly payments, total interest and early repayments.',
    'calculators',
    'chart',
  ),
  tool(
    'nepse-trade-calculator',
    'NEPSE Trade Cost Calculator',
    'Estimate buy and sell charges, break-even price and trade profit.',
    'calculators',
    'activity',
  ),
  tool(
    'electricity-bill-estimator',
    'Electricity Bill Estimator',
    'Estimate a household bill from monthly units and meter capacity.',
    'calculators',
    'zap',
  ),
  tool(
    'gpa-planner',
    'GPA & Grade Planner',
    'Calculate a credit-weighted GPA and plan the grades you need.',
    'education',
    'grad',
  ),
  tool(
    'festival-planner',
    'Dashain & Tihar Planner',
    'Track a festival countdown, checklist, spending and budget.',
    'planning',
    'diyo',
  ),
  tool(
    'land-converter',
    'Land Converter',
    'Ropani, Aana, Bigha, Kattha and Dhur in one place.',
    'lookup',
    'map',
  ),
  tool(
    'postal-codes',
    'Postal Codes',
    'Find the postal code for any district, city or place in Nepal.',
    'lookup',
    'pin',
  ),
  tool(
    'swift-codes',
    'Bank SWIFT Codes',
    'SWIFT / BIC codes for Nepali banks and branches.',
    'lookup',
    'bank',
  ),
];

/** Extra words each built-in tool is found by, romanised Nepali among them. */
export const TAV_TOOL_KEYWORDS: Readonly<Record<string, string>> = {
  'date-converter': 'miti pariwartan bs ad nepali calendar',
  'nepali-typing': 'unicode romanized devanagari typing',
  'preeti-converter': 'preeti kantipur pcs font unicode',
  'nepali-number-converter': 'devanagari numerals digits',
  'nepali-keyboard': 'keyboard virtual keypad devanagari',
  'age-calculator': 'age birthday umer date of birth bs',
  'word-counter': 'words characters sentences reading time',
  'fancy-text-generator': 'fancy stylish fonts bio instagram',
  'text-to-speech': 'tts read aloud voice',
  'speech-to-text': 'dictation voice typing microphone',
  'emi-calculator': 'emi loan instalment interest home car',
  'sip-calculator': 'sip mutual fund investment returns',
  'dividend-calculator': 'dividend bonus nepse share tax',
  'weighted-average-calculator': 'weighted average share cost price',
  'currency-converter': 'currency usd npr dollar exchange forex',
  'vat-calculator': 'vat 13 tax invoice bill',
  'income-tax-calculator': 'income tax salary slab ssf',
  'loan-comparison': 'loan compare offers early repayment',
  'nepse-trade-calculator': 'nepse broker commission fees break even cgt',
  'electricity-bill-estimator': 'electricity nea units kwh meter',
  'gpa-planner': 'gpa grade credit cgpa',
  'festival-planner': 'dashain tihar budget checklist countdown',
  'land-converter': 'ropani aana bigha kattha dhur sq ft',
  'postal-codes': 'postal code pin post office',
  'swift-codes': 'swift bic bank code',
};

/**
 * A group of tools, joined to them only by text: a tool belongs here when its category equals this
 * key. For example, date-converter carries 'nepali', which leads to the name 'Nepali & Dates'. A
 * new category needs its own entry in TAV_TOOL_CATS, or its tools get an empty category name.
 */
export interface TavToolCat {
  /**
   * Matched exactly, capitals included, so 'Nepali' would not find 'nepali'. Changing a key means
   * changing it in each tool that carries it: one for 'education', ten for 'calculators'.
   */
  readonly key: string;
  /**
   * The wording for people, which can differ from the key: 'lookup' is named 'Everyday Lookups'.
   * Compare keys, not names.
   */
  readonly name: string;
  /**
   * Written by hand and not built from the tools, so adding or removing a tool leaves it as it
   * was.
   */
  readonly description: string;
}

/** The seven categories, in the order of the chips and the sections. */
export const TAV_TOOL_CATS: readonly TavToolCat[] = [
  {
    key: 'nepali',
    name: 'Nepali & Dates',
    description: 'Type and convert Nepali text, and work with Bikram Sambat dates.',
  },
  {
    key: 'text',
    name: 'Text & Writing',
    description: 'Count, paste and clean up plain text and numbers.',
  },
  {
    key: 'speech',
    name: 'Speech & Audio',
    description: 'Read text aloud, or turn your voice into writing.',
  },
  {
    key: 'calculators',
    name: 'Calculators',
    description: 'Quick maths for money and everyday decisions.',
  },
  { key: 'education', name: 'Education', description: 'Plan subjects, grades and study goals.' },
  { key: 'planning', name: 'Planning', description: 'Organise dates, budgets and seasonal plans.' },
  {
    key: 'lookup',
    name: 'Everyday Lookups',
    description: 'Find a code or a reference number in seconds.',
  },
];

/** A category's name; a key outside the seven gives the empty text. */
export function tavToolCatName(key: string | null | undefined): string {
  // Null and undefined need no check of their own: they equal no key, so find returns undefined
  // and the ?? turns that into ''. So 'speech' gives 'Speech & Audio', and an unknown 'games'
  // gives ''.
  return TAV_TOOL_CATS.find((cat) => cat.key === key)?.name ?? '';
}

/** The built-in tool with that slug, or null. */
export function tavToolBySlug(slug: string): TavTool | null {
  // Goes through the list in order and compares exactly, so 'Date-Converter' finds nothing. The ??
  // turns find's undefined into null, which lets callers test for one value. The result is the
  // list's own object, not a copy, so it must not be changed.
  return TAV_TOOLS.find((t) => t.slug === slug) ?? null;
}
