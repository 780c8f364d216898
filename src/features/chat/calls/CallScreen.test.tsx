import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { RouteRecorder, ok, recorderApi } from '../../../test/RouteRecorder';
import { CallScreen } from './CallScreen';

let http: RouteRecorder;

beforeEach(() => {
  vi.useFakeTimers();
  http = new RouteRecorder();
  recorderApi(http, 'tok');
  Api.i.client = http;
  Api.i.token = 'tok';
});

afterEach(async () => {
  vi.useRealTimers();
  Api.i.token = null;
  Api.i.client = null;
  await TavPrefs.i.setLang('en');
});

const letter = () => document.querySelector('[data-part="initial"]');

describe('the call screen', () => {
  it.each<[string, string, string]>([
    ['the first letter of a trimmed name, upper-cased', '  pasang sherpa', 'P'],
    ['an empty circle for no name', '', ''],
  ])('without a picture shows %s', (_, name, shown) => {
    render(<CallScreen call={{ uid: '5', name, video: false, confirm: true }} />);
    expect(letter()?.textContent).toBe(shown);
  });

  it('opened from an address shows a Call button and sends nothing until it is tapped', async () => {
    http.on('POST /chat/call', ok({ call: { call_id: '77' } }));
    render(<CallScreen call={{ uid: '5', name: 'Pasang', video: true, confirm: true }} />);
    expect(screen.getByText('Video call')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(http.sent).toHaveLength(0);
    await act(async () => {
      screen.getByRole('button', { name: 'Call' }).click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Ringing…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Flip' })).toBeInTheDocument();
  });

  it('counts a connected call of 65 s as 01:05, in Devanagari digits for a Nepali reader', async () => {
    await TavPrefs.i.setLang('ne');
    http.on('POST /chat/call', ok({ call: null }));
    render(<CallScreen call={{ incoming: { call_id: '81', caller_name: 'Ram' } }} />);
    await act(async () => {
      screen.getByRole('button', { name: 'उठाउनुहोस्' }).click();
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(65_000);
    });
    expect(screen.getByRole('status').textContent).toBe('०१:०५');
  });
});
