/*
 * Renders the page frame with different bars and bodies and checks where the cloud edge ends up:
 * nowhere for a plain body, in the header for a cloud body, over the content for a flush one. The
 * last group then scrolls elements inside a flush body and reads the edge's inline transform.
 * Elements are found by fragments of their class names, so renaming a class in the style modules
 * can break these lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavVars } from '../../theme/TaveloTheme';
import { TavClearBar } from '../page/TavClearBar';
import { TavPageBar } from '../page/TavPageBar';
import { TavCloudBody } from './TavCloudBody';
import { TavScrollPage } from './TavScrollPage';

/**
 * Stands for a bar that brings its own background prop, which wins over the colour chosen by bar
 * type.
 */
function OwnBar({ background }: { background: string }) {
  return <header style={{ background }}>Bar</header>;
}

const edges = (c: HTMLElement) => c.querySelectorAll('[data-puffs=small]').length;
const band = (c: HTMLElement) => c.querySelector<HTMLElement>('[class*=statusBand]')!;

describe('TavScrollPage', () => {
  it('has no edge and no band when its body is not a cloud body', () => {
    const { container } = render(
      <TavScrollPage appBar={<TavPageBar title="Jobs" />} body={<p>Listings</p>} />,
    );
    expect(edges(container)).toBe(0);
    // The status band is drawn for every body, so the selector has to leave it out.
    expect(container.querySelector('[class*=band]:not([class*=statusBand])')).toBeNull();
    expect(screen.getByText('Listings')).toBeInTheDocument();
  });

  it('hangs the edge in a band under the bar, in the header, for a cloud body', () => {
    const { container } = render(
      <TavScrollPage
        appBar={<TavPageBar title="Jobs" />}
        body={
          <TavCloudBody strip="#ff0000">
            <p>Listings</p>
          </TavCloudBody>
        }
      />,
    );
    const header = container.querySelector('[class*=header]')!;
    expect(header.querySelectorAll('[data-puffs=small]')).toHaveLength(1);
    // The strip goes in as #ff0000 and is read back from the style in rgb form.
    expect(header.querySelector<HTMLElement>('[class*=band]')!.style.background).toBe(
      'rgb(255, 0, 0)',
    );
    // The frame unpacks the cloud body, so its children land in the content box and not beside the
    // band.
    expect(header.contains(screen.getByText('Listings'))).toBe(false);
  });

  it.each([
    ['the flat bar', <TavClearBar key="c" title="Home" />, tavVars.page],
    ['another bar', <TavPageBar key="p" title="Jobs" />, tavVars.surface],
    ['a bar with its own colour', <OwnBar key="o" background="#123456" />, 'rgb(18, 52, 86)'],
  ])('keeps the status bar in the colour of %s', (_name, bar, colour) => {
    const { container } = render(<TavScrollPage appBar={bar} body={<p>x</p>} />);
    expect(band(container).style.background).toBe(colour);
  });
});

describe('a flush cloud body', () => {
  it('lies under the edge, which lifts out over the first 20 px of a vertical scroll', () => {
    const { container } = render(
      <TavScrollPage
        appBar={<TavPageBar title="Reactions" />}
        body={
          <TavCloudBody flush>
            <div data-testid="list" style={{ overflowY: 'auto' }} />
          </TavCloudBody>
        }
      />,
    );
    const list = screen.getByTestId('list');
    // The transform sits on the wrapper directly around the cloud edge, hence the step from the
    // closest match up to its parent.
    const lifted = () =>
      (
        container.querySelector('[data-puffs=small]')!.closest('[class*=edge]')!
          .parentElement as HTMLElement
      ).style.transform;
    expect(container.querySelector('[class*=header] [data-puffs]')).toBeNull();
    expect(lifted()).toBe('');
    // The lift is the scroll offset held between 0 and 20: 8 gives 8, 45 gives 20, and 0 removes
    // the style altogether.
    for (const [top, shift] of [
      [8, 'translateY(-8px)'],
      [45, 'translateY(-20px)'],
      [0, ''],
    ] as const) {
      list.scrollTop = top;
      // The event is fired by hand after the offset is set; scroll does not bubble from an
      // element, so the body hears it by capture.
      act(() => void fireEvent.scroll(list));
      expect(lifted()).toBe(shift);
    }
  });

  it('is not moved by a sideways scroll', () => {
    const { container } = render(
      <TavScrollPage
        appBar={<TavPageBar title="Reactions" />}
        body={
          <TavCloudBody flush>
            <div data-testid="tabs">
              <div data-testid="list" />
            </div>
          </TavCloudBody>
        }
      />,
    );
    const shift = () =>
      (
        container.querySelector('[data-puffs=small]')!.closest('[class*=edge]')!
          .parentElement as HTMLElement
      ).style.transform;
    const list = screen.getByTestId('list');
    list.scrollTop = 10;
    act(() => void fireEvent.scroll(list));
    const tabs = screen.getByTestId('tabs');
    // The tabs' scrollTop is still 0, the value assumed for a scroller not seen before, so the
    // event is dropped. Without that check it would set the lift to 0 and undo the list's 10 px.
    tabs.scrollLeft = 300;
    act(() => void fireEvent.scroll(tabs));
    expect(shift()).toBe('translateY(-10px)');
  });
});
