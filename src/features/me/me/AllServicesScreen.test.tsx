import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { AllServicesScreen } from './AllServicesScreen';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/links', async (original) => ({
  ...(await original<typeof import('../../../core/links')>()),
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

const headings = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const tiles = (group: string) =>
  within(screen.getByRole('region', { name: group }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  opened.length = 0;
  tavRouter.current = {
    push: () => {},
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(async () => {
  Api.i.token = null;
  Session.reset();
  tavRouter.current = null;
  await TavPrefs.i.setLang('en');
});

describe('all services', () => {
  it.each([
    ['a guest', false],
    ['a member', true],
  ])('%s sees the members-only services only when signed in', (_who, member) => {
    if (member) {
      Api.i.token = 'tok';
      Session.i.user = { user_id: '1' };
    }
    render(<AllServicesScreen />);
    const connect = tiles('Connect');
    expect(connect.includes('People')).toBe(member);
    expect(connect.includes('Messages')).toBe(member);
    expect(tiles('Markets & money').includes('Wallet')).toBe(member);
    expect(connect).toContain('Groups');
  });

  it('a search that matches nothing leaves only the field and the control', () => {
    render(<AllServicesScreen />);
    search('no such service');
    expect(headings()).toEqual([]);
    expect(screen.getByRole('searchbox')).toHaveValue('no such service');
    expect(screen.getByRole('button', { name: 'Categories' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'A–Z' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('a search by a word of the description gives one heading and one tile; a tile opens the site page', () => {
    render(<AllServicesScreen />);
    search('  calculators ');
    expect(headings()).toEqual(['Tools']);
    expect(tiles('Tools')).toEqual(['Tools']);
    fireEvent.click(screen.getByRole('button', { name: 'Tools' }));
    expect(opened).toHaveLength(1);
    expect(new URL(opened[0]!).pathname).toBe('/tools');
  });

  it('leaves out what the service switched off, also at a redraw while open', () => {
    Session.i.features = new Map([['/games', false]]);
    const { rerender } = render(<AllServicesScreen />);
    expect(tiles('Watch & play')).not.toContain('Games');
    act(() => {
      Session.i.features = new Map([
        ['/games', true],
        ['/forums', false],
        ['/blogs', false],
        ['/merits', false],
      ]);
    });
    rerender(<AllServicesScreen />);
    expect(tiles('Watch & play')).toContain('Games');
    expect(headings()).not.toContain('Community');
  });

  it('A–Z groups by the English first letter, also in Nepali', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    render(<AllServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'A–Z' }));
    expect(headings()[0]).toBe('A');
    expect(headings()).toContain('N');
    expect(tiles('N')).toEqual(['नेप्से', 'समाचार']);
    expect(tiles('D')[0]).toBe('मिति परिवर्तक');
  });
});
