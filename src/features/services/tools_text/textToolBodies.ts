import type { ToolBodies } from '../tools/toolBody';
import { createElement } from 'react';
import { toolPending } from '../tools/toolPending';
import { BUILT_IN_BANKS, codeMaps } from './codes/codeLookup';
import { PostalCodes } from './codes/PostalCodes';
import { SwiftCodes } from './codes/SwiftCodes';
import { GpaPlanner } from './gpa/GpaPlanner';

/** The text, Nepali-language, lookup and planning tools' bodies by slug. */
export const textToolBodies: ToolBodies = {
  'land-converter': toolPending('_LandConverter'),
  'word-counter': toolPending('_WordCounter'),
  'nepali-typing': toolPending('_NepaliTyping'),
  'nepali-keyboard': toolPending('_NepaliKeyboard'),
  'preeti-converter': toolPending('_PreetiConverter'),
  'fancy-text-generator': toolPending('_FancyText'),
  'nepali-number-converter': toolPending('_NumberConverter'),
  'age-calculator': toolPending('_AgeCalculator'),
  'gpa-planner': () => createElement(GpaPlanner),
  'swift-codes': (arg) =>
    createElement(SwiftCodes, { banks: codeMaps(arg?.data) ?? BUILT_IN_BANKS }),
  'postal-codes': (arg) => createElement(PostalCodes, { codes: codeMaps(arg?.data) }),
  'festival-planner': toolPending('_FestivalPlanner'),
};
