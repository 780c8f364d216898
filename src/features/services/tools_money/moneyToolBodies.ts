import type { ToolBodies } from '../tools/toolBody';
import { toolPending } from '../tools/toolPending';

/** The money tools' bodies by slug. */
export const moneyToolBodies: ToolBodies = {
  'emi-calculator': toolPending('EmiTool'),
  'sip-calculator': toolPending('SipTool'),
  'dividend-calculator': toolPending('DividendTool'),
  'weighted-average-calculator': toolPending('WeightedAverageTool'),
  'vat-calculator': toolPending('VatTool'),
  'income-tax-calculator': toolPending('IncomeTaxTool'),
  'electricity-bill-estimator': toolPending('ElectricityTool'),
  'nepse-trade-calculator': toolPending('NepseTradeTool'),
  'loan-comparison': toolPending('LoanCompareTool'),
  'currency-converter': toolPending('CurrencyTool'),
};
