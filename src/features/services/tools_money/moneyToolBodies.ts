import { createElement } from 'react';
import type { ToolBodies } from '../tools/toolBody';
import { CurrencyTool } from './CurrencyTool';
import { DividendTool } from './DividendTool';
import { ElectricityTool } from './ElectricityTool';
import { EmiTool } from './EmiTool';
import { IncomeTaxTool } from './IncomeTaxTool';
import { LoanCompareTool } from './LoanCompareTool';
import { NepseTradeTool } from './NepseTradeTool';
import { SipTool } from './SipTool';
import { VatTool } from './VatTool';
import { WeightedAverageTool } from './WeightedAverageTool';

/** The money tools' bodies by slug. */
export const moneyToolBodies: ToolBodies = {
  'emi-calculator': () => createElement(EmiTool),
  'sip-calculator': () => createElement(SipTool),
  'dividend-calculator': () => createElement(DividendTool),
  'weighted-average-calculator': () => createElement(WeightedAverageTool),
  'vat-calculator': () => createElement(VatTool),
  'income-tax-calculator': () => createElement(IncomeTaxTool),
  'electricity-bill-estimator': () => createElement(ElectricityTool),
  'nepse-trade-calculator': () => createElement(NepseTradeTool),
  'loan-comparison': () => createElement(LoanCompareTool),
  'currency-converter': (arg) => createElement(CurrencyTool, { arg }),
};
