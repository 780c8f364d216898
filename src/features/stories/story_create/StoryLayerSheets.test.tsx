/*
 * These tests pin down how the people picker treats overlapping, blank and failed searches.
 * `StoriesData.people` is replaced by a spy whose promises the test settles by hand, so answers
 * can arrive in an order that a slow network might produce. The tests type into the search box,
 * settle a promise inside `act` and then read the list from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { StoriesData } from '../../../data/StoriesData';
import { PeoplePicker } from './StoryLayerSheets';

afterEach(() => vi.restoreAllMocks());

const person = (name: string): Json => ({ img: '', label: name, value: `[${name}]` });

describe('the people picker', () => {
  test('shows only the newest search, and empties at once for blank text', async () => {
    // Keeps the resolver of each query under its text, so the later search can be answered first.
    const answers = new Map<string, (found: Json[]) => void>();
    const people = vi.spyOn(StoriesData, 'people').mockImplementation(
      (query: string) =>
        new Promise<Json[]>((resolve) => {
          answers.set(query, resolve);
        }),
    );
    const close = vi.fn();
    render(<PeoplePicker close={close} />);
    const field = screen.getByRole('searchbox', { name: 'Search for people' });
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: ' ab ' } });
    expect(people.mock.calls.map(([q]) => q)).toEqual(['a', 'ab']);

    // 'ab' was asked last, so its answer counts. The answer to 'a' comes after it and must be
    // dropped.
    await act(async () => answers.get('ab')!([person('abha.rai')]));
    await act(async () => answers.get('a')!([person('anjali.gurung')]));
    expect(screen.getByText('@abha.rai')).toBeTruthy();
    expect(screen.queryByText('@anjali.gurung')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /abha\.rai/ }));
    expect(close).toHaveBeenCalledWith(person('abha.rai'));

    // Two spaces trim to an empty query: the list empties without a request, and the call count
    // stays at 2.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(screen.queryByText('@abha.rai')).toBeNull();
    expect(people).toHaveBeenCalledTimes(2);
  });

  test('a failed search keeps the list as it was and says nothing', async () => {
    // Filled in when the second search runs, so the test decides when that search fails.
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(StoriesData, 'people')
      .mockResolvedValueOnce([person('ram.thapa')])
      .mockImplementationOnce(
        () =>
          new Promise<Json[]>((_resolve, reject) => {
            fail = reject;
          }),
      );
    render(<PeoplePicker close={() => undefined} />);
    const field = screen.getByRole('searchbox', { name: 'Search for people' });
    await act(async () => fireEvent.change(field, { target: { value: 'ra' } }));
    expect(screen.getByText('@ram.thapa')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'ram' } });
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('@ram.thapa')).toBeTruthy();
  });
});
