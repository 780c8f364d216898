import { createElement } from 'react';
import type { ToolBodies } from '../tools/toolBody';
import { toolPending } from '../tools/toolPending';
import { _NepaliKeyboard } from './NepaliKeyboard';
import { _NumberConverter } from './NumberConverter';
import { _PreetiConverter } from './PreetiConverter';

/** The text, Nepali-language, lookup and planning tools' bodies by slug. */
export const textToolBodies: ToolBodies = {
  'land-converter': toolPending('_LandConverter'),
  'word-counter': toolPending('_WordCounter'),
  'nepali-typing': toolPending('_NepaliTyping'),
  'nepali-keyboard': () => createElement(_NepaliKeyboard),
  'preeti-converter': () => createElement(_PreetiConverter),
  'fancy-text-generator': toolPending('_FancyText'),
  'nepali-number-converter': () => createElement(_NumberConverter),
  'age-calculator': toolPending('_AgeCalculator'),
  'gpa-planner': toolPending('_GpaPlanner'),
  'swift-codes': toolPending('_SwiftCodes'),
  'postal-codes': toolPending('_PostalCodes'),
  'festival-planner': toolPending('_FestivalPlanner'),
};
