/** The tool bodies not built yet, each a plain block naming it on its tool's page. */
export const pendingToolBodies: readonly { name: string; stands: string }[] = [
  { name: 'CurrencyTool', stands: 'the currency converter (/services/tools/currency-converter)' },
  { name: '_NepaliTyping', stands: 'Nepali typing (/services/tools/nepali-typing)' },
  { name: '_AgeCalculator', stands: 'the age calculator (/services/tools/age-calculator)' },
  { name: '_FestivalPlanner', stands: 'the festival planner (/services/tools/festival-planner)' },
];
