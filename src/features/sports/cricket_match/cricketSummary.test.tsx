import { isValidElement, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { _genSummary, _summary } from './cricketSummary';

const keys = (views: ReactNode[]) =>
  views.filter(isValidElement).map((v) => (v as { key: string | null }).key);
const box = <div key="predict" />;
const record = { npl: null, gen: null, box: null };

describe('where the prediction box sits', () => {
  it.each<[string, Json, (string | null)[]]>([
    [
      'after the result and the toss card',
      {
        state: 'done',
        status_text: 'Janakpur Panthers won by 6 wickets',
        toss: 'Panthers chose to bowl',
      },
      ['result', 'toss', 'predict', 'info'],
    ],
    ['first when there is no state block nor toss', { state: 'up' }, ['predict', 'info']],
    ['after the live card', { state: 'live' }, ['live', 'predict', 'info']],
  ])('in the league summary: %s', (_name, npl, order) => {
    expect(keys(_summary(record, npl, box))).toEqual(order);
  });

  it('leaves the league summary without a box as it was', () => {
    expect(keys(_summary(record, { state: 'live' }))).toEqual(['live', 'info']);
  });

  it.each<[string, Json, (string | null)[]]>([
    [
      'after the status card',
      { state: 'live', status: 'Nepal need 40 from 24', summary: 'Tri-series' },
      ['status', 'predict', 'summary', 'hub'],
    ],
    ['before the hub card without a state block', {}, ['predict', 'hub']],
  ])('in the general summary: %s', (_name, card, order) => {
    expect(keys(_genSummary(record, card, box))).toEqual(order);
  });
});
