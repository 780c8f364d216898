// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  PROFILE_FORMS,
  designOn,
  isProfileForm,
  profileFormBody,
  profileFormValues,
  profileKeyboard,
  workLine,
} from './profileForms';

describe('the profile forms', () => {
  // Two rules lead to the URL keyboard: work_url has "url" in its key, while facebook and
  // vkontakte get it only through their kind.
  test.each([
    ['work', 'work_title', undefined],
    ['work', 'work_place', undefined],
    ['work', 'work_url', 'url'],
    ['location', 'city', undefined],
    ['education', 'edu_school', undefined],
    ['social', 'facebook', 'url'],
    ['social', 'vkontakte', 'url'],
  ])('%s / %s opens the %s keyboard', (kind, key, keyboard) => {
    expect(profileKeyboard(kind, key)).toBe(keyboard);
  });

  // "toString" exists on every plain object by inheritance, so this row fails if the check looks
  // beyond the table's own keys.
  test.each([
    ['work', true],
    ['social', true],
    ['basic', false],
    ['other', false],
    ['toString', false],
    ['', false],
  ])('%s has a form: %s', (kind, has) => {
    expect(isProfileForm(kind)).toBe(has);
  });

  test('sends every field trimmed, in table order, the empty ones too', () => {
    // The record has no city and a numeric hometown, so the first values are an empty text and
    // "42".
    const form = PROFILE_FORMS.location!;
    const values = profileFormValues(form, { user_hometown: 42 });
    expect(values).toEqual({ city: '', hometown: '42' });
    const body = profileFormBody(form, { ...values, city: '  Pokhara ' });
    // Entries are compared as a list because the field order matters here.
    expect(Object.entries(body)).toEqual([
      ['city', 'Pokhara'],
      ['hometown', '42'],
    ]);
  });

  // Empty parts are dropped before joining, so a lone title or place has no stray separator.
  test.each<[string, Json | null, string]>([
    ['both', { user_work_title: 'फोटोग्राफर', user_work_place: 'कान्तिपुर' }, 'फोटोग्राफर · कान्तिपुर'],
    ['only the title', { user_work_title: 'Guide', user_work_place: '' }, 'Guide'],
    ['only the place', { user_work_place: 'Himalayan Trails' }, 'Himalayan Trails'],
    ['neither', {}, ''],
    ['no record', null, ''],
  ])('the Work line with %s', (_, user, line) => {
    expect(workLine(user)).toBe(line);
  });

  // Only the text "1" and the number 1 count. The boolean true is refused by its type, and " 1"
  // because nothing is trimmed.
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, false],
    ['0', false],
    [undefined, false],
    [' 1', false],
  ])('"Design" with the switch %j: %s', (value, shown) => {
    // The undefined row passes an object without the key, as when the service does not send the
    // switch.
    expect(designOn(value === undefined ? {} : { system_profile_background_enabled: value })).toBe(
      shown,
    );
  });
});
