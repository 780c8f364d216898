/*
 * Renders the personal details screen against a recorded HTTP client and checks what it shows,
 * sends and does after a save. The setup before each test resets the shared singletons, registers
 * the two option lists and replaces toasts and the router with recorders. Tests that save add
 * their own answer for the settings route, then read the request bodies through saved, the
 * messages from toasts and the closing results from popped. Tests that open the date picker also
 * render TavSheetHost, where its dialog appears.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { birthOf, PersonalScreen } from './PersonalScreen';

/**
 * Gender 9 and country 0 are missing from the lists served below, and the relationship is no known
 * key, so this record exercises stored values that the selects can't show.
 */
const me = {
  user_id: '7',
  user_firstname: 'Asha',
  user_lastname: 'Gurung',
  user_gender: '9',
  user_country: '0',
  user_relationship: 'complicated-ish',
  user_birthdate: '1990-07-05',
  user_website: 'https://asha.example',
  user_biography: 'Pokhara',
};

let http: RouteRecorder;
let toasts: string[];
let popped: unknown[];

// The client, token and user are set after the resets so that no reset can undo them, and the
// lists are registered before a test renders, because the screen asks for them on mount.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
  http.on('GET /app/genders', ok([{ gender_id: 1, gender_name: 'Male' }]));
  http.on('GET /app/countries', ok([{ country_id: 153, country_name: 'Nepal' }]));
  toasts = [];
  // Collects the text in order in place of showing it; restoreAllMocks puts the real method back
  // after the test.
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  popped = [];
  // A router with just the members listed here. canPop answers true, and pop records its argument,
  // so a closing with true leaves [true] in popped.
  tavRouter.current = {
    push: () => {},
    go: () => {},
    canPop: () => true,
    pop: (result?: unknown) => void popped.push(result),
  } as unknown as TavRouter;
});

afterEach(() => {
  // Sheets live in a singleton and would stay open into the next test. Removing them can update a
  // host that is still mounted, hence act.
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
  tavRouter.current = null;
  vi.restoreAllMocks();
});

/**
 * Evaluated at each call, so it has to be called after the save has gone out.
 */
const saved = () => http.to('POST /me/settings/basic').map((s) => s.body);

describe('birthOf', () => {
  // Months count from zero, so 5 July reads as [1990, 6, 5]. The null rows are an empty text, a
  // day that February doesn't have, and a day-first order.
  it.each([
    ['1990-07-05', [1990, 6, 5]],
    ['1990-07-05T00:00:00Z', [1990, 6, 5]],
    ['', null],
    ['1990-02-30', null],
    ['05/07/1990', null],
  ])('%j', (text, day) => {
    const got = birthOf(text);
    // A null result passes through the && and is compared with null directly.
    expect(got && [got.getFullYear(), got.getMonth(), got.getDate()]).toEqual(day);
  });
});

describe('PersonalScreen', () => {
  it('shows the birthday day first, with the picker on it and bounded to 1905-2015', async () => {
    render(
      <>
        <TavSheetHost />
        <PersonalScreen given={{ me, profile: {} }} />
      </>,
    );
    expect(screen.getByText('5/7/1990')).toBeTruthy();
    // The pattern is case-sensitive, so it finds the row and not the "Remove birthday" button next
    // to it.
    fireEvent.click(screen.getByRole('button', { name: /Birthday/ }));
    const sheet = within(
      await screen.findByRole('dialog', { name: 'Birthday' }, { timeout: 5000 }),
    );
    expect(sheet.getByRole('button', { pressed: true }).getAttribute('data-day')).toBe(
      '1990-07-05',
    );
    const years = [...sheet.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    // The first and last options stand for the picker's bounds, which shows that the list runs
    // upwards.
    expect([years.at(0)?.value, years.at(-1)?.value]).toEqual(['1905', '2015']);
    // Moves the choice from 5 to 1 July; the row is expected to read 1/7/1990 after Done.
    fireEvent.click(sheet.getByRole('button', { name: 'Sunday, 1 July 1990' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
    await screen.findByText('1/7/1990');
    // Waits for the country list, so its state update lands before the test ends.
    await screen.findByLabelText('Country');
  });

  it('removing the birthday sends "none" for it and keeps unknown stored values', async () => {
    http.on('POST /me/settings/basic', ok(null, { message: 'Saved' }));
    render(<PersonalScreen given={{ me, profile: {} }} />);
    // This field appears once the genders have arrived, so the save runs with the list loaded and
    // gender 9 still absent from it.
    await screen.findByLabelText('I am');
    fireEvent.click(screen.getByRole('button', { name: 'Remove birthday' }));
    expect(screen.getByText('Not set')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Website'), { target: { value: '  https://a.np  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(popped).toEqual([true]));
    // The whole body is compared: gender 9 and the unknown relationship go back as stored, country
    // 0 goes out as none, and the removed birthday gives none in three keys.
    expect(saved()).toEqual([
      {
        firstname: 'Asha',
        lastname: 'Gurung',
        gender: '9',
        country: 'none',
        birth_month: 'none',
        birth_day: 'none',
        birth_year: 'none',
        relationship: 'complicated-ish',
        biography: 'Pokhara',
        website: 'https://a.np',
      },
    ]);
    // The select shows none although complicated-ish was sent: the display falls back, the kept
    // value doesn't.
    expect((screen.getByLabelText('Relationship status') as HTMLSelectElement).value).toBe('none');
    expect(toasts).toEqual(['Saved']);
  });

  it('greys Save out while a save runs, with no spinner in its place', async () => {
    // With the request left hanging, saving stays true and the button has no tap handler, which
    // must show as disabled.
    http.on('POST /me/settings/basic', 'hang');
    render(<PersonalScreen given={{ me, profile: {} }} />);
    await screen.findByLabelText('Country');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const button = screen.getByRole('button', { name: 'Save' });
    await waitFor(() => expect(button).toHaveProperty('disabled', true));
    expect(button.getAttribute('aria-busy')).toBeNull();
  });

  it('takes the website as a one-line labelled field, a capital at the start of each word', async () => {
    render(<PersonalScreen given={{ me, profile: {} }} />);
    await screen.findByLabelText('Country');
    expect(screen.getByLabelText('Website').getAttribute('autocapitalize')).toBe('words');
  });

  it('stays open with the choices when the save is refused', async () => {
    http.on('POST /me/settings/basic', refused(400, 'bad_site', 'Give a valid website.'));
    render(<PersonalScreen given={{ me, profile: {} }} />);
    // No wait is needed here, since this field doesn't depend on a fetched list.
    fireEvent.change(screen.getByLabelText('Relationship status'), {
      target: { value: 'married' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts).toEqual(['Give a valid website.']));
    expect(popped).toEqual([]);
    // The body carries the new choice along with the birth year that nobody touched.
    expect(saved()[0]).toMatchObject({ relationship: 'married', birth_year: '1990' });
    expect((screen.getByLabelText('Relationship status') as HTMLSelectElement).value).toBe(
      'married',
    );
  });

  it('without a birthday the row reads Not set and its picker opens on 1 January 1995', async () => {
    render(
      <>
        <TavSheetHost />
        <PersonalScreen given={{ me: { ...me, user_birthdate: '' }, profile: {} }} />
      </>,
    );
    // Anchored at the start, so the name has to begin with the row's title.
    const row = screen.getByRole('button', { name: /^Birthday/ });
    expect(row.textContent).toBe('BirthdayNot set');
    expect(screen.queryByRole('button', { name: 'Remove birthday' })).toBeNull();
    fireEvent.click(row);
    const sheet = within(
      await screen.findByRole('dialog', { name: 'Birthday' }, { timeout: 5000 }),
    );
    // The pressed day comes from the fallback date given to the picker, as there is no birthday to
    // start from.
    expect(sheet.getByRole('button', { pressed: true }).getAttribute('data-day')).toBe(
      '1995-01-01',
    );
  });

  it('names the district and province in a muted line once the countries arrive', async () => {
    const profile = { location: { district_name: 'Kaski', province_name: 'Gandaki' } };
    render(<PersonalScreen given={{ me, profile }} />);
    // The line is drawn inside the country block, so it must be awaited. The district comes before
    // the province.
    const line = await screen.findByText(/^Province and district: Kaski, Gandaki/);
    expect(line.className).toMatch(/places/);
    expect(within(line).getByRole('button', { name: 'Change' })).toBeTruthy();
  });

  it('in Nepali the website field keeps its label as written beside the translated ones', async () => {
    // A language change can re-render mounted components, so it runs inside act.
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      render(<PersonalScreen given={{ me, profile: {} }} />);
      expect(screen.getByLabelText('Website')).toBeTruthy();
      // This label goes through tr and is no longer found by its English text, while Website is a
      // literal in the markup.
      expect(screen.queryByLabelText('Relationship status')).toBeNull();
    } finally {
      // In finally, so that a failed expectation doesn't leave Nepali on for the tests after it.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});
