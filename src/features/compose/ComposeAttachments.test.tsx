/*
 * Renders the attachment previews around a live draft and checks both what is on screen and what
 * each tap writes back. A small harness plays the owner of the draft: it merges every partial
 * change into its state and mirrors the result into a variable outside React, which the tests read
 * after an event. Photo ids equal their starting positions, so a reordering or a retry can be read
 * straight from the ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { TavPrefs } from '../../core/TavPrefs';
import { ComposeAttachments } from './ComposeAttachments';
import { freshDraft, type ComposeDraft, type ComposePic } from './composeDraft';

/**
 * An uploaded photo: a source is set and nothing failed, so neither the spinner nor the failure
 * mark shows.
 */
const pic = (n: number): ComposePic => ({
  bytes: null,
  source: `photos/${n}.jpg`,
  failed: false,
  id: n,
  url: `blob:${n}`,
});

/**
 * The source is null as it is during an upload; the failed flag is what tells the two apart.
 */
const failedPic = (n: number): ComposePic => ({ ...pic(n), source: null, failed: true });

/**
 * The draft as of the last commit, for assertions made outside the component.
 */
const seen: { draft: ComposeDraft } = { draft: freshDraft() };
let retried: number[] = [];
beforeEach(() => {
  retried = [];
});

/**
 * Starts from a fresh draft with the given fields laid over it, and merges changes the way the
 * component expects its owner to.
 */
function Harness({ start }: { start: Partial<ComposeDraft> }) {
  const [draft, setDraft] = useState<ComposeDraft>({ ...freshDraft(), ...start });
  // Without a dependency list this runs after every commit, and as a layout effect it has run by
  // the time fireEvent returns.
  useLayoutEffect(() => {
    seen.draft = draft;
  });
  const nothing = () => {};
  return (
    <ComposeAttachments
      draft={draft}
      change={(next) => setDraft((was) => ({ ...was, ...next }))}
      feelingOffered
      musicOn
      onAddPhotos={nothing}
      onRetryPic={(id) => retried.push(id)}
      onTag={nothing}
      onFeeling={nothing}
      onSong={nothing}
      onBackground={nothing}
    />
  );
}

const order = () => seen.draft.pics.map((p) => p.id);

describe('the attachment previews', () => {
  // The strip, the layout choice and the album switch start at two photos. The surrounding section
  // is also named "Photos", but its role is region, so the group query finds just the strip.
  it('one photo shows alone, without strip, hint, layout or album', () => {
    render(<Harness start={{ pics: [pic(1)] }} />);
    expect(screen.queryByRole('group', { name: 'Photos' })).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'Layout' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Create an album' })).toBeNull();
  });

  it('nudges photos, dims the ends, and removes all photos with the song', () => {
    render(
      <Harness
        start={{ pics: [pic(1), pic(2), pic(3)], song: { id: 4, title: 'Resham', artist: 'Folk' } }}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Classic' })).toHaveAttribute('aria-checked', 'true');
    const earlier = screen.getAllByRole('button', { name: 'Move earlier' });
    const later = screen.getAllByRole('button', { name: 'Move later' });
    expect(earlier[0]).toBeDisabled();
    expect(later[2]).toBeDisabled();
    // Moves the first photo one place to the right: 1, 2, 3 becomes 2, 1, 3.
    fireEvent.click(later[0]!);
    expect(order()).toEqual([2, 1, 3]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 3' }));
    expect(order()).toEqual([2, 1]);
    expect(screen.getByText('Resham · Folk')).toBeInTheDocument();
    // A string name must match in full, so this is the cross on the preview that clears
    // everything, not one of the numbered crosses in the strip.
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(seen.draft.pics).toEqual([]);
    // A song is offered only alongside photos, so it leaves with them.
    expect(seen.draft.song).toBeNull();
    expect(screen.queryByText(/Resham/)).toBeNull();
  });

  it('drags a photo after a long press to where it is dropped', () => {
    // The test document has no pointer events of its own: mouse events carry the same fields.
    if (!('PointerEvent' in window)) {
      vi.stubGlobal('PointerEvent', class extends MouseEvent {});
    }
    // Faked before the press, so that the hold timer is a fake one too.
    vi.useFakeTimers();
    render(<Harness start={{ pics: [pic(1), pic(2), pic(3)] }} />);
    const strip = screen.getByRole('group', { name: 'Photos' });
    // data-pic holds the position in the strip, not the photo's id.
    const first = strip.querySelector('[data-pic="0"]')!;
    fireEvent.pointerDown(first, { clientX: 20, pointerId: 1 });
    // 400 ms is past the 350 ms hold. It runs inside act because the timer sets state.
    act(() => vi.advanceTimersByTime(400));
    // With the strip's left edge and scroll at 0, x is 270, and 270 / 120 rounds down to place 2,
    // the last one.
    fireEvent.pointerMove(strip, { clientX: 20 + 2 * 120 + 10, pointerId: 1 });
    fireEvent.pointerUp(strip, { pointerId: 1 });
    expect(order()).toEqual([2, 3, 1]);
    // A short press moves nothing.
    fireEvent.pointerDown(strip.querySelector('[data-pic="0"]')!, { clientX: 20, pointerId: 1 });
    // The pointer moves 260 px before the hold has elapsed, which cancels it, so the release finds
    // no drag.
    fireEvent.pointerMove(strip, { clientX: 20 + 260, pointerId: 1 });
    fireEvent.pointerUp(strip, { pointerId: 1 });
    expect(order()).toEqual([2, 3, 1]);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The last column is how many marks to expect: a lone photo has one on the preview, while among
  // others it has a second one in the strip.
  it.each([
    ['alone', [failedPic(1)], 1],
    ['among others, in the strip too', [pic(1), failedPic(2), pic(3)], 2],
  ])(
    'marks a failed photo %s, says the post waits, and a tap on it tries it again',
    (_case, pics, shown) => {
      render(<Harness start={{ pics }} />);
      const failed = (n: number) =>
        screen.getAllByRole('button', { name: `Photo ${n} didn't upload. Tap to try again` });
      // Labels count from 1. In these rows the position also equals the id, which is what the
      // retry reports.
      const which = pics.findIndex((p) => p.failed) + 1;
      expect(failed(which)).toHaveLength(shown);
      expect(screen.getByRole('alert')).toHaveTextContent(
        "A photo didn't upload. Tap it to try again, or remove it, before you post.",
      );
      fireEvent.click(failed(which)[0]!);
      expect(retried).toEqual([which]);
    },
  );

  it('counts the failed photos, and drops the note once they are removed', () => {
    render(<Harness start={{ pics: [failedPic(1), failedPic(2), pic(3)] }} />);
    expect(screen.getByRole('alert')).toHaveTextContent("2 photos didn't upload.");
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    // The same label again: after the first removal the second failed photo has moved up to
    // position 1.
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(order()).toEqual([3]);
  });

  // "Comments off" names a negative, so clearing it sets comments to true, while clearing
  // "Anonymous" sets its flag to false.
  it('the settings chips undo their setting; the paid chip without a price', () => {
    render(<Harness start={{ paid: true, comments: false, anonymous: true }} />);
    expect(screen.getByText('Paid post')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear Comments off' }));
    expect(seen.draft.comments).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Anonymous' }));
    expect(seen.draft.anonymous).toBe(false);
  });

  // Run in another language to show that the "Audio" and "File" subtitles stay in English.
  it('shows the video, then the poll editor, then the audio and file rows, named as written', async () => {
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      render(
        <Harness
          start={{
            videoName: 'clip.mp4',
            video: 'videos/1.mp4',
            poll: true,
            options: ['', ''],
            audio: { source: 'sounds/1.mp3', name: 'song.mp3' },
            file: { source: 'files/1.pdf', name: 'notes.pdf' },
          }}
        />,
      );
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when b comes after a
      // in the document.
      const before = (a: Element, b: Element) =>
        expect(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      const video = screen.getByText('clip.mp4');
      const option = screen.getByPlaceholderText('Option 1');
      // The parent holds the name and the subtitle but not the icon or the cross, so the whole
      // text can be matched below.
      const audio = screen.getByText('song.mp3').parentElement!;
      const file = screen.getByText('notes.pdf').parentElement!;
      before(video, option);
      before(option, audio);
      before(audio, file);
      expect(audio).toHaveTextContent(/^song\.mp3Audio$/);
      expect(file).toHaveTextContent(/^notes\.pdfFile$/);
    } finally {
      // The preferences are shared, so the language is put back even when an assertion fails.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});
