import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { StoriesData } from '../../../data/StoriesData';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { StoryArchiveScreen } from './StoryArchiveScreen';

// The real page frame, watched: which frame and body the archive is built on.
vi.mock('../../../widgets/scroll_page/TavScrollPage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../widgets/scroll_page/TavScrollPage')>();
  return { ...real, TavScrollPage: vi.fn(real.TavScrollPage) };
});

let archive: ReturnType<typeof vi.spyOn>;
let highlights: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The stored settings are read once; a language set before they arrive would be undone.
  await TavPrefs.i.load();
  archive = vi.spyOn(StoriesData, 'archive').mockResolvedValue({ stories: [], more: false });
  highlights = vi
    .spyOn(StoriesData, 'userHighlights')
    .mockResolvedValue([{ highlight_id: '5', title: 'Tihar', stories: [] }]);
});

afterEach(async () => {
  Api.i.token = null;
  Session.i.user = null;
  await act(() => TavPrefs.i.setLang('en'));
});

function signIn() {
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7', user_name: 'sita' };
}

describe('the story archive', () => {
  it('greets a guest in Nepali and asks the service for nothing', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    render(<StoryArchiveScreen highlights={false} />);
    expect(screen.getByRole('heading', { name: 'तपाईंको स्टोरी संग्रह' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'स्टोरी संग्रह' })).toBeInTheDocument();
    expect(archive).not.toHaveBeenCalled();
    expect(highlights).not.toHaveBeenCalled();
  });

  it.each([
    ['the archive', false, 'Highlights'],
    ['the highlights', true, 'Archive'],
  ] as const)(
    'opened on %s, loads only that tab until the other is first shown, then each once',
    async (_name, startOnHighlights, other) => {
      signIn();
      const first = startOnHighlights ? highlights : archive;
      const second = startOnHighlights ? archive : highlights;
      render(<StoryArchiveScreen highlights={startOnHighlights} />);
      await act(async () => {});
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('tab', { name: other }));
      await act(async () => {});
      expect(second).toHaveBeenCalledTimes(1);
      // Back and forth again: both tabs kept what they loaded.
      for (const tab of ['Archive', 'Highlights', 'Archive']) {
        fireEvent.click(screen.getByRole('tab', { name: tab }));
        await act(async () => {});
      }
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      if (!startOnHighlights) expect(highlights).toHaveBeenCalledWith('7');
    },
  );

  it("is a scroll page with a cloud body for a member, the kit's page for a guest", async () => {
    const frame = vi.mocked(TavScrollPage);
    frame.mockClear();
    render(<StoryArchiveScreen highlights={false} />);
    expect(frame).not.toHaveBeenCalled();
    signIn();
    render(<StoryArchiveScreen highlights={false} />);
    await act(async () => {});
    expect(frame).toHaveBeenCalled();
    const props = frame.mock.calls.at(-1)![0];
    expect((props.body as { type: unknown }).type).toBe(TavCloudBody);
  });

  it('hangs the cloud edge under the bar for a member', async () => {
    signIn();
    const { container } = render(<StoryArchiveScreen highlights={false} />);
    await act(async () => {});
    const bar = container.querySelector('header')!;
    const edge = container.querySelector('[data-puffs]');
    expect(edge).not.toBeNull();
    // The edge lies after the bar and before the tabs' panels.
    expect(bar.compareDocumentPosition(edge!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const panel = container.querySelector('[role=tabpanel]')!;
    expect(edge!.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
