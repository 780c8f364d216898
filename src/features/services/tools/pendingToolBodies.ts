/** The tool bodies not built yet, each a plain block naming it on its tool's page. */
export const pendingToolBodies: readonly { name: string; stands: string }[] = [
  { name: 'SipTool', stands: 'the SIP calculator (/services/tools/sip-calculator)' },
  { name: 'DividendTool', stands: 'the dividend calculator (/services/tools/dividend-calculator)' },
  {
    name: 'WeightedAverageTool',
    stands: 'the weighted average calculator (/services/tools/weighted-average-calculator)',
  },
  { name: 'VatTool', stands: 'the VAT calculator (/services/tools/vat-calculator)' },
  {
    name: 'ElectricityTool',
    stands: 'the electricity bill estimator (/services/tools/electricity-bill-estimator)',
  },
  {
    name: 'NepseTradeTool',
    stands: 'the share trade cost calculator (/services/tools/nepse-trade-calculator)',
  },
  { name: 'CurrencyTool', stands: 'the currency converter (/services/tools/currency-converter)' },
  { name: '_NepaliTyping', stands: 'Nepali typing (/services/tools/nepali-typing)' },
  { name: '_FestivalPlanner', stands: 'the festival planner (/services/tools/festival-planner)' },
];
