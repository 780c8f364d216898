/*
 * Checks that a view using `useNotifierLater` redraws with the notifier's current value and lets
 * go of it on unmount. `Shows` draws the value and reports each drawing through `onRender`, which
 * lets the first case count them.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ValueNotifier } from './Notifier';
import { useNotifierLater } from './useNotifier';

function Shows({ notifier, onRender }: { notifier: ValueNotifier<number>; onRender: () => void }) {
  useNotifierLater(notifier);
  onRender();
  return <p>{notifier.value}</p>;
}

describe('a view that hears its notifier later', () => {
  it('redraws on every change, and stops hearing once gone', async () => {
    const value = new ValueNotifier(1);
    let renders = 0;
    const view = render(<Shows notifier={value} onRender={() => renders++} />);
    expect(view.container.textContent).toBe('1');
    // The re-render is a transition, so the async `act` is awaited to let React finish it before
    // the text is read.
    await act(async () => {
      value.value = 2;
    });
    expect(view.container.textContent).toBe('2');
    view.unmount();
    // Counted after the unmount, so any difference could come only from the change below.
    const before = renders;
    await act(async () => {
      value.value = 3;
    });
    expect(renders).toBe(before);
  });

  it('misses no change made between its first drawing and its subscription', async () => {
    const value = new ValueNotifier(1);
    // A layout effect runs after the drawing and before the view subscribes.
    function Changes() {
      useLayoutEffect(() => {
        value.value = 5;
      }, []);
      return null;
    }
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <>
          <Shows notifier={value} onRender={() => {}} />
          <Changes />
        </>,
      );
    });
    // The first drawing showed 1 and no listener heard the 5; the `update()` call made on
    // subscribing brings it in.
    expect(view.container.textContent).toBe('5');
  });
});
