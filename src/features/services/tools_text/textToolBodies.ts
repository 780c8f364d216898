import { createElement } from 'react';
import type { ToolBodies } from '../tools/toolBody';
import { SvcData } from '../../../data/SvcData';
import { AgeCalculator } from './AgeCalculator';
import { FancyText } from './FancyText';
import { LandConverter } from './LandConverter';
import { WordCounter } from './WordCounter';
import { _NepaliKeyboard } from './NepaliKeyboard';
import { _NumberConverter } from './NumberConverter';
import { _NepaliTyping } from './NepaliTyping';
import { _PreetiConverter } from './PreetiConverter';
import { BUILT_IN_BANKS, codeMaps } from './codes/codeLookup';
import { PostalCodes } from './codes/PostalCodes';
import { SwiftCodes } from './codes/SwiftCodes';
import { FestivalPlanner } from './festival/FestivalPlanner';
import { GpaPlanner } from './gpa/GpaPlanner';

/** The text, Nepali-language, lookup and planning tools' bodies by slug. */
export const textToolBodies: ToolBodies = {
  'land-converter': () => createElement(LandConverter),
  'word-counter': () => createElement(WordCounter),
  'nepali-typing': () => createElement(_NepaliTyping),
  'fancy-text-generator': () => createElement(FancyText),
  'nepali-keyboard': () => createElement(_NepaliKeyboard),
  'preeti-converter': () => createElement(_PreetiConverter),
  'nepali-number-converter': () => createElement(_NumberConverter),
  'age-calculator': (arg) => createElement(AgeCalculator, { data: SvcData.m(arg?.data) }),
  'gpa-planner': () => createElement(GpaPlanner),
  'swift-codes': (arg) =>
    createElement(SwiftCodes, { banks: codeMaps(arg?.data) ?? BUILT_IN_BANKS }),
  'postal-codes': (arg) => createElement(PostalCodes, { codes: codeMaps(arg?.data) }),
  'festival-planner': () => createElement(FestivalPlanner),
};
