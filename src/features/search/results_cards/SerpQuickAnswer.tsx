/*
 * Picks the card for a one-fact answer: quickKind names the kind, and the switch hands the answer
 * to the component that draws it.
 */
import type { Json } from '../../../core/Api';
import { _DataAnswer } from './DataAnswer';
import { _Featured } from './Featured';
import { _Gold } from './Gold';
import { _Money } from './Money';
import { _Nepse } from './Nepse';
import { quickKind } from './quickAnswer';
import { _m } from './serpValues';
import { _Weather } from './Weather';

/** The card of a one-fact answer, chosen by its keys and type. */
export function SerpQuickAnswer({ answer }: { answer: Readonly<Json> }) {
  switch (quickKind(answer)) {
    case 'nepse':
      // Unlike the other cards, this one gets only the inner map.
      return <_Nepse nepse={_m(answer.nepse)} />;
    case 'featured':
      return <_Featured answer={answer} />;
    case 'weather':
      return <_Weather answer={answer} />;
    case 'gold':
      return <_Gold answer={answer} />;
    case 'forex':
      return <_Money answer={answer} />;
    // There is no default branch, so a new kind needs its own case.
    case 'data':
      return <_DataAnswer answer={answer} />;
  }
}
