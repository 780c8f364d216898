import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { ToolScreen } from './ToolScreen';

const links = vi.hoisted(() => ({ tavSitePage: vi.fn() }));
vi.mock('../../../core/links', async (actual) => ({
  ...(await actual<typeof import('../../../core/links')>()),
  tavSitePage: links.tavSitePage,
}));

let settle: { answer: (data: Json) => void; fail: () => void };
const pushed: string[] = [];

beforeEach(() => {
  pushed.length = 0;
  links.tavSitePage.mockClear();
  tavRouter.current = { push: (a: string) => pushed.push(a) } as unknown as TavRouter;
  vi.spyOn(SvcData, 'tool').mockImplementation(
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

const body = (slug: string) => document.querySelector(`[data-tool-body="${slug}"]`)!;
const relatedNames = () =>
  [...document.querySelectorAll('[data-related] [data-tool]')].map((row) =>
    row.getAttribute('data-tool'),
  );

describe('ToolScreen', () => {
  it.each([
    [
      'an answer',
      (s: typeof settle) =>
        s.answer({ data: [{ name: 'NIC Asia', swift_code: 'NICENPKA', city: 'Kathmandu' }] }),
      ['NICENPKA'],
    ],
    ['a failure', (s: typeof settle) => s.fail(), null],
  ])(
    'a waiting tool shows the spinner until %s ends its one request',
    async (_name, end, codes) => {
      render(<ToolScreen slug="swift-codes" />);
      expect(SvcData.tool).toHaveBeenCalledTimes(1);
      expect(SvcData.tool).toHaveBeenCalledWith('swift-codes');
      expect(body('swift-codes').querySelector('[data-tool-wait]')).not.toBeNull();
      expect(body('swift-codes').querySelectorAll('[data-swift]')).toHaveLength(0);
      await act(async () => end(settle));
      expect(body('swift-codes').querySelector('[data-tool-wait]')).toBeNull();
      const shown = [...body('swift-codes').querySelectorAll('[data-swift]')].map((el) =>
        el.getAttribute('data-swift'),
      );
      // Without an answer the built-in table of 25 banks is listed.
      if (codes === null) expect(shown).toHaveLength(25);
      else expect(shown).toEqual(codes);
    },
  );

  it('any other tool shows its body at once', () => {
    render(<ToolScreen slug="emi-calculator" />);
    expect(
      body('emi-calculator').querySelector('[aria-label="Monthly EMI"] output')?.textContent,
    ).toBe('Rs 27,635');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('EMI Calculator');
  });

  it('the service names the head and the related tools, and counts them', async () => {
    render(<ToolScreen slug="emi-calculator" />);
    await act(async () =>
      settle.answer({
        tool: {
          name: 'EMI Calculator (Nepal)',
          short: 'Loan instalments.',
          category: 'calculators',
        },
        related: [
          { slug: 'loan-comparison', name: 'Other', short: '', category: '' },
          { slug: 'bus-fare', name: 'Bus Fare', short: 'Fares.', category: 'travel' },
        ],
        count: 27,
      }),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('EMI Calculator (Nepal)');
    expect(relatedNames()).toEqual(['loan-comparison', 'bus-fare']);
    expect(screen.getByText('Loan Comparison Planner')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All 27 tools' }));
    fireEvent.click(screen.getByRole('button', { name: /Bus Fare/ }));
    expect(pushed).toEqual(['/services/tools', '/services/tools/bus-fare']);
  });

  it.each([
    [
      'text-to-speech',
      'Text to Speech',
      'Speech & Audio',
      'Hear any text read aloud in Nepali or English.',
      ['speech-to-text', 'date-converter', 'nepali-typing'],
    ],
    // The head keeps its short line when it is empty, as its other lines.
    ['abacus', 'Tool', '', '', ['date-converter', 'nepali-typing', 'preeti-converter']],
  ])('%s runs on the website', async (slug, name, category, short, related) => {
    render(<ToolScreen slug={slug} />);
    await act(async () => settle.fail());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    const head = document.querySelector('[data-tool-head]')!;
    expect(head.querySelector('h2')!.textContent).toBe(name);
    expect(head.querySelector('[data-tool-cat]')!.textContent).toBe(category);
    expect(head.querySelector('[data-tool-short]')?.textContent).toBe(short);
    expect(relatedNames()).toEqual(related);
    fireEvent.click(screen.getByRole('button', { name: `Open ${name}` }));
    expect(links.tavSitePage).toHaveBeenCalledWith(`/tools/${slug}`);
    fireEvent.click(screen.getByRole('button', { name: 'All 25 tools' }));
    expect(pushed).toEqual(['/services/tools']);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { unmount } = render(<ToolScreen slug="swift-codes" />);
    unmount();
    await act(async () => settle.answer({ tool: { name: 'Late' } }));
    expect(document.body.textContent).toBe('');
  });
});
