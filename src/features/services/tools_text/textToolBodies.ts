import { createElement } from 'react';
import type { ToolBodies } from '../tools/toolBody';
import { toolPending } from '../tools/toolPending';
import { FancyText } from './FancyText';
import { LandConverter } from './LandConverter';
import { WordCounter } from './WordCounter';
import { _NepaliKeyboard } from './NepaliKeyboard';
import { _NumberConverter } from './NumberConverter';
import { _PreetiConverter } from './PreetiConverter';

/** The text, Nepali-language, lookup and planning tools' bodies by slug. */
export const textToolBodies: ToolBodies = {
  'land-converter': () => createElement(LandConverter),
  'word-counter': () => createElement(WordCounter),
  'nepali-typing': toolPending('_NepaliTyping'),
  'fancy-text-generator': () => createElement(FancyText),
  'nepali-keyboard': () => createElement(_NepaliKeyboard),
  'preeti-converter': () => createElement(_PreetiConverter),
  'nepali-number-converter': () => createElement(_NumberConverter),
  'age-calculator': toolPending('_AgeCalculator'),
  'gpa-planner': toolPending('_GpaPlanner'),
  'swift-codes': toolPending('_SwiftCodes'),
  'postal-codes': toolPending('_PostalCodes'),
  'festival-planner': toolPending('_FestivalPlanner'),
};
