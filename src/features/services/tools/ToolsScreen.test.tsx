import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { ToolsScreen } from './ToolsScreen';

const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', async (actual) => ({
  ...(await actual<typeof import('../../../core/links')>()),
  tavOpen: links.tavOpen,
}));

let settle: { answer: (data: Json) => void; fail: () => void };
const pushed: string[] = [];

beforeEach(() => {
  pushed.length = 0;
  links.tavOpen.mockClear();
  tavRouter.current = { push: (a: string) => pushed.push(a) } as unknown as TavRouter;
  vi.spyOn(SvcData, 'tools').mockImplementation(
    () =>
      new Promise<Json>((resolve, reject) => {
        settle = { answer: resolve, fail: () => reject(new Error('offline')) };
      }),
  );
});

afterEach(() => {
  tavRouter.current = null;
  vi.restoreAllMocks();
});

const rows = () =>
  [...document.querySelectorAll('[data-tool]')].map((r) => r.getAttribute('data-tool'));
const sections = () =>
  [...document.querySelectorAll('[data-tool-section]')].map((s) => [
    s.getAttribute('data-tool-section'),
    s.querySelector('h2 + span')!.textContent,
  ]);
const services = () =>
  [...document.querySelectorAll('[data-tool-services] button')].map((b) => b.textContent);
const search = () => screen.getByRole('searchbox');
const chips = () => within(document.querySelector<HTMLElement>('[data-tool-chips]')!);
const chip = (name: string) => chips().getByRole('button', { name });

describe('ToolsScreen', () => {
  it('lists the built-in catalogue at once, in seven sections with their counts', () => {
    render(<ToolsScreen />);
    expect(SvcData.tools).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(25);
    expect(sections()).toEqual([
      ['nepali', '6'],
      ['text', '2'],
      ['speech', '2'],
      ['calculators', '10'],
      ['education', '1'],
      ['planning', '1'],
      ['lookup', '3'],
    ]);
    expect(document.querySelector('[data-tool-count]')!.textContent).toContain('— 25 tools');
    expect(services()).toEqual([
      'Fuel Prices',
      'Gold & Silver',
      'NEPSE',
      'Forex',
      'Weather',
      'Nepali Calendar',
    ]);
  });

  it('a search keeps the full counts of the sections it narrows', () => {
    render(<ToolsScreen />);
    fireEvent.change(search(), { target: { value: 'nepse' } });
    expect(rows()).toEqual(['dividend-calculator', 'nepse-trade-calculator']);
    expect(sections()).toEqual([['calculators', '10']]);
  });

  it('a chip and a search combine; "show all tools" resets both', () => {
    render(<ToolsScreen />);
    fireEvent.click(chip('Calculators'));
    fireEvent.change(search(), { target: { value: 'typing' } });
    expect(rows()).toEqual([]);
    expect(document.querySelector('[data-tool-none]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'show all tools' }));
    expect((search() as HTMLInputElement).value).toBe('');
    expect(chip('All tools').getAttribute('aria-pressed')).toBe('true');
    expect(rows()).toHaveLength(25);
  });

  it('takes the service catalogue when it holds a tool, and its services when it has some', async () => {
    render(<ToolsScreen />);
    fireEvent.click(chip('Everyday Lookups'));
    await act(async () =>
      settle.answer({
        categories: [
          {
            key: 'calculators',
            tools: [
              { slug: 'vat-calculator', name: 'VAT Calculator', short: '13% VAT.' },
              { slug: 'bus-fare', name: 'Bus Fare', short: 'Fares.', category: 'travel' },
            ],
          },
        ],
        services: [{ name: 'Dollar rate', icon: 'fa:dollar', url: '/forex' }],
      }),
    );
    // The chosen category is gone: no chip lights and nothing matches until another is picked.
    expect(rows()).toEqual([]);
    expect(document.querySelector('[data-tool-none]')).not.toBeNull();
    expect(
      chips()
        .getAllByRole('button')
        .map((t) => t.textContent),
    ).toEqual(['All tools', 'Calculators']);
    fireEvent.click(chip('All tools'));
    expect(rows()).toEqual(['vat-calculator']);
    expect(document.querySelector('[data-tool-count]')!.textContent).toContain('— 2 tools');
    expect(services()).toEqual(['Dollar rate']);
    expect(
      document.querySelector('[data-tool-services] [data-icon]')!.getAttribute('data-icon'),
    ).toBe('rupee');
  });

  it.each([
    [
      'no tools, even with services',
      {
        categories: [{ key: 'text', tools: [] }],
        services: [{ name: 'X', icon: 'gem', url: '/x' }],
      },
      25,
      6,
    ],
    [
      'tools but no services',
      {
        categories: [{ key: 'text', tools: [{ slug: 'word-counter', name: 'Words', short: '' }] }],
        services: [],
      },
      1,
      6,
    ],
  ])('an answer with %s', async (_name, data, toolCount, serviceCount) => {
    render(<ToolsScreen />);
    await act(async () => settle.answer(data));
    expect(rows()).toHaveLength(toolCount);
    expect(services()).toHaveLength(serviceCount);
  });

  it('keeps the built-in lists when the request fails, and drops an answer after it closed', async () => {
    const { unmount } = render(<ToolsScreen />);
    await act(async () => settle.fail());
    expect(rows()).toHaveLength(25);
    unmount();
    await act(async () => settle.answer({ categories: [{ key: 'x', tools: [{ slug: 'a' }] }] }));
    expect(document.body.textContent).toBe('');
  });

  it('opens a service through the link opener, a tool and the hub by pushing', () => {
    render(<ToolsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Forex' }));
    expect(links.tavOpen).toHaveBeenCalledWith(
      tavRouter.current,
      `${TavConfig.site}/forex-exchange`,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Land Converter/ }));
    fireEvent.click(screen.getByRole('button', { name: 'All services' }));
    expect(pushed).toEqual(['/services/tools/land-converter', '/services']);
  });
});
