import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { ok, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';
import { HelpScreen } from './HelpScreen';
import { helpGroupBefore, readHelp } from './helpModel';

vi.mock('../../../widgets/common/tavGlide', async (original) => ({
  ...(await original<typeof import('../../../widgets/common/tavGlide')>()),
  tavGlideIntoView: vi.fn(() => () => {}),
}));
const glides = vi.mocked(tavGlideIntoView);
// The section's top comes to the top of the page over 300 ms.
const GLIDE = expect.objectContaining({ align: 0, ms: 300, curve: tavEase });

const ANSWER = {
  title: 'How can we help?',
  lead: 'Answers first.',
  sections: [
    {
      id: 'cover',
      group: 'Profile',
      n: '1',
      title: 'Cover photo',
      html: '<p>Best at 1500 by 500, else it looks <b>blurred</b>.</p>',
    },
    {
      id: 'name',
      group: 'Profile',
      n: 2,
      title: 'Username',
      html: '<p>Open <a href="/settings" class="shortcut">Account</a> &amp; type it.</p>',
    },
    'not a section',
    { id: 'topup', group: 'Wallet', n: '3', title: 'Top-ups', html: '<p>eSewa or Khalti.</p>' },
  ],
  topics: [
    { id: 'cover', label: 'Cover' },
    { id: 'topup', label: 'Top-ups' },
  ],
  support: true,
  contact: true,
};

let http: RecordingHttp;
const pushed: string[] = [];

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = null;
  pushed.length = 0;
  tavRouter.current = { push: (a: string) => pushed.push(a) } as unknown as TavRouter;
  glides.mockClear();
});

afterEach(() => {
  tavRouter.current = null;
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

async function openHelp(answer: object = ANSWER, q = '', section = '') {
  http.on('GET /app/help', ok(answer));
  render(<HelpScreen q={q} section={section} />);
  await screen.findByText(String((answer as { lead?: string }).lead ?? 'Still need help?'));
  await settle();
}

const heads = () =>
  screen
    .queryAllByRole('button', { expanded: true })
    .concat(screen.queryAllByRole('button', { expanded: false }))
    .map((b) => `${b.textContent}:${b.getAttribute('aria-expanded')}`)
    .sort();
const search = () => screen.getByRole('searchbox', { name: 'Search help, e.g. cover photo size' });
const chips = () => screen.queryByRole('button', { name: 'Cover' });

describe('reading the help answer', () => {
  test('skips what is not an object and reads only true as a flag', () => {
    const page = readHelp({ ...ANSWER, support: 'true', contact: 1, topics: 'none' });
    expect(page.sections.map((s) => s.id)).toEqual(['cover', 'name', 'topup']);
    expect(page.sections[1]!.n).toBe('2');
    expect(page.topics).toEqual([]);
    expect([page.support, page.contact]).toEqual([false, false]);
  });

  test.each([
    ['first with a group', ['A', 'A', 'B'], ['A', null, 'B']],
    ['first without a group', ['', 'A', 'A'], [null, 'A', null]],
    ['a group again after another', ['A', 'B', 'A'], ['A', 'B', 'A']],
  ])('group labels: %s', (_, groups, labels) => {
    const shown = groups.map((group, i) => ({ id: String(i), group, n: '', title: '', html: '' }));
    expect(shown.map((_, i) => helpGroupBefore(shown, i))).toEqual(labels);
  });
});

describe('the help centre', () => {
  test('searches bodies but never inside tags or entity names, and opens every match', async () => {
    await openHelp();
    expect(heads()).toEqual(['1Cover photo:false', '2Username:false', '3Top-ups:false']);
    fireEvent.change(search(), { target: { value: ' BLURRED ' } });
    expect(heads()).toEqual(['1Cover photo:true']);
    expect(chips()).toBeNull();
    for (const hidden of ['shortcut', 'amp', 'settings']) {
      fireEvent.change(search(), { target: { value: hidden } });
      expect(heads()).toEqual([]);
      screen.getByText('No help topic matches your search.');
    }
    fireEvent.change(search(), { target: { value: 'account' } });
    expect(heads()).toEqual(['2Username:true']);
  });

  test('clearing the box brings back the chips and the open set as it was', async () => {
    await openHelp();
    fireEvent.click(screen.getByRole('button', { name: /Top-ups$/, expanded: false }));
    fireEvent.change(search(), { target: { value: 'photo' } });
    expect(heads()).toEqual(['1Cover photo:true']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(search()).toHaveValue('');
    expect(heads()).toEqual(['1Cover photo:false', '2Username:false', '3Top-ups:true']);
    expect(chips()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('a query from the route keeps its blanks in the box and filters trimmed and lower-cased', async () => {
    await openHelp(ANSWER, 'Top-UPS ');
    expect(search()).toHaveValue('Top-UPS ');
    expect(heads()).toEqual(['3Top-ups:true']);
    expect(chips()).toBeNull();
  });

  test('a chip opens its section and scrolls it into view after the next frame', async () => {
    await openHelp();
    fireEvent.click(screen.getByRole('button', { name: 'Top-ups' }));
    expect(heads()).toContain('3Top-ups:true');
    await settle();
    expect(glides.mock.calls).toEqual([
      [document.querySelector('[data-help-section="topup"]'), GLIDE],
    ]);
  });

  test('the route section opens and scrolls once; an unknown one changes nothing', async () => {
    await openHelp(ANSWER, '', 'name');
    expect(heads()).toContain('2Username:true');
    const name = document.querySelector('[data-help-section="name"]');
    expect(glides.mock.calls).toEqual([[name, GLIDE]]);
    await settle();
    expect(glides.mock.calls).toEqual([[name, GLIDE]]);
  });

  test.each([
    ['both', true, true, 'Ask the Support Center', '/support', ['Support Center', 'Contact Us']],
    ['only contact', false, true, 'Contact us', '/contact', ['Contact Us']],
    ['neither', false, false, null, null, []],
  ])(
    'with %s on, the empty state and the closing card lead on',
    async (_, support, contact, action, to, buttons) => {
      await openHelp({ title: 'Help', lead: 'Nothing yet.', sections: [], support, contact });
      screen.getByText('No help topic matches your search.');
      const closing = screen.queryByText('Still need help?')?.closest('div[class]');
      expect(
        closing
          ? within(closing as HTMLElement)
              .getAllByRole('button')
              .map((b) => b.textContent)
          : [],
      ).toEqual(buttons);
      if (action === null) {
        expect(screen.queryByRole('button', { name: /Support Center|Contact us/ })).toBeNull();
      } else {
        fireEvent.click(screen.getByRole('button', { name: action }));
        expect(pushed).toEqual([to]);
      }
    },
  );
});
