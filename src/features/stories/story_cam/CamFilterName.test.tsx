/*
 * Checks the filter name over the camera in two halves: the component that draws and fades it, and
 * the hook that decides how long it stays. Fake timers stand in for the waits, so each step is
 * checked at an exact millisecond. The hook gives a pair, the name to show and the function that
 * picks one.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CamFilterName } from './CamFilterName';
import { useCamFilterName } from './useCamFilterName';

afterEach(() => vi.useRealTimers());

/**
 * Spans come in document order, so during a cross-fade the leaving name is first.
 */
const names = (box: HTMLElement) => [...box.querySelectorAll('span')].map((s) => s.textContent);

describe('the filter name over the camera', () => {
  test('an empty name shows nothing at all', () => {
    const { container } = render(<CamFilterName name="" />);
    expect(container.innerHTML).toBe('');
  });

  test('a new name cross-fades with the old one, which then goes; clearing it fades it out', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<CamFilterName name="Vivid" />);
    expect(names(container)).toEqual(['Vivid']);
    rerender(<CamFilterName name="Warm" />);
    expect(names(container)).toEqual(['Vivid', 'Warm']);
    act(() => vi.advanceTimersByTime(220));
    expect(names(container)).toEqual(['Warm']);
    rerender(<CamFilterName name="" />);
    // With no new name, the old one stays alone for its 220 ms fade before the box itself goes.
    expect(names(container)).toEqual(['Warm']);
    act(() => vi.advanceTimersByTime(220));
    expect(container.innerHTML).toBe('');
  });

  test('it never takes touches', () => {
    const { container } = render(<CamFilterName name="Mono" />);
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).pointerEvents).toBe('none');
  });
});

describe('the filter name timer', () => {
  test('a pick shows its name for 900 ms; a newer pick restarts the wait', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useCamFilterName());
    act(() => result.current[1]('Vivid'));
    expect(result.current[0]).toBe('Vivid');
    act(() => vi.advanceTimersByTime(600));
    act(() => result.current[1]('Warm'));
    // This is 1499 ms after the first pick, so 'Warm' would be gone already had its pick not
    // restarted the 900 ms.
    act(() => vi.advanceTimersByTime(899));
    expect(result.current[0]).toBe('Warm');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe('');
  });

  test('the wait ends with the view', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useCamFilterName());
    act(() => result.current[1]('Dusk'));
    unmount();
    // A timer left pending would still be counted here after the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
