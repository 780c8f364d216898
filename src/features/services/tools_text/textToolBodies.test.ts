/*
 * Calls a tool's body function from the slug table and reads the props of the element it returns,
 * so the choice of data is checked without rendering the component. A list is passed on with its
 * non-map items dropped, and an empty list stays empty. For anything else the SWIFT tool falls
 * back to the built-in banks, while the postal tool gets null.
 */
import type { ReactElement } from 'react';
import type { Json } from '../../../core/Api';
import { BUILT_IN_BANKS } from './codes/codeLookup';
import { textToolBodies } from './textToolBodies';

const props = (slug: string, arg: Json | null) =>
  (textToolBodies[slug]!(arg) as ReactElement<Record<string, unknown>>).props;

const bank = { name: 'NIC Asia Bank Limited', swift_code: 'NICENPKA', city: 'Kathmandu' };
const office = { 'Postal/Pin Code': '33700', 'Post Office': 'Pokhara', District: 'Kaski' };

describe('what the lookup tools take from their data', () => {
  it.each<[string, Json | null, unknown]>([
    ['no answer', null, BUILT_IN_BANKS],
    ['no data', { tool: { name: 'SWIFT Codes' } }, BUILT_IN_BANKS],
    ['data that is no list', { data: { banks: [bank] } }, BUILT_IN_BANKS],
    ['an empty list', { data: [] }, []],
    ['a list, items that are no maps dropped', { data: [bank, 'x', 7, null, [bank]] }, [bank]],
  ])('the SWIFT codes with %s', (_what, arg, banks) => {
    expect(props('swift-codes', arg).banks).toEqual(banks);
  });

  it.each<[string, Json | null, unknown]>([
    ['no answer', null, null],
    ['data that is no list', { data: 'offline' }, null],
    ['an empty list', { data: [] }, []],
    ['a list', { data: [office, false] }, [office]],
  ])('the postal codes with %s', (_what, arg, codes) => {
    expect(props('postal-codes', arg).codes).toEqual(codes);
  });
});
