// @vitest-environment node
import { fieldLabel, otherBody, readOther } from './otherValues';

/**
 * Uneven on purpose of coverage: a selected position beyond its three options, chosen values
 * mixing text, junk and a number, missing properties, and an entry that is no object.
 */
const LIST = [
  {
    field_id: 11,
    label: 'Blood group',
    type: 'selectbox',
    mandatory: '1',
    options: ['A+', 'B+', 'O+'],
    selected: 5,
  },
  {
    field_id: 12,
    label: 'भाषाहरू',
    type: 'multipleselectbox',
    mandatory: '0',
    options: ['नेपाली', 'मैथिली', 'English'],
    value: ['2', 'x', 0],
  },
  { field_id: 13, label: 'Favourite trek', type: 'textbox', value_string: '  Langtang ' },
  { field_id: 14, label: 'About your village', type: 'textarea', description: 'A few lines.' },
  { field_id: 15, label: 'Shoe size', type: 'selectbox', options: ['6', '7'] },
  'not a field',
];

describe('the profile questions', () => {
  test('reads the four types leniently', () => {
    const { fields, answers } = readOther(LIST);
    // The string entry is dropped, and 'textbox' falls back to 'text' as it is not among the known
    // kinds.
    expect(fields.map((f) => [f.id, f.kind])).toEqual([
      ['11', 'selectbox'],
      ['12', 'multipleselectbox'],
      ['13', 'text'],
      ['14', 'textarea'],
      ['15', 'selectbox'],
    ]);
    // Position 5 is kept though there are only three options. In ['2', 'x', 0] the 'x' is left out
    // and the order stays, giving [2, 0].
    expect(answers).toEqual({
      texts: { '13': '  Langtang ', '14': '' },
      single: { '11': 5, '15': null },
      multiple: { '12': [2, 0] },
    });
    expect(fields.map(fieldLabel)).toEqual([
      'Blood group *',
      'भाषाहरू',
      'Favourite trek',
      'About your village',
      'Shoe size',
    ]);
  });

  test('sends texts, then single choices, then multiple choices, every field', () => {
    const { fields, answers } = readOther(LIST);
    const body = otherBody(fields, answers);
    // Comparing entries checks the order too: field 12 stands second in the list but is sent last,
    // being a multiple choice.
    expect(Object.entries(body)).toEqual([
      ['fld_13', 'Langtang'],
      ['fld_14', ''],
      ['fld_11', '5'],
      ['fld_15', 'none'],
      ['fld_12', ['2', '0']],
    ]);
  });

  test('keeps the order choices were made in', () => {
    const { fields } = readOther(LIST);
    const body = otherBody(fields, {
      texts: {},
      single: { '11': 0 },
      multiple: { '12': [2, 0, 1] },
    });
    // The missing text for field 13 still goes out, as an empty string.
    expect(body).toMatchObject({ fld_11: '0', fld_12: ['2', '0', '1'], fld_13: '' });
  });

  test('a list that is not a list has no fields', () => {
    // The fields are the list itself, so an object wrapping it counts as no list.
    expect(readOther({ other: 1 }).fields).toEqual([]);
    expect(readOther(undefined).fields).toEqual([]);
  });
});
