import { act, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { SvcBar } from './SvcBar';
import { SvcPage } from './SvcPage';

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
});
afterEach(() => vi.useRealTimers());

function page(answer: (n: number) => Promise<Json>, refresh?: (data: Json) => number) {
  let live = 0;
  const loader = async (api: Api): Promise<Json> => {
    if (api.keptOnly) throw new Error('nothing kept');
    live++;
    return answer(live);
  };
  const view = render(
    <SvcPage
      path="/radio"
      loader={loader}
      header={() => <SvcBar title="Radio" />}
      body={(data) => [<p key="n">{`answer ${String(data.n)}`}</p>]}
      refresh={refresh}
    />,
  );
  return { view, loads: () => live };
}

describe('the service page frame', () => {
  it('reloads after the seconds the answer gives, and stops when the page closes', async () => {
    const { view, loads } = page(
      async (n) => ({ n }),
      () => 5,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('answer 2')).toBeInTheDocument();
    view.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toBe(2);
  });

  it('does not poll without a refresh, and shows the error with the header', async () => {
    const { loads } = page(async () => {
      throw new ApiError(503, 'Tavelo is busy');
    });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(loads()).toBe(1);
    expect(screen.getByText('Radio')).toBeInTheDocument();
    expect(screen.getByText('Tavelo is busy')).toBeInTheDocument();
  });

  it('turns into the coming-soon page when a load says the service is off', async () => {
    page(async () => {
      throw new ApiError(403, 'Radio is disabled for now');
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Radio is disabled for now')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Radio' })).toBeNull();
  });
});
