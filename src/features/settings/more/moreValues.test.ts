// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  addressBody,
  addressForm,
  addressIcon,
  addressSub,
  newEdit,
  saveEdit,
} from './addressValues';
import { blockedName } from './blockedName';
import { aboutPictures, verificationBody } from './verificationValues';

describe('an address row', () => {
  // The order of the checks decides the labels that match twice: "Homework" and "Home office" hold
  // a work word too, but "home" is looked for first. The label in Devanagari script matches none
  // of the Latin words and falls through to the pin.
  it.each([
    ['Home', 'home'],
    ['Ama ko GHAR', 'home'],
    ['Home office', 'home'],
    ['OFFICE', 'briefcase'],
    ['Homework', 'home'],
    ['Work', 'briefcase'],
    ['घर', 'pin'],
    ['', 'pin'],
    [undefined, 'pin'],
  ])('gives %j the %s icon', (label, icon) => expect(addressIcon(label)).toBe(icon));

  // Missing and empty fields are both dropped before joining, so no separator is left dangling
  // around the city.
  it.each([
    [
      { address_details: 'Lakeside-6', address_city: 'Pokhara', address_phone: '9846012345' },
      'Lakeside-6 · Pokhara · 9846012345',
    ],
    [{ address_city: 'Pokhara' }, 'Pokhara'],
    [{ address_details: '', address_city: 'Kathmandu', address_phone: '' }, 'Kathmandu'],
    [{}, ''],
  ])('sums up %j', (address, sub) => expect(addressSub(address)).toBe(sub));

  it('prefills a new address and one without a country with Nepal, and trims the body', () => {
    expect(addressForm(null)).toMatchObject({ country: 'Nepal', title: '' });
    // The form keeps the blanks of " Office " as they came and turns the number 33700 into text.
    // Trimming happens only in `addressBody`, when the form is sent.
    const form = addressForm({ address_title: ' Office ', address_zip_code: 33700 });
    expect(form).toMatchObject({ country: 'Nepal', zip_code: '33700' });
    expect(addressBody(form)).toEqual({
      title: 'Office',
      address: '',
      city: '',
      zip_code: '33700',
      country: 'Nepal',
      phone: '',
    });
  });
});

describe('an address change', () => {
  /** A service that adds with new ids and fails the deletes it is told to. */
  function service(failDeletes: number) {
    const log: string[] = [];
    // Ids count up from "10", which keeps added copies apart from the old address "2" in the log.
    let next = 10;
    let failing = failDeletes;
    return {
      log,
      calls: {
        add: async (body: Json) => {
          log.push(`add ${String(body.city)}`);
          return String(next++);
        },
        remove: async (id: string) => {
          // Throws before anything is logged, so the log lists only deletes that went through. The
          // counter drops on each call: `service(1)` fails the first delete and lets the later
          // ones pass.
          if (failing-- > 0) throw new Error('no answer');
          log.push(`delete ${id}`);
        },
      },
    };
  }
  const body = (city: string) => ({ title: 'Office', city });

  it('adds, then deletes the old address', async () => {
    const s = service(0);
    await saveEdit(newEdit('2'), body('Pokhara'), s.calls);
    expect(s.log).toEqual(['add Pokhara', 'delete 2']);
  });

  // The first try adds "10" and fails on deleting "2", which stays in `stale` because an id is
  // removed only after its delete succeeds. The second try finds the same body text in `added`,
  // skips the add and goes straight to the delete.
  it('after a failed delete, the same fields only repeat the delete', async () => {
    const s = service(1);
    // Both tries must share this one object, since it carries what the failed try already did. A
    // new edit for the second try would add the address twice.
    const edit = newEdit('2');
    await expect(saveEdit(edit, body('Pokhara'), s.calls)).rejects.toThrow();
    expect(edit.stale).toEqual(['2']);
    await saveEdit(edit, body('Pokhara'), s.calls);
    expect(s.log).toEqual(['add Pokhara', 'delete 2']);
  });

  // After the first try `added` holds "10" and `stale` holds "2". The new city makes the body text
  // differ, so "11" is added and "10" joins the end of `stale`, which is why the deletes run as
  // "2", then "10".
  it('after a failed delete, changed fields add once and delete the earlier copy too', async () => {
    const s = service(1);
    const edit = newEdit('2');
    await expect(saveEdit(edit, body('Pokhara'), s.calls)).rejects.toThrow();
    await saveEdit(edit, body('Kathmandu'), s.calls);
    expect(s.log).toEqual(['add Pokhara', 'add Kathmandu', 'delete 2', 'delete 10']);
  });

  // With null there is no old id, so `stale` starts empty and the delete loop never runs.
  it('a new address is only added', async () => {
    const s = service(0);
    await saveEdit(newEdit(null), body('Pokhara'), s.calls);
    expect(s.log).toEqual(['add Pokhara']);
  });
});

describe('the badge request', () => {
  // The blanks around the three texts are there to be trimmed; the picture paths are passed on
  // unchanged.
  const form = {
    page: null,
    photo: 'photos/me.jpg',
    passport: 'photos/id.jpg',
    message: '  I teach in Pokhara  ',
    links: ' https://sita.example ',
    address: ' Lakeside-6 ',
  };
  // A null picture leaves its key out of the body instead of sending null. `page` picks the node:
  // null gives "user" without a `node_id`, and "1" gives "page" with that id.
  it.each([
    [
      'with both pictures',
      form,
      { node: 'user', photo: 'photos/me.jpg', passport: 'photos/id.jpg' },
    ],
    [
      'with the photo removed',
      { ...form, photo: null },
      { node: 'user', passport: 'photos/id.jpg' },
    ],
    [
      'for a Page, with no pictures',
      { ...form, page: '1', photo: null, passport: null },
      { node: 'page', node_id: '1' },
    ],
  ])('is sent %s', (_name, given, keys) => {
    expect(verificationBody(given)).toEqual({
      ...keys,
      message: 'I teach in Pokhara',
      business_website: 'https://sita.example',
      business_address: 'Lakeside-6',
    });
  });

  // The message is lowercased and searched for "attach", "photo" and "passport", so one of these
  // words in any case is enough.
  it.each([
    ['Attach a photo of you holding your ID', true],
    ['Upload your PASSPORT picture', true],
    ['Tell us why this account should be verified.', false],
  ])('reads %j as about the pictures: %s', (message, about) => {
    expect(aboutPictures(message)).toBe(about);
  });
});

describe('a blocked person', () => {
  // The full name wins whenever it is neither missing nor null, so an empty one gives an empty
  // name and does not fall back to "Pema". With only a first name the joined text ends in a blank,
  // which the final trim removes.
  it.each([
    [{ user_fullname: 'Januka Chaudhary', user_firstname: 'X' }, 'Januka Chaudhary'],
    [{ user_firstname: 'सरिता', user_lastname: 'राई' }, 'सरिता राई'],
    [{ user_firstname: ' Pema ' }, 'Pema'],
    [{ user_fullname: null, user_firstname: 'Pema', user_lastname: 'Lama' }, 'Pema Lama'],
    [{ user_fullname: '', user_firstname: 'Pema' }, ''],
  ])('is named from %j', (person, name) => expect(blockedName(person)).toBe(name));
});
