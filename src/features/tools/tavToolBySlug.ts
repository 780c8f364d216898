/** A tool of the built-in catalogue. */
export interface TavTool {
  readonly slug: string;
}

/** The slugs of the 25 built-in tools, in catalogue order. */
const SLUGS = [
  'date-converter',
  'nepali-typing',
  'preeti-converter',
  'nepali-number-converter',
  'nepali-keyboard',
  'age-calculator',
  'word-counter',
  'fancy-text-generator',
  'text-to-speech',
  'speech-to-text',
  'emi-calculator',
  'sip-calculator',
  'dividend-calculator',
  'weighted-average-calculator',
  'currency-converter',
  'vat-calculator',
  'income-tax-calculator',
  'loan-comparison',
  'nepse-trade-calculator',
  'electricity-bill-estimator',
  'gpa-planner',
  'festival-planner',
  'land-converter',
  'postal-codes',
  'swift-codes',
] as const;

const TOOLS: readonly TavTool[] = SLUGS.map((slug) => ({ slug }));

/** The built-in tool with that slug, or null. */
export function tavToolBySlug(slug: string): TavTool | null {
  return TOOLS.find((tool) => tool.slug === slug) ?? null;
}
