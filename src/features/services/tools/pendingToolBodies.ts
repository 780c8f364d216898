/** The tool bodies not built yet, each a plain block naming it on its tool's page. */
export const pendingToolBodies: readonly { name: string; stands: string }[] = [
  { name: 'EmiTool', stands: 'the EMI calculator (/services/tools/emi-calculator)' },
  { name: 'SipTool', stands: 'the SIP calculator (/services/tools/sip-calculator)' },
  { name: 'DividendTool', stands: 'the dividend calculator (/services/tools/dividend-calculator)' },
  {
    name: 'WeightedAverageTool',
    stands: 'the weighted average calculator (/services/tools/weighted-average-calculator)',
  },
  { name: 'VatTool', stands: 'the VAT calculator (/services/tools/vat-calculator)' },
  {
    name: 'IncomeTaxTool',
    stands: 'the income tax calculator (/services/tools/income-tax-calculator)',
  },
  {
    name: 'ElectricityTool',
    stands: 'the electricity bill estimator (/services/tools/electricity-bill-estimator)',
  },
  {
    name: 'NepseTradeTool',
    stands: 'the share trade cost calculator (/services/tools/nepse-trade-calculator)',
  },
  { name: 'LoanCompareTool', stands: 'the loan comparison (/services/tools/loan-comparison)' },
  { name: 'CurrencyTool', stands: 'the currency converter (/services/tools/currency-converter)' },
  { name: '_LandConverter', stands: 'the land area converter (/services/tools/land-converter)' },
  { name: '_WordCounter', stands: 'the word counter (/services/tools/word-counter)' },
  { name: '_NepaliTyping', stands: 'Nepali typing (/services/tools/nepali-typing)' },
  { name: '_NepaliKeyboard', stands: 'the Nepali keyboard (/services/tools/nepali-keyboard)' },
  {
    name: '_PreetiConverter',
    stands: 'the legacy font converter (/services/tools/preeti-converter)',
  },
  { name: '_FancyText', stands: 'the fancy text generator (/services/tools/fancy-text-generator)' },
  {
    name: '_NumberConverter',
    stands: 'the Nepali number converter (/services/tools/nepali-number-converter)',
  },
  { name: '_AgeCalculator', stands: 'the age calculator (/services/tools/age-calculator)' },
  { name: '_FestivalPlanner', stands: 'the festival planner (/services/tools/festival-planner)' },
];
