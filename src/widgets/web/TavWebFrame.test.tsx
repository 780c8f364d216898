/*
 * Drives the frame with a fake web view and compares the calls that the fake records. The frame
 * creates its view during its first render, so the factory is swapped before each test, and the
 * list of made views is emptied with it. Loads wait for the agent tag, which is why the tests
 * settle before they read the calls.
 */
import { act, render } from '@testing-library/react';
import { FrameWebView, tavWebViews, type TavWebResource } from '../../platform/webView';
import { FakeWebView, settle } from '../../test/FakeWebView';
import { tavFramePermits, TavWebFrame } from './TavWebFrame';

beforeEach(() => {
  tavWebViews.use((options) => new FakeWebView(options));
  FakeWebView.made = [];
});

afterEach(() => {
  tavWebViews.use((options) => new FrameWebView(options));
});

const loads = () => FakeWebView.last.calls.filter((call) => /^(load|html) /.test(call));

describe('the web frame', () => {
  it('tags the agent before its first load, on its background', async () => {
    render(<TavWebFrame url="https://video.example/embed/1" light={false} />);
    await act(settle);
    expect(FakeWebView.last.calls).toEqual([
      'attach',
      'background var(--tav-black)',
      'agent Mozilla/5.0 TaveloApp/2.0',
      'load https://video.example/embed/1',
    ]);
  });

  // A change of light alone loads nothing, and neither does the same HTML given twice. With HTML
  // the address is only the base, so the last entry ends in a blank and an empty base.
  it('loads again only for a new address or new HTML', async () => {
    const { rerender } = render(<TavWebFrame url="https://a.example/" light />);
    await act(settle);
    rerender(<TavWebFrame url="https://a.example/" light={false} />);
    rerender(<TavWebFrame url="https://b.example/" light={false} />);
    rerender(<TavWebFrame url="https://b.example/" html="<p>1</p>" light />);
    rerender(<TavWebFrame url="https://b.example/" html="<p>1</p>" light />);
    rerender(<TavWebFrame url="" html="<p>2</p>" light />);
    await act(settle);
    expect(loads()).toEqual([
      'load https://a.example/',
      'load https://b.example/',
      'html <p>1</p> https://b.example/',
      'html <p>2</p> ',
    ]);
    expect(FakeWebView.made).toHaveLength(1);
    // Only the first render's light is used, so the background is set once, though light changes
    // several times.
    expect(FakeWebView.last.calls.filter((call) => call.startsWith('background'))).toEqual([
      'background var(--tav-white)',
    ]);
  });

  // Both addresses arrive before the tag is done. Each replaces the wanted one, and the tag's
  // callback opens only what stands there then.
  it('loads what was asked last when the tag took a while', async () => {
    const { rerender } = render(<TavWebFrame url="https://a.example/" light />);
    rerender(<TavWebFrame url="https://b.example/" light />);
    await act(settle);
    expect(loads()).toEqual(['load https://b.example/']);
  });

  // One refused resource refuses the whole request, even beside protected media.
  it.each<[TavWebResource[], boolean]>([
    [['camera'], false],
    [['microphone'], false],
    [['camera', 'microphone', 'protected-media'], false],
    [['protected-media'], true],
    [['midi'], true],
  ])('answers a page asking for %j: %s', (resources, granted) => {
    expect(tavFramePermits({ origin: 'https://video.example', resources })).toBe(granted);
  });
});
