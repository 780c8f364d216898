/*
 * Runs the delete tool from the tap to the request, in English and Nepali, for a cover and a
 * picture. The action sheet is replaced by a mock that taps the delete row, and the dialog by one
 * that renders the real question into the test page. Clicking its button settles the dialog's
 * promise, which lets showImageTools go on to the stubbed delete call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { PeopleApi } from '../../../data/PeopleApi';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showActions } from '../personActions';
import { showImageTools } from './imageTools';

vi.mock('../personActions', () => ({ showActions: vi.fn() }));
vi.mock('../../../widgets/kit/showTavDialog', () => ({ showTavDialog: vi.fn() }));

const own = {
  user_id: '1',
  user_picture_default: false,
  user_picture_full: 'http://site/content/uploads/photos/me.jpg',
  user_cover: 'photos/cover.jpg',
  user_cover_full: 'http://site/content/uploads/photos/cover.jpg',
};

beforeEach(async () => {
  vi.clearAllMocks();
  // The stored settings are read once; a language set before they arrive would be undone.
  await TavPrefs.i.load();
  // A successful delete calls this and chains a catch on the result, so the stub has to return a
  // promise.
  vi.spyOn(Session.i, 'refreshMe').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Puts English back so that a Nepali row does not leak into the next test; act covers components
  // still mounted that may render again.
  await act(() => TavPrefs.i.setLang('en'));
});

describe('the delete question of the picture tools', () => {
  it.each([
    [
      'en',
      true,
      'Delete cover',
      'Are you sure you want to remove your cover photo?',
      'Cancel',
      'Delete',
      'cover-user',
    ],
    [
      'en',
      false,
      'Delete picture',
      'Are you sure you want to remove your profile picture?',
      'Cancel',
      'Delete',
      'picture-user',
    ],
    [
      'ne',
      true,
      'कभर मेटाउनुहोस्',
      'के तपाईं आफ्नो कभर फोटो हटाउन निश्चित हुनुहुन्छ?',
      'रद्द गर्नुहोस्',
      'मेटाउनुहोस्',
      'cover-user',
    ],
    [
      'ne',
      false,
      'तस्बिर मेटाउनुहोस्',
      'के तपाईं आफ्नो प्रोफाइल तस्बिर हटाउन निश्चित हुनुहुन्छ?',
      'रद्द गर्नुहोस्',
      'मेटाउनुहोस्',
      'picture-user',
    ],
  ] as const)(
    'in %s (cover %s) asks "%s" and deletes on its Delete',
    async (lang, cover, title, text, cancel, yes, handle) => {
      await act(() => TavPrefs.i.setLang(lang));
      // The sheet's rows keep their English labels: the delete row is found by its own.
      vi.mocked(showActions).mockImplementation(async (actions) => {
        actions.find((a) => a.label === (cover ? 'Delete cover' : 'Delete picture'))?.onTap();
      });
      let label = '';
      vi.mocked(showTavDialog).mockImplementation(
        (name: string, build: (close: (value?: unknown) => void) => ReactNode) => {
          label = name;
          // The promise's own resolve is handed over as `close`, so the dialog stays pending until
          // a button is clicked.
          return new Promise((settle) => render(<>{build(settle)}</>));
        },
      );
      const del = vi.spyOn(PeopleApi, 'deleteImage').mockResolvedValue({});
      // Not awaited here: the call cannot finish before the click below, and awaiting it now would
      // hang the test.
      const answer = showImageTools(own, cover);

      // The dialog appears only after the mocked sheet has settled, so the heading is waited for
      // rather than read at once.
      const heading = await screen.findByRole('heading', { name: title });
      expect(label).toBe(title);
      // Reading the element right after the heading ties the question to its own title.
      expect(heading.nextElementSibling).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: yes }));
      await expect(answer).resolves.toBe(true);
      expect(del).toHaveBeenCalledWith(handle);
    },
  );
});
