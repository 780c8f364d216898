/*
 * Renders the results for a real model holding one message, with no load run, and checks the row's
 * text in English and in Nepali.
 */
import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import type { ConversationModel } from './ConversationModel';
import { SearchResults } from './SearchResults';
import { testConversation } from './testConversation';

function searched(query: string): ConversationModel {
  const model = testConversation({ search: true });
  model.messages = [
    {
      message_id: '7',
      user_id: '2',
      user_fullname: 'Ram Thapa',
      message: 'Chiya khane?',
      time: '2026-01-06 12:15:00',
    },
  ];
  model.loading = false;
  model.setQuery(query);
  return model;
}

describe('the search results of a conversation', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so whatever waits on them in `load` and `act` still
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Wednesday 7 January 2026, afternoon in Kathmandu.
    vi.setSystemTime(new Date('2026-01-07T09:15:00Z'));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await act(() => TavPrefs.i.setLang('en'));
  });

  it.each([
    ['English', 'en'],
    ['Nepali', 'ne'],
  ] as const)('names the writer and the short time as written, in %s', async (_c, lang) => {
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang(lang));
    render(<SearchResults model={searched('CHIYA ')} />);
    expect(screen.getByText('Chiya khane?')).toBeInTheDocument();
    // 12:15 on the 6th is the day before the faked 7th, hence "Yesterday". Both languages expect
    // the same English word.
    expect(screen.getByText('Ram Thapa · Yesterday')).toBeInTheDocument();
  });
});
